import type { ViewModel } from '../common/use_view_model';
import { ValueNotifier } from '../common/value_notifier';
import { servicePath } from '../config/service_path';
import { TeamCategoryDataGroup } from '../models/zb_team_category_entity';
import { S } from '../generated/l10n';
import { hostBridge } from '../services/host/host_bridge';
import { getHeader } from '../services/network/request_header';
import { errorText } from '../common/error_text';
import { TIMED_OUT, withinTime } from '../common/within_time';
import { SubmitGate, sendTeamChange } from './team_change_request';

/** The module picture of the not-decided entry; the cells draw it instead of a network logo. */
export const NOT_DECIDED_AVATAR = 'assets/images/zb_icon_fav_empty.png';

/** The candidate that says "no home team": it has no id, so choosing it clears the home team. */
export function notDecidedEntry(): TeamCategoryDataGroup {
  const entry = new TeamCategoryDataGroup();
  entry.name = S.current.comments_not_decide;
  entry.avatar = NOT_DECIDED_AVATAR;
  return entry;
}

/**
 * Marks `entry` as the choice among `teams`: every other team loses its mark, but a team with the
 * same id (or, for an entry without id, any other without) keeps it. The cell has set the
 * entry's own mark.
 */
export function markHomeTeam(teams: readonly TeamCategoryDataGroup[], entry: TeamCategoryDataGroup): void {
  for (const team of teams) if (team.id !== entry.id) team.host = false;
}

/**
 * The home-team setting: the teams the user just followed, and the not-decided entry, of which
 * one becomes the home team on Done. The candidates are the caller's own records: their `host`
 * mark is the choice.
 */
export class TeamHostSetViewModel implements ViewModel {
  /** The candidates; null when the screen was opened without teams (nothing can be chosen). */
  readonly teamList: TeamCategoryDataGroup[] | null;
  readonly selectedTeam = new ValueNotifier<TeamCategoryDataGroup | null>(null);
  /** Counts the changes of the marks, so the grid draws them. */
  readonly marks = new ValueNotifier(0);
  readonly submitGate = new SubmitGate();

  constructor(selectedTeams: readonly TeamCategoryDataGroup[] | null) {
    if (selectedTeams === null || selectedTeams.length === 0) {
      this.teamList = null;
      return;
    }
    // Persons can be followed but not be a home team.
    const list = selectedTeams.filter((t) => t.type === 'team');
    list.push(notDecidedEntry());
    for (const team of list) team.host = false;
    this.teamList = list;
  }

  dispose(): void {}

  /** A cell chose `entry` (and marked it). */
  dealSelect(entry: TeamCategoryDataGroup | null): void {
    if (this.teamList === null || this.teamList.length === 0 || entry === null) return;
    this.selectedTeam.value = entry;
    markHomeTeam(this.teamList, entry);
    this.marks.value += 1;
  }

  /**
   * Done: the choice goes to the server (DELETE for the not-decided entry and any team without a
   * positive id), and a successful answer to the host. Answers whether the home team changed;
   * null when a submission is already running or nothing is chosen.
   */
  submit(): Promise<boolean | null> {
    return this.submitGate.run(async () => {
      const team = this.selectedTeam.value;
      if (team === null) return null;
      await getHeader();
      const url = servicePath.get('getHomeTeam');
      if (url === null || url === '') return false;
      const answer = team.id === null || team.id < 1 ? await sendTeamChange('DELETE', url) : await sendTeamChange('POST', url, { channel_id: String(team.id) });
      console.log(`set host result ${String(answer.text)}`);
      if (!answer.ok) return false;
      await tellHostOfHomeTeam(answer.text);
      return true;
    });
  }
}

/** How long the screens wait for the host to take the home-team answer before they go on. */
export const HOST_ANSWER_WAIT_MS = 5_000;

/**
 * Hands the home-team answer to the host and waits for its answer, which is only logged. A host
 * that never answers must not keep the progress dialog up for ever: after a while the screen
 * goes on without the answer.
 */
export async function tellHostOfHomeTeam(text: string | null): Promise<void> {
  try {
    const reply = await withinTime(hostBridge().invokeMethod('setTeamHostData', text), HOST_ANSWER_WAIT_MS);
    console.log(reply === TIMED_OUT ? 'set host result callback  no answer' : `set host result callback  ${String(reply)}`);
  } catch (error) {
    console.log(`set host result callback  error is >> ${errorText(error)}`);
  }
}
