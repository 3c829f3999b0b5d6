// Screen behaviours in chromium on the demo's sample screens: layout, focus, scroll, touch,
// animation timings (on the page's fake clock) and the script's re-run after each layer open.
import type { BrowserContext, CDPSession, Page } from "playwright-core";
import { afterAll, afterEach, describe, expect, it } from "vitest";
import { UA, axeViolations, baseURL, closeBrowser, launch } from "./harness";

// Runs once, after the last test here. The per-test cleanup below closes only the browser context,
// so the browser itself has to be shut separately.
afterAll(closeBrowser);

/**
 * The context of the running test: open() stores it, afterEach closes it, and the touch tests
 * reach it again to start a CDP session. It holds one context at a time, so a test should call
 * open() once; a second call would drop the reference to the first context before anything closed
 * it.
 */
let context: BrowserContext | undefined;
afterEach(async () => {
  // The optional call covers a test that failed before open() had made a context, for instance
  // while the browser was starting.
  await context?.close();
  // Cleared so that, if the next test fails before it has a context of its own, cleanup does not
  // go back to this closed one.
  context = undefined;
});

/**
 * The errors list is live: the listener set in open() keeps adding to it after the object is
 * returned. A test that checks it therefore does so as its last step, once the behaviour under
 * test has run.
 */
interface Opened { page: Page; errors: string[] }

/** An Android phone with touch; the page's timers on a fake clock when asked. */
async function open(path: string, { clock = false, width = 360, height = 740 } = {}): Promise<Opened> {
  const b = await launch();
  // Touch has to be switched on here for the drags sent further down to reach the page as touches.
  // A scale factor of 1 keeps one CSS pixel equal to one device pixel, which suits the one-pixel
  // tolerances in the scroll checks. Only width and height vary between tests.
  context = await b.newContext({ baseURL: baseURL(), viewport: { width, height }, userAgent: UA.A, isMobile: true, hasTouch: true, deviceScaleFactor: 1 });
  const page = await context.newPage();
  const errors: string[] = [];
  // Registered before the page is loaded, so that errors thrown while its scripts first run are
  // collected too.
  page.on("pageerror", (e) => errors.push(String(e)));
  // A paused clock: page timers and animation frames move only when a test says so.
  if (clock) await page.clock.pauseAt(new Date("2026-12-30T09:00:00Z"));
  // Loading comes after the clock is set, so that the page's scripts take their first timers from
  // the fake clock. Set later, start-up timers would already be running in real time.
  await page.goto(path);
  // Waits until the DOM library reports the document ready, as taps sent earlier could meet
  // elements without handlers. The optional chaining gives undefined while the library has not
  // loaded, which simply keeps the wait going.
  await page.waitForFunction(() => (window as unknown as { jQuery?: { isReady: boolean } }).jQuery?.isReady === true);
  // On a paused clock, timers set during start-up stay pending, so 50 ms are played here to let
  // the short ones fire. The times a test counts afterwards start from this point.
  if (clock) await page.clock.runFor(50);
  return { page, errors };
}

/**
 * Gives null when the attribute is absent and an empty string when it is present but empty.
 * Several expectations depend on that difference, such as aria-selected being removed from a tab
 * while a title is merely emptied.
 */
const attr = (page: Page, sel: string, name: string) => page.locator(sel).first().getAttribute(name);
/**
 * Returns the whole class string. Tests that compare it with toBe or toEqual therefore also fix
 * the order of the classes and the absence of extra ones, so adding a class to a sample element
 * changes their expected values.
 */
const cls = (page: Page, sel: string) => page.locator(sel).first().evaluate((e) => e.className);
/**
 * Reads the element's own computed display. An element inside a hidden parent still answers block
 * here, so this tells whether a handler showed or hid this very element, not whether a user can
 * see it.
 */
const display = (page: Page, sel: string) => page.locator(sel).first().evaluate((e) => getComputedStyle(e).display);
/**
 * Asks the DOM library whether one of its own animations is running on the element. CSS
 * transitions are not counted, so a false answer does not mean that nothing on the screen is
 * moving.
 */
const animated = (page: Page, sel: string) => page.evaluate((s) => (window as unknown as { jQuery: (s: string) => { is(q: string): boolean } }).jQuery(s).is(":animated"), sel);
/**
 * Gives an empty string when the focused element has no id, so an element whose focus is to be
 * checked needs an id in the sample page.
 */
const focused = (page: Page) => page.evaluate(() => document.activeElement?.id ?? "");
/**
 * This is a real click by the driver: it waits for the element to be visible and scrolls it into
 * view if needed. Where that scroll would spoil the position under test, the test clicks the
 * element from inside the page instead.
 */
const tap = (page: Page, sel: string) => page.locator(sel).first().click();

describe("tabs", () => {
  // Two rows: the page's one list of widths holds both, so a position read from it fits the first row only.
  it.each([
    ["the first row", "#dmSwipe", "#dmSwipe6", 5, "#dmSwipe2", false],
    ["the second row", "#dmSwipe2", "#dmSwipe2c", 2, "#dmSwipe", true],
  ])("a tap in %s scrolls that row over 300 ms by its own links' widths; the other row stays", async (_n, row, link, p, other, listDiffers) => {
    const { page, errors } = await open("/servlet/ZXDM1000.view", { clock: true });
    // Measured before the tap, while the row still stands at its start. It works out two targets
    // for the same tap: one from the row's own links and one from the first entries of the
    // page-wide list, so that the test can tell which of them the script used.
    const m = await page.evaluate(([r, p]) => {
      const $ = (window as unknown as { jQuery: JQueryStatic }).jQuery;
      const widths = (sel: string) => $(`${sel} a`).toArray().map((a) => $(a).innerWidth()!);
      // The tapped link has p links before it, and their widths add up to its left edge. For the
      // sixth link p is 5, so the first five widths are summed.
      const sum = (list: number[]) => list.slice(0, p as number).reduce((s, n) => s + n, 0);
      const el = document.querySelector<HTMLElement>(r as string)!;
      // The furthest the row can scroll. Both targets are capped with it, because the browser
      // holds scrollLeft at this value: a sum of 500 in a row with 320 px to spare ends at 320.
      const max = el.scrollWidth - el.clientWidth;
      const list = (window as unknown as { tabSwipeWidth: number[] }).tabSwipeWidth;
      return { all: [...widths("#dmSwipe"), ...widths("#dmSwipe2")], list, own: Math.min(sum(widths(r as string)), max), fromList: Math.min(sum(list), max) };
    }, [row, p] as const);
    // The page's global still holds every row's widths, in document order.
    expect(m.list.map(Math.round)).toEqual(m.all.map(Math.round));
    // Checks the sample rather than the script. In the first row both sums agree, as the list
    // begins with that row; in the second they must differ, or the position check below would pass
    // whichever widths had been used.
    expect(m.own !== m.fromList).toBe(listDiffers);
    await tap(page, link);
    // Halfway through the 300 ms the scroll must still be running, and 200 ms later, at 350 ms, it
    // must be over. The two readings bracket the duration without depending on the exact animation
    // frame.
    await page.clock.runFor(150);
    expect(await animated(page, row)).toBe(true);
    await page.clock.runFor(200);
    expect(await animated(page, row)).toBe(false);
    expect(Math.abs(await page.locator(row).evaluate((e) => e.scrollLeft) - m.own)).toBeLessThanOrEqual(1);
    // The other row began at 0, so a handler that scrolled every row instead of the tapped one
    // would show up here.
    expect(await page.locator(other).evaluate((e) => e.scrollLeft)).toBe(0);
    expect(errors).toEqual([]);
  });

  it("a scrolling row moves to the tapped tab over 200 ms", async () => {
    const { page } = await open("/servlet/ZXDM1000.view", { clock: true });
    // Four tabs stand before the tapped fifth, each counted with a 5 px gap: four tabs of 60 px
    // would give 4 × 65 = 260. This sum is not capped at the row's end, so the sample row needs at
    // least that much room to scroll.
    const x = await page.evaluate(() => Array.from(document.querySelectorAll<HTMLElement>("#dmPosX > *")).slice(0, 4).reduce((s, a) => s + a.offsetWidth + 5, 0));
    await tap(page, "#dmPosX5");
    // 50 ms more than the 200 ms scroll, so the last frame has been drawn before the position is
    // read.
    await page.clock.runFor(250);
    expect(Math.abs(await page.locator("#dmPosX").evaluate((e) => e.scrollLeft) - x)).toBeLessThanOrEqual(1);
    expect(await attr(page, "#dmPosX5", "aria-selected")).toBe("true");
  });

  it("start positions: a one-depth swipe row with its active tab past the edge starts at its end; the alarm list shows its active tab", async () => {
    const { page } = await open("/servlet/ZXDM1000.view", { clock: true });
    // Gives any scroll started while the page was being set up another 400 ms to end, so that
    // resting positions are compared and not a point on the way.
    await page.clock.runFor(400);
    const r = await page.evaluate(() => {
      const swipe = document.querySelector<HTMLElement>("#dmOneDepthSwipe .tabList")!;
      const alarm = document.getElementById("dmAlarm")!;
      const first = alarm.children[0] as HTMLElement;
      // The alarm target takes the first tab's width plus 16 px as one step and counts four steps,
      // capped at the row's end. With a first tab of 84 px that is 100 × 4 = 400, or 310 if the
      // row can scroll only 310 px.
      return {
        swipe: swipe.scrollLeft, swipeMax: swipe.scrollWidth - swipe.clientWidth,
        alarm: alarm.scrollLeft, alarmWant: Math.min((first.offsetWidth + 16) * 4, alarm.scrollWidth - alarm.clientWidth),
      };
    });
    // Without this check a row too short to scroll would pass the next line, since its start and
    // its end are both 0.
    expect(r.swipeMax).toBeGreaterThan(0);
    expect(Math.abs(r.swipe - r.swipeMax)).toBeLessThanOrEqual(1);
    // Same guard for the alarm list: a wanted position of 0 would be met by a list that had never
    // been moved.
    expect(r.alarmWant).toBeGreaterThan(0);
    expect(Math.abs(r.alarm - r.alarmWant)).toBeLessThanOrEqual(1);
  });

  // A one-depth swipe row at the start of a run (the page's contents replaced, then the script run
  // again as a layer open runs it), where its active tab's own width and that of a tab-swipe row's
  // active link would lead to opposite results.
  const oneDepthRow = (active: number) => `<div class="tabWrap oneDepthSwipe" id="fxSwipe"><div class="tabList" role="tablist">${
    ["전체", "입금", "출금", "카드", "자동이체", "해외송금", "수수료"].map((t, i) => `<a href="javascript:void(0)" role="tab"${i === active ? ' class="active"' : ""}>${t}</a>`).join("")}</div></div>`;
  it.each([
    ["an active tab inside the edge leaves it in place, though a tab-swipe row's active link is wide",
      `${oneDepthRow(1)}<div class="tabSwipe mt20"><a href="javascript:void(0)" class="active">받는 분 이름으로 모두 찾아보기</a><a href="javascript:void(0)">계좌</a></div>`, false],
    ["an active tab past the edge, on a page without a tab-swipe row, starts it at its end", oneDepthRow(6), true],
  ])("a one-depth swipe row: %s", async (_n, html, atEnd) => {
    const { page } = await open("/servlet/ZXDM1000.view");
    // Swaps in the sample row and runs the behaviour script once more. The promise resolves on the
    // script's load event, which the browser fires after the script has executed, so the row has
    // been through the start-up code when the evaluation returns.
    await page.evaluate((h) => new Promise<void>((resolve) => {
      document.getElementById("contents")!.innerHTML = h;
      // The tag is built as an element because a script written in through innerHTML is not
      // executed by the browser.
      const s = document.createElement("script");
      s.src = "/content/js/kivo_com.js?ver=1.0.6";
      s.onload = () => resolve();
      document.head.appendChild(s);
    }), html);
    const r = await page.evaluate(() => {
      const $ = (window as unknown as { jQuery: JQueryStatic }).jQuery;
      const wrap = $("#fxSwipe");
      const active = wrap.find(".active").first();
      const list = wrap.find(".tabList")[0];
      // The other reading: the tab-swipe row's active link (none: no number) in place of the tab's own width.
      const other = (wrap.width()! - 40) < active.offset()!.left + ($(".tabSwipe .active").outerWidth() as number);
      return { scroll: list.scrollLeft, max: list.scrollWidth - list.clientWidth, other };
    });
    // The row must have somewhere to scroll; otherwise start and end would be the same position
    // and both cases would pass.
    expect(r.max).toBeGreaterThan(0);
    expect(Math.abs(r.scroll - (atEnd ? r.max : 0))).toBeLessThanOrEqual(1);
    // Makes sure the two readings disagree, so that the position above shows which width was used.
    // In the first case the wide link would have sent the row to its end. In the second there is
    // no such link: its width is undefined, the sum becomes NaN, and a comparison with NaN is
    // false.
    expect(r.other).toBe(!atEnd);
  });

  it("a segmented tab slides its highlight to the tapped cell and shows that panel", async () => {
    const { page } = await open("/servlet/ZXDM1000.view");
    expect(await cls(page, "#dmBox2")).toContain("n3");
    // The highlight's starting place is checked first, so that the later pos3 is known to come
    // from the tap and not from the page as drawn.
    expect(await cls(page, "#dmBox2List")).toContain("pos2");
    await tap(page, "#dmBox2Last");
    expect(await cls(page, "#dmBox2List")).toContain("pos3");
    expect(await display(page, "#dmBox2Panel3")).toBe("block");
    // This tab sits in a row nested inside an outer panel. Only the inner panels may change: a
    // handler that also reached the outer row would hide the panel around them, which the last
    // check of this test would catch.
    await tap(page, "#dmIn2");
    expect(await display(page, "#dmInPanel2")).toBe("block");
    expect(await display(page, "#dmInPanel1")).toBe("none");
    expect(await display(page, "#dmOuter1")).toBe("block");
  });
});

