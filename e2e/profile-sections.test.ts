/*
 * Follows a skill provider on the highest membership through the sections of the profile:
 * professional data, business data, references and pictures. Each section is saved on screen,
 * checked in the database, and later opened again from a newly opened hub to see that the stored
 * values come back. Around this the test adds a second profile under the first and finally deletes
 * it. It is a single sequence in which later steps count what earlier ones stored, so the order
 * matters: the two pictures saved are one after the removal, and that one is expected on the
 * second visit. Helpers find fields by their visible label and supply pictures drawn by the
 * browser.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { references, skillProvider, skillProviderIdByPhone, updateSkillProvider } from '../server/members';
import { Stand, phone, screenshot, startStand } from './harness/stand';
import { seeText, until, untilStill } from './harness/waits';
import { closeAlert, openTabs, tabButton } from './harness/controls';
import { signInAsSkillProvider, verifyNumber } from './harness/roads';

/**
 * The stored form of a number: the ten digits typed at sign-in with 92 in front, so 3005550001
 * becomes 923005550001.
 */
const OWN_NUMBER = '923005550001';
const CHILD_NUMBER = '923005550002';
/** The top level of the seeded skill-provider memberships. */
const PLATINUM = 4;

/** A floating-label field by its label, within a screen. */
const field = (screen: Locator, label: string) =>
  screen.locator('ion-input, ion-textarea').filter({ has: screen.page().locator(`.label-text:text-is("${label}")`) });

async function fill(screen: Locator, values: Record<string, string>): Promise<void> {
  // The keys are label texts and must match exactly, capitals included. Fields are filled one
  // after the other, and a label that matches no field makes the fill time out.
  for (const [label, value] of Object.entries(values)) await field(screen, label).locator('input, textarea').fill(value);
}

async function valuesOf(screen: Locator, labels: string[]): Promise<Record<string, string>> {
  const out: Record<string, string> = {};
  // Read once, without waiting for a particular value. Callers first wait for a sign that the
  // stored data has arrived, otherwise they would read fields that are still empty.
  for (const label of labels) out[label] = await field(screen, label).locator('input, textarea').inputValue();
  return out;
}

/** A JPEG made by the browser itself, as a file picked from the photo library. */
async function pictureFile(page: Page, colour: string) {
  // The callback runs in the browser and cannot see variables of the test, so the colour is passed
  // as an argument.
  const base64 = await page.evaluate((fill) => {
    const canvas = document.createElement('canvas');
    canvas.width = 300;
    canvas.height = 200;
    const context = canvas.getContext('2d')!;
    // Needs a valid CSS colour name: a canvas ignores an unknown one and would keep its default
    // black.
    context.fillStyle = fill;
    context.fillRect(0, 0, 300, 200);
    // The data URL reads "data:image/jpeg;base64," followed by the content. Splitting at the comma
    // leaves the part that is decoded into bytes below.
    return canvas.toDataURL('image/jpeg', 0.9).split(',')[1];
  }, colour);
  return { name: `${colour}.jpg`, mimeType: 'image/jpeg', buffer: Buffer.from(base64, 'base64') };
}

/** Taps something that opens the photo library and picks a picture there. */
async function pickPicture(page: Page, tap: Locator, colour: string): Promise<void> {
  // Listening starts before the tap and is deliberately not awaited yet. Started after the tap it
  // could miss the event; awaited here it would block, as nothing has been tapped.
  const chooser = page.waitForEvent('filechooser');
  await tap.click();
  await (await chooser).setFiles(await pictureFile(page, colour));
}

/**
 * Used below with type 1 for certifications and type 2 for profile pictures. Sorting by id gives
 * the order of storing, which is compared with the order of the slots.
 */
const documentsOf = (stand: Stand, id: number, type: number) =>
  stand.db.prepare('SELECT DocumentID, DocumentPath FROM documents WHERE SkillProviderID = ? AND DocumentTypeID = ? ORDER BY DocumentID').all(id, type) as {
    DocumentID: number;
    DocumentPath: string;
  }[];

