// Writes the fixture server's answers for the interaction-schedule composer and the match picker
// (fixtures/data/interact/*.json): the pundit's price list, the league index and each league's
// matches over nine days around 21 December 2026. Names are invented. Deterministic: running it
// twice gives the same files.
//   node scripts/gen_interact_fixtures.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'fixtures', 'data', 'interact');

// The same invented clubs as the data centre's fixtures, so a team keeps its name and logo.
const CITY = ['岚川', '北汀', '澄港', '穆林', '苍原', '檀溪', '霁州', '朔城', '璃湾', '崖山', '榆关', '棠江', '砂洲', '烟岭', '溯阳', '曜海', '弦坪', '翎城', '潮安', '镜湖', '松原', '雁台', '枫渡', '石屿'];
const CLUB = ['竞技', '联队', '流浪者', '体育', '城', '猎鹰', '海港', '先锋'];
const team = (i) => ({ id: String(5000 + i), name: `${CITY[i % CITY.length]}${CLUB[Math.floor(i / CITY.length) % CLUB.length]}`, logo: `{{BASE}}/fixture/img/team/${5000 + i}.png` });

/** The day the picker's tests stand on (noon in UTC+8); the matches run from three days before to five after. */
export const FIXED_NOW = Date.UTC(2026, 11, 21, 4, 0, 0);
const FIRST_DAY = Date.UTC(2026, 11, 18);
const DAYS = 9;
const HOUR = 3600000;
// Kick-off hours in UTC; those from 16:00 fall on the next day in UTC+8.
const SLOTS = [3, 5.5, 8, 10.5, 11.5, 12, 14, 15, 16.5, 19, 19.75];

const pad = (n) => String(n).padStart(2, '0');
const utcText = (ms) => {
  const d = new Date(ms);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:00`;
};

function status(kickoff) {
  if (kickoff < FIXED_NOW - 2 * HOUR) return 'Played';
  return kickoff <= FIXED_NOW ? 'Playing' : 'Fixture';
}

/** `count` matches of one competition between teams of its pool, spread over the nine days. */
function competition({ id, name, sport, count, firstTeam, teams }) {
  const matches = [];
  for (let n = 0; n < count; n++) {
    const day = Math.floor((n * DAYS) / count);
    const slot = SLOTS[(n * 7 + id) % SLOTS.length];
    const kickoff = FIRST_DAY + day * 24 * HOUR + slot * HOUR;
    const a = team(firstTeam + ((n * 2) % teams));
    const b = team(firstTeam + ((n * 2 + 1 + Math.floor(n / teams)) % teams));
    matches.push({
      match_id: `${id}${String(n + 1).padStart(4, '0')}`,
      competition_id: id,
      team_A_id: a.id,
      team_B_id: b.id,
      team_A_short_name: a.name.slice(0, 2),
      team_B_short_name: b.name.slice(0, 2),
      team_A_name: a.name,
      team_B_name: b.name,
      team_A_logo: a.logo,
      team_B_logo: b.logo,
      status: status(kickoff),
      sport_type: sport,
      competition_name: name,
      start_play: utcText(kickoff),
    });
  }
  return matches.sort((x, y) => x.start_play.localeCompare(y.start_play) || x.match_id.localeCompare(y.match_id));
}

const COMPETITIONS = [
  { id: 1001, name: '岚穆超级联赛', sport: 'soccer', count: 240, firstTeam: 0, teams: 40 },
  { id: 1002, name: '汀榆甲级联赛', sport: 'soccer', count: 210, firstTeam: 40, teams: 40 },
  { id: 1003, name: '澜弦杯', sport: 'soccer', count: 96, firstTeam: 80, teams: 32 },
  { id: 2001, name: '镜湖篮球联赛', sport: 'basketball', count: 180, firstTeam: 112, teams: 30 },
  { id: 1007, name: '霁檀冠军联赛', sport: 'soccer', count: 500, firstTeam: 142, teams: 50 },
  { id: 1008, name: '朔砂联赛', sport: 'soccer', count: 120, firstTeam: 0, teams: 40 },
];

const lists = Object.fromEntries(COMPETITIONS.map((c) => [String(c.id), competition(c)]));

// The cup has a match whose date is not set yet and one the server knows nothing about but its id.
lists['1003'].push(
  { ...lists['1003'][lists['1003'].length - 1], match_id: '10030097', start_play: null, status: 'Fixture' },
  {
    match_id: '10030098', competition_id: null, team_A_id: null, team_B_id: null, team_A_short_name: null, team_B_short_name: null,
    team_A_name: null, team_B_name: null, team_A_logo: null, team_B_logo: null, status: null, sport_type: null, competition_name: null,
    start_play: utcText(FIRST_DAY + 4 * 24 * HOUR + 11.5 * HOUR),
  },
);

// "热门": matches of three competitions, basketball among them, also listed under their own league.
lists.hot = [...lists['1001'], ...lists['1002'], ...lists['2001']]
  .filter((_, i) => i % 4 === 1)
  .sort((x, y) => x.start_play.localeCompare(y.start_play) || x.match_id.localeCompare(y.match_id));

const listUri = (id) => `/soccer/interaction/match/list?league_id=${id}`;
const league = (id, name, extra = '') => ({ id, name, uri: `${listUri(id)}${extra}`, total: lists[id].length });

const leagues = [
  league('hot', '热门'),
  league('1001', '岚穆超级联赛'),
  league('1002', '汀榆甲级联赛'),
  league('1003', '澜弦杯'),
  league('2001', '镜湖篮球联赛'),
  league('1007', '霁檀冠军联赛'),
  // Its list answers after 1.5 s, for tests that act while a tab is loading.
  league('1008', '朔砂联赛', '&delay=1500'),
];

// Options without a "price" stand for "no package"; the server's current 3-day price preselects.
const priceList = {
  code: '0',
  message: 'success',
  data: {
    single_price_list: [
      { title: '免费', price: '0' },
      { title: '6 钻石', price: '6' },
      { title: '18 钻石', price: '18' },
      { title: '38 钻石', price: '38' },
      { title: '68 钻石', price: '68' },
    ],
    three_days_price_list: [
      { title: '不设置' },
      { title: '30 钻石', price: '30' },
      { title: '50 钻石', price: '50' },
      { title: '88 钻石', price: '88' },
    ],
    seven_days_price_list: [
      { title: '不设置' },
      { title: '68 钻石', price: '68' },
      { title: '128 钻石', price: '128' },
      { title: '198 钻石', price: '198' },
    ],
    single_price: '',
    three_days_price: '30',
    seven_days_price: '',
    publish_notice_scheme: 'velmora://v1/web/interact_notice',
  },
};

mkdirSync(out, { recursive: true });
// One list element a line, so that a change to the data reads as a change to its matches.
const text = (value) => (Array.isArray(value) ? `[\n${value.map((v) => JSON.stringify(v)).join(',\n')}\n]` : JSON.stringify(value, null, 2));
const write = (name, value) => writeFileSync(join(out, name), `${text(value)}\n`);
write('price_list.json', priceList);
write('leagues.json', leagues);
for (const [id, matches] of Object.entries(lists)) write(`league_${id}.json`, matches);
console.log(`wrote ${Object.keys(lists).length + 2} files, ${Object.values(lists).reduce((n, l) => n + l.length, 0)} matches`);
