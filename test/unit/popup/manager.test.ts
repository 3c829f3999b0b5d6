import { describe, expect, it, vi } from "vitest";
import "../../../src/popup/zx_popup";
import { $P, CENTER_LAYER as CENTER, SHEET_LAYER as SHEET, area, freshStackEachTest, layer, settle, setUpPage, shown, w } from "./fixture";

freshStackEachTest();

describe("layer kind from the markup inside", () => {
  it.each([
    ["banner and centre dim", "centerBanner", '<div class="layerPopupDim"><div class="bannerCont">b</div></div>'],
    ["banner alone", "slideBanner", '<div class="slidePopupDim"><div class="bannerCont">b</div></div>'],
    ["full dim", "full", '<div class="fullPopupDim"><h2>t</h2></div>'],
    ["centre dim", "center", CENTER],
    ["sheet dim", "slide", SHEET],
    ["no dim", "", "<p>plain</p>"],
  ])("%s opens as %j", async (_name, kind, html) => {
    setUpPage({ ZXDP0401P: html });
    $P().zxLayerOpen("ZXDP0401P");
    await settle();
    const el = layer("ZXDP0401P")!;
    expect(el.className.split(" ").filter((c) => c !== "popupWrap")).toEqual(kind ? [kind] : []);
    expect(shown(el)).toBe(true);
  });

  it("a reused wrapper drops the kind it had before", async () => {
    const answers = { ZXDP0401P: SHEET };
    setUpPage(answers);
    $P().zxLayerOpen("ZXDP0401P");
    await settle();
    answers.ZXDP0401P = CENTER;
    $P().zxLayerOpen("ZXDP0401P");
    await settle();
    expect(layer("ZXDP0401P")!.className).toBe("popupWrap center");
  });
});

describe("opening a service layer", () => {
  it("shows after the load, then calls the open callback 500 ms later", async () => {
    const { loads } = setUpPage({ ZXDP0402P: CENTER });
    const opened = vi.fn();
    const opener = document.createElement("button");
    document.getElementById("contents")!.appendChild(opener);
    opener.focus();
    $P().zxLayerOpen("ZXDP0402P", { a: "1" }, opened);
    expect($P().autoLodingClose).toBe(false);
    expect(loads).toEqual([{ id: "ZXDP0402P", params: { a: "1" } }]);
    expect(shown(layer("ZXDP0402P"))).toBe(false);
    await vi.advanceTimersByTimeAsync(5);
    const el = layer("ZXDP0402P")!;
    expect(shown(el)).toBe(true);
    expect($P().autoLodingClose).toBe(true);
    expect(w._progressCount).toBe(0);
    expect(el.getAttribute("aria-hidden")).toBe("false");
    expect(el.getAttribute("layerType")).toBe("service");
    expect(document.getElementById("wrap")!.getAttribute("aria-hidden")).toBe("true");
    expect(document.activeElement?.id).toBe("ZXDP0402P-title");
    expect(opened).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(500);
    expect(opened).toHaveBeenCalledWith();
    $P().zxLayerClose("ZXDP0402P");
    expect(document.activeElement).toBe(opener);
    expect(area()).toBeNull();
  });

  it("extends the login time when logged in, and still shows when that fails", async () => {
    setUpPage({ ZXDP0402P: CENTER });
    w.isLogin_Flag = "true";
    w.$SESSION.timeExtension = vi.fn(() => { throw new Error("no session"); });
    $P().zxLayerOpen("ZXDP0402P");
    await settle();
    expect(w.$SESSION.timeExtension).toHaveBeenCalledWith(10);
    expect(shown(layer("ZXDP0402P"))).toBe(true);
    expect($P().autoLodingClose).toBe(true);
  });

  it("a refused menu opens the notice instead and leaves no focus entry", () => {
    setUpPage();
    w.$ZXCOMM.menuLimitCheck = vi.fn(() => true);
    $P().zxTempCusAcnoRegInfoLayerOpen = vi.fn();
    expect($P().zxLayerOpen("ZXDP0402P")).toBe(false);
    expect($P().zxTempCusAcnoRegInfoLayerOpen).toHaveBeenCalledWith();
    expect($P().FOCUS_LAYER_ID).toEqual([]);
    delete $P().zxTempCusAcnoRegInfoLayerOpen;
  });
});

