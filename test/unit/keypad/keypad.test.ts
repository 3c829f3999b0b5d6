import { beforeEach, describe, expect, it, vi } from "vitest";
import fc from "fast-check";

// eslint-disable-next-line @typescript-eslint/no-explicit-any
const g = window as any;
const P = "qzkivobank:///#";
const RELAY = "$KEYPAD.tempKeyPadCallBack";

/** What reached the shell, parsed back from the Android transport. */
let sent: Record<string, unknown>[] = [];

// Each test gets a fresh page: a new bridge and a new $KEYPAD, on an Android device.
beforeEach(async () => {
  vi.resetModules();
  sent = [];
  Object.defineProperty(window.navigator, "userAgent", { configurable: true, get: () => "Mozilla/5.0 (Linux; Android 13) nma-plf-os=13&" });
  g.ActionCode = {
    runFunc: (t: string) => {
      expect(t.startsWith(P)).toBe(true);
      sent.push(JSON.parse(t.slice(P.length)));
    },
  };
  // The common services' OS test, as far as the bridge reads it.
  g.$ZXCOMM = { getOS: (l: string) => l.toUpperCase() === "A" };
  await import("../../../src/bridge/zx_native");
});

const pending = () => g.$ZXNATIVE.CALLBACK_FUNCTION.map((e: { method: string; callBack: unknown }) => [e.method, e.callBack]);

/** Answers the oldest message of the method the way the shell does: through its callback name. */
function answer(method: string, record: Record<string, unknown> = { resultCode: "0", result: "" }): void {
  const msg = sent.find((m) => m.method === method);
  if (!msg) throw new Error(`no ${method} sent`);
  sent.splice(sent.indexOf(msg), 1);
  const target = msg.callback as string;
  const fn = target === "$ZXNATIVE.BRIDGE_CALLBACK" ? g.$ZXNATIVE.BRIDGE_CALLBACK : target === RELAY ? g.$KEYPAD.tempKeyPadCallBack : g[target];
  fn({ ...record, request: msg });
}

const amount = { KEY1: 1000, KEY2: 5000, KEY3: 10000, KEY4: 50000, KEY5: 100000, MAX: 3000000, MSG: "최대 300만원까지 입력 가능합니다." };

