// SRP PIN registration and verification. The native shell holds the PIN and computes every SRP
// message; this side carries them to the server ("ZXCO2001I" registers, "ZXCO2002R" verifies) and
// hands each answer back in the next step's message. Page hooks get the outcome.
import { callHook, globalValue, memberFn, peer, setGlobal } from "../../shared/globals";
import { publish } from "../../shared/publish";
import { sendCommand } from "../../shared/command";
import { str } from "../../shared/readers";
import {
  alertLayer, closeLoading, errorLayer, fieldById, isNull, lengthAlert, lengthMatches, mask, nativeFailureRecord, NETWORK_MESSAGE,
  sendAction, setValue, showLoading,
} from "./secure_fields";

const REGISTER = "ZXCO2001I";
const VERIFY = "ZXCO2002R";
const OK = "00000";
// Program names of the error records the two flows report.
const REGISTER_PROGRAM = "ZXCO2001R";
const VERIFY_PROGRAM = "ZXCO2002R";

type Answer = Record<string, unknown> | null | undefined;

// Whether the indicator raised at a PIN entry is still up for this flow. The flow lowers it on
// every way it ends short of the screen's hook, so a failed step never leaves it standing.
let flowLoading = false;

function raiseForFlow(): void {
  const comm = peer("$ZXCOMM");
  const native = comm?.nativeLoadingYn;
  if (native !== true && native !== "true") return;
  // The native bar is shown afresh: the counter restarts at 1.
  setGlobal("_progressCount", 0);
  showLoading();
  flowLoading = true;
}

/** Lowers the indicator as a step that stops does. */
function lower(): void {
  flowLoading = false;
  closeLoading();
}

/** The flow ended without a step that lowers it (a failed exchange, a refused result). */
function endFlow(): void {
  if (flowLoading) lower();
}

function emptyField(el: HTMLInputElement | null, withKeyup: boolean): void {
  if (!el) return;
  el.value = "";
  // A real DOM event, so listeners added by any means see the empty field.
  if (withKeyup) el.dispatchEvent(new KeyboardEvent("keyup", { bubbles: true }));
}

const answerText = (answer: unknown): string => {
  try { return JSON.stringify(answer ?? {}) ?? ""; } catch { return ""; }
};

// Registration exchanges: a failure goes to the default error handler; the flow's indicator
// comes down once the request has settled that way.
function registerStep(cmd: string, message: unknown, then: (answer: Answer) => void): void {
  const handle = sendCommand(REGISTER, { SRPCMD: cmd, SRPMSG: str(message) }, (answer: unknown) => { then(answer as Answer); });
  if (!handle) { endFlow(); return; }
  handle.always?.(() => { if (handle.state?.() === "rejected") endFlow(); });
}

// Verification exchanges carry their own error callback: the topmost layer closes, then the
// error layer shows the failed response.
function verifyStep(content: Record<string, unknown>, then: (answer: Answer) => void): void {
  const failed = (body: unknown, statusText: unknown, request: unknown) => {
    endFlow();
    const report = () => memberFn("$POPUP", "zxUserDefinedErrorLayerOpen")?.(body, statusText, request);
    const close = memberFn("$POPUP", "zxAutoLayerClose");
    if (close) close(report);
    else report();
  };
  if (!sendCommand(VERIFY, content, (answer: unknown) => { then(answer as Answer); }, failed)) endFlow();
}

const resultOf = (answer: Answer): unknown => (answer && typeof answer === "object" ? answer.result : undefined);

// ---- messages to the native shell -----------------------------------------------------------

type KeypadArgs = [unknown, unknown, unknown, unknown, unknown];
const keypadPairs = ([max, text, keypadType, key, publicKey]: KeypadArgs): [string, unknown, "uri"?][] => [
  ["SafeKeypadMax", max], ["SafeKeypadMsg", text, "uri"], ["SafeKeypadType", keypadType], ["_key", key], ["PublicKey", publicKey, "uri"],
];

function callSRPReg01(max: unknown, text: unknown, keypadType: unknown, key: unknown, publicKey: unknown, birthday: unknown, phone: unknown): void {
  sendAction("actionSRPReg01", [...keypadPairs([max, text, keypadType, key, publicKey]), ["MyBirthday", birthday], ["MyPhoneNum", phone]]);
}

function callSRPReg02(max: unknown, text: unknown, keypadType: unknown, key: unknown, publicKey: unknown, birthday: unknown, phone: unknown,
  userId: unknown): void {
  sendAction("actionSRPReg02", [...keypadPairs([max, text, keypadType, key, publicKey]), ["MyBirthday", birthday], ["MyPhoneNum", phone],
    ["UserID", userId]]);
}

// Each relay key names the step whose result it carries; the answer's JSON text goes in as it is.
const relay = (action: string, key: string) => (answer: unknown) => { sendAction(action, [[key, answer]]); };
const actionSRPReg03 = relay("actionSRPReg03", "ReturnSRPReg02");
const actionSRPReg04 = relay("actionSRPReg04", "ReturnSRPReg03");
const actionSRPReg05 = relay("actionSRPReg05", "ReturnSRPReg04");
const actionSRPAuth02 = relay("actionSRPAuth02", "ReturnSRPAuth01");
const actionSRPAuth03 = relay("actionSRPAuth03", "ReturnSRPAuth02");

function actionSRPAuth04(answer: unknown, signData: unknown): void {
  sendAction("actionSRPAuth04", [["ReturnSRPAuth03", answer], ["SRPSign", signData]]);
}

function callSRPAuth01(max: unknown, text: unknown, keypadType: unknown, key: unknown, publicKey: unknown, loginSign: unknown, extraType?: unknown): void {
  setGlobal("srpType", "callSRPAuth");
  const extra = str(extraType).trim();
  sendAction("actionSRPAuth01", [...keypadPairs([max, text, keypadType, key, publicKey]), ["LOGIN_SIGN", loginSign],
    ["SafeKeypadTypeExtra", extra || "1"]]);
}

