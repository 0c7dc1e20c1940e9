// The stand-in's outbox and operator's desk, read and used as a person would.
import assert from 'node:assert/strict';
import type { BrowserContext, Page } from 'playwright-core';
import type { OutboxMessage } from '../../server/outside/outbox';
import type { Stand } from './stand';
import { until } from './waits';

async function codesTo(stand: Stand, to: string): Promise<number[]> {
  const messages = (await (await fetch(`${stand.url}/outside/outbox.json`)).json()) as OutboxMessage[];
  // The outbox lists the newest first.
  return messages.filter((m) => m.to === to && m.code).map((m) => m.code!);
}

/** How many codes the stand-in has "sent" to a number so far. */
export const codesSentTo = async (stand: Stand, to: string) => (await codesTo(stand, to)).length;

/**
 * The newest code the stand-in "sent" to a number, read from its outbox as a person would;
 * waits until more than `after` codes went there, so a code sent earlier is not taken for it.
 */
export function codeSentTo(stand: Stand, to: string, after = 0): Promise<number> {
  return until(`a code to ${to}`, async () => {
    const codes = await codesTo(stand, to);
    return codes.length > after ? codes[0] : undefined;
  });
}

/** The operator's desk, the outbox page, in a tab of its own beside the phone's. */
async function openDesk(stand: Stand, context: BrowserContext): Promise<Page> {
  const desk = await context.newPage();
  await desk.goto(`${stand.url}/outside/outbox`);
  return desk;
}

/** The back office approves a member that an associate registered, found by its phone number; its row keeps no button. */
export async function approveMemberOnDesk(stand: Stand, context: BrowserContext, phone: string): Promise<void> {
  const desk = await openDesk(stand, context);
  await desk.locator('li', { hasText: phone }).getByRole('button', { name: 'Approve' }).click();
  await desk.waitForURL(/\/outside\/outbox$/);
  assert.equal(await desk.locator('li', { hasText: phone }).getByRole('button').count(), 0);
  await desk.close();
}

/** The operator approves the member's deposit (found by the member's code), as a person would. */
export async function approveDepositOnDesk(stand: Stand, context: BrowserContext, memberCode: string): Promise<void> {
  const desk = await openDesk(stand, context);
  const row = desk.locator('li.deposit', { hasText: memberCode });
  await row.getByText('Approve').click();
  await desk.getByText('No deposits wait for approval.').waitFor({ state: 'visible' });
  await desk.close();
}

/** The operator sends a member (as the desk lists it) a notification. */
export async function sendNotificationFromDesk(stand: Stand, context: BrowserContext, member: string, title: string, message: string): Promise<void> {
  const desk = await openDesk(stand, context);
  await desk.locator('select[name="member"]').selectOption({ label: member });
  await desk.locator('input[name="title"]').fill(title);
  await desk.locator('textarea[name="message"]').fill(message);
  await desk.getByRole('button', { name: 'Send' }).click();
  await desk.waitForURL(`${stand.url}/outside/outbox`);
  await desk.close();
}
