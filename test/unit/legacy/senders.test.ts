/*
 * Pins the exact text each legacy sender gives the native shell, and on which systems it arrives.
 * A table row names the global, its arguments and the text after the scheme; one test body runs it
 * on Android, iOS and outside the app. The fake transport drops messages meant for another system,
 * as installFakes sets up. Senders whose text depends on the system or on page settings have tests
 * of their own after the table.
 */
import { vi } from "vitest";
import { beforeEach, describe, expect, it } from "vitest";
import "../../../src/bridge/zx_native_legacy";
import { g, installFakes, type System } from "./fakes";

let fake: ReturnType<typeof installFakes>;
beforeEach(() => { fake = installFakes("A"); });

/**
 * Rows leave the scheme out; it is put in front when the texts are compared.
 */
const P = "zuvazudizoz://";

// Call, arguments, exact text; the systems it reaches (both unless stated).
const ROWS: [string, unknown[], string, ("A" | "I")[]?][] = [
  ["setPreference", ["autoLogin", "Y N"], "setPreference?SetPref=autoLogin&SetPrefValue=Y N"],
  ["getPreference2", ["a", "b"], "getPreference2?GetPref=a&GetPref2=b"],
  ["openPhoneAddr", [], "showContacts"],
  ["callPhoneNum", [], "getPhoneNum"],
  ["openVoice", ["kind", "3", "onVoice", "말씀하세요 now"], "showVoiceMic?VoiceMicMax=3&VoiceMicCallFunc=onVoice&VoiceMicMsg=%EB%A7%90%EC%94%80%ED%95%98%EC%84%B8%EC%9A%94%20now"],
  ["forciblyCloseVoice", [], "forciblyCloseVoice"],
  ["callPartnershipMobillian", ["https://p.example/x.xml?a=1&b=한"], "showPartnershipMobillian?PartnershipMobillianUrl=https://p.example/x.xml?a=1&b=%ED%95%9C"],
  ["openKakaoLink", ["보내기", "3", "안녕 A", "https://m.example/a?b=1"], "showKakaoLink?SetKakaoButtonText=%EB%B3%B4%EB%82%B4%EA%B8%B0&SetMoveCode=3&SetKakaoMsg=%EC%95%88%EB%85%95%20A&setMoveWebUrl=https%3A%2F%2Fm.example%2Fa%3Fb%3D1"],
  ["openKakaoLink", ["b", 3, "m", "/x"], "showKakaoLink?SetKakaoButtonText=b&SetMoveCode=3&SetKakaoMsg=m&setMoveWebUrl=%2Fx"],
  ["openKakaoLink", ["b", "1", "m", "https://m.example/"], "showKakaoLink?SetKakaoButtonText=b&SetMoveCode=1&SetKakaoMsg=m"],
  ["sendFinanceUserData", [], "sendFinanceUserData"],
  ["setEncryptionEncode", ["PK+/=", "1234"], "encryptionEncode?publickey=PK+/=&value=1234"],
  ["getCustomerId", ["C001"], "getCustomerId?crmId=C001"],
  ["moSmsBridge", ["01012345678"], "actionMOSMS?MOPhoneNumber=01012345678&MOSvcID=[3306]"],
  ["closeApp", [], "exitApp"],
  ["isAppInstalled", ["com.x.app", "xapp://"], "isAppInstalled?AppPackageName=com.x.app&AppScheme=xapp://"],
  ["openQZSmartServiceLink", ["com.x.app", "xapp://go?a=b c"], "showQZApp?AppPackageName=com.x.app&AppScheme=xapp://go?a=b%20c"],
  ["getDeviceInfo", [], "getDeviceDAInfo"],
  ["getUsimInfo", ["onUsim"], "getDeviceInfo?requestKey=usim"],
  ["getFDSDataForOS10", [], "getFDSDataForOS10", ["A"]],
  ["checkVersionForNFC", [], "checkVersionForNFC", ["A"]],
  ["requestLocationPermission", [], "requestLocationPermission"],
  ["setAuthWait", [], "setAuthWait"],
  ["clipboardOk", [], "clipboardOk?"],
  ["fn_getAppUpdateInfo", [], "getAppUpdateInfo"],
  ["getFingerPrintStatus", [], "getFingerPrintStatus"],
  ["enableFingerPrint", [], "enableFingerPrint"],
  ["hasFingerPrintInDevice", [], "hasFingerPrintInDevice"],
  ["registerFingerPrint", ["U1"], "registerFingerPrint?uafmsg=U1"],
  ["saveFingerPrint", ["QUJD+/=="], "saveFingerPrint?b64cert=QUJD+/=="],
  ["deleteRegisteredFingerPrint", ["U2"], "deleteRegisteredFingerPrint?uafmsg=U2"],
  ["showFingerPrint", ["U3", "S1"], "showFingerPrint?uafmsg=U3&LOGIN_SIGN=S1"],
  ["getFingerPrintKey", [], "getFingerPrintKey"],
  ["simpleSignCert", ["이체 1,000원", "S2"], "simpleSignCert?SignData=%EC%9D%B4%EC%B2%B4%201,000%EC%9B%90&LOGIN_SIGN=S2"],
  ["simpleSignFinger", ["U4", "S3"], "simpleSignFinger?uafmsg=U4&LOGIN_SIGN=S3"],
  ["receivedPushMessageList", ["01", "20"], "receivedPushMessageList?category=01&start_index=20"],
  ["readAckRange", [["11", "12", "13"]], "readAckRange?idArr=11,12,13"],
  ["readAckRange", ["11,12"], "readAckRange?idArr=11,12"],
  ["getUnreadCount", [], "getUnreadCount"],
  ["messageCategoryPushAllowGet", [], "messageCategoryPushAllowGet"],
  ["messageCategoryPushAllowSet", ["02", "N"], "messageCategoryPushAllowSet?categoryId=02&allow=N"],
  ["setPushMultiCategoryAllow", ["01:Y,02:N"], "setPushMultiCategoryAllow?setting=01:Y,02:N"],
  ["messageCategoryPushAllowSetAllOff", [], "messageCategoryPushAllowSetAllOff"],
  ["initPushAllowSetting", [], "initPushAllowSetting"],
  ["checkDevicePushAllowSetting", [], "checkDevicePushAllowSetting"],
  ["goToDevicePushAllowSetting", [], "goToDevicePushAllowSetting"],
  ["uploadProfilePhoto", ["camera"], "uploadProfilePhoto?action=camera"],
  ["getProfilePhoto", [], "getProfilePhoto"],
  ["setProfileDefault", [], "setProfileDefault"],
  ["uploadHomeCoverPhoto", ["album"], "uploadHomeCoverPhoto?action=album"],
  ["setHomeCoverPhoto", [], "setHomeCoverPhoto"],
  ["getHomeCoverPhoto", [], "getHomeCoverPhoto"],
  ["openWebView", ["https://w.example/a?b=1"], "openWebView?url=https://w.example/a?b=1"],
  ["openLink", ["/servlet/ZXMN0001R.view"], "moveToUrl?url=/servlet/ZXMN0001R.view"],
  ["accDetailHistory", ["f.pdf", "", "", ""], "accDetailHistory?fileName=f.pdf&topHeight=&bottomHeight=&callbackMethod="],
  ["showPelmarStoreList", ["가맹점", "https://s.example/"], "showPelmarStoreList?storeTitle=가맹점&storeUrl=https://s.example/"],
  ["codeQrRecognition", ["1", "QR 인식"], "codeQrRecognition?type=1&titleTxt=QR 인식"],
  ["makeQRCode", ["t", "E==", "123456789012", "5000"], "makeQRCode?title=t&encData=E==&acno=123456789012&rmAmt=5000"],
  ["mCardTrancode", ["u", "011", "010", "C1", "01", "V", "cb"], "mCardTrancode?url=u&nbnk=011&smartPhoneNumber=010&csn=C1&tranGubun=01&tranVerificationValue=V&callbackMethod=cb"],
  ["mCardResult", ["u", "011", "010", "C1", "02", "T9", "cb"], "mCardResult?url=u&nbnk=011&smartPhoneNumber=010&csn=C1&tranGubun=02&tranCode=T9&callbackMethod=cb"],
  ["mCardTransactions", ["u", "011", "010", "20240101", "20240131", "1", "C1", "2", "cb"], "mCardTransactions?url=u&nbnk=011&smartPhoneNumber=010&searchStartDate=20240101&searchEndDate=20240131&pageNumber=1&csn=C1&requestGubun=2&callbackMethod=cb"],
  ["fn_openPage", ["https://w.example/x"], "openWeb?url=https://w.example/x"],
  ["fn_openPage", ["see http://w.example"], "openWeb?url=see http://w.example"],
  ["callCalendarWithoutDate", ["noSuchField", "target"], "showDatePickerWithoutDate?calendarDate=20240307&calendarTarget=target"],
];

