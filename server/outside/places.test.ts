/*
 * Drives the place search and geocoding routes through injected HTTP requests and checks their
 * JSON answers. Expected names, ids and positions are written out from the gazetteer, so editing
 * those rows can break these tests. Failures are told by the status field in the body, with an
 * empty list beside it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { testServer } from '../test-server';

/** A maps service's answer, read as the shape a test names. */
const get = async <B = unknown>(url: string) => (await testServer().app.inject({ url })).json<B>();

interface Predictions {
  status: string;
  predictions: { description: string; place_id: string }[];
}
interface Geocoded {
  status: string;
  results: { geometry: { location: { lat: number; lng: number } }; formatted_address: string }[];
}

describe('place predictions', () => {
  it('finds places by any part of their description, any case, the nearest to the point first', async () => {
    // "Saddar" is a quarter of both Karachi and Rawalpindi.
    const nearKarachi = await get<Predictions>('/outside/places/predictions?input=sADDar&lat=24.8607&lng=67.0011&radius=500');
    assert.equal(nearKarachi.status, 'OK');
    // Rawalpindi's Saddar lies over 1,000 km from the point and is still listed, so the radius of
    // 500 filters nothing.
    assert.deepEqual(
      nearKarachi.predictions.map((p) => p.description),
      ['Saddar, Karachi, Sindh, Pakistan', 'Saddar, Rawalpindi, Punjab, Pakistan'],
    );
    // Karachi's Saddar comes first in the gazetteer too, so only this second point proves that
    // distance decides the order.
    const nearRawalpindi = await get<Predictions>('/outside/places/predictions?input=saddar&lat=33.56&lng=73.01&radius=500');
    assert.equal(nearRawalpindi.predictions[0].place_id, 'pk-rawalpindi-saddar');
  });

  it('answers at most five, and the point only orders them', async () => {
    // Twelve gazetteer rows hold "karachi" in their description, so the limit really cuts here.
    const body = await get<Predictions>('/outside/places/predictions?input=karachi');
    assert.equal(body.status, 'OK');
    assert.equal(body.predictions.length, 5);
  });

  // Unusable coordinates drop the ordering but not the search, hence ZERO_RESULTS for Atlantis. A
  // repeated input arrives as an array, which counts as no input.
  for (const [what, url, status] of [
    ['no input', '/outside/places/predictions?lat=1&lng=2', 'INVALID_REQUEST'],
    ['a blank input', '/outside/places/predictions?input=%20%20', 'INVALID_REQUEST'],
    ['an unknown name', '/outside/places/predictions?input=Atlantis&lat=x&lng=', 'ZERO_RESULTS'],
    ['an input given twice', '/outside/places/predictions?input=a&input=b', 'INVALID_REQUEST'],
  ]) {
    it(`${what}: ${status}`, async () => {
      assert.deepEqual(await get(url), { status, predictions: [] });
    });
  }
});

describe('geocoding', () => {
  it('gives the position of a predicted place', async () => {
    // Only one row contains "Gulberg", so the first prediction is certain without a point.
    const search = await get<Predictions>('/outside/places/predictions?input=Gulberg');
    const body = await get<Geocoded>(`/outside/places/geocode?place_id=${encodeURIComponent(search.predictions[0].place_id)}`);
    assert.equal(body.status, 'OK');
    assert.deepEqual(body.results[0].geometry.location, { lat: 31.5204, lng: 74.3587 });
    assert.equal(body.results[0].formatted_address, 'Gulberg, Lahore, Punjab, Pakistan');
  });

  // The toString row guards against a lookup by object key, which would find an inherited member.
  for (const [url, status] of [
    ['/outside/places/geocode', 'INVALID_REQUEST'],
    ['/outside/places/geocode?place_id=pk-nowhere', 'NOT_FOUND'],
    ['/outside/places/geocode?place_id=toString', 'NOT_FOUND'],
  ]) {
    it(`${url} answers ${status}`, async () => {
      assert.deepEqual(await get(url), { status, results: [] });
    });
  }
});
