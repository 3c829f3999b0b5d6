/*
 * Checks the bridge between the page and the native app against a faked device. Outgoing messages
 * leave by alert on iOS (I) or by runFunc on Android (A) and are collected in sent; answers are
 * played by calling BRIDGE_CALLBACK or the answer globals by hand. The bridge keeps state between
 * calls: a queue of pending callbacks, the forwarders and the waiters for a version. A test
 * therefore picks its device first, sends or registers, and then answers in a chosen order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { allSent, deviceComm, sent, useDevice } from "./fake_device";
import type * as Core from "../../../src/bridge/native_core";

const w = window as unknown as Record<string, unknown>;

// Each test gets a freshly loaded bridge, as each page does.
let $ZXNATIVE: typeof Core.$ZXNATIVE;
let sendJson: typeof Core.sendJson, sendJsonMessage: typeof Core.sendJsonMessage;
let versionGate: typeof Core.versionGate;
let setForwarder: typeof Core.setForwarder;

// The bridge reaches the OS test and the version test through $ZXCOMM by name; a minimal one.
beforeEach(async () => {
  // Without the reset the import below would return the cached module, with the queue and waiters
  // of the previous test still in it.
  vi.resetModules();
  // Resetting modules doesn't touch the window. A hook left there would be taken for the page's
  // own when the next bridge replaces it.
  delete w.returnAppUpdateInfo;
  // The parentheses are needed because a statement that starts with a brace would be read as a
  // block, not as an assignment.
  ({ $ZXNATIVE, sendJson, sendJsonMessage, versionGate, setForwarder } =
    await import("../../../src/bridge/native_core"));
  w.$ZXCOMM = deviceComm();
});

/**
 * Goes in front of JSON messages. Messages that are themselves addresses of the app's scheme are
 * sent without it.
 */
const P = "qzkivobank:///#";

describe("execute", () => {
  it.each<[string, string | undefined, string, "alert" | "runFunc" | null, string?]>([
    ["I", undefined, "zuvazudizoz://getAppUpdateInfo", "alert"],
    ["A", undefined, '{"method":"x"}', "runFunc", P + '{"method":"x"}'],
    ["I", "i", '{"method":"x"}', "alert", P + '{"method":"x"}'],
    ["A", "a", "zuvazudizoz://exitApp", "runFunc"],
    // A lower-case letter names no system: the other system's letter still sends by the device.
    ["A", "i", "zuvazudizoz://exitApp", "runFunc"],
    ["I", "a", "zuvazudizoz://exitApp", "alert"],
    ["I", "A", "zuvazudizoz://exitApp", null],
    ["A", " A ", "zuvazudizoz://exitApp", "runFunc"],
    ["A", "I", "zuvazudizoz://exitApp", null],
    ["I", "I", "zuvazudizoz://exitApp", "alert"],
    ["desktop", undefined, "zuvazudizoz://exitApp", null],
    ["desktop", "A", '{"method":"x"}', null],
    // JSON that merely holds the scheme is still JSON.
    ["A", undefined, '{"method":"openMCP","params":[{"url":"zuvazudizoz://x"}]}', "runFunc", P + '{"method":"openMCP","params":[{"url":"zuvazudizoz://x"}]}'],
    ["I", undefined, "  zuvazudizoz://moveToUrl?url=a b", "alert"],
    ["Mozilla/5.0 (Linux; Android 9) iPad", undefined, "zuvazudizoz://exitApp", "runFunc"],
  ])("on %s with type %j sends %j by %s", (device, type, message, way, text) => {
    useDevice(device);
    $ZXNATIVE.execute(message, type);
    // Without an expected text the message must go out as it came: the address with leading blanks
    // and a space inside isn't trimmed or encoded.
    if (way === null) expect(allSent()).toEqual([]);
    else expect(sent[way === "alert" ? "alerts" : "runFunc"]).toEqual([text ?? message]);
  });

  // The cast gets values past the compiler that page script could still pass at run time.
  it.each<unknown>([null, 1, {}, " "])("takes the type %j as no type", (type) => {
    useDevice("I");
    $ZXNATIVE.execute("zuvazudizoz://exitApp", type as string);
    expect(sent.alerts).toEqual(["zuvazudizoz://exitApp"]);
  });

  // Being Android isn't enough, as the channel object itself may be absent. The call must then end
  // quietly, since an error here would break the page script that made it.
  it("sends nothing on Android without ActionCode", () => {
    useDevice("A", { noActionCode: true });
    expect(() => $ZXNATIVE.execute("zuvazudizoz://exitApp")).not.toThrow();
    expect(allSent()).toEqual([]);
  });
});

