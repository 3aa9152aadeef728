// node scripts/screenshot.mjs <url> <out.png> [width] [height]: a screenshot in Debian's chromium.
import { chromium } from 'playwright-core';
import { findChromium } from './chromium.mjs';

const [url, out, width = '1100', height = '760'] = process.argv.slice(2);
const browser = await chromium.launch({ executablePath: findChromium() ?? 'chromium', args: ['--disable-gpu', '--disable-background-networking'] });
const page = await browser.newPage({ viewport: { width: Number(width), height: Number(height) } });
page.on('console', (m) => console.log(`[page] ${m.text()}`));
await page.goto(url);
await page.waitForTimeout(Number(process.env.WAIT_MS ?? 1500));
await page.screenshot({ path: out });
await browser.close();
