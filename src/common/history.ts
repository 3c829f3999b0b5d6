// $HISTORY: the app's own back stack. Every screen is a page of its own, so the stack travels from
// page to page in session storage; the server page loads it at start and adds the current screen.
import { globalFn, memberFn, peer } from "../shared/globals";
import { isNull } from "../shared/isnull";
import { runCallback, type CallbackRef } from "../shared/callback";
import { encodeValue } from "../shared/bridge_text";
import { str } from "../shared/readers";
import { loadingUp } from "../shared/loading_up";
import { isServiceIdShape } from "../shared/service_id";

export interface HistoryEntry {
  referrerSrvID: string;
  referrerSrvData: unknown;
}

export interface StoreResult {
  resultCode: "0" | "1";
  errorMessage: string;
  result?: Record<string, unknown>;
}

const MAIN_SCREEN = "ZXMN0001R";
const STACK_KEY = "historyArr";
// The page controller adds the current pair to every navigation; a pair kept in history data
// would be stale by the time it is sent again.
const TOKEN_KEYS = ["SESSION_TOKEN", "TOKEN"];

const failureText = (e: unknown): string => (e instanceof Error ? e.message : str(e)) || "storage failure";

function storage(): Storage {
  // Reading the property itself throws where storage is switched off.
  return window.sessionStorage;
}

/** A copy of the request data without the security tokens; other data unchanged. */
export function withoutTokens(data: unknown): unknown {
  if (typeof data === "string") {
    let parsed: unknown;
    try { parsed = JSON.parse(data); } catch { return data; }
    const stripped = withoutTokens(parsed);
    return stripped === parsed ? data : JSON.stringify(stripped);
  }
  if (!data || typeof data !== "object" || Array.isArray(data)) return data;
  if (!TOKEN_KEYS.some((k) => Object.prototype.hasOwnProperty.call(data, k))) return data;
  const copy: Record<string, unknown> = { ...(data as Record<string, unknown>) };
  for (const k of TOKEN_KEYS) delete copy[k];
  return copy;
}

function stackForStorage(value: unknown): unknown {
  if (!Array.isArray(value)) return value;
  return value.map((e) => (e && typeof e === "object" && "referrerSrvData" in e
    ? { ...(e as HistoryEntry), referrerSrvData: withoutTokens((e as HistoryEntry).referrerSrvData) } : e));
}

// A blank or unknown reference calls nothing; the operation has done its work already.
const answer = (callback: CallbackRef, ...args: unknown[]): void => { runCallback(callback, ...args); };

/** The stack as the page holds it now (a page may replace the array). */
function stack(): unknown[] {
  const h = peer("$HISTORY");
  if (!h) return [];
  if (!Array.isArray(h.historyArr)) h.historyArr = [];
  return h.historyArr;
}

const currentScreen = (): string => str(globalFn("getCurrentPath")?.()).trim();

function parseData(data: unknown): Record<string, unknown> {
  let value = data;
  if (typeof data === "string") {
    try { value = JSON.parse(data); } catch { value = {}; }
  }
  value = withoutTokens(value);
  return value && typeof value === "object" && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

export function setStorageData(record: unknown, callback?: CallbackRef): void {
  const result: StoreResult = { resultCode: "0", errorMessage: "" };
  if (record && typeof record === "object") {
    try {
      const store = storage();
      for (const key of Object.keys(record)) {
        let value = (record as Record<string, unknown>)[key];
        if (key === STACK_KEY) value = stackForStorage(value);
        store.setItem(key, encodeValue(JSON.stringify(value), "component"));
      }
    } catch (e) {
      // Keys stored before the failure stay stored.
      result.resultCode = "1";
      result.errorMessage = failureText(e);
    }
  }
  answer(callback, result);
}

export function getStorageData(keys: unknown, callback?: CallbackRef): void {
  const result: StoreResult = { resultCode: "0", errorMessage: "", result: {} };
  const list = Array.isArray(keys) ? keys : isNull(keys) ? [] : [keys];
  try {
    const store = storage();
    for (const k of list) {
      const key = str(k);
      const text = str(store.getItem(key)).trim();
      const decoded = decodeURIComponent(text);
      let value: unknown;
      try { value = JSON.parse(decoded); } catch { value = decoded; }
      result.result![key] = value;
    }
  } catch (e) {
    result.resultCode = "1";
    result.errorMessage = failureText(e);
  }
  answer(callback, result);
}

export function clear(): void {
  try { storage().setItem(STACK_KEY, ""); } catch { /* storage off: the stack in the page still empties */ }
  const h = peer("$HISTORY");
  if (h) h.historyArr = [];
}

function storeStack(then: (result: StoreResult) => void): void {
  setStorageData({ [STACK_KEY]: stack() }, then);
}

export function changeLastHistory(data: unknown, flag: unknown, callback?: CallbackRef): void {
  const s = stack();
  s.pop();
  if (flag === true || str(flag).trim() === "true") {
    s.push({ referrerSrvID: currentScreen(), referrerSrvData: withoutTokens(data) });
  }
  storeStack((result) => answer(callback, result));
}

export function srvIdAfterDeleteHistory(text: unknown, flag: unknown, callback?: CallbackRef): void {
  const s = stack();
  // Whole ids only: "ZXTR0002R" must not match inside "ZXTR0002R1", and a blank id matches nothing.
  const ids = new Set(str(text).split(/[^A-Za-z0-9_]+/).filter(Boolean));
  if (ids.size) {
    const at = s.findIndex((e) => {
      const id = str((e as HistoryEntry | null)?.referrerSrvID).trim();
      return id !== "" && ids.has(id);
    });
    if (at >= 0) s.splice(flag === true || str(flag).trim() === "true" ? at + 1 : at);
  }
  storeStack((result) => answer(callback, result));
}

export function back(): void {
  const steps = () => {
    let followed = false;
    try {
      followed = walkBack();
    } catch {
      // A failing navigation or question leaves the user on the screen.
    } finally {
      // Neither a navigation nor the end-of-app question: the indicator raised here must go.
      if (!followed) globalFn("common_closeInitLodingBar")?.();
    }
  };
  loadingUp(steps);
}

/** Returns whether a navigation or the logout question follows. */
function walkBack(): boolean {
  const logout = () => {
    const fn = memberFn("$ZXCOMM", "logout");
    if (!fn) return false;
    fn();
    return true;
  };
  const go = (entry: unknown): boolean => {
    const navigate = peer("pageController")?.navigate;
    if (typeof navigate !== "function") return false;
    const e = (entry && typeof entry === "object" ? entry : {}) as Partial<HistoryEntry>;
    // The stack comes back from session storage: only a screen id is a place to go back to.
    const id = typeof e.referrerSrvID === "string" ? e.referrerSrvID.trim() : "";
    let went = false;
    // The next page reads the stored stack: store first, then leave. A bad entry is dropped all the same.
    storeStack(() => {
      if (!isServiceIdShape(id)) return;
      navigate(id, parseData(e.referrerSrvData));
      went = true;
    });
    return went;
  };
  const s = stack();
  if (!s.length) return logout();
  const h = peer("$HISTORY");
  const current = h ? h.isSetHistory === true || str(h.isSetHistory).trim() === "true" : true;
  const last = s.pop();
  if (current) {
    if (!s.length) return logout();
    return go(s.pop());
  }
  if (currentScreen() === MAIN_SCREEN) return logout();
  return go(last);
}
