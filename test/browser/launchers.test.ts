/*
 * Opens the service popups from two demo screens and follows each one from its launch to its
 * answer. The first group checks the parameters a popup page receives, which that page prints in
 * data-param elements, and the callback result, which the launcher page writes into #lcResult. The
 * second group runs the certification flow behind a transfer, where the choices made on the screen
 * decide which popup comes next and #scResult is filled only when the flow completes. Since popups
 * open and close asynchronously, the tests wait for a layer to be visible before using it.
 */
import type { Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import { axeViolations, closeBrowser, openPage } from "./harness";

afterAll(closeBrowser);

const LAUNCHERS = "/servlet/ZXDM1400.view";
const TRANSFER = "/servlet/ZXDM1401.view";
const WCAG = ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa"];

/**
 * Locators are looked up afresh at each use, so one kept in a variable also finds a layer that was
 * closed and opened again.
 */
const layer = (page: Page, id: string) => page.locator(`#popupArea > [id="${id}"]`);
/** The parameters the popup page says it was opened with. */
const received = (page: Page, id: string) => layer(page, id).evaluate((el) =>
  Object.fromEntries(Array.from(el.querySelectorAll("[data-param]"), (s) => [s.getAttribute("data-param"), s.textContent])));
const result = (page: Page) => page.locator("#lcResult").textContent();

/**
 * Returns once the popup is on screen, so received can be called straight after it. Launches that
 * end in an alert or a different layer click directly instead.
 */
async function launch(page: Page, selector: string, id: string) {
  await page.click(selector);
  await layer(page, id).waitFor({ state: "visible" });
}

describe("service popup launchers against the demo server", () => {
  it("the account picker gets its defaults, and the callback gets the chosen account", async () => {
    const { page, context, errors } = await openPage(LAUNCHERS);
    await launch(page, "[data-launch=zxAcnoLayerOpen]", "ZXCO0002P");
    // Compared in full, so an added or lost default fails. The values are strings because they are
    // read from the page's text, hence "true" and "[]".
    expect(await received(page, "ZXCO0002P")).toEqual({
      selAcno: "", searchType: "01", balanceYn: "Y", acnoType: "deposit", depAllYn: "N", acKdc: "deposit",
      customSelNm: "", acnoCopy: "true", exclureAcno: "[]", accRegBtn: "true",
    });
    await layer(page, "ZXCO0002P").locator("[data-demo-pop]").first().click();
    // The field is empty until the callback writes to it, so any text means the answer has come.
    await page.waitForFunction(() => document.getElementById("lcResult")?.textContent !== "");
    expect(await result(page)).toBe('zxAcnoLayerOpen {"acno":"110123456789","acnoNm":"키보 입출금","bankCd":"012"}');
    // The callback may run before the layer is removed, so the removal is waited for before the
    // callback list is read.
    await layer(page, "ZXCO0002P").waitFor({ state: "detached" });
    // An answered popup must take its callback off the list; an entry left behind would still be
    // registered when the next popup opens.
    expect(await page.evaluate(() => (window as unknown as { $POPUP: { CALLBACK_FUNCTION: unknown[] } }).$POPUP.CALLBACK_FUNCTION)).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("a failing ARS answer reaches the fail callback, not the success callback", async () => {
    const { page, context } = await openPage(LAUNCHERS);
    await launch(page, "#lcArs", "ZXCO0007P");
    expect((await received(page, "ZXCO0007P")).tr_bsn_dsc).toBe("49");
    await layer(page, "ZXCO0007P").locator("[data-fail=Y]").click();
    await page.waitForFunction(() => document.getElementById("lcResult")?.textContent !== "");
    // The prefix tells which callback ran, and the error code and message are passed on to it.
    expect(await result(page)).toBe('ARS 실패 {"errCode":"ARS01","errMsg":"ARS 인증에 실패했습니다."}');
    await context.close();
  });

  it("the other security medium refused for a customer without electronic banking shows its own alert", async () => {
    const { page, context } = await openPage(LAUNCHERS);
    await page.click("#lcEtcNotJoined");
    const alert = layer(page, "comAlertLayer");
    await alert.waitFor({ state: "visible" });
    expect(await alert.textContent()).toContain("쿠담 전자금융 가입이 확인되지 않았습니다.");
    expect(await alert.textContent()).toContain("가까운 영업점에 방문하시어");
    // isVisible is also false for an element that does not exist, so this holds whether the popup
    // was hidden or was not created.
    expect(await layer(page, "ZXCO0026P").isVisible()).toBe(false);
    await context.close();
  });

  it("the calendar starts from the page field and calls the named global with the chosen date", async () => {
    const { page, context } = await openPage(LAUNCHERS);
    await launch(page, "#lcCalendar", "ZXCO0020P");
    // The date reaches the popup in parts, 2024, 05 and 09, with the leading zeros kept.
    // Parameters not listed here are allowed.
    expect(await received(page, "ZXCO0020P")).toMatchObject({
      type: "2", title: "조회 시작일", callback: "launcherDemo_onDate", setId: "lcDate",
      set_year: "2024", set_month: "05", set_date: "09", maxPrevMonth: "12", holidayYN: "N", criteriaYear: "2024",
    });
    await layer(page, "ZXCO0020P").locator(".demoCalDay").last().click();
    // This wait is the assertion: if the callback does not write the chosen date in the dotted
    // form, it times out and the test fails.
    await page.waitForFunction(() => (document.getElementById("lcDate") as HTMLInputElement).value === "2024.05.15");
    await context.close();
  });

  it("the nickname form sends the bank's own command and hands back what it sent; another bank needing renewal gets the notice", async () => {
    const { page, context, errors } = await openPage(LAUNCHERS);
    await page.click("#lcNickOwn");
    const sheet = layer(page, "comSlideAlertLayer");
    await sheet.locator(".btnArea .sel").waitFor({ state: "visible" });
    // The sheet starts with the present nickname filled in; fill then replaces it rather than
    // adding to it.
    expect(await sheet.locator("input.tyTxt").inputValue()).toBe("월급통장");
    await sheet.locator("input.tyTxt").fill("생활비");
    await sheet.locator(".btnArea .sel").click();
    await page.waitForFunction(() => document.getElementById("lcResult")?.textContent !== "");
    expect(await result(page)).toBe('계좌별칭 {"acno":"110123456789","nbnk_c":"012","anonm":"생활비"}');
    // Fetched from inside the page, so the relative path goes to the server that served the
    // screen. The log shows what arrived there, independent of what the callback was told.
    const sent = await page.evaluate(async () => (await (await fetch("/demo-api/log")).json()) as { id: string; body: unknown }[]);
    // Other commands may be logged as well, so the list is filtered by id; a one-element result
    // also shows that the command was sent once.
    expect(sent.filter((e) => e.id === "ZXAS0401I").map((e) => e.body)).toEqual([{ acno: "110123456789", nbnk_c: "012", anonm: "생활비" }]);

    await page.click("#lcNickRenew");
    await sheet.locator(".btnArea .sel").waitFor({ state: "visible" });
    await sheet.locator(".btnArea .sel").click();
    const notice = layer(page, "openBanking1yearAgreePop");
    await notice.waitFor({ state: "visible" });
    expect(await notice.locator(".btnArea .sel").textContent()).toBe("재동의");
    expect(errors).toEqual([]);
    await context.close();
  });

  it("the ID photo on an app older than its release shows the update layer; declining opens the older photo guide", async () => {
    const { page, context, errors } = await openPage(LAUNCHERS);
    await page.click("[data-launch=zxOcrLayerOpen]");
    const update = layer(page, "updatePopup");
    await update.waitFor({ state: "visible" });
    // While the update question is open, the newer guide must not have been opened behind it.
    expect(await layer(page, "ZXCO0008P1").count()).toBe(0);
    await update.locator("#popupUpdateCancel").click();
    await layer(page, "ZXCO0008P").waitFor({ state: "visible" });
    await layer(page, "ZXCO0008P").locator("[data-demo-pop]").click();
    await page.waitForFunction(() => document.getElementById("lcResult")?.textContent !== "");
    // The idCardOld type shows that the answer came through the older guide.
    expect(await result(page)).toBe('zxOcrLayerOpen {"ocrType":"idCardOld"}');
    expect(errors).toEqual([]);
    await context.close();
  });

  it("has no accessibility violations, with a popup open too", async () => {
    const { page, context } = await openPage(LAUNCHERS);
    // Colour contrast is not skipped for the page's own content, unlike the popup check below.
    expect(await axeViolations(page, { include: "#contents", tags: WCAG })).toEqual([]);
    await launch(page, "[data-launch=zxAgreeLayerOpen]", "ZXCO0003P");
    // Colours come from the design tokens (the given palette's primary button fails contrast).
    expect(await axeViolations(page, { include: "#popupArea", tags: WCAG, skip: ["color-contrast"] })).toEqual([]);
    await context.close();
  });
});

describe("the certification flow on a transfer screen", () => {
  // Sets the inputs first and clicks last, because the click starts the flow with whatever is
  // selected at that moment. An empty string picks the option whose value is empty.
  async function start(page: Page, pass: string, medium: string, otp: string, certType: string, fraud: boolean) {
    await page.selectOption("#scPass", pass);
    await page.selectOption("#scMedium", medium);
    await page.selectOption("#scOtp", otp);
    await page.selectOption("#scCertType", certType);
    // force skips Playwright's checks that the box itself can be clicked, which a checkbox drawn
    // by its label or covered by it would not pass.
    await page.setChecked("#scFraud", fraud, { force: true });
    await page.click("#scTransfer");
  }
  // Waits only for the opening words; the tests then compare the whole text, including the JSON
  // after it.
  const finished = (page: Page) => page.waitForFunction(() => (document.getElementById("scResult")?.textContent ?? "").startsWith("인증을 마쳤습니다"));

  it("ARS, then the security card: the medium popup gets the flow's data and its result finishes the transfer", async () => {
    const { page, context, errors } = await openPage(TRANSFER);
    // Without 루모PASS, with medium 01 and the fraud box ticked, the ARS popup comes first and the
    // medium popup second.
    await start(page, "N", "01", "", "", true);
    await layer(page, "ZXCO0007P").waitFor({ state: "visible" });
    // The certificate type was left empty above and arrives as finCert.
    expect(await received(page, "ZXCO0007P")).toMatchObject({ certType: "finCert", eChk_yn: "Y", tr_bsn_dsc: "39", trAmt: "3000000" });
    await layer(page, "ZXCO0007P").locator("[data-fail=N]").click();
    await layer(page, "ZXCO0026P").waitFor({ state: "visible" });
    // The medium chosen on the screen is handed on as scrtMedDsc, together with the certificate
    // type and check flag the ARS popup was given.
    expect(await received(page, "ZXCO0026P")).toMatchObject({ scrtMedDsc: "01", certType: "finCert", eChk_yn: "Y" });
    await layer(page, "ZXCO0026P").locator("[data-demo-pop]").click();
    await finished(page);
    expect(await page.locator("#scResult").textContent()).toBe('인증을 마쳤습니다: {"certYn":"Y","medium":"ETC"}');
    expect(errors).toEqual([]);
    await context.close();
  });

  it("a failed ARS ends the flow", async () => {
    const { page, context } = await openPage(TRANSFER);
    await start(page, "N", "01", "", "", true);
    await layer(page, "ZXCO0007P").waitFor({ state: "visible" });
    await layer(page, "ZXCO0007P").locator("[data-fail=Y]").click();
    // The result is read only after the ARS layer has gone, when the failure has been answered.
    await layer(page, "ZXCO0007P").waitFor({ state: "detached" });
    await layer(page, "ZXCO0026P").waitFor({ state: "detached" });
    expect(await page.locator("#scResult").textContent()).toBe("");
    await context.close();
  });

  it("루모PASS present on the device opens its popup", async () => {
    const { page, context, errors } = await openPage(TRANSFER);
    // With 루모PASS set to Y and the fraud box clear, the flow goes straight to this popup without
    // an ARS step.
    await start(page, "Y", "", "", "", false);
    await layer(page, "ZXCO2300P").waitFor({ state: "visible" });
    // The device was asked through the bridge, and the shell's answer opened the popup.
    await expect(page.evaluate(() => (window as unknown as { nativeSim: { messages(a: string): { text: string }[] } })
      .nativeSim.messages("otpGetInfo").map((m) => m.text))).resolves.toEqual([
      'qzkivobank:///#{"method":"otpGetInfo","params":[],"callback":"$ZXNATIVE.BRIDGE_CALLBACK"}',
    ]);
    await layer(page, "ZXCO2300P").locator("[data-demo-pop]").click();
    await finished(page);
    expect(await page.locator("#scResult").textContent()).toBe('인증을 마쳤습니다: {"certYn":"Y","medium":"KIVOPASS"}');
    expect(errors).toEqual([]);
    await context.close();
  });

  it("no medium in another flow: the offer to issue 루모PASS leaves for its screen", async () => {
    const { page, context } = await openPage(TRANSFER);
    // The only difference from a plain case without a medium is the openBanking certificate type,
    // which leads to an offer instead of a certification popup.
    await start(page, "N", "", "", "openBanking", false);
    const confirm = layer(page, "comConfirmLayer");
    await confirm.waitFor({ state: "visible" });
    expect(await confirm.textContent()).toContain("등록된 보안매체가 없습니다.");
    // Accepting the offer leaves the transfer screen, so the click and the new address are awaited
    // together.
    await Promise.all([page.waitForURL(/ZXSA5001R\.view/), confirm.locator(".btnArea .sel").click()]);
    await context.close();
  });

  it("has no accessibility violations", async () => {
    const { page, context } = await openPage(TRANSFER);
    expect(await axeViolations(page, { include: "#contents", tags: WCAG })).toEqual([]);
    await context.close();
  });
});
