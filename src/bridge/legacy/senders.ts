// The plain senders: each global sends one app-scheme action whose keys take the function's
// arguments in order. Values go in unchanged unless a key is marked for encoding.
import { publish } from "../../shared/publish";
import { encodeValue, schemeText, type Encoding } from "../../shared/bridge_text";
import { execute } from "./env";

/** A key that takes the next argument (optionally encoded), or a key with a fixed value. */
type Key = string | [string, Encoding] | { key: string; value: string };

interface Sender { action: string; keys?: Key[]; type?: "A" }

export const SENDERS: Record<string, Sender> = {
  setPreference: { action: "setPreference", keys: ["SetPref", "SetPrefValue"] },
  getPreference2: { action: "getPreference2", keys: ["GetPref", "GetPref2"] },

  openPhoneAddr: { action: "showContacts" },
  callPhoneNum: { action: "getPhoneNum" },
  forciblyCloseVoice: { action: "forciblyCloseVoice" },
  callPartnershipMobillian: { action: "showPartnershipMobillian", keys: [["PartnershipMobillianUrl", "uri"]] },
  sendFinanceUserData: { action: "sendFinanceUserData" },
  setEncryptionEncode: { action: "encryptionEncode", keys: ["publickey", "value"] },
  getCustomerId: { action: "getCustomerId", keys: ["crmId"] },
  moSmsBridge: { action: "actionMOSMS", keys: ["MOPhoneNumber", { key: "MOSvcID", value: "[3306]" }] },

  closeApp: { action: "exitApp" },
  isAppInstalled: { action: "isAppInstalled", keys: ["AppPackageName", "AppScheme"] },
  openQZSmartServiceLink: { action: "showQZApp", keys: [["AppPackageName", "uri"], ["AppScheme", "uri"]] },
  getDeviceInfo: { action: "getDeviceDAInfo" },
  // The callback name is not part of the message.
  getUsimInfo: { action: "getDeviceInfo", keys: [{ key: "requestKey", value: "usim" }] },
  getFDSDataForOS10: { action: "getFDSDataForOS10", type: "A" },
  checkVersionForNFC: { action: "checkVersionForNFC", type: "A" },
  requestLocationPermission: { action: "requestLocationPermission" },
  setAuthWait: { action: "setAuthWait" },
  fn_getAppUpdateInfo: { action: "getAppUpdateInfo" },

  getFingerPrintStatus: { action: "getFingerPrintStatus" },
  enableFingerPrint: { action: "enableFingerPrint" },
  hasFingerPrintInDevice: { action: "hasFingerPrintInDevice" },
  registerFingerPrint: { action: "registerFingerPrint", keys: ["uafmsg"] },
  saveFingerPrint: { action: "saveFingerPrint", keys: ["b64cert"] },
  deleteRegisteredFingerPrint: { action: "deleteRegisteredFingerPrint", keys: ["uafmsg"] },
  showFingerPrint: { action: "showFingerPrint", keys: ["uafmsg", "LOGIN_SIGN"] },
  getFingerPrintKey: { action: "getFingerPrintKey" },
  simpleSignCert: { action: "simpleSignCert", keys: [["SignData", "uri"], "LOGIN_SIGN"] },
  simpleSignFinger: { action: "simpleSignFinger", keys: ["uafmsg", "LOGIN_SIGN"] },

  receivedPushMessageList: { action: "receivedPushMessageList", keys: ["category", "start_index"] },
  getUnreadCount: { action: "getUnreadCount" },
  messageCategoryPushAllowGet: { action: "messageCategoryPushAllowGet" },
  messageCategoryPushAllowSet: { action: "messageCategoryPushAllowSet", keys: ["categoryId", "allow"] },
  setPushMultiCategoryAllow: { action: "setPushMultiCategoryAllow", keys: ["setting"] },
  messageCategoryPushAllowSetAllOff: { action: "messageCategoryPushAllowSetAllOff" },
  initPushAllowSetting: { action: "initPushAllowSetting" },
  checkDevicePushAllowSetting: { action: "checkDevicePushAllowSetting" },
  goToDevicePushAllowSetting: { action: "goToDevicePushAllowSetting" },

  uploadProfilePhoto: { action: "uploadProfilePhoto", keys: ["action"] },
  getProfilePhoto: { action: "getProfilePhoto" },
  setProfileDefault: { action: "setProfileDefault" },
  uploadHomeCoverPhoto: { action: "uploadHomeCoverPhoto", keys: ["action"] },
  setHomeCoverPhoto: { action: "setHomeCoverPhoto" },
  getHomeCoverPhoto: { action: "getHomeCoverPhoto" },

  openWebView: { action: "openWebView", keys: ["url"] },
  // Every address goes out, relative ones included.
  openLink: { action: "moveToUrl", keys: ["url"] },
  // All four keys always, empty values included.
  accDetailHistory: { action: "accDetailHistory", keys: ["fileName", "topHeight", "bottomHeight", "callbackMethod"] },
  showPelmarStoreList: { action: "showPelmarStoreList", keys: ["storeTitle", "storeUrl"] },

  codeQrRecognition: { action: "codeQrRecognition", keys: ["type", "titleTxt"] },
  makeQRCode: { action: "makeQRCode", keys: ["title", "encData", "acno", "rmAmt"] },
  mCardTrancode: {
    action: "mCardTrancode",
    keys: ["url", "nbnk", "smartPhoneNumber", "csn", "tranGubun", "tranVerificationValue", "callbackMethod"],
  },
  mCardResult: {
    action: "mCardResult",
    keys: ["url", "nbnk", "smartPhoneNumber", "csn", "tranGubun", "tranCode", "callbackMethod"],
  },
  mCardTransactions: {
    action: "mCardTransactions",
    keys: ["url", "nbnk", "smartPhoneNumber", "searchStartDate", "searchEndDate", "pageNumber", "csn", "requestGubun", "callbackMethod"],
  },
};

export function senderText(s: Sender, args: unknown[]): string {
  let next = 0;
  const pairs = (s.keys ?? []).map((k): [string, string] => {
    if (typeof k === "string") return [k, encodeValue(args[next++])];
    if (Array.isArray(k)) return [k[0], encodeValue(args[next++], k[1])];
    return [k.key, k.value];
  });
  return schemeText(s.action, pairs);
}

export function sendWith(s: Sender, args: unknown[]): void {
  execute(senderText(s, args), s.type);
}

publish(Object.fromEntries(Object.entries(SENDERS).map(([name, s]) => [name, (...args: unknown[]) => sendWith(s, args)])));

// The id list goes out as one text, items joined by ",".
publish({
  readAckRange: (ids: unknown) => {
    const text = Array.isArray(ids) ? ids.join(",") : ids;
    execute(schemeText("readAckRange", [["idArr", encodeValue(text)]]));
  },
  // The action followed by a bare "?" and no keys.
  clipboardOk: () => execute(schemeText("clipboardOk") + "?"),
});
