/*
 * Runs both jobs of NotificationService against in-memory ports. A registration already in storage
 * must give its token without asking the push port, and a message sent after listening starts must
 * reach both the overlays and the root stack.
 */
import { FakeAppNav, FakeAppPreferences, FakeOverlays, FakePush, FakeStorage, TEST_CONFIG, settle, setUpHttp } from '../testing';
import { NotificationService } from './notification.service';

describe('NotificationService: the two jobs the root component starts', () => {
  it('getToken runs the device registration; receiveNotification handles messages on the stack injectNavController handed in', async () => {
    const storage = new FakeStorage({ fcm: { FcmToken: 'stored-token', FcmID: 3 } });
    const { http, backend } = setUpHttp(storage);
    const push = new FakePush();
    const overlays = new FakeOverlays();
    const app = new FakeAppNav();
    const service = new NotificationService(push, storage, http, overlays, app, new FakeAppPreferences(), TEST_CONFIG);
    service.injectNavController(app.root);

    service.getToken();
    await settle();
    // Registered already: the stored token is taken and nothing is asked.
    expect(service.token).toBe('stored-token');
    expect(push.requests).toBe(0);
    backend.verify();

    service.receiveNotification();
    // The payload is JSON text nested inside data.data. It asks for an alert and a redirect, so
    // one message must give one alert line and one push.
    push.messages$.next({ data: { data: JSON.stringify({ inApp: true, title: 'Hello', body: 'There', redirect: 'about' }) } });
    await settle();
    expect(overlays.alertLines).toEqual(['Hello / There']);
    expect(app.root.calls).toEqual([{ op: 'push', page: 'AboutPage', params: undefined }]);
  });
});
