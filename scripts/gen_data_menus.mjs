// Writes the two built-in data menus (src/data/model/data_menu_*.json) and the fixture
// server's copies of them (fixtures/data/data_centre/menu_*.json). Deterministic: running it
// twice gives the same files.
//   node scripts/gen_data_menus.mjs
// The built-in menus name no host: their addresses start with {{SPORT}} (the edition's sport-data
// host) and {{WEB}} (the product's web-page host), which the module fills in from the build's
// settings when it loads a menu. They are written without white space: the web view reads and
// parses the whole text. The fixture copies lead back to the fixture server through {{BASE}}, and
// their competitions are named apart from the built-in ones, so a test can tell which it shows.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Taken from the script's own location, so the files land in the same place whatever directory the
 * command is run from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');

const SPORT = '{{SPORT}}';
const WEB = '{{WEB}}';

// Invented place-name syllables; every competition name is made of them.
const ZH = ['岚', '汀', '澜', '穆', '苍', '檀', '霁', '朔', '璃', '崖', '榆', '棠', '砂', '烟', '溯', '曜', '澄', '弦', '翎', '潮'];
const EN = ['Ald', 'Veyr', 'Tor', 'Ost', 'Kar', 'Mer', 'Lun', 'Bra', 'Sil', 'Dra', 'Fen', 'Hal', 'Quor', 'Zen', 'Rav', 'Ith', 'Mol', 'Cae', 'Nor', 'Pel'];
const EN_END = ['mark', 'ora', 'vik', 'rel', 'dia', 'land', 'mere', 'gard', 'esse', 'holm'];

/** Where the syllables of the names start: the fixture copies name their competitions apart. */
let nameShift = 0;
/**
 * Joins two syllables and the suffix: n = 0 with no shift takes ZH[0] and ZH[3], giving 岚穆. Both
 * indexes depend on k modulo 20, so the pair comes round again after 20 names. The suffix is
 * passed in ready-made and is not shifted.
 */
function zhName(n, suffix) {
  const k = n + nameShift;
  return `${ZH[k % ZH.length]}${ZH[(k * 7 + 3) % ZH.length]}${suffix}`;
}
/**
 * Works as zhName does, with a stem and an ending: n = 0 gives "Aldora", and with a shift of 5 it
 * gives "Mermere".
 */
function enName(n, suffix) {
  const k = n + nameShift;
  return `${EN[k % EN.length]}${EN_END[(k * 3 + 1) % EN_END.length]} ${suffix}`;
}

const ZH_SUFFIX = ['超级联赛', '甲级联赛', '杯', '联赛', '乙级联赛', '足协杯', '冠军联赛'];
const EN_SUFFIX = ['Premier League', 'First Division', 'Cup', 'League', 'Super Cup', 'Championship'];

/** What the sub-tabs of a competition lead to, on the real hosts or on the fixture server. */
function urls(edition, fixture, kind, competitionId, seasonId, n) {
  const sport = SPORT;
  const query = edition === 'domestic'
    ? `competition_id=${competitionId}&season_id=${seasonId}&version=233&platform=android&language=zh`
    : `competition_id=${competitionId}&season_id=${seasonId}&app=cv&language=en`;
  // `extra` is appended after the query, so it has to start with "&".
  const real = (path, extra = '') => `${sport}/soccer/biz/data/${path}?${query}${extra}`;
  // Fixture addresses carry no query, so the path alone decides the answer and many competitions
  // share one.
  const fx = (path) => `{{BASE}}/fixture/data/${path}`;
  // Rotates through the variants by n: a cup with n = 2 gets standings/knockout_15, and its
  // schedule is schedule/date. Changing the count of a section moves the n of the sections after
  // it, and so which variants they show.
  const pick = (choices) => choices[n % choices.length];
  return {
    standing: fixture
      ? fx(kind === 'basketball' ? 'standings/basketball' : kind === 'cup' ? pick(['standings/group', 'standings/cup', 'standings/knockout_15', 'standings/knockout_7']) : pick(['standings/regular', 'standings/labels', 'standings/regular']))
      : real('standing'),
    schedule: fixture ? fx(kind === 'basketball' ? 'schedule/basketball' : pick(['schedule/round', 'schedule/all', 'schedule/date'])) : real('schedule', n % 3 === 1 ? '&round_all=1' : ''),
    person: fixture ? fx('stats/person') : real('ranking/person'),
    team: fixture ? fx('stats/team') : real('ranking/team'),
    playerRanking: fixture ? fx('ranking/types') : real('person_ranking'),
    fifa: fixture ? fx('ranking/world') : real('fifa_ranking'),
    uefa: fixture ? fx('ranking/continental') : real('uefa_ranking'),
    market: fixture ? fx('standings/common') : real('market_value_ranking'),
    other: (path) => (fixture ? fx('standings/common') : real(path)),
    season: fixture ? `{{BASE}}/fixture/data/seasons?competition_id=${competitionId}` : `${sport}/soccer/biz/data/seasons?${query}&type=1`,
  };
}

