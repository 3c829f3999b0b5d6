// The error layer: shows a failure record, then routes the app by error code when its button is
// pressed. The message is markup by design (the server's line breaks); every other value never
// becomes markup, script or a selector: the button carries them in data- attributes that one
// document-wide click handler reads, and the detail codes are plain text.
import { $POPUP } from "./state";
import { isShown } from "./dom";
import { onClick } from "./clicks";
import { isNull } from "../shared/isnull";
import { asFn, callHook, peer } from "../shared/globals";
import { isApp } from "../shared/system";
import { isServiceIdShape } from "../shared/service_id";
import { navigateTo } from "../shared/command";
import { ERROR_HEADER_FIELDS, decodeMessage } from "../shared/error_headers";
import { setting } from "../shared/settings";

/**
 * Turns a failed request or an error record into a popup layer and decides where the user goes
 * when its button is pressed. Opening runs from the response headers to a record, from the record
 * to HTML text, and from there into the page's layer element, which zxLayerOpen then shows.
 * Pressing the button brings the stored codes back through zxErrorLayerClose to errorDestination,
 * which gives a route or null. The steps reach each other through popup(), and the HTML passes as
 * text, so the click handler has to sit on the document and not on the button.
 */
export type ErrorRecord = Record<string, unknown>;

const LAYER_ID = "errPop_v40";
const NETWORK_MESSAGE = "네트워크 오류가 발생했습니다. 다시 시도해주십시오.(ERR)";
/**
 * The order carries meaning: the position plus one is the failure count shown, so EACO03396, third
 * in the list, shows 3.
 */
const PIN_COUNT_CODES = ["EACO03394", "EACO03395", "EACO03396", "EACO03397"];
const PIN_LOCKED_CODE = "EACO03387";
const LOGIN_SCREEN = "ZXCO1000I";

// Members a page replaced on $POPUP are the ones called.
const popup = (): KivoPopup => peer("$POPUP") ?? $POPUP;

/** A field as text; missing, null and the text "null" are absent. */
function field(rec: ErrorRecord, name: string, trim = false): string | undefined {
  const v = rec[name];
  if (v === undefined || v === null) return undefined;
  // Trimming comes before the "null" test, so " null " is absent only when trim is asked for. An
  // empty text still counts as present.
  const s = trim ? String(v).trim() : String(v);
  return s === "null" ? undefined : s;
}

/**
 * Drops empty parts as well as absent ones, so no separator is left dangling.
 */
const joinParts = (parts: (string | undefined)[], sep: string): string => parts.filter((p) => p).join(sep);

/** Last five characters of a nine-character code, then server information and node. */
export function detailCode(rec: ErrorRecord): string {
  // With errorCode "EACO03394", errSvrInfo "S1" and no node the result is "03394, S1". A code of
  // any other length is left out.
  const code = field(rec, "errorCode", true) ?? "";
  return joinParts([code.length === 9 ? code.slice(4) : undefined, field(rec, "errSvrInfo", true), field(rec, "apSvrNm", true)], ", ");
}

export function detailPath(rec: ErrorRecord): string {
  // Keeps this order and skips what is absent: errPrgName "A" and guid "7" alone give "A > 7".
  return joinParts([
    field(rec, "rmsSvc", true), field(rec, "errPrgName"), field(rec, "orgErrorCode"), field(rec, "errPrgLine"), field(rec, "guid", true),
  ], " > ");
}

/** Nothing came back at all (no connection, time-out, HTTP error without error headers). */
export function isNoInformation(rec: ErrorRecord): boolean {
  // All three must be missing. An errMsg that is present but empty already counts as information,
  // and so does a nine-character code alone.
  return field(rec, "errMsg") === undefined && field(rec, "errSvrInfo") === undefined && (field(rec, "errorCode", true) ?? "").length !== 9;
}

export interface Route { destination: string; params: Record<string, string> | null }

const WRONG_WAY_CODES = ["NA11005", "NA11007", "NA11009", "NA11010", "NC12002", "NW11101", "NW11102", "NW11105"];

/**
 * Where the button leads: later rules overwrite earlier ones. A return service that is not shaped
 * like a service id counts as absent. Null when the user stays on the screen.
 */
