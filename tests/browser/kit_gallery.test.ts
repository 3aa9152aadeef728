import { afterEach, describe, expect, it } from 'vitest';
import { stuckHeaderOffset } from '../../src/ui/sticky_header';
import { openModule, type ModuleSession } from './harness';

let session: ModuleSession | null = null;
afterEach(async () => {
  await session?.close();
  session = null;
});

async function gallery(options: { theme?: 'dark'; clockAt?: number } = {}) {
  session = await openModule({ path: `devhost/kit_gallery.html${options.theme ? `?theme=${options.theme}` : ''}`, clockAt: options.clockAt });
  await session.page.locator('[data-screen="KitGallery"]').waitFor();
  return session;
}

const logLines = (s: ModuleSession) => s.page.locator('[data-log-line]').allTextContents();
const box = async (s: ModuleSession, selector: string) => {
  const b = await s.page.locator(selector).first().boundingBox();
  if (!b) throw new Error(`${selector} is not shown`);
  return b;
};

describe('a screen that fails while drawing', () => {
  it('shows its failure view with a log line, keeps the screen below, and its retry draws it again', async () => {
    const s = await gallery();
    const lines: string[] = [];
    s.page.on('console', (m) => lines.push(m.text()));
    await s.page.click('[data-action="push failing screen"]');
    const failed = s.page.locator('[data-screen="FailingScreen"][data-screen-failed]');
    await failed.locator('[data-kit="refresh"][data-page-state="-1"]').waitFor();
    expect(lines.some((l) => l.startsWith('screen FailingScreen failed to draw: Error: a value the screen cannot draw'))).toBe(true);
    expect(await s.page.locator('[data-screen="KitGallery"]').count()).toBe(1);
    await s.page.evaluate(() => ((window as unknown as { __failDraw?: boolean }).__failDraw = false));
    await failed.locator('[data-kit="retry"]').click();
    await expect.poll(() => s.page.locator('[data-screen="FailingScreen"]').innerText()).toBe('drawn');
    expect(await s.page.locator('[data-screen-failed]').count()).toBe(0);
  });
});

describe('RefreshWidget and LoadMoreItemWidget', () => {
  it('shows each page state, and a tap on the failure view is one retry', async () => {
    const s = await gallery();
    const refresh = s.page.locator('[data-kit="refresh"]');
    await expect.poll(() => refresh.getAttribute('data-page-state')).toBe('-1');
    await expect.poll(() => refresh.textContent()).toBe('Request failed, please try again');
    await s.page.locator('[data-kit="retry"]').click();
    await s.page.locator('[data-kit="retry"]').click();
    await expect.poll(() => logLines(s)).toEqual(['onRefresh', 'onRefresh']);
    // the view waits for the screen to move the state on
    expect(await refresh.getAttribute('data-page-state')).toBe('-1');

    await s.page.click('[data-action="refresh 0"]');
    await expect.poll(() => refresh.locator('[data-kit="circle"]').count()).toBe(1);
    expect(await refresh.locator('[data-kit="caption"]').count()).toBe(1);
    await s.page.click('[data-action="refresh -2"]');
    await expect.poll(() => refresh.textContent()).toBe('No data');
    await s.page.click('[data-action="refresh 3"]');
    await expect.poll(() => refresh.evaluate((el) => el.childElementCount)).toBe(0);
  });

  it.each([
    ['more -1', 'No more data'],
    ['more 0', '正在加载数据'],
    ['more 1', 'Pull down to refresh'],
  ])('the load-more footer after "%s" reads %j', async (action, text) => {
    const s = await gallery();
    await s.page.click(`[data-action="${action}"]`);
    await expect.poll(() => s.page.locator('[data-kit="load-more"]').textContent()).toBe(text);
  });
});

describe('ZBPreferredSize', () => {
  it('centres a short title in the bar and ends a long one before a wide action instead of under it', async () => {
    const s = await gallery();
    const bar = await box(s, '[data-kit="app-bar"]');
    const short = await box(s, '[data-kit="app-bar"] [data-slot="title"] span');
    expect(Math.abs(short.x + short.width / 2 - (bar.x + bar.width / 2))).toBeLessThan(1);

    const title = await box(s, '[data-bar="long-title"] [data-slot="title"] span');
    const leading = await box(s, '[data-bar="long-title"] [data-slot="leading"]');
    const actions = await box(s, '[data-bar="long-title"] [data-slot="actions"] span');
    expect(title.x).toBeGreaterThanOrEqual(leading.x + leading.width - 0.5);
    expect(title.x + title.width).toBeLessThanOrEqual(actions.x + 0.5);
    const clipped = await s.page.locator('[data-bar="long-title"] [data-slot="title"] span').evaluate((el) => el.scrollWidth > el.clientWidth);
    expect(clipped).toBe(true);
  });
});

