import { Global } from './global';

/** Asset paths by theme: the dark theme has its own copies of the pictures. */
export class ImageUtil {
  private constructor() {}

  static getImagePath(name: string): string {
    return (Global.dark ? 'assets/images/dark/' : 'assets/images/') + name;
  }
}
