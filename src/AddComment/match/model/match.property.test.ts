/*
 * Damages recorded picker answers at random and checks that the readers either succeed or fail
 * with a `StrictJsonError` that points at the damage. The fixtures are loaded once, and each is
 * kept with its reader and the spots where a value or key can be changed. Every property then
 * picks an answer or a body, alters or generates it, and judges the result through `outcome`.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { decodeJsonText, StrictJsonError } from '../../../common/strict_json';
import { isAtOrInside, jsonKeySpots, jsonSpots, otherKind, removedAt, replacedAt } from '../../../testing/json_fuzz';
import { League } from './league';
import { MatchList } from './match';

/**
 * The fixed seed makes each run try the same cases, so a failure can be repeated. Three of the
 * properties raise the count to 400.
 */
const RUNS = { seed: 424242, numRuns: 200 };
const dir = join(__dirname, '../../../../fixtures/data/interact');
const read = (name: string) => JSON.parse(readFileSync(join(dir, name), 'utf8')) as unknown;

type Reader = (value: unknown) => unknown;
const readLeagues: Reader = (value) => League.listFromJson(value);
/**
 * Marks matches whose id ends in "1" as selected, so the selection test gets both answers; a null
 * id counts as not selected.
 */
const readMatches: Reader = (value) => MatchList.listFromJson(value, (m) => m.match_id?.endsWith('1') ?? false);

// The index, the cup (with its undated and nameless matches) and a slice of "热门" (two sports).
const answers = [
  { name: 'index', body: read('leagues.json'), reader: readLeagues },
  { name: 'cup', body: (read('league_1003.json') as unknown[]).slice(-30), reader: readMatches },
  { name: 'hot', body: (read('league_hot.json') as unknown[]).slice(0, 40), reader: readMatches },
].map((a) => ({ ...a, spots: jsonSpots(a.body), keys: jsonKeySpots(a.body) }));

/** The reader's outcome on an answer text or a decoded value: null when it read, else the error. */
function outcome(reader: Reader, body: unknown): unknown {
  // A string is taken as answer text and decoded first, while other values go straight to the
  // reader. A generated bare string is therefore tested as JSON text, not as a string value.
  try {
    reader(typeof body === 'string' ? decodeJsonText(body) : body);
    return null;
  } catch (error) {
    return error;
  }
}

function expectAtOrInside(error: unknown, spot: string) {
  // Reading without an error is accepted here, so this helper fits changes that may be harmless.
  if (error === null) return;
  // The class is checked before the path, since only this error is known to carry one.
  expect(error).toBeInstanceOf(StrictJsonError);
  expect(isAtOrInside((error as StrictJsonError).path, spot), `${(error as StrictJsonError).path} is not at ${spot}`).toBe(true);
}

describe('picker answers gone bad', () => {
  it('every fixture answer reads', () => {
    for (const name of ['leagues.json', ...['hot', '1001', '1002', '1003', '2001', '1007', '1008'].map((id) => `league_${id}.json`)]) {
      expect(outcome(name === 'leagues.json' ? readLeagues : readMatches, read(name)), name).toBeNull();
    }
  });

  it('one value turned into another JSON kind fails exactly there with the strict reader\'s error, unless it was null', () => {
    // The choices are chained: first an answer, then a spot inside it, then a value of another
    // kind for that spot. The reader travels along, so a body never meets the wrong one.
    const cases = fc.constantFrom(...answers).chain(({ body, spots, reader }) => fc.constantFrom(...spots).chain((spot) => otherKind(spot.value).map((other) => ({ body, spot, other, reader }))));
    fc.assert(
      fc.property(cases, ({ body, spot, other, reader }) => {
        const error = outcome(reader, replacedAt(body, spot, other.value));
        // A null key given a value of its own kind reads; every other change is a value of the wrong kind.
        if (spot.value === null) return expectAtOrInside(error, spot.path);
        // A spot that held a value must fail, and at exactly its own path, not at a parent or a
        // child.
        expect(error).toBeInstanceOf(StrictJsonError);
        expect((error as StrictJsonError).path).toBe(spot.path);
      }),
      { ...RUNS, numRuns: 400 },
    );
  });

  it('any text as a kickoff reads as a date or fails at the kickoff', () => {
    // Builds dates on and just past the edges, such as month 0 or 13, day 32 and hour 25, with
    // different endings. `padStart` only lengthens, so year 10001 keeps its five digits.
    const nearDates = fc
      .tuple(fc.integer({ min: -1, max: 10001 }), fc.integer({ min: 0, max: 13 }), fc.integer({ min: 0, max: 32 }), fc.integer({ min: 0, max: 25 }), fc.integer({ min: 0, max: 61 }), fc.constantFrom('', 'Z', '+08:00', '-0130', '.5', ' '))
      .map(([y, mo, d, h, mi, tail]) => `${String(y).padStart(4, '0')}-${String(mo).padStart(2, '0')}-${String(d).padStart(2, '0')} ${String(h).padStart(2, '0')}:${String(mi).padStart(2, '0')}:00${tail}`);
    // Takes only kickoffs that stand in the cup answer; a match without that key offers no spot to
    // replace.
    const kickoffs = answers[1].spots.filter((s) => s.path.endsWith('.start_play'));
    fc.assert(
      fc.property(fc.constantFrom(...kickoffs), fc.oneof(fc.string({ maxLength: 30 }), nearDates), (spot, text) => {
        expectAtOrInside(outcome(readMatches, replacedAt(answers[1].body, spot, text)), spot.path);
      }),
      { ...RUNS, numRuns: 400 },
    );
  });

  it('any keys removed still read, also as the answer text', () => {
    // Picks one to eight different keys by index. `fc.nat` includes its upper bound, hence the
    // length minus one.
    const cases = fc.constantFrom(...answers).chain(({ body, keys, reader }) =>
      fc.uniqueArray(fc.nat(keys.length - 1), { minLength: 1, maxLength: 8 }).map((picked) => ({ body, reader, spots: picked.map((i) => keys[i]) })),
    );
    fc.assert(
      fc.property(cases, ({ body, reader, spots }) => {
        let doc = body;
        // Deeper keys go first: if an outer key were removed before one inside it, the inner spot
        // would no longer exist.
        for (const spot of [...spots].sort((a, b) => b.steps.length - a.steps.length)) doc = removedAt(doc, spot);
        expect(outcome(reader, doc)).toBeNull();
        // The same document again as text, so the decoder is covered too.
        expect(outcome(reader, JSON.stringify(doc))).toBeNull();
      }),
      RUNS,
    );
  });

  it('any JSON value, or any text, reads or fails with the strict reader\'s error', () => {
    // The last kind is a list of objects with real key names from both readers. Purely random
    // values would mostly stop at the list check, whereas these get as far as the single keys.
    const bodies = fc.oneof(fc.jsonValue(), fc.string(), fc.json(), fc.array(fc.dictionary(fc.constantFrom('match_id', 'competition_id', 'start_play', 'name', 'uri', 'total'), fc.jsonValue({ maxDepth: 1 }))));
    fc.assert(
      fc.property(fc.constantFrom(readLeagues, readMatches), bodies, (reader, body) => {
        const error = outcome(reader, body);
        // Some other error, such as a `TypeError` from touching an unchecked value, fails the
        // property.
        if (error !== null) expect(error).toBeInstanceOf(StrictJsonError);
      }),
      { ...RUNS, numRuns: 400 },
    );
  });
});
