// The screen kit stand-in: browser kind and the ready poll.
import { afterEach, describe, expect, it, vi } from "vitest";
import { browserKindOf } from "../../../src/platform/screen_kit";
import { freshPage, w } from "./setup_page";

afterEach(() => vi.useRealTimers());

describe("browser kind", () => {
  // The strings overlap: the Android and Opera rows also contain Chrome and Safari, and the Chrome
  // row contains Safari. The narrower kinds must therefore be tested first. The iPad row is mobile
  // without the nma-plf-os mark.
  it.each([
    ["Mozilla/5.0 (Linux; Android 13; SM-S911N) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36 nma-plf-os=13", "mobile"],
    ["Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148 nma-plf-os=17.4", "mobile"],
    ["Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko)", "mobile"],
    ["Mozilla/5.0 (Macintosh; Intel Mac OS X 14_4) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Safari/605.1.15", "safari"],
    ["Mozilla/5.0 (Windows NT 10.0) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36 OPR/106.0", "opera"],
    ["Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36", "chrome"],
    ["Mozilla/5.0 (X11; Linux x86_64; rv:121.0) Gecko/20100101 Firefox/121.0", "firefox"],
  ])("%s -> %s", (ua, kind) => {
    expect(browserKindOf(ua)).toBe(kind);
  });
});

describe("ready poll", () => {
  it("runs ready callbacks on the next 500 ms poll once the kit has started, each once", async () => {
    await freshPage();
    // The clock is frozen after the page is built but before ready is called, so the 500 ms can be
    // counted exactly.
    vi.useFakeTimers();
    const fn = vi.fn();
    w.screenKit.ready(fn);
    // A value that is not a function must be ignored and not break the poll.
    w.screenKit.ready("not a function");
    vi.advanceTimersByTime(499);
    expect(fn).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(fn).toHaveBeenCalledTimes(1);
    // This time covers four more polls, and the callback must not run again.
    vi.advanceTimersByTime(2000);
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it("a failing callback does not stop the others", async () => {
    await freshPage();
    vi.useFakeTimers();
    const after = vi.fn();
    w.screenKit.ready(() => { throw new Error("page"); });
    w.screenKit.ready(after);
    // The poll itself does not throw. The error waits on a timer of its own and appears only when
    // pending timers run.
    vi.advanceTimersByTime(500);
    expect(after).toHaveBeenCalled();
    expect(() => vi.runOnlyPendingTimers()).toThrow("page");
  });
});
