/*
 * Checks the address lookups and the store link over HTTP. The first case feeds the echoed address
 * into the location request, and the second reads the redirect's target from its header.
 */
import assert from 'node:assert/strict';
import { it } from 'node:test';
import { testServer } from '../test-server';

it('echoes the caller address and locates any address', async () => {
  const { app } = testServer();
  const ip = (await app.inject({ url: '/outside/ip' })).json<{ ip: string }>();
  assert.equal(typeof ip.ip, 'string');
  const where = (await app.inject({ url: `/outside/iplocation?ip=${ip.ip}` })).json<Record<string, string>>();
  assert.deepEqual(Object.keys(where).sort(), ['city', 'country_code', 'country_name', 'ip', 'region_name']);
});

it('sends a store link with a referrer to the app with that referrer', async () => {
  const { app } = testServer();
  // The referrer has to be encoded again on the way out: a%26b is read as a&b, and a bare
  // ampersand would cut the value down to a.
  for (const [url, to] of [
    ['/outside/store?id=app&referrer=SP000001', '/?referrer=SP000001'],
    ['/outside/store?id=app&referrer=a%26b', '/?referrer=a%26b'],
    ['/outside/store?id=app', '/'],
  ]) {
    const res = await app.inject({ url });
    assert.equal(res.statusCode, 302, url);
    assert.equal(res.headers.location, to);
  }
});
