/*
 * Checks what the $ZXNATIVE functions send to the app shell and what they do with its answers.
 * Before each test the bridge modules are loaded afresh against window stubs: the fake device
 * collects the sent texts, requests collects server requests with their success callbacks, and
 * navigations collects page moves. Nothing answers by itself, so a test calls a function and then
 * plays the other sides in order: version() for the app version, requests[n].ok() for the server,
 * answer() or a window global for the shell. The last test holds the same commands against the
 * rows of the simulated shell.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { allSent, deviceComm, nullText, useDevice } from "../comm/fake_device";

const w = window as unknown as Record<string, any>;
const P = "qzkivobank:///#";
const CB = "$ZXNATIVE.BRIDGE_CALLBACK";
/**
 * Key order counts, because the texts are compared as strings. Passing undefined as callback gives
 * CB, so a message with no callback key, as in the openAppData row without a name, has to be
 * written out by hand.
 */
const json = (method: string, params: unknown, callback: string | undefined = CB) => P + JSON.stringify({ method, params, callback });

let Z: Record<string, any>;
/**
 * Each entry keeps the ok callback, so a test decides when the server answers and with what, and
 * can look at the state in between.
 */
let requests: { id: string; content: unknown; ok: (a: unknown) => void }[];
let navigations: unknown[][];
beforeEach(async () => {
  // With the module cache dropped, the imports in this hook build a new bridge, so
  // CALLBACK_FUNCTION entries from one test cannot take the answers of the next.
  vi.resetModules();
  // These names live on window, which the module reset does not touch; a forwarder or popup stub
  // from an earlier test would still be there to catch a call.
  for (const k of ["returnAppUpdateInfo", "ocrDataCallBack", "getFingerPrintStatusCallBack", "showWidgetCallBack", "$POPUP"]) delete w[k];
  w.$ZXCOMM = {
    ...deviceComm(),
    isNull: nullText,
    goToAppStore: vi.fn(),
  };
  requests = [];
  navigations = [];
  w.pageController = {
    request: (id: string, content: unknown, ok: (a: unknown) => void) => { requests.push({ id, content, ok }); return {}; },
    navigate: (...a: unknown[]) => { navigations.push(a); },
  };
  w.$SESSION = { timeExtension: vi.fn() };
  // Two different hosts let the showOCR rows tell from the sent text which domain key was asked
  // for: ZX00 gives the first host, any other key the second.
  w.common_cfGetDomain = (key: string) => (key === "ZX00" ? "https://zx.example" : "https://mf.example");
  w.KIVO_SETTINGS = { pdfViewerUrl: "https://viewer.example/v?url=" };
  // The three modules are imported for their effect on window. $ZXNATIVE is read only after them,
  // since a Z taken earlier could still be the object of the previous test.
  await import("../../../src/bridge/native_core");
  await import("../../../src/bridge/features");
  await import("../../../src/bridge/weblinks");
  Z = w.$ZXNATIVE;
});

/**
 * Plays the shell's report of the app version, which some functions wait for before they go on. In
 * these tests an installed 2.6.0 continues and 1.0.0 takes the path for older apps.
 */
const version = (installed: string) => w.returnAppUpdateInfo("2.6.0", installed);
/**
 * request comes after the spread, so a record can change resultCode or add fields such as url, but
 * the answer stays tied to the method in the first argument.
 */
const answer = (method: string, record: Record<string, unknown> = {}) =>
  Z.BRIDGE_CALLBACK({ resultCode: "0", result: "", errorMessage: "", ...record, request: { method } });

