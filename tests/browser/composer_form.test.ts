import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { moduleBase } from './harness';
import { action, composerPerTest, caretAt, composer, deviceEmoji, EMOJI_DIR, field, fieldPictures, fieldText, priceBox, recordToasts, sheet } from './composer_helpers';

const composers = composerPerTest();
const open = composers.open;

const boxText = (page: Page, type: Parameters<typeof priceBox>[1]) => priceBox(page, type).innerText();
const keyboard = (page: Page) => page.locator('[data-emoji-keyboard]');
const pages = (page: Page) => page.locator('[data-emoji-page]');

describe('the price rows', () => {
  it('preselect the server\'s package price but never the single one; a sheet\'s row is chosen and shown, its close chooses nothing', async () => {
    const { page } = await open();
    expect([await boxText(page, 'singlePrice'), await boxText(page, 'threeDayPrice'), await boxText(page, 'sevenDayPrice')]).toEqual(['点击选择', '30 钻石', '点击选择']);
    await priceBox(page, 'singlePrice').click();
    const options = sheet(page, 'price').getByRole('option');
    expect(await sheet(page, 'price').getByText('选择价格').count()).toBe(1);
    expect(await options.allInnerTexts()).toEqual(['免费', '6 钻石', '18 钻石', '38 钻石', '68 钻石']);
    await options.nth(2).click();
    await sheet(page, 'price').waitFor({ state: 'detached' });
    expect(await boxText(page, 'singlePrice')).toBe('18 钻石');
    await priceBox(page, 'sevenDayPrice').click();
    await sheet(page, 'price').getByRole('button', { name: '关闭' }).click();
    await sheet(page, 'price').waitFor({ state: 'detached' });
    expect(await boxText(page, 'sevenDayPrice')).toBe('点击选择');
  });

  it('with every price set by the server show both packages and still leave the single one to choose', async () => {
    const { page } = await open({ variant: 'preset' });
    expect([await boxText(page, 'singlePrice'), await boxText(page, 'threeDayPrice'), await boxText(page, 'sevenDayPrice')]).toEqual(['点击选择', '50 钻石', '128 钻石']);
  });

  it('without option lists open empty sheets', async () => {
    const { page } = await open({ variant: 'no-lists' });
    await priceBox(page, 'threeDayPrice').click();
    await sheet(page, 'price').waitFor();
    expect(await sheet(page, 'price').getByRole('option').count()).toBe(0);
  });

  it('show hostile option titles as text', async () => {
    const { page } = await open({ variant: 'hostile' });
    await priceBox(page, 'singlePrice').click();
    await sheet(page, 'price').getByRole('option').first().click();
    expect(await page.evaluate(() => (window as unknown as { __pwned?: unknown }).__pwned)).toBeUndefined();
    expect(await sheet(page, 'price').count()).toBe(0);
  });

  it('keep an open sheet in the theme the host switches to, with its fixed Chinese texts', async () => {
    const s = await open();
    await priceBox(s.page, 'singlePrice').click();
    const options = sheet(s.page, 'price').getByRole('option');
    const look = () => options.evaluateAll((all) => all.map((o) => getComputedStyle(o).color));
    expect(new Set(await look())).toEqual(new Set(['rgb(45, 47, 50)']));
    await s.hostCall('change_theme', 2);
    await s.event('SwitchLanguage_en');
    await expect.poll(async () => new Set(await look())).toEqual(new Set(['rgb(213, 213, 213)']));
    expect(await sheet(s.page, 'price').evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(28, 28, 28)');
    expect(await options.allInnerTexts()).toEqual(['免费', '6 钻石', '18 钻石', '38 钻石', '68 钻石']);
    expect(await sheet(s.page, 'price').getByText('选择价格').count()).toBe(1);
  });
});

describe('"发布须知"', () => {
  it('hands the notice\'s scheme to the host\'s router, and does nothing without one', async () => {
    const s = await open();
    await action(s.page, 'publish-notice').click();
    const call = await s.waitForCall('vlmRouter');
    expect(JSON.parse(call.argument as string)).toEqual({ router: 'velmora://v1/web/interact_notice', type: -1 });
    await s.close();
    const bare = await open({ variant: 'no-notice' });
    await action(bare.page, 'publish-notice').click();
    await action(bare.page, 'publish').click();
    await bare.page.locator('[data-kit="toast"]').waitFor();
    expect(await bare.calls('vlmRouter')).toEqual([]);
  });
});

describe('the price list', () => {
  it.each([
    ['an answer without "data"', 'no-data'],
    ['a numeric "code"', 'numeric-code'],
  ])('%s shows the retry text', async (_name, variant) => {
    const { page } = await open({ variant, state: '-1' });
    expect(await action(page, 'retry').innerText()).toBe('网络出错,点击刷新');
  });

  it('a failed request shows the retry text, which stays until the answer of the retry, then the form', async () => {
    const { page, context } = await open();
    // After a reload the first answer fails and the second waits until the test lets it go.
    let calls = 0;
    let release: () => void = () => {};
    const held = new Promise<void>((r) => (release = r));
    await context.route('**/interactSchedule/priceList', async (route) => {
      calls++;
      if (calls === 1) return route.fulfill({ status: 500, contentType: 'application/json', body: '{"code":"500"}' });
      await held;
      return route.continue();
    });
    await page.reload();
    await composer(page).and(page.locator('[data-page-state="-1"]')).waitFor();
    await action(page, 'retry').click();
    await expect.poll(() => calls).toBe(2);
    expect(await action(page, 'retry').innerText()).toBe('网络出错,点击刷新');
    release();
    await composer(page).and(page.locator('[data-page-state="1"]')).waitFor();
  });
});

describe('the emoji panel', () => {
  it('pages the host\'s sets without those of scenario 2, seven a row, one dot a page', async () => {
    const { page } = await open();
    await action(page, 'emoji-bar').click();
    await keyboard(page).and(page.locator('[data-emoji-keyboard="ready"]')).waitFor();
    expect(await pages(page).count()).toBe(3);
    const counts = await pages(page).evaluateAll((els) => els.map((e) => e.querySelectorAll('[data-emoji-item]').length));
    expect(counts).toEqual([28, 12, 8]);
    const aliases = await page.locator('[data-emoji-item]').evaluateAll((els) => els.map((e) => e.getAttribute('data-emoji-item')));
    // The live-room set of scenario 2 is not offered.
    expect(aliases).not.toContain('[礼物]');
    const tops = await pages(page).first().locator('[data-emoji-item]').evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().top)));
    expect(new Set(tops).size).toBe(4);
    expect(tops.filter((t) => t === tops[0])).toHaveLength(7);
    const dots = page.locator('[data-emoji-dot]');
    expect(await dots.count()).toBe(3);
    expect(await dots.first().getAttribute('aria-selected')).toBe('true');
    await page.locator('[data-emoji-pager]').evaluate((el) => el.scrollTo({ left: el.clientWidth * 2 }));
    await expect.poll(() => dots.nth(2).getAttribute('aria-selected')).toBe('true');
    // Each picture is the host's file, loaded from where the host serves it.
    const src = await pages(page).first().locator('img').first().getAttribute('src');
    expect(src).toBe(`/host-files${EMOJI_DIR}smile.svg`);
  });

  it.each([
    ['only sets of scenario 2', 'onlyScenario2', 'ready', 0],
    ['two sets of ten and three', 'tenAndThree', 'ready', 2],
    ['a set without "data"', 'setWithoutData', 'loading', 0],
    ['a text that is no JSON', 'notJson', 'loading', 0],
  ] as const)('with %s', async (_name, answer, state, count) => {
    const { page } = await open({ answers: { getExpressionKeyboard: deviceEmoji().keyboard[answer] } });
    await action(page, 'emoji-bar').click();
    await keyboard(page).and(page.locator(`[data-emoji-keyboard="${state}"]`)).waitFor();
    expect(await pages(page).count()).toBe(count);
    expect(await page.locator('[data-emoji-dot]').count()).toBe(count);
    if (answer === 'tenAndThree') {
      const tops = await pages(page).first().locator('[data-emoji-item]').evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().top)));
      expect([tops.filter((t) => t === tops[0]).length, tops.filter((t) => t !== tops[0]).length]).toEqual([7, 3]);
    }
    if (state === 'loading') {
      // The panel's code may still be on its way (its placeholder is empty): the loading view is the panel's own, after the answer.
      await composers.session.waitForCall('getExpressionKeyboard');
      await expect.poll(() => keyboard(page).locator('[data-kit="loading"]').count()).toBe(1);
      expect(await keyboard(page).getAttribute('data-emoji-keyboard')).toBe('loading');
    }
  });

  it('stays on the loading view when the host fails the call', async () => {
    const { page } = await open({ failing: ['getExpressionKeyboard'] });
    await action(page, 'emoji-bar').click();
    await composers.session.waitForCall('getExpressionKeyboard');
    await page.waitForTimeout(100);
    expect(await keyboard(page).getAttribute('data-emoji-keyboard')).toBe('loading');
  });

  it('inserts at the caret, keeps the caret after each emoji, and gives the field back its focus and caret', async () => {
    const { page } = await open();
    await field(page).pressSequentially('周末焦点战一起来聊');
    await caretAt(page, 5);
    await action(page, 'emoji-bar').click();
    await page.locator('[data-emoji-item="[微笑]"]').click();
    await page.locator('[data-emoji-item="[大笑]"]').click();
    expect(await fieldText(page)).toBe('周末焦点战[微笑][大笑]一起来聊');
    expect((await fieldPictures(page)).map((p) => p.alias)).toEqual(['[微笑]', '[大笑]']);
    await expect.poll(async () => (await fieldPictures(page)).every((p) => p.loaded)).toBe(true);
    // The keyboard icon: the field takes the focus back, the panel goes, typing goes on at the caret.
    expect(await action(page, 'emoji-bar').getAttribute('aria-label')).toBe('键盘');
    await action(page, 'emoji-bar').click();
    await keyboard(page).waitFor({ state: 'detached' });
    await page.keyboard.type('！');
    expect(await fieldText(page)).toBe('周末焦点战[微笑][大笑]！一起来聊');
    // A tap in the field also hides a shown panel.
    await action(page, 'emoji-bar').click();
    await keyboard(page).waitFor();
    await field(page).click();
    await keyboard(page).waitFor({ state: 'detached' });
  });

  it('replaces a selected range, and inserts nothing for an emoji without an alias', async () => {
    const { page } = await open({ answers: { getExpressionKeyboard: deviceEmoji().keyboard.gaps } });
    await field(page).pressSequentially('abcdef');
    await field(page).evaluate((root) => document.getSelection()!.setBaseAndExtent(root.firstChild!, 1, root.firstChild!, 4));
    await action(page, 'emoji-bar').click();
    await page.locator('[data-emoji-item="[惊讶]"]').click();
    expect(await fieldText(page)).toBe('a[惊讶]ef');
    await page.getByRole('button', { name: '表情', exact: true }).first().click();
    expect(await fieldText(page)).toBe('a[惊讶]ef');
  });
});