// Keys as the browser turns them into clicks: Enter on links and buttons, Space on buttons. A second
// press shows the key acted once: a tab stays chosen, a toggle turns back.
describe("from the keyboard", () => {
  it.each([
    ["Enter on a tab link selects the tab and shows its panel", "ZXDM1000", "#dmTab2", "Enter",
      [["#dmTab2", "aria-selected", "true"], ["#dmTab1", "aria-selected", null], ["#dmPanel2", "class", "tabPanel show"]], "true"],
    ["Enter on a nested tab switches the nested panel only", "ZXDM1000", "#dmIn2", "Enter",
      [["#dmIn2", "aria-selected", "true"], ["#dmInPanel2", "class", "inTabPanel show"], ["#dmOuter1", "class", "tabPanel show"]], "true"],
    ["Enter on a toggle link opens the toggle", "ZXDM1001", "#dmTgBtn", "Enter",
      [["#dmTgBtn", "aria-expanded", "true"], ["#dmTg", "class", "jsTgWrap mt20 active"]], "false"],
    ["Space on a toggle button closes the toggle", "ZXDM1001", "#dmTgFlexBtn", "Space",
      [["#dmTgFlexBtn", "aria-expanded", "false"], ["#dmTgFlex", "class", "jsTgWrap mt20"]], "true"],
    ["Enter on a toggle button closes the toggle", "ZXDM1001", "#dmTgFlexBtn", "Enter",
      [["#dmTgFlexBtn", "aria-expanded", "false"], ["#dmTgFlex", "class", "jsTgWrap mt20"]], "true"],
  ] as const)("%s", async (_n, id, sel, key, want, again) => {
    // The clock is paused so that the toggle rows of the table are read after a known stretch of
    // their slide. The tab rows don't depend on it.
    const { page } = await open(`/servlet/${id}.view`, { clock: true });
    // Focus is set directly instead of by a click, because a click would already select the tab or
    // turn the toggle before the key is pressed.
    await page.locator(sel).focus();
    await page.keyboard.press(key);
    await page.clock.runFor(250);
    // Builds rows of the same shape as the expected ones, so a failure prints the element and the
    // attribute next to the wrong value. An expected null means that the attribute must be gone,
    // not just empty.
    const got = [];
    for (const [s, a] of want) got.push([s, a, await attr(page, s, a)]);
    expect(got).toEqual(want);
    await page.keyboard.press(key);
    await page.clock.runFor(250);
    // Compares the first pair of the table row after the second press: a chosen tab still says
    // true, while a toggle is back at its opposite. If one press were handled twice, a toggle
    // would already have returned to its starting state at the first check.
    expect(await attr(page, want[0][0], want[0][1])).toBe(again);
  });
});

