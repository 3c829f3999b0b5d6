import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

type Any = Record<string, any>;
const w = window as unknown as Any;
let H: Any;
let navigate: ReturnType<typeof vi.fn>;
let logout: ReturnType<typeof vi.fn>;
let screen = "ZXDM1602R";

const entry = (id: string, data: unknown = {}) => ({ referrerSrvID: id, referrerSrvData: data });
/**
 * Reads the stored stack by hand, without going through getStorageData. Gives null if nothing was
 * stored and the empty text after clear, neither of which would parse as JSON.
 */
const stored = () => {
  const text = window.sessionStorage.getItem("historyArr");
  return text ? JSON.parse(decodeURIComponent(text)) : text;
};

beforeEach(async () => {
  // Without the reset the import below would return the cached module and not run it again, and
  // $HISTORY, deleted a few lines further on, would stay undefined.
  vi.resetModules();
  window.sessionStorage.clear();
  w._progressCount = 0;
  // Runs its callback at once, so whatever back does inside it is finished when back returns and
  // the tests need not wait.
  w.common_showInitLodingBar = vi.fn((cb?: () => void) => { w._progressCount++; cb?.(); });
  w.common_closeInitLodingBar = vi.fn(() => { w._progressCount--; });
  navigate = vi.fn();
  logout = vi.fn();
  w.pageController = { navigate };
  w.$ZXCOMM = { logout };
  screen = "ZXDM1602R";
  // Reads the variable at call time, so a test can switch screens after the module has loaded.
  w.getCurrentPath = () => screen;
  delete w.$HISTORY;
  await import("../../../src/common/zx_history");
  H = w.$HISTORY;
});
afterEach(() => { vi.restoreAllMocks(); });

describe("the store", () => {
  it("starts empty, with the current screen counted as added", () => {
    // Because the flag starts as true, the last entry counts as the current screen unless a test
    // sets it otherwise.
    expect([H.historyArr, H.isSetHistory, H.historyReqJsonObj]).toEqual([[], true, {}]);
  });

  it("stores JSON in URI component form and reads it back; a key never stored reads as the empty text", () => {
    const cb = vi.fn();
    H.setStorageData({ a: { n: "김 1,000원" }, b: [1, "x"], c: "text" }, cb);
    expect(cb).toHaveBeenCalledWith({ resultCode: "0", errorMessage: "" });
    expect(window.sessionStorage.getItem("a")).toBe(encodeURIComponent('{"n":"김 1,000원"}'));
    const read = vi.fn();
    H.getStorageData(["a", "b", "c", "never"], read);
    // A missing key is no error: the result code stays 0.
    expect(read).toHaveBeenCalledWith({ resultCode: "0", errorMessage: "", result: { a: { n: "김 1,000원" }, b: [1, "x"], c: "text", never: "" } });
  });

  it("text that is not JSON reads as its decoded self; bad encoding fails and keeps what was read before", () => {
    window.sessionStorage.setItem("plain", "%20hello%20world ");
    // A cut-off percent sequence, on which decodeURIComponent throws.
    window.sessionStorage.setItem("broken", "%E0%A4%A");
    const read = vi.fn();
    H.getStorageData(["plain", "broken", "later"], read);
    const r = read.mock.calls[0][0];
    // The blank at the raw end is gone while the encoded one in front stays. Reading stops at the
    // broken key, so later is missing from the result altogether.
    expect([r.resultCode, r.result, r.errorMessage !== ""]).toEqual(["1", { plain: " hello world" }, true]);
  });

  it.each([
    ["a full store", () => vi.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
      throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
    })],
    ["storage switched off", () => vi.spyOn(window, "sessionStorage", "get").mockImplementation(() => { throw new DOMException("denied", "SecurityError"); })],
  ])("with %s the failure is reported, never thrown", (_what, fail) => {
    // The failure starts only now, after beforeEach has cleared the store and loaded the module,
    // both of which need working storage.
    fail();
    const cb = vi.fn();
    expect(() => H.setStorageData({ a: 1, b: 2, c: 3 }, cb)).not.toThrow();
    const r = cb.mock.calls[0][0];
    expect([r.resultCode, r.errorMessage.length > 0]).toEqual(["1", true]);
    const read = vi.fn();
    // Only the absence of an exception is checked, because a full store can still be read while a
    // switched-off one cannot.
    expect(() => H.getStorageData(["a"], read)).not.toThrow();
  });

  it("stops at the first failing key; keys stored before it stay", () => {
    const real = Storage.prototype.setItem;
    // A plain function, not an arrow, because the real setItem must be called on the storage
    // object it was invoked on.
    vi.spyOn(Storage.prototype, "setItem").mockImplementation(function (this: Storage, k: string, v: string) {
      if (k === "b") throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
      real.call(this, k, v);
    });
    H.setStorageData({ a: 1, b: 2, c: 3 });
    expect([window.sessionStorage.getItem("a"), window.sessionStorage.getItem("c")]).toEqual(["1", null]);
  });

  it("clear empties the stack and leaves the item with the empty text", () => {
    H.historyArr.push(entry("A"));
    H.setStorageData({ historyArr: H.historyArr });
    H.clear();
    expect(H.historyArr).toEqual([]);
    // The item is emptied, not removed, and reads back just like a key that was never stored.
    expect(window.sessionStorage.getItem("historyArr")).toBe("");
    const read = vi.fn();
    H.getStorageData(["historyArr"], read);
    expect(read.mock.calls[0][0].result).toEqual({ historyArr: "" });
  });

  it("never keeps the security tokens in history data, as a record or as JSON text", () => {
    // The three shapes of entry data: a record loses its token fields, JSON text is cleaned and
    // stays text, and text that does not parse is kept unchanged.
    H.historyArr.push(entry("A", { SESSION_TOKEN: "s", TOKEN: "t", acno: "1" }), entry("B", '{"TOKEN":"t","x":2}'), entry("C", "not json"));
    H.setStorageData({ historyArr: H.historyArr });
    expect(stored()).toEqual([entry("A", { acno: "1" }), entry("B", '{"x":2}'), entry("C", "not json")]);
    H.changeLastHistory({ TOKEN: "t", y: 1 }, true);
    // The last entry, C, was replaced by the current screen, and the new data lost its token as
    // well.
    expect(stored()[2]).toEqual(entry("ZXDM1602R", { y: 1 }));
  });
});

