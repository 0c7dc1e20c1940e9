/*
 * Drives the document routes through a test server and checks both sides of a document: its row,
 * through the list route, and its file, in the public folder. Uploads are real multipart bodies
 * made by a helper, while lists and deletes go through the rest helper. The tests share one
 * server, database and folder, so each creates a provider with its own phone number and counts
 * only against that provider or against a count taken just before.
 */
import assert from 'node:assert/strict';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, it } from 'node:test';
import { REST_PREFIX } from '../prefixes';
import { createSkillProvider } from '../members';
import type { Reply } from '../reply';
import { testServer } from '../test-server';
import type { DocumentRow } from './documents';

const PICTURE = readFileSync(resolve(import.meta.dirname, '../../e2e/fixtures/logo.jpg'));

/** A multipart body as the app's upload port sends it: the fields, then the file part. */
async function multipart(fields: Record<string, string>, file: Buffer | null = PICTURE, fileName = 'image.jpg') {
  // Response does the multipart encoding and picks the boundary. The payload and the content type
  // must come from the same Response, or the boundary in the header would not match the body.
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  // The part declares the same type whatever its bytes are, so the type sent cannot tell a JPEG
  // from the script text tried below.
  if (file) form.append('file', new Blob([file], { type: 'multipart/form-data' }), fileName);
  const res = new Response(form);
  return { payload: Buffer.from(await res.arrayBuffer()), contentType: res.headers.get('content-type')! };
}

describe('documents', () => {
  const { app, db, publicDir, rest } = testServer();
  // Leaving the file out sends the sample picture, since undefined takes the default; null sends a
  // form with no file part.
  const upload = async (fields: Record<string, string>, file?: Buffer | null, fileName?: string) => {
    const { payload, contentType } = await multipart(fields, file, fileName);
    const res = await app.inject({ method: 'POST', url: `${REST_PREFIX}/documentUpload`, payload, headers: { 'content-type': contentType } });
    return res.json<Reply<DocumentRow>>();
  };
  const list = async (id: number, type: number) => (await rest<Reply<DocumentRow[]>>('GET', `getDocumentList?skillProviderID=${id}&documentTypeID=${type}`)).body;

  it('stores uploads under names of its own per type, lists them in order and deletes one with its file', async () => {
    const id = createSkillProvider(db, { phone: '923001110001' });
    // The file name tries to climb out of the folder; the stored path checked below must show
    // nothing of it.
    const first = await upload({ documentTypeId: '2', skillProviderID: String(id) }, PICTURE, '../../etc/passwd');
    const second = await upload({ documentTypeId: '2', skillProviderID: String(id) });
    const cert = await upload({ documentTypeId: '1', skillProviderID: String(id) });
    for (const r of [first, second, cert]) assert.equal(r.error, false, r.message);
    // The stored name is the provider's id, a hyphen, 36 characters of hex digits and hyphens, and
    // .jpg.
    assert.match(first.data.DocumentPath, new RegExp(`^Images/ProfilePictures/${id}-[0-9a-f-]{36}\\.jpg$`));
    assert.match(cert.data.DocumentPath, /^Images\/Certifications\//);
    assert.deepEqual(readFileSync(join(publicDir, first.data.DocumentPath)), PICTURE);

    const pictures = await list(id, 2);
    assert.deepEqual(pictures.data.map((d) => d.DocumentID), [first.data.DocumentID, second.data.DocumentID]);
    // Comparing the keys also fails if the list starts to carry further columns, such as the
    // provider's id.
    assert.deepEqual(Object.keys(pictures.data[0]), ['DocumentID', 'DocumentPath']);
    assert.equal((await list(id, 1)).data.length, 1);

    const gone = await rest('POST', 'deleteDocumentFile', { documentID: first.data.DocumentID });
    assert.equal(gone.body.error, false);
    assert.equal(existsSync(join(publicDir, first.data.DocumentPath)), false);
    assert.deepEqual((await list(id, 2)).data.map((d) => d.DocumentID), [second.data.DocumentID]);
    // Images is the sole entry at the top of the public folder, so the climbing file name left
    // nothing beside it.
    assert.deepEqual(readdirSync(publicDir).sort(), ['Images']);
  });

  it('refuses uploads it cannot place, without writing a file', async () => {
    const id = createSkillProvider(db, { phone: '923001110002' });
    const before = (await list(id, 2)).data.length;
    // Each case spoils one part of an otherwise good upload, so its refusal can be put down to
    // that part. The name is the assert message and tells which case failed.
    for (const [name, fields, file] of [
      ['unknown type', { documentTypeId: '3', skillProviderID: String(id) }, PICTURE],
      ['type as a path', { documentTypeId: '../x', skillProviderID: String(id) }, PICTURE],
      ['unknown provider', { documentTypeId: '2', skillProviderID: '999999' }, PICTURE],
      ['provider as SQL', { documentTypeId: '2', skillProviderID: `${id} OR 1=1` }, PICTURE],
      ['no file', { documentTypeId: '2', skillProviderID: String(id) }, null],
      ['not a JPEG', { documentTypeId: '2', skillProviderID: String(id) }, Buffer.from('<script>alert(1)</script>')],
    ] as const) {
      const r = await upload(fields, file);
      assert.equal(r.error, true, name);
    }
    // The type and provider are good here, but the request is not a multipart form and so brings
    // no file.
    const notMultipart = await rest('POST', 'documentUpload', { documentTypeId: 2, skillProviderID: id });
    assert.equal(notMultipart.body.error, true);
    assert.equal((await list(id, 2)).data.length, before);
  });

  it('keeps at most the documents of a type that the screens show, and refuses more without writing a file', async () => {
    const id = createSkillProvider(db, { phone: '923001110003' });
    // Counts folders too, and what earlier tests left, so it is useful just for comparing before
    // and after.
    const files = () => readdirSync(publicDir, { recursive: true }).length;
    // The same provider goes through both rounds. It already holds three certifications when the
    // pictures start, yet five pictures still fit, which shows that the limit is counted per type.
    for (const [type, most, name] of [[1, 3, 'certifications'], [2, 5, 'profile pictures']] as const) {
      for (let i = 0; i < most; i++) assert.equal((await upload({ documentTypeId: String(type), skillProviderID: String(id) })).error, false);
      const before = files();
      const refused = await upload({ documentTypeId: String(type), skillProviderID: String(id) });
      assert.deepEqual([refused.error, refused.message], [true, `At most ${most} ${name}; delete one first`]);
      assert.equal(files(), before);
      assert.equal((await list(id, type)).data.length, most);
    }
    // A deleted one makes room again.
    await rest('POST', 'deleteDocumentFile', { documentID: (await list(id, 1)).data[0].DocumentID });
    // Three were held and one was deleted, so this upload finds two, below the limit of three.
    assert.equal((await upload({ documentTypeId: '1', skillProviderID: String(id) })).error, false);
  });

  it('answers a bad list query or an unknown or missing document id with error set', async () => {
    for (const endpoint of ['getDocumentList?skillProviderID=abc&documentTypeID=1', 'getDocumentList?documentTypeID=1']) {
      assert.equal((await rest('GET', endpoint)).body.error, true, endpoint);
    }
    // Null, a missing id and text that is no number are malformed; 987654 is well formed but has
    // no row.
    for (const body of [{ documentID: null }, {}, { documentID: '1; DROP TABLE documents' }, { documentID: 987654 }]) {
      assert.equal((await rest('POST', 'deleteDocumentFile', body)).body.error, true, JSON.stringify(body));
    }
  });
});
