/*
 * Tests picture uploads from the multipart request to the file on disk, and the JPEG check by
 * itself. The upload suite shares one server, one skill provider and one public folder, so
 * pictures left by earlier tests are still there in later ones; tests therefore compare with a
 * snapshot or with uploads they made themselves. The helpers build request bodies and enlarge a
 * real JPEG to a wanted size without making it invalid.
 */
import assert from 'node:assert/strict';
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { PassThrough } from 'node:stream';
import { join, resolve } from 'node:path';
import { describe, it } from 'node:test';
import { PUBLIC_PREFIX, REST_PREFIX } from '../prefixes';
import { createSkillProvider, skillProvider } from '../members';
import type { Reply } from '../reply';
import { testServer } from '../test-server';
import { JpegCheck, MAX_PICTURE_BYTES, isJpeg } from './uploads';

const jpeg = readFileSync(resolve(import.meta.dirname, '../../e2e/fixtures/logo.jpg'));

/** A multipart body as the app's upload port builds it: the fields, then the part "file". */
async function multipart(fields: Record<string, string>, file: Buffer | null, fileFirst = false) {
  const form = new FormData();
  // A null file adds no part at all, while an empty buffer adds a part without bytes; the refusal
  // cases use both. The part's declared type is no picture type, so the route has to judge the
  // bytes.
  const addFile = () => file && form.append('file', new Blob([file], { type: 'multipart/form-data' }), 'image.jpg');
  if (fileFirst) addFile();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  if (!fileFirst) addFile();
  // This request is never sent. It only encodes the form and picks the boundary, which is why the
  // content type must travel with the payload.
  const request = new Request('http://stand.test/', { method: 'POST', body: form });
  return { payload: Buffer.from(await request.arrayBuffer()), contentType: request.headers.get('content-type')! };
}

/** A valid JPEG of `megabytes` and more: the fixture with comment segments after its start marker. */
function paddedJpeg(megabytes: number): Buffer {
  // One segment is 65536 bytes: two for the marker, two for the length and 65532 of filler. The
  // length 0xfffe (65534) counts itself but not the marker, and happens to equal the marker's own
  // bytes.
  const comment = Buffer.alloc(0xfffe + 2, 0x20);
  comment.writeUInt16BE(0xfffe, 0);
  comment.writeUInt16BE(0xfffe, 2);
  // For 10 megabytes this gives 10485760 / 65536 = 160 segments. The fixture's own bytes come on
  // top, so the result is always larger than asked.
  const count = Math.ceil((megabytes * 1024 * 1024) / comment.length);
  return Buffer.concat([jpeg.subarray(0, 2), ...Array.from({ length: count }, () => comment), jpeg.subarray(2)]);
}

/** The bytes of every file below a folder. */
const bytesBelow = (dir: string) => readdirSync(dir, { recursive: true }).map(String).reduce((sum, f) => sum + (statSync(join(dir, f)).isFile() ? statSync(join(dir, f)).size : 0), 0);

