// $ZXNATIVE core: transport, pending requests, answer dispatch, the app-version answer and the
// version gate. Other files of the bundle add their wrappers to the same object through the
// helpers exported here.
import { resolveCallback, type CallbackRef } from "../shared/callback";
import { isNull } from "../shared/isnull";
import { globalValue, memberFn, setGlobal, type Fn } from "../shared/globals";
import { publish } from "../shared/publish";
import { isSystem } from "../shared/system";
import { JSON_PREFIX, SCHEME, encodeValue, schemeText } from "../shared/bridge_text";

export { JSON_PREFIX, SCHEME };

export interface PendingEntry { method: string; callBack: CallbackRef }

export interface ZxNative {
  CALLBACK_FUNCTION: PendingEntry[];
  execute(message: string, type?: string): void;
  BRIDGE_CALLBACK(answer: unknown): void;
  /**
   * Asks the installed app version; the answer (newest, installed) reaches the callback. With
   * `once` true the callback serves one answer only and does not become the standing receiver of
   * later answers (for the layer's own gates).
   */
  getAppVerInfo(callBack?: CallbackRef, once?: boolean): void;
  [member: string]: unknown;
}

/** Bridge answer record as the native shell hands it over. */
export interface BridgeAnswer {
  resultCode?: string;
  result?: unknown;
  errorMessage?: string;
  request?: unknown;
  [extra: string]: unknown;
}

/** The name the native shell calls with the answer of every registered JSON message. */
export const BRIDGE_CALLBACK_NAME = "$ZXNATIVE.BRIDGE_CALLBACK";

// The page's own alert, taken before any page script can replace it for its messages: on iOS the
// shell reads bridge messages from alerts, so they must reach the real one.
const shellAlert: ((text: string) => void) | null =
  typeof window.alert === "function" ? window.alert.bind(window) : null;

/**
 * Hands one bridge message to the native shell. Returns whether it was handed over (a device that
 * is neither system, a type that excludes the device, or an Android view without ActionCode: no).
 */
export function transmit(message: unknown, type?: unknown): boolean {
  const t = typeof type === "string" ? type.trim() : "";
  const ios = isSystem("I");
  const android = !ios && isSystem("A");
  const toIos = t === "I" ? ios : t === "A" ? false : ios;
  const toAndroid = t === "A" ? android : t === "I" ? false : android;
  if (!toIos && !toAndroid) return false;
  const msg = message == null ? "" : String(message);
  // Only a message that begins with the app scheme goes as it is; JSON that merely holds the
  // scheme somewhere (a deep link in its params) still needs the prefix.
  const text = msg.trimStart().startsWith("zuvazudizoz:") ? msg : JSON_PREFIX + msg;
  if (toIos) {
    const send = shellAlert ?? (typeof window.alert === "function" ? window.alert.bind(window) : null);
    if (!send) return false;
    send(text);
    return true;
  }
  const runFunc = memberFn("ActionCode", "runFunc");
  if (!runFunc) return false;
  try {
    runFunc(text);
  } catch {
    return false;
  }
  return true;
}

/** Sends an app-scheme message (see `schemeText`); returns whether it reached the shell. */
export function sendScheme(action: string, args?: [string, unknown][], type?: string): boolean {
  return transmit(schemeText(action, args), type);
}

/**
 * JSON text of {method, params, callback} in that order; a key left undefined is left out. Null
 * when the values cannot be serialised (a cycle, a BigInt).
 */
export function jsonMessage(message: { method: string; params?: unknown; callback?: string }): string | null {
  try {
    const text = JSON.stringify({ method: message.method, params: message.params, callback: message.callback });
    return typeof text === "string" ? text : null;
  } catch {
    return null;
  }
}

/** Sends a JSON message that registers nothing (named callbacks, or no answer). */
export function sendJsonMessage(message: { method: string; params?: unknown; callback?: string }): boolean {
  const text = jsonMessage(message);
  return text !== null && transmit(text);
}

/**
 * Registers a pending entry for `method` and sends the JSON message answered through
 * BRIDGE_CALLBACK. The message is serialised first: when that fails nothing is registered or sent,
 * so later answers keep their pairing. Returns whether the message reached the shell (when it did
 * not, the entry stays pending, like any unanswered request).
 */
export function sendJson(method: string, params: unknown, callBack?: CallbackRef): boolean {
  const text = jsonMessage({ method, params, callback: BRIDGE_CALLBACK_NAME });
  if (text === null) return false;
  $ZXNATIVE.CALLBACK_FUNCTION.push({ method, callBack: callBack === undefined ? "" : callBack });
  return transmit(text);
}

/**
 * Calls the callback reference with the values. A reference that resolves to the answer global's
 * own forwarder (the page named the global itself) means the page's hook that the forwarder
 * replaced; calling the forwarder again would never end.
 */
