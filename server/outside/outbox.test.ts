import assert from 'node:assert/strict';
import { it } from 'node:test';
import { testServer } from '../test-server';
import { OUTBOX_LIMIT, deliver } from './outbox';

it('lists delivered messages newest first, as JSON and as a page with the text escaped', async () => {
  const { app, db } = testServer();
  const empty = await app.inject({ url: '/outside/outbox' });
  assert.match(empty.body, /No messages yet/);
  assert.deepEqual((await app.inject({ url: '/outside/outbox.json' })).json(), []);

  deliver(db, { to: '+923001234567', text: 'Your verification code is 1234', code: 1234 });
  deliver(db, { to: '+923007654321', text: 'Join us <script>alert("x")</script> & earn' });

  const list = (await app.inject({ url: '/outside/outbox.json' })).json();
  assert.deepEqual(list.map((m: { to: string }) => m.to), ['+923007654321', '+923001234567']);
  assert.equal(list[1].code, 1234);

  const page = await app.inject({ url: '/outside/outbox' });
  assert.match(String(page.headers['content-type']), /^text\/html/);
  assert.ok(!page.body.includes('<script>'));
  assert.ok(page.body.includes('Join us &lt;script&gt;alert(&quot;x&quot;)&lt;/script&gt; &amp; earn'));
  assert.ok(page.body.indexOf('+923007654321') < page.body.indexOf('+923001234567'));

  // Each server has its own outbox, and a long-running one keeps only the latest messages.
  assert.deepEqual((await testServer().app.inject({ url: '/outside/outbox.json' })).json(), []);
  for (let i = 0; i < OUTBOX_LIMIT + 5; i++) deliver(db, { to: '+920000000000', text: `n${i}` });
  const kept = (await app.inject({ url: '/outside/outbox.json' })).json();
  assert.equal(kept.length, OUTBOX_LIMIT);
  assert.equal(kept[0].text, `n${OUTBOX_LIMIT + 4}`);
});
