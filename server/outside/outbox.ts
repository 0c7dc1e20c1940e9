import type { FastifyBaseLogger, FastifyInstance, FastifyRequest } from 'fastify';
import { randomBytes, timingSafeEqual } from 'node:crypto';
import type { Db } from '../db';
import { OUTSIDE_PREFIX } from '../prefixes';
import { textOf, toId } from '../reply';
import { controlCharacterField, controlCharacterMessage } from '../schemas';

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
  log?.info(`SMS to ${entry.to}: ${entry.text}`);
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

/** Isolate controls in a member's text would end the isolate around it early; they are dropped. */
const ISOLATE_CONTROLS = /[\u2066-\u2069]/g;

/**
 * A text a member supplied, for a page: escaped, and isolated, so that its direction (an
 * override, say) cannot reorder the buttons and amounts around it. A free text that may run
 * over several lines is a paragraph of its own: a right-to-left one that wraps inside the page's
 * left-to-right line would have its parts strewn over the page's lines.
 */
export function memberText(text: unknown, paragraph = false): string {
  return `<bdi${paragraph ? ' class="paragraph"' : ''}>${escapeHtml(textOf(text).replace(ISOLATE_CONTROLS, ''))}</bdi>`;
}

/** How a page lays out members' texts: paragraphs apart, and a long unbroken word wrapped rather than widening the page. */
export const MEMBER_TEXT_STYLE = 'body { overflow-wrap: anywhere; } bdi.paragraph { display: block; } select { max-width: 100%; }';

/** The same in an option's label, which takes no markup: a first-strong isolate around it. Escape the label as a whole. */
export function memberLabel(text: unknown): string {
  return `\u2068${textOf(text).replace(ISOLATE_CONTROLS, '')}\u2069`;
}

/**
 * A part of the operator's desk below the messages: the actions a real back office takes
 * (approvals, notifications). Each area renders its own HTML (escaped) with forms that post
 * to its own routes under "/outside/desk/"; after the action the route redirects to the page.
 */
export interface DeskSection {
  title: string;
  render(db: Db, desk: DeskView): string;
}

/** What a section's HTML is made with on one load of the desk. */
export interface DeskView {
  /** A form posting to a desk route, carrying the token of the page; shown inline with the text around it if asked. */
  form(action: string, fields: string, inline?: boolean): string;
  /**
   * One page of a list, named in the address by `list` (the first page when it names none):
   * `read` answers up to `limit` rows from `offset`. Answers the rows with the links beside them.
   */
  page<T>(list: string, read: (limit: number, offset: number) => T[]): { rows: T[]; links: string };
  /** A page of a list: its items put together by `around` (a bulleted list unless told), `empty` when the list holds nothing. */
  list<T>(list: string, read: (limit: number, offset: number) => T[], item: (row: T) => string, empty: string, around?: (items: string) => string): string;
}

/** Rows a desk list shows at once, so the page stays small whatever the database holds. */
export const DESK_PAGE_SIZE = 20;

/** The desk's pages of its lists as the address names them: list name to page number, 1 first. */
type DeskPages = Record<string, number>;

function deskPages(query: unknown): DeskPages {
  const pages: DeskPages = {};
  for (const [list, value] of Object.entries(query && typeof query === 'object' ? query : {})) {
    const page = toId(value);
    if (/^[a-z]{1,20}$/.test(list) && page !== null && page >= 1) pages[list] = page;
  }
  return pages;
}

function pageOf<T>(pages: DeskPages, list: string, read: (limit: number, offset: number) => T[]) {
  const number = Math.min(pages[list] ?? 1, 1_000_000);
  const rows = read(DESK_PAGE_SIZE + 1, (number - 1) * DESK_PAGE_SIZE);
  const link = (to: number, label: string) => {
    const query = new URLSearchParams(Object.entries({ ...pages, [list]: to }).map(([k, v]): [string, string] => [k, String(v)]));
    return `<a href="${escapeHtml(`${OUTSIDE_PREFIX}/outbox?${query.toString()}`)}">${label}</a>`;
  };
  const links = [number > 1 ? link(number - 1, 'Previous page') : '', rows.length > DESK_PAGE_SIZE ? link(number + 1, 'Next page') : ''].filter(Boolean);
  return { rows: rows.slice(0, DESK_PAGE_SIZE), links: links.length ? `<p class="pages">Page ${number}: ${links.join(' ')}</p>` : '' };
}

