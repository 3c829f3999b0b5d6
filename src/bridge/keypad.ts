// Keypad commands of $ZXNATIVE (amount, custom amount and number keypads) and $KEYPAD, which keeps
// the custom amount keypad's state so that the layer manager can hide it under a layer popup and
// show it again when the last one closes.
import { $ZXNATIVE, sendJson, sendJsonMessage } from "./native_core";
import { runCallback, type CallbackRef } from "../shared/callback";
import { commIsNull as isNull } from "../shared/isnull";
import { publish } from "../shared/publish";


export type AmountKeypadParams = Record<string, unknown>;
export type NumberKeypadParams = Record<string, unknown>;

function showMoneyHalfKeyboard(params?: AmountKeypadParams, callBack?: CallbackRef): void {
  sendJson("showMoneyPopup", [params], callBack);
}

/** The shell calls the named function itself, maybe on every change; nothing is registered. */
function showCustomKeyboard(params?: AmountKeypadParams, callbackName?: unknown): void {
  // No callback key when there is no name to call.
  const callback = typeof callbackName === "string" && !isNull(callbackName) ? callbackName : undefined;
  sendJsonMessage({ method: "showCustomKeyboard", params: [params], callback });
}

function hideCustomKeyboard(callBack?: CallbackRef): void {
  sendJson("hideCustomKeyboard", [], callBack);
}

function showNumberKeyboard(params?: NumberKeypadParams, callBack?: CallbackRef): void {
  if (!params || typeof params !== "object") return;
  // Defaults go into the caller's own object, as the screens read them back.
  if (params.MODE === undefined) params.MODE = "D";
  if (params.TITLETEXT === undefined) params.TITLETEXT = "";
  sendJson("showNumberKeyboard", [params], callBack);
}

Object.assign($ZXNATIVE, { showMoneyHalfKeyboard, showCustomKeyboard, hideCustomKeyboard, showNumberKeyboard });

const RELAY = "$KEYPAD.tempKeyPadCallBack";

// Set while an answer is being handed on: a stored callback that names the relay itself (a page
// passing "$KEYPAD.tempKeyPadCallBack" as its callback) would otherwise call it without end.
let relaying = false;

export interface KeypadState {
  startKeyPadFlag: boolean;
  isShowKeyPadFlag: boolean;
  keyPadData: AmountKeypadParams | "";
  showKeyPadCallback: CallbackRef;
  hideKeyPadCallback: CallbackRef;
  [member: string]: unknown;
}

export const $KEYPAD: KeypadState = {
  startKeyPadFlag: false,
  isShowKeyPadFlag: false,
  keyPadData: "",
  showKeyPadCallback: "",
  hideKeyPadCallback: "",

  /** Starts the custom amount keypad; an empty flag shows it now, any other value starts it hidden. */
  cusTomKeyPadInit(startHidden?: unknown, params?: AmountKeypadParams, callBack?: CallbackRef): void {
    $KEYPAD.startKeyPadFlag = true;
    $KEYPAD.keyPadData = params as AmountKeypadParams;
    $KEYPAD.showKeyPadCallback = callBack;
    const name = typeof callBack === "function" ? RELAY : callBack;
    if (!isNull(startHidden)) return;
    $KEYPAD.isShowKeyPadFlag = true;
    ($ZXNATIVE.showCustomKeyboard as typeof showCustomKeyboard)($KEYPAD.keyPadData as AmountKeypadParams, name);
  },

  showCustomKeyPad(params?: AmountKeypadParams, callBack?: CallbackRef): void {
    $KEYPAD.isShowKeyPadFlag = true;
    if (!isNull(params)) $KEYPAD.keyPadData = params as AmountKeypadParams;
    if (!isNull(callBack)) $KEYPAD.showKeyPadCallback = callBack;
    const cb = $KEYPAD.showKeyPadCallback;
    const name = typeof cb === "function" ? RELAY : cb;
    ($ZXNATIVE.showCustomKeyboard as typeof showCustomKeyboard)($KEYPAD.keyPadData as AmountKeypadParams, name);
  },

  hideCustomKeyPad(callBack?: CallbackRef): void {
    $KEYPAD.isShowKeyPadFlag = false;
    let ref = callBack;
    if (typeof callBack === "function") {
      $KEYPAD.hideKeyPadCallback = callBack;
      ref = RELAY;
    }
    ($ZXNATIVE.hideCustomKeyboard as typeof hideCustomKeyboard)(ref);
  },

  isShowKeyPad(): boolean {
    return $KEYPAD.isShowKeyPadFlag;
  },

  /** Routes by the current flag, so a late answer to a show reaches the last hide's callback. */
  tempKeyPadCallBack(answer?: unknown): void {
    if (relaying) return;
    relaying = true;
    try {
      runCallback($KEYPAD.isShowKeyPadFlag ? $KEYPAD.showKeyPadCallback : $KEYPAD.hideKeyPadCallback, answer);
    } finally {
      relaying = false;
    }
  },
};

publish({ $KEYPAD });
