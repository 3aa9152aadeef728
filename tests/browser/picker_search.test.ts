import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { fixtures, type ModuleSession } from './harness';
import { badge, confirmButton, openPicker, pickerRequests, picker, row, served, tabPage, tabs } from './picker_helpers';

let session: ModuleSession | null = null;
afterEach(async () => {
  await session?.close();
  session = null;
});

const searchPage = (page: Page) => page.locator('[data-screen="MatchSearchPage"]');
const field = (page: Page) => searchPage(page).getByRole('textbox', { name: '搜索球队/赛事' });
const results = (page: Page) => searchPage(page).getByRole('checkbox');

/** Opens the search page from the picker's search bar, once its field has the focus. */
async function openSearch(s: ModuleSession): Promise<void> {
  await picker(s.page).locator('[data-action="search"]').click();
  await s.page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === '搜索球队/赛事');
}

/** Types one character at a time and waits for the results of the whole text. */
async function type(s: ModuleSession, text: string, count: number): Promise<void> {
  await field(s.page).pressSequentially(text);
  await expect.poll(() => searchPage(s.page).locator('[data-search-results]').getAttribute('data-search-results')).toBe(String(count));
}

describe('the picker\'s search', () => {
  it('asks once per change with the name percent-encoded; emptied, it shows nothing; "取消" clears and stays', async () => {
    const s = (session = await openPicker([]));
    const both = await served(`search?name=${encodeURIComponent('岚川')}`);
    await openSearch(s);
    await type(s, '岚川', Math.min(both.length, 100));
    expect(await pickerRequests(s, 'search')).toEqual(['?name=%E5%B2%9A', '?name=%E5%B2%9A%E5%B7%9D']);
    expect(await results(s.page).first().getAttribute('aria-label')).toContain('岚川');
    // Nothing is marked yet: "确认选择" does nothing.
    expect(await confirmButton(s.page).isDisabled()).toBe(true);

    await field(s.page).press('Backspace');
    await field(s.page).press('Backspace');
    await expect.poll(() => results(s.page).count()).toBe(0);
    expect(await pickerRequests(s, 'search')).toHaveLength(3);

    // No results for "Cup " already: the last request is waited for, not the empty list.
    await type(s, 'Cup & 杯', 0);
    await expect.poll(async () => (await pickerRequests(s, 'search')).at(-1)).toBe('?name=Cup%20%26%20%E6%9D%AF');
    await type(s, '', 0);
    await field(s.page).fill('澜弦');
    await expect.poll(() => results(s.page).count()).toBeGreaterThan(0);
    await searchPage(s.page).getByText('取消', { exact: true }).click();
    await expect.poll(() => results(s.page).count()).toBe(0);
    expect(await field(s.page).inputValue()).toBe('');
    expect(await s.page.evaluate(() => document.activeElement?.tagName)).not.toBe('INPUT');
    expect(await searchPage(s.page).isVisible()).toBe(true);
  });

  it('drops an answer to an older text that comes after the newer one', async () => {
    const s = (session = await openPicker([]));
    const newer = await served(`search?name=${encodeURIComponent('棠江')}`);
    // The answer to "棠" alone is held back until the one to "棠江" has come.
    await fixtures.fault('search?name=%E6%A3%A0', { delayMs: 1200, times: 1 });
    await openSearch(s);
    const late = s.page.waitForEvent('requestfinished', (r) => r.url().endsWith('?name=%E6%A3%A0'));
    await type(s, '棠江', newer.length);
    await late;
    // The late answer has arrived and changed nothing.
    await s.page.evaluate(() => new Promise((r) => setTimeout(r, 50)));
    expect(await searchPage(s.page).locator('[data-search-results]').getAttribute('data-search-results')).toBe(String(newer.length));
    expect(await results(s.page).evaluateAll((els) => els.every((e) => (e.getAttribute('aria-label') ?? '').includes('棠江')))).toBe(true);
  });

  it('"确认选择" merges: a cleared match leaves the selection, a marked one joins it', async () => {
    const found = await served(`search?name=${encodeURIComponent('岚川')}`);
    const [a, b] = found;
    const s = (session = await openPicker([a]));
    await expect.poll(() => badge(s.page).innerText()).toBe('1');
    await openSearch(s);
    await type(s, '岚川', found.length);
    const ra = row(searchPage(s.page), String(a.match_id));
    const rb = row(searchPage(s.page), String(b.match_id));
    // Already selected: shown marked. A tap clears it; another marks b; a second tap on b and a third take it back and forth.
    expect(await ra.getAttribute('aria-checked')).toBe('true');
    await ra.click();
    await rb.click();
    await rb.click();
    await rb.click();
    expect([await ra.getAttribute('aria-checked'), await rb.getAttribute('aria-checked')]).toEqual(['false', 'true']);
    await confirmButton(s.page).click();
    await searchPage(s.page).waitFor({ state: 'detached' });

    await expect.poll(() => badge(s.page).innerText()).toBe('1');
    await tabs(s.page).first().click();
    await expect.poll(() => tabPage(s.page, 0).getByRole('checkbox').evaluateAll((els) => els.map((e) => e.closest('[data-match-cell]')?.getAttribute('data-match-cell')))).toEqual([b.match_id]);
    await confirmButton(s.page).click();
    const call = await s.waitForCall('onMatchesSelect');
    expect((JSON.parse(String(call.argument)) as { match_id: string; isSelected: boolean }[]).map((m) => [m.match_id, m.isSelected])).toEqual([[b.match_id, true]]);
  });

  it('left by back after clearing a selected match: it stays selected, and goes to the host unmarked', async () => {
    const found = await served(`search?name=${encodeURIComponent('岚川')}`);
    const [a, , c] = found;
    const s = (session = await openPicker([a, c]));
    await openSearch(s);
    await type(s, '岚川', found.length);
    await row(searchPage(s.page), String(a.match_id)).click();
    await expect.poll(() => row(searchPage(s.page), String(a.match_id)).getAttribute('aria-checked')).toBe('false');
    // A new search still shows it marked: its entry is in the selection.
    await field(s.page).press('End');
    await field(s.page).press('Backspace');
    await field(s.page).pressSequentially('川');
    await expect.poll(() => row(searchPage(s.page), String(a.match_id)).getAttribute('aria-checked')).toBe('true');

    // The system back leaves the search page (only the picker refuses it), returning nothing.
    await s.back();
    await searchPage(s.page).waitFor({ state: 'detached' });
    expect(await badge(s.page).innerText()).toBe('2');
    await confirmButton(s.page).click();
    const call = await s.waitForCall('onMatchesSelect');
    expect((JSON.parse(String(call.argument)) as { match_id: string; isSelected: boolean }[]).map((m) => [m.match_id, m.isSelected])).toEqual([
      [a.match_id, false],
      [c.match_id, true],
    ]);
  });
});
