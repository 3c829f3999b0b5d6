// Text, list and pattern utilities of the older server pages.
import { byteLength } from "../../shared/bytes";
import { SPECIAL_CHARS } from "./chars";
import { fieldOf, numberOf, str } from "../../shared/readers";
import { publish, publishGuarded } from "../../shared/publish";

/** Byte length of a field's value; a text given instead of a field is counted too. */
function util_cfByteLen(field: unknown): number {
  if (typeof field === "string" || typeof field === "number") return byteLength(String(field));
  const el = fieldOf(field);
  return el ? byteLength(str(el.value)) : 0;
}

/** The longest beginning that fits the maximum, counted the way the message servers count. */
function util_cfAssertMsglen(text: unknown, maximum: unknown): string {
  const t = str(text);
  const max = numberOf(maximum);
  let total = 0;
  for (let i = 0; i < t.length; i++) {
    const u = t.charCodeAt(i);
    let n: number;
    if (u === 0x3c || u === 0x3e) n = 4;
    else if (u === 0x0a) n = i > 0 && t.charCodeAt(i - 1) === 0x0d ? 0 : 1;
    else n = u > 0xff ? 2 : 1;
    if (total + n > max) return t.slice(0, i);
    total += n;
  }
  return t;
}

// Blanks are counted by hand: a pattern anchored at the end (/ +$/) retries every run of blanks
// inside the text and takes quadratic time on long ones.
function blanksBefore(t: string, end: number): number {
  let i = end;
  while (i > 0 && t.charCodeAt(i - 1) === 0x20) i--;
  return i;
}

/** Only the blank character (U+0020), as the older pages expect; not white space in general. */
function util_cfTrim(text: unknown): string {
  const t = str(text);
  let start = 0;
  while (start < t.length && t.charCodeAt(start) === 0x20) start++;
  return start === t.length ? "" : t.slice(start, blanksBefore(t, t.length));
}

function util_cfFirstEnc(text: unknown): string {
  return str(text).replace(/^ +/, "");
}

function util_cfEndEnc(value: unknown): string {
  const t = str(value);
  return t.slice(0, blanksBefore(t, t.length));
}

function util_cfFrontZeroTrim(text: unknown): string {
  return str(text).replace(/^0+/, "");
}

function util_cfSafeParseInt(text: unknown): number {
  const t = str(text).trim();
  if (/^0+$/.test(t)) return 0;
  const m = /^[+-]?[0-9]+/.exec(t.replace(/^0+/, ""));
  return m ? Number(m[0]) : NaN;
}

/**
 * Longest list or padded text these helpers build. Screens pad fields and size lists of a few
 * dozen entries; a length far past that is a wrong argument and would freeze the page, so the
 * input comes back unchanged instead.
 */
export const MAX_BUILT_LENGTH = 1_000_000;

function fill(text: unknown, length: unknown, filler: unknown, front: boolean): string {
  const t = str(text);
  const missing = Math.floor(numberOf(length)) - t.length;
  if (!(missing > 0) || missing > MAX_BUILT_LENGTH) return t;
  const unit = filler === undefined || filler === null ? " " : str(filler);
  if (unit.length * missing > MAX_BUILT_LENGTH) return t;
  const pad = unit.repeat(missing);
  return front ? pad + t : t + pad;
}

function util_cfFillLeftSpace(text: unknown, length: unknown, filler?: unknown): string {
  return fill(text, length, filler, true);
}

function util_cfFillRightSpace(text: unknown, length: unknown, filler?: unknown): string {
  return fill(text, length, filler, false);
}

function util_cfFixlength(text: unknown, length: unknown): string {
  return fill(text, length, " ", false);
}

/** Removes the character (or text) literally, never as a pattern. */
function util_cfRemoveProcess(text: unknown, ch: unknown): string {
  const t = str(text);
  const c = str(ch);
  if (!t || !c) return "";
  return t.split(c).join("");
}

