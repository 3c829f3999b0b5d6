// The exchange rules this app gives the page controller: URLs, token handover, failure test,
// progress hooks and the default error handlers.
import { ERROR_HEADER_FIELDS, decodeMessage } from "../shared/error_headers";
import { globalFn, globalValue, memberFn, peer, setGlobal } from "../shared/globals";
import { firstElementOf as elementOf } from "../shared/readers";

interface Req { getResponseHeader(name: string): string | null }
type Done = (() => unknown) | undefined;


export interface ErrorRecord {
  errMsg?: string;
  errorCode?: string;
  orgErrorCode?: string;
  errPrgName?: string;
  errPrgLine?: string;
  errSvrInfo?: string;
  guid?: string;
  rmsSvc?: string;
  apSvrNm?: string;
  preServiceId?: string;
  returnServiceId?: string;
  serviceId?: string;
  status?: unknown;
}

// A path of this origin: one leading "/", no scheme, no "//", no backslash, and no control
// characters (the URL parser drops tabs and line breaks, so "/\t/host" would become "//host").
const SAME_ORIGIN_PATH = /^\/(?!\/)[^\\:\u0000-\u001f\u007f]*$/;

/** A service id becomes "/servlet/" + id + suffix; an id that already is a servlet path of this origin only gains the suffix. */
export function buildServiceUrl(id: unknown, suffix: string): string {
  const text = id === undefined || id === null ? "" : String(id);
  if (/\/servlet\//i.test(text) && SAME_ORIGIN_PATH.test(text) && !text.includes("//")) return text + suffix;
  return "/servlet/" + text + suffix;
}

const header = (req: Req | undefined, name: string): string | null => {
  if (!req || typeof req.getResponseHeader !== "function") return null;
  try { return req.getResponseHeader(name); } catch { return null; }
};

/** Takes over the tokens an answer carries; a token header the answer lacks keeps the stored value. */
function takeTokens(req: Req): void {
  const st = header(req, "SESSION_TOKEN");
  const tk = header(req, "TOKEN");
  if (st === null && tk === null) return;
  if (st !== null) setGlobal("SESSION_TOKEN", st);
  if (tk !== null) setGlobal("TOKEN", tk);
  const pair = { SESSION_TOKEN: peer("SESSION_TOKEN"), TOKEN: peer("TOKEN") };
  const pc = peer("pageController");
  if (!pc) return;
  pc.setNavigation("additionalParams", pair);
  pc.setNavigation("commonHeaders", pair);
  pc.setRequest("commonHeaders", pair);
}

function accepted(req: Req): boolean {
  const code = header(req, "ERROR_CODE");
  return code === null || code === "undefined";
}

export function navigationCheck(_body: unknown, _status: unknown, req: Req, target?: unknown): boolean {
  const el = elementOf(target);
  if (el && el.id === "content") window.scrollTo(0, el.getBoundingClientRect().top + window.scrollY);
  takeTokens(req);
  return accepted(req);
}

export function commandCheck(_body: unknown, _status: unknown, req: Req): boolean {
  takeTokens(req);
  return accepted(req);
}

const POPUP_DIMS = ["fullPopupDim", "layerPopupDim", "slidePopupDim"];

export function navigationStart(_target: unknown, complete?: Done): void {
  try {
    globalFn("common_showInitLodingBar")?.();
  } catch {
    // The controller handles the answer inside the completion: it must run even when showing fails.
  }
  if (typeof complete === "function") complete();
}

export function navigationEnd(target?: unknown, complete?: Done): void {
  const kind = peer("screenKit")?.browserKind;
  const el = elementOf(target);
  try {
    if (el) {
      if (!POPUP_DIMS.some((c) => el.classList.contains(c))) globalFn("common_closeInitLodingBar")?.();
    } else if (kind === "safari" || kind === "opera") {
      globalFn("common_closeInitLodingBar")?.();
    }
  } finally {
    if (typeof complete === "function") complete();
  }
}

export function commandStart(complete?: Done): void {
  try {
    globalFn("common_showInitLodingBar")?.();
    const session = peer("$SESSION");
    if (peer("isLogin_Flag") === "true") session?.timeExtension?.(session.sessionTime);
  } catch {
    // The session extension is a courtesy: the request goes on.
  }
  if (typeof complete === "function") complete();
}

export function commandEnd(complete?: Done): void {
  try {
    // A page without the popup layer has no layer popup loading.
    const popup = globalValue("$POPUP") as { autoLodingClose?: unknown } | undefined;
    if (!popup || popup.autoLodingClose === undefined || popup.autoLodingClose === true) globalFn("common_closeInitLodingBar")?.();
  } finally {
    if (typeof complete === "function") complete();
  }
}

/** The error record from an answer's headers; a header the answer lacks leaves its field without a value. */
export function errorRecordOf(req: Req | undefined, errMsg: string | undefined): ErrorRecord {
  const rec: ErrorRecord = { errMsg };
  for (const [field, name] of ERROR_HEADER_FIELDS) {
    const v = header(req, name);
    (rec as Record<string, unknown>)[field] = v === null ? undefined : v;
  }
  return rec;
}

function openErrorLayer(rec: ErrorRecord): void {
  memberFn("$POPUP", "zxErrorLayerOpen")?.(rec);
}

export function navigationError(_body: unknown, _status: unknown, req?: Req): void {
  const raw = header(req, "ERROR_MESSAGE");
  const msg = raw === null ? undefined : decodeMessage(raw).replace(/\+/g, " ");
  openErrorLayer(errorRecordOf(req, msg));
}

export function commandError(answer: unknown, _status: unknown, req?: Req): void {
  let msg: string | undefined;
  if (answer && typeof answer === "object" && !Array.isArray(answer)) {
    const v = (answer as Record<string, unknown>).resultMessage;
    if (v !== undefined && v !== null) msg = decodeMessage(String(v));
  }
  openErrorLayer(errorRecordOf(req, msg));
}
