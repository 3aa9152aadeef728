import { Store } from '../../common/store';
import type { ViewModel } from '../../common/use_view_model';
import { errorText } from '../../common/error_text';
import { handleScheme } from '../../common/router';
import { decodeJsonText, readObject, readText, StrictJsonError, type JsonObject } from '../../common/strict_json';
import { isPlainObject, Lang } from '../../common/lang';
import { moduleNavigator, type ModuleNavigator } from '../../common/navigator';
import { servicePath } from '../../config/service_path';
import { hostBridge } from '../../services/host/host_bridge';
import { Https } from '../../services/network/https';
import { NetState } from '../../services/network/net_state';
import { describeFailure } from '../../services/network/request_result';
import { getRequestHeaders } from '../../services/network/request_header';
import { showDialogKit } from '../../ui/loading_dialog';
import { showToast2 } from '../../ui/toast';
import { systemClock, type Clock } from '../../utils/date_format_utils';
import { readDraft, storeDraft } from '../Model/zb_add_comment_model';
import { emptyInteractApiEntity, InteractSelectType, NO_PRICE, type InteractCommentModel, type InteractCommentPriceModel } from '../Model/zb_interact_model';
import type { MatchList } from '../match/model/match';
import { ComposerTextController } from './composer_text_controller';

const HOUR_MS = 3_600_000;
const UTC_PLUS_8_MS = 8 * HOUR_MS;

/** The toast of a publish that failed without a message of the server's, or with an answer the module cannot read. */
export const PUBLISH_FAILED = '提交失败，请重试';

/** The interaction window that the linked matches suggest, and their ids as the server takes them. */
export interface MatchWindow {
  /** The `match_id`s joined by ","; matches without one add nothing. */
  readonly matchIds: string;
  readonly start: number | null;
  readonly end: number | null;
}

/**
 * From one hour before the first kickoff (or the kickoff itself when it is an hour away or less,
 * or now when it has passed) to three hours after the last one (or three hours from now when it
 * has passed). Matches without a kickoff take no part; with none, both ends are absent.
 */
export function matchWindow(matches: readonly MatchList[], now: number): MatchWindow {
  let earliest: number | null = null;
  let latest: number | null = null;
  const ids: string[] = [];
  for (const m of matches) {
    const k = m.localStartPlay;
    if (k !== null) {
      if (earliest === null || k < earliest) earliest = k;
      if (latest === null || k > latest) latest = k;
    }
    if (m.match_id !== null) ids.push(m.match_id);
  }
  if (earliest !== null && earliest < now) earliest = now;
  if (latest !== null && latest < now) latest = now;
  if (earliest !== null && earliest - HOUR_MS > now) earliest -= HOUR_MS;
  // Three hours after the last kickoff, as the server's schedules are planned (the on-screen note says one).
  if (latest !== null) latest += 3 * HOUR_MS;
  return { matchIds: ids.join(','), start: earliest, end: latest };
}

