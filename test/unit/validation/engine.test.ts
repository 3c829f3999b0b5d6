/*
 * Runs the validation engine against small pages and checks its answers, its messages and the
 * state it leaves behind. A request lists fields, and records keyed by position hold their rules
 * and messages; the engine walks them in order and stops at the first failure. The outcome is read
 * from its return value together with the error paragraphs and the recorded alerts. Further blocks
 * cover func rules, callbacks, radio groups and requests built from attributes. Functions named in
 * a request as text are put on window first, because that is where the engine finds them.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { $id, V, alerts, loadValidation, resetPage, shownText, w } from "./fixture";

beforeAll(loadValidation);

const ONE = `<div class="formItem"><div class="inpText"><input id="f1" type="text"></div><p class="infoTxtErr" style="display:none"></p></div>`;

/** Checks one field holding `value` with one rule record; gives the shown message, or "" when it passed. */
function checkOne(value: string, rules: Record<string, unknown>, messages: Record<string, unknown> = {}): string {
  // The page is rebuilt on each call, so a message left by an earlier value cannot be read as the
  // answer to this one.
  resetPage(ONE);
  $id("f1").value = value;
  // By default each message is the name of its rule, so the text shown tells which rule failed.
  // The messages passed in are spread last and can replace any of them.
  const msgs = { required: "required", minLength: "minLength", maxLength: "maxLength", digits: "digits", regExp: "regExp",
    func: "func", date: "date", email: "email", min: "min", max: "max", range: "range", equalTo: "equalTo",
    notEqualTo: "notEqualTo", phoneNum: "phoneNum", byteChk: "byteChk", ...messages };
  const r = V().fieldsValidationCheck({ elemArr: ["f1"], rules: { elemIdx_0: rules }, messages: { elemIdx_0: msgs } });
  const p = document.querySelector(".infoTxtErr")!;
  if (r === true) return "";
  expect(r).toBe(false);
  // A failure whose paragraph stays hidden gets its own text, so it cannot be mistaken for the
  // empty answer of a pass.
  return shownText(p) ?? "(hidden)";
}

