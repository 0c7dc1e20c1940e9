/*
 * Tests the back office page as a whole: the message outbox, the posts of its desks, paging, and
 * how members' text is shown. The cases about posts share a fixture with one change for each of
 * four routes and a reader of what they change, so a refused post is proved by an unchanged state
 * as well as by its status. Others vary the host, the address, the amount of data or the text.
 * Requests go through inject, except where a real port is needed.
 */
import assert from 'node:assert/strict';
import { get } from 'node:http';
import type { AddressInfo } from 'node:net';
import { it } from 'node:test';
import { associate, createAssociate, createSkillProvider, updateAssociate, updateSkillProvider } from '../members';
import { creditBalance } from '../payments/ledger';
import { payment, recordPayment } from '../payments/records';
import { NO_FRAMING, framing, testServer } from '../test-server';
import { OUTBOX_LIMIT, type OutboxMessage, deliver, escapeHtml } from './outbox';

it('lists delivered messages newest first, as JSON and as a page with the text escaped', async () => {
  const { app, db } = testServer();
  const empty = await app.inject({ url: '/outside/outbox' });
  assert.match(empty.body, /No messages yet/);
  assert.deepEqual((await app.inject({ url: '/outside/outbox.json' })).json(), []);

  deliver(db, { to: '+923001234567', text: 'Your verification code is 1234', code: 1234 });
  // This one has markup in its text and no code, while the first has a code, so the two together
  // cover the escaping and the optional field.
  deliver(db, { to: '+923007654321', text: 'Join us <script>alert("x")</script> & earn' });

  const list = (await app.inject({ url: '/outside/outbox.json' })).json<OutboxMessage[]>();
  assert.deepEqual(list.map((m) => m.to), ['+923007654321', '+923001234567']);
  assert.equal(list[1].code, 1234);

  const page = await app.inject({ url: '/outside/outbox' });
  assert.match(String(page.headers['content-type']), /^text\/html/);
  assert.ok(!page.body.includes('<script>'));
  assert.ok(page.body.includes('Join us &lt;script&gt;alert(&quot;x&quot;)&lt;/script&gt; &amp; earn'));
  assert.ok(page.body.indexOf('+923007654321') < page.body.indexOf('+923001234567'));

  // Each server has its own outbox, and a long-running one keeps only the latest messages.
  assert.deepEqual((await testServer().app.inject({ url: '/outside/outbox.json' })).json(), []);
  // Sends five more than the limit, numbered from n0. The newest is therefore n followed by the
  // limit plus 4, and the two earlier messages drop out together with n0 to n4.
  for (let i = 0; i < OUTBOX_LIMIT + 5; i++) deliver(db, { to: '+920000000000', text: `n${i}` });
  const kept = (await app.inject({ url: '/outside/outbox.json' })).json<OutboxMessage[]>();
  assert.equal(kept.length, OUTBOX_LIMIT);
  assert.equal(kept[0].text, `n${OUTBOX_LIMIT + 4}`);
});

