/*
 * Fires the global sender of each legacy action with the same filler arguments, parses the single
 * message it sends, and checks that the simulated shell has a row for that action whose keys cover
 * the message's arguments. A second test feeds preference messages to the shell directly and
 * watches the page's named callbacks on fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import "../../../src/bridge/zx_native_legacy";
import { SENDERS } from "../../../src/bridge/legacy/senders";
import { createSim, parseBridgeText } from "../../../src/platform/sim/core";
import "../../../src/platform/sim/rows_core";
import "../../../src/platform/sim/rows_legacy";
import { g, installFakes } from "./fakes";

// The queue sits on a shared global, so entries or a raised start flag would otherwise carry over
// into the next case.
beforeEach(() => { g.callBackQueue.clear(); g.callBackQueue.startFlag = false; });
afterEach(() => { vi.useRealTimers(); localStorage.clear(); });

describe("the simulated shell knows every legacy action", () => {
  const sim = createSim(() => "A");
  const EXTRA = ["getPreference", "getFDSData", "readAckRange", "clipboardOk", "openVoice", "openKakaoLink", "fn_openPage", "openPdf",
    "getUpdateVersion", "callCalendar", "callCalendarWithoutDate"];

  it.each([...Object.keys(SENDERS), ...EXTRA])("%s", (name) => {
    const fake = installFakes("A");
    g[name]("https://x.example/a", "b", "c", "3", "e", "f", "g", "h", "i");
    expect(fake.sent).toHaveLength(1);
    const msg = parseBridgeText(fake.sent[0], "A")!;
    const row = sim.rows[msg.action];
    expect(row, msg.action).toBeDefined();
    // Every key the message carries is one the shell splits by, so values holding "&" stay whole.
    expect(Object.keys(msg.args).filter((k) => !(row.keys ?? []).includes(k)), msg.action).toEqual([]);
  });

  it("answers through the globals by name, on a later task", async () => {
    vi.useFakeTimers();
    installFakes("A");
    g.afterPreferenceValue = vi.fn();
    g.afterSendPreference = vi.fn();
    // The stored value itself holds "&" and "=". Cutting at known keys gives SetPref "k" and
    // SetPrefValue "a&b=c", which the read below must hand back whole.
    sim.receive("zuvazudizoz://setPreference?SetPref=k&SetPrefValue=a&b=c");
    sim.receive("zuvazudizoz://getPreference?GetPref=k");
    g.getPreference("k");
    expect(g.afterSendPreference).not.toHaveBeenCalled();
    await vi.runAllTimersAsync();
    expect(g.afterSendPreference).toHaveBeenCalledWith("y");
    expect(g.afterPreferenceValue).toHaveBeenCalledWith("a&b=c");
  });
});
