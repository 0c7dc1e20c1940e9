import type { FastifyInstance } from 'fastify';
import type { Db } from '../db';
import { fail, ok, toId } from '../reply';

/** Fields, categories, sub categories, membership levels and configurations. */
export function catalogueRoutes(app: FastifyInstance, db: Db): void {
  const all = (sql: string, ...params: unknown[]) => db.prepare(sql).all(...params);

  app.get('/getFields', async () => ok(all('SELECT FieldID, Field FROM fields ORDER BY FieldID')));

  app.get<{ Params: { id: string } }>('/getMainCategories/:id', async (req) => {
    const id = toId(req.params.id);
    if (id === null) return fail('Invalid field id');
    return ok(all('SELECT CategoryID, CategoryName, FieldID FROM categories WHERE FieldID = ? ORDER BY CategoryID', id));
  });

  app.get<{ Params: { id: string } }>('/getSubCategories/:id', async (req) => {
    const id = toId(req.params.id);
    if (id === null) return fail('Invalid category id');
    return ok(all('SELECT SubCategoryID, SubCategoryName, CategoryID FROM sub_categories WHERE CategoryID = ? ORDER BY SubCategoryID', id));
  });

  app.get('/getAllCategories', async () => ok(all('SELECT CategoryID, CategoryName, FieldID FROM categories ORDER BY CategoryID')));

  app.get('/getAllSubCategories', async () =>
    ok(all('SELECT SubCategoryID, SubCategoryName, CategoryID FROM sub_categories ORDER BY SubCategoryID')),
  );

  app.get('/getAllMembership', async () => ok(all('SELECT Id, Type, DiscountRate, MembershipFor FROM memberships ORDER BY Id')));

  app.get('/getAllConfigurations', async () => ok(all('SELECT Key, Value FROM configurations ORDER BY rowid')));
}