export function errorDestination(returnServiceId: string, code: string, failedServiceId: string, pagePath: string): Route | null {
  let destination = "";
  let params: Record<string, string> | null = null;
  // Leaving p out keeps the params of an earlier rule; null clears them.
  const set = (d: string, p?: Record<string, string> | null) => {
    destination = d;
    if (p !== undefined) params = p;
  };
  // Stands before the return service, so a well-shaped return id replaces this destination.
  if (WRONG_WAY_CODES.includes(code)) set("ZXMN0001R", null);
  const suffixed = [".view", ".cmd", ".frag"].some((s) => returnServiceId.indexOf(s, 1) > 0);
  // Cuts at the first dot: "ZXMA0103R.view" becomes "ZXMA0103R". The search from position 1 above
  // asks for at least one character before the suffix.
  const named = suffixed ? returnServiceId.slice(0, returnServiceId.indexOf(".")) : returnServiceId;
  if (named !== "null" && isServiceIdShape(named)) set(named);
  // On a page whose path already holds ZXLG02 this rule is skipped, and whatever the return
  // service gave stands.
  if (code === PIN_LOCKED_CODE && !pagePath.includes("ZXLG02")) set("ZXLG0201I", { logoutYn: "Y" });
  if (code === "EACO03455") set("ZXVW0207I2", { pw_kdc: "102" });
  if (code === "ZXLG00104") set("ZXMN0001R");
  if (code === "ZXCO00001") set(LOGIN_SCREEN, null);
  // Matches the text anywhere in the code, unlike the exact comparisons around it.
  if (code.includes("SBIP")) set(LOGIN_SCREEN, null);
  if (code === "ZXLG00100") set("ZXLG0001R", null);
  if (code === "ZXLG00200") set("ZXLG0201I", { pw_kdc: "101" });
  // The destination depends on the page where the failure happened; on other pages the earlier
  // result stays.
  if (code === "EACO03323") {
    if (pagePath.includes("ZXLG01")) set("ZXLG0001R", null);
    else if (pagePath.includes("ZXLG02")) set("ZXLG0201I", { pw_kdc: "101" });
    else if (pagePath.includes("ZXVW02")) set("ZXVW0207I2", { pw_kdc: "102" });
  }
  if (code === "EACO00221" && failedServiceId !== "ZXTR0702I2") set("ZXMA0103R");
  // No rule matched: the caller gets null and does not follow a route.
  return destination ? { destination, params } : null;
}

function currentPath(): string {
  const fn = asFn(peer("getCurrentPath"));
  // A page without the function gives "", which equals no screen id.
  return fn ? String(fn() ?? "") : "";
}

// The digits shown on the login screen's simple-password pad are wiped after a failure.
function clearLoginDigits(): void {
  if (currentPath() !== LOGIN_SCREEN) return;
  const pads = Array.from(document.querySelectorAll('div.loginWrap[loginType="1"]'));
  // One visible pad is enough to go on, and then all of them are wiped, hidden ones included.
  if (!pads.some(isShown)) return;
  for (const pad of pads) {
    for (const span of Array.from(pad.querySelectorAll("div.password > span"))) {
      span.classList.remove("active");
      span.setAttribute("aria-label", "");
    }
  }
}

function onErrorButton(button: Element): void {
  const data = (button as HTMLElement).dataset;
  // Set only on a layer built without error information; there the app is closed and no routing
  // takes place.
  if (data.close === "app") {
    callHook("closeApp");
    return;
  }
  // Absent attributes fall back to "null" and "", the values errorDestination reads as nothing
  // given.
  asFn(popup().zxErrorLayerClose)?.(data.returnService ?? "null", data.errorCode ?? "", data.serviceId ?? "");
}

function el(doc: Document, tag: string, className?: string, text?: string): HTMLElement {
  const e = doc.createElement(tag);
  if (className) e.className = className;
  if (text !== undefined) e.textContent = text;
  return e;
}

function markup(doc: Document, html: string): DocumentFragment {
  const t = doc.createElement("template");
  t.innerHTML = html;
  return t.content;
}

function messageParagraphs(doc: Document, code: string, message: string): Node[] {
  // indexOf gives -1 for other codes, so count is 0 and the branch is skipped. EACO03395 is at
  // index 1 and shows 2 of 5.
  const count = PIN_COUNT_CODES.indexOf(code) + 1;
  if (count > 0) {
    return [
      markup(doc, `<p class="tit">간편비밀번호 <span class="pColor">${count}회</span> 오류입니다. (<span class="pColor">${count}</span>/5회)</p>`),
      markup(doc, `<p class="txt">연속 5회 오류 시<br>간편비밀번호를 재설정하셔야 합니다.</p>`),
    ];
  }
  if (code === PIN_LOCKED_CODE) {
    return [
      markup(doc, `<p class="tit">간편비밀번호 <span class="pColor">5회</span> 오류로 서비스<br>이용이 제한됩니다.</p>`),
      markup(doc, `<p class="txt">간편비밀번호를 재설정해주시기 바랍니다.</p>`),
    ];
  }
  // A server message is markup: its line breaks take effect.
  const p = el(doc, "p", "txt");
  p.appendChild(markup(doc, message));
  return [p];
}

