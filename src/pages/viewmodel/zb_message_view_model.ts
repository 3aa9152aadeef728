import { NetState } from '../../services/network/net_state';
import { hostBridge } from '../../services/host/host_bridge';
import { getServiceUrl, servicePath } from '../../config/service_path';
import { StrictJsonError, jsonObjectOfText, readText } from '../../common/strict_json';
import { fieldsAsWritten, parseDateTimeText } from '../../common/date_time_text';
import { errorText } from '../../common/error_text';
import { Lang } from '../../common/lang';
import { ValueNotifier } from '../../common/value_notifier';
import type { ViewModel } from '../../common/use_view_model';
import { CUSTOMER_SERVICE_ID, MyMessageEntity, SystemMessage } from '../../models/zb_system_message_entity';
import { MyMessageDetailEntity } from '../../models/zb_system_detail_message_entity';
import { S } from '../../generated/l10n';
import { showToast2 } from '../../ui/toast';
import { Preferences } from '../../utils/preferences';
import { answerObject, getAnswer, getAnswerText, nextPageUrl, type Answer, type AnswerText, type RowsSnapshot } from './message_answer';

/** More flag of a report: no further page. */
export const NO_MORE = -1;
/** More flag of a report: a further page exists. */
export const HAS_MORE = 0;

/** The footer of the conversation list: -1 no more, 0 loading, 1 more to come. */
export type FooterState = -1 | 0 | 1;

const moreOf = (next: string): number => (next === '' ? NO_MORE : HAS_MORE);

/** Sort keys of rows, kept while the row's date text stays the same. */
const sortKeys = new WeakMap<SystemMessage, { text: string | null; key: number }>();

/** Milliseconds of the row's date (local time when the text names no zone); 0 without one. */
export function lastMessageTime(row: SystemMessage): number {
  const cached = sortKeys.get(row);
  if (cached !== undefined && cached.text === row.created_at) return cached.key;
  const fields = Lang.isEmpty(row.created_at) ? null : parseDateTimeText(row.created_at as string);
  // A date the reader cannot take, or one beyond any a clock can hold, sorts with the rows that
  // have none: a key of NaN would compare with no other and scramble the order around it.
  const time = fields === null ? NaN : fieldsAsWritten(fields).getTime();
  const key = Number.isNaN(time) ? 0 : time;
  sortKeys.set(row, { text: row.created_at, key });
  return key;
}

/** Newest first; rows of equal time keep their order. */
export function sortByLastMessageTime(rows: SystemMessage[]): void {
  rows.sort((a, b) => lastMessageTime(b) - lastMessageTime(a));
}

/**
 * Sorts in place a list whose first `sorted` rows are in order already, as
 * `sortByLastMessageTime` would: the rows after them are sorted among themselves and merged in,
 * after the rows of equal time. A page of older senders is then put in place without the
 * thousands before it being sorted again.
 */
export function sortAddedRows(rows: SystemMessage[], sorted: number): void {
  if (sorted >= rows.length) return;
  const added = rows.slice(sorted);
  sortByLastMessageTime(added);
  // The sorted rows down to the newest added one stay where they are; the others are merged.
  let k = firstOlderThan(rows, sorted, lastMessageTime(added[0]));
  const older = rows.slice(k, sorted);
  let i = 0;
  let j = 0;
  while (i < older.length && j < added.length) rows[k++] = lastMessageTime(added[j]) > lastMessageTime(older[i]) ? added[j++] : older[i++];
  while (i < older.length) rows[k++] = older[i++];
  while (j < added.length) rows[k++] = added[j++];
}

/** The index of the first of the sorted rows `rows[0, end)` older than `key`; `end` when none is. */
function firstOlderThan(rows: readonly SystemMessage[], end: number, key: number): number {
  let low = 0;
  let high = end;
  while (low < high) {
    const mid = (low + high) >>> 1;
    if (lastMessageTime(rows[mid]) >= key) low = mid + 1;
    else high = mid;
  }
  return low;
}

