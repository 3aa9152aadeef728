/**
 * The one object through which the module and the Android host talk: the host's
 * `window.VelmoraHost` in the web view, or the simulated host during development.
 * Every message is a JSON text; `docs/host-bridge.md` lists them.
 */
export interface HostEndpoint {
  postMessage(text: string): void;
  onmessage: ((event: { data: unknown }) => void) | null;
}

declare global {
  interface Window {
    VelmoraHost?: HostEndpoint;
    /** Only in development: the simulated host page that frames the module. */
    VelmoraDevHost?: { connect(child: Window): HostEndpoint };
  }
}

/** The endpoint of this page: the host's object, else (dev server only) the framing simulated host. */
export function findHostEndpoint(win: Window | undefined = globalThis.window): HostEndpoint | null {
  if (!win) return null;
  if (win.VelmoraHost) return win.VelmoraHost;
  if (__VLM_DEVHOST__) {
    try {
      if (win.parent !== win && win.parent.VelmoraDevHost) return win.parent.VelmoraDevHost.connect(win);
    } catch {
      // A parent of another origin: not the simulated host.
    }
  }
  return null;
}
