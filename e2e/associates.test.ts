/*
 * Drives the app in a phone-sized browser page as an associate who registers other members, and
 * checks both the screens and the stand's database. Two tests share one running stand and its
 * database, so they keep to different phone numbers. The first is a single long journey whose
 * stages feed one another: own profile, registering a provider and an associate, filling the
 * provider's profile, approval on the desk, then a payment. The second writes its two members
 * straight into the database and tests the document upload on a registered associate's profile.
 * Helpers at the top close a reminder, open the payment and read levels and cards as plain text.
 */
import assert from 'node:assert/strict';
import { resolve } from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { associate, associateIdByPhone, createAssociate, skillProvider, skillProviderIdByPhone, updateAssociate } from '../server/members';
import { Stand, phone, restPost, screenshot, startStand } from './harness/stand';
import { until, untilStill } from './harness/waits';
import { choose, closeAlert, openAccount, pickBirthDate, tabTo } from './harness/controls';
import { approveMemberOnDesk, codesSentTo } from './harness/desk';
import { registerByPhone, signInAsAssociate } from './harness/roads';
import { expectNoSeriousA11yViolations } from './harness/a11y';

/**
 * Resolved from this file's own folder, so the tests can be started from any directory.
 */
const DOCUMENT = resolve(import.meta.dirname, 'fixtures/logo.jpg');
/**
 * The three numbers are written without the country code, as the sign-in and registration helpers
 * take them. The database lookups put 92 in front (923001110001) and the count of sent codes +92.
 */
const OWN = '3001110001';
const PROVIDER = '3002220002';
const CHILD = '3003330003';

/** Closes an alert when one shows within a moment (the members' home reminds a member without a name). */
async function closeAlertIfShown(page: Page): Promise<void> {
  // The timeout's rejection is turned into false, so a home without the reminder costs two seconds
  // and does not fail the test.
  if (await page.locator('ion-alert').waitFor({ state: 'visible', timeout: 2000 }).then(() => true, () => false)) await closeAlert(page);
}

/** The "Menu" sheet of the first complete row, then its "Payment". */
async function openPayment(page: Page, complete: Locator): Promise<Locator> {
  // Takes the first row of the list, so it opens the right member's payment only while that
  // member's card comes first; the test has a single complete provider.
  await complete.locator('ion-icon.menu').first().click();
  const sheet = page.locator('ion-action-sheet');
  await sheet.getByText('Payment').click();
  // The sheet lies over the page until its closing ends, so the payment is looked at only once it
  // is gone.
  await sheet.waitFor({ state: 'detached' });
  const payment = page.locator('ion-modal page-indirect-payment');
  await payment.locator('ion-title', { hasText: 'Indirect Payment' }).waitFor({ state: 'visible' });
  // The title can show before the levels are in; without this wait a caller reading them at once
  // could compare an empty list.
  await until('the levels to arrive', async () => ((await payment.locator('ion-select-option').count()) > 0 ? true : undefined));
  return payment;
}

/**
 * Reads the option elements themselves, so the select need not be opened and no choice is made.
 */
const offeredLevels = (payment: Locator) => payment.locator('ion-select-option').evaluateAll((options) => options.map((o) => o.textContent?.trim() ?? ''));

/**
 * Line breaks and runs of spaces become one space, so a card compares as one string whatever its
 * layout. An unnamed member's card reads "Name: Phone Number: 923003330003", with nothing between
 * the two labels.
 */
const cardTexts = (list: Locator) => list.locator('ion-card').allInnerTexts().then((texts) => texts.map((t) => t.replace(/\s+/g, ' ').trim()));

