/*
 * Pins the date globals with tables of input and expected text: date terms, month lengths,
 * validity checks, week names, patterns and the host display. Importing the source puts $DATE, the
 * validation functions and the format method of dates in place, and the tests reach them through
 * window with loose types, so wrong argument types can be passed too. Only the first group
 * switches time zones; the later ones run in whatever zone the process has.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import "../../../src/common/zx_format";

const w = window as unknown as Record<string, (...a: unknown[]) => unknown>;
type DateApi = Record<"getTermDate" | "getMaxDay" | "getWeekName" | "getMonthArray" | "isValidDay", (...a: unknown[]) => unknown>;
const $DATE = (window as unknown as { $DATE: DateApi }).$DATE;
/**
 * The source adds format to dates at run time, which the Date type does not know, hence the cast.
 */
const fmt = (d: Date, p: string) => (d as unknown as { format(p: string): string }).format(p);

// Day arithmetic must not move with a daylight-saving change, so every table runs in a zone with one.
describe.each(["Asia/Seoul", "America/New_York"])("in %s", (zone) => {
  const saved = process.env.TZ;
  // Set in a hook, not in the describe body: both bodies run while tests are collected, so a plain
  // assignment there would leave the second zone in force for both groups.
  beforeAll(() => { process.env.TZ = zone; });
  afterAll(() => { process.env.TZ = saved; });

  // Proves that the switch took effect. The offset is UTC minus local time in minutes, so Seoul at
  // nine hours ahead gives -540 and New York in winter gives 300.
  it("runs in that zone", () => {
    expect(new Date(2024, 0, 1).getTimezoneOffset()).toBe(zone === "Asia/Seoul" ? -540 : 300);
  });

  // Day and year terms land one day past the plain sum: 3d from 4 March gives 8 March, and -1d
  // gives the base itself. A year term lets 29 February overflow first, so 1y from 20120229 goes
  // to 1 March 2013 and then to 2 March. A month term adds no extra day and is held to the last
  // day of the target month, so 1m from 31 January gives 28 February. An undefined separator means
  // a slash, an empty one means none.
  it.each<[unknown, unknown, unknown, string]>([
    ["3d", "20130304", undefined, "2013/03/08"],
    ["-7d", "20130304", undefined, "2013/02/26"],
    ["-7d", "20130304", "-", "2013-02-26"],
    ["-7D", "20130304", "", "20130226"],
    ["0d", "20130304", ".", "2013.03.05"],
    ["-1d", "20130304", ".", "2013.03.04"],
    ["-1d", "20130301", "-", "2013-03-01"],
    ["1d", "20131231", "-", "2014-01-02"],
    ["-2d", "20130301", "-", "2013-02-28"],
    ["-2d", "20120301", "-", "2012-02-29"],
    ["-7d", "20240312", "-", "2024-03-06"], // across the March clock change
    ["-7d", "20241105", "-", "2024-10-30"], // across the November one
    ["+3d", "20130304", "-", "2013-03-08"],
    ["-1m", "20130304", "-", "2013-02-04"],
    ["1m", "20130131", "-", "2013-02-28"],
    ["1M", "20120131", "-", "2012-02-29"],
    ["-1m", "20130331", "-", "2013-02-28"],
    ["1m", "20130331", "-", "2013-04-30"],
    ["2m", "20131231", "-", "2014-02-28"],
    ["-12m", "20130115", "-", "2012-01-15"],
    ["-13m", "20130115", "-", "2011-12-15"],
    ["25m", "20131130", "-", "2015-12-30"],
    ["0m", "20130304", "-", "2013-03-04"],
    ["-2y", "20130304", "-", "2011-03-05"],
    ["1y", "20120229", "-", "2013-03-02"],
    ["4y", "20120229", "-", "2016-03-01"],
    ["1Y", "20131231", "-", "2015-01-01"],
    ["0y", "00990101", "-", "99-01-02"], // the year is not filled
  ])("getTermDate(%j, %j, %j) is %j", (term, base, sep, out) => {
    expect($DATE.getTermDate(term, base, sep)).toBe(out);
  });

  it.each<[number, number, number, string]>([
    [2024, 3, 10, "일요일"], [2024, 11, 3, "일요일"], [2024, 11, 4, "월요일"], [2013, 3, 4, "월요일"],
  ])("getWeekName(%i, %i, %i) on a change-over day is %j", (y, m, d, name) => {
    expect($DATE.getWeekName(y, m, d)).toBe(name);
  });

  it("formats date values in local time", () => {
    const d = new Date(2013, 2, 4, 15, 7, 9, 45);
    expect(fmt(d, "yyyy.MM.dd HH:mm:ss")).toBe("2013.03.04 15:07:09");
    // 03:30 is the first half hour after New York skips from 02:00 to 03:00, so an hour taken from
    // elapsed time would show up wrong here.
    expect(fmt(new Date(2024, 2, 10, 3, 30), "yyyy-MM-dd HH:mm E")).toBe("2024-03-10 03:30 일");
  });
});

