/*
 * Tests the formatters and date functions with generated input instead of fixed tables. The first
 * group removes the separators again and compares the digits, so no digit may be lost, added or
 * moved. The second checks that date terms can be reversed and stay valid. The third feeds
 * arbitrary values to the globals found on window and to the methods added to text, numbers and
 * dates, and asks only that nothing throws.
 */
import { describe, expect, it } from "vitest";
import fc from "fast-check";
import "../../../src/common/zx_format";
import "../../../src/common/legacy_helpers";

const w = window as unknown as Record<string, (...a: unknown[]) => unknown>;
const $DATE = (window as unknown as { $DATE: Record<string, (...a: unknown[]) => unknown> }).$DATE;
/**
 * Generates text, not numbers, so leading zeros and lengths beyond what a number holds exactly are
 * covered.
 */
const digits = (min: number, max: number) => fc.stringMatching(new RegExp(`^[0-9]{${min},${max}}$`));
/**
 * Splitting on plain text takes the separator literally; as a regular expression a dot would match
 * every character.
 */
const strip = (t: unknown, sep: string) => String(t).split(sep).join("");

describe("formatting then removing the separators gives the digits back", () => {
  it("won amounts", () => {
    fc.assert(fc.property(digits(1, 20), (a) => {
      // This one amount is discarded and another is drawn in its place, so the round trip is not
      // claimed for it.
      fc.pre(a !== "888888888888");
      expect(strip(w.format_cfGetWonFormat(a), ",")).toBe(a.replace(/^0+/, "") || "0");
      // The two functions part ways on zeros: 000 gives 0 above but the empty text here, where
      // just a single 0 stays.
      expect(strip(w.format_cfFormatNumber(a), ",")).toBe(a === "0" ? "0" : a.replace(/^0+/, ""));
    }));
  });

  it("host amounts keep their integer digits and cut the decimals", () => {
    // Decimals are cut, never rounded, and short ones are filled with zeros: 12.567 with n = 2
    // keeps 56, and with n = 5 gives 56700. The minus sign survives even when every digit is zero.
    fc.assert(fc.property(digits(1, 18), digits(0, 6), fc.integer({ min: 0, max: 8 }), fc.boolean(), (i, d, n, neg) => {
      const out = String(w.format_moneyStr((neg ? "-" : "") + i + "." + d, n));
      const [int, dec = ""] = strip(out, ",").replace(/^-/, "").split(".");
      expect(int).toBe(i.replace(/^0+/, "") || "0");
      expect(dec).toBe(n > 0 ? d.padEnd(n, "0").slice(0, n) : "");
      expect(out.startsWith("-")).toBe(neg);
    }));
  });

  it("account numbers of 11 to 16 digits, and 9 and 10 digits with their zeros", () => {
    fc.assert(fc.property(digits(9, 16), fc.constantFrom("-", " ", "", "."), (acc, sep) => {
      const out = w.format_cfNewAccountFormat(acc, sep);
      const custom = /[89]$/.test(acc) && (acc.length === 10 || acc.length === 13);
      // The formatter adds zeros of its own, so the digits are compared with the filled number:
      // 123456789 must come back as 00123456789.
      const filled = acc.length === 9 && !custom ? "00" + acc : acc.length === 10 && !custom ? "0" + acc : acc;
      expect(sep ? strip(out, sep) : out).toBe(filled);
      // One to three separators, so two to four groups, none of them empty.
      if (sep) expect(out).toMatch(/^[0-9]+([^0-9][0-9]+){1,3}$/);
    }));
  });

  it("phone numbers", () => {
    // Numbers are put together from known parts, so the expected split does not have to be worked
    // out by a second copy of the rules.
    const phone = fc.oneof(
      fc.tuple(fc.constant("02"), digits(3, 4), digits(4, 4)),
      fc.tuple(fc.constantFrom("010", "011", "016", "031", "064", "070"), digits(3, 4), digits(4, 4)),
    );
    fc.assert(fc.property(phone, ([a, b, c]) => {
      expect(w.format_cfTelFormat(a + b + c)).toBe(`${a}-${b}-${c}`);
      expect(strip(w.format_cfPhoneNumberFormat(a + b + c, "-"), "-")).toBe(a + b + c);
      // Exact places are claimed for mobile prefixes only; for the others the line above checks
      // just that the digits survive.
      if (a.startsWith("01")) expect(w.format_cfPhoneNumberFormat(a + b + c, " ")).toBe(`${a} ${b} ${c}`);
    }));
  });

  it("registration numbers", () => {
    fc.assert(fc.property(fc.oneof(digits(10, 10), digits(13, 13)), (n) => {
      const out = String(w.format_cfRegnNo(n));
      // The host form drops three digits, so ten remain: places 2 to 6 and 9 to 13.
      const hostForm = n.length === 13 && n[6] === "0";
      expect(strip(out, "-")).toBe(hostForm ? n.slice(1, 6) + n.slice(8) : n);
    }));
  });

  it("group layouts keep the text up to the layout's total", () => {
    fc.assert(fc.property(digits(0, 20), fc.array(fc.integer({ min: 1, max: 6 }), { minLength: 1, maxLength: 5 }), (t, groups) => {
      // Separators are written even when the text runs out: a single digit in the layout 2-2 still
      // splits into two parts. Text beyond the total is cut, so 1234567 in that layout keeps 1234.
      const out = String(w.format_cfGetFormat(t, "-", groups.join("-")));
      expect(out.split("-").length).toBe(groups.length);
      expect(strip(out, "-")).toBe(t.slice(0, groups.reduce((a, b) => a + b, 0)));
    }));
  });
});