/**
 * The conversation list: the server's senders, page by page, with the shop row's last message
 * from the mall and the host's customer-service row, newest first. Its view draws `netState`,
 * `view` and `footer`; the inbox's clear icon reaches `clearUnReadMessage`.
 */
export class SystemMessageViewModel implements ViewModel {
  readonly netState = new ValueNotifier<NetState>(NetState.waiting);
  readonly view = new ValueNotifier<RowsSnapshot<SystemMessage>>({ rows: null, revision: 0 });
  readonly footer = new ValueNotifier<FooterState>(0);

  /** Every row loaded so far, in the order shown. */
  private readonly list: SystemMessage[] = [];
  /** How many rows at the start of `list` are sorted; the rest came since the last sort. */
  private sorted = 0;
  /** The list of the last report: `list` itself, or null when the report had none. */
  private shown: SystemMessage[] | null = null;
  private nextUrl = '';
  /** A further page is being asked for. */
  private loadingMore = false;
  /** Counts first-page loads: an answer of an older one, or of a further page before it, is dropped. */
  private generation = 0;
  private clearing = false;
  private revision = 0;
  private disposed = false;
  private started = false;

  private get firstUrl(): string {
    return servicePath.get('messageNotify') ?? '';
  }

  /** The first load; once, however many times it is asked for. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.load();
  }

  dispose(): void {
    this.disposed = true;
  }

  /** The first load and the retry of the failure view: the loading view, then the rows or the failure view. */
  async load(): Promise<void> {
    try {
      await this.doRequest(this.firstUrl, { showLoading: true });
    } catch (error) {
      if (this.disposed) return;
      console.log(`senders: ${errorText(error)}`);
      this.netState.value = NetState.error;
      this.publish();
    }
  }

  /** Pull to refresh: the first page again without the loading view; a failure changes nothing. */
  async refresh(): Promise<void> {
    try {
      await this.doRequest(this.firstUrl);
    } catch (error) {
      console.log(`senders refresh: ${errorText(error)}`);
    }
  }

  /**
   * Asks for a page: the first (the url given) or, with `loadMode`, the stored next one. Settles
   * once the sender answer has been handled, before a shop merge it starts; fails when that answer
   * cannot be read.
   */
  async doRequest(url: string | null, { loadMode = false, showLoading = false }: { loadMode?: boolean; showLoading?: boolean } = {}): Promise<void> {
    const generation = loadMode ? this.generation : ++this.generation;
    const target = loadMode ? this.nextUrl : (url ?? '');
    if (showLoading) this.report(NetState.waiting, null, null, false);
    const answer = await getAnswer(target);
    if (this.isStale(generation)) {
      if (loadMode && !this.disposed) this.endFurtherPage();
      return;
    }
    this.handleData(answer, loadMode, generation);
  }

  /** Reads one sender answer into the list and reports it (after the shop merge when it has a shop row). */
  private handleData(answer: Answer, loadMode: boolean, generation: number): void {
    if (answer.transferFailed) throw new Error('the sender list did not arrive');
    if (answer.body === null || answer.body === '') {
      // A further page without a body takes nothing away from the rows already shown.
      if (loadMode) throw new Error('a further page without a body');
      this.nextUrl = '';
      this.clearList();
      this.report(NetState.done, NO_MORE, null, true);
      return;
    }
    const page = MyMessageEntity.fromJson(answerObject(answer.body)).data;
    if (page === null) throw new StrictJsonError('$.data', 'object', null);
    this.nextUrl = nextPageUrl(page.next, 'senders');
    if (!loadMode) this.clearList();
    const rows = page.data ?? [];
    const hasShop = rows.some((row) => row.is_shop === true);
    this.list.push(...rows);
    if (hasShop) void this.mergeShop(generation, !loadMode);
    else this.report(NetState.done, moreOf(this.nextUrl), this.list, !loadMode);
  }