describe("show and hide", () => {
  it("a toggle slides open and shut over 200 ms and keeps aria-expanded and the arrow in step", async () => {
    const { page } = await open("/servlet/ZXDM1001.view", { clock: true });
    expect(await attr(page, "#dmTgBtn", "aria-expanded")).toBe("false");
    await tap(page, "#dmTgBtn");
    // Read before the clock moves, so aria-expanded has to change with the tap itself and not at
    // the end of the slide. A screen reader thus hears the new state at once.
    expect(await attr(page, "#dmTgBtn", "aria-expanded")).toBe("true");
    // At 150 ms the 200 ms slide must still be running, and at 250 ms it must have ended with the
    // body shown. The arrow follows the active class, which is why the whole class string is
    // compared.
    await page.clock.runFor(150);
    expect(await animated(page, "#dmTgCont")).toBe(true);
    await page.clock.runFor(100);
    expect([await animated(page, "#dmTgCont"), await display(page, "#dmTgCont"), await cls(page, "#dmTg")]).toEqual([false, "block", "jsTgWrap mt20 active"]);
    await tap(page, "#dmTgBtn");
    await page.clock.runFor(250);
    expect([await attr(page, "#dmTgBtn", "aria-expanded"), await display(page, "#dmTgCont"), await cls(page, "#dmTg")]).toEqual(["false", "none", "jsTgWrap mt20"]);
  });

  it("a toggle whose body is drawn open as a flex row closes at the first tap and opens as that row again", async () => {
    const { page } = await open("/servlet/ZXDM1001.view", { clock: true });
    // Reads the three things that must stay in step: what is announced, whether the body shows and
    // how, and the class on the wrapper. It is a function because it is needed before, between and
    // after the taps.
    const state = async () => [await attr(page, "#dmTgFlexBtn", "aria-expanded"), await display(page, "#dmTgFlexCont"), await cls(page, "#dmTgFlex")];
    expect(await state()).toEqual(["true", "flex", "jsTgWrap mt20 active"]);
    await tap(page, "#dmTgFlexBtn");
    // Seeing the animation run after the first tap shows that the tap started to close the body.
    // Had the script taken the body drawn open for a closed one, the first tap would have tried to
    // open it.
    await page.clock.runFor(150);
    expect(await animated(page, "#dmTgFlexCont")).toBe(true);
    await page.clock.runFor(100);
    expect(await state()).toEqual(["false", "none", "jsTgWrap mt20"]);
    await tap(page, "#dmTgFlexBtn");
    await page.clock.runFor(250);
    // The body has to come back as flex. Shown as block, it would be open as well but would have
    // lost its row layout.
    expect(await state()).toEqual(["true", "flex", "jsTgWrap mt20 active"]);
  });

  it("an accordion slides: opening a second header closes the first", async () => {
    const { page } = await open("/servlet/ZXDM1001.view", { clock: true });
    await tap(page, "#dmAccH1");
    await page.clock.runFor(100);
    // Seen 100 ms after the tap, still moving. The 150 ms that follow bring the first slide to 250
    // ms, so it has ended before the second header is tapped.
    expect(await animated(page, "#dmAccV1")).toBe(true);
    await page.clock.runFor(150);
    await tap(page, "#dmAccH2");
    await page.clock.runFor(250);
    // One tap has two effects, the first body closing and the second opening. Display turns to
    // none only when a slide-up ends, so the 250 ms wait before this line is needed for the first
    // value.
    expect([await display(page, "#dmAccV1"), await display(page, "#dmAccV2")]).toEqual(["none", "block"]);
    // A tap on the header that is already open must close it, leaving no body open.
    await tap(page, "#dmAccH2");
    await page.clock.runFor(250);
    expect(await display(page, "#dmAccV2")).toBe("none");
  });

  it("a product-detail accordion opens at once and brings its header near the top", async () => {
    const { page } = await open("/servlet/ZXDM1001.view", { clock: true });
    await tap(page, "#dmMkH1");
    await tap(page, "#dmMkH2");
    // The paused clock has not been moved between the taps and this check. A body that slid shut
    // would still be shown at this point, so none for the first body proves that it was switched
    // at once.
    expect([await display(page, "#dmMkV1"), await display(page, "#dmMkV2")]).toEqual(["none", "block"]);
    const r = await page.evaluate(() => {
      const h = document.getElementById("dmMkH2")!;
      return { top: h.getBoundingClientRect().top, height: h.offsetHeight, y: window.scrollY };
    });
    // Shows that the page really scrolled. Without it a header that happened to sit at the right
    // height from the start would satisfy the next check.
    expect(r.y).toBeGreaterThan(0);
    // The header comes to rest one header height plus 5 px below the top of the window: a 50 px
    // header ends with its top edge at 55 px.
    expect(Math.abs(r.top - (r.height + 5))).toBeLessThanOrEqual(1);
  });

  it("show-more slides over 400 ms and marks its block", async () => {
    const { page } = await open("/servlet/ZXDM1001.view", { clock: true });
    await tap(page, "#dmMoreBtn");
    // At 300 ms the 400 ms slide is still going, and at 450 ms it is done. A 200 ms slide like
    // that of the toggles would fail the first check.
    await page.clock.runFor(300);
    expect(await animated(page, "#dmMoreWrap")).toBe(true);
    await page.clock.runFor(150);
    expect([await display(page, "#dmMoreWrap"), await cls(page, "#dmMore"), await attr(page, "#dmMore", "aria-expanded")]).toEqual(["block", "jsMore mt20 on", "true"]);
  });

  it("a show-more inside another opens and shuts on its own: the outer block stays open and marked", async () => {
    const { page } = await open("/servlet/ZXDM1001.view", { clock: true });
    const state = async () => ({
      outer: [await display(page, "#dmMoreWrap"), await cls(page, "#dmMore"), await attr(page, "#dmMore", "aria-expanded")],
      inner: [await display(page, "#dmMoreInWrap"), await cls(page, "#dmMoreIn"), await attr(page, "#dmMoreIn", "aria-expanded")],
    });
    // The outer block is opened first because the inner button lies inside it and cannot be tapped
    // while it is hidden. The 450 ms wait lets the outer slide end before the inner one starts.
    await tap(page, "#dmMoreBtn");
    await page.clock.runFor(450);
    await tap(page, "#dmMoreInBtn");
    await page.clock.runFor(450);
    // Both blocks are compared in full after each inner tap. The inner click bubbles up through
    // the outer block, so a handler that acted on the wrong block would change the outer half of
    // this object.
    expect(await state()).toEqual({ outer: ["block", "jsMore mt20 on", "true"], inner: ["block", "jsMore on", "true"] });
    await tap(page, "#dmMoreInBtn");
    await page.clock.runFor(450);
    expect(await state()).toEqual({ outer: ["block", "jsMore mt20 on", "true"], inner: ["none", "jsMore", "false"] });
  });

  it("the agree-all box slides the agreement bodies open and shut over 200 ms", async () => {
    const { page } = await open("/servlet/ZXDM1001.view", { clock: true });
    // The driver's check() clicks the box and confirms that it ended up ticked, so the page's own
    // change handling runs as it would for a user.
    await page.locator("#dmAgreeAll").check();
    await page.clock.runFor(150);
    // The class on the wrapper changes straight away while the body is still sliding, so both are
    // read in the middle of the 200 ms. The same holds for unticking below, where the class is
    // already gone while the body is still closing.
    expect([await cls(page, "#dmAgree"), await animated(page, "#dmAgreeCont")]).toEqual(["allCheckTopBox mt20 active", true]);
    await page.clock.runFor(100);
    expect([await animated(page, "#dmAgreeCont"), await display(page, "#dmAgreeCont")]).toEqual([false, "block"]);
    await page.locator("#dmAgreeAll").uncheck();
    await page.clock.runFor(150);
    expect([await cls(page, "#dmAgree"), await animated(page, "#dmAgreeCont")]).toEqual(["allCheckTopBox mt20", true]);
    await page.clock.runFor(100);
    expect(await display(page, "#dmAgreeCont")).toBe("none");
  });

  describe("show controls", () => {
    // What the three controls and their box read after each tap.
    const state = (page: Page) => page.evaluate(() => {
      const el = (id: string) => document.getElementById(id)!;
      // Text, announced state and the show class of one control, in the order used by the expected
      // rows. The show-all control has a shorter pair of its own, text and the change class,
      // without an aria value.
      const ctl = (id: string) => [el(id).textContent, el(id).getAttribute("aria-expanded"), el(id).classList.contains("show")];
      return {
        one: ctl("dmOneSh"), sh: ctl("dmSh"), all: [el("dmAllSh").textContent, el("dmAllSh").classList.contains("change")],
        box: getComputedStyle(el("dmHideBox")).display, focus: document.activeElement?.id ?? "",
      };
    });
    it.each([
      ["the labelled control reads 닫힘 and 펼침 with its state", "#dmOneSh",
        { one: ["닫힘", "true", true], box: "block" }, { one: ["펼침", "false", false], box: "none" }],
      ["the plain control hands the focus to the box's title and keeps its text", "#dmSh",
        { sh: ["상세 보기", "true", true], box: "block", focus: "dmHideTit" }, { sh: ["상세 보기", "false", false], box: "none" }],
      ["the show-all control switches the show controls and reads 모두닫기 and 모두펼침", "#dmAllSh",
        { all: ["모두닫기", true], sh: ["상세 보기", "false", true], box: "block" }, { all: ["모두펼침", false], sh: ["상세 보기", "false", false], box: "none" }],
    ])("%s", async (_n, control, first, second) => {
      const { page } = await open("/servlet/ZXDM1001.view");
      await tap(page, control);
      // Only the fields named in the table row are compared, so the row about focus is the one
      // place where focus matters. Arrays inside the object still have to match completely.
      expect(await state(page)).toMatchObject(first);
      await tap(page, control);
      expect(await state(page)).toMatchObject(second);
    });
  });

  it("a page's class switch swaps the brief and the detailed text", async () => {
    const { page } = await open("/servlet/ZXDM1001.view");
    await tap(page, "#dmDetailBtn");
    // Read right after the tap with no waiting, as the two texts are swapped by a class and not by
    // a slide.
    expect([await display(page, "#dmBrief"), await display(page, "#dmDetail")]).toEqual(["none", "block"]);
    await tap(page, "#dmBriefBtn");
    expect([await display(page, "#dmBrief"), await display(page, "#dmDetail")]).toEqual(["block", "none"]);
  });
});

