import { HttpTestingController } from '@angular/common/http/testing';
import { firstValueFrom, lastValueFrom } from 'rxjs';
import { FakeStorage, TEST_CONFIG, answer, reply, settle, setUpHttp } from '../testing';
import { HttpService, REQUEST_TIMEOUT_MS, q } from './http.service';
import { ResponseCache } from './response-cache';

const base = TEST_CONFIG.backend_new;

describe('HttpService', () => {
  let http: HttpService;
  let backend: HttpTestingController;
  let cache: ResponseCache;
  let storage: FakeStorage;

  beforeEach(() => {
    storage = new FakeStorage({ fcm: { FcmToken: 't', FcmID: 1 } });
    ({ http, backend, cache } = setUpHttp(storage));
  });
  afterEach(() => backend.verify());

  it('builds addresses by plain concatenation and sends the JSON header, except getCall', async () => {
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
    expect(JSON.parse(reqA.request.body)).toEqual({ PhoneNumber: '92300' });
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

    for (const call of [
      () => http.getData('x', '', false),
      () => http.getListData('x'),
      () => http.postData({}, 'x'),
      () => http.getCall(base + 'x'),
    ]) {
      const result = firstValueFrom(call());
      await settle();
      backend.expectOne(base + 'x').flush('<html>Bad gateway</html>');
      await expect(result).rejects.toBeInstanceOf(SyntaxError);
    }
  });

  it('hands getAsyncData the raw body for the caller to parse', async () => {
    const raw = lastValueFrom(http.getAsyncData('getFields'));
    backend.expectOne(`${base}getFields`).flush('{"error":false,"message":"","data":[]}');
    expect(JSON.parse(await raw)).toEqual({ error: false, message: '', data: [] });
  });

  it('answers getListData from the cache within its lifetime, and again from the server after it', async () => {
    const first = firstValueFrom(http.getListData('getFields'));
    await settle();
    answer(backend, 'getFields', reply([{ FieldID: 1, Field: 'Food' }]));
    expect((await first).data).toHaveLength(1);

    expect((await firstValueFrom(http.getListData('getFields'))).data).toHaveLength(1);
    backend.expectNone(`${base}getFields`);

    const now = Date.now();
    cache.now = () => now + 3601_000;
    const later = firstValueFrom(http.getListData('getFields'));
    await settle();
    answer(backend, 'getFields', reply([]));
    expect((await later).data).toEqual([]);
  });

  it('sends uncached getData reads every time', async () => {
    for (let i = 0; i < 2; i++) {
      const read = firstValueFrom(http.getData('getAllMembership', '', false));
      answer(backend, 'getAllMembership', reply([]));
      await read;
    }
  });

  it('does not keep a reply with error set, and keeps cache entries beside the app keys', async () => {
    const failed = firstValueFrom(http.getListData('getMainCategories/3'));
    await settle();
    answer(backend, 'getMainCategories/3', reply([], true));
    await failed;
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
    vi.useFakeTimers();
    try {
      const pending = firstValueFrom(http.postData({}, 'SkillNumberRegistration'));
      const req = backend.expectOne(`${base}SkillNumberRegistration`);
      vi.advanceTimersByTime(REQUEST_TIMEOUT_MS + 1);
      await expect(pending).rejects.toMatchObject({ name: 'TimeoutError' });
      expect(req.cancelled).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });
});
