import { errorText } from '../common/error_text';
import { decodeJsonText } from '../common/strict_json';
import type { ViewModel } from '../common/use_view_model';
import { ValueNotifier } from '../common/value_notifier';
import { servicePath } from '../config/service_path';
import { TeamCategoryDataGroup } from '../models/zb_team_category_entity';
import { hostBridge } from '../services/host/host_bridge';
import { SubmitGate, sendTeamChange, type TeamChangeAnswer } from './team_change_request';
import { tellHostOfHomeTeam } from './zb_team_host_set_view_model';

/** The host's teams of the route's data: a JSON list of team objects; anything else gives none. */
export function decodeRemindTeams(data: string | null): { teams: TeamCategoryDataGroup[]; decoded: unknown; error: string | null } {
  if (data === null) return { teams: [], decoded: null, error: 'no data' };
  try {
    const decoded = decodeJsonText(data, 'JSON text of a list');
    return { teams: TeamCategoryDataGroup.listFromJson(decoded), decoded, error: null };
  } catch (error) {
    return { teams: [], decoded: null, error: errorText(error) };
  }
}

/**
 * The home-team reminder: teams the host suggests, the first chosen from the start. "选好了"
 * follows the chosen team and makes it the home team, then closes the module's view, but only
 * once both requests have finished and succeeded.
 */
export class TeamHostRemindViewModel implements ViewModel {
  readonly teamList: TeamCategoryDataGroup[];
  readonly selectedTeam = new ValueNotifier<TeamCategoryDataGroup | null>(null);
  readonly marks = new ValueNotifier(0);
  readonly submitGate = new SubmitGate();
  private readonly decoded: { decoded: unknown; error: string | null };

  constructor(data: string | null) {
    const { teams, decoded, error } = decodeRemindTeams(data);
    this.teamList = teams;
    this.decoded = { decoded, error };
    const first = teams[0];
    if (first !== undefined) {
      first.host = true;
      this.dealSelect(first);
    }
  }

  start(): void {
    if (this.decoded.error !== null) console.log(`teamHostRemind data error is >> ${this.decoded.error}`);
    else console.log(`>>>> data >>> ${JSON.stringify(this.decoded.decoded)}`);
  }

  dispose(): void {}

  /** A cell chose `entry` (and marked it): every team of another id loses its mark. */
  dealSelect(entry: TeamCategoryDataGroup | null): void {
    if (this.teamList.length === 0 || entry === null) return;
    this.selectedTeam.value = entry;
    for (const team of this.teamList) team.host = team.id === entry.id;
    this.marks.value += 1;
  }

  /** The close control: the module's view closes at once, nothing is sent. */
  close(): void {
    hostBridge().systemPop();
  }

  /**
   * "选好了": follows the chosen team and makes it the home team, both at once; a home team that
   * the server took goes to the host. The view closes once both succeeded; after a failure it
   * stays for another try. Answers whether it closed; null when nothing ran.
   */
  submit(): Promise<boolean | null> {
    return this.submitGate.run(async () => {
      const team = this.selectedTeam.value;
      if (team === null) return null;
      const [follow, home] = await Promise.all([this.doFollowRequest(team), this.doRequest(team)]);
      console.log(`set host result ${String(home.text)}`);
      if (home.ok) await tellHostOfHomeTeam(home.text);
      if (!home.ok || !follow.ok) return false;
      hostBridge().systemPop();
      return true;
    });
  }

  /** Follows the chosen team by its club's id. */
  private async doFollowRequest(team: TeamCategoryDataGroup): Promise<TeamChangeAnswer> {
    const url = servicePath.get('getTeamFollow2');
    if (url === null || url === '') return { ok: false, text: null };
    // Without the club's id there is nothing to follow by; the home team is followed all the same.
    if (team.object_id === null) return { ok: true, text: null };
    return sendTeamChange('GET', `${url}/${team.object_id}`);
  }

  /** Makes the chosen team the home team. */
  private doRequest(team: TeamCategoryDataGroup): Promise<TeamChangeAnswer> {
    const url = servicePath.get('getHomeTeam');
    if (url === null || url === '') return Promise.resolve({ ok: false, text: null });
    return sendTeamChange('POST', url, { channel_id: String(team.id) });
  }
}
