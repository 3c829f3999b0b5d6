// Device security and feature commands of $ZXNATIVE: mobile OTP, financial certificates,
// fingerprint, push inbox and settings, position, native HTTP, contacts, clipboard, widget, the
// marketing tracker, the native busy indicator and the top bar colour. Data goes as the page gives it.
import { $ZXNATIVE, sendJson, sendJsonMessage, sendScheme, setForwarder } from "./native_core";
import { runCallback, type CallbackRef } from "../shared/callback";
import { commIsNull as isNull } from "../shared/isnull";

type Args = unknown[];

/** JSON commands answered through a pending entry: method and the `params` built from the leading arguments. */
const JSON_COMMANDS: Record<string, [method: string, arity: number, params: (a: Args) => unknown]> = {
  mobileOTP_issue: ["otpIssue", 4, ([mSerialNum, regDate, otpKey1, otpKey2]) => [{ mSerialNum, regDate, otpKey1, otpKey2 }]],
  mobileOTP_getMOTP: ["otpGetMOTP", 4, ([mSerialNum, time, hit, encrypt]) => [{ mSerialNum, time, hit, encrypt }]],
  mobileOTP_dissue: ["otpDissue", 1, ([mSerialNum]) => [{ mSerialNum }]],
  mobileOTP_getTaVersion: ["otpGetTAVersion", 0, () => []],
  mobileOTP_getInfo: ["otpGetInfo", 0, () => []],
  mobileOTP_getAllInfo: ["otpGetAllInfo", 0, () => []],

  finCertRequest: ["finCertRequest", 1, ([request]) => [request]],
  getCertInfoList: ["getCertInfoList", 1, ([params]) => [params]],
  sdkCheckClose: ["sdkCheckClose", 0, () => []],

  // The parameter object itself is the params, not a list holding it.
  dozenPushMessageList: ["dozenPushMessageList", 1, ([params]) => params],
  getCurrentGEOLocation: ["getCurrentGEOLocation", 0, () => []],
  sendNativeRequest: ["nativeAJAX", 2, ([address, params]) => [address, params]],
  showMultiContacts: ["showMultiContacts", 1, ([params]) => [params]],
  checkPaste: ["checkPaste", 0, () => []],

  // The tracker takes the empty text, or the caller's value as it is.
  executePinCrux: ["executePinCrux", 0, () => ""],
  getPinKeyPinCrux: ["getPinKeyPinCrux", 0, () => ""],
  sendEventPinCrux: ["sendEventPinCrux", 1, ([event]) => event],
};

/** App-scheme commands answered through a forwarder on a fixed global; an optional query key takes the first argument. */
const FORWARDER_COMMANDS: Record<string, [action: string, answerGlobal: string, key?: string]> = {
  getFingerPrintStatus: ["getFingerPrintStatus", "getFingerPrintStatusCallBack"],
  hasFingerPrintInDevice: ["hasFingerPrintInDevice", "hasFingerPrintInDeviceCallBack"],
  enableFingerPrint: ["enableFingerPrint", "enableFingerPrintCallBack"],
  deleteRegisteredFingerPrint: ["deleteRegisteredFingerPrint", "deleteRegisteredFingerPrintCallBack", "uafmsg"],
  messageCategoryPushAllowGet: ["messageCategoryPushAllowGet", "messageCategoryPushAllowGetCallBack"],
  setPushMultiCategoryAllow: ["setPushMultiCategoryAllow", "setPushMultiCategoryAllowCallBack", "setting"],
  initPushAllowSetting: ["initPushAllowSetting", "initPushAllowSettingCallBack"],
  showWidget: ["showWidget", "showWidgetCallBack", "start"],
};

const members: Record<string, (...args: Args) => void> = {};

for (const [name, [method, arity, params]] of Object.entries(JSON_COMMANDS)) {
  members[name] = (...args: Args) => { sendJson(method, params(args), args[arity] as CallbackRef); };
}

for (const [name, [action, answerGlobal, key]] of Object.entries(FORWARDER_COMMANDS)) {
  members[name] = (...args: Args) => {
    const callBack = args[key ? 1 : 0];
    if (!isNull(callBack)) setForwarder(answerGlobal, callBack);
    sendScheme(action, key ? [[key, args[0]]] : undefined);
  };
}

Object.assign($ZXNATIVE, members, {
  // Opens the fingerprint settings; no answer is expected, so nothing is registered.
  goFingerPrintSetting(): void {
    sendJsonMessage({ method: "goFingerPrintSetting", params: [], callback: "" });
  },
  // The shell colours its own bar; nothing is sent and the page hears success at once.
  changeTopBarColor(_params?: unknown, callBack?: CallbackRef): void {
    if (!isNull(callBack)) runCallback(callBack, { resultCode: "0" });
  },
  showInitLoadingBar(): void { sendScheme("showInitLoadingBar"); },
  closeInitLoadingBar(): void { sendScheme("closeInitLoadingBar"); },
});
