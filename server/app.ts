import fastifyStatic from '@fastify/static';
import Fastify, { FastifyInstance, FastifyReply, LogController } from 'fastify';
import { existsSync, mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Db } from './db';
import { ipRoutes } from './outside/ip';
import { placesRoutes } from './outside/places';
import { DeskRoutes, DeskSection, outboxRoutes } from './outside/outbox';
import { browserPages } from './outside/pages';
import { storeRoutes } from './outside/store';
import { LineSink, lineStream } from './log-lines';
import { fail } from './reply';
import { controlCharacterField, controlCharacterMessage, validationMessage } from './schemas';
import { catalogueRoutes } from './rest/catalogue';
import { subCategoryRoutes } from './rest/sub-categories';
import { associateUploadRoutes, uploadRoutes } from './rest/uploads';
import { associateListRoutes } from './rest/associate-lists';
import { memberReviewDesk, memberReviewRoutes } from './outside/member-review-desk';
import { balanceDesk, balanceDeskRoutes } from './outside/balance-desk';
import { childRoutes } from './rest/children';
import { documentRoutes } from './rest/documents';
import { referenceRoutes } from './rest/references';
import { registrationRoutes } from './rest/registration';
import { referrerRoutes } from './rest/referrer';
import { deviceRoutes } from './rest/device';
import { profileRoutes } from './rest/profile';
import { associateRoutes } from './rest/associates';
import { historyRoutes } from './rest/histories';
import { depositRoutes } from './rest/deposits';
import { gatewayRoutes } from './outside/gateway';
import { depositDesk, depositDeskRoutes } from './outside/deposit-desk';
import { balancePaymentRoutes } from './rest/balance-payments';
import { notificationRoutes } from './rest/notifications';
import { suggestionRoutes } from './rest/suggestions';
import { notificationDesk, notificationDeskRoutes, suggestionDesk } from './outside/notification-desk';
import { legacyRoutes } from './legacy';
import { LEGACY_PREFIX, OUTSIDE_PREFIX, PUBLIC_PREFIX, REST_PREFIX } from './prefixes';

// Callers outside the server (browser tests, bench) take the prefixes from here too.
export { LEGACY_PREFIX, OUTSIDE_PREFIX, PUBLIC_PREFIX, REST_PREFIX };

/** The operator's desk on the outbox page, one section per area. */
const DESK_SECTIONS: DeskSection[] = [depositDesk, balanceDesk, memberReviewDesk, notificationDesk, suggestionDesk];

/** The actions of the desk's forms. */
const DESK_ROUTES: DeskRoutes[] = [depositDeskRoutes, balanceDeskRoutes, memberReviewRoutes, notificationDeskRoutes];

/** A profile with every text field filled stays far below this; uploads have limits of their own. */
export const BODY_LIMIT = 256 * 1024;

/** The app's bodies nest two or three levels; anything far deeper is no body of the app's. */
export const MAX_JSON_DEPTH = 32;

/** Whether arrays and objects in a JSON text nest deeper than `max` (brackets in strings do not count). */
export function nestsDeeper(text: string, max: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c) i++;
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x7b || c === 0x5b) {
      if (++depth > max) return true;
    } else if (c === 0x7d || c === 0x5d) depth--;
  }
  return false;
}

/** Paths the start page never answers for: the interfaces and the picture folder. */
const NOT_APP_PATHS = [PUBLIC_PREFIX, LEGACY_PREFIX + '/', OUTSIDE_PREFIX + '/'];
/** A file's name ends in its extension; a screen's address never does. */
const FILE_NAME = /\.[a-z0-9]+$/i;
const isAppPath = (url: string) => {
  const path = url.split('?')[0];
  return !FILE_NAME.test(path) && !NOT_APP_PATHS.some((prefix) => path.startsWith(prefix) || path + '/' === prefix);
};

export interface ServerOptions {
  db: Db;
  /** The built app; omitted in server tests. */
  appDir?: string;
  /** The public picture folder. */
  publicDir: string;
  /** Where the log goes; none when omitted. */
  log?: ServerLog;
}

export interface ServerLog {
  /** Takes the log's lines: the messages "sent", warnings and errors. */
  to: LineSink;
  /** Every request too, one line each ("GET /path 200 3 ms"). */
  requests?: boolean;
}

