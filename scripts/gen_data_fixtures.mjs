// Writes the fixture server's data-centre answers (fixtures/data/data_centre/*.json): every
// standings block, statistics and ranking template, and whole seasons of schedules. Names are
// invented. Deterministic: running it twice gives the same files.
//   node scripts/gen_data_fixtures.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Resolved from this script's own folder, so the files land in the same place whatever directory
 * node is started from.
 */
const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'fixtures', 'data', 'data_centre');

const CITY = ['岚川', '北汀', '澄港', '穆林', '苍原', '檀溪', '霁州', '朔城', '璃湾', '崖山', '榆关', '棠江', '砂洲', '烟岭', '溯阳', '曜海', '弦坪', '翎城', '潮安', '镜湖', '松原', '雁台', '枫渡', '石屿'];
const CLUB = ['竞技', '联队', '流浪者', '体育', '城', '猎鹰', '海港', '先锋'];
const NATION = ['奥德马克', '维拉', '托维克', '奥斯特尔', '卡伦', '梅里亚', '卢纳', '布拉斯', '西尔瓦', '德拉', '芬霍尔', '奎尔', '泽尼亚', '拉文', '伊思', '莫尔', '凯恩', '诺尔', '佩兰', '哈洛'];
const PERSON_GIVEN = ['伊兰', '贝诺', '卡西', '罗文', '米卓', '塔伦', '埃兹', '索林', '维克', '加兰', '奥林', '杰斯'];
const PERSON_FAMILY = ['马洛', '卡斯塔', '维恩', '霍尔特', '德伦', '阿斯克', '布雷', '萨尔', '诺克', '费恩'];

/**
 * The city changes with every index and the club only after all 24 cities, so indexes 0 to 191
 * give different names: team 30 is city 6 with club 1, 霁州联队, id 5030. Names and ids follow from
 * the index alone, which lets schedules, tables and brackets agree on a team. {{BASE}} is written
 * to the files as it stands.
 */
const team = (i) => ({ id: String(5000 + i), name: `${CITY[i % CITY.length]}${CLUB[Math.floor(i / CITY.length) % CLUB.length]}`, logo: `{{BASE}}/fixture/img/team/${5000 + i}.png` });
/**
 * Given names repeat after 12 people and family names after 10, so a pair comes back only after
 * 60, well beyond the 30 used below. Person 13 takes given name 1 and family name 91 % 10 = 1.
 */
const person = (i) => ({ id: String(80000 + i), name: `${PERSON_GIVEN[i % PERSON_GIVEN.length]}·${PERSON_FAMILY[(i * 7) % PERSON_FAMILY.length]}`, logo: `{{BASE}}/fixture/img/person/${80000 + i}.png` });
const pad = (n) => String(n).padStart(2, '0');
/**
 * UTC getters keep the text the same in every time zone the script runs in. The date fills the
 * first ten characters and the time starts at index 11; match() cuts the text at those places.
 */
const utcText = (ms) => {
  const d = new Date(ms);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:00`;
};

/** One standings line of team i at place p. */
function line(i, p, n) {
  // Places count from 0. For team 5 at place 5 this gives 26 - 5 - 2 = 19 wins, 25 % 9 = 7 draws,
  // 31 matches, 5 losses and 64 points.
  const won = Math.max(0, 26 - p - (i % 3));
  const drawn = (i * 5) % 9;
  const total = Math.min(38, won + drawn + p);
  // Taken as the remainder, so that wins, draws and losses add up to the total. With the table
  // sizes used here the cap of 38 is not reached, and the losses equal p.
  const lost = total - won - drawn;
  const t = team(i);
  // Numbers go out as strings. last_rank is the place one higher, wrapping at the top: in a table
  // of 20 the leader was 20th and the team now 6th was 5th.
  return {
    rank: String(p + 1), team_id: t.id, team_name: t.name, team_logo: t.logo, scheme: `velmora://team/${t.id}`,
    matches_total: String(total), matches_won: String(won), matches_draw: String(drawn), matches_lost: String(lost),
    goals_pro: String(60 - p * 2 + (i % 5)), goals_against: String(20 + p * 2 - (i % 4)), points: String(won * 3 + drawn), last_rank: String(((p + n - 1) % n) + 1),
  };
}
/**
 * Places restart at 0 for each table while offset moves the teams, so groups with offsets 0, 4, 8
 * and so on share no team.
 */
