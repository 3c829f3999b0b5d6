// Answers of the simulated shell to the older app-scheme actions: the globals it calls back and
// the values a device would give. Preferences live in local storage, so they survive page loads.
import { addSimRows, type SimMessage, type SimRow } from "./core";
import { readStored, writeStored } from "./stored";

const PREFS = "nativeSim.prefs";

const prefs = () => readStored(PREFS);
const savePref = (key: string, value: string) => writeStored(PREFS, { ...prefs(), [key]: value });

function base64(text: string): string {
  let bin = "";
  for (const b of new TextEncoder().encode(text)) bin += String.fromCharCode(b);
  return btoa(bin);
}

/** An action whose answer global gets fixed values. */
const answers = (global: string, ...values: unknown[]): SimRow => ({ answer: (_m, sim) => sim.call(global, ...values) });
/** An action answered through the global the page named in one of its keys. */
const named = (key: string, ...values: unknown[]): SimRow => ({
  answer: (m: SimMessage, sim) => { if (m.args[key]) sim.call(m.args[key], ...values); },
});
const keysOnly = (...keys: string[]): SimRow => ({ keys });
const withKeys = (row: SimRow, ...keys: string[]): SimRow => ({ ...row, keys });

const PARTNER_XML = '<?xml version="1.0" encoding="UTF-8"?><result code="0000"><item name="휴대폰 결제">3,300원</item><item name="승인번호">SIM-20240307</item></result>';

