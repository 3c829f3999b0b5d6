/*
 * Presses the demo screen's keypad buttons in a browser with a simulated native shell and checks
 * both ends: the fields and state text on the page, and the messages the shell received. Sent
 * messages are compared as complete lists, so a surplus or missing show or hide fails as surely as
 * a wrong parameter. The page's list of waiting callbacks is read at the end of the longer runs,
 * where it must be empty.
 */
import { afterAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { closeBrowser, openPage } from "./harness";

afterAll(closeBrowser);

const SCREEN = "/servlet/ZXDM0402R.view";

interface Sent { method: string; params: unknown; callback: unknown }

/** The JSON messages the simulated shell received, in order. */
function sent(page: Page): Promise<Sent[]> {
  return page.evaluate(() => {
    const sim = (window as unknown as { nativeSim: { messages(a?: string): { form: string; request?: Record<string, unknown> }[] } }).nativeSim;
    // Messages in other forms are dropped, and the rest are cut down to three fields so that
    // toEqual can compare them exactly.
    return sim.messages().filter((m) => m.form === "json").map((m) => ({
      method: String(m.request?.method), params: m.request?.params, callback: m.request?.callback,
    }));
  });
}

/**
 * Reduces the entries to method names, because evaluate returns serialised data and a callback
 * function would not survive the trip.
 */
const pending = (page: Page) => page.evaluate(() =>
  ((window as unknown as { $ZXNATIVE: { CALLBACK_FUNCTION: { method: string }[] } }).$ZXNATIVE.CALLBACK_FUNCTION).map((e) => e.method));

const TRANSFER_KEYS = { KEY1: 1000, KEY2: 5000, KEY3: 10000, KEY4: 50000, KEY5: 100000, MAX: 5000000, MSG: "1회 이체한도(500만원)를 초과하였습니다." };
/**
 * Keys written after the spread win: KEY1 to KEY4 stay as in the transfer set, while KEY5 and MAX
 * both become 1234500.
 */
const CUSTOM_KEYS = { ...TRANSFER_KEYS, KEY5: 1234500, MAX: 1234500, MSG: "출금가능금액을 초과하였습니다.", BTNNAME: "다음" };

// Runs each test below twice, once per operating system, with the same expectations for both.
describe.each(["A", "I"] as const)("keypads through the simulated shell (%s)", (os) => {
  it("the amount and number keypads answer into their fields and leave nothing pending", async () => {
    const { page, context, errors } = await openPage(SCREEN, { os });
    await page.click("#btnMoney");
    await expect.poll(() => page.inputValue("#moneyAmt")).toBe("1000");
    await page.click("#btnNumber");
    await expect.poll(() => page.inputValue("#acctNo")).toBe("110123456789");
    // MAXLENGTH is expected as the string "14", not a number; toEqual tells the two apart.
    expect(await sent(page)).toEqual([
      { method: "showMoneyPopup", params: [TRANSFER_KEYS], callback: "$ZXNATIVE.BRIDGE_CALLBACK" },
      {
        method: "showNumberKeyboard",
        params: [{ NUMBER: "", MAXLENGTH: "14", PLACEHOLDER: "'-' 없이 입력", TITLETEXT: "받는 분 계좌번호", MODE: "D" }],
        callback: "$ZXNATIVE.BRIDGE_CALLBACK",
      },
    ]);
    expect(await pending(page)).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("the custom keypad relays its answers, hides, and comes back after a layer popup", async () => {
    const { page, context, errors } = await openPage(SCREEN, { os });
    await page.click("#btnCustomStart");
    await expect.poll(() => page.inputValue("#customAmt")).toBe("1234500");
    expect(await page.textContent("#customState")).toBe("표시 중");

    // A layer over the shown keypad hides it; closing the last layer shows it again as it was.
    await page.click("#btnCustomNotice");
    // Taken by visibility, so a button inside a hidden layer is not picked.
    const layerButton = page.locator("#popupArea .popupWrap button:visible").first();
    await layerButton.click();
    await expect.poll(() => page.textContent("#customState")).toBe("표시 중");

    await page.click("#btnCustomHide");
    await expect.poll(() => page.textContent("#customState")).toBe("숨김");
    await page.click("#btnCustomShow");
    expect(await page.textContent("#customState")).toBe("표시 중");

    const show = { method: "showCustomKeyboard", params: [CUSTOM_KEYS], callback: "$KEYPAD.tempKeyPadCallBack" };
    const hide = { method: "hideCustomKeyboard", params: [], callback: "$ZXNATIVE.BRIDGE_CALLBACK" };
    // One message per step: start shows, the notice hides, closing it shows, the hide button
    // hides, the show button shows.
    await expect.poll(() => sent(page)).toEqual([show, hide, show, hide, show]);
    await expect.poll(() => pending(page)).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("a keypad started hidden waits for the page to show it", async () => {
    const { page, context } = await openPage(SCREEN, { os });
    await page.click("#btnCustomStartHidden");
    expect(await page.textContent("#customState")).toBe("숨김");
    // A layer popup over a hidden keypad neither hides nor shows it until the last layer closes.
    await page.click("#btnCustomNotice");
    await page.locator("#popupArea .popupWrap button:visible").first().click();
    // The amount arrives only now, because closing the layer is what first shows the keypad.
    await expect.poll(() => page.inputValue("#customAmt")).toBe("1234500");
    // A single message proves that opening the layer sent no hide for a keypad that was not on
    // screen.
    expect(await sent(page)).toEqual([{ method: "showCustomKeyboard", params: [CUSTOM_KEYS], callback: "$KEYPAD.tempKeyPadCallBack" }]);
    await context.close();
  });
});
