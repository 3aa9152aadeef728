/**
 * The key-value preference store: the web view's localStorage. Every access is guarded, since
 * storage can be switched off or full; a failure reads as absent and a write reports false.
 */
export const Preferences = {
  getString(key: string): string | null {
    try {
      return globalThis.localStorage?.getItem(key) ?? null;
    } catch {
      return null;
    }
  },

  setString(key: string, value: string): boolean {
    try {
      globalThis.localStorage?.setItem(key, value);
      return globalThis.localStorage !== undefined;
    } catch {
      return false;
    }
  },

  remove(key: string): void {
    try {
      globalThis.localStorage?.removeItem(key);
    } catch {
      // Nothing to remove from a store that cannot be reached.
    }
  },
};
