/**
 * Settings fixed when the module is built (VITE_* variables). The defaults are placeholders:
 * a real build for the host app sets every host; `npm start` and the tests point them at the
 * local fixture server.
 */
const env = import.meta.env as Record<string, string | undefined>;

function setting(name: string, fallback: string): string {
  const value = env[name];
  return value === undefined || value === '' ? fallback : value;
}

export const buildSettings = {
  /** Origin sent as "Referer" with network images. */
  imageReferer: setting('VITE_IMAGE_REFERER', 'https://img.velmora.example'),
};