describe('dialogs and toast', () => {
  it('a dialog with one button: one full-width button that closes it and runs onConfirm', async () => {
    const s = await gallery();
    await s.page.click('[data-action="dialog one button"]');
    const dialog = s.page.locator('[data-kit="vlm-dialog"]');
    await dialog.waitFor();
    expect(await s.page.locator('[data-dialog-button]').count()).toBe(1);
    expect(await dialog.locator('[data-dialog="content"]').count()).toBe(0);
    const [d, b] = [await box(s, '[data-kit="vlm-dialog"]'), await box(s, '[data-touch]:has([data-dialog-button="confirm"])')];
    expect(b.width).toBeCloseTo(d.width, 0);
    expect(await dialog.evaluate((el) => getComputedStyle(el).paddingTop)).toBe('35px');
    await s.page.click('[data-dialog-button="confirm"]');
    await expect.poll(() => dialog.count()).toBe(0);
    expect(await logLines(s)).toEqual(['confirmed']);
  });

  it('the back button closes a dialog and leaves the screen', async () => {
    const s = await gallery();
    await s.page.click('[data-action="dialog two buttons"]');
    await s.page.locator('[data-kit="vlm-dialog"]').waitFor();
    await s.back();
    await expect.poll(() => s.page.locator('[data-kit="vlm-dialog"]').count()).toBe(0);
    expect(await s.page.locator('[data-screen="KitGallery"]').isVisible()).toBe(true);
    expect(await s.calls('systemPop')).toEqual([]);
  });

  it('the progress dialog closed by a tap outside is not closed again through its handle', async () => {
    const s = await gallery();
    await s.page.click('[data-action="progress"]');
    await expect.poll(() => s.page.locator('[data-kit="loading-dialog"]').textContent()).toBe('Submitting');
    await s.page.mouse.click(5, 5);
    await expect.poll(() => s.page.locator('[data-kit="loading-dialog"]').count()).toBe(0);
    await s.page.click('[data-action="close progress"]');
    await expect.poll(() => logLines(s)).toEqual(['closed false']);
    expect(await s.page.locator('[data-screen="KitGallery"]').isVisible()).toBe(true);

    await s.page.click('[data-action="progress no text"]');
    await s.page.locator('[data-kit="loading-dialog"]').waitFor();
    expect(await s.page.locator('[data-kit="loading-dialog"]').textContent()).toBe('');
  });

  it('the toast is gone after 2 s', async () => {
    const s = await gallery({ clockAt: Date.UTC(2024, 4, 15, 4) });
    await s.page.click('[data-action="toast"]');
    const toast = s.page.locator('[data-kit="toast"]');
    await toast.waitFor();
    expect(await toast.textContent()).toBe('Saved');
    await s.page.clock.runFor(1900);
    expect(await toast.count()).toBe(1);
    await s.page.clock.runFor(200);
    await expect.poll(() => toast.count()).toBe(0);
  });
});

