const FALLBACK = '#999999';

/** A label colour "#RRGGBB" of server data as an opaque colour; grey for anything else. */
export function hexToColor(text: string | null | undefined): number {
  const t = text !== null && text !== undefined && text.length === 7 && /^[0-9a-fA-F]{6}$/.test(text.substring(1)) ? text : FALLBACK;
  return 0xff000000 + parseInt(t.substring(1), 16);
}
