// Reads the object literals that field attributes hold ({required:true, maxlength:10,
// rangelength:[2,5], equalTo:'#pw'}) as data. Nothing is ever run: the reader knows only keys,
// texts, numbers, true, false, null and lists of those.

export type LiteralValue = string | number | boolean | null | LiteralValue[];

/** The entries in written order, or null when the text is not such a literal. Braces are optional. */
export function readLiteral(text: unknown): [string, LiteralValue][] | null {
  // An absent attribute gives null here, while a blank text counts as an empty literal and gives
  // []. The readers below share `i` and leave it just past what they read.
  if (typeof text !== "string") return null;
  const src = text;
  let i = 0;
  const blank = () => { while (i < src.length && /\s/.test(src[i])) i++; };
  const fail = (): never => { throw new SyntaxError("literal"); };

  // Only the quote that opened the text ends it, so "it's" keeps its apostrophe.
  const quoted = (): string => {
    const q = src[i++];
    let out = "";
    while (i < src.length && src[i] !== q) {
      if (src[i] === "\\") {
        const c = src[i + 1];
        i += 2;
        if (c === undefined) fail();
        else if (c === "n") out += "\n";
        else if (c === "t") out += "\t";
        else if (c === "u" && /^[0-9a-fA-F]{4}$/.test(src.slice(i, i + 4))) { out += String.fromCharCode(parseInt(src.slice(i, i + 4), 16)); i += 4; }
        else out += c;
      } else {
        out += src[i++];
      }
    }
    // At the end of the source this compares undefined, so an unclosed text fails.
    if (src[i] !== q) fail();
    i++;
    return out;
  };

  const value = (): LiteralValue => {
    blank();
    const c = src[i];
    if (c === "'" || c === '"') return quoted();
    if (c === "[") {
      i++;
      const list: LiteralValue[] = [];
      blank();
      if (src[i] === "]") { i++; return list; }
      for (;;) {
        // Lists nest through this call. A value must follow each comma, so [2,5,] fails, although
        // the entries below allow a trailing comma.
        list.push(value());
        blank();
        if (src[i] === ",") { i++; continue; }
        if (src[i] === "]") { i++; return list; }
        return fail();
      }
    }
    // Takes just the leading number: 10px reads as 10, and the separator check that follows
    // rejects the "p".
    const m = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?/.exec(src.slice(i));
    if (m) { i += m[0].length; return Number(m[0]); }
    const w = /^[A-Za-z_$][\w$]*/.exec(src.slice(i));
    if (w) {
      i += w[0].length;
      if (w[0] === "true") return true;
      if (w[0] === "false") return false;
      if (w[0] === "null") return null;
    }
    return fail();
  };

  // Unlike a value's bare word, a bare key may hold hyphens after its first character, as in
  // data-min:2.
  const key = (): string => {
    blank();
    const c = src[i];
    if (c === "'" || c === '"') return quoted();
    const w = /^[A-Za-z_$][\w$-]*/.exec(src.slice(i));
    if (!w) return fail();
    i += w[0].length;
    return w[0];
  };

  try {
    blank();
    const braced = src[i] === "{";
    if (braced) i++;
    const out: [string, LiteralValue][] = [];
    blank();
    // Without an opening brace only the end of the text closes the literal, so a:1} fails on its
    // stray brace.
    const closed = () => (braced ? src[i] === "}" : i >= src.length);
    if (!closed()) {
      for (;;) {
        const k = key();
        blank();
        if (src[i] !== ":") fail();
        i++;
        // A list of pairs keeps repeated keys: a:1, a:2 gives both entries.
        out.push([k, value()]);
        blank();
        if (src[i] === ",") { i++; blank(); if (closed()) break; continue; }
        if (closed()) break;
        fail();
      }
    }
    if (braced) i++;
    blank();
    // Text after the closing brace voids the whole result: {a:1} x gives null.
    return i >= src.length ? out : null;
  } catch {
    return null;
  }
}
