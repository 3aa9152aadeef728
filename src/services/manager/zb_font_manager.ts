/** Process-wide font manager; the module uses the system fonts, so there is nothing to load. */
export class ZBFontManager {
  private static instance: ZBFontManager | null = null;
  private constructor() {}
  static getInstance(): ZBFontManager {
    if (!ZBFontManager.instance) ZBFontManager.instance = new ZBFontManager();
    return ZBFontManager.instance;
  }
}