function forward(callBack: CallbackRef, self: unknown, pageHook: unknown, values: unknown[]): void {
  const fn = resolveCallback(callBack);
  const target = fn !== null && fn === self ? pageHook : fn;
  if (typeof target === "function") (target as Fn)(...values);
}

const forwarders = new WeakSet<object>();
const replacedHooks: Record<string, unknown> = Object.create(null);

/**
 * A global forwarder: the answer global `name` passes every value on to the callback reference,
 * after the `leading` values when given.
 */
export function setForwarder(name: string, callBack: CallbackRef, leading: unknown[] = []): void {
  if (isNull(callBack)) return;
  const current = globalValue(name);
  if (!(typeof current === "function" && forwarders.has(current))) replacedHooks[name] = current;
  const forwarder = (...values: unknown[]) => { forward(callBack, forwarder, replacedHooks[name], [...leading, ...values]); };
  forwarders.add(forwarder);
  setGlobal(name, forwarder);
}

// App-version answers. One receiver stands on `returnAppUpdateInfo` once a callback was given;
// each ask with a callback waits for one answer in order, so overlapping gates never take each
// other's answer. An answer nobody waits for goes to the last callback a page gave, else to the
// page's own hook.
type VersionWaiter = (newest: unknown, installed: unknown) => void;
const versionWaiters: VersionWaiter[] = [];
let standingVersionCallback: CallbackRef = null;
let pageVersionHook: unknown = undefined;

function versionReceiver(...values: unknown[]): void {
  const waiter = versionWaiters.shift();
  if (waiter) { waiter(values[0], values[1]); return; }
  if (!isNull(standingVersionCallback)) { forward(standingVersionCallback, versionReceiver, pageVersionHook, values); return; }
  if (typeof pageVersionHook === "function") (pageVersionHook as Fn)(...values);
}

function askAppVersion(waiter: VersionWaiter | null): void {
  if (waiter) {
    if (globalValue("returnAppUpdateInfo") !== versionReceiver) {
      pageVersionHook = globalValue("returnAppUpdateInfo");
      setGlobal("returnAppUpdateInfo", versionReceiver);
    }
    versionWaiters.push(waiter);
  }
  if (!sendScheme("getAppUpdateInfo") && waiter) {
    // Nothing went out, so no answer will come for this waiter.
    const i = versionWaiters.lastIndexOf(waiter);
    if (i >= 0) versionWaiters.splice(i, 1);
  }
}

function updateNeeded(date: string, installed: unknown): boolean {
  const check = memberFn("$ZXCOMM", "isUpdateChk");
  // Without the test nothing says the app is new enough.
  return !check || check(date, installed) === true;
}

/** The app-update prompt with its default texts; its update button opens the app store. */
export function appUpdatePrompt(): void {
  memberFn("$POPUP", "zxAppUpdateLayerOpen")?.();
}

/**
 * Version gate of a command named by its release date: `onCurrent` when the installed app has the
 * feature, else `onOlder` (the app-update prompt unless given). Both get the installed version.
 */
export function versionGate(date: string, onCurrent: (installed: unknown) => void, onOlder?: (installed: unknown) => void): void {
  askAppVersion((_newest, installed) => {
    if (updateNeeded(date, installed)) (onOlder ?? appUpdatePrompt)(installed);
    else onCurrent(installed);
  });
}

function parseMaybe(value: unknown): unknown {
  if (typeof value !== "string") return value;
  try {
    return JSON.parse(value);
  } catch {
    return undefined;
  }
}

export const $ZXNATIVE: ZxNative = {
  CALLBACK_FUNCTION: [],

  execute(message: string, type?: string): void {
    transmit(message, type);
  },

  BRIDGE_CALLBACK(answer: unknown): void {
    // Nothing of an answer is ever logged.
    const record = parseMaybe(answer);
    if (!record || typeof record !== "object") return;
    const request = parseMaybe((record as BridgeAnswer).request);
    if (!request || typeof request !== "object") return;
    const method = (request as { method?: unknown }).method;
    if (typeof method !== "string") return;
    const wanted = method.trim();
    const list = $ZXNATIVE.CALLBACK_FUNCTION;
    if (!Array.isArray(list)) return;
    const at = list.findIndex((e) => e != null && typeof e.method === "string" && e.method.trim() === wanted);
    if (at < 0) return;
    const [entry] = list.splice(at, 1);
    if (isNull(entry.callBack)) return;
    const fn = resolveCallback(entry.callBack);
    if (fn) fn(record);
  },

  getAppVerInfo(callBack?: CallbackRef, once?: boolean): void {
    if (isNull(callBack)) { askAppVersion(null); return; }
    if (once !== true) standingVersionCallback = callBack;
    askAppVersion((newest, installed) => { forward(callBack, versionReceiver, pageVersionHook, [newest, installed]); });
  },
};

publish({ $ZXNATIVE });
