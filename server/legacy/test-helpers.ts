import { LEGACY_PREFIX } from '../prefixes';
import type { Db } from '../db';
import { createSkillProvider, setSubCategories, updateSkillProvider } from '../members';
import { testServer } from '../test-server';

/** A test server with a poster for the scripts. */
export function legacyServer() {
  const server = testServer();
  const post = async (script: string, body: unknown) => {
    const res = await server.app.inject({
      method: 'POST',
      url: `${LEGACY_PREFIX}/${script}`,
      headers: { 'content-type': 'application/json' },
      payload: typeof body === 'string' ? body : JSON.stringify(body),
    });
    return { status: res.statusCode, body: res.json() };
  };
  return { ...server, post };
}

/** A named provider offering the sub categories given, at a position. */
export function seedProvider(db: Db, phone: string, record: Record<string, unknown>, subCategories: number[]): number {
  const id = createSkillProvider(db, { phone });
  updateSkillProvider(db, id, record);
  setSubCategories(db, id, subCategories);
  return id;
}

/** The id of a sub category by name. */
export const subCategoryId = (db: Db, name: string) =>
  (db.prepare('SELECT SubCategoryID FROM sub_categories WHERE SubCategoryName = ?').get(name) as { SubCategoryID: number }).SubCategoryID;
