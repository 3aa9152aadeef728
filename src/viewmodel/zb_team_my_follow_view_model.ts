import { errorText } from '../common/error_text';
import { S } from '../generated/l10n';
import { TeamFollowPageEntity, TeamFollowPageFavouriteList, TeamFollowRowType } from '../models/zb_team_follow_entity';
import { hostBridge } from '../services/host/host_bridge';
import { Https } from '../services/network/https';
import { NetState } from '../services/network/net_state';

/** What a load reports: its state and, once done with a list, the rows (the view model's own list). */
export type TeamMyFollowCallback = (state: NetState, rows: TeamFollowPageFavouriteList[] | null) => void;

/** Closes the progress dialog the caller opened for a load; the dialog's own handle, never a plain pop. */
export interface LoadDialog {
  close(): unknown;
}

export interface TeamMyFollowLoadOptions {
  /** The progress dialog to close once the rows (or the failure) have been reported. */
  dialog?: LoadDialog | null;
  /** Report "waiting" first, so the page shows its loading view. */
  showLoading?: boolean;
}

/** The title of the home-team section: a fixed text, unlike the followed section's. */
export const HOME_SECTION_TITLE = '我的主队';

function madeRow(viewType: number, name: string | null = null): TeamFollowPageFavouriteList {
  const row = new TeamFollowPageFavouriteList();
  row.view_type = viewType;
  row.name = name;
  return row;
}

/**
 * Loads the user's followed list and turns it into the flat rows of the page: the home section
 * (its title, the home team or the hint that there is none), the followed section (its title and
 * the followed teams and persons in the server's order) and the footer.
 *
 * Every load refills one list, kept for the view model's life and handed to the page, which
 * edits it in place when it removes an unfollowed row. Loads are not cancelled: when two overlap,
 * the rows of the answer that arrives last stay.
 */
export class TeamMyFollowViewModel {
  private readonly callback: TeamMyFollowCallback;
  private readonly errorCallback: (error: unknown) => void;
  private rows: TeamFollowPageFavouriteList[] | null = null;

  constructor(callback: TeamMyFollowCallback, errorCallback: (error: unknown) => void) {
    this.callback = callback;
    this.errorCallback = errorCallback;
  }

  /** Starts a load; the outcome arrives through the callbacks. The promise settles after them. */
  doRequest(url: string, { dialog = null, showLoading = false }: TeamMyFollowLoadOptions = {}): Promise<void> {
    if (showLoading) this.callback(NetState.waiting, null);
    void this.getUserInfo();
    return Https.getInstance()
      .getString(url)
      .then(
        (text) => {
          let entity: TeamFollowPageEntity;
          try {
            entity = TeamFollowPageEntity.fromText(text);
          } catch (error) {
            // One value of the wrong kind anywhere fails the whole list: the page offers its retry
            // rather than a list that is partly wrong.
            console.log(`e >> ${errorText(error)}`);
            this.callback(NetState.done, null);
            return;
          }
          this.dealData(entity);
        },
        (error: unknown) => this.errorCallback(error),
      )
      .finally(() => {
        dialog?.close();
      });
  }

  /** The rows of a decoded answer; an answer without a followed list (a failure's body) has none. */
  dealData(entity: TeamFollowPageEntity): void {
    if (entity.favourite_list === null) {
      this.callback(NetState.done, null);
      return;
    }
    const rows = (this.rows ??= []);
    rows.length = 0;
    rows.push(madeRow(TeamFollowRowType.title, HOME_SECTION_TITLE));
    const home = entity.favourite_team;
    if (home !== null) {
      // The home row carries what its cell and its requests read; its id stays unset.
      const row = madeRow(TeamFollowRowType.home, home.name);
      row.avatar = home.avatar;
      row.type = home.type;
      row.object_id = home.object_id;
      row.remind_match = home.remind_match;
      rows.push(row);
    } else {
      rows.push(madeRow(TeamFollowRowType.noHomeTeam));
    }
    rows.push(madeRow(TeamFollowRowType.title, S.current.comments_my_choice));
    for (const row of entity.favourite_list) {
      row.view_type = TeamFollowRowType.followed;
      rows.push(row);
    }
    rows.push(madeRow(TeamFollowRowType.footer));
    this.callback(NetState.done, rows);
  }

  /** Asks the host for the logged-in user, as every load does; the list does not wait for the answer. */
  async getUserInfo(): Promise<unknown> {
    try {
      return await hostBridge().invokeMethod('getUserInfo');
    } catch (error) {
      console.log(`getUserInfo failed: ${errorText(error)}`);
      return null;
    }
  }
}
