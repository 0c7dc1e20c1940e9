import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { createAssociate, createSkillProvider, setSubCategories, skillProviderIdByPhone, updateAssociate, updateSkillProvider } from '../server/members';
import { Stand, IPHONE, phone, startStand } from './harness/stand';
import { enterScreen, untilStill } from './harness/waits';
import { closeAlert, openMapPicker, openTabs, tabButton } from './harness/controls';
import { codeSentTo } from './harness/desk';
import { closeProfileReminder, signInAsAssociate, signInAsSkillProvider } from './harness/roads';
import { expectNoSeriousA11yViolations } from './harness/a11y';

/** The two phone sizes every screen must fit. */
const SIZES = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
];

/** What a phone user would see wrong on the shown screen `selector`, at the current size. */
function faultsOf(page: Page, selector: string): Promise<string[]> {
  return page.evaluate(async (selector) => {
    const faults: string[] = [];
    // (No function is assigned to a name here: the test runner's transform would name it with a
    // helper the page lacks.)
    const screen = [...document.querySelectorAll(selector)].filter((el) => (el as HTMLElement).checkVisibility()).pop();
    if (!screen) return [`${selector} is not shown`];
    const content = screen.querySelector('ion-content')!;
    const scroller = await content.getScrollElement();
    if (scroller.scrollWidth > scroller.clientWidth + 1) faults.push(`scrolls sideways by ${scroller.scrollWidth - scroller.clientWidth}px`);
    for (const el of screen.querySelectorAll('*')) {
      // Slides lie side by side beyond the edge by design.
      if (!(el as HTMLElement).checkVisibility() || el.closest('app-slides')) continue;
      const box = el.getBoundingClientRect();
      if (box.width > 0 && box.right > window.innerWidth + 1) faults.push(`${el.tagName.toLowerCase()}.${el.className} runs past the right edge`);
    }
    // A title is shown whole: a long one wraps rather than being cut.
    for (const title of screen.querySelectorAll('ion-title')) {
      const text = title.shadowRoot?.querySelector('.toolbar-title') as HTMLElement | null;
      if (text && (title as HTMLElement).checkVisibility() && text.scrollWidth > text.clientWidth + 1) faults.push(`title "${title.textContent.trim()}" is cut`);
    }
    // A floating button covers neither the bars above the content nor another control.
    for (const fab of screen.querySelectorAll('ion-fab-button')) {
      const box = fab.getBoundingClientRect();
      const covered = [...screen.querySelectorAll('ion-header ion-toolbar, ion-searchbar, ion-button, ion-item')].find((el) => {
        const other = el.getBoundingClientRect();
        return (el as HTMLElement).checkVisibility() && box.left < other.right && other.left < box.right && box.top < other.bottom && other.top < box.bottom;
      });
      if (covered) faults.push(`a floating button covers ${covered.tagName.toLowerCase()}`);
    }
    // A shortened text keeps its "..." on its own line.
    const walker = document.createTreeWalker(screen, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent!.trim();
      if (!text.endsWith('...') || !node.parentElement!.checkVisibility()) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const lines = new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)));
      if (lines.size > 1) faults.push(`"${text}" wraps onto ${lines.size} lines`);
    }
    // A field outside a list item needs its own line to show where to type.
    for (const field of screen.querySelectorAll('ion-input')) {
      if (!(field as HTMLElement).checkVisibility() || field.closest('ion-item, app-country-choice')) continue;
      if (parseFloat(getComputedStyle(field).borderBottomWidth) < 1) faults.push(`field "${field.getAttribute('label')}" has no line`);
    }
    // The last control, scrolled to, lies in view and above the tab bar, where a tap reaches it.
    const controls = [...screen.querySelectorAll('ion-button, button, ion-input, ion-select, ion-checkbox, ion-item[button], ion-card, select')].filter((el) =>
      (el as HTMLElement).checkVisibility(),
    );
    const last = controls.pop() as HTMLElement | undefined;
    if (last) {
      await content.scrollToBottom(0);
      last.scrollIntoView({ block: 'nearest' });
      await new Promise((r) => requestAnimationFrame(r));
      const box = last.getBoundingClientRect();
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      const name = `${last.tagName.toLowerCase()} "${(last.textContent ?? '').trim().slice(0, 30)}"`;
      if (box.bottom > window.innerHeight + 1) faults.push(`${name} ends below the screen`);
      else if (!hit || !(last.contains(hit) || hit.contains(last))) faults.push(`${name} is covered by ${hit?.tagName.toLowerCase()}`);
      await content.scrollToTop(0);
    }
    return faults;
  }, selector);
}

