/*
 * Provides two sections of the back office page, a form that notifies one member and the list of
 * suggestions received. The select offers a page of each member kind, with kind and id joined into
 * one value such as 2:15. The route takes that value apart, makes sure the member exists and then
 * passes the text to sendNotification. Suggestions are only displayed, so they need no route here.
 */
import type { FastifyInstance } from 'fastify';
import type { Db } from '../db';
import { sendNotification } from '../rest/notifications';
import { SuggestionRow, latestSuggestions } from '../rest/suggestions';
import { toId } from '../reply';
import { DeskSection, emptyPage, escapeHtml, memberText } from './outbox';

const KINDS = { 2: 'Skill provider', 3: 'Associate' } as const;

/**
 * Table and column names cannot be bound as parameters, so each kind has its own statement. Both
 * rename the id column, which lets one function read either result.
 */
const NEWEST = {
  2: 'SELECT SkillProviderID AS id, PhoneNumber FROM skill_providers ORDER BY SkillProviderID DESC LIMIT ? OFFSET ?',
  3: 'SELECT AssociateID AS id, PhoneNumber FROM associate_members ORDER BY AssociateID DESC LIMIT ? OFFSET ?',
} as const;

/** Members of one kind as the select offers them, the newest first: `limit` of them from `offset`. */
function members(db: Db, type: 2 | 3, limit: number, offset: number): string[] {
  const rows = db.prepare(NEWEST[type]).all(limit, offset) as { id: number; PhoneNumber: string }[];
  return rows.map((r) => `<option value="${type}:${r.id}">${escapeHtml(`${KINDS[type]} ${r.id} (${r.PhoneNumber})`)}</option>`);
}

/** The back office's notification to one member. */
export const notificationDesk: DeskSection = {
  title: 'Send a notification',
  render(db, desk) {
    // Each kind pages under its own name, so moving through the providers leaves the associates
    // where they were.
    const providers = desk.page('providers', (limit, offset) => members(db, 2, limit, offset));
    const associates = desk.page('associates', (limit, offset) => members(db, 3, limit, offset));
    const links = providers.links + associates.links;
    // Both lists can also be empty because the requested pages lie past the end, so the paging
    // links go along with the message.
    if (!providers.rows.length && !associates.rows.length) return emptyPage(links, 'No members yet.');
    // A kind without rows gets no heading. The options are finished HTML, escaped when they were
    // built.
    const group = (label: string, options: string[]) => (options.length ? `<optgroup label="${label}">${options.join('')}</optgroup>` : '');
    return (
      desk.form(
        '/outside/desk/notification',
        `
<label>Member <select name="member">${group('Skill providers', providers.rows)}${group('Associates', associates.rows)}</select></label>
<label>Title <input name="title" required maxlength="200"></label>
<label>Message <textarea name="message" required maxlength="2000"></textarea></label>
<button type="submit">Send</button>
`,
      ) + links
    );
  },
};

/** What the two suggestion forms brought in, newest first. */
export const suggestionDesk: DeskSection = {
  title: 'Suggestions',
  render(db, desk) {
    // A suggestion without a subject has null there and gets the plain word as its heading. The
    // flag on the description sets that longer text apart as a paragraph.
    const item = (s: SuggestionRow) =>
      `<li><time>${escapeHtml(s.CreatedAt)}</time> <b>${s.Subject === null ? 'Suggestion' : memberText(s.Subject)}</b> from ${memberText(s.Name)} ` +
      `(${memberText(s.Email)}, ${memberText(s.IpAddress)}, member ${memberText(s.SkillProviderID)}): ${memberText(s.Description, true)}</li>`;
    return desk.list('suggestions', (limit, offset) => latestSuggestions(db, limit, offset), item, 'No suggestions yet.');
  },
};

/**
 * Repeats the limits of the form's fields, because a post need not come from a browser that
 * applied them. The member pattern allows a single colon, so the split in the route gives exactly
 * two parts.
 */
const deskForm = {
  type: 'object',
  required: ['member', 'title', 'message'],
  properties: {
    member: { type: 'string', pattern: '^[23]:\\d{1,12}$' },
    title: { type: 'string', minLength: 1, maxLength: 200 },
    message: { type: 'string', minLength: 1, maxLength: 2000 },
  },
} as const;

export function notificationDeskRoutes(app: FastifyInstance, db: Db): void {
  app.post<{ Body: { member: string; title: string; message: string } }>(
    '/desk/notification',
    { schema: { body: deskForm } },
    async (req, reply) => {
      const [type, id] = req.body.member.split(':');
      // The exclamation mark relies on the schema, which has let through nothing but digits after
      // the colon.
      const memberId = toId(id)!;
      // Chooses between two fixed pieces of SQL; the posted id is bound as a parameter and never
      // becomes part of the statement.
      const table = type === '2' ? 'skill_providers WHERE SkillProviderID = ?' : 'associate_members WHERE AssociateID = ?';
      // The page may be older than the post, so a member deleted in between is answered with 404
      // and no notification is written for it.
      if (!db.prepare(`SELECT 1 FROM ${table}`).get(memberId)) return reply.status(404).send('No such member');
      sendNotification(db, type === '2' ? 2 : 3, memberId, req.body.title, req.body.message);
      return reply.redirect('/outside/outbox', 303);
    },
  );
}
