/*
 * Drives the demo screens in a real browser and checks what a user sees after moving between them:
 * the stack of visited screens, the select layers, the toasts and the session time-out layers. A
 * test opens a page with openPage, acts on it through Playwright, reads the DOM or the page's own
 * globals, and closes its context at the end. The history stack lives twice, as
 * $HISTORY.historyArr in the page and as URI-encoded JSON in sessionStorage, and the tests read
 * whichever copy the claim is about. Waits for a navigation or request are armed before the click
 * that causes it. Answers from layers are read from the #demoLog list.
 */
import type { Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import { axeViolations, closeBrowser, nextNavigation, openPage } from "./harness";

afterAll(closeBrowser);

const WCAG = ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa"];
// The given palette's primary button fails colour contrast everywhere; the look tests report it.
const AXE = { include: "#popupArea", tags: WCAG, skip: ["color-contrast"] };
/**
 * The child combinator limits the match to layers directly under #popupArea, so an element with
 * the same id elsewhere on the page does not count.
 */
const layer = (page: Page, id: string) => page.locator(`#popupArea > [id="${id}"]`);
/**
 * Returns what is listed at that moment without waiting, so tests poll it when an entry may still
 * be on its way.
 */
const log = (page: Page) => page.locator("#demoLog > li").allTextContents();
/**
 * Reads the live array in the page, not the sessionStorage copy, and reduces it to the screen ids,
 * bottom of the stack first.
 */
const stackIds = (page: Page) => page.evaluate(() => (window as unknown as { $HISTORY: { historyArr: { referrerSrvID: string }[] } }).$HISTORY.historyArr.map((e) => e.referrerSrvID));

describe("screen history", () => {
  it("each page takes the stored stack over and adds itself; back walks it with each screen's data", async () => {
    const { page, context, errors } = await openPage("/servlet/ZXDM1601R.view");
    await page.fill("#dmHistMemo", "첫 메모");
    // Both promises are awaited together because the next screen has a #dmHistMemo too; without
    // the URL wait, the following fill could land in the field of the screen being left.
    await Promise.all([page.waitForURL(/ZXDM1602R/), page.click("#dmHistNext")]);
    await page.fill("#dmHistMemo", "둘째 메모");
    await Promise.all([page.waitForURL(/ZXDM1603R/), page.click("#dmHistNext")]);
    await expect(stackIds(page)).resolves.toEqual(["ZXDM1601R", "ZXDM1602R", "ZXDM1603R"]);
    // Armed before the click and awaited after it, so the request is caught even when it leaves at
    // once.
    const nav = nextNavigation(page);
    await page.click("#dmHistBack");
    // The memo is the one typed on the first screen, since that is the data 1602 was opened with.
    // The second memo belonged to the step to 1603 and is dropped with it.
    await expect(nav).resolves.toEqual({ path: "/servlet/ZXDM1602R.view", fields: { memo: "첫 메모", from: "ZXDM1601R" } });
    await page.waitForURL(/ZXDM1602R/);
    await expect(page.locator("#dmHistReceived").textContent()).resolves.toBe('{"memo":"첫 메모","from":"ZXDM1601R"}');
    // Going back removes 1603, and the reopened 1602 does not add itself a second time.
    await expect(stackIds(page)).resolves.toEqual(["ZXDM1601R", "ZXDM1602R"]);
    await Promise.all([page.waitForURL(/ZXDM1601R/), page.click("#dmHistBack")]);
    await expect(stackIds(page)).resolves.toEqual(["ZXDM1601R"]);
    // The bottom of the stack asks to end the app instead.
    await page.click("#dmHistBack");
    await expect(layer(page, "comConfirmLayer").locator(".confirmMsg p.txt").textContent()).resolves.toBe("QZ루모뱅크를 종료하시겠습니까?");
    // Asking is all that happens: the page stays where it is while the confirm layer is open.
    expect(new URL(page.url()).pathname).toBe("/servlet/ZXDM1601R.view");
    expect(errors).toEqual([]);
    await context.close();
  });

  it("a stored stack with broken entries neither breaks the page nor leads anywhere but to a screen", async () => {
    const { page, context, errors } = await openPage("/servlet/ZXDM1601R.view");
    // Writes the stored form directly, JSON inside URI encoding. One entry is null and the other
    // has an id starting with two slashes, which a browser would resolve to another host if it
    // were used as an address. The reload makes the page take this stack over.
    await page.evaluate(() => sessionStorage.setItem("historyArr", encodeURIComponent(JSON.stringify([null, { referrerSrvID: "//other.example/servlet/x" }]))));
    await page.reload();
    // Two planted entries plus the page's own entry make three.
    await expect(page.locator("#dmHistStack li").count()).resolves.toBe(3);
    const views: string[] = [];
    // Attached only after the reload, so the reload's own .view request is not counted as a
    // navigation.
    page.on("request", (r) => { if (/\.view$/.test(new URL(r.url()).pathname)) views.push(r.url()); });
    await page.click("#dmHistBack");
    // The refused step must not leave a progress count outstanding.
    await expect(page.evaluate(() => (window as unknown as { _progressCount: number })._progressCount)).resolves.toBe(0);
    // Of the three entries, the page's own and the unusable one are gone and the null is left. If
    // the key were missing, the empty fallback would make JSON.parse throw and the test would
    // fail.
    await expect(page.evaluate(() => JSON.parse(decodeURIComponent(sessionStorage.getItem("historyArr") ?? "")))).resolves.toEqual([null]);
    expect([views, new URL(page.url()).pathname, errors]).toEqual([[], "/servlet/ZXDM1601R.view", []]);
    await context.close();
  });

  it("the stored copy keeps no security token", async () => {
    const { page, context } = await openPage("/servlet/ZXDM1601R.view");
    await Promise.all([page.waitForURL(/ZXDM1602R/), page.click("#dmHistNext")]);
    const stored = await page.evaluate(() => decodeURIComponent(sessionStorage.getItem("historyArr") ?? ""));
    // This positive check comes first because an empty string would pass the token check below
    // without proving anything.
    expect(stored).toContain("ZXDM1602R");
    expect(stored).not.toMatch(/TOKEN/);
    await context.close();
  });
});

describe("select layers", () => {
  it.each([["#dmSelCenter", "comAlertLayer"], ["#dmSelSheet", "comSlideAlertLayer"]])(
    "%s marks the current choice and answers once with the tapped item", async (button, id) => {
      const { page, context, errors } = await openPage("/servlet/ZXDM1610R.view");
      await page.click(button);
      const list = layer(page, id).locator("ul.listWrap");
      await list.locator("li").first().waitFor({ state: "visible" });
      // Visible does not mean at rest: the pause lets an opening movement end before the active
      // item is read and axe measures the layer.
      await page.waitForTimeout(600);
      await expect(list.locator("a.active").allTextContents()).resolves.toEqual(["쿠담조합"]);
      expect(await axeViolations(page, AXE)).toEqual([]);
      // nth counts from zero, so this is the second item, the one named in the log and the field
      // below.
      await list.locator("li").nth(1).click();
      // A second tap while the sheet falls chooses nothing more.
      await page.evaluate((id) => (document.querySelectorAll(`#popupArea > [id="${id}"] ul.listWrap > li`)[2] as HTMLElement | undefined)?.click(), id);
      await expect.poll(() => layer(page, id).count()).toBe(0);
      // The layer is already gone here; the extra time gives a wrong second answer the chance to
      // reach the log before it is compared.
      await page.waitForTimeout(700);
      await expect(log(page)).resolves.toEqual(["골랐음: 키보은행 (004)"]);
      await expect(page.inputValue("#dmBank")).resolves.toBe("키보은행");
      expect(errors).toEqual([]);
      await context.close();
    });

  it("the close link ends it without an answer", async () => {
    const { page, context } = await openPage("/servlet/ZXDM1610R.view");
    await page.click("#dmSelFixed");
    await layer(page, "comSlideAlertLayer").locator("li").first().waitFor({ state: "visible" });
    // Compared as a whole string, so a sheet carrying a further state class such as mov or set
    // would fail.
    await expect(layer(page, "comSlideAlertLayer").locator(".layerSelectContInner").getAttribute("class")).resolves.toBe("layerSelectContInner");
    await layer(page, "comSlideAlertLayer").locator(".btnPopClose").click();
    await expect.poll(() => layer(page, "comSlideAlertLayer").count()).toBe(0);
    await expect(log(page)).resolves.toEqual([]);
    await context.close();
  });
});

describe("toasts", () => {
  it("appear, fade in and go; the popup area they made goes with them", async () => {
    const { page, context } = await openPage("/servlet/ZXDM1610R.view");
    await page.click("#dmToast");
    const toast = page.locator("#popupArea > #comToastLayer .toastPop");
    await toast.waitFor({ state: "visible" });
    await expect(toast.getAttribute("class")).resolves.toBe("toastPop fade show");
    // Polled because the opacity is still rising when the show class is already on the element.
    await expect.poll(() => toast.evaluate((el) => Number(getComputedStyle(el).opacity))).toBeGreaterThan(0.5);
    // The toast stays up for a while before it leaves, so the poll gets more than Vitest's default
    // of one second.
    await expect.poll(() => page.locator("#comToastLayer").count(), { timeout: 5000 }).toBe(0);
    await expect(page.locator("#popupArea").count()).resolves.toBe(0);
    await expect(log(page)).resolves.toEqual(["토스트 끝"]);
    await context.close();
  });

  it("over an open layer: the layer keeps its stack, and answers after the toast has gone", async () => {
    const { page, context, errors } = await openPage("/servlet/ZXDM1610R.view");
    await page.click("#dmToastOver");
    await page.locator("#comToastLayer .toastPop").waitFor({ state: "visible" });
    expect(await layer(page, "comConfirmLayer").isVisible()).toBe(true);
    // Asks the popup module's own record as well as the DOM: a toast that disturbed the record
    // would leave the layer visible but no longer counted as open.
    await expect(page.evaluate(() => (window as unknown as { $POPUP: { isTargetZxLayerOpen(id: string): boolean } }).$POPUP.isTargetZxLayerOpen("comConfirmLayer"))).resolves.toBe(true);
    await expect.poll(() => page.locator("#comToastLayer").count(), { timeout: 5000 }).toBe(0);
    expect(await layer(page, "comConfirmLayer").isVisible()).toBe(true);
    // The toast's removal must not release the scroll lock, because the confirm layer still holds
    // it. It is released only after that layer has answered.
    await expect(page.evaluate(() => document.documentElement.classList.contains("ovfHid"))).resolves.toBe(true);
    await layer(page, "comConfirmLayer").locator(".btnArea .sel").click();
    // The order matters: the toast's end is logged first, then the layer's answer.
    await expect.poll(() => log(page)).toEqual(["토스트 끝", "확인 요청: true"]);
    await expect(page.evaluate(() => document.documentElement.classList.contains("ovfHid"))).resolves.toBe(false);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("session time-out layers", () => {
  // Writes the countdown variable itself, so a test reaches the last seconds without waiting
  // through a whole session.
  const setLeft = (page: Page, secs: number) => page.evaluate((s) => { (window as unknown as { $SESSION: { autoSecs: number } }).$SESSION.autoSecs = s; }, secs);

  it("the countdown layer counts down and its logout button logs out to the login screen", async () => {
    const { page, context, errors } = await openPage("/servlet/ZXDM1620R.view");
    await setLeft(page, 12);
    const num = layer(page, "sessionTimeOut").locator(".rounBgBox .num");
    await num.waitFor({ state: "visible", timeout: 10_000 });
    const first = Number(await num.textContent());
    await expect.poll(async () => Number(await num.textContent()), { timeout: 5000 }).toBeLessThan(first);
    expect(await axeViolations(page, AXE)).toEqual([]);
    // Neither wait is awaited yet: the command and the navigation both follow from the one click,
    // and a wait started later could miss the first.
    const command = page.waitForRequest((r) => r.url().endsWith("/servlet/ZXCO0004I.cmd"));
    const nav = nextNavigation(page);
    await layer(page, "sessionTimeOut").getByRole("button", { name: "로그아웃" }).click();
    await command;
    await expect(nav).resolves.toEqual({ path: "/servlet/ZXCO1000I.view", fields: {} });
    expect(errors).toEqual([]);
    await context.close();
  });

  it("로그인 연장 closes it and extends the session", async () => {
    const { page, context } = await openPage("/servlet/ZXDM1620R.view");
    await setLeft(page, 11);
    await layer(page, "sessionTimeOut").getByRole("button", { name: "로그인 연장" }).click({ timeout: 10_000 });
    await expect.poll(() => log(page)).toEqual(["로그인 연장"]);
    await expect(layer(page, "sessionTimeOut").count()).resolves.toBe(0);
    // The count restarts from about 20; the pattern allows for two seconds having passed by the
    // time it is read.
    await expect.poll(() => page.locator("#dmSessLeft").textContent()).toMatch(/^(20|19|18)$/);
    await context.close();
  });

  it("at zero the notice replaces the countdown; its button logs out", async () => {
    const { page, context } = await openPage("/servlet/ZXDM1620R.view");
    await setLeft(page, 11);
    await layer(page, "sessionTimeOut").locator(".rounBgBox").waitFor({ state: "visible", timeout: 10_000 });
    // With the layer already open, this second write brings zero within about a second instead of
    // eleven.
    await setLeft(page, 1);
    const notice = layer(page, "sessionTimeOut").locator(".confirmMsg p.tit");
    // While the countdown gives way to the notice a read can fail; the catch turns that into an
    // empty string and the poll tries again.
    await expect.poll(() => notice.textContent().catch(() => ""), { timeout: 5000 }).toBe("자동으로 로그아웃되었습니다.");
    // Searches the whole document by id, so a notice laid over a countdown that was never removed
    // would count as two.
    await expect(page.locator('[id="sessionTimeOut"]').count()).resolves.toBe(1);
    const nav = nextNavigation(page);
    await layer(page, "sessionTimeOut").getByRole("button", { name: "확인" }).click();
    await expect(nav).resolves.toEqual({ path: "/servlet/ZXCO1000I.view", fields: {} });
    await context.close();
  });
});

describe("the screens", () => {
  it.each(["/servlet/ZXDM1601R.view", "/servlet/ZXDM1610R.view", "/servlet/ZXDM1620R.view"])("%s passes axe", async (path) => {
    const { page, context } = await openPage(path);
    // No include here, so the whole page is checked and not only the popup area.
    expect(await axeViolations(page, { tags: WCAG, skip: ["color-contrast"] })).toEqual([]);
    await context.close();
  });
});