/** Checks the screen at both sizes, then leaves the page at the first. */
async function fits(page: Page, selector: string): Promise<void> {
  for (const size of SIZES) {
    await page.setViewportSize(size);
    await untilStill(page);
    assert.deepEqual(await faultsOf(page, selector), [], `${selector} at ${size.width}x${size.height}`);
  }
  await page.setViewportSize(SIZES[0]);
}

const back = async (page: Page, selector: string) => {
  await page.locator(`${selector} ion-back-button`).filter({ visible: true }).click();
  await page.locator(selector).waitFor({ state: 'detached' });
};

describe('every screen fits a phone', () => {
  let stand: Stand;
  before(async () => {
    stand = await startStand();
  });
  after(() => stand.close());

  it("a visitor's screens, sign-in and a skill provider's screens", async () => {
    const { context, page } = await phone(stand);
    await page.setViewportSize(SIZES[0]);
    await page.locator('page-intro-slider button.start').first().waitFor({ state: 'visible' });
    await fits(page, 'page-intro-slider');
    await openTabs(page);
    await page.locator('page-invitation section').first().waitFor({ state: 'visible' });
    await fits(page, 'page-invitation');

    await page.locator('page-invitation section', { hasText: 'Skill Provider' }).getByText('Register/ Login').click();
    const number = page.locator('page-phone-verification ion-input.number input');
    await number.waitFor({ state: 'visible' });
    await fits(page, 'page-phone-verification');
    await expectNoSeriousA11yViolations(page, 'phone verification');
    await number.fill('3007770001');
    await page.locator('page-phone-verification').getByText('Send Verification Code').click();
    const code = await codeSentTo(stand, '+923007770001');
    await page.locator('page-code-verification ion-input.code input').waitFor({ state: 'visible' });
    await fits(page, 'page-code-verification');
    await page.locator('page-code-verification ion-input.code input').fill(String(code));
    await page.locator('page-code-verification').getByText('Confirm Verification Code').click();
    await closeProfileReminder(page);
    await fits(page, 'page-landing');

    // A provider with a name, a level and four category slots.
    updateSkillProvider(stand.db, skillProviderIdByPhone(stand.db, '923007770001')!, { FirstName: 'Muhammadullah Abdurrahman', LastName: 'Chaudhry-Rehmatullah' }, { MembershipTypeID: 4 });
    await page.reload();
    await openTabs(page);
    await page.locator('page-landing .greeting').filter({ visible: true }).waitFor({ state: 'visible' });
    await fits(page, 'page-landing');
    await tabButton(page, 'Account').click();
    const account = page.locator('page-my-account');
    await account.getByText('Update Categories').waitFor({ state: 'visible' });
    await fits(page, 'page-my-account');

    await enterScreen(page, 'page-category', () => account.getByText('Update Categories').click());
    await page.locator('page-category .slot-4').waitFor({ state: 'visible' });
    await fits(page, 'page-category');
    await expectNoSeriousA11yViolations(page, 'categories');
    await back(page, 'page-category');

    await enterScreen(page, 'page-profiles', () => account.getByText('Complete Profile').click());
    await page.locator('page-profiles ion-card').first().waitFor({ state: 'visible' });
    await fits(page, 'page-profiles');
    await expectNoSeriousA11yViolations(page, 'profiles');
    await enterScreen(page, 'page-my-profile', () => page.locator('page-profiles ion-card').first().click());
    await page.locator('page-my-profile ion-item', { hasText: 'Other Data' }).waitFor({ state: 'visible' });
    await fits(page, 'page-my-profile');
    await expectNoSeriousA11yViolations(page, 'profile hub');
    for (const [entry, screen] of [
      ['Basic Data', 'page-skill-provider-basic-profile'],
      ['Professional Data', 'page-profession'],
      ['Business Data', 'page-business-data-one'],
      ['Reference Data', 'page-reference-data'],
      ['Other Data', 'page-other-data'],
    ] as const) {
      await enterScreen(page, screen, () => page.locator('page-my-profile ion-item', { hasText: entry }).click());
      await page.locator('ion-loading').waitFor({ state: 'detached' });
      await fits(page, screen);
      await expectNoSeriousA11yViolations(page, screen);
      if (screen === 'page-skill-provider-basic-profile') {
        await openMapPicker(page, page.locator(screen).getByText(/(Select|Change) Location/).first());
        await fits(page, 'page-location');
        await page.locator('page-location ion-button.done').click();
        await page.locator('page-location').waitFor({ state: 'detached' });
      }
      await back(page, screen);
    }
    await context.close();
  });

  it("a new provider's profile forms and an associate's home and account", async () => {
    const { context, page } = await phone(stand);
    await page.setViewportSize(SIZES[0]);
    await signInAsSkillProvider(stand, page, '3007770002');
    await closeProfileReminder(page);
    await enterScreen(page, 'page-register', () => page.locator('page-landing').getByText('Complete Profile').click());
    await fits(page, 'page-register');
    await back(page, 'page-register');
    // Home shows its reminder again on return.
    await closeProfileReminder(page);
    await tabButton(page, 'Account').click();
    await page.locator('page-my-account').getByText('Free Membership').waitFor({ state: 'visible' });
    await page.waitForFunction(() => !document.querySelector('ion-loading'));
    await enterScreen(page, 'page-skill-provider-full-profile', () => page.locator('page-my-account').getByText('Complete Profile').click());
    await fits(page, 'page-skill-provider-full-profile');
    await expectNoSeriousA11yViolations(page, 'full profile');
    await context.close();

    const other = await phone(stand);
    await other.page.setViewportSize(SIZES[0]);
    await signInAsAssociate(stand, other.page, '3217770003');
    await other.page.locator('page-landing').getByText('Complete Associate Member Profile').waitFor({ state: 'visible' });
    // An associate without a name is reminded; the alert may come just after the screen fills in.
    await closeAlert(other.page, 'Complete Your Associate Member Profile');
    await fits(other.page, 'page-landing');
    await expectNoSeriousA11yViolations(other.page, "an associate's home");
    await tabButton(other.page, 'Account').click();
    await other.page.locator('page-my-account').getByText('Associate Member').first().waitFor({ state: 'visible' });
    await fits(other.page, 'page-my-account');
    await expectNoSeriousA11yViolations(other.page, "an associate's account hub");
    await other.context.close();
  });

  for (const [look, userAgent] of [['Android', undefined], ['iPhone', IPHONE]] as const) {
    it(`an associate's registered members, on an ${look}`, async () => {
      const typed = look === 'Android' ? '3217770004' : '3217770005';
      const id = createAssociate(stand.db, { phone: `92${typed}`, countryCode: 'pk' });
      updateAssociate(stand.db, id, { FirstName: 'Rukhsana', Gender: 'Female', DateOfBirth: '1980-02-02' }, { MembershipSelected: 1, TermsAndConditions: 1 });
      const { context, page } = await phone(stand, '/', { userAgent });
      await page.setViewportSize(SIZES[0]);
      await signInAsAssociate(stand, page, typed);
      await tabButton(page, 'Account').click();
      const hub = page.locator('page-my-account');
      for (const [entry, screen] of [
        ['Registered Skill Providers', 'page-skill-provider-profiles'],
        ['Registered Associate Members', 'page-associate-member-profiles'],
      ] as const) {
        await enterScreen(page, screen, () => hub.getByText(entry).click());
        await fits(page, screen);
        await back(page, screen);
      }
      await context.close();
    });
  }

  it('the contacts screen and the legacy list of providers', async () => {
    const { context, page } = await phone(stand);
    await page.setViewportSize(SIZES[0]);
    await openTabs(page);
    await page.locator('ion-tab-button', { hasText: 'Invite' }).click();
    await enterScreen(page, 'page-contact', () => page.locator('ion-action-sheet button', { hasText: 'Contacts' }).click());
    await fits(page, 'page-contact');
    await context.close();

    // Names the list shortens, one of them to a blank before its "...".
    const sub = stand.db.prepare("SELECT SubCategoryID FROM sub_categories WHERE SubCategoryName = 'Pipe Fitting'").get() as { SubCategoryID: number };
    for (const [n, name] of [[1, 'Muhammadullah Abdurrahman'], [2, 'Mmmmmmmmmmmmmmmmmm']] as const) {
      const provider = createSkillProvider(stand.db, { phone: `92300777010${n}` });
      updateSkillProvider(stand.db, provider, { FirstName: name, Latitude: '31.5204', Longitude: '74.3587' });
      setSubCategories(stand.db, provider, [sub.SubCategoryID]);
    }
    const legacy = await phone(stand, '/legacy');
    await legacy.page.setViewportSize(SIZES[0]);
    const search = legacy.page.locator('page-home ion-searchbar input');
    await search.click();
    await search.fill('PIPE');
    await enterScreen(legacy.page, 'page-find-services', () => legacy.page.locator('page-home .results ion-item', { hasText: 'Pipe Fitting' }).first().click());
    await legacy.page.locator('page-find-services ion-item', { hasText: 'Muhammadullah' }).waitFor({ state: 'visible' });
    await fits(legacy.page, 'page-find-services');
    await legacy.context.close();
  });
});
