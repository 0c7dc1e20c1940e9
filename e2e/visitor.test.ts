/*
 * Checks what someone without an account sees: the plain invitation with its tabs and Invite
 * sheet, and the personal version reached through a member's link. Both tests share one stand. The
 * second writes the inviting member straight into the stand's database before opening the page, so
 * the app finds that member when it starts with the referral code.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { createSkillProvider, skillProvider, updateSkillProvider } from '../server/members';
import { Stand, phone, screenshot, startStand } from './harness/stand';
import { seeText, untilStill } from './harness/waits';
import { openTabs, tabLabels } from './harness/controls';
import { expectNoSeriousA11yViolations } from './harness/a11y';

describe('a visitor', () => {
  let stand: Stand;
  before(async () => {
    stand = await startStand();
  });
  after(() => stand.close());

  it('sees the visitors\' tabs and the invitation, and the Invite sheet with its five buttons', async () => {
    const { context, page } = await phone(stand);
    await openTabs(page);
    await seeText(page, 'Register your skills and start earning from your locality');
    assert.deepEqual(await tabLabels(page), ['Home', 'Suggest', 'Invite', 'Settings']);
    const invitation = page.locator('page-invitation');
    assert.equal((await invitation.locator('ion-title').innerText()).trim(), 'Invitation');
    assert.deepEqual(await invitation.locator('h2').allInnerTexts(), ['Skill Provider', 'Associate Member']);
    await seeText(page, 'Want to earn Extra Income? Introduce skill provides');
    assert.equal(await invitation.getByText('Register/ Login').count(), 2);
    // An absence check passes at once on an unfinished page, so it comes after the waits for the
    // invitation's own text.
    assert.equal(await page.getByText('You are invited by').count(), 0);
    await screenshot(page, 'visitor-home');
    await expectNoSeriousA11yViolations(page, "visitors' home");

    await page.locator('ion-tab-button', { hasText: 'Invite' }).click();
    const sheet = page.locator('ion-action-sheet');
    await sheet.locator('.action-sheet-title').waitFor({ state: 'visible' });
    assert.equal((await sheet.locator('.action-sheet-title').innerText()).trim(), 'Invite');
    assert.deepEqual(
      (await sheet.locator('button.action-sheet-button').allInnerTexts()).map((t) => t.trim()),
      ['Whatsapp', 'Twitter', 'Email', 'Contacts', 'Cancel'],
    );
    // The title counts as visible while the sheet may still be moving, so the picture and the
    // accessibility check wait until it rests.
    await untilStill(page);
    await screenshot(page, 'invite-sheet');
    await expectNoSeriousA11yViolations(page, 'invite sheet');

    // "Contacts" opens the hidden contacts tab; the buttons stay as they were.
    await sheet.locator('button.action-sheet-button', { hasText: 'Contacts' }).click();
    await page.locator('page-contact ion-title', { hasText: 'Contact' }).waitFor({ state: 'visible' });
    // Otherwise the closing sheet could still be in the page when the contacts screen is checked.
    await sheet.waitFor({ state: 'detached' });
    await expectNoSeriousA11yViolations(page, 'contacts');
    assert.deepEqual(await tabLabels(page), ['Home', 'Suggest', 'Invite', 'Settings']);
    await context.close();
  });

  it('invited through a member\'s link, is told who invited them, also after a restart', async () => {
    const id = createSkillProvider(stand.db, { phone: '923001112233', countryCode: 'pk' });
    updateSkillProvider(stand.db, id, { FirstName: 'Ayesha', LastName: 'Khan' });
    // The link carries the member's UniqueId as stored, not the row id, so it is read back after
    // the insert. Encoding keeps any reserved character in it from breaking the query string.
    const code = String(skillProvider(stand.db, id)!['UniqueId']);
    const { context, page } = await phone(stand, `/?referrer=${encodeURIComponent(code)}`);
    await openTabs(page);
    await seeText(page, 'You are invited by Ayesha Khan,');
    await seeText(page, 'your skills and start earning from your locality');
    // getByText ignores case and matches parts of a text, so zero rules out the uninvited wording
    // in any capitalisation.
    assert.equal(await page.getByText('Register your skills').count(), 0);
    await screenshot(page, 'invited-home');

    // The name is kept: a later start without the link still shows it.
    await page.goto(stand.url + '/');
    await openTabs(page);
    await seeText(page, 'You are invited by Ayesha Khan,');
    await context.close();
  });
});