describe("JSON messages", () => {
  // Runs after the outer beforeEach, so the device is chosen once the bridge is loaded and must be
  // looked up at sending time.
  beforeEach(() => useDevice("A"));

  it("registers the entry and sends method, params and callback in that order", () => {
    const cb = vi.fn();
    sendJson("getData", ["k1", "k2"], cb);
    sendJson("setData", [{}]);
    sendJson("openMCP", [{ a: undefined, b: 1 }], null);
    // The app is given the name of the common entry point in all three cases; the real callback
    // stays in the page's queue. The property a is missing from the third message because JSON
    // leaves out undefined values.
    expect(sent.runFunc).toEqual([
      P + '{"method":"getData","params":["k1","k2"],"callback":"$ZXNATIVE.BRIDGE_CALLBACK"}',
      P + '{"method":"setData","params":[{}],"callback":"$ZXNATIVE.BRIDGE_CALLBACK"}',
      P + '{"method":"openMCP","params":[{"b":1}],"callback":"$ZXNATIVE.BRIDGE_CALLBACK"}',
    ]);
    // The queue keeps what the caller passed, so an explicit null stays null and differs from an
    // omitted callback.
    expect($ZXNATIVE.CALLBACK_FUNCTION).toEqual([
      { method: "getData", callBack: cb }, { method: "setData", callBack: "" }, { method: "openMCP", callBack: null },
    ]);
  });

  // Serialising must come before registering. An entry whose message never left would stay first
  // in line for getData and take the answer meant for the next request. Both a cycle and a BigInt
  // make JSON.stringify throw.
  it("registers and sends nothing when the params cannot be serialised", () => {
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    expect(sendJson("getData", [cyclic], vi.fn())).toBe(false);
    expect(sendJson("getData", [BigInt(1)], vi.fn())).toBe(false);
    expect($ZXNATIVE.CALLBACK_FUNCTION).toEqual([]);
    expect(allSent()).toEqual([]);
  });

  // sendJsonMessage adds no queue entry and fills in no defaults, so params and callback appear
  // only if the caller gave them.
  it("sends unregistered messages with only the keys given", () => {
    sendJsonMessage({ method: "closeEmbedWebview", callback: "$ZXNATIVE.BRIDGE_CALLBACK" });
    sendJsonMessage({ method: "goFingerPrintSetting", params: [], callback: "" });
    sendJsonMessage({ method: "showCustomKeyboard", params: [{}] });
    expect(sent.runFunc.map((t) => t.slice(P.length))).toEqual([
      '{"method":"closeEmbedWebview","callback":"$ZXNATIVE.BRIDGE_CALLBACK"}',
      '{"method":"goFingerPrintSetting","params":[],"callback":""}',
      '{"method":"showCustomKeyboard","params":[{}]}',
    ]);
    expect($ZXNATIVE.CALLBACK_FUNCTION).toEqual([]);
  });

  // Unlike a serialising failure, a failed send leaves its entry behind, because registration has
  // already happened. The false result is the caller's only sign of it.
  it("keeps the entry pending when the device is neither system", () => {
    useDevice("desktop");
    expect(sendJson("getData", [], "x")).toBe(false);
    expect($ZXNATIVE.CALLBACK_FUNCTION).toHaveLength(1);
  });
});

