/*
 * Checks $ZXCOMM's own methods on a simulated page: emptiness and system tests, version
 * comparison, the countdown, logout, cookies and the gates for the financial certificate. The
 * methods find their partners as globals on window, so a test installs just the fakes it needs,
 * calls a method, and answers the recorded request or layer by hand through finish or answer. This
 * rests on the first beforeEach, which removes leftover globals, clears the session storage and
 * loads a fresh object. State outside that list, such as the indicator's counter, cookies and a
 * test's own globals, is handled by the tests that use it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useDevice } from "./fake_device";
import { fakePageController, fakePopup } from "./fake_page";
import type { ZxComm } from "../../../src/common/zxcomm";

const w = window as unknown as Record<string, unknown>;
let $ZXCOMM: ZxComm;

// Each test gets a fresh object, as each page does; the globals it reads are set per test.
beforeEach(async () => {
  vi.resetModules();
  for (const k of ["appVerObj", "RUNENV", "pageController", "$POPUP", "$HISTORY", "$ZXNATIVE", "closeApp", "isNumeric", "KIVO_SETTINGS", "$UTIL"]) delete w[k];
  window.sessionStorage.clear();
  useDevice("A");
  ({ $ZXCOMM } = await import("../../../src/common/zxcomm"));
});

afterEach(() => { vi.useRealTimers(); });

describe("isNull", () => {
  // The rows agree with loose comparison to empty text: 0, false, [], [""] and [null] equal it,
  // while [0] turns into "0" and NaN equals nothing. The object without a prototype cannot be
  // turned into text, so comparing it that way throws; isNull has to answer false instead.
  it.each<[unknown, boolean]>([
    [undefined, true], [null, true], ["", true], ["null", true], ["NULL", true], [0, true], [false, true],
    [[], true], [[""], true], [[null], true],
    ["0", false], [" ", false], ["Null", false], [NaN, false], [[0], false], [{}, false], ["a", false], [1, false],
    [Object.create(null), false],
  ])("isNull(%j) is %s", (value, empty) => {
    expect($ZXCOMM.isNull(value)).toBe(empty);
  });
});

describe("getOS", () => {
  // The letter is read in either case and unknown letters give false. An agent that names both
  // Android and iPad counts as Android alone, so the two answers exclude each other.
  it.each<[string, Record<string, boolean>]>([
    ["A", { A: true, a: true, I: false, i: false, X: false, "": false }],
    ["I", { A: false, a: false, I: true, i: true }],
    ["Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X)", { A: false, I: true }],
    ["Mozilla/5.0 (iPod touch)", { I: true }],
    ["Mozilla/5.0 (Linux; ANDROID 9; iPad-like)", { A: true, I: false }],
    ["desktop", { A: false, I: false }],
  ])("on %s", (device, answers) => {
    useDevice(device);
    for (const [letter, want] of Object.entries(answers)) expect($ZXCOMM.getOS(letter), letter).toBe(want);
  });

  it.each<unknown>([undefined, null, 1, {}, "AI"])("answers false for the letter %j", (letter) => {
    for (const device of ["A", "I"]) {
      useDevice(device);
      expect($ZXCOMM.getOS(letter)).toBe(false);
    }
  });
});

describe("version gate", () => {
  // The first value is the required version, the second the installed one. Parts are compared as
  // numbers from the left: 1.8.9 fails against 1.8.10 because 9 is below 10, though text order
  // would say otherwise. Absent parts count as 0, so 5 satisfies 5.0, and so do unreadable ones:
  // v2.1 reads as 0.1 and fails against 2.0. An absent installed version fails, an absent
  // requirement passes.
  it.each<[unknown, unknown, boolean]>([
    ["1.8.10", "1.8.10", true], ["1.8.10", "1.8.9", false], ["1.8.9", "1.8.10", true],
    ["1.8.10", "1.10.0", true], ["1.10.0", "1.8.10", false], ["1.7.92", "1.8", true],
    ["5.0", "5", true], ["5.0", "4.4.4", false], ["9.0", "9.3.5", true], ["9.0", "10", true],
    ["1.8.10", "", false], ["1.8.10", "  ", false], ["", "1.0", true],
    // Absent values and parts that are no number (read as 0).
    ["1.8.10", null, false], ["1.8.10", undefined, false], [null, "1.0", true],
    ["1.b.1", "1.0.1", true], ["2.0", "v2.1", false], ["1.0", "1.0.0.0", true],
  ])("verCheck(%j, %j) is %s", (required, installed, ok) => {
    expect($ZXCOMM.verCheck(required, installed)).toBe(ok);
  });

  // A gap at any level of date, environment or system means that an update is asked for, even from
  // 9.9.9. The desktop row tells the two systems apart: 2.4.9 is below the Android minimum 2.5.0
  // but above the iOS minimum 2.4.0.
  it.each<[string, string, string, boolean]>([
    // device, date, installed, update needed
    ["A", "20220723", "2.5.0", false],
    ["A", "20220723", "2.4.9", true],
    ["I", "20220723", "2.4.9", false],
    ["I", "20220723", "2.3.0", true],
    ["A", "20990101", "9.9.9", true], // date not listed
    ["A", "20231123", "9.9.9", true], // environment not listed under the date
    ["I", "20201022", "9.9.9", true], // system not listed under the environment
    ["A", "toString", "9.9.9", true], // no inherited members of the table
    ["desktop", "20220723", "2.4.9", true], // neither system reads the Android row
  ])("on %s, isUpdateChk(%j, %j) is %s", (device, date, installed, update) => {
    useDevice(device);
    w.RUNENV = "D";
    w.appVerObj = {
      "20220723": { D: { AND: "2.5.0", IOS: "2.4.0" }, R: { AND: "1.0.0", IOS: "1.0.0" } },
      "20231123": { R: { AND: "1.0.0", IOS: "1.0.0" } },
      "20201022": { D: { AND: "1.0.0" } },
    };
    expect($ZXCOMM.isUpdateChk(date, installed)).toBe(update);
  });

  it("asks for an update when the page has no table", () => {
    expect($ZXCOMM.isUpdateChk("20220723", "9.9.9")).toBe(true);
  });
});

describe("goToAppStore", () => {
  it("opens the App Store link through the bridge on iOS and the Play link as the location elsewhere", () => {
    const execute = vi.fn();
    w.$ZXNATIVE = { execute };
    // Set after the module was loaded, so the addresses must be read when the method is called.
    // The Play link is a bare fragment: assigning it changes the hash without leaving the test
    // page.
    w.KIVO_SETTINGS = { appStoreUrl: "https://apps.example/kivo?x=1", playStoreUrl: "#play-store" };
    useDevice("I");
    $ZXCOMM.goToAppStore();
    expect(execute.mock.calls).toEqual([["zuvazudizoz://moveToUrl?url=https://apps.example/kivo?x=1"]]);
    useDevice("A");
    $ZXCOMM.goToAppStore();
    expect(execute).toHaveBeenCalledTimes(1);
    expect(window.location.hash).toBe("#play-store");
  });
});

// Every case below runs twice, with and without the page utilities, and must come out the same
// either way.
describe.each([["the page utilities' numeric test", true], ["the built-in numeric test", false]])("countdown with %s", (_what, withUtil) => {
  let ticks: number[];
  let over: ReturnType<typeof vi.fn>;

  beforeEach(async () => {
    if (withUtil) await import("../../../src/common/util/strings");
    vi.useFakeTimers({ now: 1_000_000 });
    ticks = [];
    over = vi.fn();
    $ZXCOMM.currentTimeCallBack = (s: number) => ticks.push(s);
  });

  it("ticks 3, 2, 1, 0 a second apart and then runs the time-over callback once", () => {
    $ZXCOMM.startTimer(3, over);
    // The first tick comes from inside startTimer, before any time has passed, so a limit of 3
    // gives four ticks in three seconds.
    expect(ticks).toEqual([3]);
    vi.advanceTimersByTime(2000);
    expect(ticks).toEqual([3, 2, 1]);
    expect(over).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(ticks).toEqual([3, 2, 1, 0]);
    expect(over).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(5000);
    expect(ticks).toHaveLength(4);
    expect(over).toHaveBeenCalledTimes(1);
    expect($ZXCOMM.autoSecs).toBe(0);
  });

  // The number 0 counts as no limit while the text "0" in the next case is a real one, the same
  // split that isNull makes. Blanks inside a number are not squeezed out, and a sign is refused.
  it.each<[string, unknown]>([["letters", "abc"], ["the number 0", 0], ["nothing", undefined], ["empty text", ""], ["inner blanks", "1 2 3"], ["a minus sign", "-5"]])(
    "with %s runs the time-over callback at once and starts nothing", (_w, limit) => {
      $ZXCOMM.startTimer(limit, over);
      expect(over).toHaveBeenCalledTimes(1);
      expect(ticks).toEqual([]);
      expect($ZXCOMM.autoCd).toBeUndefined();
      // The callback that was just run is not kept, or a later countdown started without one would
      // run it again.
      expect($ZXCOMM.timeOverCallback).toBeUndefined();
      vi.advanceTimersByTime(5000);
      expect(ticks).toEqual([]);
    });

  it("with the text \"0\" ticks once with 0 and then times out", () => {
    $ZXCOMM.startTimer("0", over);
    expect(ticks).toEqual([0]);
    expect(over).toHaveBeenCalledTimes(1);
  });

  it("reads a limit with surrounding blanks as its number", () => {
    $ZXCOMM.startTimer(" 2 ", over);
    vi.advanceTimersByTime(2000);
    expect(ticks).toEqual([2, 1, 0]);
    expect(over).toHaveBeenCalledTimes(1);
  });

  it("keeps an earlier time-over callback for a countdown started without one, and restarts cleanly", () => {
    const later = vi.fn();
    $ZXCOMM.startTimer(5, over);
    vi.advanceTimersByTime(1000);
    $ZXCOMM.startTimer(2);
    vi.advanceTimersByTime(1000);
    // Had the first countdown kept running, its 3 would appear among these values. The second
    // starts with its own 2 at once and goes on to 1.
    expect(ticks).toEqual([5, 4, 2, 1]);
    vi.advanceTimersByTime(1000);
    expect(over).toHaveBeenCalledTimes(1);
    $ZXCOMM.startTimer(1, later);
    vi.advanceTimersByTime(1000);
    expect(later).toHaveBeenCalledTimes(1);
    expect(over).toHaveBeenCalledTimes(1);
  });

  it("a non-numeric restart leaves the running countdown alone", () => {
    const now = vi.fn();
    $ZXCOMM.startTimer(3, over);
    // An unreadable limit runs its own callback and touches neither the timer nor the stored
    // callback, so over still fires at 0.
    $ZXCOMM.startTimer("x", now);
    expect(now).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(3000);
    expect(ticks).toEqual([3, 2, 1, 0]);
    expect(over).toHaveBeenCalledTimes(1);
  });

  it("stops for good at clearTimer, then runs its callback", () => {
    const cleared = vi.fn();
    $ZXCOMM.startTimer(3, over);
    vi.advanceTimersByTime(1000);
    $ZXCOMM.clearTimer(cleared);
    expect(cleared).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(10_000);
    expect(ticks).toEqual([3, 2]);
    expect(over).not.toHaveBeenCalled();
  });

  it("measures from the start, so a late tick skips a value rather than stretching the countdown", () => {
    $ZXCOMM.startTimer(3, over);
    // Moves the clock without firing timers. The next tick then comes 3.5 seconds after the start,
    // past the limit of 3, so it reports 0 at once instead of 2.
    vi.setSystemTime(1_000_000 + 2500); // the page was busy
    vi.advanceTimersByTime(1000);
    expect(ticks).toEqual([3, 0]);
    expect(over).toHaveBeenCalledTimes(1);
  });

  it("resolves callbacks given by name, and ignores names of nothing", () => {
    w.countdownOver = over;
    $ZXCOMM.currentTimeCallBack = "noSuchTick";
    $ZXCOMM.startTimer(1, "countdownOver");
    vi.advanceTimersByTime(1000);
    expect(over).toHaveBeenCalledTimes(1);
    delete w.countdownOver;
  });

  it("still times out when the per-tick callback fails at 0", () => {
    // Throws when the countdown reaches 0. The timer must be cleared and the time-over callback
    // run although this tick fails, and the error still reaches the caller, here the advancing of
    // the clock.
    $ZXCOMM.currentTimeCallBack = (s: number) => { if (s <= 0) throw new Error("page fault"); };
    $ZXCOMM.startTimer(1, over);
    expect(() => vi.advanceTimersByTime(1000)).toThrow("page fault");
    expect(over).toHaveBeenCalledTimes(1);
    expect($ZXCOMM.autoCd).toBeUndefined();
  });
});

describe("on a page without the modules it calls", () => {
  // Each call needs a global that beforeEach has removed. The system gate is given Android 4.4
  // because a current system would pass and not try to open a layer.
  it.each<[string, () => unknown]>([
    ["goToAppStore on iOS", () => { useDevice("I"); $ZXCOMM.goToAppStore(); }],
    ["navigateXSS", () => $ZXCOMM.navigateXSS("ZXTR0001R", { a: "1" })],
    ["httpSendXSS", () => $ZXCOMM.httpSendXSS("ZXTR0001I", { a: "1" })],
    ["setSessionData", () => $ZXCOMM.setSessionData({ a: "1" }, vi.fn())],
    ["fincertAppVerCheck", () => $ZXCOMM.fincertAppVerCheck("", vi.fn())],
    ["fincertOsVerCheck with an old system", () => { useDevice("Mozilla/5.0 (Linux; Android 4.4) nma-plf-os=4.4"); $ZXCOMM.fincertOsVerCheck("", vi.fn()); }],
    ["logout", () => $ZXCOMM.logout()],
  ])("%s does nothing and throws nothing", (_what, call) => {
    // The counter is not in the shared cleanup list, so it is dropped here; finding it still
    // undefined afterwards shows that setSessionData raised no level for a request it could not
    // send.
    delete w._progressCount;
    expect(call).not.toThrow();
    expect(w._progressCount).toBeUndefined();
  });

  it.each<unknown>([undefined, null, "", "noSuchFunction", true])("the gates take %j as their callback without failing", (cb) => {
    useDevice("Mozilla/5.0 (Linux; Android 13) nma-plf-os=13");
    w.RUNENV = "D";
    w.appVerObj = { "20220723": { D: { AND: "1.0.0" } } };
    w.$ZXNATIVE = { getAppVerInfo: (answer: (n: string, i: string) => void) => answer("2.0.0", "2.0.0") };
    expect(() => $ZXCOMM.fincertVerCheck("", cb)).not.toThrow();
  });
});

describe("filtered navigation and command calls", () => {
  it("hands the filtered parameters on, with the rest of the arguments", async () => {
    await import("../../../src/common/util/form");
    const { navigations, requests } = fakePageController();
    const ok = vi.fn(), err = vi.fn(), opts = { progress: false };
    $ZXCOMM.navigateXSS("ZXTR0001R", { name: "<b>x</b>", n: 1 }, opts);
    $ZXCOMM.httpSendXSS("ZXTR0002I", { q: "a'b" }, ok, err, opts);
    expect(navigations).toEqual([["ZXTR0001R", { name: "&lt;b&gt;x&lt;&#47;b&gt;", n: "1" }, opts]]);
    expect(requests[0]).toMatchObject({ id: "ZXTR0002I", content: { q: "a&#39;b" }, success: ok, error: err, options: opts });
  });
});

describe("scrollBottomChk", () => {
  it("reports the bottom on each scroll, once per call made", () => {
    const html = document.documentElement;
    // Sizes set by hand: the page can scroll 1000 - 800 = 200, so 199 is not yet the bottom and
    // 200 is.
    Object.defineProperty(html, "scrollHeight", { configurable: true, value: 1000 });
    Object.defineProperty(html, "clientHeight", { configurable: true, value: 800 });
    const a = vi.fn(), b = vi.fn();
    w.bottomWatcher = b;
    $ZXCOMM.scrollBottomChk(a);
    $ZXCOMM.scrollBottomChk("bottomWatcher");
    for (const y of [0, 199, 200]) {
      Object.defineProperty(window, "pageYOffset", { configurable: true, value: y });
      window.dispatchEvent(new Event("scroll"));
    }
    expect(a.mock.calls).toEqual([[false], [false], [true]]);
    expect(b.mock.calls).toEqual([[false], [false], [true]]);
    delete w.bottomWatcher;
  });
});

describe("bankNoImageError", () => {
  it("sets the fallback logo once, so a failing fallback does not loop", () => {
    const img = document.createElement("img");
    img.src = "/content/images/logo/bank_999.png";
    // Counting starts after the first source is set, so it covers what bankNoImageError assigns. A
    // fallback that fails to load fires the error handler again; a second assignment would repeat
    // that without end.
    const set = vi.spyOn(img, "src", "set");
    $ZXCOMM.bankNoImageError(img);
    expect(img.getAttribute("src")).toBe("/content/images/logo/icon_bnk_non.png");
    $ZXCOMM.bankNoImageError(img);
    expect(set).toHaveBeenCalledTimes(1);
    expect(() => { $ZXCOMM.bankNoImageError(null); $ZXCOMM.bankNoImageError(""); }).not.toThrow();
  });
});

describe("setSessionData", () => {
  const data = { theme: "dark", fontSize: "L" };

  it.each([0, 1])("saves to the session and then to the device, the counter ending where it began (%i)", (start) => {
    const { requests } = fakePageController();
    w._progressCount = start;
    const order: string[] = [];
    const store = vi.fn(() => order.push(`store at ${w._progressCount}`));
    w.$ZXNATIVE = { setDeviceStoreData: store };
    const cb = vi.fn();
    $ZXCOMM.setSessionData(data, cb);
    expect(requests).toHaveLength(1);
    expect(requests[0]).toMatchObject({ id: "ZXCO0022I", content: data });
    // One quiet level and the command's own: the command shows nothing unless something already did.
    expect(w._progressCount).toBe(start + 2);
    expect(w.common_showInitLodingBar).toHaveBeenCalledTimes(1);
    expect(store).not.toHaveBeenCalled();
    requests[0].finish(true);
    // From start + 2, one level has gone by now. The fake page controller closes the request's own
    // level last, so the one given back before the store runs is the quiet one. With start 0 the
    // counter goes 2, 1, 0.
    expect(order).toEqual([`store at ${start + 1}`]);
    expect(store).toHaveBeenCalledWith(data, cb);
    expect(w._progressCount).toBe(start);
  });

  it("writes nothing to the device when the save fails, and leaves no level behind", () => {
    const { requests } = fakePageController();
    const store = vi.fn();
    w.$ZXNATIVE = { setDeviceStoreData: store };
    $ZXCOMM.setSessionData(data, vi.fn());
    requests[0].finish(false);
    expect(store).not.toHaveBeenCalled();
    // On failure the success callback does not run and no error function was passed, so the quiet
    // level has to be released by an always callback.
    expect(w._progressCount).toBe(0);
    // The caller gave no error function: the page controller's default handler shows the error.
    expect(requests[0].error).toBeUndefined();
  });
});

describe("financial certificate gates", () => {
  // The version is taken from the nma-plf-os token, not from the words Android 13 in the base
  // text; null leaves the token out to try the other sources.
  const UA_OS = (base: "A" | "I", os: string | null) =>
    (base === "A" ? "Mozilla/5.0 (Linux; Android 13) Mobile" : "Mozilla/5.0 (iPhone; CPU iPhone OS like Mac OS X) Mobile") +
    (os === null ? "" : ` nma-plf-os=${os}&nma-app-ver=2.6.0`);

  // Answers within the same call. The newest version is 9.9.9, which the gate must not confuse
  // with the installed one; the returned list holds the arguments after the callback.
  function nativeVersion(installed: string) {
    const asks: unknown[][] = [];
    w.$ZXNATIVE = { getAppVerInfo: vi.fn((cb: (n: string, i: string) => void, ...rest: unknown[]) => { asks.push(rest); cb("9.9.9", installed); }) };
    return asks;
  }

  beforeEach(() => {
    w.RUNENV = "D";
    w.appVerObj = { "20220723": { D: { AND: "2.5.0", IOS: "2.5.0" } } };
  });

  it("app gate: an older app gets the update notice, whose yes opens the store; a current app passes", () => {
    const layers = fakePopup();
    const store = vi.spyOn($ZXCOMM, "goToAppStore").mockImplementation(() => {});
    const cb = vi.fn();
    const asks = nativeVersion("2.4.9");
    $ZXCOMM.fincertAppVerCheck("ZXCT0001R", cb);
    // The gate takes one answer only and does not stay on as the page's version receiver.
    expect(asks).toEqual([[true]]);
    expect(layers).toHaveLength(1);
    expect(layers[0].layer).toBe("update");
    expect(layers[0].data).toEqual({
      titContent: "금융인증서 서비스 이용 안내",
      msgContent: "본 서비스는 QZ루모뱅크 APP을<BR> 최신버전으로<BR> 업데이트 후 이용 가능합니다.<BR> 설치페이지로 이동하시겠습니까?",
    });
    layers[0].answer(false);
    expect(store).not.toHaveBeenCalled();
    layers[0].answer(true);
    expect(store).toHaveBeenCalledTimes(1);
    expect(cb).not.toHaveBeenCalled();
    nativeVersion("2.5.0");
    $ZXCOMM.fincertAppVerCheck("ZXCT0001R", cb);
    expect(cb.mock.calls).toEqual([[true]]);
  });

  const TOO_OLD = (v: string) => `<B>현재 사용 중이신<BR>소프트웨어 버전은${v} 입니다.</B><BR>본 서비스는 Android 5.0 이상,<BR> IOS 9.0 이상에서만 서비스 가능합니다.`;
  const IOS_935 = "<B>현재 사용 중이신<BR>소프트웨어 버전은 9.3.5 입니다.</B><BR>본 서비스는 IOS 9.3.5 에서 이용이<BR>불가합니다.소프트웨어 업데이트 후<BR>이용하시기 바랍니다.";

  // Android needs 5.0, anything else 9.0, and iOS 9.3.5 is refused with its own text although it
  // is above 9.0. The token ends at & or at the end of the text. The session storage is read when
  // the agent has no token; with none in either place the version is empty and the gate refuses.
  // Tags in a stored version are stripped before it is put into the message, leaving 4.2.
  it.each<[string, string, string | null, string | null]>([
    // what, user agent, session-storage "userAgent", message (null: passes)
    ["Android 13", UA_OS("A", "13"), null, null],
    ["Android 5.0", UA_OS("A", "5.0"), null, null],
    ["Android 4.4.2", UA_OS("A", "4.4.2"), null, TOO_OLD("4.4.2")],
    ["iOS 9.3.5", UA_OS("I", "9.3.5"), null, IOS_935],
    ["Android 9.3.5", UA_OS("A", "9.3.5"), null, null],
    ["another device, which needs 9.0", "Mozilla/5.0 (X11; Linux x86_64) nma-plf-os=6.0", null, TOO_OLD("6.0")],
    ["iOS 8.4", UA_OS("I", "8.4"), null, TOO_OLD("8.4")],
    ["iOS 16.1", UA_OS("I", "16.1"), null, null],
    ["the version up to the end", UA_OS("A", "4.1").replace(/&.*$/, ""), null, TOO_OLD("4.1")],
    ["the token in session storage", UA_OS("A", null), "x nma-plf-os=4.0&y", TOO_OLD("4.0")],
    ["the token in neither", UA_OS("I", null), "nothing here", TOO_OLD("")],
    ["no source at all", UA_OS("A", null), null, TOO_OLD("")],
    ["markup in the stored version", UA_OS("A", null), "nma-plf-os=<img src=x onerror=alert()>4.2", TOO_OLD("4.2")],
  ])("system gate with %s", (_what, ua, stored, message) => {
    useDevice(ua);
    if (stored !== null) window.sessionStorage.setItem("userAgent", stored);
    const layers = fakePopup();
    const cb = vi.fn();
    $ZXCOMM.fincertOsVerCheck("ZXCT0001R", cb);
    if (message === null) {
      expect(cb.mock.calls).toEqual([[true]]);
      expect(layers).toEqual([]);
    } else {
      expect(cb).not.toHaveBeenCalled();
      expect(layers.map((l) => [l.layer, l.data])).toEqual([["update", { msgContent: message, type: "alert", popType: "alert" }]]);
    }
  });

  // A missing, empty or blank service falls back to ZXMN0001R; isNull alone would let the blank
  // through.
  it.each<[unknown, string]>([["ZXCT0001R", "ZXCT0001R"], ["", "ZXMN0001R"], [undefined, "ZXMN0001R"], [" ", "ZXMN0001R"]])(
    "system notice answered yes navigates to %j", (serviceId, target) => {
      useDevice(UA_OS("A", "4.4"));
      const { navigations } = fakePageController();
      const layers = fakePopup();
      $ZXCOMM.fincertOsVerCheck(serviceId, vi.fn());
      layers[0].answer(false);
      expect(navigations).toEqual([]);
      layers[0].answer(true);
      expect(navigations.map((n) => n[0])).toEqual([target]);
    });

  it.each<[string, string, string, boolean, string[]]>([
    // app version, system, result, layers shown
    ["both pass", "2.5.0", "13", true, []],
    ["the app is too old", "2.0.0", "13", false, ["update"]],
    ["the system is too old", "2.5.0", "4.4", false, ["update"]],
  ])("both gates when %s", (_what, app, os, passes, shown) => {
    useDevice(UA_OS("A", os));
    nativeVersion(app);
    const layers = fakePopup();
    const cb = vi.fn();
    $ZXCOMM.fincertVerCheck("ZXCT0001R", cb);
    // One true for both gates together, not one from each, and a single layer when either refuses.
    expect(cb.mock.calls).toEqual(passes ? [[true]] : []);
    expect(layers.map((l) => l.layer)).toEqual(shown);
  });
});

describe("signedDataReplace and byteCheck", () => {
  // Turns the URL form of Base64 into the standard one: - becomes +, _ becomes /, and = fills the
  // length to a multiple of four. So a-b_c, five characters, gains three.
  it.each<[unknown, string]>([
    ["abcdef", "abcdef=="], ["abcdefgh", "abcdefgh"], ["a-b_c", "a+b/c==="], ["", ""], ["a-_", "a+/="],
    [null, ""], [undefined, ""], [1234, "1234"],
  ])("signedDataReplace(%j) is %j", (text, out) => {
    expect($ZXCOMM.signedDataReplace(text)).toBe(out);
  });

  // Counted per UTF-16 unit, 1 or 2 each: 가나1 gives 2 + 2 + 1 = 5. The emoji is a pair of units
  // and gives 4; é still counts as 1 while € counts as 2.
  it.each<[string, number]>([["가나1", 5], ["", 0], ["abc", 3], ["é", 1], ["€", 2], ["😀", 4]])("byteCheck of %j is %i", (value, n) => {
    expect($ZXCOMM.byteCheck({ val: () => value })).toBe(n);
  });

  it("counts a plain field, and 0 for no field or an empty element set", () => {
    const input = document.createElement("input");
    input.value = "가a";
    expect($ZXCOMM.byteCheck(input)).toBe(3);
    expect($ZXCOMM.byteCheck({ val: () => undefined })).toBe(0);
    expect($ZXCOMM.byteCheck(null)).toBe(0);
    expect($ZXCOMM.byteCheck(undefined)).toBe(0);
  });
});

describe("logout", () => {
  it("asks first, ends the session, then clears the history and closes the app", () => {
    const { requests } = fakePageController();
    const layers = fakePopup();
    const order: string[] = [];
    w.$HISTORY = { clear: vi.fn(() => order.push("clear")) };
    w.closeApp = vi.fn(() => order.push("close"));
    $ZXCOMM.logout();
    expect(layers.map((l) => [l.layer, l.data])).toEqual([["confirm", { msgContent: "QZ루모뱅크를 종료하시겠습니까?" }]]);
    layers[0].answer(false);
    expect(requests).toEqual([]);
    layers[0].answer(true);
    expect(requests.map((r) => [r.id, r.content])).toEqual([["ZXCO0004I", undefined]]);
    // Nothing is cleared or closed while the command is still pending; its success lets both
    // happen, the history first.
    expect(order).toEqual([]);
    requests[0].finish(true);
    expect(order).toEqual(["clear", "close"]);
  });

  it("keeps the history and the app when the command fails", () => {
    const { requests } = fakePageController();
    const layers = fakePopup();
    w.$HISTORY = { clear: vi.fn() };
    w.closeApp = vi.fn();
    $ZXCOMM.logout();
    layers[0].answer(true);
    requests[0].finish(false);
    expect(w.closeApp).not.toHaveBeenCalled();
    expect((w.$HISTORY as { clear: unknown }).clear).not.toHaveBeenCalled();
  });
});

describe("cookies", () => {
  let written: string[];
  beforeEach(() => {
    // Cookies outlast a test in the shared document, and a script removes one by writing it again
    // with a past expiry.
    for (const c of document.cookie.split(";")) {
      const name = c.split("=")[0].trim();
      if (name) document.cookie = `${name}=; expires=Thu, 01 Jan 1970 00:00:00 GMT`;
    }
    written = [];
    const proto = Object.getOwnPropertyDescriptor(Document.prototype, "cookie")!;
    // An own property shadows the prototype's accessor, records the raw text and passes it on. The
    // raw text is needed because reading document.cookie back gives no expiry. It is configurable
    // so that the afterEach can delete it, which brings the prototype's accessor back.
    Object.defineProperty(document, "cookie", {
      configurable: true,
      get: () => proto.get!.call(document),
      set: (v: string) => { written.push(v); proto.set!.call(document, v); },
    });
  });
  afterEach(() => { delete (document as unknown as Record<string, unknown>).cookie; });

  // Values are encoded as escape does: a blank is %20, 한 is %uD55C, and @*_+-./ stay as they are
  // while ~ becomes %7E. Days are added to the clock fixed at 1 January, so 30 gives 31 January.
  // Null or unreadable days leave the expiry out, which makes a session cookie.
  it.each<[string, unknown, unknown, string]>([
    ["a blank, one day", "a b", 1, "k=a%20b; expires=Sat, 02 Jan 2027 10:20:30 GMT"],
    ["days given as text", "x", "1", "k=x; expires=Sat, 02 Jan 2027 10:20:30 GMT"],
    ["thirty days across months", "x", 30, "k=x; expires=Sun, 31 Jan 2027 10:20:30 GMT"],
    ["no expiry", "한글@*_+-./~", undefined, "k=%uD55C%uAE00@*_+-./%7E"],
    ["null days", "1", null, "k=1"],
    ["days that are no number", "1", "soon", "k=1"],
    ["a number value", 12, undefined, "k=12"],
  ])("setCookies with %s", (_what, value, days, text) => {
    vi.useFakeTimers({ now: new Date("2027-01-01T10:20:30Z"), toFake: ["Date"] });
    const cb = vi.fn();
    $ZXCOMM.setCookies("k", value, days, cb);
    expect(written).toEqual([text]);
    expect(cb).toHaveBeenCalledTimes(1);
  });

  // Encoded, the = and ; become %3D and %3B; raw, the ; would end the value at 1. The pair a and
  // xa checks that a name is not matched inside a longer one.
  it("reads back what it wrote, by the exact name, decoded; nothing when absent", () => {
    $ZXCOMM.setCookies("a", "x y");
    $ZXCOMM.setCookies("xa", "5");
    $ZXCOMM.setCookies("name", "홍길동=1;2");
    expect($ZXCOMM.getCookies("a")).toBe("x y");
    expect($ZXCOMM.getCookies("xa")).toBe("5");
    expect($ZXCOMM.getCookies("name")).toBe("홍길동=1;2");
    expect($ZXCOMM.getCookies("missing")).toBeUndefined();
    expect($ZXCOMM.getCookies("")).toBeUndefined();
  });

  it("expires a cookie at once for 0 or fewer days", () => {
    $ZXCOMM.setCookies("gone", "1");
    // 0 is a real number of days, unlike the omitted argument in the call before, so it must not
    // be taken as no expiry.
    $ZXCOMM.setCookies("gone", "1", 0);
    expect($ZXCOMM.getCookies("gone")).toBeUndefined();
    $ZXCOMM.setCookies("gone", "1");
    $ZXCOMM.setCookies("gone", "1", -2);
    expect($ZXCOMM.getCookies("gone")).toBeUndefined();
  });
});
