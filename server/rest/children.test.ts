/*
 * Tests the profile list and the child deletion on one server, with a provider, its child and an
 * unrelated provider set up once. The tests depend on their order: the first expects the child in
 * the list and the second deletes it.
 */
import assert from 'node:assert/strict';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { createSkillProvider, updateSkillProvider } from '../members';
import type { Reply } from '../reply';
import { testServer } from '../test-server';

describe('profile list and child deletion', () => {
  const { db, publicDir, rest } = testServer();
  const own = createSkillProvider(db, { phone: '923003330001' });
  updateSkillProvider(db, own, { FirstName: 'Ali', MiddleName: '', LastName: 'Raza' });
  const child = createSkillProvider(db, { phone: '923003330002', parentId: own });
  const unrelated = createSkillProvider(db, { phone: '923003330003' });
  const listOf = async (id: number | string) => (await rest<Reply<{ SkillProviderID: number }[]>>('GET', `getSkillProviderWithChildList?SkillProviderID=${id}`)).body;

  it('lists the own profile first, then its children, with names and phone', async () => {
    const reply = await listOf(own);
    assert.equal(reply.error, false);
    assert.deepEqual(reply.data, [
      { SkillProviderID: own, FirstName: 'Ali', MiddleName: '', LastName: 'Raza', Phone: '923003330001' },
      { SkillProviderID: child, FirstName: '', MiddleName: '', LastName: '', Phone: '923003330002' },
    ]);
    // Asked for a child, the list holds that child alone; it looks downward through `ParentId` and
    // does not climb to the parent.
    assert.deepEqual((await listOf(child)).data.map((r) => r.SkillProviderID), [child]);
    for (const bad of ['abc', '999999', '']) assert.equal((await listOf(bad)).error, true, bad);
  });

  it('deletes a child with its documents, and never a provider that registered itself', async () => {
    // The document row stores a path relative to `publicDir`, so the file is written at that same
    // path for the deletion to find.
    mkdirSync(join(publicDir, 'Images/ProfilePictures'), { recursive: true });
    writeFileSync(join(publicDir, 'Images/ProfilePictures/x.jpg'), 'picture');
    db.prepare("INSERT INTO documents (SkillProviderID, DocumentTypeID, DocumentPath) VALUES (?, 2, 'Images/ProfilePictures/x.jpg')").run(child);
    // `own` and `unrelated` exist but have no parent, 999999 matches no row, and the last two are
    // no ids at all.
    for (const id of [own, unrelated, 999999, 'x', null]) {
      const r = await rest('POST', 'deleteSkillProvider', { skillProviderID: id });
      assert.equal(r.body.error, true, String(id));
    }
    assert.equal((await listOf(own)).data.length, 2);

    const r = await rest('POST', 'deleteSkillProvider', { skillProviderID: String(child) });
    assert.equal(r.body.error, false);
    assert.deepEqual((await listOf(own)).data.map((p) => p.SkillProviderID), [own]);
    // The route itself deletes only from `skill_providers`, so a count of zero shows that the
    // document rows go with their provider.
    assert.equal((db.prepare('SELECT COUNT(*) AS n FROM documents WHERE SkillProviderID = ?').get(child) as { n: number }).n, 0);
    assert.equal(existsSync(join(publicDir, 'Images/ProfilePictures/x.jpg')), false);
  });
});
