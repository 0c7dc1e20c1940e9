import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildServer, REST_PREFIX } from './app';
import { openDatabase } from './db';

/** A server on a fresh in-memory database, for Fastify's inject. */
export function testServer() {
  const db = openDatabase(':memory:');
  const publicDir = mkdtempSync(join(tmpdir(), 'stand-in-public-'));
  const app = buildServer({ db, publicDir });
  const rest = async (method: 'GET' | 'POST', endpoint: string, body?: unknown) => {
    const res = await app.inject({
      method,
      url: `${REST_PREFIX}/${endpoint}`,
      headers: { 'content-type': 'application/json' },
      payload: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
    });
    return { status: res.statusCode, body: res.json() };
  };
  return { app, db, publicDir, rest };
}
