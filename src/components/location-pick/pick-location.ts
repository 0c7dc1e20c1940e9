import { splitLocationText } from '../../models/location';
import { Modals } from '../../services/navigation/modals';

export interface PickedLocation {
  Latitude: string;
  Longitude: string;
  /** Both parts are there. */
  chosen: boolean;
}

/**
 * Opens the map picker on the opener's position and gives back the picked point, split at "/",
 * or null when the picker was closed without one.
 */
export async function pickLocation(modals: Modals, latitude: unknown, longitude: unknown): Promise<PickedLocation | null> {
  const { closed } = await modals.open('LocationPage', { Latitude: latitude, Longitude: longitude });
  const { data } = await closed;
  if (typeof data !== 'string' || data === '') return null;
  const point = splitLocationText(data);
  return { ...point, chosen: point.Latitude !== '' && point.Longitude !== '' };
}
