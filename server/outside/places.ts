import type { FastifyInstance } from 'fastify';
import { GAZETTEER, Place } from './places-gazetteer';

/** At most this many predictions per search. */
export const MAX_PREDICTIONS = 5;

const description = (place: Place) => `${place.name}, ${place.area}`;

/** Great-circle distance in metres. */
function distance(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLng = (b.lng - a.lng) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6_371_000 * Math.asin(Math.sqrt(h));
}

/** A finite number from a query value, or null. */
function coordinate(value: unknown): number | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

/**
 * Places whose description holds the input (any case), the nearest to the point first: the
 * point and radius bias the answer, they do not limit it.
 */
export function predictions(input: string, near: { lat: number; lng: number } | null): Place[] {
  const wanted = input.trim().replace(/\s+/g, ' ').toLowerCase();
  const found = GAZETTEER.filter((place) => description(place).toLowerCase().includes(wanted));
  if (near) found.sort((a, b) => distance(near, a) - distance(near, b));
  return found.slice(0, MAX_PREDICTIONS);
}

interface PredictionQuery {
  input?: string;
  lat?: string;
  lng?: string;
  radius?: string;
}

/** Place predictions and geocoding over the built-in gazetteer, in the answer shapes of a maps service. */
export function placesRoutes(app: FastifyInstance): void {
  app.get<{ Querystring: PredictionQuery }>('/places/predictions', (req) => {
    const input = typeof req.query.input === 'string' ? req.query.input : '';
    if (input.trim() === '') return { status: 'INVALID_REQUEST', predictions: [] };
    const lat = coordinate(req.query.lat);
    const lng = coordinate(req.query.lng);
    const found = predictions(input, lat !== null && lng !== null ? { lat, lng } : null);
    return {
      status: found.length ? 'OK' : 'ZERO_RESULTS',
      predictions: found.map((place) => ({ description: description(place), place_id: place.id })),
    };
  });

  app.get<{ Querystring: { place_id?: string } }>('/places/geocode', (req) => {
    const id = req.query.place_id;
    if (typeof id !== 'string' || id === '') return { status: 'INVALID_REQUEST', results: [] };
    const place = GAZETTEER.find((p) => p.id === id);
    if (!place) return { status: 'NOT_FOUND', results: [] };
    return {
      status: 'OK',
      results: [
        {
          place_id: place.id,
          formatted_address: description(place),
          geometry: { location: { lat: place.lat, lng: place.lng } },
        },
      ],
    };
  });
}