describe("each rule fails or passes on the trimmed value", () => {
  // A regExp rule describes what is forbidden: it fails when the pattern matches, and also when it
  // cannot be compiled. Commas in numbers are dropped, so 999 is compared with 1000 and fails min.
  // Range limits are inclusive, hence 10 passes [1, 10] and 11 does not. An empty value passes
  // digits but fails email and min. byteChk counts a Hangul syllable as 2, so "가나다a" is 7 and over
  // 6. equalTo takes a text or a record with chkValue, whose outer blanks are ignored.
  it.each([
    // value, rules, failing rule's message ("" = passes)
    ["  ", { required: true, minLength: 3 }, "required"],
    ["ab", { required: "Y", minLength: "3" }, "minLength"],
    ["abcd", { maxLength: 3 }, "maxLength"],
    ["abc", { maxLength: " " }, ""],
    // A limit that is no number is never passed over.
    ["ab", { minLength: "셋" }, ""],
    ["abcd", { maxLength: "three" }, ""],
    ["가나다a", { byteChk: "six" }, ""],
    ["", { digits: true }, ""],
    ["12a", { digits: true }, "digits"],
    ["12a3", { regExp: "/[^0-9]/" }, "regExp"],
    ["123", { regExp: "/[^0-9]/" }, ""],
    ["123", { regExp: /\d/ }, "regExp"],
    ["abc", { regExp: "([" }, "regExp"],
    // A sticky pattern matches at the start only.
    ["1a", { regExp: /[^0-9]/y }, ""],
    ["1a", { regExp: "/[^0-9]/y" }, ""],
    ["a1", { regExp: "/[^0-9]/y" }, "regExp"],
    ["20240230", { date: true }, "date"],
    ["20240229", { date: true }, ""],
    ["", { email: true }, "email"],
    ["a.b-c_d@mail.kivo.co.kr", { email: true }, ""],
    ["a@b.c", { email: true }, "email"],
    ["a+b@kivo.com", { email: true }, "email"],
    ["999", { min: "1,000" }, "min"],
    ["1,000", { min: 1000 }, ""],
    ["-5000", { min: 5000 }, ""],
    ["", { min: 1 }, "min"],
    ["1.2.3", { min: 1 }, "min"],
    ["10001", { max: "10,000" }, "max"],
    ["10", { range: [1, 10] }, ""],
    ["11", { range: [1, 10] }, "range"],
    ["0", { range: ["1", "10"] }, "range"],
    ["1234", { equalTo: { chkValue: " 1234 " } }, ""],
    ["1234", { equalTo: { chkValue: "123" } }, "equalTo"],
    ["1234", { equalTo: "1234" }, ""],
    ["1234", { equalTo: "" }, "equalTo"],
    ["1234", { notEqualTo: { chkValue: "1234" } }, "notEqualTo"],
    ["1234", { notEqualTo: "5678" }, ""],
    ["010-1234-5678", { phoneNum: "Y" }, ""],
    ["0101234567", { phoneNum: "Y" }, ""],
    ["01612345678", { phoneNum: "Y" }, ""],
    ["012-1234-5678", { phoneNum: "Y" }, "phoneNum"],
    ["02-123-4567", { phoneNum: "Y" }, "phoneNum"],
    ["가나다", { byteChk: 6 }, ""],
    ["가나다a", { byteChk: 6 }, "byteChk"],
  ])("%j with %j", (value, rules, want) => {
    expect(checkOne(value, rules)).toBe(want);
  });

  it("rules run in the fixed order, not in the order of the keys", () => {
    // "abcd" breaks the three rules at once: 4 bytes against 2, no address, and 4 characters
    // against 3. maxLength is written last here and still reports first.
    expect(checkOne("abcd", { byteChk: 2, email: true, maxLength: 3 })).toBe("maxLength");
    expect(checkOne("12ab", { phoneNum: "Y", digits: true })).toBe("digits");
  });

  // Such a pattern keeps lastIndex between calls. After /[^0-9]/g matches in "1a" it stands at 2,
  // so the next test would start past the end, find nothing and let the bad value through.
  it.each([
    ["the g flag", /[^0-9]/g, "1a"],
    ["the y flag", /[^0-9]/y, "a1"],
    ["the y flag, written as text", "/[^0-9]/y", "a1"],
  ])("a pattern with %s fails every time, not every other time", (_f, regExp, value) => {
    // One record is shared by the three checks on purpose; a pattern built anew for each check
    // would start at 0 and hide the problem.
    const rules = { regExp };
    expect([checkOne(value, rules), checkOne(value, rules), checkOne(value, rules)]).toEqual(["regExp", "regExp", "regExp"]);
  });

  it("a missing message is shown as an empty text, never as undefined", () => {
    resetPage(ONE);
    V().fieldsValidationCheck({ elemArr: ["f1"], rules: { elemIdx_0: { required: true } }, messages: { elemIdx_0: {} } });
    // Assigning undefined as text could put the word "undefined" on the page, so the raw content
    // is compared.
    expect(document.querySelector(".infoTxtErr")!.textContent).toBe("");
  });
});

