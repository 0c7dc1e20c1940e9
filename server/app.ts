import fastifyStatic from '@fastify/static';
import Fastify, { FastifyInstance } from 'fastify';
import { existsSync, mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Db } from './db';
import { ipRoutes } from './outside/ip';
import { placesRoutes } from './outside/places';
import { DeskSection, outboxRoutes } from './outside/outbox';
import { storeRoutes } from './outside/store';
import { fail } from './reply';
import { catalogueRoutes } from './rest/catalogue';
import { subCategoryRoutes } from './rest/sub-categories';
import { uploadRoutes } from './rest/uploads';
import { childRoutes } from './rest/children';
import { documentRoutes } from './rest/documents';
import { referenceRoutes } from './rest/references';
import { registrationRoutes } from './rest/registration';
import { referrerRoutes } from './rest/referrer';
import { deviceRoutes } from './rest/device';
import { profileRoutes } from './rest/profile';
import { associateRoutes } from './rest/associates';
import { legacyRoutes } from './legacy';

export const REST_PREFIX = '/tarnskills/public/api';
export const PUBLIC_PREFIX = '/tarnskills/public/';
export const LEGACY_PREFIX = '/Vad29Services';
export const OUTSIDE_PREFIX = '/outside';

/** The operator's desk on the outbox page, one section per area. */
const DESK_SECTIONS: DeskSection[] = [];

export interface ServerOptions {
  db: Db;
  /** The built app; omitted in server tests. */
  appDir?: string;
  /** The public picture folder. */
  publicDir: string;
  logger?: boolean;
}

export function buildServer(options: ServerOptions): FastifyInstance {
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 12 * 1024 * 1024 });
  const { db } = options;
  const publicDir = resolve(options.publicDir);

  // The app posts JSON text; an empty or broken body is a bad request, not a crash.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = String(body ?? '').trim();
    if (!text) return done(null, {});
    try {
      done(null, JSON.parse(text));
    } catch {
      done(Object.assign(new Error('The request body is not valid JSON'), { statusCode: 400 }));
    }
  });

  app.setErrorHandler((err: Error & { statusCode?: number }, req, reply) => {
    const status = err.statusCode && err.statusCode < 500 ? err.statusCode : 500;
    if (status === 500) req.log.error(err);
    void reply.status(status).send(fail(status === 500 ? 'Server error' : err.message));
  });

  void app.register(
    async (rest) => {
      catalogueRoutes(rest, db);
      uploadRoutes(rest, db, publicDir);
      subCategoryRoutes(rest, db);
      documentRoutes(rest, db, publicDir);
      referenceRoutes(rest, db);
      childRoutes(rest, db, publicDir);
      registrationRoutes(rest, db);
      referrerRoutes(rest, db);
      deviceRoutes(rest, db);
      profileRoutes(rest, db);
      associateRoutes(rest, db);
      // A route, not a not-found handler: the picture folder's wildcard would answer first.
      rest.all('/*', async (req, reply) => reply.status(404).send(fail(`Unknown endpoint ${req.url}`)));
    },
    { prefix: REST_PREFIX },
  );

  void app.register(async (legacy) => legacyRoutes(legacy, db), { prefix: LEGACY_PREFIX });

  void app.register(
    async (outside) => {
      ipRoutes(outside);
      placesRoutes(outside);
      outboxRoutes(outside, db, DESK_SECTIONS);
      storeRoutes(outside);
    },
    { prefix: OUTSIDE_PREFIX },
  );

  mkdirSync(publicDir, { recursive: true });
  void app.register(fastifyStatic, { root: publicDir, prefix: PUBLIC_PREFIX, decorateReply: false, index: false });

  if (options.appDir && existsSync(options.appDir)) {
    const appDir = resolve(options.appDir);
    void app.register(fastifyStatic, { root: appDir, prefix: '/', wildcard: false });
    // Deep links and unknown paths get the start page.
    app.setNotFoundHandler((req, reply) => {
      if (req.method === 'GET' && !req.url.startsWith(REST_PREFIX)) return reply.sendFile('index.html', appDir);
      return reply.status(404).send(fail('Not found'));
    });
  }
  return app;
}

export function defaultPaths(root = process.cwd()) {
  return {
    db: join(root, 'var', 'app.db'),
    publicDir: join(root, 'var', 'public'),
    appDir: join(root, 'dist', 'browser'),
  };
}