const table = (n, offset = 0) => Array.from({ length: n }, (_, p) => line(offset + p, p, n));
const HEADER = ['排名', '场次', '胜', '平', '负', '進/失', '积分'];
/**
 * There is no draw column here. The win rate comes from win_points, which standings_basketball
 * adds to the lines of table(): 25 wins in 30 matches become 0.833, and a divisor of at least 1
 * covers a team without matches.
 */
const BKB_HEADER = ['排名', '胜', '负', '胜率', '胜场差'];

/** A match between teams a and b, kick-off at a UTC instant; played when before `playedBefore`. */
function match(id, a, b, startMs, playedBefore) {
  const A = team(a);
  const B = team(b);
  // Strictly before: a kick-off at the cutoff itself is still a fixture. A cutoff of 0 leaves
  // every match of these seasons unplayed; the aggregate ties use that for their total and then
  // set its scores themselves.
  const played = startMs < playedBefore;
  // An unplayed match has empty strings for its scores, not zeros. The short names are the two
  // characters of the city, so teams 24 indexes apart share one.
  return {
    match_id: String(id), start_play: utcText(startMs), date_utc: utcText(startMs).slice(0, 10), time_utc: utcText(startMs).slice(11),
    status: played ? 'Played' : 'Fixture', fs_A: played ? String((id * 7) % 4) : '', fs_B: played ? String((id * 3) % 3) : '',
    team_A_id: A.id, team_A_name: A.name, team_A_short_name: A.name.slice(0, 2), team_A_logo: A.logo, team_A_scheme: `velmora://team/${A.id}`,
    team_B_id: B.id, team_B_name: B.name, team_B_short_name: B.name.slice(0, 2), team_B_logo: B.logo, team_B_scheme: `velmora://team/${B.id}`,
    scheme: `velmora://match/${id}`,
  };
}

/** A round-robin of 20 teams: 38 rounds of 10 matches, weekly from 9 August 2025. */
export function leagueSeason(playedBefore = Date.UTC(2026, 0, 1)) {
  const teams = 20;
  const rounds = [];
  const ids = Array.from({ length: teams }, (_, i) => i);
  for (let r = 0; r < 38; r++) {
    // A full round of meetings takes 19 rounds, so round index 19 starts the same pairings over.
    const leg = r % 19;
    // The circle method: team 0 stays in place and the other 19 move one step a round. Pairing the
    // first with the last and so on inwards then brings each pair together once per 19 rounds.
    // Round 0 has 0-19, 1-18 down to 9-10; round 1 has 0-1, 2-19, 3-18.
    const order = [ids[0], ...ids.slice(1).map((_, k) => ids[1 + ((k + leg) % (teams - 1))])];
    // Date.UTC carries extra days into later months, so r = 4 asks for 37 August and gets 6
    // September.
    const start = Date.UTC(2025, 7, 9 + r * 7, 11, 30);
    const data = [];
    for (let k = 0; k < teams / 2; k++) {
      // The second half swaps the sides, so each pair meets once at either team's home.
      const [a, b] = r < 19 ? [order[k], order[teams - 1 - k]] : [order[teams - 1 - k], order[k]];
      // Ten ids are set aside per round, so r = 2 and k = 4 give 10024. Kick-offs are at 11:30,
      // 14:00, 16:30 and 19:00 UTC, and matches 6 to 9 fall on the next day.
      data.push(match(10000 + r * 10 + k, a, b, start + (k % 4) * 2.5 * 3600000 + (k >= 6 ? 86400000 : 0), playedBefore));
    }
    rounds.push({ name: `第${r + 1}轮`, data });
  }
  return rounds;
}

/**
 * current is an index from 0, while the name and the url count from 1: current = 20 marks 第21轮.
 */
export const roundList = (count, current, url) => Array.from({ length: count }, (_, r) => ({ current: r === current, name: `第${r + 1}轮`, url: url(r + 1) }));

