import { Global } from '../../utils/global';

/** The composer's colours, read at each drawing from the theme in force. */
export function composerColors() {
  const dark = Global.dark;
  return {
    text: dark ? 0xffd5d5d5 : 0xff2d2f32,
    secondary: dark ? 0xff676767 : 0xff8c969f,
    hint: dark ? 0xff676767 : 0xffb4bac0,
    card: dark ? 0xff262626 : 0xfff6f7f9,
    box: dark ? 0xff1c1c1c : 0xffffffff,
    line: dark ? 0xff111111 : 0xffeef0f2,
    chip: dark ? 0xff262626 : 0xfff2f4f6,
    sheet: dark ? 0xff1c1c1c : 0xffffffff,
    panel: dark ? 0xff161616 : 0xfff2f3f5,
    disabled: dark ? 0xff4a4a4a : 0xffc8ccd1,
  };
}
