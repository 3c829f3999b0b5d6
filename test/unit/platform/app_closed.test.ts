// The simulated shell's "app closed" state: what "exitApp" leaves on the page.
import { afterEach, describe, expect, it, vi } from "vitest";
import { APP_CLOSED_ID, showAppClosed } from "../../../src/platform/sim/app_closed";

// Importing the simulator puts nativeSim and ActionCode on window, and they would outlive the test
// that loaded it.
afterEach(() => {
  document.body.innerHTML = "";
  const w = window as unknown as Record<string, unknown>;
  delete w.nativeSim;
  delete w.ActionCode;
});

describe("app closed", () => {
  it("covers the page once, takes the page out of reach and offers a restart and the demo home", () => {
    document.body.innerHTML = '<div id="wrap"><button id="pageBtn">이체</button></div><div id="popupArea"></div>';
    const first = showAppClosed();
    expect(showAppClosed()).toBe(first);
    expect(document.querySelectorAll(`#${APP_CLOSED_ID}`)).toHaveLength(1);
    expect(first!.getAttribute("role")).toBe("alertdialog");
    expect(document.getElementById(`${APP_CLOSED_ID}-title`)!.textContent).toBe("앱이 종료되었습니다");
    // Both marks are needed: inert stops focus and clicks, aria-hidden removes the element from
    // what assistive technology reads. The id in each message names the element that failed.
    for (const id of ["wrap", "popupArea"]) {
      const el = document.getElementById(id)!;
      expect([el.inert, el.getAttribute("aria-hidden")], id).toEqual([true, "true"]);
    }
    const restart = first!.querySelector("button.simRestart")!;
    // Focus has to move into the dialog, since the page behind it can no longer hold it.
    expect(document.activeElement).toBe(restart);
    expect(first!.querySelector("a")!.getAttribute("href")).toBe("/");
  });

  it("comes on the task after the shell takes \"exitApp\"", async () => {
    // The simulator chooses its transport while loading, so the registry is reset and an Android
    // agent set before the import. Without that agent there would be no ActionCode to call.
    vi.resetModules();
    Object.defineProperty(navigator, "userAgent", { configurable: true, get: () => "Mozilla/5.0 (Linux; Android 13) Mobile" });
    await import("../../../src/platform/native_sim");
    const w = window as unknown as { ActionCode: { runFunc(t: string): void } };
    w.ActionCode.runFunc("zuvazudizoz://exitApp");
    expect(document.getElementById(APP_CLOSED_ID)).toBeNull();
    await new Promise((r) => setTimeout(r, 0));
    expect(document.getElementById(APP_CLOSED_ID)).not.toBeNull();
    // The test's agent is an own property of navigator that shadows the prototype's getter, so
    // deleting it brings jsdom's agent back.
    delete (navigator as unknown as Record<string, unknown>).userAgent;
  });
});
