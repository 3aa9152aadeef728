// The first screens the host opens, each by its initial route: how to tell that its first rows are
// drawn, what the host and the servers answer, and a static page of the same rows (the floor).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { root } from './harness.mjs';
import { staticCatalogue, staticComposer, staticFollowed, staticMatches, staticSenders } from './static_pages.mjs';
import { routes as interactRoutes } from '../../fixtures/routes/interact.mjs';

const esc = (t) => String(t ?? '').replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]);

function fixtureText(name, base) {
  return readFileSync(join(root, 'fixtures', 'data', name), 'utf8').replaceAll('{{BASE}}', base);
}

/** The standings of the data centre's first sub tab as plain HTML under the same bars. */
function staticStandings(base, title) {
  const standings = JSON.parse(fixtureText('data_centre/standings_regular.json', base));
  const rows = (standings.content?.rounds ?? []).flatMap((round) => round.content?.data ?? []);
  const keys = ['matches_total', 'matches_won', 'matches_draw', 'matches_lost', 'points'];
  const cells = (r) => `<td>${esc(r.rank)}</td><td><img src="${esc(r.team_logo)}" alt=""></td><td class="name">${esc(r.team_name)}</td>${keys.map((k) => `<td>${esc(r[k])}</td>`).join('')}`;
  return `<!doctype html><html lang="zh"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1.0">
<style>html,body{margin:0;height:100%;overflow:hidden;font-family:PingFangSC,"Noto Sans CJK SC",sans-serif}body{background:#333D46;color:#fff;font-size:13px}
.bar{height:44px;line-height:44px;text-align:center;background:#1F252B;font-size:17px}.seg{height:40px;line-height:40px;padding-left:12px}
.list{position:fixed;top:84px;bottom:0;left:0;right:0;overflow-y:auto}table{width:100%;border-collapse:collapse}td{height:45px;padding:0 4px;border-bottom:0.3px solid #1D2328;text-align:center}td img{width:23px;height:23px;display:block}td.name{text-align:left}</style></head>
<body><div class="bar">${esc(title)}</div><div class="seg">2026 积分</div><div class="list"><table>${rows.map((r) => `<tr>${cells(r)}</tr>`).join('')}</table></div></body></html>`;
}

/** The fixture menu with only its first entry, whose first sub tab is the regular standings. */
function oneEntryMenu(base) {
  const menu = JSON.parse(fixtureText('data_centre/menu_domestic.json', base));
  const group = menu.data.list[0];
  const section = group.data[0];
  return { entry: section.data[0], text: JSON.stringify({ ...menu, data: { list: [{ ...group, data: [{ ...section, data: [section.data[0]] }] }] } }) };
}

const STANDINGS_ROWS = { selector: '[data-tab-page="0"] [data-page-state="1"] [data-row-type]', count: 10 };
const STATIC_ROWS = { selector: 'tr', count: 10 };

/**
 * Every screen: `route` is the initial route; `setUp(fixtures)` makes the servers answer and
 * gives `{ cold, cached }`, the host's answers of a first opening and of a second one (with the
 * menu in the host's cache, for the data centre); `staticPage` is the floor.
 */