describe("message texts", () => {
  const obj = { a: 1 };
  // The texts are compared whole, so spaces, absent keys and encoding count. openLink sends its
  // text raw, while openApp percent-encodes the DATA value and leaves its colon alone. Blank
  // heights fall back to 60 and 95, but " 0 " is trimmed and kept as 0.
  it.each<[string, () => void, string[]]>([
    ["mobileOTP_issue", () => Z.mobileOTP_issue("S1", "20240307", "k1", "k2"), [json("otpIssue", [{ mSerialNum: "S1", regDate: "20240307", otpKey1: "k1", otpKey2: "k2" }])]],
    ["mobileOTP_getMOTP", () => Z.mobileOTP_getMOTP("S1", "1200", "3", "Y"), [json("otpGetMOTP", [{ mSerialNum: "S1", time: "1200", hit: "3", encrypt: "Y" }])]],
    ["mobileOTP_dissue", () => Z.mobileOTP_dissue("S1"), [json("otpDissue", [{ mSerialNum: "S1" }])]],
    ["mobileOTP_getTaVersion", () => Z.mobileOTP_getTaVersion(), [json("otpGetTAVersion", [])]],
    ["mobileOTP_getInfo", () => Z.mobileOTP_getInfo(), [json("otpGetInfo", [])]],
    ["mobileOTP_getAllInfo", () => Z.mobileOTP_getAllInfo(), [json("otpGetAllInfo", [])]],
    ["finCertRequest", () => Z.finCertRequest({ method: "renewCert", params: { certSeqNum: "2" } }), [json("finCertRequest", [{ method: "renewCert", params: { certSeqNum: "2" } }])]],
    ["getCertInfoList", () => Z.getCertInfoList(obj), [json("getCertInfoList", [obj])]],
    ["sdkCheckClose", () => Z.sdkCheckClose(), [json("sdkCheckClose", [])]],
    ["dozenPushMessageList", () => Z.dozenPushMessageList({ category: ["644", "659"] }), [json("dozenPushMessageList", { category: ["644", "659"] })]],
    ["getCurrentGEOLocation", () => Z.getCurrentGEOLocation(), [json("getCurrentGEOLocation", [])]],
    ["sendNativeRequest", () => Z.sendNativeRequest("https://x.example/a?b=1", obj), [json("nativeAJAX", ["https://x.example/a?b=1", obj])]],
    ["showMultiContacts", () => Z.showMultiContacts({ msgYN: "N" }), [json("showMultiContacts", [{ msgYN: "N" }])]],
    ["checkPaste", () => Z.checkPaste(), [json("checkPaste", [])]],
    ["executePinCrux", () => Z.executePinCrux(), [json("executePinCrux", "")]],
    ["getPinKeyPinCrux", () => Z.getPinKeyPinCrux(), [json("getPinKeyPinCrux", "")]],
    ["sendEventPinCrux", () => Z.sendEventPinCrux("buy"), [json("sendEventPinCrux", "buy")]],
    ["goFingerPrintSetting", () => Z.goFingerPrintSetting(), [json("goFingerPrintSetting", [], "")]],
    ["getFingerPrintStatus", () => Z.getFingerPrintStatus(), ["zuvazudizoz://getFingerPrintStatus"]],
    ["hasFingerPrintInDevice", () => Z.hasFingerPrintInDevice(), ["zuvazudizoz://hasFingerPrintInDevice"]],
    ["enableFingerPrint", () => Z.enableFingerPrint(), ["zuvazudizoz://enableFingerPrint"]],
    ["deleteRegisteredFingerPrint", () => Z.deleteRegisteredFingerPrint('{"uaf":"a b&c=d"}'), ['zuvazudizoz://deleteRegisteredFingerPrint?uafmsg={"uaf":"a b&c=d"}']],
    ["messageCategoryPushAllowGet", () => Z.messageCategoryPushAllowGet(), ["zuvazudizoz://messageCategoryPushAllowGet"]],
    ["setPushMultiCategoryAllow", () => Z.setPushMultiCategoryAllow("01:Y,02:N"), ["zuvazudizoz://setPushMultiCategoryAllow?setting=01:Y,02:N"]],
    ["initPushAllowSetting", () => Z.initPushAllowSetting(), ["zuvazudizoz://initPushAllowSetting"]],
    ["showWidget", () => Z.showWidget("Y"), ["zuvazudizoz://showWidget?start=Y"]],
    ["showInitLoadingBar", () => Z.showInitLoadingBar(), ["zuvazudizoz://showInitLoadingBar"]],
    ["closeInitLoadingBar", () => Z.closeInitLoadingBar(), ["zuvazudizoz://closeInitLoadingBar"]],
    ["changeTopBarColor", () => Z.changeTopBarColor({ color: "#123456" }), []],

    ["openLink web", () => Z.openLink("see https://x.example/a b?c=1&d"), ["zuvazudizoz://moveToUrl?url=see https://x.example/a b?c=1&d"]],
    ["openApp", () => Z.openApp("com.x.app", "qz://?DATA={\"a\":\"홍 길\"}&APP_STATE=NONE"),
      ["zuvazudizoz://showQZApp?AppPackageName=com.x.app&AppScheme=qz://?DATA=%7B%22a%22:%22%ED%99%8D%20%EA%B8%B8%22%7D&APP_STATE=NONE"]],
    ["openAppData", () => Z.openAppData({ AppPackageName: "p", AppScheme: "s", data: { k: 1 } }, "onAppData"),
      [json("openAppData", [{ AppPackageName: "p", AppScheme: "s", data: { k: 1 } }], "onAppData")]],
    ["openAppData without a name", () => Z.openAppData({ AppPackageName: "p" }, " "), [P + '{"method":"openAppData","params":[{"AppPackageName":"p"}]}']],
    ["openExternalBrowser", () => Z.openExternalBrowser("zuvazudizoz://x"), [json("openExternalBrowser", [{ url: "zuvazudizoz://x" }])]],
    ["openSFSafariBrowser", () => Z.openSFSafariBrowser("https://x.example"), [json("openSFSafariBrowser", [{ url: "https://x.example" }])]],
    ["accDetailHistory with defaults", () => Z.accDetailHistory("pass.png", " ", "", ""), ["zuvazudizoz://accDetailHistory?fileName=pass.png&topHeight=60&bottomHeight=95"]],
    ["accDetailHistory with a callback", () => Z.accDetailHistory("p", " 0 ", "10", "onSaved"), ["zuvazudizoz://accDetailHistory?fileName=p&topHeight=0&bottomHeight=10&callbackMethod=onSaved"]],
    ["accDetailHistoryShare", () => Z.accDetailHistoryShare(null, " 80 "), ["zuvazudizoz://accDetailHistoryShare?topHeight=60&bottomHeight=80"]],
    ["showOCRMk2", () => Z.showOCRMk2("1", "홍길동", "0012", "ZXJO0001R"), ["zuvazudizoz://showOCR?url=https://zx.example/servlet/ZXJO1101I.cmd&type=1&ccn=홍길동&brc=0012"]],
    ["showZeroPointEmbeddedWeb", () => Z.showZeroPointEmbeddedWeb("zpShow", { a: "1" }, "Y"), [json("openZeroPointShow", ["zpShow", { a: "1" }, "Y"])]],
    ["openZeroPointBack", () => Z.openZeroPointBack("https://zp.example", { a: "1" }, "zpBack"), [json("openZeroPointBack", [{ url: "https://zp.example" }, { a: "1" }, { zpCallBack: "zpBack" }])]],
    ["closeEmbedWebview", () => Z.closeEmbedWebview(), [P + '{"method":"closeEmbedWebview","callback":"$ZXNATIVE.BRIDGE_CALLBACK"}']],
  ])("%s", (_why, call, texts) => {
    // Both platforms must give the same texts, and the letter passed to expect shows which one
    // failed. The second round expects the same exact list, so nothing from the first may remain
    // in it after useDevice.
    for (const device of ["A", "I"] as const) {
      useDevice(device);
      call();
      expect(allSent(), device).toEqual(texts);
    }
    // On a desktop no text may go out, and the call has to end quietly: a throw would stop the
    // page code that follows it.
    useDevice("desktop");
    expect(call).not.toThrow();
    expect(allSent()).toEqual([]);
  });

  it.each<[string, string]>([["A", "https://viewer.example/v?url=https%3A%2F%2Fx.example%2Fdoc.cmd%3Fid%3D1%26t%3D2"], ["I", "https://x.example/doc.cmd?id=1&t=2"]])(
    "openPdf on %s", (device, url) => {
      useDevice(device);
      Z.openPdf("https://x.example/doc.cmd?id=1&t=2");
      expect(allSent()).toEqual(["zuvazudizoz://openWeb?url=" + url]);
    });

  it("accDetailHistory without a file name sends nothing and says false", () => {
    useDevice("A");
    expect(Z.accDetailHistory("", "1", "2", "cb")).toBe(false);
    expect(allSent()).toEqual([]);
  });

  it("JSON commands without a callback still pair their answers in order", () => {
    useDevice("A");
    Z.mobileOTP_getInfo();
    Z.mobileOTP_getInfo();
    // An entry with an empty callBack holds a place: without it, the answer to a call that has no
    // callback would be taken by a later entry for the same method.
    expect(Z.CALLBACK_FUNCTION).toEqual([{ method: "otpGetInfo", callBack: "" }, { method: "otpGetInfo", callBack: "" }]);
    const cb = vi.fn();
    Z.checkPaste(cb);
    // Two otpGetInfo entries stand ahead in the list, yet this answer reaches cb, because entries
    // are matched by method and not just taken from the front.
    answer("checkPaste", { result: "x" });
    expect(cb).toHaveBeenCalledWith(expect.objectContaining({ result: "x" }));
  });
});

