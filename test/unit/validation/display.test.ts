/*
 * Checks where a failed validation shows its message, which element gets marked and focused, and
 * how that state is cleared again. A test lays out a small page, runs a check that must fail, and
 * reads the paragraphs, the error classes, the focused element and the recorded alerts. When no
 * paragraph is found the message goes to the alert layer instead. The last block covers the jQuery
 * value setter, whose input event is what lets a value set by script clear an error.
 */
import { beforeAll, describe, expect, it, vi } from "vitest";
import { $id, V, alerts, loadValidation, resetPage, shownText, w } from "./fixture";

beforeAll(loadValidation);

/**
 * The key elemIdx_0 ties the rule and message records to position 0 of elemArr. The check fails
 * because the field is empty, so the markup of a test must not give it a value.
 */
const fail = (id: string, message = "오류") =>
  V().fieldsValidationCheck({ elemArr: [id], rules: { elemIdx_0: { required: true } }, messages: { elemIdx_0: { required: message } } });

// The titles number the places in order of preference. In the last row the paragraph right after
// the text box wins, and the one before it stays empty. In the row for (5) a span stands between
// the box and the second paragraph, so no direct neighbour follows and both paragraphs get the
// message.
describe("where the inline message goes", () => {
  // Each fixture marks the paragraphs that must receive the message with data-want.
  it.each([
    ["(1) right after the text box", `<div class="inpText"><input id="f"></div><p class="infoTxtErr" data-want></p><p class="infoTxtErr"></p>`],
    ["(2) right after the group", `<div class="formGroup"><div class="inpText"><input id="f"></div></div><p class="infoTxtErr" data-want></p>`],
    ["(3) inside the wrapper right after the text box", `<div class="inpText"><input id="f"></div><div class="infoTxtErrWrap"><p class="infoTxtErr" data-want></p></div>`],
    ["(4) right after the select box, noBorder too", `<div class="inpSel noBorder"><select id="f"><option value="">선택</option></select></div><p class="infoTxtErr" data-want></p>`],
    ["(5) every one beside the text box", `<p class="infoTxtErr" data-want></p><div class="inpText"><input id="f"></div><span></span><p class="infoTxtErr" data-want></p>`],
    ["(6) every one beside the group", `<p class="infoTxtErr" data-want></p><div class="formGroup"><div><input id="f"></div></div>`],
    ["(7) inside a wrapper beside the text box", `<div class="infoTxtErrWrap"><p class="infoTxtErr" data-want></p></div><div class="inpText"><input id="f"></div>`],
    ["(8) beside the select box", `<p class="infoTxtErr" data-want></p><div class="inpSel"><select id="f"><option value="">선택</option></select></div>`],
    ["(1) before (5)", `<p class="infoTxtErr"></p><div class="inpText"><input id="f"></div><p class="infoTxtErr" data-want></p>`],
  ])("%s", (_what, html) => {
    resetPage(`<div class="formItem">${html}</div>`);
    expect(fail("f", "확인해 주세요")).toBe(false);
    const all = Array.from(document.querySelectorAll(".infoTxtErr"));
    // Paragraphs without data-want are read through textContent, hidden or not, so a message
    // written there but left invisible fails the test as well.
    expect(all.map((p) => (p.hasAttribute("data-want") ? shownText(p) : p.textContent))).toEqual(all.map((p) => (p.hasAttribute("data-want") ? "확인해 주세요" : "")));
    expect(alerts).toEqual([]);
    expect(document.activeElement?.id).toBe("f");
  });

  it("the message is plain text", () => {
    resetPage(`<div class="inpText"><input id="f"></div><p class="infoTxtErr"></p>`);
    fail("f", "<img src=x onerror=alert(1)>");
    // Inserted as markup the message would have become an img element; no children means it went
    // in as text.
    expect(document.querySelector(".infoTxtErr")!.children).toHaveLength(0);
  });

  it("marks the text box, or the form row of a select box that has a border", () => {
    resetPage(`<div class="formItem" id="row1"><div class="inpSel"><select id="s"><option value="">선택</option></select></div><p class="infoTxtErr"></p></div>
      <div class="formItem" id="row2"><div class="inpSel noBorder"><select id="t"><option value="">선택</option></select></div><p class="infoTxtErr"></p></div>`);
    fail("s");
    // The second check has to take the mark off the first row although it looks at another field.
    // Its own row stays unmarked because its select box carries noBorder.
    expect($id("row1").classList.contains("error")).toBe(true);
    fail("t");
    expect([$id("row1").classList.contains("error"), $id("row2").classList.contains("error")]).toEqual([false, false]);
  });

  it("no place for the message: the alert layer tells it and the field takes the focus after it closes; after does not run", () => {
    resetPage(`<div class="inpText"><input id="f"></div><button id="other">다른</button>`);
    const after = vi.fn();
    // Focus starts elsewhere, so the test can tell that it stays put while the layer is open and
    // moves to the field when the layer closes.
    $id("other").focus();
    V().fieldsValidationCheck({ elemArr: ["f"], rules: { elemIdx_0: { required: true } }, messages: { elemIdx_0: { required: "입력해 주세요", after } } });
    expect(alerts.map((a) => a.data.msgContent)).toEqual(["입력해 주세요"]);
    expect(document.activeElement?.id).toBe("other");
    alerts[0].close();
    expect(document.activeElement?.id).toBe("f");
    // Even after closing, the callback for this text field is left out, while the text box is
    // still marked as wrong.
    expect(after).not.toHaveBeenCalled();
    expect($id("f").parentElement!.classList.contains("error")).toBe(true);
  });
});

