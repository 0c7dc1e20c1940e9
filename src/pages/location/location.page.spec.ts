/*
 * Checks the map picker: its starting point, the single marker, the place search, and the text
 * handed back on closing. The screen runs against fake maps that record each prediction and
 * geocoding call and answer when the test says so, which lets a case put replies out of order. The
 * position travels as 'latitude/longitude' text, and the last group covers pickLocation, which
 * opens the picker as a modal and splits that text again.
 */
import { ElementRef } from '@angular/core';
import { NavParams } from '../../services/navigation/nav-params';
import { FakeMaps, FakeModals, FakeNavController, FakeViewController, openScreen } from '../../testing';
import { LocationPage, MARKER_INFO, SEARCH_RADIUS } from './location.page';
import { pickLocation } from '../../components/location-pick/pick-location';

/** The screen rendered as a modal, its map made. */
async function open(params: Record<string, unknown> = {}) {
  const { page, maps, view } = await openScreen(LocationPage, { params, inModal: true });
  // Presses "Done" and returns the data of the latest dismissal, so a case can compare the
  // returned text directly.
  const done = () => {
    page.dismiss();
    return view.dismissed.at(-1)?.data;
  };
  return { page, maps, map: maps.view, view, done };
}

const SADDAR = { description: 'Saddar, Karachi, Sindh, Pakistan', placeId: 'pk-karachi-saddar' };

describe('LocationPage start', () => {
  // The coordinates stand or fall together: 'north' with '74.3' gives the default for both, and so
  // does a latitude of 0 with a longitude of 74.3. Numeric texts are converted for the map.
  it.each([
    ['no position', {}, { lat: 24.8607, lng: 67.0011 }, '24.8607/67.0011'],
    ['empty texts', { Latitude: '', Longitude: '' }, { lat: 24.8607, lng: 67.0011 }, '24.8607/67.0011'],
    ['latitude the number 0', { Latitude: 0, Longitude: 74.3 }, { lat: 24.8607, lng: 67.0011 }, '24.8607/67.0011'],
    ['texts', { Latitude: '31.5', Longitude: '74.3' }, { lat: 31.5, lng: 74.3 }, '31.5/74.3'],
    ['numbers', { Latitude: 31.5204, Longitude: 74.3587 }, { lat: 31.5204, lng: 74.3587 }, '31.5204/74.3587'],
    ['a text that is no number', { Latitude: 'north', Longitude: '74.3' }, { lat: 24.8607, lng: 67.0011 }, '24.8607/67.0011'],
  ])('%s: the map opens at %o with a marker, and "Done" returns %s', async (_case, params, point, text) => {
    const { map, done } = await open(params);
    expect(map.options).toEqual({ center: point, zoom: 15 });
    expect(map.markers.map((m) => [m.point, m.name])).toEqual([[point, 'Your Selected Location']]);
    expect(done()).toBe(text);
  });

  it('writes each number as its shortest exact text', async () => {
    const { map, done } = await open();
    // In floating point 0.1 + 0.2 is 0.30000000000000004, so any rounding on the way to the text
    // would show here.
    map.tap({ lat: 0.1 + 0.2, lng: -71.00000000000001 });
    expect(done()).toBe('0.30000000000000004/-71.00000000000001');
  });
});

describe('LocationPage marker', () => {
  it('two taps leave one marker, at the second tap, which "Done" returns', async () => {
    const { map, done } = await open();
    map.tap({ lat: 24.9, lng: 67.1 });
    map.tap({ lat: 25, lng: 67.2 });
    // The list holds the markers still on the map, so the starting marker and the first tap's
    // marker must both have been removed.
    expect(map.markers.map((m) => m.point)).toEqual([{ lat: 25, lng: 67.2 }]);
    expect(done()).toBe('25/67.2');
  });

  it('a tap on the marker opens "Your Selected Location" over it', async () => {
    const { map } = await open();
    const [marker] = map.markers;
    marker.tap();
    expect(map.opened).toEqual([{ text: MARKER_INFO, marker }]);
    expect(MARKER_INFO).toBe('Your Selected Location');
  });

  it('"Close" returns nothing, after the marker was moved', async () => {
    const { map, page, view } = await open({ Latitude: '31.5', Longitude: '74.3' });
    map.tap({ lat: 25, lng: 67.2 });
    page.close();
    // The moved point must not leak out: "Close" passes undefined, which pickLocation turns into
    // null.
    expect(view.dismissed).toEqual([{ data: undefined, role: undefined }]);
  });

  it('frees the map when the screen goes, also when it goes before the map is made', async () => {
    const { page, map } = await open();
    page.ngOnDestroy();
    expect(map.destroyed).toBe(true);

    const maps = new FakeMaps();
    // Built by hand, because open() returns with the map already made and this case must leave
    // before that.
    const early = new LocationPage(new FakeViewController(), new NavParams(), maps, new FakeNavController(), null as never);
    // No template is rendered here, so the element the map is drawn in has to be supplied.
    early.mapElement = new ElementRef(document.createElement('div'));
    early.ngAfterViewInit();
    // Called before mapMade resolves. The page has to remember that it is gone, then free the map
    // when it arrives and put no marker on it.
    early.ngOnDestroy();
    await early.mapMade;
    expect(maps.view.destroyed).toBe(true);
    expect(maps.view.markers).toEqual([]);
  });
});

