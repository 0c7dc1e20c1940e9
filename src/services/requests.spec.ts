/*
 * Checks how requests sent under the loading overlay are sorted into outcomes, and how the tap
 * guard turns repeated taps away. The overlay cases start a POST against the HTTP testing backend,
 * flush one canned body or error, then compare the outcome and the overlay record. Promises,
 * functions and observables are also handed over directly, without a backend. The guard cases
 * count what ran, moving past the quiet time between taps.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { of, throwError } from 'rxjs';
import { FakeOverlays, TEST_CONFIG, pauseBeforeNextTap, reply, setUpHttp, settle } from '../testing';
import { Outcome, Requests } from './requests';
import { TapGuard } from './tap-guard';

describe('Requests under the overlay', () => {
  it.each<[string, (b: HttpTestingController) => void, Outcome['status'], string?]>([
    ['an answer', (b) => b.expectOne(TEST_CONFIG.backend_new + 'ping').flush(JSON.stringify(reply({ ok: 1 }))), 'answered'],
    ['a refusal, with its message', (b) => b.expectOne(TEST_CONFIG.backend_new + 'ping').flush(JSON.stringify(reply([], true, 'No such member'))), 'refused', 'No such member'],
    ['a transport failure', (b) => b.expectOne(TEST_CONFIG.backend_new + 'ping').flush('', { status: 0, statusText: 'offline' }), 'failed'],
    ['an HTTP error status', (b) => b.expectOne(TEST_CONFIG.backend_new + 'ping').flush('oops', { status: 500, statusText: 'Server Error' }), 'failed'],
    ['a body that is not JSON', (b) => b.expectOne(TEST_CONFIG.backend_new + 'ping').flush('<html>'), 'failed'],
    ['a JSON body that is not a reply', (b) => b.expectOne(TEST_CONFIG.backend_new + 'ping').flush('null'), 'failed'],
  ])('%s: one outcome, and the overlay shown with the request is always removed', async (_n, respond, status, message) => {
    const { http, backend } = setUpHttp();
    const overlays = new FakeOverlays();
    // Not awaited yet: the reply is flushed further down, so waiting here would never end.
    const pending = new Requests(overlays).send(http.postData({ a: 1 }, 'ping'), 'Sending...');
    // The request is out before the overlay has been presented.
    respond(backend);
    const outcome = await pending;
    expect(outcome.status).toBe(status);
    if (outcome.status === 'refused') expect(outcome.message).toBe(message);
    expect(overlays.loadings).toEqual([{ text: 'Sending...', dismissed: true }]);
  });

  it('takes promises and a caller\'s own refusal test (replies that carry `success`)', async () => {
    const overlays = new FakeOverlays();
    const requests = new Requests(overlays);
    // A reply without `error` would pass the default test as answered, so `success: false` needs
    // this one; a missing `success` counts as refused too.
    const notBooked = (r: { success?: boolean }) => r.success !== true;
    expect((await requests.send(Promise.resolve({ success: false, message: 'Low balance' }), 'Loading...', notBooked)).status).toBe('refused');
    expect((await requests.send(() => of({ success: true, message: 'Paid' }), 'Loading...', notBooked)).status).toBe('answered');
    expect((await requests.send(throwError(() => new Error('down')))).status).toBe('failed');
  });
});

describe('TapGuard', () => {
  it('makes a further tap do nothing until the first tap\'s reply has been handled, and for a moment after', async () => {
    const guard = new TapGuard();
    let release!: () => void;
    const runs: string[] = [];
    // `run` calls the work before its first await, so `release` is already set when the test calls
    // it.
    const first = guard.run(() => new Promise<void>((r) => (release = () => (runs.push('first handled'), r()))));
    await guard.run(() => runs.push('second'));
    expect(guard.busy()).toBe(true);
    release();
    await first;
    expect(guard.busy()).toBe(false);
    // A quick reply is over before a double tap is: its second tap is still the same tap.
    await guard.run(() => runs.push('at once after'));
    // The tap passed over just now pushed the quiet time out again: refused at 100 ms, it blocks
    // further taps until 400 ms.
    pauseBeforeNextTap();
    await guard.run(() => runs.push('later'));
    expect(runs).toEqual(['first handled', 'later']);
  });

  it('is free again after a run that threw', async () => {
    const guard = new TapGuard();
    await expect(guard.run(() => Promise.reject(new Error('broken')))).rejects.toThrow('broken');
    expect(guard.busy()).toBe(false);
    // A run that threw starts the quiet time as well, so the next tap still has to come later.
    pauseBeforeNextTap();
    let ran = false;
    await guard.run(() => (ran = true));
    expect(ran).toBe(true);
    await settle();
  });
});