/**
 * Builds one menu row. The competition and season ids are both derived from `id` (7 gives the
 * string "1007" and the number 20007), while `n` only varies the content. `kind` decides the
 * sub-tabs: "ranking" and "sport" rows get a single tab, and the other kinds get the standings,
 * schedule, player and team set.
 */
function entry(edition, fixture, { n, id, label, kind, position, country }) {
  const competitionId = String(1000 + id);
  const seasonId = 20000 + id;
  const u = urls(edition, fixture, kind, competitionId, seasonId, n);
  const zh = edition === 'domestic';
  let subTabs;
  if (kind === 'ranking') {
    const which = ['fifa', 'uefa', 'market', 'playerRanking'][n % 4];
    const title = zh ? { fifa: '世界排名', uefa: '欧洲排名', market: '身价榜', playerRanking: '球员榜' }[which] : { fifa: 'Country', uefa: 'Club', market: 'Club', playerRanking: 'Player' }[which];
    subTabs = [{ title, url: u[which], type: '' }];
  } else if (kind === 'sport') {
    const path = ['snooker_ranking', 'tennis_ranking', 'tt_ranking'][n % 3];
    subTabs = [{ title: '排名', url: u.other(path), type: '' }];
  } else {
    subTabs = [
      { title: zh ? '积分' : 'Tables', url: u.standing, type: '' },
      { title: zh ? '赛程' : 'Fixtures', url: u.schedule, type: '' },
      { title: zh ? '球员榜' : 'Goals', url: u.person, type: '' },
      { title: zh ? '球队榜' : 'Team', url: u.team, type: '' },
    ];
    // Index 3 puts Assists between Goals and Team, so this relies on the order of the four tabs
    // above. The fixture address is the same as that of Goals, since fixture paths take no query.
    if (!zh) subTabs.splice(3, 0, { title: 'Assists', url: `${u.person}${fixture ? '' : '&type=assists'}`, type: '' });
    // Every fifth domestic n also gets a web page as its last tab, marked by type "h5" where the
    // data tabs have an empty type.
    if (zh && n % 5 === 0) subTabs.push({ title: '历史', url: fixture ? '{{BASE}}/fixture/web/history.html' : `${WEB}/webapp/history?competition_id=${competitionId}`, type: 'h5' });
  }
  // last_modify is computed from the id, not read from the clock, which keeps repeated runs
  // identical: id 1 gives 1714000097.
  return {
    country_code: country,
    sub_tabs: subTabs,
    last_modify: 1714000000 + id * 97,
    competition_id: competitionId,
    logo: `https://img.velmora.example/competition/${competitionId}.png`,
    season: { title: kind === 'basketball' || n % 4 === 0 ? '2026' : '25/26', url: u.season, type: 1 },
    season_id: seasonId,
    id,
    label,
    item_type: '',
    item_url: '',
    position,
  };
}

/**
 * A row that opens a web page. It has the same keys as a row from entry(), with the competition
 * fields left empty, and puts its target in item_url instead of in sub-tabs.
 */
function webEntry(fixture, { id, label, path, position }) {
  return {
    country_code: '',
    sub_tabs: [],
    last_modify: 1714000000 + id * 97,
    competition_id: '',
    logo: '',
    season: { title: '', url: '', type: 0 },
    season_id: 0,
    id,
    label,
    item_type: 'h5',
    item_url: fixture ? `{{BASE}}/fixture/web/${path}.html` : `${WEB}/webapp/${path}`,
    position,
  };
}

const COUNTRIES = ['gb', 'de', 'es', 'it', 'fr', 'nl', 'pt', 'cn', 'jp', 'kr', 'br', 'ar', 'us', 'mx', 'ng', 'eg', 'au', 'sa'];

