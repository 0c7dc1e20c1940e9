import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { REST_PREFIX } from '../server/app';
import { memberBundle, updateAssociate, updateSkillProvider } from '../server/members';
import { creditBalance, levelFor } from '../server/payments';
import { Stand, appStore, phone, restPost, screenshot, startStand } from './harness/stand';
import { seeText, until, untilStill } from './harness/waits';
import { closeAlert, openTabs, tabButton } from './harness/controls';
import { registerByPhone, signInFromHome, signInFromIntro } from './harness/roads';
import { expectNoSeriousA11yViolations } from './harness/a11y';

const ELITE = 7;
const GOLD = 3;
const SILVER = 2;

/** Screenshots at both phone sizes (only when E2E_SHOTS is set). */
async function shots(page: Page, name: string): Promise<void> {
  if (!process.env['E2E_SHOTS']) return;
  for (const [width, height] of [[390, 844], [360, 640]]) {
    await page.setViewportSize({ width, height });
    await untilStill(page);
    await screenshot(page, `${name}-${width}`);
  }
  await page.setViewportSize({ width: 390, height: 780 });
}

/** A new phone signed up as a member, its profile reminder closed; with the member's record on the server. */
async function newMember(stand: Stand, block: 'Skill Provider' | 'Associate Member', typed: string) {
  const { context, page } = await phone(stand);
  await signInFromIntro(stand, page, block, typed);
  await closeAlert(page, `Complete Your ${block} Profile`);
  const bundle = memberBundle(stand.db, `92${typed}`);
  const record = (block === 'Skill Provider' ? bundle.SkillProviderData : bundle.AssociateMemberData) as Record<string, unknown>;
  return { context, page, record };
}

/** Picks the members' Home, whose refresh stores the records again, and waits until the stored record passes the test. */
async function refreshedRecord(page: Page, key: 'AssociateMemberData' | 'SkillProviderData', what: string, test: (record: Record<string, unknown>) => boolean): Promise<void> {
  await tabButton(page, 'Home').click();
  await until(what, async () => {
    const record = (await appStore(page))[key] as Record<string, unknown> | undefined;
    return record && test(record) ? true : undefined;
  });
}

/** The text of a screen's content with runs of blanks as one. */
const screenText = async (page: Page, selector: string) => (await page.locator(selector).last().locator('ion-content').innerText()).replace(/\s+/g, ' ');

