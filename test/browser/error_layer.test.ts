/*
 * Drives demo screens in a real browser and checks what a user meets after a failure: the text in
 * the error layer, where its button leads, and what stays untouched. Each test opens its own page
 * through the harness, triggers a failure, waits for the layer, then presses the layer's button or
 * inspects the page, and closes its context last. Waits for navigations and listeners are set up
 * before the click that should set them off, because an event that fires earlier would be missed.
 */
import { afterAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { closeBrowser, nextNavigation, openPage } from "./harness";

afterAll(closeBrowser);

const NETWORK = "네트워크 오류가 발생했습니다. 다시 시도해주십시오.(ERR)";
/**
 * The child combinator matches the layer only when it sits directly inside #popupArea, so a layer
 * inserted elsewhere makes the waits time out.
 */
const LAYER = "#popupArea > #errPop_v40";

/**
 * Resolves only once the layer is visible, so callers can read its content at once. It reaches
 * demoErrCmd buttons only; tests that use other buttons click and wait for themselves.
 */
async function failWith(page: Page, which: string) {
  await page.click(`button.demoErrCmd[data-case="${which}"]`);
  await page.locator(LAYER).waitFor({ state: "visible" });
}

describe("command failures end in the error layer", () => {
  it("shows the decoded message and the detail codes, and stays on the screen", async () => {
    const { page, context, errors } = await openPage("/servlet/ZXDM0601R.view");
    await failWith(page, "message");
    const layer = page.locator(LAYER);
    // Reads innerHTML because the line break must arrive as a real br element; textContent would
    // drop it and run the two sentences together.
    await expect(layer.locator(".confirmMsg p.txt").innerHTML()).resolves.toBe("잔액이 부족합니다.<br>이체 금액을 확인해 주세요.");
    // An exact match on the flattened text, so order and separators count too. The code appears
    // twice, as the digits 01234 and in full as EATR01234.
    await expect(layer.locator(".box.jsTgCont").textContent()).resolves.toBe("01234, DEMO-WAS01, N02RMS100 > ZXDMPRG > EATR01234 > 120 > GUID-0001");
    await expect(page.locator("h2#errPop_v40-title").evaluate((h) => h === document.activeElement)).resolves.toBe(true);
    // The detail link goes nowhere: no hash, so no history entry for the back key to walk.
    const entries = await page.evaluate(() => history.length);
    await layer.locator(".errorCode a.jsTgBtn").click();
    // Both values are needed: a link to a bare "#" also leaves location.hash empty, and only the
    // history length would show the added entry.
    expect(await page.evaluate(() => [location.hash, history.length])).toEqual(["", entries]);
    await layer.locator(".btnArea button.sel").click();
    // Detached means removed from the document; a layer that was merely hidden would not satisfy
    // this wait.
    await layer.waitFor({ state: "detached" });
    await expect(page.locator("#demoErrLog").textContent()).resolves.toContain("tr_setCssButton(false)");
    expect(new URL(page.url()).pathname).toBe("/servlet/ZXDM0601R.view");
    expect(errors).toEqual([]);
    await context.close();
  });

  // Each row holds the button's data-case, the expected path and the expected form fields. An
  // empty object means that no field may be sent along, since toEqual rejects extra ones.
  it.each<[string, string, Record<string, string>]>([
    ["locked", "/servlet/ZXLG0201I.view", { logoutYn: "Y" }],
    ["session", "/servlet/ZXCO1000I.view", {}],
    ["return", "/servlet/ZXDM0602R.view", {}],
    ["wrongway", "/servlet/ZXMN0001R.view", {}],
  ])("the %s code family routes to %s", async (which, path, fields) => {
    const { page, context } = await openPage("/servlet/ZXDM0601R.view");
    await failWith(page, which);
    // The promise is taken before the click and awaited after it, so a fast navigation cannot slip
    // by.
    const nav = nextNavigation(page);
    await page.locator(`${LAYER} .btnArea button.sel`).click();
    await expect(nav).resolves.toEqual({ path, fields });
    await context.close();
  });

  it.each(["offsite", "quotes"])("header values of the %s answer neither steer the route nor change the markup", async (which) => {
    const { page, context, errors } = await openPage("/servlet/ZXDM0601R.view");
    const posts: string[] = [];
    // Counts only POST requests to .view addresses; the .cmd request that produces the failure is
    // left out.
    page.on("request", (r) => { if (r.method() === "POST" && r.url().includes(".view")) posts.push(r.url()); });
    await failWith(page, which);
    await expect(page.locator(`${LAYER} img, ${LAYER} svg`).count()).resolves.toBe(0);
    await page.locator(`${LAYER} .btnArea button.sel`).click();
    await page.locator(LAYER).waitFor({ state: "detached" });
    // An absent request cannot be awaited, so a short pause gives a late one time to reach the
    // listener before the list is compared.
    await page.waitForTimeout(100);
    expect(posts).toEqual([]);
    await expect(page.evaluate(() => document.body.getAttribute("data-pwned"))).resolves.toBeNull();
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("failures without information", () => {
  // Presses the button that ends the app, so the page is covered and inert afterwards. Callers can
  // only close the context or restart the app from the cover.
  async function expectNetworkForm(page: Page) {
    await page.locator(LAYER).waitFor({ state: "visible" });
    await expect(page.locator(`${LAYER} .confirmMsg p.txt`).textContent()).resolves.toBe(NETWORK);
    await expect(page.locator(`${LAYER} .box.jsTgCont`).textContent()).resolves.toBe("ZXDM0601R");
    await page.locator(`${LAYER} .btnArea button.sel`).click();
    // Comparing the whole array also proves that the exit message was sent exactly once.
    await expect(page.evaluate(() => (window as any).nativeSim.messages("exitApp").map((m: any) => m.text))).resolves.toEqual(["zuvazudizoz://exitApp"]);
    // the simulated shell ends the app: the page is covered and out of reach
    const closed = page.locator("#simAppClosed");
    await closed.waitFor({ state: "visible" });
    await expect(closed.locator("h2").textContent()).resolves.toBe("앱이 종료되었습니다");
    await expect(page.evaluate(() => (document.getElementById("wrap") as HTMLElement).inert)).resolves.toBe(true);
  }

  it("an HTTP error without error headers shows the network form, its button ends the app, and the app starts again", async () => {
    const { page, context, errors } = await openPage("/servlet/ZXDM0601R.view");
    await page.click('button.demoErrCmd[data-case="http500"]');
    await expectNetworkForm(page);
    // The load wait starts before the restart click; in the other order a quick reload could
    // finish unseen and the wait would hang.
    await Promise.all([page.waitForEvent("load"), page.locator("#simAppClosed .simRestart").click()]);
    expect([new URL(page.url()).pathname, await page.locator("#simAppClosed").count(), await page.locator(LAYER).count()]).toEqual(["/servlet/ZXDM0601R.view", 0, 0]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("a dropped connection shows the network form", async () => {
    const { page, context } = await openPage("/servlet/ZXDM0601R.view");
    // Must be in place before the click. It cuts only this one command, so the page itself loads
    // normally.
    await page.route("**/servlet/ZXDM0601I.cmd", (route) => route.abort("connectionreset"));
    await page.click('button.demoErrCmd[data-case="message"]');
    await expectNetworkForm(page);
    await context.close();
  });

  it("a time-out shows the network form", async () => {
    const { page, context } = await openPage("/servlet/ZXDM0601R.view");
    // The fake clock has to be installed before the request starts, or the time-out would be set
    // on the real timer and runFor could not reach it. The two runs advance 121 seconds in total
    // without real waiting.
    await page.clock.install();
    await page.click('button.demoErrCmd[data-case="hang"]');
    await page.clock.runFor(120_000);
    await page.clock.runFor(1_000);
    await expectNetworkForm(page);
    await context.close();
  });
});

describe("the error layer on other roads", () => {
  it("reads a failed request's headers, with '+' as a blank", async () => {
    const { page, context } = await openPage("/servlet/ZXDM0601R.view");
    await page.click('button.demoErrXhr[data-case="message"]');
    await page.locator(LAYER).waitFor({ state: "visible" });
    await expect(page.locator(`${LAYER} .confirmMsg p.txt`).innerHTML()).resolves.toBe("잔액이 부족합니다.<br>이체 금액을 확인해 주세요.");
    await context.close();
  });

  it("a second error refills the open layer and the button routes by it", async () => {
    const { page, context } = await openPage("/servlet/ZXDM0601R.view");
    await page.click("#demoErrTwice");
    // The layer may already be open with the first message, so waiting for visibility would pass
    // too early; polling the text waits for the refill.
    await expect.poll(() => page.locator(`${LAYER} .confirmMsg p.txt`).textContent(), { timeout: 5000 }).toBe("두 번째 오류");
    // Searches the whole document by id, not just #popupArea, so a second copy would be counted
    // wherever it was added.
    await expect(page.locator('[id="errPop_v40"]').count()).resolves.toBe(1);
    const nav = nextNavigation(page);
    await page.locator(`${LAYER} .btnArea button.sel`).click();
    await expect(nav).resolves.toEqual({ path: "/servlet/ZXLG0001R.view", fields: {} });
    await context.close();
  });

  it("shows a native failure record with only its filled detail parts", async () => {
    const { page, context } = await openPage("/servlet/ZXDM0601R.view");
    await page.click("#demoErrNative");
    await page.locator(LAYER).waitFor({ state: "visible" });
    // Two filled parts give one separator; an empty part that still added its " > " would break
    // the exact match.
    await expect(page.locator(`${LAYER} .box.jsTgCont`).textContent()).resolves.toBe("ZXCO2001R > 9001");
    await context.close();
  });

  it("on the login screen a simple-password count reopens the keypad; any other code reloads the login screen", async () => {
    const { page, context } = await openPage("/servlet/ZXDM0603R.view", { os: "I" });
    await page.click('button.demoLoginErr[data-case="pin"]');
    await page.locator(LAYER).waitFor({ state: "visible" });
    await expect(page.locator(`${LAYER} p.tit`).textContent()).resolves.toBe("간편비밀번호 2회 오류입니다. (2/5회)");
    await page.locator(`${LAYER} .btnArea button.sel`).click();
    await expect.poll(() => page.locator("#demoLoginLog").textContent()).toBe("openNSHCKeyPad(6, 간편비밀번호 입력, 1, inp_io_pw1)");
    // Continues on the same page, so the second case also shows that the layer can be opened again
    // after its button was used.
    await page.click('button.demoLoginErr[data-case="stay"]');
    await page.locator(LAYER).waitFor({ state: "visible" });
    const nav = nextNavigation(page);
    await page.locator(`${LAYER} .btnArea button.sel`).click();
    await expect(nav).resolves.toEqual({
      path: "/servlet/ZXCO1000I.view", fields: { returnServiceID: "ZXDM0602R", param: "from=demo", sMenu: "M01", loginType: "1" },
    });
    await context.close();
  });

  it("a desktop browser gets only the plain alert", async () => {
    const { page, context } = await openPage("/servlet/ZXDM0601R.view", { os: null });
    const messages: string[] = [];
    // Once a dialog listener exists, Playwright no longer dismisses dialogs itself, and an
    // unanswered alert would block the page and the click that raised it.
    page.on("dialog", (d) => { messages.push(d.message()); void d.dismiss(); });
    await page.click("#demoErrNative");
    await expect.poll(() => messages).toEqual(["Not mobile"]);
    await expect(page.locator(LAYER).count()).resolves.toBe(0);
    await context.close();
  });
});

describe("accessibility", () => {
  it.each(["/servlet/ZXDM0601R.view", "/servlet/ZXDM0602R.view", "/servlet/ZXDM0603R.view"])("%s and its open error layer pass axe", async (path) => {
    const { page, context } = await openPage(path);
    // Injects the installed axe script into the page, which is what makes window.axe available to
    // run().
    await page.addScriptTag({ path: require.resolve("axe-core/axe.min.js") });
    // Colours come from the design sheets' tokens and are checked with them.
    const run = () => page.evaluate(async () => {
      const r = await (window as any).axe.run(document, {
        resultTypes: ["violations"], runOnly: { type: "tag", values: ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa"] }, rules: { "color-contrast": { enabled: false } },
      });
      // Flattens each violation to text inside the page, so a failed comparison names the rule and
      // its elements: rule "label" on #a and #b becomes "label: #a, #b".
      return r.violations.map((v: any) => `${v.id}: ${v.nodes.map((n: any) => n.target.join(" ")).join(", ")}`);
    });
    // Scanning before the layer opens gives a clean baseline, so a violation in the second scan
    // comes from the open layer.
    await expect(run()).resolves.toEqual([]);
    // Opens the layer through the page's own function, so the same step works on all three screens
    // whatever demo buttons they carry.
    await page.evaluate(() => (window as any).$POPUP.zxErrorLayerOpen({ errMsg: "오류", errorCode: "EATR01234", orgErrorCode: "EATR01234", errSvrInfo: "WAS" }));
    await page.locator(LAYER).waitFor({ state: "visible" });
    await expect(run()).resolves.toEqual([]);
    await context.close();
  });
});
