import type { FastifySchemaValidationError } from 'fastify/types/schema';

/** A whole-number id as JSON sends it: a number, or its digits as text. */
export const idValue = { type: ['integer', 'string'], minimum: 0, pattern: '^\\s*\\d{1,12}\\s*$' } as const;

/** A whole-number id in a query or path: its digits. */
export const idText = { type: 'string', pattern: '^\\s*\\d{1,12}\\s*$' } as const;

/** A free-text record field: texts and numbers as the forms send them, or null. */
export const textValue = { type: ['string', 'number', 'null'], maxLength: 5000 } as const;

/** A JSON body: one record with these fields; keys it does not name are dropped, not stored. */
export function record(properties: Record<string, object>, required: string[] = []) {
  return { type: 'object', properties, required, additionalProperties: false } as const;
}

/** A query string or path with these values, each given once. */
export function query(properties: Record<string, object>, required: string[] = Object.keys(properties)) {
  return { type: 'object', properties, required } as const;
}

const WHERE: Record<string, string> = { body: 'The request body', querystring: 'The query', params: 'The address' };

/** A refused request's message: the first field that failed, by its name. */
export function validationMessage(errors: FastifySchemaValidationError[], dataVar: string): string {
  const first = errors[0];
  const missing = first?.params?.['missingProperty'];
  if (typeof missing === 'string') return `${missing} is required`;
  const path = (first?.instancePath ?? '').split('/').filter(Boolean);
  const field = path.filter((p) => !/^\d+$/.test(p)).pop();
  if (field) return `Invalid ${field}`;
  return `${WHERE[dataVar] ?? 'The request'} must be a record`;
}

/**
 * C0 controls but tab, LF and CR (a multi-line field gives those), DEL and the C1 controls (U+009B
 * alone starts a terminal's escape sequence), which are Unicode's controls (Cc): no text a person
 * typed holds them.
 */
const CONTROL_CHARACTER = /[^\P{Cc}\t\n\r]/u;

/**
 * The name of the first field of a request's values (a body, a query, nested rows) whose text
 * holds a control character, '' for a bare text, or null when there is none. Every interface
 * refuses such a request before it stores anything.
 */
export function controlCharacterField(value: unknown, name = ''): string | null {
  if (typeof value === 'string') return CONTROL_CHARACTER.test(value) ? name : null;
  if (Array.isArray(value)) {
    for (const item of value) {
      const found = controlCharacterField(item, name);
      if (found !== null) return found;
    }
  } else if (value && typeof value === 'object') {
    for (const [key, item] of Object.entries(value)) {
      const found = controlCharacterField(item, key);
      if (found !== null) return found;
    }
  }
  return null;
}

/** The refusal of a request with a control character in a text. */
export const controlCharacterMessage = (field: string) => `Invalid ${field || 'text'}: it holds a control character`;