describe('LocationPage search', () => {
  it('asks around the current point and shows the answer in its order', async () => {
    const { page, maps, map } = await open();
    map.tap({ lat: 24.85, lng: 67.02 });
    // Not awaited, since the promise depends on an answer that the test gives further down.
    void page.updateSearchResults('Sa');
    // The search centre is the tapped point, not the one the map opened at.
    expect(maps.predictionCalls.map((c) => c.args)).toEqual([{ input: 'Sa', location: { lat: 24.85, lng: 67.02 }, radius: SEARCH_RADIUS }]);
    await maps.predictionCalls[0].answer([SADDAR, { description: 'Saddar, Rawalpindi', placeId: 'pk-2' }]);
    expect(page.autocompleteItems().map((p) => p.placeId)).toEqual(['pk-karachi-saddar', 'pk-2']);
    expect(SEARCH_RADIUS).toBe(500);
  });

  it('an empty text empties the list at once, without a request', async () => {
    const { page, maps } = await open();
    void page.updateSearchResults('Sa');
    await maps.predictionCalls[0].answer([SADDAR]);
    // Can be awaited directly: clearing the list needs no answer from the maps service.
    await page.updateSearchResults('');
    expect(page.autocompleteItems()).toEqual([]);
    expect(maps.predictionCalls).toHaveLength(1);
  });

  it.each([
    ['a later text', ['Sa', 'Sad'], 'Sad'],
    ['a cleared text', ['Sa', ''], ''],
  ])('drops an answer that comes after %s', async (_case, texts, latest) => {
    const { page, maps } = await open();
    for (const text of texts) void page.updateSearchResults(text);
    // In the cleared-text case no second request exists, so second is undefined and the optional
    // call below is skipped.
    const [first, second] = maps.predictionCalls;
    await second?.answer([{ description: 'Saddar only', placeId: 'pk-sad' }]);
    // The older request is answered last. Its result belongs to a text no longer in the search
    // bar, so it must not replace the list.
    await first.answer([SADDAR]);
    expect(page.searchText()).toBe(latest);
    // For 'Sad' the newer answer stays; for the cleared text the list stays empty.
    expect(page.autocompleteItems().map((p) => p.placeId)).toEqual(second ? ['pk-sad'] : []);
  });

  it('a search without predictions empties the list', async () => {
    const { page, maps } = await open();
    void page.updateSearchResults('Sa');
    await maps.predictionCalls[0].answer([SADDAR]);
    void page.updateSearchResults('Sax');
    // An empty answer is still an answer: it replaces the earlier predictions instead of leaving
    // them on show.
    await maps.predictionCalls[1].answer([]);
    expect(page.autocompleteItems()).toEqual([]);
  });
});

describe('LocationPage pick of a prediction', () => {
  it('puts the description in the search bar, empties the list and moves the marker to the place', async () => {
    const { page, maps, map, done } = await open();
    void page.updateSearchResults('Sad');
    await maps.predictionCalls[0].answer([SADDAR]);
    void page.selectSearchResult(SADDAR);
    // The old marker goes at once, before the place has been looked up.
    expect(map.markers).toEqual([]);
    expect(page.searchText()).toBe(SADDAR.description);
    expect(page.autocompleteItems()).toEqual([]);
    expect(maps.geocodeCalls.map((c) => c.args)).toEqual([{ placeId: 'pk-karachi-saddar' }]);
    // Still the one search from before: writing the description into the search bar must not start
    // another.
    expect(maps.predictionCalls).toHaveLength(1);
    await maps.geocodeCalls[0].answer({ status: 'OK', results: [{ location: { lat: 24.8556, lng: 67.0233 } }] });
    expect(map.markers.map((m) => m.point)).toEqual([{ lat: 24.8556, lng: 67.0233 }]);
    // The map is centred once, on the place that was found.
    expect(map.centres).toEqual([{ lat: 24.8556, lng: 67.0233 }]);
    expect(done()).toBe('24.8556/67.0233');
  });

  // A place is accepted only with status 'OK' and at least one result; each row breaks one of
  // these conditions or both.
  it.each([
    ['a failure', { status: 'UNKNOWN_ERROR', results: [] }],
    ['"OK" without a result', { status: 'OK', results: [] }],
    ['another status with a result', { status: 'ZERO_RESULTS', results: [{ location: { lat: 1, lng: 2 } }] }],
  ])('geocoding that gives %s leaves no marker and the earlier point; a later tap places one again', async (_case, reply) => {
    const { page, maps, map, done } = await open({ Latitude: '31.5', Longitude: '74.3' });
    void page.selectSearchResult(SADDAR);
    await maps.geocodeCalls[0].answer(reply);
    expect(map.markers).toEqual([]);
    // Removing the marker does not clear the chosen point, so "Done" still returns the position
    // from before the pick.
    expect(done()).toBe('31.5/74.3');
    map.tap({ lat: 31.6, lng: 74.4 });
    expect(map.markers.map((m) => m.point)).toEqual([{ lat: 31.6, lng: 74.4 }]);
  });
});

describe('pickLocation', () => {
  // chosen is true when both halves are present. '31.5/' splits into '31.5' and an empty
  // longitude, so it is false, while a closed picker gives null instead of an object.
  it.each([
    ['a location text', '31.5/74.3', { Latitude: '31.5', Longitude: '74.3', chosen: true }],
    ['a text missing its longitude', '31.5/', { Latitude: '31.5', Longitude: '', chosen: false }],
    ['no result ("Close")', undefined, null],
  ])('opens the picker on the position given and takes back %s', async (_case, data, expected) => {
    const modals = new FakeModals();
    // A number 0 and a text are used on purpose: both must reach the picker unchanged, with no
    // default put in for the 0.
    const picked = pickLocation(modals, 0, '67');
    // The modal opens asynchronously, and picked cannot be awaited yet because it resolves after
    // the modal closes.
    await vi.waitFor(() => expect(modals.opened).toHaveLength(1));
    expect(modals.opened.map((m) => [m.page, m.params])).toEqual([['LocationPage', { Latitude: 0, Longitude: '67' }]]);
    await modals.last.close(data);
    expect(await picked).toEqual(expected);
  });
});
