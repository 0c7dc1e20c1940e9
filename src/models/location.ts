/** One coordinate is present unless null, missing, an empty text or the number 0 (text "0" is present). */
export function hasCoordinate(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '' && value !== 0;
}

/** A location counts as chosen when both coordinates are present. */
export function isLocationChosen(latitude: unknown, longitude: unknown): boolean {
  return hasCoordinate(latitude) && hasCoordinate(longitude);
}

/** The text a picked point travels as: latitude "/" longitude, each the shortest round-trip decimal. */
export function locationText(latitude: number, longitude: number): string {
  // Number-to-string in JS already gives the shortest text that reads back to the same double.
  return `${latitude}/${longitude}`;
}

/** The openers' split of a location text; both parts stay texts, a missing part is empty. */
export function splitLocationText(text: string): { Latitude: string; Longitude: string } {
  const [latitude = '', longitude = ''] = text.split('/');
  return { Latitude: latitude, Longitude: longitude };
}
