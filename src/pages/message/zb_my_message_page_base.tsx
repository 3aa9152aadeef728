import { argb } from '../../common/design_units';
import { DataAppBar } from '../../common/data_app_bar';
import { useStore } from '../../common/store';
import { useViewModel } from '../../common/use_view_model';
import { useValueListenable } from '../../common/value_notifier';
import { Colors2 } from '../../config/colors2';
import { ColorsUtil } from '../../config/colors_util';
import { S } from '../../generated/l10n';
import type { MyMessageTabBarEntity } from '../../models/zb_my_message_entity';
import { hostBridge } from '../../services/host/host_bridge';
import { Global } from '../../utils/global';
import { CONVERSATION_TAB, INTERACTION_TAB, MyMessagePageBaseViewModel } from '../viewmodel/zb_my_message_view_model';
import type { MessageTabController } from '../viewmodel/message_tab_controller';
import { IconButton, TintedIcon, messageColors } from '../cell/message/message_kit';
import { MessageTabPager } from './message_tab_pager';
import { SystemMessagePage } from './zb_system_message_page';
import { UserMessageWidget } from './zb_user_message_widget';
import { BACK_ICON } from './zb_system_detail_message_page';

export const CLEAR_ICON = 'assets/images/zb_icon_unread_clear.png';
export const SETTING_ICON = 'assets/images/zb_icon_setting.png';

/** The two tab titles with their red dots; the selected one is underlined in the brand colour. */
function MessageTabBar({ tabs, controller }: { tabs: readonly MyMessageTabBarEntity[]; controller: MessageTabController }) {
  const index = useStore(controller);
  const color = Global.dark ? '#D5D5D5' : '#2D2F32';
  return (
    <div role="tablist" style={{ width: '100%', height: '100%', display: 'flex', justifyContent: 'center', overflowX: 'auto', scrollbarWidth: 'none' }}>
      {tabs.map((tab) => {
        const selected = tab.index === index;
        return (
          <button
            key={tab.index}
            type="button"
            role="tab"
            aria-selected={selected}
            data-tab={tab.index}
            data-unread={tab.unread}
            onClick={() => controller.animateTo(tab.index)}
            style={{ position: 'relative', flex: 'none', height: '100%', padding: '0 15px 5px', border: 'none', background: 'transparent', cursor: 'pointer', display: 'flex', alignItems: 'center' }}
          >
            <span style={{ position: 'relative', color, fontSize: 15, fontWeight: 500, whiteSpace: 'nowrap' }}>
              {tab.index === CONVERSATION_TAB ? S.current.common_msg : tab.title}
              <span
                data-dot={tab.unread >= 1 || undefined}
                aria-hidden="true"
                style={{ position: 'absolute', top: -3, right: -6, width: 6, height: 6, borderRadius: '50%', background: '#F44336', opacity: tab.unread >= 1 ? 1 : 0, transition: 'opacity 200ms' }}
              />
              <span
                aria-hidden="true"
                style={{ position: 'absolute', left: 0, right: 0, bottom: -7, height: 2, borderRadius: 1, background: argb(Colors2.color_1), opacity: selected ? 1 : 0, transition: 'opacity 200ms' }}
              />
            </span>
          </button>
        );
      })}
    </div>
  );
}

/**
 * The message centre: conversations and interactions as two tabs under one app bar, with the
 * back icon (closes the module's view), the clear-unread icon on the conversations and the
 * notification settings. `unread` is the host's {"message": n, "other": n}.
 */
export function MyMessagePageBase({ unread }: { unread: string | null }) {
  const vm = useViewModel(() => new MyMessagePageBaseViewModel(unread));
  const emojiReady = useValueListenable(vm.emojiReady);
  const tabs = useValueListenable(vm.tabsModel);
  const showClear = useValueListenable(vm.showClear);
  const index = useStore(vm.controller);
  const background = ColorsUtil.getColor_1();
  const icon = messageColors().primary;

  const getTabBarViewIndex = (i: number) => {
    if (i === CONVERSATION_TAB) return <SystemMessagePage tabKey={vm.systemTab} />;
    if (i === INTERACTION_TAB) return <UserMessageWidget emojiReady={emojiReady} />;
    return null;
  };

  const clear = showClear ? (
    <IconButton key="clear" label="全部已读" action="clear-unread" onPress={() => void vm.clearUnread()} style={{ padding: 10 }}>
      <TintedIcon src={CLEAR_ICON} width={14} color={icon} />
    </IconButton>
  ) : (
    <span key="clear" style={{ display: 'block', width: 34 }} />
  );
  const settings = (
    <IconButton key="settings" label="通知设置" action="settings" onPress={() => vm.openSettings()} style={{ padding: 10 }}>
      <TintedIcon src={SETTING_ICON} width={14} color={icon} />
    </IconButton>
  );

  return (
    <div data-screen="MyMessagePageBase" data-tab-index={index} style={{ height: '100%', display: 'flex', flexDirection: 'column', background: argb(background) }}>
      <DataAppBar
        backgroundColor={background}
        leading={
          <IconButton label="返回" action="back" onPress={() => hostBridge().systemPop()} style={{ height: '100%', paddingLeft: 12, paddingRight: 8 }}>
            <TintedIcon src={BACK_ICON} width={20} color={icon} />
          </IconButton>
        }
        title={<MessageTabBar tabs={tabs} controller={vm.controller} />}
        actions={[clear, settings]}
      />
      <MessageTabPager controller={vm.controller} page={(i) => <div style={{ height: '100%', background: argb(messageColors().page) }}>{getTabBarViewIndex(i)}</div>} />
    </div>
  );
}
