import { afterEach, beforeAll, describe, expect, it } from "vitest";
import $ from "jquery";

// eslint-disable-next-line @typescript-eslint/no-explicit-any
const g = window as any;
let U: Window["$UTIL"];

beforeAll(async () => {
  await import("../../../src/common/zx_util");
  U = window.$UTIL;
});

afterEach(() => {
  document.body.innerHTML = "";
  delete g.$ZXCOMM;
  delete g.zxPwned;
});

const FORM = `<form id="fm" name="fm">
  <input name="t" value="text">
  <input type="checkbox" name="c" value="1" checked>
  <input type="checkbox" name="c" value="2" checked>
  <input type="checkbox" name="c" value="3">
  <input type="radio" name="r" value="x">
  <input type="radio" name="r" value="y" checked>
  <select name="m" multiple><option value="a" selected>A</option><option value="b">B</option><option value="c" selected>C</option></select>
  <select name="one"><option value="">none</option><option value="v" selected>V</option></select>
  <select name="off"><option value="q" disabled selected>Q</option></select>
  <select name="grp" multiple><optgroup label="g" disabled><option value="g1" selected>G</option></optgroup><option value="g2" selected>H</option></select>
  <input name="dis" value="d" disabled>
  <fieldset disabled><legend><input name="inLegend" value="kept"></legend><input name="inSet" value="gone"></fieldset>
  <input type="file" name="f">
  <input type="submit" name="s" value="go">
  <input type="button" name="b" value="b">
  <input type="reset" name="rs" value="r">
  <button name="btn" value="x">x</button>
  <input value="no name">
  <textarea name="ta"></textarea>
  <input name="__proto__" value="p">
  <input name="empty">
</form>
<input name="outside" form="fm" value="o">
<div id="notForm"><input name="x" value="1"></div>`;

function fixture(): HTMLFormElement {
  document.body.innerHTML = FORM;
  (document.querySelector("textarea") as HTMLTextAreaElement).value = "line1\nline2\rline3";
  return document.getElementById("fm") as HTMLFormElement;
}

const EXPECTED: [string, unknown][] = [
  ["t", "text"], ["c", ["1", "2"]], ["r", "y"], ["m", ["a", "c"]], ["one", "v"], ["grp", "g2"], ["inLegend", "kept"],
  ["ta", "line1\r\nline2\r\nline3"], ["__proto__", "p"], ["empty", ""], ["outside", "o"],
];

describe("formToObject", () => {
  it.each<[string, () => unknown]>([
    ["the form element", () => fixture()],
    ["a selection", () => { fixture(); return $("#fm"); }],
    ["a selector", () => { fixture(); return "#fm"; }],
    ["a selector by name", () => { fixture(); return "form[name=fm]"; }],
  ])("reads what a submission sends from %s", (_what, make) => {
    const out = U.formToObject(make());
    expect(Object.entries(out)).toEqual(EXPECTED);
    expect(Object.getPrototypeOf(out)).toBe(Object.prototype);
  });

  it.each<[string, () => unknown]>([
    ["absent", () => undefined],
    ["null", () => null],
    ["a selector that finds no form", () => { fixture(); return "#notForm"; }],
    ["a selector that finds nothing", () => "#missing"],
    ["text that is no selector", () => "1234"],
    ["markup text", () => "<img src=x onerror=\"window.zxPwned=1\">"],
    ["an element that is not a form", () => { fixture(); return document.getElementById("notForm"); }],
    ["a selection of no form", () => { fixture(); return $("#notForm"); }],
    ["an empty selection", () => $()],
    ["a number", () => 5],
  ])("gives {} for %s", (_what, make) => {
    expect(U.formToObject(make())).toEqual({});
    expect(g.zxPwned).toBeUndefined();
  });

  it("copies a plain object's own enumerable members, values unchanged", () => {
    const list = [1, 2];
    const proto = { inherited: 1 };
    const obj = Object.assign(Object.create(proto), { a: "x", list, n: 5 });
    Object.defineProperty(obj, "hidden", { value: 1, enumerable: false });
    const out = U.formToObject(obj);
    expect(out).toEqual({ a: "x", list, n: 5 });
    expect(out.list).toBe(list);
    expect(out).not.toBe(obj);
  });
});

