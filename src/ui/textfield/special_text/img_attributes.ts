const NAMED_ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };

/** Undoes the character references a source address may be written with ("&amp;" and the like). */
function decodeEntities(value: string): string {
  return value.replace(/&(#[xX][0-9a-fA-F]+|#\d+|[a-zA-Z]+);/g, (whole, ref: string) => {
    if (ref.startsWith('#')) {
      const code = ref[1] === 'x' || ref[1] === 'X' ? parseInt(ref.substring(2), 16) : parseInt(ref.substring(1), 10);
      return Number.isFinite(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    }
    return NAMED_ENTITIES[ref.toLowerCase()] ?? whole;
  });
}

const isSpace = (ch: string) => ch === ' ' || ch === '\t' || ch === '\n' || ch === '\r' || ch === '\f';

/**
 * The attributes of an inline image tag, read from what follows "<img": name="value",
 * name='value', name=value and bare names. Names are case-insensitive and the first of two equal
 * names wins, as in HTML; the tag ends at the first ">" outside quotes. Null when the text does
 * not go on as an img tag at all (such as "<imgx ...").
 */
export function parseImgAttributes(afterTagName: string): Map<string, string> | null {
  const s = afterTagName;
  if (s.length > 0 && !isSpace(s[0]) && s[0] !== '/' && s[0] !== '>') return null;
  const attributes = new Map<string, string>();
  let i = 0;
  for (;;) {
    while (i < s.length && (isSpace(s[i]) || s[i] === '/')) i++;
    if (i >= s.length || s[i] === '>') break;
    let name = '';
    // A leading "=" belongs to the name, as HTML reads it.
    if (s[i] === '=') name += s[i++];
    while (i < s.length && !isSpace(s[i]) && s[i] !== '/' && s[i] !== '>' && s[i] !== '=') name += s[i++];
    while (i < s.length && isSpace(s[i])) i++;
    let value = '';
    if (s[i] === '=') {
      i++;
      while (i < s.length && isSpace(s[i])) i++;
      const quote = s[i];
      if (quote === '"' || quote === "'") {
        const end = s.indexOf(quote, i + 1);
        value = s.substring(i + 1, end < 0 ? s.length : end);
        i = end < 0 ? s.length : end + 1;
      } else {
        while (i < s.length && !isSpace(s[i]) && s[i] !== '>') value += s[i++];
      }
    }
    const key = name.toLowerCase();
    if (!attributes.has(key)) attributes.set(key, decodeEntities(value));
  }
  return attributes;
}

/** A decimal size such as "20" or "12.5"; null for anything else. */
export function decimalOrNull(text: string | undefined): number | null {
  if (text === undefined || !/^\s*(?:\d+(?:\.\d*)?|\.\d+)\s*$/.test(text)) return null;
  const n = Number(text.trim());
  return Number.isFinite(n) ? n : null;
}
