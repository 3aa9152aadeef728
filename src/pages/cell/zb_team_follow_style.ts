import { Global } from '../../utils/global';

/** Texts of the followed-teams list: light on the dark theme, dark on the light one. */
export function followTextColour(): number {
  return Global.dark ? 0xffd5d5d5 : 0xff2d2f32;
}

/** The second line of a setting and the arrow: a muted grey. */
export function followMutedColour(): number {
  return Global.dark ? 0xff676767 : 0xff8c969f;
}

/** Dividers and section bands between the rows, and the grey behind an avatar. */
export function followLineColour(): number {
  return Global.dark ? 0xff111111 : 0xffeeeeee;
}

export const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 } as const;
