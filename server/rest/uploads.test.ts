import assert from 'node:assert/strict';
import { readFileSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, it } from 'node:test';
import { PUBLIC_PREFIX, REST_PREFIX } from '../app';
import { createSkillProvider, skillProvider } from '../members';
import { testServer } from '../test-server';

const jpeg = readFileSync(resolve(import.meta.dirname, '../../e2e/fixtures/logo.jpg'));

/** A multipart body as the app's upload port builds it: the fields, then the part "file". */
async function multipart(fields: Record<string, string>, file: Buffer | null, fileFirst = false) {
  const form = new FormData();
  const addFile = () => file && form.append('file', new Blob([file], { type: 'multipart/form-data' }), 'image.jpg');
  if (fileFirst) addFile();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  if (!fileFirst) addFile();
  const request = new Request('http://stand.test/', { method: 'POST', body: form });
  return { payload: Buffer.from(await request.arrayBuffer()), contentType: request.headers.get('content-type')! };
}

const LOGO = { colName: 'CompanyLogo', tableName: 'SkillProviderRegistration', targetPath: 'Images/Companylogo' };
const DOCUMENT = { colName: 'IdentificationDocument', tableName: 'SkillProviderRegistration', targetPath: 'Images/IdentificationDocument' };

describe('basicUpload', () => {
  const { app, db, publicDir } = testServer();
  const id = createSkillProvider(db, { phone: '923001112233' });
  const post = async (fields: Record<string, string>, file: Buffer | null = jpeg, fileFirst = false) => {
    const body = await multipart(fields, file, fileFirst);
    const res = await app.inject({
      method: 'POST',
      url: `${REST_PREFIX}/basicUpload`,
      headers: { 'content-type': body.contentType },
      payload: body.payload,
    });
    return res.json();
  };
  const files = () => readdirSync(publicDir, { recursive: true }).map(String).sort();

  for (const [name, kind, fileFirst] of [
    ['the company logo', LOGO, false],
    ['the identification document, its fields after the picture', DOCUMENT, true],
  ] as const) {
    it(`stores ${name} under a name of its own, sets the record and serves the picture`, async () => {
      const reply = await post({ ...kind, skillProviderID: String(id) }, jpeg, fileFirst);
      assert.equal(reply.error, false, reply.message);
      const path = skillProvider(db, id)![kind.colName] as string;
      assert.match(path, new RegExp(`^${kind.targetPath}/${id}-[0-9a-f-]{36}\\.jpg$`));
      assert.deepEqual(reply.data, { [kind.colName]: path });
      assert.deepEqual(readFileSync(join(publicDir, path)), jpeg);
      const served = await app.inject({ method: 'GET', url: PUBLIC_PREFIX + path });
      assert.equal(served.statusCode, 200);
      assert.deepEqual(served.rawPayload, jpeg);
    });
  }

  for (const [name, fields, file] of [
    ['a column outside the list', { ...LOGO, colName: 'Type' }, jpeg],
    ['a known column with another folder', { ...LOGO, targetPath: 'Images/IdentificationDocument' }, jpeg],
    ['a folder that climbs out', { ...LOGO, targetPath: '../../etc' }, jpeg],
    ['another table', { ...LOGO, tableName: 'AssociateRegistration' }, jpeg],
    ['an SQL text for a column', { ...LOGO, colName: "CompanyLogo = 'x'; DROP TABLE fields; --" }, jpeg],
    ['no such provider', { ...LOGO, skillProviderID: '99999' }, jpeg],
    ['an id that is not a number', { ...LOGO, skillProviderID: '1 OR 1=1' }, jpeg],
    ['no picture', LOGO, null],
    ['an empty picture', LOGO, Buffer.alloc(0)],
    ['a page that is not a picture', LOGO, Buffer.from('<html><script>alert(1)</script></html>')],
  ] as const) {
    it(`refuses ${name} and writes nothing`, async () => {
      const before = { record: skillProvider(db, id), files: files() };
      const reply = await post({ skillProviderID: String(id), ...fields }, file);
      assert.equal(reply.error, true);
      assert.deepEqual({ record: skillProvider(db, id), files: files() }, before);
    });
  }

  it('answers a JSON post with a refusal, not a crash', async () => {
    const res = await app.inject({ method: 'POST', url: `${REST_PREFIX}/basicUpload`, payload: { colName: 'CompanyLogo' } });
    assert.equal(res.json().error, true);
  });
});
