/*
 * Exercises the global functions that validate a form, a list of fields or a single field and tell
 * the first failure through window.alert, and the one that attaches key filters. A spy collects
 * the alert texts in a list renewed before each test, and each test builds its own page with
 * resetPage. The result is then judged by the return value, the collected texts and, where it
 * matters, the focused element.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { $id, loadValidation, resetPage, w } from "./fixture";

beforeAll(loadValidation);
let alerted: string[];
beforeEach(() => {
  alerted = [];
  // Keeps jsdom's own alert from being called, as it is not implemented there.
  vi.spyOn(window, "alert").mockImplementation((t?: unknown) => { alerted.push(String(t)); });
});
afterEach(() => vi.restoreAllMocks());

describe("the first problem, told with the alias and its particle", () => {
  // The particle follows the last sound of the alias: 은 after a final consonant, as in 금액, and 는
  // after a vowel, as in 계좌번호. A final 1 is read 일 and takes 은, while ID gets the form showing
  // both. An alias that is empty or absent leaves the message bare.
  it.each([
    ["계좌번호", "계좌번호는 반드시 입력해야 하는 항목입니다."],
    ["금액", "금액은 반드시 입력해야 하는 항목입니다."],
    ["ID", "ID(은)는 반드시 입력해야 하는 항목입니다."],
    ["PIN1", "PIN1은 반드시 입력해야 하는 항목입니다."],
    [" 이름 ", "이름은 반드시 입력해야 하는 항목입니다."],
    ["", "반드시 입력해야 하는 항목입니다."],
    [null, "반드시 입력해야 하는 항목입니다."],
  ])("alias %j", (alias, want) => {
    resetPage(`<form id="f"><input id="a" name="a" data-validate-rule="{required:true}"></form>`);
    if (alias !== null) $id("a").setAttribute("data-alias", alias);
    expect(w.validation_cfCheckFormValidate($id("f"))).toBe(false);
    expect(alerted).toEqual([want]);
  });
});

describe("the three checks", () => {
  const FORM = `<form id="f">
    <p id="note">안내</p>
    <input id="ok" name="ok" data-validate-rule="{required:true}" value="1">
    <input id="h" type="hidden" name="h" data-alias="숨김" data-validate-rule="{required:true}">
    <input id="m" name="m" data-alias="메모" data-validate-rule="{maxlength:2}" value="abc">
  </form>`;

  it("a form: only the first failing field in document order is told; a hidden field is told but not focused", () => {
    resetPage(FORM);
    // Focus is placed here first, so the later assertion can show that the hidden field's failure
    // did not move it.
    $id("ok").focus();
    expect(w.validation_cfCheckFormValidate(w.jQuery("#f"))).toBe(false);
    expect(alerted).toEqual(["숨김은 반드시 입력해야 하는 항목입니다."]);
    expect(document.activeElement?.id).toBe("ok");
    // With the hidden field filled, the next failure is the three-character text against maxlength
    // 2.
    $id("h").value = "x";
    expect(w.validation_cfCheckFormValidate($id("f"))).toBe(false);
    expect(alerted[1]).toBe("메모는 최대 2글자까지 입력 가능합니다.");
    expect(document.activeElement?.id).toBe("m");
    $id("m").value = "ab";
    expect(w.validation_cfCheckFormValidate($id("f"))).toBe(true);
  });

  it("a failing field without a name is still found and told", () => {
    resetPage(`<form id="f"><input name="a" value="1" data-validate-rule="{required:true}"><input id="n" data-alias="별칭" data-validate-rule="{required:true}"></form>`);
    expect(w.validation_cfCheckFormValidate($id("f"))).toBe(false);
    expect(alerted).toEqual(["별칭은 반드시 입력해야 하는 항목입니다."]);
    expect(document.activeElement?.id).toBe("n");
  });

  // Names a selector built from them would misread; the alias is that of the first field of the name.
  it.each([["acct[0].no"], ['pw"] , [name=ok'], ["계좌 번호"], ["length"]])("a failing field named %j is found by its exact name", (name) => {
    // The first field of the name is filled and the second is empty, so the failure comes from the
    // second while the alias and the focus belong to the first.
    resetPage(`<form id="f"><input name="ok" value="1" data-validate-rule="{required:true}">
      <input id="first" data-alias="계좌번호" value="1" data-validate-rule="{required:true}">
      <input id="second" data-alias="확인" data-validate-rule="{required:true}"></form>`);
    // Set through the DOM, so quotes and brackets in a name need no escaping in the markup.
    $id("first").setAttribute("name", name);
    $id("second").setAttribute("name", name);
    expect(w.validation_cfCheckFormValidate($id("f"))).toBe(false);
    expect(alerted).toEqual(["계좌번호는 반드시 입력해야 하는 항목입니다."]);
    expect(document.activeElement?.id).toBe("first");
  });

  it("a list of fields stops at the first that fails", () => {
    resetPage(FORM);
    // Leaves the text that is too long as the only failure on the page.
    $id("h").value = "x";
    // An entry that is no field has nothing to check.
    expect(w.validation_cfCheckFormValidate_LargeForm([$id("note"), $id("ok"), $id("m"), $id("h")])).toBe(false);
    expect(alerted).toEqual(["메모는 최대 2글자까지 입력 가능합니다."]);
    // Only the listed fields count: the one that still fails is left out, so the answer is true.
    expect(w.validation_cfCheckFormValidate_LargeForm(w.jQuery("#ok, #h"))).toBe(true);
  });

  it("one field, by element or id", () => {
    resetPage(FORM);
    expect(w.validation_cfCheckFieldValidate("m")).toBe(false);
    expect(w.validation_cfCheckFieldValidate($id("ok"))).toBe(true);
    expect(alerted).toEqual(["메모는 최대 2글자까지 입력 가능합니다."]);
  });

  // The id "f" is refused by the form check, although the single-field check does accept ids.
  it.each([
    ["validation_cfCheckFormValidate", undefined],
    ["validation_cfCheckFormValidate", "f"],
    ["validation_cfCheckFormValidate_LargeForm", null],
    ["validation_cfCheckFieldValidate", "nothere"],
    // Ids that find an element, but no field.
    ["validation_cfCheckFieldValidate", "note"],
    ["validation_cfCheckFieldValidate", "f"],
    ["validation_cfInitFormValidate", undefined],
    ["validation_cfInitFormValidate", 5],
  ])("%s(%j) answers false and tells nothing", (name, arg) => {
    resetPage(FORM);
    expect(w[name](arg)).toBe(false);
    expect(alerted).toEqual([]);
  });
});

describe("key filters from the rules", () => {
  // Returns true when a filter blocked the key. The event must be cancelable, or preventDefault
  // would leave no trace; keyCode is defined by hand so handlers read exactly the given number.
  const key = (el: HTMLElement, keyCode: number, opts: KeyboardEventInit = {}) => {
    const ev = new KeyboardEvent("keydown", { bubbles: true, cancelable: true, ...opts });
    Object.defineProperty(ev, "keyCode", { value: keyCode });
    el.dispatchEvent(ev);
    return ev.defaultPrevented;
  };

  it("numalpha wins over digits: only the letters-and-digits filter, and leaving the field cleans it and raises input", () => {
    resetPage(`<form id="f"><input id="x" data-validate-rule="{digits:true, numalpha:true}"><input id="plain" data-validate-rule="{required:true}"><input type="submit" data-validate-rule="{digits:true}"></form>`);
    expect(w.validation_cfInitFormValidate($id("f"))).toBe(true);
    const x = $id("x");
    expect((x.style as unknown as { imeMode?: string }).imeMode).toBe("disabled");
    expect([key(x, 65), key(x, 49), key(x, 186)]).toEqual([false, false, true]);
    // The same key goes through on a field whose rules restrict no characters.
    expect(key($id("plain"), 186)).toBe(false);
    const inputs = vi.fn();
    x.addEventListener("input", inputs);
    // Assigning the value raises no input event, so the single one counted below comes from the
    // cleaning on blur.
    x.value = "a-1 가b";
    x.dispatchEvent(new Event("blur"));
    expect(x.value).toBe("a1b");
    expect(inputs).toHaveBeenCalledOnce();
  });

  it.each([
    ["{alphabet:true}", "ab1-C", "abC"],
    ["{digits:true}", "1a-2", "12"],
  ])("%s cleans %j to %j", (rule, typed, want) => {
    resetPage(`<form id="f"><input id="x" data-validate-rule="${rule}"></form>`);
    // The filters are attached by this call, so it must come before the blur.
    w.validation_cfInitFormValidate($id("f"));
    $id("x").value = typed;
    $id("x").dispatchEvent(new Event("blur"));
    expect($id("x").value).toBe(want);
  });
});
