import { describe, expect, it } from 'vitest';
import type { FifaModel, FifaUIModel } from './model/fifa_model';
import { fifaLines, initialFifaSortColumn, sortFifaRows } from './zb_data_fifa_page';
import { euroHeaderColumns } from './zb_data_euro_score_page';
import { initialStatisticSortColumn } from './zb_data_statistic_page';
import { fifaFigureColor } from './cell/zb_data_fifa_cell';
import { figureColor } from './cell/zb_data_fifa_player_cell';

const team = (name: string, rank: string, key: string): FifaUIModel => ({
  type: 0,
  header: null,
  header_sort: null,
  data: null,
  last_update_date: null,
  model: {
    team_id: rank, scheme: `velmora://team/${rank}`, team_name: name, team_logo: null, rank,
    row_1: key, row_sort_1: key, row_color_1: '#ffffff', row_2: null, row_sort_2: null, row_3: null, row_sort_3: null, pinned: false,
  } satisfies FifaModel,
});
const header = (headerSort: string[] | null): FifaUIModel => ({ type: 1, header: ['Team', 'Points'], header_sort: headerSort, data: null, model: null, last_update_date: null });

describe('world ranking lines', () => {
  const rows = [header(['0', '1']), team('A', '1', '160.5'), team('中國', '2', '150'), team('B', '3', '158'), team('中國', '4', '158')];

  it('pins a copy of the last line of the team, with its rank, and keeps the line in place', () => {
    const lines = fifaLines(rows, null);
    expect(lines.map((l) => [l.model.team_name, l.rank, l.model.pinned])).toEqual([
      ['中國', '4', true],
      ['A', '1', false],
      ['中國', '2', false],
      ['B', '3', false],
      ['中國', '4', false],
    ]);
    expect(lines[0].model.row_sort_1).toBeNull();
  });

  it('re-pins after a sort with the new rank, once, and leaves the rows unsorted', () => {
    const before = structuredClone(rows);
    const lines = fifaLines(rows, sortFifaRows(rows, null, 1));
    // The last line of the team after the sort is the one pinned.
    expect(lines.map((l) => [l.model.team_name, l.rank])).toEqual([
      ['中國', '4'],
      ['A', '1'],
      ['B', '2'],
      ['中國', '2'],
      ['中國', '4'],
    ]);
    expect(lines.filter((l) => l.model.pinned)).toHaveLength(1);
    expect(rows).toEqual(before);
  });

  it.each([
    [['0', '1', '0'], 1],
    [['0', '0', '1'], 2],
    [['0', '0', '0'], -1],
    [['0'], -1],
    [null, -1],
  ])('header_sort %j starts with sort column %d', (headerSort, column) => {
    expect(initialFifaSortColumn([header(headerSort)])).toBe(column);
  });

  it('keeps the first figure in the row colour unless another sortable column is sorted', () => {
    const model = { ...team('A', '1', '1').model!, row_color_1: '#f44336' };
    expect(fifaFigureColor(1, model, ['0', '0', '1'], 2)).toBe(0xfff44336);
    expect(fifaFigureColor(2, model, ['0', '0', '1'], 2)).toBe(0xffffffff);
    expect(fifaFigureColor(3, model, ['0', '0', '1'], 2)).toBe(0xff929cad);
    expect(fifaFigureColor(1, model, ['0', '1', '1'], 2)).toBe(0xff929cad);
  });
});

describe('statistics and continental headers', () => {
  it.each([
    [['0', '1', '0'], 1],
    [['0', '0', '1'], -1],
    [null, -1],
  ])('statistics header_sort %j starts with sort column %d', (headerSort, column) => {
    expect(initialStatisticSortColumn([{ type: 1, header: [], headerSort, data: null }])).toBe(column);
  });

  it('greys every figure column but a flagged sorted one', () => {
    expect([1, 2, 3].map((c) => figureColor(c, ['0', '1', '0'], 1))).toEqual([0xffffffff, 0xff929cad, 0xff929cad]);
    expect([1, 2, 3].map((c) => figureColor(c, ['0', '1', '0'], 2))).toEqual([0xff929cad, 0xff929cad, 0xff929cad]);
    expect([1, 2, 3].map((c) => figureColor(c, null, -1))).toEqual([0xffffffff, 0xffffffff, 0xffffffff]);
  });

  it('adds the empty title above the position column once', () => {
    const header = ['Association', 'Total'];
    expect(euroHeaderColumns(header)).toEqual(['', 'Association', 'Total']);
    expect(euroHeaderColumns(euroHeaderColumns(header))).toEqual(['', 'Association', 'Total']);
    expect(header).toEqual(['Association', 'Total']);
    expect(euroHeaderColumns(null)).toEqual(['']);
  });
});
