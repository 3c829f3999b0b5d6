/*
 * Tests the page's side of the SRP registration and verification flows, with the native shell, the
 * server and the popup layers all replaced by recorders. A step is driven by calling the global
 * function the shell would call; the request it makes waits in requests until the test answers it
 * with ok or fail, and the relay to the shell then shows up in fake.sent. The shared state is
 * rebuilt before each test, and g._progressCount shows whether every raised loading indicator was
 * lowered again.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import "../../../src/bridge/zx_native_legacy";
import { g, installFakes } from "../legacy/fakes";

// A page controller whose requests wait for the test, with the indicator's counter and the
// default error handler (which runs only when the caller gave no error function).
interface Req { id: string; content: any; ok(answer: unknown): void; fail(): void }
let fake: ReturnType<typeof installFakes>;
let requests: Req[];
let layers: { layer: string; args: unknown[] }[];
let defaultErrors: number;

// The members of g.$ZXCOMM and g.pageController are assigned below, so both objects must exist by
// then. The two fields start with text in them, which lets a test see that a step cleared them.
beforeEach(() => {
  fake = installFakes("I");
  document.body.innerHTML = '<input id="pin" maxlength="6" value="x"><input id="pin_re" value="y">';
  requests = [];
  layers = [];
  defaultErrors = 0;
  g._progressCount = 0;
  g.common_showInitLodingBar = vi.fn(() => { g._progressCount++; });
  // The counter stops at zero, so one lowering too many does not show up by itself. Tests that
  // care about lowering start from a raised counter.
  g.common_closeInitLodingBar = vi.fn(() => { g._progressCount = Math.max(0, g._progressCount - 1); });
  g.$ZXCOMM.nativeLoadingYn = false;
  // Like the real exchange, a request raises the indicator itself, on top of whatever the flow has
  // raised. Nothing is answered until the test calls ok or fail.
  g.pageController.request = (id: string, content: unknown, success?: (...a: unknown[]) => void, error?: (...a: unknown[]) => void) => {
    g.common_showInitLodingBar();
    let state = "pending";
    const always: (() => void)[] = [];
    // Runs after the success or error function: first the always callbacks, then the lowering of
    // the request's own indicator.
    const end = () => { for (const fn of always) fn(); g.common_closeInitLodingBar(); };
    requests.push({
      id, content,
      ok(answer) { state = "resolved"; success?.(answer, "success", {}); end(); },
      fail() {
        state = "rejected";
        if (error) error({ resultCode: "9999" }, "error", { status: 500 });
        else defaultErrors++;
        end();
      },
    });
    // always returns the same handle so calls can be chained, and state reads the current value
    // rather than the one at creation.
    const handle = { always(fn: () => void) { always.push(fn); return handle; }, state: () => state };
    return handle;
  };
  // Records the call and runs the first function among its arguments at once. Work that waits for
  // a layer to close therefore happens within the same call, and layers keeps the true order.
  const record = (layer: string) => (...args: unknown[]) => {
    layers.push({ layer, args });
    const cb = args.find((a) => typeof a === "function") as (() => void) | undefined;
    cb?.();
  };
  g.$POPUP = {
    zxAlertLayerOpen: record("alert"), zxErrorLayerOpen: record("error"), zxUserDefinedErrorLayerOpen: record("userError"),
    zxAutoLayerClose: record("autoClose"), zxLayerClose: record("close"), zxLayerOpen: record("open"),
  };
  // Fresh mocks and an empty srpType keep one test's calls and launcher from deciding the outcome
  // of the next.
  for (const k of ["afterSRPReg01", "afterSRPReg05", "afterSRPAuth03Result", "afterSRPAuth04Result"]) g[k] = vi.fn();
  g.srpType = "";
});

const pin = () => document.getElementById("pin") as HTMLInputElement;
/**
 * The record expected in the error layer. The code appears twice, as errorCode and orgErrorCode,
 * and the program name is the only other part that varies.
 */
