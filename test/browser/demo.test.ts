/*
 * Checks the demo server and its home page panel: which paths are served or refused, how the
 * simulated shell and the server's answer mode are set, and which page stands in for a service
 * without a screen. Panel tests make a choice on the home page, move to a sample screen to see its
 * effect, and in some cases return to read the log. Choices and logs therefore have to outlive a
 * page change within one browser context. Simple serving checks fetch the address directly instead
 * of opening it.
 */
import { afterAll, afterEach, describe, expect, it } from "vitest";
import type { BrowserContext } from "playwright-core";
import { closeBrowser, openPage } from "./harness";

afterAll(closeBrowser);
/**
 * Tests store their context here right after opening, so it is closed even when an assertion
 * fails. Clearing it afterwards keeps a later test that fails to open from closing the old one
 * again.
 */
let ctx: BrowserContext | undefined;
afterEach(async () => { await ctx?.close(); ctx = undefined; });

describe("demo server", () => {
  it("serves the home page with the sample screens, and the layer's scripts under /content/", async () => {
    const { page, context } = await openPage("/", { os: null });
    ctx = context;
    await expect(page.locator("h1").textContent()).resolves.toContain("데모");
    expect(await page.locator(".screens a[href='/servlet/ZXDM0201R.view']").count()).toBe(1);
    // The query must not take part in finding the file: jquery.min.js is served with `?ver=1.0.6`
    // attached.
    const res = await page.request.get("/content/js/jquery.min.js?ver=1.0.6");
    expect(res.status()).toBe(200);
  });

  it("refuses paths outside its folders and ids that are not plain", async () => {
    const { page, context } = await openPage("/", { os: null });
    ctx = context;
    // The sequence %E0%A4%A breaks off in the middle of an escape, so it cannot be decoded. That
    // is a malformed request, 400, unlike the well-formed but refused paths below, which get 404.
    expect((await page.request.get("/servlet/%E0%A4%A.view")).status()).toBe(400);
    // URL parsing resolves plain `..` and `%2e%2e` segments before sending, so those two arrive as
    // /package.json. In `..%2f` the slash stays encoded and the server has to refuse it after
    // decoding.
    for (const p of ["/content/../package.json", "/content/%2e%2e/package.json", "/demo/..%2f..%2fpackage.json", "/servlet/a..b.view", "/servlet/x%2Fy.cmd"]) {
      expect((await page.request.get(p)).status(), p).toBe(404);
    }
  });
});

describe("simulated native shell panel", () => {
  it("chooses the device system of the next screens and logs the messages they send", async () => {
    const { page, context } = await openPage("/", { os: null });
    ctx = context;
    // The choice applies to screens opened afterwards, so each check of the user agent follows a
    // new `goto`.
    await page.getByLabel("Android").check();
    await page.goto("/servlet/ZXDM0201R.view");
    expect(await page.evaluate(() => [/Android/.test(navigator.userAgent), typeof (window as any).ActionCode?.runFunc])).toEqual([true, "function"]);
    // The address carries a query of its own, with a second "?" and "=", inside the message's
    // `url` value.
    await page.evaluate(() => (window as any).ActionCode.runFunc("zuvazudizoz://moveToUrl?url=https://example.test/a?b=1"));
    await page.goto("/");
    await expect(page.locator("#simLog tr").first().textContent()).resolves.toContain("moveToUrl");
    await page.getByLabel("iOS").check();
    await page.goto("/servlet/ZXDM0201R.view");
    expect(await page.evaluate(() => /iPhone/.test(navigator.userAgent))).toBe(true);
  });

  it("answers a message with the record chosen on the panel", async () => {
    const { page, context } = await openPage("/", { os: "A" });
    ctx = context;
    await page.locator("#simActionName").fill("demoEcho");
    await page.locator("#simCode").selectOption("1");
    await page.locator("#simResult").fill('{"n":1}');
    await page.locator("#simError").fill("거절");
    await page.getByRole("button", { name: "저장" }).click();
    await expect(page.locator("#simAnswers").textContent()).resolves.toContain("demoEcho");
    await page.goto("/servlet/ZXDM0201R.view");
    // The shell answers through a global function found by name, so `demoAnswer` must exist before
    // the message is sent. The promise hands its record back to the test.
    const answer = await page.evaluate(() => new Promise<any>((resolve) => {
      (window as any).demoAnswer = (rec: any) => resolve(rec);
      (window as any).ActionCode.runFunc('qzkivobank:///#{"method":"demoEcho","params":{},"callback":"demoAnswer"}');
    }));
    // The result typed as text on the panel arrives as an object, {n: 1}, while the code stays the
    // string "1".
    expect(answer).toMatchObject({ resultCode: "1", result: { n: 1 }, errorMessage: "거절", request: { method: "demoEcho" } });
  });

  it("sets the demo server's answer mode for the next request and shows the exchange log", async () => {
    const { page, context } = await openPage("/", { os: "A" });
    ctx = context;
    await page.locator("#srvMode").selectOption("error");
    await page.getByRole("button", { name: "정하기" }).click();
    // Waits until the panel confirms the mode. Leaving the page sooner could let the next request
    // go out before the mode is set.
    await expect.poll(() => page.locator("#srvModeNote").textContent()).toContain("error");
    await page.goto("/servlet/ZXDM0201R.view");
    // Both callbacks resolve, so an unexpected success gives "ok" and fails the comparison at once
    // instead of waiting for the timeout.
    const code = await page.evaluate(() => new Promise((resolve) => {
      pageController.request("ZXDM0201I", {}, () => resolve("ok"), (_d: unknown, _s: unknown, req: any) => resolve(req.getResponseHeader("ERROR_CODE")));
    }));
    expect(code).toBe("ZXCM9999");
    await page.goto("/");
    await expect.poll(() => page.locator("#srvLog tr").first().textContent()).toContain("ZXDM0201I.cmd");
  });
});

