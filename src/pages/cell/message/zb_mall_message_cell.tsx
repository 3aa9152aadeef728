import { argb, du } from '../../../common/design_units';
import { Lang } from '../../../common/lang';
import { doRouter } from '../../../common/router';
import { TouchCallBack } from '../../../common/touch_call_back';
import { Colors2 } from '../../../config/colors2';
import { ColorsUtil } from '../../../config/colors_util';
import type { SystemMessage } from '../../../models/zb_system_message_entity';
import type { S } from '../../../generated/l10n';
import { DateFormatUtils } from '../../../utils/date_format_utils';
import { RoundAvatar, messageColors } from './message_kit';

/** The Chinese text of the "click to check" marker: a part holding it is drawn in the brand colour. */
const CHINESE_MARKER = '点击查看';

/**
 * The bubble's text in parts, by the marker M (the language's "click to check"): a text holding
 * M followed by ">>", or M alone, is split there and M + ">>" stands as the second part; a text
 * without it gets M + ">>" after it when the message opens something. Empty parts are dropped.
 */
export function bubbleParts(content: string, url: string | null, marker: string): string[] {
  const link = `${marker}>>`;
  let parts: string[];
  if (content.includes(link)) {
    parts = content.split(link);
    parts.splice(1, 0, link);
  } else if (content.includes(marker)) {
    parts = content.split(marker);
    parts.splice(1, 0, link);
  } else {
    parts = [content];
    if (Lang.isNotEmpty(url)) parts.push(link);
  }
  return parts.filter((part) => part !== '');
}

/** Whether a part is drawn as the link: it holds the Chinese marker, whatever the language. */
export const isLinkPart = (part: string) => part.includes(CHINESE_MARKER);

export interface MallMessageCellProps {
  message: SystemMessage;
  /** The texts the message is drawn in: a change of language draws it again. */
  texts: S;
  /** The theme the message is drawn in: a change of theme draws it again. */
  dark: boolean;
}

/** One message of a conversation: its date, the author's avatar and the bubble. */
export function MallMessageCell({ message, texts }: MallMessageCellProps) {
  const colors = messageColors();
  const url = message.url;
  const date = DateFormatUtils.orEmpty(() => DateFormatUtils.getMsgDetailDate(message.created_at));
  const buildContentRichText = () =>
    bubbleParts(message.content ?? '', url, texts.data_click_view).map((part, i) => (
      <span key={i} data-part={isLinkPart(part) ? 'link' : 'text'} style={{ color: argb(isLinkPart(part) ? Colors2.color_1 : colors.secondary) }}>
        {part}
      </span>
    ));
  return (
    <TouchCallBack
      style={{ padding: '10px 12px 0' }}
      onPressed={() => {
        if (Lang.isNotEmpty(url)) doRouter(url as string);
      }}
    >
      <div data-message={message.id ?? ''} style={{ display: 'flex', flexDirection: 'column' }}>
        <div data-field="date" style={{ textAlign: 'center', color: argb(colors.secondary), fontSize: du(24), minHeight: '1.2em' }}>
          {date}
        </div>
        <div style={{ display: 'flex', alignItems: 'flex-start', marginTop: 8 }}>
          <RoundAvatar src={message.author?.avatar ?? null} size={35} background={0xffe4e7eb} />
          <div
            data-field="bubble"
            style={{
              marginLeft: 8,
              // 57 from the screen's right edge, the row's own padding included.
              marginRight: 45,
              flex: 1,
              minWidth: 0,
              background: argb(ColorsUtil.getColor_1()),
              borderRadius: 4,
              padding: '8px 10px',
              fontSize: du(28),
              lineHeight: 1.45,
              whiteSpace: 'pre-wrap',
              wordBreak: 'break-word',
            }}
          >
            {buildContentRichText()}
          </div>
        </div>
      </div>
    </TouchCallBack>
  );
}
