/*
 * Sends multipart uploads of an associate's identification document and checks the reply, the path
 * kept on the associate's record and the files in the public folder. One server and one associate
 * serve all the tests, so the record carries over from one to the next. The tests therefore make
 * the uploads they compare, or read the stored path first, instead of counting on an empty record.
 */
import assert from 'node:assert/strict';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, it } from 'node:test';
import { REST_PREFIX } from '../prefixes';
import { associate, createAssociate, updateAssociate } from '../members';
import type { Reply } from '../reply';
import { testServer } from '../test-server';

const jpeg = readFileSync(resolve(import.meta.dirname, '../../e2e/fixtures/logo.jpg'));
/**
 * A set of fields the upload accepts; the refusal cases below each change one of them, the id or
 * the file.
 */
const DOCUMENT = { colName: 'IdentificationDocument', tableName: 'AssociateRegistration', targetPath: 'Images/IdentificationDocument' };

describe('associateBasicImageUpload', () => {
  const { app, db, publicDir } = testServer();
  const id = createAssociate(db, { phone: '923001112233' });
  const post = async (fields: Record<string, string>, file: Buffer | null = jpeg) => {
    const form = new FormData();
    for (const [name, value] of Object.entries(fields)) form.append(name, value);
    // The part is labelled multipart/form-data, not image/jpeg, and is still accepted, so an
    // upload does not depend on that label.
    if (file) form.append('file', new Blob([file], { type: 'multipart/form-data' }), 'image.jpg');
    // The Request only encodes the form and is never sent. Header and body must come from the same
    // one, because the boundary named in the header separates the parts of the body.
    const request = new Request('http://stand.test/', { method: 'POST', body: form });
    const res = await app.inject({
      method: 'POST',
      url: `${REST_PREFIX}/associateBasicImageUpload`,
      headers: { 'content-type': request.headers.get('content-type')! },
      payload: Buffer.from(await request.arrayBuffer()),
    });
    return res.json<Reply>();
  };

  it('stores the document under a name of its own and records its path on the associate', async () => {
    const reply = await post({ ...DOCUMENT, associateMemberID: String(id) });
    assert.equal(reply.error, false, reply.message);
    const path = associate(db, id)!['IdentificationDocument'] as string;
    // The stored name is the associate's id, a 36-character unique part and .jpg; the sent name
    // image.jpg does not appear in it.
    assert.match(path, new RegExp(`^Images/IdentificationDocument/${id}-[0-9a-f-]{36}\\.jpg$`));
    assert.deepEqual(readFileSync(join(publicDir, path)), jpeg);
  });

  it('removes the document a new upload replaces, never a file outside the document folder', async () => {
    await post({ ...DOCUMENT, associateMemberID: String(id) });
    const first = associate(db, id)!['IdentificationDocument'] as string;
    await post({ ...DOCUMENT, associateMemberID: String(id) });
    const second = associate(db, id)!['IdentificationDocument'] as string;
    assert.notEqual(second, first);
    assert.equal(existsSync(join(publicDir, first)), false, 'the replaced document is gone');
    assert.equal(existsSync(join(publicDir, second)), true);

    const other = createAssociate(db, { phone: '923001112244' });
    const logo = 'Images/Companylogo/keep.jpg';
    mkdirSync(join(publicDir, 'Images/Companylogo'), { recursive: true });
    writeFileSync(join(publicDir, logo), jpeg);
    // The path is written directly into the record, pointing at a file in another folder. The next
    // upload then replaces a document whose old file it must not delete.
    updateAssociate(db, other, {}, { IdentificationDocument: logo });
    await post({ ...DOCUMENT, associateMemberID: String(other) });
    assert.equal(existsSync(join(publicDir, logo)), true, 'a path outside the folder is left alone');
  });

  for (const [name, fields, file] of [
    ['the skill providers\' table', { ...DOCUMENT, tableName: 'SkillProviderRegistration' }, jpeg],
    ['another column', { ...DOCUMENT, colName: 'Balance' }, jpeg],
    ['a folder that climbs out', { ...DOCUMENT, targetPath: '../../etc' }, jpeg],
    ['an unknown associate', { ...DOCUMENT, associateMemberID: '999' }, jpeg],
    ['no picture', DOCUMENT, null],
    ['a file that is no JPEG', DOCUMENT, Buffer.from('<svg/>')],
  ] as const) {
    it(`refuses ${name} and changes nothing`, async () => {
      const before = associate(db, id)!['IdentificationDocument'];
      // The spread comes last so that a case's own associateMemberID, such as 999, wins over the
      // valid default.
      const reply = await post({ associateMemberID: String(id), ...fields }, file);
      assert.equal(reply.error, true);
      // Compared with the value read before the request, since earlier tests may have left a
      // document there; a refusal that cleared or replaced it would show.
      assert.equal(associate(db, id)!['IdentificationDocument'], before);
    });
  }
});
