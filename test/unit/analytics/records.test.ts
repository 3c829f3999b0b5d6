/*
 * Runs the analytics container against a small DOM page and checks the log records made by page
 * starts, clicks and pushEvent calls. page() sets the address, body and globals, then starts a tag
 * manager whose log plugin appends to the shared records array. click() fires an event and returns
 * just the records it added, which param() and areas() reduce to the compared values. Globals must
 * be in place before start(), because a push landing is recorded while starting. Cookies and
 * globals are cleared before each test and the manager is stopped after it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { containerSettings, scriptVariables } from "../../../src/analytics/container";
import { createTagManager } from "../../../src/platform/tm/runtime";
import type { LogRecord } from "../../../src/platform/tm/types";

const w = window as unknown as Record<string, unknown>;
/**
 * Each global a test here may set has to be listed, since beforeEach deletes just these. A
 * leftover _n_p8 together with _n_p5 would make the next page start with a landing record.
 */
const GLOBALS = ["_n_p1", "_n_p3", "_n_p5", "_n_p6", "_n_p7", "_n_p8", "_n_bank_uid"];
/**
 * Reassigned by page(). The log plugin reads the variable at each call, so records made after the
 * reassignment land in the new array.
 */
let records: LogRecord[];
let tm: ReturnType<typeof createTagManager> | undefined;

/**
 * A cookie is deleted only by a write with the path it was set with, and document.cookie doesn't
 * tell that path. So each name is expired under the root, under /servlet and under the current
 * address's default path. With no cookies the split yields one blank name, which the check skips.
 */
function clearCookies() {
  for (const c of document.cookie.split(";")) {
    const name = c.split("=")[0].trim();
    for (const path of ["; path=/", "; path=/servlet", ""]) if (name) document.cookie = `${name}=; expires=Thu, 01 Jan 1970 00:00:00 GMT${path}`;
  }
}

/**
 * Address, body and globals come first and start() last, so the container sees a finished page
 * from its first record on. The path defaults to an ordinary screen; tests about screen rules pass
 * their own.
 */
function page(html: string, globals: Record<string, string> = {}, path = "/servlet/ZXMN0001R.view") {
  // Changes the address without a page load, so rules that depend on the screen can be tested
  // within one window.
  history.replaceState(null, "", path);
  document.body.innerHTML = html;
  Object.assign(w, globals);
  records = [];
  tm = createTagManager(containerSettings("log"), { window, scripts: scriptVariables, plugins: { log: { log: (r) => records.push(r) } } });
  tm.start();
  // Drops one record, not all of them: a landing record made during start() would stay as
  // records[0].
  records = records.slice(1); // the page-load record
}
/**
 * The length is taken before the event and the slice after it, so the result holds this click's
 * records alone. That works because dispatchEvent runs its listeners before it returns. A selector
 * that matches nothing throws here instead of passing as a click without records.
 */
const click = (selector: string) => {
  const before = records.length;
  document.querySelector(selector)!.dispatchEvent(new MouseEvent("click", { bubbles: true }));
  return records.slice(before);
};
/**
 * Gives undefined both for a parameter that is absent and for one recorded without a value.
 */
const param = (r: LogRecord, name: string) => r.parameters.find(([k]) => k === name)?.[1];
/**
 * One entry per record: an empty list means the click made no record, while a list holding
 * undefined means a record was made whose area has no value.
 */
const areas = (selector: string) => click(selector).map((r) => param(r, "area"));

beforeEach(() => { clearCookies(); for (const g of GLOBALS) delete w[g]; });
afterEach(() => { tm?.stop(); tm = undefined; });

/**
 * The open second-level list is the fifth child of subMenuBox, after a closed list and three
 * paragraphs. That position gives the 05 in mn0500300 for #d2, whose item is the third (003). #d3
 * is link 7 of the second item, hence mn0500207. #app is the third link of its box although a span
 * wraps it, hence mn0500203. #closedApp sits in the list without the class on and gets no value.
 */