/** A server with one of each thing the desk's four routes change, the posts that change them, and a look at all four. */
function deskFixture() {
  const t = testServer();
  const sp = createSkillProvider(t.db, { phone: '923001260001' });
  const parent = createAssociate(t.db, { phone: '923001260002' });
  // The child is registered by the parent and so awaits review, which gives the third post
  // something to decide.
  const child = createAssociate(t.db, { phone: '923001260003', parentId: parent });
  // Starts the balance at 10, so adding 1000000 through the desk must give 1000010.
  creditBalance(t.db, parent, 10, 'Credit');
  const deposit = recordPayment(t.db, { MemberType: 2, MemberID: sp, PayerAssociateID: null, MembershipTypeID: 3, Amount: 1000, PaymentType: 'Cash Deposit', Status: 'pending', BankID: 1 });
  // Reads one value for each of the four routes, so comparing two snapshots shows which of them
  // changed something.
  const state = () => ({
    deposit: payment(t.db, deposit)?.Status,
    balance: associate(t.db, parent)?.['Balance'],
    reviews: t.db.prepare('SELECT COUNT(*) AS n FROM member_reviews').get(),
    notifications: t.db.prepare('SELECT COUNT(*) AS n FROM notifications').get(),
  });
  // The order counts: a later case picks the balance post by its index to get the parent's id.
  const posts: [string, Record<string, string>][] = [
    ['/outside/desk/deposits', { payment: String(deposit), action: 'approve' }],
    ['/outside/desk/balances', { associate: String(parent), amount: '1000000' }],
    ['/outside/desk/registered-members', { type: '3', id: String(child), verdict: 'approve' }],
    ['/outside/desk/notification', { member: `2:${sp}`, title: 'Hi', message: 'Hello' }],
  ];
  // The last field is the state expected once all four posts have been accepted one time each.
  return { ...t, sp, state, posts, done: { deposit: 'approved', balance: 1000010, reviews: { n: 1 }, notifications: { n: 1 } } };
}

it('takes desk posts only from its own page: with the token of its forms and from its own origin', async () => {
  const t = deskFixture();
  const { sp, state, posts } = t;
  const untouched = state();
  for (const [path, fields] of posts) {
    const plain = { 'content-type': 'application/x-www-form-urlencoded' };
    // The awaits run while this array is built, so all four requests for a path are finished
    // before the first check. The first two are posted by hand, as the desk helper would supply
    // the page's token; the last two use the helper and differ in their origin alone.
    for (const [what, res] of [
      ['no token', await t.app.inject({ method: 'POST', url: path, headers: plain, payload: new URLSearchParams(fields).toString() })],
      ['another token', await t.app.inject({ method: 'POST', url: path, headers: plain, payload: new URLSearchParams({ ...fields, token: 'x'.repeat(32) }).toString() })],
      ['a foreign origin', await t.desk(path, fields, { origin: 'https://elsewhere.example' })],
      ['an opaque origin', await t.desk(path, fields, { origin: 'null' })],
    ] as const) {
      assert.equal(res.statusCode, 403, `${path}, ${what}`);
      assert.deepEqual(state(), untouched, `${path}, ${what}`);
    }
  }
  // U+0007 and U+009B are control characters, one from each control range. The rest of the post is
  // the one accepted further down, so the 400 is due to the character.
  for (const message of ['bell\u0007', 'csi\u009b2J']) {
    const control = await t.desk('/outside/desk/notification', { member: `2:${sp}`, title: 'Hi', message });
    assert.equal(control.statusCode, 400);
  }
  assert.deepEqual(state(), untouched);
  // The same posts with the page's own origin now pass, which shows that the refusals above were
  // not caused by their fields.
  for (const [path, fields] of posts) assert.equal((await t.desk(path, fields, { origin: 'http://localhost:80' })).statusCode, 303, path);
  assert.deepEqual(state(), t.done);
});

it('guards the desk routes however their address is spelled: escapes, joined segments, doubled slashes, an empty query', async () => {
  const t = deskFixture();
  const untouched = t.state();
  // Respells the path in ways a router might still resolve to the same route: %64 stands for d,
  // %6F for o, %75 for u and %2F for a slash.
  const spellings: [string, (path: string) => string][] = [
    ['an escaped letter', (p) => p.replace('/desk/', '/%64esk/')],
    ['upper-case escapes', (p) => p.replace('/desk/', '/%64%65%73%6B/')],
    ['an escaped prefix', (p) => p.replace('/outside/', '/%6F%75tside/')],
    ['segments joined by an escaped slash', (p) => p.replace('/outside/desk/', '/outside%2Fdesk%2F')],
    ['a doubled slash', (p) => `/${p}`],
    ['an empty query', (p) => `${p}?`],
  ];
  const plain = { 'content-type': 'application/x-www-form-urlencoded' };
  for (const [path, fields] of t.posts) {
    for (const [name, spell] of spellings) {
      const res = await t.app.inject({ method: 'POST', url: spell(path), headers: plain, payload: new URLSearchParams(fields).toString() });
      // No token is sent, so either answer will do: 403 where the spelling still leads to the
      // route, 404 where it leads nowhere. Any other status would mean that the request got past
      // the token check.
      assert.ok(res.statusCode === 403 || res.statusCode === 404, `${path}, ${name}: ${res.statusCode}`);
      assert.deepEqual(t.state(), untouched, `${path}, ${name}`);
    }
  }
  // With the page's token an escaped spelling is the same route, answered as the route answers.
  assert.equal((await t.desk('/outside/%64esk/balances', { associate: t.posts[1][1]['associate'], amount: '5' })).statusCode, 303);
});