/** 3 for soccer and basketball, 2 for basketball, 1 for soccer, 0 for neither. */
export function getCompetitionType(matches: readonly MatchList[]): number {
  const sports = new Set(matches.map((m) => m.sport_type ?? ''));
  if (sports.has('basketball') && sports.has('soccer')) return 3;
  if (sports.has('basketball')) return 2;
  if (sports.has('soccer')) return 1;
  return 0;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The server's wall-clock time of UTC+8, "yyyy-MM-dd HH:mm", whatever the device's zone; "" for no time. */
export function dateToString(time: number | null): string {
  if (time === null) return '';
  const d = new Date(time + UTC_PLUS_8_MS);
  return `${String(d.getUTCFullYear()).padStart(4, '0')}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}`;
}

/** What the form lacks, in the order the pundit is told: the first failing check's toast, or null. */
export function firstFailedCheck(form: {
  text: string;
  matchIds: string;
  priceModel: InteractCommentModel | null;
  startTime: number | null;
  endTime: number | null;
}): string | null {
  // No trimming: a text of blanks is a text.
  if (form.text === '') return '标题不能空';
  if (form.matchIds === '') return '请选择比赛';
  if (Lang.isEmpty(form.priceModel?.singlePrice ?? null)) return '请选择价格';
  if (form.startTime === null) return '请选择开始时间';
  if (form.endTime === null) return '请选择结束时间';
  if (form.endTime < form.startTime) return '结束时间不能早于开始时间';
  return null;
}

/**
 * A price as posted: "-1" for a package the pundit did not choose. The server's own "not set" is
 * an empty text, which it would refuse as a price, so it counts as not chosen like an absent one.
 */
function priceOrNone(price: string | null | undefined): string {
  return price === null || price === undefined || price === '' ? NO_PRICE : price;
}

/** The create request's form fields, in the order the server reads them. */
export function postFields(form: {
  text: string;
  priceModel: InteractCommentModel | null;
  matchIds: string;
  startTime: number | null;
  endTime: number | null;
  circleId: string | null;
  matches: readonly MatchList[];
}): Record<string, string | number> {
  return {
    content: form.text,
    single_price: priceOrNone(form.priceModel?.singlePrice),
    day_price_3: priceOrNone(form.priceModel?.threeDaysPrice),
    day_price_7: priceOrNone(form.priceModel?.sevenDaysPrice),
    match_ids: form.matchIds,
    start_time: dateToString(form.startTime),
    end_time: dateToString(form.endTime),
    circle_id: form.circleId ?? '',
    competition_type: getCompetitionType(form.matches),
  };
}

/**
 * What the create answer says: the created schedule (data), or the server's message. A body that
 * is not the JSON of an object, or holds a "message" that is no text or a "data" that is no
 * object, is unreadable and throws.
 */
export function readPublishAnswer(body: string): { data: JsonObject | null; message: string | null } {
  const decoded = decodeJsonText(body, 'JSON text of an object');
  if (decoded === null) return { data: null, message: null };
  if (!isPlainObject(decoded)) throw new StrictJsonError('$', 'object', decoded);
  return { data: readObject(decoded, 'data', '$'), message: readText(decoded, 'message', '$') };
}

export interface AddCommentViewModelOptions {
  circleId: string | null;
  clock?: Clock;
  navigator?: ModuleNavigator;
  /** Takes the focus from the whole screen, so the soft keyboard closes. */
  unfocus?: () => void;
}

/**
 * The composer: the pundit's price list, the draft, the linked matches with the window they
 * suggest, the chosen prices and times, and the publishing. The view rebuilds on `page`; the
 * text lives in `text` and never rebuilds the page.
 *
 * The draft is written at every change of the text, so it is there after "取消", a back press,
 * a reload or the host ending the process; a successful publication leaves {"title": null}.
 */
export class AddCommentViewModel implements ViewModel {
  private version = 0;
  /** The page's rebuilds: notified wherever the page must be drawn again. */
  readonly page = new Store(() => this.version);
  readonly text = new ComposerTextController();
  readonly circleId: string | null;

  netState: NetState = NetState.waiting;
  priceModel: InteractCommentModel | null = null;
  /** The linked matches, in the order the picker returned them; the list object is the picker's selection. */
  matches: MatchList[] = [];
  matchIds = '';
  startTime: number | null = null;
  endTime: number | null = null;
  /** Set once the pundit has confirmed a time: the window no longer follows the matches. */
  timeEdited = false;
  showEmoji = false;

  private readonly clock: Clock;
  private readonly navigator: ModuleNavigator;
  private readonly unfocus: () => void;
  private latestRequest = 0;
  private publishing = false;
  private published = false;
  private disposed = false;

  constructor({ circleId, clock = systemClock, navigator = moduleNavigator(), unfocus = () => {} }: AddCommentViewModelOptions) {
    this.circleId = circleId;
    this.clock = clock;
    this.navigator = navigator;
    this.unfocus = unfocus;
  }

  start(): void {
    const draft = readDraft();
    if (draft !== null) this.text.setText(draft.title ?? '');
    this.text.onChanged = (text) => this.savePostModel(text);
    void this.request();
  }

  dispose(): void {
    this.disposed = true;
    this.text.onChanged = null;
  }

  private rebuild(): void {
    if (this.disposed) return;
    this.version++;
    this.page.notify();
  }

  savePostModel(text: string | null): void {
    // After a publication the draft stays cleared, whatever the closing field still reports.
    if (this.published && text !== null) return;
    if (!storeDraft(text)) console.log('addCommentCache: the draft could not be stored');
  }

  /** The price list; the error text stays on screen until the answer of a retry arrives. */
  async request(): Promise<void> {
    const id = ++this.latestRequest;
    this.netState = NetState.waiting;
    let failure: string | null = null;
    try {
      const result = await Https.getInstance().getEntity(servicePath.get('getInteractData') ?? '', emptyInteractApiEntity());
      if (id !== this.latestRequest || this.disposed) return;
      if (result.ok && result.entity.data !== null) {
        this.priceModel = result.entity.data;
        this.netState = NetState.done;
      } else {
        failure = result.ok ? 'the price list has no "data"' : describeFailure(result);
      }
    } catch (error) {
      if (id !== this.latestRequest || this.disposed) return;
      failure = errorText(error);
    }
    if (failure !== null) {
      console.log(`price list: ${failure}`);
      this.netState = NetState.error;
    }
    this.rebuild();
  }

  /** The field got or lost the focus: getting it hides the emoji panel. */
  onFocusChange(focused: boolean): void {
    if (!focused || !this.showEmoji) return;
    this.showEmoji = false;
    this.rebuild();
  }

  /** The emoji bar while the soft keyboard is up: the field loses the focus and the panel shows. */
  showEmojiPanel(): void {
    this.unfocus();
    this.showEmoji = true;
    this.rebuild();
  }

  insertText(text: string): void {
    this.text.replaceSelection(text);
  }

  /** "发布须知": the notice's scheme to the host's router, when the server gave one. */
  openPublishNotice(): void {
    const scheme = this.priceModel?.publishNoticeScheme ?? null;
    if (!Lang.isEmpty(scheme)) handleScheme(scheme);
  }

  /** A price row's choice goes into the price data that is posted; nothing is redrawn. */
  selectPrice(type: InteractSelectType, option: unknown): void {
    const model = this.priceModel;
    if (model === null || !isPriceOption(option)) return;
    if (type === InteractSelectType.singlePrice) model.singlePrice = option.price;
    else if (type === InteractSelectType.threeDayPrice) model.threeDaysPrice = option.price;
    else if (type === InteractSelectType.sevenDayPrice) model.sevenDaysPrice = option.price;
  }

  /** A time confirmed in the time row; from now on the window no longer follows the matches. */
  setStartTime(time: number): void {
    this.startTime = time;
    this.timeEdited = true;
  }

  setEndTime(time: number): void {
    this.endTime = time;
    this.timeEdited = true;
  }

  /** What the picker returned: a list is the new linked matches; anything else (its back button) changes nothing. */
  onPickerResult(result: unknown): void {
    if (!Array.isArray(result)) return;
    this.matches = result as MatchList[];
    this.setMatchTimeStr();
    this.rebuild();
  }

  /** A chip's tap: every linked entry with its `match_id` goes. */
  removeMatch(match: MatchList): void {
    this.matches = this.matches.filter((m) => m.match_id !== match.match_id);
    this.setMatchTimeStr();
    this.rebuild();
  }

  setMatchTimeStr(): void {
    const window = matchWindow(this.matches, this.clock.now());
    this.matchIds = window.matchIds;
    if (this.timeEdited) return;
    if (this.matches.length === 0) {
      this.startTime = null;
      this.endTime = null;
    } else if (window.start !== null && window.end !== null) {
      this.startTime = window.start;
      this.endTime = window.end;
    }
  }

  /** "取消": the draft is stored with the field's text, then the module's view closes. */
  cancel(): void {
    this.savePostModel(this.text.text);
    hostBridge().systemPop();
  }

  /** "发布": the checks in order, then one create request per tap; nothing more while it runs. */
  async handlePostComment(): Promise<void> {
    if (this.publishing || this.published) return;
    const failed = firstFailedCheck({ text: this.text.text, matchIds: this.matchIds, priceModel: this.priceModel, startTime: this.startTime, endTime: this.endTime });
    if (failed !== null) {
      showToast2(failed);
      return;
    }
    this.publishing = true;
    this.unfocus();
    // Modal: neither a tap outside nor the back button takes it down while the schedule is sent.
    const dialog = showDialogKit({ navigator: this.navigator, modal: true });
    let body: string | null;
    try {
      body = await this.postComment();
    } catch (error) {
      console.log(`发布互动档期 failed: ${errorText(error)}`);
      body = null;
    } finally {
      dialog.close();
      this.publishing = false;
    }
    if (this.disposed) return;
    this.handleAnswer(body);
  }

  private handleAnswer(body: string | null): void {
    let answer: { data: JsonObject | null; message: string | null };
    try {
      // No answer at all is a failure too: the pundit must know the schedule was not published.
      if (body === null) throw new StrictJsonError('$', 'an answer', null);
      answer = readPublishAnswer(body);
    } catch (error) {
      console.log(`发布互动档期 unreadable: ${errorText(error)}`);
      showToast2(PUBLISH_FAILED);
      return;
    }
    if (answer.data === null) {
      showToast2(answer.message ?? PUBLISH_FAILED);
      return;
    }
    const created = JSON.stringify(answer.data);
    console.log(`发布互动档期： ${created}`);
    hostBridge().notify('postInteract', created);
    this.savePostModel(null);
    this.published = true;
    hostBridge().systemPop();
  }

  /** Sends the create request once; the server's answer text, or null when there is none. */
  async postComment(): Promise<string | null> {
    const fields = postFields({
      text: this.text.text,
      priceModel: this.priceModel,
      matchIds: this.matchIds,
      startTime: this.startTime,
      endTime: this.endTime,
      circleId: this.circleId,
      matches: this.matches,
    });
    console.log(`发布互动档期： ${JSON.stringify(fields)}`);
    return Https.getInstance().postString(servicePath.get('postInteractData') ?? '', {
      data: fields,
      header: getRequestHeaders(),
      // A creation is never answered from the web view's cache.
      cache: 'no-store',
    });
  }
}

function isPriceOption(value: unknown): value is InteractCommentPriceModel {
  return isPlainObject(value) && typeof value.title === 'string' && typeof value.price === 'string';
}
