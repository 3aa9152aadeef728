import type { TeamCategoryData } from '../models/zb_team_category_entity';

/*
 * Where each category starts in the catalogue's grid. The grid's layout is fixed so that these
 * offsets need no measuring: a title row is 40 high, a grid row one square cell per started line
 * of three teams, each cell a third of the grid's width, the grid four fifths of the screen.
 */

/** A category's title row: 30 high with 5 above and 5 below. */
export const TITLE_ROW_HEIGHT = 40;
/** The footer row under the last category. */
export const FOOTER_ROW_HEIGHT = 90;
/** Teams in one line of the grid. */
export const GRID_COLUMNS = 3;

/** The height (and width) of one cell of the grid on a screen this wide. */
export function gridCellHeight(screenWidth: number): number {
  return (screenWidth * 4) / 5 / GRID_COLUMNS;
}

/** The lines of three that this many teams take. */
export function gridLines(teams: number): number {
  return Math.floor(teams / GRID_COLUMNS) + (teams % GRID_COLUMNS > 0 ? 1 : 0);
}

/** The offset at which category number `count` (from 0) starts in the grid's list. */
export function needScrollHeight(categories: readonly TeamCategoryData[], count: number, cellHeight: number): number {
  let offset = 0;
  for (let i = 0; i < count && i < categories.length; i++) offset += TITLE_ROW_HEIGHT + gridLines(categories[i].groups?.length ?? 0) * cellHeight;
  return offset;
}

/**
 * Where the marking of the category column goes when the bottom edge of the visible list is at
 * `bottom`: on to the next category once the top of its title has passed above that edge, back
 * to the previous one once the top of the marked category's title has gone below it. It moves
 * at most one category per call.
 */
export function scrolledMarking(categories: readonly TeamCategoryData[], selectIndex: number, bottom: number, cellHeight: number): { index: number; moved: boolean } {
  const start = needScrollHeight(categories, selectIndex, cellHeight);
  const hasNext = selectIndex + 1 < categories.length;
  const next = hasNext ? needScrollHeight(categories, selectIndex + 1, cellHeight) : -1;
  let index = selectIndex;
  let moved = false;
  if (bottom > next && hasNext) {
    index += 1;
    moved = true;
  }
  if (bottom < start && index >= 1) return { index: index - 1, moved: true };
  return { index, moved };
}
