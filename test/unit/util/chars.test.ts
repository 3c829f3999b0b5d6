import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import $ from "jquery";

// eslint-disable-next-line @typescript-eslint/no-explicit-any
const g = window as any;

beforeAll(async () => {
  await import("../../../src/common/zx_util");
});

afterEach(() => {
  vi.restoreAllMocks();
  delete g.TK_Loading;
  delete g.TK_useTouchEnnxKey;
  document.body.innerHTML = "";
});

function field(value: string, type = "text"): HTMLInputElement {
  const el = document.createElement("input");
  el.type = type;
  el.value = value;
  document.body.append(el);
  return el;
}

describe("character tests", () => {
  it.each([
    ["(", false], [")", false], [" ", false], ["", false], [".", true], ["\\", true], ["~", true], ["`", true],
    ["\"", true], ["/", true], ["a", false], ["1", false], ["가", false], ["..", false], ["<>", false], [null, false],
  ])("special character %j is %s", (ch, want) => {
    expect(g.validation_cfCheckSpecialChar(ch)).toBe(want);
  });

  it.each([
    ["", true], ["0123456789", true], [12, true], ["12a", false], [" 1", false], ["１", false], ["1.5", false],
  ])("digits only %j is %s", (text, want) => {
    expect(g.validation_cfCheckDigit(text)).toBe(want);
  });

  it.each([
    [123, 1], ["abc", 2], ["ABCxyz", 2], ["a1", 0], ["a!", 0], ["", 1], ["가", 0], [undefined, 1],
  ])("letters and digits of %j gives %i", (text, want) => {
    expect(g.validation_cfCheckAlphabetAndDigits(text)).toBe(want);
  });
});

describe("validation_cfOnlyNumCharCheck", () => {
  it.each([
    ["a-b-c", "abc", 1],
    ["(1)+'2'", "12", 1],
    ["a.b,c/d", "a.b,c/d", 0],
    ["", "", 0],
  ])("%j is left as %j with %i warning(s)", (value, left, alerts) => {
    const alert = vi.spyOn(window, "alert").mockImplementation(() => {});
    const el = field(value);
    expect(g.validation_cfOnlyNumCharCheck(el)).toBe(true);
    expect(el.value).toBe(left);
    expect(alert).toHaveBeenCalledTimes(alerts);
    if (alerts) expect(alert).toHaveBeenCalledWith("특수문자는 입력하실 수 없습니다.");
  });
});

describe("key filters", () => {
  type Mods = { shiftKey?: boolean; ctrlKey?: boolean; altKey?: boolean };
  const num = "validation_cfOnlyNumber", alpha = "validation_cfOnlyAlphabet", both = "validation_cfOnlyAlphaNumeric";
  const cases: [string, number, Mods, boolean, boolean, boolean][] = [
    // key, code, modifiers, number filter, letter filter, letter-and-digit filter
    ["Backspace", 8, {}, true, true, true],
    ["Tab", 9, {}, true, true, true],
    ["Delete", 46, {}, true, true, true],
    ["Home", 36, {}, true, true, true],
    ["Left arrow", 37, {}, true, true, true],
    ["F12", 123, {}, true, true, true],
    ["1", 49, {}, true, false, true],
    ["Shift+1", 49, { shiftKey: true }, false, true, false],
    ["numpad 0", 96, {}, true, false, true],
    ["numpad 5", 101, {}, true, true, true],
    ["Shift+numpad 5", 101, { shiftKey: true }, false, true, true],
    ["A", 65, {}, false, true, true],
    ["Shift+A", 65, { shiftKey: true }, false, true, true],
    ["Ctrl+C", 67, { ctrlKey: true }, false, true, true],
    ["Ctrl+1", 49, { ctrlKey: true }, true, true, true],
    ["Alt+semicolon", 186, { altKey: true }, false, true, true],
    ["semicolon", 186, {}, false, false, false],
    ["space", 32, {}, false, false, false],
    ["Enter", 13, {}, false, false, false],
    ["IME composition", 229, {}, false, false, false],
  ];

  it.each(cases)("%s (%i)", (_key, code, mods, wantNum, wantAlpha, wantBoth) => {
    for (const [name, want] of [[num, wantNum], [alpha, wantAlpha], [both, wantBoth]] as const) {
      const ev = new KeyboardEvent("keydown", { keyCode: code, cancelable: true, bubbles: true, ...mods } as KeyboardEventInit);
      expect(g[name](ev), name).toBe(want);
      expect(ev.defaultPrevented, name).toBe(!want);
    }
  });

  it.each([
    ["keyCode", { keyCode: 65, which: 49 }, false],
    ["which when keyCode is 0", { keyCode: 0, which: 49 }, true],
    ["charCode when the others are 0", { keyCode: 0, which: 0, charCode: 49 }, true],
  ])("reads the key from %s", (_why, fields, passes) => {
    expect(g.validation_cfOnlyNumber({ ...fields })).toBe(passes);
  });

  it("marks a blocked plain event object with the legacy flags", () => {
    const ev: Record<string, unknown> = { keyCode: 65 };
    expect(g.validation_cfOnlyNumber(ev)).toBe(false);
    expect(ev).toMatchObject({ cancelBubble: true, returnValue: false });
  });

  it("falls back to the window's current event when called without one", () => {
    g.event = { keyCode: 65 };
    try {
      expect(g.validation_cfOnlyNumber()).toBe(false);
      g.event = { keyCode: 50 };
      expect(g.validation_cfOnlyNumber()).toBe(true);
    } finally {
      delete g.event;
    }
  });

  it.each([
    ["a DOM library handler", (el: HTMLInputElement, f: string) => { $(el).on("keydown", g[f]); }],
    ["a listener", (el: HTMLInputElement, f: string) => { el.addEventListener("keydown", g[f]); }],
  ])("blocks the key's default when bound through %s", (_how, bind) => {
    const el = field("");
    const outer = vi.fn();
    document.body.addEventListener("keydown", outer);
    bind(el, num);
    const letter = new KeyboardEvent("keydown", { keyCode: 65, cancelable: true, bubbles: true } as KeyboardEventInit);
    el.dispatchEvent(letter);
    expect(letter.defaultPrevented).toBe(true);
    expect(outer).not.toHaveBeenCalled();
    const digit = new KeyboardEvent("keydown", { keyCode: 50, cancelable: true, bubbles: true } as KeyboardEventInit);
    el.dispatchEvent(digit);
    expect(digit.defaultPrevented).toBe(false);
    expect(outer).toHaveBeenCalledTimes(1);
    document.body.removeEventListener("keydown", outer);
  });

  it.each([
    ["claims the key", () => true, true],
    ["leaves the key", () => false, false],
    ["fails", () => { throw new Error("module error"); }, false],
  ])("with an active keyboard-security module that %s", (_what, answer, passes) => {
    g.TK_Loading = () => {};
    g.TK_useTouchEnnxKey = vi.fn(answer);
    const ev = { keyCode: 65 };
    for (const f of [num, alpha, both]) expect(g[f]({ ...ev, shiftKey: false, keyCode: 186 })).toBe(passes);
    expect(g.TK_useTouchEnnxKey).toHaveBeenCalled();
  });

  it("ignores the module's key test while the module is not loaded", () => {
    g.TK_useTouchEnnxKey = vi.fn(() => true);
    expect(g.validation_cfOnlyNumber({ keyCode: 65 })).toBe(false);
    expect(g.TK_useTouchEnnxKey).not.toHaveBeenCalled();
  });
});

