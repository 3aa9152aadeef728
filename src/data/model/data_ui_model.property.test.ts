/*
 * Feeds damaged answers to the data-centre parse and checks that it either reads them or fails in
 * a controlled way. Most properties start from the recorded fixture answers and change the kind of
 * one value or remove keys; the last one generates bodies from scratch. Each parse goes through
 * outcome, which turns a thrown error into a value whose class and JSON path can be compared with
 * the spot that was changed.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { StrictJsonError } from '../../common/strict_json';
import { isAtOrInside, jsonKeySpots, jsonSpots, otherKind, removedAt, replacedAt } from '../../testing/json_fuzz';
import { emptyDataUIModel, parseDataUIModel } from './data_ui_model';

/**
 * Months count from 0, so this is 20 May 2026, 04:00 UTC. A fixed time keeps date schedules from
 * reading differently between runs.
 */
const clock = { now: () => Date.UTC(2026, 4, 20, 4) };
/**
 * The fixed seed makes each run draw the same cases, so a failure can be repeated.
 */
const RUNS = { seed: 424242, numRuns: 200 };

const dir = join(__dirname, '../../../fixtures/data/data_centre');
/**
 * Files whose names start with menu_ are left out; the rest are parsed once here and shared by the
 * properties.
 */
const answers = readdirSync(dir)
  .filter((f) => f.endsWith('.json') && !f.startsWith('menu_'))
  .map((name) => ({ name, body: JSON.parse(readFileSync(join(dir, name), 'utf8')) as unknown }));

/** The parse's outcome: null when it succeeded, else the error it threw. */
function outcome(body: unknown): unknown {
  // Hands the error back instead of letting it escape, because a property must inspect it and may
  // also accept it.
  try {
    parseDataUIModel(emptyDataUIModel(), body, clock);
    return null;
  } catch (error) {
    return error;
  }
}

/**
 * Keys that an answer cannot do without: a world or continental table without its "data", a
 * label range without its bounds or colour. Removing one fails the parse at that key.
 */
function required(body: unknown, path: string): boolean {
  const template = (body as { template?: unknown }).template;
  if (path === '$.content.data' && (template === 'fifa_team' || template === 'euro_score')) return true;
  // Matches a bound or colour of one range at any depth, such as $.content.desc[0].from, but not
  // the desc list itself.
  return /\.desc\[\d+\]\.(from|to|color)$/.test(path);
}

/** Removing one key: reads, unless the key is one the answer cannot do without. */
function expectReadsWithout(body: unknown, doc: unknown, removed: string[]) {
  const error = outcome(doc);
  if (error === null) return;
  expect(error).toBeInstanceOf(StrictJsonError);
  const path = (error as StrictJsonError).path;
  // The failing path has to be one of the removed keys and also a required one. An error at a
  // neighbour, or at an optional key, breaks the property.
  expect(removed.some((r) => r === path && required(body, r)), `failed at ${path}`).toBe(true);
}

const TEMPLATES = ['team_point_ranking', 'schedule', 'schedule_round', 'schedule_date', 'person_ranking', 'team_statistic_ranking', 'ranking_types', 'fifa_team', 'euro_score'];

