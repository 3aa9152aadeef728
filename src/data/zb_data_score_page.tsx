/*
 * Draws the standings list as one scrolling column in which the numeric type of each row picks the
 * cell that draws it. The page maps the rows in order, a switch on the type hands the row's fields
 * to an imported cell or to one of the local widgets, and the two team ids travel down from the
 * page props to the table rows. A row whose team matches one of them is highlighted. Header and
 * data rows of server-laid-out tables build their cells through the same function, so weight,
 * margin and logo follow the same rules in both. No component here keeps state.
 */
import type { CSSProperties, ReactNode } from 'react';
import { argb, du } from '../common/design_units';
import { EmptyWidget } from '../common/empty_widget';
import { Lang } from '../common/lang';
import { handleScheme } from '../common/router';
import { TouchCallBack } from '../common/touch_call_back';
import { Colors2 } from '../config/colors2';
import { S } from '../generated/l10n';
import { FadeInImage } from '../ui/fade_in_image';
import { DataDescCell } from './cell/zb_data_desc_cell';
import { RoundsMatchCell } from './cell/zb_rounds_match_cell';
import { ScheduleCell } from './cell/zb_schedule_cell';
import { ScoreCell } from './cell/zb_score_cell';
import { ScoreTitleCell } from './cell/zb_score_title_cell';
import { DataTreeCell } from './cell/zb_data_tree_cell';
import { DataTreeCell2 } from './cell/zb_data_tree_cell2';
import { flexColumn, oneLine } from './cell/data_cell_style';
import { InstructionIcon } from './cell/instruction_icon';
import type { DataModel } from './model/data_model';
import { dynamicColor, type DynamicData, type DynamicHeaderModel, type DynamicRoundListModel } from './model/dynamic_round_model';
import type { RoundsUIModel } from './model/rounds_ui_model';
import { isUserTeam, schemeTeamId } from './user_team';

/**
 * Null and empty `rows` both show the empty widget. The team ids reach only row types 2 and 11.
 */
export interface DataScorePageProps {
  rows: RoundsUIModel[] | null;
  teamId1?: string | null;
  teamId2?: string | null;
}

/**
 * Opaque yellow in ARGB order. It is the text colour of a highlighted row and wins over the colour
 * the server sent.
 */
const USER_TEAM = 0xfffff600;

/** Rounds a bracket draws, from its number of slots; -1 without a list. */
export function bracketRoundCount(ties: readonly DataModel[] | null): number {
  if (ties === null) return -1;
  // Only exact lengths are recognised: 3 slots (2 + 1) make 2 rounds and 7 slots (4 + 2 + 1) make
  // 3. Any other length, 0 included, falls through to 4.
  if (ties.length === 3) return 2;
  if (ties.length === 7) return 3;
  return 4;
}

/** The title strip of title rows and knock-out title rows. */
export function buildTitle(row: RoundsUIModel): ReactNode {
  return (
    <div data-title-strip="" style={{ height: 32, background: argb(0xff262e35), display: 'flex', alignItems: 'center', paddingLeft: 10 }}>
      <span style={{ ...oneLine, color: '#fff', fontSize: du(22), fontWeight: 400 }}>{row.title ?? ''}</span>
    </div>
  );
}

/**
 * Both values are needed because the value's box grows to fill the cell: there `textAlign` places
 * the text, while `justifyContent` places a logo that stands alone. Null or any unknown margin
 * centres.
 */
function alignOf(margin: string | null): { text: CSSProperties['textAlign']; box: CSSProperties['justifyContent'] } {
  if (margin === 'left') return { text: 'left', box: 'flex-start' };
  if (margin === 'right') return { text: 'right', box: 'flex-end' };
  return { text: 'center', box: 'center' };
}

/** One cell of a server-laid-out table: a logo, a value, or both; neither takes no width. */
function dynamicCell(entry: DynamicHeaderModel, textStyle: CSSProperties, key: number): ReactNode {
  const hasLogo = Lang.isNotEmpty(entry.logo);
  const hasValue = Lang.isNotEmpty(entry.value);
  if (!hasLogo && !hasValue) return null;
  // An entry without a margin is centred, and further down one without a weight counts as weight
  // 1.
  const align = alignOf(entry.margin);
  const text = (
    <div data-cell-value="" style={{ ...oneLine, flex: 1, textAlign: align.text, ...textStyle }}>
      {entry.value}
    </div>
  );
  const logo = <FadeInImage src={entry.logo} width={24} height={24} style={{ margin: '0 10px' }} />;
  return (
    <div key={key} data-dyn-cell="" data-margin={entry.margin ?? ''} style={{ ...flexColumn(entry.weight ?? 1), display: 'flex', alignItems: 'center', justifyContent: align.box }}>
      {hasLogo ? logo : null}
      {hasValue ? text : null}
    </div>
  );
}

/** The header of a server-laid-out table. */
export function DynamicTitleWidget({ header }: { header: DynamicHeaderModel[] | null }) {
  // Header cells share this one fixed style, whereas the data rows work out a style for each cell.
  const style: CSSProperties = { color: '#fff', fontSize: 10, fontWeight: 400 };
  return (
    <div data-dyn-header="" style={{ background: argb(0xff3b4650), padding: '5px 10px', display: 'flex', alignItems: 'center' }}>
      {(header ?? []).map((entry, i) => dynamicCell(entry, style, i))}
    </div>
  );
}

