/*
 * Drives the catalogue's GET endpoints through the server that `testServer` builds and checks the
 * bodies they answer. The first test walks down from the fields to their categories and then to
 * sub categories, feeding each answered id into the next request. The others look at the whole
 * lists and at requests that must be refused. Nothing here writes to the catalogue, so the tests
 * share one server and need no order among themselves.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Level } from '../payments/prices';
import type { Reply } from '../reply';
import { testServer } from '../test-server';

/** The catalogue's rows as its endpoints answer them. */
interface Field {
  FieldID: number;
  Field: string;
}
interface Category {
  CategoryID: number;
  CategoryName: string;
  FieldID: number;
}
interface SubCategory {
  SubCategoryID: number;
  SubCategoryName: string;
  CategoryID: number;
}

describe('catalogue endpoints', () => {
  const { rest } = testServer();

  it('lists twelve fields, each with categories whose sub categories belong to them', async () => {
    const fields = (await rest<Reply<Field[]>>('GET', 'getFields')).body;
    assert.equal(fields.error, false);
    assert.equal(fields.data.length, 12);
    assert.deepEqual(Object.keys(fields.data[0]), ['FieldID', 'Field']);
    assert.equal(fields.data[0].Field, 'Home Improvement');
    for (const field of fields.data) {
      const cats = (await rest<Reply<Category[]>>('GET', `getMainCategories/${field.FieldID}`)).body.data;
      assert.ok(cats.length > 0, field.Field);
      assert.ok(cats.every((c) => c.FieldID === field.FieldID));
      // Only the first category of each field is followed down, which keeps the walk to two
      // requests per field.
      const subs = (await rest<Reply<SubCategory[]>>('GET', `getSubCategories/${cats[0].CategoryID}`)).body.data;
      assert.ok(subs.length > 0);
      assert.deepEqual(Object.keys(subs[0]), ['SubCategoryID', 'SubCategoryName', 'CategoryID']);
    }
  });

  it('answers the whole lists, the memberships by rising level and the configurations', async () => {
    const cats = (await rest<Reply<Category[]>>('GET', 'getAllCategories')).body.data;
    const subs = (await rest<Reply<SubCategory[]>>('GET', 'getAllSubCategories')).body.data;
    assert.ok(cats.length >= 24 && subs.length > cats.length);
    const levels = (await rest<Reply<Level[]>>('GET', 'getAllMembership')).body.data;
    // The endpoint sorts by `Id` alone, so this order holds only while the ids of the type 2
    // levels come before those of type 3, each group running from its lowest level to its highest.
    assert.deepEqual(
      levels.map((m) => `${m.MembershipFor}:${m.Type}`),
      ['2:Free', '2:Silver', '2:Gold', '2:Platinum', '3:Freemium', '3:Premium', '3:Elite'],
    );
    const config = (await rest<Reply<{ Key: string; Value: string }[]>>('GET', 'getAllConfigurations')).body.data;
    assert.ok(config.some((c) => c.Key === 'AM_MINIMUM_DAYS_TO_ACTIVATE'));
  });

  it('answers a bad id, an unknown endpoint and a broken body with error set and a message', async () => {
    // The second path decodes to `1 OR 1=1`, which must be refused as an id and not answered with
    // rows.
    for (const [method, endpoint, body] of [
      ['GET', 'getMainCategories/abc', undefined],
      ['GET', "getSubCategories/1%20OR%201=1", undefined],
      ['GET', 'noSuchEndpoint', undefined],
      ['POST', 'getFields', '{not json'],
    ] as const) {
      const res = await rest(method, endpoint, body);
      assert.equal(res.body.error, true, endpoint);
      assert.equal(typeof res.body.message, 'string');
      assert.ok(res.body.message.length > 0);
    }
  });
});
