import type { CSSProperties, ReactNode } from 'react';
import { argb, du } from '../../common/design_units';
import { Lang } from '../../common/lang';
import { useNavigator, type ModuleNavigator } from '../../common/navigator';
import { handleScheme } from '../../common/router';
import { TouchCallBack } from '../../common/touch_call_back';
import { showMatchPopDialog } from '../../common/zb_ui_kit';
import { Colors2 } from '../../config/colors2';
import { S } from '../../generated/l10n';
import { FadeInImage } from '../../ui/fade_in_image';
import { DateFormatUtils } from '../../utils/date_format_utils';
import { DataModel, MatchInfoModel, TeamInfoModel } from '../model/data_model';

export const BRIGHT_LINE = 0xff606f80;
export const DIM_LINE = 0xff404c57;
export const GREY_TEXT = 0xff929cad;
export const TREE_BACKGROUND = 0xff333d46;
export const WHITE = 0xffffffff;

/** One line of bracket text: its colour, and its size in design units. */
export interface TreeText {
  text: string;
  color: number;
  size: number;
}

/** A line of a tie's text block, with the space above it. */
export interface TextLine extends TreeText {
  top: number;
}

const line = (t: TreeText, top = 0): TextLine => ({ ...t, top });

/** Names of five characters or more are cut to three, so two fit side by side in a quarter of the width. */
export function getTeamName(name: string | null | undefined): string {
  if (Lang.isEmpty(name)) return S.current.state_undetermined;
  const chars = Array.from(name as string);
  return chars.length < 5 ? (name as string) : `${chars.slice(0, 3).join('')}...`;
}

/** An absent text reads "VS", and "VS" is always grey. */
export function getText(text: string | null | undefined, size: number, color: number = WHITE): TreeText {
  const shown = text ?? 'VS';
  return { text: shown, size, color: shown === 'VS' ? GREY_TEXT : color };
}

/** A kick-off in local time; a time the server wrote wrongly shows as no date. */
export function kickOff(startPlay: string | null, format?: string): string {
  return DateFormatUtils.orEmpty(() => (format === undefined ? DateFormatUtils.getDate2(startPlay) : DateFormatUtils.getDate2(startPlay, format)));
}

/** The text of one leg: its score once it has started, else its date or state. */
export function getCText(leg: MatchInfoModel, score: string | null | undefined, fontSize = 22): TreeText {
  if (MatchInfoModel.isPlayed(leg) || MatchInfoModel.isPlaying(leg) || MatchInfoModel.isSuspended(leg)) {
    return getText(Lang.isEmpty(score) ? '0 - 0' : score, fontSize, MatchInfoModel.isPlaying(leg) ? Colors2.color_1 : WHITE);
  }
  if (MatchInfoModel.isFixture(leg)) return getText(kickOff(leg.start_play, 'MM/dd'), fontSize, GREY_TEXT);
  if (MatchInfoModel.isPostponed(leg)) return getText(S.current.state_delay, 17, GREY_TEXT);
  if (MatchInfoModel.isCancelled(leg)) return getText(S.current.dialog_cancel, 17, GREY_TEXT);
  if (MatchInfoModel.isUncertain(leg)) return getText(kickOff(leg.start_play, 'MM/dd'), fontSize, GREY_TEXT);
  return getText('VS', fontSize, GREY_TEXT);
}

const scoreAt = (tie: DataModel, index: number): string | null => tie.scores?.[index] ?? null;

/** The text block of a tie outside the final. */
export function getCenterText(tie: DataModel, showDate: boolean, isTop = true): TextLine[] {
  if (Lang.isNotEmpty(tie.match_score)) return [line(getText(tie.match_score, 20), 1)];
  const legs = tie.matches ?? [];
  if (legs.length === 0) return [line(getText(null, 20))];
  if (legs.length === 1) {
    const lines = [line(getCText(legs[0], scoreAt(tie, 0), 20))];
    if (showDate && Lang.isNotEmpty(tie.total_penalty)) lines.push(line(getText(S.current.soccer_penalty_kick + (tie.total_penalty as string), 16, GREY_TEXT), 1));
    return lines;
  }
  // The outermost rows have no room for two dates: legs not yet played read "VS".
  if (!showDate && MatchInfoModel.isFixture(legs[0]) && MatchInfoModel.isFixture(legs[1])) return [line(getText(null, 20), isTop ? 8 : 4)];
  return [line(getCText(legs[0], scoreAt(tie, 0), 20)), line(getCText(legs[1], scoreAt(tie, 1), 20))];
}

