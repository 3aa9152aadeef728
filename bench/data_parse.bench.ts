// Typed parse of big data-centre answers beside JSON.parse of the same text. The typed parse
// includes the JSON.parse, so the goal "within 2 times JSON.parse" means the row building costs
// no more than decoding the text did.
//   npx vitest bench --run bench/data_parse.bench.ts
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { bench, describe } from 'vitest';
import { emptyDataUIModel, parseDataUIModel } from '../src/data/model/data_ui_model';

const dir = join(import.meta.dirname, '..', 'fixtures', 'data', 'data_centre');
const text = (name: string) => readFileSync(join(dir, `${name}.json`), 'utf8');
const clock = { now: () => Date.UTC(2026, 0, 15, 4) };

interface Answer {
  template: string;
  content: Record<string, unknown>;
}

const season = text('schedule_all');
const basketball = text('schedule_basketball');

// The basketball season as one date window: 1,200 matches grouped by local day.
const basketballAnswer = JSON.parse(basketball) as Answer;
const basketballByDate = JSON.stringify({
  template: 'schedule_date',
  content: {
    rounds: basketballAnswer.content.rounds,
    matches: { matches: (basketballAnswer.content.matches as { data: unknown[] }[]).flatMap((w) => w.data), next_date: '2026-04-01', prev_date: '2025-10-01' },
  },
});

// About 2 MB of standings: the group, labelled and server-laid-out blocks repeated.
const blocks = ['standings_group', 'standings_labels', 'standings_common', 'standings_basketball'].flatMap(
  (name) => (JSON.parse(text(name)) as Answer).content.rounds as unknown[],
);
const rounds: unknown[] = [];
let standings = '';
while (standings.length < 2_000_000) {
  rounds.push(...blocks);
  standings = JSON.stringify({ template: 'team_point_ranking', content: { rounds, description: '注：积分相同时比较净胜球。' } });
}

function typed(body: string): void {
  const model = emptyDataUIModel();
  parseDataUIModel(model, JSON.parse(body), clock);
  if (model.type === null) throw new Error('not parsed');
}

const cases: [string, string][] = [
  [`season of 38 rounds, 380 matches (${(season.length / 1e3).toFixed(0)} kB)`, season],
  [`basketball season, 1,200 matches by round (${(basketball.length / 1e3).toFixed(0)} kB)`, basketball],
  [`basketball season, 1,200 matches by date (${(basketballByDate.length / 1e3).toFixed(0)} kB)`, basketballByDate],
  [`standings answer (${(standings.length / 1e6).toFixed(1)} MB)`, standings],
];

for (const [name, body] of cases) {
  describe(name, () => {
    bench('JSON.parse', () => {
      JSON.parse(body);
    });
    bench('typed parse (JSON.parse + rows)', () => {
      typed(body);
    });
  });
}
