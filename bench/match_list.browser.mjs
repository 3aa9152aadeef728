// A league of 500 matches in the match picker's list, in chromium at a quarter of the CPU
// (CDP Emulation.setCPUThrottlingRate 4), beside a static HTML page of the same rows (the floor):
// time to first contentful paint, then a touch fling down the list and back, with the longest
// main-thread task during the fling (PerformanceObserver "longtask") and the frames over 16.7 ms.
// Goal: first paint within 1.5x the static page; no task over 50 ms during the fling.
import { createFixtureServer } from '../fixtures/server.mjs';
import { routes } from '../fixtures/routes/interact.mjs';
import { answerForPage, buildBenchPage, esc, pad, runAgainstStatic } from './list_fling.mjs';

const RUNS = Number(process.env.RUNS ?? 3);
// THROTTLE=1 runs at the machine's own speed, to tell the page's cost from a busy machine's.
const THROTTLE = Number(process.env.THROTTLE ?? 4);

const outDir = await buildBenchPage('match_list', 'bench-match-list');

const fixture = createFixtureServer();
const base = await fixture.listen(0);
const url = new URL('http://x/soccer/interaction/match/list?league_id=1007');
const answer = (await routes.find((r) => r.match(url)).handle({ url, headers: {} })).body;
const { text: answerText, inPage } = answerForPage(answer, base);

/** The floor: the same rows, grouped by day under one bar each, as plain server-made HTML. */
function staticList() {
  const rows = [];
  let day = '';
  for (const m of JSON.parse(answerText)) {
    const d = new Date(`${m.start_play.replace(' ', 'T')}Z`);
    const thisDay = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
    if (thisDay !== day) {
      day = thisDay;
      rows.push(`<div class="d">${thisDay}</div>`);
    }
    const competition = [...m.competition_name].length > 4 ? `${[...m.competition_name].slice(0, 4).join('')}...` : m.competition_name;
    rows.push(
      `<div class="m"><div class="k"><span>${pad(d.getHours())}:${pad(d.getMinutes())}</span><small>${esc(competition)}</small></div>` +
        `<div class="a"><span>${esc(m.team_A_name)}</span><img src="${esc(m.team_A_logo)}" loading="lazy"></div><div class="v">VS</div>` +
        `<div class="b"><img src="${esc(m.team_B_logo)}" loading="lazy"><span>${esc(m.team_B_name)}</span></div><i></i></div>`,
    );
  }
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<style>html,body{margin:0;height:100%;overflow:hidden;font-family:sans-serif}#list{position:fixed;inset:0;overflow-y:auto;background:#fff}
.d{height:26px;line-height:26px;text-align:center;font-size:12px;color:#2d2f32;background:#eef0f2}
.m{height:50px;display:flex;align-items:center;padding:0 14px;border-bottom:.5px solid #eef0f2;color:#2d2f32;font-size:12px}
.k{display:flex;flex-direction:column}.k small{margin-top:6px;font-size:10px;color:#8c969f}.a,.b{flex:1;display:flex;align-items:center;min-width:0}
.a{justify-content:flex-end}.v{margin:0 12px;font-size:14px}img{width:23px;height:23px;margin:0 3px}i{width:20px;height:20px;border-radius:10px;background:#eef0f2}</style></head>
<body><div id="list" data-scroll-root>${rows.join('')}</div></body></html>`;
}

/** The list is up: first rows with their logos in the document. */
const ready = () => document.querySelectorAll('[data-scroll-root] img').length > 10;
try {
  await runAgainstStatic({ outDir, staticHtml: staticList(), inPage, ready, pageLabel: 'league tab list', heading: `${answer.length} matches of one league`, runs: RUNS, throttle: THROTTLE });
} finally {
  await fixture.close();
}
