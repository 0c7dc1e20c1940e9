/*
 * Looks up members by their referrer code and checks the name in the reply. Three members are
 * created once, before the tests, and the codes expected below follow from that order of creation.
 * The refusals share the same server and change nothing.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { createAssociate, createSkillProvider, updateSkillProvider } from '../members';
import { testServer } from '../test-server';

describe('getReferrerDetailByCode', () => {
  const { db, rest } = testServer();
  // The first provider gets SP000001 and the second SP000002. Associates have their own count, so
  // creating another member above these lines would shift the codes.
  const named = createSkillProvider(db, { phone: '923001111111' });
  updateSkillProvider(db, named, { FirstName: 'Ayesha', LastName: 'Khan' });
  createSkillProvider(db, { phone: '923002222222' });
  createAssociate(db, { phone: '923003333333' });

  // Only the first member has a name filled in; for the other two the code itself serves as the
  // name.
  for (const [code, name] of [
    ['SP000001', 'Ayesha Khan'],
    ['SP000002', 'SP000002'],
    ['AM000001', 'AM000001'],
  ]) {
    it(`names the member of ${code}: ${name}`, async () => {
      const res = await rest('GET', `getReferrerDetailByCode?code=${encodeURIComponent(code)}`);
      assert.deepEqual(res.body, { error: false, message: 'Success', data: { ReferrerCode: code, ReferrerName: name } });
    });
  }

  it('refuses a missing, unknown, over-long or injected code with error set', async () => {
    // The long code has 65 characters, one over the limit. The last query repeats the key, so it
    // does not give a single text.
    for (const query of ['', '?code=', '?code=NOPE', `?code=${'A'.repeat(65)}`, `?code=${encodeURIComponent("' OR '1'='1")}`, '?code=a&code=b']) {
      const res = await rest('GET', `getReferrerDetailByCode${query}`);
      // A refusal is told by the error field, not by the HTTP status.
      assert.equal(res.status, 200, query);
      assert.equal(res.body.error, true, query);
      assert.ok(res.body.message, query);
    }
  });
});
