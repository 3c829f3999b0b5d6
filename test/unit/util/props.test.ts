/*
 * Loads the utility script once and checks what it leaves on window as a whole, without looking at
 * individual results. Two name lists drive the presence check, and the first of them, joined with
 * the members of $UTIL, is also called with random arguments. The last two tests are round trips,
 * where encoding and then decoding must give back the starting text.
 */
import { beforeAll, describe, expect, it, vi } from "vitest";
import fc from "fast-check";
import { legacyUnescape } from "../../../src/shared/escape";

// eslint-disable-next-line @typescript-eslint/no-explicit-any
const g = window as any;
// What server pages call by bare name.
const names = [
  "util_cfByteLen", "byteLen", "util_cfAssertMsglen", "CheckLengthMin", "checkEmpty", "isEmptyObj", "isNumeric",
  "util_cfTrim", "util_cfFirstEnc", "util_cfEndEnc", "util_cfFrontZeroTrim", "util_cfSafeParseInt",
  "util_cfFillLeftSpace", "util_cfFillRightSpace", "util_cfFixlength", "util_cfRemoveProcess", "util_cfRemoveChar",
  "util_cfRemoveKor", "util_cfDeleteSpecialChar", "util_cfReplaceAll", "util_cfArrValuesToString",
  "util_cfGetArrToStr", "util_cfMakeArray", "util_cfMakeArraySize", "util_cfSetObjValue", "util_cfModifyObjValue",
  "util_cfSelectedValue", "util_cfClearVal", "util_cfSetFocusToFirstTextField", "util_cfInitfocus",
  "util_cfGetCookie", "util_cfSetCookie", "util_cfDelCookie", "util_cfGetBrowserIE",
  "validation_cfCheckSpecialChar", "validation_cfCheckDigit", "validation_cfCheckAlphabetAndDigits",
  "validation_cfOnlyNumCharCheck", "validation_cfOnlyNumber", "validation_cfOnlyAlphabet",
  "validation_cfOnlyAlphaNumeric", "validation_cfIsJongSung", "validation_cfCheckID",
];
/**
 * Checked for being writable but not for being functions, since these hold patterns and a list.
 */
const constants = [
  "util_reDigit", "util_reInteger", "util_reNumeric", "util_reBnji", "util_reEngName", "util_reSignedInteger",
  "util_reSignedDigit", "util_reAlphabetic", "util_reAlphanumeric", "util_reUpperAlphanumeric",
  "util_reLowerAlphanumeric", "util_reEmail", "util_hangulCho",
];

beforeAll(async () => {
  await import("../../../src/common/zx_util");
  // Replaced so that a function reaching alert during the random calls runs on without a real
  // dialog.
  vi.spyOn(window, "alert").mockImplementation(() => {});
});

const arg = fc.oneof(fc.string(), fc.string({ unit: "binary" }), fc.integer(), fc.double(), fc.constant(null), fc.constant(undefined));

describe("the utility globals", () => {
  it("are writable window properties", () => {
    for (const n of [...names, ...constants, "$UTIL"]) {
      const d = Object.getOwnPropertyDescriptor(window, n);
      expect(d?.writable, n).toBe(true);
    }
    for (const n of names) expect(typeof g[n], n).toBe("function");
  });

  it("never throw on texts, numbers, null or absent arguments", () => {
    const members = Object.keys(window.$UTIL).map((k) => (window.$UTIL as unknown as Record<string, (...a: unknown[]) => unknown>)[k]);
    // The members are taken off $UTIL here and called bare, so one that relied on `this` would
    // throw and fail the test.
    const all = [...names.map((n) => g[n] as (...a: unknown[]) => unknown), ...members];
    fc.assert(fc.property(fc.array(arg, { maxLength: 6 }), (args) => {
      for (const fn of all) fn(...args);
    }), { numRuns: 300 });
  });

  it("round-trip markup escapes", () => {
    fc.assert(fc.property(fc.string({ unit: "binary" }), (s) => window.$UTIL.getUnEscapeXSS(window.$UTIL.getEscapeXSS(s)) === s));
  });

  it("write cookie values that decode back to the value", () => {
    const written: string[] = [];
    // Catches the raw text assigned to document.cookie before a cookie store can parse, shorten or
    // refuse it.
    const spy = vi.spyOn(document, "cookie", "set").mockImplementation((t: string) => { written.push(t); });
    try {
      fc.assert(fc.property(fc.string({ unit: "binary" }), (v) => {
        // The array is shared by the random runs; without emptying it, written[0] would stay the
        // text of the first run.
        written.length = 0;
        g.util_cfSetCookie("k", v);
        const text = written[0];
        // slice(2) drops "k=". A semicolon, blank or comma left in the value would end or split
        // the cookie, so they must arrive encoded.
        return /^k=[^;\s,]*$/.test(text) && legacyUnescape(text.slice(2)) === v;
      }));
    } finally {
      spy.mockRestore();
    }
  });
});
