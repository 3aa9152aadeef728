import { errorText } from '../common/error_text';
import type { ModuleNavigator } from '../common/navigator';
import { Store } from '../common/store';
import { jsonObjectOfText, type JsonObject } from '../common/strict_json';
import type { ViewModel } from '../common/use_view_model';
import { servicePath } from '../config/service_path';
import { S } from '../generated/l10n';
import { TeamFollowPageFavouriteList, TeamFollowRowType } from '../models/zb_team_follow_entity';
import { hostBridge } from '../services/host/host_bridge';
import { Https } from '../services/network/https';
import { NetState } from '../services/network/net_state';
import { showDialogKit, type DialogKitHandle } from '../ui/loading_dialog';
import { showToast2 } from '../ui/toast';
import { TeamMyFollowViewModel } from './zb_team_my_follow_view_model';

/** What a row's cell reports. */
export const FollowAction = { toggle: 0, reminder: 1, setHome: 3, unfollow: 4, cancelHome: 5 } as const;

/** What the page draws from: the request state and the shared rows. */
export interface TeamMyFollowSnapshot {
  readonly netState: NetState;
  /** The view model's own row list, edited in place; null after an error or a load without rows. */
  readonly rows: readonly TeamFollowPageFavouriteList[] | null;
  /** Grows with every rebuild: the list changes in place, so the page needs a sign. */
  readonly revision: number;
}

/** Shown when the home team cannot be set: the row has no channel to send. */
export const NO_CHANNEL_TEXT = '这支球队缺少频道编号，无法设为主队';
/** Shown when an unfollow request did not succeed; the row stays. */
export const UNFOLLOW_FAILED_TEXT = '取消关注失败，请稍后再试';

const STATE_NAME = 'TeamMyFollowPage';

/** The answer text as a JSON object, or null for no answer or one that is not an object. */
function answerObject(text: string | null): JsonObject | null {
  if (text === null) return null;
  try {
    return jsonObjectOfText(text);
  } catch (error) {
    console.log(errorText(error));
    return null;
  }
}

/** A reminder answer succeeds when its "errorCode", as text, starts with "00" ("000"). */
export function reminderSucceeded(text: string | null): boolean {
  const answer = answerObject(text);
  if (answer === null || answer.errorCode === undefined) return false;
  const code = answer.errorCode;
  return (typeof code === 'string' ? code : JSON.stringify(code)).startsWith('00');
}

/** An unfollow answer succeeds when it says so ({"code": 200}); failure bodies carry their own code. */
export function unfollowSucceeded(text: string | null): boolean {
  return answerObject(text)?.code === 200;
}

/**
 * The followed-teams page without its views: the rows from `TeamMyFollowViewModel`, the row
 * actions with their requests and host calls, the return from the catalogue and the host's
 * drag-back gesture. The page asks the user to confirm before it calls the changing actions.
 *
 * Requests that change the server's state are sent once per confirmed tap and never again by
 * themselves; the progress dialog of an action is closed through its own handle, because a tap
 * outside may have closed it already and a plain pop would then close the page instead.
 */
export class TeamMyFollowPageState extends Store<TeamMyFollowSnapshot> implements ViewModel {
  readonly viewModel: TeamMyFollowViewModel;
  private readonly navigator: ModuleNavigator;
  private snapshot: TeamMyFollowSnapshot = { netState: NetState.waiting, rows: null, revision: 0 };
  private rows: TeamFollowPageFavouriteList[] | null = null;
  /** Rows whose reminder request is on its way: their switch takes no second tap until it ends. */
  private readonly pendingReminders = new Set<TeamFollowPageFavouriteList>();
  private mounted = false;
  private rowRevision = 0;
  /**
   * Told when rows changed in place (opened or closed, a reminder switched or on its way): each
   * row's view reads its own fields, so only the rows that changed draw again, not the list.
   */
  readonly rowChanges = new Store<number>(() => this.rowRevision);