function toPattern(pattern: unknown): RegExp | null {
  try {
    let re: RegExp | null = null;
    if (pattern instanceof RegExp) re = new RegExp(pattern.source, pattern.flags.replace(/[gy]/g, ""));
    else if (typeof pattern === "string" && pattern) re = new RegExp(pattern);
    // A pattern too large for the engine compiles, then fails on its first use: use it once here.
    re?.test("");
    return re;
  } catch {
    /* a pattern that does not compile removes nothing */
  }
  return null;
}

/** Keeps the characters that the pattern does not match, each tested on its own. */
function util_cfRemoveChar(text: unknown, pattern: unknown): string {
  const t = str(text);
  const re = toPattern(pattern);
  if (!re) return t;
  let out = "";
  for (let i = 0; i < t.length; i++) if (!re.test(t.charAt(i))) out += t.charAt(i);
  return out;
}

function util_cfRemoveKor(field: unknown): void {
  const el = fieldOf(field);
  if (el) el.value = str(el.value).replace(/[^ 0-9\-@.,A-Za-z]/g, "");
}

function util_cfDeleteSpecialChar(text: unknown): string {
  let out = "";
  for (const c of str(text)) if (!SPECIAL_CHARS.includes(c)) out += c;
  return out;
}

/** One left-to-right pass; inserted text is not searched again, and "$" in it is literal. */
function util_cfReplaceAll(text: unknown, target: unknown, replacement: unknown): string {
  const t = str(text);
  const from = str(target);
  if (!from) return t;
  return t.split(from).join(str(replacement));
}

// ---- lists ----

function isList(value: unknown): value is ArrayLike<unknown> {
  if (Array.isArray(value)) return true;
  if (!value || typeof value !== "object") return false;
  // A select element has a length and indexed options, but it is one field.
  if (typeof Element !== "undefined" && value instanceof Element) return false;
  return (typeof NodeList !== "undefined" && value instanceof NodeList)
    || (typeof HTMLCollection !== "undefined" && value instanceof HTMLCollection)
    || typeof (value as { jquery?: unknown }).jquery === "string";
}

function itemValue(item: unknown): string {
  if (item && typeof item === "object" && "value" in item) return str((item as { value: unknown }).value);
  return str(item);
}

function util_cfArrValuesToString(fields: unknown): string {
  if (isList(fields)) {
    let out = "";
    for (let i = 0; i < fields.length; i++) out += itemValue(fields[i]) + ",";
    return out;
  }
  const el = fieldOf(fields);
  return el ? str(el.value) : "";
}

function util_cfGetArrToStr(list: unknown): string {
  if (typeof list === "string") return list;
  if (isList(list)) return Array.from(list, str).join("");
  return "";
}

function util_cfMakeArray(...values: unknown[]): unknown[] {
  return values;
}

/** The legacy one-based array-like: `length` n, entries 1 to n set to 0, entry 0 unset. */
function util_cfMakeArraySize(n: unknown): Record<number | "length", number> {
  let size = Math.max(0, Math.floor(numberOf(n)) || 0);
  if (size > MAX_BUILT_LENGTH) size = 0;
  const out: Record<number | "length", number> = { length: size };
  for (let i = 1; i <= size; i++) out[i] = 0;
  return out;
}

function isNumeric(value: unknown): boolean {
  if (value === undefined || value === null) return false;
  try {
    // eslint-disable-next-line eqeqeq
    if ((value as string) == "") return false;
  } catch {
    return false;
  }
  return /^[0-9]*$/.test(str(value).replace(/ /g, ""));
}

function util_cfGetBrowserIE(): string {
  const ua = str(navigator.userAgent).toLowerCase();
  for (const kind of ["opera", "firefox", "chrome", "safari"]) if (ua.includes(kind)) return kind;
  return "msie";
}

