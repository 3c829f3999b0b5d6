// The screen history, $HISTORY.
import type { CallbackRef } from "../shared/callback";

declare global {
  interface KivoHistory {
    /** The stack, oldest first: {referrerSrvID, referrerSrvData}. */
    historyArr: unknown[];
    /** True when the current screen is already the last entry. */
    isSetHistory: unknown;
    historyReqJsonObj: Record<string, unknown>;
    setStorageData(record: unknown, callback?: CallbackRef): void;
    getStorageData(keys: unknown, callback?: CallbackRef): void;
    clear(): void;
    changeLastHistory(data: unknown, flag: unknown, callback?: CallbackRef): void;
    srvIdAfterDeleteHistory(text: unknown, flag: unknown, callback?: CallbackRef): void;
    back(): void;
  }
  interface Window {
    $HISTORY: KivoHistory;
  }
}
export {};