  constructor(navigator: ModuleNavigator) {
    super(() => this.snapshot);
    this.navigator = navigator;
    this.viewModel = new TeamMyFollowViewModel(
      (state, rows) => {
        if (!this.mounted) return;
        this.rows = rows;
        this.setState(state);
      },
      (error) => {
        if (!this.mounted) return;
        console.log(`followed list failed: ${errorText(error)}`);
        this.rows = null;
        this.setState(NetState.error);
      },
    );
  }

  start(): void {
    this.mounted = true;
    console.log(`didPush ${STATE_NAME}`);
    void this.reload();
  }

  dispose(): void {
    this.mounted = false;
    console.log(`didPop ${STATE_NAME}`);
  }

  private setState(netState: NetState = this.snapshot.netState): void {
    this.snapshot = { netState, rows: this.rows, revision: this.snapshot.revision + 1 };
    this.notify();
  }

  /** Draws the list again after rows were removed from it. */
  rebuild(): void {
    if (this.mounted) this.setState();
  }

  /** Draws the rows again after a change of their fields. */
  redrawRows(): void {
    if (!this.mounted) return;
    this.rowRevision += 1;
    this.rowChanges.notify();
  }

  /** The first load, the retry and the return from the catalogue: the loading view until the answer. */
  reload(): Promise<void> {
    return this.viewModel.doRequest(servicePath.get('getFollowd') ?? '', { showLoading: true });
  }

  /** After a home-team change: the list stays on show and the dialog closes once the new rows are in. */
  private reloadBehind(dialog: DialogKitHandle): Promise<void> {
    return this.viewModel.doRequest(servicePath.get('getFollowd') ?? '', { dialog });
  }

  isReminderPending(row: TeamFollowPageFavouriteList): boolean {
    return this.pendingReminders.has(row);
  }

  /**
   * A GET that changes the user's state (reminders, unfollowing): sent once, past every cache.
   * Its answer text, null when there is none; a request that throws counts as no answer.
   */
  async doRequest(url: string): Promise<string | null> {
    try {
      return await Https.getInstance().getString(url, { cache: 'no-store' });
    } catch (error) {
      console.log(`request failed: ${errorText(error)}`);
      return null;
    }
  }

  /** Sets the row's team as the home team (POST with its channel), or clears it (DELETE) for none. */
  async doTeamHostRequest(row: TeamFollowPageFavouriteList | null): Promise<string | null> {
    const url = servicePath.get('getHomeTeam');
    if (url === null || url === '') return null;
    try {
      if (row === null || row.id === null) return await Https.getInstance().deleteString(url);
      return await Https.getInstance().postString(url, { queryParameters: { channel_id: row.id } });
    } catch (error) {
      console.log(`home team request failed: ${errorText(error)}`);
      return null;
    }
  }

  /**
   * The reminder switch, which the cell has already flipped. The host hears the answer whatever
   * it is; a failed answer puts the switch back.
   */
  async switchReminder(row: TeamFollowPageFavouriteList): Promise<void> {
    if (this.pendingReminders.has(row)) {
      // A second tap while the first is on its way: the switch stays where the first put it.
      row.remind_match = row.remind_match === 1 ? 0 : 1;
      this.redrawRows();
      return;
    }
    const on = row.remind_match !== 0;
    const dialog = showDialogKit({ navigator: this.navigator });
    this.pendingReminders.add(row);
    this.redrawRows();
    let answer: string | null = null;
    if (row.object_id !== null) {
      const id = String(row.object_id);
      const url = on ? `${servicePath.get('addTeam') ?? ''}?team_id=${id}` : `${servicePath.get('delTeam') ?? ''}?team_id=${id}&remind=1`;
      answer = await this.doRequest(url);
      if (on) hostBridge().notify('addFavAll', answer);
      else hostBridge().notify('cancelFavAll', answer);
    }
    dialog.close();
    this.pendingReminders.delete(row);
    const switchedOn = row.remind_match === 1;
    if (reminderSucceeded(answer)) {
      showToast2(switchedOn ? S.current.comments_open_success : S.current.comments_close_success);
    } else {
      showToast2(switchedOn ? S.current.comments_open_failed : S.current.comments_close_failed);
      row.remind_match = row.remind_match === 1 ? 0 : 1;
    }
    this.redrawRows();
  }

