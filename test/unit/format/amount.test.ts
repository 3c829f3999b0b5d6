/*
 * Checks the amount formatting that zx_format publishes on window: digit grouping, signed host
 * amounts, free group layouts, Korean amount words, and the fill and repeat methods added to text
 * and numbers. Most tests are tables that pass one input and compare the whole result. The Korean
 * words are the exception, as they are written into a second field, so the put helper builds both
 * fields and reports the return value along with the words.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import jQuery from "jquery";
import "../../../src/common/zx_format";

const w = window as unknown as Record<string, (...a: unknown[]) => unknown>;
const FX = "123456451123456"; // a 15-digit number whose subject 451 is a foreign-currency deposit
/**
 * Exactly twelve eights are shown as "?" by the won formats below. With a 0 in front the same
 * digits are an ordinary amount.
 */
const EIGHTS = "888888888888";

// Puts the real window.alert back, so the spy of the leading-zero test does not reach later tests.
afterEach(() => vi.restoreAllMocks());

describe("digit grouping", () => {
  // Everything but digits is dropped, the minus too, and then leading zeros go. A lone "0" stays,
  // but "00" has nothing left and gives an empty text.
  it.each<[unknown, string]>([
    ["0", "0"], ["00", ""], ["000", ""], ["1,234", "1,234"], ["abc", ""], ["", ""], [" 007 ", "7"],
    ["123", "123"], ["1234567", "1,234,567"], ["123456", "123,456"], [1234567, "1,234,567"], ["-12 34", "1,234"],
  ])("format_cfFormatNumber(%j) is %j", (v, out) => expect(w.format_cfFormatNumber(v)).toBe(out));

  it("with the check flag refuses a leading zero through the alert box, but not a lone 0", () => {
    const alert = vi.spyOn(window, "alert").mockImplementation(() => {});
    expect(w.format_cfFormatNumber("0123", true)).toBe("");
    expect(alert).toHaveBeenCalledWith("잘못된 금액 입력입니다.\n확인 후 다시 입력해 주시기 바랍니다.");
    // Clears the recorded call, so the last line of this test speaks only for the amounts that
    // must pass without a message.
    alert.mockClear();
    expect(w.format_cfFormatNumber("0", true)).toBe("0");
    expect(w.format_cfFormatNumber("1234", true)).toBe("1,234");
    expect(w.format_cfFormatNumber("0123", false)).toBe("123");
    expect(alert).not.toHaveBeenCalled();
  });

  it.each<[unknown, string]>([
    ["", "0"], ["000", "0"], ["0001234", "1,234"], [EIGHTS, "?"], ["0" + EIGHTS, "888,888,888,888"],
    ["1000000", "1,000,000"], [1000, "1,000"], ["12", "12"],
  ])("format_cfGetWonFormat(%j) is %j", (v, out) => expect(w.format_cfGetWonFormat(v)).toBe(out));

  // For the foreign-currency account the last two digits are decimals, so "5" becomes 0.05 and
  // "123456789" becomes 1,234,567.89. Other numbers are grouped as whole won.
  it.each<[string, string, string]>([
    [FX, "100", "1.00"], [FX, "5", "0.05"], [FX, "12", "0.12"], [FX, "000", "0.00"], [FX, "", "0.00"],
    [FX, "123456789", "1,234,567.89"], [FX, EIGHTS, "?"],
    ["12345678901", "123456", "123,456"], ["12345678901", EIGHTS, "?"], ["", "5", "5"],
  ])("format_cfGetAllWonFormat(%s, %j) is %j", (acc, v, out) => expect(w.format_cfGetAllWonFormat(acc, v)).toBe(out));
});