  /** The shop row shows the mall's newest message; without mall messages the row goes. */
  private async mergeShop(generation: number, firstPage: boolean): Promise<void> {
    try {
      const answer = await getAnswerText(`${servicePath.get('mallMessages') ?? ''}?type=2`);
      if (this.isStale(generation)) return;
      const mall = MyMessageDetailEntity.fromJson(jsonObjectOfText(answer.text ?? ''));
      const newest = mall.data !== null && mall.data.length > 0 ? mall.data[0] : null;
      const shops = this.list.filter((row) => row.is_shop === true);
      if (newest === null) {
        if (shops.length > 0) this.removeAt(this.list.indexOf(shops[0]));
      } else {
        for (const row of shops) {
          row.created_at = newest.created_at;
          row.content = newest.content;
          // Its date changed: it is sorted again with the rows of this page.
          this.removeAt(this.list.indexOf(row));
          this.list.push(row);
        }
      }
    } catch (error) {
      if (this.isStale(generation)) return;
      console.log(`shop messages: ${errorText(error)}`);
      const at = this.list.findIndex((row) => row.is_shop === true);
      if (at >= 0) this.removeAt(at);
    }
    this.revision++;
    this.report(NetState.done, moreOf(this.nextUrl), this.list, firstPage);
  }

  /** What the list shows after a report: the rows sorted, the footer, the state. */
  private report(state: NetState, more: number | null, list: SystemMessage[] | null, firstPage: boolean): void {
    if (this.disposed) return;
    this.shown = list;
    if (list !== null && list.length > 0) {
      // The host's row joins after a first page only: it stays in the list as further pages come.
      if (firstPage) void this.getCustomerMallMessage();
      this.sortListByLastMsgTime();
    }
    this.footer.value = more === NO_MORE ? -1 : 1;
    this.loadingMore = false;
    this.netState.value = state;
    this.publish();
  }

  /** The host's customer-service conversation, once, sorted in by its date; only with a date. */
  async getCustomerMallMessage(): Promise<void> {
    let answer: unknown;
    try {
      answer = await hostBridge().invokeMethod('getCustomerServiceCellModel');
    } catch (error) {
      console.log(`customer service row: ${errorText(error)}`);
      return;
    }
    if (this.disposed) return;
    try {
      if (typeof answer !== 'string') throw new TypeError(`customer service row: a JSON text expected, got ${typeof answer}`);
      const map = jsonObjectOfText(answer);
      if (Object.keys(map).length === 0 || this.shown === null || this.shown.length === 0) return;
      const row = SystemMessage.fromJson(map);
      if (Lang.isEmpty(row.created_at)) return;
      console.log(`我添加了ID${row.created_at ?? ''}`);
      // One customer-service row, however many first pages (refreshes) asked the host.
      for (let i = this.list.length - 1; i >= 0; i--) if (this.list[i].id === CUSTOMER_SERVICE_ID) this.removeAt(i);
      this.list.push(row);
      this.sortListByLastMsgTime();
      this.publish();
    } catch (error) {
      console.log(`customer service row: ${errorText(error)}`);
    }
  }

  /** Newest first: the rows added since the last sort are merged into the sorted ones. */
  sortListByLastMsgTime(): void {
    if (this.shown === null || this.shown.length === 0) return;
    sortAddedRows(this.shown, this.sorted);
    this.sorted = this.shown.length;
    console.log(S.current.data_list_msg);
  }

  private clearList(): void {
    this.list.length = 0;
    this.sorted = 0;
  }

  private removeAt(index: number): void {
    this.list.splice(index, 1);
    if (index < this.sorted) this.sorted--;
  }

  /** The end of the list was reached: the next page, once, while none is on its way. */
  getMoreData(): void {
    if (this.footer.value === -1 || this.loadingMore) return;
    if (this.nextUrl === '') {
      this.footer.value = -1;
      return;
    }
    this.loadingMore = true;
    this.footer.value = 0;
    this.doRequest(null, { loadMode: true }).catch((error: unknown) => {
      if (this.disposed) return;
      console.log(`senders, next page: ${errorText(error)}`);
      // The rows stay; reaching the end again asks for the same page.
      this.endFurtherPage();
    });
  }

  private endFurtherPage(): void {
    this.loadingMore = false;
    this.footer.value = this.nextUrl === '' ? -1 : 1;
  }

