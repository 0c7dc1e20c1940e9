/*
 * Posts to both suggestion forms on a test server and checks the stored rows, the refusals and the
 * outbox page, then checks the own-IP lookup. Each test starts a server of its own, so the row
 * counts depend on that test's posts alone.
 */
import assert from 'node:assert/strict';
import { it } from 'node:test';
import { testServer } from '../test-server';
import { latestSuggestions } from './suggestions';

it('keeps both forms\' suggestions with the sender\'s address and code, and refuses a body without its fields', async () => {
  const { app, db, rest } = testServer();
  // A blank name is stored as sent, and the number 0 comes back as the text '0'.
  const visitor = { name: '  ', email: 'a@b.co', description: 'More plumbers <please>', IpAddress: '10.0.0.1', SkillProviderID: 0 };
  assert.equal((await rest('POST', 'postSuggestion', visitor)).body.error, false);
  const member = { subject: 'Bug', name: 'Sana', email: '03001234567', description: 'The map is slow', IpAddress: '0.0.0.0', SkillProviderID: 'SP000001' };
  assert.equal((await rest('POST', 'postMemberSuggestion', member)).body.error, false);

  // Rows come newest first, so the member's suggestion, posted second, is the first one.
  const [fromMember, fromVisitor] = latestSuggestions(db);
  assert.deepEqual(
    [fromVisitor.FromMember, fromVisitor.Subject, fromVisitor.Name, fromVisitor.IpAddress, fromVisitor.SkillProviderID],
    [0, null, '  ', '10.0.0.1', '0'],
  );
  assert.deepEqual([fromMember.FromMember, fromMember.Subject, fromMember.Email, fromMember.SkillProviderID], [1, 'Bug', '03001234567', 'SP000001']);

  // In turn: no description, no subject, and a description of 6000 characters where 5000 is the
  // limit.
  for (const [endpoint, body] of [
    ['postSuggestion', { name: 'x', email: 'a@b.co' }],
    ['postMemberSuggestion', { name: 'x', email: 'a@b.co', description: 'd' }],
    ['postSuggestion', { name: 'x', email: 'a@b.co', description: 'd'.repeat(6000) }],
  ] as const) {
    const res = await rest('POST', endpoint, body);
    // A refused body still answers status 200; only the error flag in the reply tells it apart.
    assert.equal(res.status, 200, endpoint);
    assert.equal(res.body.error, true);
  }
  assert.equal(latestSuggestions(db).length, 2);

  const page = (await app.inject({ url: '/outside/outbox' })).body;
  // The visitor's angle brackets must reach the page escaped, as text and not as a tag.
  assert.ok(page.includes('More plumbers &lt;please&gt;'));
});

it('answers the own-IP lookup with the caller\'s address in `query`', async () => {
  const { app } = testServer();
  const res = (await app.inject({ method: 'POST', url: '/outside/ownip', headers: { 'content-type': 'application/json' }, payload: '{}' })).json<{ query: string }>();
  assert.equal(typeof res.query, 'string');
  assert.ok(res.query.length > 0);
});