/** A basketball season: 1,200 matches of 30 teams, grouped by week. */
export function basketballSeason(playedBefore = Date.UTC(2026, 0, 1)) {
  const weeks = [];
  let id = 50000;
  for (let w = 0; w < 24; w++) {
    const data = [];
    for (let k = 0; k < 50; k++) {
      // Basketball teams are numbered 0 to 29 here and moved up by 100 when the match is made,
      // which keeps them apart from the league's teams 0 to 19.
      const a = (w * 7 + k) % 30;
      // The step from a is between 1 and 29, so after the wrap at 30 a team cannot meet itself.
      // With w = 0 and k = 3 the step is 1 + 33 % 29 = 5, and team 3 plays team 8.
      const b = (a + 1 + ((k * 11 + w) % 29)) % 30;
      // The id runs on across the weeks, from 50000 to 51199. Within a week, k % 7 picks the day
      // and k % 3 a start at 00:30, 03:30 or 06:30 UTC.
      data.push(match(id++, 100 + a, 100 + b, Date.UTC(2025, 9, 21 + w * 7 + (k % 7), 0, 30) + (k % 3) * 3 * 3600000, playedBefore));
    }
    weeks.push({ name: `第${w + 1}周`, data });
  }
  return weeks;
}

/** A bracket of n ties in heap order (root first); the earlier rounds decided. */
function bracket(n, basketball = false) {
  return Array.from({ length: n }, (_, i) => {
    // Two teams for each index, so no team stands in two ties of a bracket.
    const a = team(i * 2 + (basketball ? 100 : 0));
    const b = team(i * 2 + 1 + (basketball ? 100 : 0));
    // In heap order the ties below i are 2i + 1 and 2i + 2, so the second half holds the ties with
    // none below them. Of 15 ties, 7 to 14 are decided and 0 to 6 open; a bracket of one tie has
    // its only tie decided.
    const decided = i >= Math.floor(n / 2);
    return {
      TeamA: a, TeamB: b, winner: decided ? (i % 2 ? 'right' : 'left') : '', scores: decided ? ['2', '1'] : [], total_score: decided ? '3-2' : '',
      match_score: basketball && decided ? '4-2' : null, hide: n === 9 && i === 8 ? '1' : '0', total_penalty: i === n - 1 && decided ? '点球 4-3' : '',
      matches: [1, 2].map((leg) => ({
        match_id: String(70000 + i * 2 + leg), start_play: utcText(Date.UTC(2026, 2, 3 + i + leg * 7, 19, 45)), status: decided ? 'Played' : 'Fixture',
        team_A_name: a.name, team_B_name: b.name, team_A_logo: a.logo, team_B_logo: b.logo, team_A_id: a.id, team_B_id: b.id,
        fs_A: decided ? String(leg) : '', fs_B: decided ? String(2 - leg) : '', score_A: decided ? String(leg) : '', score_B: decided ? String(2 - leg) : '',
        scheme: `velmora://match/${70000 + i * 2 + leg}`,
      })),
    };
  });
}

/**
 * Without a description the key is left out altogether, not written as empty.
 */
const standings = (rounds, description) => ({ template: 'team_point_ranking', content: description === undefined ? { rounds } : { rounds, description } });
/**
 * extra is spread last, so it can add desc or replace any of the defaults.
 */
const group = (name, offset, extra = {}) => ({ name, top: 2, end: 0, header: HEADER, data: table(4, offset), ...extra });
/**
 * Each range is [text, from, to, color] with places counted from 0: the groups, with a top of 2,
 * use 0 to 1.
 */
const desc = (ranges) => ranges.map(([text, from, to, color]) => ({ text, from: String(from), to: String(to), color, split_color: '#2b343c' }));

/**
 * Each key becomes a file name, so renaming one renames its JSON file.
 */