describe("answers through forwarders", () => {
  // The window global keeps the callback it was given before, so the second call, made without
  // one, still reports N to a. For showWidget the leading "Y" is data and the function after it is
  // the callback; mixing them up would leave b uncalled.
  it("a forwarder stays for later calls without a callback; the first value of a keyed row is not the callback", () => {
    useDevice("I");
    const a = vi.fn();
    Z.getFingerPrintStatus(a);
    w.getFingerPrintStatusCallBack("Y");
    Z.getFingerPrintStatus();
    w.getFingerPrintStatusCallBack("N");
    expect(a.mock.calls).toEqual([["Y"], ["N"]]);
    const b = vi.fn();
    Z.showWidget("Y", b);
    w.showWidgetCallBack("1");
    expect(b).toHaveBeenCalledWith("1");
  });

  // The middle column holds the arguments that come before the callback, so the rows cover
  // functions that take it first as well as second.
  it.each<[string, unknown[], string]>([
    ["getFingerPrintStatus", [], "getFingerPrintStatusCallBack"],
    ["hasFingerPrintInDevice", [], "hasFingerPrintInDeviceCallBack"],
    ["enableFingerPrint", [], "enableFingerPrintCallBack"],
    ["deleteRegisteredFingerPrint", ["uaf"], "deleteRegisteredFingerPrintCallBack"],
    ["messageCategoryPushAllowGet", [], "messageCategoryPushAllowGetCallBack"],
    ["setPushMultiCategoryAllow", ["s"], "setPushMultiCategoryAllowCallBack"],
    ["initPushAllowSetting", [], "initPushAllowSettingCallBack"],
    ["showWidget", ["Y"], "showWidgetCallBack"],
  ])("%s answers through %s", (name, lead, global) => {
    useDevice("A");
    const cb = vi.fn();
    Z[name](...lead, cb);
    // Two values are passed to show that the forwarder hands on the whole argument list and not
    // just the first value.
    w[global]("v1", "v2");
    expect(cb.mock.calls).toEqual([["v1", "v2"]]);
  });

  // This command sends no text, as its row in the message table shows, so the success record comes
  // from the function itself. The order array would read the other way round if the callback were
  // put off to a later task.
  it("changeTopBarColor answers before it returns", () => {
    useDevice("A");
    const order: string[] = [];
    Z.changeTopBarColor({ color: "#123456" }, (r: unknown) => order.push(JSON.stringify(r)));
    order.push("returned");
    expect(order).toEqual(['{"resultCode":"0"}', "returned"]);
  });
});

