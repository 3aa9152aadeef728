/*
 * Mutates the fixture server's message answers and checks that the readers either accept the
 * result or fail with a StrictJsonError. The answers are fetched once before the tests and shared
 * by them, each tagged with the reader it belongs to. Generators then swap values, remove keys,
 * cut the text or replace whole parts, and outcome sorts a read into success, strict failure or a
 * real test failure. The last test checks that a row survives being written and read again.
 */
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createFixtureServer, type FixtureServer } from '../../fixtures/server.mjs';
import { isAtOrInside, jsonKeySpots, jsonSpots, otherKind, removedAt, replacedAt } from '../testing/json_fuzz';
import { isPlainObject } from '../common/lang';
import { StrictJsonError, asObject } from '../common/strict_json';
import { MyMessageDetailEntity } from './zb_system_detail_message_entity';
import { MyMessageEntity, SystemMessage, jsonObjectOfText } from './zb_system_message_entity';
import { UserMessageResponseModel } from './zb_user_message_response_model';

const RUNS = { seed: 180418, numRuns: 300 };

/** How each answer is read, as the message centre reads it; the result is what a round trip must keep. */
const READERS = {
  senders: (body: unknown) => MyMessageEntity.fromJson(asObject(body, '$')),
  mall: (body: unknown) => MyMessageDetailEntity.fromJson(asObject(body, '$')),
  // The interactions list reads the data object only when there is one.
  interactions: (body: unknown) => {
    // Data that is missing or not an object gives null here, so it never counts as a failed read.
    const data = asObject(body, '$').data;
    return isPlainObject(data) ? UserMessageResponseModel.fromJson(data, '$.data') : null;
  },
};
type Kind = keyof typeof READERS;

/**
 * Pairs each path with the reader for its answer; a path added here joins the pool that the
 * mutating tests draw from.
 */
const ASKED: [Kind, string][] = [
  ['senders', 'v3/useract/app/user/messageSenders'],
  ['senders', 'v3/useract/app/user/messageSenders?page=2'],
  ['senders', 'v3/useract/app/user/messages?sender_id=1001&un_read=2'],
  ['senders', 'v3/useract/app/user/messages?sender_id=1006&un_read=9'],
  ['mall', 'users/mix_messages?type=2'],
  ['interactions', 'v3/user/Usernotify/list?android-channel=google_play'],
  ['interactions', 'v3/user/Usernotify/list?android-channel=google_play&page=2'],
  ['senders', 'hostile/v3/useract/app/user/messageSenders'],
  ['mall', 'hostile/users/mix_messages?type=2'],
  ['interactions', 'hostile/v3/user/Usernotify/list'],
];

let server: FixtureServer;
/**
 * The raw text is kept beside the parsed body because one test cuts the text while the others
 * change the body.
 */
let answers: { kind: Kind; text: string; body: unknown }[];

beforeAll(async () => {
  server = createFixtureServer();
  // Port 0 lets the system pick a free port, so parallel runs do not collide.
  const base = await server.listen(0);
  answers = await Promise.all(
    ASKED.map(async ([kind, path]) => {
      const text = await (await fetch(`${base}/api/${path}`)).text();
      return { kind, text, body: JSON.parse(text) as unknown };
    }),
  );
});
afterAll(() => server.close());

/** The read's error, or null when it read; any error but the strict reader's fails the test. */
function outcome(kind: Kind, body: unknown): StrictJsonError | null {
  try {
    READERS[kind](body);
    return null;
  } catch (error) {
    // Anything else, such as a TypeError from reaching into null, is thrown on and fails the
    // property.
    if (error instanceof StrictJsonError) return error;
    throw error;
  }
}

/**
 * A function, because the answers are filled in beforeAll, after this module and the describe body
 * have run; constantFrom must see them only when a test starts.
 */
const answer = () => fc.constantFrom(...answers);

