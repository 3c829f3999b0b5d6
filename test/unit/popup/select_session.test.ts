/*
 * Exercises the select layer, the toast and the session time-out layers against a real DOM, with
 * timers advanced by hand. A typical test opens a layer through $P(), lets its opening settle,
 * clicks inside it, lets the closing settle, and then checks the callback, the shared popup area
 * and the page lock. The layers share that area and some element ids, so several tests open one
 * over another to pin who keeps the place and whose callback still runs. The session tests replace
 * the page controller and $SESSION with mocks and trigger the success of a command themselves.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import "../../../src/popup/zx_popup";
import { $P, freshPageEachTest, area, layer, settle, shown, w } from "./fixture";

freshPageEachTest({ formReader: true });

/**
 * The values mix numbers and strings on purpose, and one name holds markup, so both the comparison
 * with selData and the rendering of names are covered.
 */
const ITEMS = [{ name: "하나", value: 1 }, { name: "<b>둘</b>", value: "2" }, { name: "셋", value: 3 }];
/**
 * The strict child path is part of the check: if the list, item or link changes its place, class
 * or role, the result is an empty array and the comparison fails.
 */
const links = (id: string) => Array.from(layer(id)!.querySelectorAll("ul.listWrap.textType > li > a.jsSelectLink[role=button]"));
/**
 * Clicks the list item itself, not the link inside it, so the layer has to answer for a tap
 * anywhere in the row.
 */
const tapItem = (id: string, i: number) => (layer(id)!.querySelectorAll("ul.listWrap > li")[i] as HTMLElement).click();

