import { describe, expect, it } from 'vitest';
import { InteractSelectType, type InteractCommentModel } from '../Model/zb_interact_model';
import { initialSelectState } from './zb_select_interact_cell';
import { cellTimeText, getInitialDateTime, getMaximumDate } from './zb_select_interact_time_cell';
import { dayLabel, wheelDays, wheelRange } from './zb_date_time_wheel';

const A = { title: 'A', price: '30' };
const B = { title: 'B', price: '30' };
const model = (change: Partial<InteractCommentModel>): InteractCommentModel => ({
  singlePriceList: [{ title: 'S', price: '10' }],
  threeDaysPriceList: [A, B],
  sevenDaysPriceList: [{ title: 'C', price: '68' }],
  singlePrice: '10',
  threeDaysPrice: '30',
  sevenDaysPrice: null,
  publishNoticeScheme: null,
  ...change,
});

describe('a price row when first shown', () => {
  it.each([
    ['3-day, two options at the preset price: the last', InteractSelectType.threeDayPrice, model({}), 'B'],
    ['3-day without a preset', InteractSelectType.threeDayPrice, model({ threeDaysPrice: null }), null],
    ['3-day with an empty preset', InteractSelectType.threeDayPrice, model({ threeDaysPrice: '' }), null],
    ['3-day with a preset no option has', InteractSelectType.threeDayPrice, model({ threeDaysPrice: '88' }), null],
    ['7-day with its preset', InteractSelectType.sevenDayPrice, model({ sevenDaysPrice: '68' }), 'C'],
    ['single, never preselected', InteractSelectType.singlePrice, model({}), null],
  ])('%s', (_name, type, m, title) => {
    expect(initialSelectState(type, m).selected?.title ?? null).toBe(title);
  });

  it.each([
    [InteractSelectType.singlePrice, 'assets/images/AddComment/zb_add_comment_diamond.png', '单次价格', '点击选择', true, 1],
    [InteractSelectType.threeDayPrice, 'assets/images/AddComment/zb_add_comment_three.png', '3日卡价格', '点击选择', true, 2],
    [InteractSelectType.sevenDayPrice, 'assets/images/AddComment/zb_add_comment_seven.png', '7日卡价格', '点击选择', true, 1],
    [InteractSelectType.matchTime, null, '互动时间', '根据关联比赛自动生成', false, 0],
  ])('%s shows its icon, title, hint and arrow', (type, icon, title, hint, arrow, options) => {
    const s = initialSelectState(type, model({}));
    expect([s.icon, s.title, s.hint, s.arrow, s.options.length]).toEqual([icon, title, hint, arrow, options]);
  });

  it('offers nothing from an absent list or absent price data', () => {
    expect(initialSelectState(InteractSelectType.sevenDayPrice, model({ sevenDaysPriceList: null })).options).toEqual([]);
    expect(initialSelectState(InteractSelectType.threeDayPrice, null)).toMatchObject({ options: [], selected: null });
  });
});

describe('the time row\'s wheels', () => {
  // 12:00 on 21 December 2026 in Shanghai, the tests' zone.
  const NOW = Date.UTC(2026, 11, 21, 4);
  const DAY = 86_400_000;

  it.each([
    ['no copies: a second from now, up to two days from now', { start: null, end: null }, true, NOW + 1000, NOW + 2 * DAY],
    ['a start still ahead', { start: NOW + 3_600_000, end: null }, true, NOW + 3_600_000, NOW + 2 * DAY],
    ['a start that has passed', { start: NOW - 60_000, end: null }, true, NOW + 1000, NOW + 2 * DAY],
    ['a working end: both wheels end a day after it', { start: null, end: NOW + 5 * DAY }, false, NOW + 5 * DAY, NOW + 6 * DAY],
    ['the start wheel with a working end', { start: null, end: NOW + 5 * DAY }, true, NOW + 1000, NOW + 6 * DAY],
  ])('%s', (_name, work, isStart, initial, max) => {
    expect([getInitialDateTime(work, isStart, NOW), getMaximumDate(work, NOW)]).toEqual([initial, max]);
  });

  it('takes whole minutes within the bounds, one day per calendar day, today named', () => {
    expect(wheelRange(NOW + 1000, NOW + 2 * DAY)).toEqual({ lo: NOW + 60_000, hi: NOW + 2 * DAY });
    expect(wheelRange(NOW, NOW - DAY)).toEqual({ lo: NOW, hi: NOW });
    expect(wheelDays(NOW + 60_000, NOW + 2 * DAY).map((d) => dayLabel(d, NOW))).toEqual(['今天', '12月22日 周二', '12月23日 周三']);
    expect(cellTimeText(Date.UTC(2026, 4, 10, 1, 5))).toBe('05.10 09:05');
  });
});