describe("fields", () => {
  it("a floating label rises on focus, shows the reset button while the field holds text and sinks back when left empty", async () => {
    const { page } = await open("/servlet/ZXDM1002.view", { clock: true });
    await tap(page, "#dmName");
    // Three elements are marked on focus: the item raises the label, the title takes the accent
    // class, and the box shows that it holds the focus. All three are compared so that none is
    // forgotten when the handler changes.
    expect([await cls(page, "#dmNameItem"), await cls(page, "#dmNameTit"), await cls(page, "#dmNameBox")]).toEqual(["formItem action up", "formTit point", "inpText focus"]);
    await page.keyboard.type("k");
    expect(await display(page, "#dmNameReset")).not.toBe("none");
    // Emptying the field with a key hides the button without any move of the clock. The blur case
    // further down is different and goes through a timer.
    await page.keyboard.press("Backspace");
    expect(await display(page, "#dmNameReset")).toBe("none");
    await page.keyboard.type("lee");
    // Moving the focus to another field is what makes this one lose it; the classes below are the
    // result of leaving a field that holds text.
    await page.locator("#dmAcno").focus();
    // Typing changes no label class; leaving a filled field adds the plain colour.
    expect([await cls(page, "#dmNameItem"), await cls(page, "#dmNameTit"), await cls(page, "#dmNameBox")]).toEqual(["formItem action up", "formTit point default", "inpText"]);
    await page.locator("#dmName").focus();
    // Coming back to a filled field does not bring the accent back: point is gone and default
    // stays, in contrast to the first focus, when the field was empty.
    expect(await cls(page, "#dmNameTit")).toBe("formTit default");
    // Emptied without a key (as a native keypad result would): the blur hides the button 1 ms later.
    await page.locator("#dmName").evaluate((i) => { (i as HTMLInputElement).value = ""; });
    await page.locator("#dmAcno").focus();
    expect([await cls(page, "#dmNameItem"), await cls(page, "#dmNameTit")]).toEqual(["formItem action down", "formTit default"]);
    // The button is still there immediately after the blur because the timer that hides it has not
    // fired on the paused clock. Two further milliseconds are enough for its 1 ms.
    expect(await display(page, "#dmNameReset")).not.toBe("none");
    await page.clock.runFor(2);
    expect(await display(page, "#dmNameReset")).toBe("none");
  });

  // The handlers mark the label; the sheet of each look colours it from that mark.
  it.each([
    ["the general look", "ZXDM0700", "var(--primary-blue)"],
    ["the senior look", "ZXDM0702", "#138d56"],
    ["the junior look", "ZXDM0705", "var(--theme-color)"],
  ])("in %s a focused empty floating label takes the accent, and reads in the body colour once left filled", async (_n, id, accent) => {
    const { page } = await open(`/servlet/${id}.view`);
    const title = page.locator("#lookFloat .formTit");
    // The label's colour moves over 0.2 s: read where it ends.
    const colour = () => title.evaluate((t) => { t.getAnimations().forEach((a) => a.finish()); return getComputedStyle(t).color; });
    // Turns a colour from the table into the form that getComputedStyle reports, so that the two
    // can be compared as text: #138d56 becomes rgb(19, 141, 86). The probe is placed beside the
    // label because a var() value depends on where in the page it is resolved, and it is removed
    // again so the form keeps its shape.
    const resolve = (value: string) => title.evaluate((t, v) => {
      const probe = document.createElement("span");
      probe.style.color = v;
      t.parentElement!.appendChild(probe);
      const c = getComputedStyle(probe).color;
      probe.remove();
      return c;
    }, value);
    await page.locator("#lookFloatIn").focus();
    expect([await title.getAttribute("class"), await colour()]).toEqual(["formTit point", await resolve(accent)]);
    // These characters are not on the driver's keyboard layout, so they arrive as input without
    // key presses. Any marking that relied on keydown alone would miss them.
    await page.keyboard.type("적금");
    await page.locator("#lookName").focus();
    // Both classes are on the label now, and the body colour must win over the accent. That
    // depends on the style sheet of each look, which is why all three looks are run.
    expect([await title.getAttribute("class"), await colour()]).toEqual(["formTit point default", await resolve("var(--body)")]);
  });

  it("a prefilled floating field starts with its label raised", async () => {
    const { page } = await open("/servlet/ZXDM1002.view");
    // Nothing is tapped beforehand, so the raised label comes from the page's start-up. If it
    // stayed down, it would lie over the value already in the field.
    expect(await cls(page, "#dmAcnoItem")).toBe("formItem action up");
    expect(await cls(page, "#dmAcnoTit")).toBe("formTit default");
  });

  it("reset empties the field, keeps the focus in it, empties the amount display and hides itself", async () => {
    const { page } = await open("/servlet/ZXDM1002.view", { clock: true });
    await tap(page, "#dmAmt");
    expect(await cls(page, "#dmNumVal")).toBe("numVal focus");
    // The field's listeners hear the emptying once, as they hear typing.
    await page.locator("#dmAmt").evaluate((i) => { i.addEventListener("input", () => { i.dataset.inputs = String(Number(i.dataset.inputs ?? 0) + 1); }); });
    // The counting listener is added after the field was focused and before this tap, so it counts
    // only what the reset causes. It keeps its count in a data attribute, which the test can read
    // from outside the page.
    await tap(page, "#dmAmtReset");
    await page.clock.runFor(5);
    // One tap has four results, all checked together: the value, the focus, the separate amount
    // display and the button itself. The tap on the button would normally take the focus out of
    // the field, so it has to be given back.
    expect([await page.locator("#dmAmt").inputValue(), await focused(page), await page.locator("#dmNumValue").textContent(), await display(page, "#dmAmtReset")]).toEqual(["", "dmAmt", "", "none"]);
    expect(await attr(page, "#dmAmt", "data-inputs")).toBe("1");
  });

  it("the memo marks its box while it has the focus and shows its reset button while it holds text", async () => {
    const { page } = await open("/servlet/ZXDM1002.view");
    await tap(page, "#MEMOtxt");
    expect(await cls(page, "#dmMemoBox")).toBe("inpTextArea focus");
    await page.keyboard.type("rent");
    expect(await display(page, "#dmMemoReset")).not.toBe("none");
    await page.locator("#dmName").focus();
    expect(await cls(page, "#dmMemoBox")).toBe("inpTextArea");
    // The button can be tapped although the memo has lost the focus, because the memo still holds
    // text. The focus then returns to the memo, and its box is marked again.
    await tap(page, "#dmMemoReset");
    expect([await page.locator("#MEMOtxt").inputValue(), await focused(page), await cls(page, "#dmMemoBox")]).toEqual(["", "MEMOtxt", "inpTextArea focus"]);
  });

  it("read-only keypad fields get the grey box, account-number entry fields the sKey box", async () => {
    const { page } = await open("/servlet/ZXDM1002.view");
    expect(await cls(page, "#dmPinBox")).toBe("inpText readonly");
    expect(await cls(page, "#dmSkeyBox")).toBe("inpText sKey");
    const bg = await page.locator("#dmPinBox").evaluate((e) => getComputedStyle(e).backgroundColor);
    const plain = await page.locator("#dmNameBox").evaluate((e) => getComputedStyle(e).backgroundColor);
    // The class alone would say nothing about how the field looks, so the grey box is also
    // compared with an ordinary one. No exact colour is fixed here, only that the two differ.
    expect(bg).not.toBe(plain);
  });
});

describe("selection", () => {
  // One row per link: id, chosen or not, and title. The list is in document order and takes in
  // every match, so links that should have stayed as they were are checked along with the tapped
  // one.
  const titles = (page: Page, sel: string) => page.locator(sel).evaluateAll((els) => els.map((e) => [e.id, e.classList.contains("active"), e.getAttribute("title")]));

  it("a single-choice link moves the choice with its row; a tap on the chosen one leaves none", async () => {
    const { page } = await open("/servlet/ZXDM1003.view");
    const rows = () => page.locator("#dmSingle > li").evaluateAll((els) => els.map((e) => e.classList.contains("active")));
    // As drawn, the links that are not chosen have an empty title. After the first tap every link
    // that is not chosen reads 선택해제됨 instead, so this starting state cannot be reused in the later
    // expectations.
    expect(await titles(page, "#dmSingle .jsSelectLink")).toEqual([["dmSel1", true, "선택됨"], ["dmSel2", false, ""], ["dmSel3", false, ""]]);
    await tap(page, "#dmSel2");
    expect([await titles(page, "#dmSingle .jsSelectLink"), await rows()]).toEqual([[["dmSel1", false, "선택해제됨"], ["dmSel2", true, "선택됨"], ["dmSel3", false, "선택해제됨"]], [false, true, false]]);
    // The second tap lands on the link that is already chosen. In this list it clears the choice,
    // unlike the amount items and the accreditation list below, where such a tap keeps it.
    await tap(page, "#dmSel2");
    expect([await titles(page, "#dmSingle .jsSelectLink"), await rows()]).toEqual([[["dmSel1", false, "선택해제됨"], ["dmSel2", false, "선택해제됨"], ["dmSel3", false, "선택해제됨"]], [false, false, false]]);
  });

  it("multiple-choice links add and drop one at a time", async () => {
    const { page } = await open("/servlet/ZXDM1003.view");
    await tap(page, "#dmMulti1");
    await tap(page, "#dmMulti2");
    expect(await titles(page, "#dmMulti .jsSelectLink")).toEqual([["dmMulti1", true, "선택됨"], ["dmMulti2", true, "선택됨"]]);
    await tap(page, "#dmMulti1");
    expect(await titles(page, "#dmMulti .jsSelectLink")).toEqual([["dmMulti1", false, "선택해제됨"], ["dmMulti2", true, "선택됨"]]);
    // The single-choice list is another list: it keeps its choice.
    expect(await attr(page, "#dmSel1", "class")).toBe("jsSelectLink active");
  });

  it.each([
    ["amount items: one chosen at a time, a second tap keeps it", "#dmItems .item", ["#dmItem2", "#dmItem3", "#dmItem3"],
      [["dmItem1", false, ""], ["dmItem2", false, ""], ["dmItem3", true, "선택됨"]]],
    ["an accreditation list: the tapped means replaces the chosen one, a tap on it changes nothing", "#dmAccredit a", ["#dmAcc3", "#dmAcc3"],
      [["dmAcc1", false, ""], ["dmAcc2", false, ""], ["dmAcc3", true, "선택됨"]]],
  ])("%s", async (_n, sel, taps, want) => {
    const { page } = await open("/servlet/ZXDM1003.view");
    // The taps run in the order of the table, and the last two hit the same element. The expected
    // state thus shows both that the choice moved and that repeating the tap left it in place.
    // Links that lost the choice get an empty title in these lists.
    for (const t of taps) await tap(page, t);
    expect(await titles(page, sel)).toEqual(want);
  });

  it("the show button shows every hidden box and hands the focus along to the last; a second tap hides them", async () => {
    const { page } = await open("/servlet/ZXDM1003.view");
    // Collects the hidden boxes of the whole page, as the button is meant to act on each of them.
    // A further hideBox added to the sample page would lengthen this list and break the
    // expectations.
    const boxes = () => page.locator(".hideBox").evaluateAll((els) => els.map((e) => getComputedStyle(e).display));
    expect(await boxes()).toEqual(["none", "none"]);
    await tap(page, "#dmShowBtn");
    expect([await attr(page, "#dmShowBtn", "aria-expanded"), await cls(page, "#dmShowBtn"), await boxes()]).toEqual(["true", "btnSm jsShowBtn active", ["block", "block"]]);
    // Every opened box makes its heading focusable and takes the focus, one after the other, so
    // the focus comes to rest on the last one.
    expect([await attr(page, "#dmHideAcc1", "tabindex"), await attr(page, "#dmHideAcc2", "tabindex"), await focused(page)]).toEqual(["0", "0", "dmHideAcc2"]);
    await tap(page, "#dmShowBtn");
    expect([await attr(page, "#dmShowBtn", "aria-expanded"), await cls(page, "#dmShowBtn"), await boxes()]).toEqual(["false", "btnSm jsShowBtn", ["none", "none"]]);
  });
});