describe("app links and documents", () => {
  // A screen id or a path on this server goes to navigate unchanged. Two leading slashes look like
  // a path, but a browser reads them as another host, and a javascript: text would run as code, so
  // neither may navigate or send anything.
  it.each<[string, unknown[] | null]>([
    ["ZXMN0001R", ["ZXMN0001R"]],
    ["/servlet/ZXMN0001R.view", ["/servlet/ZXMN0001R.view"]],
    ["//evil.example/x", null],
    ["javascript:alert(1)", null],
  ])("openLink(%j) navigates only within this server", (text, expected) => {
    useDevice("A");
    Z.openLink(text);
    expect(navigations).toEqual(expected ? [expected] : []);
    expect(allSent()).toEqual([]);
  });

  // The version decides both server and flag: 2.6.0 gives the ZX00 host and true, 1.0.0 the other
  // host and false. A sendUrl replaces the server after trimming, and the flag stays true on
  // 2.6.0.
  it.each<[string, string, string, boolean]>([
    ["2.6.0", "", "https://zx.example", true],
    ["1.0.0", "", "https://mf.example", false],
    ["2.6.0", " https://own.example ", "https://own.example", true],
  ])("showOCR on app %s with sendUrl %j uses %s and answers with flag %s", (installed, sendUrl, server, flag) => {
    useDevice("A");
    const data: Record<string, unknown> = { name: "홍 길동", "a&b": "c=d", sendUrl };
    const cb = vi.fn();
    Z.showOCR(data, cb);
    version(installed);
    // Index 1, because one text already went out before the version came in. The pairs are
    // form-encoded: the space in the name becomes +, and the key a&b with value c=d becomes
    // a%26b=c%3Dd, so a raw & or = there only separates.
    expect(allSent()[1]).toBe(`zuvazudizoz://showOCR?url=${server}/servlet/ZXJO1101I.cmd&name=%ED%99%8D+%EA%B8%B8%EB%8F%99&a%26b=c%3Dd`);
    // sendUrl is taken off the caller's own object, which keeps it out of the query; a caller that
    // uses the object again no longer has it.
    expect("sendUrl" in data).toBe(false);
    w.ocrDataCallBack("RESULT");
    expect(cb).toHaveBeenCalledWith(flag, "RESULT");
  });

  // The callback's name and the global that the shell calls are the same here. The page's function
  // has to be fetched before the forwarder takes over the name, otherwise the forwarder would find
  // itself. Exactly one call, with the flag in front, shows that it was kept.
  it("showOCR named after the answer global itself hands the flag and result to the page's own function", () => {
    useDevice("A");
    const own = vi.fn();
    w.ocrDataCallBack = own;
    Z.showOCR({ type: "1" }, "ocrDataCallBack");
    version("2.6.0");
    w.ocrDataCallBack("RESULT");
    expect(own.mock.calls).toEqual([[true, "RESULT"]]);
  });
});