/**
 * The address pattern /^[\s\S]+@[\s\S]+\.[\s\S]+$/ with the same source and answers, matched
 * in one pass: the engine's backtracking takes quadratic time on a long run of "@". A text matches
 * when an "@" after its first unit is followed, one unit or more later, by a "." before its last.
 */
function emailPattern(): RegExp {
  class EmailPattern extends RegExp {
    override exec(input: string): RegExpExecArray | null {
      // Copies that split and matchAll make carry flags and a position: the engine serves those.
      if (this.global || this.sticky) return super.exec(input);
      const t = String(input);
      const at = t.indexOf("@", 1);
      const dot = t.length >= 2 ? t.lastIndexOf(".", t.length - 2) : -1;
      if (at < 0 || dot < at + 2) return null;
      const found = [t] as unknown as RegExpExecArray;
      found.index = 0;
      found.input = t;
      found.groups = undefined;
      return found;
    }
  }
  return new EmailPattern("^[\\s\\S]+@[\\s\\S]+\\.[\\s\\S]+$");
}

// Whole-text patterns; none carries the g flag, so `test` keeps no state between calls.
export const patterns = {
  util_reDigit: /^[0-9]+$/,
  util_reInteger: /^[0-9]+$/,
  util_reNumeric: /^[0-9]+$/,
  util_reBnji: /^[0-9]+(-[0-9]+)?$/,
  util_reEngName: /^[A-Za-z. ]+$/,
  util_reSignedInteger: /^[+|-]?[0-9]+$/,
  util_reSignedDigit: /^[+|-]?[0-9.|]+$/,
  util_reAlphabetic: /^[A-Za-z]+$/,
  util_reAlphanumeric: /^[A-Za-z0-9]+$/,
  util_reUpperAlphanumeric: /^[A-Z0-9]+$/,
  util_reLowerAlphanumeric: /^[a-z0-9]+$/,
  util_reEmail: emailPattern(),
};

export const util_hangulCho = ["ㄱ", "ㄲ", "ㄴ", "ㄷ", "ㄸ", "ㄹ", "ㅁ", "ㅂ", "ㅃ", "ㅅ", "ㅆ", "ㅇ", "ㅈ", "ㅉ", "ㅊ", "ㅋ", "ㅌ", "ㅍ", "ㅎ"];


publish({ ...patterns, util_hangulCho });

publishGuarded({
  util_cfByteLen: [util_cfByteLen, 0],
  byteLen: [util_cfByteLen, 0],
  util_cfAssertMsglen: [util_cfAssertMsglen, ""],
  isNumeric: [isNumeric, false],
  util_cfTrim: [util_cfTrim, ""],
  util_cfFirstEnc: [util_cfFirstEnc, ""],
  util_cfEndEnc: [util_cfEndEnc, ""],
  util_cfFrontZeroTrim: [util_cfFrontZeroTrim, ""],
  util_cfSafeParseInt: [util_cfSafeParseInt, NaN],
  util_cfFillLeftSpace: [util_cfFillLeftSpace, ""],
  util_cfFillRightSpace: [util_cfFillRightSpace, ""],
  util_cfFixlength: [util_cfFixlength, ""],
  util_cfRemoveProcess: [util_cfRemoveProcess, ""],
  util_cfRemoveChar: [util_cfRemoveChar, ""],
  util_cfRemoveKor: [util_cfRemoveKor, undefined],
  util_cfDeleteSpecialChar: [util_cfDeleteSpecialChar, ""],
  util_cfReplaceAll: [util_cfReplaceAll, ""],
  util_cfArrValuesToString: [util_cfArrValuesToString, ""],
  util_cfGetArrToStr: [util_cfGetArrToStr, ""],
  util_cfMakeArray: [util_cfMakeArray, []],
  util_cfMakeArraySize: [util_cfMakeArraySize, { length: 0 }],
  util_cfGetBrowserIE: [util_cfGetBrowserIE, "msie"],
});
