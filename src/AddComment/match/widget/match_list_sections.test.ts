/*
 * Checks the grouping of matches into days, the estimated section heights, the lookup of the
 * current section and the short row texts. One fixed NOW serves both grouping and date text, so
 * "today" never depends on the real clock. Heights are computed from grouped matches and then fed
 * to the offset lookup, as the list does.
 */
import { describe, expect, it } from 'vitest';
import { MatchList } from '../model/match';
import { currentSection, formatKickoff, getCompetitionText, getDateString, sectionHeights, sectionsByDay } from './match_list_sections';

// Unit tests run at UTC+8 (vitest.config.ts); kickoffs are the server's UTC texts.
const NOW = new Date(2026, 4, 5, 12, 0).getTime();
const match = (id: string, start_play: string | null) => MatchList.fromJson({ match_id: id, start_play });

describe('sections by day', () => {
  it('groups by local day in ascending order, a match without a kickoff under today', () => {
    const matches = [
      match('7a', '2026-05-07 02:00:00'),
      match('6a', '2026-05-06 03:00:00'),
      // 16:30 UTC is already the 7th at UTC+8.
      match('7b', '2026-05-06 16:30:00'),
      match('none', null),
      match('6b', '2026-05-05 16:00:00'),
    ];
    const sections = sectionsByDay(matches, NOW);
    // Days are sorted but matches keep their input order: 7a (10:00 local) stays ahead of 7b
    // (00:30). 6b falls exactly on local midnight and so belongs to the 6th.
    expect(sections.map((s) => [getDateString(s.day, NOW), s.matches.map((m) => m.match_id)])).toEqual([
      ['2026-05-05 今天 星期二', ['none']],
      ['2026-05-06  星期三', ['6a', '6b']],
      ['2026-05-07  星期四', ['7a', '7b']],
    ]);
    expect(sectionsByDay([], NOW)).toEqual([]);
  });

  it('reckons 50 a row and 26 a bar, and switches at the exact start of a section', () => {
    const three = [match('a', '2026-05-06 01:00:00'), match('b', '2026-05-06 02:00:00'), match('c', '2026-05-06 03:00:00')];
    const heights = sectionHeights(sectionsByDay([...three, match('d', '2026-05-07 01:00:00')], NOW));
    // 3 × 50 + 26 = 176 and 1 × 50 + 26 = 76.
    expect(heights).toEqual([176, 76]);
    // The second section starts at 176, so 175 still gives the first; an offset past the total of
    // 252 stays on the last.
    expect([0, 175, 176, 251, 10000].map((offset) => currentSection(heights, offset))).toEqual([0, 0, 1, 1, 1]);
    expect(currentSection([], 300)).toBe(0);
  });
});

describe('match row texts', () => {
  it.each([
    ['岚穆超级', '岚穆超级'],
    ['岚穆超级联赛', '岚穆超级...'],
    ['Cup', 'Cup'],
    ['Premier', 'Prem...'],
    ['⚽⚽⚽⚽⚽', '⚽⚽⚽⚽...'],
    [null, ''],
  ])('the competition %j shows as %j', (name, shown) => {
    expect(getCompetitionText(name)).toBe(shown);
  });

  it('writes the kickoff as the local hour and minute, two digits each', () => {
    expect(formatKickoff(new Date(2026, 4, 6, 9, 5).getTime())).toBe('09:05');
    expect(formatKickoff(new Date(2026, 4, 6, 21, 30).getTime())).toBe('21:30');
  });
});
