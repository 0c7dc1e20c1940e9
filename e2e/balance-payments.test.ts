/*
 * Drives the app in a browser page against a running stand, while the tests also read and write
 * the stand's database directly. One test takes the free kit through the screens; the other has an
 * associate pay for a provider's upgrade and follows the new balance through the database, the
 * ledger, the app's store and the hub. Both share one stand and so one database, which is why each
 * signs up with its own phone number. Changes written straight to the database reach the app when
 * its tabs are picked again.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { associate, associateIdByPhone, skillProvider, skillProviderIdByPhone, updateAssociate, updateSkillProvider } from '../server/members';
import { creditBalance } from '../server/payments';
import { reviewMember } from '../server/rest/associate-lists';
import { Stand, appStore, phone, restPost, screenshot, startStand } from './harness/stand';
import { seeText, until, untilStill, valueShows } from './harness/waits';
import { choose, closeAlert, tabButton } from './harness/controls';
import { signInAsAssociate } from './harness/roads';
import { expectNoSeriousA11yViolations } from './harness/a11y';

/** A first start through the intro and the visitors' Home to a signed-in associate member. */
async function signUpAsAssociate(stand: Stand, page: Page, typed: string): Promise<number> {
  await signInAsAssociate(stand, page, typed);
  // The alert lies over the whole app, so it has to be closed before a caller can click on tabs or
  // the home.
  await closeAlert(page, 'Complete Your Associate Member Profile');
  // The number is typed without its country prefix but looked up with it: 3451112223 becomes
  // 923451112223. The `!` checks nothing at run time.
  return associateIdByPhone(stand.db, `92${typed}`)!;
}

/** Picks a tab again, which has its screen read again. */
async function pickTab(page: Page, label: 'Home' | 'Account'): Promise<void> {
  await tabButton(page, label).click();
}

/** Waits until the app's stored associate record holds this balance. */
const storedBalance = (page: Page, balance: number) =>
  until(`a stored balance of ${balance}`, async () => {
    // The store is read afresh on each poll. The comparison is strict, so a balance held as the
    // string "1500" would not count, and a record that is still absent just means another round.
    const record = (await appStore(page))['AssociateMemberData'] as { Balance?: unknown } | undefined;
    return record?.Balance === balance ? true : undefined;
  });

/** The home of the new tab container, after its refresh from the server. */
const visibleHome = (page: Page) => page.locator('page-landing').filter({ visible: true });

