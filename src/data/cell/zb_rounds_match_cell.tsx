/*
 * Draws one knock-out tie as a main line and, when there is a second leg, two smaller leg lines
 * below it. `RoundsMatchCell` picks the matches from the row and hands them to `MainItem` and
 * `LegItem`, which share `TimeWidget` for the time but use different score functions. The exported
 * text functions hold the rules for states, scores and dates apart from the markup. Taps go to the
 * router with the scheme of the match that was tapped.
 */
import { argb, du } from '../../common/design_units';
import { Lang } from '../../common/lang';
import { handleScheme } from '../../common/router';
import { TouchCallBack } from '../../common/touch_call_back';
import { Colors2 } from '../../config/colors2';
import { S } from '../../generated/l10n';
import { FadeInImage } from '../../ui/fade_in_image';
import { DateFormatUtils } from '../../utils/date_format_utils';
import { DataModel } from '../model/data_model';
import type { RoundsUIModel } from '../model/rounds_ui_model';
import { PINGFANG, oneLine } from './data_cell_style';

const GREY = 0xff929cad;
const RED = 0xfff44336;
const BORDER = `0.3px solid ${argb(0xff1d2328)}`;

/**
 * Groups the three states whose word replaces the score on the main line; `MainItem` styles them
 * alike.
 */
const isStopped = (m: DataModel) => DataModel.isSuspended(m) || DataModel.isCancelled(m) || DataModel.isPostponed(m);

/** The main match's score: a state word first, then "VS" until both scores are in. */
export function getTotalScoreText(m: DataModel): string {
  // The states are tested before the scores, so a suspended match at 1-0 shows the suspended word
  // here, while `getScore` would show "1 - 0" for it.
  if (DataModel.isCancelled(m)) return S.current.dialog_cancel;
  if (DataModel.isPostponed(m)) return S.current.state_delay;
  if (DataModel.isSuspended(m)) return S.current.state_pause;
  // One score alone is not shown: '2' against an empty score still reads "VS".
  if (Lang.isEmpty(m.fs_A) || Lang.isEmpty(m.fs_B)) return 'VS';
  return `${m.fs_A} - ${m.fs_B}`;
}

/** A leg's score: its scores first, then a state word, else "VS". */
export function getScore(m: DataModel): string {
  // Both scores are needed; a cancelled leg with only one of them falls through to its state word.
  if (Lang.isNotEmpty(m.fs_A) && Lang.isNotEmpty(m.fs_B)) return `${m.fs_A} - ${m.fs_B}`;
  if (DataModel.isCancelled(m)) return S.current.dialog_cancel;
  if (DataModel.isPostponed(m)) return S.current.state_delay;
  if (DataModel.isSuspended(m)) return S.current.state_pause;
  return 'VS';
}

/** The penalty line's text, or null when there was no shoot-out. */
export function penaltyText(m: DataModel): string | null {
  // Only a pair of '0' strings counts as no shoot-out, so '0' against '3' is still shown, ending
  // in "0-3".
  if (Lang.isEmpty(m.ps_A) || Lang.isEmpty(m.ps_B) || (m.ps_A === '0' && m.ps_B === '0')) return null;
  return `${S.current.soccer_penalty_kick}${m.ps_A}-${m.ps_B}`;
}

/** The time line's text and colour; null without a kick-off time. */
export function timeText(m: DataModel): { text: string; color: number } | null {
  // This test comes first, so even a match in play gets no time line without a kick-off time.
  if (Lang.isEmpty(m.start_play)) return null;
  if (DataModel.isPlaying(m)) return { text: S.current.state_in_progress, color: Colors2.color_1 };
  // The date comes from `date_utc`, not from the kick-off. If it cannot be read, `orEmpty` gives
  // an empty string and the text starts with the two blanks.
  if (m.status === 'Uncertain') return { text: `${DateFormatUtils.orEmpty(() => DateFormatUtils.getDate(m.date_utc))}  ${S.current.state_undetermined}`, color: GREY };
  // An unreadable kick-off gives an empty text, not null, so the line is still drawn.
  return { text: DateFormatUtils.orEmpty(() => DateFormatUtils.getDate2(m.start_play, 'MM/dd  HH:mm')), color: GREY };
}

/**
 * Draws no element at all when `timeText` returns null, so the score takes its place. The `pre`
 * white space is set after the `oneLine` spread so that it wins; without it the browser would
 * collapse the two blanks in the text to one.
 */