describe("web views and the session period", () => {
  it("openMCP lengthens the session, opens on 00000, and comes back to 10 minutes when the view answers", () => {
    useDevice("A");
    Z.openMCP("https://mcp.example/a");
    version("2.6.0");
    expect(Z.CALLBACK_FUNCTION.map((e: any) => e.method)).toEqual(["openMCP"]);
    // The callback entry is already in the list while the server has yet to answer; the embedded
    // views further down register theirs later. The 1800 seconds are the 30 minutes passed to
    // timeExtension below.
    expect(requests.map((r) => [r.id, r.content])).toEqual([["ZXVW0004R", { time: "1800" }]]);
    requests[0].ok({ result: "00000" });
    expect(w.$SESSION.timeExtension).toHaveBeenCalledWith(30);
    expect(allSent()[1]).toBe(json("openMCP", [{ url: "https://mcp.example/a" }]));
    // The view's answer starts a second ZXVW0004R request, and the period goes back to 10 once
    // that one succeeds, so the test has to answer requests[1] too.
    answer("openMCP");
    expect(requests[1]).toMatchObject({ id: "ZXVW0004R", content: {} });
    requests[1].ok({ result: "00000" });
    expect(w.$SESSION.timeExtension).toHaveBeenLastCalledWith(10);
  });

  it("openMCP sends nothing when the session command is refused; an older app gets the update prompt only", () => {
    useDevice("A");
    Z.openMCP("https://mcp.example/a");
    version("2.6.0");
    requests[0].ok({ result: "99999" });
    // The one text is what went out before the version came in; the refused session adds none.
    expect(allSent()).toHaveLength(1);
    w.$POPUP = { zxAppUpdateLayerOpen: vi.fn() };
    Z.openMCP("https://mcp.example/a");
    // The second call stops at the version, so the update layer opens and the number of requests
    // stays at the one made by the first call.
    version("1.0.0");
    expect(w.$POPUP.zxAppUpdateLayerOpen).toHaveBeenCalledTimes(1);
    expect(requests).toHaveLength(1);
  });

  // Unlike openMCP, this view opens even after a refused session. The parameters are joined to the
  // address with spaces removed, so { id: "a b", n: 2 } becomes id=ab&n=2.
  it("openCommWebView opens whatever the session answer, with the flattened query", () => {
    useDevice("I");
    Z.openCommWebView("https://comm.example/p", { id: "a b", n: 2 });
    version("2.6.0");
    requests[0].ok({ result: "99999" });
    expect(allSent()[1]).toBe(json("openCommWebView", [{ url: "https://comm.example/p?id=ab&n=2" }]));
  });

  // These two do not wait for a version, so nothing is sent or registered until the session
  // request is answered. The WK view is sent under a method name with an underscore, and the
  // shell's answer must carry that name to find the callback.
  it.each<[string, string]>([["openEmbedWKWebView", "openEmbed_WKWebView"], ["openEmbedWebView", "openEmbedWebView"]])(
    "%s registers only after the session answer and hands the view's answer to the caller", (name, method) => {
      useDevice("A");
      const cb = vi.fn();
      Z[name]({ url: "https://e.example" }, cb);
      expect(allSent()).toEqual([]);
      expect(Z.CALLBACK_FUNCTION).toEqual([]);
      requests[0].ok({ result: "99999" });
      expect(allSent()).toEqual([json(method, [{ url: "https://e.example" }])]);
      answer(method, { result: "closed" });
      expect(cb).toHaveBeenCalledWith(expect.objectContaining({ result: "closed" }));
    });

  // Here the session request doubles as the member lookup. 00000 opens the view, with uuid taken
  // from tup_mb_no and name from userName; 00001 moves to ZXPT0001R instead; 99999 does neither.
  // The openMyKivo entry is registered in all three cases.
  it.each<[string, string, unknown[]]>([
    ["00000", "uuid=PT1&name=홍길동&gender=M", []],
    ["00001", "", [["ZXPT0001R"]]],
    ["99999", "", []],
  ])("openMyKivo with member lookup result %s", (result, query, navs) => {
    useDevice("A");
    Z.openMyKivo("https://kivo.example");
    version("2.6.0");
    expect(requests[0]).toMatchObject({ id: "ZXPT0001I", content: { time: "1800", io_kd_dsc_1: "1", svc_dsc: "65" } });
    requests[0].ok({ result, tup_mb_no: "PT1", userName: "홍길동", gender: "M" });
    expect(Z.CALLBACK_FUNCTION.map((e: any) => e.method)).toEqual(["openMyKivo"]);
    expect(allSent().slice(1)).toEqual(query ? [json("openMyKivo", [{ url: "https://kivo.example?" + query }])] : []);
    expect(navigations).toEqual(navs);
  });

  // The answer is split at its first ^ into a screen id and one value, so ZXVW0501R2^77^8 gives
  // the value 77^8. The screen decides the parameter name, and the value is an empty string when
  // none came. ZXMN0002R takes no parameter and drops it. An absent url, or one that leads off
  // this server, falls back to ZXMN0001R.
  it.each<[unknown, unknown[]]>([
    [undefined, ["ZXMN0001R"]],
    ["ZXJO0101R^P100", ["ZXJO0101R", { psnFncWrsC: "P100" }]],
    ["ZXLN0002R", ["ZXLN0002R", { psnFncWrsC: "" }]],
    ["ZXVW0501R2", ["ZXVW0501R2", { evt_crt_sqno: "" }]],
    ["ZXVW0501R2^77^8", ["ZXVW0501R2", { evt_crt_sqno: "77^8" }]],
    ["ZXMN0002R^x", ["ZXMN0002R"]],
    ["//evil.example/servlet/x", ["ZXMN0001R"]],
  ])("openMyData answer url %j navigates to %j", (url, nav) => {
    useDevice("A");
    Z.openMyData("https://md.example", { a: "1" });
    version("2.6.0");
    expect(allSent()[1]).toBe(json("openMyData", [{ url: "https://md.example?a=1" }]));
    // This view opens without lengthening the session, so no server request may appear.
    expect(requests).toEqual([]);
    answer("openMyData", url === undefined ? {} : { url });
    expect(navigations).toEqual([nav]);
  });

  it("openZeroPointEmbeddedWeb: its own prompt on an older app, and opens only on 00000", () => {
    useDevice("A");
    let choice: (v: boolean) => void = () => {};
    // The stub keeps the callback given to the update layer, so the test can play either choice
    // later: declining leads to the ZXMN1001R screen, accepting to the app store.
    w.$POPUP = { zxAppUpdateLayerOpen: vi.fn((_d: unknown, cb: (v: boolean) => void) => { choice = cb; }) };
    Z.openZeroPointEmbeddedWeb("https://zp.example", { a: 1 }, "zpAnswer", "onZp");
    version("1.0.0");
    choice(false);
    expect(navigations).toEqual([["ZXMN1001R"]]);
    choice(true);
    expect(w.$ZXCOMM.goToAppStore).toHaveBeenCalled();

    Z.openZeroPointEmbeddedWeb("https://zp.example", { a: 1 }, "zpAnswer", "onZp");
    version("2.6.0");
    // requests[0] belongs to this second attempt, since the one on the older app ended before any
    // request was made.
    requests[0].ok({ result: "00000" });
    expect(allSent().pop()).toBe(json("openZeroPoint", [{ url: "https://zp.example" }, { a: 1 }, { zpCallBack: "zpAnswer" }]));
    // The two names go different ways: zpAnswer travels inside the message, while onZp stays in
    // the page's list to receive the bridge answer. The older app's attempt left no entry behind.
    expect(Z.CALLBACK_FUNCTION).toEqual([{ method: "openZeroPoint", callBack: "onZp" }]);
  });
});

