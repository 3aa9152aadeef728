import type { ReactNode } from 'react';
import { argb, du } from '../common/design_units';
import { Lang } from '../common/lang';
import { useNavigator, useRouteKey } from '../common/navigator';
import { handleScheme } from '../common/router';
import { TouchCallBack } from '../common/touch_call_back';
import { Colors2 } from '../config/colors2';
import { S } from '../generated/l10n';
import { DateFormatUtils } from '../utils/date_format_utils';
import { FadeInImage } from './fade_in_image';

// What the tie dialog reads of a knock-out tie. The data centre's tie entity has these fields;
// the kit names only the shape so that it stays free of the data centre.
export interface MatchPopTeam {
  name: string | null;
  logo: string | null;
  id: string | null;
}

export interface MatchPopLeg {
  fs_A: string | null;
  fs_B: string | null;
  /** The home side of this leg. */
  team_A_id: string | null;
  start_play: string | null;
  scheme: string | null;
  status: string | null;
}

export interface MatchPopTie {
  TeamA: MatchPopTeam | null;
  TeamB: MatchPopTeam | null;
  matches: MatchPopLeg[] | null;
  match_score: string | null;
  total_score: string | null;
  total_penalty: string | null;
}

const BACKGROUND = 0xff333d46;
const DIVIDER = 0xff1d2328;
const GREY = 0xff929cad;
const WHITE = 0xffffffff;

export const HEADER_HEIGHT = 80;
export const LEG_HEIGHT = 50;
export const DIVIDER_HEIGHT = 0.3;

/**
 * The content's height for a number of legs and the window's height in logical units: the
 * natural height up to two thirds of the window; beyond that the legs scroll under the header.
 */
export function matchPopHeight(legCount: number, windowHeight: number): { height: number; scrolls: boolean } {
  const natural = HEADER_HEIGHT + DIVIDER_HEIGHT + legCount * (LEG_HEIGHT + DIVIDER_HEIGHT);
  const limit = (windowHeight * 2) / 3;
  return natural > limit ? { height: limit, scrolls: true } : { height: natural, scrolls: false };
}

function readGoals(text: string | null): number | null {
  if (text === null || !/^\s*[+-]?\d+\s*$/.test(text)) return null;
  return Number(text.trim());
}

export interface LegScores {
  left: string;
  right: string;
  leftColour: number;
  rightColour: number;
  /** The tie's team A played this leg at home. */
  teamAHome: boolean;
}

/** The two score texts of a leg row, the tie's team A always on the left. */
export function legScores(leg: MatchPopLeg, teamAId: string | null): LegScores {
  // A leg's goals count only as a pair: unreadable home goals make both 0.
  let a = 0;
  let b = 0;
  const readA = readGoals(leg.fs_A);
  if (readA !== null) {
    a = readA;
    b = readGoals(leg.fs_B) ?? 0;
  }
  const hasTeamA = Lang.isNotEmpty(teamAId);
  const teamAHome = hasTeamA && teamAId === leg.team_A_id;
  const leftText = teamAHome ? leg.fs_A : leg.fs_B;
  const rightText = teamAHome ? leg.fs_B : leg.fs_A;
  const leftNumber = teamAHome ? a : b;
  const rightNumber = teamAHome ? b : a;
  return {
    left: Lang.isEmpty(leftText) ? '-' : (leftText as string),
    right: Lang.isEmpty(rightText) ? '-' : (rightText as string),
    leftColour: hasTeamA && leftNumber > rightNumber ? WHITE : GREY,
    rightColour: hasTeamA && rightNumber > leftNumber ? WHITE : GREY,
    teamAHome,
  };
}

function kickOff(startPlay: string | null, format: string): string {
  return DateFormatUtils.orEmpty(() => DateFormatUtils.getDate2(startPlay, format));
}

/** The middle of a leg row: live, or its kick-off. */
export function legStateText(leg: MatchPopLeg): { text: string; colour: number } {
  if (leg.status === 'Playing') return { text: S.current.state_in_progress, colour: Colors2.color_1 };
  return { text: kickOff(leg.start_play, leg.status === 'Uncertain' ? 'MM/dd' : 'MM/dd HH:mm'), colour: GREY };
}

/** The header's score: the tie's own score text, else its aggregate, else "VS". */
export function headerScore(tie: MatchPopTie): string {
  if (Lang.isNotEmpty(tie.match_score)) return tie.match_score as string;
  if (Lang.isNotEmpty(tie.total_score)) return tie.total_score as string;
  return 'VS';
}

const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', maxWidth: '100%' } as const;

function Divider() {
  return <div data-pop="divider" style={{ height: DIVIDER_HEIGHT, margin: '0 10px', background: argb(DIVIDER), flex: 'none' }} />;
}

function CloseGlyph() {
  return (
    <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden="true">
      <path fill={argb(GREY)} d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" />
    </svg>
  );
}

export interface MatchPopDialogProps {
  data: MatchPopTie;
  /** Window height in logical units; the window's own by default. */
  windowHeight?: number;
}

