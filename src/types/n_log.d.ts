// Globals of n_log.js.
export {};

declare global {
  /** Keeps the page-sequence cookies for the address given (page or click-area address). */
  var n_SetQzCookie: ((url: string) => void) | undefined;
  /** The legacy page logging; switched off. */
  var n_logPage: (() => void) | undefined;
  /** The legacy click logging, handed the click-area address; switched off. */
  var n_logClick: ((url: string) => void) | undefined;
  var _n_c_field1: string | undefined;
  var _n_c_field2: string | undefined;
  var _n_c_field3: string | undefined;
  var _n_c_field4: string | undefined;
  var _n_c_field5: string | undefined;
}
