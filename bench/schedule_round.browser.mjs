// The all-rounds schedule of a 1,300-match basketball season in chromium at a quarter of the CPU
// (CDP Emulation.setCPUThrottlingRate 4), beside a static HTML list of the same rows (the floor):
// time to first contentful paint, then a touch fling through the list, with the longest task
// (PerformanceObserver "longtask") and the frames over 16.7 ms during the fling.
// Goal: first paint within 1.5x the static list; no task over 50 ms during the fling.
import { createFixtureServer } from '../fixtures/server.mjs';
import { routes } from '../fixtures/routes/schedules.mjs';
import { answerForPage, buildBenchPage, esc, pad, runAgainstStatic } from './list_fling.mjs';

const MATCHES = Number(process.env.MATCHES ?? 1300);
const RUNS = Number(process.env.RUNS ?? 3);

const outDir = await buildBenchPage('schedule_round', 'bench-schedule-round');

const fixture = createFixtureServer();
const base = await fixture.listen(0);
const url = new URL(`http://x/sched/all?season=basketball&n=${MATCHES}`);
const answer = routes.find((r) => r.match(url)).handle({ url }).body;
const { text: answerText, inPage } = answerForPage(answer, base);

/** The floor: the same rows as plain server-made HTML, no script at all. */
function staticList() {
  const rows = [];
  for (const group of JSON.parse(answerText).content.matches) {
    rows.push(`<div class="l">${esc(group.name)}</div>`);
    for (const m of group.data) {
      const d = new Date(`${m.start_play.replace(' ', 'T')}Z`);
      const time = `${pad(d.getMonth() + 1)}-${pad(d.getDate())}<br>${pad(d.getHours())}:${pad(d.getMinutes())}`;
      const score = m.fs_A && m.fs_B ? `${esc(m.fs_A)} - ${esc(m.fs_B)}` : 'VS';
      rows.push(
        `<div class="m"><div class="t">${time}</div><div class="a"><span>${esc(m.team_A_short_name)}</span><img src="${esc(m.team_A_logo)}" loading="lazy"></div>` +
          `<div class="s">${score}</div><div class="b"><img src="${esc(m.team_B_logo)}" loading="lazy"><span>${esc(m.team_B_short_name)}</span></div></div>`,
      );
    }
  }
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<style>html,body{margin:0;height:100%;overflow:hidden;font-family:sans-serif}#list{position:fixed;inset:32px 0 0;overflow-y:auto;background:#333d46}
.l{height:30px;line-height:30px;text-align:center;font-size:12px;color:#929cad;background:#3b4650;border-bottom:.3px solid #1d2328}
.m{height:45px;display:flex;align-items:center;background:#333d46;color:#fff;font-size:11px;border-bottom:.3px solid #1d2328}
.t{flex:2;padding-left:10px;color:#929cad;text-align:center}.a{flex:5;display:flex;justify-content:flex-end;align-items:center}.b{flex:5;display:flex;align-items:center}
.s{flex:2;text-align:center}img{width:23px;height:23px;margin:0 5px}</style></head>
<body><div style="height:32px;background:#3b4650"></div><div id="list" data-scroll-root>${rows.join('')}</div></body></html>`;
}

/** The list is up: more than a screen of its rows in the document. */
const ready = () => document.querySelectorAll('[data-scroll-root] *').length > 100;
try {
  await runAgainstStatic({ outDir, staticHtml: staticList(), inPage, ready, pageLabel: 'all-rounds page', heading: `${MATCHES} matches, ${answer.content.matches.length} rounds`, runs: RUNS, flings: [-520, -520, -520, 520] });
} finally {
  await fixture.close();
}
