/*
 * Drives three screens in a browser against a simulated native shell and checks what the page log,
 * the shell's message list and the window globals hold afterwards. The first group runs once for
 * each of two os values. Its tests each open their own page and context, click data-run buttons,
 * poll until an asynchronous answer shows, then read the remaining state directly. Errors
 * collected from the page are compared just before the context closes, so a failure during any
 * earlier step counts. The browser outlives the tests and is closed once at the end.
 */
import { afterAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { closeBrowser, expectNarrowScreenSound, openPage } from "./harness";

afterAll(closeBrowser);

type W = Record<string, any>;
const count = (page: Page) => page.evaluate(() => (window as unknown as W)._progressCount);
const log = (page: Page, id: string) => page.locator(`#${id}`).textContent();

describe.each(["A", "I"] as const)("web views, app links and sharing through the simulated shell (%s)", (os) => {
  it("an embedded web view opens over the page with a 30-minute session and closes back to the page", async () => {
    const { page, context, errors } = await openPage("/servlet/ZXDM1502R.view", { os });
    await page.click("[data-run=embed]");
    const view = page.locator("#simEmbeddedView");
    // The click resolves before the view is sure to exist, so its presence is polled; the reads
    // below rely on it being there.
    await expect.poll(() => view.count()).toBe(1);
    expect(await view.locator(".simViewUrl").textContent()).toMatch(/\/servlet\/ZXDM1501R\.view$/);
    expect(await log(page, "viewSession")).toBe("30분");
    await page.click("#simEmbeddedClose");
    // The closing message is the signal that the close has finished, which is why the view count
    // and session text after it need no polling.
    await expect.poll(() => log(page, "viewLog")).toContain("내장 웹뷰 닫힘: 0");
    expect(await view.count()).toBe(0);
    expect(await log(page, "viewSession")).toBe("10분");
    // Closing must leave no callback behind: an entry still in this list would pile up with each
    // view opened.
    expect(await page.evaluate(() => (window as unknown as W).$ZXNATIVE.CALLBACK_FUNCTION.length)).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("a common web view gets its flattened query and returns the session to 10 minutes when it closes", async () => {
    const { page, context, errors } = await openPage("/servlet/ZXDM1502R.view", { os });
    const sessions: string[] = [];
    // Attached before the click, so the request sent on opening is caught too. A request without a
    // body is kept as an empty string and would still show up in the comparison of sessions below.
    page.on("request", (r) => { if (r.url().endsWith("/servlet/ZXVW0004R.cmd")) sessions.push(r.postData() ?? ""); });
    await page.click("[data-run=comm]");
    await expect.poll(() => page.locator("#simEmbeddedView .simViewUrl").textContent()).toBe("https://partner.example/view?userId=kivo01&lang=ko");
    expect(await log(page, "viewSession")).toBe("30분");
    // The page closes it, as a partner page's back button does.
    await page.evaluate(() => (window as unknown as W).$ZXNATIVE.closeEmbedWebview());
    await expect.poll(() => log(page, "viewSession")).toBe("10분");
    // Exactly two session requests, in this order: 1800 seconds on opening, the 30 minutes shown
    // in the log, and an empty object on closing, when the text returns to 10 minutes.
    expect(sessions).toEqual(['{"time":"1800"}', "{}"]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("a partner request the shell starts ends in the partner's callback, after the certificate or the number", async () => {
    const { page, context, errors } = await openPage("/servlet/ZXDM1502R.view", { os });
    await page.click("[data-run=partner]");
    await expect.poll(() => log(page, "viewLog")).toContain("제휴사 요청 끝: 0");
    // The pattern has no s flag, so the signature message has to come before the end message with
    // no line break between them.
    expect(await log(page, "viewLog")).toMatch(/서명을 받았습니다.*제휴사 요청 끝: 0/);
    await page.click("[data-run=partnerRrno]");
    // Splitting gives one piece more than there are end messages, so 3 pieces mean two finished
    // requests. A plain check for the text would pass at once on the line left by the first
    // request.
    await expect.poll(async () => ((await log(page, "viewLog")) ?? "").split("제휴사 요청 끝: 0").length).toBe(3);
    const sent = await page.evaluate(() => (window as unknown as W).nativeSim.messages().map((m: { action: string }) => m.action));
    // Filtering keeps the sending order, so this also proves that the certificate request went out
    // before the number request, and each only once.
    expect(sent.filter((a: string) => /MyKivo$/.test(a))).toEqual(["showCertListMyKivo", "getRrnoMyKivo"]);
    expect(await page.evaluate(() => (window as unknown as W).$ZXNATIVE.CALLBACK_FUNCTION.length)).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("a sign-on run reaches openApp with the token in the scheme", async () => {
    const { page, context, errors } = await openPage("/servlet/ZXDM1503R.view", { os });
    await page.selectOption("#appKey", "primebank");
    await page.click("[data-run=sso]");
    // decodeURI restores quotes and braces but leaves escapes of reserved characters such as %3F
    // and %26 alone. The scheme comparison below therefore needs ?, & and = to have been sent
    // unescaped.
    const opened = () => page.evaluate(() => ((window as unknown as W).nativeSim.messages("showQZApp") as { args: Record<string, string> }[])
      .map((m) => [decodeURI(m.args.AppPackageName), decodeURI(m.args.AppScheme)]));
    await expect.poll(async () => (await opened()).length).toBe(1);
    const [[pkg, scheme]] = await opened();
    const row = await page.evaluate((s) => (window as unknown as W).$APPSCHEMAINFO.primebank[s], os === "A" ? "AND" : "IOS");
    expect(pkg).toBe(row.packageName);
    // The token is not known beforehand, so it is taken from the scheme itself and put into the
    // expected text; all the rest is compared literally.
    const data = /"tk_sIdx":"(TK\d+)"/.exec(scheme)?.[1];
    const json = `{"type":"ZX","tk_sIdx":"${data}","serviceId":"ZXMN0001R"}`;
    expect(scheme).toBe(os === "A" ? `${row.schema}//?DATA=${json}&APP_STATE=NONE` : `${row.schema}?param=${json}`);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("a shared title holding markup is shared as plain text, and nothing in it runs", async () => {
    const { page, context, errors } = await openPage("/servlet/ZXDM1503R.view", { os });
    // The ampersand is escaped twice, so one round of decoding would still leave an entity. The
    // expected title needs the tag dropped and both layers undone.
    await page.fill("#shareTitle", `<img src=x onerror="document.body.setAttribute('data-pwned','1')">쿠폰 &amp;amp; 적금`);
    await page.click("[data-run=shareWeb]");
    const preview = page.locator("#messengerPreview");
    await expect.poll(() => preview.count()).toBe(1);
    expect(await preview.locator(".mpTitle").textContent()).toBe("쿠폰 & 적금");
    expect(await page.evaluate(() => (window as unknown as W).MessengerSdk.sent[0].content.title)).toBe("쿠폰 & 적금");
    expect(await preview.locator("img").count()).toBe(0);
    // Time for an image error to fire, were there one.
    await page.waitForLoadState("networkidle");
    expect(await page.getAttribute("body", "data-pwned")).toBeNull();
    // The counter stays at 1 while the preview is open and has to fall to 0 after the return
    // button, so an unfinished share would be noticed.
    expect(await count(page)).toBe(1);
    await preview.getByRole("button", { name: "앱으로 돌아가기" }).click();
    await expect.poll(() => count(page)).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("the feature, web view and sibling app screens", () => {
  it.each<[string]>([["ZXDM1501R"], ["ZXDM1502R"], ["ZXDM1503R"]])("%s is accessible and fits a 360 px phone", (id) => expectNarrowScreenSound(id));

  it("each feature answers into the screen's log", async () => {
    const { page, context, errors } = await openPage("/servlet/ZXDM1501R.view", { os: "I" });
    for (const run of ["otpInfo", "location", "fpStatus", "topBar"]) await page.click(`[data-run=${run}]`);
    // Answers arrive asynchronously, so the log is polled for the location before its text is read
    // once for the other features.
    await expect.poll(async () => (await log(page, "featLog")) ?? "").toContain("위치: 0");
    const text = (await log(page, "featLog")) ?? "";
    expect(text).toContain("OTP 정보: 0");
    expect(text).toContain("지문 사용 가능: Y");
    expect(text).toContain("상단 바: 0");
    expect(errors).toEqual([]);
    await context.close();
  });
});
