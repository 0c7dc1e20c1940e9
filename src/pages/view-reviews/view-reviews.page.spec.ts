/*
 * Drives the reviews screen with scripted server replies and a fake storage, then checks what it
 * paints, sends, asks and opens. `open` answers the average request that the screen makes as it
 * starts, so in the tests built on it `pending` shows just what the user's later actions sent. The
 * stored values decide the path: with `UserInfoAdded` set the rating and comment go out, without
 * it the info prompt comes up instead. Alerts, loading overlays and navigation calls are recorded
 * by the test screen and compared as plain data.
 */
import { openLegacyScreen, scriptReply, settle } from '../../testing';
import { SENDING, ViewReviewsPage } from './view-reviews.page';

/**
 * The defaults give a user who may rate, so no info prompt is in the way, and an average with more
 * decimals than the screen shows.
 */
async function open(stored: Record<string, unknown> = { UserInfoAdded: true }, avg: unknown = 3.666) {
  const s = await openLegacyScreen(ViewReviewsPage, { params: { id: 4 }, stored });
  const req = await s.script('get rating', scriptReply({ row: { Avg: avg } }));
  expect(req.request.body).toEqual({ requestType: 'get rating', id: 4 });
  return s;
}

/** The steps painted, as their tooltips. */
const paintedTitles = (s: Awaited<ReturnType<typeof open>>) => s.findAll('.step.painted').map((e) => e.getAttribute('title'));

describe('ViewReviewsPage: the average', () => {
  it('shows the average cut to one decimal and paints its step and those below', async () => {
    const s = await open();
    // 3.666 is cut, not rounded: rounding would give 3.7. The label 3.6 then falls on the 3.5
    // step, so seven half-star steps are painted.
    expect(s.find('.label')!.textContent).toBe('3.6');
    expect(paintedTitles(s)).toEqual(['0.5 stars', '1 star', '1.5 stars', '2 stars', '2.5 stars', '3 stars', '3.5 stars']);
    expect(s.overlays.loadings).toEqual([{ text: SENDING, dismissed: true }]);
    expect(s.text()).toContain('Company Name');
  });

  it.each([
    ['no rating yet', null],
    ['an unreadable average', 'n/a'],
  ])('shows 0 and paints nothing for %s', async (_n, avg) => {
    // Passing `undefined` selects the default stored values, so just the average differs from the
    // first test.
    const s = await open(undefined, avg);
    expect(s.find('.label')!.textContent).toBe('0');
    expect(paintedTitles(s)).toEqual([]);
  });

  // The refusal carries a row with an average of 4, so a label of 0 shows that the row of a
  // refused reply is not used.
  it.each([
    ['a refusal', scriptReply({ row: { Avg: 4 } }, true)],
    ['a transport failure', new Error('offline')],
    ['a reply that is not JSON', 'oops'],
  ])('after %s shows 0 and removes the overlay', async (_n, body) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // `open` cannot be used here, because it scripts a good reply of its own.
    const s = await openLegacyScreen(ViewReviewsPage, { params: { id: 4 }, stored: { UserInfoAdded: true } });
    await s.script('get rating', body);
    expect(s.find('.label')!.textContent).toBe('0');
    expect(s.overlays.allLoadingsDismissed).toBe(true);
  });
});

