/*
 * Exercises the ready-made popups built on the shared layer code: question presets, the permission
 * prompt, the provisional-customer notice and the two update layers. A test opens one, waits with
 * settle until its buttons are bound, taps a button inside that layer and then looks at two spies,
 * navigate and store, or at a callback. The spies stand for the two ways out of a popup, so empty
 * call lists mean that it merely closed. Several popups share the id comConfirmLayer, which is why
 * many cases are about one replacing another without leaving old handlers behind.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import "../../../src/popup/zx_popup";
import { $P, freshPageEachTest, area, layer, settle, shown, w } from "./fixture";

let navigate: ReturnType<typeof vi.fn>;
let store: ReturnType<typeof vi.fn>;

freshPageEachTest({ formReader: true });
// Both spies are made anew for each test, so call counts start at zero and no call carries over
// from an earlier tap.
beforeEach(() => {
  navigate = vi.fn();
  store = vi.fn();
  w.pageController.navigate = navigate;
  w.$ZXCOMM.goToAppStore = store;
});

/**
 * The lookup is confined to one layer because ids and classes repeat between popups. A missing
 * layer or element throws here and fails the test at the tap.
 */
const tap = (id: string, selector: string) => layer(id)!.querySelector<HTMLElement>(selector)!.click();
const texts = (id: string, selector: string) => Array.from(layer(id)!.querySelectorAll(selector), (e) => e.textContent);
/**
 * Gives class and label in document order, for example "nor:취소" before "sel:업데이트", so one
 * comparison covers the order, the role and the text of the buttons.
 */
const buttons = (id: string) => Array.from(layer(id)!.querySelectorAll(".btnArea button"), (b) => `${b.className}:${b.textContent}`);