/**
 * Anything that is not an object becomes an empty record, which counts as no information and gives
 * the network message. Besides building the text, the call binds the button handler and may wipe
 * the login digits.
 */
export function getMErrorHTML(errObject: unknown): string {
  const rec: ErrorRecord = errObject && typeof errObject === "object" ? (errObject as ErrorRecord) : {};
  // Bound on each call under one key, so the handler is replaced, not added. It must sit on the
  // document because the returned text cannot carry listeners.
  onClick(document, "errorButton", `#${LAYER_ID} .btnArea button.sel`, onErrorButton);

  const noInformation = isNoInformation(rec);
  const viewId = peer("VIEW_SERVICE_ID");
  // Without error information the detail line shows the id of the current screen, or nothing when
  // there is none.
  const code = noInformation ? (isNull(viewId) ? "" : String(viewId)) : detailCode(rec);
  const path = detailPath(rec);
  const ret = field(rec, "returnServiceId", true);
  // Absence travels as the text "null", since the value ends up in an attribute; errorDestination
  // tests for that text.
  const returnServiceId = isNull(ret) ? "null" : (ret as string);
  const orgErrorCode = field(rec, "orgErrorCode", true) ?? "";
  const message = noInformation ? NETWORK_MESSAGE : field(rec, "errMsg") ?? "";

  // Works on orgErrorCode, as the choice of message does, not on the shortened detail code.
  if (orgErrorCode === PIN_LOCKED_CODE || PIN_COUNT_CODES.includes(orgErrorCode)) clearLoginDigits();

  // Built in a document of its own, where nothing loads or runs, then handed over as text.
  const doc = document.implementation.createHTMLDocument("");
  const outer = el(doc, "div", "popContent");
  // appendChild returns the child, so box is the innermost of the three, while outer stays the
  // root that is turned into text.
  const box = outer.appendChild(el(doc, "div", "popContentBox")).appendChild(el(doc, "div", "popContBox"));
  const pop = box.appendChild(el(doc, "div", "Layer_Pop"));

  const title = pop.appendChild(el(doc, "div", "Layer_Tit")).appendChild(el(doc, "h2"));
  title.appendChild(el(doc, "span", "blind", "팝업"));

  const con = pop.appendChild(el(doc, "div", "Layer_Con"));
  const msg = con.appendChild(el(doc, "div", "confirmMsg"));
  msg.appendChild(el(doc, "i", "error"));
  for (const node of messageParagraphs(doc, orgErrorCode, message)) msg.appendChild(node);
  const centre = msg.appendChild(el(doc, "p", "txt2"));
  centre.appendChild(el(doc, "strong", undefined, "스마트 상담센터"));
  centre.appendChild(doc.createTextNode(`(${setting("customerCentrePhone")})`));

  const detail = con.appendChild(el(doc, "div", "errorCode jsTgWrap"));
  const toggle = detail.appendChild(el(doc, "a", "jsTgBtn", "상세안내코드"));
  // A link that goes nowhere: "#" would add a history entry that the back key then walks.
  toggle.setAttribute("href", "javascript:void(0)");
  toggle.setAttribute("role", "button");
  const detailBox = detail.appendChild(el(doc, "div", "box jsTgCont"));
  // A code or path made only of spaces gets no paragraph.
  if (code.trim()) detailBox.appendChild(el(doc, "p", undefined, code));
  if (path.trim()) detailBox.appendChild(el(doc, "p", undefined, path));

  const button = pop.appendChild(el(doc, "div", "Layer_Pop_Close")).appendChild(el(doc, "div", "btnArea")).appendChild(el(doc, "button", "sel", "확인"));
  button.setAttribute("type", "button");
  button.setAttribute("title", "팝업닫기");
  // The button carries either the close mark or the three routing values, never both.
  if (noInformation) {
    button.dataset.close = "app";
  } else {
    button.dataset.returnService = returnServiceId;
    button.dataset.errorCode = orgErrorCode;
    button.dataset.serviceId = field(rec, "serviceId", true) ?? "";
  }
  return outer.outerHTML;
}

interface FailedRequest { status?: unknown; getResponseHeader?: (name: string) => string | null }