describe("term edge cases", () => {
  // A base that cannot be read gives zeros in the usual layout, whatever the term. With a good
  // base, a term that cannot be read comes back as its own text, and an undefined one as the empty
  // text. A null separator falls back to the slash as undefined does.
  it.each<[unknown, unknown, unknown, string]>([
    ["3d", "2013030", undefined, "0000/00/00"],
    ["3d", "2013030", ".", "0000.00.00"],
    ["3d", "2013030", "", "00000000"],
    ["", "2013030", "-", "0000-00-00"], // the base is checked before the term
    ["3d", "2013-3-4", "-", "0000-00-00"], // eight characters that are not a date text
    ["3d", 20130304, "-", "2013-03-08"], // a number is read as its text
    ["d", "20130304", "-", "d"],
    ["", "20130304", "-", ""],
    ["3", "20130304", "-", "3"],
    ["3w", "20130304", "-", "3w"],
    ["xd", "20130304", "-", "xd"],
    ["1.5d", "20130304", "-", "1.5d"],
    [undefined, "20130304", "-", ""],
    ["3d", "20130304", null, "2013/03/08"],
  ])("getTermDate(%j, %j, %j) is %j", (term, base, sep, out) => {
    expect($DATE.getTermDate(term, base, sep)).toBe(out);
  });
});

describe("month lengths and validity", () => {
  // Year and month may be numbers or text. A month outside 1 to 12 gives undefined, not an error
  // or a number.
  it.each<[unknown, unknown, number | undefined]>([
    [2023, 1, 31], [2023, 4, 30], [2023, 2, 28], [2024, 2, 29], [1900, 2, 28], [2000, 2, 29],
    ["2024", "02", 29], [2023, 12, 31], [2023, 0, undefined], [2023, 13, undefined], [2023, "x", undefined],
    [1500, 2, 28], // always the Gregorian rule
  ])("getMaxDay(%j, %j) is %j", (y, m, out) => expect($DATE.getMaxDay(y, m)).toBe(out));

  // Unlike getMaxDay, this list does not apply the Gregorian rule to old years: 1500 and 100 have
  // 29 days here, while 1700 and 1900 have 28. Year 4 has 28 although 8 has 29.
  it.each<[unknown, number]>([[1500, 29], [1700, 28], [1900, 28], [2000, 29], [2023, 28], [2024, 29], [4, 28], [8, 29], [1582, 28], [1584, 29], [100, 29]])(
    "getMonthArray(%j) has February %i", (y, feb) => {
      const months = $DATE.getMonthArray(y) as number[];
      expect(months).toEqual([31, feb, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31]);
    });

  // Callers may change the list they get; a shared array would carry the 99 into the next call.
  it("hands out a fresh month list each time", () => {
    ($DATE.getMonthArray(2023) as number[])[1] = 99;
    expect(($DATE.getMonthArray(2023) as number[])[1]).toBe(28);
  });

  // Valid years start at 1900, so 18991231 fails and 19000101 passes. Separators are ignored and a
  // six-digit date is accepted, but seven or nine digits are not.
  it.each<[unknown, boolean]>([
    ["20240229", true], ["20230229", false], ["19000229", false], ["18991231", false], ["19000101", true],
    ["240229", true], ["230229", false], ["2024-02-29", true], ["2024/13/01", false], ["20240100", false],
    ["20240431", false], ["2024021", false], ["202402290", false], [20240229, true], ["", false], [undefined, false],
  ])("isValidDay(%j) is %s", (v, ok) => expect($DATE.isValidDay(v)).toBe(ok));

  // A true fourth argument lets 29 February pass in a common year. Month 13 with day 40 also
  // passes, so a true result says nothing about the month.
  it.each<[unknown, unknown, unknown, unknown, boolean]>([
    [2023, 2, 29, false, false], [2023, 2, 29, true, true], [2024, 2, 29, false, true], [2023, 4, 31, undefined, false],
    [2023, 13, 40, false, true], ["2023", "04", "30", "", true], [2023, 2, "29", 0, false],
  ])("validation_cfCheckLastDay(%j, %j, %j, %j) is %s", (y, m, d, f, ok) => {
    expect(w.validation_cfCheckLastDay(y, m, d, f)).toBe(ok);
  });

  // Equal dates count as in order, and a side without a number passes instead of failing.
  it.each<[unknown, unknown, boolean]>([
    ["20130304", "20130305", true], ["20130305", "20130304", false], ["20130304", "20130304", true],
    ["2013-03-05", "2013-03-04", true], // read by their leading digits: 2013 and 2013
    ["", "20130304", true], ["20130304", "abc", true], [20130305, "20130304", false],
  ])("validation_cfCheckDateNo(%j, %j) is %s", (a, b, ok) => expect(w.validation_cfCheckDateNo(a, b)).toBe(ok));
});

