/*
 * Covers picture uploads from the service down to the two ports that post them, along with the
 * address of a stored picture and the scaling of a photo. The service runs on a fake port with
 * scripted replies, so its outcomes and alerts show without a network. The ports run on a stubbed
 * fetch, a fake phone HTTP stack or both, which record their calls. A port reads the picture first
 * and posts the form after it, so a failed read must leave a single recorded request.
 */
import { fitWithin } from '../platform/photo-library';
import { REQUEST_TIMEOUT_MS } from '../platform/transport';
import { FetchUpload, NativeUpload } from '../platform/upload';
import { FakeCapacitorHttp, FakeOverlays, FakeUpload, TEST_CONFIG } from '../testing';
import { EMPTY_PICTURE, NOT_UPDATED, Uploads, storedPictureSrc } from './uploads';

function setUp(replies: (string | object | Error)[]) {
  const port = new FakeUpload(replies);
  const overlays = new FakeOverlays();
  return { port, overlays, uploads: new Uploads(port, TEST_CONFIG, overlays) };
}

describe('Uploads', () => {
  it('sends the picture and the fields to the REST base + endpoint', async () => {
    const { port, uploads } = setUp([]);
    await uploads.send('paymentUpload', 'data:image/jpeg;base64,/9j/', { amount: 500, paymentType: 'CashDeposit' });
    // Field values reach the port with their own types, 500 still a number; turning them into text
    // is left to the ports.
    expect(port.sent).toEqual([
      { source: 'data:image/jpeg;base64,/9j/', target: TEST_CONFIG.backend_new + 'paymentUpload', fields: { amount: 500, paymentType: 'CashDeposit' } },
    ]);
  });

  // The text `null` is valid JSON but no reply object, so it ends like a broken connection and not
  // as an answer. A success adds no alert of its own.
  it.each([
    ['a reply without error', { error: false, message: 'Uploaded', data: { CompanyLogo: 'Images/Companylogo/1.jpg' } }, 'answered', []],
    ['a reply with error', { error: true, message: 'No such skill provider', data: [] }, 'refused', ['Error / Not Updated']],
    ['a reply that is not JSON', '<html>Bad gateway</html>', 'failed', ['Alert / Please Check Internet Connection']],
    ['a JSON text that is no reply', 'null', 'failed', ['Alert / Please Check Internet Connection']],
    ['a transport failure', new Error('offline'), 'failed', ['Alert / Please Check Internet Connection']],
  ])('%s ends as %s and shows %j', async (_case, answer, outcome, alerts) => {
    const { overlays, uploads } = setUp([answer]);
    const result = await uploads.sendAndReport('basicUpload', 'blob:picked', {}, NOT_UPDATED);
    expect(result.status).toBe(outcome);
    expect(overlays.alertLines).toEqual(alerts);
    if (outcome === 'refused') expect(overlays.alerts[0].buttons).toEqual([{ text: 'Ok' }]);
  });

  it('uploads a skill provider picture by basicUpload with its column, table and folder', async () => {
    const { port, uploads } = setUp([]);
    await uploads.uploadSkillProviderPicture('IdentificationDocument', 'blob:doc', 12);
    expect(port.sent[0]).toEqual({
      source: 'blob:doc',
      target: TEST_CONFIG.backend_new + 'basicUpload',
      fields: { colName: 'IdentificationDocument', tableName: 'SkillProviderRegistration', targetPath: 'Images/IdentificationDocument', skillProviderID: 12 },
    });
  });
});

// An empty, null or undefined path must give the placeholder picture, since the base path alone
// would name no picture.
describe('storedPictureSrc', () => {
  it.each([
    ['Images/Companylogo/12-a.jpg', TEST_CONFIG.ImageBasePath + 'Images/Companylogo/12-a.jpg'],
    ['', EMPTY_PICTURE],
    [null, EMPTY_PICTURE],
    [undefined, EMPTY_PICTURE],
  ])('%j -> %s', (path, src) => {
    expect(storedPictureSrc(TEST_CONFIG.ImageBasePath, path)).toBe(src);
  });
});

describe('FetchUpload', () => {
  // The stubbed global would otherwise stay in place for the tests that follow.
  afterEach(() => vi.unstubAllGlobals());

  it('reads the picture, then posts the fields and the part "file" named "image.jpg"; the reply comes back as text', async () => {
    const calls: { url: string; init?: RequestInit }[] = [];
    vi.stubGlobal('fetch', (url: string, init?: RequestInit) => {
      calls.push({ url, init });
      // The call is recorded before this check, so a length of 1 means the picture read, which
      // gets three bytes; the post after it gets the reply text.
      return Promise.resolve(calls.length === 1 ? new Response(new Uint8Array([0xff, 0xd8, 0xff])) : new Response('{"error":false}', { status: 200 }));
    });
    const port = new FetchUpload((source) => source.replace('file://', 'http://localhost/_capacitor_file_'));
    const text = await port.upload('file:///data/pic.jpg', 'http://api.test/basicUpload', { colName: 'CompanyLogo', skillProviderID: 12 });

    expect(text).toBe('{"error":false}');
    expect(calls.map((c) => c.url)).toEqual(['http://localhost/_capacitor_file_/data/pic.jpg', 'http://api.test/basicUpload']);
    expect(calls[1].init?.method).toBe('POST');
    // Form data keep the order in which parts were appended and hold numbers as text, so the id 12
    // comes back as '12', and the file is the last part.
    const parts = [...(calls[1].init?.body as FormData).entries()];
    expect(parts.map(([name, value]) => [name, typeof value === 'string' ? value : value.name])).toEqual([
      ['colName', 'CompanyLogo'], ['skillProviderID', '12'], ['file', 'image.jpg'],
    ]);
    // Three bytes were read, so three must be posted: the part holds the picture itself, not its
    // address.
    expect((parts[2][1] as File).size).toBe(3);
  });

  it('fails when the picture cannot be read, before anything is posted', async () => {
    // fetch resolves on a 404 instead of rejecting, so the port has to look at the status itself;
    // otherwise the error body would be uploaded as the picture.
    const fetch = vi.fn(() => Promise.resolve(new Response('', { status: 404 })));
    vi.stubGlobal('fetch', fetch);
    await expect(new FetchUpload((s) => s).upload('http://api.test/tarnskills/public/gone.jpg', 'http://api.test/basicUpload', {})).rejects.toThrow();
    expect(fetch).toHaveBeenCalledTimes(1);
  });
});