/** An upload's reply: the record's column it set, with the picture's path. */
type Uploaded = Reply<{ CompanyLogo: string; IdentificationDocument: string }>;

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
    return res.json<Uploaded>();
  };
  // Lists folders as well as files, sorted so that comparisons don't depend on the order the disk
  // gives.
  const files = () => readdirSync(publicDir, { recursive: true }).map(String).sort();

  for (const [name, kind, fileFirst] of [
    ['the company logo', LOGO, false],
    ['the identification document, its fields after the picture', DOCUMENT, true],
  ] as const) {
    it(`stores ${name} under a name of its own, sets the record and serves the picture`, async () => {
      const reply = await post({ ...kind, skillProviderID: String(id) }, jpeg, fileFirst);
      assert.equal(reply.error, false, reply.message);
      // Read from the record rather than the reply, which shows that the column was really set.
      const path = skillProvider(db, id)![kind.colName] as string;
      assert.match(path, new RegExp(`^${kind.targetPath}/${id}-[0-9a-f-]{36}\\.jpg$`));
      assert.deepEqual(reply.data, { [kind.colName]: path });
      assert.deepEqual(readFileSync(join(publicDir, path)), jpeg);
      const served = await app.inject({ method: 'GET', url: PUBLIC_PREFIX + path });
      assert.equal(served.statusCode, 200);
      assert.equal(served.headers['x-content-type-options'], 'nosniff');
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
    ['a page behind the first bytes of a JPEG', LOGO, Buffer.from('\xff\xd8\xff\xe0<html><script>alert(1)</script></html>\xff\xd9', 'latin1')],
    ['a picture over the limit', LOGO, paddedJpeg(MAX_PICTURE_BYTES / 1024 / 1024)],
  ] as const) {
    it(`refuses ${name} and writes nothing`, async () => {
      // The snapshot covers the whole public folder, so a temporary file left behind by a refused
      // upload fails the case too.
      const before = { record: skillProvider(db, id), files: files() };
      // The case's fields are spread last, so a skillProviderID among them replaces the valid one.
      const reply = await post({ skillProviderID: String(id), ...fields }, file);
      assert.equal(reply.error, true);
      assert.deepEqual({ record: skillProvider(db, id), files: files() }, before);
    });
  }

  it('removes the picture a new upload replaces, and a phone-sized picture is taken', async () => {
    const first = (await post({ ...LOGO, skillProviderID: String(id) })).data.CompanyLogo;
    const document = (await post({ ...DOCUMENT, skillProviderID: String(id) })).data.IdentificationDocument;
    // A picture of several megabytes.
    const big = paddedJpeg(2.5);
    // Shows that padding keeps the picture a valid JPEG, so the refusal of the one over the limit
    // is down to its size.
    assert.ok(isJpeg(big) && big.length > 2 * 1024 * 1024);
    const reply = await post({ ...LOGO, skillProviderID: String(id) }, big);
    assert.equal(reply.error, false, reply.message);
    assert.equal(existsSync(join(publicDir, first)), false, 'the replaced logo is gone');
    assert.equal(existsSync(join(publicDir, reply.data.CompanyLogo)), true);
    assert.equal(existsSync(join(publicDir, document)), true, 'the other picture stays');
  });

  it('writes a big picture to disk as it arrives rather than holding it whole, serves none of it before it is checked, and leaves no file behind', async () => {
    const big = paddedJpeg(6);
    const body = await multipart({ ...LOGO, skillProviderID: String(id) }, big);
    // A stream as payload lets the test hold back the second half of the body and look at the disk
    // in between.
    const sending = new PassThrough();
    const replied = app.inject({ method: 'POST', url: `${REST_PREFIX}/basicUpload`, headers: { 'content-type': body.contentType }, payload: sending });
    const half = body.payload.length >> 1;
    // Taken before any byte is sent. The logo the record names now is the one this upload will
    // replace, so the final file list must lack it.
    const [before, listed, replaced] = [bytesBelow(publicDir), files(), skillProvider(db, id)!['CompanyLogo']];
    sending.write(body.payload.subarray(0, half));
    // Most of the first half is on disk while the rest is still to come.
    for (const until = Date.now() + 5000; bytesBelow(publicDir) - before < half / 2; ) {
      // Gives up after five seconds, so an upload held in memory fails with a count instead of
      // waiting forever.
      assert.ok(Date.now() < until, `${bytesBelow(publicDir) - before} bytes on disk of the ${half} sent`);
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    // Pictures the record names may be served. Everything else in the folder, the half-written
    // upload included, must answer 404.
    for (const file of files().filter((f) => statSync(join(publicDir, f)).isFile())) {
      if (!Object.values(skillProvider(db, id)!).includes(file)) assert.equal((await app.inject({ url: `${PUBLIC_PREFIX}${file}` })).statusCode, 404, file);
    }
    sending.end(body.payload.subarray(half));
    const reply = (await replied).json<Uploaded>();
    assert.equal(reply.error, false, reply.message);
    assert.deepEqual(readFileSync(join(publicDir, reply.data.CompanyLogo)), big);
    // The new logo takes the place of the old one and nothing else changes, so the temporary file
    // is gone as well.
    assert.deepEqual(files(), [...listed.filter((f) => f !== replaced), reply.data.CompanyLogo].sort());
  });

  it('never removes a file the record names outside the picture\'s folder', async () => {
    const kept = (await post({ ...DOCUMENT, skillProviderID: String(id) })).data.IdentificationDocument;
    // Written straight to the database, because the route itself would never put a document's path
    // in the logo column. The next logo upload then sees the document as the picture it replaces
    // and must leave it alone.
    db.prepare("UPDATE skill_providers SET record = json_set(record, '$.CompanyLogo', ?) WHERE SkillProviderID = ?").run(kept, id);
    assert.equal((await post({ ...LOGO, skillProviderID: String(id) })).error, false);
    assert.equal(existsSync(join(publicDir, kept)), true);
  });

  it('answers a JSON post with a refusal, not a crash', async () => {
    const res = await app.inject({ method: 'POST', url: `${REST_PREFIX}/basicUpload`, payload: { colName: 'CompanyLogo' } });
    assert.equal(res.json<Reply>().error, true);
  });
});

