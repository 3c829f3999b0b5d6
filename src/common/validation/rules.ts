// The rules of the field validator, in the fixed order they are checked, whatever the order of
// the keys in the screen's rule record.
import { globalFn, memberFn, peer } from "../../shared/globals";
import { resolveCallback } from "../../shared/callback";
import { byteLength } from "../../shared/bytes";
import { commIsNull as isNull } from "../../shared/isnull";
import { str } from "../../shared/readers";

export type RuleName =
  | "required" | "minLength" | "maxLength" | "digits" | "regExp" | "func" | "date" | "email"
  | "min" | "max" | "range" | "equalTo" | "notEqualTo" | "phoneNum" | "byteChk";

export const RULE_ORDER: readonly RuleName[] = [
  "required", "minLength", "maxLength", "digits", "regExp", "func", "date", "email",
  "min", "max", "range", "equalTo", "notEqualTo", "phoneNum", "byteChk",
];

const truthy = (p: unknown) => !!p;
const text = (p: unknown) => !isNull(str(p).trim());

/** When each rule is on. */
export const IS_ON: Record<RuleName, (p: unknown) => boolean> = {
  required: truthy,
  minLength: text,
  maxLength: text,
  digits: truthy,
  regExp: text,
  func: text,
  date: truthy,
  email: truthy,
  min: text,
  max: text,
  range: (p) => !isNull(p),
  equalTo: (p) => p !== undefined && p !== null,
  notEqualTo: (p) => !isNull(p),
  phoneNum: text,
  byteChk: text,
};

const EMAIL = /^[A-Za-z0-9_.-]+@(?:[A-Za-z0-9-]+\.)+[A-Za-z0-9]{2,}$/;
const PHONE = /^01[016789]-?\d{3,4}-?\d{4}$/;

/** A regular expression, or its text ("/pattern/flags", or a bare pattern); null when it does not compile. */
// Compiled once per pattern, without g; a sticky pattern keeps its y and is tested from position 0
// every time (see `passes`), so no position carries over between checks.
const compiled = new Map<string, RegExp | null>();
const compiledObjects = new WeakMap<RegExp, RegExp>();

export function patternOf(p: unknown): RegExp | null {
  if (p instanceof RegExp) {
    let re = compiledObjects.get(p);
    if (!re) compiledObjects.set(p, (re = new RegExp(p.source, p.flags.replace(/g/g, ""))));
    return re;
  }
  const key = str(p);
  if (compiled.has(key)) return compiled.get(key)!;
  const re = compile(key);
  if (compiled.size > 200) compiled.clear();
  compiled.set(key, re);
  return re;
}

function compile(p: string): RegExp | null {
  try {
    const m = /^\/([\s\S]*)\/([a-z]*)$/.exec(p);
    return m ? new RegExp(m[1], m[2].replace(/g/g, "")) : new RegExp(p);
  } catch {
    return null;
  }
}

/** Digits and "." only, read as a number; nothing left counts as 0. */
export function cleanNumber(v: unknown): number {
  const t = str(v).replace(/[^0-9.]/g, "");
  return t === "" ? 0 : Number(t);
}

function rangeOf(p: unknown): [unknown, unknown] {
  if (Array.isArray(p)) return [p[0], p[1]];
  if (p && typeof p === "object" && typeof (p as ArrayLike<unknown>).length === "number") {
    const l = p as ArrayLike<unknown>;
    return [l[0], l[1]];
  }
  const parts = str(p).split(",");
  return [parts[0], parts[1]];
}

/** An expected-value parameter: `{chkValue, attr}`, or a text that is the expected text itself. */
function expected(p: unknown): { want: string; attr: string } {
  if (p && typeof p === "object") {
    const o = p as { chkValue?: unknown; attr?: unknown };
    return { want: str(o.chkValue).trim(), attr: str(o.attr).trim() };
  }
  return { want: str(p).trim(), attr: "" };
}

function actual(el: Element | null, value: string, attr: string): string {
  return attr ? str(el?.getAttribute(attr)).trim() : value;
}

/** A `func` rule: a function is called; a global name or dotted path gives its value; "name()" calls it. Text is never run. */
export function funcResult(p: unknown): unknown {
  if (typeof p === "function") return (p as () => unknown)();
  const m = /^\s*([A-Za-z_$][\w$]*(?:\.[A-Za-z_$][\w$]*)*)\s*(\(\s*\))?\s*;?\s*$/.exec(str(p));
  if (!m) return undefined;
  const fn = resolveCallback(m[1]);
  if (!m[2]) return fn ?? undefined;
  return fn ? fn() : undefined;
}

export interface FieldView {
  el: Element | null;
  /** The field's value trimmed of white space. */
  value: string;
  /** The value as it stands, for the byte count. */
  raw: string;
}

/** Whether a rule other than `required` and `func` passes. */
export function passes(rule: RuleName, p: unknown, f: FieldView): boolean {
  const v = f.value;
  switch (rule) {
    case "minLength": return !(v.length < Number(str(p).trim()));
    case "maxLength": return !(v.length > Number(str(p).trim()));
    case "digits": {
      const check = globalFn("validation_cfCheckDigit");
      return check ? !!check(v) : /^[0-9]*$/.test(v);
    }
    case "regExp": {
      const re = patternOf(p);
      if (!re) return false;
      re.lastIndex = 0;
      return !re.test(v);
    }
    case "date": {
      const isValidDay = memberFn("$DATE", "isValidDay");
      return !!isValidDay && !!isValidDay(v);
    }
    case "email": return EMAIL.test(v);
    case "min": return cleanNumber(v) >= cleanNumber(p);
    case "max": return cleanNumber(v) <= cleanNumber(p);
    case "range": {
      const [lo, hi] = rangeOf(p);
      const n = cleanNumber(v);
      return cleanNumber(lo) <= n && n <= cleanNumber(hi);
    }
    case "equalTo": {
      const e = expected(p);
      return actual(f.el, v, e.attr) === e.want;
    }
    case "notEqualTo": {
      const e = expected(p);
      return actual(f.el, v, e.attr) !== e.want;
    }
    case "phoneNum": return PHONE.test(v);
    // Like the length rules, it fails only on a count over the limit: a limit that is no number never fails.
    case "byteChk": return !(byteCount(f) > Number(str(p).trim()));
    default: return true;
  }
}

function byteCount(f: FieldView): number {
  const byteCheck = memberFn("$ZXCOMM", "byteCheck");
  const jq = peer("jQuery");
  if (byteCheck && jq && f.el) {
    const n = Number(byteCheck(jq(f.el)));
    if (Number.isFinite(n)) return n;
  }
  return byteLength(f.raw);
}
