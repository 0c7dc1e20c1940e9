/*
 * Drives the REST client over two transports: Angular's client, whose requests the testing backend
 * holds until a test answers them, and a fake of the phone's HTTP stack that answers from prepared
 * replies. A cached read looks in storage before it sends anything, so the browser tests call
 * `settle()` before expecting its request, while an uncached read goes out on subscription.
 * Storage is new for each test, so no cached reply passes from one to the next.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, lastValueFrom } from 'rxjs';
import { HTTP_TRANSPORT, NativeTransport } from '../platform/native-http';
import { FakeCapacitorHttp, FakeStorage, TEST_CONFIG, answer, httpTestProviders, reply, settle, setUpHttp } from '../testing';
import { HttpService, REQUEST_TIMEOUT_MS, q } from './http.service';
import { ResponseCache } from './response-cache';

const base = TEST_CONFIG.backend_new;

describe('HttpService', () => {
  let http: HttpService;
  let backend: HttpTestingController;
  let cache: ResponseCache;
  let storage: FakeStorage;

  beforeEach(() => {
    // The `fcm` entry plays the app's own data in the storage that the cache shares; the test of
    // `clearAllCache` needs it to show what survives.
    storage = new FakeStorage({ fcm: { FcmToken: 't', FcmID: 1 } });
    ({ http, backend, cache } = setUpHttp(storage));
  });
  // Fails a test that leaves a request unanswered, such as a read that should have come from the
  // cache.
  afterEach(() => backend.verify());

  it('builds addresses by plain concatenation and sends the JSON header, except getCall', async () => {
    // `false` bypasses the cache, so the request is already out when `expectOne` looks for it. `q`
    // turns the blank into %20 and "&" into %26; a bare "&" would end the code and start another
    // parameter.
    const got = firstValueFrom(http.getData('getReferrerDetailByCode?code=' + q('a b&c'), '', false));
    const req = backend.expectOne(`${base}getReferrerDetailByCode?code=a%20b%26c`);
    expect(req.request.headers.get('Content-Type')).toBe('application/json');
    req.flush(JSON.stringify(reply({ name: 'x' })));
    expect(await got).toEqual(reply({ name: 'x' }));

    const outside = firstValueFrom(http.getCall('http://ip.test/echo'));
    const callReq = backend.expectOne('http://ip.test/echo');
    expect(callReq.request.headers.has('Content-Type')).toBe(false);
    callReq.flush('{"ip":"1.2.3.4"}');
    expect(await outside).toEqual({ ip: '1.2.3.4' });
  });

  it('posts JSON to an endpoint, or to the whole address when told', async () => {
    const a = firstValueFrom(http.postData({ PhoneNumber: '92300' }, 'codeVerification'));
    const reqA = backend.expectOne(`${base}codeVerification`);
    expect(reqA.request.method).toBe('POST');
    // The body is compared after parsing because `postData` has already turned it into a string.
    expect(JSON.parse(reqA.request.body as string)).toEqual({ PhoneNumber: '92300' });
    expect(reqA.request.headers.get('Content-Type')).toBe('application/json');
    reqA.flush(JSON.stringify(reply(1)));
    await a;

    const b = firstValueFrom(http.postData({}, 'http://ip.test/own', true));
    backend.expectOne('http://ip.test/own').flush('{"ip":"5.6.7.8"}');
    expect(await b).toEqual({ ip: '5.6.7.8' });
  });

  it('delivers an error reply on the success path and a body that is not JSON on the failure path', async () => {
    const errorReply = firstValueFrom(http.getData('getSkillProviderData/1', '', false));
    answer(backend, 'getSkillProviderData/1', reply([], true));
    expect(await errorReply).toEqual(reply([], true));

    // The four calls end at the same address, so one expectation fits them; `getCall` adds no base
    // of its own, hence `base + 'x'`.
    for (const call of [
      () => http.getData('x', '', false),
      () => http.getListData('x'),
      () => http.postData({}, 'x'),
      () => http.getCall(base + 'x'),
    ]) {
      const result = firstValueFrom(call());
      // Needed for `getListData`, whose cache lookup comes before its request; the other three
      // have sent theirs already.
      await settle();
      backend.expectOne(base + 'x').flush('<html>Bad gateway</html>');
      await expect(result).rejects.toBeInstanceOf(SyntaxError);
    }
  });

  it('hands getAsyncData the raw body for the caller to parse', async () => {
    // `lastValueFrom` resolves only on completion, so this also shows that the stream ends after
    // its one value.
    const raw = lastValueFrom(http.getAsyncData('getFields'));
    backend.expectOne(`${base}getFields`).flush('{"error":false,"message":"","data":[]}');
    expect(JSON.parse(await raw)).toEqual({ error: false, message: '', data: [] });
  });

  it('answers getListData from the cache within its lifetime, and again from the server after it', async () => {
    const first = firstValueFrom(http.getListData('getFields'));
    await settle();
    answer(backend, 'getFields', reply([{ FieldID: 1, Field: 'Food' }]));
    expect((await first).data).toHaveLength(1);

    // Nothing answers a request here, so a read that went to the server would hang instead of
    // returning the one stored entry.
    expect((await firstValueFrom(http.getListData('getFields'))).data).toHaveLength(1);
    backend.expectNone(`${base}getFields`);

    const now = Date.now();
    // Moves the cache's own clock 3601 seconds on, one second past the hour that an entry lives,
    // without waiting or touching other timers.
    cache.now = () => now + 3601_000;
    const later = firstValueFrom(http.getListData('getFields'));
    await settle();
    answer(backend, 'getFields', reply([]));
    // The empty list tells the new reply from the stored one, which held one entry.
    expect((await later).data).toEqual([]);
  });

  it('sends uncached getData reads every time', async () => {
    for (let i = 0; i < 2; i++) {
      const read = firstValueFrom(http.getData('getAllMembership', '', false));
      // In the second round this finds a request only if the first reply was not kept.
      answer(backend, 'getAllMembership', reply([]));
      await read;
    }
  });

  it('does not keep a reply with error set, and keeps cache entries beside the app keys', async () => {
    const failed = firstValueFrom(http.getListData('getMainCategories/3'));
    await settle();
    answer(backend, 'getMainCategories/3', reply([], true));
    await failed;
    // Had the reply with `error` set been stored, this read would be served from the cache and the
    // second `answer` would find no request.
    const retry = firstValueFrom(http.getListData('getMainCategories/3'));
    await settle();
    answer(backend, 'getMainCategories/3', reply([{ CategoryID: 1 }]));
    await retry;

    const keys = await storage.keys();
    expect(keys).toContain('fcm');
    expect(keys).toContain(`${base}getMainCategories/3`);
    await http.clearAllCache();
    expect(await storage.keys()).toEqual(['fcm']);
  });

  it('ends an unanswered request on its failure path after the time-out', async () => {
    // The fake clock must be in place before the call, or the time-out would be set on the real
    // one and advancing would not fire it.
    vi.useFakeTimers();
    try {
      const pending = firstValueFrom(http.postData({}, 'SkillNumberRegistration'));
      const req = backend.expectOne(`${base}SkillNumberRegistration`);
      vi.advanceTimersByTime(REQUEST_TIMEOUT_MS + 1);
      await expect(pending).rejects.toMatchObject({ name: 'TimeoutError' });
      // Timing out also unsubscribes from the request, which makes Angular's client abort it.
      expect(req.cancelled).toBe(true);
    } finally {
      // In `finally`, so that a failed expectation does not leave later tests on the fake clock.
      vi.useRealTimers();
    }
  });
});

describe('HttpService on a phone', () => {
  const JSON_HEADER = { 'Content-Type': 'application/json' };
  // Expected on each native request beside its own fields: the reply is asked for as text, and
  // both native limits equal the client's time-out.
  const PHONE_LIMITS = { responseType: 'text', connectTimeout: REQUEST_TIMEOUT_MS, readTimeout: REQUEST_TIMEOUT_MS };
  let native: FakeCapacitorHttp;
  let http: HttpService;
  let backend: HttpTestingController;

  beforeEach(() => {
    native = new FakeCapacitorHttp();
    TestBed.configureTestingModule({
      providers: [...httpTestProviders(new FakeStorage()), { provide: HTTP_TRANSPORT, useValue: new NativeTransport(native) }],
    });
    http = TestBed.inject(HttpService);
    backend = TestBed.inject(HttpTestingController);
  });
  // Nothing goes through the web view's client.
  afterEach(() => backend.verify());

  // Each row gives a method, a call and the request it should produce. The calls are wrapped in
  // functions because the table is built before `beforeEach` assigns `http`. The row with an
  // `undefined` body expects '{}', since `postData` replaces a missing body with an empty object
  // before turning it into JSON.
  it.each([
    ['getData', () => http.getData('getReferrerDetailByCode?code=' + q('a b&c'), '', false),
      { method: 'GET', url: `${base}getReferrerDetailByCode?code=a%20b%26c`, headers: JSON_HEADER }],
    ['getListData', () => http.getListData('getMainCategories/3'), { method: 'GET', url: `${base}getMainCategories/3`, headers: JSON_HEADER }],
    ['getAsyncData', () => http.getAsyncData('getFields'), { method: 'GET', url: `${base}getFields`, headers: JSON_HEADER }],
    ['postData', () => http.postData({ PhoneNumber: '92300', Name: 'علی' }, 'codeVerification'),
      { method: 'POST', url: `${base}codeVerification`, headers: JSON_HEADER, data: '{"PhoneNumber":"92300","Name":"علی"}' }],
    ['postData to a whole address', () => http.postData(undefined, 'http://ip.test/own', true),
      { method: 'POST', url: 'http://ip.test/own', headers: JSON_HEADER, data: '{}' }],
    ['getCall', () => http.getCall('http://ip.test/echo'), { method: 'GET', url: 'http://ip.test/echo', headers: {} }],
  ] as const)('%s sends its address, header and body through the phone\'s own HTTP stack', async (_n, call, request) => {
    native.replies = ['{"error":false,"message":"","data":[]}'].map((data) => ({ data }));
    const result = await firstValueFrom(call());
    // Comparing the whole list also proves that exactly one request was sent.
    expect(native.sent).toEqual([{ ...request, ...PHONE_LIMITS }]);
    // `getAsyncData` yields text and the other methods a parsed reply, so only a string is parsed
    // here.
    expect(typeof result === 'string' ? JSON.parse(result) : result).toEqual(reply([], false, ''));
  });

  it('takes a reply the phone has already parsed, as a JSON reply is, like its text', async () => {
    // The two replies are used in order, the first by `postData` and the second by `getAsyncData`.
    // Both are objects rather than text, and only the first names its content type, so recognising
    // a parsed body cannot depend on that header.
    native.replies = [{ data: reply({ Id: 3 }, true), headers: { 'content-type': 'application/json' } }, { data: reply([]) }];
    expect(await firstValueFrom(http.postData({}, 'SkillNumberRegistration'))).toEqual(reply({ Id: 3 }, true));
    // The caller still gets text to parse, although the phone delivered an object.
    expect(JSON.parse(await firstValueFrom(http.getAsyncData('getFields')))).toEqual(reply([]));
  });

  it('answers getListData from the cache within its lifetime', async () => {
    // One reply is prepared for two reads; the second has to come from the cache.
    native.replies = [{ data: JSON.stringify(reply([{ FieldID: 1 }])) }];
    await firstValueFrom(http.getListData('getFields'));
    expect((await firstValueFrom(http.getListData('getFields'))).data).toEqual([{ FieldID: 1 }]);
    expect(native.sent).toHaveLength(1);
  });

  // Each row pairs what the phone returns or throws with the fields expected on the error. The 403
  // row carries a well-formed reply envelope and still fails: the status decides before the body
  // counts, unlike a reply with `error` set under a good status.
  it.each([
    ['a server error status', { status: 500, data: 'Internal error' }, { name: 'HttpStatusError', status: 500 }],
    ['a refusal', { status: 403, data: reply([], true) }, { name: 'HttpStatusError', status: 403 }],
    ['no connection', new Error('The Internet connection appears to be offline.'), { message: 'The Internet connection appears to be offline.' }],
    ['a body that is not JSON', { data: '<html>Bad gateway</html>' }, { name: 'SyntaxError' }],
  ] as const)('ends on the failure path on %s', async (_n, answer, failure) => {
    native.replies = [answer];
    await expect(firstValueFrom(http.postData({}, 'SkillNumberRegistration'))).rejects.toMatchObject(failure);
  });

  it('ends an unanswered request on its failure path after the time-out', async () => {
    vi.useFakeTimers();
    try {
      native.replies = ['no answer'];
      const pending = firstValueFrom(http.getData('getAllMembership', '', false));
      // The expectation is attached before the clock moves, so the rejection has a handler when it
      // happens; attached afterwards, it could be reported as unhandled.
      const failed = expect(pending).rejects.toMatchObject({ name: 'TimeoutError' });
      // The async variant lets promise callbacks run between timers, which the synchronous one
      // would not.
      await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS + 1);
      await failed;
    } finally {
      vi.useRealTimers();
    }
  });
});
