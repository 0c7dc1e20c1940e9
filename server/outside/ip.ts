import type { FastifyInstance } from 'fastify';

/** Public-IP echo and IP location: the caller's own address, and a fixed place for any address. */
export function ipRoutes(app: FastifyInstance): void {
  app.get('/ip', (req) => ({ ip: req.ip }));

  app.get<{ Querystring: { ip?: string } }>('/iplocation', (req) => ({
    ip: req.query.ip ?? '',
    country_code: 'PK',
    region_name: 'Punjab',
    city: 'Lahore',
    country_name: 'Pakistan',
  }));

  // The suggestion forms' own-IP lookup answers a POST; the forms read `query`.
  app.post('/ownip', (req) => ({ query: req.ip, ip: req.ip }));
}