describe("error-target and the clearing input", () => {
  it("the error shows beside the stand-in, and the next input on the stand-in clears it", () => {
    resetPage(`<input type="hidden" id="acc" error-target="#accBox">
      <div class="inpText"><input id="accBox" readonly></div><p class="infoTxtErr"></p>`);
    fail("acc", "계좌를 고르세요");
    const p = document.querySelector(".infoTxtErr")!;
    expect(shownText(p)).toBe("계좌를 고르세요");
    expect(document.activeElement?.id).toBe("accBox");
    $id("acc").dispatchEvent(new Event("input", { bubbles: true }));
    expect(shownText(p)).toBe("계좌를 고르세요");
    // Setting a value through jQuery raises an input event, so a value filled in by script clears
    // the error just as typing does. A direct assignment to the value property would leave it
    // showing.
    w.jQuery("#accBox").val("110-123");
    expect(shownText(p)).toBeNull();
    expect(document.querySelector(".error")).toBeNull();
  });

  // A template layer is a copy of page markup, so the page and the layer can both hold the target.
  // (jsdom finds no repeated id inside an element, so these use a class; the browser test uses ids.)
  it.each<[string, string, string[]]>([
    ["in the field's own layer first", `<div class="inpText"><input class="box"></div><p class="infoTxtErr"></p>`, ["", "확인"]],
    ["in the page when the layer has none", "", ["확인"]],
  ])("a field inside a layer finds its error-target %s", (_n, inLayer, want) => {
    resetPage(`<div class="inpText"><input class="box"></div><p class="infoTxtErr"></p>`);
    document.body.insertAdjacentHTML("beforeend",
      `<div id="popupArea"><div class="popupWrap"><div class="popContent"><input type="hidden" class="acc" error-target=".box">${inLayer}</div></div></div>`);
    // The element is handed over instead of an id, since the search has to start from the layer
    // this very field sits in.
    const field = document.querySelector("#popupArea .acc")!;
    V().fieldsValidationCheck({ elemArr: [field], rules: { elemIdx_0: { required: true } }, messages: { elemIdx_0: { required: "확인" } } });
    // Results come in document order, page first and layer second. With a target in the layer the
    // page paragraph stays empty, giving "" and then the message.
    expect(Array.from(document.querySelectorAll(".infoTxtErr"), (p) => shownText(p) ?? "")).toEqual(want);
    const marked = document.querySelector(".inpText.error")!;
    expect(marked.closest("#popupArea") !== null).toBe(inLayer !== "");
    expect(document.activeElement).toBe(marked.querySelector(".box"));
  });

  // Three ways of finding nothing: a valid selector without a match, one that jQuery cannot parse
  // and throws on, and markup, which a bare jQuery call would build into elements instead of
  // searching for.
  it.each([["#nothere"], ["]]invalid["], ["<img src=x onerror=window.ranText=true>"]])("an error-target %s that finds nothing stands for the field itself", (sel) => {
    w.ranText = false;
    resetPage(`<div class="inpText"><input id="f"></div><p class="infoTxtErr"></p>`);
    $id("f").setAttribute("error-target", sel);
    fail("f", "메시지");
    expect(shownText(document.querySelector(".infoTxtErr")!)).toBe("메시지");
    expect(w.ranText).toBe(false);
  });

  it("the page's own input handlers survive, and the clearing handler is bound once", () => {
    resetPage(`<div class="inpText"><input id="f"></div><p class="infoTxtErr"></p>`);
    const own = vi.fn();
    const ownNs = vi.fn();
    // One handler is bound without a namespace and one with, because an off call that is too broad
    // could remove either of them.
    w.jQuery("#f").on("input", own).on("input.amount", ownNs);
    fail("f");
    fail("f");
    const hide = vi.spyOn(V(), "hideErrorMessage");
    $id("f").dispatchEvent(new Event("input"));
    expect([own.mock.calls.length, ownNs.mock.calls.length]).toEqual([1, 1]);
    // Three handlers are the two of the page plus a single clearing one, although the check failed
    // twice. A fresh binding per failure would make it four.
    expect(w.jQuery._data($id("f"), "events").input).toHaveLength(3);
    hide.mockRestore();
  });
});

