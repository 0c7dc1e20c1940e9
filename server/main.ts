import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { OUTSIDE_PREFIX, buildServer, defaultPaths } from './app';
import { openDatabase } from './db';

const paths = defaultPaths();
const dbPath = process.env['DB_PATH'] ?? paths.db;
if (dbPath !== ':memory:') mkdirSync(dirname(dbPath), { recursive: true });

/** The address lines: where the app is, and the page that shows the codes and SMS "sent". */
const announce = (address: string) =>
  `Stand-in server with the app on ${address}\nOutbox (the codes and SMS it sends) and operator's desk on ${address}${OUTSIDE_PREFIX}/outbox`;

const log = process.env['LOG'] === 'off' ? undefined : { to: process.stdout, requests: process.env['LOG_REQUESTS'] === '1' };
const app = buildServer({
  db: openDatabase(dbPath),
  appDir: process.env['APP_DIR'] ?? paths.appDir,
  publicDir: process.env['PUBLIC_DIR'] ?? paths.publicDir,
  log,
});

const port = Number(process.env['PORT'] ?? 8100);
// The log says where it listens; without a log (LOG=off) the lines go out plain.
app.listen({ host: '127.0.0.1', port, listenTextResolver: announce }).then(
  (address) => {
    if (!log) console.log(announce(address));
  },
  (err) => {
    console.error(err);
    process.exit(1);
  },
);