/** The record of a failed request, read from its response headers. */
export function recordFromRequest(request: unknown): ErrorRecord {
  const req = (request && typeof request === "object" ? request : {}) as FailedRequest;
  const header = (name: string): string | null => {
    // A request without the method, or one that throws when asked, counts as having no such
    // header.
    try { return typeof req.getResponseHeader === "function" ? req.getResponseHeader(name) : null; } catch { return null; }
  };
  const rec: ErrorRecord = {};
  const message = header("ERROR_MESSAGE");
  // Plus signs still there after decoding become spaces.
  if (message !== null && message !== undefined) rec.errMsg = decodeMessage(message).replace(/\+/g, " ");
  for (const [key, name] of ERROR_HEADER_FIELDS) {
    const v = header(name);
    // Missing headers leave their keys unset. With no message, server information or
    // nine-character code among them, the layer later shows the network message.
    if (v !== null && v !== undefined) rec[key] = v;
  }
  rec.status = req.status;
  return rec;
}

function setCssButtonOff(): void {
  try { callHook("tr_setCssButton", false); } catch { /* the page's hook must not stop the routing */ }
}

/**
 * The callback is handed on to zxLayerClose and not run here.
 */
function closeLayer(then?: () => void): void {
  asFn(popup().zxLayerClose)?.("#" + LAYER_ID, then);
}

// Loading this module adds the members to the shared $POPUP object. They call each other through
// popup(), so one that a page replaces takes effect here too.
Object.assign($POPUP, {
  zxUserDefinedErrorLayerOpen(_body: unknown, _statusText: unknown, request: unknown) {
    asFn(popup().zxErrorLayerOpen)?.(recordFromRequest(request));
  },

  zxErrorLayerOpen(errObject: unknown) {
    // A tablet inside the app's web view gets the layer too; only other devices get the alert.
    const deviceType = asFn(peer("common_cfGetDeviceType"))?.();
    if (deviceType !== "MOBILE" && !isApp()) {
      window.alert("Not mobile");
      return;
    }
    const html = String(asFn(popup().getMErrorHTML)?.(errObject) ?? "");
    // Empty text, for instance from a page's own getMErrorHTML, ends the call before the document
    // is touched.
    if (!html) return;
    const open = document.getElementById(LAYER_ID);
    if (open) {
      const inner = document.createElement("div");
      inner.className = "layerPopupDim";
      inner.innerHTML = html;
      // A second error reuses the element already in the page and swaps its content, so the id
      // stays unique.
      open.replaceChildren(inner);
    } else {
      const container = document.getElementById("container");
      if (container) {
        const layer = document.createElement("div");
        layer.id = LAYER_ID;
        layer.className = "layerPopupDim";
        // Added hidden; showing it is left to the zxLayerOpen call below.
        layer.style.display = "none";
        layer.innerHTML = html;
        container.appendChild(layer);
      }
    }
    asFn(popup().zxLayerOpen)?.("#" + LAYER_ID);
  },

  getMErrorHTML,

  zxErrorLayerClose(returnServiceId: unknown, orgErrorCode: unknown, failedServiceId: unknown) {
    const text = (v: unknown, empty: string) => (v === undefined || v === null ? empty : String(v));
    const code = text(orgErrorCode, "");
    const route = errorDestination(text(returnServiceId, "null"), code, text(failedServiceId, ""), location.pathname);
    const login = peer("LOGIN") as Record<string, unknown> | undefined;
    if (route) {
      setCssButtonOff();
      // Navigation is passed as the close callback, so the layer manager decides when it runs.
      closeLayer(() => navigateTo(route.destination, route.params));
    } else if (peer("VIEW_SERVICE_ID") === LOGIN_SCREEN) {
      // No route on the login screen: a wrong-password count closes the layer and opens the key
      // pad again for another try.
      if (PIN_COUNT_CODES.includes(code)) {
        setCssButtonOff();
        closeLayer(() => asFn(login?.openNSHCKeyPad)?.call(login, 6, "간편비밀번호 입력", 1, "inp_io_pw1"));
      } else {
        // Other codes load the login screen anew with the values LOGIN holds, so the return target
        // is not lost; missing ones become "".
        const from = (k: string) => (login && login[k] !== undefined && login[k] !== null ? login[k] : "");
        navigateTo(LOGIN_SCREEN, {
          returnServiceID: from("returnServiceID"), param: from("__param"), sMenu: from("__sMenu"), loginType: from("loginType"),
        });
      }
    } else {
      // No route on any other screen: the layer closes and the user stays where they are.
      setCssButtonOff();
      closeLayer();
    }
  },
});