export function buildServer(options: ServerOptions): FastifyInstance {
  const app = Fastify({
    logger: options.log ? { level: 'info', stream: lineStream(options.log.to) } : false,
    // Fastify's own two lines per request would bury the codes; a request line is written when asked for.
    logController: new LogController({ disableRequestLogging: true }),
    bodyLimit: BODY_LIMIT,
    // No coercion: an id is a number or its digits, a list is a list; nothing is turned into one.
    ajv: { customOptions: { coerceTypes: false, allowUnionTypes: true } },
    schemaErrorFormatter: (errors, dataVar) => new Error(validationMessage(errors, dataVar)),
    // An address the router cannot read (bad percent-encoding) still gets the envelope.
    frameworkErrors: (err, _req, reply) => {
      void (reply as FastifyReply).status(400).send(fail(err.code === 'FST_ERR_BAD_URL' ? 'The address is not valid' : err.message));
    },
  });
  const { db } = options;
  const publicDir = resolve(options.publicDir);
  if (options.log?.requests) {
    app.addHook('onResponse', async (req, reply) => {
      req.log.info(`${req.method} ${req.url} ${reply.statusCode} ${Math.round(reply.elapsedTime)} ms`);
    });
  }

  // The app posts JSON text; an empty or broken body is a bad request, not a crash.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = String(body ?? '').trim();
    if (!text) return done(null, {});
    const refuse = (message: string) => done(Object.assign(new Error(message), { statusCode: 400 }));
    // Deep nesting would overflow the stack where the record is stored or sent back.
    if (nestsDeeper(text, MAX_JSON_DEPTH)) return refuse('The request body is nested too deeply');
    try {
      done(null, JSON.parse(text));
    } catch {
      refuse('The request body is not valid JSON');
    }
  });

  app.setErrorHandler((err: Error & { statusCode?: number; validation?: unknown }, req, reply) => {
    // A body or query the route's schema refuses is answered as the handlers answer a refusal;
    // the app reads any other status as a failed connection. The operator's desk is a web page.
    if (err.validation) return reply.status((req.routeOptions.url ?? req.url).startsWith(OUTSIDE_PREFIX + '/') ? 400 : 200).send(fail(err.message));
    const status = err.statusCode && err.statusCode >= 400 && err.statusCode < 500 ? err.statusCode : 500;
    if (status === 500) req.log.error(err);
    return reply.status(status).send(fail(status === 500 ? 'Server error' : err.message));
  });

  void app.register(
    (rest, _options, done) => {
      // A text with a control character is refused before any route stores it.
      rest.addHook('preValidation', async (req, reply) => {
        const field = controlCharacterField(req.query) ?? controlCharacterField(req.body);
        if (field !== null) return reply.send(fail(controlCharacterMessage(field)));
      });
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
      historyRoutes(rest, db);
      depositRoutes(rest, db, publicDir);
      balancePaymentRoutes(rest, db);
      associateUploadRoutes(rest, db, publicDir);
      associateListRoutes(rest, db);
      notificationRoutes(rest, db);
      suggestionRoutes(rest, db);
      // A route, not a not-found handler: the picture folder's wildcard would answer first.
      rest.all('/*', async (req, reply) => reply.status(404).send(fail(`Unknown endpoint ${req.url}`)));
      done();
    },
    { prefix: REST_PREFIX },
  );

  void app.register(
    (legacy, _options, done) => {
      legacyRoutes(legacy, db);
      done();
    },
    { prefix: LEGACY_PREFIX },
  );

  void app.register(
    (outside, _options, done) => {
      ipRoutes(outside);
      placesRoutes(outside);
      storeRoutes(outside);
      void outside.register((pages, _pageOptions, pagesDone) => {
        browserPages(pages);
        gatewayRoutes(pages, db);
        outboxRoutes(pages, db, DESK_SECTIONS, DESK_ROUTES);
        pagesDone();
      });
      done();
    },
    { prefix: OUTSIDE_PREFIX },
  );

  mkdirSync(publicDir, { recursive: true });
  void app.register(fastifyStatic, {
    root: publicDir,
    prefix: PUBLIC_PREFIX,
    decorateReply: false,
    index: false,
    // Uploaded files are served as what they are named, never as what they look like.
    setHeaders: (reply) => void reply.header('X-Content-Type-Options', 'nosniff'),
  });

  const appDir = options.appDir && existsSync(options.appDir) ? resolve(options.appDir) : null;
  if (appDir) void app.register(fastifyStatic, { root: appDir, prefix: '/', wildcard: false });
  // Deep links get the start page; a missing picture or endpoint is a 404, never the page.
  app.setNotFoundHandler((req, reply) => {
    if (appDir && (req.method === 'GET' || req.method === 'HEAD') && isAppPath(req.url)) return reply.sendFile('index.html', appDir);
    return reply.status(404).send(fail('Not found'));
  });
  return app;
}

export function defaultPaths(root = process.cwd()) {
  return {
    db: join(root, 'var', 'app.db'),
    publicDir: join(root, 'var', 'public'),
    appDir: join(root, 'dist', 'browser'),
  };
}