const files = {
  standings_regular: standings([{ template: 'team_point_ranking_regular', content: { name: '', top: 4, end: 3, header: HEADER, display: '1', data: table(20) } }], '注：积分相同时依次比较净胜球、进球数。'),
  standings_labels: standings([
    { template: 'team_point_ranking_regular', content: { name: '常规赛', top: 4, end: 3, header: HEADER, data: table(18), desc: desc([['冠军联赛', 0, 3, '#1a7fe0'], ['附加赛', 4, 5, '#e0a21a'], ['降级', 15, 20, '#e04b1a']]) } },
  ]),
  standings_group: standings([
    {
      template: 'team_point_ranking_group',
      content: {
        name: '小组赛',
        data: ['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H'].map((g, i) => group(`${g}组`, i * 4, i % 2 ? {} : { desc: desc([['出线', 0, 1, '#1a7fe0']]) })),
      },
    },
    { template: 'team_point_ranking_knockout', content: { name: '淘汰赛', data: bracket(15) } },
  ]),
  standings_cup: standings([
    { template: 'team_point_ranking_aggregate', content: { name: '半决赛', data: [0, 1].map((t) => ({ total: { ...match(60000 + t, t, t + 1, Date.UTC(2026, 3, 14), 0), fs_A: '3', fs_B: '2' }, match1: match(60010 + t, t, t + 1, Date.UTC(2026, 3, 7, 19), Date.UTC(2027, 0)), match2: match(60020 + t, t + 1, t, Date.UTC(2026, 3, 14, 19), Date.UTC(2027, 0)) })) } },
    { template: 'team_point_ranking_match', content: { name: '决赛', data: [match(60100, 0, 3, Date.UTC(2026, 4, 23, 18), Date.UTC(2027, 0))] } },
  ]),
  standings_basketball: standings([
    { template: 'bkb_team_point_ranking_group', content: { name: '常规赛', data: [['东部', 100, [['季后赛', 0, 5, '#1a7fe0'], ['附加赛', 6, 9, '#e0a21a']]], ['西部', 115, []]].map(([name, offset, ranges]) => ({ name, header: BKB_HEADER, top: 6, end: 0, data: table(15, offset).map((l) => ({ ...l, win_points: `${(Number(l.matches_won) / Math.max(1, Number(l.matches_total))).toFixed(3)}` })), desc: ranges.length ? desc(ranges) : undefined })) } },
    { template: 'bkb_team_point_ranking_knockout', click: 1, content: { name: '季后赛', data: bracket(15, true) } },
  ]),
  standings_common: standings([
    {
      template: 'ranking_template_common',
      content: {
        name: '球队身价榜',
        data: [0, 1, 2].map((t) => ({
          title: ['总身价', '平均身价', '最高身价'][t],
          sort: 'desc',
          header: [{ value: '排名', weight: 1, margin: 'center', type: 'text' }, { value: '球队', weight: 4, margin: 'left', type: 'text' }, { value: '身价（万欧）', weight: 2, margin: 'right', type: 'text' }],
          list: t === 2 ? [] : Array.from({ length: 12 }, (_, r) => {
            // Each tab shows its own twelve teams, 0 to 11 and then 12 to 23; the third tab has an
            // empty list and does not get here.
            const tm = team(r + t * 12);
            // Text colours come in two notations, hexadecimal for the first three rows and decimal
            // after them. Every fourth row has a divider, and only the first has an instruction.
            return {
              bg_color: r < 3 ? '0xFF2B343C' : '0xFF333D46', text_color: r < 3 ? '0xFFFFF600' : '4294967295', top_right: r === 0 ? '新' : '', scheme: `velmora://team/${tm.id}`,
              divider_color: r % 4 === 3 ? '0xFF1D2328' : '', instruction: r === 0 ? { icon: '{{BASE}}/fixture/img/icon/info.png', title: '说明', description: '身价数据每周更新。' } : undefined,
              data: [{ value: r + 1, weight: 1, margin: 'center', font_bord: 1, font_size: 24 }, { value: tm.name, weight: 4, margin: 'left', logo: tm.logo, font_size: 0 }, { value: String(98000 - r * 3100 - t * 500), weight: 2, margin: 'right' }],
            };
          }),
        })),
      },
    },
  ]),
  stats_person: {
    template: 'person_ranking',
    content: {
      top: 3, end: 0, header: ['排名', '球员', '球队', '进球', '点球'], header_sort: ['0', '0', '0', '1', '1'],
      data: Array.from({ length: 30 }, (_, i) => {
        const p = person(i);
        // Players 20 to 29 join the teams of players 0 to 9, which keeps everyone within the
        // league's 20 teams.
        const t = team(i % 20);
        const goals = 28 - i;
        // row_1 and row_2 fill the last two of the five headers; row_3 has no header and stays
        // empty. Each row_sort field repeats its row's value.
        return { rank: String(i + 1), person_id: p.id, person_name: p.name, person_logo: p.logo, team_id: t.id, team_name: t.name, team_logo: t.logo, count: String(goals), scheme: `velmora://person/${p.id}`, weex_info: '', row_1: String(goals), row_sort_1: String(goals), row_2: String(i % 4), row_sort_2: String(i % 4), row_3: '', row_sort_3: '' };
      }),
    },
  },
  stats_team: {
    template: 'team_statistic_ranking',
    content: {
      top: 0, header: ['排名', '球队', '场均进球', '控球率'], header_sort: ['0', '0', '1', '1'],
      data: Array.from({ length: 20 }, (_, i) => {
        const t = team(i);
        // toFixed trims the floating-point remainder, so the last row reads 1.08. The sort value
        // of the second column drops the percent sign that the shown text has.
        return { rank: String(i + 1), team_id: t.id, team_name: t.name, team_logo: t.logo, count: (2.6 - i * 0.08).toFixed(2), scheme: `velmora://team/${t.id}`, row_1: (2.6 - i * 0.08).toFixed(2), row_sort_1: (2.6 - i * 0.08).toFixed(2), row_2: `${62 - i}%`, row_sort_2: String(62 - i) };
      }),
    },
  },
  ranking_types: {
    template: 'ranking_types',
    content: { data: [['进球', 'goals'], ['助攻', 'assists'], ['黄牌', 'yellow'], ['红牌', 'red']].map(([name, type]) => ({ name, type, url: `{{BASE}}/fixture/data/stats/person?type=${type}` })) },
  },
  ranking_world: {
    template: 'fifa_team',
    content: {
      header: ['排名', '球队', '积分', '升降'], header_sort: ['1', '0', '1', '0'], last_update_date: '2026-05-14',
      data: NATION.map((name, i) => ({ team_id: String(300 + i), team_name: name, team_logo: `{{BASE}}/fixture/img/nation/${300 + i}.png`, scheme: `velmora://team/${300 + i}`, rank: String(i + 1), row_1: (1850.5 - i * 23.25).toFixed(2), row_sort_1: (1850.5 - i * 23.25).toFixed(2), row_color_1: i % 3 === 0 ? '#ffffff' : null, row_2: i % 4 === 1 ? '↑2' : '-', row_sort_2: String(i % 4), row_3: '', row_sort_3: '' })),
    },
  },
  ranking_continental: {
    template: 'euro_score',
    content: {
      rule_scheme: 'velmora://web/rule', top: 4, end: 0, header: ['排名', '协会', '总分', '21/22', '22/23', '23/24', '24/25', '25/26'],
      data: NATION.slice(0, 16).map((name, i) => ({ sort: String(i + 1), team_id: String(300 + i), team_name: name, team_logo: `{{BASE}}/fixture/img/nation/${300 + i}.png`, scheme: `velmora://team/${300 + i}`, total_score: (96.5 - i * 4.1).toFixed(3), col1: '18.000', col2: '20.250', col3: '19.500', col4: '21.125', col5: '17.625' })),
    },
  },
};

