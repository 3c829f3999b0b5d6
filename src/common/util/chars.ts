// Character checks and the key-down filters that keep fields to digits, letters or both.
import { fieldOf, numberOf, str } from "../../shared/readers";
import { globalFn, globalValue } from "../../shared/globals";
import { publishGuarded } from "../../shared/publish";
import { focusField, systemAlert } from "./base";

/** The 30 special characters; the parentheses and the blank are not among them. */
export const SPECIAL_CHARS = "~`!@#$%^&*-_+=|\\{}[];:\"'<>,.?/";
/** What the number-and-letter field cleaner strips. */
const STRIPPED_CHARS = "~!@#$%^&*()-=+_\\|'";

/**
 * The length test comes first because includes would accept an empty string, and also a run such
 * as "[]" that stands in the list as a substring. So "#" gives true, while "", "##" and "a" give
 * false.
 */
function validation_cfCheckSpecialChar(ch: unknown): boolean {
  const c = str(ch);
  return c.length === 1 && SPECIAL_CHARS.includes(c);
}

/**
 * Empty text passes, since the pattern allows zero digits. A sign, point or blank fails, so "120"
 * is true and "1.5" is false. The second argument is accepted but has no effect on the result.
 */
function validation_cfCheckDigit(text: unknown, _length?: unknown): boolean {
  return /^[0-9]*$/.test(str(text));
}

/**
 * Gives 1 for digits only, 2 for letters only and 0 for anything else, such as "a1". The digit
 * pattern is tried first and allows zero characters, so empty text counts as 1.
 */
function validation_cfCheckAlphabetAndDigits(text: unknown): 0 | 1 | 2 {
  const t = str(text);
  if (/^[0-9]*$/.test(t)) return 1;
  if (/^[A-Za-z]+$/.test(t)) return 2;
  return 0;
}

/**
 * Cleans the field rather than judging it, so the result is true whatever was found. "a-b!"
 * becomes "ab" after a single alert, while characters outside STRIPPED_CHARS, such as "?", stay in
 * place.
 */
function validation_cfOnlyNumCharCheck(field: unknown): true {
  const el = fieldOf(field);
  const value = el ? str(el.value) : "";
  if (!value) return true;
  let kept = "";
  for (const c of value) if (!STRIPPED_CHARS.includes(c)) kept += c;
  if (kept !== value) {
    systemAlert("특수문자는 입력하실 수 없습니다.");
    el!.value = kept;
  }
  return true;
}

// ---- key filters ----

interface KeyEventLike {
  keyCode?: number; which?: number; charCode?: number;
  shiftKey?: boolean; ctrlKey?: boolean; altKey?: boolean;
  cancelBubble?: boolean; returnValue?: boolean;
  preventDefault?: () => void; stopPropagation?: () => void;
  originalEvent?: KeyEventLike;
}

type Kind = "number" | "alphabet" | "alphanumeric";

const between = (code: number, lo: number, hi: number) => code >= lo && code <= hi;

/**
 * A missing, zero or non-numeric property falls through to the next one. The result is 0 when none
 * holds a usable code, and 0 lies in none of the ranges that passes tests.
 */
function keyCodeOf(ev: KeyEventLike): number {
  return Number(ev.keyCode) || Number(ev.which) || Number(ev.charCode) || 0;
}

/**
 * A key counts as taken only when TK_Loading is a function and the claiming function answers
 * truthy. If that function throws, the key is treated as not taken and the ordinary filter
 * decides.
 */
function securityKeyboardTakes(ev: KeyEventLike): boolean {
  const claims = globalFn("TK_useTouchEnnxKey");
  if (typeof globalValue("TK_Loading") !== "function" || !claims) return false;
  try {
    return !!claims(ev);
  } catch {
    return false;
  }
}

function block(ev: KeyEventLike): void {
  // The legacy flags for inline handlers and old web views; the standard calls because a DOM
  // library's event object only passes those on to the real event.
  for (const e of [ev, ev.originalEvent]) {
    if (!e || typeof e !== "object") continue;
    // Each step has its own try, so one refused assignment does not keep the later steps from
    // running.
    try { e.cancelBubble = true; } catch { /* read-only in some objects */ }
    try { e.returnValue = false; } catch { /* read-only in some objects */ }
    try { if (typeof e.preventDefault === "function") e.preventDefault(); } catch { /* ignore */ }
    try { if (typeof e.stopPropagation === "function") e.stopPropagation(); } catch { /* ignore */ }
  }
}

