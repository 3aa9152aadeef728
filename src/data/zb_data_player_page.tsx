/*
 * Shows a column of ranking types beside the content page of the selected one. A tap stores the
 * type's string in a module-level map and moves the component's selection, whose index picks the
 * url and whose generation goes down to the content page with it. Because the map lives outside
 * React, a page that is mounted again, or given another tab, finds its earlier choice through the
 * same url key.
 */
import { useState } from 'react';
import { argb, du } from '../common/design_units';
import { EmptyWidget } from '../common/empty_widget';
import { TouchCallBack } from '../common/touch_call_back';
import { Colors2 } from '../config/colors2';
import { PINGFANG } from './cell/data_cell_style';
import type { RankingTabModel } from './model/ranking_tab_model';
import type { RankingTypeModel } from './model/ranking_type_model';
import type { ContentFetch } from './viewmodel/data_content_view_model';
import { DataContentPage } from './zb_data_content_page';

/** The ranking type last chosen under each sub tab (by the sub tab's address), for the life of the process. */
export const selectedTypes = new Map<string | null, string | null>();

/** The type index a new configuration starts with: the remembered type when it is still offered, else the first. */
export function rememberedIndex(types: readonly RankingTypeModel[], tab: RankingTabModel | null): number {
  const remembered = selectedTypes.get(tab?.url ?? null);
  if (remembered === undefined || remembered === null || remembered === '') return 0;
  // The type string is matched, not a saved position, so a reordered list still finds it: with
  // 'red' remembered, goals, assists, red gives 2 and red, goals gives 0.
  const i = types.findIndex((t) => t.type === remembered);
  return i < 0 ? 0 : i;
}

export interface DataPlayerPageProps {
  rankingTypes: RankingTypeModel[] | null;
  tab: RankingTabModel | null;
  /** Replaces the ranking requests; for tests. */
  fetch?: ContentFetch;
}

interface Selection {
  types: RankingTypeModel[] | null;
  tab: RankingTabModel | null;
  index: number;
  /** Counts selections and configurations: each one reloads the ranking. */
  generation: number;
}

/** Player rankings: the ranking types on the left, the selected type's ranking on the right. */
export function DataPlayerPage({ rankingTypes, tab, fetch }: DataPlayerPageProps) {
  const types = rankingTypes ?? [];
  const [selection, setSelection] = useState<Selection>(() => ({ types: rankingTypes, tab, index: rememberedIndex(types, tab), generation: 0 }));
  let current = selection;
  // Both props are compared by reference, so an owner that passes a fresh but equal array restarts
  // the selection and raises the generation. Setting state during render makes React render again
  // before the children, and `current` already holds the new values for the rest of this pass.
  if (selection.types !== rankingTypes || selection.tab !== tab) {
    current = { types: rankingTypes, tab, index: rememberedIndex(types, tab), generation: selection.generation + 1 };
    setSelection(current);
  }

  if (types.length === 0) return <EmptyWidget bgColor={0xff333d46} textColor={0xffffffff} />;

  // The empty list has returned above, so the upper bound is at least 0 and `types[index]` exists.
  const index = Math.min(current.index, types.length - 1);
  const doSelected = (i: number) => {
    // The key must be built as in `rememberedIndex`, with null standing for a missing tab or url.
    // A null type is stored too, but reads back as the first entry.
    selectedTypes.set(tab?.url ?? null, types[i].type);
    // The generation rises even when the tapped type is already selected.
    setSelection({ ...current, index: i, generation: current.generation + 1 });
  };

  return (
    <div data-page="player" style={{ height: '100%', display: 'flex', background: argb(0xff262e35), fontFamily: PINGFANG }}>
      <div data-ranking-types="" style={{ flex: '1 1 0', minWidth: 0, overflowY: 'scroll' }}>
        {types.map((t, i) => {
          const selected = i === index;
          return (
            <TouchCallBack key={i} onPressed={() => doSelected(i)}>
              <div
                data-ranking-type={t.type ?? ''}
                data-selected={selected ? 'true' : 'false'}
                style={{ height: 40, display: 'flex', alignItems: 'center', justifyContent: 'center', background: argb(selected ? Colors2.color_1 : 0xff262e35) }}
              >
                <span
                  style={{
                    color: argb(selected ? 0xffffffff : 0xff929cad),
                    fontSize: du(24),
                    textAlign: 'center',
                    display: '-webkit-box',
                    WebkitLineClamp: 2,
                    WebkitBoxOrient: 'vertical',
                    overflow: 'hidden',
                    wordBreak: 'break-all',
                  }}
                >
                  {t.name ?? ''}
                </span>
              </div>
            </TouchCallBack>
          );
        })}
      </div>
      <div style={{ flex: '4 4 0', minWidth: 0 }}>
        <DataContentPage url={types[index].url ?? ''} generation={current.generation} fetch={fetch} />
      </div>
    </div>
  );
}