describe("question presets", () => {
  it.each([
    ["zxAppUpdateLayerOpen", ["업데이트 후 사용가능한 서비스입니다.", "최신 버전으로 업데이트 해주세요."], "업데이트"],
    ["zxUserJoinLayerOpen", ["해당 서비스는 회원만 이용이 가능합니다.", "회원가입을 하시겠습니까?"], "회원가입"],
    ["zxUserLoginLayerOpen", ["해당 서비스는 로그인이 필요합니다.", "로그인 하시겠습니까?"], "로그인"],
  ])("%s with nothing: a centre confirm with its texts; the negative button only closes", async (fn, paragraphs, yes) => {
    $P()[fn]();
    await settle(600);
    expect(texts("comConfirmLayer", ".confirmMsg p")).toEqual(paragraphs);
    expect(buttons("comConfirmLayer")).toEqual(["nor:취소", `sel:${yes}`]);
    tap("comConfirmLayer", ".nor");
    await settle();
    expect([navigate.mock.calls, store.mock.calls]).toEqual([[], []]);
    expect(area()).toBeNull();
  });

  // The checks are functions because the table is built while tests are collected, before
  // beforeEach has assigned navigate and store; reading the spies directly in a row would find
  // them undefined.
  it.each([
    ["zxAppUpdateLayerOpen", () => expect([store.mock.calls.length, navigate.mock.calls]).toEqual([1, []])],
    ["zxUserJoinLayerOpen", () => expect(navigate.mock.calls).toEqual([["ZXLG0001R", undefined]])],
  ])("%s: the positive button does the default", async (fn, check) => {
    $P()[fn]();
    await settle(600);
    tap("comConfirmLayer", ".sel");
    await settle();
    check();
  });

  it("the login preset leaves with the whole record, the caller's own fields and the written defaults", async () => {
    const record = { returnServiceID: "ZXTR0002R1", msgContent: " 먼저 로그인 " };
    $P().zxUserLoginLayerOpen(record);
    await settle(600);
    tap("comConfirmLayer", ".sel");
    await settle();
    // The spy keeps a reference to its argument, so this compares against the record as it stands
    // now. The next assertion spells out its content: the caller's message is trimmed, its
    // returnServiceID is kept and the absent fields are filled in.
    expect(navigate.mock.calls).toEqual([["ZXCO1000I", record]]);
    expect(record).toEqual({
      returnServiceID: "ZXTR0002R1", title: "", titContent: "해당 서비스는 로그인이 필요합니다.", msgContent: "먼저 로그인",
      noBtnName: "취소", yesBtnName: "로그인", btnName: "확인", popType: "confirm",
    });
  });

  it("a caller's callback replaces the default and hears true or false", async () => {
    const answer = vi.fn();
    const record: Record<string, unknown> = {};
    $P().zxUserJoinLayerOpen(record, answer);
    // Defaults are written into the caller's object during the call itself, before the layer has
    // appeared. The second open below therefore receives a record that is already filled, and must
    // still ask the same question.
    expect(record.yesBtnName).toBe("회원가입");
    await settle(600);
    tap("comConfirmLayer", ".sel");
    await settle();
    $P().zxUserJoinLayerOpen(record, answer);
    await settle(600);
    tap("comConfirmLayer", ".nor");
    await settle();
    expect(answer.mock.calls).toEqual([[true], [false]]);
    expect(navigate).not.toHaveBeenCalled();
  });

  // Only popType "confirm" leads to two buttons; the unknown value "anything" ends up as an alert
  // too. The alert takes its label from btnName, falling back to "확인", and not from the preset's
  // yesBtnName "업데이트".
  it.each<[Record<string, unknown>, string]>([
    [{ popType: "alert", btnName: "지금 업데이트" }, "지금 업데이트"],
    [{ popType: "alert" }, "확인"],
    [{ popType: "anything" }, "확인"],
  ])("popType other than confirm (%j) gives the centre alert with button %j; its tap opens the store", async (record, label) => {
    $P().zxAppUpdateLayerOpen(record);
    await settle(600);
    expect(layer("comConfirmLayer")).toBeUndefined();
    expect(buttons("comAlertLayer")).toEqual([`sel:${label}`]);
    tap("comAlertLayer", ".sel");
    await settle();
    expect(store).toHaveBeenCalledOnce();
  });

  it("the system-version notice of the certificate gate shows as an alert with its message alone", async () => {
    const answer = vi.fn();
    $P().zxAppUpdateLayerOpen({ msgContent: "<B>버전</B> 안내", type: "alert", popType: "alert" }, answer);
    await settle(600);
    // The message is parsed as HTML, so the upper-case B element reads back in lower case.
    // Comparing the whole inner HTML also proves that no heading or icon was put beside the
    // message.
    expect(layer("comAlertLayer")!.querySelector(".Layer_Con .confirmMsg")!.innerHTML).toBe("<b>버전</b> 안내");
    expect(buttons("comAlertLayer")).toEqual(["sel:확인"]);
    tap("comAlertLayer", ".sel");
    await settle();
    expect(answer).toHaveBeenCalledWith(true);
    expect(store).not.toHaveBeenCalled();
  });

  // The form's layerId becomes the id of the layer and its imgType the class of the icon, while
  // the button labels still come from the preset's defaults.
  it("a form is read into an object that receives the defaults; fields the presets do not name pass through", async () => {
    document.getElementById("contents")!.insertAdjacentHTML("beforeend",
      '<form id="f"><input name="imgType" value="check"><input name="layerId" value="myUpdate"></form>');
    $P().zxAppUpdateLayerOpen(document.getElementById("f"));
    await settle(600);
    expect(layer("myUpdate")!.querySelector(".confirmMsg i")!.className).toBe("check");
    expect(buttons("myUpdate")).toEqual(["nor:취소", "sel:업데이트"]);
  });
});