describe("select layer", () => {
  it("without options: a centre layer with the screen-reader heading, no item marked, a close link", async () => {
    $P().zxSelectLayerOpen(ITEMS);
    await settle(600);
    const el = layer("comAlertLayer")!;
    expect(el.className).toBe("popupWrap center");
    const pop = el.querySelector(".layerPopupDim > .popContent > .popContentBox > .popContBox > .Layer_Pop")!;
    expect(Array.from(pop.children, (c) => c.className)).toEqual(["Layer_Tit", "Layer_Con", "btnPopClose"]);
    expect(pop.querySelector("h2")!.textContent).toBe("팝업");
    // innerHTML shows that the second name goes in as markup; escaped text would read back with
    // entities.
    expect(links("comAlertLayer").map((a) => [a.innerHTML, a.classList.contains("active")]))
      .toEqual([["하나", false], ["<b>둘</b>", false], ["셋", false]]);
    expect(pop.querySelector(".btnPopClose .blind")!.textContent).toBe("팝업 닫기");
  });

  // The mov class is on by default and goes away only for the given "off" values: false, "false"
  // and "N". A blank string counts as not given. A type that is not known falls back to the sheet,
  // not to the centre layer.
  it.each<[Record<string, unknown>, boolean]>([
    [{ type: "slide" }, true],
    [{ type: "slide", move: false }, false],
    [{ type: "slide", move: "false" }, false],
    [{ type: "slide", move: "N" }, false],
    [{ type: "slide", move: " " }, true],
    [{ type: "slide", move: "Y" }, true],
    [{ type: "other" }, true],
  ])("options %j: a bottom sheet, mov %s", async (options, mov) => {
    $P().zxSelectLayerOpen(ITEMS, { popTitle: "계좌 선택", ...options });
    await settle(600);
    const el = layer("comSlideAlertLayer")!;
    expect(el.classList.contains("slide")).toBe(true);
    const inner = el.querySelector(".slidePopupDim > .layerSelectCont > .layerSelectContInner")!;
    expect(inner.classList.contains("mov")).toBe(mov);
    expect(Array.from(inner.children, (c) => c.className)).toEqual(["layerSelectTitle", "layerSelectContent", "btnPopClose"]);
    expect(inner.querySelector("h2")!.textContent).toBe("계좌 선택");
  });

  // The delay column is the time between the tap and the callback: none for the centre layer, 600
  // ms for the sheet, which has to slide out first.
  it.each<[string, number, string]>([
    ["comAlertLayer", 0, "center"],
    ["comSlideAlertLayer", 600, "slide"],
  ])("%s: the chosen item object goes to the callback after the close, once", async (id, delay, type) => {
    const cb = vi.fn();
    // " 2 " still marks the second item, whose value is the string "2", so selData is trimmed
    // before it is compared.
    $P().zxSelectLayerOpen(ITEMS, { type, selData: " 2 " }, cb);
    await settle(600);
    expect(links(id).map((a) => a.classList.contains("active"))).toEqual([false, true, false]);
    tapItem(id, 0);
    // A second tap, on another item, during the close must not produce a second answer. The
    // optional chaining is needed because the centre layer may already have left the page at this
    // point.
    layer(id)?.querySelectorAll<HTMLElement>("ul.listWrap > li")[2]?.click();
    // Stops 1 ms short for the sheet: at 599 ms the callback must still be waiting, while for the
    // centre layer advancing by 0 is enough to see it run.
    await vi.advanceTimersByTimeAsync(delay ? delay - 1 : 0);
    expect(cb).toHaveBeenCalledTimes(delay ? 0 : 1);
    await settle();
    expect(cb.mock.calls).toEqual([[ITEMS[0]]]);
    // toEqual would accept a copy; toBe proves that the caller gets back the very object it passed
    // in.
    expect(cb.mock.calls[0][0]).toBe(ITEMS[0]);
    expect(area()).toBeNull();
  });

  // Closing by the link is not an answer, so the callback stays silent, but the clean-up is the
  // same as after a choice: the area goes and the page is unlocked.
  it.each<[string, Record<string, unknown>, string]>([
    ["centre", {}, "comAlertLayer"],
    ["unknown type's sheet", { type: "other" }, "comSlideAlertLayer"],
  ])("%s: the close link closes without an answer; an empty list opens all the same", async (_k, options, id) => {
    const cb = vi.fn();
    $P().zxSelectLayerOpen([], options, cb);
    await settle(600);
    expect(links(id)).toEqual([]);
    layer(id)!.querySelector<HTMLElement>(".btnPopClose")!.click();
    await settle();
    expect(cb).not.toHaveBeenCalled();
    expect(area()).toBeNull();
    expect(document.documentElement.classList.contains("ovfHid")).toBe(false);
  });

  it("a tap on an item while the sheet falls after its close link answers nothing", async () => {
    const cb = vi.fn();
    $P().zxSelectLayerOpen(ITEMS, { type: "slide" }, cb);
    await settle(600);
    layer("comSlideAlertLayer")!.querySelector<HTMLElement>(".btnPopClose")!.click();
    // The sheet is still in the page while it slides out, so its items can still receive clicks.
    // Once the close link has been used, such a late tap must not turn into an answer.
    tapItem("comSlideAlertLayer", 1);
    await settle(1200);
    expect(cb).not.toHaveBeenCalled();
    expect(area()).toBeNull();
  });

  // The alert and the centre select layer share the id comAlertLayer. The second call reuses the
  // place, and the callback that was waiting there is dropped without being called.
  it("takes over an open alert of the same id: the alert's caller never hears back", async () => {
    const alert = vi.fn();
    const pick = vi.fn();
    $P().zxAlertLayerOpen({ msgContent: "알림" }, alert);
    await settle(600);
    $P().zxSelectLayerOpen(ITEMS, {}, pick);
    await settle(600);
    // An attribute selector finds duplicates of an id, where getElementById would return just the
    // first and hide a second copy.
    expect(document.querySelectorAll('[id="comAlertLayer"]')).toHaveLength(1);
    tapItem("comAlertLayer", 2);
    await settle();
    expect([alert.mock.calls, pick.mock.calls]).toEqual([[], [[ITEMS[2]]]]);
  });

  // The reverse takeover. The message has a list item of its own, so a click on it could look like
  // a choice to a handler left over from the select layer. The pick callback must stay silent, and
  // only the alert's button answers, with true.
  it("an alert that refills it leaves the old list handler nothing to answer, even with items in its message", async () => {
    const pick = vi.fn();
    const alert = vi.fn();
    $P().zxSelectLayerOpen(ITEMS, {}, pick);
    await settle(600);
    $P().zxAlertLayerOpen({ type: "html", msgContent: "<ul><li id='inMsg'>항목</li></ul>" }, alert);
    await settle(600);
    (layer("comAlertLayer")!.querySelector("#inMsg") as HTMLElement).click();
    layer("comAlertLayer")!.querySelector<HTMLElement>(".btnArea .sel")!.click();
    await settle();
    expect([pick.mock.calls, alert.mock.calls]).toEqual([[], [[true]]]);
  });

  it("a callback given as a global's name is called with the item", async () => {
    w.onPick = vi.fn();
    // null is accepted in place of options and gives the centre layer, as an empty object does.
    $P().zxSelectLayerOpen(ITEMS, null, "onPick");
    await settle(600);
    tapItem("comAlertLayer", 1);
    await settle();
    expect(w.onPick).toHaveBeenCalledWith(ITEMS[1]);
  });
});

