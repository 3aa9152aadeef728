import { NetState } from '../../services/network/net_state';
import { getServiceUrl, servicePath } from '../../config/service_path';
import { jsonObjectOfText, readText } from '../../common/strict_json';
import { errorText } from '../../common/error_text';
import { isPlainObject } from '../../common/lang';
import { ValueNotifier } from '../../common/value_notifier';
import type { ViewModel } from '../../common/use_view_model';
import { UserMessageResponseModel, type UserMessageModel } from '../../models/zb_user_message_response_model';
import { showToast2 } from '../../ui/toast';
import { Global } from '../../utils/global';
import { getAnswerText, nextPageUrl, type RowsSnapshot } from './message_answer';

/** A first page: its rows replace the ones shown. */
export const FIRST_PAGE = 0;
/** A further page: its rows are appended. */
export const FURTHER_PAGE = 1;

const FOLLOW_FAILED = '操作失败';

/**
 * The interactions tab: the user's likes, followers and the rest, in the server's order, paged
 * by the server's next address. It also sends the follow rows' follow and unfollow requests.
 */
export class UserMessageViewModel implements ViewModel {
  readonly netState = new ValueNotifier<NetState>(NetState.waiting);
  readonly view = new ValueNotifier<RowsSnapshot<UserMessageModel>>({ rows: [], revision: 0 });
  /** The footer: 1 further pages exist, -1 none, 0 loading. */
  readonly loadMoreNotifier = new ValueNotifier(0);
  /** The first page's address; the channel goes in as the host gave it. */
  readonly url: string;

  private readonly list: UserMessageModel[] = [];
  private next = '';
  private isLoading = false;
  /** Counts first-page requests: an answer of an older one, or a further page before it, is dropped. */
  private generation = 0;
  /** Rows whose follow request is on its way; a second tap waits for it. */
  private readonly following = new Set<UserMessageModel>();
  private disposed = false;

  constructor() {
    this.url = `${servicePath.get('getUserMessage') ?? ''}?android-channel=${Global.channel}`;
  }

  start(): void {
    void this.request(this.url, FIRST_PAGE);
  }

  dispose(): void {
    this.disposed = true;
  }

  /** Pull to refresh, and the failure view's retry: the first page again, without the loading view. */
  refresh(): Promise<void> {
    return this.request(this.url, FIRST_PAGE);
  }

  async request(url: string, mode: number): Promise<void> {
    const generation = mode === FIRST_PAGE ? ++this.generation : this.generation;
    const stale = () => this.disposed || generation !== this.generation;
    this.isLoading = true;
    if (mode === FURTHER_PAGE) this.loadMoreNotifier.value = 0;
    try {
      const answer = await getAnswerText(url);
      if (stale()) return;
      // The client's own failure answer carries no data object: a failure, not an empty list.
      if (answer.transferFailed) throw new Error('the interactions did not arrive');
      const data = jsonObjectOfText(answer.text ?? '').data;
      if (isPlainObject(data)) {
        const page = UserMessageResponseModel.fromJson(data, '$.data');
        this.next = nextPageUrl(page.next, 'interactions');
        this.loadMoreNotifier.value = this.next === '' ? -1 : 1;
        if (page.list !== null && page.list.length > 0) {
          if (mode === FIRST_PAGE) this.list.length = 0;
          this.list.push(...page.list);
        }
      }
      this.netState.value = NetState.done;
      this.publish();
    } catch (error) {
      if (stale()) return;
      console.log(`interactions: ${errorText(error)}`);
      if (mode === FIRST_PAGE) this.netState.value = NetState.error;
      else this.loadMoreNotifier.value = this.next === '' ? -1 : 1;
    } finally {
      if (!stale()) this.isLoading = false;
    }
  }

  /** The end of the list was reached: the next page, unless there is none or a request runs. */
  onScrollEnd(): void {
    if (this.next === '') {
      this.loadMoreNotifier.value = -1;
      return;
    }
    if (!this.isLoading) void this.request(this.next, FURTHER_PAGE);
  }

  /**
   * Follows the row's user, or unfollows when the user is followed already. True when the server
   * took it, and the row's `is_follow` has turned; otherwise a toast says why.
   */
  async follow(row: UserMessageModel): Promise<boolean> {
    if (this.following.has(row)) return false;
    this.following.add(row);
    try {
      const failure = await this.sendFollow(row);
      if (failure !== null) {
        showToast2(failure);
        return false;
      }
      row.is_follow = row.is_follow !== true;
      return true;
    } finally {
      this.following.delete(row);
    }
  }

  /** Null when the change was accepted, else the text of the refusal. */
  private async sendFollow(row: UserMessageModel): Promise<string | null> {
    if (row.user_id === null || row.user_id === '') return FOLLOW_FAILED;
    // The id is the server's text: encoded, it stays one path segment whatever it holds.
    const url = `${getServiceUrl()}user/${row.is_follow === true ? 'unfollow' : 'follow'}/${encodeURIComponent(row.user_id)}`;
    try {
      const { text } = await getAnswerText(url);
      if (text === null || text === '') return FOLLOW_FAILED;
      const map = jsonObjectOfText(text);
      if (map.relation !== undefined && map.relation !== null) return null;
      return readText(map, 'message', '$') ?? FOLLOW_FAILED;
    } catch (error) {
      console.log(`follow: ${errorText(error)}`);
      return FOLLOW_FAILED;
    }
  }

  private publish(): void {
    this.view.value = { rows: [...this.list], revision: this.view.value.revision + 1 };
  }
}
