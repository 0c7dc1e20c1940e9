/*
 * Checks invitations from the link outwards: how the referral link is built, how the sheet hands
 * it to a sharing app, and how a screen holds and updates it. The fakes record sheets, shares and
 * alerts, so the tests read what would have been opened. Taps pass through a guard against double
 * taps, so tests pause between taps that are meant to count separately.
 */
import { FakeOverlays, FakeSocialSharing, ShareTarget, TEST_CONFIG, pauseBeforeNextTap, settle, tapRepeatedly } from '../testing';
import { InviteSheet, InvitingScreen, referralLink } from './invite-sheet';

const STORE = TEST_CONFIG.playstoreLink;

describe('referralLink', () => {
  // A code is turned into text first, so 42 gives "&referrer=42". "A&B C" becomes "A%26B%20C",
  // because a bare "&" would cut the code short at "A". Without a code no empty `referrer`
  // parameter is added.
  it.each([
    ['a code', 'SP000007', `${STORE}&referrer=SP000007`],
    ['a number', 42, `${STORE}&referrer=42`],
    ['a code with "&" and a blank, percent-encoded', 'A&B C', `${STORE}&referrer=A%26B%20C`],
    ['an empty code', '', STORE],
    ['no code', null, STORE],
    ['an absent code', undefined, STORE],
  ])('with %s', (_n, code, link) => {
    expect(referralLink(STORE, code)).toBe(link);
  });
});

describe('InviteSheet', () => {
  // `missing` names the apps that the fake treats as not installed; a test can also add to it
  // later.
  function build(missing: ShareTarget[] = []) {
    const overlays = new FakeOverlays();
    const sharing = new FakeSocialSharing(missing);
    return { sheet: new InviteSheet(sharing, overlays), overlays, sharing };
  }

  it('offers the three shares, the screen\'s own button and "Cancel", each share taking the link as it is when chosen', async () => {
    const s = build();
    let link = STORE;
    const own = vi.fn();
    // The link goes in as a function, not as text, so a change made while the sheet is open still
    // reaches its buttons.
    s.sheet.show(() => link, { text: 'Contacts', handler: own });
    expect(s.overlays.sheets.map((sheet) => sheet.title)).toEqual(['Invite']);
    // Ionic also allows a button to be a plain string, so both forms are handled before text and
    // role are compared.
    expect(s.overlays.sheets[0].buttons.map((b) => (typeof b === 'string' ? b : [b.text, b.role]))).toEqual([
      ['Whatsapp', undefined], ['Twitter', undefined], ['Email', undefined], ['Contacts', undefined], ['Cancel', 'cancel'],
    ]);
    // The referral code arrives after the sheet opened.
    link = `${STORE}&referrer=SP000007`;
    for (const button of ['Whatsapp', 'Twitter', 'Email', 'Contacts']) {
      pauseBeforeNextTap();
      await s.overlays.press(button);
    }
    // The share buttons discard their promises, so a press can return before its share has
    // finished.
    await settle();
    expect(s.sharing.shares).toEqual([
      { via: 'whatsapp', args: ['Tarn Services', link] },
      { via: 'twitter', args: ['Tarn Services', link] },
      { via: 'email', args: [link, 'Tarn Services', ['']] },
    ]);
    expect(own).toHaveBeenCalledTimes(1);
    expect(s.overlays.alerts).toEqual([]);
  });

  // SMS has no separate argument for the link, so message and link travel as one text; e-mail
  // takes the link as its body and the message as its subject.
  it.each([
    ['shareWhatsApp', 'whatsapp', ['Tarn Services', STORE], 'WhatsApp not installed'],
    ['shareTwitter', 'twitter', ['Tarn Services', STORE], 'Twitter not installed'],
    ['shareEmail', 'email', [STORE, 'Tarn Services', ['']], 'Email application not installed'],
    ['shareSMS', 'sms', [`Tarn Services ${STORE}`], 'Message not installed'],
  ] as const)('%s hands its app the message and link; when the app is missing it says so', async (share, target, args, line) => {
    const s = build();
    await s.sheet[share](STORE);
    expect(s.sharing.shares).toEqual([{ via: target, args }]);
    expect(s.overlays.alerts).toEqual([]);
    // The same sheet is used again after its app goes missing, so the alert comes from the failed
    // share alone.
    s.sharing.missing.push(target);
    pauseBeforeNextTap();
    await s.sheet[share](STORE);
    expect(s.overlays.alertLines).toEqual([`Error! / ${line}`]);
  });

  it('opens one app for a double tap, and the next deliberate tap opens it again', async () => {
    const s = build();
    pauseBeforeNextTap();
    // Both taps use the guard's key for WhatsApp, so the second opens nothing.
    await tapRepeatedly(() => s.sheet.shareWhatsApp(STORE), 2);
    expect(s.sharing.shares.length).toBe(1);
    pauseBeforeNextTap();
    await s.sheet.shareTwitter(STORE);
    expect(s.sharing.shares.map((share) => share.via)).toEqual(['whatsapp', 'twitter']);
  });
});

describe('InvitingScreen', () => {
  // The constructor, `takeReferralCode` and `showInviteSheet` are protected, so a small subclass
  // makes them reachable and keeps the fakes at hand.
  class Screen extends InvitingScreen {
    constructor(readonly sharing: FakeSocialSharing, readonly overlays: FakeOverlays) {
      super(sharing, overlays, TEST_CONFIG);
    }
    code(uniqueId: unknown) {
      this.takeReferralCode(uniqueId);
    }
    sheet() {
      this.showInviteSheet({ text: 'SMS' });
    }
  }

  it("shares the plain link until the provider's code is taken, then the referral link", async () => {
    const s = new Screen(new FakeSocialSharing(), new FakeOverlays());
    await s.shareWhatsApp();
    // The number is stored as the text '42', and the link is rebuilt from it at once.
    s.code(42);
    expect([s.UserCode, s.playstoreLink]).toEqual(['42', `${STORE}&referrer=42`]);
    // These shares take no link argument: they read `playstoreLink` when called, so they carry the
    // code that the earlier WhatsApp share lacked.
    for (const share of [() => s.shareTwitter(), () => s.shareEmail()]) {
      pauseBeforeNextTap();
      await share();
    }
    expect(s.sharing.shares).toEqual([
      { via: 'whatsapp', args: ['Tarn Services', STORE] },
      { via: 'twitter', args: ['Tarn Services', `${STORE}&referrer=42`] },
      { via: 'email', args: [`${STORE}&referrer=42`, 'Tarn Services', ['']] },
    ]);
    s.sheet();
    expect(s.overlays.sheets[0].buttons.map((b) => (typeof b === 'string' ? b : b.text))).toEqual(['Whatsapp', 'Twitter', 'Email', 'SMS', 'Cancel']);
  });
});
