import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { allSent, deviceComm, nullText, useDevice } from "../comm/fake_device";

const w = window as unknown as Record<string, any>;
const P = "qzkivobank:///#";

// Each test gets a freshly loaded bridge, as each page does.
let Z: Record<string, any>;
beforeEach(async () => {
  vi.resetModules();
  for (const k of ["returnAppUpdateInfo", "afterSendPreference", "getDeviceInfoResult", "getPreference", "$POPUP"]) delete w[k];
  w.$ZXCOMM = {
    // The store commands need 2.0.0.
    ...deviceComm(),
    isNull: nullText,
  };
  await import("../../../src/bridge/native_core");
  await import("../../../src/bridge/device_store");
  Z = w.$ZXNATIVE;
});
afterEach(() => { vi.useRealTimers(); });

const version = (installed: string) => w.returnAppUpdateInfo("2.6.0", installed);
const answer = (method: string, record: Record<string, unknown> = {}) =>
  Z.BRIDGE_CALLBACK({ resultCode: "0", result: "", errorMessage: "", ...record, request: { method } });

describe("device store on a current app", () => {
  it.each<["A" | "I", string]>([["A", "runFunc"], ["I", "alert"]])("writes and reads with JSON messages on %s", (device) => {
    useDevice(device);
    const wrote = vi.fn();
    const read = vi.fn();
    Z.setDeviceStoreData({ theme: "dark", name: "홍 길동&x=1" }, wrote);
    Z.getDeviceStoreData(["theme", "name"], read);
    expect(allSent()).toEqual(["zuvazudizoz://getAppUpdateInfo", "zuvazudizoz://getAppUpdateInfo"]);
    version("2.6.0");
    version("2.6.0");
    expect(allSent().slice(2)).toEqual([
      P + JSON.stringify({ method: "setData", params: [{ theme: "dark", name: "홍 길동&x=1" }], callback: "$ZXNATIVE.BRIDGE_CALLBACK" }),
      P + JSON.stringify({ method: "getData", params: ["theme", "name"], callback: "$ZXNATIVE.BRIDGE_CALLBACK" }),
    ]);
    answer("getData", { result: { theme: "dark" } });
    answer("setData");
    expect(read).toHaveBeenCalledWith(expect.objectContaining({ result: { theme: "dark" } }));
    expect(wrote).toHaveBeenCalledWith(expect.objectContaining({ resultCode: "0" }));
  });

  it("sends an empty key list as it is, and hands on the answer", () => {
    useDevice("I");
    const read = vi.fn();
    Z.getDeviceStoreData([], read);
    version("2.6.0");
    expect(allSent()[1]).toBe(P + '{"method":"getData","params":[],"callback":"$ZXNATIVE.BRIDGE_CALLBACK"}');
    answer("getData", { result: {} });
    expect(read).toHaveBeenCalledWith(expect.objectContaining({ resultCode: "0", result: {} }));
  });

  it("sends an empty map as [{}] and sends nothing while the version never answers", () => {
    useDevice("A");
    Z.setDeviceStoreData({});
    expect(allSent()).toEqual(["zuvazudizoz://getAppUpdateInfo"]);
    expect(Z.CALLBACK_FUNCTION).toEqual([]);
    version("2.6.0");
    expect(allSent()[1]).toBe(P + '{"method":"setData","params":[{}],"callback":"$ZXNATIVE.BRIDGE_CALLBACK"}');
    expect(Z.CALLBACK_FUNCTION).toEqual([{ method: "setData", callBack: "" }]);
  });
});

