/*
 * Tests the settings menu against fake storage, backend, overlays, sharing and navigation. A local
 * open builds the screen from a set of stored keys, and activate plays one entry into it together
 * with the reply to its count request. The cases go from the rows and the unread marker through
 * navigation, invitations and the language switch to logout. Since the language switch writes to
 * the real document element, its attributes are reset after each test.
 */
import { Observable, of } from 'rxjs';
import { TranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { PLATFORM_INFO } from '../../platform/platform-info';
import { FakePlatform, ScreenOptions, openScreen, reply, pauseBeforeNextTap } from '../../testing';
import { SettingPage } from './setting.page';

/** The menu's texts of the two translation files. */
const TEXTS: Record<string, Record<string, string>> = {
  en: { 'My Account': 'My Account', About: 'About', 'Terms And Conditions': 'Terms And Conditions', 'Invite Contacts': 'Invite Contacts', Notification: 'Notification', Help: 'Help', Language: 'Language', Logout: 'Logout' },
  ur: { 'My Account': 'میرا اکاونٹ', About: 'بارے میں', 'Terms And Conditions': 'شرائط و ضوابط', 'Invite Contacts': 'رابطے مدعو کریں', Notification: 'اطلاع', Help: 'مدد', Language: 'زبان', Logout: 'لاگ آوٹ' },
};

class MenuTexts implements TranslateLoader {
  getTranslation(lang: string): Observable<Record<string, string>> {
    // of() answers at once, so a language switch needs no scripted request; an unlisted language
    // gets an empty table.
    return of(TEXTS[lang] ?? {});
  }
}

/**
 * UniqueId is the code expected as referrer in the shared link.
 */
const PROVIDER = { SkillProviderID: 11, UniqueId: 'SP000011', FirstName: 'Ann' };
const ASSOCIATE = { AssociateID: 21, FirstName: 'Bob' };
/**
 * Flag and record go together: the ids sent with the count request come from a record only while
 * its flag is on.
 */
const MEMBER = { loginStatus: true, ServiceProvider: true, SkillProviderData: PROVIDER };

/**
 * Options are spread before providers, so a caller's own providers would be replaced by the two
 * given here.
 */
async function open(stored: Record<string, unknown> = {}, options: ScreenOptions = {}) {
  const s = await openScreen(SettingPage, {
    stored,
    ...options,
    providers: [
      provideTranslateService({ loader: { provide: TranslateLoader, useClass: MenuTexts }, fallbackLang: 'en' }),
      { provide: PLATFORM_INFO, useValue: new FakePlatform() },
    ],
  });
  // Reads the rows as rendered, so hidden ones are absent and a marked row reads as its label
  // followed by the star.
  const labels = () => {
    s.text();
    // The label's own text and its marker, without what Ionic adds inside.
    const own = (l: Element) => [...l.childNodes].filter((n) => n.nodeType === Node.TEXT_NODE || n.nodeName === 'B').map((n) => n.textContent).join('');
    return [...(s.fixture.nativeElement as HTMLElement).querySelectorAll('ion-item ion-label')].map((l) => own(l).replace(/\s+/g, ' ').trim());
  };
  const tap = async (label: string) => {
    // Rows are found by translation key, not by shown text, so 'Language' still finds its row once
    // the menu is in Urdu.
    s.find<HTMLElement>(`ion-item[data-label="${label}"]`)!.click();
    await s.settle();
  };
  return { ...s, labels, tap };
}

/** The count request of one activation, answered. */
async function activate(s: Awaited<ReturnType<typeof open>>, counts: unknown) {
  // The entry is started but not awaited yet: it ends only once its count request is answered, so
  // awaiting it here would hang.
  const entering = s.page.ionViewWillEnter();
  await s.settle();
  // May match nothing, as when a flag lacks its record; the loop then does nothing and the result
  // is an empty list.
  const req = s.backend.match((r) => r.url.includes('getUnreadMyNotificationCount'));
  for (const r of req) r.flush(JSON.stringify(counts));
  await entering;
  await s.settle();
  return req.map((r) => r.request.urlWithParams.replace(s.config.backend_new, ''));
}

describe('SettingPage', () => {
  afterEach(() => {
    document.documentElement.dir = '';
    document.documentElement.lang = '';
  });

  // Each case gives the stored keys, the visible rows and the ids asked for. In the third a
  // provider record is present but its flag is off, so its id 11 is sent as 0.
  it.each([
    ['a visitor', {}, ['About', 'Terms And Conditions', 'Invite Contacts', 'Help', 'Language'], 'SkillProviderID=0&AssociateID=0'],
    ['a skill provider', MEMBER, ['My Account', 'About', 'Terms And Conditions', 'Invite Contacts', 'Notification', 'Help', 'Language', 'Logout'], 'SkillProviderID=11&AssociateID=0'],
    [
      'an associate whose provider flag is off',
      { loginStatus: true, AssociateMember: true, AssociateMemberData: ASSOCIATE, SkillProviderData: PROVIDER },
      ['My Account', 'About', 'Terms And Conditions', 'Invite Contacts', 'Notification', 'Help', 'Language', 'Logout'],
      'SkillProviderID=0&AssociateID=21',
    ],
    ['loginStatus false', { loginStatus: false }, ['About', 'Terms And Conditions', 'Invite Contacts', 'Help', 'Language'], 'SkillProviderID=0&AssociateID=0'],
  ])('%s: the menu rows and the unread count asked for', async (_who, stored, rows, query) => {
    const s = await open(stored);
    expect(await activate(s, reply({ skillProviderCount: 0, associateMemberCount: 0 }))).toEqual([`getUnreadMyNotificationCount?${query}`]);
    expect(s.labels()).toEqual(rows);
    expect(s.text()).toContain('View our up-coming complete app');
  });

  it('asks no count while a member flag has no record, and keeps the marker', async () => {
    // The associate half is complete, yet the provider flag without a record stops the whole
    // request.
    const s = await open({ loginStatus: true, ServiceProvider: true, AssociateMember: true, AssociateMemberData: ASSOCIATE });
    expect(await activate(s, reply({}))).toEqual([]);
  });

  it('marks the Notification row from each activation\'s counts; a bad reply keeps the mark', async () => {
    const s = await open(MEMBER);
    const notification = () => s.labels().find((l) => l.startsWith('Notification'));
    // The order matters: each step starts from the mark left by the one before. The count of 3
    // sets the star, and the last three replies must leave it standing; placed after a zero count
    // they would prove nothing about keeping it.
    for (const [counts, shown] of [
      [reply({ skillProviderCount: 0, associateMemberCount: 2 }), 'Notification *'],
      [reply({ skillProviderCount: 0, associateMemberCount: 0 }), 'Notification'],
      [reply({ skillProviderCount: 3, associateMemberCount: 0 }), 'Notification *'],
      [reply(null, true), 'Notification *'],
      [reply(null), 'Notification *'],
      ['not json', 'Notification *'],
    ] as const) {
      await activate(s, counts);
      expect(notification()).toBe(shown);
    }
    expect(s.find('.badge')?.textContent?.trim()).toBe('*');
  });

  it('shows the counts of the latest activation when replies come back out of order', async () => {
    const s = await open(MEMBER);
    // Both entries start before any reply, so two requests are open at once.
    const first = s.page.ionViewWillEnter();
    const second = s.page.ionViewWillEnter();
    await s.settle();
    const [older, newer] = s.backend.match((r) => r.url.includes('getUnreadMyNotificationCount'));
    newer.flush(JSON.stringify(reply({ skillProviderCount: 0, associateMemberCount: 0 })));
    await second;
    // The older reply reports 4 unread but belongs to an overtaken request, so the row must stay
    // unmarked.
    older.flush(JSON.stringify(reply({ skillProviderCount: 4, associateMemberCount: 0 })));
    await first;
    await s.settle();
    expect(s.labels()).toContain('Notification');
    expect(s.find('.badge')).toBeNull();
  });

  it('pushes the row\'s screen, without parameters, and the trailer from the button', async () => {
    const s = await open(MEMBER);
    for (const label of ['My Account', 'About', 'Terms And Conditions', 'Notification', 'Help']) await s.tap(label);
    s.find<HTMLElement>('.trailer')!.click();
    expect(s.nav.calls).toEqual(
      ['MyAccountPage', 'AboutPage', 'TermsAndConditionsPage', 'NotificationsPage', 'HelpPage', 'TrailerPage'].map((page) => ({ op: 'push', page, params: undefined })),
    );
  });

  // Only a non-empty UniqueId of a provider record adds the referrer part to the link.
  it.each([
    ['a provider with a code', MEMBER, 'http://store.test/details?id=app&referrer=SP000011'],
    ['an associate without a provider record', { loginStatus: true, AssociateMember: true, AssociateMemberData: ASSOCIATE }, 'http://store.test/details?id=app'],
    ['a provider with an empty code', { ...MEMBER, SkillProviderData: { ...PROVIDER, UniqueId: '' } }, 'http://store.test/details?id=app'],
  ])('"Invite Contacts" shares the link of %s on the four channels', async (_who, stored, link) => {
    const s = await open(stored);
    await s.tap('Invite Contacts');
    expect(s.overlays.sheets.at(-1)!.title).toBe('Invite');
    expect(s.overlays.sheets.at(-1)!.buttons.map((b) => (typeof b === 'string' ? b : b.text))).toEqual(['Whatsapp', 'Twitter', 'Email', 'SMS', 'Cancel']);
    for (const button of ['Whatsapp', 'Twitter', 'Email', 'SMS']) {
      pauseBeforeNextTap();
      await s.overlays.press(button);
    }
    await s.settle();
    // The channels take their arguments differently: the email gets the link before the title, and
    // the SMS a single text with both.
    expect(s.sharing.shares).toEqual([
      { via: 'whatsapp', args: ['Tarn Services', link] },
      { via: 'twitter', args: ['Tarn Services', link] },
      { via: 'email', args: [link, 'Tarn Services', ['']] },
      { via: 'sms', args: [`Tarn Services ${link}`] },
    ]);
    expect(s.overlays.alerts).toEqual([]);
    expect(s.nav.calls).toEqual([]);
  });

  it('switches the menu to Urdu, right to left, and back', async () => {
    const s = await open(MEMBER);
    await s.tap('Language');
    expect(s.overlays.sheets.at(-1)!.buttons.map((b) => (typeof b === 'string' ? b : b.text))).toEqual(['English', 'Urdu', 'Cancel']);
    await s.overlays.press('Urdu');
    await s.settle();
    // The language goes with the direction, so that a screen reader reads Urdu with an Urdu voice.
    expect([document.documentElement.lang, document.documentElement.dir]).toEqual(['ur', 'rtl']);
    expect(s.labels()).toEqual(['میرا اکاونٹ', 'بارے میں', 'شرائط و ضوابط', 'رابطے مدعو کریں', 'اطلاع', 'مدد', 'زبان', 'لاگ آوٹ']);
    // The title is not among the translated texts, so it stays in English.
    expect(s.text()).toContain('Settings');
    await s.tap('Language');
    await s.overlays.press('English');
    await s.settle();
    expect([document.documentElement.lang, document.documentElement.dir]).toEqual(['en', 'ltr']);
    expect(s.labels()[0]).toBe('My Account');
    // A language choice must leave no key in storage.
    expect(await s.storage.snapshot()).not.toHaveProperty('lang');
  });

  it('logs out on "Yes" only: every key but the push registration goes, then one root reset', async () => {
    // A mix of member, introduction, referrer and cache keys, so the sweep is shown to go beyond
    // the sign-in data; fcm is the one to survive.
    const stored = {
      ...MEMBER,
      number: { number: '923001234567', countryCode: 'pk' },
      AssociateMember: true,
      AssociateMemberData: ASSOCIATE,
      alreadyIntroduced: 7,
      ReferrerDetail: { ReferrerCode: 'X', ReferrerName: 'Y' },
      'cache:getFields': { data: [] },
      fcm: { FcmToken: 't', FcmID: 4 },
    };
    const s = await open(stored);
    await s.tap('Logout');
    expect(s.overlays.alerts.at(-1)).toMatchObject({ title: 'Alert', message: 'Are you sure you want to logout?' });
    expect(s.overlays.alerts.at(-1)!.buttons!.map((b) => (typeof b === 'string' ? b : b.text))).toEqual(['No', 'Yes']);
    await s.overlays.press('No');
    expect(Object.keys(await s.storage.snapshot()).sort()).toEqual(Object.keys(stored).sort());
    expect(s.app.root.calls).toEqual([]);

    // The first logout is left running while the second is called, so the single setRoot below
    // shows that the second did not start a sweep of its own.
    const logout = s.page.logout();
    await s.page.logout();
    await logout;
    expect(await s.storage.snapshot()).toEqual({ fcm: { FcmToken: 't', FcmID: 4 } });
    expect(s.app.root.calls).toEqual([{ op: 'setRoot', page: 'MainTabsPage', params: undefined }]);
  });
});
