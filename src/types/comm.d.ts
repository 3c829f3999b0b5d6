// Globals of the common services object and the bridge core, and the page globals they read.
import type { ZxComm } from "../common/zxcomm";
import type { ZxNative } from "../bridge/native_core";

declare global {
  interface Window {
    $ZXCOMM: ZxComm;
    $ZXNATIVE: ZxNative;
    /** Server page: release date "yyyymmdd" to run environment to "IOS"/"AND" to the minimum app version. */
    appVerObj?: Record<string, Record<string, Record<string, string>>>;
    /** Server page: the run environment, the key below each date of `appVerObj`. */
    RUNENV?: string;
    /** App-version answer (newest, installed): the page's own hook, or the bridge's receiver. */
    returnAppUpdateInfo?: (newest: string, installed: string) => void;
  }
}