describe("permission-denied prompt", () => {
  it.each([
    [{ title: " 카메라 " }, "카메라 권한이 거부 되었습니다.", "카메라"],
    [undefined, "권한이 거부 되었습니다.", ""],
  ])("record %j: heading %j and a settings path ending with the name", async (record, heading, name) => {
    // A shallow copy taken before the call, to show that this prompt leaves the caller's record
    // alone, unlike the question presets, which write their defaults into it. With no record the
    // copy is undefined as well.
    const copy = record && { ...record };
    const answer = vi.fn();
    $P().zxNativeSetUpOpen(record, answer);
    await settle(600);
    // The selector is nested because the prompt hands over a confirmMsg block of its own, which
    // ends up inside the confirm layer's confirmMsg.
    const msg = layer("comConfirmLayer")!.querySelector(".confirmMsg .confirmMsg")!;
    expect(msg.querySelector("i")!.className).toBe("error");
    expect(msg.querySelector("p.tit")!.textContent).toBe(heading);
    const txt = msg.querySelector("p.txt")!;
    expect(txt.querySelectorAll("br")).toHaveLength(2);
    // The name is trimmed before use: " 카메라 " gives a path ending in 권한>카메라. Without a record the
    // name is empty, the path stops after 권한> and the sentence must not keep a stray double space
    // where the name would stand.
    expect(txt.textContent!.endsWith(`기기의 "설정>어플리케이션>루모뱅크>권한>${name}"의 권한을 허용 상태로 변경해 주시기 바랍니다.`)).toBe(true);
    expect(txt.textContent!.startsWith(name ? `서비스를 이용하시려면 ${name} 접근 권한을` : "서비스를 이용하시려면 접근 권한을")).toBe(true);
    expect(buttons("comConfirmLayer")).toEqual(["nor:취소", "sel:설정 바로가기"]);
    expect(record).toEqual(copy);
    tap("comConfirmLayer", ".sel");
    await settle();
    expect(answer).toHaveBeenCalledExactlyOnceWith(true);
    expect([navigate.mock.calls, store.mock.calls]).toEqual([[], []]);
  });

  it("without a callback either button only closes", async () => {
    $P().zxNativeSetUpOpen({ title: "위치" });
    await settle(600);
    tap("comConfirmLayer", ".nor");
    await settle();
    expect(area()).toBeNull();
  });
});

