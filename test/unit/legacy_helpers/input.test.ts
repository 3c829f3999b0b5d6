import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import "../../../src/common/legacy_helpers";

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- globals of every shape, read by name
const w = window as unknown as Record<string, any>;

/**
 * Setting value from script is not limited by maxLength, so over-long texts really reach the
 * guards. Without the argument the property keeps its DOM default of -1.
 */
const input = (value: string, maxLength?: number) => {
  const el = document.createElement("input");
  if (maxLength !== undefined) el.maxLength = maxLength;
  el.value = value;
  return el;
};

afterEach(() => {
  vi.restoreAllMocks();
  document.body.innerHTML = "";
  delete w.$ZXCOMM;
});

describe("maximum length guards", () => {
  it.each<[string, number | undefined, string]>([
    ["12345", 3, "123"], ["12", 3, "12"], ["가나다라", 2, "가나"], ["abc", 0, ""], ["abcdef", undefined, "abcdef"],
  ])("fn_maxLengthCheck on %j with maximum %j keeps %j", (v, max, out) => {
    const el = input(v, max);
    w.fn_maxLengthCheck(el);
    expect(el.value).toBe(out);
  });

  it("the digit guard removes other characters first and cuts on the next call", () => {
    // The first call strips "a" and leaves "123", one over the maximum. The second finds nothing
    // to strip and cuts to "12".
    const el = input("12a3", 2);
    w.fn_maxLengthCheckNumber(el);
    expect(el.value).toBe("123");
    w.fn_maxLengthCheckNumber(el);
    expect(el.value).toBe("12");
  });

  it("leaves a field without a maximum length alone", () => {
    const el = input("1234");
    w.fn_maxLengthCheckNumber(el);
    w.fn_maxLengthCheck(el);
    expect(el.value).toBe("1234");
  });

  it("reads a selection through its first element and ignores what is not a field", () => {
    const el = input("123456", 4);
    // A plain array stands in for a wrapped selection, with the field as element 0.
    w.fn_maxLengthCheck([el]);
    expect(el.value).toBe("1234");
    expect(() => { w.fn_maxLengthCheck(null); w.fn_maxLengthCheckNumber("x"); w.fnChkByte(undefined, 3); }).not.toThrow();
  });
});

describe("byte budget", () => {
  // Units from 256 up count two bytes, so "가나다" needs 6 and a budget of 5 keeps two syllables. An
  // emoji is two such units: "a😀" costs 1 + 4 = 5, and with 3 the whole pair goes rather than half
  // of it. A budget may come as text, and one that is no number cuts nothing.
  it.each<[string, unknown, string]>([
    ["가나다", 5, "가나"],
    ["가나다", 6, "가나다"],
    ["abc가", 4, "abc"],
    ["abcdef", "4", "abcd"],
    ["é£¥ab", 3, "é£¥"], // units below 256 count one
    ["a😀b", 2, "a"], // never half of a surrogate pair
    ["a😀b", 3, "a"],
    ["a😀b", 5, "a😀"],
    ["가", 1, ""],
    ["abc", "x", "abc"],
  ])("%j within %j bytes keeps %j", (v, budget, out) => {
    const el = input(v);
    w.fnChkByte(el, budget);
    expect(el.value).toBe(out);
  });
});

describe("clipboard copy", () => {
  let copied: string[];
  // Reads the area at the moment of the command, so the list proves that the text was already in
  // place when the copy ran.
  const exec = vi.fn((cmd: string) => {
    copied.push(cmd + ":" + (document.getElementById("commonCopyText") as HTMLTextAreaElement | null)?.value);
    return true;
  });
  beforeEach(() => {
    copied = [];
    exec.mockClear();
    // Assigned directly instead of spied on, so afterEach does not take it off the document.
    // Clearing its calls above keeps the counts per test.
    (document as unknown as { execCommand: unknown }).execCommand = exec;
    document.body.innerHTML = '<div id="contents"><p>screen</p></div>';
  });
  // Answers true for one letter only; null stands for a system that is neither Android nor iOS.
  const os = (letter: "A" | "I" | null) => { w.$ZXCOMM = { getOS: (l: string) => l === letter }; };

  it("adds one read-only area at the end of the contents and reuses it", () => {
    os(null);
    w.copyToClipboard("111-22-333333");
    w.copyToClipboard("second");
    const areas = document.querySelectorAll("#commonCopyText");
    expect(areas.length).toBe(1);
    const area = areas[0] as HTMLTextAreaElement;
    expect(area.tagName).toBe("TEXTAREA");
    expect(area.readOnly).toBe(true);
    expect(area.parentElement?.lastElementChild).toBe(area);
    // A missing border may be reported through borderStyle or through the shorthand, so either
    // form is accepted.
    expect([area.style.width, area.style.height, area.style.padding, area.style.borderStyle || area.style.border]).toEqual(["1px", "1px", "0px", expect.stringMatching(/^(0|0px|none)$/)]);
    expect(copied).toEqual(["copy:111-22-333333", "copy:second"]);
  });

  it("on Android selects the text before copying", () => {
    os("A");
    const select = vi.spyOn(HTMLTextAreaElement.prototype, "select");
    w.copyToClipboard("abc");
    expect(select).toHaveBeenCalledTimes(1);
    expect(copied).toEqual(["copy:abc"]);
  });

  it("on iOS selects through a range and the selection, then restores the area", () => {
    os("I");
    const ranges: number[][] = [];
    // The third number records whether the area was read-only at that moment. The wide selection
    // has to happen while it is editable (0), and the collapse to [0, 0] after read-only is back
    // (1).
    vi.spyOn(HTMLTextAreaElement.prototype, "setSelectionRange").mockImplementation(function (this: HTMLTextAreaElement, a: number | null, b: number | null) {
      ranges.push([Number(a), Number(b), this.readOnly ? 1 : 0]);
    });
    const addRange = vi.spyOn(Selection.prototype, "addRange");
    w.copyToClipboard("abc");
    expect(addRange).toHaveBeenCalledTimes(1);
    expect(ranges).toEqual([[0, 999999, 0], [0, 0, 1]]);
    const area = document.getElementById("commonCopyText") as HTMLTextAreaElement;
    expect(area.readOnly).toBe(true);
    expect(area.contentEditable).not.toBe("true");
  });

  it("runs the callback reference when one is given", () => {
    os(null);
    const done = vi.fn();
    w.onCopied = done;
    w.copyToClipboard("x", "onCopied");
    w.copyToClipboard("y", done);
    // An empty reference runs nothing, so three copies give two calls: one through the global's
    // name and one through the function itself.
    w.copyToClipboard("z", "");
    expect(done).toHaveBeenCalledTimes(2);
    delete w.onCopied;
  });

  it("a page without contents gets no area, copies nothing and still calls back", () => {
    document.body.innerHTML = "";
    const done = vi.fn();
    // The callback runs even though no command was issued, so a caller cannot take it as proof of
    // a copy.
    w.copyToClipboard("x", done);
    expect(document.getElementById("commonCopyText")).toBeNull();
    expect(exec).not.toHaveBeenCalled();
    expect(done).toHaveBeenCalledTimes(1);
  });
});
