import type { ScheduleRoundsModel } from './model/data_schedule_model';
import type { RoundsUIModel } from './model/rounds_ui_model';

// Where the rows of the schedule lists stand: the geometry the scroll code (schedule_scroll.ts)
// moves the lists by.

// ---- the list of all rounds -----------------------------------------------------------------

/** Row heights of the all-rounds list, each with the 0.3 separator that follows it. */
export const ROUND_LABEL_EXTENT = 30.3;
export const ROUND_MATCH_EXTENT = 45.3;

export interface RoundGroupAnchor {
  /** The label text of the group, the round's name. */
  name: string | null;
  /** Scroll offset at which the group's label starts. */
  offset: number;
}

export interface RoundListLayout {
  /** Top of every row, in row order. */
  rowTops: number[];
  /** One anchor per label row, in row order. */
  groups: RoundGroupAnchor[];
  contentHeight: number;
}

export function roundListLayout(rows: readonly RoundsUIModel[]): RoundListLayout {
  const rowTops: number[] = [];
  const groups: RoundGroupAnchor[] = [];
  let height = 0;
  for (const row of rows) {
    rowTops.push(height);
    if (row.matchType === 2) {
      groups.push({ name: row.labelText, offset: height });
      height += ROUND_LABEL_EXTENT;
    } else {
      height += ROUND_MATCH_EXTENT;
    }
  }
  return { rowTops, groups, contentHeight: height };
}

/**
 * Whether the groups are labelled with their rounds' names. Some servers label them otherwise
 * ("第5轮 08/12" for the round "第5轮"); then the k-th group is the k-th round.
 */
function labelledByName(groups: readonly RoundGroupAnchor[], rounds: readonly ScheduleRoundsModel[]): boolean {
  const names = new Set(rounds.map((r) => r.name));
  return groups.some((g) => names.has(g.name));
}

/**
 * The group of round k. By the round's name where the groups carry the rounds' names: the server
 * leaves out rounds without matches, so the k-th group need not be the k-th round, and such a
 * round has no group (null). Where no group carries a round's name, by the round's position.
 */
export function groupOfRound(layout: RoundListLayout, rounds: readonly ScheduleRoundsModel[] | null, k: number): RoundGroupAnchor | null {
  const round = rounds?.[k];
  if (!rounds || !round) return null;
  if (!labelledByName(layout.groups, rounds)) return layout.groups[k] ?? null;
  return round.name === null ? null : (layout.groups.find((g) => g.name === round.name) ?? null);
}

/** The anchor, or the end of the list when the anchor cannot reach the top. */
export function clampedOffset(anchor: number, contentHeight: number, listHeight: number): number {
  const end = contentHeight - listHeight;
  return anchor <= end ? anchor : end;
}

/** The group at the top of the list at offset p: anchors[i] <= p < anchors[i + 1], or the last. */
export function groupAt(groups: readonly RoundGroupAnchor[], p: number): number {
  for (let i = 0; i < groups.length; i++) {
    if (i === groups.length - 1 || (groups[i].offset <= p && p < groups[i + 1].offset)) return i;
  }
  return -1;
}

/** The round a group stands for: by name, or by position where no group carries a round's name; -1 for none. */
export function roundOfGroup(groups: readonly RoundGroupAnchor[], rounds: readonly ScheduleRoundsModel[] | null, group: number): number {
  const g = groups[group];
  if (!g || !rounds) return -1;
  if (!labelledByName(groups, rounds)) return group < rounds.length ? group : -1;
  return rounds.findIndex((r) => r.name === g.name);
}

// ---- the rows of the all-rounds list in the document --------------------------------------

export interface RowRange {
  /** First row in the document. */
  first: number;
  /** One past the last. */
  last: number;
}

/** Rows are drawn in blocks of this many: a block, once drawn, is kept as it is until it leaves. */
export const BLOCK_ROWS = 4;

/** The last row whose top is at or above y. */
export function rowAt(rowTops: readonly number[], y: number): number {
  let lo = 0;
  let hi = rowTops.length - 1;
  if (hi < 0) return 0;
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1;
    if (rowTops[mid] <= y) lo = mid;
    else hi = mid - 1;
  }
  return lo;
}

