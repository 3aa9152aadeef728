/*
 * Feeds the price-list parser and the draft reader with generated damage, to pin down how each may
 * fail. The price-list tests start from a fixture answer, list its values and keys once, then
 * change or remove some of them in each run. The parser may fail only with a StrictJsonError,
 * whose path is checked where the damage is known; the draft reader may not throw at all.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { StrictJsonError } from '../../common/strict_json';
import { jsonKeySpots, jsonSpots, otherKind, removedAt, replacedAt } from '../../testing/json_fuzz';
import { emptyInteractApiEntity, parseInteractApiEntity } from './zb_interact_model';
import { AddCommentCacheModel } from './zb_add_comment_model';

/**
 * The fixed seed makes each run try the same cases, so a failure can be repeated. Two tests raise
 * the count to 400 and keep the seed.
 */
const RUNS = { seed: 424242, numRuns: 200 };
const body = JSON.parse(readFileSync(join(__dirname, '../../../fixtures/data/interact/price_list.json'), 'utf8')) as unknown;
const spots = jsonSpots(body);
const keys = jsonKeySpots(body);

/**
 * Turns a throw into a return value, null meaning the answer was read. Each call parses into a new
 * empty entity, so no case sees what an earlier one left.
 */
function outcome(answer: unknown): unknown {
  try {
    parseInteractApiEntity(emptyInteractApiEntity(), answer);
    return null;
  } catch (error) {
    return error;
  }
}

describe('price-list answers gone bad', () => {
  it('the fixture answer reads', () => {
    expect(outcome(body)).toBeNull();
  });

  it('one value turned into another JSON kind fails exactly there with the strict reader\'s error', () => {
    // The spot is chosen first and the new value made from its kind; both travel on together
    // because the spot's path is what the error must name.
    fc.assert(
      fc.property(fc.constantFrom(...spots).chain((spot) => otherKind(spot.value).map((other) => ({ spot, other }))), ({ spot, other }) => {
        const error = outcome(replacedAt(body, spot, other.value));
        expect(error).toBeInstanceOf(StrictJsonError);
        expect((error as StrictJsonError).path).toBe(spot.path);
      }),
      RUNS,
    );
  });

  it('any keys removed still read, as a map or its text, unless an option lost its title', () => {
    fc.assert(
      fc.property(fc.uniqueArray(fc.nat(keys.length - 1), { minLength: 1, maxLength: 6 }), (picked) => {
        // Deepest keys go first: with a key four steps down and its ancestor two steps down,
        // removing the ancestor first would leave the deeper one nothing to be removed from.
        const removed = picked.map((i) => keys[i]).sort((a, b) => b.steps.length - a.steps.length);
        let doc = body;
        for (const spot of removed) doc = removedAt(doc, spot);
        for (const answer of [doc, JSON.stringify(doc)]) {
          const error = outcome(answer);
          if (error === null) continue;
          expect(error).toBeInstanceOf(StrictJsonError);
          const at = (error as StrictJsonError).path;
          // A failure is accepted only at a title that this very case removed, so an error at any
          // other path fails the test.
          expect(at.endsWith('.title') && removed.some((s) => s.path === at), `failed at ${at}`).toBe(true);
        }
      }),
      RUNS,
    );
  });

  it('any JSON value, or any text, reads or fails with the strict reader\'s error', () => {
    // With no required keys, the record also yields answers that lack code, message or data, which
    // purely random values would seldom resemble.
    const answers = fc.oneof(fc.jsonValue(), fc.string(), fc.json(), fc.record({ code: fc.jsonValue(), message: fc.jsonValue(), data: fc.jsonValue() }, { requiredKeys: [] }));
    fc.assert(
      fc.property(answers, (answer) => {
        const error = outcome(answer);
        if (error !== null) expect(error).toBeInstanceOf(StrictJsonError);
      }),
      { ...RUNS, numRuns: 400 },
    );
  });
});

describe('stored drafts gone bad', () => {
  it('any stored text restores a draft or nothing, never an error, and any title comes back as it was', () => {
    fc.assert(
      fc.property(fc.oneof(fc.string(), fc.json(), fc.jsonValue().map((v) => JSON.stringify({ title: v }))), fc.string(), (stored, title) => {
        // The third source wraps any JSON value as a title, so the title check is reached as well
        // as the JSON decoding.
        const draft = AddCommentCacheModel.fromStoredText(stored);
        expect(draft === null || draft.title === null || typeof draft.title === 'string').toBe(true);
        expect(AddCommentCacheModel.fromStoredText(AddCommentCacheModel.toStoredText({ title }))).toEqual({ title });
      }),
      { ...RUNS, numRuns: 400 },
    );
  });
});
