import type { FastifyInstance } from 'fastify';
import type { Db } from '../db';
import { sendNotification } from '../rest/notifications';
import { latestSuggestions } from '../rest/suggestions';
import { toId } from '../reply';
import { DeskSection, escapeHtml } from './outbox';

interface MemberOption {
  value: string;
  label: string;
}

function members(db: Db): MemberOption[] {
  const rows = db
    .prepare(
      `SELECT 2 AS type, SkillProviderID AS id, PhoneNumber FROM skill_providers
       UNION ALL SELECT 3 AS type, AssociateID AS id, PhoneNumber FROM associate_members
       ORDER BY type, id`,
    )
    .all() as { type: 2 | 3; id: number; PhoneNumber: string }[];
  return rows.map((r) => ({
    value: `${r.type}:${r.id}`,
    label: `${r.type === 2 ? 'Skill provider' : 'Associate'} ${r.id} (${r.PhoneNumber})`,
  }));
}

/** The back office's notification to one member. */
export const notificationDesk: DeskSection = {
  title: 'Send a notification',
  render(db, desk) {
    const options = members(db).map((m) => `<option value="${escapeHtml(m.value)}">${escapeHtml(m.label)}</option>`);
    if (!options.length) return '<p>No members yet.</p>';
    return desk.form(
      '/outside/desk/notification',
      `
<label>Member <select name="member">${options.join('')}</select></label>
<label>Title <input name="title" required maxlength="200"></label>
<label>Message <textarea name="message" required maxlength="2000"></textarea></label>
<button type="submit">Send</button>
`,
    );
  },
};

/** What the two suggestion forms brought in, newest first. */
export const suggestionDesk: DeskSection = {
  title: 'Suggestions',
  render(db) {
    const rows = latestSuggestions(db);
    if (!rows.length) return '<p>No suggestions yet.</p>';
    const items = rows.map(
      (s) =>
        `<li><time>${escapeHtml(s.CreatedAt)}</time> <b>${escapeHtml(s.Subject ?? 'Suggestion')}</b> from ${escapeHtml(s.Name)} ` +
        `(${escapeHtml(s.Email)}, ${escapeHtml(s.IpAddress)}, member ${escapeHtml(s.SkillProviderID)}): ${escapeHtml(s.Description)}</li>`,
    );
    return `<ul>\n${items.join('\n')}\n</ul>`;
  },
};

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
      const memberId = toId(id)!;
      const table = type === '2' ? 'skill_providers WHERE SkillProviderID = ?' : 'associate_members WHERE AssociateID = ?';
      if (!db.prepare(`SELECT 1 FROM ${table}`).get(memberId)) return reply.status(404).send('No such member');
      sendNotification(db, type === '2' ? 2 : 3, memberId, req.body.title, req.body.message);
      return reply.redirect('/outside/outbox', 303);
    },
  );
}
