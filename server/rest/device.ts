/*
 * Registers devices for push messages with no member attached. The POST route trims the token,
 * writes one row per token and answers with that row's id and token. Both statements are prepared
 * once, when the route is registered, and reused by its requests.
 */
import type { FastifyInstance } from 'fastify';
import type { Db } from '../db';
import { fail, ok, textOf } from '../reply';
import { record, textValue } from '../schemas';

type Body = Record<string, unknown>;

const MAX_TOKEN_LENGTH = 4096;

const deviceBody = record(
  {
    fcm: { type: 'string', maxLength: MAX_TOKEN_LENGTH },
    countryCode: textValue,
    region: textValue,
    city: textValue,
    country: textValue,
    referredBy: textValue,
  },
  ['fcm'],
);

/**
 * Anonymous device registration for push messages. A token registered before keeps its id and
 * gets the new location, so a device that registers again is one device.
 */
export function deviceRoutes(app: FastifyInstance, db: Db): void {
  // Location columns are overwritten even by empty text, but an empty or null new referrer keeps
  // the stored one.
  const upsert = db.prepare(
    `INSERT INTO devices (FcmToken, countryCode, region, city, country, referredBy) VALUES (?, ?, ?, ?, ?, ?)
     ON CONFLICT (FcmToken) DO UPDATE SET countryCode = excluded.countryCode, region = excluded.region, city = excluded.city,
       country = excluded.country, referredBy = COALESCE(NULLIF(excluded.referredBy, ''), devices.referredBy)`,
  );
  // Read back by token, because an upsert that ends as an update inserts no row whose id could be
  // answered.
  const byToken = db.prepare('SELECT FcmID, FcmToken FROM devices WHERE FcmToken = ?');

  app.post<{ Body: Body }>('/registerAnonymousFCM', { schema: { body: deviceBody } }, (req) => {
    const body = req.body;
    const token = String(body['fcm']).trim();
    // A token of blanks meets the schema's string rule and turns empty at the trim.
    if (!token) return fail('A push token is required');
    upsert.run(token, textOf(body['countryCode']), textOf(body['region']), textOf(body['city']), textOf(body['country']), textOf(body['referredBy']));
    return ok(byToken.get(token), 'Device registered');
  });
}