const ALL_MENU = `<div class="fullPopupDim"><div class="popContent allMenu">
  <div class="allMenuTop"><a class="btnHome">홈</a><a class="btnSet">설정</a><a class="btnHome on">홈</a></div>
  <div class="myLinkBox"><a class="bank">은행</a><a class="asse">자산</a></div>
  <div class="quickBtn"><a class="gift">선물</a><a class="cent">고객센터</a></div>
  <ul class="depth1"><li><a>조회</a></li><li><a id="d1">이체</a></li></ul>
  <div class="subMenuBox">
    <ul class="depth2"><li><div class="depth3 app"><a id="closedApp">앱</a></div></li></ul>
    <p></p><p></p><p></p>
    <ul class="depth2 on">
      <li><a class="noDepth">첫째</a></li>
      <li><a>둘째</a>
        <ul class="depth3"><li><a>1</a></li><li><a>2</a></li><li><a>3</a></li><li><a>4</a></li><li><a>5</a></li><li><a>6</a></li><li><a id="d3">7</a></li></ul>
        <div class="depth3 app"><a>가</a><a>나</a><span><a id="app">다</a></span></div>
      </li>
      <li><a class="noDepth" id="d2">셋째</a></li>
    </ul>
  </div>
</div></div>`;

describe("click areas", () => {
  // Each row holds a title, the page body, the expected area per record and, if it isn't #t, the
  // click target. A bare kivokivo means that the lookup had no match but the record is still sent;
  // undefined means that working out the value failed. For recommendations the slide is counted
  // from 0 without duplicates and the link from 1: slide 1, link 2 gives 01502, and slide index 3,
  // link 1 gives 01701.
  it.each([
    ["account menu by class, blanks removed", `<div class="sectionCardBox"><a class="selectAcc  fav" id="t">x</a></div>`, ["kivokivohome00800"]],
    ["a class not in the lookup", `<div class="sectionCardBox"><a class="selectAcc" id="t">x</a></div>`, ["kivokivo"]],
    ["a switch label", `<div class="sectionCardBox"><label class="switchTool" id="t">x</label></div>`, ["kivokivohome00900"]],
    ["a refresh link in two areas makes two records", `<div class="sectionCardBox"><div class="accBalBox"><a class="btnAccReFresh" id="t">r</a></div></div>`, ["kivokivohome01100", "kivokivohome01100"]],
    ["call-to-action by the class as stored", `<div class="sectionCardBox"><div class="accoBtnBox"><a class="btnAccoRem" id="t">r</a></div></div>`, ["kivokivohome01300"]],
    ["call-to-action with a second class", `<div class="sectionCardBox"><div class="accoBtnBox"><a class="btnAccoList on" id="t">r</a></div></div>`, ["kivokivo"]],
    ["event banner", `<div class="mainEventBox"><div class="mainEventImgBox"><a id="t">e</a></div></div>`, ["kivokivohome02300"]],
    ["top menu link by its tab order", `<div id="header"><div class="gnbBox"><a tabindex="3" id="t">x</a></div></div>`, ["kivokivohome00300"]],
    ["top menu link without tab order fails", `<div id="header"><div class="gnbBox"><a id="t">x</a></div></div>`, [undefined]],
    ["top menu link with a blank tab order", `<div id="header"><div class="gnbBox"><a tabindex=" " id="t">x</a></div></div>`, ["kivokivo"]],
    ["icon menu", `<div class="topMenu"><a class="btnAlert" id="t">x</a></div>`, ["kivokivohome00600"]],
    ["icon menu with a state class", `<div class="topMenu"><a class="btnAlert on" id="t">x</a></div>`, ["kivokivo"]],
    ["grid link counted among links from 0", `<div class="keyWordBox coin"><span></span><a>0</a><a id="t">1</a></div>`, ["kivokivohome01500"]],
    ["grid link beyond the lookup", `<div class="keyWordBox coin"><a>0</a><a>1</a><a>2</a><a>3</a><a id="t">4</a></div>`, ["kivokivo"]],
    ["the view-more grid link is also its own area", `<div class="keyWordBox coin"><a>0</a><a>1</a><a class="btnDetail" id="t">2</a></div>`, ["kivokivohome01600", "kivokivohome02100"]],
    ["recommendation by real slide and link", `<div class="sectionCardBox"><div class="cardBox"><div class="swiper-wrapper">
      <div class="swiper-slide swiper-slide-duplicate"></div><div class="swiper-slide"></div>
      <div class="swiper-slide"><div class="keyWordBox"><a>1</a><a id="t">2</a></div></div></div></div></div>`, ["kivokivohome01502"]],
    ["recommendation by the kit's slide index", `<div class="sectionCardBox"><div class="cardBox"><div class="swiper-slide" data-swiper-slide-index="3"><div class="keyWordBox"><a id="t">1</a></div></div></div></div>`, ["kivokivohome01701"]],
    ["recommendation link not directly in its box fails", `<div class="sectionCardBox"><div class="cardBox"><div class="swiper-slide"><div class="keyWordBox"><p><a id="t">1</a></p></div></div></div></div>`, [undefined]],
    ["dashboard by id", `<div class="contentBox"><div class="line_cont"><input id="ftr_am"></div></div>`, ["kivokivosend02000"], "#ftr_am"],
    ["accounts view-more", `<div class="inPadBox"><div class="sectionCardBox"><a id="t">x</a></div></div>`, ["kivokivohome02400"]],
    ["a disabled area makes no record", `<div class="imgAreaUnit"><a><img id="t" alt=""></a></div>`, []],
    ["all-menu first level", ALL_MENU, ["kivokivomn0200000"], "#d1"],
    ["all-menu second level", ALL_MENU, ["kivokivomn0500300"], "#d2"],
    ["all-menu third level", ALL_MENU, ["kivokivomn0500207"], "#d3"],
    ["all-menu app link", ALL_MENU, ["kivokivomn0500203"], "#app"],
    ["all-menu app link outside an open list fails", ALL_MENU, [undefined], "#closedApp"],
    ["all-menu close... home button", ALL_MENU, ["kivokivohead00100"], ".allMenuTop .btnHome"],
    ["all-menu home button with a state class", ALL_MENU, ["kivokivo"], ".allMenuTop .btnHome.on"],
    ["all-menu personal link", ALL_MENU, ["kivokivomy00200"], ".asse"],
    ["all-menu quick button", ALL_MENU, ["kivokivomenu00300"], ".cent"],
  ])("%s", (_, html, want, target = "#t") => {
    page(html);
    expect(areas(target)).toEqual(want);
  });

  // The active class moves after start(), so the test fails if the container remembers the active
  // slide from page load instead of reading it at the click.
  it("records the active slide's banner as it is at the click, and the grid list by the page's own address", () => {
    page(`<div class="sectionCardBox"><div class="swiper"><div class="swiper-slide"><a id="a">a</a></div><div class="swiper-slide swiper-slide-active"><a id="b">b</a></div></div></div>
      <div class="keyWordBox coin"><a id="g">0</a></div>`);
    expect(areas("#b")).toEqual(["kivokivohome02200"]);
    // Toggling every slide swaps the two: #a becomes active and #b stops being so, which is why #b
    // then yields no record.
    document.querySelectorAll(".swiper-slide").forEach((s) => s.classList.toggle("swiper-slide-active"));
    expect([areas("#b"), areas("#a")]).toEqual([[], ["kivokivohome02200"]]);
    const [grid] = click("#g");
    // records[0] is still the first click on #b. Banner clicks are sent as CUSTOM under a fixed
    // event path, the grid click as EVENT.
    expect([grid.logType, records[0].logType, records[0].path]).toEqual(["EVENT", "CUSTOM", "n_event/area.evt"]);
    // The comparison is on a list, so the order of the cookies counts as well as their names.
    expect(grid.cookies.map(([k]) => k)).toEqual(["_n_session", "_n_dur", "_n_seq", "_n_time", "_n_p_event"]);
    expect(param(grid, "container")).toBe("8");
  });

  it("takes a page's own tagging code only on the screen that allows it", () => {
    // The first code has blanks in front and inside; both are removed, which leaves evt01 after
    // the prefix.
    const html = `<a tagging=" evt 01" id="t">x</a><button tagging="" id="e">y</button>`;
    page(html, {}, "/servlet/ZXAB0001R.view");
    expect(areas("#t")).toEqual([]);
    // Ends the first manager before page() starts another on the same window, so that a single
    // manager answers the next click.
    tm!.stop();
    // The address is in lower case here and must still count as the allowed screen.
    page(html, {}, "/servlet/zxtr0002r1.view");
    expect([areas("#t"), areas("#e")]).toEqual([["kivokivoevt01"], ["kivokivo"]]);
  });
});

