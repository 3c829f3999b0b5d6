// Screen behaviours in chromium on the demo's sample screens: layout, focus, scroll, touch,
// animation timings (on the page's fake clock) and the script's re-run after each layer open.
import type { BrowserContext, CDPSession, Page } from "playwright-core";
import { afterAll, afterEach, describe, expect, it } from "vitest";
import { UA, axeViolations, baseURL, closeBrowser, launch } from "./harness";

afterAll(closeBrowser);

let context: BrowserContext | undefined;
afterEach(async () => {
  await context?.close();
  context = undefined;
});

interface Opened { page: Page; errors: string[] }

/** An Android phone with touch; the page's timers on a fake clock when asked. */
async function open(path: string, { clock = false, width = 360, height = 740 } = {}): Promise<Opened> {
  const b = await launch();
  context = await b.newContext({ baseURL: baseURL(), viewport: { width, height }, userAgent: UA.A, isMobile: true, hasTouch: true, deviceScaleFactor: 1 });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  // A paused clock: page timers and animation frames move only when a test says so.
  if (clock) await page.clock.pauseAt(new Date("2026-12-30T09:00:00Z"));
  await page.goto(path);
  await page.waitForFunction(() => (window as unknown as { jQuery?: { isReady: boolean } }).jQuery?.isReady === true);
  if (clock) await page.clock.runFor(50);
  return { page, errors };
}

const attr = (page: Page, sel: string, name: string) => page.locator(sel).first().getAttribute(name);
const cls = (page: Page, sel: string) => page.locator(sel).first().evaluate((e) => e.className);
const display = (page: Page, sel: string) => page.locator(sel).first().evaluate((e) => getComputedStyle(e).display);
const animated = (page: Page, sel: string) => page.evaluate((s) => (window as unknown as { jQuery: (s: string) => { is(q: string): boolean } }).jQuery(s).is(":animated"), sel);
const focused = (page: Page) => page.evaluate(() => document.activeElement?.id ?? "");
const tap = (page: Page, sel: string) => page.locator(sel).first().click();

