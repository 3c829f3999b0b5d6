/*
 * Checks the simulated native shell from both ends: the messages that the page's launchers send
 * must match a row in the simulator, and the simulator's answers must arrive in the page's global
 * functions. The answer tests put a recorder on g, hand message text to sim.receive and look at
 * what was recorded. They switch to fake timers before sending and run them out before checking,
 * so the order of those steps matters.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import "../../../src/bridge/zx_native_legacy";
import { createSim, parseBridgeText } from "../../../src/platform/sim/core";
import "../../../src/platform/sim/rows_core";
import "../../../src/platform/sim/rows_legacy";
import "../../../src/platform/sim/rows_secure";
import { g, installFakes } from "../legacy/fakes";

// Fake timers and values left in localStorage would otherwise carry over into the next test.
afterEach(() => { vi.useRealTimers(); localStorage.clear(); });

describe("the simulated shell knows every secure-input action", () => {
  const sim = createSim(() => "A");
  it.each([
    "openNSHCKeyPad", "openNSHCKeyPadSRP", "openCertSign", "openCertSignMyKivo", "sendRrnoMyKivo",
    "callSRPReg01", "callSRPReg02", "actionSRPReg03", "actionSRPReg04", "actionSRPReg05",
    "callSRPAuth01", "simpleSignPin", "actionSRPAuth02", "actionSRPAuth03", "actionSRPAuth04",
  ])("%s", (name) => {
    const fake = installFakes("A");
    // The ten arguments cover the longest launcher, and shorter ones ignore the surplus. "b&c=d"
    // holds both separators of a query string, so a launcher that sent it unescaped would produce
    // a stray parameter c.
    g[name]("6", "b&c=d", "1", "pin", "e", "f", "g", "h", "i", "j");
    const msg = parseBridgeText(fake.sent[0], "A")!;
    const row = sim.rows[msg.action];
    expect(row, msg.action).toBeDefined();
    // Lists the parameters that were sent but are not declared in the row, so a failure names
    // them. A row without keys passes only for a message without parameters. A declared key that
    // is not sent goes unnoticed.
    expect(Object.keys(msg.args).filter((k) => !(row.keys ?? []).includes(k)), msg.action).toEqual([]);
  });
});

describe("scripted answers", () => {
  it("an SRP step answers with the scripted values, or not at all for null", async () => {
    vi.useFakeTimers();
    const sim = createSim(() => "I");
    const calls: unknown[][] = [];
    g.sendSRPReg03 = (...a: unknown[]) => calls.push(a);
    sim.receive('zuvazudizoz://actionSRPReg03?ReturnSRPReg02={"a":"b&c=d"}');
    // The script changes between messages while no timer has run yet. Three different outcomes
    // therefore show that each answer is settled when its message is received, not when it is
    // delivered.
    sim.state.srp = { actionSRPReg03: ["N", "SRP9001", ""] };
    sim.receive("zuvazudizoz://actionSRPReg03?ReturnSRPReg02={}");
    sim.state.srp = { actionSRPReg03: null };
    sim.receive("zuvazudizoz://actionSRPReg03?ReturnSRPReg02={}");
    await vi.runAllTimersAsync();
    expect(calls).toEqual([["Y", "", "SRP-REG-M1"], ["N", "SRP9001", ""]]);
  });

  it("the device store keeps what was written for later reads", async () => {
    vi.useFakeTimers();
    const sim = createSim(() => "A");
    const answers: any[] = [];
    g.demoStoreAnswer = (r: unknown) => answers.push(r);
    sim.receive('qzkivobank:///#{"method":"setData","params":[{"nick":"월급 통장"}],"callback":"demoStoreAnswer"}');
    // "none" was not written before, and the answer still carries it, as an empty string.
    sim.receive('qzkivobank:///#{"method":"getData","params":["nick","none"],"callback":"demoStoreAnswer"}');
    await vi.runAllTimersAsync();
    expect(answers.map((a) => [a.resultCode, a.result])).toEqual([["0", ""], ["0", { nick: "월급 통장", none: "" }]]);
  });
});

describe("device data and the settings screens", () => {
  it.each<["A" | "I"]>([["A"], ["I"]])("the device data record reaches the page's hook through the relay on %s", async (os) => {
    vi.useFakeTimers();
    const sim = createSim(() => os);
    g.getDeviceInfoResult = vi.fn();
    sim.receive("zuvazudizoz://getDeviceDAInfo");
    await vi.runAllTimersAsync();
    expect(g.getDeviceInfoResult).toHaveBeenCalledWith({ d1: "SIM-D1", d2: "SIM-D2", da: "SIM-DA", macinfo: "02:00:00:00:00:00" });
    delete g.getDeviceInfoResult;
  });

  // TYPE is taken from the first record in params. An empty list and a record without TYPE both
  // give an empty string.
  it.each<["A" | "I", string, string]>([
    ["A", '[{"TYPE":"2"}]', "2"], ["I", '[{"TYPE":"1"}]', "1"], ["A", "[]", ""], ["I", "[{}]", ""],
  ])("a settings screen on %s with params %s answers with TYPE %j", async (os, params, type) => {
    vi.useFakeTimers();
    const sim = createSim(() => os);
    const answers: unknown[] = [];
    g.demoSettingAnswer = (r: unknown) => answers.push(r);
    sim.receive(`qzkivobank:///#{"method":"goApplicationSetting","params":${params},"callback":"demoSettingAnswer"}`);
    await vi.runAllTimersAsync();
    // iOS hands the record over as its JSON text.
    const got = answers.map((a) => (os === "I" ? JSON.parse(a as string) : a));
    expect(got).toEqual([expect.objectContaining({ resultCode: "0", result: { TYPE: type } })]);
    delete g.demoSettingAnswer;
  });

  it("reads nothing for an empty key list", async () => {
    vi.useFakeTimers();
    const sim = createSim(() => "A");
    const answers: any[] = [];
    g.demoStoreAnswer = (r: unknown) => answers.push(r);
    sim.receive('qzkivobank:///#{"method":"getData","params":[],"callback":"demoStoreAnswer"}');
    await vi.runAllTimersAsync();
    expect(answers.map((a) => [a.resultCode, a.result])).toEqual([["0", {}]]);
  });
});
