import { readFileSync } from "node:fs";
import path from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";

// jsdom cascades its default sheet on every computed-style read (jQuery's slides make many), so
// on a loaded machine a test here can take long: a cap, not a wait.
vi.setConfig({ testTimeout: 120_000 });
import { $, attr, click, q, setUp, w } from "./fixture";
import { loadScripts } from "../load";

// A handler that flips state on every call: bound twice, one tap would flip it back.
const MULTI = `<ul class="listWrap"><li><a class="jsSelectLink multi" id="m1" href="javascript:void(0)">1</a></li></ul>`;

type Events = Record<string, { selector?: string; namespace: string }[]>;
const delegated = () => {
  const events = ($ as unknown as { _data(el: unknown, k: string): Events | undefined })._data(document, "events") ?? {};
  const rows: string[] = [];
  for (const [type, list] of Object.entries(events)) for (const hObj of list) if (hObj.selector) rows.push(`${type} ${hObj.selector}`);
  return rows;
};

afterEach(() => vi.restoreAllMocks());

describe("start-up", () => {
  it("running the script again leaves one binding per event and hook, and a tap acts once", async () => {
    await setUp(MULTI, 1);
    const once = delegated();
    loadScripts("kivo_com.js", "kivo_com.js", "kivo_com.js");
    const after = delegated();
    expect(after.sort()).toEqual(once.sort());
    expect(new Set(after).size).toBe(after.length);
    click("#m1");
    expect([attr("#m1", "class"), attr("#m1", "title")]).toEqual(["jsSelectLink multi active", "선택됨"]);
    click("#m1");
    expect([attr("#m1", "class"), attr("#m1", "title")]).toEqual(["jsSelectLink multi", "선택해제됨"]);
  });

  it("a page's own document binding for a hook of the table goes at the next run", async () => {
    await setUp(MULTI);
    const mine = vi.fn();
    $(document).on("click", ".jsSelectLink", mine);
    loadScripts("kivo_com.js");
    click("#m1");
    expect(mine).not.toHaveBeenCalled();
    expect(attr("#m1", "title")).toBe("선택됨");
  });

  it("a page's binding of another hook made after a run comes before the table's bindings after the next, as at a first run", async () => {
    await setUp(MULTI);
    const order: string[] = [];
    $(document).on("click", "#m1", () => { order.push("page"); });
    $(document).on("click.kivo", ".jsSelectLink", () => { order.push("stray"); });
    loadScripts("kivo_com.js", "kivo_com.js");
    const table = ($ as unknown as { _data(el: unknown, k: string): Events })._data(document, "events").click.map((hObj) => hObj.selector);
    expect(table.indexOf("#m1")).toBeLessThan(table.indexOf(".jsMoreBtn"));
    // The look-alike in the table's own namespace went with the hook's rebinding.
    click("#m1");
    expect(order).toEqual(["page"]);
    expect(attr("#m1", "title")).toBe("선택됨");
  });

  it("keeps one top-button scroll handler over runs, which fades the buttons the latest run found", async () => {
    await setUp(`<div style="height:3000px"></div>`, 2);
    document.body.insertAdjacentHTML("beforeend", `<a class="jsBtnTop" id="top" style="display:none">위로</a>`);
    loadScripts("kivo_com.js");
    const scroll = ($ as unknown as { _data(el: unknown, k: string): Events })._data(window, "events").scroll;
    expect(scroll.map((hObj) => hObj.namespace)).toEqual(["kivoTop"]);
    document.documentElement.scrollTop = 10;
    $(window).trigger("scroll");
    expect(q("#top").style.display).not.toBe("none");
  });

  it("empties the tab widths at every run and fills them once per link", async () => {
    await setUp(`<div class="tabSwipe"><a href="javascript:void(0)">가</a><a href="javascript:void(0)">나</a></div>`);
    const first = w.tabSwipeWidth;
    loadScripts("kivo_com.js");
    expect(w.tabSwipeWidth).not.toBe(first);
    expect(w.tabSwipeWidth).toHaveLength(2);
  });

  it("measures a tab row inside a layer 500 ms later", async () => {
    await setUp(`<div id="popupArea"><div class="popupWrap"><div class="tabSwipe"><a href="javascript:void(0)">가</a></div></div></div>`);
    vi.useFakeTimers();
    try {
      loadScripts("kivo_com.js");
      expect(w.tabSwipeWidth).toEqual([]);
      vi.advanceTimersByTime(500);
      expect(w.tabSwipeWidth).toHaveLength(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it("an initialiser that fails stops none of the others and logs nothing", async () => {
    const log = vi.spyOn(console, "error");
    const warn = vi.spyOn(console, "warn");
    vi.spyOn(navigator, "userAgent", "get").mockImplementation(() => { throw new Error("ua"); });
    await setUp(`<div class="popupWrap" id="pw"></div><hr id="hr">`);
    expect(attr("#pw", "role")).toBe("dialog");
    expect(attr("#hr", "aria-hidden")).toBe("true");
    expect(log).not.toHaveBeenCalled();
    expect(warn).not.toHaveBeenCalled();
  });

  // A bullet to title and a swipe row whose active tab stands past the edge (jsdom lays out nothing,
  // so every offset and width reads 0): each hook has work to do.
  const HOOKED = `<div><div class="swiper"><div class="swiper-slide">1</div><div class="swiper-slide">2</div></div>
      <div class="swiper-pagination"><a class="swiper-pagination-bullet swiper-pagination-bullet-active" id="b1"></a></div></div>
    <div class="tabWrap oneDepthSwipe"><div class="tabList" id="row"><a role="tab" class="active" id="on">1</a></div></div><hr id="hr">`;
  const broken = (sel: string, method: string) => {
    Object.defineProperty(q(sel), method, { value: () => { throw new Error(method); } });
  };
  it.each([
    ["the bullet-title hook", () => broken("#b1", "setAttribute"), ["", "321"]],
    ["the swipe-row hook", () => broken("#on", "getClientRects"), ["선택됨", "0"]],
  ])("%s failing stops neither the other hook nor the initialisers, and logs nothing", async (_n, fault, want) => {
    const log = vi.spyOn(console, "error");
    const warn = vi.spyOn(console, "warn");
    await setUp(HOOKED, 0);
    Object.defineProperty(q("#row"), "scrollWidth", { value: 321 });
    fault();
    loadScripts("kivo_com.js");
    expect([attr("#b1", "title") ?? "", String(q("#row").scrollLeft)]).toEqual(want);
    expect([attr("#hr", "aria-hidden"), attr("#on", "aria-selected")]).toEqual(["true", "true"]);
    expect(log).not.toHaveBeenCalled();
    expect(warn).not.toHaveBeenCalled();
  });

  it("on a ready document the ready hooks run during the run: bullets titled, a lone slide's pagination hidden", async () => {
    await setUp(`
      <div><div class="swiper" id="one"><div class="swiper-wrapper"><div class="swiper-slide">1</div></div></div><div class="swiper-pagination" id="p1"></div></div>
      <div><div class="swiper"><div class="swiper-wrapper"><div class="swiper-slide">1</div><div class="swiper-slide">2</div></div></div>
      <div class="swiper-pagination" id="p2"><a class="swiper-pagination-bullet swiper-pagination-bullet-active" id="b1"></a><a class="swiper-pagination-bullet" id="b2"></a></div></div>`);
    expect(w.jQuery("#p1").css("display")).toBe("none");
    expect(w.jQuery("#p2").css("display")).not.toBe("none");
    expect(attr("#b1", "title")).toBe("선택됨");
    expect(attr("#b2", "title")).toBeNull();
  });

  it("another build of the file loaded after this one runs its own code", async () => {
    await setUp(MULTI);
    const built = readFileSync(path.resolve(__dirname, "../../../web/resource/js/kivo_com.js"), "utf8");
    const stamp = /build-stamp:[0-9a-f]{16}/;
    expect(built).toMatch(stamp);
    expect(built).not.toContain("build-stamp:0000000000000000");
    // A later build whose selection title differs.
    const later = built.replace(stamp, "build-stamp:0123456789abcdef").replace(/"\\uC120\\uD0DD\\uB428"/, '"chosen"');
    expect(later).toContain('"chosen"');
    (0, eval)(later);
    click("#m1");
    expect(attr("#m1", "title")).toBe("chosen");
  });

  it("defines the global functions at every run", async () => {
    await setUp("");
    for (const name of ["termsSwiper", "noticeSwiper", "noticeSwiperBefore", "marketListSwipe", "swiperA11y", "selectLayerTouchEvent",
      "mainMenuHeiCall", "dateActiveInit", "boardTop", "popupBoardTop", "CrossShowHideClick"]) {
      expect(typeof w[name], name).toBe("function");
      // Absent markup (or no carousel kit) is no error.
      expect(() => w[name]()).not.toThrow();
    }
  });
});