describe('the JPEG check', () => {
  // The length counts its own two bytes, so a body of [8] is written as 0, 3, 8. The high byte is
  // fixed at 0, which limits a body to 253 bytes.
  const segment = (marker: number, body: number[]) => [0xff, marker, 0, body.length + 2, ...body];
  // Start marker, one ordinary segment, a frame header, the scan header, two bytes of scan data
  // and the end marker.
  const valid = [0xff, 0xd8, ...segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0]), ...segment(0xc0, [8, 0, 1, 0, 1]), ...segment(0xda, [1]), 0x12, 0x34, 0xff, 0xd9];

  // The case with fill bytes puts an extra 0xff and the lone marker 0xd0 before the first segment.
  // The segment that is too long claims 0x7fff (32767) bytes in a file of ten, so the check never
  // gets to a scan.
  for (const [name, bytes, expected] of [
    ['a real picture', [...jpeg], true],
    ['a minimal chain with fill bytes and a restart marker', [0xff, 0xd8, 0xff, 0xff, 0xd0, ...valid.slice(2)], true],
    ['no end marker', valid.slice(0, -2), false],
    ['data after the end marker', [...valid, 0x3c, 0x3e], false],
    ['a segment longer than the file', [0xff, 0xd8, 0xff, 0xe0, 0x7f, 0xff, 0, 0, 0xff, 0xd9], false],
    ['no frame before the scan', [0xff, 0xd8, ...segment(0xe0, [1, 2]), ...segment(0xda, [1]), 0xff, 0xd9], false],
    ['bytes between segments', [0xff, 0xd8, ...segment(0xe0, [1]), 0x3c, ...segment(0xc0, [8]), ...segment(0xda, [1]), 0xff, 0xd9], false],
    ['only the first three bytes of one', [0xff, 0xd8, 0xff, 0x3c, 0x68, 0x74, 0x6d, 0x6c, 0xff, 0xd9], false],
  ] as const) {
    it(`${expected ? 'takes' : 'refuses'} ${name}, whole or in pieces of any size as an upload arrives`, () => {
      assert.equal(isJpeg(Buffer.from(bytes)), expected);
      // Small pieces split a marker from its length and the end marker in two, so the check must
      // carry its state from one push to the next.
      for (const size of [1, 2, 3, 5]) {
        // A check remembers what it has seen, so each piece size needs a new one.
        const check = new JpegCheck();
        for (let at = 0; at < bytes.length; at += size) check.push(Uint8Array.from(bytes.slice(at, at + size)));
        assert.equal(check.jpeg, expected, `in pieces of ${size}`);
      }
    });
  }
});