describe("week names", () => {
  // Locales starting with lower-case en give short English names; others, EN included, give Korean
  // ones. A date that does not exist gives the empty text.
  it.each<[unknown, unknown, unknown, unknown, string]>([
    [2013, 3, 4, undefined, "월요일"], [2013, 3, 3, "ko", "일요일"], [2013, 3, 9, "en", "Sat"], [2013, 3, 5, "en_US", "Tue"],
    ["2024", "02", "29", "", "목요일"], [2013, 3, 6, "EN", "수요일"], [2023, 2, 29, "en", ""], [2023, 13, 1, "en", ""], ["x", 1, 1, "en", ""],
  ])("getWeekName(%j, %j, %j, %j) is %j", (y, m, d, loc, out) => expect($DATE.getWeekName(y, m, d, loc)).toBe(out));
});

describe("date patterns", () => {
  const d = new Date(2013, 2, 4, 15, 7, 9, 45);
  // Pattern letters are case-sensitive and anything unknown stays as written. The ms token is the
  // milliseconds in four digits, so 45 becomes 0045.
  it.each<[string, string]>([
    ["yyyy.MM.dd HH:mm:ss", "2013.03.04 15:07:09"],
    ["hh a/p", "03 오후"],
    ["YYYY", "YYYY"],
    ["yy", "13"],
    ["E요일", "월요일"],
    ["e", "e"],
    ["ms", "0045"],
    ["MS", "MS"],
    ["Mm mM DD", "Mm mM DD"],
    ["A/P", "A/P"],
    ["yyyyMMdd", "20130304"],
    ["[yyyy]", "[2013]"],
    ["", ""],
  ])("%j gives %j", (pattern, out) => expect(fmt(d, pattern)).toBe(out));

  // Midnight and noon both show as 12 on the twelve-hour clock. The yy token acts like the year
  // modulo 1000 filled to two digits: 2005 gives 05, but 1999 gives 999.
  it.each<[Date, string, string]>([
    [new Date(2013, 0, 1, 0, 5), "hh:mm a/p", "12:05 오전"],
    [new Date(2013, 0, 1, 12, 0), "hh a/p HH", "12 오후 12"],
    [new Date(2013, 0, 1, 11, 59), "a/p", "오전"],
    [new Date(2005, 0, 1), "yy", "05"],
    [new Date(1999, 0, 1), "yy", "999"],
  ])("%s with %j gives %j", (date, pattern, out) => expect(fmt(date, pattern)).toBe(out));

  it("an invalid date gives a single blank", () => expect(fmt(new Date(NaN), "yyyy")).toBe(" "));
});

describe("host date-time display", () => {
  // Eight digits are a date and fourteen a date with time; twelve give nothing. The &nbsp; makes
  // the result markup, so it has to be inserted as HTML to read properly.
  it.each<[unknown, string]>([
    ["20130101", "2013.01.01"],
    ["20130101120101", "2013.01.01&nbsp;12:01:01"],
    ["201301011201", ""],
    ["", ""],
    [20130101, "2013.01.01"],
  ])("format_cfDateTypeFormat(%j) is %j", (v, out) => expect(w.format_cfDateTypeFormat(v)).toBe(out));
});