describe("device store on an older app", () => {
  it.each<["A" | "I"]>([["A"], ["I"]])("writes one preference per key and answers once, after the last, on %s", (device) => {
    useDevice(device);
    const cb = vi.fn();
    Z.setDeviceStoreData({ a: "1", b: "x y", c: "" }, cb);
    version("1.0.0");
    expect(allSent().slice(1)).toEqual([
      "zuvazudizoz://setPreference?SetPref=a&SetPrefValue=1",
      "zuvazudizoz://setPreference?SetPref=b&SetPrefValue=x y",
      "zuvazudizoz://setPreference?SetPref=c&SetPrefValue=",
    ]);
    w.afterSendPreference("y");
    w.afterSendPreference("n");
    expect(cb).not.toHaveBeenCalled();
    w.afterSendPreference("y");
    expect(cb).toHaveBeenCalledTimes(1);
    expect(cb).toHaveBeenCalledWith({ resultCode: "0" });
    expect(w.afterSendPreference).toBe("");
  });

  it("gives the page's own hook back at the first answer and never calls the caller", () => {
    useDevice("I");
    const page = vi.fn();
    const cb = vi.fn();
    w.afterSendPreference = page;
    Z.setDeviceStoreData({ a: "1", b: "2", c: "3" }, cb);
    version("1.0.0");
    w.afterSendPreference("y");
    expect(w.afterSendPreference).toBe(page);
    w.afterSendPreference("y");
    w.afterSendPreference("y");
    expect(page).toHaveBeenCalledTimes(3);
    expect(cb).not.toHaveBeenCalled();
  });

  it("writes nothing for an empty map", () => {
    useDevice("A");
    const cb = vi.fn();
    Z.setDeviceStoreData({}, cb);
    version("1.0.0");
    expect(allSent()).toEqual(["zuvazudizoz://getAppUpdateInfo"]);
    expect(w.afterSendPreference).toBeUndefined();
  });

  it.each<["A" | "I"]>([["A"], ["I"]])("reads key by key through the preference queue, in order, on %s", async (device) => {
    await import("../../../src/bridge/legacy/queue");
    useDevice(device);
    const cb = vi.fn();
    Z.getDeviceStoreData(["first", "두 번째"], cb);
    version("1.0.0");
    // One read is out at a time: the next goes once the shell has answered the first.
    expect(allSent().slice(1)).toEqual(["zuvazudizoz://getPreference?GetPref=first"]);
    w.getPreferenceValue("one");
    expect(cb).not.toHaveBeenCalled();
    expect(allSent().slice(2)).toEqual(["zuvazudizoz://getPreference?GetPref=두 번째"]);
    w.getPreferenceValue("two");
    expect(cb).toHaveBeenCalledWith({ resultCode: "0", result: { first: "one", "두 번째": "two" } });
  });

  describe("two writes at once", () => {
    it("leave the page's own hook in place, handed every answer", () => {
      useDevice("A");
      const page = vi.fn();
      const first = vi.fn();
      const second = vi.fn();
      w.afterSendPreference = page;
      Z.setDeviceStoreData({ a: "1", b: "2" }, first);
      Z.setDeviceStoreData({ c: "3" }, second);
      version("1.0.0");
      version("1.0.0");
      w.afterSendPreference("y");
      expect(w.afterSendPreference).toBe(page);
      w.afterSendPreference("y");
      w.afterSendPreference("n");
      expect(page.mock.calls).toEqual([["y"], ["y"], ["n"]]);
      expect([first, second].map((f) => f.mock.calls.length)).toEqual([0, 0]);
    });

    it("answer the later caller once its own keys are answered; the earlier caller is not called", () => {
      useDevice("I");
      const first = vi.fn();
      const second = vi.fn();
      Z.setDeviceStoreData({ a: "1", b: "2" }, first);
      Z.setDeviceStoreData({ c: "3" }, second);
      version("1.0.0");
      version("1.0.0");
      w.afterSendPreference("y");
      expect(second).toHaveBeenCalledWith({ resultCode: "0" });
      expect(w.afterSendPreference).toBe("");
      expect(first).not.toHaveBeenCalled();
    });

    it("a write without a callback, still in place, never takes a later caller's answer", () => {
      useDevice("A");
      Z.setDeviceStoreData({ a: "1" });
      version("1.0.0");
      w.afterSendPreference("y");
      const later = vi.fn();
      Z.setDeviceStoreData({ b: "2" }, later);
      version("1.0.0");
      w.afterSendPreference("y");
      expect(later).toHaveBeenCalledTimes(1);
      expect(w.afterSendPreference).toBe("");
    });
  });

  it("reads nothing for an empty list", () => {
    useDevice("A");
    w.getPreference = vi.fn();
    const cb = vi.fn();
    Z.getDeviceStoreData([], cb);
    version("1.0.0");
    expect(w.getPreference).not.toHaveBeenCalled();
    expect(cb).not.toHaveBeenCalled();
  });
});

