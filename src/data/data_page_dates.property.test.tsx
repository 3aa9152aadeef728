import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import type { ReactNode } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createFixtureServer, type FixtureServer } from '../../fixtures/server.mjs';
import { StrictJsonError } from '../common/strict_json';
import { isAtOrInside, jsonSpots, replacedAt } from '../testing/json_fuzz';
import { emptyDataUIModel, parseDataUIModel, type DataUIModel } from './model/data_ui_model';
import { DataScorePage } from './zb_data_score_page';
import { DataStatisticPage } from './zb_data_statistic_page';
import { DataSchedulePage } from './zb_data_schedule_page';
import { DataFifaPage } from './zb_data_fifa_page';
import { DataEuroScorePage } from './zb_data_euro_score_page';
import { DataScheduleRoundPage } from './zb_data_schedule_round_page';
import { DataScheduleDatePage } from './zb_data_schedule_date_page';

const clock = { now: () => Date.UTC(2026, 4, 20, 4) };
const RUNS = { seed: 20260520, numRuns: 300 };

/** The date and time fields of data-centre answers. */
const DATE_KEYS = new Set(['start_play', 'date_utc', 'time_utc', 'end_play', 'suretime', 'last_update_date', 'next_date', 'prev_date']);

/** Texts a date field may hold: any text, near-dates, dates out of range, and real ones. */
const dateText = fc.oneof(
  fc.string({ maxLength: 24 }),
  fc.constantFrom('', ' ', 'soon', 'NaN', '2026-13-45 25:61:00', '0000-00-00 00:00:00', '2026-02-30 10:00:00', '2026-05-20T12:00:00+99:00', '9999-12-31 23:59:59', '1970-01-01', '明天 20:00'),
  fc.date({ min: new Date(Date.UTC(1, 0, 1)), max: new Date(Date.UTC(9999, 11, 31)), noInvalidDate: true }).map((d) => d.toISOString().replace('T', ' ').slice(0, 19)),
);

/** The page the common data page shows for the model, drawn as the user would see it. */
function page(model: DataUIModel): ReactNode {
  switch (model.type) {
    case 1:
      return <DataScorePage rows={model.rows} teamId1={null} teamId2={null} />;
    case 2:
    case 7:
      return <DataStatisticPage rows={model.statisticRows} />;
    case 3:
      return <DataSchedulePage rows={model.rows} rounds={model.rounds} tab={null} />;
    case 5:
      return <DataFifaPage rows={model.fifaRows} />;
    case 6:
      return <DataEuroScorePage rows={model.euroRows} />;
    case 8:
      return <DataScheduleRoundPage rows={model.rows} rounds={model.rounds} />;
    case 9:
      return <DataScheduleDatePage rows={model.rows} tab={null} scrollIndex={model.scrollIndex} prevDate={model.prevDate} nextDate={model.nextDate} pageHeight={600} />;
    default:
      return null;
  }
}

/** Parses the answer and draws its page: null when both went through, else the parse's error. */
function parseAndDraw(body: unknown): unknown {
  const model = emptyDataUIModel();
  try {
    parseDataUIModel(model, body, clock);
  } catch (error) {
    return error;
  }
  renderToStaticMarkup(page(model));
  return null;
}

let server: FixtureServer;
const answers: { path: string; body: unknown }[] = [];

beforeAll(async () => {
  server = createFixtureServer();
  const base = await server.listen(0);
  const data = join(__dirname, '../../fixtures/data');
  const files = (dir: string) => readdirSync(join(data, dir)).filter((f) => f.endsWith('.json')).map((f) => f.slice(0, -5));
  const paths = [
    ...files('data_centre').filter((f) => !f.startsWith('menu_')).map((f) => `/fixture/data/${f.replace('_', '/')}`),
    '/fixture/data/schedule/round',
    '/fixture/data/schedule/date',
    ...files('rankings').map((f) => `/rankings/${f}`),
    ...files('brackets').map((f) => `/brackets/${f}`),
  ];
  for (const path of paths) answers.push({ path, body: await (await fetch(`${base}${path}`)).json() });
});
afterAll(() => server.close());

/** A copy with every value under `key` replaced; with `uncertain` the objects that hold one turn Uncertain. */
function everyField(value: unknown, key: string, text: string, uncertain: boolean): unknown {
  if (Array.isArray(value)) return value.map((v) => everyField(v, key, text, uncertain));
  if (value === null || typeof value !== 'object') return value;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) out[k] = everyField(v, key, text, uncertain);
  if (typeof out[key] === 'string') {
    out[key] = text;
    if (uncertain && 'status' in out) out.status = 'Uncertain';
  }
  return out;
}

const dateSpots = (body: unknown) => jsonSpots(body).filter((s) => typeof s.value === 'string' && DATE_KEYS.has(String(s.steps[s.steps.length - 1])));

const withDates = () => answers.filter((a) => dateSpots(a.body).length > 0).map((a) => a.path);
const bodyOf = (path: string) => answers.find((a) => a.path === path)!.body;

describe('date fields of every template', () => {
  it('every fixture answer parses and draws', () => {
    expect(answers.filter((a) => dateSpots(a.body).length > 0).length).toBeGreaterThan(15);
    for (const { path, body } of answers) expect(parseAndDraw(body), path).toBeNull();
  });

  it('one date field holding any text: the answer draws, or fails to parse at that field', () => {
    // Answers go by their path, so that a failure prints the path and not the whole answer.
    const cases = fc.constantFrom(...withDates()).chain((path) => fc.tuple(fc.constant(path), fc.constantFrom(...dateSpots(bodyOf(path))), dateText));
    fc.assert(
      fc.property(cases, ([path, spot, text]) => {
        const body = bodyOf(path);
        const error = parseAndDraw(replacedAt(body, spot, text));
        if (error === null) return;
        expect(error, `${path} ${spot.path}`).toBeInstanceOf(StrictJsonError);
        expect(isAtOrInside((error as StrictJsonError).path, spot.path), `${(error as StrictJsonError).path} is not at ${spot.path}`).toBe(true);
      }),
      RUNS,
    );
  });

  it('every field of one name holding the same text, its matches Uncertain or not: the answer draws, or fails to parse at such a field', () => {
    const cases = fc
      .constantFrom(...withDates())
      .chain((path) => fc.tuple(fc.constant(path), fc.constantFrom(...new Set(dateSpots(bodyOf(path)).map((s) => String(s.steps[s.steps.length - 1])))), dateText, fc.boolean()));
    fc.assert(
      fc.property(cases, ([path, key, text, uncertain]) => {
        const doc = everyField(bodyOf(path), key, text, uncertain);
        const error = parseAndDraw(doc);
        if (error === null) return;
        expect(error, `${path} ${key}`).toBeInstanceOf(StrictJsonError);
        expect((error as StrictJsonError).path, path).toMatch(new RegExp(`\\.${key}$`));
      }),
      { ...RUNS, numRuns: 150 },
    );
  });
});
