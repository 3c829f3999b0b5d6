// The legacy bridge globals against the simulated shell, which calls the answer globals by name
// the way the native side does, and the page hooks a screen defines with plain `var`s.
import { afterAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { closeBrowser, openPage } from "./harness";

// The harness launches one browser on the first openPage and every test here shares it, so it is
// closed once at the end, while each test closes its own context.
afterAll(closeBrowser);

const SCREEN = "/servlet/ZXDM0602R.view";
const log = (page: Page) => page.locator("#demoLgLog li").allTextContents();
/**
 * Lines that start with an arrow are messages going out to the shell; dropping them leaves the
 * answers and hook calls in the order they were logged.
 */
const answers = async (page: Page) => (await log(page)).filter((t) => !t.startsWith("→"));
/**
 * Reads the raw message texts from the simulator itself, not from the on-screen log, so whole
 * addresses can be compared.
 */
const sent = (page: Page): Promise<string[]> => page.evaluate(() => (window as any).nativeSim.messages().map((m: any) => m.text as string));
const press = (page: Page, what: string) => page.click(`button[data-demo="${what}"]`);

describe("legacy bridge globals in the app's web view", () => {
  it("queues preference and fraud-data reads: one out at a time, answers in order", async () => {
    const { page, context, errors } = await openPage(SCREEN, { os: "A" });
    await press(page, "setPref");
    // The answer arrives later, hence the poll. Waiting for it before the next press also settles
    // the first two log lines, the request and its answer, which the slice(2) below skips.
    await expect.poll(() => answers(page)).toEqual(["afterSendPreference(y)"]);
    await press(page, "queue");
    await expect.poll(() => answers(page)).toEqual([
      "afterSendPreference(y)", "afterPreferenceValue(저장한 값)",
      'afterFDSDataValue({"rooting":"N","emulator":"N","remote":"N","appHash":"SIM0001"})', "demoOwnPref()",
    ]);
    // Each next read goes out before the previous requester's hook runs.
    const FDS = 'afterFDSDataValue({"rooting":"N","emulator":"N","remote":"N","appHash":"SIM0001"})';
    // Three reads are asked for at once, but only the first goes out. When its answer comes,
    // getFDSData is sent and only then does afterPreferenceValue run; the same happens again with
    // demoKey2. Sending after the hook would swap these lines.
    expect((await log(page)).slice(2)).toEqual([
      "→ zuvazudizoz://getPreference?GetPref=demoKey", "→ zuvazudizoz://getFDSData", "afterPreferenceValue(저장한 값)",
      "→ zuvazudizoz://getPreference?GetPref=demoKey2", FDS, "demoOwnPref()",
    ]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("relays device answers to the page hooks", async () => {
    const { page, context, errors } = await openPage(SCREEN, { os: "I" });
    // The buttons are pressed one after another without waiting for answers, and the expected list
    // has the answers in the order of the presses.
    for (const what of ["contacts", "phone", "voice", "location", "installed", "push"]) await press(page, what);
    await expect.poll(() => answers(page)).toEqual([
      "afterPhoneInContacts(홍길동, 01012345678)", "afterPhoneNumber(01012345678, 010-1234-5678)", "demoVoice(잔액 조회)",
      'requestLocationPermissionResult({"result":"true","latitude":"37.5665","longitude":"126.9780"})',
      "isAppInstalledResult(false)", "checkDevicePushAllowSettingCallBack(Y)",
    ]);
    // On an array toContain needs an equal element, so the full address has to match: the message
    // text is percent-encoded UTF-8 with %20 for a blank, not a plus sign.
    expect(await sent(page)).toContain("zuvazudizoz://showVoiceMic?VoiceMicMax=1&VoiceMicCallFunc=demoVoice&VoiceMicMsg=%EB%A7%90%EC%94%80%ED%95%B4%20%EC%A3%BC%EC%84%B8%EC%9A%94");
    expect(errors).toEqual([]);
    await context.close();
  });

  it("puts the partner's XML into the page as inert data", async () => {
    const { page, context } = await openPage(SCREEN, { os: "A" });
    await press(page, "partner");
    await expect.poll(() => page.locator("#mobi_xml item").allTextContents()).toEqual(["3,300원", "SIM-20240307"]);
    await context.close();
  });

  it("Android picks dates natively and writes them back dashed", async () => {
    const { page, context } = await openPage(SCREEN, { os: "A" });
    await press(page, "calendar");
    await expect.poll(() => page.inputValue("#demoDate")).toBe("2024-03-07");
    await expect.poll(() => answers(page)).toEqual(["callCalendarCallback(demoDate)"]);
    // The field is read-only, so on Android its value comes from the native picker and not from
    // typing.
    await expect(page.getAttribute("#demoDate", "readonly")).resolves.toBe("readonly");
    await press(page, "month");
    // The month is checked by its shape only, as is the eight-digit date in its message, so no
    // particular month is expected.
    await expect.poll(() => page.inputValue("#demoMonth")).toMatch(/^\d{4}-\d{2}$/);
    const texts = await sent(page);
    // The message carries the date without dashes, 20240307, while the field ends up with
    // 2024-03-07.
    expect(texts[0]).toBe("zuvazudizoz://showCalendar?calendarDate=20240307&calendarTarget=demoDate");
    expect(texts[1]).toMatch(/^zuvazudizoz:\/\/showDatePickerWithoutDate\?calendarDate=\d{8}&calendarTarget=demoMonth$/);
    await context.close();
  });

  it("iOS uses the field's own picker: one hook call per change however often it was asked", async () => {
    const { page, context } = await openPage(SCREEN, { os: "I" });
    // Three requests for the same field: a handler added on each press would log the hook several
    // times for one change.
    for (let i = 0; i < 3; i++) await press(page, "calendar");
    await page.fill("#demoDate", "2024-04-01");
    await page.dispatchEvent("#demoDate", "change");
    await expect.poll(() => answers(page)).toEqual(["callCalendarCallback(demoDate)"]);
    // No showCalendar message may reach the shell, because on iOS the choice is made inside the
    // page.
    expect((await sent(page)).filter((t) => t.includes("Calendar"))).toEqual([]);
    await context.close();
  });

  it("writes the smart cookie in the legacy escape form and reads it back", async () => {
    const { page, context } = await openPage(SCREEN, { os: "A" });
    await press(page, "cookie");
    await expect.poll(() => answers(page)).toEqual(["getCookie(demoSmart) = 쿠키 값"]);
    // Read from the browser's cookie store, because document.cookie shows neither path nor expiry.
    const cookie = (await context.cookies()).find((c) => c.name === "demoSmart")!;
    // The form that escape() gives: 쿠 is U+CFE0 and becomes %uCFE0, where encodeURIComponent would
    // give %EC%BF%A0.
    expect(cookie.value).toBe("%uCFE0%uD0A4%20%uAC12");
    expect(cookie.path).toBe("/");
    // Playwright gives the expiry in seconds and Date.now() in milliseconds, hence the factor
    // 1000. A session cookie is reported as -1 and would fail here.
    expect(cookie.expires * 1000 - Date.now()).toBeGreaterThan(23 * 3600e3);
    await context.close();
  });

  it("navigates when the native shell asks for a screen", async () => {
    const { page, context } = await openPage(SCREEN, { os: "A" });
    // The wait is set up before the press; set up afterwards it could miss the request.
    const nav = page.waitForRequest((r) => r.method() === "POST" && r.url().endsWith("/servlet/ZXDM0601R.view"));
    await press(page, "navigate");
    expect(new URLSearchParams((await nav).postData() ?? "").get("from")).toBe("native");
    await page.waitForURL("**/servlet/ZXDM0601R.view");
    await context.close();
  });

  it("sends web addresses out and ends the app on request", async () => {
    const { page, context } = await openPage(SCREEN, { os: "I" });
    await press(page, "openWeb");
    await press(page, "kakao");
    await press(page, "clipboard");
    await press(page, "exit");
    // Comparing the whole list also proves that nothing else was sent. The openWeb address goes
    // out as it is, while the texts and the address for showKakaoLink are percent-encoded.
    await expect.poll(() => sent(page)).toEqual([
      "zuvazudizoz://openWeb?url=https://www.example.com/notice",
      "zuvazudizoz://showKakaoLink?SetKakaoButtonText=%EB%B3%B4%EB%9F%AC%20%EA%B0%80%EA%B8%B0&SetMoveCode=3&SetKakaoMsg=%EC%9D%B4%EB%B2%A4%ED%8A%B8%20%EC%95%88%EB%82%B4&setMoveWebUrl=https%3A%2F%2Fm.example%2Fevent%3Fid%3D7",
      "zuvazudizoz://clipboardOk?",
      "zuvazudizoz://exitApp",
    ]);
    await context.close();
  });

  it("a desktop browser sends nothing and fails nowhere", async () => {
    const { page, context, errors } = await openPage(SCREEN, { os: null });
    for (const what of ["queue", "contacts", "calendar", "partner", "exit"]) await press(page, what);
    // There is no event to wait for when nothing should happen, so a short pause gives a late
    // message the time to show up in the log.
    await page.waitForTimeout(100);
    expect(await log(page)).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