describe("deleteCashe", () => {
  function popup() {
    const opened: { layer: string; data: any; cb?: (v: unknown) => void }[] = [];
    w.$POPUP = {
      zxConfirmLayerOpen: (data: unknown, cb: (v: unknown) => void) => opened.push({ layer: "confirm", data, cb }),
      zxAlertLayerOpen: (data: unknown) => opened.push({ layer: "alert", data }),
    };
    w._progressCount = 0;
    w.common_showInitLodingBar = vi.fn(() => { w._progressCount++; });
    w.common_closeInitLodingBar = vi.fn(() => { w._progressCount--; });
    return opened;
  }

  it.each<[string, unknown]>([["no options", undefined], ["an empty confirm", { confirm: " " }], ["confirm N", { confirm: "N" }], ["confirm false", { confirm: false }]])(
    "removes at once with %s", (_why, options) => {
      useDevice("A");
      const opened = popup();
      Z.deleteCashe(options);
      expect(allSent()).toEqual(["zuvazudizoz://removeCache"]);
      expect(opened).toEqual([]);
      expect(w.common_showInitLodingBar).not.toHaveBeenCalled();
    });

  it.each<[unknown, unknown, string]>([
    ["y", undefined, "캐시 삭제를 하시겠습니까?"],
    [true, " ", "캐시 삭제를 하시겠습니까?"],
    [" TRUE ", " 지울까요? ", "지울까요?"],
  ])("asks first with confirm %j, then tells when done", (confirm, msgContent, asked) => {
    vi.useFakeTimers();
    useDevice("I");
    const opened = popup();
    Z.deleteCashe({ confirm, msgContent });
    expect(opened).toEqual([expect.objectContaining({ layer: "confirm", data: { msgContent: asked } })]);
    expect(allSent()).toEqual([]);
    opened[0].cb!(true);
    expect(allSent()).toEqual(["zuvazudizoz://removeCache"]);
    expect(w._progressCount).toBe(1);
    vi.advanceTimersByTime(999);
    expect(opened).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(opened[1]).toEqual({ layer: "alert", data: { msgContent: "캐시 삭제가 완료되었습니다.", imgType: "check" } });
  });

  it("does nothing when the user says no", () => {
    useDevice("A");
    const opened = popup();
    Z.deleteCashe({ confirm: "Y" });
    opened[0].cb!(false);
    expect(allSent()).toEqual([]);
  });

  it("announces nothing when the message could not reach the shell, and lowers the indicator", () => {
    vi.useFakeTimers();
    useDevice("desktop");
    const opened = popup();
    Z.deleteCashe({ confirm: "Y" });
    opened[0].cb!(true);
    vi.advanceTimersByTime(2000);
    expect(opened).toHaveLength(1);
    expect(w._progressCount).toBe(0);
  });
});

describe("getDeviceInfo", () => {
  const record = { d1: "1", d2: "2", da: "DA", macinfo: "m" };

  it.each<["A" | "I"]>([["A"], ["I"]])("lends the page's hook for one answer, then the page's hook hears the next, on %s", (device) => {
    useDevice(device);
    const page = vi.fn();
    const cb = vi.fn();
    w.getDeviceInfoResult = page;
    Z.getDeviceInfo(cb);
    expect(allSent()).toEqual(["zuvazudizoz://getDeviceDAInfo"]);
    w.getDeviceInfoResult(record);
    expect(cb).toHaveBeenCalledWith(record);
    expect(page).not.toHaveBeenCalled();
    expect(w.getDeviceInfoResult).toBe(page);
    Z.getDeviceInfo();
    w.getDeviceInfoResult(record);
    expect(page).toHaveBeenCalledTimes(1);
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it("keeps its forwarder on a page without a hook; a second call before the answer still restores the page's hook", () => {
    useDevice("I");
    const cb = vi.fn();
    Z.getDeviceInfo(cb);
    w.getDeviceInfoResult(record);
    w.getDeviceInfoResult(record);
    expect(cb).toHaveBeenCalledTimes(2);

    const page = vi.fn();
    w.getDeviceInfoResult = page;
    const a = vi.fn();
    const b = vi.fn();
    Z.getDeviceInfo(a);
    Z.getDeviceInfo(b);
    w.getDeviceInfoResult(record);
    expect(b).toHaveBeenCalledTimes(1);
    expect(w.getDeviceInfoResult).toBe(page);
  });
});

describe("goApplicationSetting", () => {
  it.each<["A" | "I"]>([["A"], ["I"]])("sends the parameters unchanged and answers through the dispatch, on %s", (device) => {
    useDevice(device);
    const cb = vi.fn();
    Z.goApplicationSetting({ TYPE: "2" }, cb);
    expect(allSent()).toEqual([P + '{"method":"goApplicationSetting","params":[{"TYPE":"2"}],"callback":"$ZXNATIVE.BRIDGE_CALLBACK"}']);
    answer("goApplicationSetting", { result: { TYPE: "2" } });
    expect(cb).toHaveBeenCalledWith(expect.objectContaining({ result: { TYPE: "2" } }));
  });
});