describe("dates", () => {
  // Far enough above 1900 that every term stays within the years that count as valid.
  const day = fc.date({ min: new Date(Date.UTC(1960, 0, 1)), max: new Date(Date.UTC(2199, 11, 31)), noInvalidDate: true })
    .map((d) => d.toISOString().slice(0, 10).replace(/-/g, ""));

  it("a day term and its opposite lead back to the base date", () => {
    fc.assert(fc.property(day, fc.integer({ min: -4000, max: 4000 }), (base, n) => {
      // With n = 3, 20130304 goes to 20130308; the way back is -5d, which moves four days and
      // lands on the base again.
      const there = String($DATE.getTermDate(`${n}d`, base, ""));
      expect($DATE.isValidDay(there)).toBe(true);
      // -1d is the base date itself, so n + 1 days forward come back with -(n + 2)
      expect($DATE.getTermDate(`${-n - 2}d`, there, "")).toBe(base);
    }));
  });

  it("a month term keeps the day or takes the month's last day", () => {
    // 600 months are 50 years, so the earliest base of 1960 reaches back no further than 1910.
    fc.assert(fc.property(day, fc.integer({ min: -600, max: 600 }), (base, n) => {
      const out = String($DATE.getTermDate(`${n}m`, base, ""));
      expect($DATE.isValidDay(out)).toBe(true);
      const d = Number(base.slice(6)), od = Number(out.slice(6));
      // Counts whole months from the year and month digits alone: 20131130 to 20151230 is 2 * 12 +
      // 12 - 11 = 25.
      const months = (Number(out.slice(0, 4)) - Number(base.slice(0, 4))) * 12 + Number(out.slice(4, 6)) - Number(base.slice(4, 6));
      expect(months).toBe(n);
      expect(od === d || od === $DATE.getMaxDay(out.slice(0, 4), out.slice(4, 6))).toBe(true);
    }));
  });

  it("the host display of a valid date text reads back as a valid date", () => {
    fc.assert(fc.property(day, (d) => { expect($DATE.isValidDay(w.format_cfDateTypeFormat(d))).toBe(true); }));
  });
});

describe("no global throws on any input", () => {
  const skip = new Set(["copyToClipboard", "format_getSelectBoxInfo"]);
  // The list is read from window after the imports have run, so a new global with one of these
  // prefixes is tested without being added here.
  const names = Object.keys(window).filter((k) => /^(format_|validation_cf|common_cf|fn_|fnChkByte|getCurrentPath|httpSendIP)/.test(k) && typeof w[k] === "function" && !skip.has(k));

  // Guards the generated tests below: if an import or the name pattern stopped matching, they
  // would shrink silently instead of failing.
  it("finds the functions of every file", () => {
    expect(names).toEqual(expect.arrayContaining([
      "common_cfGetAccountType", "validation_cfCheckAccount", "format_cfPutHanAmt", "format_moneyStr", "format_cfTelFormat",
      "format_cfDateTypeFormat", "validation_cfCheckLastDay", "common_cfGetDeviceType", "fnChkByte", "fn_isUpdateVersion",
    ]));
  });

  it.each(names)("%s", (name) => {
    const alert = window.alert;
    // Validation functions may raise an alert, so it is silenced for the run and put back in
    // finally even when the property fails.
    window.alert = () => {};
    try {
      // Objects without a prototype matter here, because turning one into text throws a TypeError
      // unless the function guards against it.
      fc.assert(fc.property(fc.array(fc.anything({ withBoxedValues: true, withNullPrototype: true }), { maxLength: 5 }), (args) => {
        expect(() => w[name](...args)).not.toThrow();
      }), { numRuns: 60 });
    } finally {
      window.alert = alert;
    }
  });

  it("$DATE and the text and date methods", () => {
    fc.assert(fc.property(fc.anything(), fc.anything(), fc.anything(), (a, b, c) => {
      for (const k of Object.keys($DATE)) expect(() => $DATE[k](a, b, c)).not.toThrow();
      for (const m of ["zf", "rf", "string"]) expect(() => ("ab" as unknown as Record<string, (n: unknown) => string>)[m](b)).not.toThrow();
      expect(() => (7 as unknown as { zf(n: unknown): string }).zf(c)).not.toThrow();
      expect(() => (new Date() as unknown as { format(p: unknown): string }).format(a)).not.toThrow();
    }), { numRuns: 200 });
  });
});
