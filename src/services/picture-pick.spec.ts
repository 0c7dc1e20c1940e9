/*
 * Checks on four screens that a failed second pick leaves the first picture in place. Each table
 * entry says how to open a screen, start its pick and read the picture it shows. Crossing the
 * entries with two kinds of failure gives eight cases: a file that is not a picture brings an
 * alert, a cancelled pick brings none.
 */
import { Type } from '@angular/core';
import { AssociateMemberFullProfilePage } from '../pages/associate-member-full-profile/associate-member-full-profile.page';
import { BusinessDataOnePage } from '../pages/business-data-one/business-data-one.page';
import { PaymentPage } from '../pages/payment/payment.page';
import { SkillProviderFullProfilePage } from '../pages/skill-provider-full-profile/skill-provider-full-profile.page';
import { NotAPicture } from '../platform/photo-library';
import { ScreenOptions, openScreen, pauseBeforeNextTap } from '../testing';
import { NOT_A_PICTURE } from './picture-pick';

/** Each site's own screen; as methods, a table of them holds screens of different kinds. */
interface PickSite<P = unknown> {
  site: string;
  screen: Type<P>;
  options: ScreenOptions;
  /**
   * TypeScript compares method parameters loosely in both directions, so a pick that takes
   * PaymentPage fits PickSite<unknown>. Written as a function-typed property, it would be rejected
   * under strict function types.
   */
  pick(page: P): Promise<unknown>;
  shown(page: P): string | null;
}

const SITES: PickSite[] = [
  {
    site: 'the deposit slip',
    screen: PaymentPage,
    options: { params: { ForMembershipTypeObj: { Id: 3, Type: 'Gold', DiscountRate: 1000 }, UserType: 2 } },
    pick: (page: PaymentPage) => page.chosephoto(),
    shown: (page: PaymentPage) => page.slipImage(),
  },
  {
    site: 'an associate\'s identification document',
    screen: AssociateMemberFullProfilePage,
    options: { params: { AssociateID: 21 } },
    pick: (page: AssociateMemberFullProfilePage) => page.selectIdentificationDocument(),
    shown: (page: AssociateMemberFullProfilePage) => page.IdentificationDocumentSrc(),
  },
  {
    site: 'a provider\'s identification document',
    screen: SkillProviderFullProfilePage,
    options: { params: { SkillProviderID: 12 } },
    pick: (page: SkillProviderFullProfilePage) => page.openGallery3(),
    shown: (page: SkillProviderFullProfilePage) => page.IdentificationDocumentSrc(),
  },
  {
    site: 'the business logo',
    screen: BusinessDataOnePage,
    options: { params: { SkillProviderData: { SkillProviderID: 7 } } },
    pick: (page: BusinessDataOnePage) => page.openGallery(),
    shown: (page: BusinessDataOnePage) => page.companyLogoSrc(),
  },
];

describe('a file picked that is not a picture', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each(SITES.flatMap((site) => [
    [site.site, 'a file that is not a picture', new NotAPicture(), [`Alert / ${NOT_A_PICTURE}`], site] as const,
    [site.site, 'a cancelled pick', new Error('No picture chosen'), [], site] as const,
  ]))('%s: %s is said so or not, and the picture picked before stays', async (_site, _n, second, alerts, site) => {
    // A pick that fails for another reason than NotAPicture logs "error", which is expected here
    // and kept out of the test output.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const s = await openScreen(site.screen, { ...site.options, picks: ['blob:first', second] });
    await site.pick(s.page);
    pauseBeforeNextTap();
    await site.pick(s.page);
    expect(site.shown(s.page)).toBe('blob:first');
    expect(s.overlays.alertLines).toEqual(alerts);
    // Two requests prove that the second pick reached the library. A tap turned away earlier would
    // also leave "blob:first" in place without an alert, and the cancelled case would then pass
    // without testing anything.
    expect(s.photos.requests).toHaveLength(2);
  });
});
