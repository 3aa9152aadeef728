/*
 * Checks the grid's offsets and the marking that follows a scroll, against the module's built-in
 * catalogue. The expected offsets rest on its first two categories having 21 and 16 teams, so a
 * change to that catalogue can move them.
 */
import { describe, expect, it } from 'vitest';
import { TeamCategoryEntity, localTeamJson, type TeamCategoryData } from '../models/zb_team_category_entity';
import { gridCellHeight, gridLines, needScrollHeight, scrolledMarking } from './team_category_scroll';

const categories = async (): Promise<TeamCategoryData[]> => TeamCategoryEntity.fromText(await localTeamJson()).data?.common_list ?? [];

describe('the offsets of the catalogue grid', () => {
  it.each([
    [0, 0],
    [1, 1],
    [3, 1],
    [4, 2],
    [21, 7],
    [32, 11],
  ])('%i teams take %i lines', (teams, lines) => {
    expect(gridLines(teams)).toBe(lines);
  });

  it('starts each category after the titles and lines above it; on a 375-wide screen 中超 at 740 and 英超 at 1380', async () => {
    const list = await categories();
    const cell = gridCellHeight(375);
    expect(cell).toBe(100);
    // 21 teams take 7 lines, so the second category starts at 40 + 7 × 100 = 740; 16 teams take 6
    // lines, which adds 640 and gives 1380.
    expect([0, 1, 2].map((i) => needScrollHeight(list, i, cell))).toEqual([0, 740, 1380]);
  });

  // The comparisons are strict: with the edge exactly at 740 the marking stays, and at 741 it
  // moves on.
  it.each([
    ['stays while the next title is below the edge', 0, 740, 0, false],
    ['moves on once the next title passes above the edge', 0, 741, 1, true],
    ['moves one category per call, however far', 0, 5000, 1, true],
    ['moves back once its own title goes below the edge', 2, 1379, 1, true],
    ['stays on the first category at the top', 0, 0, 0, false],
  ])('the marking %s', async (_, from, bottom, index, moved) => {
    expect(scrolledMarking(await categories(), from, bottom, 100)).toEqual({ index, moved });
  });

  it('cannot pass the last category', async () => {
    const list = await categories();
    // The last category has no next offset, so the move on is held back by the check for a next
    // category, not by the distance.
    expect(scrolledMarking(list, list.length - 1, 1e6, 100)).toEqual({ index: list.length - 1, moved: false });
  });
});