describe("keypad commands", () => {
  it.each<[string, () => void, Record<string, unknown>, [string, unknown][]]>([
    ["amount keypad", () => g.$ZXNATIVE.showMoneyHalfKeyboard(amount, "onAmount"),
      { method: "showMoneyPopup", params: [amount], callback: "$ZXNATIVE.BRIDGE_CALLBACK" }, [["showMoneyPopup", "onAmount"]]],
    ["amount keypad without parameters or callback", () => g.$ZXNATIVE.showMoneyHalfKeyboard(),
      { method: "showMoneyPopup", params: [null], callback: "$ZXNATIVE.BRIDGE_CALLBACK" }, [["showMoneyPopup", ""]]],
    ["amount keypad with a null callback", () => g.$ZXNATIVE.showMoneyHalfKeyboard(amount, null),
      { method: "showMoneyPopup", params: [amount], callback: "$ZXNATIVE.BRIDGE_CALLBACK" }, [["showMoneyPopup", null]]],
    ["custom keypad with a name", () => g.$ZXNATIVE.showCustomKeyboard({ ...amount, BTNNAME: "다음" }, "onCustom"),
      { method: "showCustomKeyboard", params: [{ ...amount, BTNNAME: "다음" }], callback: "onCustom" }, []],
    ["custom keypad without a name", () => g.$ZXNATIVE.showCustomKeyboard(amount, ""),
      { method: "showCustomKeyboard", params: [amount] }, []],
    ["hide", () => g.$ZXNATIVE.hideCustomKeyboard(),
      { method: "hideCustomKeyboard", params: [], callback: "$ZXNATIVE.BRIDGE_CALLBACK" }, [["hideCustomKeyboard", ""]]],
    ["number keypad with only a number", () => g.$ZXNATIVE.showNumberKeyboard({ NUMBER: "123" }),
      { method: "showNumberKeyboard", params: [{ NUMBER: "123", MODE: "D", TITLETEXT: "" }], callback: "$ZXNATIVE.BRIDGE_CALLBACK" },
      [["showNumberKeyboard", ""]]],
    ["number keypad in the user's own style", () => g.$ZXNATIVE.showNumberKeyboard({ MODE: "N", BTNCOLOR: "#1a73e8" }, "onNumber"),
      { method: "showNumberKeyboard", params: [{ MODE: "N", BTNCOLOR: "#1a73e8", TITLETEXT: "" }], callback: "$ZXNATIVE.BRIDGE_CALLBACK" },
      [["showNumberKeyboard", "onNumber"]]],
    ["number keypad with given empty texts", () => g.$ZXNATIVE.showNumberKeyboard({ MODE: "", TITLETEXT: "계좌번호" }),
      { method: "showNumberKeyboard", params: [{ MODE: "", TITLETEXT: "계좌번호" }], callback: "$ZXNATIVE.BRIDGE_CALLBACK" },
      [["showNumberKeyboard", ""]]],
  ])("%s", (_what, call, message, entries) => {
    call();
    expect(sent).toEqual([message]);
    // Keys go out in the order method, params, callback.
    expect(Object.keys(sent[0])).toEqual(Object.keys(message));
    expect(pending()).toEqual(entries);
  });

  it("writes the number keypad's defaults into the caller's object", () => {
    const params: Record<string, unknown> = { NUMBER: "110", MAXLENGTH: "14" };
    g.$ZXNATIVE.showNumberKeyboard(params);
    expect(params).toEqual({ NUMBER: "110", MAXLENGTH: "14", MODE: "D", TITLETEXT: "" });
  });

  it.each([[undefined], [null], ["123"]])("sends and registers nothing for the number keypad with %j", (params) => {
    g.$ZXNATIVE.showNumberKeyboard(params, "onNumber");
    expect(sent).toEqual([]);
    expect(pending()).toEqual([]);
  });

  it("hands the number entered to the caller's callback", () => {
    const cb = vi.fn();
    g.$ZXNATIVE.showNumberKeyboard({ NUMBER: "" }, cb);
    answer("showNumberKeyboard", { resultCode: "0", result: "1101234567" });
    expect(cb).toHaveBeenCalledWith(expect.objectContaining({ resultCode: "0", result: "1101234567" }));
    expect(pending()).toEqual([]);
  });
});