describe("a failed load", () => {
  const FAIL: [string, string, { status: number }] = ["body", "error", { status: 500 }];

  it.each([
    ["the fail callback", true],
    ["the error layer when no fail callback is given", false],
  ])("closes the layer below first, then reports to %s", async (_name, withCallback) => {
    setUpPage({ ZXDP0402P: CENTER, ZXDP0403P: { fail: FAIL } });
    const report = vi.fn();
    $P().zxUserDefinedErrorLayerOpen = report;
    $P().zxLayerOpen("ZXDP0402P");
    await settle();
    const fail = vi.fn(() => expect(layer("ZXDP0402P")).toBeUndefined());
    $P().zxLayerOpen("ZXDP0403P", {}, undefined, withCallback ? fail : undefined);
    await settle();
    expect(withCallback ? fail : report).toHaveBeenCalledWith(...FAIL);
    expect(withCallback ? report : fail).not.toHaveBeenCalled();
    expect($P().autoLodingClose).toBe(true);
    expect($P().FOCUS_LAYER_ID).toEqual([]);
    const failed = layer("ZXDP0403P")!;
    expect(shown(failed)).toBe(false);
    expect(failed.innerHTML).toBe("");
    expect(document.documentElement.classList.contains("ovfHid")).toBe(false);
    delete $P().zxUserDefinedErrorLayerOpen;
  });
});

describe("page-template layers", () => {
  it("moves the template in, keeps it hidden after a close, and shows it again on top", async () => {
    setUpPage({ ZXDP0402P: CENTER });
    document.getElementById("contents")!.insertAdjacentHTML("beforeend",
      '<div id="acPopup" class="keep" style="display:none"><div class="layerPopupDim"><h2>계좌</h2><input id="acField"></div></div>');
    const field = document.getElementById("acField") as HTMLInputElement;
    const typed = vi.fn();
    field.addEventListener("input", typed);
    const opened = vi.fn();
    $P().zxLayerOpen("#acPopup", undefined, opened);
    await vi.advanceTimersByTimeAsync(499);
    expect(opened).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(opened).toHaveBeenCalledTimes(1);
    const wrapper = layer("acPopup")!;
    expect(wrapper.getAttribute("layerType")).toBe("layer");
    expect(wrapper.firstElementChild!.getAttribute("class")).toBe("keep");
    expect(document.querySelectorAll('[id="acPopup"]')).toHaveLength(1);
    field.value = "123";
    $P().zxLayerClose("#acPopup");
    expect(shown(wrapper)).toBe(false);
    expect(wrapper.isConnected).toBe(true);

    $P().zxLayerOpen("ZXDP0402P");
    await settle();
    $P().zxLayerOpen("#acPopup");
    await settle();
    expect(area()!.lastElementChild).toBe(wrapper);
    expect(shown(wrapper)).toBe(true);
    expect(document.getElementById("acField")).toBe(field);
    expect(field.value).toBe("123");
    field.dispatchEvent(new Event("input"));
    expect(typed).toHaveBeenCalled();
  });

  it("a selector that finds nothing opens nothing and keeps the keypad hidden", async () => {
    setUpPage();
    w.$KEYPAD.isShowKeyPadFlag = true;
    const opened = vi.fn();
    $P().zxLayerOpen("#noSuchTemplate", undefined, opened);
    await settle();
    expect(opened).not.toHaveBeenCalled();
    expect($P().autoLodingClose).toBe(true);
    expect($P().FOCUS_LAYER_ID).toEqual([]);
    expect(w.$KEYPAD.hideCustomKeyPad).toHaveBeenCalled();
    expect(w.$KEYPAD.showCustomKeyPad).not.toHaveBeenCalled();
  });

  it("without #container a template in the body still opens", async () => {
    setUpPage();
    document.getElementById("container")!.remove();
    document.body.insertAdjacentHTML("beforeend", '<div id="bodyTpl"><div class="layerPopupDim"><h2>t</h2></div></div>');
    $P().zxLayerOpen("#bodyTpl");
    await settle();
    expect(shown(layer("bodyTpl"))).toBe(true);
  });
});