async function slotSources(screen: Locator): Promise<string[]> {
  // Takes the attribute as written and not the address the browser resolves from it; an image
  // without one gives an empty text. Unfilled slots have an image too, so the result is as long as
  // the number of slots.
  return screen.locator('app-picture-slots img').evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).getAttribute('src') ?? ''));
}

/**
 * The screen's tag is needed because screens further down the stack can have back buttons of their
 * own.
 */
const back = (page: Page, screen: string) => page.locator(`${screen} ion-back-button`).click();

describe('profile sections of a top-level skill provider', () => {
  let stand: Stand;
  before(async () => {
    stand = await startStand();
  });
  after(() => stand.close());

  it('adds a child profile, saves each section of its own hub, and finds it all on a second visit', async () => {
    const { context, page } = await phone(stand);

    // Sign up through the visitors' home, then become a top-level member on the server.
    await signInAsSkillProvider(stand, page, '3005550001');
    // Signing in has created the record, so the id is there; the "!" relies on that order.
    const ownId = skillProviderIdByPhone(stand.db, OWN_NUMBER)!;
    // The membership goes in a separate argument from the profile fields. The page still holds the
    // record from before this change, hence the reload below.
    updateSkillProvider(stand.db, ownId, { FirstName: 'Ali', LastName: 'Raza' }, { MembershipTypeID: PLATINUM });

    // The members' home reads the records again when the app starts.
    await page.reload();
    await openTabs(page);
    await seeText(page, 'Platinum Membership');
    await tabButton(page, 'Account').click();
    const account = page.locator('page-my-account');
    await account.getByText('Complete Profile').waitFor({ state: 'visible' });
    await account.getByText('Complete Profile').click();

    // The profile list: the own profile, and "add" while there are fewer than two.
    const list = page.locator('page-profiles');
    await list.locator('ion-card').first().waitFor({ state: 'visible' });
    await seeText(page, 'Ali  Raza');
    assert.equal(await list.locator('ion-card').count(), 1);
    // The own profile offers no deletion. This is counted after the card has appeared, as count()
    // does not wait.
    assert.equal(await list.locator('ion-item-option', { hasText: 'Delete' }).count(), 0);
    await untilStill(page);
    await screenshot(page, 'profiles-own');

    // Adding a profile goes through the same number verification as signing in, but with the
    // second number.
    await list.locator('ion-button.add').click();
    await verifyNumber(stand, page, '3005550002');
    // The child is tied to its owner by ParentId. Its id is kept for the last check, which must
    // find the record gone.
    const childId = await until('the child profile', () =>
      (stand.db.prepare('SELECT SkillProviderID AS id FROM skill_providers WHERE ParentId = ?').get(ownId) as { id: number } | undefined)?.id,
    );
    // The code screen closes by itself and leaves the phone screen in front, so one step back is
    // needed to reach the list.
    await page.locator('page-code-verification').waitFor({ state: 'detached' });
    await back(page, 'page-phone-verification');
    await list.locator('ion-card').nth(1).waitFor({ state: 'visible' });
    await seeText(page, CHILD_NUMBER);
    // Two profiles are the limit, so the add button has gone. Of the two cards one can be deleted,
    // the child's.
    assert.equal(await list.locator('ion-button.add').count(), 0);
    assert.equal(await list.locator('ion-item-option', { hasText: 'Delete' }).count(), 1);
    await untilStill(page);
    await screenshot(page, 'profiles-with-child');

    // The own hub: five entries.
    await list.locator('ion-card', { hasText: 'Ali' }).click();
    const hub = page.locator('page-my-profile');
    await hub.locator('ion-item', { hasText: 'Business Data' }).waitFor({ state: 'visible' });
    // Compares names and order together, so an added, missing or moved entry fails.
    assert.deepEqual(
      (await hub.locator('ion-item ion-label').allInnerTexts()).map((t) => t.trim()),
      ['Basic Data', 'Professional Data', 'Business Data', 'Reference Data', 'Other Data'],
    );
    await untilStill(page);
    await screenshot(page, 'hub-own');

    // Professional data with one certification picture.
    await hub.locator('ion-item', { hasText: 'Professional Data' }).click();
    const profession = page.locator('page-profession');
    await profession.locator('app-picture-slots img').first().waitFor({ state: 'visible' });
    // Three slots are shown even though nothing is stored yet.
    assert.equal(await profession.locator('app-picture-slots img').count(), 3);
    // The company name alone is not enough: the other required fields are empty, so the update is
    // refused and the screen stays open.
    await fill(profession, { 'Company Name': 'Tarn Works' });
    await profession.getByText('Update', { exact: true }).click();
    await seeText(page, 'Please Fill Required Fields');
    await untilStill(page);
    await screenshot(page, 'profession-refused');
    await closeAlert(page);
    await fill(profession, { 'Company Name': 'TarnWorks', Designation: 'Plumber', Qualification: 'Diploma' });
    await pickPicture(page, profession.locator('app-picture-slots .slot').first(), 'teal');
    // The remove button appears once a slot is filled, so it serves throughout as the sign that a
    // picture has been taken in.
    await profession.locator('app-picture-slots .remove').waitFor({ state: 'visible' });
    await untilStill(page);
    await screenshot(page, 'profession-filled');
    await profession.getByText('Update', { exact: true }).click();
    // A successful save closes the screen, unlike the refused one above.
    await profession.waitFor({ state: 'detached' });
    // The wait passes at exactly one row. The callback gives undefined for any other count, which
    // means "not yet".
    await until('the certification', () => (documentsOf(stand, ownId, 1).length === 1 ? true : undefined));
    assert.equal(skillProvider(stand.db, ownId)!['CompanyName'], 'TarnWorks');

    // Business data with a logo; the address is shown, not edited.
    await hub.locator('ion-item', { hasText: 'Business Data' }).click();
    const business = page.locator('page-business-data-one');
    await business.getByText('Business Logo').waitFor({ state: 'visible' });
    await fill(business, { 'Business Name': 'Tarn Plumbing', 'Business Description': 'Pipes and taps', Email: 'ali@example.com', Facebook: 'tarnplumbing' });
    assert.equal(await field(business, 'City').locator('input').isDisabled(), true);
    await pickPicture(page, business.locator('.logo'), 'orange');
    // A blob: address is the browser's own handle for the picked file, so the preview is showing
    // before anything has been uploaded.
    await until('the picked logo', async () => ((await business.locator('.logo img').getAttribute('src'))?.startsWith('blob:') ? true : undefined));
    await untilStill(page);
    await screenshot(page, 'business-filled');
    // The keyboard's enter key in a one-line field saves as "Update" does.
    await field(business, 'Business Name').locator('input').press('Enter');
    await business.waitFor({ state: 'detached' });
    // String() turns a missing logo into plain text, so startsWith can be called while the upload
    // is still under way.
    await until('the logo', () => (String(skillProvider(stand.db, ownId)!['CompanyLogo']).startsWith('Images/Companylogo/') ? true : undefined));
    assert.equal(skillProvider(stand.db, ownId)!['BusinessName'], 'Tarn Plumbing');

    // References: three rows on the top level; two filled.
    await hub.locator('ion-item', { hasText: 'Reference Data' }).click();
    const refs = page.locator('page-reference-data');
    // The last field of the third row stands for the whole form: once it is visible, all three
    // rows have been drawn.
    await field(refs, 'Reference 3 Address').waitFor({ state: 'visible' });
    await fill(refs, {
      'Reference 1 Name': 'Bilal',
      'Reference 1 Contact Number': '03001112222',
      'Reference 1 Address': 'Mall Road',
      'Reference 2 Name': 'Sana',
    });
    await untilStill(page);
    await screenshot(page, 'references-filled');
    await refs.getByText('Update', { exact: true }).click();
    await refs.waitFor({ state: 'detached' });
    // Three rows on screen but two records: the blank third row must not be stored, while a name
    // alone is enough for the second.
    assert.deepEqual(
      references(stand.db, ownId).map((r) => [r['ReferenceName'], r['ReferenceContactNumber']]),
      [['Bilal', '03001112222'], ['Sana', '']],
    );

    // Profile pictures: five slots on the top level; two picked, then one removed on a later visit.
    await hub.locator('ion-item', { hasText: 'Other Data' }).click();
    let other = page.locator('page-other-data');
    await other.locator('app-picture-slots img').first().waitFor({ state: 'visible' });
    assert.equal(await other.locator('app-picture-slots img').count(), 5);
    // Slots are filled from the left, the first navy and the second crimson, so the stored order
    // can be checked on the next visit.
    await pickPicture(page, other.locator('app-picture-slots .slot').nth(0), 'navy');
    await pickPicture(page, other.locator('app-picture-slots .slot').nth(1), 'crimson');
    await until('two picks', async () => ((await other.locator('app-picture-slots .remove').count()) === 2 ? true : undefined));
    await untilStill(page);
    await screenshot(page, 'pictures-picked');
    await other.getByText('Update', { exact: true }).click();
    await other.waitFor({ state: 'detached' });
    // Counts type 2 only, so the certification saved earlier does not disturb the number.
    await until('two pictures', () => (documentsOf(stand, ownId, 2).length === 2 ? true : undefined));

    await hub.locator('ion-item', { hasText: 'Other Data' }).click();
    other = page.locator('page-other-data');
    // Read from the database before the comparison, because the paths are given out by the server
    // and cannot be known beforehand.
    const [first, second] = documentsOf(stand, ownId, 2);
    await until('the stored pictures', async () => ((await other.locator('app-picture-slots .remove').count()) === 2 ? true : undefined));
    // Five sources come back and the first two are compared. The server's address and public
    // folder are put before each stored path, and the lower id must be in the left slot.
    assert.deepEqual((await slotSources(other)).slice(0, 2), [first, second].map((d) => `${stand.url}/tarnskills/public/${d.DocumentPath}`));
    await untilStill(page);
    await screenshot(page, 'pictures-stored');
    // Removing a stored picture takes effect at once: the row disappears without "Update" being
    // tapped, and the screen is then left by its back button.
    await other.locator('app-picture-slots .remove').first().click();
    await until('the removal', () => (documentsOf(stand, ownId, 2).length === 1 ? true : undefined));
    // The database and the screen are checked separately, since the slot may empty a moment after
    // the row has gone.
    await until('the emptied slot', async () => ((await other.locator('app-picture-slots .remove').count()) === 1 ? true : undefined));
    await back(page, 'page-other-data');
    await other.waitFor({ state: 'detached' });

    // A second visit: a new hub fetches the profile again and every section shows what was saved.
    await back(page, 'page-my-profile');
    await list.locator('ion-card', { hasText: 'Ali' }).click();
    const hub2 = page.locator('page-my-profile');
    await hub2.locator('ion-item', { hasText: 'Business Data' }).waitFor({ state: 'visible' });

    await hub2.locator('ion-item', { hasText: 'Professional Data' }).click();
    // The filled slot shows that the stored profile has reached the screen, so the fields can be
    // read straight after.
    await until('the stored certification', async () => ((await page.locator('page-profession app-picture-slots .remove').count()) === 1 ? true : undefined));
    assert.deepEqual(await valuesOf(page.locator('page-profession'), ['Company Name', 'Designation', 'Qualification']), {
      'Company Name': 'TarnWorks',
      Designation: 'Plumber',
      Qualification: 'Diploma',
    });
    await untilStill(page);
    await screenshot(page, 'profession-second-visit');
    await back(page, 'page-profession');

    await hub2.locator('ion-item', { hasText: 'Business Data' }).click();
    const business2 = page.locator('page-business-data-one');
    // The address must now be the stored file's and no longer a blob:, which shows that the logo
    // came from the server.
    await until('the stored logo', async () =>
      (await business2.locator('.logo img').getAttribute('src'))?.includes('/tarnskills/public/Images/Companylogo/') ? true : undefined,
    );
    assert.deepEqual(await valuesOf(business2, ['Business Name', 'Business Description', 'Email', 'Facebook']), {
      'Business Name': 'Tarn Plumbing',
      'Business Description': 'Pipes and taps',
      Email: 'ali@example.com',
      Facebook: 'tarnplumbing',
    });
    await untilStill(page);
    await screenshot(page, 'business-second-visit');
    await back(page, 'page-business-data-one');

    // The references show as saved and are sent again with their ids: nothing is added twice.
    await hub2.locator('ion-item', { hasText: 'Reference Data' }).click();
    const refs2 = page.locator('page-reference-data');
    await field(refs2, 'Reference 1 Name').waitFor({ state: 'visible' });
    assert.deepEqual(await valuesOf(refs2, ['Reference 1 Name', 'Reference 1 Contact Number', 'Reference 2 Name', 'Reference 3 Name']), {
      'Reference 1 Name': 'Bilal',
      'Reference 1 Contact Number': '03001112222',
      'Reference 2 Name': 'Sana',
      'Reference 3 Name': '',
    });
    // Changes one field of an existing reference. The name and the rest must come through the save
    // untouched.
    await fill(refs2, { 'Reference 2 Address': 'Gulberg' });
    await refs2.getByText('Update', { exact: true }).click();
    await refs2.waitFor({ state: 'detached' });
    await hub2.locator('ion-item', { hasText: 'Reference Data' }).click();
    await field(page.locator('page-reference-data'), 'Reference 2 Address').waitFor({ state: 'visible' });
    assert.equal((await valuesOf(page.locator('page-reference-data'), ['Reference 2 Address']))['Reference 2 Address'], 'Gulberg');
    // Saved once more with nothing changed, to see that a plain repeat alters nothing either.
    await page.locator('page-reference-data').getByText('Update', { exact: true }).click();
    await page.locator('page-reference-data').waitFor({ state: 'detached' });
    // Still two records after three saves. Had each save added its two filled rows anew, there
    // would be six.
    assert.deepEqual(
      references(stand.db, ownId).map((r) => [r['ReferenceName'], r['ReferenceAddress']]),
      [['Bilal', 'Mall Road'], ['Sana', 'Gulberg']],
    );

    await hub2.locator('ion-item', { hasText: 'Other Data' }).click();
    // One of the two pictures was removed on the earlier visit, so a single filled slot is left.
    await until('one stored picture', async () => ((await page.locator('page-other-data app-picture-slots .remove').count()) === 1 ? true : undefined));
    await back(page, 'page-other-data');
    await page.locator('page-other-data').waitFor({ state: 'detached' });

    // The child profile's hub has no business section; deleting the child takes its row.
    await back(page, 'page-my-profile');
    // The child has been given no name, so its card is found by the number, in its stored form.
    await list.locator('ion-card', { hasText: CHILD_NUMBER }).click();
    const childHub = page.locator('page-my-profile');
    // Waits for an entry that is no longer disabled, so the hub is read when it is ready for use
    // and not while it is still loading.
    await childHub.locator('ion-item:not(.item-disabled)', { hasText: 'Other Data' }).waitFor({ state: 'visible' });
    assert.deepEqual(
      (await childHub.locator('ion-item ion-label').allInnerTexts()).map((t) => t.trim()),
      ['Basic Data', 'Professional Data', 'Reference Data', 'Other Data'],
    );
    await untilStill(page);
    await screenshot(page, 'hub-child');
    await back(page, 'page-my-profile');
    await childHub.waitFor({ state: 'detached' });
    // Opens the row by calling the component's own method in place of a swipe, which uncovers the
    // Delete option. Index 1 is the second row, the child's.
    await list.locator('ion-item-sliding').nth(1).evaluate((el) => (el as HTMLIonItemSlidingElement).open('end'));
    await list.locator('ion-item-option', { hasText: 'Delete' }).click();
    await until('the deleted row', async () => ((await list.locator('ion-card').count()) === 1 ? true : undefined));
    // With one profile left the list is below its limit of two again, so the add button has to
    // return.
    await list.locator('ion-button.add').waitFor({ state: 'visible' });
    // The card disappearing proves only the screen; undefined here shows that the record itself
    // has gone from the database.
    assert.equal(skillProvider(stand.db, childId), undefined);
    await context.close();
  });
});
