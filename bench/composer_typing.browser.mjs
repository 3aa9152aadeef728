// Typing into the composer's field with 200 emoji pictures in it, from the key press to the next
// paint, in chromium with 4x CPU throttling, beside two baselines in the same run: a plain
// textarea holding the same text (the browser's own editing of plain text, as asked) and a bare
// editable element holding the same text and pictures with no script (the floor for pictures in
// text). Keys go at the end of the text and in its middle; the three pages take turns key by key,
// so a busier moment of the machine falls on all of them. Prints the median and 95th percentile of
// each and the ratios. Goal: the composer's 95th percentile within 1.5x the bare editable's: what
// the module adds to the browser's own editing of pictures in text (the read-back, the redraw
// check, the draft) stays a small part of each key.
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { createFixtureServer } from '../fixtures/server.mjs';
import { serveStatic } from '../scripts/static_server.mjs';
import { findChromium } from '../scripts/chromium.mjs';
import { buildModule, freePort } from './first_screen/harness.mjs';

const root = resolve(import.meta.dirname, '..');
const outDir = join(root, '.tmp', 'bench-composer');
const KEYS = 80;
const WARM_UP = 10;
const EMOJI_DIR = '/data/user/0/com.velmora/files/emoji/';

const port = await freePort();
buildModule(outDir, port);

const fixture = createFixtureServer();
await fixture.listen(port);

// 200 emoji of the simulated host's pictures among short runs of text, ten to a line.
const files = readdirSync(join(root, 'devhost', 'emoji')).filter((f) => f.endsWith('.svg')).sort();
const emojiMap = {};
let text = '';
for (let i = 0; i < 200; i++) {
  const alias = `[b${i}]`;
  emojiMap[alias] = `${EMOJI_DIR}${files[i % files.length]}`;
  text += `看球${i}${alias}`;
  if (i % 10 === 9) text += '\n';
}

const escapeHtml = (s) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;');
const head = '<!doctype html><html><head><meta name="viewport" content="width=device-width"><style>body{margin:0}[data-field]{box-sizing:border-box;width:100%;border:0;padding:14px;font:15px/1.6 sans-serif;white-space:pre-wrap;outline:none}</style></head><body>';
const textareaPage = () => `${head}<textarea data-field="plain" style="height:100vh">${escapeHtml(text)}</textarea></body></html>`;
const editablePage = () => {
  let html = '';
  for (const piece of text.split(/(\[b\d+\])/)) {
    html += emojiMap[piece] ? `<img src="/host-files${emojiMap[piece]}" style="width:20px;height:20px;vertical-align:-4px;margin:0 1px">` : escapeHtml(piece);
  }
  return `${head}<div data-field="editable" contenteditable>${html}</div></body></html>`;
};

const pages = await serveStatic(outDir, {
  pages: { '/textarea.html': textareaPage, '/editable.html': editablePage },
  // The host's files, served where the host's path handler serves them.
  handle: (req, res) => {
    const path = new URL(req.url ?? '/', 'http://x').pathname;
    if (!path.startsWith(`/host-files${EMOJI_DIR}`)) return false;
    try {
      res.writeHead(200, { 'Content-Type': 'image/svg+xml' }).end(readFileSync(join(root, 'devhost', 'emoji', decodeURIComponent(path.split('/').pop() ?? ''))));
    } catch {
      res.writeHead(404).end();
    }
    return true;
  },
});

function hostScript({ map, draft }) {
  localStorage.setItem('addCommentCache', JSON.stringify({ title: draft }));
  const answers = { getNativeRequestHeader: { 'User-Agent': 'bench' }, getExpression: map, getExpressionKeyboard: '[]' };
  window.VelmoraHost = {
    onmessage: null,
    postMessage(t) {
      const m = JSON.parse(t);
      if (m.kind === 'call' && m.method in answers) setTimeout(() => window.VelmoraHost.onmessage?.({ data: JSON.stringify({ kind: 'reply', id: m.id, channel: m.channel, result: answers[m.method] }) }), 0);
    },
  };
}