describe("closing", () => {
  it.each([
    ["a service layer closed while its fragment loads", "ZXDP0402P", 0],
    ["a template layer closed before its 500 ms", "#closedTpl", 100],
  ])("%s never shows and leaves the page unlocked", async (_name, id, after) => {
    setUpPage({ ZXDP0402P: CENTER });
    document.getElementById("contents")!.insertAdjacentHTML("beforeend", `<div id="closedTpl">${CENTER}</div>`);
    const opened = vi.fn();
    $P().zxLayerOpen(id, {}, opened);
    await vi.advanceTimersByTimeAsync(after);
    $P().zxLayerClose(id);
    await settle();
    expect(opened).not.toHaveBeenCalled();
    expect(shown(layer(id.replace("#", "")))).toBe(false);
    expect(document.documentElement.classList.contains("ovfHid")).toBe(false);
    expect(document.getElementById("wrap")!.getAttribute("aria-hidden")).toBe("false");
    expect(shown(area())).toBe(false);
    expect([$P().autoLodingClose, w._progressCount]).toEqual([true, 0]);
  });

  it.each([
    ["a centre layer", 0, "ZXDP0402P", CENTER],
    ["a bottom sheet", 600, "ZXDP0404P", SHEET],
    ["the all-menu", 0, "ZXVW0002R", '<div class="popContent allMenu"><a class="popFocus" href="#">m</a></div>'],
  ])("%s calls back after %i ms", async (_name, delay, id, html) => {
    setUpPage({ [id]: html });
    $P().zxLayerOpen(id);
    await settle();
    const closed = vi.fn();
    $P().zxLayerClose(id, closed);
    expect(closed).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(delay ? delay - 1 : 0);
    expect(closed).toHaveBeenCalledTimes(delay ? 0 : 1);
    await settle();
    expect(closed).toHaveBeenCalledTimes(1);
    expect(layer(id)).toBeUndefined();
  });

  it("a sheet opened again from the close callback stays open", async () => {
    setUpPage();
    document.getElementById("contents")!.insertAdjacentHTML("beforeend", `<div id="sheetTpl">${SHEET}</div>`);
    $P().zxLayerOpen("#sheetTpl");
    // Closed during the rise, reopened from the callback.
    await vi.advanceTimersByTimeAsync(600);
    $P().zxLayerClose("#sheetTpl", () => $P().zxLayerOpen("#sheetTpl"));
    await settle(3000);
    const el = layer("sheetTpl")!;
    expect(shown(el)).toBe(true);
    expect(el.querySelector<HTMLElement>(".layerSelectContInner")!.style.bottom).toBe("0px");
    expect(document.documentElement.classList.contains("ovfHid")).toBe(true);
  });

  it("a close button drops the popup's callback entry before closing", async () => {
    setUpPage({ ZXDP0402P: CENTER });
    const answer = vi.fn();
    $P().CALLBACK_FUNCTION.push({ method: "ZXDP0402P", callBack: answer });
    $P().zxLayerOpen("ZXDP0402P");
    await settle();
    layer("ZXDP0402P")!.querySelector<HTMLElement>(".btnPopClose")!.click();
    $P().BRIDGE_CALLBACK({ req: { method: "ZXDP0402P" }, ret: 1 });
    expect(answer).not.toHaveBeenCalled();
    expect(layer("ZXDP0402P")).toBeUndefined();
  });

  it("a second tap on a sliding sheet's close button leaves the focus entry of the layer below", async () => {
    setUpPage({ ZXDP0402P: CENTER, ZXDP0404P: SHEET.replace("<h2>시트</h2>", '<h2>시트</h2><a class="btnPopClose" href="#">x</a>') });
    $P().zxLayerOpen("ZXDP0402P");
    await settle();
    $P().zxLayerOpen("ZXDP0404P");
    await settle();
    expect($P().FOCUS_LAYER_ID).toHaveLength(2);
    const close = layer("ZXDP0404P")!.querySelector<HTMLElement>(".btnPopClose")!;
    close.click();
    close.click();
    expect($P().FOCUS_LAYER_ID).toHaveLength(1);
    await settle();
    expect(layer("ZXDP0404P")).toBeUndefined();
    expect(shown(layer("ZXDP0402P"))).toBe(true);
  });

  it("ends the full-height state of a moving sheet", async () => {
    setUpPage({ ZXDP0404P: SHEET.replace("layerSelectContInner", "layerSelectContInner mov set") });
    $P().zxLayerOpen("ZXDP0404P");
    await settle();
    $P().zxLayerClose("ZXDP0404P");
    expect(layer("ZXDP0404P")!.querySelector(".layerSelectContInner")!.classList.contains("set")).toBe(false);
  });
});

