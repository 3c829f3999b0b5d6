// Web addresses, embedded web views, documents, OCR, app links and the partner services of
// $ZXNATIVE. Before most web views open the server session and the page's timer go to 30 minutes;
// for three of them both return to 10 when the shell answers the open command.
import { $ZXNATIVE, sendJson, sendJsonMessage, sendScheme, setForwarder, versionGate } from "./native_core";
import { encodeValue } from "../shared/bridge_text";
import type { CallbackRef } from "../shared/callback";
import { commIsNull as isNull } from "../shared/isnull";
import { globalFn, memberFn, peer } from "../shared/globals";
import { setting } from "../shared/settings";
import { str } from "../shared/readers";
import { isAndroid } from "../shared/system";
import { navigateTo, sendCommand } from "../shared/command";
import { isLocalTarget } from "../shared/local_target";

const OK = "00000";
type Answer = Record<string, unknown> | null | undefined;
const resultOf = (a: unknown): unknown => (a && typeof a === "object" ? (a as Answer)!.result : undefined);
const field = (a: unknown, name: string): unknown => (a && typeof a === "object" ? (a as Record<string, unknown>)[name] : undefined);
const nothing = (): void => { /* the answer needs no handling */ };

// ---- session period ----------------------------------------------------------------------------

/** Server session to 30 minutes ("1800" seconds) or back to the normal period (empty content). */
export function sessionCommand(long: boolean, then?: (answer: unknown) => void): void {
  sendCommand("ZXVW0004R", long ? { time: "1800" } : {}, (answer: unknown) => { then?.(answer); });
}

/** The page's own session timer; a page without one (or a failing one) simply keeps its timer. */
export function extendTimer(minutes: number): void {
  try { peer("$SESSION")?.timeExtension?.(minutes); } catch { /* the page's timer is the page's */ }
}

/** The callback of the views that come back to the normal period when the shell answers. */
const backToNormal = (): void => { sessionCommand(false, () => { extendTimer(10); }); };

// Registered now, sent later: the entry must stand before the session answer comes back.
function register(method: string, callBack: CallbackRef): void {
  $ZXNATIVE.CALLBACK_FUNCTION.push({ method, callBack: callBack === undefined ? "" : callBack });
}

function sendRegistered(method: string, params: unknown): void {
  sendJsonMessage({ method, params, callback: "$ZXNATIVE.BRIDGE_CALLBACK" });
}

// ---- flattened parameters ----------------------------------------------------------------------

