import { Global } from '../utils/global';
import { Colors2, isMarletFlavour } from './colors2';

/** Page background and status-bar colour by edition, flavour and theme. */
export class ColorsUtil {
  private constructor() {}

  static getColor_1(): number {
    if (Global.is_cv) return isMarletFlavour(Global.productFlavors) ? 0xffffffff : Colors2.color_1;
    return Global.dark ? 0xff1c1c1c : Colors2.color_1_day;
  }

  static getStatusBarColor(): number {
    return Global.dark ? 0xff1c1c1c : Colors2.color_1_day;
  }
}
