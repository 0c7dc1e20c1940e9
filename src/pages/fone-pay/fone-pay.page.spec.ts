import { NATIVE_HTTP } from '../../platform/native-http';
import { FakeNativeHttp, openScreen } from '../../testing';
import { FonePayPage, TEST_ORDER_ID } from './fone-pay.page';

describe('FonePayPage: "Click Me"', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['a reply: its parsed data', '{"status":"ok","orderId":"100000001"}', '{"status":"ok","orderId":"100000001"}'],
    ['a reply that is not JSON', '<html>', expect.stringContaining('error')],
    ['a failed request', new Error('offline'), '{"error":"offline"}'],
  ])('posts the fixed test body and shows %s in the plain alert box', async (_n, answer, shown) => {
    const http = new FakeNativeHttp([answer]);
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    const s = await openScreen(FonePayPage, { providers: [{ provide: NATIVE_HTTP, useValue: http }] });
    expect(s.text()).toContain('Click Me');
    await s.page.Request();
    expect(http.sent).toEqual([
      { address: 'http://pay.test/gateway/test', body: { storeId: '20001', orderId: TEST_ORDER_ID, amount: '100.0', qrType: 'ONLINE' } },
    ]);
    expect(alert).toHaveBeenCalledWith(shown);
    expect(s.overlays.alerts).toEqual([]);
  });
});