// Encoding differs by sender, so a shared change would break some rows. openKakaoLink encodes its
// address completely, with :// as %3A%2F%2F. callPartnershipMobillian keeps the address characters
// and encodes only 한 as %ED%95%9C. showPelmarStoreList and setPreference send their text
// unchanged, blanks and Korean included.
describe("legacy senders", () => {
  // Without a fourth entry a row is expected on both systems. Some rows pin a choice:
  // openKakaoLink adds setMoveWebUrl for move code 3, as text or number, but not for 1.
  // readAckRange gives the same comma list for an array as for text. accDetailHistory keeps its
  // keys when their values are empty.
  it.each(ROWS)("%s(%j) sends %s", (name, args, text, systems = ["A", "I"]) => {
    // null stands for a page outside the app, where nothing may arrive whatever the row says.
    for (const system of ["A", "I", null] as System[]) {
      fake.system = system;
      // The transport looks up the list on this same object at each message, so putting a new
      // array here is enough to start again.
      fake.sent = [];
      // Matters for the callCalendarWithoutDate row: its source field does not exist, so the start
      // date is today, 7 March 2024, sent as 20240307.
      const now = new Date(2024, 2, 7, 9, 0, 0);
      vi.useFakeTimers({ now });
      // There is no afterEach in this file, so finally is what brings the real clock back even if
      // the sender throws.
      try { g[name](...args); } finally { vi.useRealTimers(); }
      // Names the system in the failure message, because one test makes this comparison three
      // times.
      expect(fake.sent, `on ${system}`).toEqual(system && systems.includes(system) ? [P + text] : []);
    }
  });

  // On iOS openPdf sends the address as it is. On Android it becomes a parameter of a viewer
  // address, so it is encoded; otherwise &y=2 would be read as a parameter of the viewer.
  // getUpdateVersion uses the same AppPackageName key for a store address on iOS and a package
  // name on Android.
  it.each<[string, "A" | "I", string]>([
    ["openPdf", "I", "openWeb?url=https://d.example/a.pdf?x=1&y=2"],
    ["openPdf", "A", "openWeb?url=https://docs.google.com/viewer?embedded=true&url=https%3A%2F%2Fd.example%2Fa.pdf%3Fx%3D1%26y%3D2"],
    ["getUpdateVersion", "I", "showUpdateAlert?AlertMsg=스토어에 최신버전의 QZ루모뱅크가 있습니다. 앱 업데이트를 진행하지 않으시면 서비스를 진행 하실 수 없습니다.&AppPackageName=https://apps.apple.com/kr/app/qzkivobank/id1000000000"],
    ["getUpdateVersion", "A", "showUpdateAlert?AlertMsg=스토어에 최신버전의 QZ루모뱅크가 있습니다. 앱 업데이트를 진행하지 않으시면 서비스를 진행 하실 수 없습니다.&AppPackageName=com.qzkivo.bank"],
  ])("%s on %s sends %s", (name, system, text) => {
    fake.system = system;
    // Both senders get the address to keep the table simple; it does not appear in the text of
    // getUpdateVersion.
    g[name]("https://d.example/a.pdf?x=1&y=2");
    expect(fake.sent).toEqual([P + text]);
  });

  // These two choose their text by system, so the case with no system is checked apart from the
  // table.
  it.each(["openPdf", "getUpdateVersion"])("%s sends nothing outside the app", (name) => {
    fake.system = null;
    g[name]("https://d.example/a.pdf");
    expect(fake.sent).toEqual([]);
  });

  it("takes the viewer and store settings from the page", () => {
    // Set long after the bridge was loaded, so the settings have to be read at each call. The
    // viewer address ends in "doc=" because the encoded document address is simply appended:
    // /doc.pdf arrives as %2Fdoc.pdf.
    g.KIVO_SETTINGS = { pdfViewerUrl: "https://viewer.example/v?doc=", appPackageName: "com.example.bank" };
    try {
      g.openPdf("/doc.pdf");
      g.getUpdateVersion();
      // The fake is on Android here, the system for which the viewer and the package name are
      // used. The second text is matched only at its end, as the table above covers the message.
      expect(fake.sent).toEqual([P + "openWeb?url=https://viewer.example/v?doc=%2Fdoc.pdf", expect.stringMatching(/&AppPackageName=com\.example\.bank$/)]);
    } finally { delete g.KIVO_SETTINGS; }
  });

  it("sends a text with a lone surrogate instead of failing", () => {
    // encodeURIComponent throws a URIError on half a surrogate pair. The half is replaced by
    // U+FFFD first, whose UTF-8 bytes give the %EF%BF%BD expected below, and the letters around it
    // are kept.
    g.openVoice("", "1", "cb", "a\uD800b");
    expect(fake.sent).toEqual([P + "showVoiceMic?VoiceMicMax=1&VoiceMicCallFunc=cb&VoiceMicMsg=a%EF%BF%BDb"]);
  });
});
