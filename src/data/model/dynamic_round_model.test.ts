/*
 * Covers tables whose layout comes from the answer, from raw JSON to the flat list of page rows.
 * Layout cases send their content through the whole template dispatch with `rows` and compress the
 * result with `shape`, so that an expected page reads as a short list of codes. The colour, cell
 * and write-back cases call the model functions directly.
 */
import { describe, expect, it } from 'vitest';
import { emptyDataUIModel, parseDataUIModel } from './data_ui_model';
import { DynamicData, DynamicRoundContentModel, dynamicColor } from './dynamic_round_model';
import type { RoundsUIModel } from './rounds_ui_model';

/**
 * Wraps the content as the single round of a standings answer, which is why error paths seen
 * through this helper begin with "$.content.rounds[0].content".
 */
function rows(content: unknown): RoundsUIModel[] {
  const model = emptyDataUIModel();
  parseDataUIModel(model, { template: 'team_point_ranking', content: { rounds: [{ template: 'ranking_template_common', content }] } });
  return model.rows!;
}

/**
 * A row becomes its type number; type 8 adds its height and, if set, its colour in hex. A 0.5
 * divider coloured 0xFF2B343C gives "8:0.5:ff2b343c".
 */
const shape = (list: RoundsUIModel[]) =>
  list.map((r) => (r.type === 8 ? `8:${r.dividerHeight}${r.dividerColor === null ? '' : `:${r.dividerColor.toString(16)}`}` : String(r.type)));

const cell = (value: string | number) => ({ value, weight: 1 });
/**
 * `extra` is spread last so that it can replace the defaults: `line({ data: [] })` is a row
 * without cells.
 */
const line = (extra: Record<string, unknown> = {}) => ({ data: [cell('Torvik'), cell(12)], text_color: '0xFFFFFFFF', ...extra });
const head = [{ value: '球队', weight: 2, margin: 'left' }];

describe('server-laid-out tables', () => {
  it.each([
    ['no tables', { name: '射手榜', data: [] }, []],
    ['no data key', { name: '射手榜' }, []],
    [
      'one table with a header and two rows',
      { name: '', data: [{ header: head, list: [line(), line({ divider_color: '0xFF2B343C' })] }] },
      ['10', '8:0.5', '11', '8:0.5', '11', '8:0.5:ff2b343c'],
    ],
    [
      'two tables: a gap between them, none after the last',
      { name: '东部', data: [{ header: head, list: [line()] }, { list: [line()] }] },
      ['0', '10', '8:0.5', '11', '8:0.5', '8:4', '11', '8:0.5'],
    ],
    [
      'the second table empty: the first gets a gap, the second adds nothing',
      { data: [{ list: [line()] }, { header: head, list: [] }] },
      ['11', '8:0.5', '8:4'],
    ],
    [
      'a skipped first table: the last table gets a gap too',
      { data: [{ header: head }, { list: [line()] }] },
      ['11', '8:0.5', '8:4'],
    ],
    ['rows without cells and an empty header are skipped', { data: [{ header: [], list: [line({ data: [] }), { text_color: '1' }, line()] }] }, ['11', '8:0.5']],
  ])('%s', (_name, content, expected) => {
    expect(shape(rows(content))).toEqual(expected);
  });

  it('rows carry their table row and text colour; the title row its name', () => {
    const list = rows({ name: '球员身价', data: [{ list: [line({ text_color: '4294967040' })] }] });
    expect(list[0].title).toBe('球员身价');
    // The table has no header, so the row directly follows the title row. The integer 12 arrives
    // as the text "12".
    expect(list[1].dynamicData?.data?.map((c) => c.value)).toEqual(['Torvik', '12']);
    expect(list[1].textColor).toBe('4294967040');
  });

  // The result is the low 32 bits: 0x1FF2B343C loses its leading 1, and -1 wraps round to
  // 0xffffffff. 4281021500 is 0xFF2B343C in decimal.
  it.each([
    ['0xFF2B343C', 0xff2b343c],
    ['4281021500', 0xff2b343c],
    ['0x1FF2B343C', 0xff2b343c],
    ['-1', 0xffffffff],
    ['#FF2B343C', null],
    ['', null],
    ['blue', null],
    [null, null],
  ])('divider colour %j reads as %s', (text, colour) => {
    expect(dynamicColor(text)).toBe(colour);
  });

  it.each([
    [{ value: 1.5 }, '$.value'],
    [{ value: true }, '$.value'],
    [{ weight: '1' }, '$.weight'],
    [{ font_bord: '1' }, '$.font_bord'],
    [{ font_size: 1.5 }, '$.font_size'],
  ])('a cell %j fails', (json, path) => {
    expect(() => DynamicData.fromJson(json)).toThrow(path);
  });

  it('fails the whole answer on a bad header cell value and names where', () => {
    // The same integer would pass in a row cell: those go through readCellValue, while header
    // cells are read as plain text.
    expect(() => rows({ data: [{ header: [{ value: 3 }], list: [line()] }] })).toThrow('$.content.rounds[0].content.data[0].header[0].value');
  });

  it('writes its entities back, lists and instruction only when present', () => {
    const json = { name: 'n', data: [{ title: 't', header: head, list: [{ ...line(), instruction: { icon: 'i', title: 'x', description: 'y' } }], sort: 's' }] };
    const out = DynamicRoundContentModel.toJson(DynamicRoundContentModel.fromJson(json));
    // Compares two parsed models, not `out` with `json`, because writing adds nulls for absent
    // keys and turns the cell value 12 into "12".
    expect(DynamicRoundContentModel.fromJson(out)).toEqual(DynamicRoundContentModel.fromJson(json));
    expect(DynamicRoundContentModel.toJson(DynamicRoundContentModel.fromJson({}))).toEqual({ name: null });
  });
});
