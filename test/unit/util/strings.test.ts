/*
 * Pins the results of the text, list and pattern helpers that the utility script puts on window,
 * mostly as tables of arguments and expected answers. The script is imported once before the
 * tests, and the helpers are then reached by name through the untyped window. Later blocks compare
 * helpers with plainly written patterns on exhaustive sets of short texts, and feed in values that
 * cannot be converted or compiled. Tests that need elements build them on the spot.
 */
import { beforeAll, describe, expect, it } from "vitest";
import $ from "jquery";

// eslint-disable-next-line @typescript-eslint/no-explicit-any
const g = window as any;

beforeAll(async () => {
  await import("../../../src/common/zx_util");
});

const input = (value: string) => Object.assign(document.createElement("input"), { value });

describe("byte lengths", () => {
  // An ASCII letter counts 1 and a Hangul syllable 2, so "a한" is 1 + 2 = 3. A field is measured by
  // its value; an element or object without one counts 0, as do null and undefined.
  it.each<[unknown, number]>([
    [input("a한"), 3], [input(""), 0], ["a한", 3], [null, 0], [undefined, 0], [{}, 0], [document.createElement("div"), 0],
  ])("util_cfByteLen of %j is %i", (field, n) => {
    expect(g.util_cfByteLen(field)).toBe(n);
    expect(g.byteLen(field)).toBe(n);
  });

  // The text is cut before the first character that would pass the maximum. "한글ab" with 5 keeps 2
  // + 2 + 1 and drops the b. The rows fit "<" counting 4: "a<b" fills 5 with "a<", and in "<>"
  // with 7 the 3 left over are too few for ">". The pair \r\n counts 1, so "ab\r\ncd" fits in 5,
  // and a syllable that needs 2 is dropped whole when 1 is left.
  it.each([
    ["한글a", 5, "한글a"], ["한글ab", 5, "한글a"], ["a<b", 5, "a<"], ["<>", 7, "<"], ["ab\r\ncd", 5, "ab\r\ncd"],
    ["ab\n\ncd", 5, "ab\n\nc"], ["abc", 0, ""], ["가", 1, ""], ["", 3, ""],
  ])("util_cfAssertMsglen(%j, %i) is %j", (text, max, want) => {
    expect(g.util_cfAssertMsglen(text, max)).toBe(want);
  });
});

describe("trims and fills", () => {
  // Trimming takes blanks but leaves tabs, and a number is handled as its text. A text of nothing
  // but zeros trims to the empty text, not to "0". The special character row keeps parentheses,
  // the blank and Hangul while it drops the hyphen, dot and exclamation mark.
  it.each<[string, unknown, string]>([
    ["util_cfTrim", "  a b  ", "a b"], ["util_cfTrim", "\ta\t", "\ta\t"], ["util_cfTrim", null, ""],
    ["util_cfFirstEnc", "   a ", "a "], ["util_cfEndEnc", " a   ", " a"], ["util_cfEndEnc", 12, "12"],
    ["util_cfFrontZeroTrim", "00100", "100"], ["util_cfFrontZeroTrim", "000", ""],
    ["util_cfDeleteSpecialChar", "a(b)-c.d 가!", "a(b)cd 가"],
  ])("%s(%j) is %j", (fn, text, want) => {
    expect(g[fn](text)).toBe(want);
  });

  it.each<[unknown, number]>([
    [" 007 ", 7], ["0", 0], ["000", 0], ["-05", -5], ["+12x", 12], ["12.9", 12], ["abc", NaN], ["", NaN], [null, NaN], ["00abc", NaN],
  ])("util_cfSafeParseInt(%j) is %d", (text, want) => {
    // toBe compares with Object.is, so NaN matches NaN here, and a result of -0 would not pass for
    // 0.
    expect(g.util_cfSafeParseInt(text)).toBe(want);
  });

  // The fill text is added once per missing character, whatever its own length: "12" to 4 lacks
  // two, so "ab" goes in twice and the result is 6 long. A text already at or past the length
  // comes back uncut, even from util_cfFixlength.
  it.each<[string, unknown[], string]>([
    ["util_cfFillLeftSpace", ["12", 5], "   12"],
    ["util_cfFillLeftSpace", ["12", 5, "0"], "00012"],
    ["util_cfFillLeftSpace", ["12", 4, "ab"], "abab12"],
    ["util_cfFillLeftSpace", ["12345", 3, "0"], "12345"],
    ["util_cfFillRightSpace", ["12", 4, "*"], "12**"],
    ["util_cfFillRightSpace", ["", 2], "  "],
    ["util_cfFixlength", ["ab", 4], "ab  "],
    ["util_cfFixlength", ["abcdef", 4], "abcdef"],
    // Lengths no screen pads to would freeze the page; the text comes back as it was.
    ["util_cfFillLeftSpace", ["12", Infinity], "12"],
    ["util_cfFillRightSpace", ["12", 2 ** 31, "0"], "12"],
    ["util_cfFillLeftSpace", ["12", 2 ** 31, ""], "12"],
  ])("%s%j is %j", (fn, args, want) => {
    expect(g[fn](...args)).toBe(want);
  });
});

