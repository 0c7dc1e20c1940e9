/*
 * Walks the settings menu and what hangs off it in a real browser: language, terms, help,
 * suggestions, notifications, logout and invites. The tests share one stand, and with it one
 * database and one server, while every test opens a phone of its own and closes that context at
 * the end. What the screens show is checked against the rows read straight from the stand's
 * database. Because those rows outlive a test, the order of the tests counts: the visitor's
 * suggestion test expects an empty table at its start and two rows at its end, so a test that
 * stores suggestions has to come after it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { createSkillProvider, skillProvider, skillProviderIdByPhone, updateSkillProvider } from '../server/members';
import type { SuggestionRow } from '../server/rest/suggestions';
import { Stand, appStore, phone, screenshot, startStand } from './harness/stand';
import { enterScreen, seeText, until, untilStill } from './harness/waits';
import { closeAlert, openTabs, tabButton, tabLabels } from './harness/controls';
import { sendNotificationFromDesk } from './harness/desk';
import { signInAsSkillProvider, verifyNumber } from './harness/roads';
import { expectNoSeriousA11yViolations } from './harness/a11y';

/**
 * Restricted to visible items, because Ionic can keep a covered or outgoing page in the DOM, and
 * its items would otherwise be counted as well.
 */
const menu = (page: Page) => page.locator('page-setting ion-item').filter({ visible: true });
/**
 * Runs of white space become one space, so a label and its unread marker compare as the single
 * string "Notification *", however the markup breaks the line between them.
 */
const menuLabels = async (page: Page) => (await menu(page).locator('ion-label').allInnerTexts()).map((t) => t.replace(/\s+/g, ' ').trim());

/**
 * Comes back once the first item is visible, so callers can read the labels or tap an item
 * straight away. It works from any screen that shows the tab bar.
 */
async function toSettings(page: Page): Promise<void> {
  await tabButton(page, 'Settings').click();
  await menu(page).first().waitFor({ state: 'visible' });
}

/**
 * Whether, in the shown text of `screen` that starts with `text`, the last `first` is drawn to
 * the left of the last `then` after it, as a left-to-right reader expects.
 */
function leftOf(page: Page, screen: string, text: string, first: string, then: string): Promise<boolean> {
  // The function runs inside the page and sees nothing of this module, so the four strings travel
  // as one array argument, the only form evaluate passes on.
  return page.evaluate(
    ([screen, text, first, then]) => {
      // Several copies of a screen may be in the DOM at once. The last visible one in document
      // order is taken; with none visible, the tree walker gets undefined and throws.
      const root = [...document.querySelectorAll(screen)].filter((el) => (el as HTMLElement).checkVisibility()).pop()!;
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      // Walks text nodes, not elements, since a range needs the very node that holds the
      // characters. The sought text and both parts must therefore lie in one text node; a text
      // split by inline markup is not found.
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const shown = node.textContent!;
        if (!shown.trim().startsWith(text)) continue;
        // (No function is assigned to a name here: the test runner's transform would name it
        // with a helper the page lacks.)
        const [a, b] = [first, then].map((part) => {
          // For "Present Skill Provider Membership:" the part "Membership" is found at 23 and ":"
          // at 33. A part that does not occur gives -1, which setStart refuses with an exception,
          // so a mistyped part fails loudly.
          const at = shown.lastIndexOf(part);
          const range = document.createRange();
          // A range around just these characters gives the place where they are drawn. The
          // element's own box would say nothing about the order within the line.
          range.setStart(node, at);
          range.setEnd(node, at + part.length);
          return { at, left: range.getBoundingClientRect().left };
        });
        // Both orders are needed: after it in the string, and to the right of it on the screen. In
        // a right-to-left paragraph a closing full stop has no direction of its own and is drawn
        // at the left end of an English sentence; then b.left is the smaller and the answer is
        // false.
        return b.at > a.at && a.left < b.left;
      }
      // Throwing keeps a text that never appeared apart from one that is drawn in the wrong order.
      throw new Error(`No text "${text}" on ${screen}`);
    },
    [screen, text, first, then] as const,
  );
}

