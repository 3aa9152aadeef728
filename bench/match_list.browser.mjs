// A league of 500 matches in the match picker's list, in chromium at a quarter of the CPU
// (CDP Emulation.setCPUThrottlingRate 4), beside a static HTML page of the same rows (the floor):
// time to first contentful paint, then a touch fling down the list and back, with the longest
// main-thread task during the fling (PerformanceObserver "longtask") and the frames over 16.7 ms.
// Goal: first paint within 1.5x the static page; no task over 50 ms during the fling.
import { createFixtureServer } from '../fixtures/server.mjs';
import { routes } from '../fixtures/routes/interact.mjs';
import { answerForPage, buildBenchPage, runAgainstStatic } from './list_fling.mjs';
import { staticMatches } from './first_screen/static_pages.mjs';

const RUNS = Number(process.env.RUNS ?? 3);
// THROTTLE=1 runs at the machine's own speed, to tell the page's cost from a busy machine's.
const THROTTLE = Number(process.env.THROTTLE ?? 4);

const outDir = await buildBenchPage('match_list', 'bench-match-list');

const fixture = createFixtureServer();
const base = await fixture.listen(0);
const url = new URL('http://x/soccer/interaction/match/list?league_id=1007');
const answer = (await routes.find((r) => r.match(url)).handle({ url, headers: {} })).body;
const { text: answerText, inPage } = answerForPage(answer, base);

const staticList = () => staticMatches(JSON.parse(answerText));

/** The list is up: first rows with their logos in the document. */
const ready = () => document.querySelectorAll('[data-scroll-root] img').length > 10;
try {
  await runAgainstStatic({ outDir, staticHtml: staticList(), inPage, ready, pageLabel: 'league tab list', heading: `${answer.length} matches of one league`, runs: RUNS, throttle: THROTTLE });
} finally {
  await fixture.close();
}
