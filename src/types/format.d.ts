// Globals of the legacy page helpers (zx_common.js) and of zx_format.js.
export {};

/**
 * A form control, a jQuery selection, or a plain object with a string `value`. The alias is local
 * to this module, so other files cannot import it.
 */
type Field = HTMLInputElement | HTMLTextAreaElement | HTMLSelectElement | JQuery | { value: string };

/**
 * The `export {}` above makes this a module, so only what stands inside this block reaches other
 * files. These are types alone: a call compiles even on a page where the function was never
 * defined.
 */
declare global {
  interface String {
    /** The text repeated `count` times ("" for 0 or less). */
    string(count: number): string;
    /** "0" added on the left up to `length`. */
    zf(length: number): string;
    /** "0" added on the right up to `length`. */
    rf(length: number): string;
  }
  // Merged into the built-in number type. The result is text, so a following + joins: "05" + 1
  // gives "051".
  interface Number {
    zf(length: number): string;
  }
  interface Date {
    /** yyyy yy MM dd E HH hh mm ss ms a/p replaced; " " for an invalid date. */
    format(pattern: string): string;
  }

  // As members of Window, not `var` globals, these compile as `window.name` or through `peer`, but
  // not as bare names. `peer` adds undefined to the type; a direct read of a required member does
  // not.
  interface Window {
    common_KNOWN_MOBILE_USER_AGENT_PREFIXES: string[];
    common_KNOWN_MOBILE_USER_AGENT_KEYWORDS: string[];
    common_KNOWN_TABLET_USER_AGENT_KEYWORDS: string[];
    common_cfGetDeviceType(): "MOBILE" | "TABLET" | "SMART_AUTH" | "NORMAL";
    /**
     * A key may be absent, so a value needs a check for undefined before it is used as text.
     */
    common_cfGetBroadCastParam(): Record<string, string | undefined>;
    common_cfGetDomain(key: string): string;
    common_cfGetCurrentGlobalPath(id: string): string;
    getCurrentPath(): string;
    httpSendIP(id: string, content?: unknown, success?: unknown, error?: unknown, options?: unknown): unknown;
    fn_maxLengthCheck(input: Field): void;
    fn_maxLengthCheckNumber(input: Field): void;
    fnChkByte(input: Field, budget: number | string): void;
    /**
     * Both arguments are texts, so the compiler cannot catch a swap: the minimum comes first, the
     * current version second.
     */
    fn_isUpdateVersion(minimum: string, current: string): boolean;
    fn_isOS(letter: string): boolean;
    copyToClipboard(text: string, callback?: unknown): void;
    /** Supplied by the server pages. */
    common_cfGetDomainProp?: (key: string, secure?: string) => string;

    /**
     * Each of these is a single text, not a list, the same type as the `weights` argument of
     * validation_cfCheckAccount.
     */
    validation_DEFINE_ACCOUNT_CHECKDIGIT1: string;
    validation_DEFINE_ACCOUNT_CHECKDIGIT2: string;
    validation_DEFINE_ACCOUNT_CHECKDIGIT3: string;
    validation_DEFINE_ACCOUNT_CHECKDIGIT4: string;
    validation_DEFINE_ACCOUNT_CHECKDIGIT5: string;
    validation_DEFINE_ACCOUNT_CHECKDIGIT6: string;
    validation_DEFINE_ACCOUNT_CHECKDIGIT7: string;
    validation_DEFINE_ACCOUNT_CHECKDIGIT8: string;
    /**
     * Account numbers are typed as text throughout, because a number loses leading zeros: "0123"
     * would become 123.
     */
    common_cfGetNewAccountGwamok(account: string): string;
    common_cfGetMappingGwamok(code: string): string;
    common_cfGetAccountType(account: string): string;
    common_cfGetNewJoongJo(account: string): string;
    validation_cfCheckAccount(number: string, weights: string, divisor: number, flag?: number | string): boolean;
    validation_cfIsNewAccount(account: string): boolean;
    validation_cfIsMyAccount(account: string): boolean;
    validation_cfIsVirtualAccount(account: string): boolean;
    validation_cfIsAccountLen(flag: string, account: string): boolean;
    /**
     * Takes the field itself, where the account checks above take the account's text.
     */
    validation_cfAccNoSet(field: Field): boolean;
    validation_cfIsCardLen(card: string): boolean;
    validation_cfCheckRegNo(field: Field): boolean;

    format_hanNumber: string[];
    format_fourDigit: string[];
    format_fourFour: string[];
    format_cfFormatNumber(value: string | number, check?: unknown): string;
    format_cfGetWonFormat(amount: string | number): string;
    format_cfGetAllWonFormat(account: string, amount: string): string;
    format_moneyStr(amount: string, decimals?: number): string;
    format_cfGetFormat(text: string, delimiter: string, layout: string): string;
    /**
     * The words may go to any HTML element, but the amount needs a Field. The result can be
     * undefined, so check it before use.
     */
    format_cfPutHanAmt(amountField: Field, wordsField: Field | HTMLElement, unit?: string): string | undefined;
    format_cfMoneyUnformat(value: string | number): string;
    format_cfOnlyNumFormat(text: string): string;

    format_arrTelcode: string[];
    format_arrTelvalue: string[];
    format_arrMobilecode: string[];
    format_arrMobilevalue: string[];
    format_arrTelallcode: string[];
    format_arrTelallvalue: string[];
    format_cfRegnNo(value: string): string;
    format_cfNewAccountFormat(account: string, separator?: string): string;
    format_cfFillZeroAccount(account: string): string;
    format_cfTelFormat(number: string): string;
    format_cfPhoneNumberFormat(number: string, separator?: string): string;
    format_getSelectBoxInfo(mode: string, form: string, name: string, chosen: string, events: string): void;

    $DATE: {
      getTermDate(term: string, base: string, separator?: string): string;
      /**
       * Undefined is a possible answer, so check it before comparing a day with it.
       */
      getMaxDay(year: number | string, month: number | string): number | undefined;
      getWeekName(year: number | string, month: number | string, day: number | string, locale?: string): string;
      getMonthArray(year: number | string): number[];
      isValidDay(value: string | number): boolean;
    };
    format_cfDateTypeFormat(value: string): string;
    validation_cfCheckDateNo(first: string, second: string): boolean;
    validation_cfCheckLastDay(year: number | string, month: number | string, day: number | string, allow?: unknown): boolean;
  }
}
