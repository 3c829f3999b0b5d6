// Amount and number formatting: grouping, won and foreign-currency amounts, host amount strings,
// fixed group layouts, Korean number words and the zero-fill operations on texts and numbers.
import { common_cfGetAccountType } from "./account";
import { heldValue, textOrNumber as text } from "../../shared/readers";
import { writeInto } from "./args";

export const format_hanNumber = ["영", "일", "이", "삼", "사", "오", "육", "칠", "팔", "구"];
export const format_fourDigit = ["일", "십", "백", "천"];
export const format_fourFour = ["일", "만", "억", "조"];

// Twelve eights is the hosts' marker for an amount that must not be shown.
const HIDDEN_AMOUNT = "888888888888";
const BAD_AMOUNT_MESSAGE = "잘못된 금액 입력입니다.\n확인 후 다시 입력해 주시기 바랍니다.";
export const OUT_OF_RANGE = "(범위초과)";

/** "," between groups of three counted from the right; fewer than four characters stay as they are. */
export function groupByThree(t: string): string {
  const n = t.length;
  if (n <= 3) return t;
  const head = n % 3 || 3;
  let out = t.slice(0, head);
  for (let i = head; i < n; i += 3) out += "," + t.slice(i, i + 3);
  return out;
}

function dropLeadingZeros(t: string): string {
  let i = 0;
  while (i < t.length && t.charCodeAt(i) === 48) i++;
  return i ? t.slice(i) : t;
}

export function format_cfFormatNumber(value: unknown, check?: unknown): string {
  let t = text(value).trim().replace(/[^0-9]/g, "");
  if (t === "0") return "0";
  if (check && t[0] === "0") {
    try { window.alert(BAD_AMOUNT_MESSAGE); } catch { /* no alert box in this view */ }
    return "";
  }
  if (!check) t = dropLeadingZeros(t);
  return groupByThree(t);
}

export function format_cfGetWonFormat(amount: unknown): string {
  const a = text(amount);
  if (a === HIDDEN_AMOUNT) return "?";
  const t = dropLeadingZeros(a);
  return t ? groupByThree(t) : "0";
}

export function format_cfGetAllWonFormat(account: unknown, amount: unknown): string {
  if (common_cfGetAccountType(account) !== "9") return format_cfGetWonFormat(amount);
  const a = text(amount);
  if (a.length > 2) return a === HIDDEN_AMOUNT ? "?" : format_cfGetWonFormat(a.slice(0, -2)) + "." + a.slice(-2);
  if (a.length === 2) return "0." + a;
  if (a.length === 1) return "0.0" + a;
  return "0.00";
}

export function format_moneyStr(amount: unknown, decimals?: unknown): string {
  const a = text(amount).replace(/[^0-9.\-]/g, "");
  const negative = a.includes("-");
  const parts = a.split(".");
  // The sign is written once, in front: a "-" after the digits or among the decimals is a sign too.
  const intDigits = parts[0].replace(/-/g, "");
  const decPart = parts.length > 1 ? parts[1].replace(/-/g, "") : null;
  let out = groupByThree(dropLeadingZeros(intDigits)) || "0";
  const count = Math.floor(Number(decimals));
  if (decPart !== null && count > 0) out += "." + decPart.padEnd(count, "0").slice(0, count);
  return negative ? "-" + out : out;
}

export function format_cfGetFormat(value: unknown, delimiter: unknown, layout: unknown): string {
  if (value == null || delimiter == null || layout == null) return "";
  const t = text(value);
  const d = text(delimiter);
  const groups: string[] = [];
  let at = 0;
  for (const g of text(layout).split("-")) {
    const len = Math.max(0, parseInt(g, 10) || 0);
    groups.push(t.slice(at, at + len));
    at += len;
  }
  return groups.join(d);
}

/** The Korean words of a digit text whose last digit stands at `offset` places (0 won, 4 for 만, 5 for 십만). */
export function koreanWords(digits: string, offset: number): string | null {
  const n = digits.length;
  if (n + offset > 15) return null;
  const segments: string[] = [];
  let groupWords = "";
  let group = 3;
  // Walk from the highest place down; p is the absolute place of the digit at index i.
  for (let i = 0; i < n; i++) {
    const p = n - 1 - i + offset;
    const g = p >> 2;
    if (g !== group) {
      if (groupWords) segments.push(groupWords + (group > 0 && !(offset === 5 && group === 1) ? format_fourFour[group] : ""));
      groupWords = "";
      group = g;
    }
    const d = digits.charCodeAt(i) - 48;
    if (d > 0 && d <= 9) groupWords += format_hanNumber[d] + (p & 3 ? format_fourDigit[p & 3] : "");
  }
  if (groupWords) segments.push(groupWords + (group > 0 && !(offset === 5 && group === 1) ? format_fourFour[group] : ""));
  return segments.join(" ");
}

export function format_cfPutHanAmt(amountField: unknown, wordsField: unknown, unit?: unknown): string | undefined {
  const digits = heldValue(amountField).trim().replace(/[\s,]/g, "");
  const u = text(unit);
  const offset = u === "1" ? 4 : u === "2" ? 5 : 0;
  const words = koreanWords(digits, offset);
  if (words === null) return OUT_OF_RANGE;
  let out: string;
  if (!words) out = offset === 4 ? "영 만원" : offset === 5 ? "영 십만원" : "영 원";
  // With 십만 units the ending carries 만 only when the 만 group (the last three digits) has words.
  else if (offset === 5) out = words + (/[1-9]/.test(digits.slice(-3)) ? "만 원" : " 원");
  else out = words + " 원";
  writeInto(wordsField, out);
  return undefined;
}

export function format_cfMoneyUnformat(value: unknown): string {
  return text(value).replace(/[^0-9.\-]/g, "");
}

export function format_cfOnlyNumFormat(value: unknown): string {
  return text(value).replace(/[^0-9]/g, "");
}

function whole(n: unknown): number {
  let v: number;
  try { v = Math.floor(Number(n)); } catch { return 0; } // an object that cannot become a number
  return Number.isFinite(v) ? v : 0;
}

/** Zero fill on the left up to `length`; longer texts are unchanged. */
export function zeroFill(t: string, length: unknown): string {
  const len = whole(length);
  try {
    return t.length < len ? "0".repeat(len - t.length) + t : t;
  } catch {
    return t; // a length beyond any text the view can hold
  }
}

function defineMethod(proto: object, name: string, fn: (this: never, ...args: never[]) => unknown): void {
  Object.defineProperty(proto, name, { value: fn, writable: true, configurable: true, enumerable: false });
}

export function installTextMethods(): void {
  defineMethod(String.prototype, "string", function (this: string, count: unknown) {
    const c = whole(count);
    try { return c > 0 ? String(this).repeat(c) : ""; } catch { return ""; }
  });
  defineMethod(String.prototype, "zf", function (this: string, length: unknown) {
    return zeroFill(String(this), length);
  });
  defineMethod(String.prototype, "rf", function (this: string, length: unknown) {
    const t = String(this);
    const len = whole(length);
    try { return t.length < len ? t + "0".repeat(len - t.length) : t; } catch { return t; }
  });
  defineMethod(Number.prototype, "zf", function (this: number, length: unknown) {
    return zeroFill(String(Number(this)), length);
  });
}
