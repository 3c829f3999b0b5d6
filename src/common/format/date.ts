// Date rules: period terms from a base date, month lengths, week-day names, date checks, host
// date-time display and a pattern formatter on date values. The current date is never read.
import { textOrNumber as text } from "../../shared/readers";
import { separator } from "./args";
import { zeroFill } from "./amount";

const KO_WEEK = ["일", "월", "화", "수", "목", "금", "토"];
const EN_WEEK = ["Sun", "Mon", "Tue", "Wed", "Thu", "Fri", "Sat"];
const COMMON_YEAR = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

const two = (n: number): string => zeroFill(String(n), 2);

/** Calendar arithmetic in UTC, so that no daylight-saving change can move a date. */
function calendarDate(year: number, monthIndex: number, day: number): Date {
  const d = new Date(0);
  d.setUTCFullYear(year, monthIndex, day);
  return d;
}

function gregorianLeap(y: number): boolean {
  return (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;
}

export function getMaxDay(year: unknown, month: unknown): number | undefined {
  const m = Number(month);
  if (!Number.isInteger(m) || m < 1 || m > 12) return undefined;
  if (m === 2) return gregorianLeap(Number(year)) ? 29 : 28;
  return COMMON_YEAR[m - 1];
}

export function getTermDate(term: unknown, base: unknown, sep?: unknown): string {
  const s = separator(sep, "/");
  const zero = "0000" + s + "00" + s + "00";
  const b = text(base);
  if (b.length !== 8) return zero;
  if (!/^\d{8}$/.test(b)) return zero;
  const year = Number(b.slice(0, 4));
  const month = Number(b.slice(4, 6));
  const day = Number(b.slice(6, 8));
  const t = text(term);
  if (t === "") return "";
  const countText = t.slice(0, -1);
  if (countText === "") return t;
  if (!/^[+-]?\d+$/.test(countText)) return t;
  const count = parseInt(countText, 10);
  const lower = t.toLowerCase();
  let result: Date;
  if (lower.includes("d")) {
    // One day more than the count: a period ending on the base date counts both ends.
    result = calendarDate(year, month - 1, day + count + 1);
  } else if (lower.includes("m")) {
    const total = month - 1 + count;
    const y = year + Math.floor(total / 12);
    const m = ((total % 12) + 12) % 12;
    result = calendarDate(y, m, Math.min(day, getMaxDay(y, m + 1) as number));
  } else if (lower.includes("y")) {
    result = calendarDate(year + count, month - 1, day + 1);
  } else {
    return t;
  }
  if (Number.isNaN(result.getTime())) return zero;
  return String(result.getUTCFullYear()) + s + two(result.getUTCMonth() + 1) + s + two(result.getUTCDate());
}

export function getWeekName(year: unknown, month: unknown, day: unknown, locale?: unknown): string {
  const y = Number(year), m = Number(month), d = Number(day);
  if (![y, m, d].every(Number.isInteger)) return "";
  const date = new Date(2000, 0, 1, 12);
  date.setFullYear(y, m - 1, d);
  // A day that rolled into another month is not a calendar date.
  if (Number.isNaN(date.getTime()) || date.getFullYear() !== y || date.getMonth() !== m - 1 || date.getDate() !== d) return "";
  const wd = date.getDay();
  const loc = text(locale);
  return loc === "en" || loc === "en_US" ? EN_WEEK[wd] : KO_WEEK[wd] + "요일";
}

export function getMonthArray(year: unknown): number[] {
  const y = Number(year);
  // Up to 1582 the Julian rule, where the year 4 was still a common year.
  const leap = y <= 1582 ? y % 4 === 0 && y !== 4 : gregorianLeap(y);
  const months = COMMON_YEAR.slice();
  if (leap) months[1] = 29;
  return months;
}

export function isValidDay(value: unknown): boolean {
  const digits = text(value).replace(/\D/g, "");
  let y: number, rest: string;
  if (digits.length === 6) { y = 2000 + Number(digits.slice(0, 2)); rest = digits.slice(2); }
  else if (digits.length === 8) { y = Number(digits.slice(0, 4)); rest = digits.slice(4); }
  else return false;
  const m = Number(rest.slice(0, 2));
  const d = Number(rest.slice(2, 4));
  if (y < 1900 || m < 1 || m > 12 || d < 1 || d > 31) return false;
  return d <= (getMaxDay(y, m) as number);
}

// Matched without case in this order; MM and mm share a token and the exact letters decide.
const TOKENS = ["yyyy", "yy", "mm", "dd", "e", "hh", "ss", "ms", "a/p"];

function tokenValue(found: string, date: Date): string {
  switch (found) {
    case "yyyy": return String(date.getFullYear());
    case "yy": return zeroFill(String(date.getFullYear() % 1000), 2);
    case "MM": return two(date.getMonth() + 1);
    case "dd": return two(date.getDate());
    case "E": return KO_WEEK[date.getDay()];
    case "HH": return two(date.getHours());
    case "hh": return two(date.getHours() % 12 || 12);
    case "mm": return two(date.getMinutes());
    case "ss": return two(date.getSeconds());
    case "ms": return zeroFill(String(date.getMilliseconds()), 4);
    case "a/p": return date.getHours() < 12 ? "오전" : "오후";
    default: return found;
  }
}

export function formatDate(date: Date, pattern: unknown): string {
  if (!(date instanceof Date) || Number.isNaN(date.getTime())) return " ";
  const p = text(pattern);
  const lower = p.toLowerCase();
  let out = "";
  let i = 0;
  while (i < p.length) {
    const token = TOKENS.find((tk) => lower.startsWith(tk, i));
    if (!token) { out += p[i++]; continue; }
    out += tokenValue(p.slice(i, i + token.length), date);
    i += token.length;
  }
  return out;
}

export function installDateFormat(): void {
  Object.defineProperty(Date.prototype, "format", {
    value: function (this: Date, pattern: unknown) { return formatDate(this, pattern); },
    writable: true, configurable: true, enumerable: false,
  });
}

export function format_cfDateTypeFormat(value: unknown): string {
  const t = text(value);
  if (t.length !== 8 && t.length !== 14) return "";
  const date = t.slice(0, 4) + "." + t.slice(4, 6) + "." + t.slice(6, 8);
  return t.length === 8 ? date : date + "&nbsp;" + t.slice(8, 10) + ":" + t.slice(10, 12) + ":" + t.slice(12, 14);
}

export function validation_cfCheckDateNo(first: unknown, second: unknown): boolean {
  return !(parseInt(text(first), 10) > parseInt(text(second), 10));
}

export function validation_cfCheckLastDay(year: unknown, month: unknown, day: unknown, allow?: unknown): boolean {
  const last = getMaxDay(year, month);
  if (last === undefined || allow) return true;
  return !(Number(text(day)) > last);
}