describe("tooltips, top button, calendar", () => {
  it.each([
    ["with a footer, near the bottom, opens upwards", "", true],
    ["without a footer opens downwards", "?nofooter=1", false],
  ])("a tooltip %s", async (_n, query, up) => {
    const { page } = await open(`/servlet/ZXDM1003.view${query}`);
    // Just above where the footer would stand; a click of the element itself, so nothing scrolls.
    await page.locator("#dmTipLowBtn").evaluate((b) => window.scrollTo(0, b.getBoundingClientRect().top + window.scrollY - window.innerHeight + 160));
    // The scroll above puts the button's top edge 160 px above the bottom of the window, at 580 px
    // in a window 740 px high, if the page can scroll that far. Both cases use the same sum, so
    // the footer is what separates them.
    await page.locator("#dmTipLowBtn").evaluate((b) => (b as HTMLElement).click());
    expect(await display(page, "#dmTipLowCont")).not.toBe("none");
    expect((await cls(page, "#dmTipLowCont")).includes("bt")).toBe(up);
  });

  it("a tooltip near the top opens downwards; closing it returns the focus to its button 100 ms later", async () => {
    const { page } = await open("/servlet/ZXDM1003.view", { clock: true });
    await tap(page, "#dmTipTopBtn");
    expect(await cls(page, "#dmTipTopCont")).toBe("tooltipCont");
    // Opening another tooltip must close the first, so that two are not open at once. The first
    // one is then opened again for the part about closing it by its own button.
    await tap(page, "#dmTipLowBtn");
    expect(await display(page, "#dmTipTopCont")).toBe("none");
    await tap(page, "#dmTipTopBtn");
    await tap(page, "#dmTipTopClose");
    expect(await display(page, "#dmTipTopCont")).toBe("none");
    // 99 ms is one short of the delay and the focus must not have moved yet; 2 ms later, at 101
    // ms, it must be back on the button. The pair fixes the 100 ms from both sides.
    await page.clock.runFor(99);
    expect(await focused(page)).not.toBe("dmTipTopBtn");
    await page.clock.runFor(2);
    expect(await focused(page)).toBe("dmTipTopBtn");
  });

  it("a tooltip marked to place itself spans the window less 40 px, though its row is a flex row", async () => {
    const { page } = await open("/servlet/ZXDM1003.view");
    await tap(page, "#dmTipWideBtn");
    const r = await page.locator("#dmTipWideCont").evaluate((c) => ({ style: c.style.width, width: c.getBoundingClientRect().width, right: c.getBoundingClientRect().right, win: window.innerWidth }));
    // The inline width shows what the script asked for and the measured width what came of it. In
    // a flex row an item can be shrunk below its set width, so both are needed. A 360 px window
    // gives 320 px.
    expect([r.style, r.width]).toEqual([`${r.win - 40}px`, r.win - 40]);
    expect(r.right).toBeLessThanOrEqual(r.win);
  });

  it("the top button fades in once the page scrolls and takes the page back to the top over 400 ms", async () => {
    const { page } = await open("/servlet/ZXDM1003.view", { clock: true });
    expect(await display(page, "#dmTop")).toBe("none");
    // The scroll event comes on the browser's next frame: wait for it before moving the clock.
    await page.evaluate(() => new Promise<void>((resolve) => {
      window.addEventListener("scroll", () => resolve(), { once: true });
      window.scrollTo(0, 600);
    }));
    // The fade takes 400 ms, so after 450 ms the button must be fully opaque and not merely
    // displayed.
    await page.clock.runFor(450);
    expect(await page.locator("#dmTop").evaluate((e) => [getComputedStyle(e).display, getComputedStyle(e).opacity])).toEqual(["block", "1"]);
    await tap(page, "#dmTop");
    // At 200 ms the page must still be on its way up, which rules out a jump to the top. At 450 ms
    // it must have arrived.
    await page.clock.runFor(200);
    expect(await page.evaluate(() => window.scrollY)).toBeGreaterThan(0);
    await page.clock.runFor(250);
    expect(await page.evaluate(() => window.scrollY)).toBe(0);
    // The browser reports the last scroll on its next frame; then the fade-out runs its 400 ms.
    await page.waitForTimeout(100);
    await page.clock.runFor(450);
    expect(await display(page, "#dmTop")).toBe("none");
  });

  it("calendar titles: drawn with today chosen, then a tap on another day", async () => {
    const { page } = await open("/servlet/ZXDM1003.view");
    expect(await attr(page, "#dmToday", "title")).toBe("오늘 선택됨");
    await tap(page, "#dmDay10");
    // Today keeps its own word and loses only the part that says it is chosen. The first button of
    // the calendar keeps its longer instruction, so the handler must leave the titles of days that
    // were not involved alone.
    expect([await attr(page, "#dmDay10", "title"), await attr(page, "#dmToday", "title"), await attr(page, "#dmCal button >> nth=0", "title")])
      .toEqual(["선택됨", "오늘", "1일을 선택하고 창을 닫습니다."]);
  });
});

