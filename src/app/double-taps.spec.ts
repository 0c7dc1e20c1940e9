import { Type } from '@angular/core';
import { provideTranslateService } from '@ngx-translate/core';
import { AssociateMemberProfilesPage } from '../pages/associate-member-profiles/associate-member-profiles.page';
import { BusinessDataOnePage } from '../pages/business-data-one/business-data-one.page';
import { FindServicesPage } from '../pages/find-services/find-services.page';
import { FonePayPage } from '../pages/fone-pay/fone-pay.page';
import { HelpPage } from '../pages/help/help.page';
import { IntroSliderPage } from '../pages/intro-slider/intro-slider.page';
import { InvitationPage } from '../pages/invitation/invitation.page';
import { NotificationsPage } from '../pages/notifications/notifications.page';
import { OthersPhoneVerificationPage } from '../pages/others-phone-verification/others-phone-verification.page';
import { PaymentPage } from '../pages/payment/payment.page';
import { SettingPage } from '../pages/setting/setting.page';
import { SkillProviderProfilesPage } from '../pages/skill-provider-profiles/skill-provider-profiles.page';
import { SubscriptionPage } from '../pages/subscription/subscription.page';
import { ViewProfilePage } from '../pages/view-profile/view-profile.page';
import { NATIVE_HTTP } from '../platform/native-http';
import { FakeNativeHttp, IONIC_SCREEN_PROVIDERS, Screen, ScreenOptions, openLegacyScreen, openScreen, reply, scriptReply, settle } from '../testing';

const ASSOCIATE = { AssociateMemberData: { AssociateID: 57, FirstName: 'Sara' }, AssociateMember: true };
const GOLD = { Id: 3, Type: 'Gold', DiscountRate: 1000, MembershipFor: 2 };
const NOTIFICATION = { Id: 3, Title: 'Approved', Date: '2026-12-30 10:00:00', Message: 'Yes', ReadStatus: 0 };
const nativeHttp = new FakeNativeHttp();

