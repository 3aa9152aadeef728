// Screenshots in Debian's chromium, for people to look at (the browser tests assert, this only draws).
//   node scripts/screenshot.mjs <url> <out.png> [width] [height]   one page, after WAIT_MS (1500)
//   node scripts/screenshot.mjs --rankings [outDir] [devhost]       the standings and statistics
//     galleries at 375 by 667, each once every logo has loaded and faded in; needs `npm start`
//     running (devhost default http://127.0.0.1:5173, its fixture server on 127.0.0.1:4100).
//   node scripts/screenshot.mjs --composer [outDir] [devhost]       the composer in the simulated
//     host's phone frame, light and dark: the form with a text, the emoji panel, a price sheet,
//     the time wheel, linked matches from the picker and the retry text; needs `npm start` running.
//   node scripts/screenshot.mjs --follow [outDir] [devhost]         the followed-teams list with a
//     team opened, light and dark, at 375 by 667; needs `npm start` running, as above.
//   node scripts/screenshot.mjs --teams [outDir]                  the team pages in both themes
//     (catalogue, home-team setting, reminder); builds and serves everything itself.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { ensureChromium } from './chromium.mjs';
import { teamScreenshots } from './team_screenshots.mjs';

const RANKING_SHOTS = [
  ['standings_group', 'rankings/standings_group_zones', { team1: '702' }],
  ['standings_common', 'rankings/standings_common_mine', { team1: '701' }],
  ['statistics', 'rankings/stats_shared_ranks', {}],
];

