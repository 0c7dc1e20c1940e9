/*
 * Checks that the server's interfaces refuse control characters in the texts they store, and still
 * accept tabs and line breaks. One server and database, with a provider, an associate, a device
 * and a pending payment, serve both tests. A table of requests pairs each text field with a
 * function that sends it and the form its refusal takes; the first test runs each request with
 * each bad text and compares the database before and after. The second sends a multi-line text and
 * reads one stored copy back.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { REST_PREFIX } from './prefixes';
import { legacyServer } from './legacy/test-helpers';
import { createAssociate, createSkillProvider } from './members';
import { recordPayment } from './payments/records';
import type { Reply } from './reply';

/** A refusal in its interface's form: the envelope's or a script's `error`, or the payment relay's `status`, with a message. */
interface Refusal {
  error?: boolean;
  status?: number;
  message?: string;
}

/** A database's content, to see that a refused request changed nothing. */
const snapshot = (db: ReturnType<typeof legacyServer>['db']) =>
  JSON.stringify(
    ['skill_providers', 'associate_members', 'skill_provider_references', 'suggestions', 'devices', 'legacy_users', 'legacy_comments', 'gateway_transactions', 'notifications'].map(
      (table) => db.prepare(`SELECT * FROM ${table}`).all(),
    ),
  );

// The records below are made while the suite is being set up, before either test runs, so the
// request table can use their ids.
describe('texts with control characters', () => {
  const t = legacyServer();
  const sp = createSkillProvider(t.db, { phone: '923004440001' });
  const am = createAssociate(t.db, { phone: '923004440002' });
  // The row's id serves as `MyId` in the legacy name request, which therefore names a device that
  // exists.
  const device = t.db.prepare("INSERT INTO legacy_users (RegistrationId) VALUES ('reg')").run().lastInsertRowid;
  // The order reference has the same text as the `customer_id` of the gateway request below, so
  // that request names a payment that is on record and still pending.
  recordPayment(t.db, { MemberType: 2, MemberID: sp, PayerAssociateID: null, MembershipTypeID: 3, Amount: 1000, PaymentType: 'Gateway', Status: 'pending', OrderRef: `2-${sp}-3` });
  // Returns the injected reply itself, with `statusCode` and `json()`; the legacy requests are
  // brought to that shape by `asInject`.
  const rest = (endpoint: string, body: object) =>
    t.app.inject({ method: 'POST', url: `${REST_PREFIX}/${endpoint}`, headers: { 'content-type': 'application/json' }, payload: JSON.stringify(body) });

  /** Each stored text field, by the request that stores it, with the text put in its place. */
  const requests: [string, (text: string) => Promise<{ statusCode: number; json(): Refusal }>, 'envelope' | 'script' | 'payment'][] = [
    ['a legacy comment', (text) => t.post<Refusal>('MobileInsert.php', { requestType: 'insert comment', serviceId: sp, comment: text }).then(asInject), 'script'],
    ['a legacy name', (text) => t.post<Refusal>('MobileInsert.php', { requestType: 'register service provider', MyId: device, name: text, gender: 'Male', dateOfBirth: '1990-01-01', lat: 1, lng: 1, categoryID: 1 }).then(asInject), 'script'],
    ['a legacy device place', (text) => t.post<Refusal>('MobileInsert.php', { requestType: 'register anonymous fcm id', id: 'reg-2', city: text }).then(asInject), 'script'],
    ['a gateway customer name', (text) => t.post<Refusal>('payment.php', { transaction_amount: '1000', transactionID: 'T-1', customername: text, status: 'PAID', customer_id: `2-${sp}-3` }).then(asInject), 'payment'],
    ['a profile field', (text) => rest('SkillProviderProfileUpdate', { SkillProviderID: sp, BusinessDescription: text }), 'envelope'],
    ['an associate field', (text) => rest('AssociateProfileUpdate', { AssociateID: am, AddressLine1: text }), 'envelope'],
    ['a reference row', (text) => rest('skillProviderReferenceUpdate', { skillProviderID: sp, refData: [{ Id: null, ReferenceName: text }] }), 'envelope'],
    ['a suggestion', (text) => rest('postSuggestion', { name: 'Ali', email: 'a@b.pk', description: text }), 'envelope'],
    ['a device registration', (text) => rest('registerAnonymousFCM', { fcm: 'token-1', city: text }), 'envelope'],
    ['a referrer code at registration', (text) => rest('SkillNumberRegistration', { PhoneNumber: '923004440009', CountryCode: 'PK', referredBy: text }), 'envelope'],
  ];

  // Nine texts go through ten requests, 90 sends in all. The texts put the control character at
  // the start, in the middle and at the end, and include both ends of the C1 range, U+0080 and
  // U+009F.
  it('refuses a text with NUL, another C0 or C1 control or DEL in every stored field, each in its interface\'s own reply, and stores nothing', async () => {
    for (const [name, send, form] of requests) {
      // U+009B is the one-character escape of terminals, as U+001B followed by "[" is.
      for (const text of ['\u0000starts', 'ends\u0000', 'bell\u0007', 'escape\u001b[2J', 'delete\u007f', 'form\u000cfeed', 'c1\u0080', 'csi\u009b2J', 'last c1\u009f']) {
        // Taken anew before each send, so a stored row is blamed on the request and text that
        // caused it.
        const before = snapshot(t.db);
        const res = await send(text);
        const body = res.json();
        // Names the request and the text in a failure; `JSON.stringify` escapes the C0 controls,
        // which would not show in a terminal.
        const what = `${name}: ${JSON.stringify(text)}`;
        // A refusal still answers with HTTP 200; only the body tells it from a success.
        assert.equal(res.statusCode, 200, what);
        if (form === 'payment') assert.equal(body.status, 0, what);
        else assert.equal(body.error, true, what);
        // Sorted, because the order of the keys does not matter, but an extra or absent one fails.
        if (form === 'envelope') assert.deepEqual(Object.keys(body).sort(), ['data', 'error', 'message'], what);
        assert.equal(typeof body.message, 'string', what);
        assert.equal(snapshot(t.db), before, what);
      }
    }
  });

  it('keeps tabs and line breaks, which a multi-line field gives', async () => {
    const text = 'Line one\r\nline two\n\tindented';
    assert.equal((await rest('SkillProviderProfileUpdate', { SkillProviderID: sp, BusinessDescription: text })).json<Reply>().error, false);
    assert.equal((await rest('postSuggestion', { name: 'Ali', email: 'a@b.pk', description: text })).json<Reply>().error, false);
    assert.equal((await t.post('MobileInsert.php', { requestType: 'insert comment', serviceId: sp, comment: text })).body.error, false);
    // Expects exactly one row, so it also relies on the first test's refused comments having left
    // none. The text must come back with its CR, LF and tab unchanged.
    assert.deepEqual(t.db.prepare('SELECT Comment FROM legacy_comments').all(), [{ Comment: text }]);
  });
});

/** The legacy poster's answer in the shape of an injected reply. */
function asInject(res: { status: number; body: Refusal }) {
  // The legacy body is already parsed, so `json` only hands it over.
  return { statusCode: res.status, json: () => res.body };
}
