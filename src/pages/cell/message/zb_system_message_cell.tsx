import { memo, useReducer, type CSSProperties } from 'react';
import { argb } from '../../../common/design_units';
import { httpUrlOrNull } from '../../../common/http_url';
import { useNavigator } from '../../../common/navigator';
import { doRouter } from '../../../common/router';
import { TouchCallBack } from '../../../common/touch_call_back';
import { ColorsUtil } from '../../../config/colors_util';
import type { S } from '../../../generated/l10n';
import { CUSTOMER_SERVICE_ID, type SystemMessage } from '../../../models/zb_system_message_entity';
import { DateFormatUtils } from '../../../utils/date_format_utils';
import { SystemDetailMessagePage } from '../../message/zb_system_detail_message_page';
import { messageColors } from './message_kit';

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

/**
 * The row's look as one style sheet: a list creates rows as they scroll into view, and classes
 * cost a new row far less than inline styles. The theme's colours come in as variables.
 */
export const CONVERSATION_CSS = `
.vlm-cv{background:var(--vlm-cv-bg);padding:15px 10px;display:flex;align-items:center;cursor:pointer}
.vlm-cv-avatar{position:relative;flex:none;display:block;width:40px;height:40px;border-radius:50%;background:#e4e7eb}
.vlm-cv-avatar img{display:block;width:40px;height:40px;border-radius:50%;object-fit:cover}
.vlm-cv-badge{position:absolute;top:-4px;box-sizing:border-box;color:#fff;font-size:calc(20 * 100vw / 750);line-height:1;text-align:center;box-shadow:0 1px 2px rgba(0,0,0,.3);animation:vlm-badge-in 200ms ease-out}
.vlm-cv-badge[data-badge-kind=circle]{right:0;min-width:calc(1em + 10px);padding:5px;border-radius:999px}
.vlm-cv-badge[data-badge-kind=box]{right:-2px;padding:1px 3px;border-radius:8px}
.vlm-cv-text{margin-left:8px;flex:1;min-width:0;display:flex;flex-direction:column;align-items:flex-start}
.vlm-cv-head{display:flex;align-items:center;max-width:100%}
.vlm-cv-name{max-width:100%;color:var(--vlm-cv-primary);font-size:calc(28 * 100vw / 750);white-space:nowrap;overflow:hidden;text-overflow:ellipsis}
.vlm-cv-shield{flex:none;width:13px;height:13px;margin-left:4px;padding:0;border:none;background:url(${SHIELD_IMAGE}) center/100% 100% no-repeat}
.vlm-cv-content{margin-top:3px;max-width:100%;color:var(--vlm-cv-secondary);font-size:calc(26 * 100vw / 750);white-space:nowrap;overflow:hidden;text-overflow:ellipsis}
.vlm-cv-time{margin-left:4px;flex:none;color:var(--vlm-cv-secondary);font-size:calc(24 * 100vw / 750)}
@keyframes vlm-badge-in{from{opacity:0}to{opacity:1}}
`;

/** The variables of the sheet for the theme in force; set on the list that holds the rows. */
export function conversationCssVariables(): CSSProperties {
  const colors = messageColors();
  return {
    '--vlm-cv-bg': argb(ColorsUtil.getColor_1()),
    '--vlm-cv-primary': argb(colors.primary),
    '--vlm-cv-secondary': argb(colors.secondary),
  } as CSSProperties;
}

/** What a row shows that takes work to make, made once per row and kept while it holds. */
interface Derived {
  avatar: string | null;
  address: string | null;
  createdAt: string | null;
  minute: number;
  /** The texts the time was written in. */
  texts: S | null;
  time: string;
}
const derived = new WeakMap<SystemMessage, Derived>();

/**
 * The avatar address (only http(s) pictures are drawn) and the time text of a row. A list shows
 * the same rows again and again as it scrolls: each is worked out again only when its date or
 * picture changed, the clock reached another minute (the texts say "3分钟前" and the like) or the
 * language changed ("昨天" becomes "Yesterday").
 */
function derivedOf(row: SystemMessage, texts: S): Derived {
  const avatar = row.author?.avatar ?? null;
  const minute = Math.floor(DateFormatUtils.clock.now() / 60000);
  let d = derived.get(row);
  if (d === undefined || d.avatar !== avatar) {
    d = { avatar, address: httpUrlOrNull(avatar ?? undefined), createdAt: null, minute: -1, texts: null, time: '' };
    derived.set(row, d);
  }
  if (d.createdAt !== row.created_at || d.minute !== minute || d.texts !== texts) {
    d.createdAt = row.created_at;
    d.minute = minute;
    d.texts = texts;
    d.time = DateFormatUtils.orEmpty(() => DateFormatUtils.getMsgListDate(row.created_at));
  }
  return d;
}

/** The avatar with its unread count at the top right: two boxes, the picture and the count. */
function buildBadge(row: SystemMessage, address: string | null, picture: boolean) {
  const count = badgeCount(row);
  const box = count > 9;
  return (
    <span className="vlm-cv-avatar" data-avatar={address ?? ''}>
      {address === null || !picture ? null : <img key={address} src={address} alt="" draggable={false} loading="lazy" />}
      {count === 0 ? null : (
        <span className="vlm-cv-badge" data-badge={count} data-badge-kind={box ? 'box' : 'circle'} style={{ background: argb(isNotified(row) ? (box ? 0xff1c1919 : RED) : MUTED) }}>
          {count}
        </span>
      )}
    </span>
  );
}

export interface SystemMessageCellProps {
  row: SystemMessage;
  /** Changes when the list changed its rows in place (cleared counts, the shop's last message). */
  revision: number;
  /** The row's place in the list, from its top. */
  top: number;
  /** The list's first row: no line above it. */
  first: boolean;
  /** Whether the avatar's picture is asked for yet (the circle shows meanwhile). */
  pictures: boolean;
  /** The texts the row's time is written in: a change of language draws it again. */
  texts: S;
}

/**
 * One conversation of the list: avatar and unread count, name and mute shield, last message and
 * its time. A tap opens the conversation, or the host's customer service for its row; the count
 * goes once the conversation is closed.
 */
export const SystemMessageCell = memo(function SystemMessageCell({ row, top, first, pictures, texts }: SystemMessageCellProps) {
  const navigator = useNavigator();
  // The cell writes its own row (count, notice) and draws it again.
  const [, changed] = useReducer((n: number) => n + 1, 0);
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

  const { address, time } = derivedOf(row, texts);
  const name = (
    <span className="vlm-cv-name" data-field="name">
      {row.author?.username ?? ''}
    </span>
  );
  // As few boxes as the row needs: a list lays out and styles every box of the rows coming into view.
  return (
    <div className="vlm-cv-slot" data-first={first || undefined} style={{ top }} data-conversation={row.id ?? 'shop'} data-muted={muted || undefined}>
      <TouchCallBack className="vlm-cv" onPressed={open}>
        {buildBadge(row, address, pictures)}
        <div className="vlm-cv-text">
          {muted ? (
            <div className="vlm-cv-head">
              {name}
              <button type="button" className="vlm-cv-shield" aria-label="免打扰" data-field="shield" onClick={(e) => e.stopPropagation()} />
            </div>
          ) : (
            name
          )}
          <span className="vlm-cv-content" data-field="content">
            {row.content ?? ''}
          </span>
        </div>
        <span className="vlm-cv-time" data-field="time">
          {time}
        </span>
      </TouchCallBack>
    </div>
  );
});