  /** The inbox's clear icon: true when the server cleared the unread messages. */
  async clearUnReadMessage(): Promise<boolean> {
    if (this.shown === null || this.clearing) return false;
    this.clearing = true;
    let cleared: boolean;
    try {
      cleared = await this.requestClear();
    } finally {
      this.clearing = false;
    }
    if (!cleared || this.disposed) return false;
    for (const row of this.list) row.not_read_num = 0;
    this.revision++;
    this.publish();
    return true;
  }

  private async requestClear(): Promise<boolean> {
    try {
      const { text } = await getAnswerText(servicePath.get('clearUnreadMessage') ?? '');
      const map = jsonObjectOfText(text ?? '');
      const message = readText(map, 'message', '$');
      if (map.code === 0) {
        showToast2(message ?? '已清除未读消息');
        return true;
      }
      showToast2(message ?? '暂无未读消息');
      return false;
    } catch (error) {
      console.log(`clear unread: ${errorText(error)}`);
      return false;
    }
  }

  /** A screen (a conversation) covers the inbox: the host's back swipe would close the module. */
  didPushNext(): void {
    hostBridge().notify('enableDragBack', JSON.stringify({ enable: 0 }));
  }

  didPopNext(): void {
    hostBridge().notify('enableDragBack', JSON.stringify({ enable: 1 }));
  }

  private isStale(generation: number): boolean {
    return this.disposed || generation !== this.generation;
  }

  private publish(): void {
    this.view.value = { rows: this.shown === null ? null : [...this.shown], revision: this.revision };
  }
}

/** What the conversation row hands the conversation it opens. */
export interface SystemDetailMessageArgs {
  senderName: string | null;
  /** Absent for the shop conversation. */
  senderId: number | null;
  unReadNum: number | null;
  notice: boolean | null;
  /** Told the notice flag after every change of the no-disturb switch, and after a change is undone. */
  noticeCallBack: (notice: boolean) => void;
}

/** Set once the user has confirmed the no-disturb hint; it is not shown again after that. */
export const FIRST_CHANGE_NOTICE_KEY = 'QZFirstChangeNoticeKey';

/**
 * One conversation: its messages, newest first, paged towards older ones, and for a sender the
 * no-disturb switch. The view draws `netState`, `messages`, `moreState`, `isLoading` and `notice`.
 */
export class SystemDetailMessageViewModel implements ViewModel {
  readonly netState = new ValueNotifier<NetState>(NetState.waiting);
  readonly messages = new ValueNotifier<readonly SystemMessage[] | null>(null);
  /** 0 further pages exist, -1 none; null before the first page. */
  readonly moreState = new ValueNotifier<number | null>(null);
  readonly isLoading = new ValueNotifier(false);
  /** Notifications on; the switch shows no-disturb, its negation. */
  readonly notice: ValueNotifier<boolean>;
  /** A no-disturb change is on its way to the server. */
  readonly noticeBusy = new ValueNotifier(false);
  readonly url: string;
  readonly isShop: boolean;

  private readonly args: SystemDetailMessageArgs;
  private readonly list: SystemMessage[] = [];
  private nextUrl = '';
  private generation = 0;
  private disposed = false;

  constructor(args: SystemDetailMessageArgs) {
    this.args = args;
    this.isShop = args.senderId === null;
    this.notice = new ValueNotifier(args.notice ?? true);
    this.url = this.isShop
      ? `${servicePath.get('mallMessages') ?? ''}?type=2`
      : `${servicePath.get('getSystemInfo') ?? ''}?sender_id=${String(args.senderId)}&un_read=${String(Lang.toInt(args.unReadNum))}`;
  }

  start(): void {
    void this.load();
  }

  dispose(): void {
    this.disposed = true;
  }

  /** The first page, with the loading view; also the failure view's retry. */
  async load(): Promise<void> {
    try {
      await this.doRequest(this.url, { showLoading: true });
    } catch (error) {
      if (this.disposed) return;
      console.log(`conversation: ${errorText(error)}`);
      this.report(NetState.error, null, null);
    }
  }

