// The roads into the app: sign-in and sign-up by phone number, and the registration of another member.
import type { Page } from 'playwright-core';
import { closeAlert, openTabs, tabButton } from './controls';
import { codeSentTo, codesSentTo } from './desk';
import type { Stand } from './stand';
import { enterScreen, valueShows } from './waits';

/** The code screen: types the code and confirms it. */
export async function confirmCode(page: Page, code: string): Promise<void> {
  const screen = page.locator('page-code-verification').last();
  await screen.locator('ion-input.code input').waitFor({ state: 'visible' });
  await screen.locator('ion-input.code input').fill(code);
  await screen.getByText('Confirm Verification Code').click();
}

/**
 * Phone verification with a Pakistani number as typed (the country the screen starts on),
 * then the code screen with the code from the outbox. For a signed-in member the screen fills
 * in the stored number itself and keeps it: set `numberStored` to wait for that instead of typing.
 */
export async function verifyNumber(stand: Stand, page: Page, typed: string, { numberStored = false } = {}): Promise<void> {
  const to = `+92${typed.replace(/^0/, '')}`;
  const before = await codesSentTo(stand, to);
  const screen = page.locator('page-phone-verification').last();
  await screen.locator('ion-title', { hasText: 'Phone Verification' }).waitFor({ state: 'visible' });
  const input = screen.locator('ion-input.number input');
  if (numberStored) {
    await input.and(page.locator('[disabled]')).waitFor({ state: 'attached' });
    await valueShows(input, typed.replace(/^0/, ''));
  } else await input.fill(typed);
  await screen.getByText('Send Verification Code').click();
  await confirmCode(page, String(await codeSentTo(stand, to, before)));
}

/** Waits until the members' tabs are up and the sign-in screens are gone. */
export async function seeMembersTabs(page: Page): Promise<void> {
  await tabButton(page, 'Account').waitFor({ state: 'visible' });
  await page.locator('page-code-verification').waitFor({ state: 'detached' });
}

/** The two blocks of the visitors' Home, each with its "Register/ Login". */
type MemberBlock = 'Skill Provider' | 'Associate Member';

/**
 * A visitor on the visitors' Home signs in as a person does: "Register/ Login" of the block
 * ("Skill Provider" or "Associate Member"), the number typed as a Pakistani national number
 * (e.g. "3001234567"), the code from the outbox; ends on the members' tabs. A number the
 * stand-in already holds signs in to its records.
 */
export async function signInFromHome(stand: Stand, page: Page, block: MemberBlock, typed: string): Promise<void> {
  await page.locator('page-invitation section', { hasText: block }).getByText('Register/ Login').click();
  await verifyNumber(stand, page, typed);
  await seeMembersTabs(page);
}

/** The same from the intro of a first start, through the visitors' Home. */
export async function signInFromIntro(stand: Stand, page: Page, block: MemberBlock, typed: string): Promise<void> {
  await openTabs(page);
  await signInFromHome(stand, page, block, typed);
}

/** Signs in (or up) as a skill provider from the intro; see `closeProfileReminder` for what follows. */
export const signInAsSkillProvider = (stand: Stand, page: Page, typed: string) => signInFromIntro(stand, page, 'Skill Provider', typed);

/** Signs in (or up) as an associate member from the intro. */
export const signInAsAssociate = (stand: Stand, page: Page, typed: string) => signInFromIntro(stand, page, 'Associate Member', typed);

/**
 * A member who is both: signs in as a skill provider, then registers the same number as an
 * associate member from the members' Home ("Register / Login" "Associate Member"); ends on the
 * members' tabs with both records stored. The profile reminder of a provider without a name is
 * closed on the way; it shows again on the new tabs.
 */
export async function signInAsBoth(stand: Stand, page: Page, typed: string): Promise<void> {
  await signInAsSkillProvider(stand, page, typed);
  await closeProfileReminder(page);
  const phoneScreen = await enterScreen(page, 'page-phone-verification', () =>
    page.locator('page-landing button.register-box', { hasText: 'Associate Member' }).filter({ visible: true }).click(),
  );
  await phoneScreen.locator('ion-title', { hasText: 'Phone Verification' }).waitFor({ state: 'visible' });
  await verifyNumber(stand, page, typed, { numberStored: true });
  await page.locator('page-phone-verification').waitFor({ state: 'detached' });
  await seeMembersTabs(page);
}

/**
 * Waits until the members' Home has read the records, and closes the alert "Complete Your Skill
 * Provider Profile To Appear In Directory Listing" that a provider without a name gets.
 * Answers whether it was shown.
 */
export async function closeProfileReminder(page: Page): Promise<boolean> {
  const reminder = page.locator('ion-alert .alert-message', { hasText: 'Complete Your Skill Provider Profile' });
  const greeting = page.locator('page-landing .greeting').filter({ visible: true });
  await reminder.or(greeting).first().waitFor({ state: 'visible' });
  if (!(await reminder.isVisible())) return false;
  await closeAlert(page);
  return true;
}

/**
 * The phone registration of another member: a code to that number from the outbox, then its
 * confirmation. `sendTaps` taps "Send Verification Code" that many times in quick succession.
 */
export async function registerByPhone(stand: Stand, page: Page, typed: string, message: string, sendTaps = 1): Promise<void> {
  const screen = page.locator('page-others-phone-verification');
  await screen.locator('ion-title', { hasText: 'Phone Verification' }).waitFor({ state: 'visible' });
  const to = `+92${typed}`;
  const before = await codesSentTo(stand, to);
  await screen.locator('ion-input[formcontrolname="number"] input').fill(typed);
  for (let i = 0; i < sendTaps; i++) await screen.getByText('Send Verification Code').click();
  const code = await codeSentTo(stand, to, before);
  await screen.locator('ion-input[formcontrolname="validationCode"] input').fill(String(code));
  await screen.getByText('Confirm Verification Code').click();
  await closeAlert(page, message);
  await screen.waitFor({ state: 'detached' });
}
