import type { FastifyInstance } from 'fastify';
import type { Db } from '../db';
import { mobileInsertScript } from './mobile-insert';
import { paymentScript } from './payment';
import { selectScript } from './select';
import { updateScript } from './update';

/** The older script interface: four scripts, each taking one JSON object. */
export function legacyRoutes(app: FastifyInstance, db: Db): void {
  selectScript(app, db);
  mobileInsertScript(app, db);
  updateScript(app, db);
  paymentScript(app, db);
}