describe('message answers, mutated', () => {
  // The base for the mutations below: an answer that failed unchanged would make their failures
  // meaningless.
  it('every answer of the fixture server reads', () => {
    for (const { kind, body } of answers) expect(outcome(kind, body)).toBeNull();
  });

  it('one value of another kind either still reads or fails at that value', () => {
    // Three dependent draws: an answer, then a spot within that answer, then a value of another
    // kind than the one at that spot.
    const cases = answer().chain((a) => fc.constantFrom(...jsonSpots(a.body)).chain((spot) => otherKind(spot.value).map((other) => ({ ...a, spot, other }))));
    fc.assert(
      fc.property(cases, ({ kind, body, spot, other }) => {
        const error = outcome(kind, replacedAt(body, spot, other.value));
        // A failure deeper than the spot is fine too, since the replacement may itself hold values
        // that the reader goes into.
        if (error !== null) expect(isAtOrInside(error.path, spot.path), `${error.path} is not at ${spot.path}`).toBe(true);
        // A liker count that is no whole number is dropped, never a failure.
        if (spot.path.endsWith('.userListNum')) expect(error).toBeNull();
      }),
      { ...RUNS, numRuns: 800 },
    );
  });

  it('keys removed, one or several, never fail a read: every key may be missing', () => {
    const cases = answer().chain((a) => {
      const spots = jsonKeySpots(a.body);
      // nat includes its upper bound, hence the length minus one. Unique picks keep one key from
      // being removed twice.
      return fc.uniqueArray(fc.nat(spots.length - 1), { minLength: 1, maxLength: 6 }).map((picked) => ({ ...a, spots: picked.map((i) => spots[i]) }));
    });
    fc.assert(
      fc.property(cases, ({ kind, body, spots }) => {
        let doc = body;
        // Deepest spots go first. If a parent were removed before its child, the child's steps
        // would lead nowhere.
        for (const spot of [...spots].sort((x, y) => y.steps.length - x.steps.length)) doc = removedAt(doc, spot);
        expect(outcome(kind, doc)).toBeNull();
      }),
      RUNS,
    );
  });

  it('any JSON in place of the answer, its page or one row fails only with the strict reader\'s error', () => {
    // Wholly random JSON mostly stops at the outermost checks, so the later shapes keep the outer
    // frame right and vary the page or the rows, using real key names so that the row readers are
    // reached.
    const cases = fc.oneof(
      fc.record({ kind: fc.constantFrom<Kind>('senders', 'mall', 'interactions'), body: fc.jsonValue() }),
      fc.record({ kind: fc.constant<Kind>('senders'), body: fc.record({ code: fc.jsonValue({ maxDepth: 0 }), data: fc.jsonValue({ maxDepth: 3 }) }) }),
      fc.record({ kind: fc.constant<Kind>('senders'), body: fc.record({ data: fc.record({ next: fc.jsonValue({ maxDepth: 0 }), data: fc.array(fc.jsonValue({ maxDepth: 2 }), { maxLength: 3 }) }) }) }),
      fc.record({ kind: fc.constant<Kind>('mall'), body: fc.record({ data: fc.array(fc.dictionary(fc.constantFrom('author', 'id', 'not_read_num', 'notice', 'content'), fc.jsonValue({ maxDepth: 1 })), { maxLength: 3 }) }) }),
      fc.record({ kind: fc.constant<Kind>('interactions'), body: fc.record({ data: fc.record({ list: fc.array(fc.dictionary(fc.constantFrom('type', 'time', 'is_follow', 'userListNum', 'userList'), fc.jsonValue({ maxDepth: 2 })), { maxLength: 3 }) }) }) }),
    );
    // There is no expectation here because outcome throws on any other error, which is what fails
    // the property.
    fc.assert(fc.property(cases, ({ kind, body }) => void outcome(kind, body)), RUNS);
  });

  it('any text, a cut answer among them, fails to decode only with the strict reader\'s error', () => {
    // The cut runs from zero to the full length, so the empty text and the whole answer can both
    // turn up.
    const texts = fc.oneof(fc.string({ maxLength: 40 }), answer().chain((a) => fc.nat(a.text.length).map((n) => a.text.slice(0, n))));
    fc.assert(
      fc.property(texts, (text) => {
        // A text that decodes passes as well; only the type of the error is tested.
        try {
          jsonObjectOfText(text);
        } catch (error) {
          expect(error).toBeInstanceOf(StrictJsonError);
        }
      }),
      RUNS,
    );
  });

  it('a row that reads writes back to JSON that reads as the same row', () => {
    // Interactions are left out because another model reads them. The mall answer has its rows
    // directly under data, the senders answer one level further down, under data.data.
    const rows = answers.filter((a) => a.kind !== 'interactions').flatMap((a) => {
      const o = a.body as { data?: unknown };
      const list = a.kind === 'mall' ? o.data : (o.data as { data?: unknown }).data;
      return list as Record<string, unknown>[];
    });
    const cases = fc.constantFrom(...rows).chain((row) => {
      const spots = jsonKeySpots(row);
      // The subset may be empty, so untouched rows are tested too. Removal again goes from the
      // deepest spot up.
      return fc.subarray(spots, { maxLength: 4 }).map((removed) => [...removed].sort((x, y) => y.steps.length - x.steps.length).reduce<unknown>((doc, spot) => removedAt(doc, spot), row));
    });
    fc.assert(
      fc.property(cases, (doc) => {
        const row = SystemMessage.fromJson(doc as Record<string, unknown>);
        // Going through real JSON text drops undefined values, as sending would. The two read rows
        // are compared, not the JSON, so a key may be written differently from how it came if it
        // reads the same.
        expect(SystemMessage.fromJson(JSON.parse(JSON.stringify(SystemMessage.toJson(row))) as Record<string, unknown>)).toEqual(row);
      }),
      RUNS,
    );
  });
});