function TimeWidget({ match }: { match: DataModel }) {
  const time = timeText(match);
  if (time === null) return null;
  return (
    <div data-time="" style={{ ...oneLine, color: argb(time.color), fontSize: du(20), marginBottom: 3, textAlign: 'center', whiteSpace: 'pre' }}>
      {time.text}
    </div>
  );
}

/**
 * `minWidth: 0` lets the column shrink below the width of a long name, so the two teams keep equal
 * shares beside the score.
 */
function IconText({ logo, name }: { logo: string | null; name: string | null }) {
  return (
    <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <FadeInImage src={logo} width={34} height={34} />
      <div style={{ ...oneLine, maxWidth: '100%', marginTop: 6, color: '#fff', fontSize: du(20), fontFamily: PINGFANG }}>{name ?? ''}</div>
    </div>
  );
}

/** The main line of a tie: both teams and, between them, the time, the score and the shoot-out. */
function MainItem({ match, paddingTop }: { match: DataModel; paddingTop: number }) {
  // Decides both the red colour and the smaller font, 26 instead of 36, since a word stands where
  // the score would be.
  const stopped = isStopped(match);
  const penalty = penaltyText(match);
  // The playing colour is tested first, then the stopped red, and white covers what remains.
  const scoreColor = DataModel.isPlaying(match) ? Colors2.color_1 : stopped ? RED : 0xffffffff;
  // A main match without a match id ignores the tap, even if it has a scheme. The legs have no
  // such check.
  return (
    <TouchCallBack onPressed={() => (Lang.isNotEmpty(match.match_id) ? handleScheme(match.scheme) : undefined)}>
      <div data-tie-main="" style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <IconText logo={match.team_A_logo} name={match.team_A_name} />
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', flex: 'none', maxWidth: '45%' }}>
          <TimeWidget match={match} />
          <div data-score="" style={{ ...oneLine, paddingTop, color: argb(scoreColor), fontSize: du(stopped ? 26 : 36), fontFamily: PINGFANG }}>
            {getTotalScoreText(match)}
          </div>
          {penalty === null ? null : (
            <div data-penalty="" style={{ ...oneLine, marginTop: 5, color: argb(GREY), fontSize: du(20), fontFamily: PINGFANG }}>
              {penalty}
            </div>
          )}
        </div>
        <IconText logo={match.team_B_logo} name={match.team_B_name} />
      </div>
    </TouchCallBack>
  );
}

/** One leg under the main line: faded logos and the leg's time and score. */
function LegItem({ leg }: { leg: DataModel | null }) {
  // `RoundsMatchCell` tests only the second leg before drawing both, so the first may be null
  // here.
  if (leg === null) return null;
  return (
    <TouchCallBack onPressed={() => handleScheme(leg.scheme)}>
      <div style={{ height: 0.3, background: argb(0xff1d2328), margin: '8px 12px' }} />
      <div data-tie-leg="" style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <div style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
          <FadeInImage src={leg.team_A_logo} width={23} height={23} opacity={0.8} />
        </div>
        <div style={{ width: 70, flex: 'none', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <TimeWidget match={leg} />
          <div data-score="" style={{ ...oneLine, color: argb(DataModel.isPlaying(leg) ? Colors2.color_1 : GREY), fontSize: du(26), fontWeight: 700, fontFamily: PINGFANG }}>
            {getScore(leg)}
          </div>
        </div>
        <div style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
          <FadeInImage src={leg.team_B_logo} width={23} height={23} opacity={0.8} />
        </div>
      </div>
    </TouchCallBack>
  );
}

/** A knock-out tie: one match, or an aggregate with its two legs under it. */
export function RoundsMatchCell({ row }: { row: RoundsUIModel }) {
  // A row without match data draws nothing, not even its border.
  const model = row.mDataModel;
  if (model === null) return null;
  // Prefers the aggregate in `total`; without one the model itself serves as the main match.
  const main = model.total ?? model;
  // The second leg alone decides the layout: when it is null, a first leg that is present is not
  // drawn.
  if (model.match2 === null) {
    return (
      <div data-tie="" style={{ padding: '12px 0', borderBottom: BORDER }}>
        <MainItem match={main} paddingTop={3} />
      </div>
    );
  }
  // There is no bottom padding here: the closing strip's margin of 8 and height of 4 add up to the
  // 12 that the single match has as padding.
  return (
    <div data-tie="" data-two-legged="" style={{ paddingTop: 12, borderBottom: BORDER }}>
      <MainItem match={main} paddingTop={0} />
      <LegItem leg={model.match1} />
      <LegItem leg={model.match2} />
      <div style={{ height: 4, marginTop: 8, background: argb(0xff2b343c) }} />
    </div>
  );
}
