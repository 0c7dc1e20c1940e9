import type { FastifyInstance } from 'fastify';
import type { Db } from '../db';
import { toId } from '../reply';
import { controlCharacterField, controlCharacterMessage } from '../schemas';

/** A script's reply: `error`, and the payload under its own key. */
export type ScriptReply = { error: boolean } & Record<string, unknown>;

export const done = (payload: Record<string, unknown> = {}): ScriptReply => ({ error: false, ...payload });
export const refused = (message: string): ScriptReply => ({ error: true, message });

export type Body = Record<string, unknown>;
export type Operation = (db: Db, body: Body) => ScriptReply;

/**
 * The app's tree has fixed field ids (its twelve start tiles); the catalogue numbers its
 * fields in its own order. The legacy interface speaks the tile ids, mapped by field name.
 */
export const LEGACY_FIELD_IDS: Record<string, number> = {
  'Home Improvement': 1,
  'Wellness Health': 2,
  Food: 3,
  'Artisans Makers': 4,
  Automotive: 5,
  'Entertainment Education': 6,
  'Event Management': 7,
  'Property Management': 8,
  Pets: 9,
  Industrial: 10,
  'Computer IT': 11,
  Logistics: 12,
};

/** Fields added beyond the twelve keep an id of their own, clear of the tile ids. */
const OTHER_FIELD_OFFSET = 1000;

export function legacyFieldId(fieldId: number, name: string): number {
  return LEGACY_FIELD_IDS[name] ?? OTHER_FIELD_OFFSET + fieldId;
}

/** The catalogue's FieldID for a legacy field id, or null. */
export function catalogueFieldId(db: Db, legacyId: unknown): number | null {
  const id = toId(legacyId);
  if (id === null) return null;
  const name = Object.entries(LEGACY_FIELD_IDS).find(([, n]) => n === id)?.[0];
  const row = (
    name !== undefined
      ? db.prepare('SELECT FieldID FROM fields WHERE Field = ?').get(name)
      : db.prepare('SELECT FieldID FROM fields WHERE FieldID = ?').get(id - OTHER_FIELD_OFFSET)
  ) as { FieldID: number } | undefined;
  return row?.FieldID ?? null;
}

/** A text member within a length, or null. */
export function text(value: unknown, max: number): string | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  const t = String(value);
  return t.length <= max ? t : null;
}

/** A coordinate in degrees from a number or a numeric text, or null. */
export function degrees(value: unknown, limit: number): number | null {
  if (value === null || value === undefined || value === '') return null;
  const n = Number(value);
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : null;
}

/** One script: a POST of one JSON object whose `requestType` names the operation. */
export function scriptRoute(app: FastifyInstance, db: Db, script: string, operations: Record<string, Operation>): void {
  app.post<{ Body: Body & { requestType: string } }>(
    `/${script}`,
    {
      schema: {
        body: {
          type: 'object',
          required: ['requestType'],
          properties: { requestType: { type: 'string', enum: Object.keys(operations) } },
        },
      },
      // A body that fails its schema still gets the script's own reply form.
      attachValidation: true,
    },
    (req) => {
      if (req.validationError) return refused('Unknown request');
      const field = controlCharacterField(req.body);
      if (field !== null) return refused(controlCharacterMessage(field));
      return operations[req.body.requestType](db, req.body);
    },
  );
}

/** The legacy user row an id names, or undefined. */
export function legacyUser(db: Db, id: unknown): LegacyUserRow | undefined {
  const rowId = toId(id);
  if (rowId === null) return undefined;
  return db.prepare('SELECT * FROM legacy_users WHERE Id = ?').get(rowId) as LegacyUserRow | undefined;
}

export interface LegacyUserRow {
  Id: number;
  RegistrationId: string | null;
  SkillProviderID: number | null;
  Toast: string | null;
}