it('is never shown in a frame: the page forbids framing, so no decoy can lay it over a button of its own', async () => {
  const { app } = testServer();
  assert.deepEqual(framing((await app.inject({ url: '/outside/outbox' })).headers), NO_FRAMING);
});

it("answers only under the stand-in's own names: under another name (a rebound one) no page, no token, and no post changes anything", async () => {
  const t = deskFixture();
  const untouched = t.state();
  for (const host of ['rebound.example:8100', 'rebound.example', '127.0.0.1.rebound.example:80', 'localhost.rebound.example', '127.0.0.2:80', '0.0.0.0:80']) {
    for (const url of ['/outside/outbox', '/outside/outbox.json']) {
      const res = await t.app.inject({ url, headers: { host } });
      assert.equal(res.statusCode, 403, `${url} at ${host}`);
      // The page's forms carry the token that posts need, so a refused answer must not contain
      // even the word.
      assert.doesNotMatch(res.body, /token/, `${url} at ${host}`);
    }
    // A rebound page holds the desk's token and posts from an origin that matches the name it asked for.
    for (const [path, fields] of t.posts) assert.equal((await t.desk(path, fields, { host, origin: `http://${host}` })).statusCode, 403, `${path} at ${host}`);
  }
  assert.deepEqual(t.state(), untouched);
  // Under inject port 80 and no port at all are both accepted, the IPv6 loopback counts as an own
  // name, and letter case does not matter.
  for (const host of ['127.0.0.1:80', 'localhost', '[::1]:80', 'LOCALHOST:80']) assert.equal((await t.app.inject({ url: '/outside/outbox', headers: { host } })).statusCode, 200, host);
});

it('takes its own names with the port it listens on only', async () => {
  const { app } = testServer();
  // Port 0 lets the system choose a free port, which is read back below.
  await app.listen({ host: '127.0.0.1', port: 0 });
  try {
    const { port } = app.server.address() as AddressInfo;
    const status = (host: string) =>
      new Promise<number | undefined>((resolve, reject) => {
        // Connects to the same socket each time and varies the Host header alone. resume discards
        // the body, so the response can finish without being read.
        get({ host: '127.0.0.1', port, path: '/outside/outbox', headers: { host } }, (res) => resolve(res.resume().statusCode)).on('error', reject);
      });
    // The port in the header has to be the one listened on. One higher is refused, and so is a
    // bare localhost, which for http means port 80.
    assert.deepEqual(await Promise.all([`127.0.0.1:${port}`, `localhost:${port}`, `127.0.0.1:${port + 1}`, 'localhost'].map(status)), [200, 200, 403, 403]);
  } finally {
    // Runs even when a check fails, as a server left listening would keep the process from ending.
    await app.close();
  }
});

