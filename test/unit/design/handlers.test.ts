/*
 * Drives the screen script through taps and a few direct calls, then reads back the classes, ARIA
 * attributes, titles, display values and focus it leaves. Each test starts with setUp, which
 * replaces the page body before loading the script, so the markup is in place when the script
 * runs. Animations are switched off there, which lets a test read the end state straight after a
 * click. Globals a test puts on w outlive the page body, so they have to be set after setUp or
 * cleared where they could matter to a later test.
 */
import { describe, expect, it, vi } from "vitest";

// jsdom cascades its default sheet on every computed-style read (jQuery's slides make many), so
// on a loaded machine a test here can take long: a cap, not a wait.
vi.setConfig({ testTimeout: 120_000 });
import { $, attr, click, cls, q, setUp, w } from "./fixture";

/**
 * Gives titles in document order, with null for an element that has no title, so one comparison
 * also covers the elements a tap should have left alone.
 */
const titles = (sel: string) => Array.from(document.querySelectorAll(sel)).map((e) => e.getAttribute("title"));

describe("tabs", () => {
  // The markup carries no pos or n class, so the pos1, pos2 and n3 checked below are the script's
  // work: the position of the active tab and the number of tabs.
  const SEGMENTED = `<div class="tabWrap box2" id="w"><div class="tabList elip" id="l" role="tablist">
      <a role="tab" id="t1" class="active">1</a><a role="tab" id="t2">2</a><a role="tab" id="t3" class="disabled">3</a></div>
    <div class="tabPanelList"><div class="tabPanel show" id="p1"></div><div class="tabPanel" id="p2"></div><div class="tabPanel" id="p3"></div></div></div>`;

  it("a tap on a segmented row moves the position, keeps the list's other classes and shows the panel", async () => {
    await setUp(SEGMENTED);
    // The second round taps the tab that is already active, which must give the same state rather
    // than toggle it off or add a class twice.
    for (let i = 0; i < 2; i++) {
      click("#t2");
      // Sorted because class order does not matter. The exact list also proves that no earlier pos
      // class is left beside pos2.
      expect(cls("#l").split(" ").sort()).toEqual(["elip", "pos2", "tabList"]);
      expect(cls("#w")).toContain("n3");
      // The tab that loses the choice has no aria-selected at all, rather than the value "false".
      expect([attr("#t1", "aria-selected"), attr("#t2", "aria-selected")]).toEqual([null, "true"]);
      expect([cls("#p1"), cls("#p2")]).toEqual(["tabPanel", "tabPanel show"]);
    }
  });

  it("a disabled tab changes nothing and the tap reaches no ancestor", async () => {
    await setUp(SEGMENTED);
    const outer = vi.fn();
    // The window is the last stop of a bubbling click, so the spy stays silent if propagation is
    // stopped anywhere below it, even at the document.
    window.addEventListener("click", outer);
    click("#t3");
    window.removeEventListener("click", outer);
    expect(cls("#t1")).toBe("active");
    expect(cls("#p1")).toBe("tabPanel show");
    expect(cls("#l")).toContain("pos1");
    expect(outer).not.toHaveBeenCalled();
  });

  it("nested tabs switch only their own panels", async () => {
    await setUp(`<div class="tabWrap" id="outer"><div class="tabList" role="tablist"><a role="tab" class="active" id="o1">A</a><a role="tab" id="o2">B</a></div>
      <div class="tabPanelList"><div class="tabPanel show" role="tabpanel" id="op1">
        <div class="tabWrap jsTabInTab"><div class="tabList" role="tablist"><a role="tab" class="active" id="n1">a</a><a role="tab" id="n2">b</a></div>
          <div class="tabPanelList"><div class="tabPanel show" role="tabpanel" id="np1"></div><div class="tabPanel" role="tabpanel" id="np2"></div></div></div>
      </div><div class="tabPanel" role="tabpanel" id="op2"></div></div></div>`);
    click("#n2");
    // The inner panels were written as tabPanel and now read inTabPanel. The different class keeps
    // them apart from the outer panels when either row switches.
    expect([cls("#np1"), cls("#np2")]).toEqual(["inTabPanel", "inTabPanel show"]);
    expect([attr("#n1", "aria-selected"), attr("#n2", "aria-selected")]).toEqual([null, "true"]);
    expect(cls("#op1")).toBe("tabPanel show");
    click("#o2");
    expect([cls("#op1"), cls("#op2")]).toEqual(["tabPanel", "tabPanel show"]);
    // Switching the outer row must not reset the inner choice, so np2 is still the shown one
    // inside the now unshown op1.
    expect(cls("#np2")).toBe("inTabPanel show");
  });
});