describe("tabs", () => {
  it("the tab-swipe row scrolls to the tapped link over 300 ms, measured on its own links", async () => {
    const { page, errors } = await open("/servlet/ZXDM1000.view", { clock: true });
    const want = await page.evaluate(() => {
      const links = Array.from(document.querySelectorAll<HTMLElement>("#dmSwipe a"));
      const x = links.slice(0, 5).reduce((s, a) => s + a.clientWidth, 0);
      const row = document.getElementById("dmSwipe")!;
      return { x: Math.min(x, row.scrollWidth - row.clientWidth), widths: links.map((a) => a.clientWidth), list: (window as unknown as { tabSwipeWidth: number[] }).tabSwipeWidth };
    });
    expect(want.list).toHaveLength(want.widths.length);
    expect(want.list.every((n) => n > 0)).toBe(true);
    await tap(page, "#dmSwipe6");
    await page.clock.runFor(150);
    expect(await animated(page, "#dmSwipe")).toBe(true);
    await page.clock.runFor(200);
    expect(await animated(page, "#dmSwipe")).toBe(false);
    expect(Math.abs(await page.locator("#dmSwipe").evaluate((e) => e.scrollLeft) - want.x)).toBeLessThanOrEqual(1);
    expect(errors).toEqual([]);
  });

  it("a scrolling row moves to the tapped tab over 200 ms", async () => {
    const { page } = await open("/servlet/ZXDM1000.view", { clock: true });
    const x = await page.evaluate(() => Array.from(document.querySelectorAll<HTMLElement>("#dmPosX > *")).slice(0, 4).reduce((s, a) => s + a.offsetWidth + 5, 0));
    await tap(page, "#dmPosX5");
    await page.clock.runFor(250);
    expect(Math.abs(await page.locator("#dmPosX").evaluate((e) => e.scrollLeft) - x)).toBeLessThanOrEqual(1);
    expect(await attr(page, "#dmPosX5", "aria-selected")).toBe("true");
  });

  it("start positions: a one-depth swipe row with its active tab past the edge starts at its end; the alarm list shows its active tab", async () => {
    const { page } = await open("/servlet/ZXDM1000.view", { clock: true });
    await page.clock.runFor(400);
    const r = await page.evaluate(() => {
      const swipe = document.querySelector<HTMLElement>("#dmOneDepthSwipe .tabList")!;
      const alarm = document.getElementById("dmAlarm")!;
      const first = alarm.children[0] as HTMLElement;
      return {
        swipe: swipe.scrollLeft, swipeMax: swipe.scrollWidth - swipe.clientWidth,
        alarm: alarm.scrollLeft, alarmWant: Math.min((first.offsetWidth + 16) * 4, alarm.scrollWidth - alarm.clientWidth),
      };
    });
    expect(r.swipeMax).toBeGreaterThan(0);
    expect(Math.abs(r.swipe - r.swipeMax)).toBeLessThanOrEqual(1);
    expect(r.alarmWant).toBeGreaterThan(0);
    expect(Math.abs(r.alarm - r.alarmWant)).toBeLessThanOrEqual(1);
  });

  it("a segmented tab slides its highlight to the tapped cell and shows that panel", async () => {
    const { page } = await open("/servlet/ZXDM1000.view");
    expect(await cls(page, "#dmBox2")).toContain("n3");
    expect(await cls(page, "#dmBox2List")).toContain("pos2");
    await tap(page, "#dmBox2Last");
    expect(await cls(page, "#dmBox2List")).toContain("pos3");
    expect(await display(page, "#dmBox2Panel3")).toBe("block");
    await tap(page, "#dmIn2");
    expect(await display(page, "#dmInPanel2")).toBe("block");
    expect(await display(page, "#dmInPanel1")).toBe("none");
    expect(await display(page, "#dmOuter1")).toBe("block");
  });
});

describe("show and hide", () => {
  it("a toggle slides open and shut over 200 ms and keeps aria-expanded and the arrow in step", async () => {
    const { page } = await open("/servlet/ZXDM1001.view", { clock: true });
    expect(await attr(page, "#dmTgBtn", "aria-expanded")).toBe("false");
    await tap(page, "#dmTgBtn");
    expect(await attr(page, "#dmTgBtn", "aria-expanded")).toBe("true");
    await page.clock.runFor(150);
    expect(await animated(page, "#dmTgCont")).toBe(true);
    await page.clock.runFor(100);
    expect([await animated(page, "#dmTgCont"), await display(page, "#dmTgCont"), await cls(page, "#dmTg")]).toEqual([false, "block", "jsTgWrap mt20 active"]);
    await tap(page, "#dmTgBtn");
    await page.clock.runFor(250);
    expect([await attr(page, "#dmTgBtn", "aria-expanded"), await display(page, "#dmTgCont"), await cls(page, "#dmTg")]).toEqual(["false", "none", "jsTgWrap mt20"]);
  });

  it("an accordion slides: opening a second header closes the first", async () => {
    const { page } = await open("/servlet/ZXDM1001.view", { clock: true });
    await tap(page, "#dmAccH1");
    await page.clock.runFor(100);
    expect(await animated(page, "#dmAccV1")).toBe(true);
    await page.clock.runFor(150);
    await tap(page, "#dmAccH2");
    await page.clock.runFor(250);
    expect([await display(page, "#dmAccV1"), await display(page, "#dmAccV2")]).toEqual(["none", "block"]);
    await tap(page, "#dmAccH2");
    await page.clock.runFor(250);
    expect(await display(page, "#dmAccV2")).toBe("none");
  });

  it("a product-detail accordion opens at once and brings its header near the top", async () => {
    const { page } = await open("/servlet/ZXDM1001.view", { clock: true });
    await tap(page, "#dmMkH1");
    await tap(page, "#dmMkH2");
    expect([await display(page, "#dmMkV1"), await display(page, "#dmMkV2")]).toEqual(["none", "block"]);
    const r = await page.evaluate(() => {
      const h = document.getElementById("dmMkH2")!;
      return { top: h.getBoundingClientRect().top, height: h.offsetHeight, y: window.scrollY };
    });
    expect(r.y).toBeGreaterThan(0);
    expect(Math.abs(r.top - (r.height + 5))).toBeLessThanOrEqual(1);
  });

  it("show-more slides over 400 ms and marks its block", async () => {
    const { page } = await open("/servlet/ZXDM1001.view", { clock: true });
    await tap(page, "#dmMoreBtn");
    await page.clock.runFor(300);
    expect(await animated(page, "#dmMoreWrap")).toBe(true);
    await page.clock.runFor(150);
    expect([await display(page, "#dmMoreWrap"), await cls(page, "#dmMore"), await attr(page, "#dmMore", "aria-expanded")]).toEqual(["block", "jsMore mt20 on", "true"]);
  });

  it("the agree-all box opens the agreement bodies over 200 ms", async () => {
    const { page } = await open("/servlet/ZXDM1001.view", { clock: true });
    await page.locator("#dmAgreeAll").check();
    await page.clock.runFor(250);
    expect([await cls(page, "#dmAgree"), await display(page, "#dmAgreeCont")]).toEqual(["allCheckTopBox mt20 active", "block"]);
  });
});