describe("removal and replacement", () => {
  // The second argument is plain text, not a pattern: "." takes out the dots alone, and "*" is no
  // syntax error. An empty one removes nothing.
  it.each<[unknown, unknown, string]>([
    ["a.b.c", ".", "abc"], ["a--b", "--", "ab"], ["abc", "", ""], ["", "a", ""], [null, "a", ""], ["a*b", "*", "ab"],
  ])("util_cfRemoveProcess(%j, %j) is %j", (text, ch, want) => {
    expect(g.util_cfRemoveProcess(text, ch)).toBe(want);
  });

  // Every match goes, with or without the g flag on the pattern. A text argument is compiled as a
  // pattern, and one that does not compile, such as "[", leaves the input as it was.
  it.each<[string, unknown, string]>([
    ["a1b2c3", /[0-9]/, "abc"],
    ["a1b2c3", /[0-9]/g, "abc"],
    ["한a글b", "[가-힣]", "ab"],
    ["abc", "[", "abc"],
    ["abc", undefined, "abc"],
  ])("util_cfRemoveChar(%j, %s) is %j", (text, pattern, want) => {
    expect(g.util_cfRemoveChar(text, pattern)).toBe(want);
    // A shared pattern with the g flag must give the same result the second time.
    expect(g.util_cfRemoveChar(text, pattern)).toBe(want);
  });

  // Inserted text is not searched again, otherwise replacing "a" by "aa" would never end. Matching
  // runs from the left without overlap, so "aaa" with "aa" turns its first two letters into b and
  // keeps the last. "$&" has to go in literally although String.replace gives it a meaning, and a
  // missing replacement counts as empty.
  it.each([
    ["aXa", "a", "aa", "aaXaa"], ["a.b.c", ".", "-", "a-b-c"], ["price", "i", "$&", "pr$&ce"], ["abc", "", "x", "abc"],
    ["aaa", "aa", "b", "ba"], ["abc", "b", undefined, "ac"],
  ])("util_cfReplaceAll(%j, %j, %j) is %j", (text, target, repl, want) => {
    expect(g.util_cfReplaceAll(text, target, repl)).toBe(want);
  });

  it("util_cfRemoveKor keeps blanks, digits, - @ . , and Latin letters", () => {
    const el = input("홍길동 hong-gd@ex.com, 010 1234_5678!");
    // The helper writes its result back into the element. The name, the underscore and the
    // exclamation mark go; the blank after the name stays at the front.
    g.util_cfRemoveKor(el);
    expect(el.value).toBe(" hong-gd@ex.com, 010 12345678");
  });
});

describe("lists", () => {
  // A select has a length and indexed options just like a list, so code that tests for those alone
  // would return "x,y," instead of the chosen "y".
  const select = () => {
    const s = document.createElement("select");
    s.innerHTML = "<option value='x'>X</option><option value='y' selected>Y</option>";
    return s;
  };

  // The rows hold functions because several of them replace the body; built while the table is
  // read, the later ones would wipe out the earlier. A list puts a comma after each value, the
  // last included, while a single field gives its bare value.
  it.each<[string, () => unknown, string]>([
    ["a list of fields", () => [input("1"), input("2")], "1,2,"],
    ["an empty list", () => [], ""],
    ["one text field", () => input("v"), "v"],
    ["one select (not a list of its options)", select, "y"],
    ["a node list", () => { document.body.innerHTML = "<input name='n' value='a'><input name='n' value='b'>"; return document.getElementsByName("n"); }, "a,b,"],
    ["a radio group", () => {
      document.body.innerHTML = "<form id='f'><input type='radio' name='r' value='Y'><input type='radio' name='r' value='N' checked></form>";
      // With two radios of one name, namedItem returns a list of both, and both values are joined
      // whichever is checked.
      return (document.getElementById("f") as HTMLFormElement).elements.namedItem("r");
    }, "Y,N,"],
    ["a selection", () => { document.body.innerHTML = "<input class='c' value='1'><input class='c' value='2'>"; return $(".c"); }, "1,2,"],
    ["nothing", () => undefined, ""],
  ])("util_cfArrValuesToString of %s", (_what, make, want) => {
    expect(g.util_cfArrValuesToString(make())).toBe(want);
  });

  it("joins, makes and sizes lists", () => {
    expect(g.util_cfGetArrToStr(["a", 1, "b"])).toBe("a1b");
    expect(g.util_cfGetArrToStr([])).toBe("");
    expect(g.util_cfMakeArray(1, "a", null)).toEqual([1, "a", null]);
    expect(g.util_cfMakeArray()).toEqual([]);
  });

  // The result is an array-like counted from 1: size 3 has the keys 1, 2 and 3 holding 0, plus a
  // length of 3. A size that is negative, not a number or far too large gives length 0 and no
  // slots.
  it.each<[unknown, Record<string, number>]>([
    [3, { length: 3, 1: 0, 2: 0, 3: 0 }], [0, { length: 0 }], ["2", { length: 2, 1: 0, 2: 0 }], [-1, { length: 0 }], ["x", { length: 0 }],
    [2 ** 31, { length: 0 }],
  ])("util_cfMakeArraySize(%j)", (n, want) => {
    const made = g.util_cfMakeArraySize(n);
    // Spreading copies the own properties into a plain object, so the comparison does not depend
    // on what kind of object the helper made.
    expect({ ...made }).toEqual(want);
    // toEqual passes over keys whose value is undefined, so an empty slot 0 has to be ruled out
    // separately.
    expect(0 in made).toBe(false);
    // Older pages construct it with new.
    expect({ ...new g.util_cfMakeArraySize(n) }).toEqual(want);
  });
});