describe("host amount strings", () => {
  // Decimals appear only if the text has a point; they are then cut or filled to the count asked
  // for, and an undefined count means none. A minus behind the digits moves to the front, so
  // "345100.00-" gives -345,100.00.
  it.each<[string, unknown, string]>([
    ["00000345100.00", 2, "345,100.00"],
    ["00000345100.00", undefined, "345,100"],
    ["-0.50", 2, "-0.50"],
    ["345100.00-", 2, "-345,100.00"],
    ["1234.5", 3, "1,234.500"],
    ["1234.5678", 2, "1,234.56"], // cut, never rounded
    ["345100", 2, "345,100"],
    ["0000", 2, "0"],
    [".5", 2, "0.50"],
    ["1.2.3", 2, "1.20"],
    ["-001234567.1", "1", "-1,234,567.1"],
    ["1,234.50", 0, "1,234"],
    ["", 2, "0"],
    // a sign written after the digits or inside the decimals still reads as a sign in front
    ["345100-", 2, "-345,100"],
    ["345100.00-", 3, "-345,100.000"],
  ])("format_moneyStr(%j, %j) is %j", (v, n, out) => expect(w.format_moneyStr(v, n)).toBe(out));
});

describe("group layouts and filters", () => {
  // The layout lists group lengths. Digits beyond it are cut, while groups left empty still get
  // their separators, so "123" gives "123--". The "$&" row makes sure the separator is inserted
  // literally and not read as a replacement pattern.
  it.each<[unknown, unknown, unknown, string]>([
    ["1234567890123", "-", "3-2-6", "123-45-678901"],
    ["123", "-", "3-2-6", "123--"],
    ["12345678901", "", "3-2-6", "12345678901"],
    ["12345678901", "$&", "3-2-6", "123$&45$&678901"],
    ["1234", " ", "2", "12"],
    [undefined, "-", "3-2-6", ""], ["123", undefined, "3", ""], ["123", "-", undefined, ""],
  ])("format_cfGetFormat(%j, %j, %j) is %j", (t, d, l, out) => expect(w.format_cfGetFormat(t, d, l)).toBe(out));

  // The first filter keeps digits, point and minus wherever they stand, so a trailing minus stays
  // behind; the second keeps digits alone.
  it.each<[unknown, string, string]>([
    ["1,234,567.89-", "1234567.89-", "123456789"], [-1234.5, "-1234.5", "12345"], ["a1b2", "12", "12"], [undefined, "", ""],
  ])("unformat %j keeps %j, only-digits keeps %j", (v, money, digits) => {
    expect(w.format_cfMoneyUnformat(v)).toBe(money);
    expect(w.format_cfOnlyNumFormat(v)).toBe(digits);
  });
});