describe('the field', () => {
  it('shows typed aliases as pictures, mentions and dollar tags in colour, and keeps line breaks', async () => {
    const { page } = await open();
    await field(page).click();
    await page.keyboard.type('周末焦点战');
    await page.keyboard.press('Enter');
    await page.keyboard.type('[微笑] 一起来聊 @球迷 和 $岚穆超级联赛$ [不认识]');
    expect(await fieldText(page)).toBe('周末焦点战\n[微笑] 一起来聊 @球迷 和 $岚穆超级联赛$ [不认识]');
    expect((await fieldPictures(page)).map((p) => p.alias)).toEqual(['[微笑]']);
    const specials = await field(page).locator('[data-special]').evaluateAll((els) => els.map((e) => [e.getAttribute('data-special'), e.textContent, getComputedStyle(e).color]));
    expect(specials).toEqual([
      ['at', '@球迷 ', 'rgb(22, 177, 58)'],
      ['dollar', '$岚穆超级联赛$', 'rgb(244, 67, 54)'],
    ]);
    // Backspace takes a picture as a whole.
    await caretAt(page, 6 + '[微笑]'.length);
    await page.keyboard.press('Backspace');
    expect(await fieldText(page)).toBe('周末焦点战\n 一起来聊 @球迷 和 $岚穆超级联赛$ [不认识]');
  });

  it('leaves an input method\'s composition alone and reads its committed text', async () => {
    const { page, context } = await open();
    await field(page).click();
    await page.keyboard.type('看');
    const cdp = await context.newCDPSession(page);
    // A composition that spells an alias must not turn into a picture while it is being composed.
    await cdp.send('Input.imeSetComposition', { text: '[微笑', selectionStart: 3, selectionEnd: 3 });
    await cdp.send('Input.imeSetComposition', { text: '[微笑]', selectionStart: 4, selectionEnd: 4 });
    expect(await fieldPictures(page)).toEqual([]);
    await cdp.send('Input.insertText', { text: '[微笑]' });
    await expect.poll(async () => (await fieldPictures(page)).map((p) => p.alias)).toEqual(['[微笑]']);
    await page.keyboard.type('球');
    expect(await fieldText(page)).toBe('看[微笑]球');
  });

  it('takes a paste as plain text at the caret, and shows typed markup as the text it is', async () => {
    const { page } = await open();
    await field(page).click();
    await page.keyboard.type('ab');
    await field(page).evaluate((el) => {
      const data = new DataTransfer();
      data.setData('text/plain', 'x\r\n<b>y</b>');
      data.setData('text/html', '<b>bold</b><img src=x onerror="window.__pwned=1">');
      el.dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }));
    });
    await page.keyboard.type('<img src=x onerror="window.__pwned=2">');
    expect(await fieldText(page)).toBe('abx\n<b>y</b><img src=x onerror="window.__pwned=2">');
    expect(await field(page).locator('b, img').count()).toBe(0);
    expect(await page.evaluate(() => (window as unknown as { __pwned?: unknown }).__pwned)).toBeUndefined();
  });
});

