// The floors of the team pages' and the message centre's benchmarks: their first screens as plain
// server-made HTML, no script at all. Shared by their own benchmarks and bench/first_screen.

import { esc, pad } from '../list_fling.mjs';

/** The catalogue of teams: the category column, the titles and the cells. */
export function staticCatalogue(catalogue) {
  const categories = catalogue.data.common_list;
  const column = categories.map((c, i) => `<div class="c${i === 0 ? ' on' : ''}">${esc(c.name)}</div>`).join('');
  const grid = categories
    .map((c) => `<div class="t">${esc(c.name)}</div><div class="g">${c.groups.map((t) => `<div class="cell"><div class="ring"><img src="${esc(t.avatar)}" loading="lazy"></div><span>${esc(t.name)}</span></div>`).join('')}</div>`)
    .join('');
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<style>html,body{margin:0;height:100%;overflow:hidden;font-family:sans-serif}.bar{height:44px;text-align:center;line-height:44px}
.body{position:fixed;top:44px;bottom:0;left:0;right:0;display:flex}.col{flex:1;overflow-y:auto;background:#eee}.c{padding:11px 4px;text-align:center;font-size:12px}.on{background:#fff;color:#16b13a;font-weight:700}
#list{flex:4;overflow-y:auto}.t{height:30px;margin:5px 0;padding-left:18px;font-size:14px;line-height:30px}.g{display:grid;grid-template-columns:repeat(3,1fr);grid-auto-rows:calc(80vw / 3)}
.cell{display:flex;flex-direction:column;align-items:center;justify-content:center}.ring{width:56px;height:56px;border:1px solid #e4e7eb;border-radius:50%;background:#eee;display:flex;align-items:center;justify-content:center}
img{width:34px;height:34px}span{margin-top:3px;font-size:10px;white-space:nowrap;overflow:hidden;text-overflow:ellipsis;max-width:100%}</style></head>
<body><div class="bar">选择你关注的球队</div><div class="body"><div class="col">${column}</div><div id="list" data-team-grid>${grid}</div></div></body></html>`;
}

/** The message centre: the first page of senders. */
export function staticSenders(rows) {
  const items = rows.map(
    (r) =>
      `<div class="row"><img src="${esc(r.author.avatar)}" loading="lazy"><div class="c"><div class="n">${esc(r.author.username)}</div><div class="t">${esc(r.content)}</div></div><span class="d">${esc(r.created_at.slice(5, 16))}</span>${r.not_read_num > 0 ? `<b>${r.not_read_num}</b>` : ''}</div>`,
  );
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<style>html,body{margin:0;height:100%;overflow:hidden;font-family:sans-serif}#list{position:fixed;inset:44px 0 0;overflow-y:auto;background:#fff}
.row{position:relative;display:flex;align-items:center;padding:15px 10px;border-top:.3px solid #ececec}img{width:40px;height:40px;border-radius:50%}
.c{flex:1;min-width:0;margin-left:8px}.n{font-size:14px;color:#2d2f32}.t{margin-top:3px;font-size:13px;color:#8c969f;white-space:nowrap;overflow:hidden;text-overflow:ellipsis}
.d{margin-left:4px;font-size:12px;color:#8c969f}b{position:absolute;left:42px;top:11px;background:#f44336;color:#fff;font-size:10px;border-radius:9px;padding:3px 5px}</style></head>
<body><div style="height:44px"></div><div id="list">${items.join('')}</div></body></html>`;
}

/** The match picker's league list: its rows, grouped by day under one bar each. */
export function staticMatches(matches) {
  const rows = [];
  let day = '';
  for (const m of matches) {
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
