import type { CDPSession, Locator, Page } from 'playwright-core';

import { pressKey } from '../support/person.js';

// A member on the keyboard alone, and what the browser's accessibility tree (the one screen
// readers read, through the DevTools protocol) says of an element.

/** An element as the accessibility tree holds it. */
export interface AxNode {
  role: string;
  name: string;
  /** Left out of the tree: a screen reader does not see it. */
  ignored: boolean;
}

const sessions = new WeakMap<Page, Promise<CDPSession>>();

function session(page: Page): Promise<CDPSession> {
  let known = sessions.get(page);
  if (!known) {
    known = page
      .context()
      .newCDPSession(page)
      .then(async (s) => {
        await s.send('Accessibility.enable');
        return s;
      });
    sessions.set(page, known);
  }
  return known;
}

interface RawNode {
  role?: { value?: string };
  name?: { value?: string };
  ignored?: boolean;
}

async function nodeOf(page: Page, objectId: string | undefined): Promise<AxNode | null> {
  if (!objectId) return null;
  const cdp = await session(page);
  const { nodes } = (await cdp.send('Accessibility.getPartialAXTree', {
    objectId,
    fetchRelatives: false,
  })) as { nodes: RawNode[] };
  const node = nodes[0];
  if (!node) return null;
  return {
    role: String(node.role?.value ?? ''),
    name: String(node.name?.value ?? '').trim(),
    ignored: Boolean(node.ignored),
  };
}

async function objectOf(page: Page, expression: string): Promise<string | undefined> {
  const cdp = await session(page);
  const { result } = (await cdp.send('Runtime.evaluate', { expression })) as {
    result: { objectId?: string };
  };
  return result.objectId;
}

/** The focused element in the accessibility tree (null: the focus is on the page itself). */
export async function focusedNode(page: Page): Promise<AxNode | null> {
  const id = await objectOf(
    page,
    '(document.activeElement && document.activeElement !== document.body) ? document.activeElement : null',
  );
  return nodeOf(page, id);
}

/** The element in the accessibility tree (null when it is not drawn). */
export async function accessible(page: Page, locator: Locator): Promise<AxNode | null> {
  const handle = await locator.elementHandle({ timeout: 2000 }).catch(() => null);
  if (!handle) return null;
  const marker = `ax-${Math.random().toString(36).slice(2)}`;
  await handle.evaluate((el, m) => el.setAttribute('data-ax-probe', m), marker);
  try {
    return await nodeOf(
      page,
      await objectOf(page, `document.querySelector('[data-ax-probe="${marker}"]')`),
    );
  } finally {
    await handle.evaluate((el) => el.removeAttribute('data-ax-probe')).catch(() => undefined);
  }
}

/**
 * Presses Tab, or Shift+Tab when the control lies before the focus, until the shown control
 * with the test id has the focus, as a keyboard user moves to it; returns it. Fails when the
 * keys never get there.
 */
export async function keyboardTo(page: Page, testId: string, limit = 80): Promise<Locator> {
  const target = page.locator(`[data-testid="${testId}"]:visible`).first();
  await target.waitFor();
  // Where the focus is against the control, and the test id it is on, read in one go.
  const where = () =>
    target
      .evaluate((el) => {
        const focused = document.activeElement;
        const on = focused?.closest('[data-testid]')?.getAttribute('data-testid') ?? '?';
        if (focused && (el === focused || el.contains(focused))) return { place: 'there', on };
        if (!focused || focused === document.body) return { place: 'after', on };
        const before = focused.compareDocumentPosition(el) & Node.DOCUMENT_POSITION_PRECEDING;
        return { place: before ? 'before' : 'after', on };
      })
      .catch(() => ({ place: 'after', on: '?' }));
  const trail: string[] = [];
  for (let i = 0; i < limit; i += 1) {
    const { place, on } = await where();
    if (i > 0) trail.push(on);
    if (place === 'there') return target;
    await pressKey(page, place === 'before' ? 'Shift+Tab' : 'Tab');
  }
  const html = await target.evaluate((el) => el.outerHTML.slice(0, 300));
  throw new Error(`Tab never reaches ${testId} ${html}; it went to ${trail.slice(-12).join(', ')}`);
}
