// Device commands of $ZXNATIVE: the device store (a JSON command on current apps, one preference
// action per key on older ones), the device data record, cache removal and the settings screens.
// The app version (getAppVerInfo) lives in the core, since every gate needs it.
import { $ZXNATIVE, sendJson, sendScheme, versionGate } from "./native_core";
import { runCallback, type CallbackRef } from "../shared/callback";
import { commIsNull as isNull } from "../shared/isnull";
import { globalFn, memberFn, setGlobal, type Fn } from "../shared/globals";
import { str } from "../shared/readers";

/** Release date of the device store commands. */
const STORE_RELEASE = "20200722";

export interface StoreAnswer { resultCode: string; result?: Record<string, unknown> }

// Writers this module put on `afterSendPreference`, each with the page's hook it noted. A later
// write that finds one there takes over that hook, never the writer: the page's hook is never
// lost, and a writer still in place (a write without a callback) never takes a later answer.
const ownWriters = new WeakMap<object, Fn | null>();

function olderWrite(data: Record<string, unknown>, callBack: CallbackRef): void {
  const keys = Object.keys(data);
  // Nothing to write: nothing goes out and nothing will ever answer.
  if (!keys.length) return;
  const reply: StoreAnswer = { resultCode: "0" };
  const current = globalFn("afterSendPreference");
  const pageHook = current ? (ownWriters.has(current) ? ownWriters.get(current) ?? null : current) : null;
  let answered = 0;
  const writer: Fn = (...values: unknown[]) => {
    answered++;
    if (pageHook) {
      setGlobal("afterSendPreference", pageHook);
      pageHook(...values);
      return;
    }
    if (answered === keys.length && !isNull(callBack)) {
      setGlobal("afterSendPreference", "");
      runCallback(callBack, reply);
    }
  };
  ownWriters.set(writer, pageHook);
  setGlobal("afterSendPreference", writer);
  for (const key of keys) sendScheme("setPreference", [["SetPref", key], ["SetPrefValue", str(data[key])]]);
}

function olderRead(keys: unknown[], callBack: CallbackRef): void {
  const read = globalFn("getPreference");
  if (!keys.length || !read) return;
  const reply: StoreAnswer & { result: Record<string, unknown> } = { resultCode: "0", result: {} };
  let answered = 0;
  // The preference queue answers in request order, so each read's own answer is its key's value.
  keys.forEach((key) => {
    read(key, (value: unknown) => {
      reply.result[str(key)] = value;
      answered++;
      if (answered === keys.length && !isNull(callBack)) runCallback(callBack, reply);
    });
  });
}

function setDeviceStoreData(data?: Record<string, unknown>, callBack?: CallbackRef): void {
  const map = data && typeof data === "object" ? data : {};
  versionGate(
    STORE_RELEASE,
    () => { sendJson("setData", [data], callBack); },
    () => { olderWrite(map, callBack); },
  );
}

function getDeviceStoreData(keys?: unknown[], callBack?: CallbackRef): void {
  versionGate(
    STORE_RELEASE,
    () => { sendJson("getData", keys, callBack); },
    () => { olderRead(Array.isArray(keys) ? keys : [], callBack); },
  );
}

const CACHE_QUESTION = "캐시 삭제를 하시겠습니까?";
const CACHE_DONE = "캐시 삭제가 완료되었습니다.";
const CACHE_DONE_DELAY_MS = 1000;

function removeCacheConfirmed(): void {
  globalFn("common_showInitLodingBar")?.();
  if (!sendScheme("removeCache")) {
    // Nothing reached the shell, so nothing was removed: no completion to announce.
    globalFn("common_closeInitLodingBar")?.();
    return;
  }
  setTimeout(() => {
    memberFn("$POPUP", "zxAlertLayerOpen")?.({ msgContent: CACHE_DONE, imgType: "check" });
  }, CACHE_DONE_DELAY_MS);
}

function deleteCashe(options?: { confirm?: unknown; msgContent?: unknown }): void {
  const opts = options && typeof options === "object" ? options : {};
  const confirm = str(opts.confirm).trim().toUpperCase();
  if (confirm !== "Y" && confirm !== "TRUE") {
    sendScheme("removeCache");
    return;
  }
  const msg = str(opts.msgContent).trim();
  memberFn("$POPUP", "zxConfirmLayerOpen")?.({ msgContent: isNull(msg) ? CACHE_QUESTION : msg }, (yes: unknown) => {
    if (yes === true) removeCacheConfirmed();
  });
}

// The device data answer goes to the page's hook `getDeviceInfoResult`; a call with a callback
// borrows that hook for one answer and gives it back, or keeps it when the page had none.
const ownDeviceForwarders = new WeakSet<object>();
let pageDeviceHook: Fn | null = null;

function getDeviceInfo(callBack?: CallbackRef): void {
  const current = globalFn("getDeviceInfoResult");
  if (!current || !ownDeviceForwarders.has(current)) pageDeviceHook = current;
  if (!isNull(callBack)) {
    const hook = pageDeviceHook;
    const forwarder: Fn = (...values: unknown[]) => {
      if (hook) setGlobal("getDeviceInfoResult", hook);
      runCallback(callBack, ...values);
    };
    ownDeviceForwarders.add(forwarder);
    setGlobal("getDeviceInfoResult", forwarder);
  }
  sendScheme("getDeviceDAInfo");
}

function goApplicationSetting(params?: unknown, callBack?: CallbackRef): void {
  sendJson("goApplicationSetting", [params], callBack);
}

Object.assign($ZXNATIVE, { setDeviceStoreData, getDeviceStoreData, deleteCashe, getDeviceInfo, goApplicationSetting });