describe("hideErrorMessage", () => {
  it("floor clears the whole page, confirmation texts too", () => {
    resetPage(`<div class="formItem error"><div class="inpText error"><input></div><p class="infoTxtErr">x</p><p class="infoTxtOk">ok</p></div>
      <div id="popupArea"><div class="popupWrap"><div class="inpSel error"></div><p class="infoTxtErr">y</p></div></div>`);
    // The text "floor" takes in the layer as well as the page, so both error paragraphs and the
    // confirmation paragraph end up hidden.
    V().hideErrorMessage("floor");
    expect(document.querySelectorAll(".error")).toHaveLength(0);
    expect(Array.from(document.querySelectorAll(".infoTxtErr, .infoTxtOk"), shownText)).toEqual([null, null, null]);
  });

  // Without a target an open layer limits the clearing to itself, so the page keeps its message in
  // the first row. A toast sits in the same popup area but must not count as such a layer,
  // otherwise the second row would leave the page message showing.
  it.each<[string, string, (string | null)[]]>([
    // what the popup area holds, the error texts left showing (page, then layer)
    ["a layer with a toast showing above it", `<div class="popupWrap"><p class="infoTxtErr">layer</p></div>`, ["page", null]],
    ["a toast alone", "", [null]],
  ])("without a target, with %s: the toast is no layer", (_what, layer, left) => {
    resetPage(`<p class="infoTxtErr">page</p>`);
    document.body.insertAdjacentHTML("beforeend",
      `<div id="popupArea">${layer}<div id="comToastLayer" class="toastPopWrap"><div class="toastPop show" role="alert"><span class="toastMessage">복사했습니다</span></div></div></div>`);
    // Laid out, as in a browser.
    for (const el of Array.from(document.querySelectorAll("#popupArea > div"))) Object.defineProperty(el, "offsetHeight", { value: 40 });
    // jsdom does no layout and reports a height of 0, so the heights set above make both the layer
    // and the toast look visible.
    V().hideErrorMessage();
    expect(Array.from(document.querySelectorAll(".infoTxtErr"), shownText)).toEqual(left);
  });
});

describe("the value setter raises input", () => {
  it("once per element set, none on reading, none for a nested set of the same element", () => {
    resetPage(`<input id="a"><input id="b"><div id="c"></div>`);
    const seen: string[] = [];
    // Listening on document also proves that the raised events bubble up from the fields.
    document.addEventListener("input", (e) => seen.push((e.target as Element).id));
    const $ = w.jQuery;
    $("#a, #b").val("1");
    expect(seen).toEqual(["a", "b"]);
    expect($("#a").val()).toBe("1");
    expect(seen).toEqual(["a", "b"]);
    // A formatter that writes its own field from its input handler.
    $("#a").on("input", function (this: HTMLInputElement) { $(this).val(`${$(this).val()}`.replace(/\D/g, "")); });
    // The set writes "1a2" and raises input; the handler then writes "12" through the same setter.
    // That inner write must stay silent, or the handler would call itself without end, so the list
    // gains a single "a".
    $("#a").val("1a2");
    expect($id("a").value).toBe("12");
    expect(seen).toEqual(["a", "b", "a"]);
    // Chaining still works, and a function value counts as a set.
    expect($("#b").val(() => "9").attr("id")).toBe("b");
    // The earlier call read the id through attr after the set, so it shows that the jQuery object
    // is still returned.
    expect(seen).toEqual(["a", "b", "a", "b"]);
    // Values assigned directly raise nothing.
    $id("a").value = "3";
    expect(seen).toHaveLength(4);
  });
});
