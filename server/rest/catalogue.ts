/*
 * Registers the read-only GET routes that answer the catalogue tables, each wrapped in the `ok`
 * reply. All of them run their SQL through one local helper on the shared `db`, and the two routes
 * that take an id share one parameter schema as well.
 */
import type { FastifyInstance } from 'fastify';
import type { Db } from '../db';
import { ok, toId } from '../reply';
import { idText, query } from '../schemas';

/** Fields, categories, sub categories, membership levels and configurations. */
export function catalogueRoutes(app: FastifyInstance, db: Db): void {
  const all = (sql: string, ...params: unknown[]) => db.prepare(sql).all(...params);

  app.get('/getFields', () => ok(all('SELECT FieldID, Field FROM fields ORDER BY FieldID')));

  // An id such as `abc` has to be refused here: a null bound to `FieldID = ?` would match no row
  // and answer an empty list as a success.
  const byId = { schema: { params: query({ id: idText }) } };
  app.get<{ Params: { id: string } }>('/getMainCategories/:id', byId, (req) =>
    ok(all('SELECT CategoryID, CategoryName, FieldID FROM categories WHERE FieldID = ? ORDER BY CategoryID', toId(req.params.id))),
  );

  app.get<{ Params: { id: string } }>('/getSubCategories/:id', byId, (req) =>
    ok(all('SELECT SubCategoryID, SubCategoryName, CategoryID FROM sub_categories WHERE CategoryID = ? ORDER BY SubCategoryID', toId(req.params.id))),
  );

  app.get('/getAllCategories', () => ok(all('SELECT CategoryID, CategoryName, FieldID FROM categories ORDER BY CategoryID')));

  app.get('/getAllSubCategories', () =>
    ok(all('SELECT SubCategoryID, SubCategoryName, CategoryID FROM sub_categories ORDER BY SubCategoryID')),
  );

  app.get('/getAllMembership', () => ok(all('SELECT Id, Type, DiscountRate, MembershipFor FROM memberships ORDER BY Id')));

  app.get('/getAllConfigurations', () => ok(all('SELECT Key, Value FROM configurations ORDER BY rowid')));
}