export interface FinalTextOptions {
  /** Colour of the tie's own score text. */
  matchScoreColor: number;
  /** Kick-off under "VS" of a single-leg final not yet played. */
  fixtureDate: (leg: MatchInfoModel) => string;
  /** The line of one leg of a final with several legs. */
  legText: (leg: MatchInfoModel, score: string | null, fontSize: number) => TreeText;
}

/** The final's text block, shared by both brackets. */
export function finalText(tie: DataModel, options: FinalTextOptions): TextLine[] {
  if (Lang.isNotEmpty(tie.match_score)) return [line(getText(tie.match_score, 34, options.matchScoreColor), 10)];
  const legs = tie.matches ?? [];
  if (legs.length === 0) return [line(getText(null, 34), 10)];
  if (legs.length > 1) return legs.map((leg, i) => line(options.legText(leg, tie.scores?.[i] ?? '', 22), i === 0 ? 6 : 0));

  const leg = legs[0];
  const first = scoreAt(tie, 0);
  const score = Lang.isEmpty(first) ? '0 - 0' : (first as string);
  const withState = (main: TreeText, state: string): TextLine[] => [line(main, 8), line(getText(state, 20, GREY_TEXT), 10)];
  const penaltyBlock = (withPenaltyLine: boolean): TextLine[] => {
    const playing = MatchInfoModel.isPlaying(leg);
    const started = playing || MatchInfoModel.isPlayed(leg) || MatchInfoModel.isSuspended(leg);
    const main = started ? score : 'VS';
    const lines =
      MatchInfoModel.isPlayed(leg) || Lang.isEmpty(leg.status)
        ? [line(getText(main, 34, WHITE), 12)]
        : [line(getText(main, 34, playing ? Colors2.color_1 : WHITE), 0)];
    if (withPenaltyLine) lines.push(line(getText(S.current.soccer_penalty_kick + (tie.total_penalty as string), 20, playing ? Colors2.color_1 : GREY_TEXT), 3));
    return lines;
  };

  if (Lang.isNotEmpty(tie.total_penalty)) return penaltyBlock(true);
  if (MatchInfoModel.isFixture(leg) || MatchInfoModel.isUncertain(leg)) return withState(getText(null, 34), options.fixtureDate(leg));
  if (MatchInfoModel.isPlaying(leg)) return [line(getText(score, 34, Colors2.color_1), 8)];
  if (MatchInfoModel.isPostponed(leg)) return withState(getText(null, 34), S.current.state_delay);
  if (MatchInfoModel.isSuspended(leg)) return withState(getText(score, 34, WHITE), S.current.state_pause);
  if (MatchInfoModel.isCancelled(leg)) return withState(getText(null, 34), S.current.dialog_cancel);
  return penaltyBlock(false);
}

/** The final's text block. */
export function getCCenterText(tie: DataModel): TextLine[] {
  return finalText(tie, { matchScoreColor: WHITE, fixtureDate: (leg) => kickOff(leg.start_play, 'MM/dd'), legText: getCText });
}

/** Number of legs of the tie in a slot; 0 when the list, the slot or its legs are missing. */
export function getMatchLength(ties: readonly DataModel[] | null | undefined, slot: number): number {
  return ties?.[slot]?.matches?.length ?? 0;
}

/** A tie opens its only leg, or the dialog of its legs. */
export function dealJump(navigator: ModuleNavigator, tie: DataModel): void {
  const legs = tie.matches;
  if (!legs || legs.length === 0 || tie.hide) return;
  if (legs.length === 1) handleScheme(legs[0].scheme);
  else showMatchPopDialog(navigator, tie);
}

/** Line colours of a tie's fork and stem; a null stem is transparent. */
export interface ConnectorColours {
  left: number;
  right: number;
  stem: number | null;
}

/**
 * The winner's side of the fork is bright and leads on through the stem. An empty winner counts
 * as decided, as the server sends it.
 */
export function connectorColours(tie: DataModel, consultDrawLost = true): ConnectorColours {
  const drawLost = consultDrawLost && tie.draw_lost;
  const present = tie.winner !== null && tie.winner !== undefined;
  return {
    left: !drawLost && present && tie.winner !== 'right' ? BRIGHT_LINE : DIM_LINE,
    right: !drawLost && present && tie.winner !== 'left' ? BRIGHT_LINE : DIM_LINE,
    stem: drawLost ? null : present ? BRIGHT_LINE : DIM_LINE,
  };
}