describe("func rules never run text", () => {
  // The spies are made anew before each test, so the call counts below start at zero.
  beforeEach(() => {
    w.ranText = false;
    w.okFn = vi.fn(() => true);
    w.noFn = vi.fn(() => false);
    w.app = { rules: { account: vi.fn(() => w.$VALIDATION.alertMsg({ msgContent: " 계좌를 확인하세요 " })) } };
  });

  // A function passes on a truthy result, so 0 fails, and one that throws fails too. Text may be a
  // dotted name, with or without an empty pair of parentheses, blanks and a closing semicolon.
  // Anything beyond that, such as an assignment, an operator or an argument, fails the rule
  // without being run. The account row fails with the text recorded through alertMsg in place of
  // the rule's own message.
  it.each([
    [() => true, ""],
    [() => 0, "func"],
    [() => { throw new Error("x"); }, "func"],
    ["okFn", ""],
    ["noFn", ""], // a plain name gives the function itself, which passes
    ["noFn()", "func"],
    [" okFn ( ) ; ", ""],
    ["app.rules.account()", "계좌를 확인하세요"],
    ["missingFn()", "func"],
    ["window.ranText=true", "func"],
    ["noFn() || true", "func"],
    ["constructor.constructor('window.ranText=true')()", "func"],
  ])("%s", (p, want) => {
    expect(checkOne("x", { func: p })).toBe(want);
    // Had the text been evaluated, the assignment in some of the rows would have turned this flag
    // to true.
    expect(w.ranText).toBe(false);
  });

  it("a plain name is never called; a call form calls it once with no arguments", () => {
    checkOne("x", { func: "noFn" });
    expect(w.noFn).not.toHaveBeenCalled();
    checkOne("x", { func: "noFn()" });
    // The empty argument list is part of the claim: the function gets neither the field nor its
    // value and has to look them up itself.
    expect(w.noFn).toHaveBeenCalledExactlyOnceWith();
  });

  it("a func message comes from alertMsg only when that call recorded one", () => {
    resetPage(`<div class="inpText"><input id="a"></div><p class="infoTxtErr"></p><div class="inpText"><input id="b"></div><p class="infoTxtErr"></p>`);
    // This rule records a message and then passes. If the record outlived its field, the failure
    // of the second field would show "첫 필드" instead of its own "m1".
    w.recordsAndPasses = () => { w.$VALIDATION.alertMsg({ msgContent: "첫 필드" }); return true; };
    const r = V().fieldsValidationCheck({
      elemArr: ["a", "b"],
      rules: { elemIdx_0: { func: "recordsAndPasses()" }, elemIdx_1: { func: "noFn()" } },
      messages: { elemIdx_0: { func: "m0" }, elemIdx_1: { func: "m1" } },
    });
    expect(r).toBe(false);
    expect(Array.from(document.querySelectorAll(".infoTxtErr"), shownText)).toEqual([null, "m1"]);
    expect(alerts).toEqual([]);
  });

  it("alertMsg outside a check opens the alert layer and answers false; inside it only records", () => {
    resetPage(ONE);
    // The answer false lets a rule function return alertMsg directly: it records its message and
    // fails in one step.
    expect(V().alertMsg({ msgContent: "밖" })).toBe(false);
    expect(alerts.map((a) => a.data.msgContent)).toEqual(["밖"]);
    checkOne("x", { func: "app.rules.account()" });
    expect(alerts).toEqual([]);
    // The record keeps the outer blanks of the message, although the inline text was expected
    // without them.
    expect(V().alertMsgData).toEqual({ msgContent: " 계좌를 확인하세요 " });
  });
});