describe("product records", () => {
  // The first button names a kind but isn't current, so code that takes the first tab instead of
  // the current one gives dp for the fund, savings and loan rows.
  const TAB = (kind: string) => `<div class="tab simple tab_js fix"><button wrstype="deposit">예금</button><button class="current" wrstype="${kind}">펀드</button></div>`;
  // Two of the three lists have exactly the class listFinance; the middle one also has on. The
  // exact ones are numbered 1 and 2, so #x gives 401 and 02 for its second link, while #y gives
  // 402 and 01. The middle list isn't counted and gets 0, hence 40001 for #z.
  const LISTS = `<div class="contentBox">
    <div class="listFinance"><div class="linkList"><ul><li><a>1</a></li><li><a id="x">2</a></li></ul></div></div>
    <div class="listFinance on"><div class="linkList"><ul><li><a id="z">1</a></li></ul></div></div>
    <div class="listFinance"><div class="linkList"><ul><li><a id="y">1</a></li></ul></div></div>
    <div class="btnArea"><button class="btnInput" id="act">가입</button><button class="sml" id="sml">상담</button></div>
    <div class="imgAreaUnit" id="unit">안내</div>
  </div>
  <ul class="imgArea"><li class="visual swiper-slide swiper-slide-active"><a id="vis">배너</a></li></ul>`;
  // Keeps the records with a finProd parameter, so an area record made by the same click doesn't
  // disturb the checks.
  const product = (selector: string) => click(selector).filter((r) => r.parameters.some(([k]) => k.startsWith("finProd")));

  // The current tab's kind supplies the letters after pr: fd, sv, ln or dp. A kind outside the
  // lookup drops the whole part, so other gives kivokivo00200 where loan gives kivokivoprln00200.
  it.each([
    ["an item of the first list", "fund", "#x", ["finProdItem", "kivokivoprfd40102"]],
    ["an item of the third list, the second of exactly that class", "fund", "#y", ["finProdItem", "kivokivoprfd40201"]],
    ["an item of a list with another class", "savings", "#z", ["finProdItem", "kivokivoprsv40001"]],
    ["the join button", "loan", "#act", ["finProdActions", "kivokivoprln00200"]],
    ["the active visual", "deposit", "#vis", ["finProdActions", "kivokivoprdp00100"]],
    ["a guide box", "fund", "#unit", ["finProdActions", "kivokivoprfd00400"]],
    ["a tab of no kind", "other", "#act", ["finProdActions", "kivokivo00200"]],
    ["a small button outside a list fails", "fund", "#sml", ["finProdItem", undefined]],
  ])("%s", (_, kind, target, [name, want]) => {
    page(TAB(kind) + LISTS);
    const [r] = product(target);
    // Compares the whole parameter list, so a product record must carry this one parameter and no
    // container number beside it.
    expect(r.parameters).toEqual([[name, want]]);
    expect([r.logType, r.cookies]).toEqual(["EVENT", []]);
  });

  // The two product values treat a missing tab differently: an action falls back to the form
  // without a tab part, while an item loses its value altogether. Both still make a record.
  it("without a current tab: no tab part for actions, no item value", () => {
    page(LISTS);
    expect([product("#act")[0].parameters, product("#x")[0].parameters]).toEqual([[["finProdActions", "kivokivo00200"]], [["finProdItem", undefined]]]);
    // Two product clicks have been recorded by now, yet the sequence cookie hasn't reached 2:
    // these records don't advance it.
    expect(document.cookie).not.toMatch(/_n_seq=2/);
  });
});