  /** Whether the row can become the home team; a row without a channel says why it cannot. */
  canSetHome(row: TeamFollowPageFavouriteList): boolean {
    if (row.id !== null && row.id !== '') return true;
    showToast2(NO_CHANNEL_TEXT);
    return false;
  }

  /** After the user confirmed: the row's team becomes the home team. */
  setHomeTeam(row: TeamFollowPageFavouriteList): Promise<void> {
    if (row.id === null || row.id === '') return Promise.resolve();
    return this.changeHomeTeam(row);
  }

  /** After the user confirmed: the user has no home team any more. */
  cancelHomeTeam(): Promise<void> {
    return this.changeHomeTeam(null);
  }

  private async changeHomeTeam(row: TeamFollowPageFavouriteList | null): Promise<void> {
    const dialog = showDialogKit({ navigator: this.navigator });
    const answer = await this.doTeamHostRequest(row);
    console.log(`data>> ${String(answer)}`);
    hostBridge().notify('setTeamHostData2', answer);
    await this.reloadBehind(dialog);
  }

  /**
   * After the user confirmed: unfollows a team (the follow, then its favourite) or a person. Only
   * an unfollow the server confirmed removes the row and reaches the host; a failed one keeps the
   * row and says so.
   */
  async unfollow(row: TeamFollowPageFavouriteList): Promise<void> {
    const dialog = showDialogKit({ navigator: this.navigator });
    const isTeam = row.type === 'team';
    let answer: string | null = null;
    if (row.object_id !== null) {
      const id = String(row.object_id);
      answer = await this.doRequest(`${servicePath.get(isTeam ? 'delFollowTeam' : 'cancelFollowPerson') ?? ''}/${id}`);
      console.log(`data>> ${String(answer)}`);
      if (isTeam && unfollowSucceeded(answer)) {
        const favourite = await this.doRequest(`${servicePath.get('delTeam') ?? ''}?team_id=${id}`);
        hostBridge().notify('cancelFavAll', favourite);
      }
    }
    if (!unfollowSucceeded(answer)) {
      dialog.close();
      showToast2(UNFOLLOW_FAILED_TEXT);
      return;
    }
    if (row.view_type === TeamFollowRowType.home) {
      const reload = this.reloadBehind(dialog);
      hostBridge().notify('setTeamHostData2', answer);
      await reload;
      return;
    }
    dialog.close();
    hostBridge().notify('updateFavTeam', JSON.stringify(row.toJson()));
    // The tapped row itself: rows made by the list have no id, and a row without one would be
    // equal to them.
    const at = this.rows?.indexOf(row) ?? -1;
    if (at >= 0) this.rows?.splice(at, 1);
    this.rebuild();
  }

  /** The catalogue closed: "refresh" (its Done) reloads the list, anything else changes nothing. */
  catalogueClosed(result: unknown): Promise<void> {
    if (result !== 'refresh') return Promise.resolve();
    hostBridge().notify('updateFavTeam');
    return this.reload();
  }

  /** Another page covers this one: the host's drag-back gesture must not end the module meanwhile. */
  didPushNext(): void {
    console.log(`didPushNext ${STATE_NAME}`);
    hostBridge().notify('enableDragBack', JSON.stringify({ enable: 0 }));
  }

  didPopNext(): void {
    hostBridge().notify('enableDragBack', JSON.stringify({ enable: 1 }));
    console.log(`didPopNext ${STATE_NAME}`);
  }
}