describe("fields", () => {
  it("a floating label rises on focus, shows the reset button while the field holds text and sinks back when left empty", async () => {
    const { page } = await open("/servlet/ZXDM1002.view", { clock: true });
    await tap(page, "#dmName");
    expect([await cls(page, "#dmNameItem"), await cls(page, "#dmNameTit"), await cls(page, "#dmNameBox")]).toEqual(["formItem action up", "formTit point", "inpText focus"]);
    await page.keyboard.type("k");
    expect(await display(page, "#dmNameReset")).not.toBe("none");
    await page.keyboard.press("Backspace");
    expect(await display(page, "#dmNameReset")).toBe("none");
    await page.keyboard.type("lee");
    await page.locator("#dmAcno").focus();
    // Typing changes no label class; leaving a filled field adds the plain colour.
    expect([await cls(page, "#dmNameItem"), await cls(page, "#dmNameTit"), await cls(page, "#dmNameBox")]).toEqual(["formItem action up", "formTit point default", "inpText"]);
    await page.locator("#dmName").focus();
    expect(await cls(page, "#dmNameTit")).toBe("formTit default");
    // Emptied without a key (as a native keypad result would): the blur hides the button 1 ms later.
    await page.locator("#dmName").evaluate((i) => { (i as HTMLInputElement).value = ""; });
    await page.locator("#dmAcno").focus();
    expect([await cls(page, "#dmNameItem"), await cls(page, "#dmNameTit")]).toEqual(["formItem action down", "formTit default"]);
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
    await page.keyboard.type("적금");
    await page.locator("#lookName").focus();
    expect([await title.getAttribute("class"), await colour()]).toEqual(["formTit point default", await resolve("var(--body)")]);
  });

  it("a prefilled floating field starts with its label raised", async () => {
    const { page } = await open("/servlet/ZXDM1002.view");
    expect(await cls(page, "#dmAcnoItem")).toBe("formItem action up");
    expect(await cls(page, "#dmAcnoTit")).toBe("formTit default");
  });

  it("reset empties the field, keeps the focus in it, empties the amount display and hides itself", async () => {
    const { page } = await open("/servlet/ZXDM1002.view", { clock: true });
    await tap(page, "#dmAmt");
    expect(await cls(page, "#dmNumVal")).toBe("numVal focus");
    // The field's listeners hear the emptying once, as they hear typing.
    await page.locator("#dmAmt").evaluate((i) => { i.addEventListener("input", () => { i.dataset.inputs = String(Number(i.dataset.inputs ?? 0) + 1); }); });
    await tap(page, "#dmAmtReset");
    await page.clock.runFor(5);
    expect([await page.locator("#dmAmt").inputValue(), await focused(page), await page.locator("#dmNumValue").textContent(), await display(page, "#dmAmtReset")]).toEqual(["", "dmAmt", "", "none"]);
    expect(await attr(page, "#dmAmt", "data-inputs")).toBe("1");
  });

  it("the memo shows its reset button while it holds text", async () => {
    const { page } = await open("/servlet/ZXDM1002.view");
    await tap(page, "#MEMOtxt");
    expect(await cls(page, "#dmMemoBox")).toBe("inpTextArea focus");
    await page.keyboard.type("rent");
    expect(await display(page, "#dmMemoReset")).not.toBe("none");
    await tap(page, "#dmMemoReset");
    expect([await page.locator("#MEMOtxt").inputValue(), await focused(page)]).toEqual(["", "MEMOtxt"]);
  });

  it("read-only keypad fields get the grey box, account-number entry fields the sKey box", async () => {
    const { page } = await open("/servlet/ZXDM1002.view");
    expect(await cls(page, "#dmPinBox")).toBe("inpText readonly");
    expect(await cls(page, "#dmSkeyBox")).toBe("inpText sKey");
    const bg = await page.locator("#dmPinBox").evaluate((e) => getComputedStyle(e).backgroundColor);
    const plain = await page.locator("#dmNameBox").evaluate((e) => getComputedStyle(e).backgroundColor);
    expect(bg).not.toBe(plain);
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
    await page.locator("#dmTipLowBtn").evaluate((b) => (b as HTMLElement).click());
    expect(await display(page, "#dmTipLowCont")).not.toBe("none");
    expect((await cls(page, "#dmTipLowCont")).includes("bt")).toBe(up);
  });

  it("a tooltip near the top opens downwards; closing it returns the focus to its button 100 ms later", async () => {
    const { page } = await open("/servlet/ZXDM1003.view", { clock: true });
    await tap(page, "#dmTipTopBtn");
    expect(await cls(page, "#dmTipTopCont")).toBe("tooltipCont");
    await tap(page, "#dmTipLowBtn");
    expect(await display(page, "#dmTipTopCont")).toBe("none");
    await tap(page, "#dmTipTopBtn");
    await tap(page, "#dmTipTopClose");
    expect(await display(page, "#dmTipTopCont")).toBe("none");
    await page.clock.runFor(99);
    expect(await focused(page)).not.toBe("dmTipTopBtn");
    await page.clock.runFor(2);
    expect(await focused(page)).toBe("dmTipTopBtn");
  });

  it("the top button fades in once the page scrolls and takes the page back to the top over 400 ms", async () => {
    const { page } = await open("/servlet/ZXDM1003.view", { clock: true });
    expect(await display(page, "#dmTop")).toBe("none");
    await page.evaluate(() => window.scrollTo(0, 600));
    await page.clock.runFor(450);
    expect(await page.locator("#dmTop").evaluate((e) => [getComputedStyle(e).display, getComputedStyle(e).opacity])).toEqual(["block", "1"]);
    await tap(page, "#dmTop");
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
    expect([await attr(page, "#dmDay10", "title"), await attr(page, "#dmToday", "title"), await attr(page, "#dmCal button >> nth=0", "title")])
      .toEqual(["선택됨", "오늘", "1일을 선택하고 창을 닫습니다."]);
  });
});