  async doRequest(url: string | null, { loadMode = false, showLoading = false }: { loadMode?: boolean; showLoading?: boolean } = {}): Promise<void> {
    const generation = loadMode ? this.generation : ++this.generation;
    if (!loadMode) this.nextUrl = '';
    const target = loadMode ? this.nextUrl : (url ?? '');
    if (showLoading) this.report(NetState.waiting, null, null);
    const answer = await getAnswerText(target);
    if (this.disposed || generation !== this.generation) return;
    this.handleData(answer);
  }

  /** Appends one page's messages after the ones read before and reports them all. */
  handleData(answer: AnswerText): void {
    // The client's own failure answer reads as an empty page of the shop: it is a failure.
    if (answer.transferFailed) throw new Error('the conversation did not arrive');
    const map = jsonObjectOfText(answer.text);
    let next: string | null;
    let rows: SystemMessage[];
    if (this.isShop) {
      const page = MyMessageDetailEntity.fromJson(map);
      next = page.next;
      rows = page.data ?? [];
    } else {
      const page = MyMessageEntity.fromJson(map).data;
      if (page === null) throw new StrictJsonError('$.data', 'object', null);
      if (page.data === null) throw new StrictJsonError('$.data.data', 'list', null);
      next = page.next;
      rows = page.data;
    }
    this.nextUrl = nextPageUrl(next, 'conversation');
    this.list.push(...rows);
    this.report(NetState.done, moreOf(this.nextUrl), this.list);
  }

  private report(state: NetState, more: number | null, list: SystemMessage[] | null): void {
    if (this.disposed) return;
    this.moreState.value = more;
    this.messages.value = list === null ? null : [...list];
    this.netState.value = state;
    this.isLoading.value = false;
  }

  /** The top of the list (its far end) was reached: the older page, once, while none is on its way. */
  getMoreData(): void {
    const more = this.moreState.value;
    if (this.isLoading.value || more === null || more < 0) return;
    this.isLoading.value = true;
    this.doRequest(null, { loadMode: true }).catch((error: unknown) => {
      if (this.disposed) return;
      console.log(`conversation, older page: ${errorText(error)}`);
      // The messages stay; reaching the top again asks for the same page.
      this.isLoading.value = false;
    });
  }

  /** Whether turning no-disturb on (`noDisturb` true) still owes the user the one-time hint. */
  needsNoticeHint(noDisturb: boolean): boolean {
    return noDisturb && Preferences.getString(FIRST_CHANGE_NOTICE_KEY) !== 'true';
  }

  /** The hint's button: it is not shown again. */
  confirmNoticeHint(): void {
    Preferences.setString(FIRST_CHANGE_NOTICE_KEY, 'true');
  }

  /**
   * The switch was flipped to `noDisturb`: it shows the change at once and sends it once. When
   * the server does not take it, the switch and the conversation row go back and a toast says so.
   */
  changeNoDisturb(noDisturb: boolean): void {
    const senderId = this.args.senderId;
    if (senderId === null || this.noticeBusy.value) return;
    const notice = !noDisturb;
    if (notice === this.notice.value) return;
    this.notice.value = notice;
    this.args.noticeCallBack(notice);
    this.noticeBusy.value = true;
    void this.sendNotice(notice, senderId).then((failure) => {
      this.noticeBusy.value = false;
      if (failure === null) return;
      showToast2(failure);
      this.notice.value = !notice;
      this.args.noticeCallBack(!notice);
    });
  }

  /** Null when the server took the change, else the text that says it did not. */
  private async sendNotice(notice: boolean, senderId: number): Promise<string | null> {
    const url = `${getServiceUrl()}v3/useract/app/user/updateNotifySetting?action=${notice ? 'open' : 'close'}&sender_id=${String(senderId)}`;
    try {
      const { text } = await getAnswerText(url);
      const map = jsonObjectOfText(text ?? '');
      if (map.code === 0) return null;
      return readText(map, 'message', '$') ?? '操作失败';
    } catch (error) {
      console.log(`no-disturb: ${errorText(error)}`);
      return '操作失败';
    }
  }
}
