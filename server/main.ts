import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { buildServer, defaultPaths } from './app';
import { openDatabase } from './db';

const paths = defaultPaths();
const dbPath = process.env['DB_PATH'] ?? paths.db;
if (dbPath !== ':memory:') mkdirSync(dirname(dbPath), { recursive: true });

const app = buildServer({
  db: openDatabase(dbPath),
  appDir: process.env['APP_DIR'] ?? paths.appDir,
  publicDir: process.env['PUBLIC_DIR'] ?? paths.publicDir,
  logger: process.env['LOG'] !== 'off',
});

const port = Number(process.env['PORT'] ?? 8100);
app.listen({ host: '127.0.0.1', port }).then(
  (address) => console.log(`Stand-in server with the app on ${address}`),
  (err) => {
    console.error(err);
    process.exit(1);
  },
);
