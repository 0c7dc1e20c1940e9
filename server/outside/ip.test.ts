import assert from 'node:assert/strict';
import { it } from 'node:test';
import { testServer } from '../test-server';

it('echoes the caller address and locates any address', async () => {
  const { app } = testServer();
  const ip = (await app.inject({ url: '/outside/ip' })).json();
  assert.equal(typeof ip.ip, 'string');
  const where = (await app.inject({ url: `/outside/iplocation?ip=${ip.ip}` })).json();
  assert.deepEqual(Object.keys(where).sort(), ['city', 'country_code', 'country_name', 'ip', 'region_name']);
});
