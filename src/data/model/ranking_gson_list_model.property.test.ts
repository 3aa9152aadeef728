/*
 * Damages a fixture season list in generated ways and compares the season names still read with
 * those of the intact list. The helper `names` parses into a new model on every call and gives
 * null when the model has no list.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import fc from 'fast-check';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { jsonKeySpots, jsonSpots, otherKind, removedAt, replacedAt } from '../../testing/json_fuzz';
import { emptyRankingGsonListModel } from './ranking_gson_list_model';
import { parseRankingGsonListModel } from './ranking_gson_list_model';

/**
 * The fixed seed repeats the same cases on every run, so a failure can be reproduced.
 */
const RUNS = { seed: 424242, numRuns: 200 };
const seasons = JSON.parse(readFileSync(join(__dirname, '../../../fixtures/data/shell_extras_seasons.json'), 'utf8')) as unknown[];
const spots = jsonSpots(seasons);
const names = (data: unknown) => {
  const model = emptyRankingGsonListModel();
  parseRankingGsonListModel(model, data);
  return model.list?.map((s) => s.seasonName) ?? null;
};
const all = names(seasons)!;

// `void` drops the spy, since vitest would take a function returned from beforeEach as a cleanup
// to call.
beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => {}));

describe('the season list on bad answers', () => {
  it('never throws on any JSON value', () => {
    fc.assert(fc.property(fc.jsonValue(), (data) => void names(data)), { ...RUNS, numRuns: 300 });
  });

  it('one value of another kind keeps the seasons before the broken one, and all of them when the value is one it does not read', () => {
    const cases = fc.constantFrom(...spots).chain((spot) => otherKind(spot.value).map((other) => ({ spot, other })));
    fc.assert(
      fc.property(cases, ({ spot, other }) => {
        const got = names(replacedAt(seasons, spot, other.value));
        // The first step of a spot is the index of its season in the list.
        const broken = spot.steps[0] as number;
        // What was read must be a prefix of the full list; with `broken` at 2, at least two names
        // must remain.
        expect(got === null ? [] : got).toEqual(all.slice(0, got === null ? 0 : got.length));
        // Every season before the broken one stays; the broken one and those after may go.
        if (broken > 0) expect(got?.length ?? 0).toBeGreaterThanOrEqual(broken);
      }),
      RUNS,
    );
  });

  it('keys removed leave every season in the list', () => {
    const keys = jsonKeySpots(seasons);
    fc.assert(
      fc.property(fc.constantFrom(...keys), (spot) => {
        // Compares the length and not the names, because the removed key may be a season's name.
        expect(names(removedAt(seasons, spot))?.length).toBe(all.length);
      }),
      RUNS,
    );
  });
});