/** The whole blocks that hold rows [first, last). */
export function blocksOf(first: number, last: number, count: number): RowRange {
  return { first: Math.floor(first / BLOCK_ROWS) * BLOCK_ROWS, last: Math.min(count, Math.ceil(last / BLOCK_ROWS) * BLOCK_ROWS) };
}

/** Views of rows that must be in the document above and below the view, and that a step aims at. */
const NEED_BEFORE = 1;
const NEED_AFTER = 1.5;
const TAKE_BEFORE = 1.5;
const TAKE_AFTER = 2.5;
/** Blocks drawn at once for a view that lies wholly outside the rows in the document. */
const JUMP_BLOCKS = 2;

/**
 * The rows to keep in the document at an offset, in whole blocks. A view above and one and a
 * half below must be there; when they are not, the range steps towards one and a half views
 * above and two and a half below: each step brings in one new block (a frame's worth of new
 * rows), at the end that lacks rows most, and drops the blocks beyond. A view that lies wholly
 * outside the range (a jump, or a fling faster than the steps) starts again from the two blocks
 * at the view's top. A first range (no `prev`) is the whole range.
 */
export function nextRange(prev: RowRange | null, rowTops: readonly number[], top: number, view: number): RowRange {
  const count = rowTops.length;
  const needFirst = rowAt(rowTops, top - NEED_BEFORE * view);
  const needLast = Math.min(count, rowAt(rowTops, top + (1 + NEED_AFTER) * view) + 1);
  if (prev && prev.first <= needFirst && prev.last >= needLast && prev.last <= count) return prev;
  const target = blocksOf(rowAt(rowTops, top - TAKE_BEFORE * view), rowAt(rowTops, top + (1 + TAKE_AFTER) * view) + 1, count);
  if (!prev || prev.last > count) return target;
  const viewFirst = rowAt(rowTops, top);
  const viewLast = Math.min(count, rowAt(rowTops, top + view) + 1);
  if (prev.last <= viewFirst || prev.first >= viewLast) return blocksOf(viewFirst, Math.min(viewLast, viewFirst + JUMP_BLOCKS * BLOCK_ROWS), count);
  const growFirst = prev.first > target.first;
  const growLast = prev.last < target.last;
  let first = growFirst ? Math.max(target.first, prev.first - BLOCK_ROWS) : target.first;
  let last = growLast ? Math.min(target.last, prev.last + BLOCK_ROWS) : target.last;
  if (growFirst && growLast) {
    // One new block a step: where the view lacks rows, or else where the rows it must have do.
    const shown = covers(prev, rowTops, top, view);
    const lackAbove = prev.first - (shown ? needFirst : viewFirst);
    const lackBelow = (shown ? needLast : viewLast) - prev.last;
    if (lackAbove >= lackBelow) last = prev.last;
    else first = prev.first;
  }
  return first === prev.first && last === prev.last ? prev : { first, last };
}

/** Whether the rows in the document fill the view at an offset. */
export function covers(range: RowRange, rowTops: readonly number[], top: number, view: number): boolean {
  return range.first <= rowAt(rowTops, top) && range.last >= Math.min(rowTops.length, rowAt(rowTops, top + view) + 1);
}

// ---- the list by date -----------------------------------------------------------------------

export const DATE_HEAD_HEIGHT = 50;
export const DATE_LABEL_HEIGHT = 30;
export const DATE_MATCH_HEIGHT = 45;
export const DATE_FOOT_HEIGHT = 50;

export function dateAnchors(groups: readonly (RoundsUIModel | null)[] | null): { anchors: number[]; contentHeight: number } {
  let height = DATE_HEAD_HEIGHT;
  const anchors: number[] = [];
  for (const group of groups ?? []) {
    anchors.push(height);
    height += DATE_LABEL_HEIGHT + DATE_MATCH_HEIGHT * (group?.dayMatches?.length ?? 0);
  }
  return { anchors, contentHeight: height + DATE_FOOT_HEIGHT };
}

/** Where the list shows group k: 0 for a list shorter than its height; the top when there is no such group. */
export function dateOffset(anchors: readonly number[], contentHeight: number, listHeight: number, k: number | null): number {
  if (contentHeight < listHeight) return 0;
  if (anchors.length === 0) return 0;
  const index = k === null || !Number.isFinite(k) ? 0 : Math.max(0, Math.min(anchors.length - 1, Math.trunc(k)));
  return clampedOffset(anchors[index], contentHeight, listHeight);
}
