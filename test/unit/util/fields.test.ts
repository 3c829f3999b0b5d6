import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import $ from "jquery";

// eslint-disable-next-line @typescript-eslint/no-explicit-any
const g = window as any;

beforeAll(async () => {
  await import("../../../src/common/zx_util");
});

afterEach(() => {
  vi.restoreAllMocks();
  document.body.innerHTML = "";
});

function build(html: string): HTMLElement {
  document.body.innerHTML = html;
  return document.body.firstElementChild as HTMLElement;
}
const byId = <T extends HTMLElement>(id: string) => document.getElementById(id) as T;

describe("CheckLengthMin and checkEmpty", () => {
  it.each<[string, number, boolean, string]>([
    ["ab", 3, false, ""], ["abc", 3, true, "abc"], ["한", 2, true, "한"], ["", 1, false, ""],
  ])("CheckLengthMin(%j, %i)", (value, min, ok, left) => {
    const alert = vi.spyOn(window, "alert").mockImplementation(() => {});
    build(`<input id="f" value="${value}">`);
    const focus = vi.spyOn(byId("f"), "focus");
    expect(g.CheckLengthMin(byId("f"), min, "짧습니다")).toBe(ok);
    expect(byId<HTMLInputElement>("f").value).toBe(left);
    expect(alert.mock.calls).toEqual(ok ? [] : [["짧습니다"]]);
    expect(focus).toHaveBeenCalledTimes(ok ? 0 : 1);
  });

  it.each<[string, string, unknown, boolean, number, number]>([
    // type, value, allowed, result, alerts, focus calls
    ["text", "x", undefined, true, 0, 0],
    ["text", " ", undefined, true, 0, 0],
    ["text", "", undefined, false, 1, 1],
    ["text", "", true, true, 0, 0],
    ["hidden", "", undefined, false, 1, 0],
  ])("checkEmpty of a %s field %j (allowed %s)", (type, value, allowed, ok, alerts, focuses) => {
    const alert = vi.spyOn(window, "alert").mockImplementation(() => {});
    build(`<input id="f" type="${type}" value="${value}">`);
    const focus = vi.spyOn(byId("f"), "focus");
    expect(g.checkEmpty(byId("f"), "입력하세요", allowed)).toBe(ok);
    expect(alert).toHaveBeenCalledTimes(alerts);
    expect(focus).toHaveBeenCalledTimes(focuses);
  });

  it("isEmptyObj is false as soon as one field has a value", () => {
    build(`<div><input id="a"><input id="b" value="1"><select id="s"><option value="">-</option></select></div>`);
    expect(g.isEmptyObj(byId("a"), byId("s"))).toBe(true);
    expect(g.isEmptyObj(byId("a"), $("#b"), byId("s"))).toBe(false);
    expect(g.isEmptyObj()).toBe(true);
  });
});

describe("setting field values", () => {
  const selectHtml = `<select id="s"><option value="a">A</option><option value="b" selected>B</option><option value="c">C</option></select>`;

  it.each<[unknown, unknown, string]>([
    ["c", undefined, "c"],
    ["zz", undefined, "b"],
    ["zz", true, "a"],
    [3, true, "a"],
  ])("util_cfSetObjValue on a select with %j (first flag %s) selects %j", (value, first, want) => {
    build(selectHtml);
    g.util_cfSetObjValue(byId("s"), value, first);
    expect(byId<HTMLSelectElement>("s").value).toBe(want);
  });

  it.each<[string, string]>([
    [`<input id="f" type="text">`, "v"], [`<input id="f" type="password">`, "v"], [`<input id="f" type="hidden">`, "v"],
    [`<input id="f" type="tel">`, "v"], [`<textarea id="f"></textarea>`, "v"], [`<input id="f" type="checkbox" value="on">`, "on"],
  ])("util_cfSetObjValue on %s", (html, want) => {
    build(html);
    const input = vi.fn();
    byId("f").addEventListener("input", input);
    g.util_cfSetObjValue(byId("f"), "v");
    expect(byId<HTMLInputElement>("f").value).toBe(want);
    expect(input).not.toHaveBeenCalled();
  });

  it("util_cfModifyObjValue rewrites the selected option's value and keeps the selection", () => {
    build(selectHtml);
    g.util_cfModifyObjValue(byId("s"), "new");
    const s = byId<HTMLSelectElement>("s");
    expect([...s.options].map((o) => o.value)).toEqual(["a", "new", "c"]);
    expect(s.selectedIndex).toBe(1);
    build(`<input id="t" value="x">`);
    g.util_cfModifyObjValue($("#t"), "y");
    expect(byId<HTMLInputElement>("t").value).toBe("y");
  });

  it.each<[string, unknown, string]>([
    ["a selected option", () => byId("s"), "b"],
    ["nothing selected", () => { byId<HTMLSelectElement>("s").selectedIndex = -1; return byId("s"); }, ""],
    ["no field", () => undefined, ""],
    ["a text field", () => byId("t"), ""],
  ])("util_cfSelectedValue with %s", (_what, make, want) => {
    build(`<div>${selectHtml}<input id="t" value="x"></div>`);
    expect(g.util_cfSelectedValue((make as () => unknown)())).toBe(want);
  });
});

describe("form focus and clearing", () => {
  const formHtml = `<form id="fm">
    <input type="hidden" name="h" value="h">
    <input type="text" name="d" value="d" disabled>
    <input type="checkbox" name="c">
    <select name="s"><option>1</option></select>
    <input type="password" name="p" value="secret">
    <input type="text" name="t" value="text">
    <textarea name="ta">keep</textarea>
  </form>`;

  it("util_cfClearVal empties text and password fields only", () => {
    build(formHtml);
    g.util_cfClearVal(byId("fm"));
    const f = byId<HTMLFormElement>("fm");
    expect([...f.elements].map((e) => (e as HTMLInputElement).value)).toEqual(["h", "", "on", "1", "", "", "keep"]);
  });

  it.each<[string, string, string]>([
    ["util_cfSetFocusToFirstTextField", `<form id="fm"><input type="hidden" name="h"><input type="checkbox" name="c"><select name="s"><option>1</option></select><input name="t"></form>`, "s"],
    ["util_cfSetFocusToFirstTextField", `<form id="fm"><input type="checkbox" name="c"><input type="password" name="p"></form>`, "p"],
    ["util_cfInitfocus", formHtml, "c"],
    ["util_cfInitfocus", `<form id="fm"><fieldset><input type="hidden" name="h"><input name="t"></fieldset></form>`, "t"],
    ["util_cfInitfocus", `<form id="fm"><fieldset disabled><input name="off"></fieldset><input name="t"></form>`, "t"],
  ])("%s focuses the right field (%#)", (fn, html, name) => {
    build(html);
    g[fn]($("#fm"));
    expect((document.activeElement as HTMLInputElement).name).toBe(name);
  });

  it("focus helpers do nothing without a form", () => {
    expect(() => g.util_cfSetFocusToFirstTextField()).not.toThrow();
    expect(() => g.util_cfInitfocus(null)).not.toThrow();
  });
});
