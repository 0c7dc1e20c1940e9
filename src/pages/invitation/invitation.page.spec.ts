/*
 * Follows the inviter's name from storage or from the install referrer to the text on screen,
 * using fakes for the preference, the storage and the server. The page starts its look-up in its
 * constructor, so stored data and referrer go into build() before the page exists. Tests then let
 * the work settle, answer the request if one is due, and read the text. The last group clicks the
 * two buttons and compares the pushes.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { provideIonicAngular } from '@ionic/angular/provide';
import { APP_PREFERENCES } from '../../platform/app-preferences';
import { FakeAppPreferences, TEST_CONFIG, openScreen, reply, settle, visibleText } from '../../testing';
import { InvitationPage } from './invitation.page';

/**
 * Puts the code into the URL as given, so a test has to spell out the escaped form it expects to
 * be sent.
 */
const lookup = (code: string) => `${TEST_CONFIG.backend_new}getReferrerDetailByCode?code=${code}`;

async function build(stored: Record<string, unknown>, referrer: string | null) {
  const preferences = new FakeAppPreferences({ referrer });
  // The spy must be in place before openScreen creates the page, because the constructor already
  // leads to this call.
  const fetch = vi.spyOn(preferences, 'fetch');
  const screen = await openScreen(InvitationPage, {
    stored,
    providers: [provideZonelessChangeDetection(), provideIonicAngular({ animated: false }), { provide: APP_PREFERENCES, useValue: preferences }],
    noInit: true,
  });
  const { fixture, page, storage, backend, nav } = screen;
  const text = async () => {
    // Without zones a signal write only schedules a render, so the text is read after the pending
    // work has settled and the fixture is stable.
    await settle();
    await fixture.whenStable();
    return visibleText(fixture.nativeElement as HTMLElement);
  };
  /** The invitation paragraph as written, line break marked: its blanks are part of the text. */
  const invitation = () => {
    const p = (fixture.nativeElement as HTMLElement).querySelector('p.invitation')!;
    // Angular leaves comment nodes as anchors, and their textContent would otherwise leak into the
    // result, so they count as empty. A BR becomes a slash: with no inviter the paragraph reads
    // "/Register your skills...", the break coming first.
    const read = (n: Node): string => (n.nodeName === 'BR' ? '/' : n.nodeType === Node.COMMENT_NODE ? '' : n.textContent ?? '');
    return [...p.childNodes].map(read).join('').replace(/\s+/g, ' ').trim();
  };
  return { fixture, page, storage, backend, fetch, nav, text, invitation };
}

describe('InvitationPage referrer look-up', () => {
  it('shows the stored inviter at once, without reading the preference or asking the server', async () => {
    // Storage and preference hold different codes. The stored record wins, and the method returns
    // before it gets to the preference.
    const s = await build({ ReferrerDetail: { ReferrerCode: 'SP000001', ReferrerName: 'Ayesha Khan' } }, 'SP000009');
    await s.text();
    expect(s.invitation()).toBe('You are invited by Ayesha Khan,/your skills and start earning from your locality');
    expect(s.fetch).not.toHaveBeenCalled();
    s.backend.verify();
  });

  // A referrer can be present and still not be a member's code, as the campaign row shows. Each
  // row has to stop before the server look-up, otherwise verify() finds an open request.
  it.each([
    ['no referrer', null],
    ['an empty referrer', ''],
    ['a store campaign referrer', 'utm_source=google-play&utm_medium=organic'],
  ])('with %s asks nothing and invites to register', async (_n, referrer) => {
    const s = await build({}, referrer);
    const shown = await s.text();
    expect(shown.trim()).toBe(
      'Invitation Skill Provider Register your skills and start earning from your locality Register/ Login ' +
        'Associate Member Want to earn Extra Income? Introduce skill provides Register/ Login',
    );
    expect(s.invitation()).toBe('/Register your skills and start earning from your locality');
    expect(shown).not.toContain('You are invited by');
    s.backend.verify();
  });

  it('looks the code up percent-encoded, stores it as read and names the inviter as text', async () => {
    // Sent raw, the & would end the code at "SP 1" and start a second parameter named x. The
    // request therefore carries %26 and %3D, while storage keeps the unescaped code.
    const s = await build({}, 'SP 1&x=<b>');
    await settle();
    s.backend.expectOne(lookup('SP%201%26x%3D%3Cb%3E')).flush(JSON.stringify(reply({ ReferrerName: '<i>Bilal</i>' })));
    const shown = await s.text();
    expect(shown).toContain('You are invited by <i>Bilal</i>,');
    expect(s.invitation()).toBe('You are invited by <i>Bilal</i>,/your skills and start earning from your locality');
    // An i element here would mean that the name was inserted as markup.
    expect((s.fixture.nativeElement as HTMLElement).querySelector('i')).toBeNull();
    expect((await s.storage.snapshot())['ReferrerDetail']).toEqual({ ReferrerCode: 'SP 1&x=<b>', ReferrerName: '<i>Bilal</i>' });
  });

  // Each answer has to leave getReferrerDetailByCode before its storage write and before the name
  // is set, so both stay empty together.
  it.each([
    ['an error reply', (r: { flush(b: string): void }) => r.flush(JSON.stringify(reply([], true, 'No member has this referrer code')))],
    ['a transport failure', (r: { error(e: ProgressEvent): void }) => r.error(new ProgressEvent('offline'))],
    ['a reply that is not JSON', (r: { flush(b: string): void }) => r.flush('<html>Bad gateway</html>')],
  ])('after %s stores nothing and shows no inviter', async (_n, answer) => {
    // A failed look-up is logged through console.error; the stub keeps that expected line out of
    // the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const s = await build({}, 'SP000001');
    await settle();
    answer(s.backend.expectOne(lookup('SP000001')));
    expect(await s.text()).toContain('Register your skills');
    expect(await s.storage.snapshot()).toEqual({});
  });

  it('shows no inviter when the preference cannot be read', async () => {
    const s = await build({}, 'SP000001');
    s.fetch.mockRejectedValue(new Error('unreadable'));
    expect(await s.text()).toContain('Register your skills');
    // A look-up started in spite of the unreadable preference would still be open here and fail
    // the test.
    s.backend.verify();
  });
});

describe('InvitationPage "Register/ Login"', () => {
  it('opens the phone verification on the tab\'s stack: skill provider 2, associate member 3', async () => {
    const s = await build({}, null);
    // Rendered and settled.
    await s.text();
    const buttons = [...(s.fixture.nativeElement as HTMLElement).querySelectorAll('ion-button')];
    expect(buttons.map((b) => b.textContent.trim())).toEqual(['Register/ Login', 'Register/ Login']);
    for (const b of buttons) {
      (b as HTMLElement).click();
      await settle();
    }
    // Both buttons carry the same label, so only the order of the pushes ties the first to type 2
    // and the second to type 3.
    expect(s.nav.calls).toEqual([
      { op: 'push', page: 'PhoneVerificationPage', params: { userTypeId: 2 } },
      { op: 'push', page: 'PhoneVerificationPage', params: { userTypeId: 3 } },
    ]);
  });
});