describe("sample pages", () => {
  it.each([
    // a service the layer sends the user to, reached by page navigation from a screen
    ["ZXLG0201I", { logoutYn: "Y" }, "service", "간편비밀번호 재설정"],
    // an id the demo has no screen for
    ["ZXAB1234R", { acno: "110123456789" }, "unknown", "샘플 페이지"],
  ])("%s answers a page naming the service, the values it got and the way back", async (id, fields, kind, title) => {
    const { page, context, errors } = await openPage("/servlet/ZXDM0201R.view");
    ctx = context;
    // The wait starts before the navigation that sends the form. The posted fields are kept
    // because the finished page does not show the tokens.
    const sent = page.waitForRequest((r) => r.method() === "POST" && new URL(r.url()).pathname === `/servlet/${id}.view`)
      .then((r) => new URLSearchParams(r.postData() ?? ""));
    // Both run together, since the navigation destroys the page context that `evaluate` works in
    // and the test has to be waiting for the new address already.
    await Promise.all([page.waitForURL(`**/servlet/${id}.view`), page.evaluate(([id, f]) => pageController.navigate(id, f), [id, fields] as const)]);
    const sample = page.locator(".demoSample");
    expect([await sample.getAttribute("data-demo-sample"), await sample.getAttribute("data-service-id")]).toEqual([kind, id]);
    await expect(page.locator(".demoSample .confirmMsg .tit").textContent()).resolves.toContain(title);
    // Pairs each term with the element right after it. For ZXLG0201I this gives the service row,
    // then ["logoutYn", "Y"], in the order the fields were sent.
    const values = await page.locator("#demoSampleValues").evaluate((dl) => Array.from(dl.querySelectorAll("dt")).map((dt) => [dt.textContent, dt.nextElementSibling?.textContent]));
    expect(values).toEqual([["서비스", id], ...Object.entries(fields)]);
    // the tokens travel along but are not shown: the page only says that they came
    const tokens = await sent;
    const shown = await page.locator(".demoSample").textContent();
    for (const name of ["SESSION_TOKEN", "TOKEN"]) {
      // A token must be present before its absence from the page means anything: every text
      // contains the empty string.
      expect(tokens.get(name), name).toBeTruthy();
      expect(shown, name).not.toContain(tokens.get(name));
    }
    expect(shown).toContain("보안 토큰 두 개도 함께 왔습니다.");
    expect(await page.locator(".demoBack a").evaluateAll((as) => as.map((a) => a.getAttribute("href")))).toEqual(["/servlet/ZXDM0201R.view", "/"]);
    expect(errors).toEqual([]);
  });

  it.each([
    ["ZXMN0001R", "메인 화면"], ["ZXCO1000I", "로그인"], ["ZXLG0201I", "간편비밀번호 재설정"], ["ZXLG0001R", "회원 가입"],
    ["ZXVW0207I2", "비밀번호 재설정"], ["ZXMA0103R", "계좌 등록"], ["ZXJO5200R", "계좌 개설"], ["ZXJO0001R", "금융상품 목록"],
    ["ZXMA0113R", "오픈뱅킹 재동의"], ["ZXOB4000P", "오픈뱅킹 해지"], ["ZXSA5001R", "루모PASS 발급"], ["ZXVW3700R", "OTP 이용 등록"],
  ])("%s, where the layer sends the user, answers its own sample page", async (id, title) => {
    // Fetches the HTML without running it, so the checks below work on the raw text and the
    // response headers.
    const { page, context } = await openPage("/", { os: null });
    ctx = context;
    const res = await page.request.get(`/servlet/${id}.view`);
    const html = await res.text();
    expect([res.status(), res.headers()["x-demo-sample"], /data-demo-sample="service"/.test(html)]).toEqual([200, "1", true]);
    expect(html).toContain(`<p class="tit">${title}<span class="sm">${id}</span>`);
  });

  it("a route file or a screen file for an id wins over the sample page", async () => {
    const { page, context } = await openPage("/", { os: null });
    ctx = context;
    // One id is meant for each kind of file. A missing sample header and no `demoSample` in the
    // text show that the real page was answered.
    for (const id of ["ZXDM0201R", "ZXDM0700"]) {
      const res = await page.request.get(`/servlet/${id}.view`);
      expect([res.status(), res.headers()["x-demo-sample"], (await res.text()).includes("demoSample")], id).toEqual([200, undefined, false]);
    }
    // The sample page stands in for whole views alone: a fragment of an unknown id stays a 404, so
    // a failed fragment load remains visible.
    expect((await page.request.get("/servlet/ZXAB1234R.frag")).status()).toBe(404);
  });

  it("serves the favicon", async () => {
    const { page, context } = await openPage("/", { os: null });
    ctx = context;
    const res = await page.request.get("/favicon.ico");
    // The content type is image/png although the address ends in .ico.
    expect([res.status(), res.headers()["content-type"]]).toEqual([200, "image/png"]);
  });
});