function passes(kind: Kind, ev: KeyEventLike): boolean {
  const code = keyCodeOf(ev);
  // Function keys, Backspace, Tab, Delete, End, Home and the arrows pass for each kind before
  // modifiers are looked at; otherwise a digits-only field could not be corrected or left by
  // keyboard.
  if (between(code, 112, 123) || code === 8 || code === 9 || code === 46 || between(code, 35, 40)) return true;
  const shift = !!ev.shiftKey;
  const ctrlOrAlt = !!ev.ctrlKey || !!ev.altKey;
  const digit = between(code, 48, 57) || between(code, 96, 105);
  const letter = between(code, 65, 90) || between(code, 97, 122);
  switch (kind) {
    case "number": return digit && !shift;
    case "alphabet": return shift || ctrlOrAlt || letter;
    // Shift rules out digits but not letters: Shift with code 49 is blocked because it usually
    // types a symbol, while Shift with code 65 is a capital. Ctrl and Alt combinations pass, which
    // keeps shortcuts working.
    case "alphanumeric": return ctrlOrAlt || (digit && !shift) || letter;
  }
}

function filterKey(kind: Kind, event: unknown): boolean {
  // An inline handler may call without an argument, so the global event stands in. With no event
  // object at all there is nothing to block and the key passes.
  const ev = (event ?? globalValue("event")) as KeyEventLike | undefined;
  if (!ev || typeof ev !== "object") return true;
  if (securityKeyboardTakes(ev)) return true;
  if (passes(kind, ev)) return true;
  block(ev);
  return false;
}

function validation_cfOnlyNumber(event?: unknown): boolean { return filterKey("number", event); }
function validation_cfOnlyAlphabet(event?: unknown): boolean { return filterKey("alphabet", event); }
function validation_cfOnlyAlphaNumeric(event?: unknown): boolean { return filterKey("alphanumeric", event); }

// ---- Korean final consonant ----

const ENDS_WITH_CONSONANT = "013678lmnLMN";
/**
 * The letters b, c, d, g, p and t, in either case, are in neither list, so a word ending in one of
 * them gives 0.
 */
const ENDS_WITH_VOWEL = "2459aefhijkoqrsuvwxyzAEFHIJKOQRSUVWXYZ";

/** 0 undetermined, 1 no final consonant, 2 final consonant (chooses 은/는, 이/가, 을/를). */
function validation_cfIsJongSung(word: unknown): 0 | 1 | 2 {
  const t = str(word);
  if (!t) return 0;
  const last = t.charAt(t.length - 1);
  if (ENDS_WITH_CONSONANT.includes(last)) return 2;
  if (ENDS_WITH_VOWEL.includes(last)) return 1;
  const code = last.charCodeAt(0);
  // Unicode orders Hangul syllables in blocks of 28 that share initial and vowel, the first having
  // no final consonant. 가 has offset 0, remainder 0, and gives 1; 각 has offset 1 and gives 2.
  if (between(code, 0xac00, 0xd7a3)) return (code - 0xac00) % 28 === 0 ? 1 : 2;
  return 0;
}

// ---- member ID ----

function bound(value: unknown, fallback: number): number {
  if (value === undefined || value === null || value === "") return fallback;
  const n = numberOf(value);
  return Number.isFinite(n) ? n : fallback;
}

function validation_cfCheckID(field: unknown, message?: unknown, emptyAllowed?: unknown, min?: unknown, max?: unknown): boolean {
  const el = fieldOf(field);
  if (!el) return false;
  const value = str(el.value).trim();
  // The trimmed value is written back before the checks, so the field changes even when the ID is
  // then rejected.
  el.value = value;
  for (let i = 0; i < value.length; i++) {
    if (value.charCodeAt(i) > 128) {
      systemAlert(message);
      focusField(el);
      return false;
    }
  }
  const lo = bound(min, 5);
  const hi = bound(max, 10);
  // Both limits are inclusive, 5 and 10 by default. Within them a wrong character returns false
  // without alert or focus change: "ab_12" has length 5 and fails silently.
  if (value.length >= lo && value.length <= hi) return /^[A-Za-z0-9]*$/.test(value);
  // Kept as the screens expect: with empty values allowed, every out-of-range length passes.
  if (!emptyAllowed) {
    systemAlert(message);
    focusField(el);
  }
  return !!emptyAllowed;
}


// A key filter that fails lets the key through: a field must stay usable.
publishGuarded({
  validation_cfCheckSpecialChar: [validation_cfCheckSpecialChar, false],
  validation_cfCheckDigit: [validation_cfCheckDigit, false],
  validation_cfCheckAlphabetAndDigits: [validation_cfCheckAlphabetAndDigits, 0],
  validation_cfOnlyNumCharCheck: [validation_cfOnlyNumCharCheck, true],
  validation_cfOnlyNumber: [validation_cfOnlyNumber, true],
  validation_cfOnlyAlphabet: [validation_cfOnlyAlphabet, true],
  validation_cfOnlyAlphaNumeric: [validation_cfOnlyAlphaNumeric, true],
  validation_cfIsJongSung: [validation_cfIsJongSung, 0],
  validation_cfCheckID: [validation_cfCheckID, false],
});