describe("provisional-customer notice", () => {
  it("is its own centre layer: texts, link, buttons and close link", async () => {
    $P().zxTempCusAcnoRegInfoLayerOpen();
    await settle(600);
    const el = layer("comConfirmLayer")!;
    expect(el.className).toBe("popupWrap center");
    // Child combinators pin the exact nesting, so an extra or missing wrapper fails here even if
    // all the texts are right.
    const pop = el.querySelector(".layerPopupDim > .popContent > .popContentBox > .popContBox > .Layer_Pop")!;
    expect(Array.from(pop.children, (c) => c.className)).toEqual(["Layer_Tit", "Layer_Con", "Layer_Pop_Close", "btnPopClose"]);
    expect(pop.querySelector(".Layer_Tit h2")!.textContent).toBe("팝업");
    expect(pop.querySelector(".Layer_Con")!.className).toBe("Layer_Con");
    expect(pop.querySelector(".Layer_Con > .confirmMsg > p.tit")!.innerHTML)
      .toBe('선택하신 서비스이용을 위해<br><span class="pColor">쿠담조합 입출금 계좌</span>가 꼭! 필요해요.');
    expect(pop.querySelector(".Layer_Con > .confirmMsg > p.txt")!.textContent)
      .toBe("보유하신 쿠담조합 계좌를 등록하시거나,계좌가 없다면 이번에 쿠담조합과 새로운 인연을 만들어 보시는 건 어떠신가요?");
    expect(pop.querySelector(".confirmMsg > .btnLnkLine > a.underLine[role=button]")!.textContent).toBe("쿠담 금융상품 둘러보기");
    expect(Array.from(pop.querySelectorAll(".btnArea button"), (b) => [b.className, b.textContent, b.getAttribute("title")]))
      .toEqual([["nor", "계좌등록", "계좌등록"], ["sel", "계좌개설", "계좌개설"]]);
    expect(pop.querySelector("a.btnPopClose[role=button] .blind")!.textContent).toBe("팝업 닫기");
  });

  it.each([
    [".btnArea .nor", ["ZXMA0103R", undefined]],
    [".btnArea .sel", ["ZXJO5200R", { psnFncWrsC: "10001042" }]],
    [".btnLnkLine a", ["ZXJO0001R", undefined]],
  ])("%s leaves for its screen without closing first", async (selector, call) => {
    $P().zxTempCusAcnoRegInfoLayerOpen();
    await settle(600);
    tap("comConfirmLayer", selector);
    // Checked straight after the tap with no settle: navigation happens within the click, and the
    // layer is still on show when it does.
    expect(navigate.mock.calls).toEqual([call]);
    expect(shown(layer("comConfirmLayer"))).toBe(true);
  });

  it("replaces an open confirm and its answer; the close link closes it", async () => {
    const confirm = vi.fn();
    $P().zxConfirmLayerOpen({ msgContent: "이체하시겠습니까?" }, confirm);
    await settle(600);
    $P().zxTempCusAcnoRegInfoLayerOpen();
    // Refilled at once: a tap before the notice shows answers the confirm's caller nothing.
    tap("comConfirmLayer", ".sel");
    await settle(600);
    expect(navigate).not.toHaveBeenCalled();
    expect(document.querySelectorAll('[id="comConfirmLayer"]')).toHaveLength(1);
    // The same selector was tapped before the notice had settled and led nowhere; this tap does
    // navigate, hence exactly one call in the list below. The layer stays open after it, so the
    // close link can still be used.
    tap("comConfirmLayer", ".sel");
    tap("comConfirmLayer", ".btnPopClose");
    await settle();
    expect(navigate.mock.calls).toEqual([["ZXJO5200R", { psnFncWrsC: "10001042" }]]);
    expect(confirm).not.toHaveBeenCalled();
    expect(area()).toBeNull();
    expect($P().FOCUS_LAYER_ID).toEqual([]);
  });

  it("called while a confirm is still opening: the confirm's buttons never bind", async () => {
    const confirm = vi.fn();
    $P().zxConfirmLayerOpen({}, confirm);
    // Deliberately shorter than the 600 used elsewhere, so the notice arrives while the confirm
    // has yet to bind its buttons. If that pending binding still ran, the tap on the negative
    // button would answer the confirm as well as navigate.
    await settle(200);
    $P().zxTempCusAcnoRegInfoLayerOpen();
    await settle(600);
    tap("comConfirmLayer", ".nor");
    await settle();
    expect(confirm).not.toHaveBeenCalled();
    expect(navigate.mock.calls).toEqual([["ZXMA0103R", undefined]]);
  });

  // The reverse order of the case above: the notice's handlers are already bound when the confirm
  // reuses its layer id, so they have to vanish with the old content or the tap would both answer
  // and navigate.
  it("a confirm opened over it replaces it: its buttons answer the confirm and lead nowhere", async () => {
    $P().zxTempCusAcnoRegInfoLayerOpen();
    await settle(600);
    const confirm = vi.fn();
    $P().zxConfirmLayerOpen({}, confirm);
    await settle(600);
    tap("comConfirmLayer", ".sel");
    await settle();
    expect(confirm).toHaveBeenCalledExactlyOnceWith(true);
    expect(navigate).not.toHaveBeenCalled();
  });

  it("is what a restricted popup opens instead", async () => {
    // Answers true for this one id, which marks it as restricted: zxLayerOpen then returns false
    // and the notice appears in place of the requested popup.
    w.$ZXCOMM.menuLimitCheck = vi.fn((id: string) => id === "ZXTR0002R1");
    expect($P().zxLayerOpen("ZXTR0002R1")).toBe(false);
    await settle(600);
    expect(shown(layer("comConfirmLayer"))).toBe(true);
    expect(texts("comConfirmLayer", ".btnArea button")).toEqual(["계좌등록", "계좌개설"]);
  });
});