describe('DataUIModel.parse on bad answers', () => {
  it('reads every fixture answer', () => {
    // Without this a wrong or nearly empty directory would let the loop below pass with little or
    // nothing checked.
    expect(answers.length).toBeGreaterThan(10);
    for (const { name, body } of answers) expect(outcome(body), name).toBeNull();
  });

  it('one value turned into another JSON kind either still reads or fails at that value with the strict reader\'s error', () => {
    // The spots depend on the answer drawn, and the replacement on the kind of value at the spot,
    // hence the nested chain calls.
    const cases = fc.constantFrom(...answers).chain(({ name, body }) => {
      const spots = jsonSpots(body);
      return fc.constantFrom(...spots).chain((spot) => otherKind(spot.value).map((other) => ({ name, body, spot, other })));
    });
    fc.assert(
      fc.property(cases, ({ body, spot, other }) => {
        const error = outcome(replacedAt(body, spot, other.value));
        // Reading on is a valid result, since some values are not checked for their type: a flag
        // such as hide takes a number and is simply false.
        if (error === null) return;
        expect(error).toBeInstanceOf(StrictJsonError);
        // The error may lie deeper than the change, as a new list or object can be accepted itself
        // and fail on something it holds.
        expect(isAtOrInside((error as StrictJsonError).path, spot.path), `${(error as StrictJsonError).path} is not at ${spot.path}`).toBe(true);
      }),
      { ...RUNS, numRuns: 600 },
    );
  });

  it('"template" of another kind, or a known template without "content", fails', () => {
    fc.assert(
      fc.property(fc.constantFrom(...answers), otherKind(''), ({ body }, other) => {
        const withTemplate = replacedAt(body, jsonSpots(body).find((s) => s.path === '$.template')!, other.value);
        expect((outcome(withTemplate) as StrictJsonError).path).toBe('$.template');
        const withoutContent = removedAt(body, jsonSpots(body).find((s) => s.path === '$.content')!);
        expect((outcome(withoutContent) as StrictJsonError).path).toBe('$.content');
      }),
      { ...RUNS, numRuns: 50 },
    );
  });

  it('any key inside the content removed still reads, but for the keys an answer cannot do without', () => {
    // The prefix ends in a dot, so content itself is not removed here; the property above covers
    // that.
    const cases = fc.constantFrom(...answers).chain(({ name, body }) =>
      fc.constantFrom(...jsonKeySpots(body).filter((s) => s.path.startsWith('$.content.'))).map((spot) => ({ name, body, spot })),
    );
    fc.assert(
      fc.property(cases, ({ body, spot }) => {
        expectReadsWithout(body, removedAt(body, spot), [spot.path]);
        // The helper accepts a parse that succeeds, so required keys need this second check that
        // their removal really fails, and at that very key.
        if (required(body, spot.path)) expect((outcome(removedAt(body, spot)) as StrictJsonError).path).toBe(spot.path);
      }),
      { ...RUNS, numRuns: 400 },
    );
  });

  it('several keys removed at once still read', () => {
    const cases = fc.constantFrom(...answers).chain(({ body }) => {
      const spots = jsonKeySpots(body).filter((s) => s.path.startsWith('$.content.'));
      // Draws 2 to 8 different indexes, so no key is removed twice.
      return fc.uniqueArray(fc.nat(spots.length - 1), { minLength: 2, maxLength: 8 }).map((picked) => ({ body, spots: picked.map((i) => spots[i]) }));
    });
    fc.assert(
      fc.property(cases, ({ body, spots }) => {
        // Deepest first, so that a removed parent does not hide the removal of its child.
        let doc = body;
        // Sorting works in place, so a copy is sorted and the generated case stays as it was
        // drawn.
        for (const spot of [...spots].sort((a, b) => b.steps.length - a.steps.length)) doc = removedAt(doc, spot);
        expectReadsWithout(body, doc, spots.map((s) => s.path));
      }),
      RUNS,
    );
  });

  it('any JSON body, or a known template with any content, fails only with the strict reader\'s error', () => {
    // Random JSON rarely has a known template, so the second form supplies one to reach the
    // template readers. The third also uses key names those readers look for, which brings odd
    // values into the nested ones.
    const bodies = fc.oneof(
      fc.jsonValue(),
      fc.record({ template: fc.constantFrom(...TEMPLATES), content: fc.jsonValue() }),
      fc.record({ template: fc.constantFrom(...TEMPLATES), content: fc.dictionary(fc.constantFrom('data', 'rounds', 'matches', 'header', 'list', 'round', 'next_date', 'prev_date', 'header_sort'), fc.jsonValue({ maxDepth: 3 })) }),
    );
    fc.assert(
      fc.property(bodies, (body) => {
        const error = outcome(body);
        // Success is fine too; what must not appear is another error, such as a TypeError from
        // using a value before its kind was checked.
        if (error !== null) expect(error).toBeInstanceOf(StrictJsonError);
      }),
      { ...RUNS, numRuns: 400 },
    );
  });
});