describe("changing the stack", () => {
  // Only true and the text true add the current screen after the last entry is dropped; with Y, as
  // with false, the stack just gets shorter.
  it.each<[unknown, string[]]>([[true, ["A", "ZXDM1602R"]], ["true", ["A", "ZXDM1602R"]], [false, ["A"]], ["Y", ["A"]]])(
    "changeLastHistory with flag %j replaces the last entry: %j stored, then the callback", (flag, ids) => {
      H.historyArr.push(entry("A"), entry("B"));
      const cb = vi.fn();
      H.changeLastHistory({ q: 1 }, flag, cb);
      expect(stored().map((e: Any) => e.referrerSrvID)).toEqual(ids);
      expect(cb).toHaveBeenCalledWith({ resultCode: "0", errorMessage: "" });
    });

  it("changeLastHistory on an empty stack still adds the current screen", () => {
    H.changeLastHistory({ q: 1 }, true);
    expect(stored()).toEqual([entry("ZXDM1602R", { q: 1 })]);
  });

  // The stack is cut at the lowest entry whose trimmed id occurs in the text, and the flag says
  // whether that entry stays. The order within the text does not matter: with C named before B,
  // the cut is still at B. Ids match as whole words, so ZXTR0002R1 does not hit ZXTR0002R, but
  // ZXTR0002R.view does. If nothing matches, the stack stays whole, and a blank entry never
  // matches blank text.
  it.each<[string, unknown, string[]]>([
    ["B", true, ["A", "B"]],
    ["B", false, ["A"]],
    ["xx C, B yy", true, ["A", "B"]],
    ["ZXTR0002R1", true, ["A", "B", "ZXTR0002R", "ZXTR0002R1"]],
    ["ZXTR0002R.view", false, ["A", "B"]],
    ["Q", true, ["A", "B", "ZXTR0002R", "ZXTR0002R1", " ", "C"]],
    ["   ", false, ["A", "B", "ZXTR0002R", "ZXTR0002R1", " ", "C"]],
  ])("srvIdAfterDeleteHistory(%j, %j) leaves %j", (text, flag, ids) => {
    H.historyArr.push(entry("A"), entry(" B "), entry("ZXTR0002R"), entry("ZXTR0002R1"), entry(" "), entry("C"));
    const cb = vi.fn();
    H.srvIdAfterDeleteHistory(text, flag, cb);
    // Stored ids keep their blanks, so they are trimmed for comparison, and a blank id is shown as
    // a single space.
    expect(stored().map((e: Any) => e.referrerSrvID.trim() || " ")).toEqual(ids);
    expect(cb).toHaveBeenCalledOnce();
  });

  it("the callback may be a global's name; a blank one calls nothing", () => {
    w.onCut = vi.fn();
    H.srvIdAfterDeleteHistory("A", true, "onCut");
    expect(w.onCut).toHaveBeenCalledOnce();
    expect(() => H.srvIdAfterDeleteHistory("A", true, " ")).not.toThrow();
  });
});

