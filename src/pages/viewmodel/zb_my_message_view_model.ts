import { hostBridge } from '../../services/host/host_bridge';
import { EmojiUtil } from '../../common/emoji_util';
import { ExpressionParser } from '../../common/expression_parser';
import { Lang, isPlainObject } from '../../common/lang';
import { doRouter } from '../../common/router';
import { ValueNotifier } from '../../common/value_notifier';
import type { ViewModel } from '../../common/use_view_model';
import { MyMessageTabBarEntity } from '../../models/zb_my_message_entity';
import { S } from '../../generated/l10n';
import { MessageTabController } from './message_tab_controller';

/** The conversations tab. */
export const CONVERSATION_TAB = 0;
/** The interactions tab, where the inbox opens unless conversations are unread. */
export const INTERACTION_TAB = 1;

export const NOTIFY_SETTINGS_URL = 'velmora://v1/setting/notify';

/** What the inbox asks of the conversation tab, once that tab exists. */
export interface UnreadClearer {
  clearUnReadMessage(): Promise<boolean>;
}

/** The host's unread counts ({"message": n, "other": n}) as an object; null for anything else. */
function decodeUnread(text: string | null): Record<string, unknown> | null {
  if (text === null) return null;
  try {
    const decoded: unknown = JSON.parse(text);
    return isPlainObject(decoded) ? decoded : null;
  } catch {
    return null;
  }
}

/**
 * The inbox: its two tabs with their unread dots, the tab told to the host, and the clear-unread
 * and settings icons.
 */
export class MyMessagePageBaseViewModel implements ViewModel {
  readonly tabsModel: ValueNotifier<readonly MyMessageTabBarEntity[]>;
  readonly showClear: ValueNotifier<boolean>;
  /** Turns true once the host's emoji map has come: the screen draws again with the pictures. */
  readonly emojiReady = new ValueNotifier(false);
  readonly controller: MessageTabController;
  /** The conversation tab's state, set while that tab is mounted. */
  readonly systemTab: { current: UnreadClearer | null } = { current: null };
  currentIndex = INTERACTION_TAB;

  private readonly unread: Record<string, unknown> | null;
  private readonly onTab = () => this.tabChanged();
  private readonly onEmoji = () => {
    this.emojiReady.value = true;
  };
  private clearing = false;

  constructor(unreadText: string | null) {
    this.unread = decodeUnread(unreadText);
    const message = this.getUnReadNum('message');
    this.tabsModel = new ValueNotifier<readonly MyMessageTabBarEntity[]>([
      MyMessageTabBarEntity.create(S.current.common_msg, CONVERSATION_TAB, message),
      MyMessageTabBarEntity.create('互动', INTERACTION_TAB, this.getUnReadNum('other')),
    ]);
    if (message > 0) this.currentIndex = CONVERSATION_TAB;
    this.showClear = new ValueNotifier(this.currentIndex === CONVERSATION_TAB);
    this.controller = new MessageTabController(2, this.currentIndex);
  }

  start(): void {
    ExpressionParser.getInstance();
    EmojiUtil.instance.onLoaded = this.onEmoji;
    this.addTabs();
    this.controller.subscribe(this.onTab);
  }

  dispose(): void {
    this.controller.dispose();
    if (EmojiUtil.instance.onLoaded === this.onEmoji) EmojiUtil.instance.onLoaded = null;
  }

  /** A count of the host's object: 0 when absent or null, a text parsed, -1 for anything else. */
  getUnReadNum(key: string): number {
    const value = this.unread?.[key];
    if (value === undefined || value === null) return 0;
    return Lang.toInt(value);
  }

  /** Tells the host the tab on show. */
  addTabs(): void {
    hostBridge().notify('tabIndexChanged', JSON.stringify({ index: this.currentIndex }));
  }

  /** Every notification of the tab controller: the tab left loses its dot, the host is told. */
  private tabChanged(): void {
    this.setUnread(this.currentIndex, 0);
    this.currentIndex = this.controller.index;
    this.showClear.value = this.currentIndex === CONVERSATION_TAB;
    this.addTabs();
  }

  /** The clear icon: once the conversation tab has cleared, its dot goes and the host is told. */
  async clearUnread(): Promise<void> {
    const tab = this.systemTab.current;
    if (tab === null || this.clearing) return;
    this.clearing = true;
    try {
      if (!(await tab.clearUnReadMessage())) return;
    } finally {
      this.clearing = false;
    }
    if (this.tabsModel.value[this.currentIndex].unread > 0) {
      this.setUnread(this.currentIndex, 0);
      this.addTabs();
    }
  }

  openSettings(): void {
    doRouter(NOTIFY_SETTINGS_URL);
  }

  private setUnread(index: number, unread: number): void {
    const tabs = this.tabsModel.value;
    if (tabs[index].unread === unread) return;
    this.tabsModel.value = tabs.map((tab) => (tab.index === index ? MyMessageTabBarEntity.create(tab.title, tab.index, unread) : tab));
  }
}
