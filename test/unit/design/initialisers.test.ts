import { describe, expect, it, vi } from "vitest";

// jsdom cascades its default sheet on every computed-style read (jQuery's slides make many), so
// on a loaded machine a test here can take long: a cap, not a wait.
vi.setConfig({ testTimeout: 120_000 });
import { deviceMarks } from "../../../src/design/initialisers";
import { $, attr, cls, q, setUp } from "./fixture";
import { loadScripts } from "../load";

describe("device marks", () => {
  it.each([
    ["Mozilla/5.0 (Linux; Android 4.4.2; SHV-E250S) AppleWebKit/537.36 Chrome/30.0", ["Android", "androidLow", "android4d4"], "Android"],
    ["Mozilla/5.0 (Linux; Android 4.1; GT-I9300) AppleWebKit/534.30", ["Android", "androidLow"], "Android"],
    ["Mozilla/5.0 (Linux; Android 12; SM-G991N) AppleWebKit/537.36 Chrome/120.0 Mobile", ["Android"], "Android"],
    ["mozilla/5.0 (linux; ANDROID 4.4; x)", ["Android", "androidLow", "android4d4"], "Android"],
    ["Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X) AppleWebKit/605.1.15", ["iOS"], "iOS"],
    ["Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X)", ["iOS"], "iOS"],
    ["Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36", ["Chrome"], "Chrome"],
  ])("%s", (ua, classes, browser) => {
    expect(deviceMarks(ua)).toEqual({ classes, browser });
  });

  it("marks nothing for another browser", () => {
    expect(deviceMarks("Mozilla/5.0 (X11; Linux x86_64; rv:120.0) Gecko/20100101 Firefox/120.0")).toBeNull();
  });
});

// Markup, then what the initialisers must have made of it.
const cases: [string, string, () => void][] = [
  ["a segmented row of three with the second active", `<div class="tabWrap box2" id="w"><div class="tabList elip" id="l" role="tablist"><a role="tab">1</a><a role="tab" class="active">2</a><a role="tab">3</a></div></div>`,
    () => { expect(cls("#w")).toContain("n3"); expect(cls("#l").split(" ")).toEqual(["tabList", "elip", "pos2"]); }],
  ["a segmented row without an active tab", `<div class="tabWrap box2" id="w"><div class="tabList" id="l"><a>1</a><a>2</a></div></div>`,
    () => { expect(cls("#w")).toContain("n2"); expect(cls("#l")).toContain("pos0"); }],
  ["tabs", `<div class="tabList"><a role="tab" id="a" class="active">1</a><a role="tab" id="b" aria-selected="true">2</a></div>`,
    () => { expect(attr("#a", "aria-selected")).toBe("true"); expect(attr("#b", "aria-selected")).toBeNull(); }],
  ["a nested tab row", `<div class="tabWrap jsTabInTab" id="w"><div class="tabList" role="tablist" id="l"><a role="tab" id="t">1</a></div>
      <div class="tabPanelList"><div class="tabPanel show" role="tabpanel" id="p">1</div></div></div>`,
    () => { expect(cls("#l")).toContain("inTabList"); expect(cls("#t")).toContain("inTabMenu"); expect(cls("#p")).toBe("show inTabPanel"); }],
  ["toggles", `<div class="jsTgWrap"><a class="jsTgBtn" id="b1">1</a><div class="jsTgCont" style="display:none"></div></div>
      <div class="jsTgWrap"><a class="jsTgBtn" id="b2">2</a><div class="jsTgCont" style="display:flex"></div></div>`,
    () => { expect(attr("#b1", "aria-expanded")).toBe("false"); expect(attr("#b2", "aria-expanded")).toBe("true"); }],
  ["accordion headers", `<div class="jsAcc"><a class="accHeader active" id="h1">1</a><div class="view" id="v1"></div><a class="accHeader" id="h2">2</a><div class="view" id="v2"></div></div>`,
    () => {
      expect([attr("#h1", "aria-expanded"), attr("#v1", "aria-hidden"), attr("#h2", "aria-expanded"), attr("#v2", "aria-hidden")]).toEqual(["true", "false", "false", "true"]);
    }],
  ["selection links and selection wrappers", `<a class="jsSelectLink active" id="s1">1</a><a class="jsSelectLink" id="s2" title="x">2</a>
      <div class="jsSelectWrap"><button id="sb1"><span class="item active">가</span></button><button id="sb2" class="active" title="선택됨"><span class="item">나</span></button></div>`,
    () => {
      expect([attr("#s1", "title"), attr("#s2", "title")]).toEqual(["선택됨", ""]);
      expect([cls("#sb1"), attr("#sb1", "title"), cls("#sb2"), attr("#sb2", "title")]).toEqual(["active", "선택됨", "", ""]);
    }],
  ["a selection wrapper whose buttons are the items keeps the chosen one", `<div class="jsSelectWrap"><button class="item active" id="c1">1</button><button class="item" id="c2">2</button></div>`,
    () => expect([cls("#c1"), attr("#c1", "title"), cls("#c2"), attr("#c2", "title")]).toEqual(["item active", "선택됨", "item", ""])],
  ["one dot-list item after a title", `<h3 class="defTit2">제목</h3><ul class="listDot"><li id="i">하나</li></ul>`,
    () => expect(cls("#i")).toBe("one")],
  ["two dot lists after titles, one item each", `<h3 class="defTit2">1</h3><ul class="listDot"><li id="i1">1</li></ul><h3 class="defTit2">2</h3><ul class="listDot"><li id="i2">2</li></ul>`,
    () => { expect(cls("#i1")).toBe(""); expect(cls("#i2")).toBe(""); }],
  ["an arrow link with an arrow element", `<a id="a" href="javascript:void(0)">자세히 <b>보기</b><span class="arr"></span>\uE001</a>`,
    () => expect(q("#a").innerHTML).toBe('<div class="inner">자세히 보기</div>')],
  ["terms arrow links: the one with the sign empties, another keeps its own inner block",
    `<a id="b" class="termsArrow" href="javascript:void(0)"><span class="inner">전문</span></a><a id="a" class="termsArrow" href="javascript:void(0)">약관\uE001</a>`,
    () => { expect(q("#a").innerHTML).toBe(""); expect(q("#b").innerHTML).toBe('<span class="inner">전문</span>'); }],
  ["an arrow link in a limit box", `<div class="limitMoney"><a id="a" href="javascript:void(0)">한도 <em>500</em>\uE001만원</a><span class="arr" id="arr"></span></div>`,
    () => { expect(q("#a").innerHTML).toBe('<div class="inner">한도 <em>500</em>만원</div>'); expect(q("#arr")).toBeNull(); }],
  ["dividers, rules, home-mode images and marketing images", `<div class="divingLine" id="d"></div><hr id="r"><div class="homeModeTab"><span class="imageBox" id="m"></span></div><span class="imgAreaUnit" id="u"></span>`,
    () => expect(["#d", "#r", "#m", "#u"].map((s) => attr(s, "aria-hidden"))).toEqual(["true", "true", "true", "true"])],
  ["a search form's dividers", `<section><div class="formWrap typeSrch"></div><div class="divingLine" id="d1"></div></section><div class="divingLine" id="d2"></div><div class="divingLine" id="d3"></div>`,
    () => expect(["#d1", "#d2", "#d3"].map(cls)).toEqual(["divingLine reMg", "divingLine reMg", "divingLine"])],
  ["a product-detail accordion", `<div class="jsAcc marketAcc" id="a"></div><div class="jsAcc" id="b"></div>`,
    () => { expect(cls("#a")).toContain("slideSetTop"); expect(cls("#b")).not.toContain("slideSetTop"); }],
  ["layers", `<div class="popupWrap" id="p1"><h2 id="t1">1</h2><a class="btnPopClose">닫기</a></div><div class="popupWrap" id="p2"><h2 id="t2">2</h2></div>`,
    () => { expect(cls("#t1")).toBe("closerSpace"); expect(cls("#t2")).toBe(""); expect(attr("#p2", "role")).toBe("dialog"); }],
  ["input boxes", `<div class="inpText" id="b1"><input readonly></div><div class="inpText" id="b2"><input class="sKey" readonly></div>
      <div class="formItem action" id="f1"><label class="formTit" id="t1">1</label><div class="inpText"><input type="tel" value="010"></div></div>
      <div class="formItem action" id="f2"><label class="formTit" id="t2">2</label><div class="inpText"><input></div></div>`,
    () => {
      expect([cls("#b1"), cls("#b2"), cls("#f1"), cls("#t1"), cls("#f2"), cls("#t2")]).toEqual(["inpText readonly", "inpText sKey", "formItem action up", "formTit default", "formItem action", "formTit"]);
    }],
];

