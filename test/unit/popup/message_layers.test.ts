import jQuery from "jquery";
import { describe, expect, it, vi } from "vitest";
import "../../../src/popup/zx_popup";
import { $P, freshPageEachTest, area, layer, settle, shown, w } from "./fixture";

freshPageEachTest({ formReader: true });

const tap = (id: string, cls: "sel" | "nor") => layer(id)!.querySelector<HTMLElement>(`.btnArea .${cls}`)!.click();
const box = (id: string) => layer(id)!.querySelector(".confirmMsg .confirmMsg, .layerSelectContent .confirmMsg")!;

async function openAlert(param?: unknown, cb?: unknown, fn = "zxAlertLayerOpen") {
  $P()[fn](param, cb);
  await settle(600);
}

describe("a message layer opens as a page-template layer", () => {
  it("without parameters: the centre alert with the screen-reader heading and one button; the tap answers true", async () => {
    const answer = vi.fn();
    $P().zxAlertLayerOpen(undefined, answer);
    expect(w.common_showInitLodingBar).toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(499);
    expect(layer("comAlertLayer") && shown(layer("comAlertLayer"))).toBeFalsy();
    await vi.advanceTimersByTimeAsync(1);
    const el = layer("comAlertLayer")!;
    expect(shown(el)).toBe(true);
    expect(el.className).toBe("popupWrap center");
    expect(w._progressCount).toBe(0);
    const h2 = el.querySelector("h2")!;
    expect(h2.innerHTML).toBe('<span class="blind titleA11y" role="text">팝업</span>');
    expect(document.activeElement).toBe(h2);
    expect(box("comAlertLayer").children).toHaveLength(0);
    const buttons = el.querySelectorAll(".btnArea button");
    expect(Array.from(buttons, (b) => [b.className, b.textContent, b.getAttribute("title"), b.getAttribute("type")]))
      .toEqual([["sel", "확인", "확인", "button"]]);
    tap("comAlertLayer", "sel");
    expect(layer("comAlertLayer")).toBeUndefined();
    expect(answer).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(0);
    expect(answer).toHaveBeenCalledExactlyOnceWith(true);
    expect(area()).toBeNull();
  });

  it.each([
    ["zxAlertLayerOpen", "comAlertLayer", "center", ["sel:확인"]],
    ["zxConfirmLayerOpen", "comConfirmLayer", "center", ["nor:취소", "sel:확인"]],
    ["zxSlideAlertLayerOpen", "comSlideAlertLayer", "slide", ["sel:확인"]],
    ["zxSlideConfirmLayerOpen", "comSlideConfirmLayer", "slide", ["nor:취소", "sel:확인"]],
  ])("%s opens %s as a %s layer with buttons %j", async (fn, id, kind, buttons) => {
    await openAlert({}, undefined, fn);
    const el = layer(id)!;
    expect(el.classList.contains(kind)).toBe(true);
    expect(Array.from(el.querySelectorAll(".btnArea button"), (b) => `${b.className}:${b.textContent}`)).toEqual(buttons);
    const dim = el.firstElementChild!;
    expect(dim.className).toBe(kind === "slide" ? "slidePopupDim" : "layerPopupDim");
    const path = kind === "slide"
      ? ".slidePopupDim > .layerSelectCont > .layerSelectContInner > .popFootBox > .btnArea"
      : ".layerPopupDim > .popContent > .popContentBox > .popContBox > .Layer_Pop > .Layer_Pop_Close > .btnArea";
    expect(el.querySelector(path)).not.toBeNull();
  });
});