const failure = (code: string, program: string) => ({
  errMsg: "죄송합니다. 통신오류가 발생했습니다. 잠시후 다시 진행하시기 바랍니다.", errorCode: code, orgErrorCode: code, errPrgName: program,
  errPrgLine: "", errSvrInfo: "", guid: "", rmsSvc: "", apSvrNm: "", preServiceId: "", returnServiceId: "", serviceId: "", status: "",
});

describe("messages to the native shell", () => {
  // Launcher arguments are percent-encoded as UTF-8, so a space becomes %20, while relayed answers
  // go out exactly as given, even with & and = inside. The extra keypad type is trimmed and falls
  // back to 1 when blank: "  " gives 1 and " 2 " gives 2.
  it.each<[string, () => void, string]>([
    ["first registration entry", () => g.callSRPReg01("6", "PIN 입력", "1", "pin", "K a", "19900101", "010"),
      "zuvazudizoz://actionSRPReg01?SafeKeypadMax=6&SafeKeypadMsg=PIN%20%EC%9E%85%EB%A0%A5&SafeKeypadType=1&_key=pin&PublicKey=K%20a&MyBirthday=19900101&MyPhoneNum=010"],
    ["second registration entry", () => g.callSRPReg02("6", "PIN", "1", "pin", "K", "19900101", "010", "C001"),
      "zuvazudizoz://actionSRPReg02?SafeKeypadMax=6&SafeKeypadMsg=PIN&SafeKeypadType=1&_key=pin&PublicKey=K&MyBirthday=19900101&MyPhoneNum=010&UserID=C001"],
    ["relay of an answer, unescaped", () => g.actionSRPAuth02('{"result":"00000","SRPMSG":"a&b=c d"}'),
      'zuvazudizoz://actionSRPAuth02?ReturnSRPAuth01={"result":"00000","SRPMSG":"a&b=c d"}'],
    ["registration relays", () => { g.actionSRPReg03("a"); g.actionSRPReg04("b"); g.actionSRPReg05("c"); },
      "zuvazudizoz://actionSRPReg03?ReturnSRPReg02=a zuvazudizoz://actionSRPReg04?ReturnSRPReg03=b zuvazudizoz://actionSRPReg05?ReturnSRPReg04=c"],
    ["verification relays", () => { g.actionSRPAuth03("a"); g.actionSRPAuth04("b", "SIGN"); },
      "zuvazudizoz://actionSRPAuth03?ReturnSRPAuth02=a zuvazudizoz://actionSRPAuth04?ReturnSRPAuth03=b&SRPSign=SIGN"],
    ["verification entry, blank extra type", () => g.callSRPAuth01("6", "PIN", "1", "pin", "K", "Y", "  "),
      "zuvazudizoz://actionSRPAuth01?SafeKeypadMax=6&SafeKeypadMsg=PIN&SafeKeypadType=1&_key=pin&PublicKey=K&LOGIN_SIGN=Y&SafeKeypadTypeExtra=1"],
    ["verification entry, given extra type", () => g.callSRPAuth01("6", "PIN", "1", "pin", "K", "Y", " 2 "),
      "zuvazudizoz://actionSRPAuth01?SafeKeypadMax=6&SafeKeypadMsg=PIN&SafeKeypadType=1&_key=pin&PublicKey=K&LOGIN_SIGN=Y&SafeKeypadTypeExtra=2"],
    ["simplified sign-in", () => g.simpleSignPin("6", "pin", "Y"), "zuvazudizoz://simpleSignPin?SafeKeypadMax=6&_key=pin&LOGIN_SIGN=Y"],
  ])("%s", (_why, call, text) => {
    // The text must be the same on both systems. The list is emptied in place before each call so
    // that only this call's messages are joined; the relay rows send two or three, separated here
    // by a space.
    for (const system of ["A", "I"] as const) {
      fake.system = system;
      fake.sent.length = 0;
      call();
      expect(fake.sent.join(" "), system).toBe(text);
    }
  });

  // The value matters later: an answer of 100 from the shell is handled differently depending on
  // which launcher ran last.
  it("remembers which launcher started verification", () => {
    g.callSRPAuth01("6", "", "1", "pin", "K", "Y");
    expect(g.srpType).toBe("callSRPAuth");
    g.simpleSignPin("6", "pin", "Y");
    expect(g.srpType).toBe("simpleSignPin");
  });
});

