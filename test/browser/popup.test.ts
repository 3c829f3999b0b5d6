/*
 * Drives the popup layers of one demo screen in Chromium and checks what a user would notice:
 * which layer is shown, where the focus goes, whether the page behind is locked, and whether the
 * scroll position returns. Each test opens its own page, taps a demo button, waits for a line in
 * the demo log or for a focused heading, and then compares a snapshot of the layer with expected
 * values. Templates and server fragments share one open-and-close routine, fed from a single table
 * of kinds. Slide timing needs a frame sampler that must be started before the tap, because its
 * samples are kept on the page and read back afterwards.
 */
import { readFileSync } from "node:fs";
import path from "node:path";
import type { Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import { axeViolations, closeBrowser, openPage } from "./harness";

// Registered outside the suites, so it runs once after all of them; the tests themselves close
// just their own context.
afterAll(closeBrowser);

const SCREEN = "/servlet/ZXDM0501R.view";
/**
 * Rule tags understood by axe: levels A and AA of WCAG 2.0, then the same two levels of WCAG 2.1.
 */
const WCAG = ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa"];
// Service layers need the page controller's fragment load; until it is built only templates run.
const built = (name: string) => {
  // A file that can't be read counts as empty text, so the search below gives false instead of
  // throwing while the module loads.
  try { return readFileSync(path.resolve(__dirname, "../../web/resource/js", name), "utf8"); } catch { return ""; }
};
const hasFragmentLoad = built("page_controller.js").includes("loadFragment");

/**
 * What a test can compare about one layer in a single assertion. The field bodyOffset joins the
 * inline bottom and right styles with a bar, so a sheet resting at the bottom gives "0px|", a menu
 * resting at the right gives "|0px", and a layer without a recognised body gives an empty string.
 */
interface LayerState { shown: boolean; kind: string; ariaHidden: string | null; focus: string; bodyOffset: string }

/**
 * Reads everything in one evaluate call, so the fields belong to the same moment. Null means that
 * no direct child of popupArea has this id, which differs from a layer that is there but hidden
 * (shown is false).
 */
async function state(page: Page, id: string): Promise<LayerState | null> {
  return page.evaluate((id) => {
    const area = document.getElementById("popupArea");
    // Looks among the direct children of popupArea only, so an element with the same id elsewhere
    // in the page isn't taken for the layer. Without a popupArea the list is empty and the result
    // is null.
    const w = Array.from(area?.children ?? []).find((c) => c.id === id) as HTMLElement | undefined;
    if (!w) return null;
    const body = w.querySelector<HTMLElement>(".layerSelectContInner, .bannerCont, .allMenu");
    // The focus field falls back from the id to the text and then to the tag name, so a failed
    // comparison still tells where the focus was.
    const a = document.activeElement;
    return {
      shown: getComputedStyle(w).display !== "none" && getComputedStyle(area!).display !== "none",
      kind: w.className.replace("popupWrap", "").trim(),
      ariaHidden: w.getAttribute("aria-hidden"),
      focus: a ? (a.id || a.textContent || a.tagName).trim() : "",
      bodyOffset: body ? `${body.style.bottom}|${body.style.right}` : "",
    };
  }, id);
}

const scrollY = (page: Page) => page.evaluate(() => window.scrollY);
const log = (page: Page) => page.locator("#demoLog").textContent();
/**
 * The child selector ties the tap to one layer, which matters when several are stacked and share
 * button classes. This is a real click, so Playwright waits until the target can receive it.
 */
const tapIn = (page: Page, id: string, selector: string) => page.locator(`#popupArea > [id="${id}"] ${selector}`).click();

// Samples the sheet body's bottom offset every frame from now on.
async function watchSlide(page: Page) {
  // Returns as soon as the first frame is requested; the sampling goes on in the page while the
  // test taps. It therefore has to be called before the tap, or the start of the slide is missed.
  await page.evaluate(() => {
    const samples: [number, string][] = [];
    // Kept on window because riseMs reads the same array in a later evaluate call.
    (window as unknown as { slideSamples: typeof samples }).slideSamples = samples;
    const t0 = performance.now();
    const tick = () => {
      // Looked up again in each frame, since the body may enter popupArea only after sampling has
      // begun.
      const b = document.querySelector<HTMLElement>("#popupArea .layerSelectContInner, #popupArea .bannerCont");
      // Frames without an inline bottom style are left out, so the time before the slide adds no
      // samples.
      if (b?.style.bottom) samples.push([performance.now() - t0, b.style.bottom]);
      // Ends the loop after three seconds, well past the longest rise that openAndClose accepts.
      if (performance.now() - t0 < 3000) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

/** How long the body took from its first moved frame to resting at 0. */
async function riseMs(page: Page): Promise<number> {
  // With samples at 120 ms "-300px", 400 ms "-90px" and 620 ms "0px", the result is 620 - 120 =
  // 500. A body that never moved, or never came to rest, gives -1, which fails the range check in
  // openAndClose.
  const samples = await page.evaluate(() => (window as unknown as { slideSamples: [number, string][] }).slideSamples);
  const first = samples.find(([, b]) => b !== "0px");
  // The time comparison skips a "0px" recorded before the first moved frame, which would otherwise
  // give a negative duration.
  const done = samples.find(([t, b]) => b === "0px" && first && t > first[0]);
  return first && done ? done[0] - first[0] : -1;
}

/** Opens a layer from its button, checks it as shown, closes it and checks the page is back. */
async function openAndClose(opener: string, id: string, kind: string, offset: string, close: string) {
  const { page, context, errors } = await openPage(SCREEN);
  // Takes the first match because a locator that matches several buttons makes Playwright's click
  // throw.
  const button = page.locator(`button[data-open="${opener}"]`).first();
  await button.scrollIntoViewIfNeeded();
  // Moves the page off the spot chosen by scrollIntoViewIfNeeded. The position is read only
  // afterwards, so it is right even if the page can't scroll the full 37 pixels.
  await page.evaluate(() => window.scrollBy(0, 37));
  const y = await scrollY(page);
  await watchSlide(page);
  await button.click();
  await page.waitForFunction((o) => document.getElementById("demoLog")!.textContent!.includes(`opened: ${o}`), opener);
  // Outlasts the 500 ms rise, so the offset compared next is the resting one and riseMs finds its
  // final sample.
  await page.waitForTimeout(550);
  expect(await state(page, id)).toEqual({ shown: true, kind, ariaHidden: "false", focus: `${id}-title`, bodyOffset: offset });
  // The root also carries the device mark of the screen-behaviour script.
  expect(await page.evaluate(() => [document.documentElement.classList.contains("ovfHid"), document.getElementById("wrap")!.getAttribute("aria-hidden")]))
    .toEqual([true, "true"]);
  // A 500 ms rise: neither skipped nor queued behind another slide.
  if (offset === "0px|") expect(await riseMs(page)).toSatisfy((ms: number) => ms > 400 && ms < 850);
  // Dispatched: this checks the close road, not which element is on top where the link is drawn.
  await page.locator(`#popupArea > [id="${id}"] ${close}`).dispatchEvent("click");
  // Read without a wait, so the focus must return as part of the close itself and not at the end
  // of an animation. A dispatched click moves no focus on its own, so the popup code has to do it.
  expect(await page.evaluate(() => document.activeElement?.getAttribute("data-open"))).toBe(opener);
  // The scroll lock, unlike the focus, may be lifted later, so it is waited for.
  await page.waitForFunction(() => !document.documentElement.classList.contains("ovfHid"));
  await page.waitForTimeout(50);
  // Accepts both endings: a layer taken out of popupArea gives null, one left in place must be
  // hidden.
  expect((await state(page, id))?.shown ?? false).toBe(false);
  expect(await page.evaluate(() => document.getElementById("wrap")!.getAttribute("aria-hidden"))).toBe("false");
  expect(await scrollY(page)).toBe(y);
  expect(errors).toEqual([]);
  await context.close();
}

// Each kind as a page template and as a server fragment: its close control and the body's
// resting offset ("bottom|right") once shown.
const KINDS = [
  ["#demoTplFull", "ZXDM0510P", "full", ".btnPopClose", ""],
  ["#demoTplCenter", "ZXDM0511P", "center", ".btnPopClose", ""],
  ["#demoTplSlide", "ZXDM0512P", "slide", ".btnLayerSelectPopClose", "0px|"],
  ["#demoTplSlideBanner", "ZXDM0513P", "slideBanner", ".btnPopClose", "0px|"],
  ["#demoTplCenterBanner", "ZXDM0514P", "centerBanner", ".btnPopClose", "|"],
] as const;

describe("page-template layers in chromium", () => {
  // Drops the server id from each row. The order of the rest matters, because the title takes its
  // two placeholders from the first two values. The selector doubles as the layer id once its hash
  // is cut: "#demoTplFull" becomes "demoTplFull".
  it.each(KINDS.map(([tpl, , kind, close, offset]) => [tpl, kind, close, offset]))(
    "%s opens as %s, focuses its heading, locks the page and gives focus and scroll back", (sel, kind, close, offset) =>
      openAndClose(sel, sel.slice(1), kind, offset, close));

  it("a template reopened keeps what was typed and goes back on top; no id is left twice", async () => {
    const { page, context } = await openPage(SCREEN);
    await page.locator('button[data-open="#demoTplCenter"]').click();
    await page.locator("#demoTplMemo").waitFor({ state: "visible" });
    await page.locator("#demoTplMemo").fill("메모 123");
    await tapIn(page, "demoTplCenter", ".btnPopClose");
    await page.locator('button[data-open="#demoTplCenter"]').click();
    // The last child of popupArea is the topmost layer, so this waits until the reopened template
    // is there and exposed again.
    await page.waitForFunction(() => document.getElementById("popupArea")?.lastElementChild?.getAttribute("aria-hidden") === "false");
    expect(await page.locator("#demoTplMemo").inputValue()).toBe("메모 123");
    // Two ids with one element each make two; a copy left behind by the first opening would raise
    // the count.
    expect(await page.evaluate(() => document.querySelectorAll('[id="demoTplCenter"], [id="demoTplMemo"]').length)).toBe(2);
    await context.close();
  });

  it("fetches the screen-behaviour script again, with its version query, after each open", async () => {
    const { page, context } = await openPage(SCREEN);
    const fetched: string[] = [];
    // Attached after openPage has returned, so the list is meant to hold the fetches caused by
    // opening layers, one for each of the two openers.
    page.on("request", (r) => { if (r.url().includes("/content/js/kivo_com.js")) fetched.push(new URL(r.url()).search); });
    for (const opener of ["#demoTplCenter", "ZXDM0511P"]) {
      // The second opens over the first, which covers the page's buttons.
      await page.locator(`button[data-open="${opener}"]`).first().dispatchEvent("click");
      await page.waitForFunction((o) => document.getElementById("demoLog")!.textContent!.includes(`opened: ${o}`), opener);
    }
    // The request events reach the test after the page has moved on.
    await expect.poll(() => fetched).toEqual(["?ver=1.0.6", "?ver=1.0.6"]);
    await context.close();
  });
});

describe("message layers in chromium", () => {
  it.each([
    ["#demoConfirm", "comConfirmLayer", ".sel", "confirm: true"],
    ["#demoConfirm", "comConfirmLayer", ".nor", "confirm: false"],
    ["#demoSlideConfirm", "comSlideConfirmLayer", ".sel", "slide confirm: true"],
    ["#demoSlideConfirm", "comSlideConfirmLayer", ".nor", "slide confirm: false"],
  ])("%s answered with %s %s once, even tapped twice", async (button, id, cls, line) => {
    const { page, context } = await openPage(SCREEN);
    await page.locator(button).click();
    const target = page.locator(`#popupArea > [id="${id}"] .btnArea ${cls}`);
    await page.waitForFunction((id) => document.activeElement?.id === `${id}-title`, id);
    await target.click();
    expect(await page.evaluate(() => document.activeElement?.id)).toBe(button.slice(1));
    // The second tap may land on a layer that is closing or already gone, so a failed click is
    // swallowed after 300 ms. What counts is the log checked below.
    await target.click({ timeout: 300 }).catch(() => {});
    await page.waitForFunction(() => !document.getElementById("popupArea"));
    // Leaves time for a late second answer to be logged; the exact comparison that follows would
    // then fail on the extra line.
    await page.waitForTimeout(700);
    expect(await log(page)).toBe(`${line}\n`);
    await context.close();
  });

  it("a sheet opened from the previous sheet's answer stays open and answers in turn", async () => {
    const { page, context } = await openPage(SCREEN);
    await page.locator("#demoChain").click();
    await page.waitForFunction(() => document.activeElement?.id === "comSlideConfirmLayer-title");
    // Answered while the sheet is still rising.
    await tapIn(page, "comSlideConfirmLayer", ".btnArea .sel");
    await page.waitForFunction(() => document.activeElement?.id === "comSlideAlertLayer-title");
    // Gives whatever is still pending from the first sheet time to run, so the next checks show
    // that its closing neither hides the second sheet nor lifts the scroll lock.
    await page.waitForTimeout(1200);
    expect(await state(page, "comSlideAlertLayer")).toMatchObject({ shown: true, bodyOffset: "0px|" });
    expect(await page.evaluate(() => document.documentElement.classList.contains("ovfHid"))).toBe(true);
    await tapIn(page, "comSlideAlertLayer", ".btnArea .sel");
    await page.waitForFunction(() => document.getElementById("demoLog")!.textContent!.includes("chain alert"));
    expect(await log(page)).toBe("chain confirm: true\nchain alert: true\n");
    await context.close();
  });
});

// Thrown while the tests are being collected, before a test body runs, so a build without the
// fragment load is reported as a failure and not as skipped tests.
describe("service layers in chromium", () => { if (!hasFragmentLoad) throw new Error("page_controller.js has no fragment load: the build is broken");
  // For server layers the id is both the button's data-open value and the id of the layer, hence
  // the same argument twice.
  it.each(KINDS.map(([, id, kind, close, offset]) => [id, kind, close, offset]))(
    "%s loads from the server, opens as %s and closes back to the page", (id, kind, close, offset) =>
      openAndClose(id, id, kind, offset, close));

  it("the loading indicator is down and the popup flag back once a layer shows", async () => {
    const { page, context } = await openPage(SCREEN);
    await page.locator('button[data-open="ZXDM0521P"]').click();
    // Looks in while the load is still under way: this relies on the layer taking longer than 300
    // ms to arrive. The same two values are read again once its heading has the focus.
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => [window._progressCount > 0, window.$POPUP.autoLodingClose])).toEqual([true, false]);
    await page.waitForFunction(() => document.activeElement?.id === "ZXDM0521P-title");
    expect(await page.evaluate(() => [window._progressCount, window.$POPUP.autoLodingClose])).toEqual([0, true]);
    await context.close();
  });

  it("an open layer and its message layers pass the accessibility rules", async () => {
    const { page, context } = await openPage(SCREEN);
    await page.locator('button[data-open="ZXDM0515P"]').click();
    await page.waitForFunction(() => document.activeElement?.id === "ZXDM0515P-title");
    // Opened by a direct call on top of the first layer, so the scan of popupArea covers both at
    // once.
    await page.evaluate(() => window.$POPUP.zxConfirmLayerOpen({ title: "확인", msgContent: "계속할까요?", imgType: "check" }));
    await page.waitForFunction(() => document.activeElement?.id === "comConfirmLayer-title");
    // WCAG rules; colours come from the design tokens and are checked with the sheets.
    expect(await axeViolations(page, { include: "#popupArea", tags: WCAG, skip: ["color-contrast"] })).toEqual([]);
    await context.close();
  });

  it("two stacked layers close in order, and the page scroll comes back to where it was", async () => {
    const { page, context } = await openPage(SCREEN);
    await page.locator("#demoBottomOpen").scrollIntoViewIfNeeded();
    const y = await scrollY(page);
    // Guards the final scroll check: near the top of the page, a position reset to zero could pass
    // for a restored one.
    expect(y).toBeGreaterThan(500);
    await page.locator("#demoBottomOpen").click();
    await page.locator("#demoStackAlert").click();
    await page.waitForFunction(() => document.activeElement?.id === "comAlertLayer-title");
    expect(await state(page, "ZXDM0511P")).toMatchObject({ shown: true, ariaHidden: "true" });
    // Two layers are open but one position is stored, so the second layer must not record the
    // scroll of a page that is already locked.
    expect(await page.evaluate(() => window.$POPUP.CURR_WINDOW_SCROLL)).toEqual([y]);
    await tapIn(page, "comAlertLayer", ".btnArea .sel");
    await page.waitForFunction(() => document.getElementById("demoLog")!.textContent!.includes("stacked alert: true"));
    // Closing the upper layer gives the focus back to its opener inside the lower one and leaves
    // the page locked, because a layer is still open.
    expect(await page.evaluate(() => [document.documentElement.classList.contains("ovfHid"), document.activeElement?.id])).toEqual([true, "demoStackAlert"]);
    await tapIn(page, "ZXDM0511P", ".btnPopClose");
    await page.waitForFunction(() => !document.getElementById("popupArea"));
    expect(await page.evaluate(() => document.activeElement?.id)).toBe("demoBottomOpen");
    expect(await scrollY(page)).toBe(y);
    await context.close();
  });

  it("the popup page's result reaches the launcher's callback; the close button leaves none behind", async () => {
    const { page, context } = await openPage(SCREEN);
    await page.locator("#demoPick").click();
    await page.locator('#popupArea a[data-acno="220987654321"]').click();
    await page.waitForFunction(() => document.getElementById("demoLog")!.textContent!.includes("picked"));
    expect(await log(page)).toBe('picked: {"acno":"220987654321","name":"저축 220-987-654321"}\n');
    await page.waitForFunction(() => !document.getElementById("popupArea"));
    await page.locator("#demoPick").click();
    await tapIn(page, "ZXDM0519P", ".btnLayerSelectPopClose");
    // Closed without a choice, the layer must drop its registered callback, so that none is left
    // over for a later popup.
    expect(await page.evaluate(() => window.$POPUP.CALLBACK_FUNCTION.length)).toBe(0);
    await context.close();
  });

  it("a failed load reports to the fail callback, and the loading indicator is down again", async () => {
    const { page, context } = await openPage(SCREEN);
    await page.locator("#demoFail").click();
    await page.waitForFunction(() => document.getElementById("demoLog")!.textContent!.includes("load failed"));
    await page.waitForTimeout(50);
    expect(await log(page)).toBe("load failed: 200 EZXDM0520\n");
    expect(await page.evaluate(() => [window._progressCount, window.$POPUP.autoLodingClose, window.$POPUP.FOCUS_LAYER_ID.length]))
      .toEqual([0, true, 0]);
    // Here the failed layer has to remain in popupArea, hidden; a null state would not match the
    // object.
    expect(await state(page, "ZXDM0520P")).toMatchObject({ shown: false });
    await context.close();
  });

  it("a failed load without a fail callback closes the layer below, then shows the error layer", async () => {
    const { page, context } = await openPage(SCREEN);
    await page.locator('button[data-open="ZXDM0511P"]').first().click();
    await page.waitForFunction(() => document.getElementById("demoLog")!.textContent!.includes("opened: ZXDM0511P"));
    await page.evaluate(() => window.$POPUP.zxLayerOpen("ZXDM0520P", {}));
    await page.waitForFunction(() => document.activeElement?.id === "errPop_v40-title");
    // Null, not just hidden: the layer below has been removed from popupArea by the time the error
    // layer has the focus.
    expect(await state(page, "ZXDM0511P")).toBeNull();
    expect(await state(page, "errPop_v40")).toMatchObject({ shown: true, kind: "center", ariaHidden: "false" });
    expect(await page.locator('#popupArea > [id="errPop_v40"]').textContent()).toContain("팝업을 불러오지 못했습니다.");
    expect(await page.evaluate(() => [window._progressCount, window.$POPUP.autoLodingClose])).toEqual([0, true]);
    await context.close();
  });

  it("the fragment's own script runs before the layer shows; the open callback comes 500 ms after", async () => {
    const { page, context } = await openPage(SCREEN);
    await page.locator('button[data-open="ZXDM0518P"]').click();
    // Waits for both entries, so the comparison that follows is about their order.
    await page.waitForFunction(() => (window as unknown as { demoOrder?: string[] }).demoOrder?.length === 2);
    expect(await page.evaluate(() => (window as unknown as { demoOrder: string[] }).demoOrder)).toEqual(["script true", "open ZXDM0518P"]);
    await context.close();
  });

  it("the all-menu slides in from the right and then focuses its first entry", async () => {
    const { page, context } = await openPage(SCREEN);
    await page.locator('button[data-open="ZXVW0002R"]').click();
    await page.waitForFunction(() => document.activeElement?.classList.contains("popFocus"));
    expect(await state(page, "ZXVW0002R")).toMatchObject({ shown: true, bodyOffset: "|0px" });
    await context.close();
  });

  it("a carousel in a layer starts on its started slide, plays, pauses, stops for good after a swipe and never takes the focus from a field", async () => {
    const { page, context } = await openPage(SCREEN);
    await page.locator('button[data-open="ZXDM0515P"]').click();
    await page.waitForFunction(() => document.getElementById("demoLog")!.textContent!.includes("opened: ZXDM0515P"));
    const active = () => page.evaluate(() => (window.$POPUP.termsSwiper as KivoPopupCarousel).activeIndex as number);
    expect(await active()).toBe(2);
    const link = page.locator("#popupArea .swiper-pagination a.swiperAuto");
    expect(await link.getAttribute("aria-label")).toBe("일시정지");
    // The focus is put in the field before the slide changes, so a carousel that moves the focus
    // would be caught after the step from 2 to 3.
    await page.locator("#demoSwipeField").focus();
    // The undefined fills the place of the page function's argument; the options come third.
    await page.waitForFunction(() => (window.$POPUP.termsSwiper as KivoPopupCarousel).activeIndex === 3, undefined, { timeout: 4500 });
    await page.waitForTimeout(400);
    expect(await page.evaluate(() => document.activeElement?.id)).toBe("demoSwipeField");
    expect(await page.locator("#popupArea .swiper-pagination a[title='선택됨']").count()).toBe(1);
    await link.click();
    expect([await link.getAttribute("class"), await link.getAttribute("aria-label")]).toEqual(["swiperAuto start", "재생"]);
    const at = await active();
    await page.waitForTimeout(3300);
    expect(await active()).toBe(at);
    // Playing has to resume before the swipe, or the stillness checked at the end would be due to
    // the pause.
    await link.click();
    expect(await link.getAttribute("aria-label")).toBe("일시정지");
    // A swipe by the user ends the autoplay for good.
    const box = (await page.locator("#popupArea .swiper").first().boundingBox())!;
    await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
    await page.mouse.down();
    // Drags left across 60 % of the width, for instance from 320 to 80 in a box 400 wide, in eight
    // moves so that the page sees a drag and not a single jump.
    await page.mouse.move(box.x + box.width * 0.2, box.y + box.height / 2, { steps: 8 });
    await page.mouse.up();
    // Lets the slide settle first, so the index kept for the last comparison is the one the swipe
    // ended on.
    await page.waitForTimeout(600);
    const swiped = await active();
    await page.waitForTimeout(3300);
    expect(await active()).toBe(swiped);
    await context.close();
  });
});

/**
 * The imports make this a module, so the addition to Window has to stand inside declare global to
 * apply to the window used in the tests.
 */
declare global {
  interface Window { _progressCount: number }
}
