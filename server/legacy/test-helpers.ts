import { LEGACY_PREFIX } from '../prefixes';
import type { Db } from '../db';
import type { ScriptReply } from './common';
import { createSkillProvider, setSubCategories, updateSkillProvider } from '../members';
import { testServer } from '../test-server';

/** A test server with a poster for the scripts, whose reply is read as the body type a test names. */
export function legacyServer() {
  const server = testServer();
  const post = async <B = ScriptReply>(script: string, body: unknown) => {
    const res = await server.app.inject({
      method: 'POST',
      url: `${LEGACY_PREFIX}/${script}`,
      headers: { 'content-type': 'application/json' },
      payload: typeof body === 'string' ? body : JSON.stringify(body),
    });
    return { status: res.statusCode, body: res.json<B>() };
  };
  return { ...server, post };
}

/** A script's reply as a test reads it: `error`, and the payload under the key its operation answers with. */
export type Answer<K extends string, T> = { error: boolean } & Record<K, T>;

/** A field, main category or sub category of the tree. */
export interface Labelled {
  id: number;
  label: string;
}

/** A provider in a sub category's list. */
export interface ListedProvider {
  id: number;
  number: string;
  FirstName: string;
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