describe("formToObjectXSS", () => {
  it("filters and escapes every value of a form, item by item, and keeps the object", () => {
    document.body.innerHTML = `<form id="x">
      <input name="a" value="<b>JavaScript:alert(1)</b>">
      <input name="n" value="null">
      <input type="checkbox" name="c" value="it's" checked><input type="checkbox" name="c" value="100%" checked>
      <input name="e" value="">
    </form>`;
    expect(U.formToObjectXSS("#x")).toEqual({ a: "&lt;b&gt;:&#40;1&#41;&lt;&#47;b&gt;", n: "", c: ["it&#39;s", "100&#37;"], e: "" });
  });

  it("filters the members of a plain object", () => {
    expect(U.formToObjectXSS({ q: "eval(x)", list: ["a/b", "Cookie"], empty: null })).toEqual({ q: "&#40;x&#41;", list: ["a&#47;b", ""], empty: "" });
  });

  it("gives {} for what is not a form or object", () => {
    expect(U.formToObjectXSS("#none")).toEqual({});
    expect(U.formToObjectXSS(undefined)).toEqual({});
  });
});

describe("keyword filter", () => {
  it.each<[unknown, unknown, string]>([
    ["JavaScript:ALERT(1)", undefined, ":(1)"],
    ["Medieval documentary alerts", undefined, "Medi ary s"],
    ["javajavascriptscript", undefined, "javascript"],
    ["onClick=doc", "", "=doc"],
    ["foo bar baz", "bar | baz", "foo  "],
    ["a.b", ".", ""],
    ["a1b22", "\\d+", "ab"],
    ["keep (this)", "(|[", "keep (this)"],
    ["abc", "||b| |", "ac"],
    ["null", undefined, ""],
    ["", "x", ""],
    [undefined, undefined, ""],
    [0, undefined, ""],
    [12, undefined, "12"],
  ])("%j without %j is %j", (text, keys, want) => {
    expect(U.getXSSConvertWord(text, keys)).toBe(want);
  });

  it("uses the emptiness test of $ZXCOMM when the page has it", () => {
    g.$ZXCOMM = { isNull: (v: unknown) => v === "skip" };
    expect(U.getXSSConvertWord("skip")).toBe("");
    expect(U.getXSSConvertWord("null")).toBe("null");
  });
});

describe("markup escapes", () => {
  it.each<[unknown, unknown]>([
    ["<a><b>", "&lt;a&gt;&lt;b&gt;"],
    [`&<>"'/()%`, "&amp;&lt;&gt;&quot;&#39;&#47;&#40;&#41;&#37;"],
    ["&lt;", "&amp;lt;"],
    ["plain 한글", "plain 한글"],
    ["", ""],
    [undefined, undefined],
    [null, null],
  ])("%j escapes to %j and back", (plain, escaped) => {
    expect(U.getEscapeXSS(plain)).toBe(escaped);
    expect(U.getUnEscapeXSS(escaped)).toBe(plain);
  });

  it("unescapes in one pass", () => {
    expect(U.getUnEscapeXSS("&amp;lt;&amp;amp;&#40&gt;")).toBe("&lt;&amp;&#40>");
  });
});

describe("queryStringToJSON", () => {
  it.each<[unknown, Record<string, string>]>([
    ["page?a=1&b=x=y&c", { a: "1", b: "x", c: "" }],
    ["a%20b=1&p=a+b", { "a%20b": "1", p: "a+b" }],
    ["?a=1&a=2", { a: "2" }],
    ["x?y?a=1", { "y?a": "1" }],
    [" a = 1 & b = 2 ", { a: "1", b: "2" }],
    ["a=1&&b=2", { a: "1", "": "", b: "2" }],
    ["", {}], ["   ", {}], [null, {}], [undefined, {}],
  ])("%j gives %j", (text, want) => {
    expect(U.queryStringToJSON(text)).toEqual(want);
  });

  it("keeps __proto__ as a member and the prototype as it is", () => {
    const out = U.queryStringToJSON("__proto__=x&constructor=y");
    expect(Object.getPrototypeOf(out)).toBe(Object.prototype);
    expect(Object.entries(out)).toEqual([["__proto__", "x"], ["constructor", "y"]]);
  });
});