describe('ViewReviewsPage: rating and commenting', () => {
  it('"Rate" without a star does nothing; with one it asks, and "Agree" sends the stars once', async () => {
    const s = await open();
    await s.page.submitRating();
    expect(s.overlays.alerts).toEqual([]);
    // Index 3 is the fourth star, which gives a rating of 4 and marks that star and the three
    // before it.
    s.findAll<HTMLElement>('.rate-star')[3].click();
    expect(s.findAll('.rate-star.chosen')).toHaveLength(4);
    await s.page.submitRating();
    expect(s.overlays.alertLines).toEqual(['Confirm Rating / Some Message']);
    await s.overlays.press('Agree');
    // The second press comes while the first request still has no reply, so the rating's guard
    // must drop it; one pending request is expected below.
    await s.overlays.press('Agree');
    await settle();
    const sent = s.pending('insert rating');
    expect(sent.map((r): unknown => r.request.body)).toEqual([{ requestType: 'insert rating', rating: 4, serviceId: 4 }]);
    sent[0].flush(JSON.stringify(scriptReply()));
    await settle();
    // Two overlays: one from loading the average, one from sending the rating.
    expect(s.overlays.loadings.map((l) => l.dismissed)).toEqual([true, true]);
    expect(s.page.userRating()).toBe(4);
  });

  it('a comment sent at once after a rating goes too', async () => {
    const s = await open();
    s.page.rateUs(3);
    await s.page.submitRating();
    await s.overlays.press('Agree');
    await s.script('insert rating', scriptReply());
    s.page.form.controls.Description.setValue('On time.');
    // Not awaited, because the promise settles after the reply, which the next line supplies;
    // awaiting it here would hang the test.
    void s.page.onSubmit();
    expect((await s.script('insert comment', scriptReply())).request.body).toMatchObject({ requestType: 'insert comment' });
  });

  it('"Disagree" sends nothing', async () => {
    const s = await open();
    s.page.rateUs(2);
    await s.page.submitRating();
    await s.overlays.press('Disagree');
    expect(s.pending()).toEqual([]);
  });

  it('"Send" with an empty comment does nothing; a blank comment is sent as typed', async () => {
    const s = await open();
    await s.page.onSubmit();
    expect(s.pending()).toEqual([]);
    // `Validators.required` rejects an empty string but does not trim, so a single space passes.
    s.page.form.controls.Description.setValue(' ');
    // Submitting the form element, rather than calling `onSubmit`, also covers the template's
    // binding.
    s.find('form')!.dispatchEvent(new Event('submit'));
    await s.script('insert comment', scriptReply());
    expect(s.overlays.alerts).toEqual([]);
    expect(s.page.form.controls.Description.value).toBe(' ');
  });
});

describe('ViewReviewsPage: a user without the additional info', () => {
  // A missing flag and the stored forms 0, '0' and false must each count as not set.
  it.each([[{}], [{ UserInfoAdded: 0 }], [{ UserInfoAdded: '0' }], [{ UserInfoAdded: false }]])('is asked at once, and on "Rate" and "Send": %j', async (stored) => {
    const s = await open(stored);
    expect(s.overlays.alertLines).toEqual(['Info Required / Additional Info Required to Submit Rating']);
    // A star and a comment are needed first: without them both methods return before they reach
    // the info prompt.
    s.page.rateUs(5);
    await s.page.submitRating();
    s.page.form.controls.Description.setValue('Good');
    await s.page.onSubmit();
    // One prompt from opening the screen, one from "Rate" and one from "Send".
    expect(s.overlays.alerts).toHaveLength(3);
    expect(s.pending()).toEqual([]);
  });

  // Neither case stores `UserInfoAdded`, so the prompt is already up when the screen opens. The
  // stored number alone decides the target page and the count passed to it.
  it.each([
    ['no number: phone verification', {}, { op: 'push', page: 'PhoneVerificationPage', params: { AddUserInfo: true, count: 5, ViewServiceId: 4 } }],
    ['a number: registration', { number: { number: '92300', countryCode: 'pk' } }, { op: 'push', page: 'RegisterPage', params: { AddUserInfo: true, count: 3, ViewServiceId: 4 } }],
  ])('"Yes" with %s', async (_n, stored, call) => {
    const s = await open(stored);
    await s.overlays.press('Yes');
    await settle();
    expect(s.nav.calls).toEqual([call]);
  });

  it('"No" opens nothing', async () => {
    const s = await open({});
    await s.overlays.press('No');
    await settle();
    expect(s.nav.calls).toEqual([]);
  });
});
