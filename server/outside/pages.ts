import type { FastifyInstance, FastifyRequest } from 'fastify';

/** The names the stand-in goes by; it listens on 127.0.0.1 only. */
const OWN_HOST = /^(?:127\.0\.0\.1|localhost|\[::1\])(?::(\d{1,5}))?$/i;

/**
 * Whether a request names the stand-in itself, with the port it came in on. A page of another
 * site under a name that resolves here (DNS rebinding) would otherwise be the desk's own origin.
 */
export function ownHost(req: FastifyRequest): boolean {
  const match = OWN_HOST.exec(req.headers.host ?? '');
  if (!match) return false;
  // Fastify's inject has no socket, so no port to compare.
  const port = req.socket.localPort;
  return port === undefined || Number(match[1] ?? 80) === port;
}

/**
 * The pages a person opens in a browser, the desk and the gateway's page: their forms' posts
 * are read, they answer under the stand-in's own names only, and never inside another site's
 * frame, where a decoy could lie over their buttons.
 */
export function browserPages(scope: FastifyInstance): void {
  scope.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(String(body))));
  });
  scope.addHook('onRequest', async (req, reply) => {
    void reply.header('X-Frame-Options', 'DENY').header('Content-Security-Policy', "frame-ancestors 'none'");
    if (!ownHost(req)) return reply.status(403).type('text/plain').send('This page answers at 127.0.0.1, localhost or [::1] only');
  });
}
