// Account-number rules: classification of the bank's several number generations, the check
// digit with its weight strings, length tests and registration-number checks.
import { textOrNumber as text, valueHolderOf } from "../../shared/readers";

export const CHECKDIGIT = {
  validation_DEFINE_ACCOUNT_CHECKDIGIT1: "00175399357117C",
  validation_DEFINE_ACCOUNT_CHECKDIGIT2: "01522467896789C",
  validation_DEFINE_ACCOUNT_CHECKDIGIT3: "00137913791379C",
  validation_DEFINE_ACCOUNT_CHECKDIGIT4: "02345678923456C",
  validation_DEFINE_ACCOUNT_CHECKDIGIT5: "23456789234567C",
  validation_DEFINE_ACCOUNT_CHECKDIGIT6: "0098765434567C8",
  validation_DEFINE_ACCOUNT_CHECKDIGIT7: "002345678923C00",
  validation_DEFINE_ACCOUNT_CHECKDIGIT8: "09876543456789C",
} as const;

// Old two-digit codes whose new-system forms fold back onto them.
const FOLD_FROM_3_AND_5 = ["01", "02", "05", "06", "12", "17", "51", "52", "55", "56", "74"];
const FOLD_FROM_3_ONLY = [
  "03", "04", "10", "14", "21", "23", "25", "33", "34", "44", "45", "47", "48", "49", "53", "54",
  "58", "59", "60", "68", "69", "73", "76", "84", "94", "98",
];
const FOLD_3 = new Set([...FOLD_FROM_3_AND_5, ...FOLD_FROM_3_ONLY]);
const FOLD_5 = new Set(FOLD_FROM_3_AND_5);

// Account type by subject code (read as a number). 62 depends on the holder and is handled apart.
const TYPE_BY_CODE = new Map<number, string>();
const typeRows: Array<[string, number[]]> = [
  ["0", [1, 2, 12, 17, 40, 50, 51, 52, 55, 56]],
  ["1", [5, 6]],
  ["2", [3, 4, 10, 14, 21, 22, 24, 25, 33, 34, 44, 45, 47, 49, 53, 54, 59, 60, 73, 76, 80, 84, 94, 98]],
  ["5", [28, 30, 31, 32, 35, 36, 38, 43, 46, 77, 79, 81, 86, 87, 88, 90, 91, 92, 93, 97]],
  ["7", [11, 20, 61, 70, 71, 72, 75, 78, 82, 83]],
  ["6", [18, 19, 68, 69]],
  ["9", [419, 431, 432, 433, 434, 435, 451, 452, 453, 454, 455, 456, 457, 459]],
  ["10", [64, 65, 66, 67, 790, 791, 792]],
];
for (const [type, codes] of typeRows) for (const c of codes) TYPE_BY_CODE.set(c, type);

const VIRTUAL_PREFIX = /^79[012]/;

export function validation_cfIsMyAccount(account: unknown): boolean {
  const t = text(account).trim();
  return (t.length === 10 || t.length === 13) && /[89]$/.test(t);
}

export function validation_cfIsVirtualAccount(account: unknown): boolean {
  const t = text(account).trim();
  return t.length === 14 && VIRTUAL_PREFIX.test(t);
}

export function common_cfGetMappingGwamok(code: unknown): string {
  let c = text(code);
  if (c.length === 2) c = "0" + c;
  if (c.length === 3) {
    const tail = c.slice(1);
    if ((c[0] === "3" && FOLD_3.has(tail)) || (c[0] === "5" && FOLD_5.has(tail))) return "0" + tail;
  }
  return c;
}

export function common_cfGetNewAccountGwamok(account: unknown): string {
  let t = text(account).trim();
  if (t.indexOf("-") > 0) t = t.split("-").join("");
  if (validation_cfIsMyAccount(t)) return "000";
  let code: string;
  switch (t.length) {
    case 11: code = "0" + t.slice(3, 5); break;
    case 12: code = "0" + t.slice(4, 6); break;
    case 13: code = t.slice(0, 3); break;
    case 14: code = validation_cfIsVirtualAccount(t) ? t.slice(0, 3) : "0" + t.slice(6, 8); break;
    case 15: code = t.slice(6, 9); break;
    case 16: code = t.slice(0, 4); break;
    default: code = "999";
  }
  return common_cfGetMappingGwamok(code);
}

