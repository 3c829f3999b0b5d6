// Globals of the utility bundle and of the keypads, and the optional keyboard-security module
// that the key filters consult.
export {};

declare global {
  interface Window {
    $UTIL: {
      getXSSConvertWord(text: unknown, keys?: unknown): string;
      getEscapeXSS(text: unknown): unknown;
      getUnEscapeXSS(text: unknown): unknown;
      formToObjectXSS(value: unknown): Record<string, unknown>;
      formToObject(value: unknown): Record<string, unknown>;
      queryStringToJSON(text: unknown): Record<string, unknown>;
    };
    $KEYPAD: {
      startKeyPadFlag: boolean;
      isShowKeyPadFlag: boolean;
      keyPadData: Record<string, unknown> | "";
      showKeyPadCallback: unknown;
      hideKeyPadCallback: unknown;
      cusTomKeyPadInit(startHidden?: unknown, params?: Record<string, unknown>, callBack?: unknown): void;
      showCustomKeyPad(params?: Record<string, unknown>, callBack?: unknown): void;
      hideCustomKeyPad(callBack?: unknown): void;
      isShowKeyPad(): boolean;
      tempKeyPadCallBack(answer?: unknown): void;
    };
    /** Present as a function while the keyboard-security module is active. */
    TK_Loading?: unknown;
    /** Answers true for a key that the keyboard-security module handles itself. */
    TK_useTouchEnnxKey?: (event: unknown) => unknown;
  }
}