it('keeps the desk page small whatever the database holds: pending items and the latest entries, the rest a page away', async () => {
  const t = testServer();
  const recruiter = createAssociate(t.db, { phone: '923001270000' });
  const deposits: number[] = [];
  // One transaction holds all the inserts, since SQLite would otherwise commit each of the
  // thousands of rows on its own.
  t.db.transaction(() => {
    // Padding keeps the phone numbers distinct and equally long: i = 42 gives 923010000042 for the
    // provider and 923020000042 for the associate. The last associate is thus 923020003000, which
    // the page check looks for.
    for (let i = 1; i <= 3000; i++) {
      // Each registered by the associate, so each awaits the back office's review.
      const sp = createSkillProvider(t.db, { phone: `92301${String(i).padStart(7, '0')}`, associateMemberId: recruiter });
      createAssociate(t.db, { phone: `92302${String(i).padStart(7, '0')}`, parentId: recruiter });
      if (i <= 500) deposits.push(recordPayment(t.db, { MemberType: 2, MemberID: sp, PayerAssociateID: null, MembershipTypeID: 3, Amount: 1000, PaymentType: 'Cash Deposit', Status: 'pending', BankID: 1 }));
    }
    for (let i = 0; i < 100; i++) {
      t.db.prepare("INSERT INTO suggestions (FromMember, Name, Email, Description, IpAddress, SkillProviderID) VALUES (0, 'n', 'e', ?, '', '0')").run(`s${i}`);
    }
  })();
  const load = async (query = '') => (await t.app.inject({ url: `/outside/outbox${query}` })).body;
  const page = await load();
  assert.ok(page.length < 60_000, `${page.length} bytes`);
  // The oldest pending deposit and the newest associate are on the first page, the 21st deposit is not.
  assert.ok(page.includes(`data-payment="${deposits[0]}"`));
  // Index 20 is the 21st deposit, the first one past a page of twenty.
  assert.ok(!page.includes(`data-payment="${deposits[20]}"`));
  assert.ok(page.includes('(923020003000)'));
  // Suggestions are listed newest first, so s99 is shown and s0 is not. The angle brackets tie s0
  // to the whole text of an element.
  assert.ok(page.includes('s99') && !page.includes('>s0<'));
  // Each list's next page is a link away, and the other lists stay where they were.
  const next = /href="([^"]*deposits=2[^"]*)"/.exec(page)?.[1];
  assert.ok(next, 'a link to the next deposits');
  // The link was cut out of HTML, where its ampersands are written as entities, so they are turned
  // back before the request, as a browser would do.
  const second = await load(next.replace('/outside/outbox', '').replaceAll('&amp;', '&'));
  assert.ok(second.includes(`data-payment="${deposits[20]}"`) && !second.includes(`data-payment="${deposits[0]}"`));
  assert.ok(second.length < 60_000);
  // A page number far past the end has to give a short page without deposits.
  const far = await load('?deposits=999999');
  assert.ok(!far.includes('data-payment=') && far.length < 60_000);
});

/** Bidirectional controls left outside an isolate (a <bdi> element, or a first-strong isolate in a label), where they would reorder the page. */
function loose(html: string): string[] {
  const isolates = /[\u2066-\u2069]/;
  // Gathers the text inside each isolate: the first group for a bdi element, the second for the
  // characters U+2068 and U+2069, which serve in labels where no element can stand.
  const inside = [...html.matchAll(/<bdi(?: class="paragraph")?>([^<]*)<\/bdi>|\u2068([^\u2069]*)\u2069/g)].map((m) => m[1] ?? m[2]);
  // Takes the isolates out together with their text, leaving the parts of the page where no such
  // control may appear.
  const outside = html.replace(/<bdi(?: class="paragraph")?>[^<]*<\/bdi>|\u2068[^\u2069]*\u2069/g, '');
  // Reports two kinds of finding: an isolate control inside an isolate, which could close it
  // early, and any listed control outside one, with up to 30 characters on either side to locate
  // it. Overrides inside an isolate are not reported, since their effect ends with it. An empty
  // array means that the page passes.
  return [...inside.filter((text) => isolates.test(text)), ...(outside.match(/[^\n]{0,30}[\u200E\u200F\u202A-\u202E\u2066-\u2069][^\n]{0,30}/g) ?? [])];
}

