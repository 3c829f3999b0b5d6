// $ZXCOMM's menu restriction, push routing, security medium, cooperative account check and
// click-area logging; the menu restriction table as a page global.
import type { CallbackRef } from "../shared/callback";

declare module "../common/zxcomm" {
  // Optional: they are added by their own files after the object is made.
  interface ZxComm {
    menuLimitCheck?(serviceId: unknown): boolean;
    checkPushMenu?(data: unknown): false | void;
    fn_chkSecurity?(amount: unknown, sentToday: unknown, callback?: CallbackRef, sendDataYn?: unknown): void;
    JoongJoAcnoCheck?(callback?: CallbackRef): void;
    qjkivoNClickLogging?(area?: unknown, action?: unknown, ...args: unknown[]): void;
  }
}

declare global {
  /** Service group (first four characters) to the ids a provisional customer may not open. */
  var menuLimit: Readonly<Record<string, readonly string[]>>;
}
