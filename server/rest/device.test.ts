/*
 * Tests the registration of anonymous devices, reading both the replies and the `devices` table.
 * Both tests share one server, and the second relies on the two devices the first has registered.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Reply } from '../reply';
import { testServer } from '../test-server';

/** A device as registered. */
type Registered = Reply<{ FcmID: number; FcmToken: string }>;

describe('registerAnonymousFCM', () => {
  const { db, rest } = testServer();
  const body = { countryCode: 'PK', region: 'Punjab', city: 'Lahore', country: 'Pakistan', fcm: 'token-1' };

  it('registers a device once per token, keeping its id and the first referrer', async () => {
    const first = await rest<Registered>('POST', 'registerAnonymousFCM', { ...body, referredBy: 'SP000001' });
    assert.equal(first.body.error, false);
    assert.deepEqual(Object.keys(first.body.data), ['FcmID', 'FcmToken']);
    assert.equal(first.body.data.FcmToken, 'token-1');
    // Sends the same token with another city and no `referredBy`, so the row must take the new
    // city and still keep the referrer from the first call.
    const again = await rest<Registered>('POST', 'registerAnonymousFCM', { ...body, city: 'Karachi' });
    assert.deepEqual(again.body.data, first.body.data);
    const other = await rest<Registered>('POST', 'registerAnonymousFCM', { ...body, fcm: 'token-2' });
    assert.notEqual(other.body.data.FcmID, first.body.data.FcmID);
    assert.deepEqual(db.prepare('SELECT city, referredBy FROM devices WHERE FcmToken = ?').get('token-1'), {
      city: 'Karachi',
      referredBy: 'SP000001',
    });
  });

  it('refuses a body without a token, or that is no record, with error set', async () => {
    // Covers an empty, a non-text and an absent token, then an array and a JSON string in place of
    // a record.
    for (const bad of [{ ...body, fcm: '' }, { ...body, fcm: 42 }, { countryCode: 'PK' }, [body], '"text"']) {
      const res = await rest('POST', 'registerAnonymousFCM', bad);
      assert.equal(res.body.error, true, JSON.stringify(bad));
      assert.ok(res.body.message);
    }
    // The two rows are `token-1` and `token-2` from the test above; a higher count would mean a
    // refused body was stored.
    assert.equal((db.prepare('SELECT COUNT(*) AS n FROM devices').get() as { n: number }).n, 2);
  });
});
