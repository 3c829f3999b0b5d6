import { afterAll, describe, expect, it } from "vitest";
import { closeBrowser, openPage } from "./harness";

afterAll(closeBrowser);

const SCREEN = "/servlet/ZXDM0201R.view";

describe("command road", () => {
  it("sends the page's tokens as headers and takes over the answer's pair", async () => {
    const { page, context, errors } = await openPage(SCREEN);
    const r = await page.evaluate(() => new Promise<any>((resolve) => {
      const before = { SESSION_TOKEN: window.SESSION_TOKEN, TOKEN: window.TOKEN };
      pageController.request("ZXDM0201I", { a: 1 }, (data: any) => resolve({ before, data, after: { SESSION_TOKEN: window.SESSION_TOKEN, TOKEN: window.TOKEN } }));
    }));
    expect(r.data.tokens).toEqual(r.before);
    expect(r.data.received).toEqual({ a: 1 });
    expect(r.after.TOKEN).not.toBe(r.before.TOKEN);
    // The next request carries the rotated pair and is accepted.
    const second = await page.evaluate(() => new Promise<any>((resolve) => {
      pageController.request("ZXDM0201I", {}, (data: any) => resolve(data), () => resolve("failed"));
    }));
    expect(second.tokens).toEqual(r.after);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("gives an ERROR_CODE answer to the default handler with the header record", async () => {
    const { page, context } = await openPage(SCREEN);
    const rec = await page.evaluate(() => new Promise<any>((resolve) => {
      (window as any).$POPUP = { autoLodingClose: true, zxErrorLayerOpen: (e: any) => resolve(e) };
      pageController.request("ZXDM0201I", {}, null, null, { headers: { "X-Demo-Mode": "error" } });
    }));
    expect(rec.errorCode).toBe("ZXCM9999");
    expect(rec.serviceId).toBe("ZXDM0201I");
    expect(rec.errMsg).toContain("오류");
    await context.close();
  });
});

describe("fragment road", () => {
  it("inserts the fragment, runs its scripts and sends the tokens in body and headers", async () => {
    const { page, context } = await openPage(SCREEN);
    const r = await page.evaluate(() => new Promise<any>((resolve) => {
      const before = { SESSION_TOKEN: window.SESSION_TOKEN, TOKEN: window.TOKEN };
      $("#demoFragArea").loadFragment("ZXDM0203R", { from: "x" }).done(() => {
        const el = document.querySelector("#demoFragArea .demoFrag") as HTMLElement;
        resolve({ before, received: JSON.parse(decodeURIComponent(el.dataset.received!)), runs: (window as any).demoFragRuns, count: _progressCount });
      });
    }));
    expect(r.received).toEqual({ from: "x", ...r.before });
    expect(r.runs).toBe(1);
    await context.close();
  });
});