describe("executeKivo", () => {
  // Each row gives the request that _exeFunc leads to, and the window function with the arguments
  // its answer must produce. "0", "2" and the empty text are fixed; the rest is copied from the
  // server's record.
  it.each<[string, string, unknown[]]>([
    ["showCertListMyKivo", "ZXCONFILTER2R", ["openCertSignMyKivo", "0", "2", "", "PK", "홍길동", "Y", "RRNO=="]],
    ["getRrnoMyKivo", "ZXPT0002R", ["sendRrnoMyKivo", "RRNO=="]],
  ])("%s asks %s and hands its answer on", (exe, id, call) => {
    const calls: unknown[][] = [];
    w.openCertSignMyKivo = (...a: unknown[]) => calls.push(["openCertSignMyKivo", ...a]);
    w.sendRrnoMyKivo = (...a: unknown[]) => calls.push(["sendRrnoMyKivo", ...a]);
    Z.executeKivo({ _exeFunc: exe, _callback: "partnerDone" });
    // The partner callback is registered at once, while the server request is still open.
    expect(Z.CALLBACK_FUNCTION).toEqual([{ method: "executeKivo", callBack: "partnerDone" }]);
    expect(requests.map((r) => [r.id, r.content])).toEqual([[id, {}]]);
    requests[0].ok({ nFilter_publicKey: "PK", cus_nm: "홍길동", LOGIN_SIGN: "Y", base64_rrno: "RRNO==" });
    expect(calls).toEqual([call]);
  });

  // Both entries carry the method executeKivo, so only their order tells them apart: the first
  // answer goes to partnerA, the second to partner.b, a dotted name resolved from window. Each
  // answer uses up its entry, and the list ends empty.
  it("a later executeKivo answer reaches the request's _callback, the first request first", () => {
    w.partnerA = vi.fn();
    w.partner = { b: vi.fn() };
    Z.executeKivo({ _exeFunc: "getRrnoMyKivo", _callback: "partnerA" });
    Z.executeKivo({ _exeFunc: "showCertListMyKivo", _callback: "partner.b" });
    // An answer for another method must leave both entries waiting.
    answer("openMCP");
    expect([w.partnerA.mock.calls, w.partner.b.mock.calls]).toEqual([[], []]);
    // The iOS form: the record and its request as JSON text.
    Z.BRIDGE_CALLBACK(JSON.stringify({ resultCode: "0", result: "done", errorMessage: "", request: JSON.stringify({ method: "executeKivo" }) }));
    expect(w.partnerA).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ resultCode: "0", result: "done" }));
    expect(w.partner.b).not.toHaveBeenCalled();
    // A failure code is delivered just as a success is, so the partner hears of both.
    answer("executeKivo", { resultCode: "1" });
    expect(w.partner.b).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ resultCode: "1", request: { method: "executeKivo" } }));
    expect(Z.CALLBACK_FUNCTION).toEqual([]);
    // The hook at the top does not clear these two names, so the test removes them itself.
    delete w.partnerA;
    delete w.partner;
  });

  // With an unknown _exeFunc, or no argument at all, there is nothing to ask the server, but the
  // entry with an empty callback still keeps later answers in order.
  it("any other request only registers its entry", () => {
    Z.executeKivo({ _exeFunc: "other" });
    Z.executeKivo();
    expect(Z.CALLBACK_FUNCTION).toEqual([{ method: "executeKivo", callBack: "" }, { method: "executeKivo", callBack: "" }]);
    expect(requests).toEqual([]);
  });
});

