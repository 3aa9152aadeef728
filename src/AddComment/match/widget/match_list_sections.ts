import type { MatchList } from '../model/match';

/** A match row's height and the date bar's, as the section estimate counts them. */
export const ESTIMATED_ROW_EXTENT = 50;
export const DATE_BAR_EXTENT = 26;

/** One day of a match list: the local midnight, and its matches in list order. */
export interface MatchSection {
  readonly day: number;
  readonly matches: MatchList[];
}

/** Local midnight of a moment, epoch milliseconds. */
function localDay(ms: number): number {
  const d = new Date(ms);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}

/**
 * The matches grouped by the local day of their kickoff, days in ascending order; a match
 * without a kickoff counts as one at `now`, so it sorts under today.
 */
export function sectionsByDay(matches: readonly MatchList[], now: number): MatchSection[] {
  const groups = new Map<number, MatchList[]>();
  for (const m of matches) {
    const day = localDay(m.localStartPlay ?? now);
    let group = groups.get(day);
    if (!group) groups.set(day, (group = []));
    group.push(m);
  }
  return [...groups.entries()].sort((a, b) => a[0] - b[0]).map(([day, list]) => ({ day, matches: list }));
}

/** The height each section is reckoned at: 50 a row and one date bar, whatever the layout draws. */
export function sectionHeights(sections: readonly MatchSection[]): number[] {
  return sections.map((s) => s.matches.length * ESTIMATED_ROW_EXTENT + DATE_BAR_EXTENT);
}

/** The section whose date bar shows at a scroll offset: the last that starts at or above it. */
export function currentSection(heights: readonly number[], offset: number): number {
  let current = 0;
  let start = 0;
  for (let i = 0; i < heights.length; i++) {
    if (start <= offset) current = i;
    else break;
    start += heights[i];
  }
  return current;
}

const WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'];
const pad2 = (n: number) => String(n).padStart(2, '0');

/** "2026-12-21 今天 星期一" for today, "2026-12-22  星期二" (two blanks) for any other day. */
export function getDateString(day: number, now: number): string {
  const d = new Date(day);
  const today = localDay(now) === localDay(day);
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())} ${today ? '今天' : ''} ${WEEKDAYS[d.getDay()]}`;
}

/** A kickoff's local hour and minute, "09:05". */
export function formatKickoff(ms: number): string {
  const d = new Date(ms);
  return `${pad2(d.getHours())}:${pad2(d.getMinutes())}`;
}

/** A competition name of at most four characters as it is, a longer one cut to four and "...". */
export function getCompetitionText(name: string | null): string {
  const chars = Array.from(name ?? '');
  return chars.length <= 4 ? chars.join('') : `${chars.slice(0, 4).join('')}...`;
}
