import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { fixtureBase, fixtures, openModule, type ModuleSession } from './harness';

let session: ModuleSession | null = null;
afterEach(async () => {
  await session?.close();
  session = null;
});

/** The date and time fields that data-centre answers carry. */
const DATE_KEYS = ['start_play', 'date_utc', 'time_utc', 'end_play', 'suretime', 'last_update_date', 'next_date', 'prev_date'];
const BROKEN = 'not a date';

const data = join(import.meta.dirname, '../../fixtures/data');
const files = (dir: string) => readdirSync(join(data, dir)).filter((f) => f.endsWith('.json')).map((f) => f.slice(0, -5));
/** Every data-centre answer of the fixture set, by its path on the fixture server. */
const ANSWERS = [
  // fixtures/data/data_centre/standings_knockout_15.json is served at /fixture/data/standings/knockout_15.
  ...files('data_centre').filter((f) => !f.startsWith('menu_')).map((f) => `/fixture/data/${f.replace('_', '/')}`),
  '/fixture/data/schedule/round',
  '/fixture/data/schedule/date',
  ...files('rankings').map((f) => `/rankings/${f}`),
  ...files('brackets').map((f) => `/brackets/${f}`),
];

interface Variant {
  name: string;
  body: string;
}

/** Every value under `key`, anywhere in the document, replaced; with `uncertain` the objects that hold it turn Uncertain too. */
function broken(doc: unknown, key: string, uncertain: boolean): { doc: unknown; count: number } {
  let count = 0;
  const walk = (value: unknown): unknown => {
    if (Array.isArray(value)) return value.map(walk);
    if (value === null || typeof value !== 'object') return value;
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = walk(v);
    if (typeof out[key] === 'string') {
      out[key] = BROKEN;
      if (uncertain && 'status' in out) out.status = 'Uncertain';
      count++;
    }
    return out;
  };
  return { doc: walk(doc), count };
}

async function variants(path: string): Promise<Variant[]> {
  const doc: unknown = await (await fetch(`${fixtureBase()}${path}`)).json();
  const out: Variant[] = [];
  for (const key of DATE_KEYS) {
    for (const uncertain of key === 'date_utc' ? [false, true] : [false]) {
      const { doc: changed, count } = broken(doc, key, uncertain);
      if (count > 0) out.push({ name: `${path} ${key}${uncertain ? ' (Uncertain)' : ''}`, body: JSON.stringify(changed) });
    }
  }
  return out;
}

let serial = 0;

/** One tab per answer, its sub tabs the answer with one date field broken each. */
async function openBroken(paths: string[]): Promise<{ s: ModuleSession; tabs: Variant[][] }> {
  const base = fixtureBase();
  const tag = `bd${Date.now().toString(36)}${++serial}`;
  const tabs: Variant[][] = [];
  const entries = [];
  for (const path of paths) {
    const list = await variants(path);
    if (list.length === 0) continue;
    const t = tabs.length;
    tabs.push(list);
    const sub_tabs = [];
    for (let v = 0; v < list.length; v++) {
      const match = `bd=${tag}-${t}-${v}`;
      await fixtures.fault(`${match}&`, { body: list[v].body });
      sub_tabs.push({ title: `${v}`, url: `${base}/fixture/data/stats/person?${match}&`, type: '' });
    }
    entries.push({ id: 100 + t, label: `T${t}`, item_type: '', sub_tabs });
  }
  const menu = JSON.stringify({ errCode: 0, message: '', data: { list: [{ title: '热门', data: [{ title: '热门', data: entries }] }] } });
  const s = (session = await openModule({ route: '/', answers: { sharedData: menu } }));
  return { s, tabs };
}

/** What the tab shows: its rows, or its failure view; never nothing. */
async function shown(s: ModuleSession, tab: number): Promise<'rows' | 'failure' | 'blank'> {
  return s.page.evaluate((t) => {
    const page = document.querySelector(`[data-tab-page="${t}"]`);
    if (!page || !page.querySelector('[data-screen]')) return 'blank';
    if (page.querySelector('[data-kit="refresh"][data-page-state="-1"] [data-kit="retry"]')) return 'failure';
    const content = page.querySelector('[data-page]');
    return content && (content as HTMLElement).innerText.trim() !== '' ? 'rows' : 'blank';
  }, tab);
}

const CHUNKS = 4;
const chunks = Array.from({ length: CHUNKS }, (_, c) => ANSWERS.filter((_, i) => i % CHUNKS === c));

describe('an answer with one date field broken', () => {
  it('covers every answer of the fixture set that has a date field', () => {
    expect(ANSWERS.length).toBeGreaterThan(30);
  });

  it.each(chunks.map((paths, c) => [c, paths] as const))('leaves a screen with its rows or its failure view (part %i)', async (_c, paths) => {
    const { s, tabs } = await openBroken(paths);
    await expect.poll(() => s.page.locator('[data-tab]').count()).toBe(tabs.length);
    for (let t = 0; t < tabs.length; t++) {
      await s.page.locator(`[data-tab="${t}"]`).click();
      for (let v = 0; v < tabs[t].length; v++) {
        const page = s.page.locator(`[data-tab-page="${t}"] [data-screen="CommonDataPage"]`);
        await page.locator(`[data-segment="${v}"]`).click();
        await expect.poll(() => page.getAttribute('data-page-state'), { message: tabs[t][v].name }).not.toBe('0');
        await expect.poll(() => shown(s, t), { message: tabs[t][v].name }).not.toBe('blank');
      }
    }
    // The tabs still answer.
    await s.page.locator('[data-tab="0"]').click();
    await expect.poll(() => s.page.locator('[data-tab="0"]').getAttribute('aria-selected')).toBe('true');
  }, 90000);
});
