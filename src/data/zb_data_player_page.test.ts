/*
 * Checks that the ranking type lookup is keyed by the sub tab's url and only reads the
 * module-level map, so a failed match leaves the entry in place.
 */
import { describe, expect, it } from 'vitest';
import type { RankingTypeModel } from './model/ranking_type_model';
import { rememberedIndex, selectedTypes } from './zb_data_player_page';

const types = (...t: string[]): RankingTypeModel[] => t.map((type) => ({ name: type, url: `u/${type}`, type, selected: false }));
const tab = (url: string) => ({ title: url, url, type: null });

describe('remembered ranking type', () => {
  it('applies per sub tab, and a type no longer offered falls back to the first without forgetting it', () => {
    // The map is module state, so an entry left under 'a' could change the first expectation.
    selectedTypes.clear();
    expect(rememberedIndex(types('goals', 'assists', 'red'), tab('a'))).toBe(0);
    selectedTypes.set('a', 'red');
    expect(rememberedIndex(types('goals', 'assists', 'red'), tab('a'))).toBe(2);
    expect(rememberedIndex(types('goals', 'assists', 'red'), tab('b'))).toBe(0);
    expect(rememberedIndex(types('goals', 'assists'), tab('a'))).toBe(0);
    expect(selectedTypes.get('a')).toBe('red');
  });
});
