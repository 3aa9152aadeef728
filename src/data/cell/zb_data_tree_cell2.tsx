import { Lang } from '../../common/lang';
import type { ModuleNavigator } from '../../common/navigator';
import { handleScheme } from '../../common/router';
import { showMatchPopDialog } from '../../common/zb_ui_kit';
import { Colors2 } from '../../config/colors2';
import { S } from '../../generated/l10n';
import { MatchInfoModel, type DataModel } from '../model/data_model';
import {
  connectorColours,
  finalText,
  getText,
  GREY_TEXT,
  kickOff,
  TreeBlock,
  WHITE,
  type TextLine,
  type TreeText,
  type TreeVariant,
} from './zb_data_tree_cell';

/** The text of one leg; a started leg without a score reads "VS". */
export function getCText(leg: MatchInfoModel, score: string | null | undefined, fontSize = 22): TreeText {
  if (MatchInfoModel.isPlayed(leg) || MatchInfoModel.isPlaying(leg) || MatchInfoModel.isSuspended(leg)) {
    return getText(Lang.isEmpty(score) ? null : score, fontSize, MatchInfoModel.isPlaying(leg) ? Colors2.color_1 : WHITE);
  }
  if (MatchInfoModel.isFixture(leg)) return getText(kickOff(leg.start_play, 'MM/dd'), fontSize, GREY_TEXT);
  if (MatchInfoModel.isPostponed(leg)) return getText(S.current.state_delay, 19, GREY_TEXT);
  if (MatchInfoModel.isCancelled(leg)) return getText(S.current.dialog_cancel, 19, GREY_TEXT);
  if (MatchInfoModel.isUncertain(leg)) return getText(S.current.state_undetermined, 19, GREY_TEXT);
  return getText('VS', fontSize, GREY_TEXT);
}

const firstLegPlaying = (tie: DataModel) => {
  const first = tie.matches?.[0];
  return first !== undefined && MatchInfoModel.isPlaying(first);
};

/** The text of a tie outside the final: its own score text, or its first leg only. */
export function getCenterText(tie: DataModel): TextLine[] {
  if (Lang.isNotEmpty(tie.match_score)) return [{ ...getText(tie.match_score, 20, firstLegPlaying(tie) ? Colors2.color_1 : WHITE), top: 1 }];
  const legs = tie.matches ?? [];
  if (legs.length === 0) return [{ ...getText(null, 20), top: 0 }];
  return [{ ...getCText(legs[0], tie.scores?.[0] ?? null, 20), top: 0 }];
}

/** The final's text block; a final not yet played shows its date and time on two lines. */
export function getCCenterText(tie: DataModel): TextLine[] {
  return finalText(tie, {
    matchScoreColor: firstLegPlaying(tie) ? Colors2.color_1 : WHITE,
    fixtureDate: (leg) => kickOff(leg.start_play),
    legText: (leg, score, fontSize) => getCText(leg, Lang.isEmpty(score) ? null : score, fontSize),
  });
}

/**
 * A tie opens its only leg, or the dialog of its legs, when the block allows taps. A leg without
 * a scheme is handed to the router by its match id, which the host resolves itself.
 */
export function dealJump(navigator: ModuleNavigator, tie: DataModel, clickable: boolean | null | undefined): void {
  if (clickable !== true) return;
  const legs = tie.matches;
  if (!legs || legs.length === 0 || tie.hide) return;
  if (legs.length === 1) {
    const leg = legs[0];
    handleScheme(Lang.isNotEmpty(leg.scheme) ? leg.scheme : leg.match_id);
  } else {
    showMatchPopDialog(navigator, tie);
  }
}

const outermost = (row: number) => row === 1 || row === 7;

function variantFor(clickable: boolean | null | undefined): TreeVariant {
  return {
    centerText: (tie) => getCenterText(tie),
    finalText: getCCenterText,
    // Only the outermost rows stop a drawn tie's line; inner rounds always lead on.
    connectors: (tie, row) => connectorColours(tie, outermost(row.row)),
    finalGap: 38,
    nameFontFamily: undefined,
    textInFork: (row) => outermost(row.row),
    onTap: (navigator, tie) => dealJump(navigator, tie, clickable),
  };
}

export interface DataTreeCell2Props {
  ties: readonly DataModel[] | null | undefined;
  rounds: number;
  /** Ties react to taps only when true. */
  clickable: boolean | null | undefined;
}

/** The bracket of the second knock-out kind, tappable where the server allows it. */
export function DataTreeCell2({ ties, rounds, clickable }: DataTreeCell2Props) {
  if (!ties || ties.length === 0) return <div data-tree-cell="empty" />;
  return (
    <div data-tree-cell="2" data-clickable={clickable === true ? 'true' : 'false'} style={{ display: 'flex', flexDirection: 'column' }}>
      <TreeBlock ties={ties} rounds={rounds} variant={variantFor(clickable)} />
    </div>
  );
}