describe('NativeUpload', () => {
  const target = 'http://api.test/tarnskills/public/api/basicUpload';
  // Expected on the picture download as well as on the upload, so neither can hang without a
  // limit.
  const PHONE_LIMITS = { connectTimeout: REQUEST_TIMEOUT_MS, readTimeout: REQUEST_TIMEOUT_MS };
  const FIELDS = [
    { key: 'colName', value: 'CompanyLogo', type: 'string' },
    { key: 'skillProviderID', value: '12', type: 'string' },
  ];
  // The value is bare base64, without the `data:` prefix a data text starts with.
  const filePart = (value: string) => ({ key: 'file', value, type: 'base64File', fileName: 'image.jpg', contentType: 'multipart/form-data' });
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['a picture file of the phone', 'file:///data/pic.jpg', 'http://localhost/_capacitor_file_/data/pic.jpg'],
    ['data text', 'data:image/jpeg;base64,/9j/', 'data:image/jpeg;base64,/9j/'],
  ])('reads %s in the web view, then posts the fields and the part "file" through the phone\'s HTTP stack', async (_n, source, read) => {
    // These bytes, ff d8 ff, are `/9j/` in base64, the value expected in the file part. The stub
    // gives them for either source, so the recorded address is what tells the two rows apart.
    const fetch = vi.fn(() => Promise.resolve(new Response(new Uint8Array([0xff, 0xd8, 0xff]))));
    vi.stubGlobal('fetch', fetch);
    // One scripted reply is enough, because the picture is read by fetch and just the post goes
    // through the phone.
    const native = new FakeCapacitorHttp([{ status: 500, data: 'Server error' }]);
    const port = new NativeUpload(native, (s) => s.replace('file://', 'http://localhost/_capacitor_file_'));

    // The reply text comes back whatever its status, as the web upload does.
    expect(await port.upload(source, target, { colName: 'CompanyLogo', skillProviderID: 12 })).toBe('Server error');
    expect(fetch.mock.calls).toEqual([[read]]);
    expect(native.sent).toEqual([{
      method: 'POST', url: target, headers: { 'Content-Type': 'multipart/form-data' }, dataType: 'formData',
      data: [...FIELDS, filePart('/9j/')], responseType: 'text', ...PHONE_LIMITS,
    }]);
  });

  it('reads a picture on the server through the phone\'s HTTP stack too, and takes a parsed reply as text', async () => {
    const fetch = vi.fn();
    vi.stubGlobal('fetch', fetch);
    const picture = 'http://api.test/tarnskills/public/Images/IdentificationDocument/7.jpg';
    // The first reply answers the picture download, already in base64; the second answers the post
    // as a parsed object, which the port must turn back into text for `JSON.parse` to accept it.
    const native = new FakeCapacitorHttp([{ data: 'AAEC' }, { data: { error: false, message: 'Uploaded' } }]);

    expect(JSON.parse(await new NativeUpload(native).upload(picture, target, { colName: 'CompanyLogo', skillProviderID: 12 }))).toEqual({ error: false, message: 'Uploaded' });
    expect(fetch).not.toHaveBeenCalled();
    expect(native.sent[0]).toEqual({ method: 'GET', url: picture, responseType: 'blob', ...PHONE_LIMITS });
    expect(native.sent[1].data).toEqual([...FIELDS, filePart('AAEC')]);
  });

  // The last column is how many requests went out: 1 when the picture could not be had, so nothing
  // was posted, and 2 when the post itself failed.
  it.each([
    ['the picture is gone from the server', [{ status: 404, data: 'Not found' }], 1],
    ['the picture cannot be fetched', [new Error('offline')], 1],
    ['the upload fails in transport', [{ data: 'AAEC' }, new Error('offline')], 2],
  ])('fails when %s', async (_n, replies, requests) => {
    const native = new FakeCapacitorHttp(replies);
    await expect(new NativeUpload(native).upload('https://api.test/tarnskills/public/gone.jpg', target, {})).rejects.toThrow();
    expect(native.sent).toHaveLength(requests);
  });
});

describe('fitWithin', () => {
  // The smaller ratio of box to picture sets the scale: 4000 x 3000 gives 1/4 and 1/3, so 1/4
  // makes it 1000 x 750. A picture that already fits is not enlarged, and a side missing from the
  // box sets no limit: 1600 x 1200 at height 800 scales by 2/3, and 1066.67 rounds to 1067.
  it.each([
    [4000, 3000, { width: 1000, height: 1000 }, { width: 1000, height: 750 }],
    [1500, 3000, { width: 1000, height: 1000 }, { width: 500, height: 1000 }],
    [640, 480, { width: 1000, height: 1000 }, { width: 640, height: 480 }],
    [1600, 1200, { height: 800 }, { width: 1067, height: 800 }],
  ])('%i x %i inside %j -> %j', (w, h, box, size) => {
    expect(fitWithin(w, h, box)).toEqual(size);
  });
});
