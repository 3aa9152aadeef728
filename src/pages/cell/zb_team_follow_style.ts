import { argb } from '../../common/design_units';
import { ColorsUtil } from '../../config/colors_util';
import { Global } from '../../utils/global';
import { teamTextColour } from '../team_kit';

/** The second line of a setting and the arrow: a muted grey. */
export function followMutedColour(): number {
  return Global.dark ? 0xff676767 : 0xff8c969f;
}

/** Dividers and section bands between the rows, and the grey behind an avatar. */
export function followLineColour(): number {
  return Global.dark ? 0xff111111 : 0xffeeeeee;
}

export const FOLLOW_HEADER_HEIGHT = 72;
export const FOLLOW_AVATAR = 46;

/**
 * The rules of the rows that repeat down the list, in the theme's colours: classes cost the
 * browser far less to set on hundreds of elements than the same styles written on each.
 */
export function followRowCss(): string {
  const text = argb(teamTextColour());
  const line = argb(followLineColour());
  return `
.vlm-follow-item{position:absolute;top:0;left:0;width:100%}
.vlm-follow-row{background:${argb(ColorsUtil.getColor_1())}}
.vlm-follow-header{position:relative;height:${FOLLOW_HEADER_HEIGHT}px}
.vlm-follow-tap{height:100%;display:flex;align-items:center;padding:0 44px 0 15px}
.vlm-follow-circle{flex:none;width:${FOLLOW_AVATAR}px;height:${FOLLOW_AVATAR}px;border-radius:50%;overflow:hidden;background:${line};display:flex;align-items:center;justify-content:center}
.vlm-follow-home{flex:none;border:1px solid ${argb(0xffffac1b)};border-radius:50%;line-height:0}
.vlm-follow-home>.vlm-follow-circle{background:${argb(0xfffefaef)}}
.vlm-follow-picture{display:block;flex:none;object-fit:cover}
.vlm-follow-name{white-space:nowrap;overflow:hidden;text-overflow:ellipsis;min-width:0;margin-left:8px;color:${text};font-size:calc(27 * 100vw / 750)}
.vlm-follow-tag{width:28px;height:14px;margin-left:6px;flex:none}
.vlm-follow-arrow{position:absolute;right:0;top:0;height:100%;width:44px;padding:0;border:none;background:transparent;display:flex;align-items:center;justify-content:center;cursor:pointer}
.vlm-follow-line{height:1px;background:${line}}
.vlm-follow-band{height:7px;background:${line}}
`;
}