/** A parameter object as a web view's query: JSON text without braces, blanks and quotes; ":" as "=", "," as "&". */
export function flatten(params: unknown): string {
  let text: string | undefined;
  try { text = JSON.stringify(params); } catch { text = undefined; }
  if (typeof text !== "string") return "";
  return text.replace(/[{}\s'"]/g, "").replace(/:/g, "=").replace(/,/g, "&");
}

export function viewAddress(domain: unknown, params: unknown): string {
  const flat = flatten(params);
  return str(domain) + (flat ? "?" + flat : "");
}

const objectOr = (v: unknown): Record<string, unknown> => (v && typeof v === "object" ? (v as Record<string, unknown>) : {});

// ---- app links ---------------------------------------------------------------------------------

function openLink(address?: unknown): void {
  const text = str(address);
  if (text.includes("http://") || text.includes("https://")) sendScheme("moveToUrl", [["url", text]]);
  // Other text names a screen of this server; anything else would take the tokens elsewhere.
  else if (isLocalTarget(text)) navigateTo(text);
}

function openApp(packageName?: unknown, scheme?: unknown): void {
  sendScheme("showQZApp", [["AppPackageName", encodeValue(packageName, "uri")], ["AppScheme", encodeValue(scheme, "uri")]]);
}

/** The shell calls the named global itself; no entry is registered. */
function openAppData(data?: unknown, callbackName?: unknown): void {
  const name = typeof callbackName === "string" ? callbackName.trim() : "";
  const callback = isNull(name) ? undefined : name;
  sendJsonMessage({ method: "openAppData", params: [data], callback });
}

function openExternalBrowser(url?: unknown): void { sendJson("openExternalBrowser", [{ url }], nothing); }
function openSFSafariBrowser(url?: unknown): void { sendJson("openSFSafariBrowser", [{ url }], nothing); }

// ---- screen images and documents ---------------------------------------------------------------

const height = (v: unknown, fallback: string): string => {
  const t = str(v).trim();
  return isNull(t) ? fallback : t;
};

function accDetailHistory(fileName?: unknown, top?: unknown, bottom?: unknown, callbackName?: unknown): false | void {
  if (isNull(fileName)) return false;
  const pairs: [string, unknown][] = [["fileName", fileName], ["topHeight", height(top, "60")], ["bottomHeight", height(bottom, "95")]];
  if (!isNull(callbackName)) pairs.push(["callbackMethod", callbackName]);
  sendScheme("accDetailHistory", pairs);
}

function accDetailHistoryShare(top?: unknown, bottom?: unknown): void {
  sendScheme("accDetailHistoryShare", [["topHeight", height(top, "60")], ["bottomHeight", height(bottom, "95")]]);
}

// On Android the document opens in an online viewer whose last query key takes its address, so the
// address is component-encoded there (its own "&" would cut it short).
function openPdf(address?: unknown): void {
  const url = isAndroid() ? setting("pdfViewerUrl") + encodeValue(address, "component") : str(address);
  sendScheme("openWeb", [["url", url]]);
}

// ---- OCR ---------------------------------------------------------------------------------------

const OCR_RELEASE = "20220215";
const OCR_COMMAND = "/servlet/ZXJO1101I.cmd";

const formPart = (v: unknown): string => encodeValue(v, "component").replace(/%20/g, "+");
const domainOf = (key: string): string => str(globalFn("common_cfGetDomain")?.(key));

function showOCR(data?: Record<string, unknown>, callBack?: CallbackRef): void {
  const record = objectOr(data);
  const pairs = Object.keys(record).filter((k) => k !== "sendUrl").map((k) => `${formPart(k)}=${formPart(record[k])}`).join("&");
  const given = str(record.sendUrl).trim();
  const send = (flag: boolean, fallbackKey: string) => {
    const server = given || domainOf(fallbackKey);
    if (data && typeof data === "object") delete data.sendUrl;
    if (!isNull(callBack)) setForwarder("ocrDataCallBack", callBack, [flag]);
    // The data's pairs ride on the url's own query, after the command.
    sendScheme("showOCR", [["url", server + OCR_COMMAND + "&" + pairs]]);
  };
  versionGate(OCR_RELEASE, () => send(true, "ZX00"), () => send(false, "MFCT"));
}

function showOCRMk2(type?: unknown, customerName?: unknown, officeCode?: unknown, _requestService?: unknown): void {
  sendScheme("showOCR", [["url", domainOf("ZX00") + OCR_COMMAND], ["type", type], ["ccn", customerName], ["brc", officeCode]]);
}

// ---- embedded web views and partner services ---------------------------------------------------

function openMCP(url?: unknown): void {
  versionGate("20201022", () => {
    register("openMCP", backToNormal);
    sessionCommand(true, (answer) => {
      if (resultOf(answer) !== OK) return;
      extendTimer(30);
      sendRegistered("openMCP", [{ url }]);
    });
  });
}

function openMyKivo(domain?: unknown, params?: Record<string, unknown>): void {
  versionGate("20231123", () => {
    sendCommand("ZXPT0001I", { time: "1800", io_kd_dsc_1: "1", svc_dsc: "65" }, (answer: unknown) => {
      register("openMyKivo", backToNormal);
      const result = resultOf(answer);
      if (result === OK) {
        const p = params && typeof params === "object" ? params : {};
        p.uuid = field(answer, "tup_mb_no");
        p.name = field(answer, "userName");
        p.gender = field(answer, "gender");
        const url = viewAddress(domain, p);
        extendTimer(30);
        sendRegistered("openMyKivo", [{ url }]);
      } else if (result === "00001") {
        // Not yet a partner member: the joining screen.
        navigateTo("ZXPT0001R");
      }
    });
  });
}

function openCommWebView(domain?: unknown, params?: unknown): void {
  versionGate("20210616", () => {
    register("openCommWebView", backToNormal);
    sessionCommand(true, () => {
      const url = viewAddress(domain, params ?? {});
      extendTimer(30);
      sendRegistered("openCommWebView", [{ url }]);
    });
  });
}

function embedded(method: string) {
  return (params?: unknown, callBack?: CallbackRef): void => {
    sessionCommand(true, () => {
      extendTimer(30);
      sendJson(method, [params], callBack);
    });
  };
}

// The answer's `url`: a service id, optionally "^" and one value.
function afterMyData(record: { url?: unknown } | null | undefined): void {
  const url = record && typeof record === "object" ? record.url : undefined;
  if (url === undefined || url === null) { navigateTo("ZXMN0001R"); return; }
  const text = str(url);
  const at = text.indexOf("^");
  const id = at < 0 ? text : text.slice(0, at);
  const value = at < 0 ? "" : text.slice(at + 1);
  // An id from an answer only ever names a screen of this server.
  if (!isLocalTarget(id)) { navigateTo("ZXMN0001R"); return; }
  if (id.includes("ZXJO") || id.includes("ZXLN")) navigateTo(id, { psnFncWrsC: value });
  else if (id === "ZXVW0501R2") navigateTo(id, { evt_crt_sqno: value });
  else navigateTo(id);
}

function openMyData(domain?: unknown, params?: unknown): void {
  versionGate("20211026", () => {
    sendJson("openMyData", [{ url: viewAddress(domain, params ?? {}) }], afterMyData);
  });
}

function closeEmbedWebview(): void {
  sendJson("closeEmbedWebview", undefined, nothing);
}

// The older app gets the update prompt with its own answer: update opens the store, cancel the main menu.
function zeroPointPrompt(): void {
  memberFn("$POPUP", "zxAppUpdateLayerOpen")?.(undefined, (yes: unknown) => {
    if (yes === true) memberFn("$ZXCOMM", "goToAppStore")?.();
    else navigateTo("ZXMN1001R");
  });
}

function openZeroPointEmbeddedWeb(url?: unknown, params?: unknown, answerName?: unknown, callBack?: CallbackRef): void {
  versionGate("20210616", () => {
    sessionCommand(true, (answer) => {
      if (resultOf(answer) !== OK) return;
      extendTimer(30);
      sendJson("openZeroPoint", [{ url }, params, { zpCallBack: answerName }], callBack);
    });
  }, zeroPointPrompt);
}

function showZeroPointEmbeddedWeb(partnerFn?: unknown, params?: unknown, show?: unknown, callBack?: CallbackRef): void {
  sendJson("openZeroPointShow", [partnerFn, params, show], callBack);
}

function openZeroPointBack(url?: unknown, params?: unknown, answerName?: unknown, callBack?: CallbackRef): void {
  sendJson("openZeroPointBack", [{ url }, params, { zpCallBack: answerName }], callBack);
}

// ---- partner requests from the shell -----------------------------------------------------------

function executeKivo(request?: { _exeFunc?: unknown; _callback?: unknown }): void {
  const r = request && typeof request === "object" ? request : {};
  register("executeKivo", r._callback === undefined ? "" : r._callback);
  if (r._exeFunc === "showCertListMyKivo") {
    sendCommand("ZXCONFILTER2R", {}, (a: unknown) => {
      globalFn("openCertSignMyKivo")?.("0", "2", "", field(a, "nFilter_publicKey"), field(a, "cus_nm"), field(a, "LOGIN_SIGN"), field(a, "base64_rrno"));
    });
  } else if (r._exeFunc === "getRrnoMyKivo") {
    sendCommand("ZXPT0002R", {}, (a: unknown) => { globalFn("sendRrnoMyKivo")?.(field(a, "base64_rrno")); });
  }
}

Object.assign($ZXNATIVE, {
  openLink, openApp, openAppData, openExternalBrowser, openSFSafariBrowser,
  accDetailHistory, accDetailHistoryShare, openPdf, showOCR, showOCRMk2,
  openMCP, openMyKivo, openCommWebView,
  openEmbedWKWebView: embedded("openEmbed_WKWebView"), openEmbedWebView: embedded("openEmbedWebView"),
  openMyData, closeEmbedWebview, openZeroPointEmbeddedWeb, showZeroPointEmbeddedWeb, openZeroPointBack,
  executeKivo,
});