describe("BRIDGE_CALLBACK", () => {
  // Builds an answer as the app would send it, echoing the request so that the bridge can find the
  // method. The extra fields are spread last and can replace any default, such as the result code.
  const answer = (method: string, extra: Record<string, unknown> = {}, requestAsText = false) => {
    const request = { method, params: [], callback: "$ZXNATIVE.BRIDGE_CALLBACK" };
    return { resultCode: "0", result: "", errorMessage: "", request: requestAsText ? JSON.stringify(request) : request, ...extra };
  };

  it("pairs answers first in, first out per method, whatever the other methods do", () => {
    useDevice("A");
    const calls: string[] = [];
    const cb = (tag: string) => (r: { result: unknown }) => calls.push(`${tag}:${r.result}`);
    // Fills the queue directly, with getData placed between two entries of the same method, so
    // that matching by position alone would fail.
    $ZXNATIVE.CALLBACK_FUNCTION.push(
      { method: "getCurrentGEOLocation", callBack: cb("A") }, { method: "getData", callBack: cb("D") },
      { method: "getCurrentGEOLocation", callBack: cb("B") },
    );
    $ZXNATIVE.BRIDGE_CALLBACK(answer("getCurrentGEOLocation", { result: 1 }));
    $ZXNATIVE.BRIDGE_CALLBACK(answer("getCurrentGEOLocation", { result: 2, resultCode: "1" }));
    $ZXNATIVE.BRIDGE_CALLBACK(answer("getData", { result: 3 }));
    // The second location answer passes over D and reaches B. Its result code of 1 changes
    // nothing: an error answer also uses up its entry and is handed to the callback.
    expect(calls).toEqual(["A:1", "B:2", "D:3"]);
    expect($ZXNATIVE.CALLBACK_FUNCTION).toEqual([]);
  });

  // Either system may send the record or its request as text or as an object, so the form is
  // judged by the value and not by the device.
  it.each<[string, string, (m: string) => unknown]>([
    ["I", "record and request as JSON text", (m) => JSON.stringify(answer(m, {}, true))],
    ["A", "record as object, request as object", (m) => answer(m)],
    ["A", "request as text on Android", (m) => answer(m, {}, true)],
    ["I", "request as object on iOS", (m) => answer(m)],
    ["A", "method with blanks around it", (m) => answer(`  ${m} `)],
  ])("on %s reads %s and hands the parsed record over", (device, _what, make) => {
    useDevice(device);
    const cb = vi.fn();
    // The stored name has a leading blank on purpose: names are trimmed on both sides before they
    // are compared.
    $ZXNATIVE.CALLBACK_FUNCTION.push({ method: " getData", callBack: cb });
    $ZXNATIVE.BRIDGE_CALLBACK(make("getData"));
    expect(cb).toHaveBeenCalledTimes(1);
    expect(cb.mock.calls[0][0]).toMatchObject({ resultCode: "0", result: "" });
    // Holds for the JSON text row too, so callbacks can read fields without parsing.
    expect(typeof cb.mock.calls[0][0]).toBe("object");
  });

  // The row value fn is a placeholder for the function itself, which doesn't exist yet when the
  // table is built.
  it.each<[string, unknown]>([
    ["a function", "fn"],
    ["a global name", "bridgeTestCallback"],
    ["a dotted path", "$KEYPAD.tempKeyPadCallBack"],
    ["a dotted path with blanks", " $KEYPAD.tempKeyPadCallBack "],
  ])("calls a callback given as %s", (_what, ref) => {
    useDevice("A");
    const fn = vi.fn();
    w.bridgeTestCallback = fn;
    // The dotted name has to be resolved step by step, first the object on the window and then its
    // member.
    w.$KEYPAD = { tempKeyPadCallBack: fn };
    $ZXNATIVE.CALLBACK_FUNCTION.push({ method: "m", callBack: ref === "fn" ? fn : ref });
    $ZXNATIVE.BRIDGE_CALLBACK(answer("m"));
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it.each<[string, unknown]>([["empty", ""], ["null", null], ["a name of nothing", "noSuchCallback"], ["script text", "alert(1)"]])(
    "consumes the entry and calls nothing for a callback that is %s", (_what, ref) => {
      useDevice("A");
      // The second entry has the same method, so the check shows that exactly one entry is taken
      // even when its callback can't be run. The script text is looked up as a name and not
      // evaluated.
      $ZXNATIVE.CALLBACK_FUNCTION.push({ method: "m", callBack: ref }, { method: "m", callBack: "later" });
      expect(() => $ZXNATIVE.BRIDGE_CALLBACK(answer("m"))).not.toThrow();
      expect($ZXNATIVE.CALLBACK_FUNCTION).toEqual([{ method: "m", callBack: "later" }]);
      expect(allSent()).toEqual([]);
    });

  // An unusable answer must not consume an entry, or the real answer arriving later would find
  // nobody waiting. Nor may it throw, since the call comes from outside the page's own code.
  it.each<[string, unknown]>([
    ["text that is not JSON", "{oops"],
    ["a request text that is not JSON", { resultCode: "0", request: "{oops" }],
    ["no request", { resultCode: "0", result: 1 }],
    ["a request without method", { resultCode: "0", request: { params: [] } }],
    ["a method nobody waits for", answer("other")],
    ["a number", 42],
    ["null", null],
    ["JSON text of a list", "[1,2]"],
  ])("ignores an answer with %s, silently", (_what, bad) => {
    useDevice("I");
    const cb = vi.fn();
    $ZXNATIVE.CALLBACK_FUNCTION.push({ method: "m", callBack: cb });
    // The spies are set before the answer is given, and each is restored after its check so that
    // later tests get the real console.
    const spies = (["log", "info", "warn", "error", "debug"] as const).map((k) => vi.spyOn(console, k));
    expect(() => $ZXNATIVE.BRIDGE_CALLBACK(bad)).not.toThrow();
    expect(cb).not.toHaveBeenCalled();
    expect($ZXNATIVE.CALLBACK_FUNCTION).toHaveLength(1);
    for (const s of spies) { expect(s).not.toHaveBeenCalled(); s.mockRestore(); }
  });
});

// Some answers arrive through a fixed global function instead of BRIDGE_CALLBACK. setForwarder()
// puts a function there that passes the arguments on to the latest callback.
describe("global forwarders", () => {
  afterEach(() => { delete w.getFingerPrintStatusCallBack; });

  it("stays on its callback until a later call with a callback replaces it", () => {
    const page = vi.fn(), a = vi.fn(), b = vi.fn();
    // Looks the global up at each call, as the app would, so a replaced function is noticed.
    const answer = (...v: unknown[]) => (w.getFingerPrintStatusCallBack as (...a: unknown[]) => void)(...v);
    w.getFingerPrintStatusCallBack = page;
    setForwarder("getFingerPrintStatusCallBack", "");
    answer("0");
    setForwarder("getFingerPrintStatusCallBack", a);
    answer("1", "x");
    setForwarder("getFingerPrintStatusCallBack", null);
    answer("2");
    w.namedForwardTarget = b;
    setForwarder("getFingerPrintStatusCallBack", "namedForwardTarget");
    answer("3");
    // Traced: with no callback given yet, 0 goes to the page's hook. Then a takes 1 with its
    // second argument, and also 2, because null doesn't remove it. The callback given by name
    // takes 3.
    expect(page.mock.calls).toEqual([["0"]]);
    expect(a.mock.calls).toEqual([["1", "x"], ["2"]]);
    expect(b.mock.calls).toEqual([["3"]]);
    delete w.namedForwardTarget;
  });

  // Resolving the name at answer time would find the forwarder itself and recurse until the stack
  // overflows. The second call, with blanks around the name, must not take the first forwarder for
  // the page's hook either.
  it.each<[string, boolean]>([["a page hook", true], ["no page hook", false]])(
    "given its own global's name, reaches what it replaced (%s), also when set twice", (_what, withHook) => {
      const page = vi.fn();
      if (withHook) w.getFingerPrintStatusCallBack = page;
      setForwarder("getFingerPrintStatusCallBack", "getFingerPrintStatusCallBack");
      setForwarder("getFingerPrintStatusCallBack", " getFingerPrintStatusCallBack ");
      expect(() => (w.getFingerPrintStatusCallBack as (v: string) => void)("1")).not.toThrow();
      expect(page.mock.calls).toEqual(withHook ? [["1"]] : []);
    });
});

describe("app version and version gates", () => {
  // Plays the app's reply: the newest version first, then the installed one.
  const answerVersion = (newest: string, installed: string) => (w.returnAppUpdateInfo as (...a: string[]) => void)(newest, installed);

  beforeEach(() => useDevice("I"));
  afterEach(() => { delete w.$POPUP; });

  // The second ask passes no callback, yet its answer still reaches the first one, which stays
  // until another replaces it.
  it("sends the ask and keeps the given callback for later answers", () => {
    const a = vi.fn();
    $ZXNATIVE.getAppVerInfo(a);
    expect(sent.alerts).toEqual(["zuvazudizoz://getAppUpdateInfo"]);
    answerVersion("2.6.0", "2.5.0");
    $ZXNATIVE.getAppVerInfo();
    answerVersion("2.6.0", "2.5.1");
    expect(a.mock.calls).toEqual([["2.6.0", "2.5.0"], ["2.6.0", "2.5.1"]]);
  });

  // Null and an empty name neither clear the standing callback nor stop the ask, so three asks go
  // out and one function gets the three answers.
  it("takes callbacks by name and treats empty ones as none", () => {
    const a = vi.fn();
    w.$DEMOVER = { got: a };
    $ZXNATIVE.getAppVerInfo("$DEMOVER.got");
    answerVersion("2.6.0", "1");
    $ZXNATIVE.getAppVerInfo(null);
    answerVersion("2.6.0", "2");
    $ZXNATIVE.getAppVerInfo("");
    answerVersion("2.6.0", "3");
    expect(a.mock.calls.map((c) => c[1])).toEqual(["1", "2", "3"]);
    expect(sent.alerts).toHaveLength(3);
    delete w.$DEMOVER;
  });

  it("gives two overlapping gates one answer each and never replays them", () => {
    const first = vi.fn(), second = vi.fn(), page = vi.fn();
    w.returnAppUpdateInfo = page;
    // Both gates ask before any answer has come. They queue up, and each answer serves the oldest
    // waiter alone, with the installed version as its argument: 2.6.0 for the first, 2.6.1 for the
    // second.
    versionGate("20200722", first);
    versionGate("20200722", second);
    answerVersion("2.6.0", "2.6.0");
    answerVersion("2.6.0", "2.6.1");
    expect(first.mock.calls).toEqual([["2.6.0"]]);
    expect(second.mock.calls).toEqual([["2.6.1"]]);
    // An answer nobody waits for goes back to the page's own hook.
    $ZXNATIVE.getAppVerInfo();
    answerVersion("2.6.0", "2.6.0");
    expect(page).toHaveBeenCalledTimes(1);
    expect(first).toHaveBeenCalledTimes(1);
  });

  // After loading, this global is the bridge's own receiver. Taking the name literally would make
  // the receiver call itself, so it must stand for the function that was there before.
  it("takes the answer global's own name as the page's hook, not as itself", () => {
    const page = vi.fn();
    w.returnAppUpdateInfo = page;
    $ZXNATIVE.getAppVerInfo("returnAppUpdateInfo");
    expect(() => answerVersion("2.6.0", "2.5.0")).not.toThrow();
    $ZXNATIVE.getAppVerInfo();
    expect(() => answerVersion("2.6.0", "2.5.1")).not.toThrow();
    expect(page.mock.calls).toEqual([["2.6.0", "2.5.0"], ["2.6.0", "2.5.1"]]);
  });

  it("a one-shot ask serves one answer and leaves the standing callback alone", () => {
    const standing = vi.fn(), once = vi.fn();
    $ZXNATIVE.getAppVerInfo(standing);
    $ZXNATIVE.getAppVerInfo(once, true);
    answerVersion("n", "1");
    answerVersion("n", "2");
    answerVersion("n", "3");
    // Three answers meet two asks. The first belongs to the standing ask, the second to the
    // one-shot, and the third, which nobody asked for, goes back to the standing callback.
    expect(standing.mock.calls.map((c) => c[1])).toEqual(["1", "3"]);
    expect(once.mock.calls.map((c) => c[1])).toEqual(["2"]);
  });

  // With 1.9.0 installed, both gates refuse. The first has its own fallback, which gets the
  // installed version; the second has none and opens the update prompt.
  it("runs the fallback, or the update prompt without data, when the app is older", () => {
    const go = vi.fn(), older = vi.fn();
    const prompt = vi.fn();
    w.$POPUP = { zxAppUpdateLayerOpen: prompt };
    versionGate("20201022", go, older);
    versionGate("20201022", go);
    answerVersion("2.6.0", "1.9.0");
    answerVersion("2.6.0", "1.9.0");
    expect(go).not.toHaveBeenCalled();
    expect(older).toHaveBeenCalledWith("1.9.0");
    expect(prompt).toHaveBeenCalledTimes(1);
    // An empty argument list means that the prompt is opened without the version being handed on.
    expect(prompt.mock.calls[0]).toEqual([]);
  });

  // On a desktop the ask can't leave, so no answer will come for it. A waiter kept anyway would be
  // first in line and take the answer meant for the next gate.
  it("keeps no waiter when the ask could not be sent", () => {
    const lost = vi.fn(), later = vi.fn();
    useDevice("desktop");
    versionGate("20200722", lost);
    useDevice("I");
    versionGate("20200722", later);
    answerVersion("2.6.0", "2.6.0");
    expect(lost).not.toHaveBeenCalled();
    expect(later).toHaveBeenCalledTimes(1);
  });
});