describe("registration", () => {
  it("runs from the two entries through INIT, ENC and FINISH to the page's hook", () => {
    const keyups: string[] = [];
    pin().addEventListener("keyup", () => keyups.push(pin().value));
    g.sendSRPReg01("Y", "6", "pin");
    // The single keyup saw an empty value although the field ends up with six stars, so the step
    // clears the field and fires the event first, and fills in the stars afterwards.
    expect([pin().value, (document.getElementById("pin_re") as HTMLInputElement).value, keyups]).toEqual(["******", "", [""]]);
    expect(g.afterSRPReg01).toHaveBeenCalledWith("Y", "6", "pin");

    g.sendSRPReg02("Y", "MSG-A", "6", "pin");
    // After the second entry the stars move to the showVal attribute and the field itself stays
    // empty.
    expect([pin().value, pin().getAttribute("showVal")]).toEqual(["", "******"]);
    expect(requests.map((r) => [r.id, r.content])).toEqual([["ZXCO2001I", { SRPCMD: "INIT", SRPMSG: "MSG-A" }]]);
    // The INIT answer goes to the shell whatever its result.
    requests[0].ok({ result: "12345", SRPMSG: "B b&c" });
    expect(fake.sent.pop()).toBe('zuvazudizoz://actionSRPReg03?ReturnSRPReg02={"result":"12345","SRPMSG":"B b&c"}');

    g.sendSRPReg03("Y", "", "M1");
    expect(requests[1].content).toEqual({ SRPCMD: "ENC", SRPMSG: "M1" });
    requests[1].ok({ result: "00000", SRPMSG: "M2" });
    expect(fake.sent.pop()).toBe('zuvazudizoz://actionSRPReg04?ReturnSRPReg03={"result":"00000","SRPMSG":"M2"}');

    g.sendSRPReg04("Y", "", "FIN");
    expect(requests[2].content).toEqual({ SRPCMD: "FINISH", SRPMSG: "FIN" });
    requests[2].ok({ result: "00000" });
    expect(fake.sent.pop()).toBe('zuvazudizoz://actionSRPReg05?ReturnSRPReg04={"result":"00000"}');

    g.sendSRPReg05("Y", "000");
    expect(g.afterSRPReg05).toHaveBeenCalledWith("Y", "000");
    // The native bar is off here, so only the three requests raised the indicator, and each answer
    // lowered it again.
    expect(g._progressCount).toBe(0);
    expect(layers).toEqual([]);
  });

  // An indicator stands raised before each answer: "N" and the second entry lower it, a length
  // mismatch at the first entry leaves it.
  it.each<[string, () => void, number, string[]]>([
    ["first entry N", () => g.sendSRPReg01("N", "6", "pin"), 0, [""]],
    ["first entry of another length", () => g.sendSRPReg01("Y", "4", "pin"), 1, [""]],
    ["first entry for a missing field", () => g.sendSRPReg01("Y", "6", "gone"), 1, []],
    ["second entry N", () => g.sendSRPReg02("N", "M", "6", "pin"), 0, [""]],
    ["second entry of another length", () => g.sendSRPReg02("Y", "M", "7", "pin"), 0, [""]],
    ["second entry for a missing field", () => g.sendSRPReg02("Y", "M", "6", "gone"), 0, []],
  ])("stops quietly at the %s", (_why, call, left, keyupsSeen) => {
    // Starts at 1 so that a step that lowers the indicator can be told from one that leaves it
    // alone.
    g._progressCount = 1;
    const keyups: string[] = [];
    pin().addEventListener("keyup", () => keyups.push(pin().value));
    expect(call).not.toThrow();
    expect(g.afterSRPReg01).not.toHaveBeenCalled();
    expect([layers, requests, fake.sent, g._progressCount]).toEqual([[], [], [], left]);
    expect(keyups).toEqual(keyupsSeen);
    // The field was cleared and no stars were put back, neither as its value nor in showVal. For a
    // missing field there was no keyup and nothing to look at.
    if (keyupsSeen.length) expect([pin().value, pin().getAttribute("showVal")]).toEqual(["", null]);
  });

  // Unlike the INIT answer, these two are checked before they are relayed, and a result other than
  // "00000" stops the flow without a message.
  it.each<[string, string, string]>([["ENC", "sendSRPReg03", "actionSRPReg04"], ["FINISH", "sendSRPReg04", "actionSRPReg05"]])(
    "a refused %s answer relays nothing and shows nothing", (cmd, step) => {
      g[step]("Y", "", "M");
      expect(requests[0].content.SRPCMD).toBe(cmd);
      requests[0].ok({ result: "99999" });
      expect(fake.sent).toEqual([]);
      expect(layers).toEqual([]);
    });

  // The record names ZXCO2001R, whereas the INIT request goes out under ZXCO2001I, so the expected
  // program name cannot be taken from the request.
  it.each<[string, unknown[]]>([["sendSRPReg03", ["N", "E1", "M"]], ["sendSRPReg04", ["N", "E1", "M"]], ["sendSRPReg05", ["N", "E1"]]])(
    "%s with N and a code opens the error layer with the registration record", (step, args) => {
      g._progressCount = 1;
      g[step](...args);
      expect(layers).toEqual([{ layer: "error", args: [failure("E1", "ZXCO2001R")] }]);
      expect(g._progressCount).toBe(0);
      expect(requests).toEqual([]);
    });

  // An empty string, null and the text "null" all count as no code.
  it.each<[string, unknown[]]>([
    ["sendSRPReg03", ["N", "", "M"]], ["sendSRPReg04", ["N", null, "M"]], ["sendSRPReg05", ["N", ""]],
    ["sendSRPAuth02", ["N", "", "M"]], ["sendSRPAuth03", ["N", "null", "M"]],
  ])("%s with N and no code lowers the indicator and shows nothing", (step, args) => {
    g._progressCount = 1;
    g[step](...args);
    expect([layers, requests, g._progressCount]).toEqual([[], [], 0]);
  });

  // Only the exact values "Y" and "N" are acted on. Case, surrounding spaces and longer words are
  // not forgiven, and the indicator is left as it was.
  it.each<[string, unknown]>([
    ["sendSRPReg03", "y"], ["sendSRPReg04", ""], ["sendSRPReg05", undefined], ["sendSRPAuth02", "YES"], ["sendSRPAuth03", " Y"],
  ])("%s with success %j does nothing at all", (step, success) => {
    g._progressCount = 1;
    g[step](success, "E1", "M");
    expect([layers, requests, fake.sent, g._progressCount]).toEqual([[], [], [], 1]);
    expect([g.afterSRPReg05, g.afterSRPAuth03Result].map((f) => f.mock.calls.length)).toEqual([0, 0]);
  });

  it("with the native bar resets the counter at the second entry and lowers it on every failure", () => {
    g.$ZXCOMM.nativeLoadingYn = true;
    g._progressCount = 2;
    g.sendSRPReg02("Y", "A", "6", "pin");
    // Reset to 0, raised to 1, then the request's own.
    expect(g._progressCount).toBe(2);
    requests[0].ok({ result: "00000" });
    expect(g._progressCount).toBe(1);
    // The request takes the counter from 1 to 2. Its failure then lowers it twice, once for the
    // request and once for the flow, which gives 0.
    g.sendSRPReg03("Y", "", "M");
    requests[1].fail();
    expect(defaultErrors).toBe(1);
    expect(g._progressCount).toBe(0);

    // The same path with a refused answer instead of a failed request: 0 to 1 for the flow, 2 for
    // INIT, 1 after its answer, 2 for ENC, and 0 once ENC is refused.
    g.sendSRPReg02("Y", "A", "6", "pin");
    requests[2].ok({});
    g.sendSRPReg03("Y", "", "M");
    requests[3].ok({ result: "99999" });
    expect(g._progressCount).toBe(0);

    // The length does not match, so no fifth request is made and the flow leaves no indicator
    // behind.
    g.sendSRPReg02("Y", "A", "4", "pin");
    expect(g._progressCount).toBe(0);
    expect(requests).toHaveLength(4);
  });
});

