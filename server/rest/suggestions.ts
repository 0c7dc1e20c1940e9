/*
 * Stores the suggestions of a visitor's and a member's form in one table and reads them back a
 * page at a time. Both routes go through the same insert and differ in their schema and in the
 * FromMember flag, 0 for visitors and 1 for members.
 */
import type { FastifyInstance } from 'fastify';
import type { Db } from '../db';
import { ok } from '../reply';

/**
 * The insert below leaves out Id and CreatedAt, so both come from the database.
 */
export interface SuggestionRow {
  Id: number;
  FromMember: 0 | 1;
  Subject: string | null;
  Name: string;
  Email: string;
  Description: string;
  IpAddress: string;
  /** A visitor's form sends the provider's number id (0 for none), the member's form the member code. */
  SkillProviderID: string;
  CreatedAt: string;
}

/**
 * A longer text is refused whole, not cut to fit.
 */
const text = (maxLength: number) => ({ type: 'string', maxLength }) as const;

/**
 * IpAddress is in neither form's required list, so it may be absent.
 */
const common = {
  name: text(200),
  email: text(200),
  description: text(5000),
  IpAddress: text(64),
} as const;

const suggestionBody = {
  type: 'object',
  required: ['name', 'email', 'description'],
  properties: { ...common, SkillProviderID: { anyOf: [{ type: 'integer' }, { type: 'string', maxLength: 64 }] } },
} as const;

const memberSuggestionBody = {
  type: 'object',
  required: ['subject', 'name', 'email', 'description'],
  properties: { subject: text(200), ...common, SkillProviderID: text(64) },
} as const;

/**
 * Covers both bodies: a field is optional here when at least one of the forms may leave it out.
 */
interface SuggestionBody {
  subject?: string;
  name: string;
  email: string;
  description: string;
  IpAddress?: string;
  SkillProviderID?: string | number;
}

/** Newest first, for the desk: `limit` of them from `offset`. */
export function latestSuggestions(db: Db, limit = 20, offset = 0): SuggestionRow[] {
  // An offset of 20 with the default limit gives the second page.
  return db.prepare('SELECT * FROM suggestions ORDER BY Id DESC LIMIT ? OFFSET ?').all(limit, offset) as SuggestionRow[];
}

/** Suggestions, queries and problem reports from the two forms, kept for the operator. */
export function suggestionRoutes(app: FastifyInstance, db: Db): void {
  // A missing subject is stored as null, a missing address or id as empty text. Because ??
  // replaces only null and undefined, an id of 0 is kept as '0'.
  const keep = (fromMember: 0 | 1, b: SuggestionBody) =>
    db
      .prepare(
        'INSERT INTO suggestions (FromMember, Subject, Name, Email, Description, IpAddress, SkillProviderID) VALUES (?, ?, ?, ?, ?, ?, ?)',
      )
      .run(fromMember, b.subject ?? null, b.name, b.email, b.description, b.IpAddress ?? '', String(b.SkillProviderID ?? ''));

  app.post<{ Body: SuggestionBody }>('/postSuggestion', { schema: { body: suggestionBody } }, (req) => {
    keep(0, req.body);
    return ok([], 'Suggestion Received');
  });

  app.post<{ Body: SuggestionBody }>('/postMemberSuggestion', { schema: { body: memberSuggestionBody } }, (req) => {
    keep(1, req.body);
    return ok([], 'Suggestion Received');
  });
}