/** A team is drawn at full strength unless the other side won. */
export function isTeamShownBright(tie: DataModel, teamType: 0 | 1): boolean {
  return Lang.isEmpty(tie.winner) || tie.winner === (teamType === 1 ? 'right' : 'left');
}

export type TieShape = 'upper' | 'final' | 'lower';

export interface TreeRowSpec {
  row: number;
  /** Drawn when the bracket has at least this many rounds. */
  minRounds: number;
  slots: readonly number[];
  shape: TieShape;
  logo: number;
  /** Text margin for at most one leg, and for two or more. */
  margins: readonly [number, number];
  showDate: boolean;
  spaceAbove: number;
}

export const TREE_ROWS: readonly TreeRowSpec[] = [
  { row: 1, minRounds: 4, slots: [7, 8, 9, 10], shape: 'upper', logo: 18, margins: [7, 0], showDate: false, spaceAbove: 0 },
  { row: 2, minRounds: 3, slots: [3, 4], shape: 'upper', logo: 18, margins: [7, 0], showDate: true, spaceAbove: 3 },
  { row: 3, minRounds: 2, slots: [1], shape: 'upper', logo: 24, margins: [10, 5], showDate: true, spaceAbove: 3 },
  { row: 4, minRounds: Number.NEGATIVE_INFINITY, slots: [0], shape: 'final', logo: 35, margins: [0, 0], showDate: true, spaceAbove: 0 },
  { row: 5, minRounds: 2, slots: [2], shape: 'lower', logo: 24, margins: [6, 0], showDate: true, spaceAbove: 0 },
  { row: 6, minRounds: 3, slots: [5, 6], shape: 'lower', logo: 18, margins: [5, 0], showDate: true, spaceAbove: 0 },
  { row: 7, minRounds: 4, slots: [11, 12, 13, 14], shape: 'lower', logo: 18, margins: [4, 0], showDate: false, spaceAbove: 0 },
];

/** The rows that take space: drawn for this many rounds, and with at least one tie to show. */
export function visibleRows(ties: readonly DataModel[], rounds: number): TreeRowSpec[] {
  return TREE_ROWS.filter((r) => rounds >= r.minRounds && r.slots.some((s) => ties[s] !== undefined && ties[s] !== null && !ties[s].hide));
}

/** The tie in a slot; a slot past the end of the list is an undecided tie. */
export function tieAt(ties: readonly DataModel[], slot: number): DataModel {
  return ties[slot] ?? DataModel.empty();
}

/** How a bracket kind differs from the other; the layout is the same. */
export interface TreeVariant {
  centerText(tie: DataModel, row: TreeRowSpec): TextLine[];
  finalText(tie: DataModel): TextLine[];
  connectors(tie: DataModel, row: TreeRowSpec): ConnectorColours;
  /** Space between each team of the final and the middle. */
  finalGap: number;
  nameFontFamily: string | undefined;
  /** Rows whose tie text sits inside the fork instead of over the teams. */
  textInFork: (row: TreeRowSpec) => boolean;
  onTap(navigator: ModuleNavigator, tie: DataModel): void;
}

const singleLine: CSSProperties = { whiteSpace: 'pre', overflow: 'hidden', textOverflow: 'ellipsis', maxWidth: '100%' };

export function TextBlock({ lines, style }: { lines: TextLine[]; style?: CSSProperties }) {
  return (
    <div data-tie-text style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', minWidth: 0, maxWidth: '100%', textAlign: 'center', ...style }}>
      {lines.map((l, i) => (
        <span key={i} data-text-line style={{ ...singleLine, marginTop: l.top, color: argb(l.color), fontSize: du(l.size), lineHeight: 1.2 }}>
          {l.text}
        </span>
      ))}
    </div>
  );
}

/** One team: logo and short name, faded when the other side won. */
function getIcon(tie: DataModel, h: number, w: number, teamType: 0 | 1, variant: TreeVariant, style?: CSSProperties) {
  const team = (teamType === 1 ? tie.TeamB : tie.TeamA) ?? TeamInfoModel.empty();
  const bright = isTeamShownBright(tie, teamType);
  return (
    <div data-team={teamType === 1 ? 'B' : 'A'} data-bright={bright ? 'true' : 'false'} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', minWidth: 0, ...style }}>
      <FadeInImage src={team.logo ?? ''} width={w} height={h} opacity={bright ? 1 : 0.5} opacityDuration={1} />
      <span
        data-team-name
        style={{ ...singleLine, whiteSpace: 'nowrap', marginTop: 3, fontSize: du(18), fontFamily: variant.nameFontFamily, color: argb(bright ? WHITE : GREY_TEXT), lineHeight: 1.2 }}
      >
        {getTeamName(team.name)}
      </span>
    </div>
  );
}

