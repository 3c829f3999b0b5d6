/*
 * Drives the validation demo screen in a real browser and checks how it reports bad input: inline
 * under the field, in an alert layer, or in a system dialog. Each test opens its own page and
 * closes that page's context at the end, while the browser is shared until the last test has run.
 * Most tests bring the form to a passing state, spoil one field, press a check button and compare
 * the text shown. The comparison covers the whole list of visible errors or dialogs, so a second,
 * unexpected message fails the test as well.
 */
import type { Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import { axeViolations, closeBrowser, expectNarrowScreenSound, openPage } from "./harness";

afterAll(closeBrowser);

const SCREEN = "/servlet/ZXDM1300.view";

/** The visible inline error texts of the page, each with the id of the field in its form row. */
function inlineErrors(page: Page, scope = "#contents"): Promise<string[]> {
  // The callback runs inside the browser and cannot see the test's variables, so the scope is
  // handed over as an argument. Paragraphs with no height are dropped, because a row may hold an
  // empty or hidden error paragraph; what remains is the texts in document order, or an empty
  // array.
  return page.evaluate((scope) => Array.from(document.querySelectorAll(`${scope} .infoTxtErr`))
    .filter((p) => (p as HTMLElement).offsetHeight > 0)
    .map((p) => p.textContent ?? ""), scope);
}

/**
 * A Playwright locator that matches several elements throws when its text is read, hence the first
 * match is picked explicitly.
 */
const alertLayerText = (page: Page) => page.locator("#popupArea #comAlertLayer .confirmMsg").first().textContent();

/**
 * Baseline for the first group of tests: with these values the main check passes, so a field
 * spoiled afterwards is the one failure to be reported. It does not press the check button itself.
 */
async function fillValid(page: Page) {
  await page.fill("#vdName", "홍길동");
  await page.fill("#vdUserId", "kivo01");
  await page.fill("#vdAmount", "50000");
  await page.fill("#vdBirth", "19900101");
  await page.fill("#vdEmail", "kim@kivo.co.kr");
  await page.fill("#vdPhone", "010-1234-5678");
  await page.fill("#vdPin", "1234");
  await page.fill("#vdPin2", "1234");
  await page.selectOption("#vdMonths", "12");
  await page.fill("#vdNick", "월급통장");
  // The account is filled in by this button and not by typing; a later test empties that value
  // again from code.
  await page.click("#vdPickAcc");
  await page.fill("#vdMemo", "김민수");
  await page.click("label[for=vdNoticeSms]");
}

describe("inline errors on a screen", () => {
  it("shows the first failure under its field, red-bordered and focused, and clears it as the user types", async () => {
    const { page, context, errors } = await openPage(SCREEN);
    await fillValid(page);
    await page.fill("#vdAmount", "999");
    await page.click("#vdCheck");
    expect(await inlineErrors(page)).toEqual(["1,000원 이상 보낼 수 있습니다."]);
    expect(await page.evaluate(() => document.activeElement?.id)).toBe("vdAmount");
    // The border is drawn on the wrapper around the input, so that is what gets measured. It is
    // compared with the wrapper of a field that passed, which keeps the test independent of the
    // exact colour.
    const border = await page.locator("#vdAmount").evaluate((el) => getComputedStyle(el.closest(".inpText")!).borderColor);
    const plain = await page.locator("#vdName").evaluate((el) => getComputedStyle(el.closest(".inpText")!).borderColor);
    expect(border).not.toBe(plain);
    // The key goes to whatever has the focus, so this relies on the failed check having focused
    // the amount. 999 becomes 9990, which clears the mark and also meets the 1,000 minimum for the
    // next check.
    await page.keyboard.type("0");
    expect(await inlineErrors(page)).toEqual([]);
    await page.click("#vdCheck");
    expect(await page.locator("#vdResult").textContent()).toBe("모든 항목이 올바릅니다.");
    expect(await page.locator("#vdResult").isVisible()).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("a func rule fails inline with the message it gave to alertMsg; an error-target shows beside its stand-in and a value set from code clears it", async () => {
    const { page, context } = await openPage(SCREEN);
    await fillValid(page);
    await page.fill("#vdNick", "관리자통장");
    await page.click("#vdCheck");
    expect(await inlineErrors(page)).toEqual(["'관리자'는 별칭에 쓸 수 없습니다."]);
    // The nickname has to pass again first, since the check shows one failure at a time and would
    // otherwise stop there instead of reaching the account.
    await page.fill("#vdNick", "월급");
    await page.evaluate(() => { (document.getElementById("vdAcc") as HTMLInputElement).value = ""; });
    await page.click("#vdCheck");
    expect(await inlineErrors(page)).toEqual(["출금 계좌를 골라 주세요."]);
    // The focus lands on the visible box standing in for the account field, not on the field that
    // holds the value.
    expect(await page.evaluate(() => document.activeElement?.id)).toBe("vdAccBox");
    await page.click("#vdPickAcc");
    // The error is gone without another press of the check button: setting the value was enough.
    expect(await inlineErrors(page)).toEqual([]);
    await context.close();
  });

  it("falls back to the alert layer when the field has no inline place, and focuses the field once it closes", async () => {
    const { page, context, errors } = await openPage(SCREEN);
    await fillValid(page);
    // Three spaces, not an empty string: a value of blanks alone must count as missing.
    await page.fill("#vdMemo", "   ");
    await page.click("#vdCheck");
    await page.locator("#popupArea #comAlertLayer").waitFor({ state: "visible" });
    expect(await alertLayerText(page)).toBe("받는 분 통장 표시를 입력해 주세요.");
    expect(await inlineErrors(page)).toEqual([]);
    await page.locator("#popupArea #comAlertLayer .btnArea .sel").click();
    // The focus moves after the layer has closed, which need not be finished when the click
    // returns, so the test polls for it.
    await page.waitForFunction(() => document.activeElement?.id === "vdMemo");
    expect(errors).toEqual([]);
    await context.close();
  });

  it("a required radio group is told in the alert layer", async () => {
    const { page, context } = await openPage(SCREEN);
    await fillValid(page);
    // A user cannot clear a radio button by clicking it, so the group is emptied from code.
    await page.evaluate(() => document.querySelectorAll<HTMLInputElement>("input[name=vdNotice]").forEach((r) => { r.checked = false; }));
    await page.click("#vdCheck");
    await page.locator("#popupArea #comAlertLayer").waitFor({ state: "visible" });
    expect(await alertLayerText(page)).toBe("알림 받을 방법을 골라 주세요.");
    await context.close();
  });

  it("the form validator wrappers tell the first problem in the system alert with the alias and particle", async () => {
    const { page, context } = await openPage(SCREEN);
    const dialogs: string[] = [];
    // Once a listener is attached, an open dialog blocks the page until it is answered. Without
    // the accept, the click that raised it would never finish.
    page.on("dialog", (d) => { dialogs.push(d.message()); void d.accept(); });
    // Four presses give four messages. The empty form stops at the account, amount 0 at the
    // minimum of 1, the cleaned ID lets the check move on to the unselected bank, and 12a fails as
    // not numeric.
    await page.click("#vdLgCheck");
    await page.fill("#vdLgAcc", "1234567890");
    await page.fill("#vdLgAmt", "0");
    await page.click("#vdLgCheck");
    await page.fill("#vdLgAmt", "5000");
    await page.fill("#vdLgId", "ab-1");
    await page.click("#vdLgCheck");
    await page.evaluate(() => { (document.getElementById("vdLgAcc") as HTMLInputElement).value = "12a"; });
    await page.click("#vdLgField");
    expect(dialogs).toEqual([
      "계좌번호는 반드시 입력해야 하는 항목입니다.",
      "금액은 1원 이상 입력하십시오.",
      // Leaving the ID field removed the hyphen, so the bank is the first problem.
      "은행은 반드시 선택해야 하는 항목입니다.",
      "계좌번호는 숫자만 입력 가능합니다.",
    ]);
    expect(await page.inputValue("#vdLgId")).toBe("ab1");
    expect(await page.evaluate(() => document.activeElement?.id)).toBe("vdLgAcc");
    // The letters-and-digits filter stops a typed punctuation key.
    await page.focus("#vdLgId");
    // Moves the caret behind ab1, so that the accepted letter is appended and the result is ab1c.
    await page.keyboard.press("End");
    await page.keyboard.type(";c");
    expect(await page.inputValue("#vdLgId")).toBe("ab1c");
    await context.close();
  });

  it("every form validator rule of the screen tells its problem, and the optional fields pass when left empty", async () => {
    const { page, context, errors } = await openPage(SCREEN);
    const dialogs: string[] = [];
    page.on("dialog", (d) => { dialogs.push(d.message()); void d.accept(); });
    await page.fill("#vdLgAcc", "1234567890");
    await page.fill("#vdLgAmt", "5000");
    await page.fill("#vdLgId", "kivo01");
    // With the bank chosen, the four filled fields are enough to pass. This is the state each case
    // below starts from.
    await page.selectOption("#vdLgBank", "088");
    await page.click("#vdLgCheck");
    expect(await page.locator("#vdLgResult").textContent()).toBe("폼 검사를 통과했습니다.");
    // field, a wrong value (set as a page script would, past the key filters), what the alert tells
    const cases: [string, string, string][] = [
      ["#vdLgPw", "123", "비밀번호는 반드시 4 글자로 입력하십시오."],
      ["#vdLgPw2", "1243", "비밀번호 확인은 비밀번호와 같게 입력하십시오."],
      ["#vdLgLimit", "5000001", "이체 한도는 최대 입력가능 값은 5000000입니다."],
      ["#vdLgTerm", "37", "기간은 1에서 36 사이의 값을 입력해 주십시오."],
      // Before the field has the focus: leaving it would clean the digit away.
      ["#vdLgEnName", "Kim1", "영문 이름은 알파벳만 입력 가능합니다."],
      ["#vdLgEnName", "K", "영문 이름은 최소 2글자 이상 입력하십시오."],
      ["#vdLgKoName", "홍길동a", "한글 이름은 한글만 입력 가능합니다."],
      ["#vdLgUnit", "101동-1", "동·호수는 숫자 또는 한글만 입력 가능합니다."],
      ["#vdLgCompany", "키보 Bank", "회사명은 한글 또는 영문만 입력 가능합니다."],
      ["#vdLgNick", "월급 통장", "별명은 스페이스는 입력할 수 없습니다."],
      ["#vdLgDue", "2025-13-01", "만기일은 날짜를 YYYY/MM/DD 형식에 맞게 입력해 주십시오."],
      ["#vdLgMail", "kim@kivo", "이메일은 이메일 형식에 맞게 입력해 주십시오."],
      ["#vdLgSite", "www.kivo.co.kr", "홈페이지는 url 형식에 맞게 입력해 주십시오."],
    ];
    const set = (sel: string, value: string) => page.locator(sel).evaluate((el, v) => { (el as HTMLInputElement).value = v; }, value);
    for (const [sel, bad, want] of cases) {
      await set(sel, bad);
      // Empties the very array the listener pushes to, so the comparison sees the messages of this
      // press alone.
      dialogs.length = 0;
      await page.click("#vdLgCheck");
      expect(dialogs, sel).toEqual([want]);
      // Left empty, the field passes again and cannot hide the failure of the next case.
      await set(sel, "");
    }
    await set("#vdLgPw", "1234");
    // From here on an empty site address is an error, although the checks in the loop accepted it.
    await page.click("#vdLgHasSite");
    dialogs.length = 0;
    await page.click("#vdLgCheck");
    expect(dialogs).toEqual(["홈페이지는 반드시 입력해야 하는 항목입니다."]);
    await set("#vdLgSite", "https://www.kivo.co.kr/");
    await set("#vdLgPw2", "1234");
    await page.click("#vdLgCheck");
    // The list was not cleared before this press, so a length of one means the last check raised
    // no dialog.
    expect(dialogs).toHaveLength(1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("the attribute rules of the screen each fail with their own message, and pass together", async () => {
    const { page, context, errors } = await openPage(SCREEN);
    const valid: [string, string][] = [["#vdAttrName", "홍길동"], ["#vdAttrCode", "123456"], ["#vdAttrNick", "월급통장"], ["#vdAttrAmt", "50,000"],
      ["#vdAttrDate", "20250301"], ["#vdAttrMail", "kim@kivo.co.kr"], ["#vdAttrPhone", "010-1234-5678"], ["#vdAttrPin", "1357"], ["#vdAttrAgree", "동의합니다"]];
    // Hides the outer function of the same name inside this test and fills the attribute fields
    // instead.
    const fillValid = async () => { for (const [sel, v] of valid) await page.fill(sel, v); };
    await fillValid();
    await page.click("#vdAttrCheck");
    expect(await page.locator("#vdAttrResult").textContent()).toBe("속성 검사를 통과했습니다.");
    // Several values sit just past a limit: 9,999 and 1,000,001 are one outside the accepted
    // range, and eleven Hangul syllables take 22 bytes even at two bytes each, over the 20
    // allowed. 20250230 has the right eight digits but is no calendar date.
    const cases: [string, string, string][] = [
      ["#vdAttrNick", "월급_통장", "별칭에는 한글, 영문, 숫자만 쓸 수 있습니다."],
      ["#vdAttrNick", "관리자통장", "'관리자'는 별칭에 쓸 수 없습니다."],
      ["#vdAttrNick", "가나다라마바사아자차카", "별칭은 20바이트까지입니다."],
      ["#vdAttrAmt", "9,999", "10,000원 이상 입력해 주세요."],
      ["#vdAttrAmt", "1,000,001", "1,000,000원까지 입력할 수 있습니다."],
      ["#vdAttrDate", "20250230", "날짜를 확인해 주세요."],
      ["#vdAttrMail", "kim@", "이메일 형식이 아닙니다."],
      ["#vdAttrPhone", "02-123-4567", "휴대폰 번호를 확인해 주세요."],
      ["#vdAttrPin", "0000", "0000은 쓸 수 없습니다."],
      ["#vdAttrAgree", "동의", "'동의합니다'를 그대로 입력해 주세요."],
    ];
    for (const [sel, bad, want] of cases) {
      // Restores every field first, because the value spoiled in the previous case would otherwise
      // still be there and could be reported instead.
      await fillValid();
      await page.fill(sel, bad);
      await page.click("#vdAttrCheck");
      expect(await inlineErrors(page), sel).toEqual([want]);
    }
    expect(errors).toEqual([]);
    await context.close();
  });

  it("fits a 360 px phone", () => expectNarrowScreenSound("ZXDM1300"));

  it("has no accessibility violations", async () => {
    const { page, context } = await openPage(SCREEN);
    expect(await axeViolations(page, { include: "#contents", tags: ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa"] })).toEqual([]);
    await context.close();
  });
});

describe("validation inside a layer", () => {
  it("a field of a template layer, a copy of page markup, finds its error-target by id in its own layer first", async () => {
    const { page, context, errors } = await openPage(SCREEN);
    // The copy deliberately repeats the id vdAccBox, which the screen already uses, so a lookup
    // across the whole document could find the wrong box.
    await page.evaluate(() => {
      const area = document.getElementById("popupArea")!;
      area.insertAdjacentHTML("beforeend", `<div class="popupWrap" style="display:block"><div class="formItem">
        <input type="hidden" id="vdAccCopy" error-target="#vdAccBox">
        <div class="inpText"><input type="text" id="vdAccBox" readonly aria-label="출금 계좌"></div><p class="infoTxtErr"></p></div></div>`);
      // The validator is called directly, as this layer has no check button. Rules and messages
      // are matched to the field by its position in the array: elemIdx_0 belongs to the first
      // element.
      (window as unknown as Record<string, any>).$VALIDATION.fieldsValidationCheck({
        elemArr: [document.getElementById("vdAccCopy")], rules: { elemIdx_0: { required: true } }, messages: { elemIdx_0: { required: "레이어의 계좌를 골라 주세요." } },
      });
    });
    expect(await inlineErrors(page, "#popupArea")).toEqual(["레이어의 계좌를 골라 주세요."]);
    expect(await inlineErrors(page)).toEqual([]);
    // Both boxes carry the same id, so comparing ids would prove nothing; the ancestor tells which
    // one has the focus.
    expect(await page.evaluate(() => !!document.activeElement?.closest("#popupArea"))).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("finds the layer's own fields, and a passing rule clears marks only inside the top layer", async () => {
    const { page, context, errors } = await openPage(SCREEN);
    // Checking the untouched form leaves a name error on the page, which must survive everything
    // done in the layer.
    await page.click("#vdCheck");
    expect(await inlineErrors(page)).toEqual(["이름을 입력해 주세요."]);
    await page.click("#vdOpenLayer");
    await page.locator("#vdPopCheck").waitFor({ state: "visible" });
    await page.fill("#vdPopName", "김민수");
    await page.fill("#vdPopAcc", "12345678a");
    await page.click("#vdPopCheck");
    expect(await inlineErrors(page, "#popupArea")).toEqual(["계좌번호는 숫자만 입력해 주세요."]);
    expect(await page.evaluate(() => document.activeElement?.id)).toBe("vdPopAcc");
    // The page's error below the layer is left alone.
    expect(await inlineErrors(page)).toEqual(["이름을 입력해 주세요."]);
    await page.fill("#vdPopAcc", "1234567890");
    expect(await inlineErrors(page, "#popupArea")).toEqual([]);
    await page.click("#vdPopCheck");
    expect(await page.locator("#vdPopResult").textContent()).toBe("등록할 수 있습니다.");
    // The layer's check has now passed as well, and the mark on the page underneath is still
    // there.
    expect(await inlineErrors(page)).toEqual(["이름을 입력해 주세요."]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