describe("toast", () => {
  const toast = () => document.getElementById("comToastLayer");
  const box = () => toast()!.querySelector(".toastPop")!;

  // A missing or empty time means 1000 ms, text is trimmed and read as a number, and text that is
  // no number gives 0, so that toast starts to hide at the first timer turn.
  it.each<[unknown, number]>([[undefined, 1000], ["", 1000], [" 3000 ", 3000], ["abc", 0], [250, 250]])(
    "time %j: shows, hides after %i ms, goes 100 ms later, then the callback runs once without argument", async (time, ms) => {
      const cb = vi.fn();
      $P().zxToastLayerOpen({ msgCont: " 저장했습니다.<br>확인하세요 ", time }, cb);
      expect(toast()!.className).toBe("toastPopWrap");
      expect(toast()!.parentElement).toBe(area());
      expect(shown(area())).toBe(true);
      expect(box().className).toBe("toastPop fade show");
      expect([box().getAttribute("role"), box().getAttribute("aria-live"), box().getAttribute("aria-hidden"), box().getAttribute("aria-invalid")])
        .toEqual(["alert", "assertive", "false", "true"]);
      expect(box().querySelector("span.toastMessage")!.innerHTML).toBe("저장했습니다.<br>확인하세요");
      // With a time of 0 there is no moment before the hide to look at, so the "still shown" check
      // is skipped.
      if (ms) {
        await vi.advanceTimersByTimeAsync(ms - 1);
        expect(box().classList.contains("show")).toBe(true);
      }
      await vi.advanceTimersByTimeAsync(ms ? 1 : 0);
      expect([box().className, box().getAttribute("aria-hidden"), box().hasAttribute("aria-invalid")]).toEqual(["toastPop fade hide", "true", false]);
      // Hiding and removal are two steps, 100 ms apart. At 99 ms the element is still there,
      // marked as hidden, and the callback has not run; 1 ms later the toast is gone, along with
      // the area if nothing else uses it.
      await vi.advanceTimersByTimeAsync(99);
      expect(toast()).not.toBeNull();
      expect(cb).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(toast()).toBeNull();
      expect(area()).toBeNull();
      // One call with an empty argument list, which differs from a call that passes undefined.
      expect(cb.mock.calls).toEqual([[]]);
    });

  it("over an open layer: the area stays, the layer keeps its place and the stack is unaffected", async () => {
    $P().zxConfirmLayerOpen({ msgContent: "확인" });
    await settle(600);
    $P().zxToastLayerOpen({ msgCont: "알림" });
    // The toast is on screen at this point, yet the question is still answered for the confirm
    // layer, because a toast does not count as a layer.
    expect($P().isTargetZxLayerNoClose()).toBe(false);
    // 1200 ms covers the default 1000 ms of showing plus the 100 ms until removal.
    await settle(1200);
    expect(toast()).toBeNull();
    expect(shown(layer("comConfirmLayer"))).toBe(true);
    expect(shown(area())).toBe(true);
    expect(document.documentElement.classList.contains("ovfHid")).toBe(true);
  });

  // The page lock follows the layers, while the area follows its content. Closing the confirm
  // layer lifts the lock at once, but the area must stay as long as the toast lives in it, and the
  // toast removes it when it leaves.
  it("the last layer closing while a toast shows unlocks the page; the toast then takes the area with it", async () => {
    $P().zxConfirmLayerOpen({ msgContent: "확인" });
    await settle(600);
    $P().zxToastLayerOpen({ msgCont: "알림", time: 2000 });
    layer("comConfirmLayer")!.querySelector<HTMLElement>(".btnArea .sel")!.click();
    await settle(100);
    expect(document.documentElement.classList.contains("ovfHid")).toBe(false);
    expect(document.getElementById("wrap")!.getAttribute("aria-hidden")).toBe("false");
    expect(toast()).not.toBeNull();
    // With no layer left, closing the top layer must not take the toast for one.
    $P().zxAutoLayerClose(vi.fn());
    expect(toast()).not.toBeNull();
    await settle(2200);
    expect(area()).toBeNull();
  });

  // The first toast starts at 0 ms and the second at 500 ms. Losing its element does not cost the
  // first caller its callback.
  it("a second toast takes the first one's place; each callback still runs once", async () => {
    const first = vi.fn();
    const second = vi.fn();
    $P().zxToastLayerOpen({ msgCont: "하나", time: 1000 }, first);
    await vi.advanceTimersByTimeAsync(500);
    $P().zxToastLayerOpen({ msgCont: "둘", time: 1000 }, second);
    expect(document.querySelectorAll('[id="comToastLayer"]')).toHaveLength(1);
    expect(toast()!.textContent).toBe("둘");
    // This is 1100 ms after the first toast opened, when its own hide and removal times have
    // passed. The second has been shown for only 600 of its 1000 ms, so the first one's timers
    // must not have touched it.
    await vi.advanceTimersByTimeAsync(600);
    expect(toast()!.querySelector(".toastPop")!.classList.contains("show")).toBe(true);
    await settle(1000);
    expect([first.mock.calls, second.mock.calls]).toEqual([[[]], [[]]]);
    expect(area()).toBeNull();
  });

  // The options are read from the form's fields by name. The time "10" plus the 100 ms until
  // removal gives the 110 ms below.
  it("takes a form", async () => {
    document.getElementById("contents")!.insertAdjacentHTML("beforeend", '<form id="tf"><input name="msgCont" value="폼 알림"><input name="time" value="10"></form>');
    $P().zxToastLayerOpen(document.getElementById("tf"));
    expect(toast()!.textContent).toBe("폼 알림");
    await vi.advanceTimersByTimeAsync(110);
    expect(toast()).toBeNull();
  });
});

