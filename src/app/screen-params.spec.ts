import { AppEvents, Events } from '../services/events';
import { NavParams } from '../services/navigation/nav-params';
import type { ParamsOf } from '../services/navigation/screens';
import type { StackTab } from '../services/navigation/tab-showing';
import { FakeModals, FakeNavController } from '../testing';
import './screen-params';

/**
 * Compile-time checks: the compiler is the test. Each line marked @ts-expect-error must not
 * compile, and each unmarked one must; the type check (npm test's first step, and the unit build)
 * fails on a marked line that compiles after all. At run time the calls only reach the fakes, so
 * nothing here is asserted then.
 */
describe('screens and events by their declared names (checked by the compiler)', () => {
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
    void tab;

    await nav.push('OthersPhoneVerificationPage', { ParentAssocaiteMemberId: 21, userTypeId: 3 });
  });

  it('a screen reads only the parameters it declares, typed as declared', () => {
    const params = new NavParams<ParamsOf<'OthersPhoneVerificationPage'>>({ ParentAssocaiteMemberId: 21, userTypeId: 3 });
    const userType: 2 | 3 = params.get('userTypeId');
    // @ts-expect-error a name the screen does not take
    params.get('userTypeID');
    void userType;
  });

  it('only declared events are published or subscribed, each with what it carries', () => {
    const events = new Events();
    // @ts-expect-error a name that is not declared
    events.subscribe('reloadMyAcount', () => undefined);
    // @ts-expect-error a handler that wants a point from an event that carries none
    events.subscribe(AppEvents.reloadMyAccount, (point: { lat: number }) => point.lat);
    // Published where no handler listens: at run time the wrong calls would reach the ones above.
    const elsewhere = new Events();
    // @ts-expect-error a payload for an event that carries none
    elsewhere.publish(AppEvents.reloadMyAccount, { lat: 1, lng: 2 });
    // @ts-expect-error the point missing
    elsewhere.publish(AppEvents.passLocation);
    events.subscribe(AppEvents.passLocation, (point) => point.lat);
    events.publish(AppEvents.passLocation, { lat: 31.5, lng: 74.3 });
  });
});
