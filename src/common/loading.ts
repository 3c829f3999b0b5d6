// The loading indicator shared by every request and popup, and the fragment helpers.
import { isNull } from "../shared/isnull";
import { runCallback } from "../shared/callback";
import { globalValue, memberFn, peer, setGlobal } from "../shared/globals";
import { publish } from "../shared/publish";

interface PcHandle {
  done(fn: (...a: any[]) => unknown): PcHandle;
  fail(fn: (...a: any[]) => unknown): PcHandle;
  always(fn: (...a: any[]) => unknown): PcHandle;
  state(): string;
}
type LoadFragment = (target: unknown, id: unknown, params?: unknown, options?: unknown) => PcHandle;
/** The page controller's fragment load, read when called (it throws, as before, on a page without one). */
function loadFragment(...args: Parameters<LoadFragment>): PcHandle {
  const pc = peer("pageController")!;
  return (pc.loadFragment as LoadFragment).apply(pc, args);
}

publish({ _progressCount: 0, preventDoubleClickFlag: false });

const LOADING_MARKUP =
  '<div id="loadingArea" style="display:none">' +
  '<div class="loadingWrap" title="로딩중" role="img">' +
  '<div class="loadingChaWrap"><span class="cha1"></span><span class="cha2"></span><span class="cha3"></span></div>' +
  '<div class="loadingDotWrap"><span class="dotC"></span><span class="dotL"></span><span class="dotR"></span></div>' +
  "</div></div>";

// A failing page callback is reported on its own task: the counter is already right and the
// caller (often a request's end step) goes on.
function runLast(callback: unknown): void {
  if (isNull(callback)) return;
  try { runCallback(callback); } catch (e) { setTimeout(() => { throw e; }, 0); }
}

const nativeMode = (): boolean => {
  const v = peer("$ZXCOMM")?.nativeLoadingYn;
  return v === true || v === "true";
};

const count = (): number => {
  const n = Number(globalValue("_progressCount"));
  return Number.isFinite(n) ? n : 0;
};

function showWeb(): void {
  const el = document.getElementById("loadingArea");
  if (el) el.style.display = "block";
  document.body?.classList.add("lodHid");
}

function hideWeb(): void {
  document.body?.classList.remove("lodHid");
  const el = document.getElementById("loadingArea");
  if (el) el.style.display = "none";
}

export function common_showInitLodingBar(callback?: unknown): void {
  if (count() <= 0) {
    if (nativeMode()) memberFn("$ZXNATIVE", "showInitLoadingBar")?.();
    else showWeb();
  }
  setGlobal("_progressCount", Math.max(count(), 0) + 1);
  runLast(callback);
}

export function common_closeInitLodingBar(callback?: unknown): void {
  setGlobal("_progressCount", count() - 1);
  if (count() <= 0) {
    setGlobal("_progressCount", 0);
    if (nativeMode()) memberFn("$ZXNATIVE", "closeInitLoadingBar")?.();
    else {
      try { hideWeb(); } catch { /* the page may lack the element */ }
    }
  }
  runLast(callback);
}

/** Writes the web indicator where the page calls it while being parsed. */
export function common_makeLoadingBar(): void {
  if (document.getElementById("loadingArea")) return;
  if (document.readyState === "loading") {
    document.write(LOADING_MARKUP);
    return;
  }
  // Writing into a finished document would wipe it: add the element instead.
  const box = document.createElement("div");
  box.innerHTML = LOADING_MARKUP;
  const el = box.firstElementChild;
  if (el && document.body) document.body.appendChild(el);
}

export function common_setPositionLoadingBar(): void {
  const el = document.getElementById("INGSHOW");
  if (el) el.style.display = "block";
}

/**
 * Fragment fetch; the caller places the HTML. It is parsed into a document of its own, which has
 * no window: nothing in it loads or runs (no images, no handlers) until the caller inserts it.
 */
export function common_cfAjaxCall(path: unknown, param?: unknown, successFunc?: unknown, errorFunc?: unknown, option?: unknown): PcHandle {
  if (param instanceof HTMLFormElement) {
    for (const el of Array.from(param.elements)) {
      const name = (el as HTMLInputElement).name;
      if (name === "SESSION_TOKEN" || name === "TOKEN") el.remove();
    }
  }
  const detached = document.implementation.createHTMLDocument("").createElement("div");
  return loadFragment(detached, path, param, option)
    .done((html: unknown, status: unknown, req: unknown) => {
      if (typeof successFunc === "function") successFunc(html, status, req);
      try { peer("ipcn_cfContentNavigateComplete")?.(); } catch { /* an optional page hook */ }
    })
    .fail((data: unknown, status: unknown, req: unknown) => {
      if (typeof errorFunc === "function") errorFunc(data, status, req);
      else {
        const pagePop = peer("common_cfUserDefinedErrorPop");
        if (typeof pagePop === "function") pagePop(data, status, req);
      }
    });
}

/** Returns true when the action may go ahead; false while an earlier action's delay runs. */
export function preventDoubleClick(time?: unknown): boolean {
  if (globalValue("preventDoubleClickFlag") === true) return false;
  setGlobal("preventDoubleClickFlag", true);
  const ms = isNull(time) ? NaN : Number(time);
  setTimeout(() => { setGlobal("preventDoubleClickFlag", false); }, Number.isFinite(ms) && ms > 0 ? ms : 1000);
  return true;
}

publish({
  common_showInitLodingBar,
  common_closeInitLodingBar,
  common_makeLoadingBar,
  common_setPositionLoadingBar,
  common_cfAjaxCall,
  preventDoubleClick,
});

// The filtered fragment load on element sets: parameters pass through the XSS filter first.
const jq = peer("jQuery");
if (jq && jq.fn) {
  (jq.fn as unknown as Record<string, unknown>).navigateXSS = function (this: JQuery, ...args: unknown[]) {
    const [path, params, options] = args;
    if (args.length <= 1) return loadFragment(this, path);
    const filtered = peer("$UTIL")!.formToObjectXSS(params);
    return args.length === 2
      ? loadFragment(this, path, filtered)
      : loadFragment(this, path, filtered, options);
  };
}
