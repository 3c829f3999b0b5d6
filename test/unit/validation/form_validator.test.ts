/*
 * Runs the form validator of the loaded page scripts against small pages built in jsdom. The
 * scripts are loaded once and the body is emptied before each test, so elements are new every time
 * while the validator and its options live on. A test writes markup with rule attributes, sets
 * values or ticks, then compares check, a boolean, with messages. For a field, messages gives a
 * flat list of texts; for a form, pairs of a field name and its texts. Attributes are read at a
 * field's first check, so the markup must be complete before that.
 */
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { loadScripts } from "../load";

const w = window as unknown as Record<string, any>;
/**
 * Looked up at each call, because the scripts are loaded in beforeAll, after the top level of this
 * module has run.
 */
const v = () => w.pageController.formValidator;

beforeAll(() => loadScripts("jquery.min.js", "page_controller.js"));
// Fresh elements matter here: a field keeps the rules it had at its first check, so one reused
// from an earlier test would carry old rules.
beforeEach(() => { document.body.innerHTML = ""; });

/**
 * The cast hides a null: markup without a rule attribute finds nothing, so each caller must pass
 * one.
 */
function field(html: string): HTMLInputElement {
  document.body.innerHTML = `<form id="f">${html}</form>`;
  return document.querySelector("[data-validate-rule]") as HTMLInputElement;
}

