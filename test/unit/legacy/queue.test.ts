/*
 * Tests the queue that lets one preference or fraud-data read be out at a time. getPreference and
 * getFDSData add an entry, and the head is sent only when nothing is out. Either answer global
 * takes the head off, sends the next entry and then gives the value to the requester's callback.
 * Answers carry no key, so pairing rests on order alone.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import "../../../src/bridge/zx_native_legacy";
import { g, installFakes } from "./fakes";

let fake: ReturnType<typeof installFakes>;
const queue = () => g.callBackQueue as unknown as { startFlag: boolean; dataStore: unknown[]; clear(): void };

beforeEach(() => {
  fake = installFakes("I");
  queue().clear();
  // clear() does not reset this flag, as a test below shows, so without this line a read left out
  // by one test would block the next.
  queue().startFlag = false;
  g.afterPreferenceValue = vi.fn();
  g.afterFDSDataValue = vi.fn();
});

const P = "zuvazudizoz://";

describe("preference and fraud-data read queue", () => {
  it("keeps one read out and pairs each answer with the oldest request", () => {
    const own = vi.fn();
    g.getPreference("a");
    g.getFDSData();
    g.getPreference("b", own);
    // All three are queued, but the other two wait for the answer to the first.
    expect(fake.sent).toEqual([P + "getPreference?GetPref=a"]);

    g.getPreferenceValue("1");
    expect(g.afterPreferenceValue).toHaveBeenCalledWith("1");
    expect(fake.sent.at(-1)).toBe(P + "getFDSData");

    // Whichever answer global the shell calls, the head takes it.
    g.getPreferenceValue("fds");
    expect(g.afterFDSDataValue).toHaveBeenCalledWith("fds");
    expect(fake.sent.at(-1)).toBe(P + "getPreference?GetPref=b");

    // This entry is a preference read answered through the fraud-data global, and its own callback
    // still gets the value.
    g.getFDSDataValue("2");
    expect(own).toHaveBeenCalledWith("2");
    expect(fake.sent).toHaveLength(3);
    expect(queue().startFlag).toBe(false);
  });

  it("sends the next read before the requester's callback, so a read from the callback queues last", () => {
    const order: string[] = [];
    // Notes how many reads had gone out when the callback ran. The 2 expected below means b was
    // sent before the callback asked for c, so c waits behind b.
    g.again = (v: string) => { order.push(`cb ${v}; sent ${fake.sent.length}`); g.getPreference("c", "afterPreferenceValue"); };
    g.getPreference("a", "again");
    g.getPreference("b");
    g.getPreferenceValue("1");
    expect(order).toEqual(["cb 1; sent 2"]);
    expect(fake.sent).toEqual([P + "getPreference?GetPref=a", P + "getPreference?GetPref=b"]);
    g.getPreferenceValue("2");
    expect(fake.sent.at(-1)).toBe(P + "getPreference?GetPref=c");
  });

  it.each<[string, unknown, string]>([
    ["blank callback", "   ", "afterPreferenceValue"],
    ["null callback", null, "afterPreferenceValue"],
    ["named callback with blanks", "  myHook ", "myHook"],
    ["dotted callback", "pageObj.onPref", "pageObj.onPref"],
  ])("answers a read with a %s", (_why, callback, target) => {
    g.myHook = vi.fn();
    g.pageObj = { onPref: vi.fn() } as never;
    g.getPreference("  key one ", callback);
    // Blanks around the key are removed, but the one inside it stays and is sent unescaped.
    expect(fake.sent).toEqual([P + "getPreference?GetPref=key one"]);
    g.getPreferenceValue("v");
    // A dotted name is a path through objects, not one property of window, so the expected
    // function has to be fetched by hand.
    const fn = target === "pageObj.onPref" ? (g.pageObj as unknown as { onPref: unknown }).onPref : g[target];
    expect(fn).toHaveBeenCalledWith("v");
  });

  it("hands the value to a function given as callback", () => {
    const fn = vi.fn();
    g.getFDSData(fn);
    g.getFDSDataValue({ d: 1 });
    expect(fn).toHaveBeenCalledWith({ d: 1 });
  });

  it("ignores an answer when nothing is queued", () => {
    g.getPreferenceValue("late");
    g.getFDSDataValue("late");
    expect(g.afterPreferenceValue).not.toHaveBeenCalled();
    expect(queue().startFlag).toBe(false);
    expect(fake.sent).toEqual([]);
  });

  it("stays blocked after clear while a read is out, as the page relies on", () => {
    g.getPreference("a");
    queue().clear();
    g.getPreference("b");
    expect(fake.sent).toEqual([P + "getPreference?GetPref=a"]);
    // The entries are gone but the read of a still counts as out, so b is stored and not sent.
    expect(queue().startFlag).toBe(true);
  });

  it("waits behind a read that is never answered", () => {
    fake.system = null;
    g.getPreference("a");
    // The transport dropped the read of a while there was no system, but the queue still counts it
    // as out. Nothing is sent again when the system returns, so both entries stay.
    fake.system = "A";
    g.getPreference("b");
    expect(fake.sent).toEqual([]);
    expect(queue().dataStore).toHaveLength(2);
  });
});
