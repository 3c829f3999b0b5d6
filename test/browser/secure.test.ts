/*
 * Drives the keypad, certificate, PIN and device-store sample screens in a real browser, the main
 * flows once for each simulated shell, "A" and "I". A test opens its own page, acts through the
 * screen's controls and then compares up to three traces: the text on the screen, the servlet
 * requests seen on the network and the messages logged by the simulated shell. Results arrive
 * asynchronously, so the visible outcome is polled first and the other traces are read after it.
 * Request listeners have to be attached before the click that starts an exchange.
 */
import { afterAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { closeBrowser, expectNarrowScreenSound, openPage } from "./harness";

afterAll(closeBrowser);

type W = Record<string, any>;
/**
 * Reads the page's own progress counter. A value of 0 after a flow means that no indicator is left
 * showing, whether the flow succeeded or failed.
 */
const count = (page: Page) => page.evaluate(() => (window as unknown as W)._progressCount);
/**
 * Reduces the shell's message log to its action names and keeps their order, so callers can filter
 * for one family and compare the sequence.
 */
const actions = (page: Page) => page.evaluate(() =>
  ((window as unknown as W).nativeSim.messages() as { action: string }[]).map((m) => m.action));
/**
 * Fills the caller's array as requests go out. A POST to /servlet/ZXCO2001I.cmd whose body has
 * SRPCMD "INIT" adds "ZXCO2001I INIT". Requests sent before this call are not seen.
 */
const srpCommands = (page: Page, seen: string[]) => {
  page.on("request", (r) => {
    const m = /\/servlet\/(ZXCO200[12][IR])\.cmd$/.exec(r.url());
    // A request without a body is read as {} and adds "... undefined", so the list comparison
    // fails visibly and the listener does not throw.
    if (m) seen.push(`${m[1]} ${JSON.parse(r.postData() ?? "{}").SRPCMD}`);
  });
};

describe.each(["A", "I"] as const)("secure input through the simulated shell (%s)", (os) => {
  it("a secure keypad result lands masked with its cipher text in readVal", async () => {
    const { page, context, errors } = await openPage("/servlet/ZXDM1202R.view", { os });
    await page.click("#btnKeypad");
    // The callback's text shows that the keypad result has arrived; reading the field straight
    // after the click could still find its old value.
    await expect.poll(() => page.locator("#kpOut").textContent()).toBe("afterNSHCKeyPad(acctPw)");
    expect(await page.inputValue("#acctPw")).toBe("****");
    expect(await page.getAttribute("#acctPw", "readVal")).toBe("SIMENC-showSafeKeypad-6");

    // A short entry empties the field and names the length.
    await page.selectOption("#kpLength", "3");
    // The field still holds the mask from the first entry, so finding it empty afterwards proves
    // that it was cleared, not that it was never filled.
    await page.click("#btnKeypad");
    await expect.poll(() => page.locator("#popupArea").textContent()).toContain("4자리까지 입력하셔야 합니다.");
    expect(await page.inputValue("#acctPw")).toBe("");
    expect(errors).toEqual([]);
    await context.close();
  });

  it("a certificate signature fills the signature field", async () => {
    const { page, context, errors } = await openPage("/servlet/ZXDM1202R.view", { os });
    await page.click("#btnCertSign");
    await expect.poll(() => page.inputValue("#SSLSIGN_SIGNATURE")).toBe("SIMSIGN-MIIBsign");
    await page.click("#btnCertEmpty");
    await expect.poll(() => page.locator("#popupArea").textContent()).toContain("전자서명 값이 없습니다.");
    expect(errors).toEqual([]);
    await context.close();
  });

  it("a failed signature ends the session, then opens the login screen", async () => {
    const { page, context, errors } = await openPage("/servlet/ZXDM1202R.view", { os });
    const posted: string[] = [];
    // Only POSTs are kept, so the scripts, styles and images that a page fetches do not enter the
    // list.
    page.on("request", (r) => { if (r.method() === "POST") posted.push(new URL(r.url()).pathname); });
    await Promise.all([page.waitForURL(/\/servlet\/ZXCO1000I\.view$/), page.click("#btnCertFail")]);
    // The order matters: the command goes out before the login screen is requested, and that
    // screen is itself opened with a POST.
    expect(posted).toEqual(["/servlet/ZXCO0004I.cmd", "/servlet/ZXCO1000I.view"]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("registers a PIN end to end: two entries, INIT, ENC, FINISH, the indicator back at 0", async () => {
    const { page, context, errors } = await openPage("/servlet/ZXDM1203R.view", { os });
    const seen: string[] = [];
    srpCommands(page, seen);
    await page.click("#btnPinReg");
    // This text ends the whole exchange, so the three requests and five shell actions below can be
    // read once, without polling.
    await expect.poll(() => page.locator("#pinOut").textContent()).toBe("등록 완료 (Y, 000)");
    expect(seen).toEqual(["ZXCO2001I INIT", "ZXCO2001I ENC", "ZXCO2001I FINISH"]);
    expect((await actions(page)).filter((a) => a.startsWith("actionSRP"))).toEqual(
      ["actionSRPReg01", "actionSRPReg02", "actionSRPReg03", "actionSRPReg04", "actionSRPReg05"]);
    expect(await page.getAttribute("#pinNo", "showVal")).toBe("******");
    expect(await count(page)).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("verifies a PIN end to end with the page's task_gubun", async () => {
    const { page, context, errors } = await openPage("/servlet/ZXDM1203R.view", { os });
    const seen: string[] = [];
    srpCommands(page, seen);
    await page.click("#btnPinAuth");
    await expect.poll(() => page.locator("#pinOut").textContent()).toBe("확인 완료 (00000, LOGIN)");
    expect(seen).toEqual(["ZXCO2002R INIT", "ZXCO2002R ENC", "ZXCO2002R FINISH"]);
    expect(await count(page)).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  // Each row gives the failure picked in #pinFail, the button to press, a part of the popup text
  // (null where no popup is awaited) and the exact commands sent before the flow stops. The list
  // shows how far it got: regRefused reaches ENC but not FINISH, while short and authNoPin stop
  // before any request.
  it.each<[string, string, string | null, string[]]>([
    ["regNative", "#btnPinReg", "통신오류가 발생했습니다", ["ZXCO2001I INIT"]],
    ["regRefused", "#btnPinReg", null, ["ZXCO2001I INIT", "ZXCO2001I ENC"]],
    // Registration exchanges have no error callback: the default error handler tells the user.
    ["regServer", "#btnPinReg", "처리 중 오류가 발생했습니다", ["ZXCO2001I INIT"]],
    ["regBroken", "#btnPinReg", "네트워크 오류가 발생했습니다", ["ZXCO2001I INIT"]],
    ["authNative", "#btnPinAuth", "통신오류가 발생했습니다", ["ZXCO2002R INIT"]],
    ["authServer", "#btnPinAuth", "처리 중 오류가 발생했습니다", ["ZXCO2002R INIT"]],
    ["authBroken", "#btnPinAuth", "네트워크 오류가 발생했습니다", ["ZXCO2002R INIT"]],
    ["short", "#btnPinAuth", "6자리까지 입력하셔야 합니다.", []],
    ["authNoPin", "#btnPinAuth", "앱 재설치 후 다시 이용하여 주시기 바랍니다.", []],
  ])("the %s failure tells the user as it should and leaves the indicator at 0", async (choice, button, message, commands) => {
    const { page, context, errors } = await openPage("/servlet/ZXDM1203R.view", { os });
    const seen: string[] = [];
    srpCommands(page, seen);
    await page.selectOption("#pinFail", choice);
    await page.click(button);
    // A row without a message has no popup to wait for, so the number of commands serves as the
    // signal; for regRefused that is 2.
    if (message) await expect.poll(() => page.locator("#popupArea").textContent()).toContain(message);
    else await expect.poll(() => seen.length).toBe(commands.length);
    // Polled because the indicator may go down a moment after the message appears.
    await expect.poll(() => count(page)).toBe(0);
    expect(seen).toEqual(commands);
    // Both success texts, for registering and for verifying, contain "완료", so one check covers
    // either button.
    expect(await page.locator("#pinOut").textContent()).not.toContain("완료");
    expect(errors).toEqual([]);
    await context.close();
  });

  it("the simplified sign-in swaps its layer when the device has no PIN", async () => {
    const { page, context, errors } = await openPage("/servlet/ZXDM1203R.view", { os });
    await page.selectOption("#pinFail", "authNoPin");
    await page.click("#btnPinSimple");
    await expect.poll(() => page.locator("#popupArea").textContent()).toContain("다시 등록해 주세요");
    // Counting elements also finds hidden ones, so 0 means that the layer has left the DOM and is
    // not merely out of sight.
    await expect.poll(() => page.locator("#ZXCO0003I4").count()).toBe(0);
    expect(await count(page)).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe.each(["A", "I"] as const)("device store through the simulated shell (%s)", (os) => {
  it.each<[string]>([["2.6.0"], ["0.9.0"]])("saves and reads back on app %s", async (installed) => {
    const { page, context, errors } = await openPage("/servlet/ZXDM1201R.view", { os });
    await page.selectOption("#storeApp", installed);
    // The version is part of the nickname, so each row saves and expects a value of its own.
    await page.fill("#storeNick", `생활비 ${installed}`);
    await page.click("#btnStoreSave");
    await expect.poll(() => page.locator("#storeOut").textContent()).toBe("저장했습니다.");
    await page.click("#btnStoreRead");
    await expect.poll(() => page.locator("#storeOut").textContent()).toBe(`별칭 생활비 ${installed} · 저장일 20240307`);
    const sent = await actions(page);
    // The app version decides the messages. On 0.9.0 saving and reading take two preference
    // messages each; on 2.6.0 one setData and one getData do the same work.
    if (installed === "0.9.0") expect(sent.filter((a) => a === "setPreference" || a === "getPreference")).toEqual(
      ["setPreference", "setPreference", "getPreference", "getPreference"]);
    else expect(sent.filter((a) => a === "setData" || a === "getData")).toEqual(["setData", "getData"]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("asks before removing the cache and tells when it is done", async () => {
    const { page, context, errors } = await openPage("/servlet/ZXDM1201R.view", { os });
    await page.click("#btnCacheAsk");
    const confirm = page.locator("#comConfirmLayer");
    await expect.poll(() => confirm.textContent()).toContain("캐시 삭제를 하시겠습니까?");
    // The button is looked up inside the confirm layer, so a button with the same label elsewhere
    // on the screen cannot be pressed by mistake.
    await confirm.getByRole("button", { name: "확인" }).click();
    // The completion message may take longer than the one second that expect.poll waits by
    // default.
    await expect.poll(() => page.locator("#popupArea").textContent(), { timeout: 5000 }).toContain("캐시 삭제가 완료되었습니다.");
    // Checked after the completion message, so a second removal request sent up to then would
    // show.
    expect((await actions(page)).filter((a) => a === "removeCache")).toHaveLength(1);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("the device and secure-input screens", () => {
  it.each<[string]>([["ZXDM1201R"], ["ZXDM1202R"], ["ZXDM1203R"]])("%s is accessible and fits a 360 px phone", (id) => expectNarrowScreenSound(id));
});
