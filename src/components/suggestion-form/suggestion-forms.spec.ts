/*
 * Runs the same submit scenarios against two suggestion pages, with a table holding what differs:
 * endpoint, entries, alert text and expected bodies. `open` starts a page with stored data and
 * adds helpers to fill the form and read the requests sent. A submit passes the contact check,
 * then the other entries, then waits for the address lookup before it posts; the tests answer or
 * fail each request by hand to stop at the stage they examine.
 */
import { Type } from '@angular/core';
import { openScreen, reply, pauseBeforeNextTap } from '../../testing';
import { MembersuggestionPage } from '../../pages/membersuggestion/membersuggestion.page';
import { SuggestionPage } from '../../pages/suggestion/suggestion.page';

type Form = SuggestionPage | MembersuggestionPage;
const PROVIDER = { SkillProviderID: 11, UniqueId: 'SP000011' };
const IP_LOOKUP = 'http://ip.test/own';

interface Case {
  name: string;
  page: Type<Form>;
  /**
   * Compared with the end of the request's URL, which keeps the two pages' requests apart.
   */
  endpoint: string;
  entries: Record<string, string>;
  emailAlert: string;
  /** The body for the stored provider and the looked-up address. */
  body: object;
  /** The body of a visitor when the lookup failed. */
  visitorBody: object;
}

/**
 * Both bodies call the code `SkillProviderID`, but the first page sends the stored number 11 and
 * the second the stored `UniqueId`, 'SP000011'. Without a stored provider they send 0 and an empty
 * text respectively.
 */
const CASES: Case[] = [
  {
    name: 'SuggestionPage',
    page: SuggestionPage,
    endpoint: 'postSuggestion',
    entries: { Name: 'Ann', Email: 'ann@example.com', Description: 'More plumbers' },
    emailAlert: 'Alert / Please Enter Valid Email',
    body: { name: 'Ann', email: 'ann@example.com', description: 'More plumbers', IpAddress: '10.1.2.3', SkillProviderID: 11 },
    visitorBody: { name: 'Ann', email: 'ann@example.com', description: 'More plumbers', IpAddress: '0.0.0.0', SkillProviderID: 0 },
  },
  {
    name: 'MembersuggestionPage',
    page: MembersuggestionPage,
    endpoint: 'postMemberSuggestion',
    entries: { Subject: 'Bug', Name: 'Ann', Email: '03001234567', Description: 'The map is slow' },
    emailAlert: 'Alert / Please Enter Valid Email OR Mobile Number',
    body: { subject: 'Bug', name: 'Ann', email: '03001234567', description: 'The map is slow', IpAddress: '10.1.2.3', SkillProviderID: 'SP000011' },
    visitorBody: { subject: 'Bug', name: 'Ann', email: '03001234567', description: 'The map is slow', IpAddress: '0.0.0.0', SkillProviderID: '' },
  },
];

/**
 * Opens with a stored provider by default; passing an empty object makes the user a visitor.
 */
async function open(c: Case, stored: Record<string, unknown> = { SkillProviderData: PROVIDER }) {
  const s = await openScreen(c.page, { stored });
  const fill = (entries: Record<string, string>) => s.page.form.patchValue(entries);
  const sent = () => s.backend.match((r) => r.url.endsWith(c.endpoint));
  /** The JSON bodies of the requests sent, in order. */
  const bodies = () => sent().map((req) => JSON.parse(req.request.body as string) as Record<string, unknown>);
  return { ...s, fill, sent, bodies };
}