describe("isNumeric", () => {
  // Blanks are ignored and the rest must be ASCII digits, hence "1 2 3" and even "   " pass while
  // a dot, a minus sign or full-width digits fail. The number 0 is false although the text "0" is
  // true; 123 shows that other numbers can pass.
  it.each<[unknown, boolean]>([
    [0, false], ["0", true], ["1 2 3", true], ["12a", false], [undefined, false], [null, false], ["", false], [false, false],
    [[], false], ["   ", true], [123, true], ["1.5", false], ["-1", false], ["１２", false],
  ])("%j is %s", (value, want) => {
    expect(g.isNumeric(value)).toBe(want);
  });
});

describe("patterns", () => {
  it.each<[string, string, boolean]>([
    ["util_reDigit", "0123", true], ["util_reDigit", "", false], ["util_reDigit", "1a", false],
    ["util_reBnji", "123-45", true], ["util_reBnji", "123", true], ["util_reBnji", "123-", false],
    ["util_reEngName", "Hong G. Dong", true], ["util_reEngName", "홍", false],
    ["util_reSignedInteger", "|12", true], ["util_reSignedInteger", "-1.2", false],
    ["util_reSignedDigit", "-1.2|3", true], ["util_reSignedDigit", "+", false],
    ["util_reUpperAlphanumeric", "AB12", true], ["util_reUpperAlphanumeric", "Ab12", false],
    ["util_reLowerAlphanumeric", "ab12", true], ["util_reLowerAlphanumeric", "aB", false],
    ["util_reEmail", "a@b.c", true], ["util_reEmail", "a@b", false], ["util_reEmail", "@b.c", false],
  ])("%s on %j is %s", (name, text, want) => {
    expect(g[name].test(text)).toBe(want);
    // Asked twice because a pattern with the g or y flag remembers where it stopped and could
    // answer differently the second time.
    expect(g[name].test(text)).toBe(want);
  });

  it("lists the 19 initial consonants in dictionary order", () => {
    expect(g.util_hangulCho.join("")).toBe("ㄱㄲㄴㄷㄸㄹㅁㅂㅃㅅㅆㅇㅈㅉㅊㅋㅌㅍㅎ");
  });
});

describe("util_cfGetBrowserIE", () => {
  // Agent texts name several browsers at once, so the order of the tests decides: the Android row
  // holds both Chrome and Safari and must give chrome, and the last row holds Chrome but must give
  // opera. The row that names none of them gives msie.
  it.each([
    ["Mozilla/5.0 (Linux; Android 13) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36", "chrome"],
    ["Mozilla/5.0 (iPhone; CPU iPhone OS 17_4) AppleWebKit/605.1.15 Mobile/15E148 Safari/604.1", "safari"],
    ["Mozilla/5.0 (iPhone) AppleWebKit/605.1.15 Mobile/15E148", "msie"],
    ["Mozilla/5.0 Firefox/120.0", "firefox"],
    ["Opera/9.80 Chrome", "opera"],
  ])("%s is %s", (ua, kind) => {
    const spy = Object.getOwnPropertyDescriptor(Navigator.prototype, "userAgent")!;
    // An own property on navigator hides the getter of the prototype; deleting it afterwards
    // brings the real one back, also when the expectation fails.
    Object.defineProperty(navigator, "userAgent", { configurable: true, get: () => ua });
    try {
      expect(g.util_cfGetBrowserIE()).toBe(kind);
    } finally {
      delete (navigator as unknown as Record<string, unknown>).userAgent;
      Object.defineProperty(Navigator.prototype, "userAgent", spy);
    }
  });
});