describe('account histories', () => {
  let stand: Stand;
  before(async () => {
    stand = await startStand();
  });
  after(() => stand.close());

  it("an associate's account history shows what the balance payments book, a provider it registered by phone and the ledger rows", async () => {
    const { context, page, record } = await newMember(stand, 'Associate Member', '3215550001');
    const am = Number(record['AssociateID']);
    // The profile form is another area's; the name reaches the app with the home's next refresh.
    updateAssociate(stand.db, am, { FirstName: 'Bilal' });
    // The free membership kit, as its screen would choose it.
    assert.equal((await restPost(stand, 'AssociateProfileUpdate', { AssociateID: am, MembershipSelected: 1 }))['error'], false);
    await tabButton(page, 'Account').click();
    await refreshedRecord(page, 'AssociateMemberData', 'the named, active associate record', (r) => r['FirstName'] === 'Bilal' && r['MembershipSelected'] === 1);

    // A provider registered by phone from the associate's list, as a member would.
    await tabButton(page, 'Account').click();
    await page.locator('page-my-account').getByText('Registered Skill Providers').click();
    const providers = page.locator('page-skill-provider-profiles');
    await providers.locator('ion-button.add').click();
    await registerByPhone(stand, page, '3215550002', 'Skill provider registered successfully.');
    const provider = memberBundle(stand.db, '923215550002').SkillProviderData as Record<string, unknown>;
    await providers.locator('ion-back-button').click();

    // No endpoint credits a balance: the back office's credit is booked directly; the payments go through their endpoints.
    const elite = levelFor(stand.db, ELITE, 3)!.DiscountRate;
    const gold = levelFor(stand.db, GOLD, 2)!.DiscountRate;
    creditBalance(stand.db, am, elite + gold + 250, 'Deposit credited');
    const forProvider = await restPost(stand, 'paymentForSkillProviderByAssociateMember', { skillProviderId: provider['SkillProviderID'], amount: gold, membershipId: GOLD, associateMemberId: am });
    assert.equal(forProvider['success'], true, String(forProvider['message']));
    const own = await restPost(stand, 'membershipUpgradeByBalance', { amount: elite, membershipID: ELITE, userID: am, userType: 3, associateID: am, paymentType: 'Balance' });
    assert.equal(own['success'], true, String(own['message']));

    // The home brings the record up to date when its tab is picked again; the hub then offers the history.
    await refreshedRecord(page, 'AssociateMemberData', 'the balance after the payments', (r) => r['Balance'] === 250);
    await tabButton(page, 'Account').click();
    await page.locator('page-my-account section.associate').getByText('Account History').click();

    const history = page.locator('page-associate-member-account-history');
    await history.getByText('Transaction History').waitFor({ state: 'visible' });
    await history.getByText('Total Skill Provider Registered: 1').waitFor({ state: 'visible' });
    await expectNoSeriousA11yViolations(page, "an associate's account history");
    const text = await screenText(page, 'page-associate-member-account-history');
    assert.match(text, /Present Membership Status: Elite Member Current Balance: 250 /);
    assert.match(text, new RegExp(`Payment last made: \\d{4}-\\d\\d-\\d\\d \\d\\d:\\d\\d:\\d\\d Amount last paid: ${elite} Payment Carrier: Balance For Membership: Elite Membership`));
    assert.match(text, /Total Skill Provider Registered: 1 Total Associate Member Registered: 0/);
    const rows = await history.locator('tbody tr').evaluateAll((trs) => trs.map((tr) => [...tr.querySelectorAll('td')].map((td) => td.textContent?.trim())));
    const today = new Date();
    const day = `${today.getFullYear()}-${today.getMonth() + 1}-${today.getDate()}`;
    assert.deepEqual(rows, [
      [day, 'Elite membership', String(elite), '0', '250'],
      [day, `Gold membership for ${String(provider['UniqueId'])}`, String(gold), '0', String(elite + 250)],
      [day, 'Deposit credited', '0', String(elite + gold + 250), String(elite + gold + 250)],
    ]);
    assert.equal(await page.locator('ion-alert').count(), 0);
    await shots(page, 'associate-account-history');
    await context.close();
  });

  it("a provider who came through a member's shared store link shows in that member's referral contacts", async () => {
    const referrer = await newMember(stand, 'Skill Provider', '3336660001');
    const code = String(referrer.record['UniqueId']);

    // The link the member shares: the store listing with its code.
    const invited = await phone(stand, `/outside/store?id=com.tarn.services&referrer=${encodeURIComponent(code)}`);
    await openTabs(invited.page);
    await seeText(invited.page, `You are invited by ${code},`);
    await signInFromHome(stand, invited.page, 'Skill Provider', '3336660002');
    const newcomer = memberBundle(stand.db, '923336660002').SkillProviderData as Record<string, unknown>;
    assert.equal(newcomer['ReferredBy'], code);
    updateSkillProvider(stand.db, Number(newcomer['SkillProviderID']), { FirstName: 'Hina' });
    await invited.context.close();

    const { page } = referrer;
    await tabButton(page, 'Account').click();
    await page.locator('page-my-account').getByText('My Referral Contacts').click();
    const contacts = page.locator('page-my-referral-contacts');
    await contacts.getByText('Referred Skills Providers').waitFor({ state: 'visible' });
    const text = await screenText(page, 'page-my-referral-contacts');
    assert.match(text, /Total Skill Provider Referred: 1 Referred Skills Providers First Name: Hina Source: Shared Link/);
    assert.doesNotMatch(text, /You have not referred anyone yet|Referred Users/);
    await expectNoSeriousA11yViolations(page, 'referral contacts');
    await shots(page, 'referral-contacts');

    // The payment history counts the same referral.
    await contacts.locator('ion-back-button').click();
    await page.locator('page-my-account').getByText('Payment History').click();
    await page.locator('page-skill-provider-account-history').getByText('Total Skill Provider Referred:').waitFor({ state: 'visible' });
    await expectNoSeriousA11yViolations(page, 'payment history');
    assert.match(await screenText(page, 'page-skill-provider-account-history'), /Present Membership: Free Member 0 Days to Next subscription Invitations Total Skill Provider Referred: 1 Total User Referred: 0/);
    await referrer.context.close();
  });

  it("a provider's payment history and reward log show a gateway payment and a deposit the back office approved", async () => {
    const { context, page, record } = await newMember(stand, 'Skill Provider', '3337770001');
    const id = Number(record['SkillProviderID']);
    // Named, so that the home's refresh asks for no profile.
    updateSkillProvider(stand.db, id, { FirstName: 'Omar' });

    // Silver on the gateway's page, as its "Pay" button sends it; then Gold by a deposit slip, approved on the desk.
    const form = (path: string, fields: Record<string, string>) =>
      fetch(`${stand.url}${path}`, { method: 'POST', redirect: 'manual', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: new URLSearchParams(fields) });
    assert.equal((await form('/outside/gateway/pay', { order: `2-${id}-${SILVER}` })).status, 200);
    const slip = new FormData();
    const gold = levelFor(stand.db, GOLD, 2)!.DiscountRate;
    for (const [name, value] of Object.entries({ paymentNumber: '', amount: String(gold), paymentType: 'CashDeposit', paymentFor: String(GOLD), bankID: '1', userID: String(id), userType: '2' })) {
      slip.append(name, value);
    }
    slip.append('file', new Blob([readFileSync(resolve(import.meta.dirname, 'fixtures/logo.jpg'))], { type: 'image/jpeg' }), 'slip.jpg');
    const deposit = (await (await fetch(`${stand.url}${REST_PREFIX}/paymentUpload`, { method: 'POST', body: slip })).json()) as { error: boolean; data: { PaymentID: number } };
    assert.equal(deposit.error, false);
    // The desk takes the post with the token its page carries.
    const token = /name="token" value="([^"]+)"/.exec(await (await fetch(`${stand.url}/outside/outbox`)).text())?.[1] ?? '';
    assert.equal((await form('/outside/desk/deposits', { token, payment: String(deposit.data.PaymentID), action: 'approve' })).status, 303);

    await tabButton(page, 'Account').click();
    await refreshedRecord(page, 'SkillProviderData', 'the level the deposit paid for', (r) => r['Type'] === 'Gold');
    await tabButton(page, 'Account').click();
    await page.locator('page-my-account').getByText('Payment History').click();
    const history = page.locator('page-skill-provider-account-history');
    await history.getByText('Last Payment').waitFor({ state: 'visible' });
    assert.match(
      await screenText(page, 'page-skill-provider-account-history'),
      new RegExp(`Present Membership: Gold Member 36[56] Days to Next subscription Last Payment Payment last made: [\\d :-]{19} Amount last paid: ${gold} Payment Carrier: Cash Deposit For Membership: Gold Payment Status: approved`),
    );
    await history.locator('ion-back-button').click();

    await page.locator('page-my-account').getByText('Account History').click();
    const rewards = page.locator('page-rewards');
    await rewards.getByText('Days to Next subscription').waitFor({ state: 'visible' });
    await expectNoSeriousA11yViolations(page, 'account history');
    assert.match(await screenText(page, 'page-rewards'), /Present Membership: Gold Member 36[56] Days to Next subscription/);
    const rows = await rewards.locator('tbody tr').evaluateAll((trs) => trs.map((tr) => [...tr.querySelectorAll('td')].map((td) => td.textContent?.trim())));
    assert.deepEqual(rows.map((r) => [r[1], r[2]]), [['Silver membership paid (Gateway)', '365'], ['Gold membership paid (Cash Deposit)', '365']]);
    await context.close();
  });
});
