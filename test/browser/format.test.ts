/*
 * Checks the formatting, validation and date functions through a demo screen in a real browser.
 * Most tests pick a function in #fnName, fill the numbered argument fields and press #fnRun; the
 * screen then shows the result in #fnResult and in #fnNote whether the input lies inside the
 * function's rule. The others work on the live fields for amounts, names and numbers, the copy
 * button and the prefix select. Every test opens its own context through the harness and closes
 * it, while the browser itself is shared and closed once at the end.
 */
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
    // The preselected value is 010, although the prompt 선택 comes first in the list.
    await expect(sel.inputValue()).resolves.toBe("010");
    // the event text goes into the tag as the page wrote it
    await sel.selectOption("017");
    await expect(page.locator("#prefixResult").textContent()).resolves.toBe("017");

    // By now the page is loaded, and a document.write would replace it as a whole. The call must
    // therefore do nothing: the run button is still there and no select named late has appeared.
    await page.evaluate(() => (window as unknown as { format_getSelectBoxInfo(...a: string[]): void }).format_getSelectBoxInfo("1", "f", "late", "", ""));
    await expect(page.locator("#fnRun").count()).resolves.toBe(1);
    await expect(page.locator("select#late").count()).resolves.toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  // Each row gives a function, its arguments in field order and the text shown. In the getTermDate
  // row the base date counts as a day of the term: the seven days ending on 2013-03-04 begin on
  // 2013-02-26. In the moneyStr row the minus behind the amount moves to the front.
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
    // The argument fields are numbered from 1, so args[0] goes into #fnArg1.
    for (let i = 0; i < args.length; i++) await page.fill(`#fnArg${i + 1}`, args[i]);
    await page.click("#fnRun");
    await expect(page.locator("#fnResult").textContent()).resolves.toBe(out);
    await context.close();
  });

  it("runs every function's example as an input inside its rule, and marks the offered outside inputs", async () => {
    const { page, context, errors } = await openPage(SCREEN);
    // The list of functions comes from the screen itself, so an added option is tested without a
    // change here. The data-outside attribute marks those that also offer an input outside their
    // rule.
    const fns = await page.locator("#fnName option").evaluateAll((os) => os.map((o) => [(o as HTMLOptionElement).value, o.hasAttribute("data-outside")] as const));
    const seen: [string, string, string][] = [];
    for (const [fn, hasOutside] of fns) {
      await page.selectOption("#fnName", fn);
      await page.click("#fnExample");
      await page.click("#fnRun");
      seen.push([fn, "example", `${await page.locator("#fnNote").getAttribute("class")} ${await page.locator("#fnNote").textContent()}`]);
      // The button has to be disabled exactly when the option has no outside input; the function
      // name is passed as the failure message.
      expect(await page.locator("#fnOutside").isDisabled(), fn).toBe(!hasOutside);
      if (!hasOutside) continue;
      await page.click("#fnOutside");
      await page.click("#fnRun");
      seen.push([fn, "outside", (await page.locator("#fnNote").getAttribute("class")) ?? ""]);
    }
    // The rows are collected first and filtered here, so a failure lists every function with a
    // wrong note and not just the first.
    expect(seen.filter(([, kind, note]) => kind === "example" && note !== "infoTxt 예시 입력의 결과입니다.")).toEqual([]);
    expect(seen.filter(([, kind, note]) => kind === "outside" && note !== "demoOutside")).toEqual([]);
    // Without this the check above would also pass if no function offered an outside input.
    expect(seen.some(([, kind]) => kind === "outside")).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });

  // The rows come in near pairs around the edge of a rule. For moneyStr, 345100- is outside
  // because its minus sits in the integer part, and a lone - has no digits. For getWeekName, 29
  // February exists in 2024 but not in 2023.
  it.each<[string, string[], string]>([
    // unsigned amounts only
    ["format_cfGetWonFormat", ["-1234567.89"], "outside"],
    ["format_cfGetWonFormat", ["1234"], "inside"],
    ["format_cfFormatNumber", ["1,234.5"], "outside"],
    ["format_cfFormatNumber", ["1,234원"], "inside"],
    // an empty amount is undefined only on a foreign-currency account
    ["format_cfGetAllWonFormat", ["4511234567811"], "outside"],
    ["format_cfGetAllWonFormat", ["3011234567811"], "inside"],
    // the integer part: an optional leading "-" and digits
    ["format_moneyStr", ["345100-", "2"], "outside"],
    ["format_moneyStr", ["-", "2"], "outside"],
    ["format_moneyStr", ["-0.50", "2"], "inside"],
    ["format_cfPhoneNumberFormat", ["01012345678"], "outside"],
    ["$DATE.getTermDate", ["xd", "20130304"], "outside"],
    ["$DATE.getTermDate", ["-7d", "2013030x"], "outside"],
    // a base date of another length has a defined result
    ["$DATE.getTermDate", ["xd", "2013034"], "inside"],
    ["$DATE.getWeekName", ["2023", "2", "29"], "outside"],
    ["$DATE.getWeekName", ["2024", "2", "29"], "inside"],
    ["format_cfTelFormat", ["1234567"], "inside"],
  ])("%s on the typed input %j is marked as %s its rule", async (fn, args, where) => {
    const { page, context } = await openPage(SCREEN);
    await page.selectOption("#fnName", fn);
    // All four fields are filled, the unused ones with an empty string, so nothing from an earlier
    // value can take part in the result.
    for (let i = 0; i < 4; i++) await page.fill(`#fnArg${i + 1}`, args[i] ?? "");
    await page.click("#fnRun");
    const note = [await page.locator("#fnNote").getAttribute("class"), await page.locator("#fnNote").textContent()];
    // An outside note must give some reason in its brackets; the wording of the reason is left
    // open.
    expect(note).toEqual(where === "outside"
      ? ["demoOutside", expect.stringMatching(/^규칙 밖의 입력\(.+\)입니다: 이 결과는 규칙이 정하지 않습니다\.$/)]
      : ["infoTxt", "직접 넣은 입력의 결과입니다. 규칙이 정하는 입력입니다."]);
    await context.close();
  });

  it("spells a typed amount and refuses one that is too long", async () => {
    const { page, context } = await openPage(SCREEN);
    // Typing key by key sends key events for each digit, as a user would.
    await page.locator("#amtInput").pressSequentially("12345");
    await expect(page.locator("#amtWords").inputValue()).resolves.toBe("일만 이천삼백사십오 원");
    await expect(page.locator("#amtWon").textContent()).resolves.toBe("12,345 원");
    await page.selectOption("#amtUnit", "2");
    // With this unit the same digits stand for 12,345 times 100,000, that is 1,234,500,000, and
    // the words follow without new typing.
    await expect(page.locator("#amtWords").inputValue()).resolves.toBe("일십이억 삼천사백오십만 원");
    await page.fill("#amtInput", "12345678901");
    await expect(page.locator("#amtWon").textContent()).resolves.toBe("(범위초과)");
    // An amount that is too long changes only the figure; the words keep the last valid amount.
    await expect(page.locator("#amtWords").inputValue()).resolves.toBe("일십이억 삼천사백오십만 원");
    // digits, blanks and commas are what the words rule defines; anything else is marked
    await expect(page.locator("#amtNote").textContent()).resolves.toBe("");
    await page.fill("#amtInput", "1,234 5");
    await expect(page.locator("#amtNote").textContent()).resolves.toBe("");
    await page.fill("#amtInput", "-1234");
    await expect(page.locator("#amtNote").textContent()).resolves.toContain("규칙이 정하지 않습니다");
    await context.close();
  });

  it("guards typed input by bytes and by digits", async () => {
    const { page, context } = await openPage(SCREEN);
    // Hangul arrives as composed text without key events; the key release after it runs the guard
    await page.locator("#nickInput").pressSequentially("ab가나다라마");
    await page.locator("#nickInput").press("End");
    // The guard takes away the whole last syllable, so no part of a character is left behind.
    await expect(page.locator("#nickInput").inputValue()).resolves.toBe("ab가나다라");
    await page.locator("#pinInput").pressSequentially("12a34567");
    // The letter is dropped and the digits are cut after the sixth: 12a34567 becomes 123456.
    await expect(page.locator("#pinInput").inputValue()).resolves.toBe("123456");
    await page.locator("#regnInput").pressSequentially("9001011234568");
    await expect(page.locator("#regnResult").textContent()).resolves.toBe("900101-1234568 (올바름)");
    await context.close();
  });

  it("copies through one reused text area and calls back", async () => {
    const { page, context } = await openPage(SCREEN);
    // Granted before the clicks, because reading the clipboard back at the end needs the
    // permission.
    await context.grantPermissions(["clipboard-read", "clipboard-write"]);
    await page.click("#copyButton");
    await page.click("#copyButton");
    await expect(page.locator("#copyResult").textContent()).resolves.toBe("복사했습니다.");
    // Two copies, yet just one text area under #contents: the second click reuses the one from the
    // first.
    await expect(page.locator("#contents > #commonCopyText").count()).resolves.toBe(1);
    await expect(page.evaluate(() => navigator.clipboard.readText())).resolves.toBe("301-1234-5678-11");
    await context.close();
  });

  it("has no accessibility violations", async () => {
    const { page, context } = await openPage(SCREEN);
    // Only the part of the page under .zxdm08 is examined here.
    expect(await axeViolations(page, { include: ".zxdm08" })).toEqual([]);
    await context.close();
  });
});