describe("app-update layers", () => {
  // The callback may be a function, the name of a function on window, or left out; the tests below
  // use all three.
  const open = async (fn: string, cb?: unknown) => { $P()[fn](cb); await settle(600); };

  it.each([
    ["zxUpdateLayerOpen", "#popupUpdateCancel.underLine", "btnLnkLine mb30 mt-10", "그냥 이용할래요"],
    ["zxForceUpdateLayerOpen", "#popupClose.btnPopClose", "", "팝업 닫기"],
  ])("%s: the update layer with %s; the back key may not close it", async (fn, link, lineClass, linkText) => {
    await open(fn);
    const el = layer("updatePopup")!;
    expect(el.className).toBe("popupWrap center");
    const inner = el.firstElementChild!;
    // The attribute sits on the inner dim element, not on the layer, and isTargetZxLayerNoClose
    // has to report true while this layer is open.
    expect([inner.className, inner.getAttribute("backKeyNoClose")]).toEqual(["layerPopupDim", "true"]);
    expect($P().isTargetZxLayerNoClose()).toBe(true);
    const h2 = el.querySelector(".Layer_Tit h2")!;
    expect([h2.getAttribute("tabindex"), h2.textContent]).toEqual(["0", "팝업"]);
    expect(el.querySelector(".confirmMsg > i.warning")).not.toBeNull();
    expect(el.querySelector(".confirmMsg > p.tit")!.innerHTML).toBe('루모뱅크 앱을 <span class="pColor">최신 버전</span>으로<br>업데이트해 주세요');
    expect(el.querySelector(".confirmMsg > p.txt")!.textContent).toBe("현재 버전에서는 서비스 이용이 원활하지 않을 수 있으므로, 최신 버전으로 업데이트해 주시기 바랍니다.");
    // The title attribute is present but empty: getAttribute would give null, not "", if it were
    // missing.
    expect(Array.from(el.querySelectorAll(".btnArea button"), (b) => [b.className, b.textContent, b.getAttribute("title")]))
      .toEqual([["sel", "최신 버전 업데이트하기", ""]]);
    const a = el.querySelector(`.Layer_Pop > div > a${link}[role=button]`)!;
    expect([a.parentElement!.className, a.textContent]).toEqual([lineClass, linkText]);
    // Each variant carries only its own link: the optional layer the decline link, the forced one
    // the close link.
    expect(el.querySelectorAll("#popupUpdateCancel, #popupClose")).toHaveLength(1);
  });

  it("the update button opens the store and the layer stays", async () => {
    await open("zxUpdateLayerOpen", vi.fn());
    tap("updatePopup", ".btnArea .sel");
    // Tapped twice because the button is not used up by the first tap; as the layer stays open,
    // each tap has to reach the store again.
    tap("updatePopup", ".btnArea .sel");
    await settle();
    expect(store).toHaveBeenCalledTimes(2);
    expect(shown(layer("updatePopup"))).toBe(true);
  });

  it("declining closes the layer and then answers false, once", async () => {
    // The assertion inside the callback runs at the moment of the answer and requires the layer to
    // be hidden by then. The callback is passed by name, so it is found on window.
    w.onDecline = vi.fn(() => expect(shown(layer("updatePopup"))).toBe(false));
    await open("zxUpdateLayerOpen", "onDecline");
    tap("updatePopup", "#popupUpdateCancel");
    // This second tap falls while the layer is still closing and must not produce another answer.
    tap("updatePopup", "#popupUpdateCancel");
    expect(w.onDecline).not.toHaveBeenCalled();
    await settle();
    expect(w.onDecline).toHaveBeenCalledExactlyOnceWith(false);
    expect(shown(area())).toBe(false);
    expect(document.documentElement.classList.contains("ovfHid")).toBe(false);
  });

  it("opened again it is refilled from a new template, not stacked; only the latest callback answers", async () => {
    const first = vi.fn();
    const second = vi.fn();
    await open("zxUpdateLayerOpen", first);
    tap("updatePopup", "#popupUpdateCancel");
    await settle();
    await open("zxUpdateLayerOpen", second);
    expect(document.querySelectorAll('[id="updatePopup"]')).toHaveLength(1);
    expect(shown(layer("updatePopup"))).toBe(true);
    tap("updatePopup", "#popupUpdateCancel");
    await settle();
    // One answer each: the second decline reaches only the second callback, so the handler from
    // the first opening did not survive the refill.
    expect([first.mock.calls, second.mock.calls]).toEqual([[[false]], [[false]]]);
  });

  // Run with and without the container element, since replacing the old layer must not depend on
  // it. Both variants share the id updatePopup, so a leftover would show as a second match or as
  // the optional layer's decline link.
  it.each([["with", true], ["without", false]])("%s #container, the forced layer opened over the optional one takes its place", async (_w, container) => {
    if (!container) document.getElementById("container")!.remove();
    await open("zxUpdateLayerOpen", vi.fn());
    await open("zxForceUpdateLayerOpen");
    expect(document.querySelectorAll('[id="updatePopup"]')).toHaveLength(1);
    expect(shown(layer("updatePopup"))).toBe(true);
    expect(Array.from(layer("updatePopup")!.querySelectorAll("#popupUpdateCancel, #popupClose"), (a) => a.id)).toEqual(["popupClose"]);
  });

  it("the forced layer's close link closes it once and answers nothing; the focus goes back to its opener", async () => {
    const opener = document.createElement("button");
    document.getElementById("contents")!.appendChild(opener);
    opener.focus();
    // The spy still calls through, so the layer really closes; it is there to count calls, as a
    // link handled twice would show up as two closes.
    const close = vi.spyOn($P(), "zxLayerClose");
    await open("zxForceUpdateLayerOpen");
    // The tap lands on the text element inside the link, so the click has to bubble up to the link
    // to work.
    tap("updatePopup", "#popupClose .blind");
    await settle();
    expect(close).toHaveBeenCalledTimes(1);
    expect(shown(layer("updatePopup"))).toBe(false);
    expect(document.activeElement).toBe(opener);
    expect($P().FOCUS_LAYER_ID).toEqual([]);
    expect(store).not.toHaveBeenCalled();
  });
});