describe("carousels", () => {
  const bulletIndex = (page: Page, pagination: string) => page.evaluate((p) =>
    Array.from(document.querySelectorAll(`${p} .swiper-pagination-bullet`)).findIndex((b) => b.classList.contains("swiper-pagination-bullet-active")), pagination);
  const settle = async (page: Page) => {
    await page.clock.runFor(400);
    await page.waitForTimeout(400);
    await page.clock.runFor(50);
  };

  it("a notice carousel moves every 3,000 ms; its link pauses and resumes it", async () => {
    const { page, errors } = await open("/servlet/ZXDM1004.view", { clock: true });
    const link = "#dmNoticePagination .swiperAuto";
    expect([await cls(page, link), await attr(page, link, "aria-label"), await attr(page, link, "role")]).toEqual(["swiperAuto stop", "일시정지", "button"]);
    expect(await bulletIndex(page, "#dmNoticePagination")).toBe(0);
    await page.clock.runFor(3000);
    await settle(page);
    expect(await bulletIndex(page, "#dmNoticePagination")).toBe(1);
    expect(await attr(page, "#dmNoticePagination .swiper-pagination-bullet-active", "title")).toBe("선택됨");
    expect(await page.evaluate(() => Array.from(document.querySelectorAll("#dmNotice .swiper-slide")).map((s) => [s.getAttribute("aria-hidden"), s.getAttribute("tabindex")])))
      .toEqual([["true", null], ["false", "0"], ["true", null]]);
    await tap(page, link);
    expect([await cls(page, link), await attr(page, link, "aria-label")]).toEqual(["swiperAuto start", "재생"]);
    await page.clock.runFor(6500);
    await settle(page);
    expect(await bulletIndex(page, "#dmNoticePagination")).toBe(1);
    await tap(page, link);
    expect([await cls(page, link), await attr(page, link, "aria-label")]).toEqual(["swiperAuto stop", "일시정지"]);
    await page.clock.runFor(3100);
    await settle(page);
    expect(await bulletIndex(page, "#dmNoticePagination")).toBe(2);
    expect(errors).toEqual([]);
  });

  it("a user's swipe stops the autoplay for good while the link still shows pause", async () => {
    const { page } = await open("/servlet/ZXDM1004.view", { clock: true });
    const box = (await page.locator("#dmNotice .swiper").boundingBox())!;
    await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + 100, box.y + box.height / 2, { steps: 8 });
    await page.mouse.move(box.x + 20, box.y + box.height / 2, { steps: 8 });
    await page.mouse.up();
    await settle(page);
    const after = await bulletIndex(page, "#dmNoticePagination");
    expect(after).toBe(1);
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
    expect(Math.round((r.c + (n - 1) * 10) / (r.s + (n > 1 ? 10 : 0)))).toBe(n);
    expect(await page.locator("#dmMarketPagination .swiperAuto").count()).toBe(1);
  });

  it("terms carousels: blocks numbered, a lone slide shows no pagination, the others title their active bullet", async () => {
    const { page } = await open("/servlet/ZXDM1004.view");
    expect(await cls(page, "#dmTerms")).toBe("termsContSwipe mt20 type0");
    expect(await cls(page, "#dmTermsOne")).toBe("termsContSwipe mt20 type1");
    expect(await display(page, "#dmTermsOnePagination")).toBe("none");
    expect(await attr(page, "#dmTerms .swiper-pagination-bullet-active", "title")).toBe("선택됨");
    await tap(page, "#dmTerms .swiper-button-next");
    await page.waitForFunction(() => document.querySelectorAll("#dmTerms .swiper-slide")[1].getAttribute("aria-hidden") === "false");
    expect(await page.evaluate(() => Array.from(document.querySelectorAll("#dmTerms .swiper-pagination-bullet")).map((b) => b.getAttribute("title")))).toEqual(["", "선택됨", ""]);
  });
});