// The stand is started once for both tests, so what the first one stores is still there when the
// second runs.
describe("an associate's registered members", () => {
  let stand: Stand;
  before(async () => {
    stand = await startStand();
  });
  after(() => stand.close());

  // The order matters: the payment needs the money set at the start and a row in the complete
  // list, which the provider reaches only after its profile is saved and the desk has approved it.
  it('an associate completes its profile, registers a provider and an associate, fills the provider\'s profile and sees it approved', async () => {
    const { context, page } = await phone(stand);
    await signInAsAssociate(stand, page, OWN);
    // Looked up after the sign-in because the test itself creates no record for this number. The
    // id is later compared with the new associate's parent and used to read the balance.
    const id = associateIdByPhone(stand.db, `92${OWN}`)!;
    // The free membership kit, as its screen would choose it.
    assert.equal((await restPost(stand, 'AssociateProfileUpdate', { AssociateID: id, MembershipSelected: 1 }))['error'], false);
    // Money for a payment later on; the stored record takes it with the own profile's save.
    updateAssociate(stand.db, id, {}, { Balance: 2000 });
    // An alert left open would cover the link clicked next.
    await closeAlertIfShown(page);

    // The own profile, from the members' home.
    await page.locator('page-landing').getByText('Complete Associate Member Profile').click();
    // The member's own profile is a page of its own, while registered members' profiles open
    // inside an ion-modal; the locators differ for that reason.
    const own = page.locator('page-associate-member-full-profile');
    await own.locator('ion-title', { hasText: 'Associate Member Profile' }).waitFor({ state: 'visible' });
    // The phone number appearing shows that the stored record has reached the form. Typing before
    // that risks having the values overwritten when it arrives.
    await page.waitForFunction(() => !!document.querySelector<HTMLInputElement>('page-associate-member-full-profile ion-input[formcontrolname="PhoneNumber"] input')?.value);
    // The document is asked for only on a registered member's profile; the second test waits for
    // the same label there.
    assert.equal(await own.getByText('Identification Document').count(), 0);
    await own.locator('ion-input[formcontrolname="FirstName"] input').fill('Amna');
    await own.locator('ion-input[formcontrolname="LastName"] input').fill('Riaz');
    await choose(own.locator('ion-select[formcontrolname="Gender"]'), 'Female');
    await pickBirthDate(page, own, '1985-03-05');
    await own.locator('ion-input[formcontrolname="City"] input').fill('Lahore');
    await own.locator('ion-checkbox').click();
    await untilStill(page);
    await screenshot(page, 'associate-profile-filled');
    await expectNoSeriousA11yViolations(page, "an associate's own profile");
    await own.locator('ion-button.update').click();
    // The page leaves after the save, so the database is read only from here on.
    await own.waitFor({ state: 'detached' });
    const saved = associate(stand.db, id)!;
    assert.deepEqual([saved['FirstName'], saved['LastName'], saved['Gender'], saved['DateOfBirth'], saved['City'], saved['TermsAndConditions']], ['Amna', 'Riaz', 'Female', '1985-03-05', 'Lahore', 1]);

    // A skill provider by phone number, from the account hub.
    let hub = await openAccount(page);
    await hub.getByText('Registered Skill Providers').click();
    const providers = page.locator('page-skill-provider-profiles');
    await providers.locator('ion-title', { hasText: 'Skill Provider Profiles' }).waitFor({ state: 'visible' });
    await expectNoSeriousA11yViolations(page, 'registered providers');
    await providers.locator('ion-button.add').click();
    await page.locator('page-others-phone-verification ion-input[formcontrolname="number"] input').waitFor({ state: 'visible' });
    await expectNoSeriousA11yViolations(page, "another member's phone verification");
    // Counted beforehand so that the check below looks at the difference, not at a total that
    // depends on what was sent earlier.
    const codesBefore = await codesSentTo(stand, `+92${PROVIDER}`);
    // Three quick taps on "Send Verification Code" send one code, and that code registers.
    await registerByPhone(stand, page, PROVIDER, 'Skill provider registered successfully.', 3);
    assert.equal(await codesSentTo(stand, `+92${PROVIDER}`), codesBefore + 1);
    const inProgress = page.locator('page-skill-provider-inprogress');
    await inProgress.getByText(`92${PROVIDER}`).waitFor({ state: 'visible' });
    // A provider registered by phone alone has no name yet, and the occupation shows as dots until
    // a sub-category is chosen in its profile.
    assert.deepEqual(await cardTexts(inProgress), [`Name: Phone Number: 92${PROVIDER} Occupation: ...`]);
    await untilStill(page);
    await screenshot(page, 'associate-providers-in-progress');
    await expectNoSeriousA11yViolations(page, 'providers in progress');

    // An associate by phone number.
    await providers.locator('ion-back-button').click();
    // The hub is opened anew after going back, and the locator is replaced with the one for the
    // screen now showing.
    hub = await openAccount(page);
    await hub.getByText('Registered Associate Members').click();
    const associates = page.locator('page-associate-member-profiles');
    await associates.locator('ion-title', { hasText: 'Associate Member Profiles' }).waitFor({ state: 'visible' });
    await expectNoSeriousA11yViolations(page, 'registered associates');
    await associates.locator('ion-button.add').click();
    await registerByPhone(stand, page, CHILD, 'Associate member registered successfully.');
    const children = page.locator('page-associate-member-inprogress');
    await children.getByText(`92${CHILD}`).waitFor({ state: 'visible' });
    assert.deepEqual(await cardTexts(children), [`Name: Phone Number: 92${CHILD}`]);
    // Registration must tie the new associate to the one signed in, not merely create it.
    assert.equal(associate(stand.db, associateIdByPhone(stand.db, `92${CHILD}`)!)!['ParentId'], id);
    await screenshot(page, 'associate-associates-in-progress');
    await expectNoSeriousA11yViolations(page, 'associates in progress');

    // The provider's profile, opened from the list, filled and saved.
    await associates.locator('ion-back-button').click();
    hub = await openAccount(page);
    await hub.getByText('Registered Skill Providers').click();
    // By keyboard: the row is reached with Tab and opened with Enter.
    await tabTo(page.locator('page-skill-provider-inprogress .texts', { hasText: `92${PROVIDER}` }));
    await page.keyboard.press('Enter');
    const profile = page.locator('ion-modal page-skill-provider-full-profile');
    await profile.locator('ion-title', { hasText: 'Profile' }).waitFor({ state: 'visible' });
    // Same wait as for the own profile, here within the modal: the form is ready once the record's
    // phone number is in it.
    await page.waitForFunction(() => !!document.querySelector<HTMLInputElement>('ion-modal page-skill-provider-full-profile ion-input[formcontrolname="PhoneNumber"] input')?.value);
    await expectNoSeriousA11yViolations(page, "a registered provider's profile");
    await profile.locator('ion-input[formcontrolname="FirstName"] input').fill('Bilal');
    await choose(profile.locator('ion-select[formcontrolname="Gender"]'), 'Male');
    await pickBirthDate(page, profile, '1992-07-20');
    // Chosen from the widest to the narrowest. The last choice, Leak Repair, is what the card
    // later shows as the occupation.
    await choose(profile.locator('ion-select.field'), 'Home Improvement');
    await choose(profile.locator('ion-select.category'), 'Plumbing');
    await choose(profile.locator('ion-select.sub-category'), 'Leak Repair');
    await profile.getByText('Select Location').click();
    const map = page.locator('page-location .map');
    await map.waitFor({ state: 'visible' });
    // The position is in pixels from the map's top left corner. Which place it hits does not
    // matter: the link changing from "Select Location" to "Change Location" shows that one was
    // taken.
    await map.click({ position: { x: 120, y: 140 } });
    await page.locator('page-location ion-button.done').click();
    await profile.getByText('Change Location').waitFor({ state: 'visible' });
    // The wait is set up before the click, since an event fired before anyone listens would be
    // missed.
    const chooser = page.waitForEvent('filechooser');
    await profile.locator('img.identification-document').click();
    await (await chooser).setFiles(DOCUMENT);
    // A blob: address means the picture shown is the file just picked, so the save that follows
    // has it.
    await page.waitForFunction(() => document.querySelector('ion-modal page-skill-provider-full-profile img.identification-document')?.getAttribute('src')?.startsWith('blob:'));
    await profile.locator('ion-checkbox').click();
    await profile.locator('ion-button.update').click();
    await profile.waitFor({ state: 'detached' });
    await page.locator('page-skill-provider-inprogress').getByText('Name: Bilal').waitFor({ state: 'visible' });
    const providerId = skillProviderIdByPhone(stand.db, `92${PROVIDER}`)!;
    assert.equal(skillProvider(stand.db, providerId)!['FirstName'], 'Bilal');

    // The back office approves the provider on the operator's desk.
    await approveMemberOnDesk(stand, context, `92${PROVIDER}`);

    // The complete tab loads when picked, and the in-progress one again when picked again.
    await page.locator('page-skill-provider-profiles ion-tab-button', { hasText: 'Complete' }).click();
    const complete = page.locator('page-skill-provider-complete');
    await complete.getByText('Status: Approved').waitFor({ state: 'visible' });
    assert.deepEqual(await cardTexts(complete), [`Name: Bilal Phone Number: 92${PROVIDER} Status: Approved Occupation: Leak Repair`]);
    assert.match((await complete.locator('ion-card').getAttribute('class')) ?? '', /\bapproved\b/);
    await untilStill(page);
    await screenshot(page, 'associate-providers-complete');
    await expectNoSeriousA11yViolations(page, 'providers complete');
    // The row and then its menu are reached with Tab; Space opens the menu.
    await tabTo(complete.locator('.texts').first());
    await screenshot(page, 'associate-providers-complete-row-focus');
    await page.keyboard.press('Tab');
    // Compared inside the browser, since focus belongs to the document there. A single Tab must
    // lead from the row to its menu button.
    assert.equal(await complete.locator('button.menu-button').evaluate((b) => b === document.activeElement), true);
    await screenshot(page, 'associate-providers-complete-menu-focus');
    await page.keyboard.press(' ');
    const menuSheet = page.locator('ion-action-sheet');
    await menuSheet.getByText('Payment').waitFor({ state: 'visible' });
    // Escape closes the sheet without a choice, so nothing is paid here.
    await page.keyboard.press('Escape');
    await menuSheet.waitFor({ state: 'detached' });
    await page.locator('page-skill-provider-profiles ion-tab-button', { hasText: 'In Progress' }).click();
    // An approved provider moves out of this list. The old card may stay until the reload is
    // through, hence the repeated count.
    await until('the in-progress list to empty', async () => ((await page.locator('page-skill-provider-inprogress ion-card').count()) === 0 ? true : undefined));

    // The menu of a complete row offers the payment: for that provider, the levels above its own.
    await page.locator('page-skill-provider-profiles ion-tab-button', { hasText: 'Complete' }).click();
    const payment = await openPayment(page, complete);
    await expectNoSeriousA11yViolations(page, 'indirect payment');
    assert.match(await payment.locator('.payee').innerText(), /on behalf of ' Bilal '/);
    // The provider is still below Silver, so three levels are on offer. Once Silver is paid, only
    // the two above it may remain.
    assert.deepEqual(await offeredLevels(payment), ['Silver', 'Gold', 'Platinum']);
    await choose(payment.locator('ion-select.membership'), 'Silver');
    await payment.locator('ion-button.done').click();
    await closeAlert(page, 'Payment Successful');
    await payment.waitFor({ state: 'detached' });
    assert.equal(skillProvider(stand.db, providerId)!['MembershipTypeID'], 2);
    // The payer is the associate, not the provider: 2000 set at the start less 500 for Silver
    // leaves 1500.
    assert.equal(associate(stand.db, id)!['Balance'], 1500);
    // The list reloaded on the payment's event: the row now carries the level paid for.
    await until('the paid level to leave the offer', async () => {
      // A payment already open would keep its old offer, so each try opens a new one. It is closed
      // and gone before the next try, or two modals would match the same locator.
      const again = await openPayment(page, complete);
      const levels = await offeredLevels(again);
      await again.locator('ion-button.close').click();
      await again.waitFor({ state: 'detached' });
      return levels.join() === 'Gold,Platinum' ? true : undefined;
    });
    await context.close();
  });

  // Members are created directly in the database to reach the list without the registration
  // screens that the first test covers.
  it('a registered associate\'s profile, opened from the list, is saved with its identification document', async () => {
    const parent = createAssociate(stand.db, { phone: '923004440004', countryCode: 'pk' });
    // With a name on record the home has no reason to show its reminder, so this test does not
    // call closeAlertIfShown.
    updateAssociate(stand.db, parent, { FirstName: 'Hina', Gender: 'Female', DateOfBirth: '1980-02-02' }, { MembershipSelected: 1, TermsAndConditions: 1 });
    const child = createAssociate(stand.db, { phone: '923005550005', parentId: parent });
    const { context, page } = await phone(stand);
    await signInAsAssociate(stand, page, '3004440004');
    const hub = await openAccount(page);
    await hub.getByText('Registered Associate Members').click();
    await page.locator('page-associate-member-inprogress').getByText('923005550005').click();

    const profile = page.locator('ion-modal page-associate-member-full-profile');
    // The asterisk marks the document as required, unlike on the own profile, where the field is
    // absent.
    await profile.getByText('Identification Document *').waitFor({ state: 'visible' });
    await profile.locator('ion-input[formcontrolname="FirstName"] input').fill('Zara');
    await choose(profile.locator('ion-select[formcontrolname="Gender"]'), 'Female');
    await pickBirthDate(page, profile, '1995-11-30');
    await profile.locator('ion-checkbox').click();
    // Without the document the save is refused.
    await profile.locator('ion-button.update').click();
    // The name, gender, birth date and terms are already filled, so the refusal can only come from
    // the missing document. The modal stays open and the same form is completed below.
    await closeAlert(page, 'Please Fill Required Fields');
    const chooser = page.waitForEvent('filechooser');
    await profile.locator('img.identification-document').click();
    await (await chooser).setFiles(DOCUMENT);
    await page.waitForFunction(() => document.querySelector('ion-modal page-associate-member-full-profile img.identification-document')?.getAttribute('src')?.startsWith('blob:'));
    // A file that is not a picture is said so, and the document picked before stays.
    const picked = await profile.locator('img.identification-document').getAttribute('src');
    const again = page.waitForEvent('filechooser');
    await profile.locator('img.identification-document').click();
    // The file is made in memory with a text type, so no second fixture is needed.
    await (await again).setFiles({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('not a picture') });
    await closeAlert(page, 'Please Select An Image File');
    // A newly made blob: address would differ from the earlier one, so an equal address shows that
    // the first picture was left in place.
    assert.equal(await profile.locator('img.identification-document').getAttribute('src'), picked);
    await profile.locator('ion-button.update').click();
    await profile.waitFor({ state: 'detached' });

    const record = associate(stand.db, child)!;
    // Last name and city were left out on purpose of the check's scope: the save goes through
    // without them.
    assert.deepEqual([record['FirstName'], record['DateOfBirth'], record['TermsAndConditions']], ['Zara', '1995-11-30', 1]);
    // The record holds a path relative to the public folder, not a full address, and the name
    // keeps the .jpg ending of the picked file.
    assert.match(String(record['IdentificationDocument']), /^Images\/IdentificationDocument\/.+\.jpg$/);
    // Fetched from the test process, outside the browser page, to show that the stored path leads
    // to a file the server really delivers.
    const served = await fetch(`${stand.url}/tarnskills/public/${String(record['IdentificationDocument'])}`);
    assert.equal(served.status, 200);
    // The in-progress list reloaded on the profile's event.
    await page.locator('page-associate-member-inprogress').getByText('Name: Zara').waitFor({ state: 'visible' });
    // Ionic marks a hidden overlay with overlay-hidden while it may remain in the page, so only
    // loading overlays still showing are counted.
    await until('no loading overlay left up', async () => ((await page.locator('ion-loading:not(.overlay-hidden)').count()) === 0 ? true : undefined));
    await context.close();
  });
});
