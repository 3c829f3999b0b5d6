// The one "which system am I on" test: $ZXCOMM.getOS, asked when needed. Without the common
// services loaded the device is neither system.
import { peer } from "./globals";

/** The device is that system when getOS's answer holds, as an `if` of a page would take it. */
export function isSystem(letter: "A" | "I"): boolean {
  const comm = peer("$ZXCOMM");
  return !!comm && typeof comm.getOS === "function" && !!comm.getOS(letter);
}

export const isAndroid = (): boolean => isSystem("A");
export const isIOS = (): boolean => isSystem("I");
/** Inside the app: Android or iOS. */
export const isApp = (): boolean => isAndroid() || isIOS();

/** What the user agent says, the rule behind $ZXCOMM.getOS: "android" wins over the iOS devices. */
export function agentIs(letter: "A" | "I"): boolean {
  const ua = String(navigator.userAgent ?? "");
  const android = /android/i.test(ua);
  return letter === "A" ? android : !android && /iphone|ipod|ipad/i.test(ua);
}