/** Requests still waiting for an answer whose address holds `part`. */
const pending = (s: Screen<unknown>, part: string) => s.backend.match((r) => r.url.includes(part)).length;
const click = (s: Screen<unknown>, selector: string, text?: string) =>
  [...(s.fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>(selector)].find((el) => text === undefined || el.textContent!.trim() === text)!.click();

interface DoubleTap<P = any> {
  control: string;
  screen: Type<P>;
  options?: ScreenOptions;
  /** Opens through the legacy ports, answering the screen's first script with this. */
  legacy?: [string, unknown];
  ready?: (s: Screen<P>) => Promise<unknown> | unknown;
  tap: (s: Screen<P>) => unknown;
  /**
   * What comes between the two taps: the first tap's quick reply, handled (by default, its
   * work done). Opening a screen, a modal or the photo library leaves nothing in between: the
   * second tap lands while it opens, as nothing else can be tapped once it is open.
   */
  between?: (s: Screen<P>) => Promise<unknown>;
  /** How often the control acted in all. */
  acted: (s: Screen<P>) => number;
}

const rows: DoubleTap[] = [
  {
    control: 'registration by phone from the lists\' "+": "Send Verification Code"',
    screen: OthersPhoneVerificationPage,
    options: { params: { ParentAssocaiteMemberId: 57, userTypeId: 2 }, inModal: true, stored: ASSOCIATE },
    ready: (s: Screen<OthersPhoneVerificationPage>) => s.page.form.controls.number.setValue('3001234567'),
    tap: (s: Screen<OthersPhoneVerificationPage>) => click(s, 'ion-button', 'Send Verification Code'),
    between: (s) => s.answer('codeVerification', reply([])),
    acted: (s) => 1 + pending(s, 'codeVerification'),
  },
  {
    control: 'the lists\' "+" (pushed registration)',
    screen: AssociateMemberProfilesPage,
    options: { stored: ASSOCIATE, providers: IONIC_SCREEN_PROVIDERS },
    tap: (s) => click(s, 'ion-button.add'),
    between: async () => undefined,
    acted: (s) => s.nav.calls.length,
  },
  {
    control: 'the lists\' "+" (registration as a modal)',
    screen: SkillProviderProfilesPage,
    options: { stored: ASSOCIATE, providers: IONIC_SCREEN_PROVIDERS },
    tap: (s) => click(s, 'ion-button.add'),
    between: async () => undefined,
    acted: (s) => s.modals.opened.length,
  },
  {
    control: '"FonePay": the gateway window',
    screen: SubscriptionPage,
    options: { params: { ForMembershipTypeObj: GOLD, UserType: 2 }, stored: { SkillProviderData: { SkillProviderID: 12 }, ServiceProvider: true } },
    tap: (s) => click(s, 'ion-button', 'FonePay'),
    acted: (s) => s.browser.opened.length,
  },
  {
    control: '"Cash Deposit": its screen',
    screen: SubscriptionPage,
    options: { params: { ForMembershipTypeObj: GOLD, UserType: 2 } },
    tap: (s) => click(s, 'ion-button', 'Cash Deposit'),
    between: async () => undefined,
    acted: (s) => s.nav.calls.length,
  },
  {
    control: 'the gateway test\'s "Click Me"',
    screen: FonePayPage,
    options: { providers: [{ provide: NATIVE_HTTP, useValue: nativeHttp }] },
    ready: () => {
      nativeHttp.sent.length = 0;
      vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    },
    tap: (s) => click(s, 'ion-button', 'Click Me'),
    acted: () => nativeHttp.sent.length,
  },
  {
    control: 'help\'s Facebook page',
    screen: HelpPage,
    tap: (s) => click(s, '.facebook'),
    acted: (s) => s.browser.opened.length,
  },
  {
    control: 'help\'s "Contact Us"',
    screen: HelpPage,
    tap: (s) => click(s, '.contact-us'),
    between: async () => undefined,
    acted: (s) => s.nav.calls.length,
  },
  {
    control: 'a profile\'s social link',
    screen: ViewProfilePage,
    options: { params: { id: 4, number: '923001111111' } },
    legacy: ['get profile to view', scriptReply({ profile: { FirstName: 'Bilal', FacebookUrl: 'https://fb.test/bilal' } })],
    tap: (s) => click(s, '[aria-label="Facebook"]'),
    acted: (s) => s.browser.opened.length,
  },
  {
    control: 'a provider\'s e-mail',
    screen: FindServicesPage,
    options: { params: { parentID: 100 } },
    legacy: ['get services', scriptReply({ services: [{ id: 4, number: '923001111111', FirstName: 'Bilal' }] })],
    tap: (s) => click(s, '[aria-label="E-mail"]'),
    acted: (s) => (s as unknown as { ports: { email: { drafts: unknown[] } } }).ports.email.drafts.length,
  },
  {
    control: 'the invitation\'s WhatsApp share',
    screen: SettingPage,
    options: { providers: [provideTranslateService()] },
    tap: (s: Screen<SettingPage>) => s.page.shareWhatsApp(),
    acted: (s) => s.sharing.shares.length,
  },
  {
    control: 'a notification\'s removal',
    screen: NotificationsPage,
    options: { stored: { SkillProviderData: { SkillProviderID: 11 } } },
    ready: (s) => s.answer('getMyNotifications?SkillProviderID=11&AssociateID=0', reply([NOTIFICATION])),
    tap: (s: Screen<NotificationsPage>) => s.page.deleteNotification(NOTIFICATION),
    between: (s) => s.answer('deleteMyNotification?SkillProviderID=11&AssociateID=0', reply([])),
    acted: (s) => 1 + pending(s, 'deleteMyNotification'),
  },
  {
    control: '"Register/ Login" of the visitors\' home',
    screen: InvitationPage,
    tap: (s) => click(s, 'ion-button', 'Register/ Login'),
    between: async () => undefined,
    acted: (s) => s.nav.calls.length,
  },
  {
    control: 'the intro\'s start',
    screen: IntroSliderPage,
    tap: (s: Screen<IntroSliderPage>) => s.page.start(),
    between: async () => undefined,
    acted: (s) => s.app.root.calls.length,
  },
  {
    control: 'the business logo: the photo library',
    screen: BusinessDataOnePage,
    options: { params: { SkillProviderData: { SkillProviderID: 7 } }, picks: ['blob:one', 'blob:two'] },
    tap: (s: Screen<BusinessDataOnePage>) => s.page.openGallery(),
    between: async () => undefined,
    acted: (s) => s.photos.requests.length,
  },
  {
    control: 'the deposit slip from the gallery: the photo library',
    screen: PaymentPage,
    options: { params: { ForMembershipTypeObj: GOLD, UserType: 2 }, picks: ['data:one', 'data:two'] },
    tap: (s: Screen<PaymentPage>) => s.page.chosephoto(),
    between: async () => undefined,
    acted: (s) => s.photos.requests.length,
  },
];

describe('a control tapped twice in quick succession acts once', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each(rows.map((row) => [row.control, row] as const))('%s', async (_n, row) => {
    const s: Screen<any> = row.legacy ? await openLegacyScreen(row.screen, row.options) : await openScreen(row.screen, row.options);
    if (row.legacy) await (s as Awaited<ReturnType<typeof openLegacyScreen>>).script(...row.legacy);
    await settle();
    await row.ready?.(s);
    s.fixture.detectChanges();
    row.tap(s);
    await (row.between ? row.between(s) : settle());
    row.tap(s);
    await settle();
    expect(row.acted(s)).toBe(1);
  });
});
