// Globals of the layer and of the server pages, reached by name. Each module adds its own
// declarations in a file of its own beside this one. This file holds what the server pages
// supply (their contract with the layer).
export {};

declare global {
  interface Window {
    $: JQueryStatic;
    jQuery: JQueryStatic;
  }

  /** The session timer of the server pages. */
  interface ServerSession {
    /** Extends the login session by this many minutes. */
    timeExtension(minutes: unknown): void;
    /** Minutes a normal extension grants. */
    sessionTime: number | string;
    /** Seconds left. */
    autoSecs: number;
    refreshSession(): void;
  }

  /** Release date "yyyymmdd" -> run environment -> "IOS" | "AND" -> minimum app version. */
  type AppVersionTable = Record<string, Record<string, { IOS?: string; AND?: string }>>;

  /** The login page's object. */
  interface LoginPage {
    openNSHCKeyPad?: (...args: unknown[]) => unknown;
    returnServiceID?: string;
    __param?: unknown;
    __sMenu?: unknown;
    loginType?: unknown;
  }

  // Security tokens: the page sets the first values (also in the controller's tables).
  var SESSION_TOKEN: string | null | undefined;
  var TOKEN: string | null | undefined;
  var VIEW_SERVICE_ID: string | undefined;
  /** "true" while the user is logged in. */
  var isLogin_Flag: string | undefined;
  var $SESSION: ServerSession | undefined;
  var appVerObj: AppVersionTable | undefined;
  var RUNENV: string | undefined;
  var LOGIN: LoginPage | undefined;
  /** Domain of key "ZX00" (the app's own server) or "MFCT"; secure is "Y" or "N". */
  var common_cfGetDomainProp: ((key: string, secure: string) => string) | undefined;

  // Optional page hooks: called when present, skipped when absent.
  var ipcn_cfContentNavigateComplete: (() => unknown) | undefined;
  var common_cfUserDefinedErrorPop: ((data: unknown, status: unknown, req: unknown) => unknown) | undefined;
  var tr_setCssButton: ((...args: unknown[]) => unknown) | undefined;

  // Analytics page globals, defined before the tag manager starts.
  var _n_p1: string | undefined;
  var _n_p2: string | undefined;
  var _n_p3: string | undefined;
  var _n_p4: string | undefined;
  var _n_p5: string | undefined;
  var _n_p6: string | undefined;
  var _n_p7: string | undefined;
  var _n_p8: string | undefined;
  var _n_bank_uid: string | undefined;

  /** Deployment settings a page may override before the scripts load. */
  var KIVO_SETTINGS: Record<string, unknown> | undefined;
}
