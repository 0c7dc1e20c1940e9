import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildServer } from './app';
import { openDatabase } from './db';
import { REST_PREFIX } from './prefixes';
import type { Reply } from './reply';

/** A server on a fresh in-memory database, for Fastify's inject. */
export function testServer() {
  const db = openDatabase(':memory:');
  const publicDir = mkdtempSync(join(tmpdir(), 'stand-in-public-'));
  const app = buildServer({ db, publicDir });
  /** A request to the REST interface; its reply read as the envelope, or as the body type a test names. */
  const rest = async <B = Reply>(method: 'GET' | 'POST', endpoint: string, body?: unknown) => {
    const res = await app.inject({
      method,
      url: `${REST_PREFIX}/${endpoint}`,
      headers: { 'content-type': 'application/json' },
      payload: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
    });
    return { status: res.statusCode, body: res.json<B>() };
  };
  /** A post to a desk route as the desk page's form makes it: with the token the page carries. */
  const desk = async (path: string, fields: Record<string, string>, headers: Record<string, string> = {}) => {
    const page = (await app.inject({ url: '/outside/outbox' })).body;
    const token = /name="token" value="([^"]+)"/.exec(page)?.[1] ?? '';
    return app.inject({
      method: 'POST',
      url: path,
      headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
      payload: new URLSearchParams({ token, ...fields }).toString(),
    });
  };
  return { app, db, publicDir, rest, desk };
}

/** The headers that keep a page out of another site's frames, as a page must send them. */
export const NO_FRAMING = { 'x-frame-options': 'DENY', 'content-security-policy': "frame-ancestors 'none'" };

/** The framing headers of a reply, to compare with `NO_FRAMING`. */
export const framing = (headers: Record<string, unknown>) => ({ 'x-frame-options': headers['x-frame-options'], 'content-security-policy': headers['content-security-policy'] });
