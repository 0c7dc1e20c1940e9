/*
 * Pays for memberships by bank deposit and on a gateway page, and follows each payment until the
 * home shows the level. A deposit passes through `payByDeposit`, waits as pending and takes effect
 * through `approveDepositOnDesk`; the gateway payment needs no desk step. As the app is not told
 * of either outcome, the tests pick Home again to see it. All three tests share one stand, and the
 * deposit list is not narrowed to a member, so the first test's row checks count on running before
 * the associate's deposit.
 */
import assert from 'node:assert/strict';
import { resolve } from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';
import { associate, createAssociate, createSkillProvider, skillProvider, updateAssociate, updateSkillProvider } from '../server/members';
import { Stand, phone, screenshot, startStand } from './harness/stand';
import { seeText, until, untilStill } from './harness/waits';
import { choose, closeAlert, tabButton } from './harness/controls';
import { approveDepositOnDesk } from './harness/desk';
import { signInAsAssociate, signInAsSkillProvider } from './harness/roads';
import { expectNoSeriousA11yViolations } from './harness/a11y';

/**
 * Resolved from this module's own folder, so the tests can be started from any working directory.
 */
const SLIP = resolve(import.meta.dirname, 'fixtures/logo.jpg');

/** A provider with a first profile, signed in on a fresh phone. */
async function provider(stand: Stand, typed: string, name: string): Promise<{ id: number; context: BrowserContext; page: Page }> {
  // The member and its profile exist before the sign-in, so the greeting can show the name
  // straight away without a further refresh. The caller gets the open context and has to close it.
  const id = createSkillProvider(stand.db, { phone: `92${typed}` });
  updateSkillProvider(stand.db, id, { FirstName: name, Gender: 'Female', DateOfBirth: '1990-01-01' });
  const { context, page } = await phone(stand);
  await signInAsSkillProvider(stand, page, typed);
  await seeText(page, `Hello: ${name}`);
  return { id, context, page };
}

/**
 * Ionic can keep an earlier home hidden in the document; the filter leaves just the one on screen.
 */
const home = (page: Page) => page.locator('page-landing').filter({ visible: true });

/** From the account hub's upgrade button to the choice of payment way. */
async function upgradeTo(page: Page, label: string): Promise<void> {
  await tabButton(page, 'Account').click();
  await page.locator('page-my-account').getByText(label).click();
  await page.locator('page-subscription ion-title', { hasText: 'Subscription' }).waitFor({ state: 'visible' });
}

/** The deposit screen: a bank, a slip from the gallery, "Done"; waits until the screen has gone, unless the deposit is `refused`. */
async function payByDeposit(page: Page, bank: string, shots: string, { refused = false } = {}): Promise<void> {
  // Expects the Subscription screen to be open already, which is where `upgradeTo` ends.
  await page.locator('page-subscription').getByText('Cash Deposit').click();
  const payment = page.locator('page-payment');
  await payment.getByText('Select bank in which you have deposited').waitFor({ state: 'visible' });
  await choose(payment.locator('ion-select.bank'), bank);
  await payment.getByText(`Deposit slip in any Branch of`).waitFor({ state: 'visible' });
  await untilStill(page);
  await screenshot(page, `${shots}-bank`);

  await payment.locator('button.slip').click();
  const sheet = page.locator('ion-action-sheet');
  await sheet.getByText('Open Gallery').waitFor({ state: 'visible' });
  // The wait is set up before the click and awaited after it, since a chooser that opened during
  // the click would otherwise be missed.
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByText('Open Gallery').click();
  await (await chooser).setFiles(SLIP);
  // The picked file is turned into a data URL asynchronously. Waiting for the image keeps "Done"
  // from being pressed before the slip is in place.
  await until('the slip shown', async () => ((await payment.locator('button.slip img').getAttribute('src'))?.startsWith('data:image/jpeg;base64,') ? true : undefined));
  // A duration of 0 jumps to the end without an animation, so that the lower part of the form is
  // in the picture.
  await payment.evaluate((el) => el.querySelector('ion-content')?.scrollToBottom(0));
  await untilStill(page);
  await screenshot(page, `${shots}-slip`);
  await expectNoSeriousA11yViolations(page, `deposit (${shots})`);
  await payment.locator('ion-button.done').click();
  // With `refused` the function returns right after the click, and the caller has to wait for the
  // server's answer itself.
  if (!refused) await payment.waitFor({ state: 'detached' });
}

/**
 * Returns the cash deposits of all members whatever their status, so an approved one would still
 * be listed. The status is part of each row for the caller to compare.
 */
const pendingDeposits = (stand: Stand) => stand.db.prepare("SELECT MemberType, MembershipTypeID, Amount, Status FROM payments WHERE PaymentType = 'Cash Deposit'").all();

