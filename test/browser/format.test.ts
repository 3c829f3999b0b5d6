import { afterAll, describe, expect, it } from "vitest";
import { axeViolations, closeBrowser, openPage } from "./harness";

afterAll(closeBrowser);

const SCREEN = "/servlet/ZXDM0801R.view";

describe("value rules screen", () => {
  it("writes the prefix select while the page is parsed, and never over a loaded page", async () => {
    const { page, context, errors } = await openPage(SCREEN);
    const sel = page.locator("select#mobilePrefix");
    await expect(sel.getAttribute("data-type")).resolves.toBe("select");
    await expect(sel.getAttribute("title")).resolves.toBe("핸드폰 앞자리 선택");
    await expect(sel.locator("option").allTextContents()).resolves.toEqual(["선택", "010", "011", "016", "017", "018", "019"]);
    await expect(sel.inputValue()).resolves.toBe("010");
    // the event text goes into the tag as the page wrote it
    await sel.selectOption("017");
    await expect(page.locator("#prefixResult").textContent()).resolves.toBe("017");

    await page.evaluate(() => (window as unknown as { format_getSelectBoxInfo(...a: string[]): void }).format_getSelectBoxInfo("1", "f", "late", "", ""));
    await expect(page.locator("#fnRun").count()).resolves.toBe(1);
    await expect(page.locator("select#late").count()).resolves.toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each<[string, string[], string]>([
    ["format_cfNewAccountFormat", ["3011234567811"], "301-1234-5678-11"],
    ["format_cfNewAccountFormat", ["12345678901", "."], "123.45.678901"],
    ["format_moneyStr", ["345100.00-", "2"], "-345,100.00"],
    ["$DATE.getTermDate", ["-7d", "20130304"], "2013/02/26"],
    ["validation_cfCheckAccount", ["003011234567811", "0098765434567C8", "11", "1"], "true"],
    ["getCurrentPath", [], "ZXDM0801R"],
    ["common_cfGetDeviceType", [], "MOBILE"],
    ["fn_isOS", ["A"], "true"],
  ])("runs %s on typed arguments", async (fn, args, out) => {
    const { page, context } = await openPage(SCREEN);
    await page.selectOption("#fnName", fn);
    for (let i = 0; i < args.length; i++) await page.fill(`#fnArg${i + 1}`, args[i]);
    await page.click("#fnRun");
    await expect(page.locator("#fnResult").textContent()).resolves.toBe(out);
    await context.close();
  });

  it("spells a typed amount and refuses one that is too long", async () => {
    const { page, context } = await openPage(SCREEN);
    await page.locator("#amtInput").pressSequentially("12345");
    await expect(page.locator("#amtWords").inputValue()).resolves.toBe("일만 이천삼백사십오 원");
    await expect(page.locator("#amtWon").textContent()).resolves.toBe("12,345 원");
    await page.selectOption("#amtUnit", "2");
    await expect(page.locator("#amtWords").inputValue()).resolves.toBe("일십이억 삼천사백오십만 원");
    await page.fill("#amtInput", "12345678901");
    await expect(page.locator("#amtWon").textContent()).resolves.toBe("(범위초과)");
    await expect(page.locator("#amtWords").inputValue()).resolves.toBe("일십이억 삼천사백오십만 원");
    await context.close();
  });

  it("guards typed input by bytes and by digits", async () => {
    const { page, context } = await openPage(SCREEN);
    // Hangul arrives as composed text without key events; the key release after it runs the guard
    await page.locator("#nickInput").pressSequentially("ab가나다라마");
    await page.locator("#nickInput").press("End");
    await expect(page.locator("#nickInput").inputValue()).resolves.toBe("ab가나다라");
    await page.locator("#pinInput").pressSequentially("12a34567");
    await expect(page.locator("#pinInput").inputValue()).resolves.toBe("123456");
    await page.locator("#regnInput").pressSequentially("9001011234568");
    await expect(page.locator("#regnResult").textContent()).resolves.toBe("900101-1234568 (올바름)");
    await context.close();
  });

  it("copies through one reused text area and calls back", async () => {
    const { page, context } = await openPage(SCREEN);
    await context.grantPermissions(["clipboard-read", "clipboard-write"]);
    await page.click("#copyButton");
    await page.click("#copyButton");
    await expect(page.locator("#copyResult").textContent()).resolves.toBe("복사했습니다.");
    await expect(page.locator("#contents > #commonCopyText").count()).resolves.toBe(1);
    await expect(page.evaluate(() => navigator.clipboard.readText())).resolves.toBe("301-1234-5678-11");
    await context.close();
  });

  it("has no accessibility violations", async () => {
    const { page, context } = await openPage(SCREEN);
    expect(await axeViolations(page, { include: ".zxdm08" })).toEqual([]);
    await context.close();
  });
});