describe("the form validator's rules and default messages", () => {
  // Some rows fix edges that are easy to break. A single space satisfies required, while number
  // and digits accept spaces around the figure. Range includes its ends, so 10 passes [1,10] and 0
  // does not. Text that is no number fails max with the ordinary max message.
  it.each([
    // markup, value to type, expected messages of the field
    [`<input data-validate-rule="{required:true}">`, "", ["반드시 입력해야 하는 항목입니다."]],
    [`<input data-validate-rule="{required:true}">`, " ", []],
    [`<input data-validate-rule="{minlength:3}">`, "ab", ["최소 3글자 이상 입력하십시오."]],
    [`<input data-validate-rule="{maxlength:2}">`, "abc", ["최대 2글자까지 입력 가능합니다."]],
    [`<input data-validate-rule="{rangelength:[2,3]}">`, "abcd", ["2에서 3 글자 사이로 입력하십시오."]],
    [`<input data-validate-rule="{fixedlength:4}">`, "abc", ["반드시 4 글자로 입력하십시오."]],
    [`<input data-validate-rule="{min:10}">`, "9", ["최소 입력가능 값은 10입니다."]],
    [`<input data-validate-rule="{max:10}">`, "11", ["최대 입력가능 값은 10입니다."]],
    [`<input data-validate-rule="{max:10}">`, "abc", ["최대 입력가능 값은 10입니다."]],
    [`<input data-validate-rule="{range:[1,10]}">`, "10", []],
    [`<input data-validate-rule="{range:[1,10]}">`, "0", ["1에서 10 사이의 값을 입력해 주십시오."]],
    [`<input data-validate-rule="{email:true}">`, "kim@kivo.co.kr", []],
    [`<input data-validate-rule="{email:true}">`, "kim@kivo", ["이메일 형식에 맞게 입력해 주십시오."]],
    [`<input data-validate-rule="{url:true}">`, "https://www.kivo.co.kr/a?b=1", []],
    [`<input data-validate-rule="{url:true}">`, "javascript:alert(1)", ["url 형식에 맞게 입력해 주십시오."]],
    [`<input data-validate-rule="{date:true}">`, "2024-1/09", []],
    [`<input data-validate-rule="{date:true}">`, "2024/13/01", ["날짜를 YYYY/MM/DD 형식에 맞게 입력해 주십시오."]],
    [`<input data-validate-rule="{number:true}">`, " -12 ", []],
    [`<input data-validate-rule="{number:true}">`, "1.5", ["정수를 입력해 주십시오."]],
    [`<input data-validate-rule="{digits:true}">`, " 12 ", []],
    [`<input data-validate-rule="{digits:true}">`, "-12", ["숫자만 입력 가능합니다."]],
    [`<input data-validate-rule="{alphabet:true}">`, "abC1", ["알파벳만 입력 가능합니다."]],
    [`<input data-validate-rule="{numalpha:true}">`, "ab_1", ["숫자 또는 영문자만 입력 가능합니다."]],
    [`<input data-validate-rule="{nospace:true}">`, "a b", ["스페이스는 입력할 수 없습니다."]],
    [`<input data-validate-rule="{hangul:true}">`, "한글ㄱ", []],
    [`<input data-validate-rule="{hangul:true}">`, "한글a", ["한글만 입력 가능합니다."]],
    [`<input data-validate-rule="{numhan:true}">`, "1층", []],
    [`<input data-validate-rule="{numhan:true}">`, "1F", ["숫자 또는 한글만 입력 가능합니다."]],
    [`<input data-validate-rule="{alphabethan:true}">`, "A동", []],
    [`<input data-validate-rule="{alphabethan:true}">`, "A동1", ["한글 또는 영문만 입력 가능합니다."]],
    // Not required and empty: every other rule passes.
    [`<input data-validate-rule="{minlength:3, email:true}">`, "", []],
    // All failing rules are listed, in written order.
    [`<input data-validate-rule="{email:true, minlength:5}">`, "a@b", ["이메일 형식에 맞게 입력해 주십시오.", "최소 5글자 이상 입력하십시오."]],
    // The field's own messages, placeholders included.
    [`<input title="휴대폰" data-validate-rule="{minlength:3}" data-validate-message="{minlength:'{attr:title} {0}자 이상'}">`, "1", ["휴대폰 3자 이상"]],
  ])("%s with %j", (html, value, want) => {
    const el = field(html);
    // Typed in through the property after the markup is built, so the attribute text holds the
    // rules alone.
    el.value = value;
    expect(v().messages(el)).toEqual(want);
    // Both calls must agree: a field passes exactly when its list of messages is empty.
    expect(v().check(el)).toBe(want.length === 0);
  });

  // The text is tried both as a selector and as a flag. The box is unticked, so "#agree" does not
  // make the field required, while "#other" does by merely existing. Text that is no valid
  // selector must not throw; it counts as not required unless it is a flag such as " y ", where
  // case and outer spaces are ignored.
  it.each<[string, boolean]>([
    // A selector: required while it finds an element, a ticked one for a check box.
    ["#agree", false],
    ["#agree:checked", false],
    ["#other", true],
    ["#nothere", false],
    ["]]invalid[", false],
    // Flag texts.
    ["Y", true],
    [" y ", true],
    ["TRUE", true],
    ["N", false],
    ["false", false],
  ])("required given the text %j: required %s", (param, required) => {
    document.body.innerHTML = `<form><input type="checkbox" id="agree"><input id="other">
      <input id="x" data-validate-rule="{required:'${param}'}"></form>`;
    const x = document.getElementById("x") as HTMLInputElement;
    // The field is left empty, so it fails exactly when the parameter makes it required.
    expect(v().check(x)).toBe(!required);
    expect(v().messages(x)).toEqual(required ? ["반드시 입력해야 하는 항목입니다."] : []);
  });

  it("required that depends on a check box follows its tick", () => {
    document.body.innerHTML = `<form><input type="checkbox" id="agree"><input id="x" data-validate-rule="{required:'#agree', maxlength:2}"></form>`;
    const x = document.getElementById("x") as HTMLInputElement;
    expect(v().check(x)).toBe(true);
    // Setting the property raises no event, so the next result is right only if the condition is
    // evaluated anew at every call.
    (document.getElementById("agree") as HTMLInputElement).checked = true;
    expect(v().messages(x)).toEqual(["반드시 입력해야 하는 항목입니다."]);
    x.value = "abc";
    // Required is now met, and three characters against a limit of 2 leave maxlength as the sole
    // failure.
    expect(v().messages(x)).toEqual(["최대 2글자까지 입력 가능합니다."]);
    (document.getElementById("agree") as HTMLInputElement).checked = false;
    x.value = "";
    expect(v().check(x)).toBe(true);
  });

  it("equalTo compares with the element its parameter selects, else with the parameter itself", () => {
    document.body.innerHTML = `<form><input id="pw" value="1234"><input id="pw2" data-validate-rule="{equalTo:'#pw'}" value="1234">
      <input id="code" data-validate-rule="{equalTo:'1234'}" value="1234"><input id="bad" data-validate-rule="{equalTo:'1234'}" value="12"></form>`;
    const get = (id: string) => document.getElementById(id);
    // "#pw" finds an element, so its value 1234 is compared. "1234" is not a valid selector and is
    // itself the expected text, which 12 does not match.
    expect([v().check(get("pw2")), v().check(get("code")), v().check(get("bad"))]).toEqual([true, true, false]);
    expect(v().messages(get("bad"))).toEqual(["1234과 같은 값만 가능합니다."]);
  });

  it("length of a select, check boxes and radio buttons; required on a select has its own message", () => {
    document.body.innerHTML = `<form>
      <select id="s" name="s" data-validate-rule="{required:true}"><option value="">선택</option><option value="088">키보</option></select>
      <input type="checkbox" name="c" value="1" checked><input type="checkbox" name="c" value="2"><input type="checkbox" id="c3" name="c" value="3" data-validate-rule="{minlength:2}">
      <input type="radio" id="r" name="r" value="1" data-validate-rule="{required:true}"><input type="radio" name="r" value="2">
    </form>`;
    const get = (id: string) => document.getElementById(id) as HTMLInputElement;
    expect(v().messages(get("s"))).toEqual(["반드시 선택해야 하는 항목입니다."]);
    // The length of a check box is the number of ticked boxes sharing its name: one is ticked, and
    // the rule on the third asks for 2.
    expect(v().messages(get("c3"))).toEqual(["최소 2글자 이상 입력하십시오."]);
    expect(v().messages(get("r"))).toEqual(["반드시 입력해야 하는 항목입니다."]);
    (get("s") as unknown as HTMLSelectElement).value = "088";
    // This makes two ticks, enough for the rule although the box that carries it stays unticked.
    // The radio rule is likewise met by another button of its group.
    (document.querySelectorAll("[name=c]")[1] as HTMLInputElement).checked = true;
    (document.querySelectorAll("[name=r]")[1] as HTMLInputElement).checked = true;
    expect([v().check(get("s")), v().check(get("c3")), v().check(get("r"))]).toEqual([true, true, true]);
  });

  it("a form: every field is checked; messages by name in document order, a later field of the same name keeps the first place", () => {
    document.body.innerHTML = `<form id="f">
      <input name="10" data-validate-rule="{required:true}">
      <input name="a" data-validate-rule="{required:true}">
      <input name="1" data-validate-rule="{required:true}">
      <input name="a" data-validate-rule="{minlength:3}" value="x">
      <input name="ok" data-validate-rule="{required:true}" value="y">
    </form>`;
    const form = document.getElementById("f");
    expect(v().check(form)).toBe(false);
    // A list of pairs keeps document order even for names like "10" and "1", which a plain object
    // would move to the front in ascending order. Of the two fields named "a", the later one's
    // minlength text replaces the required text, but the entry stays second.
    expect(v().messages(form)).toEqual([
      ["10", ["반드시 입력해야 하는 항목입니다."]],
      ["a", ["최소 3글자 이상 입력하십시오."]],
      ["1", ["반드시 입력해야 하는 항목입니다."]],
    ]);
    // Elements are not merged by name, so both fields named "a" are listed.
    expect(v().invalidFields(form).map((e: HTMLInputElement) => e.name)).toEqual(["10", "a", "1", "a"]);
  });

  it("a field named elements, which shadows the form's own list in a browser, changes nothing", () => {
    document.body.innerHTML = `<form id="f">
      <input name="elements" data-validate-rule="{required:true}">
      <input type="checkbox" name="c" data-validate-rule="{required:true}" checked>
    </form>`;
    const form = document.getElementById("f")!;
    // What a browser's named access to the form gives; jsdom leaves the list alone.
    Object.defineProperty(form, "elements", { value: form.querySelector("[name=elements]") });
    expect(v().check(form)).toBe(false);
    expect(v().messages(form)).toEqual([["elements", ["반드시 입력해야 하는 항목입니다."]]]);
    // The ticked box must still be counted when the form's own list is replaced by a single input.
    expect(v().check(form.querySelector("[name=c]"))).toBe(true);
  });

  // Targets are functions because the page they look into is built inside the test.
  it.each<[string, () => unknown]>([
    ["nothing", () => undefined],
    ["null", () => null],
    ["an id as text", () => "f"],
    ["an empty selection", () => w.jQuery("#none")],
    ["an element that is neither a form nor a field", () => document.getElementById("box")],
  ])("%s is not checked, so it does not pass, and has no messages", (_n, target) => {
    // The only field of the form passes, so an id wrongly resolved to the form would answer true
    // and be noticed.
    document.body.innerHTML = `<form id="f"><input data-validate-rule="{required:true}" value="1"></form><div id="box"></div>`;
    expect(v().check(target())).toBe(false);
    expect(v().messages(target())).toEqual([]);
    expect(v().invalidFields(target())).toEqual([]);
  });

  it("reads the attributes at the first check only, then checks again on key-up, change and blur", () => {
    const el = field(`<input data-validate-rule="{required:true}">`);
    expect(v().check(el)).toBe(false);
    el.setAttribute("data-validate-rule", "{}");
    // Still required: the changed attribute is ignored because the rules were kept from the first
    // check.
    expect(v().check(el)).toBe(false);
    el.value = "a";
    el.dispatchEvent(new Event("blur"));
    expect(v().check(el)).toBe(true);
  });

  it("a rule attribute that is not a literal gives no rules and runs nothing", () => {
    // Cleared first, so a true value afterwards could only come from the attribute having been run
    // as code.
    w.ran = false;
    const el = field(`<input data-validate-rule="{required:(window.ran=true)}">`);
    // The whole attribute is dropped, not just the bad entry, so the empty field has no rule left
    // to fail.
    expect(v().check(el)).toBe(true);
    expect(w.ran).toBe(false);
  });

  it("the title option fills {title}", () => {
    const el = field(`<input data-validate-rule="{required:true}" data-validate-message="{required:'{title}: 필수'}">`);
    // {title} comes from this option, unlike {attr:title}, which reads the field's own attribute.
    v().options.title = "이체";
    expect(v().messages(el)).toEqual(["이체: 필수"]);
    // The options outlive the test, so the title is cleared for whatever runs next.
    v().options.title = "";
  });
});