describe("the simulated shell knows every command here", () => {
  it("has a row for every app-scheme action and JSON method sent, splitting by the keys sent", async () => {
    // The row modules are imported for their effect, and createSim runs after them, so the rows
    // are in place when it is called.
    const { createSim, parseBridgeText } = await import("../../../src/platform/sim/core");
    await import("../../../src/platform/sim/rows_core");
    await import("../../../src/platform/sim/rows_legacy");
    await import("../../../src/platform/sim/rows_features");
    const sim = createSim(() => "A");
    useDevice("A");
    // Only actions and key names are checked below, so the argument values do not matter, and the
    // functions listed by name are called with none. accDetailHistory gets a callback name so that
    // its optional callbackMethod key is sent too.
    const calls: (() => void)[] = [
      () => Z.getFingerPrintStatus(), () => Z.hasFingerPrintInDevice(), () => Z.enableFingerPrint(), () => Z.deleteRegisteredFingerPrint("u"),
      () => Z.messageCategoryPushAllowGet(), () => Z.setPushMultiCategoryAllow("s"), () => Z.initPushAllowSetting(), () => Z.showWidget("Y"),
      () => Z.showInitLoadingBar(), () => Z.closeInitLoadingBar(), () => Z.openLink("https://x.example"), () => Z.openApp("p", "s"),
      () => Z.accDetailHistory("f", "", "", "cb"), () => Z.accDetailHistoryShare("", ""), () => Z.openPdf("https://x.example/a.pdf"),
      () => Z.showOCRMk2("1", "n", "o"),
      ...["mobileOTP_issue", "mobileOTP_getMOTP", "mobileOTP_dissue", "mobileOTP_getTaVersion", "mobileOTP_getInfo", "mobileOTP_getAllInfo",
        "finCertRequest", "getCertInfoList", "sdkCheckClose", "dozenPushMessageList", "getCurrentGEOLocation", "sendNativeRequest",
        "showMultiContacts", "checkPaste", "executePinCrux", "getPinKeyPinCrux", "sendEventPinCrux", "openExternalBrowser",
        "openSFSafariBrowser", "closeEmbedWebview", "showZeroPointEmbeddedWeb", "openZeroPointBack"].map((n) => () => Z[n]()),
    ];
    for (const call of calls) call();
    for (const text of allSent()) {
      const msg = parseBridgeText(text, "A")!;
      // The action passed as second argument names the command if its row is absent. For scheme
      // texts, each parsed key must also be listed in the row, and a row without a key list counts
      // as having none. showOCR gets here through showOCRMk2.
      expect(sim.rows[msg.action], msg.action).toBeDefined();
      // The OCR pairs are form-encoded (no raw "&" inside a value), so that row splits at every "&".
      if (msg.form === "scheme" && msg.action !== "showOCR") expect(Object.keys(msg.args).filter((k) => !(sim.rows[msg.action].keys ?? []).includes(k)), msg.action).toEqual([]);
    }
  });
});