describe("Korean amount words", () => {
  // The target starts with a known text, so a refused amount can be shown to leave it alone. A
  // success returns undefined.
  const put = (amount: string, unit?: string, before = "이전") => {
    const a = Object.assign(document.createElement("input"), { value: amount });
    const b = Object.assign(document.createElement("input"), { value: before });
    const ret = w.format_cfPutHanAmt(a, b, unit);
    return { ret, words: b.value };
  };

  // The words go in groups of four digits, and a group of zeros is skipped: 100000001 is 일억 일 원.
  // Unit "1" counts in 10,000 and "2" in 100,000, so "12345" with "1" means 123,450,000.
  it.each<[string, string | undefined, string]>([
    ["12345", undefined, "일만 이천삼백사십오 원"],
    ["200,005", undefined, "이십만 오 원"],
    ["100000", undefined, "일십만 원"],
    ["0", undefined, "영 원"],
    ["", undefined, "영 원"],
    ["10", undefined, "일십 원"],
    ["1001", undefined, "일천일 원"],
    ["10000", undefined, "일만 원"],
    ["100000000", undefined, "일억 원"],
    ["100000001", undefined, "일억 일 원"],
    ["100010000", undefined, "일억 일만 원"],
    ["1000000000000", undefined, "일조 원"],
    ["999999999999999", undefined, "구백구십구조 구천구백구십구억 구천구백구십구만 구천구백구십구 원"],
    ["000000000000005", undefined, "오 원"],
    [" 1 234 ", undefined, "일천이백삼십사 원"],
    ["5", "1", "오만 원"],
    ["0", "1", "영 만원"],
    ["12345", "1", "일억 이천삼백사십오만 원"],
    ["10000", "1", "일억 원"],
    ["12345678901", "1", "일백이십삼조 사천오백육십칠억 팔천구백일만 원"],
    ["3", "2", "삼십만 원"],
    ["0", "2", "영 십만원"],
    ["12", "2", "일백이십만 원"],
    ["1000", "2", "일억 원"], // no 만 group words: the ending drops its 만
    ["1005", "2", "일억 오십만 원"],
    ["1234567890", "2", "일백이십삼조 사천오백육십칠억 팔천구백만 원"],
  ])("%j with unit %j is %j", (amount, unit, words) => {
    expect(put(amount, unit)).toEqual({ ret: undefined, words });
  });

  // 15 places for won, 11 for units of 10,000 and 10 for units of 100,000, leading zeros counted
  it.each<[string, string | undefined]>([
    ["1".repeat(16), undefined], ["0".repeat(15) + "1", undefined],
    ["1".repeat(12), "1"], ["0".repeat(12), "1"], ["1".repeat(11), "2"], ["00000000001", "2"],
  ])("%s with unit %j is out of range and leaves the words", (amount, unit) => {
    expect(put(amount, unit)).toEqual({ ret: "(범위초과)", words: "이전" });
  });

  it("reads and writes selections of the DOM library", () => {
    const a = jQuery('<input value="1,000,000">');
    const b = jQuery("<input>");
    w.format_cfPutHanAmt(a, b, "1");
    expect(b.val()).toBe("일백억 원");
  });

  it("writes into the text of an element that is not a form control", () => {
    const a = Object.assign(document.createElement("input"), { value: "2000" });
    const span = document.createElement("span");
    w.format_cfPutHanAmt(a, span);
    // A span has no value to set, so the words have to land in its text.
    expect(span.textContent).toBe("이천 원");
  });

  it("publishes the word tables", () => {
    expect(w.format_hanNumber).toEqual(["영", "일", "이", "삼", "사", "오", "육", "칠", "팔", "구"]);
    expect(w.format_fourDigit).toEqual(["일", "십", "백", "천"]);
    expect(w.format_fourFour).toEqual(["일", "만", "억", "조"]);
  });
});

describe("text methods", () => {
  // TypeScript does not know these added methods on text, so the tests reach them through this
  // type and a cast that changes nothing at run time.
  type T = { string(n: unknown): string; zf(n: unknown): string; rf(n: unknown): string };
  const t = (s: string) => s as unknown as T;
  it.each<[string, unknown, string, string, string]>([
    // text, count/length, string, zf, rf
    ["ab", 3, "ababab", "0ab", "ab0"],
    ["ab", 0, "", "ab", "ab"],
    ["ab", -2, "", "ab", "ab"],
    ["12", "4", "12121212", "0012", "1200"],
    ["12345", 3, "123451234512345", "12345", "12345"],
    ["", 2, "", "00", "00"],
  ])("%j with %j", (s, n, rep, zf, rf) => {
    // A count below one gives an empty text. zf fills with zeros on the left and rf on the right,
    // and text longer than the length is kept whole: "12345" with 3 stays "12345".
    expect(t(s).string(n)).toBe(rep);
    expect(t(s).zf(n)).toBe(zf);
    expect(t(s).rf(n)).toBe(rf);
  });

  it("fills numbers with zeros and keeps the methods off enumeration", () => {
    expect((7 as unknown as T).zf(3)).toBe("007");
    expect((1234 as unknown as T).zf(2)).toBe("1234");
    const keys: string[] = [];
    // for...in also lists inherited enumerable properties, so only the two indexes may show up.
    // Enumerable methods on the prototype would turn up in such loops over text objects across the
    // page.
    for (const k in new String("ab")) keys.push(k);
    expect(keys).toEqual(["0", "1"]);
  });
});
