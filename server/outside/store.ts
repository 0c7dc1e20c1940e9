import type { FastifyInstance } from 'fastify';

/**
 * The store listing that shared links point at. Here "installing" is opening the app, which
 * reads the referrer from its address as the phone reads the install referrer.
 */
export function storeRoutes(app: FastifyInstance): void {
  app.get<{ Querystring: { referrer?: string } }>('/store', async (req, reply) => {
    const referrer = req.query.referrer;
    return reply.redirect(referrer ? `/?referrer=${encodeURIComponent(referrer)}` : '/');
  });
}
