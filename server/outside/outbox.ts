import type { FastifyBaseLogger, FastifyInstance } from 'fastify';
import type { Db } from '../db';

/** A text the stand-in would have sent by SMS: verification codes and invitations. */
export interface OutboxMessage {
  id: number;
  /** The recipient's number in international form, "+" and digits. */
  to: string;
  text: string;
  /** Set when the message carries a verification code. */
  code?: number;
  /** ISO time of delivery. */
  at: string;
}

/** Older messages drop out beyond this many, so a long-running stand-in stays small. */
export const OUTBOX_LIMIT = 200;

// One outbox per database: each test server starts with an empty one.
const boxes = new WeakMap<Db, OutboxMessage[]>();
let lastId = 0;

function box(db: Db): OutboxMessage[] {
  let list = boxes.get(db);
  if (!list) boxes.set(db, (list = []));
  return list;
}

/** "Sends" a message: keeps it for the outbox page and writes it to the log. */
export function deliver(db: Db, message: Omit<OutboxMessage, 'id' | 'at'>, log?: FastifyBaseLogger): OutboxMessage {
  const entry: OutboxMessage = { id: ++lastId, ...message, at: new Date().toISOString() };
  const list = box(db);
  list.push(entry);
  if (list.length > OUTBOX_LIMIT) list.splice(0, list.length - OUTBOX_LIMIT);
  log?.info({ to: entry.to, text: entry.text }, 'outbox: message delivered');
  return entry;
}

/** Newest first. */
export function outboxMessages(db: Db): OutboxMessage[] {
  return [...box(db)].reverse();
}

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => ESCAPES[ch]);
}

/**
 * A part of the operator's desk below the messages: the actions a real back office takes
 * (approvals, notifications). Each area renders its own HTML (escaped) with forms that post
 * to its own routes under "/outside/desk/"; after the action the route redirects to the page.
 */
export interface DeskSection {
  title: string;
  render(db: Db): string;
}

function outboxPage(messages: OutboxMessage[], desk: string): string {
  const items = messages
    .map((m) => `<li><time>${escapeHtml(m.at)}</time> to <b>${escapeHtml(m.to)}</b>: ${escapeHtml(m.text)}</li>`)
    .join('\n');
  return `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>Outbox</title></head>
<body>
<h1>Outbox</h1>
<p>Messages the stand-in would have sent by SMS, newest first.</p>
${messages.length ? `<ul>\n${items}\n</ul>` : '<p>No messages yet.</p>'}
${desk}
</body>
</html>
`;
}

/** The outbox page for a person, and the same list as JSON for tests. */
export function outboxRoutes(app: FastifyInstance, db: Db, sections: readonly DeskSection[] = []): void {
  // The desk's forms post plain form fields.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(String(body))));
  });
  app.get('/outbox', async (_req, reply) => {
    const desk = sections.map((s) => `<section>\n<h2>${escapeHtml(s.title)}</h2>\n${s.render(db)}\n</section>`).join('\n');
    return reply.type('text/html; charset=utf-8').send(outboxPage(outboxMessages(db), desk));
  });
  app.get('/outbox.json', async () => outboxMessages(db));
}
