/*
 * Runs WebMaps against a fake HTTP backend for place search and against the real Leaflet code for
 * drawing. A search test starts the call, lets it settle, answers the one pending request with
 * text and only then awaits the result. Bad replies and failed requests must come back as an empty
 * list or a status, never as a rejection.
 */
import { HttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { TEST_CONFIG, settle, setUpHttp } from '../testing';
import { loadMapCode } from './map-code';
import { WebMaps } from './maps';
import { AngularTransport } from './transport';

const KARACHI = { lat: 24.8607, lng: 67.0011 };

/**
 * setUpHttp has to come before TestBed.inject, because the test bed takes no more configuration
 * once something has been injected from it.
 */
function setUp() {
  const { backend } = setUpHttp();
  return { maps: new WebMaps(TEST_CONFIG, new AngularTransport(TestBed.inject(HttpClient))), backend };
}

describe('WebMaps place search', () => {
  it('asks for predictions around the point with the input percent-encoded, and keeps well-formed entries in order', async () => {
    const { maps, backend } = setUp();
    // Kept as a promise, since awaiting it here would hang: it settles only after the request is
    // answered below.
    const result = maps.placePredictions('Saddar & Co/1', KARACHI, 500);
    await settle();
    const req = backend.expectOne(() => true);
    expect(req.request.method).toBe('GET');
    // The "&" becomes %26 and the "/" becomes %2F; left bare, the "&" would end the input and
    // start another parameter.
    expect(req.request.url).toBe(
      'http://maps.test/predictions?input=Saddar%20%26%20Co%2F1&lat=24.8607&lng=67.0011&radius=500',
    );
    // The middle entry's description is the number 42, so it alone is filtered out and the other
    // two keep their order.
    req.flush(
      JSON.stringify({
        status: 'OK',
        predictions: [
          { description: 'Saddar, Karachi, Pakistan', place_id: 'pk-1' },
          { description: 42, place_id: 'bad' },
          { description: 'Clifton, Karachi, Pakistan', place_id: 'pk-2' },
        ],
      }),
    );
    expect(await result).toEqual([
      { description: 'Saddar, Karachi, Pakistan', placeId: 'pk-1' },
      { description: 'Clifton, Karachi, Pakistan', placeId: 'pk-2' },
    ]);
  });

  // The first two bodies stop at the check for status "OK". The HTML page gives no usable body,
  // and the caller sees the same empty list.
  it.each([
    ['no result', JSON.stringify({ status: 'ZERO_RESULTS', predictions: [] })],
    ['a refusal', JSON.stringify({ status: 'INVALID_REQUEST' })],
    ['a page that is not JSON', '<html>down</html>'],
  ])('answers no prediction for %s', async (_case, body) => {
    const { maps, backend } = setUp();
    const result = maps.placePredictions('x', KARACHI, 500);
    await settle();
    backend.expectOne(() => true).flush(body);
    expect(await result).toEqual([]);
  });

  it('answers no prediction when the request fails in transport', async () => {
    const { maps, backend } = setUp();
    const result = maps.placePredictions('x', KARACHI, 500);
    await settle();
    // The transport error rejects the awaited reply, and placePredictions turns it into an empty
    // list in its catch.
    backend.expectOne(() => true).error(new ProgressEvent('error'));
    expect(await result).toEqual([]);
  });

  // The reply's status is passed on as it came while results without a usable position are
  // dropped, so "OK" can arrive with an empty list and a caller has to check both. A null latitude
  // must count as missing, because Number(null) is 0 and would put the place on the equator. The
  // text "31.5497" is accepted and becomes the number 31.5497.
  it.each([
    [
      'a found place',
      JSON.stringify({ status: 'OK', results: [{ geometry: { location: { lat: 31.5497, lng: 74.3436 } } }] }),
      { status: 'OK', results: [{ location: { lat: 31.5497, lng: 74.3436 } }] },
    ],
    ['an unknown place', JSON.stringify({ status: 'ZERO_RESULTS', results: [] }), { status: 'ZERO_RESULTS', results: [] }],
    [
      'a result without a position',
      JSON.stringify({ status: 'OK', results: [{ geometry: {} }] }),
      { status: 'OK', results: [] },
    ],
    [
      'a result whose position is null or empty',
      JSON.stringify({ status: 'OK', results: [{ geometry: { location: { lat: null, lng: null } } }, { geometry: { location: { lat: '', lng: 74.3 } } }] }),
      { status: 'OK', results: [] },
    ],
    [
      'a position written as text',
      JSON.stringify({ status: 'OK', results: [{ geometry: { location: { lat: '31.5497', lng: '74.3436' } } }] }),
      { status: 'OK', results: [{ location: { lat: 31.5497, lng: 74.3436 } }] },
    ],
    ['a page that is not JSON', 'oops', { status: 'UNKNOWN_ERROR', results: [] }],
  ])('geocodes the place id (%s)', async (_case, body, expected) => {
    const { maps, backend } = setUp();
    const result = maps.geocode('pk lahore/1');
    await settle();
    const req = backend.expectOne(() => true);
    expect(req.request.url).toBe('http://maps.test/geocode?place_id=pk%20lahore%2F1');
    req.flush(body);
    expect(await result).toEqual(expected);
  });
});

describe('WebMaps map', () => {
  afterEach(() => (document.body.innerHTML = ''));

  it('once the map code has come, draws the map within the call that asks for it', async () => {
    const { maps } = setUp();
    // Loading the code first lets createMap take it from loadedMapCode() and reach the
    // LeafletMapView constructor without an await. Otherwise the map would be drawn in a later
    // turn and the class check below would fail.
    await loadMapCode();
    const element = document.body.appendChild(document.createElement('div'));
    const made = maps.createMap(element, { center: KARACHI, zoom: 15 });
    // Nothing awaited yet: the screen's first frame already has its map.
    expect(element.classList).toContain('leaflet-container');
    // The promise is awaited only to get the view, so that its map and resize observer are
    // released.
    (await made).destroy();
  });
});