/** Records, for every key, the time from its keydown to the first moment after the next paint. */
function probe(selector) {
  window.__delays = [];
  document.querySelector(selector).addEventListener(
    'keydown',
    (event) => {
      const start = event.timeStamp;
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => window.__delays.push(performance.now() - start);
        channel.port2.postMessage(0);
      });
    },
    { capture: true },
  );
}

const SUBJECTS = [
  ['composer', `/index.html?initialRoute=${encodeURIComponent(JSON.stringify({ route: 'AddCommentRoute', data: 'circle-bench' }))}`, '[data-field="composer"]'],
  ['textarea', '/textarea.html', '[data-field="plain"]'],
  ['editable', '/editable.html', '[data-field="editable"]'],
];
const PLACES = [
  ['at the end', (page) => page.keyboard.press('Control+End')],
  [
    'in the middle',
    async (page) => {
      await page.keyboard.press('Control+Home');
      for (let i = 0; i < 5; i++) await page.keyboard.press('ArrowDown');
    },
  ],
];

const browser = await chromium.launch({ executablePath: findChromium() ?? 'chromium', args: ['--disable-gpu', '--disable-background-networking'] });
const results = {};
try {
  for (const [where, place] of PLACES) {
    const open = [];
    for (const [name, path, selector] of SUBJECTS) {
      const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 });
      const page = await context.newPage();
      if (name === 'composer') await page.addInitScript(hostScript, { map: emojiMap, draft: text });
      await page.goto(`${pages.base}${path}`);
      await page.locator(selector).waitFor();
      // Every picture in and drawn before the first key.
      await page.waitForFunction((sel) => {
        const imgs = [...document.querySelectorAll(`${sel} img`)];
        return (sel.includes('plain') || imgs.length === 200) && imgs.every((i) => i.complete && i.naturalWidth > 0);
      }, selector);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.locator(selector).click();
      await page.evaluate(probe, selector);
      await place(page);
      open.push({ name, context, page });
    }
    for (let i = 0; i < KEYS + WARM_UP; i++) {
      for (const { page } of i % 2 === 0 ? open : [...open].reverse()) {
        await page.bringToFront();
        await page.keyboard.press(String.fromCharCode(97 + (i % 26)));
        await page.waitForFunction((n) => window.__delays.length >= n, i + 1);
      }
    }
    results[where] = {};
    for (const { name, context, page } of open) {
      results[where][name] = (await page.evaluate(() => window.__delays)).slice(WARM_UP);
      await context.close();
    }
  }
} finally {
  await browser.close();
  await pages.close();
  await fixture.close();
}

const percentile = (xs, p) => {
  const sorted = [...xs].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length - 1) * p))];
};
const ms = (x) => `${x.toFixed(1)} ms`;
console.log(`key press to paint with 200 emoji in the field, ${KEYS} keys each, 4x CPU throttling`);
for (const [where, r] of Object.entries(results)) {
  const [c50, c95] = [percentile(r.composer, 0.5), percentile(r.composer, 0.95)];
  const [t50, t95] = [percentile(r.textarea, 0.5), percentile(r.textarea, 0.95)];
  const [e50, e95] = [percentile(r.editable, 0.5), percentile(r.editable, 0.95)];
  console.log(`  ${where}: composer median ${ms(c50)}, p95 ${ms(c95)}; textarea ${ms(t50)}, ${ms(t95)}; bare editable ${ms(e50)}, ${ms(e95)}`);
  console.log(`    composer / textarea: median ${(c50 / t50).toFixed(2)}x, p95 ${(c95 / t95).toFixed(2)}x; composer / bare editable: median ${(c50 / e50).toFixed(2)}x, p95 ${(c95 / e95).toFixed(2)}x (goal: p95 <= 1.5x the bare editable)`);
}
