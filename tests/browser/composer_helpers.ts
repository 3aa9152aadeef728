import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { expressionKeyboardAnswers, expressionMap } from '../../devhost/interact_answers';
import { defaultAnswers, fixtureBase, openModule, type ModuleSession, type OpenOptions } from './harness';

/** The tests' day: noon of 21 December 2026 in UTC+8, the zone the harness opens pages in. */
export const COMPOSER_NOW = Date.UTC(2026, 11, 21, 4);

/** Where the real host keeps its emoji files; the module loads them from /host-files/ + the path. */
export const EMOJI_DIR = '/data/user/0/com.velmora/files/emoji/';

/** A picture of the simulated host as the device path the real host answers. */
function devicePath(url: string): string {
  return `${EMOJI_DIR}${new URL(url, 'http://x').pathname.split('/').pop() ?? ''}`;
}

type Sets = { data?: { filename?: string }[] }[];

/** The simulated host's emoji answers with device paths in place of its own addresses. */
export function deviceEmoji(): { getExpression: Record<string, string>; keyboard: Record<keyof ReturnType<typeof expressionKeyboardAnswers>, string> } {
  const map = Object.fromEntries(Object.entries(expressionMap()).map(([alias, url]) => [alias, devicePath(url)]));
  const keyboard = Object.fromEntries(
    Object.entries(expressionKeyboardAnswers()).map(([name, text]) => {
      let sets: Sets;
      try {
        sets = JSON.parse(text) as Sets;
      } catch {
        return [name, text];
      }
      for (const set of sets) for (const e of set.data ?? []) if (e.filename) e.filename = devicePath(e.filename);
      return [name, JSON.stringify(sets)];
    }),
  ) as ReturnType<typeof deviceEmoji>['keyboard'];
  return { getExpression: map, keyboard };
}

/** Serves the emoji files under /host-files/ as the host's path handler does. */
export async function serveHostFiles(context: BrowserContext): Promise<void> {
  await context.route(`**/host-files${EMOJI_DIR}*`, async (route) => {
    const file = decodeURIComponent(new URL(route.request().url()).pathname.split('/').pop() ?? '');
    try {
      await route.fulfill({ status: 200, contentType: 'image/svg+xml', body: readFileSync(join(import.meta.dirname, '..', '..', 'devhost', 'emoji', file)) });
    } catch {
      await route.fulfill({ status: 404, body: '' });
    }
  });
}

export interface ComposerOptions extends Omit<OpenOptions, 'route'> {
  circleId?: string | null;
  /** The fixture server's variant of the price list, by the X-Fixture-Variant header. */
  variant?: string;
  theme?: number;
  /** The page-state to wait for: 1 the form, -1 the retry text. */
  state?: '1' | '-1';
  /** A draft in the preference store before the page starts. */
  draft?: string;
}

/** The composer as the host opens it ("AddCommentRoute" with a circle), on the tests' day, with the host's emoji. */
export async function openComposer({ circleId = 'circle-2048', variant, theme, state = '1', draft, answers, ...options }: ComposerOptions = {}): Promise<ModuleSession> {
  const emoji = deviceEmoji();
  const route: Record<string, unknown> = { route: 'AddCommentRoute' };
  if (circleId !== null) route.data = circleId;
  if (theme !== undefined) route.theme = theme;
  const headers = { ...(defaultAnswers.getNativeRequestHeader as object), ...(variant === undefined ? {} : { 'X-Fixture-Variant': variant }) };
  const s = await openModule({
    clockAt: COMPOSER_NOW,
    ...options,
    route,
    answers: { getExpression: emoji.getExpression, getExpressionKeyboard: emoji.keyboard.usual, getNativeRequestHeader: headers, ...answers },
  });
  await serveHostFiles(s.context);
  if (draft !== undefined) {
    await s.page.evaluate((d) => localStorage.setItem('addCommentCache', d), draft);
    await s.page.reload();
  }
  await composer(s.page).and(s.page.locator(`[data-page-state="${state}"]`)).waitFor();
  return s;
}

export const composer = (page: Page) => page.locator('[data-screen="AddCommentRoute"]');
export const field = (page: Page) => page.locator('[data-field="composer"]');
export const action = (page: Page, name: string) => page.locator(`[data-action="${name}"]`);
export const toast = (page: Page) => page.locator('[data-kit="toast"]');
export const priceBox = (page: Page, type: 'singlePrice' | 'threeDayPrice' | 'sevenDayPrice') => page.locator(`[data-cell="InteractSelectType.${type}"] [data-cell-box]`);
export const sheet = (page: Page, name: string) => page.locator(`[data-sheet="${name}"]`);