describe("validation_cfIsJongSung", () => {
  it.each([
    ["바람", 2], ["사과", 1], ["3", 2], [3, 2], ["2", 1], ["B", 0], ["b", 0], ["m", 2], ["N", 2], ["A", 1],
    ["계좌번호", 1], ["비밀번호", 1], ["금액", 2], ["가", 1], ["각", 2], ["힣", 2], ["\uD7A4", 0],
    ["?", 0], ["", 0], [null, 0], ["ㄱ", 0], ["abc10", 2],
  ])("%j gives %i", (word, want) => {
    expect(g.validation_cfIsJongSung(word)).toBe(want);
  });
});

describe("validation_cfCheckID", () => {
  it.each<[string, unknown[], boolean, boolean, string]>([
    ["abcd", [], false, true, "abcd"],
    ["abcd1", [], true, false, "abcd1"],
    ["abc_12", [], false, false, "abc_12"],
    ["abc한글12", [], false, true, "abc한글12"],
    ["  abcde\t", [], true, false, "abcde"],
    ["abcdefghijk", [], false, true, "abcdefghijk"],
    ["", [], false, true, ""],
    ["", [true], true, false, ""],
    ["ab", [true], true, false, ""],
    ["abc", [false, 3, 4], true, false, "abc"],
    ["abcde", [false, 3, 4], false, true, "abcde"],
    ["abc한", [true], false, true, "abc한"],
  ].map(([v, extra, ok, alerted, stored]) => [v as string, extra as unknown[], ok as boolean, alerted as boolean, (stored as string) || (v as string).trim()]))(
    "%j with %j gives %s (message %s)", (value, extra, ok, alerted, stored) => {
      const alert = vi.spyOn(window, "alert").mockImplementation(() => {});
      const el = field(value);
      const focus = vi.spyOn(el, "focus");
      expect(g.validation_cfCheckID(el, "아이디를 확인하세요.", ...extra)).toBe(ok);
      expect(el.value).toBe(stored);
      expect(alert).toHaveBeenCalledTimes(alerted ? 1 : 0);
      expect(focus).toHaveBeenCalledTimes(alerted ? 1 : 0);
      if (alerted) expect(alert).toHaveBeenCalledWith("아이디를 확인하세요.");
    });

  it("checks characters before the length", () => {
    const alert = vi.spyOn(window, "alert").mockImplementation(() => {});
    expect(g.validation_cfCheckID(field("한"), "m", true)).toBe(false);
    expect(alert).toHaveBeenCalledTimes(1);
  });
});