describe("carousels", () => {
  // Gives the position of the active bullet counted from 0, and -1 if none is active, so a
  // pagination that was never drawn does not pass for the first slide.
  const bulletIndex = (page: Page, pagination: string) => page.evaluate((p) =>
    Array.from(document.querySelectorAll(`${p} .swiper-pagination-bullet`)).findIndex((b) => b.classList.contains("swiper-pagination-bullet-active")), pagination);
  // Lets one slide change finish on both clocks. CSS transitions run in real time and ignore the
  // fake clock, hence the real wait in the middle; the fake time around it serves the page's
  // timers, including those set when the transition ends. Each call moves the page's clock on by
  // 450 ms, which counts towards the next autoplay turn.
  const settle = async (page: Page) => {
    await page.clock.runFor(400);
    await page.waitForTimeout(400);
    await page.clock.runFor(50);
  };

  // After one move, a pause and a resume: the index the carousel reaches (two slides go back to the first).
  it.each([
    ["notice carousel", "#dmNotice", 3, 2],
    ["pre-login notice carousel", "#dmNotice2", 2, 0],
  ])("a %s moves every 3,000 ms; its link pauses and resumes it", async (_n, block, slides, resumed) => {
    const { page, errors } = await open("/servlet/ZXDM1004.view", { clock: true });
    const pagination = `${block}Pagination`;
    const link = `${pagination} .swiperAuto`;
    expect([await cls(page, link), await attr(page, link, "aria-label"), await attr(page, link, "role")]).toEqual(["swiperAuto stop", "일시정지", "button"]);
    expect(await bulletIndex(page, pagination)).toBe(0);
    await page.clock.runFor(3000);
    await settle(page);
    expect(await bulletIndex(page, pagination)).toBe(1);
    expect(await attr(page, `${pagination} .swiper-pagination-bullet-active`, "title")).toBe("선택됨");
    // Only the slide at index 1 may be open to screen readers and reachable by keyboard. The
    // others must be hidden and have no tabindex at all, which null stands for.
    expect(await page.evaluate((b) => Array.from(document.querySelectorAll(`${b} .swiper-slide`)).map((s) => [s.getAttribute("aria-hidden"), s.getAttribute("tabindex")]), block))
      .toEqual(Array.from({ length: slides }, (_, i) => (i === 1 ? ["false", "0"] : ["true", null])));
    await tap(page, link);
    expect([await cls(page, link), await attr(page, link, "aria-label")]).toEqual(["swiperAuto start", "재생"]);
    // With the settling time this is almost 7,000 ms, more than two autoplay turns, so a carousel
    // that had only put off its next move would be caught.
    await page.clock.runFor(6500);
    await settle(page);
    expect(await bulletIndex(page, pagination)).toBe(1);
    await tap(page, link);
    expect([await cls(page, link), await attr(page, link, "aria-label")]).toEqual(["swiperAuto stop", "일시정지"]);
    await page.clock.runFor(3100);
    await settle(page);
    // Resuming gives one more move. Three slides go from index 1 to 2, while two slides go from 1
    // back to 0.
    expect(await bulletIndex(page, pagination)).toBe(resumed);
    expect(errors).toEqual([]);
  });

  it("a user's swipe stops the autoplay for good while the link still shows pause", async () => {
    const { page } = await open("/servlet/ZXDM1004.view", { clock: true });
    // The box is measured in window coordinates and the mouse works in the same ones, so the
    // carousel must be in view before it is measured.
    await page.locator("#dmNotice .swiper").scrollIntoViewIfNeeded();
    const box = (await page.locator("#dmNotice .swiper").boundingBox())!;
    await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
    await page.mouse.down();
    // The drag is cut into many small moves because the carousel follows the pointer as it goes; a
    // single jump would not look like a swipe. It runs from near the right edge to near the left,
    // which asks for the next slide.
    await page.mouse.move(box.x + 100, box.y + box.height / 2, { steps: 8 });
    await page.mouse.move(box.x + 20, box.y + box.height / 2, { steps: 8 });
    await page.mouse.up();
    await settle(page);
    const after = await bulletIndex(page, "#dmNoticePagination");
    expect(after).toBe(1);
    // More than two turns of 3,000 ms without a move show that the autoplay has really stopped.
    // The link's class is read afterwards and must still be the one of a running carousel.
    await page.clock.runFor(7000);
    await settle(page);
    expect(await bulletIndex(page, "#dmNoticePagination")).toBe(after);
    expect(await cls(page, "#dmNoticePagination .swiperAuto")).toBe("swiperAuto stop");
  });

  it.each([[500, 2], [499, 1]])("a product list on a %i px window shows %i slides", async (width, n) => {
    const { page } = await open("/servlet/ZXDM1004.view", { width });
    const r = await page.evaluate(() => {
      const c = document.querySelector<HTMLElement>("#dmMarket .swiper")!;
      const s = c.querySelector<HTMLElement>(".swiper-slide")!;
      return { c: c.clientWidth, s: s.getBoundingClientRect().width };
    });
    // Works back from the widths to the number of slides, with gaps of 10 px between them. Two
    // slides of 225 px and one gap fill 460 px, and (460 + 10) / (225 + 10) = 2. With one slide
    // there is no gap, and the sum is the list's width over the slide's. Rounding absorbs
    // fractions of a pixel.
    expect(Math.round((r.c + (n - 1) * 10) / (r.s + (n > 1 ? 10 : 0)))).toBe(n);
    expect(await page.locator("#dmMarketPagination .swiperAuto").count()).toBe(1);
  });

  it("the product list's call binds the all-menu: a left link drops the left column's choice, a tab of the menu's row gives it back to the first link", async () => {
    const { page } = await open("/servlet/ZXDM1005.view");
    const left = () => page.locator(".boxLeft .links").evaluateAll((els) => els.map((e) => [e.id, e.classList.contains("active"), e.getAttribute("aria-selected")]));
    await tap(page, "#dmHeadMenu");
    // Set by hand to give the third link a trace that the next taps must treat differently. A tap
    // on a left link leaves it, as the first expectation shows, and a tap on a tab of the menu's
    // row clears it, as the second does.
    await page.locator("#dmMenuLeft3").evaluate((a) => a.setAttribute("aria-selected", "true"));
    await tap(page, "#dmMenuLeft2");
    expect(await left()).toEqual([["dmMenuLeft1", false, null], ["dmMenuLeft2", false, null], ["dmMenuLeft3", false, "true"]]);
    await tap(page, "#dmMenuTab2");
    // Both the class and aria-selected are back on the first link, and the mark placed on the
    // third is gone. The tab's handler therefore resets the whole column, not just the link that
    // was last active.
    expect(await left()).toEqual([["dmMenuLeft1", true, "true"], ["dmMenuLeft2", false, null], ["dmMenuLeft3", false, null]]);
    expect([await attr(page, "#dmMenuTab2", "aria-selected"), await attr(page, "#dmMenus", "aria-expanded")]).toEqual(["true", "true"]);
  });

  it("terms carousels: blocks numbered, a lone slide shows no pagination, the others title their active bullet", async () => {
    const { page } = await open("/servlet/ZXDM1004.view");
    // The number after type is the block's place among the terms carousels, counted from 0. It
    // lets several of them stand on one page without sharing controls.
    expect(await cls(page, "#dmTerms")).toBe("termsContSwipe mt20 type0");
    expect(await cls(page, "#dmTermsOne")).toBe("termsContSwipe mt20 type1");
    expect(await display(page, "#dmTermsOnePagination")).toBe("none");
    expect(await attr(page, "#dmTerms .swiper-pagination-bullet-active", "title")).toBe("선택됨");
    await tap(page, "#dmTerms .swiper-button-next");
    // The slide change runs in real time here, so the test waits for the second slide to be
    // announced as shown before it reads the bullets.
    await page.waitForFunction(() => document.querySelectorAll("#dmTerms .swiper-slide")[1].getAttribute("aria-hidden") === "false");
    expect(await page.evaluate(() => Array.from(document.querySelectorAll("#dmTerms .swiper-pagination-bullet")).map((b) => b.getAttribute("title")))).toEqual(["", "선택됨", ""]);
  });
});

// Touches through the browser's own input pipeline, so scrolling and default actions are real.
async function touchDrag(cdp: CDPSession, x: number, y0: number, y1: number, { end = true } = {}) {
  // The coordinates are those of the window, so a caller measures its target right before the
  // drag.
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y: y0 }] });
  const steps = 6;
  for (let i = 1; i <= steps; i++) {
    // Six equal steps, with the last one landing exactly on y1. The threshold tests rely on this:
    // a drag of -11 px ends at -11 and not at a rounded value close to it.
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x, y: y0 + ((y1 - y0) * i) / steps }] });
  }
  // With end set to false the finger stays down, so the caller can read the page in the middle of
  // a drag and must then send the touchEnd itself. A touchEnd carries an empty list because no
  // finger is left on the screen.
  if (end) await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