describe("the check as a whole", () => {
  // Field a starts with a value and b without one, so a required rule passes on the first and
  // fails on the second.
  beforeEach(() => resetPage(`
    <div class="inpText"><input id="a" value="1"></div><p class="infoTxtErr"></p>
    <div class="inpText"><input id="b"></div><p class="infoTxtErr"></p>`));

  it("a field without a rule record answers false after checking the earlier ones, and shows nothing", () => {
    // There is no rule record for position 1. The answer is false although a passed, so a list
    // that is longer than its rules cannot count as valid.
    const r = V().fieldsValidationCheck({ elemArr: ["a", "b"], rules: { elemIdx_0: { required: true } }, messages: { elemIdx_0: {}, elemIdx_1: {} } });
    expect(r).toBe(false);
    expect(Array.from(document.querySelectorAll(".infoTxtErr"), (p) => p.textContent)).toEqual(["", ""]);
    expect(alerts).toEqual([]);
  });

  // Having nothing to check is a pass, while a field that was named but cannot be found is a
  // failure. On each of these paths the checking flag must be down again, because alertMsg opens
  // the layer or merely records depending on whether a check is running.
  it.each([
    ["an id that finds nothing", { elemArr: ["none"], rules: { elemIdx_0: {} }, messages: { elemIdx_0: {} } }, false],
    ["an empty list as the field", { elemArr: [[]], rules: { elemIdx_0: {} }, messages: { elemIdx_0: {} } }, false],
    ["an empty request", "", true],
    ["no fields", { elemArr: [], rules: {}, messages: {} }, true],
  ])("%s answers %s without throwing", (_what, req, want) => {
    expect(V().fieldsValidationCheck(req)).toBe(want);
    expect(V().checking).toBe(false);
  });

  it("with a callback: a passing check answers no value and runs it once, with checking already cleared", () => {
    // Starting from a text makes a callback that never ran differ from one that saw false.
    let seen: unknown = "not run";
    w.whenValid = vi.fn(() => { seen = V().checking; });
    // With a callback the result is delivered by calling it, so the return value is undefined, not
    // true. Code that passes a callback must not test the answer for true.
    const r = V().fieldsValidationCheck({ elemArr: [w.jQuery("#a")], rules: { elemIdx_0: { required: true } }, messages: { elemIdx_0: {} } }, "whenValid");
    expect(r).toBeUndefined();
    expect(w.whenValid).toHaveBeenCalledOnce();
    expect(seen).toBe(false);
  });

  it.each([
    ["fieldsValidationCheck", () => V().fieldsValidationCheck({ elemArr: ["a"], rules: { elemIdx_0: { required: true } }, messages: { elemIdx_0: {} } }, "throwsWhenValid")],
    ["fieldsAttrValidationCheck", () => V().fieldsAttrValidationCheck(w.jQuery("#a").attr("required", ""), "throwsWhenValid")],
  ])("%s: a success callback that throws leaves the answer of a passing check, and its error comes on its own task", (_n, run) => {
    // Fake timers have to be in place before the check runs, because the error of the callback is
    // thrown again from a timer. runAllTimers then fires that timer and the error surfaces there,
    // where the test can catch it.
    vi.useFakeTimers();
    try {
      w.throwsWhenValid = vi.fn(() => { throw new Error("page"); });
      expect(run()).toBeUndefined();
      expect(w.throwsWhenValid).toHaveBeenCalledOnce();
      expect(V().checking).toBe(false);
      expect(() => vi.runAllTimers()).toThrow("page");
    } finally {
      // Restored even when an expectation fails, since later tests would otherwise run on a clock
      // that stands still.
      vi.useRealTimers();
    }
  });

  it("checking is true only while rules run", () => {
    let during: unknown;
    // The flag is read from inside a rule, the one moment at which it has to be true. The rule
    // then fails, which shows that a failing check lowers it as well.
    w.peek = () => { during = V().checking; return false; };
    V().fieldsValidationCheck({ elemArr: ["a"], rules: { elemIdx_0: { func: "peek()" } }, messages: { elemIdx_0: {} } });
    expect([during, V().checking]).toEqual([true, false]);
  });

  it("the first failure ends the check; the after callback runs once the inline message shows", () => {
    // Returning the id of the focused element records the state at the moment of the call; the
    // value "b" read below means focus had already moved to the field.
    const after = vi.fn(() => document.activeElement?.id);
    const r = V().fieldsValidationCheck({
      elemArr: ["b", "a"],
      rules: { elemIdx_0: { required: true }, elemIdx_1: { maxLength: 0 } },
      messages: { elemIdx_0: { required: "필수", after }, elemIdx_1: { maxLength: "짧게" } },
    });
    expect(r).toBe(false);
    expect(after).toHaveBeenCalledOnce();
    expect(after.mock.results[0].value).toBe("b");
    // Field b comes first in the request but second on the page. The rule for a would fail too,
    // its value being longer than 0, yet its paragraph stays hidden because the check ended at b.
    expect(Array.from(document.querySelectorAll(".infoTxtErr"), shownText)).toEqual([null, "필수"]);
    expect($id("b").parentElement!.classList.contains("error")).toBe(true);
  });

  it("a passing rule clears the error shown by an earlier check", () => {
    const req = { elemArr: ["b"], rules: { elemIdx_0: { required: true } }, messages: { elemIdx_0: { required: "필수" } } };
    V().fieldsValidationCheck(req);
    $id("b").value = "x";
    // The same request object is used again, so a check must not use up or alter the rules and
    // messages it was given.
    expect(V().fieldsValidationCheck(req)).toBe(true);
    expect(document.querySelector(".error")).toBeNull();
    expect(Array.from(document.querySelectorAll(".infoTxtErr"), shownText)).toEqual([null, null]);
  });
});