/** The legs of one knock-out tie, as a dialog entry of the navigator. */
export function MatchPopDialog({ data, windowHeight }: MatchPopDialogProps) {
  const navigator = useNavigator();
  const routeKey = useRouteKey();
  const close = () => {
    if (routeKey !== 0) navigator.removeEntry(routeKey);
    else navigator.pop();
  };
  // Teams the server left out show as undecided, so the header keeps its shape.
  const teamA = data.TeamA ?? { name: null, logo: null, id: null };
  const teamB = data.TeamB ?? { name: null, logo: null, id: null };
  const legs = data.matches ?? [];

  const team = (t: MatchPopTeam, side: 'A' | 'B') => (
    <div data-pop-team={side} style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
      <FadeInImage src={t.logo} width={30} height={30} />
      <span style={{ ...oneLine, marginTop: 5, color: argb(WHITE), fontSize: 12 }}>{Lang.isEmpty(t.name) ? S.current.state_undetermined : t.name}</span>
    </div>
  );

  const getItem = () => (
    <div data-pop="header" style={{ height: HEADER_HEIGHT, display: 'flex', alignItems: 'center', flex: 'none' }}>
      {team(teamA, 'A')}
      <div style={{ width: 80, flex: 'none', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
        <span data-pop="score" style={{ ...oneLine, color: argb(WHITE), fontSize: 24 }}>
          {headerScore(data)}
        </span>
        {Lang.isNotEmpty(data.total_penalty) ? (
          <span data-pop="penalty" style={{ ...oneLine, marginTop: 5, color: argb(GREY), fontSize: du(24) }}>
            {S.current.soccer_penalty_kick + (data.total_penalty as string)}
          </span>
        ) : null}
      </div>
      {team(teamB, 'B')}
    </div>
  );

  const getItem2 = (leg: MatchPopLeg, teamAId: string | null, index: number) => {
    const scores = legScores(leg, teamAId);
    const state = legStateText(leg);
    const home = (text: string) => <span data-pop="home" style={{ color: argb(GREY), fontSize: 10, whiteSpace: 'pre' }}>{text}</span>;
    const scoreBox = (text: string, colour: number, side: string) => (
      <span data-pop-score={side} style={{ width: 30, flex: 'none', textAlign: 'center', color: argb(colour), fontSize: 16, ...oneLine }}>
        {text}
      </span>
    );
    return (
      <TouchCallBack
        key={index}
        style={{ height: LEG_HEIGHT, flex: 'none', display: 'flex', alignItems: 'center' }}
        onPressed={() => {
          close();
          handleScheme(leg.scheme);
        }}
      >
        <div data-pop="leg" data-leg={index} style={{ display: 'flex', alignItems: 'center', width: '100%', height: '100%' }}>
          <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', alignItems: 'center' }}>
            <div style={{ flex: '1 1 0' }} />
            {scoreBox(scores.left, scores.leftColour, 'left')}
            <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', justifyContent: 'flex-start' }}>{scores.teamAHome ? home(` (${S.current.team_home})`) : null}</div>
          </div>
          <span data-pop="state" style={{ width: 80, flex: 'none', textAlign: 'center', color: argb(state.colour), fontSize: du(24), ...oneLine }}>
            {state.text}
          </span>
          <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', alignItems: 'center' }}>
            <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', justifyContent: 'flex-end' }}>{scores.teamAHome ? null : home(`(${S.current.team_home}) `)}</div>
            {scoreBox(scores.right, scores.rightColour, 'right')}
            <div style={{ flex: '1 1 0' }} />
          </div>
        </div>
      </TouchCallBack>
    );
  };

  const legRows: ReactNode[] = [];
  legs.forEach((leg, i) => {
    legRows.push(getItem2(leg, teamA.id, i));
    legRows.push(<Divider key={`d${i}`} />);
  });

  const { height, scrolls } = matchPopHeight(legs.length, windowHeight ?? window.innerHeight);

  const buildChild = () => (
    <div data-pop="content" data-scrolls={scrolls ? 'true' : 'false'} style={{ position: 'relative', height, background: argb(BACKGROUND), display: 'flex', flexDirection: 'column' }}>
      {getItem()}
      <Divider />
      {scrolls ? (
        <div data-pop="legs" style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
          {legRows}
        </div>
      ) : (
        legRows
      )}
      <TouchCallBack a11y={{ role: 'button', 'aria-label': '关闭' }} style={{ position: 'absolute', top: 0, right: 0, padding: 2, lineHeight: 0 }} onPressed={close}>
        <span data-pop="close">
          <CloseGlyph />
        </span>
      </TouchCallBack>
    </div>
  );

  // The toolkit's centred dialog frame: 40 in from the sides, 24 from top and bottom.
  return (
    <div
      role="dialog"
      data-kit="match-pop-dialog"
      style={{ width: 'calc(100vw - 80px)', maxWidth: 560, minWidth: 280, margin: '24px 40px', borderRadius: 4, overflow: 'hidden', transition: 'margin 100ms cubic-bezier(0, 0, 0.2, 1)' }}
    >
      {buildChild()}
    </div>
  );
}
