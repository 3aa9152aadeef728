/*
 * Exercises the flattening of standings blocks into rows through parseDataUIModel, with the
 * template "team_point_ranking", instead of calling the block parser directly. The table cases
 * feed raw blocks in, reduce the resulting rows to short texts with `shape` and compare whole
 * lists, so row order, row count and zone or label marks are checked together. The remaining cases
 * look at fields the short text leaves out, at the description row, and at the JSON path named
 * when a parse fails.
 */
import { describe, expect, it } from 'vitest';
import { emptyDataUIModel, parseDataUIModel } from './data_ui_model';
import { RoundsUIModel } from './rounds_ui_model';

/**
 * Every value is text, because a number in a line fails the parse. Line i gets rank i + 1 and
 * points 60 - i, so lines(3) carries the points 60, 59 and 58.
 */
const lines = (n: number) => Array.from({ length: n }, (_, i) => ({ rank: String(i + 1), team_name: `Club ${i + 1}`, points: String(60 - i) }));
const header = ['排名', '球队', '积分'];

/**
 * `extra` lands beside `rounds` in the content, which is how the description cases add their key.
 */
function rows(rounds: unknown[], extra: Record<string, unknown> = {}): RoundsUIModel[] {
  const model = emptyDataUIModel();
  parseDataUIModel(model, { template: 'team_point_ranking', content: { rounds, ...extra } });
  return model.rows!;
}

/** The fields a cell chooses by, one compact text per row. */
function shape(list: RoundsUIModel[]): string[] {
  // A null field adds no part, so "t2" and "t2 z0 L0" are different results: in the first, zone
  // and hasLabel were never set; in the second they were set to 0 and false.
  return list.map((r) => {
    const parts = [`t${r.type}`];
    if (r.matchType !== null) parts.push(`m${r.matchType}`);
    if (r.zone !== null) parts.push(`z${r.zone}`);
    if (r.hasLabel !== null) parts.push(`L${r.hasLabel ? 1 : 0}`);
    if (r.labelText !== null) parts.push(`"${r.labelText}"${r.labelColor}`);
    if (r.isLabelStart) parts.push('start');
    // Every row has a dividerHeight, 4 by default, so it is printed only for the divider rows,
    // where it matters.
    if (r.type === 8) parts.push(`h${r.dividerHeight}`);
    if (r.title !== null) parts.push(`[${r.title}]`);
    return parts.join(' ');
  });
}

const repeat = (text: string, n: number) => Array<string>(n).fill(text);

describe('a row built with no arguments', () => {
  it('has every field null but dividerHeight 4.0', () => {
    const row = RoundsUIModel.create();
    expect(row.dividerHeight).toBe(4);
    // Covers the fields that `create` takes no parameter for as well, so a new field with a
    // default other than null fails here.
    expect(Object.entries(row).filter(([k, v]) => k !== 'dividerHeight' && v !== null)).toEqual([]);
  });
});