describe("secrecy", () => {
  it("writes nothing of the messages, answers or error records to the console", () => {
    // The replacements also silence the console while the test runs, and each is restored at the
    // end.
    const spies = (["log", "info", "warn", "error", "debug"] as const).map((m) => vi.spyOn(console, m).mockImplementation(() => {}));
    g.sendSRPReg02("Y", "MSG-A", "6", "pin");
    requests[0].ok({ result: "00000", SRPMSG: "B" });
    g.sendSRPReg03("N", "E1", "M");
    g.sendSRPAuth01("A1", "6", "pin");
    // This is the verification request. The "N" answer before it made none, so it is the second in
    // the list.
    requests[1].fail();
    for (const spy of spies) { expect(spy).not.toHaveBeenCalled(); spy.mockRestore(); }
  });
});

describe("verification", () => {
  it("runs INIT, ENC and FINISH and hands the last answer to the page", () => {
    document.body.insertAdjacentHTML("beforeend", '<input id="task_gubun" value="LOGIN">');
    g.callSRPAuth01("6", "", "1", "pin", "K", "Y");
    g.sendSRPAuth01("A1", "6", "pin");
    expect([pin().value, pin().getAttribute("showVal")]).toEqual(["", "******"]);
    expect(requests[0]).toMatchObject({ id: "ZXCO2002R", content: { SRPCMD: "INIT", SRPMSG: "A1" } });
    // In verification neither INIT nor ENC is checked: "55555" is relayed both times, and only the
    // FINISH answer has to be "00000". Registration differs in that it checks ENC as well.
    requests[0].ok({ result: "55555" });
    expect(fake.sent.pop()).toBe('zuvazudizoz://actionSRPAuth02?ReturnSRPAuth01={"result":"55555"}');
    g.sendSRPAuth02("Y", "", "M1");
    expect(requests[1].content).toEqual({ SRPCMD: "ENC", SRPMSG: "M1" });
    requests[1].ok({ result: "55555" });
    expect(fake.sent.pop()).toBe('zuvazudizoz://actionSRPAuth03?ReturnSRPAuth02={"result":"55555"}');
    g.sendSRPAuth03("Y", "", "FIN");
    expect(requests[2].content).toEqual({ SRPCMD: "FINISH", SRPMSG: "FIN", task_gubun: "LOGIN" });
    requests[2].ok({ result: "00000", name: "홍" });
    // The hook receives the answer as JSON text, not as an object.
    expect(g.afterSRPAuth03Result).toHaveBeenCalledWith('{"result":"00000","name":"홍"}');
  });

  it("sends task_gubun empty on a page without it, and a refused FINISH ends quietly", () => {
    g.sendSRPAuth03("Y", "", "FIN");
    expect(requests[0].content).toEqual({ SRPCMD: "FINISH", SRPMSG: "FIN", task_gubun: "" });
    requests[0].ok({ result: "10000" });
    expect(g.afterSRPAuth03Result).not.toHaveBeenCalled();
    expect(layers).toEqual([]);
  });

  // Verification passes its own error function, so the default handler stays out of it. All three
  // arguments of the failed response reach the layer unchanged.
  it("a failed exchange closes the topmost layer, then shows the failed response", () => {
    g.sendSRPAuth02("Y", "", "M1");
    requests[0].fail();
    expect(layers.map((l) => l.layer)).toEqual(["autoClose", "userError"]);
    expect(layers[1].args).toEqual([{ resultCode: "9999" }, "error", { status: 500 }]);
    expect(defaultErrors).toBe(0);
  });

  it.each<[string]>([["sendSRPAuth02"], ["sendSRPAuth03"]])("%s with N and a code closes the top layer, then the error layer", (step) => {
    g[step]("N", "E9", "M");
    expect(layers.map((l) => l.layer)).toEqual(["autoClose", "error"]);
    expect(layers[1].args).toEqual([failure("E9", "ZXCO2002R")]);
  });

  // The code may arrive as text or as a number. It takes effect only because simpleSignPin ran
  // first and left its name in srpType.
  it.each<[string | number]>([["100"], [100]])("answer %j after simplified sign-in swaps the sign-in layers", (code) => {
    document.body.insertAdjacentHTML("beforeend", '<form name="secure_form"><input name="a" value="1"></form>');
    g.$ZXCOMM.nativeLoadingYn = true;
    g.simpleSignPin("6", "pin", "Y");
    // The length is empty and no alert about it appears, so the code 100 is dealt with ahead of
    // the length comparison.
    g.sendSRPAuth01(code, "", "pin");
    expect(layers.map((l) => [l.layer, l.args[0]])).toEqual([["close", "ZXCO0003I4"], ["open", "ZXCO0003I3"]]);
    expect(layers[1].args[1]).toBe(document.querySelector('form[name="secure_form"]'));
    expect(g._progressCount).toBe(0);
    expect(requests).toEqual([]);
  });

  // srpType is still empty from the setup, so there are no sign-in layers to swap.
  it("answer 100 on a page that never started verification asks to reinstall", () => {
    g.sendSRPAuth01("100", "", "pin");
    expect(layers).toEqual([{ layer: "alert", args: [{ title: "회원정보 저장 중에 오류가 발생하였습니다.", msgContent: "앱 재설치 후 다시 이용하여 주시기 바랍니다." }] }]);
  });

  // The counter goes from 3 straight to 0, so it is cleared rather than lowered by one. The 6 in
  // the message is the field's maxlength, not the 4 that was passed in.
  it("an entry of another length lowers the indicator and names the length", () => {
    g.$ZXCOMM.nativeLoadingYn = true;
    g._progressCount = 3;
    g.sendSRPAuth01("A", "4", "pin");
    expect(g._progressCount).toBe(0);
    expect(layers).toEqual([{ layer: "alert", args: [{ msgContent: "6자리까지 입력하셔야 합니다." }] }]);
    expect(requests).toEqual([]);
  });

  // The first argument is passed on without being checked, even "X". Only the code in the middle
  // is dropped, so the hook has to judge the result itself.
  it.each<[string]>([["Y"], ["N"], ["X"]])("signing answer %s reaches the page without its code", (ok) => {
    g.sendSRPAuth04(ok, "000", "SIG");
    expect(g.afterSRPAuth04Result).toHaveBeenCalledWith(ok, "SIG");
  });
});

