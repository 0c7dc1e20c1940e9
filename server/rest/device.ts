import type { FastifyInstance } from 'fastify';
import type { Db } from '../db';
import { fail, ok } from '../reply';

type Body = Record<string, unknown>;

const MAX_TOKEN_LENGTH = 4096;

const text = (value: unknown): string => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value));

/**
 * Anonymous device registration for push messages. A token registered before keeps its id and
 * gets the new location, so a device that registers again is one device.
 */
export function deviceRoutes(app: FastifyInstance, db: Db): void {
  const upsert = db.prepare(
    `INSERT INTO devices (FcmToken, countryCode, region, city, country, referredBy) VALUES (?, ?, ?, ?, ?, ?)
     ON CONFLICT (FcmToken) DO UPDATE SET countryCode = excluded.countryCode, region = excluded.region, city = excluded.city,
       country = excluded.country, referredBy = COALESCE(NULLIF(excluded.referredBy, ''), devices.referredBy)`,
  );
  const byToken = db.prepare('SELECT FcmID, FcmToken FROM devices WHERE FcmToken = ?');

  app.post<{ Body: Body }>('/registerAnonymousFCM', async (req) => {
    const body = req.body;
    if (!body || typeof body !== 'object' || Array.isArray(body)) return fail('The request body must be a record');
    const token = typeof body['fcm'] === 'string' ? body['fcm'].trim() : '';
    if (!token || token.length > MAX_TOKEN_LENGTH) return fail('A push token is required');
    upsert.run(token, text(body['countryCode']), text(body['region']), text(body['city']), text(body['country']), text(body['referredBy']));
    return ok(byToken.get(token), 'Device registered');
  });
}