describe("push funnel", () => {
  // Lists parameter names and cookie names in the order sent, as the funnel tests check that order
  // too.
  const names = (r: LogRecord) => [r.parameters.map(([k]) => k), r.cookies.map(([k]) => k)];

  // A landing needs the push key together with an event code or a product code; neither half is
  // enough alone.
  it.each([
    ["an event code and a push key", { _n_p5: "EV1", _n_p8: "PK1" }, true],
    ["a product code and a push key", { _n_p3: "P1", _n_p8: "PK1" }, true],
    ["a push key alone", { _n_p8: "PK1" }, false],
    ["codes without a push key", { _n_p3: "P1", _n_p5: "EV1" }, false],
  ])("landing with %s: %s", (_, globals, lands) => {
    // Sets the page up by hand instead of through page(), which would cut off the page-load record
    // that this test compares as well.
    history.replaceState(null, "", "/servlet/ZXMN0001R.view");
    Object.assign(w, globals);
    const all: LogRecord[] = [];
    tm = createTagManager(containerSettings("log"), { window, scripts: scriptVariables, plugins: { log: { log: (r) => all.push(r) } } });
    tm.start();
    // The landing has to follow the page-load record, and both are made before start() returns.
    expect(all.map((r) => r.path)).toEqual(lands ? ["", "n_event/pushEvent.evt"] : [""]);
    if (!lands) return;
    expect(Object.fromEntries(all[1].parameters)).toMatchObject({ _n_step: "2", _n_p8: "PK1", container: "8" });
    // The landing is the page's second record, so its sequence number is 2.
    expect(Object.fromEntries(all[1].cookies)).toMatchObject({ _n_seq: 2, _n_pushkey: "PK1" });
  });

  it("completion: step before container, the push key from the page only", () => {
    page("", { _n_p1: "가입완료" });
    // Puts a different key in the cookie, so a completion that read it there would show OLD.
    document.cookie = "pushKey=OLD; path=/";
    tm!.event("pushEvent", {});
    const done = records[0];
    expect(done.path).toBe("n_event/pushEvent.evt");
    expect(names(done)).toEqual([
      ["_n_p1", "_n_p3", "_n_p5", "_n_p6", "_n_p7", "_n_p8", "_n_step", "container"],
      ["_n_seq", "_n_dur", "_n_session", "_n_time", "_n_pushkey", "_n_p_event"],
    ]);
    expect(Object.fromEntries(done.cookies)._n_pushkey).toBe("");
    // Set after start(), so the second event proves that the global is read when the event is
    // sent. The event code of that record comes from the data passed to event(), as no _n_p5
    // global is set.
    w._n_p8 = "PK9";
    tm!.event("pushEvent", { _n_p5: "EVDONE" });
    expect(Object.fromEntries(records[1].cookies)).toMatchObject({ _n_pushkey: "PK9", _n_p_event: "EVDONE" });
  });

  it("apply and join buttons send step 3, the join without the latest event code", () => {
    page(`<div id="contents"><div><div class="viewContArea"><div><button class="sml em" id="apply">신청</button></div></div></div></div><button id="joinBtn">가입</button>`);
    // Button clicks take the push key from this cookie, unlike the completion event above. It is
    // written after start() and must still be found at the click.
    document.cookie = "pushKey=PK2; path=/";
    const [apply] = click("#apply");
    const [join] = click("#joinBtn");
    expect([param(apply, "_n_step"), param(join, "_n_step")]).toEqual(["3", "3"]);
    expect(names(apply)[1]).toEqual(["_n_session", "_n_dur", "_n_seq", "_n_time", "_n_pushkey", "_n_p_event"]);
    // Same order as the apply button's cookies, less the closing _n_p_event.
    expect(names(join)[1]).toEqual(["_n_session", "_n_dur", "_n_seq", "_n_time", "_n_pushkey"]);
    expect(Object.fromEntries(apply.cookies)._n_pushkey).toBe("PK2");
  });
});