describe("the stack", () => {
  it("locks the scroll once, restores the first offset after the last close, and shows the keypad again", async () => {
    setUpPage({ ZXDP0402P: CENTER, ZXDP0405P: CENTER });
    Object.defineProperty(window, "pageYOffset", { configurable: true, value: 240 });
    w.$KEYPAD.startKeyPadFlag = true;
    w.$KEYPAD.isShowKeyPadFlag = true;
    $P().zxLayerOpen("ZXDP0402P");
    await settle();
    expect(w.$KEYPAD.hideCustomKeyPad).toHaveBeenCalledTimes(1);
    $P().zxLayerOpen("ZXDP0405P");
    await settle();
    expect($P().CURR_WINDOW_SCROLL).toEqual([240]);
    expect(layer("ZXDP0402P")!.getAttribute("aria-hidden")).toBe("true");
    $P().zxLayerClose("ZXDP0405P");
    expect(document.documentElement.classList.contains("ovfHid")).toBe(true);
    expect(window.scrollTo).not.toHaveBeenCalled();
    expect(w.$KEYPAD.showCustomKeyPad).not.toHaveBeenCalled();
    $P().zxLayerClose("ZXDP0402P");
    expect(document.documentElement.classList.contains("ovfHid")).toBe(false);
    expect(window.scrollTo).toHaveBeenCalledWith(0, 240);
    expect(document.getElementById("wrap")!.getAttribute("aria-hidden")).toBe("false");
    expect(w.$KEYPAD.showCustomKeyPad).toHaveBeenCalledWith();
  });

  it.each([
    ["once it shows", true],
    ["while it still loads", false],
  ])("a layer opened again %s keeps one focus entry, and its close gives the focus back to the opener", async (_when, waitFirst) => {
    setUpPage({ ZXDP0402P: CENTER });
    document.getElementById("contents")!.insertAdjacentHTML("beforeend", '<button id="opener">열기</button>');
    const opener = document.getElementById("opener")!;
    opener.focus();
    $P().zxLayerOpen("ZXDP0402P");
    if (waitFirst) {
      await settle();
      (layer("ZXDP0402P")!.querySelector(".btnPopClose") as HTMLElement).focus();
    }
    $P().zxLayerOpen("ZXDP0402P");
    await settle();
    expect($P().FOCUS_LAYER_ID).toEqual([opener]);
    $P().zxLayerClose("ZXDP0402P");
    expect($P().FOCUS_LAYER_ID).toEqual([]);
    expect(document.activeElement).toBe(opener);
  });

  it("a toast in the popup area is no layer: the real top layer closes and the page unlocks", async () => {
    setUpPage({ ZXDP0402P: CENTER });
    $P().zxLayerOpen("ZXDP0402P");
    await settle();
    area()!.insertAdjacentHTML("beforeend", '<div id="comToastLayer" class="toastPopWrap">저장됨</div>');
    expect($P().isTargetZxLayerNoClose()).toBe(false);
    const closed = vi.fn();
    $P().zxAutoLayerClose(closed);
    await settle();
    expect(closed).toHaveBeenCalledWith();
    expect(layer("ZXDP0402P")).toBeUndefined();
    expect(document.getElementById("comToastLayer")).not.toBeNull();
    expect(shown(area())).toBe(true);
    expect(document.documentElement.classList.contains("ovfHid")).toBe(false);
    expect(document.getElementById("wrap")!.getAttribute("aria-hidden")).toBe("false");
  });

  it.each([
    ["nothing open", ""],
    ["a top layer without an id", '<div class="popupWrap"></div>'],
  ])("zxAutoLayerClose with %s calls back at once with true", (_name, html) => {
    setUpPage();
    $P().zxLayerCreate().insertAdjacentHTML("beforeend", html);
    const closed = vi.fn();
    $P().zxAutoLayerClose(closed);
    expect(closed).toHaveBeenCalledWith(true);
  });

  it("zxLayerAllClose closes every shown layer and calls a callback given by name with true", async () => {
    setUpPage({ ZXDP0402P: CENTER, ZXDP0404P: SHEET });
    $P().zxLayerOpen("ZXDP0402P");
    $P().zxLayerOpen("ZXDP0404P");
    await settle();
    w.allClosed = vi.fn();
    $P().zxLayerAllClose("allClosed");
    expect(w.allClosed).toHaveBeenCalledWith(true);
    expect(layer("ZXDP0402P")).toBeUndefined();
    await settle();
    expect(area()).toBeNull();
  });

  it.each([
    [undefined, false, ""],
    [undefined, true, "true"],
    ["#ZXDP0402P", true, " true "],
    ["ZXDP0402P", false, "false"],
    ["ZXDP0499P", false, "true"],
  ])("isTargetZxLayerNoClose(%j) is %j when the layer's flag reads %j", async (id, expected, flag) => {
    setUpPage({ ZXDP0402P: `<div${flag ? ` backKeyNoClose="${flag}"` : ""}>${CENTER}</div>` });
    $P().zxLayerOpen("ZXDP0402P");
    await settle();
    expect($P().isTargetZxLayerNoClose(id)).toBe(expected);
  });

  it("isTargetZxLayerNoClose with no id and no layer is false", () => {
    setUpPage();
    expect($P().isTargetZxLayerNoClose()).toBe(false);
  });
});