describe('standings blocks', () => {
  // `content` is spread last, so a case can replace the header or the 18 lines as well as add to
  // them.
  const regular = (content: Record<string, unknown>) => [{ template: 'team_point_ranking_regular', content: { header, data: lines(18), ...content } }];
  // The second range runs past the table on purpose: with 18 lines the last index is 17, so "15"
  // to "20" marks three lines.
  const ranges = [
    { color: '#1a7fe0', split_color: '#000000', text: '冠军杯', from: '0', to: '3' },
    { color: '#e04b1a', text: '降级', from: '15', to: '20' },
  ];
  // With top and end both 1, three lines get the zones -1, 0, 1 and two lines get -1, 1. A group
  // given `desc` ignores both numbers.
  const group = (name: string, n: number, extra: Record<string, unknown> = {}) => ({ name, header, top: 1, end: 1, data: lines(n), ...extra });

  it.each([
    [
      'a named regular table with zones',
      regular({ name: '联赛', top: 4, end: 3 }),
      ['t0 [联赛]', 't4', ...repeat('t2 z-1 L0', 4), ...repeat('t2 z0 L0', 11), ...repeat('t2 z1 L0', 3)],
    ],
    ['an unnamed table with only "top"', regular({ name: '', top: 4 }), ['t4', ...repeat('t2 z0 L0', 18)]],
    [
      'a regular table with two label ranges',
      regular({ top: 4, end: 3, desc: ranges }),
      [
        't4',
        't2 L1 "冠军杯"#1a7fe0 start',
        ...repeat('t2 L1 "冠军杯"#1a7fe0', 3),
        ...repeat('t2', 11),
        't2 L1 "降级"#e04b1a start',
        ...repeat('t2 L1 "降级"#e04b1a', 2),
      ],
    ],
    [
      'overlapping ranges: the later wins, each keeps its start',
      [{ template: 'team_point_ranking_regular', content: { data: lines(3), desc: [{ color: '#111111', text: 'A', from: '0', to: '2' }, { color: '#222222', text: 'B', from: '1', to: '1' }, { color: '#333333', text: 'C', from: '2', to: '1' }] } }],
      ['t4', 't2 L1 "A"#111111 start', 't2 L1 "B"#222222 start', 't2 L1 "A"#111111'],
    ],
    [
      'zones that overlap: the top zone wins',
      [{ template: 'team_point_ranking_regular', content: { data: lines(3), top: 2, end: 2 } }],
      ['t4', 't2 z-1 L0', 't2 z-1 L0', 't2 z1 L0'],
    ],
    [
      'groups with and without ranges, and an empty group',
      [
        {
          template: 'team_point_ranking_group',
          content: { name: '小组赛', data: [group('A组', 4, { desc: [{ color: '#00aa00', text: '出线', from: '0', to: '1' }] }), group('B组', 3), group('C组', 0)] },
        },
      ],
      ['t0 [小组赛]', 't4 [A组]', 't2 m0 L1 "出线"#00aa00 start', 't2 m0 L1 "出线"#00aa00', 't2 m0', 't2 m0', 't4 [B组]', 't2 m0 z-1', 't2 m0 z0', 't2 m0 z1', 't8 h4'],
    ],
    [
      'basketball groups',
      [{ template: 'bkb_team_point_ranking_group', content: { data: [group('东部', 2, { desc: [{ color: '#00aa00', text: '季后赛', from: '0', to: '0' }] }), group('西部', 2)] } }],
      ['t0', 't4 [东部]', 't2 m1 L1 "季后赛"#00aa00 start', 't2 m1', 't4 [西部]', 't2 m1 z-1', 't2 m1 z1', 't8 h4'],
    ],
    [
      'two-legged ties and single matches',
      [
        { template: 'team_point_ranking_aggregate', content: { data: [{ total: { fs_A: '3' }, match1: { fs_A: '1' }, match2: { fs_A: '2' } }] } },
        { template: 'team_point_ranking_match', content: { name: '决赛', data: [{ match_id: '1' }, { match_id: '2' }] } },
      ],
      ['t0', 't7 m0', 't0 [决赛]', 't7 m0', 't7 m0'],
    ],
    [
      'knock-out brackets',
      [
        { template: 'team_point_ranking_knockout', content: { name: '淘汰赛', data: [{}, {}, {}] } },
        { template: 'bkb_team_point_ranking_knockout', content: { name: '季后赛', data: [{}] }, click: 1 },
      ],
      ['t6 m1 [淘汰赛]', 't5 m0', 't6 m1 [季后赛]', 't9 m0'],
    ],
    [
      'blocks that yield nothing: empty data, unknown template, missing content or template',
      [
        { template: 'team_point_ranking_match', content: { name: '决赛', data: [] } },
        { template: 'team_point_ranking_group', content: { name: 'x', data: [] } },
        { template: 'medal_table', content: { data: [{}] } },
        { template: 'team_point_ranking_regular' },
        { content: { data: [{}] } },
      ],
      [],
    ],
  ])('%s', (_name, rounds, expected) => {
    expect(shape(rows(rounds))).toEqual(expected);
  });

  it('a two-legged tie row carries only the total and legs', () => {
    // The skipped first row is the title row, which a tie block gets even without a name.
    const [, tie] = rows([{ template: 'team_point_ranking_aggregate', content: { data: [{ total: { fs_A: '3' }, match2: { fs_A: '2' } }] } }]);
    expect(tie.matchColorType).toBe(0);
    expect(tie.mDataModel?.total?.fs_A).toBe('3');
    expect(tie.mDataModel?.match1).toBeNull();
    expect(tie.mDataModel?.match2?.fs_A).toBe('2');
    expect(tie.mDataModel?.fs_A).toBeNull();
  });

  // Only the number 1 turns clicking on; another number or no value gives false, not null.
  it.each([
    [1, true],
    [2, false],
    [undefined, false],
  ])('a basketball bracket with click %s is clickable: %s', (click, clickable) => {
    const data = [{ winner: 'left' }, { hide: '1' }];
    const [, bracket] = rows([{ template: 'bkb_team_point_ranking_knockout', content: { data }, click }]);
    expect(bracket.clickable).toBe(clickable);
    expect(bracket.mTreeDataModel).toHaveLength(2);
    // The text "1" in the JSON has become a boolean by the time it reaches the row.
    expect(bracket.mTreeDataModel?.[1].hide).toBe(true);
  });

  // Only an absent description is left out. The last case also shows that a page without blocks
  // gives an empty list, not null.
  it.each([
    ['an empty text adds an empty description row', { description: '' }, ['t3 []']],
    ['a text adds its row', { description: '注：积分相同时比较净胜球' }, ['t3 [注：积分相同时比较净胜球]']],
    ['none adds nothing', {}, []],
  ])('description: %s', (_name, extra, expected) => {
    expect(shape(rows([], extra))).toEqual(expected);
  });

  // A number in "from" already fails while the range is read as text; the other cases fail later,
  // when the range is applied to the lines. Both report the same kind of path.
  it.each([
    ['"from" absent', { color: '#111111', to: '2' }, '.desc[0].from'],
    ['"to" not a decimal integer', { color: '#111111', from: '0', to: 'end' }, '.desc[0].to'],
    ['"from" a number', { color: '#111111', from: 0, to: '2' }, '.desc[0].from'],
    ['"color" empty', { color: '', from: '0', to: '2' }, '.desc[0].color'],
    ['"color" absent', { from: '0', to: '2' }, '.desc[0].color'],
  ])('a label range with %s fails the parse', (_name, range, path) => {
    expect(() => rows([{ template: 'team_point_ranking_regular', content: { data: lines(3), desc: [range] } }])).toThrow(`$.content.rounds[0].content${path}`);
  });

  // Types are checked even where the value changes no row: the "display" case fails although its
  // empty data would yield nothing.
  it.each([
    ['"top" as text', { template: 'team_point_ranking_regular', content: { data: lines(1), top: '4', end: 3 } }],
    ['"click" as text', { template: 'bkb_team_point_ranking_knockout', content: { data: [{}] }, click: '1' }],
    ['a header item that is no text', { template: 'team_point_ranking_regular', content: { data: lines(1), header: [1] } }],
    ['a line with a number', { template: 'team_point_ranking_regular', content: { data: [{ points: 3 }] } }],
    ['"display" that is no text', { template: 'team_point_ranking_match', content: { display: 1, data: [] } }],
    ['content that is no object', { template: 'team_point_ranking_match', content: 'x' }],
  ])('%s fails the parse', (_name, round) => {
    expect(() => rows([round])).toThrow();
  });

  // The first block yields no rows but still counts, so the failing one is reported as rounds[1].
  it('a failing block names its place in the answer', () => {
    expect(() => rows([{ template: 'x' }, { template: 'team_point_ranking_match', content: { data: [{}, { rank: 2 }] } }])).toThrow(
      '$.content.rounds[1].content.data[1].rank',
    );
  });
});
