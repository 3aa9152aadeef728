/*
 * Draws the centred placeholders for a list without rows. One takes its text from the translations
 * and falls back to theme colours; the other gets everything from its caller.
 */
import { argb } from './design_units';
import { ColorsUtil } from '../config/colors_util';
import { S } from '../generated/l10n';
import { Global } from '../utils/global';

/** The empty view of a list without rows: `S.data_null_data`, centred. */
export function EmptyWidget({ bgColor, textColor }: { bgColor?: number; textColor?: number }) {
  // Falls back only on null or undefined, so a colour of 0, fully transparent, counts as given.
  // The defaults are read while rendering, so a theme change shows at the next render.
  const background = bgColor ?? ColorsUtil.getColor_1();
  const color = textColor ?? (Global.dark ? 0xffd5d5d5 : 0xff2d2f32);
  return (
    <div
      data-kit="empty"
      style={{ width: '100%', height: '100%', background: argb(background), display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <span style={{ color: argb(color), fontSize: 14 }}>{S.current.data_null_data}</span>
    </div>
  );
}

export interface EmptyWidget2Props {
  bgColor: number;
  textColor: number;
  text: string;
  /**
   * Goes unchanged into the picture's src, so it must already be an address the page can load.
   */
  image: string;
}

/** The empty view with a picture: the picture and the text under it, centred. */
export function EmptyWidget2({ bgColor, textColor, text, image }: EmptyWidget2Props) {
  return (
    <div
      data-kit="empty2"
      style={{ width: '100%', height: '100%', background: argb(bgColor), display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}
    >
      <img src={image} alt="" draggable={false} style={{ width: 90, height: 90 }} />
      <span style={{ color: argb(textColor), fontSize: 14, marginTop: 10 }}>{text}</span>
    </div>
  );
}