describe("layers", () => {
  // Counts how often the behaviour script has been fetched, going by the browser's resource timing
  // entries. The count grows with each layer open, and layerOpen uses it to know that the new run
  // is on its way.
  const runs = (page: Page) => page.evaluate(() => performance.getEntriesByType("resource").filter((e) => e.name.includes("/kivo_com.js")).length);
  // Opened by its button on the page, or over another layer by the layer manager's call.
  const layerOpen = async (page: Page, id: string, { over = false } = {}) => {
    // Taken before the layer opens. Taken afterwards, it might already include the new fetch, and
    // the wait for a higher count would never end.
    const before = await runs(page);
    // A button on the page is covered once a layer lies over it, so a further layer is opened by
    // calling the manager directly.
    if (over) await page.evaluate((i) => (window as unknown as { $POPUP: { zxLayerOpen(i: string): void } }).$POPUP.zxLayerOpen(i), id);
    else await tap(page, `[data-open="${id}"]`);
    await page.waitForFunction((i) => {
      const w = document.querySelector(`#popupArea > [id="${i}"]`);
      return !!w && w.getAttribute("aria-hidden") === "false";
    }, id);
    // The behaviour script is fetched and run again after the layer shows.
    await page.waitForFunction((n) => performance.getEntriesByType("resource").filter((e) => e.name.includes("/kivo_com.js")).length > n, before);
    // The timing entry shows that the script was fetched, not that it has done its work. This
    // pause gives it time to run and the layer time to finish moving, so that taps and
    // measurements meet a layer at rest.
    await page.waitForTimeout(700);
  };
  // Slides and scrolls of the DOM library have ended.
  const still = (page: Page) => page.waitForFunction(() => (window as unknown as { jQuery: (s: string) => { length: number } }).jQuery(":animated").length === 0);
  const close = async (page: Page, id: string) => {
    await page.evaluate((i) => (window as unknown as { $POPUP: { zxLayerClose(i: string): void } }).$POPUP.zxLayerClose(i), id);
    // A fixed wait for the closing movement, so that the next open or tap does not meet a layer
    // that is still leaving.
    await page.waitForTimeout(800);
  };

  it("after several layer opens every behaviour acts once, in the layer and on the page below", async () => {
    const { page, errors } = await open("/servlet/ZXDM1005.view");
    for (let i = 0; i < 3; i++) {
      await layerOpen(page, "ZXDM1090P");
      // The third open is not closed, so the checks below work inside a layer for which the script
      // has run several times.
      if (i < 2) await close(page, "ZXDM1090P");
    }
    const runs = await page.evaluate(() => performance.getEntriesByType("resource").filter((e) => e.name.includes("/kivo_com.js")).length);
    // One run for the page and one for each of the three opens make four. Without this check the
    // test could pass merely because the script had not been run again.
    expect(runs).toBeGreaterThanOrEqual(4);
    await tap(page, "#dmPopTgBtn");
    await page.waitForTimeout(300);
    // This is where repeated binding would show. With a handler attached twice, one tap would open
    // the toggle and shut it again, and the attribute would read false.
    expect([await attr(page, "#dmPopTgBtn", "aria-expanded"), await display(page, "#dmPopTgCont")]).toEqual(["true", "block"]);
    await tap(page, "#dmPopTab2");
    expect(await display(page, "#dmPopPanel2")).toBe("block");
    // The layer's tab row is measured once the layer is placed.
    expect(await page.evaluate(() => (window as unknown as { tabSwipeWidth: number[] }).tabSwipeWidth.length)).toBe(7);
    await close(page, "ZXDM1090P");
    // The page under the closed layer is tested too, because each run of the script also meets the
    // page's own elements again.
    await tap(page, "#dmPageTgBtn");
    await page.waitForTimeout(300);
    expect([await attr(page, "#dmPageTgBtn", "aria-expanded"), await display(page, "#dmPageTgCont")]).toEqual(["true", "block"]);
    expect(errors).toEqual([]);
  });

  it("in a second full popup opened several times, every behaviour acts once", async () => {
    const { page, errors } = await open("/servlet/ZXDM1005.view");
    for (let i = 0; i < 2; i++) {
      await layerOpen(page, "ZXDM1093P");
      await close(page, "ZXDM1093P");
    }
    await layerOpen(page, "ZXDM1093P");
    // nested tabs switch their own panels
    await tap(page, "#dmL2In2");
    // The inner panel has changed and the outer one is still shown, so the nested row acted on its
    // own panels even after three runs of the script.
    expect([await display(page, "#dmL2InPanel2"), await display(page, "#dmL2InPanel1"), await display(page, "#dmL2Outer1")]).toEqual(["block", "none", "block"]);
    // a scrolling row moves to the tapped tab
    const x = await page.evaluate(() => {
      const row = document.getElementById("dmL2PosX")!;
      // Five tabs stand before the sixth, each counted with a 5 px gap. Here the sum is capped at
      // the row's end, since the row may be too short to bring the tapped tab to its left edge.
      const sum = Array.from(row.children).slice(0, 5).reduce((s, a) => s + (a as HTMLElement).offsetWidth + 5, 0);
      return Math.min(sum, row.scrollWidth - row.clientWidth);
    });
    await tap(page, "#dmL2PosX6");
    // The wait asks the DOM library instead of a clock, as this test runs in real time and the
    // length of a slide on a busy machine can vary.
    await still(page);
    expect(Math.abs(await page.locator("#dmL2PosX").evaluate((e) => e.scrollLeft) - x)).toBeLessThanOrEqual(1);
    // the slide accordion keeps one body open
    await tap(page, "#dmL2AccH1");
    await still(page);
    await tap(page, "#dmL2AccH2");
    await still(page);
    expect([await display(page, "#dmL2AccV1"), await display(page, "#dmL2AccV2")]).toEqual(["none", "block"]);
    // show-more and the labelled show control
    await tap(page, "#dmL2MoreBtn");
    await tap(page, "#dmL2OneSh");
    await still(page);
    expect([await display(page, "#dmL2MoreWrap"), await cls(page, "#dmL2More"), await page.locator("#dmL2OneSh").textContent(), await display(page, "#dmL2HideBox")])
      .toEqual(["block", "jsMore mt20 on", "닫힘", "block"]);
    // amount items, and a link group outside an accreditation list keeps one choice
    await tap(page, "#dmL2Item2");
    await tap(page, "#dmL2Sort2");
    await tap(page, "#dmL2Sort3");
    // Only the active elements of both groups are kept, so the result has two entries. If the
    // second sort link had kept its choice when the third was tapped, it would turn up as a third
    // entry.
    expect(await page.locator("#dmL2Box .item, #dmL2Sort a").evaluateAll((els) => els.filter((e) => e.classList.contains("active")).map((e) => [e.id, e.getAttribute("title")])))
      .toEqual([["dmL2Item2", "선택됨"], ["dmL2Sort3", "선택됨"]]);
    // agree-all
    await page.locator("#dmL2AgreeAll").check();
    await still(page);
    expect([await cls(page, "#dmL2Agree"), await display(page, "#dmL2AgreeCont")]).toEqual(["allCheckTopBox addArrow mt20 active", "block"]);
    // a month grid: drawn with this month titled, then a tap on another month
    expect(await attr(page, "#dmL2Month12", "title")).toBe("당월");
    await tap(page, "#dmL2Month9");
    // The month that is now, titled 당월, keeps its title when another month is chosen, just as
    // today keeps its word in the day calendar. The first month's longer instruction stays as
    // well.
    expect([await attr(page, "#dmL2Month9", "title"), await attr(page, "#dmL2Month12", "title"), await attr(page, "#dmL2Cal button >> nth=0", "title")])
      .toEqual(["선택됨", "당월", "1월을 선택하고 창을 닫습니다."]);
    // the memo
    await tap(page, "#MEMOtxt");
    await page.keyboard.type("trip");
    expect([await cls(page, "#dmL2MemoBox"), await display(page, "#dmL2MemoReset") !== "none"]).toEqual(["inpTextArea focus", true]);
    // Takes the focus away from the memo without tapping anything, so the agreement box is not
    // switched back by accident.
    await page.locator("#dmL2AgreeAll").focus();
    expect(await cls(page, "#dmL2MemoBox")).toBe("inpTextArea");
    expect(errors).toEqual([]);
  });

  it("a jump accordion in an upper full popup scrolls its own box; the box of the popup below keeps its place", async () => {
    const { page } = await open("/servlet/ZXDM1005.view");
    await layerOpen(page, "ZXDM1093P");
    // The lower popup gets a position other than 0 before it is covered. From 0, a handler that
    // sent it back to the top would go unnoticed.
    await page.locator("#dmL2Box").evaluate((b) => { b.scrollTop = 120; });
    await layerOpen(page, "ZXDM1090P", { over: true });
    await tap(page, "#dmPopAccH2");
    expect(await page.locator("#dmPopBox").evaluate((e) => e.scrollTop)).toBeGreaterThan(0);
    // Exactly 120, with no tolerance: nothing may have touched this box, while the one above it
    // has scrolled.
    expect(await page.locator("#dmL2Box").evaluate((e) => e.scrollTop)).toBe(120);
  });

  it("in a full popup: the jump accordion scrolls the popup's box, a tooltip near the footer box opens upwards", async () => {
    const { page } = await open("/servlet/ZXDM1005.view");
    await layerOpen(page, "ZXDM1090P");
    await tap(page, "#dmPopAccH2");
    expect(await page.locator("#dmPopBox").evaluate((e) => e.scrollTop)).toBeGreaterThan(0);
    await page.locator("#dmPopTipLowBtn").scrollIntoViewIfNeeded();
    await page.locator("#dmPopBox").evaluate((box) => {
      const b = document.getElementById("dmPopTipLowBtn")!;
      // Scrolls the popup's box, not the window, until the button's top is three quarters down the
      // window. With a window of 740 px the goal is 555, so a button at 700 makes the box scroll a
      // further 145 px. The button is then in view, close to the footer box.
      box.scrollTop += b.getBoundingClientRect().top - window.innerHeight * 0.75;
    });
    await tap(page, "#dmPopTipLowBtn");
    expect(await cls(page, "#dmPopTipLowBtn")).toContain("popTooltip");
    expect(await cls(page, "#dmPopTipLowCont")).toContain("bt");
  });

  it("a long bottom sheet shows its buttons only at the end of its list", async () => {
    const { page } = await open("/servlet/ZXDM1005.view");
    await layerOpen(page, "ZXDM1091P");
    const buttons = "#popupArea .accountSelComm .btnInArea";
    expect(await display(page, buttons)).toBe("none");
    // A value beyond the end is cut back by the browser to the last possible position, so this
    // scrolls to the end whatever the length of the list.
    await page.locator("#popupArea .layerSelectContent").evaluate((c) => { c.scrollTop = c.scrollHeight; });
    // Leaves time for the scroll event to be handled and for the buttons to fade in, both of which
    // happen in real time here.
    await page.waitForTimeout(600);
    expect(await cls(page, buttons)).toBe("btnInArea sticky");
    expect(await display(page, buttons)).not.toBe("none");
  });

  it("a short bottom sheet shows its sticky buttons at once", async () => {
    const { page } = await open("/servlet/ZXDM1005.view");
    await layerOpen(page, "ZXDM1092P");
    expect([await cls(page, "#popupArea .btnInArea"), await display(page, "#popupArea .btnInArea")]).toEqual(["btnInArea sticky", "block"]);
  });

  it.each([
    ["a swipe up of 11 px grows it to full height", -11, true],
    ["a swipe up of 10 px leaves it", -10, false],
    ["a swipe down leaves it", 40, false],
  ])("a moving sheet: %s", async (_n, dy, grows) => {
    const { page } = await open("/servlet/ZXDM1005.view");
    await layerOpen(page, "ZXDM1091P");
    const cdp = await context!.newCDPSession(page);
    const box = (await page.locator("#popupArea .layerSelectContent").boundingBox())!;
    // The drag starts 100 px below the top of the list, well inside it, and moves by dy. A
    // negative dy is a swipe up. The table puts 10 and 11 px side by side because growth begins
    // with more than 10.
    await touchDrag(cdp, box.x + box.width / 2, box.y + 100, box.y + 100 + dy);
    await page.waitForTimeout(50);
    // The class is looked for as a whole word. A plain search in the string would also find set
    // inside a longer class name.
    expect((await cls(page, "#popupArea .layerSelectContInner")).split(" ").includes("set")).toBe(grows);
  });

  // The fit check runs on the page's clock, paused once the sheet is open.
  it.each([
    ["eight rows that fit once grown show the buttons 500 ms after the swipe", "ZXDM1094P", -40, true],
    ["eight rows left at the opening height (a swipe down) keep them hidden", "ZXDM1094P", 40, false],
    ["fourteen rows that never fit keep them hidden", "ZXDM1091P", -40, false],
  ])("a moving sheet with %s", async (_n, id, dy, sticks) => {
    const { page } = await open("/servlet/ZXDM1005.view");
    await layerOpen(page, id);
    // The fake clock comes in only now, because opening the layer depends on waits and movements
    // in real time.
    await page.clock.install();
    // The clock can only be paused at a moment that lies ahead, so the target is one second after
    // the page's present time. Whatever was due within that second has then run before the swipe
    // starts.
    await page.clock.pauseAt(new Date((await page.evaluate(() => Date.now())) + 1000));
    const cdp = await context!.newCDPSession(page);
    const box = (await page.locator("#popupArea .layerSelectContent").boundingBox())!;
    await touchDrag(cdp, box.x + box.width / 2, box.y + 100, box.y + 100 + dy);
    // The sheet's height moves in the style sheet's own time: let it end now.
    await page.locator("#popupArea .layerSelectContInner").evaluate((s) => s.getAnimations({ subtree: true }).forEach((a) => a.finish()));
    const buttons = "#popupArea .accountSelComm .btnInArea";
    // The locator has to match exactly one element, which holds here since a single sheet is open.
    const state = () => page.locator(buttons).evaluate((b) => [b.className, getComputedStyle(b).display, getComputedStyle(b).opacity]);
    // One millisecond before the fit check nothing may have changed, and the next millisecond must
    // bring the class. Together the two steps fix the delay at 500 ms.
    await page.clock.runFor(499);
    expect(await state()).toEqual(["btnInArea", "none", "1"]);
    await page.clock.runFor(1);
    expect((await state())[0]).toBe(sticks ? "btnInArea sticky" : "btnInArea");
    // then the buttons fade in over 400 ms (animation frames come every 16 ms)
    await page.clock.runFor(450);
    // The fade needs 400 ms, and the extra 50 ms make room for its last frame. Sheets whose rows
    // do not fit must look just as they did before the check.
    expect(await state()).toEqual(sticks ? ["btnInArea sticky", "flex", "1"] : ["btnInArea", "none", "1"]);
  });

  it("with two sheets open, scrolling the upper one to its end shows its own buttons only", async () => {
    const { page } = await open("/servlet/ZXDM1005.view");
    await layerOpen(page, "ZXDM1091P");
    await layerOpen(page, "ZXDM1094P", { over: true });
    // Addressed through the layer's id, because both sheets carry the same class names and a
    // search by class alone could scroll the lower one.
    await page.locator("#ZXDM1094P .layerSelectContent").evaluate((c) => { c.scrollTop = c.scrollHeight; });
    await expect.poll(() => cls(page, "#ZXDM1094P .btnInArea")).toBe("btnInArea sticky");
    await still(page);
    // The lower sheet's buttons must have kept both their class and their hidden state. A scroll
    // handler that looked up the buttons across the whole document would have shown them as well.
    expect([await display(page, "#ZXDM1094P .btnInArea"), await cls(page, "#ZXDM1091P .btnInArea"), await display(page, "#ZXDM1091P .btnInArea")]).toEqual(["flex", "btnInArea", "none"]);
  });

  it("at the opening height a drag scrolls nothing; at full height the list scrolls", async () => {
    const { page } = await open("/servlet/ZXDM1005.view");
    await layerOpen(page, "ZXDM1091P");
    const cdp = await context!.newCDPSession(page);
    const content = page.locator("#popupArea .layerSelectContent");
    const box = (await content.boundingBox())!;
    const x = box.x + box.width / 2;
    // A drag of 200 px upwards with the finger kept down. The zero positions are read during the
    // drag, before letting go can turn it into the sheet growing.
    await touchDrag(cdp, x, box.y + 250, box.y + 50, { end: false });
    expect(await content.evaluate((c) => c.scrollTop)).toBe(0);
    // The page behind must stay put as well; a drag that the sheet doesn't use could otherwise be
    // passed on to the window.
    expect(await page.evaluate(() => window.scrollY)).toBe(0);
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    await page.waitForFunction(() => document.querySelector("#popupArea .layerSelectContInner")!.classList.contains("set"));
    await page.waitForTimeout(600);
    // Measured again because the sheet has grown since the first reading. With the old box the
    // second drag would start and end in the wrong places.
    const full = (await content.boundingBox())!;
    await touchDrag(cdp, x, full.y + full.height - 40, full.y + 40);
    await page.waitForTimeout(300);
    expect(await content.evaluate((c) => c.scrollTop)).toBeGreaterThan(0);
  });

  it("the all-menu: sized to the window, the page hidden from screen readers, and slid out over 500 ms back to the menu button", async () => {
    const { page } = await open("/servlet/ZXDM1005.view", { clock: true });
    await tap(page, "#dmHeadMenu");
    // The page's own slide-in.
    await page.clock.runFor(600);
    expect(await focused(page)).toBe("dmMenuFocus");
    const r = await page.evaluate(() => ({
      h: parseFloat(document.getElementById("dmMenuScroll")!.style.height),
      want: window.innerHeight - ((document.querySelector(".allMenu .popHead") as HTMLElement).offsetHeight + 44),
    }));
    // The scroll area gets what the window leaves after the menu's head and a further 44 px. With
    // a head of 56 px in a window of 740 px that is 740 - 100 = 640.
    expect(Math.abs(r.h - r.want)).toBeLessThanOrEqual(1);
    expect([await attr(page, "#wrap", "aria-hidden"), await attr(page, "#fullPopMenu", "aria-hidden")]).toEqual(["true", "false"]);
    await tap(page, "#dmMenuLeft2");
    expect(await attr(page, "#dmMenus", "aria-expanded")).toBe("true");
    await tap(page, "#dmMenuClose");
    await page.clock.runFor(450);
    // At 450 ms the menu is still sliding, so it must still be displayed and the page must still
    // be hidden from screen readers. Both are handed back only once the slide is over.
    expect([await animated(page, ".popContent.allMenu"), await display(page, "#fullPopMenu"), await attr(page, "#wrap", "aria-hidden")]).toEqual([true, "block", "true"]);
    await page.clock.runFor(100);
    // 550 ms after the tap the 500 ms slide has ended. The hidden marks of page and menu have
    // changed places, and the focus is on the button that opened the menu, so a keyboard user goes
    // on from there.
    expect([await display(page, "#fullPopMenu"), await attr(page, "#wrap", "aria-hidden"), await attr(page, "#fullPopMenu", "aria-hidden"), await focused(page)])
      .toEqual(["none", "false", "true", "dmHeadMenu"]);
  });
});

