import { afterAll, afterEach, describe, expect, it } from "vitest";
import type { BrowserContext } from "playwright-core";
import { closeBrowser, openPage } from "./harness";

afterAll(closeBrowser);
let ctx: BrowserContext | undefined;
afterEach(async () => { await ctx?.close(); ctx = undefined; });

describe("demo server", () => {
  it("serves the home page with the sample screens, and the layer's scripts under /content/", async () => {
    const { page, context } = await openPage("/", { os: null });
    ctx = context;
    await expect(page.locator("h1").textContent()).resolves.toContain("데모");
    expect(await page.locator(".screens a[href='/servlet/ZXDM0201R.view']").count()).toBe(1);
    const res = await page.request.get("/content/js/jquery.min.js?ver=1.0.6");
    expect(res.status()).toBe(200);
  });

  it("refuses paths outside its folders and ids that are not plain", async () => {
    const { page, context } = await openPage("/", { os: null });
    ctx = context;
    expect((await page.request.get("/servlet/%E0%A4%A.view")).status()).toBe(400);
    for (const p of ["/content/../package.json", "/content/%2e%2e/package.json", "/demo/..%2f..%2fpackage.json", "/servlet/a..b.view", "/servlet/x%2Fy.cmd"]) {
      expect((await page.request.get(p)).status(), p).toBe(404);
    }
  });
});

describe("simulated native shell panel", () => {
  it("chooses the device system of the next screens and logs the messages they send", async () => {
    const { page, context } = await openPage("/", { os: null });
    ctx = context;
    await page.getByLabel("Android").check();
    await page.goto("/servlet/ZXDM0201R.view");
    expect(await page.evaluate(() => [/Android/.test(navigator.userAgent), typeof (window as any).ActionCode?.runFunc])).toEqual([true, "function"]);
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
    const answer = await page.evaluate(() => new Promise<any>((resolve) => {
      (window as any).demoAnswer = (rec: any) => resolve(rec);
      (window as any).ActionCode.runFunc('qzkivobank:///#{"method":"demoEcho","params":{},"callback":"demoAnswer"}');
    }));
    expect(answer).toMatchObject({ resultCode: "1", result: { n: 1 }, errorMessage: "거절", request: { method: "demoEcho" } });
  });

  it("sets the demo server's answer mode for the next request and shows the exchange log", async () => {
    const { page, context } = await openPage("/", { os: "A" });
    ctx = context;
    await page.locator("#srvMode").selectOption("error");
    await page.getByRole("button", { name: "정하기" }).click();
    await expect(page.locator("#srvModeNote").textContent()).resolves.toContain("error");
    await page.goto("/servlet/ZXDM0201R.view");
    const code = await page.evaluate(() => new Promise((resolve) => {
      pageController.request("ZXDM0201I", {}, () => resolve("ok"), (_d: unknown, _s: unknown, req: any) => resolve(req.getResponseHeader("ERROR_CODE")));
    }));
    expect(code).toBe("ZXCM9999");
    await page.goto("/");
    await expect(page.locator("#srvLog tr").first().textContent()).resolves.toContain("ZXDM0201I.cmd");
  });
});