function simpleSignPin(max: unknown, key: unknown, loginSign: unknown): void {
  setGlobal("srpType", "simpleSignPin");
  sendAction("simpleSignPin", [["SafeKeypadMax", max], ["_key", key], ["LOGIN_SIGN", loginSign]]);
}

// ---- registration answers -------------------------------------------------------------------

function sendSRPReg01(success: unknown, length: unknown, fieldId: unknown): void {
  const el = fieldById(fieldId);
  emptyField(fieldById(isNull(fieldId) ? null : str(fieldId) + "_re"), false);
  emptyField(el, true);
  if (str(success) === "N") { lower(); return; }
  if (!lengthMatches(el, length)) return;
  setValue(el, mask(length));
  callHook("afterSRPReg01", success, length, fieldId);
}

function sendSRPReg02(success: unknown, message: unknown, length: unknown, fieldId: unknown): void {
  raiseForFlow();
  const el = fieldById(fieldId);
  emptyField(el, true);
  if (str(success) === "N") { lower(); return; }
  if (!lengthMatches(el, length)) { lower(); return; }
  el?.setAttribute("showVal", mask(length));
  registerStep("INIT", message, (answer) => { actionSRPReg03(answerText(answer)); });
}

/** A native "N" at a server step: with a code the error layer tells the user. */
function serverStepFailed(code: unknown, program: string, closeTopFirst: boolean): void {
  lower();
  if (isNull(code)) return;
  const record = nativeFailureRecord(NETWORK_MESSAGE, code, program);
  if (!closeTopFirst) { errorLayer(record); return; }
  const close = memberFn("$POPUP", "zxAutoLayerClose");
  if (close) close(() => errorLayer(record));
  else errorLayer(record);
}

function registerServerStep(cmd: string, next: (text: string) => void) {
  return (success: unknown, code: unknown, message: unknown): void => {
    const ok = str(success);
    if (ok === "N") { serverStepFailed(code, REGISTER_PROGRAM, false); return; }
    if (ok !== "Y") return;
    registerStep(cmd, message, (answer) => {
      if (resultOf(answer) === OK) next(answerText(answer));
      else endFlow();
    });
  };
}

const sendSRPReg03 = registerServerStep("ENC", actionSRPReg04);
const sendSRPReg04 = registerServerStep("FINISH", actionSRPReg05);

function sendSRPReg05(success: unknown, code: unknown): void {
  const ok = str(success);
  if (ok === "N") { serverStepFailed(code, REGISTER_PROGRAM, false); return; }
  if (ok !== "Y") return;
  flowLoading = false;
  callHook("afterSRPReg05", success, code);
}

// ---- verification answers -------------------------------------------------------------------

function sendSRPAuth01(message: unknown, length: unknown, fieldId: unknown): void {
  raiseForFlow();
  const el = fieldById(fieldId);
  emptyField(el, false);
  if (str(message) === "100") {
    lower();
    if (globalValue("srpType") === "simpleSignPin") {
      const form = document.querySelector('form[name="secure_form"]');
      const open = () => memberFn("$POPUP", "zxLayerOpen")?.("ZXCO0003I3", form ?? undefined);
      const close = memberFn("$POPUP", "zxLayerClose");
      if (close) close("ZXCO0003I4", open);
      else open();
    } else {
      alertLayer({ title: "회원정보 저장 중에 오류가 발생하였습니다.", msgContent: "앱 재설치 후 다시 이용하여 주시기 바랍니다." });
    }
    return;
  }
  if (!lengthMatches(el, length)) {
    lower();
    lengthAlert(el);
    return;
  }
  el?.setAttribute("showVal", mask(length));
  verifyStep({ SRPCMD: "INIT", SRPMSG: str(message) }, (answer) => { actionSRPAuth02(answerText(answer)); });
}

function sendSRPAuth02(success: unknown, code: unknown, message: unknown): void {
  const ok = str(success);
  if (ok === "N") { serverStepFailed(code, VERIFY_PROGRAM, true); return; }
  if (ok !== "Y") return;
  verifyStep({ SRPCMD: "ENC", SRPMSG: str(message) }, (answer) => { actionSRPAuth03(answerText(answer)); });
}

function sendSRPAuth03(success: unknown, code: unknown, message: unknown): void {
  const ok = str(success);
  if (ok === "N") { serverStepFailed(code, VERIFY_PROGRAM, true); return; }
  if (ok !== "Y") return;
  const gubun = document.getElementById("task_gubun") as HTMLInputElement | null;
  const taskGubun = gubun && "value" in gubun ? str(gubun.value) : "";
  verifyStep({ SRPCMD: "FINISH", SRPMSG: str(message), task_gubun: taskGubun }, (answer) => {
    if (resultOf(answer) !== OK) { endFlow(); return; }
    flowLoading = false;
    callHook("afterSRPAuth03Result", answerText(answer));
  });
}

// Signing is no server step: the hook hears every answer.
function sendSRPAuth04(success: unknown, _code: unknown, signature: unknown): void {
  callHook("afterSRPAuth04Result", success, signature);
}

publish({
  srpType: "",
  callSRPReg01, callSRPReg02, actionSRPReg03, actionSRPReg04, actionSRPReg05,
  callSRPAuth01, simpleSignPin, actionSRPAuth02, actionSRPAuth03, actionSRPAuth04,
  sendSRPReg01, sendSRPReg02, sendSRPReg03, sendSRPReg04, sendSRPReg05,
  sendSRPAuth01, sendSRPAuth02, sendSRPAuth03, sendSRPAuth04,
});
