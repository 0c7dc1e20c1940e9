import { CapacitorLegacyPush } from './legacy-push';
import { CapacitorPush, PUSH_NOT_SET_UP } from './push';

describe('push on a phone build without the operator\'s push settings', () => {
  const handlers = { registration: () => undefined, notification: () => undefined, error: () => undefined };
  const options = { android: { senderID: '' }, ios: { alert: true, badge: true, sound: false }, browser: { pushServiceURL: '' } };

  it.each([
    ['the token', (setUp: () => Promise<boolean>) => new CapacitorPush(setUp).getToken()],
    ['the older start screen\'s registration', (setUp: () => Promise<boolean>) => new CapacitorLegacyPush(setUp).init(options, handlers)],
  ])('%s fails at once, before the push plugin is asked for anything', async (_n, start) => {
    const setUp = vi.fn(async () => false);
    await expect(start(setUp)).rejects.toThrow(PUSH_NOT_SET_UP);
    expect(setUp).toHaveBeenCalledTimes(1);
  });

  it('asks again at the next request for a token', async () => {
    const setUp = vi.fn(async () => false);
    const push = new CapacitorPush(setUp);
    await push.getToken().catch(() => undefined);
    await expect(push.getToken()).rejects.toThrow(PUSH_NOT_SET_UP);
    expect(setUp).toHaveBeenCalledTimes(2);
  });
});