describe("$KEYPAD", () => {
  it("starts not started, hidden and empty", () => {
    const k = g.$KEYPAD;
    expect([k.startKeyPadFlag, k.isShowKeyPadFlag, k.keyPadData, k.showKeyPadCallback, k.hideKeyPadCallback]).toEqual([false, false, "", "", ""]);
    expect(k.isShowKeyPad()).toBe(false);
    expect(Object.getOwnPropertyDescriptor(window, "$KEYPAD")?.writable).toBe(true);
  });

  it.each<[unknown, boolean]>([
    [undefined, true], [null, true], ["", true], [false, true], [0, true], ["null", true],
    [true, false], ["Y", false], ["N", false], [1, false], ["0", false],
  ])("cusTomKeyPadInit with flag %j shows now: %s", (flag, shows) => {
    const cb = vi.fn();
    g.$KEYPAD.cusTomKeyPadInit(flag, amount, cb);
    expect(g.$KEYPAD.startKeyPadFlag).toBe(true);
    expect(g.$KEYPAD.keyPadData).toBe(amount);
    expect(g.$KEYPAD.showKeyPadCallback).toBe(cb);
    expect(g.$KEYPAD.isShowKeyPad()).toBe(shows);
    expect(sent).toEqual(shows ? [{ method: "showCustomKeyboard", params: [amount], callback: RELAY }] : []);
  });

  it("relays answers to a function through its own name", () => {
    const cb = vi.fn();
    g.$KEYPAD.cusTomKeyPadInit("", amount, cb);
    answer("showCustomKeyboard", { resultCode: "0", result: "15000" });
    expect(cb).toHaveBeenCalledWith(expect.objectContaining({ result: "15000" }));
  });

  it("sends a page function's name as it is and leaves the relay out", () => {
    g.onCustom = vi.fn();
    const relay = vi.spyOn(g.$KEYPAD, "tempKeyPadCallBack");
    try {
      g.$KEYPAD.cusTomKeyPadInit(null, amount, "onCustom");
      expect(sent[0].callback).toBe("onCustom");
      answer("showCustomKeyboard", { resultCode: "0", result: "100000" });
      expect(g.onCustom).toHaveBeenCalledTimes(1);
      expect(relay).not.toHaveBeenCalled();
    } finally {
      delete g.onCustom;
    }
  });

  it("shows a keypad started hidden with what it was started with", () => {
    const cb = vi.fn();
    g.$KEYPAD.cusTomKeyPadInit(true, amount, cb);
    g.$KEYPAD.showCustomKeyPad();
    expect(sent).toEqual([{ method: "showCustomKeyboard", params: [amount], callback: RELAY }]);
    expect(g.$KEYPAD.isShowKeyPad()).toBe(true);
    answer("showCustomKeyboard", { resultCode: "0", result: "7" });
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it("replaces the stored parameters and callback only with non-empty ones", () => {
    const first = vi.fn(), second = vi.fn();
    g.$KEYPAD.cusTomKeyPadInit("Y", amount, first);
    g.$KEYPAD.showCustomKeyPad("", "");
    g.$KEYPAD.showCustomKeyPad({ ...amount, KEY5: 7 }, second);
    g.$KEYPAD.showCustomKeyPad(null, "onPage");
    expect(sent.map((m) => [(m.params as Record<string, unknown>[])[0].KEY5, m.callback])).toEqual([[100000, RELAY], [7, RELAY], [7, "onPage"]]);
    expect(g.$KEYPAD.showKeyPadCallback).toBe("onPage");
  });

  it("works without being started, but a start is never undone", () => {
    g.$KEYPAD.showCustomKeyPad(amount);
    g.$KEYPAD.hideCustomKeyPad();
    expect(g.$KEYPAD.startKeyPadFlag).toBe(false);
    g.$KEYPAD.cusTomKeyPadInit("", amount, "onPage");
    g.$KEYPAD.hideCustomKeyPad();
    g.$KEYPAD.showCustomKeyPad();
    g.$KEYPAD.hideCustomKeyPad();
    expect(g.$KEYPAD.startKeyPadFlag).toBe(true);
  });

  it.each<[string, () => unknown, string, boolean]>([
    ["no callback", () => undefined, "", false],
    ["a function", () => vi.fn(), RELAY, true],
    ["a name", () => "onHidden", "onHidden", false],
  ])("hideCustomKeyPad with %s", (_what, make, entry, stored) => {
    const before = vi.fn();
    g.$KEYPAD.hideKeyPadCallback = before;
    g.$KEYPAD.isShowKeyPadFlag = true;
    const cb = make();
    g.$KEYPAD.hideCustomKeyPad(cb);
    expect(g.$KEYPAD.isShowKeyPad()).toBe(false);
    expect(sent).toEqual([{ method: "hideCustomKeyboard", params: [], callback: "$ZXNATIVE.BRIDGE_CALLBACK" }]);
    expect(pending()).toEqual([["hideCustomKeyboard", entry]]);
    expect(g.$KEYPAD.hideKeyPadCallback).toBe(stored ? cb : before);
  });

  it("hands the hide answer to the function given to the hide", () => {
    const shown = vi.fn(), hidden = vi.fn();
    g.$KEYPAD.cusTomKeyPadInit("", amount, shown);
    g.$KEYPAD.hideCustomKeyPad(hidden);
    answer("hideCustomKeyboard");
    expect(hidden).toHaveBeenCalledTimes(1);
    expect(shown).not.toHaveBeenCalled();
    expect(pending()).toEqual([]);
  });

  it("routes a late show answer by the current flag, to the hide callback", () => {
    const shown = vi.fn(), hidden = vi.fn();
    g.$KEYPAD.cusTomKeyPadInit("", amount, shown);
    g.$KEYPAD.hideCustomKeyPad(hidden);
    answer("showCustomKeyboard", { resultCode: "0", result: "5000" });
    expect(hidden).toHaveBeenCalledWith(expect.objectContaining({ result: "5000" }));
    expect(shown).not.toHaveBeenCalled();
  });

  it("calls nothing when the callback is empty, names nothing or names the relay itself", () => {
    g.$KEYPAD.isShowKeyPadFlag = true;
    for (const ref of ["", null, "noSuchFunction", "$KEYPAD.noSuchMember", "alert('x')", RELAY]) {
      g.$KEYPAD.showKeyPadCallback = ref;
      expect(() => g.$KEYPAD.tempKeyPadCallBack({ resultCode: "0" }), String(ref)).not.toThrow();
    }
    g.$KEYPAD.hideCustomKeyPad(g.$KEYPAD.tempKeyPadCallBack);
    expect(() => g.$KEYPAD.tempKeyPadCallBack({ resultCode: "0" })).not.toThrow();
  });

  it("still relays every later answer after a callback that names the relay", () => {
    const cb = vi.fn();
    g.$KEYPAD.cusTomKeyPadInit("", amount, RELAY);
    g.$KEYPAD.tempKeyPadCallBack({ resultCode: "0" });
    g.$KEYPAD.showCustomKeyPad(null, cb);
    g.$KEYPAD.tempKeyPadCallBack({ resultCode: "0", result: "3" });
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it("hides under a layer popup and shows again with the stored keypad when it closes", () => {
    const cb = vi.fn();
    g.$KEYPAD.cusTomKeyPadInit("", amount, cb);
    sent = [];
    // What the layer manager does on open and on closing the last layer.
    if (g.$KEYPAD.isShowKeyPad()) g.$KEYPAD.hideCustomKeyPad();
    if (g.$KEYPAD.startKeyPadFlag && !g.$KEYPAD.isShowKeyPad()) g.$KEYPAD.showCustomKeyPad();
    expect(sent.map((m) => [m.method, m.callback])).toEqual([["hideCustomKeyboard", "$ZXNATIVE.BRIDGE_CALLBACK"], ["showCustomKeyboard", RELAY]]);
    expect(sent[1].params).toEqual([amount]);
    expect(pending()).toEqual([["hideCustomKeyboard", ""]]);
    answer("hideCustomKeyboard");
    answer("showCustomKeyboard", { resultCode: "0", result: "1000" });
    expect(cb).toHaveBeenCalledTimes(1);
  });
});

describe("keypad globals on odd arguments", () => {
  const arg = fc.oneof(fc.string(), fc.integer(), fc.double(), fc.constant(null), fc.constant(undefined));

  it("never throw, whatever the page or the shell hands them", () => {
    const k = g.$KEYPAD, n = g.$ZXNATIVE;
    const calls: ((...a: unknown[]) => unknown)[] = [
      n.showMoneyHalfKeyboard, n.showCustomKeyboard, n.hideCustomKeyboard, n.showNumberKeyboard,
      k.cusTomKeyPadInit, k.showCustomKeyPad, k.hideCustomKeyPad, k.isShowKeyPad, k.tempKeyPadCallBack,
    ];
    fc.assert(fc.property(fc.array(arg, { maxLength: 4 }), (args) => {
      for (const fn of calls) fn(...args);
    }), { numRuns: 200 });
  });
});
