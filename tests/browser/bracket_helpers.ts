import type { Locator } from 'playwright-core';
import { fixtureBase, openModule, type ModuleSession } from './harness';

export const BRIGHT = 'rgb(96, 111, 128)';
export const DIM = 'rgb(64, 76, 87)';
export const CLEAR = 'rgba(0, 0, 0, 0)';
export const WHITE = 'rgb(255, 255, 255)';
export const GREY = 'rgb(146, 156, 173)';
export const BRAND = 'rgb(22, 177, 58)';

/** The bracket gallery showing one fixture answer, once its rows are mounted. */
export async function openBracket(fixture: string, options: { lang?: string; viewport?: { width: number; height: number } } = {}): Promise<ModuleSession> {
  const lang = options.lang ? `&lang=${options.lang}` : '';
  const session = await openModule({
    path: `devhost/bracket_gallery.html?fixture=${fixture}&base=${encodeURIComponent(fixtureBase())}${lang}`,
    viewport: options.viewport,
  });
  await session.page.locator('[data-screen="BracketGallery"][data-page-state="ready"]').waitFor();
  return session;
}

/** The tie in a slot of the n-th bracket row of the page. */
export const tieIn = (s: ModuleSession, slot: number, bracket = 0): Locator => s.page.locator('[data-tree-cell]').nth(bracket).locator(`[data-tie="${slot}"]`);

export const lineColour = (tie: Locator, name: string) => tie.locator(`[data-line="${name}"]`).evaluate((el) => getComputedStyle(el).backgroundColor);

export async function lineColours(tie: Locator) {
  return {
    left: [await lineColour(tie, 'left-v'), await lineColour(tie, 'left-h')],
    right: [await lineColour(tie, 'right-v'), await lineColour(tie, 'right-h')],
    stem: await lineColour(tie, 'stem'),
  };
}

/** Opacity of a team's logo and colour of its name. */
export async function teamLook(tie: Locator, side: 'A' | 'B') {
  const team = tie.locator(`[data-team="${side}"]`);
  return {
    opacity: await team.locator('[data-logo]').evaluate((el) => getComputedStyle(el).opacity),
    name: await team.locator('[data-team-name]').textContent(),
    colour: await team.locator('[data-team-name]').evaluate((el) => getComputedStyle(el).color),
  };
}

export const textLines = (tie: Locator) => tie.locator('[data-text-line]').allTextContents();

export async function box(locator: Locator) {
  const b = await locator.boundingBox();
  if (!b) throw new Error('not shown');
  return b;
}

/** Routers the module handed to the host so far. */
export async function routers(s: ModuleSession): Promise<unknown[]> {
  return (await s.calls('vlmRouter')).map((c) => (JSON.parse(String(c.argument)) as { router: unknown }).router);
}
