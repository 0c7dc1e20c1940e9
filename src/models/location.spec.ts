/*
 * Checks how a picked point is written as one text, split again, and judged as chosen or not. The
 * cases hinge on type: splitting yields texts, and a text zero is treated differently from the
 * number 0.
 */
import { isLocationChosen, locationText, splitLocationText } from './location';

describe('location test', () => {
  // The number 0 means no coordinate, but the text "0" is present, so the type of the argument
  // decides.
  it.each([
    [24.8607, 67.0011, true],
    ['24.8607', '67.0011', true],
    ['0', '0', true],
    [0, 67.0011, false],
    [24.8607, 0, false],
    ['', '67.0011', false],
    [null, 67.0011, false],
    [undefined, undefined, false],
  ])('latitude %j, longitude %j: %s', (lat, lng, chosen) => {
    expect(isLocationChosen(lat, lng)).toBe(chosen);
  });
});

describe('location text', () => {
  // The sum 0.1 + 0.2 shows that no digits are rounded away.
  it.each([
    [24.8607, 67.0011, '24.8607/67.0011'],
    [31.5, -74.3, '31.5/-74.3'],
    [0.1 + 0.2, 67, '0.30000000000000004/67'],
  ])('%s, %s -> %s, and reads back to the same numbers', (lat, lng, text) => {
    expect(locationText(lat, lng)).toBe(text);
    const { Latitude, Longitude } = splitLocationText(text);
    expect([Number(Latitude), Number(Longitude)]).toEqual([lat, lng]);
  });

  // A missing slash or second part gives an empty longitude, which is enough to make the location
  // not chosen.
  it.each([
    ['24.8607/67.0011', { Latitude: '24.8607', Longitude: '67.0011' }, true],
    ['0/0', { Latitude: '0', Longitude: '0' }, true],
    ['24.8607/', { Latitude: '24.8607', Longitude: '' }, false],
    ['24.8607', { Latitude: '24.8607', Longitude: '' }, false],
  ])('splits %j into texts; chosen: %s', (text, parts, chosen) => {
    expect(splitLocationText(text)).toEqual(parts);
    expect(isLocationChosen(parts.Latitude, parts.Longitude)).toBe(chosen);
  });
});