describe('settings', () => {
  let stand: Stand;
  // Started once for the whole suite, so rows written by one test are still there for the next.
  // Tests that sign in use different phone numbers to keep out of each other's way.
  before(async () => {
    stand = await startStand();
  });
  after(() => stand.close());

  it('turns the menu to Urdu, right to left, and back; the tab titles stay English', async () => {
    const { context, page } = await phone(stand);
    await openTabs(page);
    await toSettings(page);
    // The exact list, in order: a visitor sees neither "My Account" nor "Notification" nor
    // "Logout", which the member's menu further down has.
    assert.deepEqual(await menuLabels(page), ['About', 'Terms And Conditions', 'Invite Contacts', 'Help', 'Language']);
    await expectNoSeriousA11yViolations(page, 'settings');
    await menu(page).filter({ hasText: 'Language' }).click();
    await page.locator('ion-action-sheet button', { hasText: 'Urdu' }).click();
    // The switch takes effect some time after the tap, so the Urdu label is awaited before the
    // whole menu is read.
    await seeText(page, 'بارے میں');
    assert.deepEqual(await menuLabels(page), ['بارے میں', 'شرائط و ضوابط', 'رابطے مدعو کریں', 'مدد', 'زبان']);
    // Language and direction are set on the root element, from which the whole page inherits them;
    // screen readers choose their voice by the language.
    assert.deepEqual(await page.evaluate(() => [document.documentElement.lang, document.documentElement.dir]), ['ur', 'rtl']);
    assert.deepEqual(await tabLabels(page), ['Home', 'Suggest', 'Invite', 'Settings']);
    await untilStill(page);
    await screenshot(page, 'settings-urdu');
    await expectNoSeriousA11yViolations(page, 'settings in Urdu');
    await menu(page).filter({ hasText: 'زبان' }).click();
    await page.locator('ion-action-sheet button', { hasText: 'English' }).click();
    // Again the text is awaited first; reading the root's attributes right after the tap could
    // still find "ur" and "rtl".
    await seeText(page, 'Terms And Conditions');
    assert.deepEqual(await page.evaluate(() => [document.documentElement.lang, document.documentElement.dir]), ['en', 'ltr']);
    await context.close();
  });

  it('the terms, whose text alone fills the screen, take the keyboard\'s focus there, and the keyboard scrolls them', async () => {
    const { context, page } = await phone(stand);
    await openTabs(page);
    await toSettings(page);
    const terms = await enterScreen(page, 'page-terms-and-conditions', () => menu(page).filter({ hasText: 'Terms And Conditions' }).click());
    await untilStill(page);
    await expectNoSeriousA11yViolations(page, 'terms and conditions');
    // The region is what must hold the focus: with no link or field in the text, the keyboard
    // would otherwise have nothing there to scroll from.
    const text = terms.locator('[role="region"]');
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    assert.equal(await text.evaluate((el) => el === document.activeElement), true, 'the back button, then the text');
    // ion-content scrolls an element inside its shadow root, so its own scrollTop would tell
    // nothing; getScrollElement hands out the one that moves.
    const scrolled = () => terms.locator('ion-content').evaluate(async (c) => (await (c as HTMLIonContentElement).getScrollElement()).scrollTop);
    const before = await scrolled();
    await page.keyboard.press('PageDown');
    // Scrolling may be animated, so the position is polled. The 300 pixels of margin tell a page's
    // jump from a small nudge. The callback gives undefined for "not yet", as the other polls here
    // do.
    await until('the text scrolled a page', async () => ((await scrolled()) > before + 300 ? true : undefined));
    await context.close();
  });

  it('a visitor sends a suggestion from the tab and from the help screen, which it returns to', async () => {
    const { context, page } = await phone(stand);
    await openTabs(page);
    await tabButton(page, 'Suggest').click();
    // At this point the tab's own form is the only one. Later a second copy is pushed from the
    // help screen, and picking by position would then find the hidden one.
    const form = page.locator('page-suggestion').first();
    await form.locator('ion-input.name input').fill('Ann Visitor');
    await form.locator('ion-input.email input').fill('ann@example.com');
    await form.locator('ion-textarea.description textarea').fill('Please add more plumbers in Lahore');
    await form.locator('ion-button.send').click();
    await closeAlert(page, 'Thank you for your precious suggestion.');
    // A sent form empties itself, so the same suggestion is not sent again by another tap.
    assert.equal(await form.locator('ion-input.name input').inputValue(), '');
    await expectNoSeriousA11yViolations(page, 'suggestion form');
    // An empty result counts as "not yet". The query has no filter, so taking the first row relies
    // on no earlier test having stored a suggestion.
    const [kept] = await until('the suggestion', () => {
      const rows = stand.db.prepare('SELECT * FROM suggestions').all() as SuggestionRow[];
      return rows.length ? rows : undefined;
    });
    // A visitor has no member code, and the column then holds the string '0'; the member's
    // suggestion below carries the provider's UniqueId in the same column.
    assert.deepEqual([kept.Name, kept.Email, kept.Description, kept.SkillProviderID], ['Ann Visitor', 'ann@example.com', 'Please add more plumbers in Lahore', '0']);
    // Matched as a part, since a server listening on IPv6 may report the same IPv4 client as
    // ::ffff:127.0.0.1.
    assert.match(kept.IpAddress, /127\.0\.0\.1/);

    await toSettings(page);
    // Each tap waits for the screen it is on: a tap during a transition may not reach it.
    const help = await enterScreen(page, 'page-help', () => menu(page).filter({ hasText: 'Help' }).click());
    await expectNoSeriousA11yViolations(page, 'help');
    await enterScreen(page, 'page-suggestion', () => help.locator('.contact-us').click());
    // The Suggest tab's own form stays hidden; the pushed one is the one shown.
    const pushed = page.locator('page-suggestion').filter({ visible: true });
    // The refused attempt comes first. After its alert only the email is typed anew, so the second
    // sending also shows that the name and description stayed in the form.
    await pushed.locator('ion-input.email input').fill('not an address');
    await pushed.locator('ion-input.name input').fill('Ann');
    await pushed.locator('ion-textarea.description textarea').fill('Second one');
    await pushed.locator('ion-button.send').click();
    await closeAlert(page, 'Please Enter Valid Email');
    await pushed.locator('ion-input.email input').fill('ann@example.com');
    await pushed.locator('ion-button.send').click();
    await closeAlert(page, 'Thank you for your precious suggestion.');
    // Sending from the pushed form closes it and uncovers the help screen, whereas the form in the
    // tab simply stays where it is.
    await page.locator('page-help').waitFor({ state: 'visible' });
    await page.locator('page-help ion-back-button').click();
    await menu(page).filter({ hasText: 'Help' }).waitFor({ state: 'visible' });
    // One row from the tab and one from the pushed form; the attempt with the invalid address left
    // none.
    assert.equal((stand.db.prepare('SELECT COUNT(*) AS n FROM suggestions').get() as { n: number }).n, 2);
    await context.close();
  });

  it('help\'s Facebook and LinkedIn links tapped 100 ms apart both open; a double tap opens its page once', async () => {
    const { context, page } = await phone(stand);
    await openTabs(page);
    await toSettings(page);
    const help = await enterScreen(page, 'page-help', () => menu(page).filter({ hasText: 'Help' }).click());
    const opened: Page[] = [];
    // Listening starts before the first tap, so no window can open unnoticed.
    context.on('page', (p) => opened.push(p));
    // Two taps without a pause must count as one, while the tap on the other link 100 ms later
    // must still get through. A lock that ignored every tap for a while would pass the first half
    // and fail the second.
    await help.locator('.facebook').click();
    await help.locator('.facebook').click();
    await page.waitForTimeout(100);
    await help.locator('.linkedin').click();
    await until('both pages', () => (opened.length >= 2 ? true : undefined));
    // A third window would open by now.
    await page.waitForTimeout(500);
    // A new window can still report about:blank as its address, so the paths are read only after
    // loading.
    await Promise.all(opened.map((p) => p.waitForLoadState()));
    // The list keeps the order of opening, so this checks number, order and target at once: a
    // second Facebook window would make three entries.
    assert.deepEqual(opened.map((p) => new URL(p.url()).pathname), ['/outside/social/facebook', '/outside/social/linkedin']);
    await context.close();
  });

  it('a member reads and deletes a notification from the desk, the marker follows, and logout returns to the visitors\' start', async () => {
    const { context, page } = await phone(stand);
    await signInAsSkillProvider(stand, page, '3009876543');
    // An alert comes up after sign-in and lies over the tabs, so it is closed before the settings
    // are opened.
    await closeAlert(page);
    await toSettings(page);
    assert.deepEqual(await menuLabels(page), ['My Account', 'About', 'Terms And Conditions', 'Invite Contacts', 'Notification', 'Help', 'Language', 'Logout']);

    // The angle brackets and the ampersand test that title and text are shown as plain text. Taken
    // for markup, "<approved>" would turn into an unknown element and vanish from the card.
    await sendNotificationFromDesk(stand, context, 'Skill provider 1 (923009876543)', 'Profile <approved>', 'Your profile was approved & listed');
    // Picking the tab again asks for the count again.
    await tabButton(page, 'Suggest').click();
    await page.locator('page-suggestion').filter({ visible: true }).waitFor({ state: 'visible' });
    await toSettings(page);
    // Here includes compares whole array entries, so "Notification" without the star does not
    // satisfy it. The poll after reading uses the same exactness the other way round.
    await until('the unread marker', async () => ((await menuLabels(page)).includes('Notification *') ? true : undefined));
    await untilStill(page);
    await screenshot(page, 'settings-member-unread');

    // Unlike that comparison, hasText looks for a part, so it finds the item with or without its
    // star.
    await menu(page).filter({ hasText: 'Notification' }).click();
    const inbox = page.locator('page-notifications');
    // A locator is looked up afresh at each use, so this one still works after the inbox has been
    // left and opened again.
    const card = inbox.locator('.notification', { hasText: 'Profile <approved>' });
    await card.waitFor({ state: 'visible' });
    assert.equal(await card.evaluate((el) => el.classList.contains('unread')), true);
    await untilStill(page);
    await screenshot(page, 'notifications');
    await expectNoSeriousA11yViolations(page, 'notifications');
    await card.click();
    await closeAlert(page, 'Your profile was approved & listed');
    // Closing the alert and losing the unread mark need not happen together, so the class is
    // polled.
    await until('the read mark', async () => ((await card.evaluate((el) => el.classList.contains('unread'))) ? undefined : true));
    await inbox.locator('ion-back-button').click();
    await until('the marker gone', async () => ((await menuLabels(page)).includes('Notification') ? true : undefined));

    await menu(page).filter({ hasText: 'Notification' }).click();
    await card.waitFor({ state: 'visible' });
    // While the screen still slides in, the options may measure no width yet and open by nothing.
    const remove = inbox.locator('ion-item-option.delete');
    await until('the delete option shown', async () => {
      // Opened anew on every round until the option really shows; a single call made too early
      // would have no effect, and nothing would repeat it.
      await inbox.locator('ion-item-sliding').first().evaluate((el: HTMLIonItemSlidingElement) => el.open('end'));
      return (await remove.isVisible()) ? true : undefined;
    });
    await remove.click();
    await closeAlert(page, 'Notification Deleted');
    // Both sides are checked: the card leaves the list and the row leaves the table.
    await card.waitFor({ state: 'detached' });
    assert.equal((stand.db.prepare('SELECT COUNT(*) AS n FROM notifications').get() as { n: number }).n, 0);
    await inbox.locator('ion-back-button').click();

    await menu(page).filter({ hasText: 'Logout' }).click();
    // Behind the alert the screens and the tab bar are hidden from a screen reader, and back after it.
    const rootNav = page.locator('app-root > ion-app > ion-nav');
    await page.locator('ion-alert button', { hasText: 'No' }).waitFor({ state: 'visible' });
    assert.equal(await rootNav.getAttribute('aria-hidden'), 'true');
    await expectNoSeriousA11yViolations(page, 'logout confirmation');
    // "No" has to change nothing: the screens become readable again and loginStatus is still
    // stored.
    await page.locator('ion-alert button', { hasText: 'No' }).click();
    await page.locator('ion-alert').waitFor({ state: 'detached' });
    // Null means that the attribute is gone, not merely set to "false".
    assert.equal(await rootNav.getAttribute('aria-hidden'), null);
    assert.ok('loginStatus' in (await appStore(page)));
    await menu(page).filter({ hasText: 'Logout' }).click();
    await page.locator('ion-alert button', { hasText: 'Yes' }).click();
    await page.locator('page-invitation').filter({ visible: true }).waitFor({ state: 'visible' });
    // The member's tabs slide away under the new ones before they go.
    await until('the old tabs gone', async () => ((await page.locator('page-main-tabs').count()) === 1 ? true : undefined));
    assert.deepEqual(await tabLabels(page), ['Home', 'Suggest', 'Invite', 'Settings']);
    // Logout clears the app's storage except for the fcm entry, which may stay.
    assert.deepEqual(Object.keys(await appStore(page)).filter((k) => k !== 'fcm'), []);

    // A fresh start proves that nothing left in storage signs the member in again: the intro
    // appears, as for a visitor.
    await page.reload();
    await page.locator('page-intro-slider').waitFor({ state: 'visible' });
    await context.close();
  });

  it('a provider sends a member suggestion from the account hub and is back on it; the invite sheet\'s SMS carries the referral link', async () => {
    const { context, page } = await phone(stand);
    await signInAsSkillProvider(stand, page, '3005554444');
    await closeAlert(page);
    await tabButton(page, 'Account').click();
    await page.locator('page-my-account ion-button.suggestion').filter({ visible: true }).click();
    const form = page.locator('page-membersuggestion');
    await form.locator('ion-input.subject input').fill('Map');
    await form.locator('ion-input.name input').fill('Ann');
    // The member's form accepts a phone number in this field and keeps it as typed, with its
    // space; the visitor's form refuses text that is no email address.
    await form.locator('ion-input.email input').fill('0300 5554444');
    await form.locator('ion-textarea.description textarea').fill('The map loads slowly');
    await expectNoSeriousA11yViolations(page, 'member suggestion form');
    // Sent with Enter from the subject field, not with the button, so this covers the keyboard's
    // way of submitting.
    await form.locator('ion-input.subject input').press('Enter');
    await closeAlert(page, 'Thank you for your precious suggestion.');
    await form.waitFor({ state: 'detached' });
    await page.locator('page-my-account ion-button.suggestion').filter({ visible: true }).waitFor({ state: 'visible' });
    // The code is made at registration, so it is read back from the database. The stored
    // suggestion and the referral link must both carry it.
    const code = String(skillProvider(stand.db, skillProviderIdByPhone(stand.db, '923005554444')!)!['UniqueId']);
    // The visitors' suggestions from the earlier test are still in the table; the FromMember
    // condition leaves them out.
    const kept = stand.db.prepare('SELECT * FROM suggestions WHERE FromMember = 1').get() as SuggestionRow;
    assert.deepEqual([kept.Subject, kept.Name, kept.Email, kept.Description, kept.SkillProviderID], ['Map', 'Ann', '0300 5554444', 'The map loads slowly', code]);

    await toSettings(page);
    await menu(page).filter({ hasText: 'Invite Contacts' }).click();
    // The browser hands "sms:" to the device; here the address is only noted.
    await page.evaluate(() => {
      const w = window as unknown as { opened: string[] };
      w.opened = [];
      // Returns an object, as a successful window.open does, so a caller that checks for null sees
      // no failure. The check for alerts at the end depends on that.
      window.open = (address?: string | URL) => (w.opened.push(String(address)), {} as Window);
    });
    await page.locator('ion-action-sheet button', { hasText: 'SMS' }).click();
    const address = await until('the SMS share', () => page.evaluate(() => (window as unknown as { opened: string[] }).opened[0]));
    // The body is percent-encoded because the link has its own ? and &, which would otherwise cut
    // it short. Once decoded, it must match in full, with the member's code as referrer.
    assert.equal(decodeURIComponent(address.replace(/^sms:\?body=/, '')), `Tarn Services ${stand.url}/outside/store?id=com.tarn.services&referrer=${code}`);
    assert.equal(await page.locator('ion-alert').count(), 0);
    await context.close();
  });

  it('in Urdu, texts that stay English keep their full stop or colon at their end, and numbers read as written', async () => {
    const id = createSkillProvider(stand.db, { phone: '923007771234', countryCode: 'pk' });
    // The member is in the database, with a name and a membership, before the phone verifies the
    // same number, so this sign-in finds an existing record.
    updateSkillProvider(stand.db, id, { FirstName: 'Saima' }, { MembershipTypeID: 2 });
    const { context, page } = await phone(stand);
    await openTabs(page);
    await toSettings(page);
    await menu(page).filter({ hasText: 'Language' }).click();
    await page.locator('ion-action-sheet button', { hasText: 'Urdu' }).click();
    // While the sheet is still closing it lies over the tab bar and could catch the next tap.
    await page.locator('ion-action-sheet').waitFor({ state: 'detached' });
    await tabButton(page, 'Home').click();
    await page.locator('page-invitation section', { hasText: 'Skill Provider' }).getByText('Register/ Login').click();
    const code = page.locator('page-phone-verification ion-input.dial input');
    await code.waitFor({ state: 'visible' });
    // A field takes its direction from what it holds: "+92" is no letters, so it reads as written.
    assert.equal(await code.evaluate((el) => getComputedStyle(el).unicodeBidi), 'plaintext');
    await verifyNumber(stand, page, '3007771234');
    await seeText(page, 'Your Profile is live on Skill Provider Directory Service.');
    await untilStill(page);
    await screenshot(page, 'urdu-members-home');
    // These sentences stay English in a right-to-left page, the case in which the closing mark
    // would jump to the left end.
    assert.ok(await leftOf(page, 'page-landing', 'Your Profile is live', 'Service', '.'), 'the full stop stands after "Service"');
    await tabButton(page, 'Account').click();
    await seeText(page, 'Present Skill Provider Membership:');
    assert.ok(await leftOf(page, 'page-my-account', 'Present Skill Provider Membership:', 'Membership', ':'), 'the colon stands after "Membership"');
    await context.close();
  });
});
