// The simulated native shell: message parsing, the transport per system, answers on later tasks,
// and the answer rows (one per action).
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { readdirSync } from "node:fs";
import path from "node:path";

const UA = {
  A: "Mozilla/5.0 (Linux; Android 13; SM-S911N) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36 nma-plf-os=13&nma-app-ver=2.6.0",
  I: "Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148 nma-plf-os=17.4&nma-app-ver=2.6.0",
  desktop: "Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120.0 Safari/537.36",
};

type W = Record<string, any>;
const w = window as unknown as W;
/**
 * Saved before a simulator is loaded, so afterEach can put the prototype's own getter back if a
 * test's simulator replaced it.
 */
const protoUa = Object.getOwnPropertyDescriptor(Navigator.prototype, "userAgent")!;
/**
 * Stands for the page's own alert. What it receives is what the simulator left alone or passed on.
 */
const pageAlert = vi.fn();

/**
 * An own property shadows the prototype's getter, and null removes it so that the getter shows
 * through again. It has to be configurable, or neither the next definition nor the delete would
 * work.
 */
function setUa(ua: string | null): void {
  if (ua === null) delete (navigator as unknown as W).userAgent;
  else Object.defineProperty(navigator, "userAgent", { configurable: true, get: () => ua });
}

/**
 * The order matters: the module reads the agent and takes over alert while it loads, so both must
 * be in place before the import. Resetting the registry makes the import run the module again
 * instead of returning the earlier one.
 */
async function loadSim(ua: string | null) {
  vi.resetModules();
  setUa(ua);
  window.alert = pageAlert;
  await import("../../../src/platform/native_sim");
  return w.nativeSim;
}

/**
 * Waits for a later task. Awaiting a resolved promise would not do, because microtasks run before
 * the timers that answers wait for.
 */
const later = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => { pageAlert.mockReset(); });
afterEach(() => {
  // "exitApp" covers the page with the app-closed state: each test starts on an open page.
  document.body.innerHTML = "";
  delete w.nativeSim;
  delete w.ActionCode;
  delete w.simAnswer;
  delete w.$ZXNATIVE;
  delete w.getCertSignValue;
  // A stored system choice would otherwise start a shell in the next test that loads a desktop
  // agent.
  localStorage.clear();
  Object.defineProperty(Navigator.prototype, "userAgent", protoUa);
  setUa(UA.desktop);
});

describe("message parsing", () => {
  // demoAction has no known keys, so its text is cut at each "&" and then at the first "=" of a
  // pair: "y" becomes an empty text and "z=a=b" keeps "a=b".
  it.each([
    ["an app-scheme action without arguments", "zuvazudizoz://exitApp", { form: "scheme", action: "exitApp", args: {} }],
    // The scheme value holds "&" and "=": only the action's known keys cut it.
    ["arguments split at the known keys", "zuvazudizoz://isAppInstalled?AppPackageName=kr.bank&AppScheme=bank://x?a=1&b=2",
      { action: "isAppInstalled", args: { AppPackageName: "kr.bank", AppScheme: "bank://x?a=1&b=2" } }],
    ["arguments of an unknown action split at every pair", "zuvazudizoz://demoAction?x=1&y&z=a=b",
      { action: "demoAction", args: { x: "1", y: "", z: "a=b" } }],
    ["a JSON message", 'qzkivobank:///#{"method":"setData","params":{"k":"v"},"callback":"$ZXNATIVE.BRIDGE_CALLBACK"}',
      { form: "json", action: "setData", method: "setData", params: { k: "v" }, callback: "$ZXNATIVE.BRIDGE_CALLBACK" }],
  ])("%s", async (_n, text, expected) => {
    const sim = await loadSim(UA.A);
    w.ActionCode.runFunc(text);
    // The match is partial, so a message may carry further fields, but the raw text and the system
    // must be there.
    expect(sim.messages()).toEqual([expect.objectContaining({ ...expected, text, system: "A" })]);
  });

  it.each([["not a bridge message", "hello"], ["broken JSON", "qzkivobank:///#{oops"], ["JSON that is no record", "qzkivobank:///#3"]])(
    "ignores %s", async (_n, text) => {
      const sim = await loadSim(UA.A);
      // Besides leaving the log empty, a malformed message must not throw back into the page that
      // sent it.
      w.ActionCode.runFunc(text);
      expect(sim.messages()).toEqual([]);
    });
});