function Bar({ name, colour, style }: { name: string; colour: number | null; style: CSSProperties }) {
  return <div data-line={name} style={{ position: 'absolute', background: colour === null ? 'transparent' : argb(colour), ...style }} />;
}

/** The two feeders' lines joined by a horizontal line at the top (lower half) or bottom (upper half). */
function Fork({ colours, height, joinAt, children }: { colours: ConnectorColours; height: number; joinAt: 'top' | 'bottom'; children?: ReactNode }) {
  const join = joinAt === 'top' ? { top: 0 } : { bottom: 0 };
  return (
    <div data-fork style={{ position: 'relative', height, flex: 'none' }}>
      <Bar name="left-v" colour={colours.left} style={{ left: 'calc(25% - 1px)', top: 0, width: 2, height }} />
      <Bar name="right-v" colour={colours.right} style={{ left: 'calc(75% - 1px)', top: 0, width: 2, height }} />
      <Bar name="left-h" colour={colours.left} style={{ left: 'calc(25% - 1px)', width: 'calc(25% + 1px)', height: 2, ...join }} />
      <Bar name="right-h" colour={colours.right} style={{ left: '50%', width: 'calc(25% + 1px)', height: 2, ...join }} />
      {children}
    </div>
  );
}

function Stem({ colour }: { colour: number | null }) {
  return (
    <div style={{ position: 'relative', height: 10, flex: 'none' }}>
      <Bar name="stem" colour={colour} style={{ left: 'calc(50% - 1px)', top: 0, width: 2, height: 10 }} />
    </div>
  );
}