export function firstScreens(base) {
  const single = oneEntryMenu(base);
  // A user who follows nothing: every cell drawn the same in both pages.
  const teams = `${base}/api/empty/bench/`;
  let catalogue = null;
  const messages = `${base}/api/bench-first/many/`;
  let senders = null;
  let matches = null;
  const followed = `${base}/api/many/`;
  let follows = null;
  let prices = null;
  // The server's menu is the whole one whatever the screen; the one-entry menu isolates the rest of the road.
  const fullMenu = fixtureText('data_centre/menu_domestic.json', base);
  return [
    {
      name: 'data centre, one competition ("dataPageChild")',
      route: { route: 'dataPageChild', data: String(single.entry.id) },
      rows: STANDINGS_ROWS,
      async setUp(fixtures) {
        await fixtures.answer('/v2/config/data_menu', single.text);
        return { cold: { sharedData: null }, cached: { sharedData: single.text } };
      },
      staticPage: () => staticStandings(base, single.entry.label),
    },
    {
      name: `data centre, one competition of the whole menu ("dataPageChild", ${(fullMenu.length / 1e3).toFixed(0)} KB menu)`,
      route: { route: 'dataPageChild', data: String(single.entry.id) },
      rows: STANDINGS_ROWS,
      async setUp() {
        return { cold: { sharedData: null }, cached: { sharedData: fullMenu } };
      },
      staticPage: () => staticStandings(base, single.entry.label),
    },
    {
      name: `data centre, whole menu ("dataPage", ${(fullMenu.length / 1e3).toFixed(0)} KB menu)`,
      route: { route: 'dataPage' },
      rows: STANDINGS_ROWS,
      async setUp() {
        return { cold: { sharedData: null }, cached: { sharedData: fullMenu } };
      },
      staticPage: () => staticStandings(base, '数据'),
    },
    {
      name: 'team catalogue ("teamAllTitleGone", from the server; 18 cells)',
      route: { route: 'teamAllTitleGone', path: teams },
      rows: { selector: '[data-cell="team-fav"]', count: 18 },
      staticRows: { selector: '.cell', count: 18 },
      async setUp(fixtures) {
        catalogue = await fixtures.json(`${new URL(teams).pathname}catalog/channels`);
        const answers = { getUserInfo: { user_id: 1 } };
        return { cold: answers, cached: answers };
      },
      staticPage: () => staticCatalogue(catalogue),
    },
    {
      name: 'message centre ("message"; 10 senders)',
      route: { route: 'message', data: '{"message":1}', path: messages },
      rows: { selector: '[data-screen="SystemMessagePage"][data-page-state="1"] [data-conversation]', count: 10 },
      staticRows: { selector: '.row', count: 10 },
      async setUp(fixtures) {
        senders = (await fixtures.json('/api/bench-static/many/v3/useract/app/user/messageSenders')).data.data;
        const row = JSON.stringify({ id: 888, author: { id: 888, avatar: '', username: '客服小助手' }, created_at: '2026-12-21 09:30:00', content: '您好', not_read_num: 1 });
        const answers = { getCustomerServiceCellModel: row };
        return { cold: answers, cached: answers };
      },
      staticPage: () => staticSenders(senders),
    },
    {
      name: 'match picker ("SelectMatchRoute"; its first league)',
      route: { route: 'SelectMatchRoute', data: '[]' },
      rows: { selector: '[data-screen="SelectMatchRootPage"] [data-match-cell]', count: 10 },
      staticRows: { selector: '.m', count: 10 },
      async setUp() {
        const url = new URL('http://x/soccer/interaction/match/list?league_id=hot');
        const answer = (await interactRoutes.find((r) => r.match(url)).handle({ url, headers: {} })).body;
        matches = JSON.parse(JSON.stringify(answer).replaceAll('{{BASE}}', base));
        return { cold: {}, cached: {} };
      },
      staticPage: () => staticMatches(matches),
    },
    {
      name: 'followed teams ("teamMyFollow"; 6 rows)',
      route: { route: 'teamMyFollow', path: followed },
      rows: { selector: '[data-row-type="0"]', count: 6 },
      staticRows: { selector: '.r', count: 6 },
      async setUp(fixtures) {
        follows = await fixtures.json(`${new URL(followed).pathname}user/followed_channels_new`);
        const answers = { getUserInfo: { user_id: '10086' } };
        return { cold: answers, cached: answers };
      },
      staticPage: () => staticFollowed(follows),
    },
    {
      name: 'composer ("AddCommentRoute"; the form with its price list)',
      route: { route: 'AddCommentRoute', data: '1001' },
      rows: { selector: '[data-screen="AddCommentRoute"][data-page-state="1"] [data-cell]', count: 4 },
      staticRows: { selector: '.cell', count: 4 },
      async setUp(fixtures) {
        prices = (await fixtures.json('/interact/interactSchedule/priceList')).data;
        return { cold: {}, cached: {} };
      },
      staticPage: () => staticComposer(prices),
    },
  ];
}

export { STATIC_ROWS };