describe("update-layer links", () => {
  it("a link with the decline id in another layer answers nothing of the update layer's", async () => {
    const answer = vi.fn();
    $P().zxUpdateLayerOpen(answer);
    await settle(600);
    document.getElementById("contents")!.insertAdjacentHTML("beforeend",
      '<div id="otherTpl" style="display:none"><div class="layerPopupDim"><div class="Layer_Pop"><h2>다른</h2><a href="#" id="popupUpdateCancel" role="button">다른 링크</a></div></div></div>');
    $P().zxLayerOpen("#otherTpl");
    await settle(600);
    // The id now occurs twice in the document, so the link is looked up inside its own layer; a
    // document-wide lookup could return the update layer's link.
    layer("otherTpl")!.querySelector<HTMLElement>('[id="popupUpdateCancel"]')!.click();
    await settle();
    expect(answer).not.toHaveBeenCalled();
    expect(shown(layer("updatePopup"))).toBe(true);
  });
});

describe("callback text", () => {
  // Running this text would leave a mark on window. Elsewhere a string is accepted as the name of
  // a window function; this one names none, so nothing is called.
  const SCRIPT = "window.__ranAsScript = true";
  // The mark is removed before each row so that one row cannot decide the result of the next.
  beforeEach(() => { delete w.__ranAsScript; });

  it.each<[string, () => void, string, string]>([
    ["a question preset", () => $P().zxUserJoinLayerOpen({}, SCRIPT), "comConfirmLayer", ".btnArea .sel"],
    ["a question preset as an alert", () => $P().zxAppUpdateLayerOpen({ popType: "alert" }, SCRIPT), "comAlertLayer", ".btnArea .sel"],
    ["the permission prompt", () => $P().zxNativeSetUpOpen({ title: "카메라" }, SCRIPT), "comConfirmLayer", ".btnArea .sel"],
    ["the optional update layer's decline", () => $P().zxUpdateLayerOpen(SCRIPT), "updatePopup", "#popupUpdateCancel"],
  ])("given to %s is never run as script, and the default does not stand in for it", async (_what, open, id, selector) => {
    open();
    await settle(600);
    tap(id, selector);
    await settle();
    expect(w.__ranAsScript).toBeUndefined();
    // A callback was given, even though it leads to no function, so the preset's own default of
    // navigating or opening the store stays off. The layer closes all the same.
    expect([navigate.mock.calls, store.mock.calls]).toEqual([[], []]);
    expect(shown(layer(id))).toBe(false);
  });
});

describe("a page without the content element", () => {
  // Takes the container away before anything is opened, so these popups have to find another place
  // in the page to attach to.
  beforeEach(() => { document.getElementById("container")!.remove(); });

  it("the provisional-customer notice still opens, leads on and lowers the indicator", async () => {
    $P().zxTempCusAcnoRegInfoLayerOpen();
    await settle(600);
    expect(shown(layer("comConfirmLayer"))).toBe(true);
    // The progress counter must be back at zero, or the indicator would stay up behind the notice.
    expect(w._progressCount).toBe(0);
    tap("comConfirmLayer", ".btnArea .sel");
    expect(navigate.mock.calls).toEqual([["ZXJO5200R", { psnFncWrsC: "10001042" }]]);
  });

  it("the optional update layer still opens and its decline answers", async () => {
    const answer = vi.fn();
    $P().zxUpdateLayerOpen(answer);
    await settle(600);
    expect(shown(layer("updatePopup"))).toBe(true);
    tap("updatePopup", "#popupUpdateCancel");
    await settle();
    expect(answer).toHaveBeenCalledExactlyOnceWith(false);
  });
});