function domestic(fixture) {
  // Both counters run on across all sections, so the order of the section() calls below fixes each
  // id. Adding or resizing a section renumbers the competitions after it.
  let nextId = 1;
  let n = 0;
  // Only `position` restarts at 1 in each section. `kind` is given the index within the section,
  // and `makeLabel` gets the running n followed by that index.
  const section = (title, count, kind, makeLabel) => {
    const data = [];
    for (let i = 0; i < count; i++, n++) {
      data.push(entry('domestic', fixture, { n, id: nextId++, label: makeLabel(n, i), kind: kind(i), position: i + 1, country: COUNTRIES[n % COUNTRIES.length] }));
    }
    return { title, data };
  };
  const football = (i) => (i % 6 === 2 ? 'cup' : 'league');
  // Twenty syllable pairs and seven suffixes repeat together after 140 names, so n = 0 and n = 140
  // have the same label; rows are told apart by id, not by label.
  const zhLabel = (x) => zhName(x, ZH_SUFFIX[x % ZH_SUFFIX.length]);
  const footballSections = [
    ['欧洲足球', 112], ['亚洲足球', 65], ['美洲足球', 39], ['非洲足球', 15], ['全球足球', 19], ['女子足球', 13], ['全民足球', 24],
  ].map(([title, count]) => section(title, count, football, (x) => (title === '女子足球' ? `${zhLabel(x)}（女）` : zhLabel(x))));
  // The hot section repeats popular competitions (same ids) and holds the web tabs.
  const popular = footballSections.flatMap((s) => s.data).slice(0, 20).map((e, i) => ({ ...e, position: i + 1 }));
  // Positions 21 to 26 continue after the 20 popular rows, and ids from 900 stay above the 364
  // that the counter reaches.
  const web = [
    ['转会', 'transfer'], ['金球奖', 'golden_ball'], ['世界杯', 'world_cup'], ['欧洲杯', 'euro'], ['亚洲杯', 'asia_cup'], ['专题', 'topics'],
  ].map(([label, path], i) => webEntry(fixture, { id: 900 + i, label, path, position: 21 + i }));
  const hot = { title: '热门', data: [...popular, ...web] };
  // From the fifth row on the four titles come round again, so an invented name is added to tell
  // the rows apart.
  const rankings = section('热榜', 14, () => 'ranking', (x, i) => ['世界排名', '欧洲俱乐部排名', '球员身价榜', '射手总榜'][i % 4] + (i >= 4 ? ` ${zhName(x, '')}` : ''));
  const basketball = section('篮球', 39, () => 'basketball', (x) => zhName(x, ['篮球联赛', '篮球甲级联赛', '篮球杯'][x % 3]));
  // Esports rows use kind "league" and therefore get the same tabs and addresses as football
  // leagues.
  const esports = section('电竞', 16, () => 'league', (x) => zhName(x, ['电竞联赛', '电竞杯'][x % 2]));
  const sports = section('体坛', 8, () => 'sport', (x, i) => ['斯诺克排名', '网球排名', '乒乓球排名'][i % 3] + (i >= 3 ? ` ${zhName(x, '')}` : ''));
  return {
    errCode: 0,
    message: '',
    data: {
      list: [
        { share: [1, 2], title: '热门', data: [hot] },
        { share: [1], title: '热榜', data: [rankings] },
        { share: [1, 2], title: '足球', data: footballSections },
        { share: [1], title: '篮球', data: [basketball] },
        { share: [], title: '电竞', data: [esports, sports] },
      ],
    },
  };
}

function sister(fixture) {
  // Starts at 2001 so that these ids do not overlap with those of the domestic menu.
  let nextId = 2001;
  let n = 0;
  const section = (title, count, kind) => {
    const data = [];
    for (let i = 0; i < count; i++, n++) {
      const label = kind === 'ranking' ? ['Country Ranking', 'Club Ranking'][i % 2] : enName(n, EN_SUFFIX[n % EN_SUFFIX.length]);
      data.push(entry('sister', fixture, { n, id: nextId++, label, kind: kind === 'football' ? (i % 6 === 2 ? 'cup' : 'league') : kind, position: i + 1, country: COUNTRIES[n % COUNTRIES.length] }));
    }
    return { title, data };
  };
  const competitions = [['World', 19], ['Europe', 97], ['Asia', 48], ['Africa', 18], ['America', 33], ['Oceania', 3]].map(([t, c]) => section(t, c, 'football'));
  // The running n is already 218 here, so entry() would choose the market and player rankings (218
  // % 4 = 2, 219 % 4 = 3). Replacing sub_tabs ties the first row to the country ranking and the
  // second to the club ranking, whatever the counts above.
  const ranking = { title: 'Ranking', data: section('Ranking', 2, 'ranking').data.map((e, i) => ({ ...e, sub_tabs: [{ title: i === 0 ? 'Country' : 'Club', url: fixture ? `{{BASE}}/fixture/data/ranking/${i === 0 ? 'world' : 'continental'}` : `${SPORT}/soccer/biz/data/${i === 0 ? 'fifa' : 'uefa'}_ranking?app=cv&language=en`, type: '' }] })) };
  // The first ten rows all come from World, which has 19. They are copies with the same ids, so a
  // competition appears in both tabs.
  const hot = { title: 'Hot', data: competitions.flatMap((s) => s.data).slice(0, 10).map((e, i) => ({ ...e, position: i + 1 })) };
  return {
    errCode: 0,
    message: '',
    data: { list: [{ share: [1], title: 'Hot', data: [hot] }, { share: [1], title: 'Competitions', data: competitions }, { share: [], title: 'Ranking', data: [ranking] }] },
  };
}

/**
 * Creates missing folders first. An undefined indent gives compact JSON on one line; the final
 * newline is added in either case.
 */
function write(path, value, indent) {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, `${JSON.stringify(value, null, indent)}\n`);
}

write(join(root, 'src/data/model/data_menu_domestic.json'), domestic(false), undefined);
write(join(root, 'src/data/model/data_menu_sister.json'), sister(false), undefined);
// Must stay between the built-in and the fixture writes, because the name functions read it when a
// menu is built. Row n = 0 changes from 岚穆超级联赛 to 檀翎超级联赛, while ids and suffixes stay as they
// were.
nameShift = 5;
write(join(root, 'fixtures/data/data_centre/menu_domestic.json'), domestic(true), 4);
write(join(root, 'fixtures/data/data_centre/menu_sister.json'), sister(true), undefined);