describe("transport", () => {
  it("on Android takes messages through ActionCode.runFunc and leaves alerts alone", async () => {
    const sim = await loadSim(UA.A);
    w.ActionCode.runFunc("zuvazudizoz://exitApp");
    // The same kind of message sent through alert must end up at the page's alert and stay out of
    // the shell's log.
    window.alert("zuvazudizoz://showInitLoadingBar");
    expect(sim.messages().map((m: W) => m.action)).toEqual(["exitApp"]);
    expect(pageAlert).toHaveBeenCalledWith("zuvazudizoz://showInitLoadingBar");
  });

  it("on iOS takes bridge messages from alert and passes other alerts on", async () => {
    const sim = await loadSim(UA.I);
    window.alert("zuvazudizoz://exitApp");
    window.alert('qzkivobank:///#{"method":"demo"}');
    window.alert("계좌번호를 확인해 주세요.");
    expect(sim.messages().map((m: W) => [m.action, m.system])).toEqual([["exitApp", "I"], ["demo", "I"]]);
    // The two bridge messages must not show up here, or the user would see raw message text in a
    // dialog.
    expect(pageAlert.mock.calls).toEqual([["계좌번호를 확인해 주세요."]]);
    expect("ActionCode" in w).toBe(false);
  });

  it("in a desktop browser is not there, unless a system was chosen: then it reports that system's agent", async () => {
    await loadSim(UA.desktop);
    expect("ActionCode" in w).toBe(false);
    // Identity shows that alert was not even wrapped.
    expect(window.alert).toBe(pageAlert);

    // The choice is read on loading, so it is stored first. Passing null then removes the test's
    // own agent, which would hide the one the simulator reports.
    localStorage.setItem("nativeSim.os", "I");
    const sim = await loadSim(null);
    expect(navigator.userAgent).toMatch(/iPhone.*nma-plf-os=17\.4&/);
    window.alert("zuvazudizoz://exitApp");
    expect(sim.messages()).toHaveLength(1);
  });
});

describe("answers", () => {
  // The callback field names the global that gets the answer, so each test puts its own simAnswer
  // on window.
  const JSON_MSG = 'qzkivobank:///#{"method":"demoEcho","params":["A"],"callback":"simAnswer"}';

  // Android hands over an object whose request is an object too. On iOS the record is JSON text
  // with the request as JSON text inside it, so after one parse the request is still a string.
  it.each([
    ["A", (rec: unknown) => rec, { method: "demoEcho", params: ["A"], callback: "simAnswer" }],
    ["I", (rec: unknown) => JSON.parse(rec as string), JSON.stringify({ method: "demoEcho", params: ["A"], callback: "simAnswer" })],
  ] as const)("on %s come on a later task as a bridge answer record with the request", async (os, read, request) => {
    const sim = await loadSim(UA[os]);
    w.simAnswer = vi.fn();
    sim.setAnswer("demoEcho", (m: W, ctx: W) => ctx.reply(m, { result: m.params[0] }));
    // Picked after loading, since on iOS window.alert is by then the simulator's version.
    const send = os === "A" ? w.ActionCode.runFunc : window.alert;
    send(JSON_MSG);
    // The page must get control back before its callback runs, so nothing may arrive during the
    // send.
    expect(w.simAnswer).not.toHaveBeenCalled();
    await later();
    expect(w.simAnswer).toHaveBeenCalledTimes(1);
    expect(typeof w.simAnswer.mock.calls[0][0]).toBe(os === "A" ? "object" : "string");
    expect(read(w.simAnswer.mock.calls[0][0])).toEqual({ resultCode: "0", result: "A", errorMessage: "", request });
  });

  it("calls a dotted global with positional values, keeping its object as this", async () => {
    const sim = await loadSim(UA.A);
    const seen: unknown[] = [];
    // Notes whether this is the owning object before the values, so calling the function detached
    // from simAnswer would put false first.
    w.simAnswer = { hook(this: unknown, ...a: unknown[]) { seen.push(this === w.simAnswer, ...a); } };
    sim.setAnswer("demoAction", (_m: W, ctx: W) => ctx.call("simAnswer.hook", "Y", "2"));
    w.ActionCode.runFunc("zuvazudizoz://demoAction");
    await later();
    expect(seen).toEqual([true, "Y", "2"]);
  });

  it("answers a JSON message without a row with success, and nothing at all when set to no answer", async () => {
    const sim = await loadSim(UA.A);
    w.simAnswer = vi.fn();
    w.ActionCode.runFunc(JSON_MSG);
    // Set while the first message's answer is still pending. That answer arrives all the same, so
    // a message's answer is chosen when it is received, not when the later task runs.
    sim.setAnswer("demoEcho", null);
    w.ActionCode.runFunc(JSON_MSG);
    await later();
    expect(w.simAnswer).toHaveBeenCalledTimes(1);
    expect(w.simAnswer.mock.calls[0][0]).toMatchObject({ resultCode: "0", result: "" });
    sim.setAnswer("demoEcho", undefined);
    // Both messages are in the log, so setting no answer silences the reply without dropping the
    // message.
    expect(sim.messages("demoEcho")).toHaveLength(2);
  });

  it("reads the values a test sets in its state", async () => {
    const sim = await loadSim(UA.A);
    // This callback is not among the globals that afterEach removes, so the test deletes it itself
    // at the end.
    w.returnAppUpdateInfo = vi.fn();
    // Sets the installed version alone. The "2.6.0" expected as the first value is not set by this
    // test.
    sim.state.appVersion = { installed: "1.0.0" };
    w.ActionCode.runFunc("zuvazudizoz://getAppUpdateInfo");
    await later();
    expect(w.returnAppUpdateInfo).toHaveBeenCalledWith("2.6.0", "1.0.0");
    delete w.returnAppUpdateInfo;
  });
});