describe("initialisers", () => {
  it.each(cases)("%s", async (_name, html, check) => {
    await setUp(html);
    check();
    // A second run over the same page changes nothing more.
    const before = document.body.innerHTML;
    loadScripts("kivo_com.js");
    expect(document.body.innerHTML).toBe(before);
  });
});

describe("container bottom padding", () => {
  const skeleton = (footer: string | null, frame = false) =>
    `<div id="wrap"><div id="container">${frame ? '<iframe id="frameObj"></iframe>' : ""}</div>${footer === null ? "" : `<div id="footer_cont">${footer}</div>`}</div>`;
  it.each([
    ["no footer and no frame", skeleton(null), "30px"],
    ["a frame and no footer", skeleton(null, true), ""],
    ["an empty footer", skeleton(""), ""],
    ["a footer toast", skeleton('<div class="inner"><p class="toastMessage">안내</p></div>'), "195px"],
    ["a floating bar", skeleton('<div class="floating"></div>'), "195px"],
    ["a link-line area", skeleton('<p class="btnLnkLine"></p>'), "160px"],
  ])("%s", async (_name, html, padding) => {
    await setUp(html);
    expect(q("#container").style.paddingBottom).toBe(padding);
  });

  it("pads popup bodies above a footer toast and centre bodies above a floating close bar", async () => {
    await setUp(`<div class="popupWrap"><div class="popContBox" id="body"></div><div class="popFootBox"><p class="toastMessage"></p></div></div>
      <div class="popupWrap"><div class="Layer_Con" id="con"></div><div class="Layer_Pop_Close"><div class="floating"></div></div></div>`);
    expect(q("#body").style.paddingBottom).toBe("100px");
    expect(q("#con").style.paddingBottom).toBe("90px");
  });
});

describe("root marks", () => {
  it.each([
    ["an Android phone", "Mozilla/5.0 (Linux; Android 13; SM-S911N) AppleWebKit/537.36 Chrome/120.0 Mobile", "Android", "Android"],
    ["an iPhone", "Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X)", "iOS", "iOS"],
    ["another browser", "Mozilla/5.0 (X11; Linux x86_64; rv:120.0) Gecko/20100101 Firefox/120.0", "", undefined],
  ])("%s: the device word is the DOM library's data, not an attribute", async (_n, ua, classes, word) => {
    const spy = vi.spyOn(navigator, "userAgent", "get").mockReturnValue(ua);
    try {
      $.removeData(document.documentElement);
      await setUp("");
      expect([document.documentElement.className, $("html").data("browser")]).toEqual([classes, word]);
      expect(document.documentElement.hasAttribute("data-browser")).toBe(false);
    } finally {
      spy.mockRestore();
    }
  });
});
