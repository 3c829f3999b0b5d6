import { afterAll, describe, expect, it } from "vitest";
import { closeBrowser, openPage } from "./harness";

afterAll(closeBrowser);

describe("demo server", () => {
  it("serves the home page and the layer's scripts under /content/", async () => {
    const { page, context } = await openPage("/", { os: null });
    await expect(page.locator("h1").textContent()).resolves.toContain("데모");
    const res = await page.request.get("/content/js/jquery.min.js?ver=1.0.6");
    expect(res.status()).toBe(200);
    await context.close();
  });
});
