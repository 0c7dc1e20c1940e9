/*
 * Checks what submitting the location does in its two modes. With the AddUserInfo flag the
 * marker's position goes to the server together with the user data, the result is stored, and the
 * reviews screen replaces the ones below it. Without the flag the screen just goes back and
 * publishes an event.
 */
import { AppEvents } from '../../services/events';
import { StoredKeys } from '../../services/stored-keys';
import { openLegacyScreen, scriptReply } from '../../testing';
import { LocationPage } from './location.page';

const userInfo = { name: 'Asad', gender: 'Male', dateOfBirth: '1990-01-01' };

async function open(params: Record<string, unknown>, stored: Record<string, unknown> = { MyId: 42 }) {
  // The position is given as text, and a case's own parameters are spread last so they can
  // override it.
  const s = await openLegacyScreen(LocationPage, { params: { Latitude: '31.5204', Longitude: '74.3587', ...params }, stored });
  s.nav.stackLength = 7;
  return s;
}

describe('LocationPage: the legacy branch', () => {
  it('sends the user data with the marker, stores them, then the ratings take the screens below', async () => {
    const s = await open({ AddUserInfo: true, userInfo, count: 5, ViewServiceId: 4 });
    // Not awaited yet, because submit waits for the reply scripted on the next line.
    const done = s.page.submit();
    const req = await s.script('update user info', scriptReply());
    await done;
    expect(req.request.url).toBe(`${s.config.backend}Update.php`);
    expect(req.request.body).toEqual({ requestType: 'update user info', name: 'Asad', gender: 'Male', dateOfBirth: '1990-01-01', lat: '31.5204', lng: '74.3587', MyId: 42 });
    const stored = await s.storage.snapshot();
    expect(stored[StoredKeys.UserInfoAdded]).toBe(true);
    // The stored user has capitalised keys, whereas the request uses lat, lng and the names as
    // passed in.
    expect(stored[StoredKeys.User]).toEqual({ Name: 'Asad', Gender: 'Male', DateOfBirth: '1990-01-01', Lat: '31.5204', Lng: '74.3587' });
    expect(s.overlays.loadings).toEqual([{ text: 'Loading...', dismissed: true }]);
    // With the stack length set to 7, start 1 and count 5 cover indexes 1 to 5, leaving 0 and 6.
    expect(s.nav.calls).toEqual([{ op: 'push', page: 'ViewReviewsPage', params: { id: 4 } }, { op: 'remove', start: 1, count: 5 }]);
  });

  it.each([
    ['a refusal', scriptReply({}, true)],
    ['a transport failure', new Error('offline')],
  ])('after %s only removes the overlay', async (_n, body) => {
    const s = await open({ AddUserInfo: true, userInfo, count: 5, ViewServiceId: 4 });
    const done = s.page.submit();
    await s.script('update user info', body);
    await done;
    expect(s.overlays.allLoadingsDismissed).toBe(true);
    expect(s.nav.calls).toEqual([]);
    // Storage equals its starting content, so UserInfoAdded is not set after a failed update.
    expect(await s.storage.snapshot()).toEqual({ MyId: 42 });
  });

  it('sends one update for quick repeated taps', async () => {
    const s = await open({ AddUserInfo: true, userInfo, count: 5, ViewServiceId: 4 });
    void s.page.submit();
    // Comes while the first update is still unanswered and must not send another.
    void s.page.submit();
    await s.settle();
    expect(s.pending('update user info')).toHaveLength(1);
  });

  it('without the flag goes back and tells the point', async () => {
    const s = await open({});
    await s.page.submit();
    expect(s.nav.calls).toEqual([{ op: 'pop' }]);
    expect(s.events.published).toEqual([AppEvents.passLocation]);
  });
});