export function common_cfGetNewJoongJo(account: unknown): string {
  const t = text(account).trim();
  const last = t.slice(-1);
  switch (t.length) {
    case 10:
      if (last === "8") return "1";
      if (last === "9") return "2";
      break;
    case 11:
    case 12:
      return "1";
    case 13:
      if ("128".includes(last)) return "1";
      if ("3459".includes(last)) return "2";
      break;
    case 14: {
      const head = t.slice(0, 3);
      if (head === "790" || head === "791" || head === "793") return "1";
      if (head === "792") return "2";
      const mid = t.slice(6, 8);
      if (mid === "64" || mid === "65") return "1";
      if (mid === "66" || mid === "67") return "2";
      return t[0] === "0" ? "1" : "2";
    }
    case 15:
      return t[0] === "0" ? "1" : "2";
    case 17:
      return t[1] === "0" ? "1" : "2";
  }
  return "1";
}

export function common_cfGetAccountType(account: unknown): string {
  const t = text(account).trim();
  if (t.length === 16) return "3";
  if (validation_cfIsMyAccount(t)) return "0";
  const code = common_cfGetNewAccountGwamok(t);
  if (!/^\d+$/.test(code)) return "999";
  const n = Number(code);
  if (n === 62) return common_cfGetNewJoongJo(t) === "1" ? "8" : "7";
  return TYPE_BY_CODE.get(n) ?? "999";
}

export function validation_cfCheckAccount(number: unknown, weights: unknown, divisor: unknown, flag?: unknown): boolean {
  const n = text(number).trim();
  const w = text(weights);
  let sum = 0;
  let check: number | undefined;
  for (let i = 0; i < 15; i++) {
    const c = i < n.length ? n[i] : "0";
    let digit = 0;
    if (c >= "0" && c <= "9") digit = c.charCodeAt(0) - 48;
    else if (c !== " ") return false;
    const wc = w[i] ?? "";
    if (wc === "C") check = digit;
    else if (wc >= "0" && wc <= "9") sum += (wc.charCodeAt(0) - 48) * digit;
  }
  const d = typeof divisor === "number" ? divisor : Number(text(divisor));
  if (!Number.isFinite(d) || d === 0 || check === undefined) return false;
  const q = sum % d;
  let expected: number;
  if (flag === 0 || flag === "0") expected = d - q;
  else expected = q === 0 ? 1 : q === 1 ? 0 : d - q;
  return expected === check;
}

export function validation_cfIsNewAccount(account: unknown): boolean {
  const t = text(account).trim();
  if (t.length !== 13) return false;
  return validation_cfCheckAccount("00" + t, CHECKDIGIT.validation_DEFINE_ACCOUNT_CHECKDIGIT6, 11, 1);
}

export function validation_cfIsAccountLen(flag: unknown, account: unknown): boolean {
  const len = text(account).length;
  const f = text(flag);
  const min = f === "2" ? 11 : 10;
  const max = f === "1" ? 14 : 15;
  return len >= min && len <= max;
}

export function validation_cfAccNoSet(field: unknown): boolean {
  const f = valueHolderOf(field);
  if (!f) return false;
  return [11, 12, 13, 14, 16].includes(f.value.length);
}

export function validation_cfIsCardLen(card: unknown): boolean {
  return text(card).length === 16;
}

const RRN_WEIGHTS = [2, 3, 4, 5, 6, 7, 8, 9, 2, 3, 4, 5];

export function validation_cfCheckRegNo(field: unknown): boolean {
  const f = valueHolderOf(field);
  if (!f) return false;
  const v = f.value;
  if (!/^\d*$/.test(v)) return false;
  if (v.length === 10) return true;
  if (v.length !== 13) return false;
  let s = 0;
  for (let i = 0; i < 12; i++) s += RRN_WEIGHTS[i] * (v.charCodeAt(i) - 48);
  return (11 - (s % 11)) % 10 === v.charCodeAt(12) - 48;
}