describe("back", () => {
  it("with the current screen recorded: goes to the one before with its data and leaves the rest stored", () => {
    // C is the current screen and B the target; both leave the stack, so only A stays stored. B's
    // data is parsed from its JSON text and loses its token before it is handed over.
    H.historyArr.push(entry("A"), entry("B", '{"acno":"1","TOKEN":"old"}'), entry("C"));
    H.back();
    expect(navigate.mock.calls).toEqual([["B", { acno: "1" }]]);
    expect(stored()).toEqual([entry("A")]);
    expect(logout).not.toHaveBeenCalled();
  });

  it("stores before it leaves", () => {
    H.historyArr.push(entry("A"), entry("B"), entry("C"));
    navigate.mockImplementation(() => expect(stored()).toEqual([entry("A")]));
    H.back();
    expect(navigate).toHaveBeenCalledOnce();
  });

  // Back needs an entry below the current screen. When the current screen is recorded that takes
  // two entries; when it is not, one is enough, except on ZXMN0001R, where the stack is ignored.
  // Without a target, logout is called once instead of navigate.
  it.each<[string, unknown[], boolean, string, string | null]>([
    // what, stack, current screen recorded, current screen, where it goes (null: the end-of-app question)
    ["an empty stack", [], true, "ZXDM1602R", null],
    ["only the current screen", [entry("A")], true, "ZXDM1602R", null],
    ["not recorded: the last entry is the screen before", [entry("A"), entry("B")], false, "ZXDM1602R", "B"],
    ["not recorded on the main screen", [entry("A"), entry("B")], false, "ZXMN0001R", null],
    ["recorded, as text", [entry("A"), entry("B")], "true" as unknown as boolean, "ZXDM1602R", "A"],
  ])("%s", (_what, entries, recorded, current, target) => {
    H.historyArr.push(...entries);
    H.isSetHistory = recorded;
    screen = current;
    H.back();
    expect(navigate.mock.calls.map((c) => c[0])).toEqual(target ? [target] : []);
    expect(logout).toHaveBeenCalledTimes(target ? 0 : 1);
    expect(w.common_showInitLodingBar).toHaveBeenCalledOnce();
    // Still raised in both outcomes: back does not close the indicator after navigating or after
    // calling logout.
    expect(w._progressCount).toBe(1);
  });

  it("not recorded: stores the shortened stack too", () => {
    H.historyArr.push(entry("A"), entry("B"));
    H.isSetHistory = false;
    H.back();
    // The current screen had no entry of its own, so only the target B is taken off.
    expect(stored()).toEqual([entry("A")]);
  });

  // The next screen is always handed a record: data that is missing, broken or an array becomes an
  // empty one.
  it.each<[string, unknown, unknown]>([
    ["data that is no JSON", "{broken", {}],
    ["JSON that is no record", "[1,2]", {}],
    ["a record", { a: 1 }, { a: 1 }],
    ["no data", undefined, {}],
  ])("navigates with %s as %j", (_what, data, params) => {
    H.historyArr.push(entry("A", data), entry("B"));
    H.back();
    expect(navigate.mock.calls).toEqual([["A", params]]);
  });

  it.each<[string, unknown, string | null]>([
    // what the stored entry to go back to holds, where back goes (null: nowhere)
    ["a screen id with blanks around it", entry(" ZXDM1601R "), "ZXDM1601R"],
    ["a servlet path of a screen", entry("/servlet/ZXDM1601R"), "/servlet/ZXDM1601R"],
    ["no entry at all", null, null],
    ["an entry that is no record", "ZXDM1601R", null],
    ["a blank id", entry(" "), null],
    ["an address of another host", entry("https://other.example/servlet/ZXDM1601R"), null],
    ["a path that climbs out of the servlets", entry("/servlet/../../logout"), null],
  ])("a stored entry with %s: back goes only to a screen id; else it stores the shorter stack and closes the indicator", (_what, target, to) => {
    // The entry on top stands for the current screen, so the one under test is where back would
    // go.
    H.historyArr.push(target, entry("B"));
    expect(() => H.back()).not.toThrow();
    expect(navigate.mock.calls.map((c) => c[0])).toEqual(to ? [to] : []);
    // Both entries are gone even when the target is refused, so a bad entry cannot block the next
    // back.
    expect(stored()).toEqual([]);
    // Raised once by back; a refused target closes it again, giving 0, while a real departure
    // leaves it at 1.
    expect(w._progressCount).toBe(to ? 1 : 0);
  });

  it("the current screen's own data is never parsed, so bad text there stops nothing", () => {
    H.historyArr.push(entry("A"), entry("B", "{broken"));
    H.back();
    expect(navigate.mock.calls).toEqual([["A", {}]]);
  });

  // The empty stack in the second case leads to the logout call, which is where the missing
  // service is needed; the other two have a target and fail at navigation.
  it.each<[string, () => void, unknown[]]>([
    ["no page controller", () => { delete w.pageController; }, [entry("A"), entry("B")]],
    ["no common services to ask", () => { delete w.$ZXCOMM; }, []],
    ["a failing navigation", () => { navigate.mockImplementation(() => { throw new Error("x"); }); }, [entry("A"), entry("B")]],
  ])("with %s the indicator it raised is closed again, and nothing is thrown", (_what, setUp, entries) => {
    H.historyArr.push(...entries);
    setUp();
    expect(() => H.back()).not.toThrow();
    // One raise and one close. A leftover 1 would mean the indicator stays up on a screen the user
    // never left.
    expect(w._progressCount).toBe(0);
  });
});