it("keeps each member's text to itself on the desk and the gateway page: right-to-left overrides reorder nothing around it", async () => {
  const t = testServer();
  // An override that would turn the rest of the line around, and an isolate's end that would close the one around it.
  const hostile = (text: string) => `${text}\u202E\u2069 sR 0001\u202B`;
  const recruiter = createAssociate(t.db, { phone: '923001280001' });
  updateAssociate(t.db, recruiter, { FirstName: hostile('Asma') });
  // The child and the provider below are both registered by the recruiter, so their names also
  // reach the section of members awaiting approval.
  const child = createAssociate(t.db, { phone: '923001280002', parentId: recruiter });
  updateAssociate(t.db, child, { FirstName: hostile('Sana') });
  const sp = createSkillProvider(t.db, { phone: '923001280003', associateMemberId: recruiter });
  updateSkillProvider(t.db, sp, { FirstName: hostile('Bilal'), MiddleName: hostile('Ali'), LastName: hostile('Raza') });
  recordPayment(t.db, { MemberType: 2, MemberID: sp, PayerAssociateID: null, MembershipTypeID: 3, Amount: 1000, PaymentType: 'Cash Deposit', Status: 'pending', BankID: 1 });
  // All six text columns get the controls, because the suggestion's row shows each of them.
  t.db
    .prepare('INSERT INTO suggestions (FromMember, Subject, Name, Email, Description, IpAddress, SkillProviderID) VALUES (1, ?, ?, ?, ?, ?, ?)')
    .run(hostile('Bug'), hostile('Omar'), hostile('o@m.pk'), hostile('Slow'), hostile('10.0.0.1'), hostile('SP1'));
  const desk = (await t.app.inject({ url: '/outside/outbox' })).body;
  // Level 4 at 2000 is an order the gateway accepts, so the answer shows the payer's name and not
  // a refusal.
  const gateway = (await t.app.inject({ url: `/outside/gateway?=2-${sp}-4=10001=2000` })).body;
  for (const [page, html, names] of [['desk', desk, ['Asma', 'Sana', 'Bilal', 'Ali', 'Raza', 'Bug', 'Omar', 'o@m.pk', 'Slow', '10.0.0.1', 'SP1']], ['gateway', gateway, ['Bilal', 'Raza']]] as const) {
    // The names are looked for first, as a page that left them out would pass the next check
    // without proving anything.
    for (const name of names) assert.ok(html.includes(name), `${page} shows ${name}`);
    assert.deepEqual(loose(html), [], page);
  }
});


it("sets a suggestion's text apart as a paragraph of its own direction, and wraps a long word on the desk and the gateway page", async () => {
  const t = testServer();
  // Joins right-to-left text with markup, digits and a bare angle bracket, so escaping and
  // direction are tested on the same string.
  const text = 'سروس <script>alert(1)</script> اچھی نہیں 123 > 45';
  t.db.prepare("INSERT INTO suggestions (FromMember, Name, Email, Description, IpAddress, SkillProviderID) VALUES (0, 'Omar', 'o@m.pk', ?, '', '0')").run(text);
  const desk = (await t.app.inject({ url: '/outside/outbox' })).body;
  assert.ok(desk.includes(`<bdi class="paragraph">${escapeHtml(text)}</bdi>`));
  const gateway = (await t.app.inject({ url: `/outside/gateway?=2-${createSkillProvider(t.db, { phone: '923001290001' })}-3=10001=1000` })).body;
  // The class [^] also matches line breaks, which a dot would not. A page without a style element
  // gives an empty string, and the checks below then fail on it.
  const style = (page: string) => /<style>([^]*?)<\/style>/.exec(page)?.[1] ?? '';
  assert.match(style(desk), /bdi\.paragraph \{ display: block; \}/);
  // Excluding the closing brace keeps the match inside one body rule, so the wrapping has to be
  // set there and not in some later rule.
  for (const page of [desk, gateway]) assert.match(style(page), /body \{[^}]*overflow-wrap: anywhere/);
});