describe("a partner request the shell started", () => {
  // Ends at "RRNO=" so that each case can append the number.
  const CERT = "zuvazudizoz://showCertListMyKivo?CertListInCode=0&CertListOutCode=2&SignData=&PublicKey=PK&RegistUserName=홍길동&LOGIN_SIGN=Y&RRNO=";
  // What reached the page, in order: the signature, then the partner request's answer record.
  it.each<[string, "A" | "I", string, string | undefined, unknown[]]>([
    ["signed", "A", CERT + "OTAw", undefined, ["sign SIMSIGN-MIIBsign", ["0", "showCertListMyKivo"]]],
    ["signed", "I", CERT + "OTAw", undefined, ["sign SIMSIGN-MIIBsign", ["0", "showCertListMyKivo"]]],
    ["given up", "A", CERT + "OTAw", "Fail", ["sign Fail", ["1", "showCertListMyKivo"]]],
    ["with its number", "I", "zuvazudizoz://getRrnoMyKivo?RRNO=OTAw", undefined, [["0", "getRrnoMyKivo"]]],
    ["without a number", "A", "zuvazudizoz://getRrnoMyKivo?RRNO=", undefined, [["1", "getRrnoMyKivo"]]],
  ])("is answered through BRIDGE_CALLBACK once its step is done: %s (%s)", async (_n, os, text, certSign, want) => {
    const sim = await loadSim(UA[os]);
    const seen: unknown[] = [];
    const forms: unknown[] = [];
    // Writes into the same list as BRIDGE_CALLBACK below, which lets one comparison check that the
    // signature comes before the request's answer.
    w.getCertSignValue = (s: string) => seen.push(`sign ${s}`);
    w.$ZXNATIVE = {
      BRIDGE_CALLBACK(rec: unknown) {
        const r = typeof rec === "string" ? JSON.parse(rec) : (rec as W);
        // The request inside the record needs a parse of its own on iOS. Its method is the
        // wrapping "executeKivo", and the action the shell was asked for is found in
        // params[0]._exeFunc.
        const req = typeof r.request === "string" ? JSON.parse(r.request) : r.request;
        forms.push([typeof rec, typeof r.request, req.method]);
        seen.push([r.resultCode, req.params[0]._exeFunc]);
      },
    };
    // Undefined leaves the simulator to sign as usual. "Fail" reaches the signature callback
    // unchanged and turns the request's result code from "0" into "1".
    sim.state.certSign = certSign;
    // Indexing by system happens after loadSim, so the iOS branch goes through the alert that the
    // simulator has taken over.
    (os === "A" ? w.ActionCode.runFunc : window.alert)(text);
    expect(seen).toEqual([]);
    await later();
    expect(seen).toEqual(want);
    // iOS hands the record and its request over as text, Android as objects.
    const form = os === "A" ? "object" : "string";
    expect(forms).toEqual([[form, form, "executeKivo"]]);
  });
});

describe("answer rows", () => {
  // Each topic's file adds its rows; an action answered in two files would depend on import order.
  it("name every action in one file only", async () => {
    const dir = path.resolve(__dirname, "../../../src/platform/sim");
    // Maps each action to the files that add it; a list longer than one is a clash.
    const owners = new Map<string, string[]>();
    // The files are found by name pattern, so a new rows file is checked without being listed
    // here.
    for (const file of readdirSync(dir).filter((f) => /^rows_\w+\.ts$/.test(f))) {
      vi.resetModules();
      // Unlike vi.mock, doMock is not hoisted and takes effect for later imports, so it can
      // capture the current file in the loop. The replaced addSimRows just records the keys it is
      // given, and the reset above makes the file run against it.
      vi.doMock("../../../src/platform/sim/core", () => ({
        addSimRows: (t: object) => { for (const k of Object.keys(t)) owners.set(k, [...(owners.get(k) ?? []), file]); },
      }));
      await import(/* @vite-ignore */ path.join(dir, file));
      vi.doUnmock("../../../src/platform/sim/core");
    }
    // Without this, a pattern or folder that matches no file would let the clash check pass on an
    // empty map.
    expect(owners.size).toBeGreaterThan(0);
    expect([...owners].filter(([, files]) => files.length > 1)).toEqual([]);
  });
});
