// The floors of the team pages' and the message centre's benchmarks: their first screens as plain
// server-made HTML, no script at all. Shared by their own benchmarks and bench/first_screen.

import { esc, pad } from '../list_fling.mjs';

/** The catalogue of teams: the category column, the titles and the cells. */
export function staticCatalogue(catalogue) {
  // The whole parsed answer comes in here, and the list is taken out of it. The column and the
  // grid both walk this one array, so the names on the left keep the same order as the titles on
  // the right.
  const categories = catalogue.data.common_list;
  // The first category carries the highlight for good: with no script in the page, neither a tap
  // nor scrolling moves it.
  const column = categories.map((c, i) => `<div class="c${i === 0 ? ' on' : ''}">${esc(c.name)}</div>`).join('');
  // Every team of every category is written, not just the first screenful, so the HTML grows with
  // the catalogue; lazy loading lets the browser put off the logos far below the fold. The `.cell`
  // class is what the benchmark counts (18) to tell that the first rows are there, so renaming it
  // means changing the selector in screens.mjs too. A category with no groups still gets its
  // title, over an empty grid.
  const grid = categories
    .map((c) => `<div class="t">${esc(c.name)}</div><div class="g">${c.groups.map((t) => `<div class="cell"><div class="ring"><img src="${esc(t.avatar)}" loading="lazy"></div><span>${esc(t.name)}</span></div>`).join('')}</div>`)
    .join('');
  // The column and the list share the width 1 to 4, so the list is 80vw wide and a row height of
  // 80vw / 3 makes the cells square: on a 375 px viewport, 300 px of list and cells of 100 by 100.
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
  // Unlike the catalogue, this takes the bare array of senders. The date is cut by position, so it
  // relies on the "YYYY-MM-DD HH:MM:SS" form: "2026-12-21 09:30:00" becomes "12-21 09:30". The
  // unread badge is left out for zero and also for a missing count, as neither is greater than 0.
  const items = rows.map(
    (r) =>
      `<div class="row"><img src="${esc(r.author.avatar)}" loading="lazy"><div class="c"><div class="n">${esc(r.author.username)}</div><div class="t">${esc(r.content)}</div></div><span class="d">${esc(r.created_at.slice(5, 16))}</span>${r.not_read_num > 0 ? `<b>${r.not_read_num}</b>` : ''}</div>`,
  );
  // An empty 44 px block holds the place of the title bar, and the fixed list starts right under
  // it. Each row is positioned so that its badge is placed against the row: at 42 px from the left
  // it overlaps the right edge of the avatar, which spans 10 to 50 px.
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<style>html,body{margin:0;height:100%;overflow:hidden;font-family:sans-serif}#list{position:fixed;inset:44px 0 0;overflow-y:auto;background:#fff}
.row{position:relative;display:flex;align-items:center;padding:15px 10px;border-top:.3px solid #ececec}img{width:40px;height:40px;border-radius:50%}
.c{flex:1;min-width:0;margin-left:8px}.n{font-size:14px;color:#2d2f32}.t{margin-top:3px;font-size:13px;color:#8c969f;white-space:nowrap;overflow:hidden;text-overflow:ellipsis}
.d{margin-left:4px;font-size:12px;color:#8c969f}b{position:absolute;left:42px;top:11px;background:#f44336;color:#fff;font-size:10px;border-radius:9px;padding:3px 5px}</style></head>
<body><div style="height:44px"></div><div id="list">${items.join('')}</div></body></html>`;
}

/** The match picker's league list: its rows, grouped by day under one bar each. */
export function staticMatches(matches) {
  // Day bars and matches go into one flat list, in the order they are shown; the benchmark counts
  // only the `.m` entries.
  const rows = [];
  let day = '';
  // A single pass with no sorting: a bar is added whenever the day differs from that of the match
  // before. Matches must therefore arrive ordered by start, or a day that comes back later gets a
  // second bar.
  for (const m of matches) {
    // The start is read as UTC, while the getters below give the time zone of the Node process
    // that builds the page. In a UTC+8 process, "2026-12-21 18:30:00" shows as 02:30 under the bar
    // of 2026-12-22.
    const d = new Date(`${m.start_play.replace(' ', 'T')}Z`);
    // Built from the same local getters as the row's hour, so the bar and the time agree;
    // toISOString() would give the UTC day instead. Months count from 0, hence the + 1.
    const thisDay = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
    if (thisDay !== day) {
      day = thisDay;
      rows.push(`<div class="d">${thisDay}</div>`);
    }
    // Spreading the string counts code points, so a character made of a surrogate pair is not
    // split. Four characters stay as they are and "Champions" becomes "Cham...". Escaping comes
    // after the cut, otherwise an entity such as &amp; could be cut in half.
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

/** The followed teams: the home team and the followed ones, with the least script that opens a row. */
export function staticFollowed(answer) {
  const line = '<div class="d"></div>';
  // The wrapper must start with `.r` as its only child: the page's script adds the settings after
  // it and closes the row by removing children until one is left. `home` only adds the ringed
  // avatar and the tag image.
  const cell = (r, home) =>
    `<div data-follow-row data-open="false"><div class="r"><span class="a${home ? ' h' : ''}"><img src="${esc(r.avatar)}" loading="lazy"></span><span class="n" data-follow="name">${esc(r.name)}</span>${home ? '<img class="t" src="assets/images/zb_icon_host_team_tag.png">' : ''}<button class="x" data-follow="arrow">&#8964;</button></div></div>`;
  // Each followed team brings the line above it, and one last line closes the list, so an empty
  // list still draws a single line. The home team is required, as `cell` reads its fields
  // directly. The 70 px at the end let the last row scroll clear of the fixed button, which takes
  // up the bottom 64 px (22 + 42).
  const rows = [
    '<div class="s">我的主队</div>', line, cell(answer.favourite_team, true), '<div class="b"></div>',
    '<div class="s">我的关注</div>', ...answer.favourite_list.flatMap((r) => [line, cell(r, false)]), line, '<div style="height:70px"></div>',
  ];
  // One click listener on the list serves all the rows, and each opens and closes independently of
  // the others. The state lives in `data-open` as text, hence the comparison with 'true'. The
  // script sits inside this template literal, so a backtick or a dollar-brace written in it would
  // be taken by the outer string.
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><style>
html,body{margin:0;height:100%;overflow:hidden;font-family:sans-serif;background:#fff;color:#2d2f32}
header{height:44px;line-height:44px;text-align:center;font-size:16px}#list{position:fixed;inset:44px 0 0;overflow-y:auto}
.s{height:40px;line-height:40px;padding-left:10px;font-weight:bold;font-size:14px}.d{height:1px;background:#eee}.b{height:7px;background:#eee}
.r{height:72px;display:flex;align-items:center;padding:0 15px}.a{width:46px;height:46px;border-radius:50%;background:#eee;display:flex;align-items:center;justify-content:center;overflow:hidden}
.a.h{border:1px solid #ffac1b;background:#fefaef}.a img{width:30px;height:30px}.n{margin-left:8px;font-size:13.5px;flex:1}.t{width:28px;height:14px;margin-left:6px}.x{color:#8c969f}
.x{border:0;background:none;width:44px;height:72px;margin-left:auto}.e{height:56px;display:flex;flex-direction:column;justify-content:center;padding:0 15px;font-size:14px}.e small{color:#8c969f;margin-top:3px}
.m{position:fixed;bottom:22px;left:50%;transform:translateX(-50%);height:42px;line-height:42px;padding:0 40px;border-radius:22px;background:#16b13a;color:#fff}</style></head>
<body><header>我的关注</header><div id="list" data-scroll-root>${rows.join('')}</div><div class="m">关注更多</div>
<script>
// The least a page can do to open a row: put the same settings under it, or take them away.
const settings = '<div class="e"><span>开启比赛提醒</span><small>比赛开始和比分变化时会收到推送提醒</small></div><div class="d"></div><div class="e">设置主队</div><div class="d"></div><div class="e">取消关注</div>';
document.getElementById('list').addEventListener('click', (event) => {
  const row = event.target.closest('[data-follow="arrow"]')?.closest('[data-follow-row]');
  if (!row) return;
  const open = row.getAttribute('data-open') !== 'true';
  if (open) row.insertAdjacentHTML('beforeend', settings);
  else while (row.children.length > 1) row.lastChild.remove();
  row.setAttribute('data-open', String(open));
});
</script></body></html>`;
}

/** The composer's form as the server could write it: the bar, the field, the two cards, the strip and the emoji bar. */
export function staticComposer(prices) {
  // The last option with the chosen price wins: for prices 10, 20 and 20 with 20 chosen, the title
  // of the third. The list is copied first because reverse() works in place and would reorder the
  // caller's data. A price of 0 or none, or one that no option strictly equals, gives null.
  const chosen = (list, price) => (price ? [...list].reverse().find((o) => o.price === price)?.title : null) ?? null;
  // With null for `shown`, the box holds the grey prompt to choose. Only `shown` is escaped, as it
  // comes from the server's answer; the icon and title are literals in the template below.
  const cell = (icon, title, shown) =>
    `<div class="cell"><div class="h"><img src="assets/images/AddComment/${icon}">${title}</div><div class="box"><span${shown ? '' : ' class="hint"'}>${esc(shown ?? '点击选择')}</span><img class="arrow" src="assets/images/AddComment/zb_more_arrow_lightgray.png"></div></div>`;
  // The benchmark waits for four `.cell` elements: the time one written out in the markup and
  // three made by `cell`. The single price is passed null, so it stays on the prompt whatever the
  // answer holds. The body is a column in which only `.scroll` stretches and scrolls; the bar,
  // strip and emoji row keep their heights.
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<style>html,body{margin:0;height:100%;overflow:hidden;font-family:sans-serif;color:#2d2f32}body{display:flex;flex-direction:column;background:#fff}
.bar{height:44px;flex:none;display:flex;align-items:center;justify-content:space-between;padding:0 14px;font-size:15px}.bar b{font-size:17px}
.scroll{flex:1;min-height:0;overflow-y:auto;padding-bottom:20px}textarea{display:block;box-sizing:border-box;width:100%;min-height:140px;padding:14px 14px 0;border:0;font:15px/1.6 sans-serif;resize:none;outline:none}
textarea::placeholder{color:#b4bac0}.card{margin:0 14px;padding:14px 14px 16px;border-radius:10px;background:#f6f7f9}.card h2{margin:0;font-size:16px;display:flex;justify-content:space-between}.card h2 small{font-size:12px;font-weight:400;color:#8c969f}
.cell{margin-top:16px}.h{display:flex;align-items:center;height:22px;margin-bottom:8px;font-weight:700;font-size:14px}.h img{width:18px;height:18px;margin-right:6px}
.box{height:40px;display:flex;align-items:center;padding:0 12px;border-radius:6px;background:#fff;font-size:14px}.box span{flex:1}.hint{color:#b4bac0}.arrow{width:6px;height:9px}
.times{display:flex;align-items:center}.times .box{flex:1;justify-content:center}.note{margin:8px 0 0;font-size:11px;line-height:1.5;color:#8c969f}
.strip{height:49px;flex:none;display:flex;align-items:center;padding:0 14px}.chip{height:33px;display:flex;align-items:center;padding:0 12px;border-radius:16.5px;background:#f2f4f6;font-size:12px;color:#16b13a}
.line{height:1px;flex:none;background:#eef0f2}.emoji{height:44px;flex:none;display:flex;align-items:center;padding:0 14px}.emoji img{width:22px;height:22px}</style></head>
<body><div class="bar"><span>取消</span><b>发布互动档期</b><span>发布</span></div><div class="scroll">
<textarea placeholder="输入宣传内容，默认第一段内容为标题" autofocus></textarea><div style="height:30px"></div>
<div class="card"><h2>设置互动档期信息<small>发布须知</small></h2><div style="height:14px"></div><div class="cell"><div class="h">互动时间</div><div class="times"><div class="box hint">根据关联比赛自动生成</div><span> - </span><div class="box hint">根据关联比赛自动生成</div></div></div>
<p class="note">*自动生成所关联比赛首场赛前1小时~尾场赛后1小时，可修改</p>${cell('zb_add_comment_diamond.png', '单次价格', null)}</div><div style="height:10px"></div>
<div class="card"><h2>设置套餐<small>有效期内可无限次入场互动</small></h2>${cell('zb_add_comment_three.png', '3日卡价格', chosen(prices.three_days_price_list, prices.three_days_price))}${cell('zb_add_comment_seven.png', '7日卡价格', chosen(prices.seven_days_price_list, prices.seven_days_price))}</div>
</div><div class="strip"><span class="chip">关联比赛</span></div><div class="line"></div><div class="emoji"><img src="assets/images/icon_expression.png"></div></body></html>`;
}
