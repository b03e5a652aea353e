import type { Page } from 'playwright-core';

import { press, typeKeys } from '../support/person.js';
import { shown, waitUntil } from '../support/screen.js';
import { testHook, type RunningStandIn } from '../support/standIn.js';

// The chat as a member walks it: the conversation list from Home's header, one conversation,
// a text typed and sent, and what each bubble's tick says.

export async function openList(page: Page, timeout?: number) {
  await press(page, shown(page, 'home-header-chat'), { timeout });
  await shown(page, 'messages-list-screen').waitFor({ timeout });
}

/** Opens the conversation with a peer from the list (opening the list first when asked). */
export async function openChat(page: Page, peerId: number, fromHome = true, timeout?: number) {
  if (fromHome) await openList(page, timeout);
  await press(page, shown(page, `conversation-${peerId}`), { timeout });
  await shown(page, 'chat-screen').waitFor({ timeout });
  await shown(page, 'chat-input').waitFor({ timeout });
}

export async function send(page: Page, text: string) {
  await typeKeys(page, shown(page, 'chat-input'), text);
  await press(page, shown(page, 'chat-send'));
}

/** The bubbles of the open chat that hold exactly this text. */
export const bubbles = (page: Page, text: string) =>
  shown(page, 'chat-message').filter({
    has: page.getByText(text, { exact: true }),
  });

export async function tickOf(page: Page, text: string): Promise<string | null> {
  const tick = bubbles(page, text).locator('[data-testid^="tick-"]');
  return (await tick.count()) === 0 ? null : tick.first().getAttribute('data-testid');
}

/** Waits until the message carries one of the ticks ("sent", "delivered", "seen", "unsent"). */
export async function waitForTick(page: Page, text: string, ...ticks: string[]) {
  await waitUntil(
    async () => ticks.map((t) => `tick-${t}`).includes((await tickOf(page, text)) ?? ''),
    `${ticks.join(' or ')} on "${text}"`,
    30000,
  );
}

export async function countOf(page: Page, text: string) {
  return bubbles(page, text).count();
}

/** How many of the server's stored messages hold this text. */
export async function storedCount(standIn: RunningStandIn, text: string) {
  const messages = (await testHook(standIn, 'GET', 'store/messages')) as { message: string }[];
  return messages.filter((m) => m.message === text).length;
}

/** How many "send-message" events with this text the server has taken in. */
export function sendsOf(standIn: RunningStandIn, text: string) {
  return standIn.inspector.events.filter(
    (e) =>
      e.event === 'send-message' &&
      (e.payload as { message?: unknown } | undefined)?.message === text,
  ).length;
}