describe('StickyHeader', () => {
  // Each block: a 30-high header over its rows; 05-18 has 10 rows of 40, so it is 430 high.
  async function headerOffsetAt(s: ModuleSession, blockTopBelowViewport: number): Promise<{ offset: number; expected: number }> {
    await s.page.evaluate((below) => {
      const scroller = document.querySelector<HTMLElement>('[data-sticky-scroller]')!;
      const block = document.querySelector<HTMLElement>('[data-block="05-18"]')!;
      scroller.scrollTop += block.getBoundingClientRect().top - scroller.getBoundingClientRect().top - below;
    }, blockTopBelowViewport);
    const scroller = await box(s, '[data-sticky-scroller]');
    const block = await box(s, '[data-block="05-18"]');
    const header = await box(s, '[data-block="05-18"] [data-sticky="header"]');
    return {
      offset: Math.round(header.y - block.y),
      expected: Math.round(stuckHeaderOffset(block.y - scroller.y, block.height, header.height)),
    };
  }

  it.each([
    [40, 0],
    [-100, 100],
    [-490, 400],
  ])('with the block\'s top %s below the viewport\'s top, the header is %s into the block', async (below, offset) => {
    const s = await gallery();
    await s.page.locator('[data-sticky-scroller]').scrollIntoViewIfNeeded();
    expect(await headerOffsetAt(s, below)).toEqual({ offset, expected: offset });
  });

  it('a pinned header takes its own taps and the row below it takes the row\'s', async () => {
    const s = await gallery();
    await s.page.locator('[data-sticky-scroller]').scrollIntoViewIfNeeded();
    expect((await headerOffsetAt(s, -100)).offset).toBe(100);
    const scroller = await box(s, '[data-sticky-scroller]');
    await s.page.mouse.click(scroller.x + 100, scroller.y + 10);
    // 50 below the viewport's top is 150 into the block: the fourth row, under the pinned header
    await s.page.mouse.click(scroller.x + 100, scroller.y + 50);
    await expect.poll(() => logLines(s)).toEqual(['header 05-18', 'row 05-18-3']);
  });
});

describe('PopupWindowButton', () => {
  it.each([
    ['left', 'left'],
    ['right', 'right'],
  ])('the window of the %s button lines up with its %s edge, 2 below its top', async (side) => {
    const s = await gallery();
    const button = s.page.locator(`[data-kit="popup-button"]:has([data-popup-button="${side}"])`);
    await button.scrollIntoViewIfNeeded();
    await button.click();
    await s.page.locator('[data-kit="popup-window"]').waitFor();
    const b = await button.boundingBox();
    const w = await box(s, '[data-kit="popup-window"]');
    if (!b) throw new Error('no button');
    if (side === 'left') expect(w.x).toBeCloseTo(b.x, 1);
    else expect(w.x + w.width).toBeCloseTo(b.x + b.width, 1);
    expect(w.y).toBeCloseTo(b.y + 2, 1);
  });

  it('the callback sees true on opening, then the chosen value, or null for a tap outside', async () => {
    const s = await gallery();
    const right = s.page.locator('[data-kit="popup-button"]:has([data-popup-button="right"])');
    await right.scrollIntoViewIfNeeded();
    await right.click();
    await s.page.click('[data-window-item="La Liga"]');
    await expect.poll(() => s.page.locator('[data-kit="popup-window"]').count()).toBe(0);
    await s.page.locator('[data-kit="popup-button"]:has([data-popup-button="left"])').click();
    await s.page.locator('[data-kit="popup-window"]').waitFor();
    await s.page.mouse.click(180, 10);
    await expect.poll(() => s.page.locator('[data-kit="popup-window"]').count()).toBe(0);
    expect(await logLines(s)).toEqual(['popup right true', 'popup right La Liga', 'popup left true', 'popup left null']);
  });
});

describe('special text', () => {
  it('draws mentions, tags and known emoji, and a tapped mention opens the user page', async () => {
    const s = await gallery();
    const text = s.page.locator('[data-gallery="special-text"]');
    expect(await text.locator('[data-emoji="[smile]"]').count()).toBe(1);
    expect(await text.textContent()).toContain('[nope]');
    expect(await text.locator('[data-special]').allTextContents()).toEqual(['@Ann ', '42']);
    expect(await text.locator('[data-inline-image]').evaluate((el) => [el.getAttribute('src'), (el as HTMLElement).style.width])).toEqual(['https://img.invalid/p.png', '20px']);
    await text.locator('[data-special]', { hasText: '@Ann' }).click();
    const call = await s.waitForCall('vlmRouter');
    expect(JSON.parse(String(call.argument))).toEqual({ router: 'velmora://v1/user/index/@Ann ', type: -1 });
  });

  it('the kit is drawn in the dark theme too', async () => {
    const s = await gallery({ theme: 'dark' });
    expect(await s.page.locator('#vlm-app').getAttribute('data-theme')).toBe('dark');
    expect(await s.page.locator('[data-kit="back"]').first().getAttribute('src')).toBe('assets/images/zb_back_white.png');
    expect(await s.page.locator('[data-kit="empty"]').evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(28, 28, 28)');
  });
});