// Touches through the browser's own input pipeline, so scrolling and default actions are real.
async function touchDrag(cdp: CDPSession, x: number, y0: number, y1: number, { end = true } = {}) {
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y: y0 }] });
  const steps = 6;
  for (let i = 1; i <= steps; i++) {
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x, y: y0 + ((y1 - y0) * i) / steps }] });
  }
  if (end) await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

describe("layers", () => {
  const layerOpen = async (page: Page, id: string) => {
    await tap(page, `[data-open="${id}"]`);
    await page.waitForFunction((i) => {
      const w = document.querySelector(`#popupArea > [id="${i}"]`);
      return !!w && w.getAttribute("aria-hidden") === "false";
    }, id);
    // The behaviour script is fetched and run again after the layer shows.
    await page.waitForFunction((n) => performance.getEntriesByType("resource").filter((e) => e.name.includes("/kivo_com.js")).length >= n, 2);
    await page.waitForTimeout(700);
  };
  const close = async (page: Page, id: string) => {
    await page.evaluate((i) => (window as unknown as { $POPUP: { zxLayerClose(i: string): void } }).$POPUP.zxLayerClose(i), id);
    await page.waitForTimeout(800);
  };

  it("after several layer opens every behaviour acts once, in the layer and on the page below", async () => {
    const { page, errors } = await open("/servlet/ZXDM1005.view");
    for (let i = 0; i < 3; i++) {
      await layerOpen(page, "ZXDM1090P");
      if (i < 2) await close(page, "ZXDM1090P");
    }
    const runs = await page.evaluate(() => performance.getEntriesByType("resource").filter((e) => e.name.includes("/kivo_com.js")).length);
    expect(runs).toBeGreaterThanOrEqual(4);
    await tap(page, "#dmPopTgBtn");
    await page.waitForTimeout(300);
    expect([await attr(page, "#dmPopTgBtn", "aria-expanded"), await display(page, "#dmPopTgCont")]).toEqual(["true", "block"]);
    await tap(page, "#dmPopTab2");
    expect(await display(page, "#dmPopPanel2")).toBe("block");
    // The layer's tab row is measured once the layer is placed.
    expect(await page.evaluate(() => (window as unknown as { tabSwipeWidth: number[] }).tabSwipeWidth.length)).toBe(7);
    await close(page, "ZXDM1090P");
    await tap(page, "#dmPageTgBtn");
    await page.waitForTimeout(300);
    expect([await attr(page, "#dmPageTgBtn", "aria-expanded"), await display(page, "#dmPageTgCont")]).toEqual(["true", "block"]);
    expect(errors).toEqual([]);
  });

  it("in a full popup: the jump accordion scrolls the popup's box, a tooltip near the footer box opens upwards", async () => {
    const { page } = await open("/servlet/ZXDM1005.view");
    await layerOpen(page, "ZXDM1090P");
    await tap(page, "#dmPopAccH2");
    expect(await page.locator("#dmPopBox").evaluate((e) => e.scrollTop)).toBeGreaterThan(0);
    await page.locator("#dmPopTipLowBtn").scrollIntoViewIfNeeded();
    await page.locator("#dmPopBox").evaluate((box) => {
      const b = document.getElementById("dmPopTipLowBtn")!;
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
    await page.locator("#popupArea .layerSelectContent").evaluate((c) => { c.scrollTop = c.scrollHeight; });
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
    await touchDrag(cdp, box.x + box.width / 2, box.y + 100, box.y + 100 + dy);
    await page.waitForTimeout(50);
    expect((await cls(page, "#popupArea .layerSelectContInner")).split(" ").includes("set")).toBe(grows);
  });

  it("at the opening height a drag scrolls nothing; at full height the list scrolls", async () => {
    const { page } = await open("/servlet/ZXDM1005.view");
    await layerOpen(page, "ZXDM1091P");
    const cdp = await context!.newCDPSession(page);
    const content = page.locator("#popupArea .layerSelectContent");
    const box = (await content.boundingBox())!;
    const x = box.x + box.width / 2;
    await touchDrag(cdp, x, box.y + 250, box.y + 50, { end: false });
    expect(await content.evaluate((c) => c.scrollTop)).toBe(0);
    expect(await page.evaluate(() => window.scrollY)).toBe(0);
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    await page.waitForFunction(() => document.querySelector("#popupArea .layerSelectContInner")!.classList.contains("set"));
    await page.waitForTimeout(600);
    const full = (await content.boundingBox())!;
    await touchDrag(cdp, x, full.y + full.height - 40, full.y + 40);
    await page.waitForTimeout(300);
    expect(await content.evaluate((c) => c.scrollTop)).toBeGreaterThan(0);
  });

  it("the all-menu: sized to the window, the page hidden from screen readers, and closed back to the menu button", async () => {
    const { page } = await open("/servlet/ZXDM1005.view");
    await tap(page, "#dmHeadMenu");
    expect(await focused(page)).toBe("dmMenuFocus");
    const r = await page.evaluate(() => ({
      h: parseFloat(document.getElementById("dmMenuScroll")!.style.height),
      want: window.innerHeight - ((document.querySelector(".allMenu .popHead") as HTMLElement).offsetHeight + 44),
    }));
    expect(Math.abs(r.h - r.want)).toBeLessThanOrEqual(1);
    expect([await attr(page, "#wrap", "aria-hidden"), await attr(page, "#fullPopMenu", "aria-hidden")]).toEqual(["true", "false"]);
    await tap(page, "#dmMenuLeft2");
    expect(await attr(page, "#dmMenus", "aria-expanded")).toBe("true");
    await page.waitForTimeout(550);
    await tap(page, "#dmMenuClose");
    await page.waitForFunction(() => getComputedStyle(document.getElementById("fullPopMenu")!).display === "none");
    expect([await attr(page, "#wrap", "aria-hidden"), await attr(page, "#fullPopMenu", "aria-hidden"), await focused(page)]).toEqual(["false", "true", "dmHeadMenu"]);
  });
});

describe("behaviours other layers rely on", () => {
  it("the error layer's detail box opens and shuts with the toggle", async () => {
    const { page } = await open("/servlet/ZXDM0601R.view");
    await page.evaluate(() => (window as unknown as { $POPUP: { zxErrorLayerOpen(e: unknown): void } }).$POPUP.zxErrorLayerOpen({ errMsg: "오류", errorCode: "EATR01234", orgErrorCode: "EATR01234" }));
    const btn = page.locator("#errPop_v40 .errorCode .jsTgBtn");
    await btn.waitFor();
    await page.waitForTimeout(600);
    const box = "#errPop_v40 .errorCode .jsTgCont";
    expect([await btn.getAttribute("aria-expanded"), await display(page, box)]).toEqual(["false", "none"]);
    await btn.click();
    await page.waitForTimeout(300);
    expect([await btn.getAttribute("aria-expanded"), await display(page, box), await cls(page, "#errPop_v40 .errorCode")]).toEqual(["true", "block", "errorCode jsTgWrap active"]);
    await btn.click();
    await page.waitForTimeout(300);
    expect([await btn.getAttribute("aria-expanded"), await display(page, box)]).toEqual(["false", "none"]);
  });
});

describe("accessibility of the sample screens", () => {
  const WCAG = ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa"];
  it.each(["ZXDM1000", "ZXDM1001", "ZXDM1002", "ZXDM1003", "ZXDM1004", "ZXDM1005"])("%s has no WCAG violations", async (id) => {
    const { page } = await open(`/servlet/${id}.view`);
    await page.waitForTimeout(300);
    // Contrast follows the bank's own palette and is reported by the look tests.
    const v = await axeViolations(page, { tags: WCAG, skip: ["color-contrast"] });
    expect(v.map((x) => `${x.id}: ${x.nodes.map((n) => n.target.join(" ")).join(", ")}`)).toEqual([]);
  });
});