/**
 * `textColor` is passed beside the row because it comes from the enclosing RoundsUIModel, while
 * background, link and cells come from `row`.
 */
export interface DynamicDataWidgetProps {
  row: DynamicRoundListModel;
  textColor: string | null;
  teamId1?: string | null;
  teamId2?: string | null;
}

/** A colour of a server-laid-out row, or the fallback when the text is empty or no integer. */
function rowColor(text: string | null, fallback: number): number {
  if (Lang.isEmpty(text)) return fallback;
  // With `??` a parsed colour of 0 is kept; `||` would replace it with the fallback.
  return dynamicColor(text) ?? fallback;
}

/** One row of a server-laid-out table; the server decides its colours, weights and fonts. */
export function DynamicDataWidget({ row, textColor, teamId1, teamId2 }: DynamicDataWidgetProps) {
  // The team id is taken from the row's link, so the same text drives both the tap and the
  // highlight.
  const highlighted = isUserTeam(schemeTeamId(row.scheme), teamId1, teamId2);
  const color = highlighted ? USER_TEAM : rowColor(textColor, 0xffffffff);
  // A size that is null or below 1 falls back to 24 before `du` converts it, so 0 draws as 24 and
  // 18 stays 18. A highlighted row is bold in all its cells, whatever `font_bord` says.
  const cellStyle = (cell: DynamicData): CSSProperties => ({
    color: argb(color),
    fontWeight: cell.font_bord === 1 || highlighted ? 700 : 400,
    fontSize: du(cell.font_size !== null && cell.font_size >= 1 ? cell.font_size : 24),
  });
  // A row without a link still sits in the touch wrapper, but its tap does nothing. The line box
  // is positioned so that the corner text anchors to this row and not to the page.
  return (
    <TouchCallBack
      onPressed={() => (Lang.isNotEmpty(row.scheme) ? handleScheme(row.scheme) : undefined)}
    >
      <div data-line-box="" style={{ position: 'relative', background: argb(rowColor(row.bg_color, Colors2.color_1)) }}>
      <div data-dyn-row="" data-highlighted={highlighted ? 'true' : 'false'} style={{ height: 45, padding: '0 10px', display: 'flex', alignItems: 'center' }}>
        {(row.data ?? []).map((cell, i) => dynamicCell(cell, cellStyle(cell), i))}
      </div>
      {Lang.isNotEmpty(row.top_right) ? (
        <div data-corner="" style={{ position: 'absolute', top: 0, right: 0, padding: '0 5px', background: argb(0x40000000), color: '#fff', fontSize: 8 }}>
          {row.top_right}
        </div>
      ) : null}
      <InstructionIcon instruction={row.instruction} />
      </div>
    </TouchCallBack>
  );
}

/**
 * Maps a row type to its cell. Types 0 and 6 share the title strip, and a null or unlisted type
 * ends in the default branch, which shows a text instead of dropping the row.
 */
function buildItem(row: RoundsUIModel, teamId1: string | null | undefined, teamId2: string | null | undefined): ReactNode {
  switch (row.type) {
    case 0:
    case 6:
      return buildTitle(row);
    case 1:
      return <ScheduleCell row={row} />;
    case 2:
      return <ScoreCell row={row} teamId1={teamId1} teamId2={teamId2} />;
    case 3:
      return <DataDescCell text={row.title} />;
    case 4:
      return <ScoreTitleCell header={row.header} title={row.title} />;
    // Knock-out brackets, by the number of rounds their slots make.
    case 5:
      // Slots and round count come from the same list, so they agree; a null list is passed on
      // together with -1.
      return <DataTreeCell ties={row.mTreeDataModel} rounds={bracketRoundCount(row.mTreeDataModel)} />;
    case 9:
      return <DataTreeCell2 ties={row.mTreeDataModel} rounds={bracketRoundCount(row.mTreeDataModel)} clickable={row.clickable} />;
    case 7:
      return <RoundsMatchCell row={row} />;
    case 8:
      // Only a missing colour takes the default; a colour of 0 is kept as given.
      return <div data-divider="" style={{ height: row.dividerHeight, background: argb(row.dividerColor ?? 0xff2b343c) }} />;
    case 10:
      return <DynamicTitleWidget header={row.dynamicHeader} />;
    case 11:
      // Without data nothing is drawn, yet the page's wrapper element for the row remains, empty.
      return row.dynamicData === null ? null : <DynamicDataWidget row={row.dynamicData} textColor={row.textColor} teamId1={teamId1} teamId2={teamId2} />;
    default:
      return <div data-unknown-row="">{S.current.data_null_data}</div>;
  }
}

/** The standings page: one item per row, each drawn by the cell of its row type. */
export function DataScorePage({ rows, teamId1, teamId2 }: DataScorePageProps) {
  // Rows are keyed by position, so when the list changes React reuses the element at the same
  // index, whatever row now stands there. State added to a cell would stay with the position, not
  // with the row.
  return (
    <div data-scroll-root="" data-page="score" style={{ height: '100%', overflowY: 'auto', background: argb(0xff333d46) }}>
      {rows === null || rows.length === 0 ? (
        <EmptyWidget bgColor={0xff333d46} textColor={0xffffffff} />
      ) : (
        rows.map((row, index) => (
          <div key={index} data-row-type={row.type ?? ''}>
            {buildItem(row, teamId1, teamId2)}
          </div>
        ))
      )}
    </div>
  );
}
