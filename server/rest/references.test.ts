/*
 * Checks how the reference rows of a profile are saved: new rows are added, known ones updated by
 * Id, and blank ones skipped. Each call posts a list and gets back the provider's stored rows,
 * which the next call can send again. The tests share one database but create their own providers,
 * so their rows stay apart.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { createSkillProvider } from '../members';
import type { Reply } from '../reply';
import type { Reference } from '../test-replies';
import { testServer } from '../test-server';

/**
 * An empty Id marks a row as new, and with no content in the other fields it is skipped.
 */
const blank = { Id: '', ReferenceName: '', ReferenceAddress: '', ReferenceContactNumber: '' };

describe('skillProviderReferenceUpdate', () => {
  const { db, rest } = testServer();
  // The parameters are typed unknown so that the last test can send malformed values through the
  // same helper.
  const save = async (skillProviderID: unknown, refData: unknown) =>
    (await rest<Reply<{ SkillProviderReferenceData: Reference[] }>>('POST', 'skillProviderReferenceUpdate', { skillProviderID, refData })).body;

  it('inserts new rows with content, skips blank ones, then updates by Id without adding again', async () => {
    const id = createSkillProvider(db, { phone: '923002220001' });
    const first = await save(id, [
      { ...blank, ReferenceName: 'Bilal', ReferenceContactNumber: '03001234567' },
      blank,
      { ...blank, ReferenceAddress: 'Mall Road' },
    ]);
    assert.equal(first.error, false);
    const saved = first.data.SkillProviderReferenceData;
    // Three rows go in and two come out, in the order sent; one filled field is enough for a row
    // to be kept.
    assert.deepEqual(
      saved.map((r) => [r.ReferenceName, r.ReferenceAddress, r.ReferenceContactNumber]),
      [['Bilal', '', '03001234567'], ['', 'Mall Road', '']],
    );
    assert.ok(saved.every((r) => typeof r.Id === 'number'));

    // The second visit sends the saved rows back (with their ids) and one blank row.
    const second = await save(String(id), [{ ...saved[0], ReferenceName: 'Bilal Khan', ReferenceContactNumber: 3001234567 }, saved[1], blank]);
    // The Ids are the same as before, so the rows were updated in place. The contact number was
    // sent as a number and is stored as the text "3001234567".
    assert.deepEqual(
      second.data.SkillProviderReferenceData.map((r) => [r.Id, r.ReferenceName, r.ReferenceContactNumber]),
      [[saved[0].Id, 'Bilal Khan', '3001234567'], [saved[1].Id, '', '']],
    );
  });

  it("never touches another provider's reference", async () => {
    const owner = createSkillProvider(db, { phone: '923002220002' });
    const other = createSkillProvider(db, { phone: '923002220003' });
    const [ref] = (await save(owner, [{ ...blank, ReferenceName: 'Sana' }])).data.SkillProviderReferenceData;
    const attempt = await save(other, [{ ...ref, ReferenceName: 'Changed' }]);
    // The update matches on both Id and provider, so it finds no row. A row with an Id is never
    // inserted, so nothing is added to the other provider either.
    assert.deepEqual(attempt.data.SkillProviderReferenceData, []);
    // Rows missing from the list are not deleted, which makes an empty list a way to read the
    // stored rows.
    assert.equal((await save(owner, [])).data.SkillProviderReferenceData[0].ReferenceName, 'Sana');
  });

  it('refuses an unknown provider or a body without a list', async () => {
    // The last case has a real provider, so only the text in place of the list can cause its
    // refusal.
    for (const [id, rows] of [[999999, []], ['1 OR 1=1', []], [null, []], [createSkillProvider(db, { phone: '923002220004' }), 'x']] as const) {
      const r = await save(id, rows);
      assert.equal(r.error, true, String(id));
    }
  });
});