describe("reading the message record", () => {
  it.each([
    ["only msgContent", { msgContent: "본문" }, '<p class="txt">본문</p>'],
    ["titContent first", { titContent: "제목", msgContent: "본문" }, '<p class="tit">제목</p><p class="txt">본문</p>'],
    ["type html drops titContent", { type: "html", titContent: "제목", msgContent: "<b>굵게</b> 본문" }, "<b>굵게</b> 본문"],
    ["the text null counts as empty", { msgContent: "null", titContent: " NULL " }, ""],
    ["blanks around a field go", { msgContent: "  본문<br/>둘째  " }, '<p class="txt">본문<br>둘째</p>'],
    ["an icon comes first", { imgType: "error", msgContent: "x" }, '<i class="error"></i><p class="txt">x</p>'],
    ["imgType none shows no icon", { imgType: "none", msgContent: "x" }, '<p class="txt">x</p>'],
    ["an empty imgType shows no icon", { imgType: " ", msgContent: "x" }, '<p class="txt">x</p>'],
    ["a number is read as its text", { msgContent: 0.5 }, '<p class="txt">0.5</p>'],
  ])("%s", async (_name, record, html) => {
    await openAlert(record);
    expect(box("comAlertLayer").innerHTML).toBe(html);
  });

  it("copies the fields and never writes into the caller's record", async () => {
    const record = { msgContent: " a ", btnName: "" };
    const copy = { ...record };
    await openAlert(record);
    expect(record).toEqual(copy);
  });

  it.each([
    ["a form element", () => document.getElementById("msgForm")],
    ["a selection of the form", () => jQuery("#msgForm")],
    ["a selector of the form", () => "#msgForm"],
  ])("takes %s like the record with the same fields", async (_name, param) => {
    document.getElementById("contents")!.insertAdjacentHTML("beforeend",
      '<form id="msgForm"><input name="msgContent" value="폼 본문"><input name="btnName" value="닫기"></form>');
    await openAlert(param());
    expect(box("comAlertLayer").innerHTML).toBe('<p class="txt">폼 본문</p>');
    expect(layer("comAlertLayer")!.querySelector(".sel")!.textContent).toBe("닫기");
  });

  it.each([["an invalid selector", "#("], ["a selector of no form", "#contents"], ["plain text", "hello"]])(
    "%s reads as an empty record", async (_name, param) => {
      await openAlert(param);
      expect(box("comAlertLayer").innerHTML).toBe("");
    });

  it("labels are markup in the button and plain text in its title; attribute values cannot break out", async () => {
    await openAlert({
      btnName: '확인<br/>"하기"', imgType: 'x" onclick="alert(1)', msgContent: "<img src=x><script>window.ran = 1</script>끝",
      actionBackKeyExe: "goBack('a\"b')",
    });
    const el = layer("comAlertLayer")!;
    const sel = el.querySelector(".sel")!;
    expect(sel.innerHTML).toBe('확인<br>"하기"');
    expect(sel.getAttribute("title")).toBe('확인"하기"');
    expect(el.querySelector("i")!.getAttribute("class")).toBe('x" onclick="alert(1)');
    expect(el.querySelector("i")!.hasAttribute("onclick")).toBe(false);
    expect(el.querySelector("script")).toBeNull();
    expect(w.ran).toBeUndefined();
    expect(el.firstElementChild!.getAttribute("actionBackKeyExe")).toBe("goBack('a\"b')");
  });

  it.each([
    [true, "true"],
    [" true ", "true"],
    ["false", null],
    ["Y", null],
  ])("backKeyNoClose %j marks the inner element with %j", async (flag, attr) => {
    await openAlert({ backKeyNoClose: flag });
    expect(layer("comAlertLayer")!.firstElementChild!.getAttribute("backKeyNoClose")).toBe(attr);
    expect($P().isTargetZxLayerNoClose()).toBe(attr === "true");
  });
});