// 1, 3, 7 and 15 are full trees. 9 is not: ties 7 and 8 both hang under tie 3, and bracket() marks
// tie 8 as hidden for this size alone.
for (const n of [1, 3, 7, 9, 15]) {
  files[`standings_knockout_${n}`] = standings([{ template: 'team_point_ranking_knockout', content: { name: n === 1 ? '决赛' : '淘汰赛', data: bracket(n) } }]);
}

/**
 * With the default cutoff of 1 January 2026 the first 21 rounds are played; the 21st is on 27 and
 * 28 December. The current index 20 below is that round, so a changed cutoff needs a changed
 * index.
 */
const season = leagueSeason();
files.schedule_all = { template: 'schedule_round', content: { rounds: roundList(38, 20, (r) => `{{BASE}}/fixture/data/schedule/round?round=${r}`), matches: season } };
// roundList names its entries 第N轮, so they are renamed to 第N周 to match the weeks of
// basketballSeason(). Index 10 is the week from 30 December, which the cutoff splits into 15
// played matches and 35 fixtures.
files.schedule_basketball = {
  template: 'schedule_round',
  content: { rounds: roundList(24, 10, (r) => `{{BASE}}/fixture/data/schedule/basketball?week=${r}`).map((r, i) => ({ ...r, name: `第${i + 1}周` })), matches: basketballSeason() },
};

// Top-level code, so importing one of the exported functions writes the files too. An existing
// folder is no error.
mkdirSync(out, { recursive: true });
// JSON.stringify leaves out keys that are undefined, such as a missing desc or instruction, but
// keeps null ones such as match_score. Files of keys that no longer exist are not deleted.
for (const [name, value] of Object.entries(files)) writeFileSync(join(out, `${name}.json`), `${JSON.stringify(value)}\n`);