describe('associate memberships and balance payments', () => {
  let stand: Stand;
  before(async () => {
    stand = await startStand();
  });
  after(() => stand.close());

  it('an associate takes the free kit from the home and is active at once', async () => {
    const { context, page } = await phone(stand);
    const id = await signUpAsAssociate(stand, page, '3451112223');
    // The profile form is another area's; the name reaches the app with the home's next refresh.
    updateAssociate(stand.db, id, { FirstName: 'Sara' });
    // Home is already showing after the sign-up, so the path goes out to Account first and makes
    // Home a tab that is entered anew.
    await pickTab(page, 'Account');
    await pickTab(page, 'Home');
    await visibleHome(page).getByText('Select Membership Kit').click();

    const kit = page.locator('page-associate-membership-kit');
    await kit.locator('ion-title', { hasText: 'Membership Kit' }).waitFor({ state: 'visible' });
    await seeText(page, 'One time fees $3000/-');
    await seeText(page, 'Make 10 members in first 30 days');
    // Letting the screen come to rest keeps a half-finished page transition out of both the
    // screenshot and the accessibility check.
    await untilStill(page);
    await screenshot(page, 'kit');
    await expectNoSeriousA11yViolations(page, 'membership kit');
    await kit.getByText('Explore Multiple Earning Resources').click();
    await seeText(page, 'Weekly Leader of the Country');
    await untilStill(page);
    await screenshot(page, 'kit-earning-sources');
    await expectNoSeriousA11yViolations(page, 'earning sources');
    // Ionic keeps the page underneath in the document, so the back button is sought inside the
    // page on top.
    await page.locator('page-multiple-earning-sources ion-back-button').click();
    await kit.getByText('Freemium Membership').click();

    const confirm = page.locator('page-freelancer-confirmation');
    await confirm.locator('ion-title', { hasText: 'Freemium Confirmation' }).waitFor({ state: 'visible' });
    const accept = confirm.locator('ion-button.accept');
    // Read before the terms box is ticked, as the button has to start out disabled; the same
    // button is clicked once the box is set.
    assert.equal(await accept.evaluate((b: HTMLIonButtonElement) => b.disabled), true);
    await confirm.locator('ion-checkbox.terms').click();
    await untilStill(page);
    await screenshot(page, 'kit-freemium-confirmation');
    await expectNoSeriousA11yViolations(page, 'freemium confirmation');
    await accept.click();

    await closeAlert(page, 'Membership Selected');
    assert.equal(associate(stand.db, id)?.['MembershipSelected'], 1);
    await visibleHome(page).getByText('Start Registering Skill Providers Or Associate Members And Start Earning.').waitFor({ state: 'visible' });
    await seeText(page, 'Your Membership: Freemium Membership');
    // `count()` does not wait, so it comes after the home's text has appeared. Zero means that
    // both pages have left the document, not merely that they are hidden.
    assert.equal(await page.locator('page-freelancer-confirmation, page-associate-membership-kit').count(), 0);
    await context.close();
  });

  it('an associate pays a registered provider\'s upgrade from its balance and sees the new balance', async () => {
    const { context, page } = await phone(stand);
    const id = await signUpAsAssociate(stand, page, '3452223334');
    // Writes directly the state that the free kit leaves behind in the test above, a
    // `MembershipSelected` of 1, so this test need not walk through the kit screens.
    updateAssociate(stand.db, id, { FirstName: 'Sara' }, { MembershipSelected: 1 });
    // This credit becomes the first ledger row, and 1500 is enough to pay the 1000 for Gold with
    // 500 left over.
    creditBalance(stand.db, id, 1500, 'Reward');
    // The registration goes through the server's REST call, and `associateID` ties the provider to
    // the associate who will later find and pay for it.
    const registered = await restPost(stand, 'SkillNumberRegistration', {
      PhoneNumber: '923459998887', CountryCode: 'pk', referredBy: '', parentID: 0, associateID: id, fcm: 'DummyFCM',
    });
    assert.equal(registered['error'], false);
    const providerId = skillProviderIdByPhone(stand.db, '923459998887')!;
    // The name is what the test later recognises the provider by, both in the list row and in the
    // payment's "on behalf of" line.
    updateSkillProvider(stand.db, providerId, { FirstName: 'Bilal' });
    // The back office's approval puts the provider on the Complete list.
    reviewMember(stand.db, 2, providerId, 1);

    await pickTab(page, 'Account');
    await pickTab(page, 'Home');
    // The credit was written after the sign-in, so the app still holds an older record. Account is
    // picked only once the store has 1500, otherwise the hub could show the earlier balance.
    await storedBalance(page, 1500);
    await pickTab(page, 'Account');
    await seeText(page, 'Current Balance: 1500');

    // Account -> "Registered Skill Providers" -> "Complete" -> the row's "Menu" -> "Payment".
    await page.locator('page-my-account').filter({ visible: true }).getByText('Registered Skill Providers').click();
    const lists = page.locator('page-skill-provider-profiles');
    await lists.locator('ion-tab-button', { hasText: 'Complete' }).click();
    const complete = page.locator('page-skill-provider-complete');
    await complete.getByText('Name: Bilal').waitFor({ state: 'visible' });
    // Playwright refuses to click a locator with several matches, so this relies on Bilal's being
    // the only row in the list.
    await complete.locator('ion-icon.menu').click();
    await page.locator('ion-action-sheet').getByText('Payment').click();

    // A locator is looked up again at each use, so this one constant also serves the second
    // payment window, opened after the first has gone.
    const payment = page.locator('ion-modal page-indirect-payment');
    await payment.locator('ion-title', { hasText: 'Indirect Payment' }).waitFor({ state: 'visible' });
    await payment.getByText("You are going to pay on behalf of ' Bilal '").waitFor({ state: 'visible' });
    await choose(payment.locator('ion-select.membership'), 'Gold');
    // Choosing Gold fills in the amount. Waiting for 1000 here makes sure that "Done" is not
    // pressed with the field still unset.
    await valueShows(payment.locator('ion-input.amount input'), '1000');
    await untilStill(page);
    await screenshot(page, 'indirect-payment');
    await payment.locator('ion-button.done').click();
    await closeAlert(page, 'Payment Successful');
    await payment.waitFor({ state: 'detached' });

    assert.deepEqual(
      [skillProvider(stand.db, providerId)?.['Type'], associate(stand.db, id)?.['Balance']],
      ['Gold', 500],
    );
    // Exactly two rows are expected, in the order they were written: the credit up to 1500, then
    // the debit of 1000 down to 500. A payment booked twice would add a third row and fail here.
    const ledger = stand.db.prepare('SELECT Debit, Balance FROM ledger WHERE AssociateID = ? ORDER BY Id').all(id);
    assert.deepEqual(ledger, [{ Debit: 0, Balance: 1500 }, { Debit: 1000, Balance: 500 }]);
    // No tab has been picked since the payment, so the app must have stored the new balance on its
    // own.
    await storedBalance(page, 500);

    // The Complete list read again on the payment's event: the same row now offers only what lies above Gold.
    await complete.locator('ion-icon.menu').click();
    await page.locator('ion-action-sheet').getByText('Payment').click();
    await payment.locator('ion-title', { hasText: 'Indirect Payment' }).waitFor({ state: 'visible' });
    await payment.locator('ion-select.membership').click();
    await page.locator('ion-popover').getByText('Platinum').waitFor({ state: 'visible' });
    // `allInnerTexts()` takes what is there at that moment, hence the wait for "Platinum" first.
    // The exact list proves that Gold and the levels below it are no longer on offer.
    assert.deepEqual(await page.locator('ion-popover ion-radio').allInnerTexts(), ['Platinum']);
    // Escape leaves the popover without a choice. It has to be gone before the close button is
    // used, because it lies over the payment window.
    await page.keyboard.press('Escape');
    await page.locator('ion-popover').waitFor({ state: 'detached' });
    await payment.locator('ion-button.close').click();
    await payment.waitFor({ state: 'detached' });

    // The hub was told of the new balance and shows it when gone back to.
    await lists.locator('ion-back-button').click();
    await seeText(page, 'Current Balance: 500');

    // The home's refresh brings the server's record; the hub shows what is stored when it is picked.
    await pickTab(page, 'Home');
    await storedBalance(page, 500);
    await pickTab(page, 'Account');
    await seeText(page, 'Current Balance: 500');
    await untilStill(page);
    await screenshot(page, 'account-balance-after-payment');
    await context.close();
  });
});