addSimRows({
  // Read queue: the answer belongs to the oldest read, whichever global it goes through.
  getPreference: { keys: ["GetPref"], answer: (m, sim) => sim.call("getPreferenceValue", prefs()[m.args.GetPref] ?? "") },
  getFDSData: answers("getFDSDataValue", JSON.stringify({ rooting: "N", emulator: "N", remote: "N", appHash: "SIM0001" })),
  setPreference: {
    keys: ["SetPref", "SetPrefValue"],
    answer: (m, sim) => sim.call("sendPreference", savePref(m.args.SetPref, m.args.SetPrefValue ?? "") ? "y" : "n"),
  },
  getPreference2: { keys: ["GetPref", "GetPref2"], answer: (m, sim) => sim.call("getPreferenceValue2", prefs()[m.args.GetPref] ?? "", prefs()[m.args.GetPref2] ?? "") },

  showContacts: answers("getPhoneInContacts", "홍길동", "01012345678"),
  getPhoneNum: answers("returnPhoneNumber", "01012345678"),
  showVoiceMic: withKeys(named("VoiceMicCallFunc", "잔액 조회"), "VoiceMicMax", "VoiceMicCallFunc", "VoiceMicMsg"),
  forciblyCloseVoice: {},
  showPartnershipMobillian: withKeys(answers("getPartnershipMobillian", PARTNER_XML), "PartnershipMobillianUrl"),
  showKakaoLink: keysOnly("SetKakaoButtonText", "SetMoveCode", "SetKakaoMsg", "setMoveWebUrl"),
  sendFinanceUserData: answers("getFinanceUserData", "SIM-PUSH-0001"),
  encryptionEncode: {
    keys: ["publickey", "value"],
    answer: (m, sim) => sim.call("setEncryptionEncodeValue", "ENC:" + base64(m.args.value ?? "")),
  },
  getCustomerId: withKeys(answers("getCustomIdCallBack", true), "crmId"),
  actionMOSMS: {
    keys: ["MOPhoneNumber", "MOSvcID"],
    answer: (m, sim) => sim.call("deviceRegistCheck", { resultCode: "0", result: "", errorMessage: "", request: m.text }),
  },

  // exitApp and moveToUrl: rows_core.
  isAppInstalled: withKeys(answers("getAppInstalled", false), "AppPackageName", "AppScheme"),
  showQZApp: keysOnly("AppPackageName", "AppScheme"),
  getDeviceDAInfo: answers("getDeviceInfoCallBack", { d1: "SIM-D1", d2: "SIM-D2", da: "SIM-DA", macinfo: "02:00:00:00:00:00" }),
  // The usim read names a callback the message does not carry: no answer.
  getDeviceInfo: keysOnly("requestKey"),
  getFDSDataForOS10: answers("getDeviceInfoValueFor10", JSON.stringify({ d1: "SIM-D1", d2: "SIM-D2", os: "13" })),
  checkVersionForNFC: answers("checkVersionForNFCCallBack", "true"),
  requestLocationPermission: answers("zudazoreLocationPermissionCallBack", { result: "true", latitude: "37.5665", longitude: "126.9780" }),
  setAuthWait: {},
  clipboardOk: {},
  showUpdateAlert: keysOnly("AlertMsg", "AppPackageName"),

  getFingerPrintStatus: answers("getFingerPrintStatusCallBack", "Y"),
  enableFingerPrint: answers("enableFingerPrintCallBack", "Y"),
  hasFingerPrintInDevice: answers("hasFingerPrintInDeviceCallBack", "Y"),
  registerFingerPrint: keysOnly("uafmsg"),
  saveFingerPrint: keysOnly("b64cert"),
  deleteRegisteredFingerPrint: withKeys(answers("deleteRegisteredFingerPrintCallBack", "Y"), "uafmsg"),
  showFingerPrint: keysOnly("uafmsg", "LOGIN_SIGN"),
  getFingerPrintKey: {},
  simpleSignCert: keysOnly("SignData", "LOGIN_SIGN"),
  simpleSignFinger: keysOnly("uafmsg", "LOGIN_SIGN"),

  receivedPushMessageList: withKeys(answers("receivedPushMessageListCallBack", JSON.stringify([
    { id: "11", category: "01", title: "입금 알림", body: "10,000원이 입금되었습니다.", read: "N" },
  ])), "category", "start_index"),
  readAckRange: withKeys(answers("readAckRangeCallBack", "Y"), "idArr"),
  getUnreadCount: {},
  messageCategoryPushAllowGet: answers("messageCategoryPushAllowGetCallBack", JSON.stringify({ "01": "Y", "02": "N" })),
  messageCategoryPushAllowSet: withKeys(answers("messageCategoryPushAllowSetCallBack", "Y"), "categoryId", "allow"),
  setPushMultiCategoryAllow: withKeys(answers("setPushMultiCategoryAllowCallBack", "Y"), "setting"),
  messageCategoryPushAllowSetAllOff: answers("messageCategoryPushAllowSetAllOffCallBack", "Y"),
  initPushAllowSetting: answers("initPushAllowSettingCallBack", "Y"),
  checkDevicePushAllowSetting: answers("checkDevicePushAllowSettingCallBack", "Y"),
  goToDevicePushAllowSetting: answers("goToDevicePushAllowSettingCallBack", "Y"),

  uploadProfilePhoto: keysOnly("action"),
  getProfilePhoto: {},
  setProfileDefault: answers("setProfileDefaultCallBack", "Y"),
  uploadHomeCoverPhoto: withKeys(answers("uploadHomeCoverPhotoCallBack", "Y"), "action"),
  setHomeCoverPhoto: answers("setHomeCoverPhotoCallBack", "Y"),
  getHomeCoverPhoto: answers("getHomeCoverPhotoCallBack", ""),

  openWebView: keysOnly("url"),
  openWeb: keysOnly("url"),
  accDetailHistory: withKeys(named("callbackMethod", "Y"), "fileName", "topHeight", "bottomHeight", "callbackMethod"),
  showPelmarStoreList: keysOnly("storeTitle", "storeUrl"),

  codeQrRecognition: withKeys({
    answer: (m, sim) => sim.call("codeQrResult", JSON.stringify({ resultCode: "0", type: m.args.type ?? "", data: "SIM-QR-0001" })),
  }, "type", "titleTxt"),
  makeQRCode: keysOnly("title", "encData", "acno", "rmAmt"),
  mCardTrancode: withKeys(named("callbackMethod", JSON.stringify({ resultCode: "0000", tranCode: "SIM123456789" })),
    "url", "nbnk", "smartPhoneNumber", "csn", "tranGubun", "tranVerificationValue", "callbackMethod"),
  mCardResult: withKeys(named("callbackMethod", JSON.stringify({ resultCode: "0000", tranAmt: "3300" })),
    "url", "nbnk", "smartPhoneNumber", "csn", "tranGubun", "tranCode", "callbackMethod"),
  mCardTransactions: withKeys(named("callbackMethod", JSON.stringify({ resultCode: "0000", list: [] })),
    "url", "nbnk", "smartPhoneNumber", "searchStartDate", "searchEndDate", "pageNumber", "csn", "requestGubun", "callbackMethod"),

  // The user picks the date the picker opened on.
  showCalendar: {
    keys: ["calendarDate", "calendarTarget"],
    answer: (m, sim) => sim.call("getCalendarValue", m.args.calendarDate ?? "", m.args.calendarTarget ?? ""),
  },
  showDatePickerWithoutDate: {
    keys: ["calendarDate", "calendarTarget"],
    answer: (m, sim) => sim.call("getCalendarValueWithoutDate", (m.args.calendarDate ?? "").slice(0, 6), m.args.calendarTarget ?? ""),
  },
});
