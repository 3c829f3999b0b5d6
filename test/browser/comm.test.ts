/*
 * Drives one demo screen in a real browser, once as Android and once as iOS, and checks the common
 * services from the user's side. Each test opens a page of its own, clicks the demo buttons, then
 * reads the result lists, the messages recorded by the simulated shell or the requests sent.
 * Answers arrive later than the click, so expected results are polled for, while checks that
 * nothing more happens first wait with `settle`. Tests end by checking that the page reported no
 * errors and closing their context.
 */
import { afterAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { closeBrowser, openPage } from "./harness";

// Each test closes its own context, so the browser itself is left to be closed once, after the
// last test.
afterAll(closeBrowser);

const SCREEN = "/servlet/ZXDM0301R.view";

/**
 * Reads the list as it stands, without waiting, and gives an empty array when there are no items.
 * Wrap it in `expect.poll` when the lines are still to come.
 */
const lines = (page: Page, id: string) => page.locator(`#${id} li`).allTextContents();
/** Lets every answer already under way arrive (the shell answers on later tasks). */
const settle = (page: Page) => page.evaluate(() => new Promise((r) => setTimeout(r, 100)));

/**
 * Adds dialog recording to what the harness returns. The array is filled by the listener during
 * the test, so read it at the end.
 */
async function open(os: "A" | "I") {
  const opened = await openPage(SCREEN, { os });
  // A bridge message that reached the user as a real dialog would be a transport fault.
  const dialogs: string[] = [];
  // Once a listener is attached, Playwright leaves the dialog to it: without the dismiss, the page
  // would stay blocked and the next step would hang.
  opened.page.on("dialog", (d) => { dialogs.push(d.message()); void d.dismiss(); });
  return { ...opened, dialogs };
}

// `as const` keeps the values as the literals "A" and "I", which `open` requires; a plain string
// array would not compile.
describe.each(["A", "I"] as const)("common services and the bridge on %s", (os) => {
  it("sends JSON and app-scheme messages through the shell and gets each answer back to its own callback", async () => {
    const { page, context, errors, dialogs } = await open(os);
    expect(await page.locator("#dmOsA").textContent()).toBe(String(os === "A"));
    expect(await page.locator("#dmOsI").textContent()).toBe(String(os === "I"));

    // One click sends two messages with the same method name, so the name alone cannot tell the
    // answers apart. The lines prove that A's answer went to A's callback and B's to B's.
    await page.click("#dmJsonSend");
    await expect.poll(() => lines(page, "dmJsonOut")).toEqual(["A <- A (object)", "B <- B (object)"]);
    const sent = await page.evaluate(() => {
      const sim = (window as unknown as { nativeSim: { messages(a?: string): { text: string; system: string }[] } }).nativeSim;
      return { json: sim.messages("demoEcho").map((m) => [m.text, m.system]), pending: window.$ZXNATIVE.CALLBACK_FUNCTION.length, actionCode: "ActionCode" in window };
    });
    expect(sent.json).toEqual([
      ['qzkivobank:///#{"method":"demoEcho","params":["A"],"callback":"$ZXNATIVE.BRIDGE_CALLBACK"}', os],
      ['qzkivobank:///#{"method":"demoEcho","params":["B"],"callback":"$ZXNATIVE.BRIDGE_CALLBACK"}', os],
    ]);
    // Each answer has to take its waiting entry off the list. An entry left behind could be
    // matched by a later answer to the same method.
    expect(sent.pending).toBe(0);
    // The `ActionCode` object is expected on the Android page alone; on iOS the same messages must
    // get through without it.
    expect(sent.actionCode).toBe(os === "A");

    // The app-scheme road: getAppUpdateInfo answered through returnAppUpdateInfo.
    await page.click("#dmVerAsk");
    await expect.poll(() => lines(page, "dmVerOut")).toEqual(["version 2.6.0 / 2.6.0"]);

    // The shell calls the dispatcher as script text; the global must be reachable that way.
    await page.evaluate(`$ZXNATIVE.CALLBACK_FUNCTION.push({ method: "nativeStyle", callBack: "demoJsonAnswerB" });
      $ZXNATIVE.BRIDGE_CALLBACK('{"resultCode":"0","result":"N","request":"{\\\\"method\\\\":\\\\" nativeStyle \\\\"}"}')`);
    // The request comes back as JSON text inside JSON, and its method name is padded with blanks.
    // Callback B receiving "N" shows that " nativeStyle " was still matched to the entry
    // "nativeStyle".
    await expect.poll(() => lines(page, "dmJsonOut")).toEqual(["A <- A (object)", "B <- B (object)", "B <- N (object)"]);

    expect(dialogs).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("runs each version gate's continuation once per call, and never again on later answers", async () => {
    const { page, context, errors } = await open(os);
    await page.click("#dmVerAsk");
    await page.click("#dmGateTwice");
    await expect.poll(() => lines(page, "dmVerOut")).toEqual(["version 2.6.0 / 2.6.0", "gate 1 true", "gate 2 true"]);
    // Asks for the version once more after both gates have run. This answer may add its own line,
    // the fourth, but no further gate line.
    await page.click("#dmVerAgain");
    await expect.poll(() => lines(page, "dmVerOut")).toHaveLength(4);
    // The poll stops as soon as four lines exist. The pause gives a wrongly repeated continuation
    // time to add a fifth before the exact comparison.
    await settle(page);
    expect(await lines(page, "dmVerOut")).toEqual(["version 2.6.0 / 2.6.0", "gate 1 true", "gate 2 true", "version 2.6.0 / 2.6.0"]);

    // An older app: each call shows the update notice once, and the continuation never runs.
    await page.evaluate(() => {
      // Replaces the update notice with a recorder, so the test counts the calls instead of
      // handling a layer.
      const w = window as unknown as { demoUpdates: unknown[]; $POPUP: Record<string, unknown> };
      w.demoUpdates = [];
      w.$POPUP.zxAppUpdateLayerOpen = (data: unknown) => { w.demoUpdates.push(data); };
    });
    await page.selectOption("#dmInstalled", "1.0.0");
    await page.click("#dmGateTwice");
    // Two gate calls against version 1.0.0 must give two notices. The list staying at four lines
    // then shows that neither continuation ran.
    await expect.poll(() => page.evaluate(() => (window as unknown as { demoUpdates: unknown[] }).demoUpdates.length)).toBe(2);
    await settle(page);
    expect(await lines(page, "dmVerOut")).toHaveLength(4);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("keeps cookies in the legacy escape form, watches the page bottom and sets the bank logo fallback once", async () => {
    const { page, context, errors } = await open(os);
    await page.click("#dmCookieSet");
    await page.click("#dmCookieGet");
    expect(await page.locator("#dmCookieOut").textContent()).toBe("홍 길동");
    // This is the form of JavaScript's `escape`: 홍 (U+D64D) becomes %uD64D and the blank %20.
    // `encodeURIComponent` would write 홍 as %ED%99%8D, which `unescape` does not turn back into
    // the same character.
    expect(await page.evaluate(() => document.cookie)).toContain("dmCookie=%uD64D%20%uAE38%uB3D9");

    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    await expect.poll(() => page.locator("#dmBottom").textContent()).toBe("true");
    await page.evaluate(() => window.scrollTo(0, 0));
    await expect.poll(() => page.locator("#dmBottom").textContent()).toBe("false");

    // The fallback takes the broken logo's place once and is never set again.
    await expect.poll(() => page.locator("#dmBankLogo").getAttribute("src")).toBe("/content/images/logo/icon_bnk_non.png");
    // Listens after the fallback address is in place, so the first failure is not counted. If the
    // handler kept setting a failing image, errors would repeat within these 400 ms.
    const later = await page.evaluate(() => new Promise<number>((resolve) => {
      let n = 0;
      document.getElementById("dmBankLogo")!.addEventListener("error", () => n++);
      setTimeout(() => resolve(n), 400);
    }));
    expect(later).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("saves screen settings to the session, then to the device, without a loading indicator of its own", async () => {
    const { page, context, errors } = await open(os);
    // The recorders go in before the first save, so a brief flash of the indicator is counted even
    // when it is hidden again before the test looks.
    await page.evaluate(() => {
      const w = window as unknown as { demoStored: unknown[]; demoShown: number; $ZXNATIVE: Record<string, unknown> };
      w.demoStored = [];
      w.demoShown = 0;
      const el = document.getElementById("loadingArea")!;
      new MutationObserver(() => { if (el.style.display !== "none") w.demoShown++; }).observe(el, { attributes: true });
      // Keeps the real function and calls it after recording, because the screen's own callback,
      // checked further down, depends on its answer.
      const own = w.$ZXNATIVE.setDeviceStoreData as ((...a: unknown[]) => unknown) | undefined;
      w.$ZXNATIVE.setDeviceStoreData = (data: unknown, cb: unknown) => { w.demoStored.push(data); return own?.(data, cb); };
    });
    const state = () => page.evaluate(() => {
      const w = window as unknown as { demoStored: unknown[]; demoShown: number; _progressCount: number };
      return { stored: w.demoStored, shown: w.demoShown, count: w._progressCount };
    });
    // Call this before the click, as the `Promise.all` below does. A wait begun after the click
    // could miss a fast answer and run into its timeout.
    const answered = (id: string) => page.waitForResponse((r) => r.url().endsWith(`/servlet/${id}.cmd`));

    await Promise.all([answered("ZXCO0022I"), page.click("#dmSave")]);
    await expect.poll(state).toEqual({ stored: [{ demoTheme: "dark" }], shown: 0, count: 0 });
    // The device store answers the screen's callback.
    await expect.poll(() => page.locator("#dmSaveOut").textContent()).toBe("기기에 저장됨");

    // A refused save writes nothing to the device; the error layer shows and the counter is back at 0.
    await Promise.all([answered("ZXCO0022I"), page.click("#dmSaveFail")]);
    await expect.poll(() => page.locator("#popupArea").textContent()).toContain("설정을 저장하지 못했습니다.");
    // The records are not reset between the two saves, so the single entry is the one from the
    // successful save. A refused save that reached the device would make it two.
    await expect.poll(state).toEqual({ stored: [{ demoTheme: "dark" }], shown: 0, count: 0 });
    expect(errors).toEqual([]);
    await context.close();
  });

  it("logs out only when confirmed: the session command first, then the app is closed", async () => {
    const { page, context, errors } = await open(os);
    const exits = () => page.evaluate(() => (window as unknown as { nativeSim: { messages(a: string): unknown[] } }).nativeSim.messages("exitApp").length);
    const commands: string[] = [];
    // Keeps just the path of each command request, in sending order, from here to the end of the
    // test.
    page.on("request", (r) => { if (r.url().endsWith(".cmd")) commands.push(new URL(r.url()).pathname); });
    const layer = page.locator("#comConfirmLayer");

    await page.click("#dmLogout");
    await expect.poll(() => layer.textContent()).toContain("QZ루모뱅크를 종료하시겠습니까?");
    await layer.getByRole("button", { name: "취소" }).click();
    // Without the pause, the empty list would prove little: a command sent shortly after the
    // cancel would be missed.
    await settle(page);
    expect(commands).toEqual([]);

    await page.click("#dmLogout");
    await layer.getByRole("button", { name: "확인" }).click();
    // Waiting for the exit message first makes the next check meaningful: by then the session
    // command must already have gone out, and exactly once.
    await expect.poll(exits).toBe(1);
    expect(commands).toEqual(["/servlet/ZXCO0004I.cmd"]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("opens the app's store page", async () => {
    const { page, context, errors } = await open(os);
    // Answers the store address inside the test, so the navigation completes without network
    // access. It has to be registered before the click.
    await context.route("https://play.google.com/**", (route) => route.fulfill({ status: 200, contentType: "text/html", body: "<p>store</p>" }));
    await page.click("#dmStore");
    // On iOS the address is handed to the shell in a message and the page stays where it is. On
    // Android the page itself navigates, so the address is waited for instead.
    if (os === "I") {
      await expect.poll(() => page.evaluate(() => (window as unknown as { nativeSim: { messages(a: string): { args: Record<string, string> }[] } })
        .nativeSim.messages("moveToUrl").map((m) => m.args.url))).toEqual(["https://apps.apple.com/kr/app/qzkivobank/id1000000000"]);
    } else {
      await page.waitForURL(/play\.google\.com/);
    }
    expect(errors).toEqual([]);
    await context.close();
  });
});
