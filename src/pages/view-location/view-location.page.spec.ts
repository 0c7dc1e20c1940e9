/*
 * Opens the map screen against a scripted reply and a fake map port that records views, markers
 * and opened info windows. One test follows a good reply from title to marker tap; the table lists
 * replies that must not create a map.
 */
import { openLegacyScreen, scriptReply } from '../../testing';
import { LOCATION_ZOOM, MARKER_TEXT, ViewLocationPage } from './view-location.page';

async function open() {
  return openLegacyScreen(ViewLocationPage, { params: { id: 4, number: '923001111111' } });
}

describe('ViewLocationPage', () => {
  it('titles the map with the name and puts one marker at the position, whose tap opens "Location"', async () => {
    const s = await open();
    // Before the reply the name is empty, which leaves the leading space of the title.
    expect(s.find('ion-title')!.textContent).toBe(' Location');
    // One coordinate is text and the other a number on purpose: both must reach the map as
    // numbers.
    const req = await s.script('get location to view', scriptReply({ loc: { latitude: '31.5204', longitude: 74.3587, FirstName: 'Bilal' } }));
    expect(req.request.body).toEqual({ requestType: 'get location to view', id: 4 });
    expect(s.find('ion-title')!.textContent).toBe('Bilal Location');
    const map = s.maps.view;
    expect(map.options).toEqual({ center: { lat: 31.5204, lng: 74.3587 }, zoom: LOCATION_ZOOM });
    expect(map.markers.map((m) => [m.point, m.name])).toEqual([[{ lat: 31.5204, lng: 74.3587 }, MARKER_TEXT]]);
    map.markers[0].tap();
    expect(map.opened.map((o) => o.text)).toEqual([MARKER_TEXT]);
    // A tap on the map itself moves nothing.
    map.tap({ lat: 1, lng: 1 });
    // The marker must still be at its first position, as this page shows a location and does not
    // let the user pick one.
    expect(map.markers.map((m) => m.point)).toEqual([{ lat: 31.5204, lng: 74.3587 }]);
  });

  // The refused reply carries a usable position, so it shows that the error flag by itself is
  // enough to stop the map.
  it.each([
    ['a refusal', scriptReply({ loc: { latitude: 1, longitude: 1, FirstName: 'Bilal' } }, true)],
    ['a reply without a record', scriptReply({ loc: [] })],
    ['a position that is no number', scriptReply({ loc: { latitude: 'north', longitude: 1, FirstName: 'Bilal' } })],
    ['a transport failure', new Error('offline')],
  ])('shows no map after %s', async (_n, body) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const s = await open();
    await s.script('get location to view', body);
    expect(s.maps.views).toEqual([]);
  });
});
