// The legacy escape form of cookie values and byte counts.

const KEEP = /[A-Za-z0-9@*_+\-./]/;

/**
 * Works on UTF-16 units: "é" gives %E9, "가" gives %uAC00, and an emoji gives two %u groups.
 */
export function legacyEscape(text: string): string {
  let out = "";
  for (let i = 0; i < text.length; i++) {
    const c = text.charAt(i);
    const u = text.charCodeAt(i);
    if (u < 128 && KEEP.test(c)) out += c;
    else if (u < 256) out += "%" + u.toString(16).toUpperCase().padStart(2, "0");
    else out += "%u" + u.toString(16).toUpperCase().padStart(4, "0");
  }
  return out;
}

/**
 * One pass, so "%2541" gives "%41", not "A"; a malformed sequence stays as it is.
 */
export function legacyUnescape(text: string): string {
  return text.replace(/%u([0-9A-Fa-f]{4})|%([0-9A-Fa-f]{2})/g, (_, u: string | undefined, b: string | undefined) =>
    String.fromCharCode(parseInt((u ?? b) as string, 16)));
}
