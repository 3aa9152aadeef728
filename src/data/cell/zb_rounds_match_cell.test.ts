/*
 * Checks `timeText` against fixed matches: first the text and colour for each state, then kick-off
 * or date values that cannot be parsed.
 */
import { describe, expect, it } from 'vitest';
import { Colors2 } from '../../config/colors2';
import { DataModel } from '../model/data_model';
import { timeText } from './zb_rounds_match_cell';

const GREY = 0xff929cad;
/**
 * Starts from the model's defaults for an empty map, so a case names only the fields it depends
 * on.
 */
const m = (fields: Partial<DataModel>) => ({ ...DataModel.fromMap({}), ...fields });

describe('the time line of a tie (default texts, Asia/Shanghai)', () => {
  // Kick-off texts are read as UTC: 19:00 on 7 April plus eight hours is 03:00 on 8 April, so the
  // day changes too. The last row shows that an empty kick-off wins over the status.
  it.each([
    ['a fixture: local date and time, two blanks between', { start_play: '2026-04-07 19:00:00', status: 'Fixture' }, { text: '04/08  03:00', color: GREY }],
    ['playing', { start_play: '2026-04-07 19:00:00', status: 'Playing' }, { text: 'Live', color: Colors2.color_1 }],
    // Uncertain: the date of date_utc, not of start_play, then the undetermined word.
    ['uncertain', { start_play: '2026-04-07 19:00:00', date_utc: '2026-04-10', status: 'Uncertain' }, { text: '04-10  TBD', color: GREY }],
    ['no kick-off', { start_play: '', date_utc: '2026-04-10', status: 'Uncertain' }, null],
  ])('%s', (_, fields, expected) => {
    expect(timeText(m(fields))).toEqual(expected);
  });

  it.each([
    ['a kick-off that is no date', { start_play: 'soon', status: 'Fixture' }, ''],
    ['an uncertain date_utc that is no date', { start_play: '2026-04-07 19:00:00', date_utc: 'next week', status: 'Uncertain' }, '  TBD'],
    ['an uncertain tie without date_utc', { start_play: '2026-04-07 19:00:00', status: 'Uncertain' }, '  TBD'],
  ])('%s shows an empty date instead of failing', (_, fields, text) => {
    // A null result would give undefined here and fail, so these rows also require that a time
    // line is still returned.
    expect(timeText(m(fields))?.text).toBe(text);
  });
});