describe('the draft', () => {
  it('comes back after "取消", which closes the view, and after a reload', async () => {
    const s = await open();
    const url = s.page.url();
    await field(s.page).pressSequentially('周末焦点战');
    await action(s.page, 'cancel').click();
    await expect.poll(async () => (await s.sent()).some((m) => m.kind === 'systemPop')).toBe(true);
    await s.page.goto(url);
    await composer(s.page).and(s.page.locator('[data-page-state="1"]')).waitFor();
    expect(await fieldText(s.page)).toBe('周末焦点战');
    await field(s.page).click();
    await s.page.keyboard.press('End');
    await s.page.keyboard.type('，一起来聊');
    await s.page.reload();
    await composer(s.page).and(s.page.locator('[data-page-state="1"]')).waitFor();
    expect(await fieldText(s.page)).toBe('周末焦点战，一起来聊');
    // A back press closes the view with the text kept.
    await field(s.page).click();
    await s.page.keyboard.type('！');
    await s.back();
    await expect.poll(async () => (await s.sent()).filter((m) => m.kind === 'systemPop').length).toBe(1);
    expect(await s.page.evaluate(() => localStorage.getItem('addCommentCache'))).toBe('{"title":"周末焦点战，一起来聊！"}');
  });

  it.each([
    ['a cleared draft', '{"title":null}', ''],
    ['a draft that is no JSON', '周末', ''],
    ['a stored text with an emoji', '{"title":"[微笑]开球"}', '[微笑]开球'],
  ])('%s opens as the field shows it', async (_name, draft, text) => {
    const { page } = await open({ draft });
    expect(await fieldText(page)).toBe(text);
    // A stored alias shows as its picture once the host's map is in, with nothing typed.
    await expect.poll(() => page.locator('[data-field="composer"] img[data-emoji]').count()).toBe(text.includes('[微笑]') ? 1 : 0);
    expect(await page.locator('[data-field="composer"]').getAttribute('aria-label')).toBe('输入宣传内容，默认第一段内容为标题');
  });
});

describe('publishing an incomplete form', () => {
  it('says only the first thing missing: the title, then the matches', async () => {
    const { page } = await open();
    const toasts = await recordToasts(page);
    await action(page, 'publish').click();
    await expect.poll(toasts).toEqual(['标题不能空']);
    await field(page).pressSequentially('周末焦点战');
    await action(page, 'publish').click();
    await expect.poll(toasts).toEqual(['标题不能空', '请选择比赛']);
    expect((await composers.session.calls('postInteract')).length).toBe(0);
    expect(page.url().startsWith(moduleBase())).toBe(true);
  });
});
