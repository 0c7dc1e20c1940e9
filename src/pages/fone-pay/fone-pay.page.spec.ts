import { NATIVE_HTTP } from '../../platform/native-http';
import { FakeNativeHttp, openScreen } from '../../testing';
import { FonePayPage, TEST_ORDER_ID } from './fone-pay.page';

describe('FonePayPage: "Click Me"', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['a reply: its parsed data', { status: 200, data: '{"status":"ok","orderId":"100000001"}' }, '{"status":"ok","orderId":"100000001"}'],
    ['a reply already parsed', { status: 200, data: { status: 'ok' } }, '{"status":"ok"}'],
    ['a reply that is not JSON', { status: 404, data: '<html>' }, expect.stringContaining('error')],
    ['a transport failure', new Error('offline'), '{"error":"offline"}'],
  ])('posts the fixed test body and shows %s in the plain alert box', async (_n, answer, shown) => {
    const http = new FakeNativeHttp([answer]);
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    const s = await openScreen(FonePayPage, { providers: [{ provide: NATIVE_HTTP, useValue: http }] });
    expect(s.text()).toContain('Click Me');
    await s.page.Request();
    expect(http.sent).toEqual([
      { address: 'http://pay.test/gateway/test', data: JSON.stringify({ storeId: '20001', orderId: TEST_ORDER_ID, amount: '100.0', qrType: 'ONLINE' }), headers: undefined },
    ]);
    expect(alert).toHaveBeenCalledWith(shown);
    expect(s.overlays.alerts).toEqual([]);
  });
});
