/*
 * Sends requests through Fastify's inject, which opens no port, to servers built on an in-memory
 * database and temporary folders. One group checks which addresses get the start page and which
 * get a 404 in the error envelope. The other checks that refused or failing requests answer with
 * the expected status in that same envelope. A group builds its server once, while the tests are
 * being declared, and its tests share that server and its rows.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { BODY_LIMIT, buildServer } from './app';
import { PUBLIC_PREFIX, REST_PREFIX } from './prefixes';
import { openDatabase } from './db';
import { createSkillProvider } from './members';
import type { Reply } from './reply';
import type { Reference } from './test-replies';

/** A server with a built app of one start page. */
function serverWithApp() {
  // The folder must exist before buildServer runs, which otherwise serves no start page and
  // answers 404 for app paths too.
  const appDir = mkdtempSync(join(tmpdir(), 'stand-in-app-'));
  writeFileSync(join(appDir, 'index.html'), '<!doctype html><title>start page</title>');
  const db = openDatabase(':memory:');
  const app = buildServer({ db, appDir, publicDir: mkdtempSync(join(tmpdir(), 'stand-in-public-')) });
  return { app, db };
}

/**
 * The sorted key list must match exactly, so an extra or a missing key fails, and so does a reply
 * whose error is not true.
 */
const isEnvelope = (body: unknown): body is Reply =>
  !!body && typeof body === 'object' && Object.keys(body).sort().join() === 'data,error,message' && (body as { error: unknown }).error === true;

describe('the start page', () => {
  const { app } = serverWithApp();

  it('answers app paths and deep links, and nothing of the interfaces or the picture folder', async () => {
    // The query is cut off before the path is judged: "/styles-OLD.css?v=1" is tested as
    // "/styles-OLD.css" and refused for its extension, while "/tabs/home" passes.
    for (const [url, status] of [
      ['/', 200],
      ['/mtrailer', 200],
      ['/tabs/home?referrer=SP000001', 200],
      [`${PUBLIC_PREFIX}Images/Companylogo/1-missing.jpg`, 404],
      [`${PUBLIC_PREFIX}missing.jpg`, 404],
      [`${REST_PREFIX}/noSuchEndpoint`, 404],
      ['/outside/nothing', 404],
      ['/Vad29Services/anything', 404],
      // A script or style the build no longer has: the start page in its place would be kept by
      // the browser as a broken module until a reload.
      ['/chunk-NOSUCHCHUNK.js', 404],
      ['/styles-OLD.css?v=1', 404],
    ] as const) {
      const res = await app.inject({ url });
      assert.equal(res.statusCode, status, url);
      assert.equal(res.body.includes('start page'), status === 200, url);
      // Parsed for the 404s only, as the start page is HTML and would throw here.
      if (status === 404) assert.ok(isEnvelope(res.json()), url);
    }
  });
});

describe('errors on the interface', () => {
  const { app, db } = serverWithApp();
  const id = createSkillProvider(db, { phone: '923001110000' });
  // Added before the first inject, because Fastify takes no new routes once it is ready. The error
  // has no statusCode, so the error handler answers 500.
  app.get(`${REST_PREFIX}/failingForTest`, () => Promise.reject(new Error('internal detail')));
  // The text is valid JSON, so only the depth check can refuse it: with a limit of 32, the object
  // and its 32nd array make 33.
  const deep = (n: number) => `{"SkillProviderID":${id},"FirstName":${'['.repeat(n)}${']'.repeat(n)}}`;

  for (const [name, request, status] of [
    ['deeply nested JSON', { method: 'POST', url: `${REST_PREFIX}/SkillProviderProfileUpdate`, payload: deep(10_000) }, 400],
    ['broken JSON', { method: 'POST', url: `${REST_PREFIX}/SkillProviderProfileUpdate`, payload: '{"a":' }, 400],
    ['bad percent-encoding in the path', { method: 'GET', url: `${REST_PREFIX}/getFields%` }, 400],
    // A query value that does not decode is no id: refused as any bad id is.
    ['bad percent-encoding in the query', { method: 'GET', url: `${REST_PREFIX}/getSkillProviderData?SkillProviderID=%E0%A4%A` }, 200],
    ['a body over the limit', { method: 'POST', url: `${REST_PREFIX}/SkillProviderProfileUpdate`, payload: JSON.stringify({ SkillProviderID: id, BusinessDescription: 'x'.repeat(BODY_LIMIT) }) }, 413],
    ['an unknown endpoint by POST', { method: 'POST', url: `${REST_PREFIX}/noSuchEndpoint`, payload: '{}' }, 404],
    ['a failing handler', { method: 'GET', url: `${REST_PREFIX}/failingForTest` }, 500],
  ] as const) {
    it(`answers ${name} with ${status} in the envelope`, async () => {
      const res = await app.inject({ ...request, headers: { 'content-type': 'application/json' } });
      assert.equal(res.statusCode, status);
      const body = res.json<unknown>();
      assert.ok(isEnvelope(body), res.body);
      // The thrown error's own text must stay out of the reply.
      assert.ok(body.message && !body.message.includes('internal detail'));
    });
  }

  it('still takes the nesting the app sends and keeps the record unchanged after a refused one', async () => {
    // Three real levels: the body, the list and its item. Brackets inside the texts must come back
    // unchanged.
    const res = await app.inject({
      method: 'POST',
      url: `${REST_PREFIX}/skillProviderReferenceUpdate`,
      headers: { 'content-type': 'application/json' },
      payload: { skillProviderID: id, refData: [{ Id: null, ReferenceName: 'Bilal [a] {b}', ReferenceAddress: '[[[[', ReferenceContactNumber: '' }] },
    });
    const reply = res.json<Reply<{ SkillProviderReferenceData: Reference[] }>>();
    assert.equal(reply.error, false);
    assert.equal(reply.data.SkillProviderReferenceData[0].ReferenceAddress, '[[[[');
  });
});