describe("accordion", () => {
  const ACC = (extra = "") => `<div class="jsAcc ${extra}" id="acc"><a class="accHeader" id="h1">1</a><div class="view" id="v1"></div>
    <a class="accHeader" id="h2">2</a><div class="view" id="v2"></div></div>`;

  it.each([["slide form", ""], ["jump form", "marketAcc"]])("%s keeps one body open at most", async (_n, extra) => {
    await setUp(ACC(extra));
    // Reads the computed display of both bodies as a pair, so [true, false] means that the first
    // is open and the second shut.
    const open = () => ["#v1", "#v2"].map((s) => $(s).css("display") !== "none");
    click("#h1");
    // Neither body is hidden in the markup, so the false for v2 shows that the script shut it.
    expect(open()).toEqual([true, false]);
    click("#h2");
    expect(open()).toEqual([false, true]);
    // The two attributes run opposite ways: an open body pairs aria-expanded "true" on its header
    // with aria-hidden "false" on itself.
    expect([attr("#h1", "aria-expanded"), attr("#h2", "aria-expanded"), attr("#v1", "aria-hidden"), attr("#v2", "aria-hidden")]).toEqual(["false", "true", "true", "false"]);
    // Tapping the header of the open body shuts it, so none open is a valid state too.
    click("#h2");
    expect(open()).toEqual([false, false]);
    expect(attr("#h2", "aria-expanded")).toBe("false");
  });

  it("the jump form scrolls its header to the top through the page's scroll functions", async () => {
    await setUp(ACC("marketAcc"));
    const boardTop = vi.fn();
    // Set after setUp so that loading the script cannot overwrite the spy.
    w.boardTop = boardTop;
    click("#h2");
    expect(boardTop).toHaveBeenCalledOnce();
    // Wrapping the argument lets the check accept an element, a jQuery object or a selector, as
    // long as it leads to the tapped header.
    expect($(boardTop.mock.calls[0][0])[0]).toBe(q("#h2"));
  });
});