/** Both team columns with the tie text laid over them, centred at the top. */
function TeamsBand({ tie, row, variant, padTop, text }: { tie: DataModel; row: TreeRowSpec; variant: TreeVariant; padTop: number; text: TextLine[] | null; }) {
  return (
    <div style={{ display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)' }}>
      <div style={{ gridArea: '1 / 1', display: 'flex', paddingTop: padTop }}>
        {getIcon(tie, row.logo, row.logo, 0, variant, { flex: '1 1 0' })}
        {getIcon(tie, row.logo, row.logo, 1, variant, { flex: '1 1 0' })}
      </div>
      {text === null ? null : <TextBlock lines={text} style={{ gridArea: '1 / 1', justifySelf: 'center', alignSelf: 'start' }} />}
    </div>
  );
}

interface TieProps {
  ties: readonly DataModel[];
  slot: number;
  row: TreeRowSpec;
  variant: TreeVariant;
  navigator: ModuleNavigator;
}

function margin(ties: readonly DataModel[], slot: number, row: TreeRowSpec): number {
  return getMatchLength(ties, slot) <= 1 ? row.margins[0] : row.margins[1];
}

function TieBox({ tie, slot, navigator, variant, grow, children }: { tie: DataModel; slot: number; navigator: ModuleNavigator; variant: TreeVariant; grow: boolean; children: ReactNode }) {
  return (
    <TouchCallBack
      style={{ flex: grow ? '1 1 0' : undefined, minWidth: 0, opacity: tie.hide ? 0 : 1 }}
      onPressed={() => variant.onTap(navigator, tie)}
    >
      <div data-tie={slot} data-hidden={tie.hide ? 'true' : undefined}>
        {children}
      </div>
    </TouchCallBack>
  );
}

function inForkText(lines: TextLine[], place: CSSProperties) {
  return <TextBlock lines={lines} style={{ position: 'absolute', left: 'calc(25% + 1px)', right: 'calc(25% + 1px)', ...place }} />;
}

/** A tie of the upper half: teams, then the fork, then the stem down towards the final. */
function getItemCell({ ties, slot, row, variant, navigator }: TieProps) {
  const tie = tieAt(ties, slot);
  const colours = variant.connectors(tie, row);
  const text = variant.centerText(tie, row);
  const inFork = variant.textInFork(row);
  return (
    <TieBox key={slot} tie={tie} slot={slot} navigator={navigator} variant={variant} grow>
      <div style={{ display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)' }}>
        <div style={{ gridArea: '1 / 1' }}>
          <TeamsBand tie={tie} row={row} variant={variant} padTop={4} text={null} />
        </div>
        {inFork ? null : <TextBlock lines={text} style={{ gridArea: '1 / 1', justifySelf: 'center', alignSelf: 'start', paddingTop: margin(ties, slot, row) }} />}
      </div>
      <div style={{ height: 3 }} />
      <Fork colours={colours} height={inFork ? 18 : 10} joinAt="bottom">
        {inFork ? inForkText(text, { bottom: 4 }) : null}
      </Fork>
      <Stem colour={colours.stem} />
    </TieBox>
  );
}

/** A tie of the lower half: the stem up towards the final, the fork, then the teams. */
function getItemCell2({ ties, slot, row, variant, navigator }: TieProps) {
  const tie = tieAt(ties, slot);
  const colours = variant.connectors(tie, row);
  const text = variant.centerText(tie, row);
  const inFork = variant.textInFork(row);
  return (
    <TieBox key={slot} tie={tie} slot={slot} navigator={navigator} variant={variant} grow>
      <div style={{ height: 3 }} />
      <Stem colour={colours.stem} />
      <Fork colours={colours} height={inFork ? 18 : 10} joinAt="top">
        {inFork ? inForkText(text, { top: 5 }) : null}
      </Fork>
      <div style={{ height: 3 }} />
      <div style={{ display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)' }}>
        <div style={{ gridArea: '1 / 1' }}>
          <TeamsBand tie={tie} row={row} variant={variant} padTop={1} text={null} />
        </div>
        {inFork ? null : <TextBlock lines={text} style={{ gridArea: '1 / 1', justifySelf: 'center', alignSelf: 'start', paddingTop: margin(ties, slot, row) }} />}
      </div>
    </TieBox>
  );
}

/** The final: the two teams either side of the middle, its text between them; no lines. */
function center({ ties, row, variant, navigator }: TieProps) {
  const tie = tieAt(ties, 0);
  return (
    <TieBox key={0} tie={tie} slot={0} navigator={navigator} variant={variant} grow>
      <div style={{ display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)' }}>
        <div style={{ gridArea: '1 / 1', display: 'flex', paddingTop: 1 }}>
          <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', justifyContent: 'flex-end', paddingRight: variant.finalGap }}>{getIcon(tie, row.logo, row.logo, 0, variant)}</div>
          <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', justifyContent: 'flex-start', paddingLeft: variant.finalGap }}>{getIcon(tie, row.logo, row.logo, 1, variant)}</div>
        </div>
        <TextBlock lines={variant.finalText(tie)} style={{ gridArea: '1 / 1', justifySelf: 'center', alignSelf: 'start' }} />
      </div>
    </TieBox>
  );
}

/** The whole bracket: the outermost rounds at the top and bottom edges, the final in the middle. */
export function TreeBlock({ ties, rounds, variant }: { ties: readonly DataModel[]; rounds: number; variant: TreeVariant }) {
  const navigator = useNavigator();
  const buildContainer = () => (
    <div data-tree style={{ display: 'flex', flexDirection: 'column', background: argb(TREE_BACKGROUND), paddingTop: 10, paddingBottom: 20 }}>
      {visibleRows(ties, rounds).map((row) => (
        <div key={row.row} data-tree-row={row.row} style={{ display: 'flex', marginTop: row.spaceAbove }}>
          {row.slots.map((slot) => {
            const props = { ties, slot, row, variant, navigator };
            if (row.shape === 'final') return center(props);
            return row.shape === 'upper' ? getItemCell(props) : getItemCell2(props);
          })}
        </div>
      ))}
    </div>
  );
  return buildContainer();
}

const treeVariant: TreeVariant = {
  centerText: (tie, row) => getCenterText(tie, row.showDate, row.shape === 'upper'),
  finalText: getCCenterText,
  connectors: (tie) => connectorColours(tie, true),
  finalGap: 35,
  nameFontFamily: 'PingFangSC',
  textInFork: () => false,
  onTap: dealJump,
};

export interface DataTreeCellProps {
  /** The ties in heap order: slot 0 the final, slot k fed by slots 2k+1 and 2k+2. */
  ties: readonly DataModel[] | null | undefined;
  /** Rounds drawn: 2, 3 or 4. */
  rounds: number;
}

/** A knock-out block as a vertical bracket. */
export function DataTreeCell({ ties, rounds }: DataTreeCellProps) {
  if (!ties || ties.length === 0) return <div data-tree-cell="empty" />;
  return (
    <div data-tree-cell="1" style={{ display: 'flex', flexDirection: 'column' }}>
      <TreeBlock ties={ties} rounds={rounds} variant={treeVariant} />
    </div>
  );
}