describe("required radio buttons and check boxes", () => {
  it("none ticked: the alert layer tells it; closing it focuses the field and runs after; nothing is marked", () => {
    resetPage(`<div class="formItem"><input type="radio" name="r" id="r1"><input type="radio" name="r" id="r2"></div><p class="infoTxtErr"></p>`);
    const after = vi.fn();
    // The jQuery object with both radios is one entry of elemArr, so the group is a single field
    // with one rule record.
    const req = { elemArr: [w.jQuery("[name=r]")], rules: { elemIdx_0: { required: true } }, messages: { elemIdx_0: { required: "골라 주세요", after } } };
    expect(V().fieldsValidationCheck(req)).toBe(false);
    expect(alerts.map((a) => a.data.msgContent)).toEqual(["골라 주세요"]);
    // Both the focus and the callback wait for the layer to close, while the check itself has
    // already answered false and lowered its flag.
    expect(after).not.toHaveBeenCalled();
    expect(V().checking).toBe(false);
    alerts[0].close();
    // Focus goes to the first radio of the group. Further down, ticking the second one is enough,
    // since any member answers for the whole.
    expect(document.activeElement?.id).toBe("r1");
    expect(after).toHaveBeenCalledOnce();
    expect(document.querySelector(".error")).toBeNull();
    $id("r2").checked = true;
    expect(V().fieldsValidationCheck(req)).toBe(true);
  });
});

describe("the attribute form", () => {
  // An attribute names the rule, and the same name with Msg added holds its message. "12a45" is 5
  // characters long and also holds a letter, so it breaks both rules of field b, and maxLength
  // reports first. An empty equalTo attribute on c sets no rule, unlike an empty equalTo in a rule
  // record, which fails.
  it("builds rules and messages from the attributes, in the fixed order", () => {
    resetPage(`
      <div class="inpText"><input id="a" required requiredMsg="이름 필수" value="홍길동"></div><p class="infoTxtErr"></p>
      <div class="inpText"><input id="b" maxLength="4" maxLengthMsg="4자까지" digits="Y" digitsMsg="숫자만" value="12a45"></div><p class="infoTxtErr"></p>
      <div class="inpText"><input id="c" equalTo="" value="x"></div><p class="infoTxtErr"></p>`);
    const r = V().fieldsAttrValidationCheck(w.jQuery("#a, #b, #c"));
    expect(r).toBe(false);
    expect(Array.from(document.querySelectorAll(".infoTxtErr"), shownText)).toEqual([null, "4자까지", null]);
    $id("b").value = "1234";
    // The first check stopped at b and never reached c. This second run gets that far, so its pass
    // is what shows the empty equalTo being ignored.
    expect(V().fieldsAttrValidationCheck(w.jQuery("#a, #b, #c"))).toBe(true);
  });

  it("an equalTo attribute is the expected text; a func attribute never runs as script", () => {
    resetPage(`<div class="inpText"><input id="a" equalTo="1234" equalToMsg="다름" value="1234"></div><p class="infoTxtErr"></p>
      <div class="inpText"><input id="b" func="window.ranText=true" funcMsg="확인" value="1"></div><p class="infoTxtErr"></p>`);
    w.ranText = false;
    // Field a matches its expected text, so the false comes from b, whose func text is neither a
    // name nor a plain call.
    expect(V().fieldsAttrValidationCheck(w.jQuery("#a, #b"))).toBe(false);
    expect(w.ranText).toBe(false);
    // The message from funcMsg shows that the refused text is reported like any other failed rule,
    // not passed over.
    expect(Array.from(document.querySelectorAll(".infoTxtErr"), shownText)).toEqual([null, "확인"]);
  });
});