/** The field's text as the composer keeps it: pictures read as their aliases. */
export function fieldText(page: Page): Promise<string> {
  return field(page).evaluate((root) => {
    let text = '';
    const walk = (node: Node) => {
      for (const child of node.childNodes) {
        if (child.nodeType === Node.TEXT_NODE) text += (child as Text).data;
        else if (child instanceof HTMLImageElement) text += child.getAttribute('data-emoji') ?? '';
        else if (child instanceof HTMLBRElement) text += child === root.lastChild ? '' : '\n';
        else walk(child);
      }
    };
    walk(root);
    return text;
  });
}

/** The pictures the field shows, by alias, and whether each has loaded. */
export function fieldPictures(page: Page): Promise<{ alias: string; src: string; loaded: boolean }[]> {
  return field(page).evaluate((root) =>
    [...root.querySelectorAll('img[data-emoji]')].map((img) => ({ alias: img.getAttribute('data-emoji') ?? '', src: img.getAttribute('src') ?? '', loaded: (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0 })),
  );
}

/** Puts the caret at a text offset of the field, counting an emoji as its alias. */
export async function caretAt(page: Page, offset: number): Promise<void> {
  await field(page).click();
  await field(page).evaluate((root, at) => {
    let count = 0;
    for (let i = 0; i < root.childNodes.length; i++) {
      const child = root.childNodes[i];
      const length = child instanceof HTMLImageElement ? (child.getAttribute('data-emoji') ?? '').length : (child.textContent ?? '').length;
      if (child instanceof HTMLImageElement ? at <= count : at <= count + length) {
        const selection = document.getSelection()!;
        if (child instanceof HTMLImageElement) selection.collapse(root, i);
        else selection.collapse(child.nodeType === Node.TEXT_NODE ? child : child.firstChild!, at - count);
        return;
      }
      count += length;
    }
    document.getSelection()!.collapse(root, root.childNodes.length);
  }, offset);
}

/** Every creation request the fixture server received, its form fields in arrival order. */
export async function received(): Promise<{ contentType: string; fields: [string, string][] }[]> {
  return (await fetch(`${fixtureBase()}/fixture/interact/received`)).json();
}

/** The creation requests of one circle: test files run in parallel against one server. */
export async function receivedFor(circleId: string): Promise<[string, string][][]> {
  return (await received()).map((r) => r.fields).filter((fields) => fields.some(([k, v]) => k === 'circle_id' && v === circleId));
}

/** The toasts a page shows, in order, from now on. */
export async function recordToasts(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const w = window as unknown as { __toasts: string[] };
    w.__toasts = [];
    // Each toast is a new element, even one that repeats the text of the last.
    const seen = new WeakSet<Element>();
    new MutationObserver(() => {
      const el = document.querySelector('[data-kit="toast"]');
      if (el === null || seen.has(el)) return;
      seen.add(el);
      w.__toasts.push(el.textContent ?? '');
    }).observe(document.body, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts);
}


// The time row and its wheels.
export const WHEEL_EXTENT = 36;
export const wheel = (page: Page) => page.locator('[data-wheel="date-time"]');
export const column = (page: Page, name: 'day' | 'hour' | 'minute') => page.locator(`[data-wheel-column="${name}"]`);
export const box = (page: Page, name: 'start' | 'end') => page.locator(`[data-time="${name}"]`);

export async function openWheel(page: Page, name: 'start' | 'end') {
  await page.locator(`[data-cell-box="${name}"]`).click();
  await wheel(page).waitFor();
  // The sheet has risen and the wheel stands where it opened.
  await page.waitForFunction(() => document.querySelector('[data-sheet]')?.getBoundingClientRect().bottom === window.innerHeight);
}

/** Where a column stands: the entry it shows and its scroll offset, which is the entry's once it has come to rest. */
export const columnAt = (page: Page, name: 'day' | 'hour' | 'minute') => column(page, name).evaluate((el) => [el.getAttribute('data-index'), Math.round(el.scrollTop)]);

/** Turns a column to an entry, as a finger would, and waits until the column has come to rest on it. */
export async function turn(page: Page, name: 'day' | 'hour' | 'minute', index: number) {
  await column(page, name).evaluate((el, top) => el.scrollTo({ top }), index * WHEEL_EXTENT);
  await expect.poll(() => columnAt(page, name)).toEqual([String(index), index * WHEEL_EXTENT]);
}

export const wheelValue = (page: Page) => wheel(page).getAttribute('data-wheel-value');

export async function confirmWheel(page: Page) {
  await page.locator('[data-sheet-action="confirm"]').click();
  await page.locator('[data-sheet]').waitFor({ state: 'detached' });
}

