/*
 * Checks the time and score texts that `ScheduleCell` exposes as plain functions, so nothing is
 * rendered. The cases cover match rows in each state, match rows without a usable kick-off, and
 * total rows. Both functions get the same match and row, because the row's type decides which
 * rules apply.
 */
import { describe, expect, it } from 'vitest';
import { Colors2 } from '../../config/colors2';
import { DataModel } from '../model/data_model';
import { RoundsUIModel } from '../model/rounds_ui_model';
import { ScheduleCell } from './zb_schedule_cell';

const GREY = 0xff929cad;
/**
 * Only a `matchType` of exactly 0 makes a match row.
 */
const matchRow = RoundsUIModel.create({ matchType: 0 });
const totalRow = RoundsUIModel.create({ matchType: 1 });
/**
 * Fields a case does not name keep the model's defaults for an empty map.
 */
const m = (fields: Partial<DataModel>) => ({ ...DataModel.fromMap({}), ...fields });

// 2025-10-15 11:30 UTC is 19:30 in Shanghai.
const KICK_OFF = '2025-10-15 11:30:00';

// The row with half a score shows that one score is not enough, so the state word is used. The
// lower-case 'playing' is not recognised as a state and falls back to the date and "VS".
describe('match row texts (default texts)', () => {
  it.each([
    ['played', { status: 'Played', fs_A: '2', fs_B: '1' }, '10-15\n19:30', GREY, '2 - 1'],
    ['playing with scores', { status: 'Playing', fs_A: '1', fs_B: '0' }, 'Live', Colors2.color_1, '1 - 0'],
    ['playing before the scores', { status: 'Playing' }, 'Live', Colors2.color_1, 'VS'],
    ['a fixture', { status: 'Fixture' }, '10-15\n19:30', GREY, 'VS'],
    ['cancelled with half a score', { status: 'Cancelled', fs_A: '0' }, '10-15\n19:30', GREY, 'Cancel'],
    ['postponed', { status: 'Postponed' }, '10-15\n19:30', GREY, 'Postponed'],
    ['suspended', { status: 'Suspended' }, '10-15\n19:30', GREY, 'Suspended'],
    // The undetermined date is the kick-off text's own date, as it was written.
    ['uncertain', { status: 'Uncertain' }, '10-15\nTBD', GREY, 'VS'],
    ['an unknown status', { status: 'playing' }, '10-15\n19:30', GREY, 'VS'],
  ])('%s', (_, fields, time, color, score) => {
    // `fields` is spread last, so a case could replace the shared kick-off; none of these does.
    const match = m({ start_play: KICK_OFF, ...fields });
    expect(ScheduleCell.getTimeWidget(match, matchRow)).toEqual({ text: time, color });
    expect(ScheduleCell.getScore(match, matchRow)).toBe(score);
  });

  // The first match leaves the kick-off out and the second sets it to an empty string. The 1-1
  // score is held back in the second, giving null rather than "VS".
  it('a row without a kick-off time shows no time and no score', () => {
    expect(ScheduleCell.getTimeWidget(m({ status: 'Played', fs_A: '1', fs_B: '1' }), matchRow)).toEqual({ text: '', color: GREY });
    expect(ScheduleCell.getScore(m({ start_play: '', fs_A: '1', fs_B: '1' }), matchRow)).toBeNull();
  });

  // The time function must return an empty text here, not throw, or one bad date would break the
  // drawing of its row.
  it('a kick-off text that is no date shows an empty time rather than failing', () => {
    expect(ScheduleCell.getTimeWidget(m({ start_play: 'soon' }), matchRow).text).toBe('');
  });

  it.each([
    ['with scores', { fs_A: '3', fs_B: '2' }, '3 - 2'],
    ['without scores', {}, ' - '],
  ])('a total row %s shows 总分 and the two scores, with no kick-off time', (_, fields, score) => {
    // A row of type 1, a row created without a type and a null row must all behave as total rows.
    for (const row of [totalRow, RoundsUIModel.create({}), null]) {
      expect(ScheduleCell.getTimeWidget(m(fields), row)).toEqual({ text: '总分', color: GREY });
      // Missing scores become empty strings around the dash, so the result is " - " and not "VS".
      expect(ScheduleCell.getScore(m(fields), row)).toBe(score);
    }
  });
});
