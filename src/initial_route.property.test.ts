/*
 * Runs generated route texts and route objects through pageWithRoute and then homeScreen, and
 * checks the outcome against a small model of the reading. The model is a table of keys in reading
 * order, each with a test for the kinds it takes; the first present key that fails its test marks
 * where reading stops. The reading writes to shared state, namely Global and the service URL
 * override, so that state is put back between cases. Console lines are captured because a failed
 * read is reported there.
 */
import fc from 'fast-check';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { homeScreen } from './home_dispatch';
import { getServiceUrlOverride, setServiceUrlOverride } from './config/service_url_override';
import { Global } from './utils/global';
import { pageWithRoute } from './utils/initial_route';
import { resetThemeProvider, ThemeProvider } from './utils/theme_provider';

// Cases that switch the debug model on must not start the real proxy setup, so init resolves at
// once and does nothing.
vi.mock('./utils/debug_proxy', () => ({ init: vi.fn(async () => {}) }));

/**
 * The fixed seed gives the same cases on each run, so a failure can be repeated.
 */
const RUNS = { seed: 424242, numRuns: 200 };

/** Every key in its order of reading, with the kinds it takes. */
const KEYS: [string, (v: unknown) => boolean][] = [
  ['route', (v) => typeof v === 'string' || v === null],
  ['path', (v) => typeof v === 'string' || v === null],
  ['data', () => true],
  ['subData', () => true],
  ['is_cv', (v) => typeof v === 'boolean'],
  ['productFlavors', (v) => typeof v === 'string'],
  ['language', (v) => typeof v === 'string'],
  ['versionCode', (v) => typeof v === 'string'],
  ['channel', (v) => typeof v === 'string'],
  ['environment', (v) => typeof v === 'number' && Number.isInteger(v)],
  ['theme', () => true],
  ['is_debug_model', () => true],
  ['isView', (v) => typeof v === 'number' && Number.isInteger(v)],
];

const SCREENS = ['teamAll', 'teamAllTitleGone', 'teamAllForScheme', 'teamHostSet', 'teamHostSetTitleGone', 'teamMyFollow', 'dataPage', 'teamHostRemind', 'message', 'AddCommentRoute', 'SelectMatchRoute', 'dataPageChild'];
/**
 * Random texts would hardly ever equal a route name, so the names are mixed in. 'a/b' as subData
 * reaches the split into two team ids, and '[{"x":1}]' as data is a text that decodes to a list.
 */
const anyValue = fc.oneof(fc.jsonValue({ maxDepth: 2 }), fc.constantFrom(...SCREENS), fc.constantFrom('1', '2', 'x', '', 'zh-TW', '/', 'a/b', '[{"x":1}]'), fc.integer());

/** A route object: any subset of the keys, each with a value of any kind, plus unknown keys. */
const routeObject = fc.record(
  Object.fromEntries([...KEYS.map(([k]) => [k, anyValue]), ['extra', fc.jsonValue({ maxDepth: 1 })], ['__proto__', fc.jsonValue({ maxDepth: 1 })]]) as Record<string, fc.Arbitrary<unknown>>,
  { requiredKeys: [] },
);

let logs: string[];
beforeEach(() => {
  Global.reset();
  setServiceUrlOverride(null);
  resetThemeProvider(new ThemeProvider(() => null));
  logs = [];
  // The mock looks up logs when it is called, so a case that assigns a fresh array collects its
  // own lines.
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void logs.push(String(line)));
});

describe('the initial route on any input', () => {
  it('any text: never throws, and the home dispatch always gives a screen', () => {
    fc.assert(
      fc.property(fc.oneof(fc.string(), fc.json(), fc.constantFrom('/', '', 'null', '[]', '{"route":', '"dataPage"', '{}')), (text) => {
        // beforeEach runs once per test, not once per generated case, so the reset is repeated
        // here.
        Global.reset();
        const args = pageWithRoute(text);
        expect(typeof homeScreen(args).screen).toBe('string');
      }),
      RUNS,
    );
  });

  it('any object: the keys are read in order up to the first value of a wrong kind, the rest are not read, and a screen is chosen', () => {
    fc.assert(
      fc.property(routeObject, (args) => {
        Global.reset();
        setServiceUrlOverride(null);
        logs = [];
        const out = pageWithRoute(JSON.stringify(args));
        const present = KEYS.filter(([k]) => Object.prototype.hasOwnProperty.call(args, k));
        const bad = present.find(([k, ok]) => !ok(args[k]));
        // With route 'teamAll', language 5 and theme 1, language is the first bad key. Its index 6
        // becomes the stop: route at 0 counts as read, theme at 10 does not.
        const stop = bad ? KEYS.findIndex(([k]) => k === bad[0]) : KEYS.length;
        const read = (key: string) => Object.prototype.hasOwnProperty.call(args, key) && KEYS.findIndex(([k]) => k === key) < stop;

        expect(out.route).toBe(read('route') ? args.route : null);
        expect(out.data).toEqual(read('data') ? args.data : null);
        expect(out.subData).toEqual(read('subData') ? args.subData : null);
        // An empty path counts as none.
        expect(getServiceUrlOverride()).toBe(read('path') && args.path !== '' ? args.path : null);
        expect(Global.language).toBe(read('language') ? args.language : '');
        expect(Global.environment).toBe(read('environment') ? args.environment : 0);
        expect(Global.is_cv).toBe(read('is_cv') ? args.is_cv : false);
        // Global.lang and the debug step only run when every key up to "theme" was of its kind.
        const reachedLang = stop > KEYS.findIndex(([k]) => k === 'theme');
        // theme and is_debug_model take any value, so stop can only pass theme at isView or at the
        // end of the table.
        expect(Global.lang).toBe(reachedLang && Global.is_cv ? Global.language : 'zh');
        expect(Global.is_debug_model).toBe(reachedLang && (args.is_debug_model === true || args.is_debug_model === 1));
        expect(Global.isView).toBe(read('isView') ? args.isView : 0);
        // isView is read in a later step with its own log prefix, so a bad isView leaves the
        // earlier results standing.
        if (bad) expect(logs.some((l) => l.startsWith(bad[0] === 'isView' ? 'is_debug_model error is >> ' : 'error is >> '))).toBe(true);
        expect(typeof homeScreen(out).screen).toBe('string');
      }),
      { ...RUNS, numRuns: 400 },
    );
  });
});
