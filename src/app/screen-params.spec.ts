import { AppEvents, Events } from '../services/events';
import { NavParams } from '../services/navigation/nav-params';
import type { ParamsOf } from '../services/navigation/screens';
import type { StackTab } from '../services/navigation/tab-showing';
import { FakeModals, FakeNavController } from '../testing';
import './screen-params';

/**
 * The lines marked below must not compile: the unit build type-checks this file, so a marker
 * whose line compiles after all fails the build. At run time the fakes only record the calls.
 */
describe('screens and events by their declared names', () => {
  it('a wrong, missing or extra parameter, or an unknown screen, does not compile where a screen is opened', async () => {
    const nav = new FakeNavController();
    const modals = new FakeModals();
    // @ts-expect-error the parameter's name misspelt otherwise than the screen spells it
    await nav.push('OthersPhoneVerificationPage', { ParentAssociateMemberId: 21, userTypeId: 3 });
    // @ts-expect-error a parameter missing
    await nav.push('OthersPhoneVerificationPage', { ParentAssocaiteMemberId: 21 });
    // @ts-expect-error a value of the wrong kind
    await nav.push('OthersPhoneVerificationPage', { ParentAssocaiteMemberId: 21, userTypeId: 4 });
    // @ts-expect-error no parameters where the screen needs some
    await nav.push('CodeVerificationPage');
    // @ts-expect-error a parameter for a screen that takes none
    await nav.setRoot('MainTabsPage', { userTypeId: 2 });
    // @ts-expect-error a screen that is not registered
    await nav.push('AboutUsPage');
    // @ts-expect-error a modal's parameter misspelt
    await modals.open('AssociateMemberFullProfilePage', { AssociateId: 21 });
    // @ts-expect-error a tab's first screen without the parameters it needs
    const tab: StackTab = { tab: 'profile', root: 'MyProfilePage' };

    await nav.push('OthersPhoneVerificationPage', { ParentAssocaiteMemberId: 21, userTypeId: 3 });
    expect(nav.calls.map((call) => call.page)).toEqual([
      'OthersPhoneVerificationPage',
      'OthersPhoneVerificationPage',
      'OthersPhoneVerificationPage',
      'CodeVerificationPage',
      'MainTabsPage',
      'AboutUsPage',
      'OthersPhoneVerificationPage',
    ]);
    expect([modals.opened.length, tab.root]).toEqual([1, 'MyProfilePage']);
  });

  it('a screen reads only the parameters it declares, typed as declared', () => {
    const params = new NavParams<ParamsOf<'OthersPhoneVerificationPage'>>({ ParentAssocaiteMemberId: 21, userTypeId: 3 });
    const userType: 2 | 3 = params.get('userTypeId');
    // @ts-expect-error a name the screen does not take
    params.get('userTypeID');
    expect([userType, params.get('ParentAssocaiteMemberId')]).toEqual([3, 21]);
  });

  it('only declared events are published or subscribed, each with what it carries', () => {
    const events = new Events();
    const seen: unknown[] = [];
    // @ts-expect-error a name that is not declared
    events.subscribe('reloadMyAcount', () => seen.push('typo'));
    // @ts-expect-error a handler that wants a point from an event that carries none
    events.subscribe(AppEvents.reloadMyAccount, (point: { lat: number }) => seen.push(point.lat));
    const elsewhere = new Events();
    // @ts-expect-error a payload for an event that carries none
    elsewhere.publish(AppEvents.reloadMyAccount, { lat: 1, lng: 2 });
    // @ts-expect-error the point missing
    elsewhere.publish(AppEvents.passLocation);
    events.subscribe(AppEvents.passLocation, (point) => seen.push(point.lat));
    events.publish(AppEvents.passLocation, { lat: 31.5, lng: 74.3 });
    expect(seen).toEqual([31.5]);
  });
});