describe("session time-out layers", () => {
  let request: ReturnType<typeof vi.fn>;
  let navigate: ReturnType<typeof vi.fn>;
  // $SESSION is built anew for each test, so a test may change autoSecs without affecting the
  // next. The mocked request never answers by itself.
  beforeEach(() => {
    request = vi.fn();
    navigate = vi.fn();
    w.pageController.request = request;
    w.pageController.navigate = navigate;
    w.closeApp = vi.fn();
    w.$SESSION = { sessionTime: 10, autoSecs: 59, timeExtension: vi.fn(), refreshSession: vi.fn() };
    w.tr_setCssButton = vi.fn();
  });
  // Calls the success handler, the third argument of the first request. A command must already
  // have been sent, or there is no call to read. Splitting sending from success lets a test check
  // what happens in between.
  const succeed = () => (request.mock.calls[0][2] as (a: unknown) => void)({});

  it("the countdown shows the seconds left and may not be closed by the back key", async () => {
    $P().zxSessionExtensionLayerOpen();
    await settle(600);
    const el = layer("sessionTimeOut")!;
    expect(el.className).toBe("popupWrap center");
    // The countdown is flagged as not closable, so the user has to choose between logging out and
    // extending; the notice that later replaces it clears the flag.
    expect($P().isTargetZxLayerNoClose()).toBe(true);
    expect(el.querySelector(".confirmMsg > i.out")).not.toBeNull();
    expect(el.querySelector(".confirmMsg > p.tit")!.innerHTML).toBe("로그인 후 일정시간 이용이 없는 경우<br>자동으로 로그아웃 됩니다.");
    expect(el.querySelector(".rounBgBox.logout > strong.defTxt3")!.textContent).toBe("남은시간");
    expect(el.querySelector(".rounBgBox.logout > p.time")!.innerHTML).toBe('<strong class="num">59</strong><span>초</span>');
    expect(Array.from(el.querySelectorAll(".btnArea button"), (b) => [b.getAttribute("class"), b.getAttribute("title"), b.textContent]))
      .toEqual([[null, "로그아웃", "로그아웃"], ["sel", "로그인 연장", "로그인 연장"]]);
  });

  // The second call must reuse the open layer and read autoSecs afresh, so 59 turns into 30. It
  // runs with and without #container because the outcome may not depend on that element being in
  // the page. The click at the end shows that opening twice does not extend twice.
  it.each([["with", true], ["without", false]])("%s #container, a second call while it is open refreshes the number; one copy stays", async (_w, container) => {
    if (!container) document.getElementById("container")!.remove();
    $P().zxSessionExtensionLayerOpen();
    await settle(600);
    w.$SESSION.autoSecs = 30;
    $P().zxSessionExtensionLayerOpen();
    await settle(600);
    expect(document.querySelectorAll('[id="sessionTimeOut"]')).toHaveLength(1);
    expect(shown(layer("sessionTimeOut"))).toBe(true);
    expect(layer("sessionTimeOut")!.querySelector(".num")!.textContent).toBe("30");
    layer("sessionTimeOut")!.querySelector<HTMLElement>(".btnArea .sel")!.click();
    await settle();
    expect(document.getElementById("sessionTimeOut")).toBeNull();
    expect(w.$SESSION.refreshSession).toHaveBeenCalledOnce();
  });

  it("로그인 연장 closes the layer and extends once; no command is sent", async () => {
    $P().zxSessionExtensionLayerOpen();
    await settle(600);
    layer("sessionTimeOut")!.querySelector<HTMLElement>(".btnArea .sel")!.click();
    // The button style is reset and the layer removed within the click itself, while the session
    // is extended only after the close has settled. The two checks before settle pin that order.
    expect(w.tr_setCssButton).toHaveBeenCalledWith(false);
    expect(area()).toBeNull();
    expect(w.$SESSION.refreshSession).not.toHaveBeenCalled();
    await settle();
    expect(w.$SESSION.refreshSession).toHaveBeenCalledOnce();
    expect(request).not.toHaveBeenCalled();
  });

  it("로그아웃 sends the logout command and, on success only, goes to the login screen", async () => {
    $P().zxSessionExtensionLayerOpen();
    await settle(600);
    layer("sessionTimeOut")!.querySelector<HTMLElement>(".btnArea button:not(.sel)")!.click();
    await settle();
    // Index 2 is left out because it holds the success handler; index 3 being undefined shows that
    // no failure handler is passed.
    expect(request.mock.calls.map((c) => [c[0], c[1], c[3]])).toEqual([["ZXCO0004I", {}, undefined]]);
    expect(navigate).not.toHaveBeenCalled();
    succeed();
    expect(navigate.mock.calls).toEqual([["ZXCO1000I"]]);
  });

  // Countdown and notice share the id sessionTimeOut, so the notice replaces it while the confirm
  // layer stays open underneath. Its button closes the notice, then that next layer as well, and
  // sends the logout command; the login screen waits for the command's success.
  it("the notice takes over the countdown; its button logs out after it has gone, closing the next layer first", async () => {
    $P().zxConfirmLayerOpen({ msgContent: "아래 레이어" });
    await settle(600);
    $P().zxSessionExtensionLayerOpen();
    await settle(600);
    $P().zxAutoLogoutLayerOpen();
    await settle(600);
    expect(document.querySelectorAll('[id="sessionTimeOut"]')).toHaveLength(1);
    const el = layer("sessionTimeOut")!;
    expect(Array.from(el.querySelectorAll(".confirmMsg p"), (p) => p.textContent)).toEqual([
      "자동으로 로그아웃되었습니다.", "장시간 이용이 없어서 고객님의 금융거래 보호를 위해 로그아웃 되었습니다."]);
    expect(el.querySelector(".confirmMsg i")!.className).toBe("out");
    expect(el.querySelector(".btnArea .sel")!.textContent).toBe("확인");
    expect($P().isTargetZxLayerNoClose()).toBe(false);
    // The back key runs the same call with the same scope, so leaving the notice that way also
    // logs out.
    expect(el.firstElementChild!.getAttribute("actionBackKeyExe")).toBe("$POPUP.zxAutoLogoutTimerLayerClose('autoLogout')");
    el.querySelector<HTMLElement>(".btnArea .sel")!.click();
    await settle();
    expect(layer("comConfirmLayer")).toBeUndefined();
    expect(request.mock.calls.map((c) => c[0])).toEqual(["ZXCO0004I"]);
    succeed();
    expect(navigate.mock.calls).toEqual([["ZXCO1000I"]]);
  });

  // Both scopes send a command first and differ in what follows its success: logout closes the
  // app, autoLogout goes to the login screen. There is no settle here because without an open
  // layer there is no close to wait for.
  it.each<[string, () => void]>([
    ["logout", () => { expect(w.closeApp).toHaveBeenCalledOnce(); expect(navigate).not.toHaveBeenCalled(); }],
    ["autoLogout", () => { expect(navigate.mock.calls).toEqual([["ZXCO1000I"]]); expect(w.closeApp).not.toHaveBeenCalled(); }],
  ])("scope %s from a server page with no layer open acts at once after its command", (scope, check) => {
    $P().zxAutoLogoutTimerLayerClose(scope);
    succeed();
    check();
  });

  it.each([["nothing", undefined], ["an unknown scope", "other"]])("%s: closes the top layer and does nothing else", async (_w, scope) => {
    // The function is removed to show that the close also works on a page that does not define it.
    delete w.tr_setCssButton;
    $P().zxAlertLayerOpen({});
    await settle(600);
    $P().zxAutoLogoutTimerLayerClose(scope);
    await settle();
    expect(area()).toBeNull();
    expect([request.mock.calls, navigate.mock.calls, w.$SESSION.refreshSession.mock.calls]).toEqual([[], [], []]);
  });

  // Resetting the button style is a side step: an error thrown there is swallowed, so that the
  // session is still extended.
  it("a failing tr_setCssButton stops nothing", () => {
    w.tr_setCssButton = () => { throw new Error("x"); };
    $P().zxAutoLogoutTimerLayerClose("refreshSession");
    expect(w.$SESSION.refreshSession).toHaveBeenCalledOnce();
  });
});