describe("behaviours other layers rely on", () => {
  it("the error layer's detail box opens and shuts with the toggle", async () => {
    const { page } = await open("/servlet/ZXDM0601R.view");
    await page.evaluate(() => (window as unknown as { $POPUP: { zxErrorLayerOpen(e: unknown): void } }).$POPUP.zxErrorLayerOpen({ errMsg: "오류", errorCode: "EATR01234", orgErrorCode: "EATR01234" }));
    const btn = page.locator("#errPop_v40 .errorCode .jsTgBtn");
    // The layer is built in answer to the call above, so the button has to be waited for before
    // its state can be read.
    await btn.waitFor();
    await page.waitForTimeout(600);
    const box = "#errPop_v40 .errorCode .jsTgCont";
    expect([await btn.getAttribute("aria-expanded"), await display(page, box)]).toEqual(["false", "none"]);
    await btn.click();
    await page.waitForTimeout(300);
    // The toggle class and its wrapper class are used inside the error layer too. A change to the
    // general toggle therefore reaches this box, which is why the full class string is checked
    // here.
    expect([await btn.getAttribute("aria-expanded"), await display(page, box), await cls(page, "#errPop_v40 .errorCode")]).toEqual(["true", "block", "errorCode jsTgWrap active"]);
    await btn.click();
    await page.waitForTimeout(300);
    expect([await btn.getAttribute("aria-expanded"), await display(page, box)]).toEqual(["false", "none"]);
  });
});

describe("accessibility of the sample screens", () => {
  // The axe rule tags for levels A and AA of WCAG 2.0 and 2.1. Both groups of accessibility tests
  // use this one list, so they hold the pages and the layers to the same rules.
  const WCAG = ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa"];
  it.each(["ZXDM1000", "ZXDM1001", "ZXDM1002", "ZXDM1003", "ZXDM1004", "ZXDM1005"])("%s has no WCAG violations", async (id) => {
    const { page } = await open(`/servlet/${id}.view`);
    await page.waitForTimeout(300);
    // Contrast follows the bank's own palette and is reported by the look tests.
    const v = await axeViolations(page, { tags: WCAG, skip: ["color-contrast"] });
    // Turns each finding into one line with the rule's id and the selectors of the elements
    // concerned. Compared with an empty list, a failure then prints what is wrong and where.
    expect(v.map((x) => `${x.id}: ${x.nodes.map((n) => n.target.join(" ")).join(", ")}`)).toEqual([]);
  });

  it.each(["ZXDM1090P", "ZXDM1093P", "ZXDM1094P"])("the layer %s, open over ZXDM1005, has no WCAG violations", async (id) => {
    const { page } = await open("/servlet/ZXDM1005.view");
    await page.evaluate((i) => (window as unknown as { $POPUP: { zxLayerOpen(i: string): void } }).$POPUP.zxLayerOpen(i), id);
    await page.waitForFunction((i) => document.querySelector(`#popupArea > [id="${i}"]`)?.getAttribute("aria-hidden") === "false", id);
    // The attribute changes while the layer may still be moving, so the check waits for it to
    // settle and sees the elements in their final state.
    await page.waitForTimeout(700);
    // Restricted to the layer just opened, so findings on the page underneath don't count against
    // it; that page has a run of its own above.
    const v = await axeViolations(page, { include: `#popupArea > [id="${id}"]`, tags: WCAG, skip: ["color-contrast"] });
    expect(v.map((x) => `${x.id}: ${x.nodes.map((n) => n.target.join(" ")).join(", ")}`)).toEqual([]);
  });
});
