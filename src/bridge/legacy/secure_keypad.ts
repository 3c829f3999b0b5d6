// Secure keypad and certificate list: the launchers the screens call, and the answers the native
// shell calls with the cipher text or the signature. Screens only ever see masks and cipher text.
import { callHook, globalValue } from "../../shared/globals";
import { publish } from "../../shared/publish";
import { sendCommand, navigateTo } from "../../shared/command";
import { str } from "../../shared/readers";
import {
  alertLayer, errorLayer, fieldById, isNull, lengthAlert, lengthMatches, mask, nativeFailureRecord, NETWORK_MESSAGE,
  sendAction, setValue,
} from "./secure_fields";

export const DEFAULT_SIGN_DATA = "QZ KIVO BANK Login";
const PIN_REGISTRATION_MESSAGE = "죄송합니다. 핀 비밀번호 등록하는 과정에서 오류가 발생했습니다. 잠시후 다시 진행하시기 바랍니다.";
const PIN_REGISTRATION_CODES = ["SRP0001", "SRP0002", "SRP0003"];

function openNSHCKeyPad(max: unknown, text: unknown, keypadType: unknown, key: unknown, publicKey: unknown): void {
  sendAction("showSafeKeypad", [
    ["SafeKeypadMax", max], ["SafeKeypadMsg", text, "uri"], ["SafeKeypadType", keypadType], ["_key", key], ["PublicKey", publicKey, "uri"],
  ]);
}

function openNSHCKeyPadSRP(max: unknown, text: unknown, keypadType: unknown, key: unknown, publicKey: unknown, srpType: unknown,
  userId: unknown, srpSign: unknown, birthday: unknown, phone: unknown): void {
  sendAction("showSafeKeypadSRP", [
    ["SafeKeypadMax", max], ["SafeKeypadMsg", text, "uri"], ["SafeKeypadType", keypadType], ["_key", key], ["PublicKey", publicKey, "uri"],
    ["SRPType", srpType], ["UserID", userId], ["SRPSign", srpSign], ["MyBirthday", birthday], ["MyPhoneNum", phone],
    // The page's security token at this moment, not the one it loaded with.
    ["SID", globalValue("SESSION_TOKEN")],
  ]);
}

type CertArgs = [unknown, unknown, unknown, unknown, unknown, unknown];

function certPairs([inCode, outCode, signData, publicKey, userName, loginSign]: CertArgs): [string, unknown, "uri"?][] {
  return [
    ["CertListInCode", inCode], ["CertListOutCode", outCode], ["SignData", isNull(signData) ? DEFAULT_SIGN_DATA : signData, "uri"],
    ["PublicKey", publicKey], ["RegistUserName", userName], ["LOGIN_SIGN", loginSign],
  ];
}

function openCertSign(...args: CertArgs): void {
  sendAction("showCertList", certPairs(args));
}

function openCertSignMyKivo(inCode: unknown, outCode: unknown, signData: unknown, publicKey: unknown, userName: unknown,
  loginSign: unknown, rrno: unknown): void {
  sendAction("showCertListMyKivo", [...certPairs([inCode, outCode, signData, publicKey, userName, loginSign]), ["RRNO", rrno]]);
}

function sendRrnoMyKivo(rrno: unknown): void {
  sendAction("getRrnoMyKivo", [["RRNO", rrno]]);
}

function getSafeKeypadValue(cipher: unknown, length: unknown, fieldId: unknown): void {
  if (isNull(cipher)) return;
  if (fieldId === undefined || fieldId === null) {
    alertLayer({ msgContent: "입력받을 필드가 없습니다." });
    return;
  }
  const el = fieldById(fieldId);
  if (!lengthMatches(el, length)) {
    lengthAlert(el);
    setValue(el, "");
    return;
  }
  setValue(el, mask(length));
  el?.setAttribute("readVal", str(cipher));
  callHook("afterNSHCKeyPad", fieldId);
}

function getSafeKeypadSRPValue(success: unknown, code: unknown, cipher: unknown, length: unknown, fieldId: unknown): void {
  if (isNull(cipher)) return;
  const ok = str(success);
  const el = fieldById(fieldId);
  if (ok === "N") {
    if (!isNull(code)) {
      const message = PIN_REGISTRATION_CODES.includes(str(code)) ? PIN_REGISTRATION_MESSAGE : NETWORK_MESSAGE;
      errorLayer(nativeFailureRecord(message, code, "ZXCO2001R"));
      return;
    }
    setValue(el, "");
    return;
  }
  if (ok !== "Y") return;
  if (str(code) === "000" && el) {
    setValue(el, mask(length));
    el.setAttribute("readVal", str(cipher));
  }
  callHook("afterNSHCKeyPadSRP", success, code, cipher, length, fieldId);
}

function getCertSignValue(signature: unknown): void {
  if (signature === "Fail") {
    // The shell has already told the user; the session ends and the login screen follows.
    sendCommand("ZXCO0004I", {}, () => { navigateTo("ZXCO1000I"); });
    return;
  }
  if (isNull(signature)) {
    alertLayer({ msgContent: "전자서명 값이 없습니다." });
    return;
  }
  const target = document.getElementById("SSLSIGN_SIGNATURE");
  if (target && "value" in target) (target as HTMLInputElement).value = str(signature);
  callHook("afterCertSign", signature);
}

publish({
  openNSHCKeyPad, openNSHCKeyPadSRP, openCertSign, openCertSignMyKivo, sendRrnoMyKivo,
  getSafeKeypadValue, getSafeKeypadSRPValue, getCertSignValue,
});
