// $ZXNATIVE core: transport, pending requests, answer dispatch. Other files of the bundle add
// their wrappers to the same object through the helpers exported here.
import type { CallbackRef } from "../shared/callback";

export interface PendingEntry { method: string; callBack: CallbackRef }

export interface ZxNative {
  CALLBACK_FUNCTION: PendingEntry[];
  execute(message: string, type?: string): void;
  BRIDGE_CALLBACK(answer: unknown): void;
  [member: string]: unknown;
}

export const $ZXNATIVE: ZxNative = {
  CALLBACK_FUNCTION: [],
  execute() { /* built with the transport */ },
  BRIDGE_CALLBACK() { /* built with the transport */ },
};

/** Registers a pending entry for `method` and sends the JSON message answered through BRIDGE_CALLBACK. */
export function sendJson(_method: string, _params: unknown, _callBack: CallbackRef): void { /* built with the transport */ }

/** "zuvazudizoz://" + action, with "?" and key=value pairs (values as given) when there are any. */
export function schemeMessage(action: string, args?: [string, unknown][]): string {
  const q = (args ?? []).map(([k, v]) => `${k}=${v ?? ""}`).join("&");
  return "zuvazudizoz://" + action + (q ? "?" + q : "");
}

(window as unknown as Record<string, unknown>).$ZXNATIVE = $ZXNATIVE;
