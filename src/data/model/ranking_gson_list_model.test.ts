/*
 * Pins how the season list is read from small handwritten answers. A broken entry ends the
 * reading: the seasons before it stay, and valid ones after it are lost, as with 2024 behind "x".
 * With nothing read, the list is null and not empty.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { parseRankingGsonListModel, RankingGsonModelJson } from './ranking_gson_list_model';
import { emptyRankingGsonListModel } from './ranking_gson_list_model';

beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => {}));

const season = (name: string) => ({ season_name: name, season_id: '9', last_modify: '1', sub_tabs: [{ title: '积分', url: 'https://x/s', type: '' }] });

describe('the season list', () => {
  it.each([
    [{ seasons: [] }, null],
    ['text', null],
    [[], null],
    [[season('2026'), season('2025')], ['2026', '2025']],
    [[season('2026'), 'x', season('2024')], ['2026']],
    [[season('2026'), { season_name: 2025 }], ['2026']],
  ])('%j gives the seasons %j and never throws', (data, names) => {
    const model = emptyRankingGsonListModel();
    expect(() => parseRankingGsonListModel(model, data)).not.toThrow();
    expect(model.list?.map((s) => s.seasonName) ?? null).toEqual(names);
  });

  it('writes sub_tabs only when present', () => {
    // Comparing key names also pins their order and catches a `sub_tabs` set to undefined, which
    // toEqual on the object would ignore.
    expect(Object.keys(RankingGsonModelJson.toJson({ subTabs: null, lastModify: null, seasonName: 'a', seasonId: null }))).toEqual(['last_modify', 'season_name', 'season_id']);
  });
});