const bulleted = (items: string) => `<ul>\n${items}\n</ul>`;

/** A page with no rows: the list is empty, or the address asks for a page beyond its end. */
export const emptyPage = (links: string, empty: string) => (links ? `<p>Nothing more on this page.</p>\n${links}` : `<p>${empty}</p>`);

function listOf<T>(pages: DeskPages, list: string, read: (limit: number, offset: number) => T[], item: (row: T) => string, empty: string, around = bulleted): string {
  const { rows, links } = pageOf(pages, list, read);
  return rows.length ? `${around(rows.map(item).join('\n'))}\n${links}` : emptyPage(links, empty);
}

const TOKEN_FIELD = 'token';

/**
 * Only the desk page itself posts to the desk: each of its forms carries a token that no other
 * site can read, and a browser's post from another origin is refused whatever it carries. The
 * guard belongs to the desk's routes, so it holds however their address is spelled.
 */
function deskGuard(desk: FastifyInstance, token: string): void {
  const expected = Buffer.from(token);
  const fromDeskPage = (req: FastifyRequest, sent: unknown): boolean => {
    const origin = req.headers.origin;
    if (origin !== undefined && !sameHost(origin, req.headers.host)) return false;
    const given = Buffer.from(typeof sent === 'string' ? sent : '');
    return given.length === expected.length && timingSafeEqual(given, expected);
  };
  desk.addHook('preValidation', async (req, reply) => {
    const body = (req.body && typeof req.body === 'object' ? req.body : {}) as Record<string, unknown>;
    if (!fromDeskPage(req, body[TOKEN_FIELD])) return reply.status(403).type('text/plain').send('The desk takes posts from its own page only');
    const field = controlCharacterField(body);
    if (field !== null) return reply.status(400).type('text/plain').send(controlCharacterMessage(field));
  });
}

function sameHost(origin: string, host: string | undefined): boolean {
  try {
    return new URL(origin).host === new URL(`http://${host}`).host;
  } catch {
    return false;
  }
}

function outboxPage(messages: OutboxMessage[], desk: string): string {
  const items = messages
    .map((m) => `<li><time>${escapeHtml(m.at)}</time> to <b>${escapeHtml(m.to)}</b>: ${escapeHtml(m.text)}</li>`)
    .join('\n');
  return `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>Outbox</title>
<style>${MEMBER_TEXT_STYLE}</style></head>
<body>
<h1>Outbox</h1>
<p>Messages the stand-in would have sent by SMS, newest first.</p>
${messages.length ? `<ul>\n${items}\n</ul>` : '<p>No messages yet.</p>'}
${desk}
</body>
</html>
`;
}

/** The routes of a desk section: its forms' actions, under "/desk/". */
export type DeskRoutes = (desk: FastifyInstance, db: Db) => void;

/**
 * The outbox page for a person with the desk's sections, the same list as JSON for tests, and the
 * desk's routes in a scope of their own behind the desk's guard. Register in a scope that reads
 * form posts (`browserPages`).
 */
export function outboxRoutes(app: FastifyInstance, db: Db, sections: readonly DeskSection[] = [], routes: readonly DeskRoutes[] = []): void {
  const token = randomBytes(24).toString('base64url');
  void app.register((desk, _options, done) => {
    deskGuard(desk, token);
    for (const register of routes) register(desk, db);
    done();
  });
  const form: DeskView['form'] = (action, fields, inline = false) =>
    `<form method="post" action="${escapeHtml(action)}"${inline ? ' style="display:inline"' : ''}><input type="hidden" name="${TOKEN_FIELD}" value="${token}">${fields}</form>`;
  app.get('/outbox', async (req, reply) => {
    const pages = deskPages(req.query);
    const view: DeskView = {
      form,
      page: (list, read) => pageOf(pages, list, read),
      list: (list, read, item, empty, around) => listOf(pages, list, read, item, empty, around),
    };
    const desk = sections.map((s) => `<section>\n<h2>${escapeHtml(s.title)}</h2>\n${s.render(db, view)}\n</section>`).join('\n');
    return reply.type('text/html; charset=utf-8').send(outboxPage(outboxMessages(db), desk));
  });
  app.get('/outbox.json', () => outboxMessages(db));
}
