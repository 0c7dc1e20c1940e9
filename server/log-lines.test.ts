/*
 * Checks the log at two levels: first the formatting of single records and the stream around it,
 * then the lines a whole server writes while it handles a request. In both, an array stands in as
 * the sink and collects the text. The server tests differ only in the flag for request lines.
 */
import assert from 'node:assert/strict';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { REST_PREFIX, buildServer } from './app';
import { openDatabase } from './db';
import { type LogRecord, lineStream, logLine } from './log-lines';
import type { Reply } from './reply';

/**
 * Built from local date parts, and the formatter prints local time, so 09:05:07 holds in any time
 * zone. The single digits also show the padding.
 */
const AT = new Date(2027, 0, 3, 9, 5, 7).getTime();

describe('log lines', () => {
  it('are one short line per record: time, level, message, its own fields, an error\'s stack below', () => {
    const err = { message: 'disk full', stack: 'Error: disk full\n    at write (uploads.ts:3:1)' };
    // Level 30 gets no prefix, and pid, hostname and reqId are dropped from the first line. Other
    // fields print as JSON, so the number 3 stays bare while the quotes around Gold come out
    // escaped.
    const cases: [LogRecord, string][] = [
      [{ level: 30, time: AT, pid: 1, hostname: 'h', reqId: 'req-1', msg: 'SMS to +923001234567: Your verification code is 4821' }, '09:05:07 SMS to +923001234567: Your verification code is 4821\n'],
      [{ level: 40, time: AT, msg: 'desk: deposit not settled', payment: 3, problem: 'no level "Gold"' }, '09:05:07 warning: desk: deposit not settled payment=3 problem="no level \\"Gold\\""\n'],
      [{ level: 50, time: AT, msg: 'disk full', err }, `09:05:07 error: disk full\n${err.stack}\n`],
      [{ level: 60, time: AT, msg: 'gone' }, '09:05:07 fatal: gone\n'],
    ];
    for (const [record, line] of cases) assert.equal(logLine(record), line);
  });

  it('pass a text that is no record through as it is', () => {
    const lines: string[] = [];
    // The text fails JSON.parse and is written unchanged except for the line break it lacks.
    lineStream({ write: (t) => lines.push(t) }).write('not json');
    assert.deepEqual(lines, ['not json\n']);
  });
});

describe('the stand-in\'s log', () => {
  // Posts one verification code to a new server with an in-memory database and returns the lines
  // logged until it closed. The flag decides whether requests are logged as well.
  async function sendCode(requests: boolean): Promise<string[]> {
    const lines: string[] = [];
    const app = buildServer({ db: openDatabase(':memory:'), publicDir: mkdtempSync(join(tmpdir(), 'log-')), log: { to: { write: (t) => lines.push(t) }, requests } });
    const res = await app.inject({
      method: 'POST',
      url: `${REST_PREFIX}/codeVerification`,
      headers: { 'content-type': 'application/json' },
      payload: { code: 4821, number: '923001234567', dialCode: '92', countryCode: 'pk' },
    });
    assert.equal(res.json<Reply>().error, false);
    await app.close();
    return lines;
  }

  it('shows each code it "sends" on a line of its own, and no request unless asked', async () => {
    const lines = await sendCode(false);
    // The captured lines serve as the failure message, so a wrong count shows what was logged.
    assert.equal(lines.length, 1, lines.join(''));
    assert.match(lines[0], /^\d\d:\d\d:\d\d SMS to \+923001234567: Your verification code is 4821\n$/);
  });

  it('adds a line per request when asked', async () => {
    const lines = await sendCode(true);
    assert.equal(lines.length, 2, lines.join(''));
    assert.match(lines[0], /SMS to \+923001234567: Your verification code is 4821\n$/);
    // The request line comes second because its status and duration are known only once the
    // handler, which logs the SMS, has finished. The duration varies, so any number of digits
    // matches.
    assert.match(lines[1], new RegExp(`^\\d\\d:\\d\\d:\\d\\d POST ${REST_PREFIX}/codeVerification 200 \\d+ ms\\n$`));
  });
});
