// Open layers are modal for keyboard and screen-reader users: Tab stays in the topmost layer, the
// page behind is out of reach, and closing gives the page its focus order back.
import { createRequire } from "node:module";
import type { Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import { closeBrowser, openPage } from "./harness";

// Runs once after the last test here; the tests themselves close only their own context.
afterAll(closeBrowser);

const SCREEN = "/servlet/ZXDM0501R.view";
/**
 * Has to exceed the number of tab stops in a layer, or the walk would never reach the end where
 * the focus could escape.
 */
const PRESSES = 30;

/**
 * The id goes in as an argument because the callback runs in the browser and cannot see variables
 * of the test. For comAlertLayer it waits until the element comAlertLayer-title has the focus, so
 * the keyboard checks start from a known place.
 */
const titleFocused = (page: Page, id: string) =>
  page.waitForFunction((id) => document.activeElement?.id === `${id}-title`, id);

/** Presses the key 30 times and lists every press after which the focus was outside the layer. */
async function pressesOutside(page: Page, id: string, key: "Tab" | "Shift+Tab"): Promise<string[]> {
  // Collects descriptions instead of a count, so a failed comparison with the empty list names the
  // press and the element that took the focus.
  const outside: string[] = [];
  for (let i = 1; i <= PRESSES; i++) {
    await page.keyboard.press(key);
    const where = await page.evaluate((id) => {
      const a = document.activeElement;
      // Only a direct child of #popupArea counts as the layer, so an element with the same id
      // elsewhere in the page cannot stand in for it. With no popup area there is no layer, and
      // every press is reported as outside.
      const layer = Array.from(document.getElementById("popupArea")?.children ?? []).find((c) => c.id === id);
      // An element contains itself, so focus on the layer's own root is inside too. The empty
      // string means inside and is dropped by the caller.
      if (a && layer?.contains(a)) return "";
      // Focus that fell back to the document shows up as BODY, which therefore counts as having
      // left the layer.
      return a ? `${a.tagName}#${a.id}.${a.className}` : "nothing";
    }, id);
    if (where) outside.push(`${key} ${i}: ${where}`);
  }
  return outside;
}

/**
 * The backward walk starts wherever the forward one ended, and the focus then rests on some
 * control of the layer. Code after this call must not expect it on the title any more.
 */
async function expectFocusKeptIn(page: Page, id: string): Promise<void> {
  expect(await pressesOutside(page, id, "Tab")).toEqual([]);
  expect(await pressesOutside(page, id, "Shift+Tab")).toEqual([]);
}

/**
 * An ES module has no require of its own; this one resolves the installed script to a file path
 * that addScriptTag can load.
 */
const axePath = createRequire(import.meta.url).resolve("axe-core/axe.min.js");

/**
 * axe's two rules for modal layers: nothing focusable under aria-hidden, dialogs named. Results it
 * leaves for review count too: with a dialog open, axe files a focusable page under aria-hidden there.
 */
async function modalViolations(page: Page): Promise<string[]> {
  // The script stays in the document once added, so a second call on the same document reuses it.
  if (!(await page.evaluate(() => "axe" in window))) await page.addScriptTag({ path: axePath });
  return page.evaluate(async () => {
    type Result = { id: string; nodes: { target: string[] }[] };
    const axe = (window as unknown as { axe: { run(ctx: unknown, o: unknown): Promise<{ violations: Result[]; incomplete: Result[] }> } }).axe;
    // The whole document is the context, not just the layer, because the page behind is what could
    // still hold focusable elements under aria-hidden.
    const r = await axe.run(document, { runOnly: { type: "rule", values: ["aria-hidden-focus", "aria-dialog-name"] } });
    // An empty list means both rules passed with nothing undecided. Otherwise each entry joins the
    // rule id with the selectors of the elements concerned.
    return [...r.violations, ...r.incomplete].map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(" ")).join(", ")}`);
  });
}

/**
 * Focus is named by data-open where the element has one, otherwise by its id: an opener button
 * reads as "#demoTplCenter", a layer heading as "demoTplCenter-title". The page must have a #wrap,
 * or the evaluation throws.
 */
const pageState = (page: Page) => page.evaluate(() => {
  const wrap = document.getElementById("wrap")!;
  return { inert: wrap.hasAttribute("inert"), ariaHidden: wrap.getAttribute("aria-hidden"), focus: document.activeElement?.getAttribute("data-open") ?? document.activeElement?.id };
});

// Each kind as a page template and as a server fragment, and the all-menu.
const LAYERS = [
  ["#demoTplFull", "demoTplFull", ".btnPopClose"],
  ["#demoTplCenter", "demoTplCenter", ".btnPopClose"],
  ["#demoTplSlide", "demoTplSlide", ".btnLayerSelectPopClose"],
  ["#demoTplSlideBanner", "demoTplSlideBanner", ".btnPopClose"],
  ["#demoTplCenterBanner", "demoTplCenterBanner", ".btnPopClose"],
  ["ZXDM0510P", "ZXDM0510P", ".btnPopClose"],
  ["ZXDM0511P", "ZXDM0511P", ".btnPopClose"],
  ["ZXDM0512P", "ZXDM0512P", ".btnLayerSelectPopClose"],
  ["ZXDM0513P", "ZXDM0513P", ".btnPopClose"],
  ["ZXDM0514P", "ZXDM0514P", ".btnPopClose"],
  ["ZXVW0002R", "ZXVW0002R", ".btnPopClose"],
] as const;

describe("an open layer keeps the keyboard inside", () => {
  // Only the opener fills the %s of the title. It is matched against data-open, where a template
  // keeps its leading #, while the id column names the opened layer without it.
  it.each(LAYERS)("%s: Tab and Shift+Tab stay in it, the page is out of reach, and the close gives the page back", async (opener, id, close) => {
    const { page, context, errors } = await openPage(SCREEN);
    await page.locator(`button[data-open="${opener}"]`).first().click();
    await page.waitForFunction((o) => document.getElementById("demoLog")!.textContent!.includes(`opened: ${o}`), opener);
    await page.waitForTimeout(550);
    // The focus is left out of this comparison; the keyboard walk below checks that it stays
    // inside.
    expect(await pageState(page)).toMatchObject({ inert: true, ariaHidden: "true" });
    // The label must resolve to an element whose nearest .popupWrap is this very layer. A label
    // found in another place gives false and a missing attribute gives "none", so neither equals
    // true.
    expect(await page.evaluate((id) => {
      const w = document.querySelector(`#popupArea > [id="${id}"]`)!;
      const label = w.getAttribute("aria-labelledby");
      return label ? document.getElementById(label)?.closest(".popupWrap") === w : "none";
    }, id)).toBe(true);
    await expectFocusKeptIn(page, id);
    expect(await modalViolations(page)).toEqual([]);

    // Dispatching the event skips Playwright's checks that the element is visible and not covered,
    // so the close handler runs regardless of layout.
    await page.locator(`#popupArea > [id="${id}"] ${close}`).first().dispatchEvent("click");
    // Read once without polling: the opener must have the focus back by the time the click
    // returns, before the wait for ovfHid below.
    expect((await pageState(page)).focus).toBe(opener);
    await page.waitForFunction(() => !document.documentElement.classList.contains("ovfHid"));
    expect(await pageState(page)).toEqual({ inert: false, ariaHidden: "false", focus: opener });
    // The page's own order again: on to the next control and back to the opener.
    await page.keyboard.press("Tab");
    // Three outcomes: false when the focus is outside #wrap, null for a page control without
    // data-open, or that control's data-open value. Null is acceptable, since the next control
    // need not open a layer.
    const next = await page.evaluate(() => {
      const a = document.activeElement;
      return !!a && document.getElementById("wrap")!.contains(a) && a.getAttribute("data-open");
    });
    expect(next).not.toBe(false);
    expect(next).not.toBe(opener);
    await page.keyboard.press("Shift+Tab");
    expect((await pageState(page)).focus).toBe(opener);
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each([
    ["#demoAlert", "comAlertLayer"],
    ["#demoConfirm", "comConfirmLayer"],
    ["#demoSlideAlert", "comSlideAlertLayer"],
    ["#demoSlideConfirm", "comSlideConfirmLayer"],
  ])("the message layer of %s keeps the focus inside and passes the modal rules", async (button, id) => {
    const { page, context } = await openPage(SCREEN);
    await page.locator(button).click();
    await titleFocused(page, id);
    await page.waitForTimeout(550);
    await expectFocusKeptIn(page, id);
    expect(await modalViolations(page)).toEqual([]);
    await page.locator(`#popupArea > [id="${id}"] .btnArea .sel`).click();
    // These buttons are compared by id, so the leading # is cut off: "#demoAlert" becomes
    // "demoAlert".
    expect(await page.evaluate(() => document.activeElement?.id)).toBe(button.slice(1));
    // Once the last layer is gone the popup area itself has to disappear; the page state is read
    // only after that.
    await page.waitForFunction(() => !document.getElementById("popupArea"));
    expect(await pageState(page)).toMatchObject({ inert: false, ariaHidden: "false" });
    await context.close();
  });

  it("the error layer keeps the focus inside and passes the modal rules", async () => {
    const { page, context } = await openPage(SCREEN);
    // Opened by a direct call instead of a button, so there is no opener for the focus to return
    // to and the test ends with the layer still open.
    await page.evaluate(() => window.$POPUP.zxErrorLayerOpen({ errMsg: "오류", errorCode: "EATR01234", orgErrorCode: "EATR01234", errSvrInfo: "WAS" }));
    await titleFocused(page, "errPop_v40");
    await expectFocusKeptIn(page, "errPop_v40");
    expect(await modalViolations(page)).toEqual([]);
    await context.close();
  });

  it("a layer under the topmost is out of reach until the one above closes, then holds the focus itself", async () => {
    const { page, context } = await openPage(SCREEN);
    await page.locator('button[data-open="ZXDM0511P"]').first().click();
    await titleFocused(page, "ZXDM0511P");
    await page.locator("#demoStackAlert").click();
    await titleFocused(page, "comAlertLayer");
    // A function because the lower layer is read twice: [true, "true"] while the alert covers it,
    // [false, "false"] after the alert closes.
    const lower = () => page.evaluate(() => {
      const w = document.querySelector('#popupArea > [id="ZXDM0511P"]')!;
      return [w.hasAttribute("inert"), w.getAttribute("aria-hidden")];
    });
    expect(await lower()).toEqual([true, "true"]);
    await expectFocusKeptIn(page, "comAlertLayer");
    expect(await modalViolations(page)).toEqual([]);
    await page.locator('#popupArea > [id="comAlertLayer"] .btnArea .sel').click();
    expect(await page.evaluate(() => document.activeElement?.id)).toBe("demoStackAlert");
    expect(await lower()).toEqual([false, "false"]);
    // One layer is still open, so closing the alert must free that layer but not the page.
    expect(await pageState(page)).toMatchObject({ inert: true, ariaHidden: "true" });
    await expectFocusKeptIn(page, "ZXDM0511P");
    await context.close();
  });

  it("the page-level all-menu keeps the focus out of the page behind it and gives the page back on its close", async () => {
    const { page, context, errors } = await openPage("/servlet/ZXDM1005.view");
    await page.locator("#dmHeadMenu").click();
    await page.waitForFunction(() => document.activeElement?.id === "dmMenuFocus");
    expect(await pageState(page)).toMatchObject({ inert: true, ariaHidden: "true" });
    expect(await page.evaluate(() => document.getElementById("fullPopMenu")!.getAttribute("aria-hidden"))).toBe("false");
    // Not a layer of the popup area, so no Tab loop: at the end of the menu the focus leaves for the
    // document itself and comes round to the menu again, never into the page behind it.
    for (const key of ["Tab", "Shift+Tab"]) {
      const inPage: number[] = [];
      for (let i = 1; i <= PRESSES; i++) {
        await page.keyboard.press(key);
        // Asks only whether the focus is inside #wrap, so BODY passes here, whereas pressesOutside
        // would report it.
        if (await page.evaluate(() => document.getElementById("wrap")!.contains(document.activeElement))) inPage.push(i);
      }
      // The key sits on both sides so that a failure shows which direction reached the page and at
      // which presses.
      expect([key, inPage]).toEqual([key, []]);
    }
    expect(await modalViolations(page)).toEqual([]);
    await page.locator("#dmMenuClose").click();
    await page.waitForFunction(() => document.activeElement?.id === "dmHeadMenu");
    expect(await pageState(page)).toMatchObject({ inert: false, ariaHidden: "false" });
    expect(errors).toEqual([]);
    await context.close();
  });

  it("with three layers open, closing the top leaves only the middle one in reach", async () => {
    const { page, context, errors } = await openPage(SCREEN);
    await page.locator('button[data-open="ZXDM0511P"]').first().click();
    await titleFocused(page, "ZXDM0511P");
    await page.evaluate(() => window.$POPUP.zxLayerOpen("#demoTplCenter"));
    await titleFocused(page, "demoTplCenter");
    await page.evaluate(() => window.$POPUP.zxAlertLayerOpen({ msgContent: "맨 위" }));
    await titleFocused(page, "comAlertLayer");
    await page.locator('#popupArea > [id="comAlertLayer"] .btnArea .sel').click();
    // Waits for the alert's own element, not for #popupArea, which remains while the other two
    // layers are open.
    await page.waitForFunction(() => !document.querySelector('#popupArea > [id="comAlertLayer"]'));
    const reach = () => page.evaluate(() => ["ZXDM0511P", "demoTplCenter"].map((id) => {
      const w = document.querySelector(`#popupArea > [id="${id}"]`)!;
      return [id, w.hasAttribute("inert"), w.getAttribute("aria-hidden")];
    }));
    // Closing the top must release one level only: the lowest layer stays inert beneath the middle
    // one.
    expect(await reach()).toEqual([["ZXDM0511P", true, "true"], ["demoTplCenter", false, "false"]]);
    // The alert was opened by script while the middle layer's title had the focus, so its close
    // returns the focus to that title.
    expect(await pageState(page)).toMatchObject({ inert: true, ariaHidden: "true", focus: "demoTplCenter-title" });
    await expectFocusKeptIn(page, "demoTplCenter");
    expect(await modalViolations(page)).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