describe("server answers", () => {
  // The flow's own indicator is up (native bar), so each case also shows whether the flow ends.
  const raised = () => { g.$ZXCOMM.nativeLoadingYn = true; };
  // Leaves the flow in the middle, with its own indicator still up: with the native bar the
  // counter is 1 after the INIT answer. The last request is taken because a test may run several
  // entries.
  const regEntry = () => { g.sendSRPReg02("Y", "A", "6", "pin"); requests.at(-1)!.ok({ result: "00000" }); };
  const authEntry = () => { g.sendSRPAuth01("A", "6", "pin"); requests.at(-1)!.ok({ result: "00000" }); };

  // Null is the special case and becomes an empty record. Other values are turned into JSON as
  // they are, so a text keeps its quotes.
  it.each<[string, unknown, string]>([
    ["null", null, "{}"], ["a text", "00000", '"00000"'], ["a list", [{ result: "00000" }], '[{"result":"00000"}]'], ["a number", 0, "0"],
  ])("an unchecked answer that is %s is relayed as its JSON text", (_why, answer, text) => {
    const cases: [() => void, string][] = [
      [() => g.sendSRPReg02("Y", "A", "6", "pin"), "actionSRPReg03?ReturnSRPReg02="],
      [() => g.sendSRPAuth01("A", "6", "pin"), "actionSRPAuth02?ReturnSRPAuth01="],
      [() => g.sendSRPAuth02("Y", "", "M"), "actionSRPAuth03?ReturnSRPAuth02="],
    ];
    for (const [step, relay] of cases) {
      step();
      requests.at(-1)!.ok(answer);
      expect(fake.sent.pop()).toBe(`zuvazudizoz://${relay}${text}`);
    }
  });

  // Only a record whose own result is "00000" passes. The same text on its own, or a record
  // wrapped in a list, counts as refused.
  it.each<[string, unknown]>([
    ["refused", { result: "99999" }], ["without a result", {}], ["null", null], ["the bare text", "00000"], ["a list", [{ result: "00000" }]],
  ])("a checked answer %s ends the flow: nothing relayed, no hook, the flow's indicator down", (_why, answer) => {
    raised();
    const cases: [() => void, () => void][] = [
      [regEntry, () => g.sendSRPReg03("Y", "", "M")],
      [regEntry, () => g.sendSRPReg04("Y", "", "M")],
      [authEntry, () => g.sendSRPAuth03("Y", "", "M")],
    ];
    for (const [entry, step] of cases) {
      entry();
      // The entry has just relayed its INIT answer, so that message is removed before the step
      // under test.
      fake.sent.length = 0;
      step();
      requests.at(-1)!.ok(answer);
      expect([fake.sent, g._progressCount]).toEqual([[], 0]);
    }
    expect([g.afterSRPReg05, g.afterSRPAuth03Result].map((f) => f.mock.calls.length)).toEqual([0, 0]);
    expect(layers).toEqual([]);
  });

  // A failed exchange (an error answer, or one that is not JSON at all) never reaches the step.
  it.each<[string, () => void, () => void]>([
    ["registration INIT", () => {}, () => g.sendSRPReg02("Y", "A", "6", "pin")],
    ["registration ENC", regEntry, () => g.sendSRPReg03("Y", "", "M")],
    ["registration FINISH", regEntry, () => g.sendSRPReg04("Y", "", "M")],
  ])("a failed %s exchange goes to the default error handler and lowers the flow's indicator", (_why, entry, step) => {
    raised();
    entry();
    fake.sent.length = 0;
    step();
    requests.at(-1)!.fail();
    expect([defaultErrors, layers, fake.sent, g._progressCount]).toEqual([1, [], [], 0]);
  });

  // The counterpart for verification, where the failure is shown by the flow and defaultErrors has
  // to stay at 0.
  it.each<[string, () => void, () => void]>([
    ["verification INIT", () => {}, () => g.sendSRPAuth01("A", "6", "pin")],
    ["verification ENC", authEntry, () => g.sendSRPAuth02("Y", "", "M")],
    ["verification FINISH", authEntry, () => g.sendSRPAuth03("Y", "", "M")],
  ])("a failed %s exchange closes the top layer, shows the response and lowers the flow's indicator", (_why, entry, step) => {
    raised();
    entry();
    step();
    requests.at(-1)!.fail();
    expect([defaultErrors, layers.map((l) => l.layer), g._progressCount]).toEqual([0, ["autoClose", "userError"], 0]);
    expect(g.afterSRPAuth03Result).not.toHaveBeenCalled();
  });

  it("a verification entry for a missing field lowers the indicator and asks for the length", () => {
    raised();
    expect(() => g.sendSRPAuth01("A", "6", "gone")).not.toThrow();
    // Without a field there is no maxlength, so the message appears without its number.
    expect(layers).toEqual([{ layer: "alert", args: [{ msgContent: "자리까지 입력하셔야 합니다." }] }]);
    expect([requests, g._progressCount]).toEqual([[], 0]);
  });
});

describe("a page without the hook an answer ends in", () => {
  // The answer has done its part by then; the missing hook is skipped, not a thrown error.
  it.each<[string, () => void]>([
    ["afterSRPReg01", () => g.sendSRPReg01("Y", "6", "pin")],
    ["afterSRPReg05", () => g.sendSRPReg05("Y", "000")],
    ["afterSRPAuth03Result", () => { g.sendSRPAuth03("Y", "", "M"); requests[0].ok({ result: "00000" }); }],
    ["afterSRPAuth04Result", () => g.sendSRPAuth04("Y", "000", "SIG")],
  ])("%s", (hook, call) => {
    // Removes the mock that the setup put on the global object; the setup puts it back for the
    // next test.
    delete g[hook];
    expect(call).not.toThrow();
    expect(layers).toEqual([]);
  });
});
