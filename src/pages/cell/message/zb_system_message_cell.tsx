import { memo, useReducer } from 'react';
import { argb, du } from '../../../common/design_units';
import { useNavigator } from '../../../common/navigator';
import { doRouter } from '../../../common/router';
import { TouchCallBack } from '../../../common/touch_call_back';
import { ColorsUtil } from '../../../config/colors_util';
import { CUSTOMER_SERVICE_ID, type SystemMessage } from '../../../models/zb_system_message_entity';
import { DateFormatUtils } from '../../../utils/date_format_utils';
import { SystemDetailMessagePage } from '../../message/zb_system_detail_message_page';
import { RoundAvatar, messageColors } from './message_kit';

export const CUSTOMER_SERVICE_URL = 'velmora://mall/cserver';
export const SHIELD_IMAGE = 'assets/images/zb_icon_information_shield.png';

const RED = 0xfff44336;
const MUTED = 0xffcccccc;

/** Notifications on unless the sender was muted; an absent flag counts as on. */
const isNotified = (row: SystemMessage) => row.notice !== false;

/** The unread count a badge shows: a positive whole number, else none. */
export function badgeCount(row: SystemMessage): number {
  const n = row.not_read_num;
  return n !== null && Number.isInteger(n) && n > 0 ? n : 0;
}

/** The avatar with its unread count at the top right. */
function BuildBadge({ row }: { row: SystemMessage }) {
  const count = badgeCount(row);
  const avatar = <RoundAvatar src={row.author?.avatar ?? null} size={40} background={0xffe4e7eb} />;
  if (count === 0) return avatar;
  const box = count > 9;
  const colour = isNotified(row) ? (box ? 0xff1c1919 : RED) : MUTED;
  return (
    <span style={{ position: 'relative', flex: 'none', display: 'block' }}>
      {avatar}
      <span
        data-badge={count}
        data-badge-kind={box ? 'box' : 'circle'}
        style={{
          position: 'absolute',
          top: -4,
          right: box ? -2 : 0,
          minWidth: box ? undefined : 'calc(1em + 10px)',
          boxSizing: 'border-box',
          padding: box ? '1px 3px' : 5,
          borderRadius: box ? 8 : 999,
          background: argb(colour),
          color: '#FFFFFF',
          fontSize: du(20),
          lineHeight: 1,
          textAlign: 'center',
          boxShadow: '0 1px 2px rgba(0, 0, 0, 0.3)',
          animation: 'vlm-badge-in 200ms ease-out',
        }}
      >
        {count}
      </span>
    </span>
  );
}

export interface SystemMessageCellProps {
  row: SystemMessage;
  /** Changes when the list changed its rows in place (cleared counts, the shop's last message). */
  revision: number;
}

/**
 * One conversation of the list: avatar and unread count, name and mute shield, last message and
 * its time. A tap opens the conversation, or the host's customer service for its row; the count
 * goes once the conversation is closed.
 */
export const SystemMessageCell = memo(function SystemMessageCell({ row }: SystemMessageCellProps) {
  const navigator = useNavigator();
  // The cell writes its own row (count, notice) and draws it again.
  const [, changed] = useReducer((n: number) => n + 1, 0);
  const colors = messageColors();
  const muted = !isNotified(row);

  const open = () => {
    if (row.id === CUSTOMER_SERVICE_ID) {
      doRouter(CUSTOMER_SERVICE_URL);
      row.not_read_num = 0;
      changed();
      return;
    }
    const pushed = navigator.push('SystemDetailMessagePage', () => (
      <SystemDetailMessagePage
        senderName={row.author?.username ?? null}
        senderId={row.id}
        unReadNum={row.not_read_num}
        notice={row.notice}
        noticeCallBack={(notice) => {
          row.notice = notice;
          console.log(`###################### ${String(notice)}`);
          changed();
        }}
      />
    ));
    void pushed.result.then(() => {
      row.not_read_num = 0;
      changed();
    });
  };

  const time = DateFormatUtils.orEmpty(() => DateFormatUtils.getMsgListDate(row.created_at));
  return (
    <div data-conversation={row.id ?? 'shop'} data-muted={muted || undefined}>
      <TouchCallBack style={{ background: argb(ColorsUtil.getColor_1()), padding: '15px 10px', display: 'flex', alignItems: 'center' }} onPressed={open}>
        <BuildBadge row={row} />
        <div style={{ marginLeft: 8, flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          <div style={{ display: 'flex', alignItems: 'center', maxWidth: '100%' }}>
            <span data-field="name" style={{ color: argb(colors.primary), fontSize: du(28), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
              {row.author?.username ?? ''}
            </span>
            {muted ? (
              <button
                type="button"
                aria-label="免打扰"
                data-field="shield"
                onClick={(e) => e.stopPropagation()}
                style={{ flex: 'none', width: 13, height: 13, marginLeft: 4, padding: 0, border: 'none', background: `url(${SHIELD_IMAGE}) center / 100% 100% no-repeat` }}
              />
            ) : null}
          </div>
          <span
            data-field="content"
            style={{ marginTop: 3, maxWidth: '100%', color: argb(colors.secondary), fontSize: du(26), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
          >
            {row.content ?? ''}
          </span>
        </div>
        <span data-field="time" style={{ marginLeft: 4, flex: 'none', color: argb(colors.secondary), fontSize: du(24) }}>
          {time}
        </span>
      </TouchCallBack>
    </div>
  );
});
