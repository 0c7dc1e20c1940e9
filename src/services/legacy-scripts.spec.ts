/*
 * Runs LegacyScripts and its two readers, loadList and loadRecord, over fakes of both clients. A
 * request on the JSON client stays open in HttpTestingController until the test flushes it, while
 * the native fake answers from the reply given to setUp. The last test swaps the transport
 * underneath instead, to see what a phone's HTTP stack is handed.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { HTTP_TRANSPORT, NATIVE_HTTP, NativeTransport } from '../platform/native-http';
import { FakeCapacitorHttp, FakeNativeHttp, FakeStorage, TEST_CONFIG, httpTestProviders } from '../testing';
import { LegacyScripts, loadList, loadRecord } from './legacy-scripts';

/**
 * Queues one reply for the native client, where an Error makes the call fail as a lost connection
 * would. Tests on the JSON client ignore that reply and answer through `backend`.
 */
function setUp(nativeReply: string | Error = '{"error":false}') {
  const native = new FakeNativeHttp([nativeReply]);
  TestBed.configureTestingModule({ providers: [...httpTestProviders(new FakeStorage(), TEST_CONFIG), { provide: NATIVE_HTTP, useValue: native }] });
  return { legacy: TestBed.inject(LegacyScripts), backend: TestBed.inject(HttpTestingController), native };
}

describe('LegacyScripts', () => {
  it('posts the JSON object to the script under the legacy base, outside the REST client and its cache', async () => {
    const { legacy, backend } = setUp();
    // Not awaited here, as the promise settles only after the flush below. expectOne looks for the
    // request at once, so send has to issue it before it first yields.
    const reply = legacy.send('Select.php', { requestType: 'get fields' });
    const req = backend.expectOne(`${TEST_CONFIG.backend}Select.php`);
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toEqual({ requestType: 'get fields' });
    expect(req.request.headers.keys()).toEqual([]);
    // Flushed as text, because send does the parsing itself.
    req.flush('{"error":false,"fields":[]}');
    expect(await reply).toEqual({ error: false, fields: [] });
  });

  it('sends the same request through the native client, whose text reply it parses', async () => {
    const { legacy, backend, native } = setUp('{"error":false,"row":{"Avg":4}}');
    expect(await legacy.send('Select.php', { requestType: 'get rating', id: 3 }, 'native')).toEqual({ error: false, row: { Avg: 4 } });
    expect(native.sent).toEqual([{ address: `${TEST_CONFIG.backend}Select.php`, body: { requestType: 'get rating', id: 3 } }]);
    // Fails if a request is open on the JSON client, which shows that the native client alone
    // carried this one.
    backend.verify();
  });

  it.each([
    ['a reply that is not JSON, on the JSON client', 'json', 'oops'],
    ['a reply that is not JSON, on the native client', 'native', 'oops'],
    ['a transport failure of the native client', 'native', new Error('offline')],
  ] as const)('fails on %s', async (_n, client, body) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { legacy, backend } = setUp(body);
    const reply = legacy.send('Select.php', { requestType: 'get fields' }, client);
    // Only the JSON client has an open request to answer; the native fake already holds `body` as
    // its reply or failure.
    if (client === 'json') backend.expectOne(`${TEST_CONFIG.backend}Select.php`).flush(body);
    // The reason differs by row, a SyntaxError from JSON.parse or the transport's own error, so
    // only the rejection itself is checked.
    await expect(reply).rejects.toBeTruthy();
  });

  // In the second row the refusal wins over the payload: the outcome does not count as answered,
  // so loadList returns null before it looks at `fields`. In the third, `fields` is an object and
  // fails the Array.isArray test.
  it.each([
    ['a list', '{"error":false,"fields":[{"id":1,"label":"Food"}]}', [{ id: 1, label: 'Food' }]],
    ['a refusal with a full payload beside it', '{"error":true,"fields":[{"id":1,"label":"Food"}]}', null],
    ['no list under the key', '{"error":false,"fields":{"id":1}}', null],
    ['not JSON', 'oops', null],
  ])('reads a list from %s', async (_n, body, list) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { legacy } = setUp(body);
    expect(await loadList(legacy, { requestType: 'get fields' }, 'fields', 'native')).toEqual(list);
  });

  // An empty list under the key is how a reply says there is no record; isRecord turns it down, so
  // the caller gets null and not `[]`.
  it.each([
    ['a record', '{"error":false,"loc":{"latitude":1}}', { latitude: 1 }],
    ['an empty list for none', '{"error":false,"loc":[]}', null],
    ['a refusal', '{"error":true,"loc":{"latitude":1}}', null],
  ])('reads a record from %s', async (_n, body, record) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { legacy } = setUp(body);
    expect(await loadRecord(legacy, { requestType: 'get location to view' }, 'loc', 'native')).toEqual(record);
  });

  it('on a phone sends both clients\' requests through the phone\'s own HTTP stack, as JSON', async () => {
    // The second reply arrives already parsed, as a phone's HTTP plugin can deliver JSON. The
    // transport has to hand it on as text, since JSON.parse in send would throw on an object.
    const phone = new FakeCapacitorHttp([{ data: '{"error":false}' }, { data: { error: false, row: [] } }]);
    TestBed.configureTestingModule({
      providers: [...httpTestProviders(new FakeStorage(), TEST_CONFIG), { provide: HTTP_TRANSPORT, useValue: new NativeTransport(phone) }],
    });
    const legacy = TestBed.inject(LegacyScripts);
    expect(await legacy.send('Select.php', { requestType: 'get fields' })).toEqual({ error: false });
    expect(await legacy.send('MobileInsert.php', { requestType: 'add rating', id: 3 }, 'native')).toEqual({ error: false, row: [] });
    expect(phone.sent.map((sent) => ({ method: sent.method, url: sent.url, headers: sent.headers, data: sent.data as unknown }))).toEqual([
      { method: 'POST', url: `${TEST_CONFIG.backend}Select.php`, headers: { 'Content-Type': 'application/json' }, data: '{"requestType":"get fields"}' },
      { method: 'POST', url: `${TEST_CONFIG.backend}MobileInsert.php`, headers: { 'Content-Type': 'application/json' }, data: '{"requestType":"add rating","id":3}' },
    ]);
    // Neither request may have reached Angular's HTTP client.
    TestBed.inject(HttpTestingController).verify();
  });
});