describe.each(CASES)('$name', (c) => {
  it('asks for a valid contact first, and silently waits for every other entry', async () => {
    const s = await open(c);
    await s.answer(IP_LOOKUP, { query: '10.1.2.3' });
    // Each row pairs a contact with whether it raises the alert. The phone numbers marked by page
    // are refused by `SuggestionPage`, which takes e-mail only, and accepted by the other.
    const contactCases: [string, boolean][] = [
      ['', true],
      ['ann@', true],
      ['a b@example.com', true],
      ['"a b"@example.com', false],
      ['ann.lee@mail.example.pk', false],
      ['0300 1234567', c.page === SuggestionPage],
      ['۰۳۰۰-۱۲۳۴۵۶۷', c.page === SuggestionPage],
      ['+92 300 123 4567', c.page === SuggestionPage],
      ['0300 12345', true],
      ['0300.1234567', true],
    ];
    for (const [email, alerted] of contactCases) {
      s.overlays.alerts.length = 0;
      // The empty name keeps an accepted contact from being sent, so such a row ends with neither
      // an alert nor a request.
      s.fill({ ...c.entries, Email: email, Name: '' });
      await s.page.onSubmit();
      expect(s.overlays.alertLines, email).toEqual(alerted ? [c.emailAlert] : []);
    }
    s.overlays.alerts.length = 0;
    for (const empty of Object.keys(c.entries).filter((k) => k !== 'Email')) {
      s.fill({ ...c.entries, [empty]: '' });
      await s.page.onSubmit();
    }
    expect(s.sent()).toEqual([]);
    expect(s.overlays.alerts).toEqual([]);
  });

  it('sends once, after the stored record and the address lookup, with the entries of the tap', async () => {
    const s = await open(c);
    // Three spaces count as a filled name: they pass the check and are sent untrimmed.
    s.fill({ ...c.entries, Name: '   ' });
    const first = s.page.onSubmit();
    void s.page.onSubmit();
    // Changes the form while the first submit still waits for the lookup; the body must keep the
    // name as it was at the tap.
    s.fill(c.entries);
    await s.settle();
    expect(s.sent()).toEqual([]);
    await s.answer(IP_LOOKUP, { query: '10.1.2.3' });
    const [req, ...more] = s.sent();
    expect(more).toEqual([]);
    // Compares the JSON text itself, so the order of keys counts; overriding `name` in the spread
    // leaves it in its place.
    expect(req.request.body).toBe(JSON.stringify({ ...c.body, name: '   ' }));
    expect(s.overlays.loadings.map((l) => l.text)).toEqual(['Sending...']);
    req.flush(JSON.stringify(reply([])));
    await first;
  });

  it('sends a visitor\'s suggestion without a code, and "0.0.0.0" when the lookup fails', async () => {
    const s = await open(c, {});
    await s.fail(IP_LOOKUP);
    s.fill(c.entries);
    // Not awaited, because this test never answers the post.
    void s.page.onSubmit();
    await s.settle();
    expect(s.bodies()[0]).toEqual(c.visitorBody);
  });

  // The stack's depth decides: at 3 the page pops and its entries stay as they were, at 1 it makes
  // no navigation call and each entry becomes an empty text.
  it.each([
    ['pushed by a screen', 3, [{ op: 'pop' }], c.entries],
    ['the root of its stack', 1, [], Object.fromEntries(Object.keys(c.entries).map((k) => [k, '']))],
  ])('when sent, %s goes back or starts empty in place, then thanks', async (_where, depth, navCalls, left) => {
    const s = await open(c);
    vi.spyOn(s.nav, 'length').mockResolvedValue(depth);
    await s.answer(IP_LOOKUP, { query: '10.1.2.3' });
    s.fill(c.entries);
    const sending = s.page.onSubmit();
    await s.answer(c.endpoint, reply([]));
    await sending;
    expect(s.nav.calls).toEqual(navCalls);
    expect(s.app.root.calls).toEqual([]);
    expect(s.overlays.alertLines).toEqual(['Thanks / Thank you for your precious suggestion.']);
    expect(s.page.form.getRawValue()).toEqual(left);
    expect(s.overlays.allLoadingsDismissed).toBe(true);
  });

  it('keeps the entries on a refusal (silently) and on a transport failure (with its alert)', async () => {
    const s = await open(c);
    await s.answer(IP_LOOKUP, { query: '10.1.2.3' });
    s.fill(c.entries);
    let sending = s.page.onSubmit();
    await s.answer(c.endpoint, reply([], true));
    await sending;
    expect(s.overlays.alerts).toEqual([]);
    pauseBeforeNextTap();
    // Nothing is typed in between, so this second attempt depends on the refusal having kept the
    // entries.
    sending = s.page.onSubmit();
    await s.fail(c.endpoint);
    await sending;
    // The alerts were not cleared after the refusal, so a single line here belongs to the
    // transport failure alone.
    expect(s.overlays.alertLines).toEqual(['Alert / Error In Sending Suggestion']);
    expect(s.page.form.getRawValue()).toEqual(c.entries);
    expect(s.app.root.calls).toEqual([]);
    expect(s.nav.calls).toEqual([]);
    expect(s.overlays.allLoadingsDismissed).toBe(true);
  });
});

describe('MembersuggestionPage: the contact sent', () => {
  // Only the digits are converted; spaces, dashes and a leading plus go out as typed, so '۰۳۰۰
  // ۱۲۳-۴۵۶۷' becomes '0300 123-4567'.
  it.each([
    ['a mobile number in Urdu digits, in groups, with ASCII digits in its groups', '۰۳۰۰ ۱۲۳-۴۵۶۷', '0300 123-4567'],
    ['a mobile number in Arabic-Indic digits', '٠٣٠٠١٢٣٤٥٦٧', '03001234567'],
    ['a mobile number in ASCII digits, as typed', '+92 300 1234567', '+92 300 1234567'],
    ['an e-mail address with a dash, as typed', 'ann-lee@example.com', 'ann-lee@example.com'],
  ])('%s', async (_n, typed, sent) => {
    const s = await open(CASES[1]);
    await s.answer(IP_LOOKUP, { query: '10.1.2.3' });
    s.fill({ ...CASES[1].entries, Email: typed });
    void s.page.onSubmit();
    await s.settle();
    expect(s.bodies()[0]['email']).toBe(sent);
  });
});