/** Every text of the given units up to `max` long, the empty text first. */
function allTexts(units: string[], max: number): string[] {
  const out = [""];
  // The list grows while it is walked, and the length is read anew on each turn, so every text
  // shorter than max gets its extensions in turn. Units a and b with max 2 give "", a, b, aa, ab,
  // ba, bb. The count grows as a power of max: three units up to 7 long make 3280 texts.
  for (let i = 0; i < out.length; i++) if (out[i].length < max) for (const u of units) out.push(out[i] + u);
  return out;
}

describe("blank trims and the address pattern in one pass", () => {
  // The answers of the patterns the older pages wrote, on every short text that can tell them apart.
  const EMAIL = /^[\s\S]+@[\s\S]+\.[\s\S]+$/;
  it("util_reEmail answers as the written pattern on every text of a, @ and . up to 7 long", () => {
    const re = g.util_reEmail as RegExp;
    // Callers may read source and flags or use instanceof, so the object must still look like the
    // plainly written pattern.
    expect([re instanceof RegExp, re.source, re.flags]).toEqual([true, EMAIL.source, ""]);
    const wrong = allTexts(["a", "@", "."], 7).filter((t) => re.test(t) !== EMAIL.test(t));
    expect(wrong).toEqual([]);
  });

  it.each(["a@b.c", "a@@.b.", "@@a..", "x\n@\n.\n", "a@b"])("util_reEmail matches %j as the written pattern does, through exec and match", (t) => {
    const re = g.util_reEmail as RegExp;
    // The match array is compared too, because callers can use the matched text and its position,
    // not just a yes or no.
    expect(re.exec(t)).toEqual(EMAIL.exec(t));
    expect(t.match(re)).toEqual(t.match(EMAIL));
  });

  it("util_cfTrim, util_cfFirstEnc and util_cfEndEnc answer as the written patterns on every text of a, blank and tab up to 6 long", () => {
    const wrong = allTexts(["a", " ", "\t"], 6).filter((t) =>
      g.util_cfTrim(t) !== t.replace(/^ +| +$/g, "")
      || g.util_cfFirstEnc(t) !== t.replace(/^ +/, "")
      || g.util_cfEndEnc(t) !== t.replace(/ +$/, ""));
    expect(wrong).toEqual([]);
  });

  it("keeps long runs of blanks inside the text", () => {
    // The pattern / +$/ would start again at each of the 20000 inner blanks and run to the end of
    // them, some 200 million steps, before giving up. One blank at either end gives the trims
    // something to remove.
    const t = " a" + " ".repeat(20000) + "a ";
    expect(g.util_cfTrim(t)).toBe(t.slice(1, -1));
    expect(g.util_cfEndEnc(t)).toBe(t.slice(0, -1));
  });
});

describe("odd second arguments", () => {
  const huge = "9".repeat(32768);
  // Without a prototype there is no toString or valueOf, so turning this object into a number or a
  // text throws.
  const bare = Object.create(null);
  const field = (value: string) => Object.assign(document.createElement("input"), { value });

  // A pattern too large for the engine compiles and fails only on first use; it is skipped.
  it.each<[string, () => unknown, unknown]>([
    ["util_cfRemoveChar with an oversized pattern removes nothing", () => g.util_cfRemoveChar("12345", huge), "12345"],
    ["getXSSConvertWord skips an oversized key and applies the others", () => window.$UTIL.getXSSConvertWord("ab alert", huge + "|alert"), "ab "],
    ["util_cfFillLeftSpace with a length of no value leaves the text", () => g.util_cfFillLeftSpace("ab", bare), "ab"],
    ["util_cfFillRightSpace likewise", () => g.util_cfFillRightSpace("ab", bare, "*"), "ab"],
    ["util_cfFixlength likewise", () => g.util_cfFixlength("ab", bare), "ab"],
    ["util_cfAssertMsglen with a maximum of no value cuts nothing", () => g.util_cfAssertMsglen("ab", bare), "ab"],
    ["CheckLengthMin with a minimum of no value passes", () => g.CheckLengthMin(field("ab"), bare, "short"), true],
    ["validation_cfCheckID with bounds of no value takes 5 to 10", () => g.validation_cfCheckID(field("abc123"), "x", false, bare, Symbol()), true],
  ])("%s", (_what, call, want) => {
    expect(call()).toEqual(want);
  });

  it("util_cfMakeArraySize of a symbol is the empty array-like", () => {
    // Number(Symbol()) throws as well, so the size has to be caught before or during its
    // conversion.
    expect({ ...g.util_cfMakeArraySize(Symbol()) }).toEqual({ length: 0 });
  });
});
