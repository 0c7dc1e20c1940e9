// The stand-in's log as a person reads it in a terminal: one short line per record.

/** Where log lines are written (standard output for the stand-in). */
export interface LineSink {
  write(text: string): unknown;
}

/** A record as the logger hands it over: its level, time and message, and what else it carries. */
export interface LogRecord {
  level?: number;
  time?: number;
  msg?: string;
  err?: { message?: string; stack?: string };
  [field: string]: unknown;
}

/** What every record carries, or what the line says otherwise: left out of its trailing fields. */
const OWN_FIELDS = new Set(['level', 'time', 'msg', 'err', 'pid', 'hostname', 'reqId']);

const LEVELS: [number, string][] = [
  [60, 'fatal: '],
  [50, 'error: '],
  [40, 'warning: '],
];

/**
 * "HH:MM:SS message", with "warning: " or "error: " before a message of that level, the
 * record's own fields after it, and an error's stack on the lines below.
 */
export function logLine(record: LogRecord): string {
  const time = new Date(record.time ?? Date.now()).toTimeString().slice(0, 8);
  const level = LEVELS.find(([at]) => (record.level ?? 30) >= at)?.[1] ?? '';
  const fields = Object.entries(record)
    .filter(([key]) => !OWN_FIELDS.has(key))
    .map(([key, value]) => ` ${key}=${JSON.stringify(value)}`)
    .join('');
  const trace = record.err ? `\n${record.err.stack ?? record.err.message ?? ''}` : '';
  return `${time} ${level}${record.msg ?? ''}${fields}${trace}\n`;
}

/** A stream for the logger, which writes each record's JSON text, turning it into its line. */
export function lineStream(sink: LineSink): { write(json: string): void } {
  return {
    write(json) {
      let record: LogRecord;
      try {
        record = JSON.parse(json) as LogRecord;
      } catch {
        return void sink.write(json.endsWith('\n') ? json : `${json}\n`);
      }
      sink.write(logLine(record));
    },
  };
}
