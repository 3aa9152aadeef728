/*
 * Damages two fixture menus at random spots and checks that parseDataApiEntity either reads the
 * result or fails with a StrictJsonError. Each menu is loaded once, together with the lists of its
 * value spots and its key spots. The properties pick a menu first and then spots from that same
 * menu, so a spot fits its document. Parses go through outcome, which turns a throw into a plain
 * value to compare. The last property leaves the menus aside and feeds arbitrary JSON and text.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { StrictJsonError } from '../../common/strict_json';
import { isAtOrInside, jsonKeySpots, jsonSpots, otherKind, removedAt, replacedAt, type JsonSpot } from '../../testing/json_fuzz';
import { emptyDataApiEntity, parseDataApiEntity } from './data_api_entity';

/**
 * The fixed seed makes a failing case come up again on the next run; properties that need more
 * cases spread this and raise numRuns.
 */
const RUNS = { seed: 424242, numRuns: 200 };
const dir = join(__dirname, '../../../fixtures/data/data_centre');
const menus = ['menu_domestic.json', 'menu_sister.json'].map((name) => {
  const body = JSON.parse(readFileSync(join(dir, name), 'utf8')) as unknown;
  return { body, spots: jsonSpots(body), keys: jsonKeySpots(body) };
});

/**
 * Gives null when the body reads and the thrown error otherwise. Each call fills a new entity, so
 * no case sees fields set by an earlier one.
 */
function outcome(body: unknown): unknown {
  try {
    parseDataApiEntity(emptyDataApiEntity(), body);
    return null;
  } catch (error) {
    return error;
  }
}

/** Keys that take any JSON value, and the group's "share", whose items nobody reads. */
const ANY_VALUE = /\.(last_modify|competition_id|season_id)$|\.share\[\d+\]$/;

describe('DataApiEntity.parse on bad menus', () => {
  it('one value turned into another JSON kind either still reads or fails at that value with the strict reader\'s error', () => {
    const cases = fc.constantFrom(...menus).chain(({ body, spots }) => fc.constantFrom(...spots).chain((spot) => otherKind(spot.value).map((other) => ({ body, spot, other }))));
    fc.assert(
      fc.property(cases, ({ body, spot, other }) => {
        const error = outcome(replacedAt(body, spot, other.value));
        if (ANY_VALUE.test(spot.path)) return void expect(error).toBeNull();
        // Reading on is allowed, because a spot may lie under a key the parser ignores, such as
        // the season's type.
        if (error === null) return;
        expect(error).toBeInstanceOf(StrictJsonError);
        expect(isAtOrInside((error as StrictJsonError).path, spot.path), `${(error as StrictJsonError).path} is not at ${spot.path}`).toBe(true);
      }),
      { ...RUNS, numRuns: 400 },
    );
  });

  // Spots holding null are left out: a null title turned into a text would be valid and would not
  // fail.
  it('a text, integer or list where the menu has a text, an integer or an object fails', () => {
    // The season's "type" is carried by the documents but not read.
    const strict = (spots: JsonSpot[]) => spots.filter((s) => /\.(id|label|title|url|type|item_type|errCode)$/.test(s.path) && !s.path.endsWith('.season.type') && s.value !== null);
    const cases = fc.constantFrom(...menus).chain(({ body, spots }) => fc.constantFrom(...strict(spots)).chain((spot) => otherKind(spot.value).map((other) => ({ body, spot, other }))));
    fc.assert(
      fc.property(cases, ({ body, spot, other }) => {
        // The path must match exactly here. If the body reads after all, outcome gives null and
        // taking its path throws, which fails the property too.
        expect((outcome(replacedAt(body, spot, other.value)) as StrictJsonError).path).toBe(spot.path);
      }),
      RUNS,
    );
  });

  it('any keys removed still read, also as the JSON text', () => {
    // The indexes are unique, so no key is removed twice; nat includes its upper bound, hence the
    // length minus one.
    const cases = fc.constantFrom(...menus).chain(({ body, keys }) => {
      return fc.uniqueArray(fc.nat(keys.length - 1), { minLength: 1, maxLength: 6 }).map((picked) => ({ body, spots: picked.map((i) => keys[i]) }));
    });
    fc.assert(
      fc.property(cases, ({ body, spots }) => {
        // Deepest first, so that every picked key is still there when its turn comes.
        let doc = body;
        for (const spot of [...spots].sort((a, b) => b.steps.length - a.steps.length)) doc = removedAt(doc, spot);
        // An absent key leaves its field null at every level, even the top data key, so no removal
        // may fail.
        expect(outcome(doc)).toBeNull();
        expect(outcome(JSON.stringify(doc))).toBeNull();
      }),
      RUNS,
    );
  });

  // The record carries the real top-level keys, so some cases pass the object check and reach the
  // field readers.
  it('any JSON value, or any text, fails with the parse error or reads', () => {
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), fc.string(), fc.json(), fc.record({ data: fc.jsonValue(), errCode: fc.jsonValue(), message: fc.jsonValue() })), (body) => {
        const error = outcome(body);
        if (error !== null) expect(error).toBeInstanceOf(StrictJsonError);
      }),
      { ...RUNS, numRuns: 400 },
    );
  });
});
