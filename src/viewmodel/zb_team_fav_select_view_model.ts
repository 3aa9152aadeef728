import { errorText } from '../common/error_text';
import type { ViewModel } from '../common/use_view_model';
import { ValueNotifier } from '../common/value_notifier';
import { servicePath } from '../config/service_path';
import { TeamCategoryEntity, localTeamJson, type TeamCategoryDataGroup } from '../models/zb_team_category_entity';
import { hostBridge } from '../services/host/host_bridge';
import { SubmitGate, sendTeamChange } from './team_change_request';

/** The reply to a basic message of the host: its text form after a fixed greeting. */
export function basicMessageReply(message: unknown): string {
  const text = message === null || message === undefined ? 'null' : typeof message === 'string' ? message : JSON.stringify(message);
  return `收到Native的消息：${text}`;
}

/**
 * The favourites quick-select: the hot teams of the module's own catalogue (its first
 * category), of which the user marks any number and follows them in one request.
 */
export class TeamFavSelectViewModel implements ViewModel {
  /** The hot teams, in the catalogue's order; null until the catalogue is read. Their `followed` is the user's mark. */
  readonly teamList = new ValueNotifier<TeamCategoryDataGroup[] | null>(null);
  /** Counts the changes of the marks, so the views draw them. */
  readonly marks = new ValueNotifier(0);
  readonly submitGate = new SubmitGate();
  private disposed = false;

  start(): void {
    // Installed once the screen starts, and left installed: the host may send at any time.
    hostBridge().setBasicMessageHandler(basicMessageReply);
    void this.load();
  }

  dispose(): void {
    this.disposed = true;
  }

  private async load(): Promise<void> {
    let teams: TeamCategoryDataGroup[] = [];
    try {
      const entity = TeamCategoryEntity.fromText(await localTeamJson());
      teams = entity.data?.common_list?.[0]?.groups ?? [];
    } catch (error) {
      console.log(`teamFavSelect error is >> ${errorText(error)}`);
    }
    if (!this.disposed) this.teamList.value = teams;
  }

  /** A cell toggled its team's mark. */
  teamToggled(): void {
    this.marks.value += 1;
  }

  /** The marked teams, in the order of the grid. */
  selectedList(): TeamCategoryDataGroup[] {
    return (this.teamList.value ?? []).filter((t) => t.followed === true);
  }

  hasSelected(): boolean {
    return this.selectedList().length > 0;
  }

  /**
   * "选好了": the marked teams are followed in one request. Answers the teams when the server
   * took them, false when it did not (the marks stay for another try), null when a submission is
   * already running or nothing is marked.
   */
  submit(): Promise<TeamCategoryDataGroup[] | false | null> {
    return this.submitGate.run(async () => {
      const selected = this.selectedList();
      if (selected.length === 0) return null;
      const url = servicePath.get('getTeamFollow');
      if (url === null || url === '') return false;
      const answer = await sendTeamChange('POST', url, { channel_ids: selected.map((t) => String(t.id)).join(',') });
      console.log(`data>> ${String(answer.text)}`);
      return answer.ok ? selected : false;
    });
  }
}