describe("answers", () => {
  it.each([
    ["zxConfirmLayerOpen", "comConfirmLayer", "nor", false, 0],
    ["zxConfirmLayerOpen", "comConfirmLayer", "sel", true, 0],
    ["zxSlideConfirmLayerOpen", "comSlideConfirmLayer", "nor", false, 600],
    ["zxSlideConfirmLayerOpen", "comSlideConfirmLayer", "sel", true, 600],
    ["zxSlideAlertLayerOpen", "comSlideAlertLayer", "sel", true, 600],
  ])("%s (%s): the %s button answers %j %i ms after the tap, once however often it is tapped", async (fn, id, cls, value, delay) => {
    const answer = vi.fn();
    await openAlert({}, answer, fn);
    tap(id, cls as "sel" | "nor");
    // Taps during the fall, on either button, are no answers.
    for (const again of ["sel", "nor"]) layer(id)?.querySelector<HTMLElement>(`.btnArea .${again}`)?.click();
    await vi.advanceTimersByTimeAsync(delay ? delay - 1 : 0);
    expect(answer).toHaveBeenCalledTimes(delay ? 0 : 1);
    await settle();
    expect(answer).toHaveBeenCalledExactlyOnceWith(value);
    expect(layer(id)).toBeUndefined();
    expect(area()).toBeNull();
  });

  it("noClosePopup answers true at every tap and stays open; the negative button still closes with false", async () => {
    const answer = vi.fn();
    await openAlert({ noClosePopup: "true" }, answer, "zxConfirmLayerOpen");
    tap("comConfirmLayer", "sel");
    tap("comConfirmLayer", "sel");
    expect(answer.mock.calls).toEqual([[true], [true]]);
    expect(shown(layer("comConfirmLayer"))).toBe(true);
    tap("comConfirmLayer", "nor");
    await settle();
    expect(answer.mock.calls).toEqual([[true], [true], [false]]);
  });

  it.each([
    ["a global name", "onAnswer", () => w.onAnswer],
    ["a dotted member path", "screen.confirm.done", () => w.screen.confirm.done],
  ])("a callback given as %s is called with the answer", async (_name, ref, target) => {
    w.onAnswer = vi.fn();
    w.screen = { confirm: { done: vi.fn() } };
    await openAlert({}, ref, "zxConfirmLayerOpen");
    tap("comConfirmLayer", "nor");
    await settle();
    expect(target()).toHaveBeenCalledExactlyOnceWith(false);
  });

  it("a second alert of the same id refills the open one: only the second caller hears back", async () => {
    const first = vi.fn();
    const second = vi.fn();
    await openAlert({ msgContent: "하나" }, first);
    await openAlert({ msgContent: "둘" }, second);
    expect(document.querySelectorAll('[id="comAlertLayer"]')).toHaveLength(1);
    expect(box("comAlertLayer").textContent).toBe("둘");
    tap("comAlertLayer", "sel");
    await settle();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledExactlyOnceWith(true);
  });

  it("a second alert of the same id called before the first shows: only the second caller hears back", async () => {
    const first = vi.fn();
    const second = vi.fn();
    $P().zxAlertLayerOpen({ msgContent: "하나" }, first);
    await vi.advanceTimersByTimeAsync(300);
    $P().zxAlertLayerOpen({ msgContent: "둘" }, second);
    // The first call's show comes first; a tap then answers nobody.
    await vi.advanceTimersByTimeAsync(250);
    tap("comAlertLayer", "sel");
    await vi.advanceTimersByTimeAsync(250);
    expect(box("comAlertLayer").textContent).toBe("둘");
    tap("comAlertLayer", "sel");
    await settle();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledExactlyOnceWith(true);
    expect(area()).toBeNull();
    expect(document.documentElement.classList.contains("ovfHid")).toBe(false);
  });

  it("an alert over a confirm: each answers its own caller", async () => {
    const confirm = vi.fn();
    const alert = vi.fn();
    await openAlert({}, confirm, "zxConfirmLayerOpen");
    await openAlert({}, alert);
    expect(area()!.lastElementChild!.id).toBe("comAlertLayer");
    tap("comAlertLayer", "sel");
    await settle();
    expect(shown(layer("comConfirmLayer"))).toBe(true);
    tap("comConfirmLayer", "sel");
    await settle();
    expect([alert.mock.calls, confirm.mock.calls]).toEqual([[[true]], [[true]]]);
  });

  it("a sheet alert opened from a sheet confirm's answer stays open and answers", async () => {
    const done = vi.fn();
    await openAlert({}, () => $P().zxSlideAlertLayerOpen({ msgContent: "다음" }, done), "zxSlideConfirmLayerOpen");
    tap("comSlideConfirmLayer", "sel");
    await settle(3000);
    const next = layer("comSlideAlertLayer")!;
    expect(shown(next)).toBe(true);
    expect(document.documentElement.classList.contains("ovfHid")).toBe(true);
    tap("comSlideAlertLayer", "sel");
    await settle();
    expect(done).toHaveBeenCalledExactlyOnceWith(true);
  });

  it("a custom layer id stays hidden after the close and is refilled by the next message", async () => {
    await openAlert({ layerId: "myNotice", msgContent: "처음" });
    tap("myNotice", "sel");
    await settle();
    const kept = layer("myNotice")!;
    expect(shown(kept)).toBe(false);
    expect(shown(area())).toBe(false);
    expect(document.documentElement.classList.contains("ovfHid")).toBe(false);
    const answer = vi.fn();
    await openAlert({ layerId: "myNotice", msgContent: "다시" }, answer);
    expect(layer("myNotice")).toBe(kept);
    expect(shown(kept)).toBe(true);
    expect(box("myNotice").textContent).toBe("다시");
    tap("myNotice", "sel");
    await settle();
    expect(answer).toHaveBeenCalledExactlyOnceWith(true);
  });

  it("the alert's service link runs the named global with no arguments and leaves the layer open", async () => {
    w.goSomewhere = vi.fn();
    await openAlert({ goService: "goSomewhere", goServiceText: "바로가기" });
    const link = layer("comAlertLayer")!.querySelector<HTMLAnchorElement>(".Layer_Con > .btnLnkLine > a.underLine[role=button]")!;
    expect(link.textContent).toBe("바로가기");
    link.click();
    expect(w.goSomewhere).toHaveBeenCalledWith();
    expect(shown(layer("comAlertLayer"))).toBe(true);
  });

  it("without #container the layer is built in the body and still opens", async () => {
    document.getElementById("container")!.remove();
    await openAlert({ msgContent: "x" });
    expect(shown(layer("comAlertLayer"))).toBe(true);
  });
});