describe("selection", () => {
  it("a single-choice link moves the choice, and a second tap leaves none", async () => {
    await setUp(`<ul class="listWrap"><li class="accSelectType" id="r1"><a class="jsSelectLink active" id="a1">1</a></li><li class="accSelectType" id="r2"><a class="jsSelectLink" id="a2">2</a></li></ul>`);
    click("#a2");
    // The link that lost the choice gets a title of its own (선택해제됨, deselected) instead of an
    // empty one, and the row's active class moves with the link.
    expect(titles(".jsSelectLink")).toEqual(["선택해제됨", "선택됨"]);
    expect([cls("#r1"), cls("#r2")]).toEqual(["accSelectType", "accSelectType active"]);
    click("#a2");
    expect(titles(".jsSelectLink")).toEqual(["선택해제됨", "선택해제됨"]);
    // Looks at links and rows together, since a row left active without its link would still look
    // chosen.
    expect(document.querySelectorAll(".jsSelectLink.active, .accSelectType.active")).toHaveLength(0);
  });

  it("multiple-choice links add and remove one at a time", async () => {
    await setUp(`<ul class="listWrap"><li><a class="jsSelectLink multi active" id="a1">1</a></li><li><a class="jsSelectLink multi" id="a2">2</a></li></ul>`);
    click("#a2");
    expect([cls("#a1"), cls("#a2")]).toEqual(["jsSelectLink multi active", "jsSelectLink multi active"]);
    click("#a1");
    // Removing a1 leaves a2 chosen, so a multi link changes nothing but its own state.
    expect(titles(".jsSelectLink")).toEqual(["선택해제됨", "선택됨"]);
  });

  it("a choice in a layer's list leaves the page's choice alone", async () => {
    await setUp(`<div id="wrap"><a class="jsSelectLink active" id="page">page</a></div>
      <div id="popupArea"><div class="popupWrap"><ul class="listWrap textType"><li><a class="jsSelectLink" id="l1">1</a></li><li><a class="jsSelectLink active" id="l2">2</a></li></ul></div></div>`);
    click("#l1");
    // The tap clears l2, which shares the list with l1, but not the link in #wrap, though all
    // three have the same class.
    expect([cls("#page"), cls("#l1"), cls("#l2")]).toEqual(["jsSelectLink active", "jsSelectLink active", "jsSelectLink"]);
  });

  it("single items keep one choice in the document; link groups ignore a tap on the chosen link", async () => {
    await setUp(`<div class="jsSelectWrap"><button class="item active" id="i1">1</button><button class="item" id="i2">2</button></div>
      <ul class="accreditList jsActive"><li><a id="g1" class="active" title="선택됨">1</a></li><li><a id="g2">2</a></li></ul>`);
    click("#i2");
    // A repeated tap keeps a single item chosen, unlike a jsSelectLink, where the second tap
    // clears the choice.
    click("#i2");
    // Here the item that lost the choice ends with an empty title, not the 선택해제됨 used for select
    // links.
    expect([cls("#i1"), attr("#i1", "title"), cls("#i2"), attr("#i2", "title")]).toEqual(["item", "", "item active", "선택됨"]);
    click("#g2");
    expect([cls("#g1"), attr("#g1", "title"), cls("#g2"), attr("#g2", "title")]).toEqual(["", "", "active", "선택됨"]);
    click("#g2");
    expect(attr("#g2", "title")).toBe("선택됨");
  });

  it.each([
    ["an accreditation list", `<ul class="accreditList jsActive"><li><a id="g1" class="active">1</a></li><li><a id="g2">2</a></li><li><a id="g3">3</a></li></ul>`],
    ["a group outside any accreditation list", `<p class="jsActive"><a id="g1" class="active">1</a><a id="g2">2</a><a id="g3">3</a></p>`],
  ])("a link group in %s keeps one choice", async (_n, html) => {
    await setUp(html);
    click("#g2");
    // The second tap has to clear g2, a choice made by the script, not just the one that was
    // written in the markup.
    click("#g3");
    expect(["#g1", "#g2", "#g3"].map((s) => [cls(s), attr(s, "title")])).toEqual([["", ""], ["", ""], ["active", "선택됨"]]);
  });

  it("a choice in one accreditation list leaves another list's choice alone", async () => {
    await setUp(`<ul class="accreditList jsActive"><li><a id="a1">1</a></li><li><a id="a2">2</a></li></ul>
      <ul class="accreditList jsActive"><li><a id="b1">1</a></li><li><a id="b2">2</a></li></ul>`);
    click("#a2");
    click("#b1");
    // Both lists start with no choice, so a2 staying active after the tap on b1 shows that
    // clearing stops at the list's own edge.
    expect(["#a1", "#a2", "#b1", "#b2"].map((s) => cls(s))).toEqual(["", "active", "active", ""]);
  });

  it("the agree-all box opens and shuts the agreement bodies", async () => {
    await setUp(`<div class="allCheckTopBox" id="box"><input type="checkbox" id="all"></div><ul class="allAgreeCont" id="c" style="display:none"><li>1</li></ul>`);
    // A click flips the checkbox before its click handlers run, so the first tap arrives as
    // checked and the second as unchecked.
    click("#all");
    expect([cls("#box"), $("#c").css("display")]).toEqual(["allCheckTopBox active", "block"]);
    click("#all");
    expect([cls("#box"), $("#c").css("display")]).toEqual(["allCheckTopBox", "none"]);
  });
});