describe('membership payments', () => {
  let stand: Stand;
  before(async () => {
    stand = await startStand();
  });
  after(() => stand.close());

  it("a provider pays an upgrade by bank deposit; the level comes with the desk's approval", async () => {
    const { id, context, page } = await provider(stand, '3005550101', 'Sana');
    await upgradeTo(page, 'Silver Membership - 500 Rs');
    await seeText(page, '500 Rs To Be Paid For Silver Membership');
    await untilStill(page);
    await screenshot(page, 'subscription-provider');
    await expectNoSeriousA11yViolations(page, 'subscription');
    await payByDeposit(page, 'Ravi Savings Bank', 'deposit-provider');

    // A new tab container; the deposit waits, the level has not changed.
    await seeText(page, 'Your Membership: Free Membership');
    // One row only, at the 500 named on the upgrade button and still pending: the deposit was
    // recorded once and nothing has been granted yet.
    assert.deepEqual(pendingDeposits(stand), [{ MemberType: 2, MembershipTypeID: 2, Amount: 500, Status: 'pending' }]);
    assert.equal(await page.locator('ion-alert').count(), 0);
    // The new tabs' refresh may still be out; its overlay goes with the reply and none is left behind.
    await page.waitForFunction(() => document.querySelector('ion-loading') === null, undefined, { timeout: 5000 });

    // The same level again while its deposit waits: refused, with the server's reason, and the screen stays.
    await upgradeTo(page, 'Silver Membership - 500 Rs');
    await payByDeposit(page, 'Ravi Savings Bank', 'deposit-provider-again', { refused: true });
    const reason = page.locator('ion-alert .alert-message');
    await reason.waitFor({ state: 'visible' });
    // The wording is left open: the message needs at least one word character and must not be the
    // general "Error Occured" text.
    assert.match(await reason.innerText(), /\w/);
    assert.notEqual((await reason.innerText()).trim(), 'Error Occured');
    await untilStill(page);
    await screenshot(page, 'deposit-provider-refused');
    await closeAlert(page);
    // Still one row, so the refused attempt left no second deposit behind.
    assert.equal(pendingDeposits(stand).length, 1);
    // A refused deposit leaves its screen open, so the test steps back by hand before it goes on
    // to the desk and the tabs.
    await page.locator('page-payment ion-back-button').filter({ visible: true }).click();
    await page.locator('page-payment').waitFor({ state: 'detached' });

    await approveDepositOnDesk(stand, context, String(skillProvider(stand.db, id)!['UniqueId']));
    // Home was the last tab shown, so the detour through Account is what makes it load the
    // approved level.
    await tabButton(page, 'Account').click();
    await tabButton(page, 'Home').click();
    await home(page).getByText('Silver Membership').waitFor({ state: 'visible' });
    assert.equal(skillProvider(stand.db, id)!['Type'], 'Silver');
    await context.close();
  });

  it('a provider pays on the gateway page and has the level on the next home refresh', async () => {
    const { id, context, page } = await provider(stand, '3005550102', 'Nadia');
    await upgradeTo(page, 'Gold Membership - 1000 Rs');
    // Listening starts before the tap, because the new window may open while the tap is still
    // being carried out.
    const opened = context.waitForEvent('page');
    // A double tap opens one gateway window.
    const fonePay = page.locator('page-subscription').getByText('FonePay');
    await fonePay.dblclick();
    const gateway = await opened;
    // A deliberate tap, once the page's own clock is past the tap guard's quiet moment (300 ms after
    // the first window), opens one more. By the time it has come, a window of the double tap's
    // second tap would have come too: it would have been asked for first.
    const firstOpenedAt = await page.evaluate(() => performance.now());
    await page.waitForFunction((at) => performance.now() > at + 400, firstOpenedAt);
    const openedAgain = context.waitForEvent('page');
    await fonePay.click();
    const again = await openedAgain;
    // The app, the first gateway window and the deliberate second one make three; a window from
    // the double tap's second tap would make four.
    assert.equal(context.pages().length, 3);
    await again.close();
    await gateway.waitForLoadState();
    // The order travels in the query string: for a provider with id 7 it would read
    // `?=2-7-3=10001=1000`, ending in the price of Gold. The load is awaited first, since a new
    // window may not have its final address yet.
    assert.equal(new URL(gateway.url()).search, `?=2-${id}-3=10001=1000`);
    await gateway.getByText('Gold Membership').waitFor({ state: 'visible' });
    await gateway.getByText('1000 Rs').waitFor({ state: 'visible' });
    await screenshot(gateway, 'gateway-order');
    await gateway.getByRole('button', { name: 'Pay' }).click();
    await gateway.getByText('Payment complete').waitFor({ state: 'visible' });
    await screenshot(gateway, 'gateway-paid');
    await gateway.close();

    // The app learns nothing from the page; the screen stays as it was.
    await page.locator('page-subscription').getByText('1000 Rs To Be Paid For Gold Membership').waitFor({ state: 'visible' });
    // The app has stayed under the Account tab since `upgradeTo`, so a single pick of Home is
    // enough to enter it anew.
    await tabButton(page, 'Home').click();
    await home(page).getByText('Gold Membership').waitFor({ state: 'visible' });
    await context.close();
  });

  it(
    "an associate pays the own kit by bank deposit, is \"Approval Pending\", and is upgraded after approval",
    async () => {
      const typed = '3005550103';
      const id = createAssociate(stand.db, { phone: `92${typed}` });
      updateAssociate(stand.db, id, { FirstName: 'Asma', Gender: 'Female', DateOfBirth: '1990-01-01' });
      const { context, page } = await phone(stand);
      await signInAsAssociate(stand, page, typed);
      await home(page).getByText('Select Membership Kit').click();
      // The name may appear more than once on the screen, and Playwright would refuse an ambiguous
      // click, so the first visible match is taken.
      await page.getByText('Elite Membership').filter({ visible: true }).first().click();
      await seeText(page, '3000 Rs To Be Paid For Elite Membership');
      await payByDeposit(page, 'Indus Commerce Bank', 'deposit-associate');

      await home(page).getByText('Approval Pending').waitFor({ state: 'visible' });
      // The associate's choice is stored while the deposit is still waiting, unlike the provider's
      // level. Approval therefore shows in the home's change from "Approval Pending" to "Elite
      // Membership", not in this field.
      assert.equal(associate(stand.db, id)!['MembershipSelected'], 2);
      await screenshot(page, 'deposit-associate-pending');
      await approveDepositOnDesk(stand, context, String(associate(stand.db, id)!['UniqueId']));
      await tabButton(page, 'Account').click();
      await tabButton(page, 'Home').click();
      await home(page).getByText('Elite Membership').waitFor({ state: 'visible' });
      await context.close();
    },
  );
});