const browser = await chromium.launch({ executablePath: ensureChromium(), args: ['--disable-gpu', '--disable-background-networking'] });
try {
  if (process.argv[2] === '--teams') {
    await teamScreenshots(browser, process.argv[3] ?? '.tmp/shots/teams');
  } else if (process.argv[2] === '--rankings') {
    const outDir = process.argv[3] ?? '.tmp/shots';
    const devhost = (process.argv[4] ?? 'http://127.0.0.1:5173').replace(/\/+$/, '');
    const fixtureBase = `http://127.0.0.1:${process.env.FIXTURE_PORT ?? 4100}`;
    mkdirSync(outDir, { recursive: true });
    for (const [name, fixture, teams] of RANKING_SHOTS) {
      const page = await browser.newPage({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 });
      const query = new URLSearchParams({ fixture, base: fixtureBase, lang: 'en', ...teams });
      await page.goto(`${devhost}/devhost/ranking_gallery.html?${query.toString()}`);
      await page.waitForSelector('[data-screen="RankingGallery"][data-page-state="ready"] [data-scroll-root]');
      // Every logo in and faded in (an empty address has nothing to wait for).
      await page.waitForFunction(() =>
        [...document.querySelectorAll('[data-logo]')].every((e) => e.getAttribute('data-logo') === '' || (e.getAttribute('data-logo-loaded') === 'true' && getComputedStyle(e.lastElementChild).opacity === '1')),
      );
      const out = join(outDir, `${name}.png`);
      await page.screenshot({ path: out });
      console.log(out);
      await page.close();
    }
  } else if (process.argv[2] === '--composer') {
    const outDir = process.argv[3] ?? '.tmp/shots';
    const devhost = (process.argv[4] ?? 'http://127.0.0.1:5173').replace(/\/+$/, '');
    mkdirSync(outDir, { recursive: true });
    for (const [theme, value] of [['light', '1'], ['dark', '2']]) {
      const page = await browser.newPage({ viewport: { width: 1200, height: 800 }, deviceScaleFactor: 2 });
      const open = async (variant = '') => {
        await page.goto(`${devhost}/devhost/`);
        await page.selectOption('[data-testid=composer-circle]', 'circle-2048');
        await page.selectOption('[data-testid=fixture-variant]', variant);
        await page.locator('select').nth(1).selectOption(value);
        await page.click('[data-testid=open]');
      };
      const frame = page.frameLocator('[data-testid=module-frame]');
      const phone = page.locator('[data-testid=module-frame]');
      const shot = async (name) => {
        // Every picture in the frame has come before the picture is taken.
        await frame.locator('body').evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
        await page.waitForTimeout(400);
        const out = join(outDir, `composer_${name}_${theme}.png`);
        await phone.screenshot({ path: out });
        console.log(out);
      };
      await open('no-data');
      await frame.locator('[data-screen=AddCommentRoute][data-page-state="-1"]').waitFor();
      await shot('retry');
      await open();
      await frame.locator('[data-screen=AddCommentRoute][data-page-state="1"]').waitFor();
      await shot('empty');
      await frame.locator('[data-field=composer]').pressSequentially('周末焦点战：岚川竞技 VS 北汀竞技');
      await page.keyboard.press('Enter');
      await page.keyboard.type('和 @球迷小王 一起来聊 $岚穆超级联赛$ ');
      await frame.locator('[data-action=emoji-bar]').click();
      for (const alias of ['[微笑]', '[大笑]', '[点赞]']) await frame.locator(`[data-emoji-item="${alias}"]`).click();
      await shot('emoji');
      await frame.locator('[data-action=emoji-bar]').click();
      await frame.locator('[data-emoji-keyboard]').waitFor({ state: 'detached' });
      await frame.locator('[data-field=composer]').evaluate((el) => el.blur());
      await shot('form');
      await frame.locator('[data-cell="InteractSelectType.singlePrice"] [data-cell-box]').click();
      await frame.locator('[data-sheet=price]').waitFor();
      await shot('price_sheet');
      await frame.locator('[data-sheet-action=close]').click();
      await frame.locator('[data-cell-box=start]').click();
      await frame.locator('[data-wheel]').waitFor();
      await shot('time_wheel');
      await frame.locator('[data-sheet-action=cancel]').click();
      // Two matches of the picker's first league, and the window they suggest.
      await frame.locator('[data-action=add-match]').click();
      const rows = frame.locator('[data-tab-page="1"] [data-match-cell] [role=checkbox]');
      await rows.nth(1).waitFor();
      await rows.nth(0).click();
      await rows.nth(1).click();
      await frame.locator('[data-kit="bottom-match-confirm"] button').last().click();
      await frame.locator('[data-screen=SelectMatchRootPage]').waitFor({ state: 'detached' });
      await frame.locator('[data-cell="InteractSelectType.singlePrice"]').scrollIntoViewIfNeeded();
      await shot('matches');
      await page.close();
    }
  } else if (process.argv[2] === '--follow') {
    // The followed-teams list of the fixture user with its first followed team opened, light and dark.
    const outDir = process.argv[3] ?? '.tmp/shots';
    const devhost = (process.argv[4] ?? 'http://127.0.0.1:5173').replace(/\/+$/, '');
    const fixtureBase = `http://127.0.0.1:${process.env.FIXTURE_PORT ?? 4100}`;
    mkdirSync(outDir, { recursive: true });
    for (const [theme, name] of [[1, 'follow_light'], [2, 'follow_dark']]) {
      const page = await browser.newPage({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
      const route = { route: 'teamMyFollow', theme, path: `${fixtureBase}/api/shot-${Date.now()}/` };
      await page.goto(`${devhost}/index.html?initialRoute=${encodeURIComponent(JSON.stringify(route))}`);
      await page.locator('[data-follow-row="team"] [data-follow="arrow"]').first().click();
      await page.locator('[data-follow="settings"]').waitFor();
      await page.waitForFunction(() => [...document.images].every((img) => img.complete));
      const out = join(outDir, `${name}.png`);
      await page.screenshot({ path: out });
      console.log(out);
      await page.close();
    }
  } else {
    const [url, out, width = '1100', height = '760'] = process.argv.slice(2);
    const page = await browser.newPage({ viewport: { width: Number(width), height: Number(height) } });
    page.on('console', (m) => console.log(`[page] ${m.text()}`));
    await page.goto(url);
    await page.waitForTimeout(Number(process.env.WAIT_MS ?? 1500));
    await page.screenshot({ path: out });
  }
} finally {
  await browser.close();
}