describe("calendar titles", () => {
  const DAYS = `<div class="calCont"><table class="typeDay"><tr><td><button id="d1">1</button></td><td><button class="current" id="d2">2</button></td><td><button id="d3">3</button></td></tr></table></div>`;
  const MONTHS = `<div class="calCont"><div class="typeMonth"><button class="current" id="m1">1월</button><button id="m2">2월</button></div></div>`;

  it("a tap on a day titles the day, today and every other day", async () => {
    await setUp(DAYS);
    click("#d3");
    // A plain day's title opens with its own number, here 1, and says that picking it closes the
    // window. 오늘 marks today, the button with the current class, and 선택됨 the chosen day.
    expect(titles(".calCont button")).toEqual(["1일을 선택하고 창을 닫습니다.", "오늘", "선택됨"]);
    expect(cls("#d3")).toBe("active");
  });

  it("a tap on a month titles the months", async () => {
    await setUp(MONTHS);
    click("#m2");
    // In the month grid the current button reads 당월 (this month) instead of the 오늘 used for days.
    expect(titles(".calCont button")).toEqual(["당월", "선택됨"]);
  });

  // Each row lists the ids to read and the titles wanted in the same order. The first row starts
  // with the title 오늘 already present, which must become 오늘 선택됨; the month row wants null, so a
  // plain month stays untitled.
  it.each([
    ["today chosen", DAYS.replace('class="current" id="d2"', 'class="current active" id="d2" title="오늘"'), ["#d2"], ["오늘 선택됨"]],
    ["another day chosen", DAYS.replace('id="d1"', 'class="active" id="d1"'), ["#d1", "#d2"], ["선택됨", "오늘"]],
    ["a month grid", MONTHS, ["#m1", "#m2"], ["당월", null]],
    ["both grids", DAYS + MONTHS, ["#d2", "#m1"], ["오늘", "당월"]],
  ])("after drawing, %s", async (_n, html, sels, want) => {
    await setUp(html);
    // Called without a tap, because a calendar may be drawn with its choice already marked in the
    // markup.
    w.dateActiveInit();
    expect(sels.map((s) => attr(s, "title"))).toEqual(want);
  });
});

describe("show controls", () => {
  const SH = `<div class="jsShWrap"><button class="jsOneShControl" id="one">펼침</button><button class="jsShControl" id="sh">보기</button>
      <div class="jsShTarget"><div class="hideBox" id="hb"><div><span class="tit" id="tit">제목</span></div></div></div></div>
    <button class="jsAllShControl" id="all">모두펼침</button>`;

  it("the labelled control reads 펼침 and 닫힘 with its state", async () => {
    await setUp(SH);
    click("#one");
    // Text, aria-expanded and display are compared together, so the label cannot drift from the
    // state: 닫힘 goes with an open box, 펼침 with a shut one.
    expect([q("#one").textContent, attr("#one", "aria-expanded"), $("#hb").css("display")]).toEqual(["닫힘", "true", "block"]);
    click("#one");
    expect([q("#one").textContent, attr("#one", "aria-expanded"), $("#hb").css("display")]).toEqual(["펼침", "false", "none"]);
  });

  it("the plain control marks the box title for the focus and keeps its text", async () => {
    await setUp(SH);
    click("#sh");
    // A span takes focus only once it has a tabindex, so the attribute must be in place before the
    // focus call for tit to end up as the active element.
    expect([q("#sh").textContent, attr("#tit", "data-focus"), attr("#tit", "tabindex"), document.activeElement?.id]).toEqual(["보기", "focus", "0", "tit"]);
  });

  it("the show-all control switches every show control and its own text", async () => {
    await setUp(SH);
    click("#all");
    // The button sits outside jsShWrap and still reaches the control inside it. The show class on
    // that control records the open state, and the second tap must take it off again.
    expect([q("#all").textContent, cls("#sh"), $("#hb").css("display")]).toEqual(["모두닫기", "jsShControl show", "block"]);
    click("#all");
    expect([q("#all").textContent, cls("#sh"), $("#hb").css("display")]).toEqual(["모두펼침", "jsShControl", "none"]);
  });

  it("the show button shows every hidden box and hands the focus along", async () => {
    await setUp(`<button class="jsShowBtn" id="b">더보기</button><div class="hideBox"><a data-focus id="f1">1</a></div><div class="hideBox"><a data-focus id="f2">2</a></div>`);
    click("#b");
    // Both boxes hold a focus mark, and the focus ends on f2, the later one. These links have no
    // href, so they need the tabindex to be focusable.
    expect([attr("#b", "aria-expanded"), attr("#f1", "tabindex"), document.activeElement?.id]).toEqual(["true", "0", "f2"]);
    click("#b");
    expect([attr("#b", "aria-expanded"), $(".hideBox").filter(":visible").length]).toEqual(["false", 0]);
  });
});

describe("class switch", () => {
  it.each([
    ["two classes", "a", "b", ["none", "block"]],
    ["the same class twice", "a", "a", ["block", "block"]],
  ])("%s", async (_n, hide, show, want) => {
    await setUp(`<p class="a" id="x">a</p><p class="b" id="y" style="display:none">b</p>`);
    // Puts both paragraphs in class a, with y still hidden. Ending with both as block requires
    // hiding first and showing second; the other order would leave both hidden.
    if (show === "a") $("#y").removeClass("b").addClass("a");
    w.CrossShowHideClick(hide, show);
    expect([$("#x").css("display"), $("#y").css("display")]).toEqual(want);
  });

  it("takes class names as names, never as selectors", async () => {
    await setUp(`<p class="a" id="x">a</p>`);
    // Read as a selector, "a, #x" would match the paragraph by its id and hide it, and "]" would
    // make jQuery throw a syntax error.
    expect(() => w.CrossShowHideClick("a, #x", "]")).not.toThrow();
    expect($("#x").css("display")).toBe("block");
  });
});

describe("all-menu close", () => {
  it("on the page: the menu slides out, hides, and the page is back for screen readers", async () => {
    await setUp(`<div id="wrap" aria-hidden="true"><div id="header"><a class="btnMenu" href="javascript:void(0)" id="menuBtn">메뉴</a></div></div>
      <div id="fullPopMenu" aria-hidden="false"><div class="popContent allMenu"><button type="button" class="btnAllMenuClose" id="x">닫기</button></div></div>`);
    click("#x");
    // The focus goes back to the menu button in the header, which can take it because an anchor
    // with an href is focusable.
    expect([$("#fullPopMenu").css("display"), attr("#fullPopMenu", "aria-hidden"), attr("#wrap", "aria-hidden"), document.activeElement?.id])
      .toEqual(["none", "true", "false", "menuBtn"]);
  });

  const MENU = `<div id="fullPopMenu" aria-hidden="true"><div class="popContent allMenu"><div class="popHead"><a class="popFocus" href="javascript:void(0)" id="f">메뉴</a></div>
    <button type="button" class="btnAllMenuClose" id="x">닫기</button></div></div>`;
  // The menu can be passed in as inside or appended after the result. The own argument follows the
  // id directly, so it needs its leading space.
  const WRAP = (inside: string, own = "") => `<div id="wrap"${own}><div id="header"><a class="btnMenu" href="javascript:void(0)" id="menuBtn">메뉴</a></div>${inside}</div>`;
  // Gives the page's inert state, the page's aria-hidden and the menu's aria-hidden, in the order
  // used by the opened and closed columns below.
  const reach = () => [q("#wrap").hasAttribute("inert"), attr("#wrap", "aria-hidden"), attr("#fullPopMenu", "aria-hidden")];
  // An inert element locks everything inside it, so #wrap may become inert only when the menu lies
  // outside. In the second row the inert was there before the menu opened, so closing must not
  // remove it.
  it.each<[string, string, unknown[], unknown[]]>([
    ["after #wrap: the page is out of reach until the close", WRAP("") + MENU, [true, "true", "false"], [false, "false", "true"]],
    ["after #wrap, over a page that is inert itself: its inert stays", WRAP("", " inert") + MENU, [true, "true", "false"], [true, "false", "true"]],
    ["inside #wrap: never made inert, so the menu is not locked", WRAP(MENU), [false, "true", "false"], [false, "false", "true"]],
  ])("opened on the page, %s", async (_n, html, opened, closed) => {
    await setUp(html);
    w.mainMenuHeiCall();
    // Opening moves the focus to the popFocus link in the menu head; closing hands it back to the
    // menu button.
    expect([...reach(), document.activeElement?.id]).toEqual([...opened, "f"]);
    click("#x");
    expect([...reach(), document.activeElement?.id]).toEqual([...closed, "menuBtn"]);
  });

  // The second button also has btnPopClose, which belongs to the layer manager, so this script
  // must make no call of its own or the layer would be closed twice.
  it.each([
    ["its own close button", "btnAllMenuClose", ["ZXVW0002R"]],
    ["a button the layer manager already closes with", "btnPopClose btnAllMenuClose", []],
  ])("inside a layer, %s closes the layer once through the layer manager", async (_n, classes, calls) => {
    await setUp(`<div id="popupArea"><div class="popupWrap" id="ZXVW0002R"><div class="popContent allMenu"><button type="button" class="${classes}" id="x">닫기</button></div></div></div>`);
    const zxLayerClose = vi.fn();
    w.$POPUP = { zxLayerClose };
    click("#x");
    // Comparing the whole list of first arguments checks both the number of calls and the id,
    // which is that of the popupWrap around the button.
    expect(zxLayerClose.mock.calls.map((c) => c[0])).toEqual(calls);
    // Removed so that later tests do not find a layer manager on the window.
    delete w.$POPUP;
  });
});
