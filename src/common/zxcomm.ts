// $ZXCOMM: the common services object. Other files of zx_common.js add members to it (sibling
// apps, sharing, menu restriction, push routing, security medium).
import { runCallback, type CallbackRef } from "../shared/callback";
import { isNull } from "../shared/isnull";
import { legacyEscape, legacyUnescape } from "../shared/escape";
import { byteLength } from "../shared/bytes";
import { setting } from "../shared/settings";
import { globalFn, globalValue, memberFn, peer, setGlobal } from "../shared/globals";
import { publish } from "../shared/publish";
import { isAndroid, isIOS, agentIs } from "../shared/system";
import { schemeText } from "../shared/bridge_text";

/**
 * Both members are optional because a request may return nothing or another kind of handle;
 * setSessionData tests each one before calling it.
 */
interface ResultHandle { always?: (fn: () => void) => unknown; state?: () => string }

/**
 * The index signature at the end admits members added by other modules, typed unknown, so callers
 * must narrow them. The timer fields are shared mutable state on the one object, so a second
 * countdown replaces the first.
 */
export interface ZxComm {
  isRealUser: unknown;
  nativeLoadingYn: unknown;
  isNull(value: unknown): boolean;
  getOS(letter: unknown): boolean;
  isUpdateChk(date: unknown, installed: unknown): boolean;
  verCheck(required: unknown, installed: unknown): boolean;
  goToAppStore(): void;
  autoSecs: number;
  /**
   * Undefined means that no tick is pending.
   */
  autoCd: ReturnType<typeof setTimeout> | undefined;
  timeOverCallback: CallbackRef;
  /**
   * The two clock readings are in milliseconds, while limitTime and autoSecs are in seconds.
   */
  startTime: number;
  currentTime: number;
  limitTime: number;
  /**
   * Receives the seconds left at each tick. startTimer does not set it and clearTimer does not
   * reset it, so it is assigned directly on the object and stays until replaced.
   */
  currentTimeCallBack: CallbackRef;
  startTimer(limit: unknown, callback?: CallbackRef): void;
  redo(): void;
  timeOver(): void;
  clearTimer(callback?: CallbackRef): void;
  navigateXSS(serviceId: string, params?: unknown, options?: unknown): unknown;
  httpSendXSS(serviceId: string, params?: unknown, success?: unknown, error?: unknown, options?: unknown): unknown;
  scrollBottomChk(callback: CallbackRef): void;
  bankNoImageError(image: unknown): void;
  limitAmt: number;
  kivoOneTimeLimit: number;
  kivoOneDayLimit: number;
  setSessionData(data: unknown, callback?: CallbackRef): void;
  fincertVerCheck(serviceId: unknown, callback: unknown): void;
  fincertAppVerCheck(serviceId: unknown, callback: unknown): void;
  fincertOsVerCheck(serviceId: unknown, callback: unknown): void;
  signedDataReplace(text: unknown): string;
  byteCheck(field: unknown): number;
  logout(): void;
  setCookies(name: string, value: unknown, days?: unknown, callback?: CallbackRef): void;
  getCookies(name: string): string | undefined;
  [member: string]: unknown;
}

const FALLBACK_LOGO = "/content/images/logo/icon_bnk_non.png";
const MAIN_SCREEN = "ZXMN0001R";
/**
 * Kept in lower case because the user agent is lowered before the search.
 */
const OS_TOKEN = "nma-plf-os=";

const APP_GATE_TITLE = "금융인증서 서비스 이용 안내";
const APP_GATE_MESSAGE = "본 서비스는 QZ루모뱅크 APP을<BR> 최신버전으로<BR> 업데이트 후 이용 가능합니다.<BR> 설치페이지로 이동하시겠습니까?";
const OS_935_MESSAGE = "<B>현재 사용 중이신<BR>소프트웨어 버전은 9.3.5 입니다.</B><BR>본 서비스는 IOS 9.3.5 에서 이용이<BR>불가합니다.소프트웨어 업데이트 후<BR>이용하시기 바랍니다.";
const osTooOldMessage = (version: string) =>
  "<B>현재 사용 중이신<BR>소프트웨어 버전은" + version + " 입니다.</B><BR>본 서비스는 Android 5.0 이상,<BR> IOS 9.0 이상에서만 서비스 가능합니다.";
const LOGOUT_QUESTION = "QZ루모뱅크를 종료하시겠습니까?";

/**
 * Inherited names such as "constructor" give undefined, and so does a missing object, which lets
 * isUpdateChk nest three lookups without checks between them.
 */
const own = (obj: unknown, key: unknown): unknown =>
  obj !== null && typeof obj === "object" && Object.prototype.hasOwnProperty.call(obj, String(key))
    ? (obj as Record<string, unknown>)[String(key)] : undefined;

/** Parts of a dotted version as numbers; a part without leading digits counts 0. */
function versionParts(version: string): number[] {
  // "5.0.1-beta" gives 5, 0, 1, and an empty text gives a single 0.
  return version.split(".").map((p) => {
    const m = /^\s*(\d+)/.exec(p);
    return m ? Number(m[1]) : 0;
  });
}

// The countdown's limit test: the page utilities' numeric test (digits and blanks, not empty),
// and the limit must then read as a finite number ("1 2 3" passes the first, not the second).
function countdownLimit(limit: unknown): boolean {
  const test = globalFn("isNumeric");
  // The page's own test must answer exactly true. The fallback pattern refuses a sign or a decimal
  // point, so "-5" and "3.5" are no limits there.
  const numeric = typeof test === "function"
    ? test(limit) === true
    : !isNull(limit) && /^\d*$/.test(String(limit).replace(/ /g, ""));
  return numeric && Number.isFinite(Number(limit));
}

/** The system version the native shell puts in the user agent; empty when no source has it. */
function systemVersion(): string {
  // Null means the token is absent, while an empty text means it is there without a value; only
  // null sends the search on to session storage. "nma-plf-os=9.3.5&x=1" gives "9.3.5".
  const read = (text: string): string | null => {
    const at = text.indexOf(OS_TOKEN);
    if (at < 0) return null;
    const rest = text.slice(at + OS_TOKEN.length);
    const amp = rest.indexOf("&");
    return amp < 0 ? rest : rest.slice(0, amp);
  };
  let version = read(String(navigator.userAgent ?? "").toLowerCase());
  if (version === null) {
    let stored: string | null = null;
    try { stored = window.sessionStorage.getItem("userAgent"); } catch { /* storage may be off */ }
    version = stored === null ? null : read(stored);
  }
  // The version ends up inside layer markup: only digits and dots are kept.
  return (version ?? "").replace(/[^0-9.]/g, "");
}

function documentHeight(): number {
  const body = document.body, html = document.documentElement;
  // Which of these measures holds the full page height depends on the browser and the page's
  // styles, so the largest is taken.
  return Math.max(body?.scrollHeight ?? 0, body?.offsetHeight ?? 0, html.clientHeight, html.scrollHeight, html.offsetHeight);
}

/**
 * Methods name $ZXCOMM instead of using this, so they still work when handed over as bare
 * callbacks.
 */
export const $ZXCOMM: ZxComm = {
  isRealUser: true,
  nativeLoadingYn: false,

  isNull,

  getOS(letter: unknown): boolean {
    const which = String(letter ?? "").toUpperCase();
    return which === "A" || which === "I" ? agentIs(which) : false;
  },

  // True means an update is needed. The required version is looked up by date, then run
  // environment, then system; a missing or unusable entry also answers true. With "3.2.0" required
  // and "3.1.9" installed, verCheck is false and the answer is true.
  isUpdateChk(date: unknown, installed: unknown): boolean {
    const system = isIOS() ? "IOS" : "AND";
    const required = own(own(own(peer("appVerObj"), date), peer("RUNENV")), system);
    if ((typeof required !== "string" && typeof required !== "number") || isNull(required)) return true;
    return !$ZXCOMM.verCheck(String(required), installed);
  },

  // True when the installed version is at least the required one; an unknown installed version is
  // false. Parts compare as numbers, so "10" passes "9.0" where a text comparison would not, and
  // missing parts count 0, so "5" equals "5.0".
  verCheck(required: unknown, installed: unknown): boolean {
    const have = installed == null ? "" : String(installed).trim();
    if (!have) return false;
    const need = versionParts(required == null ? "" : String(required));
    const got = versionParts(have);
    for (let i = 0; i < Math.max(need.length, got.length); i++) {
      const d = (got[i] ?? 0) - (need[i] ?? 0);
      if (d !== 0) return d > 0;
    }
    return true;
  },

  goToAppStore(): void {
    if (isIOS()) memberFn("$ZXNATIVE", "execute")?.(schemeText("moveToUrl", [["url", setting("appStoreUrl")]]));
    else window.location.href = setting("playStoreUrl");
  },

  autoSecs: 0,
  autoCd: undefined,
  timeOverCallback: undefined,
  startTime: 0,
  currentTime: 0,
  limitTime: 0,
  currentTimeCallBack: undefined,

  startTimer(limit: unknown, callback?: CallbackRef): void {
    // A limit that fails the test runs the callback at once and returns before anything is
    // changed, so a countdown already running goes on.
    if (!countdownLimit(limit)) {
      if (!isNull(callback)) runCallback(callback);
      return;
    }
    $ZXCOMM.limitTime = Number(limit);
    // Without a callback, the one from an earlier countdown stays in force.
    if (!isNull(callback)) $ZXCOMM.timeOverCallback = callback;
    $ZXCOMM.clearTimer();
    $ZXCOMM.startTime = Date.now();
    // The first tick runs inside this call: the tick callback gets the full limit immediately, and
    // a limit of 0 ends the countdown before startTimer returns.
    $ZXCOMM.redo();
  },

  // With a limit of 180 and 61.4 seconds gone, the elapsed time is cut to 61 and autoSecs becomes
  // 119.
  redo(): void {
    const c = $ZXCOMM;
    c.currentTime = Date.now();
    // Measured from the start, so a late tick never stretches the countdown.
    c.autoSecs = c.limitTime - Math.trunc((c.currentTime - c.startTime) / 1000);
    if (c.autoCd !== undefined) clearTimeout(c.autoCd);
    // The next tick is booked before the callback runs, so a callback that calls clearTimer really
    // stops the countdown; booking afterwards would start it again.
    c.autoCd = setTimeout(() => $ZXCOMM.redo(), 1000);
    try {
      if (!isNull(c.currentTimeCallBack)) runCallback(c.currentTimeCallBack, c.autoSecs);
    } finally {
      // A failing per-tick callback must not keep the countdown from ending.
      if (c.autoSecs <= 0) c.timeOver();
    }
  },

  timeOver(): void {
    // Clearing comes first, so a callback that starts a new countdown does not have it cancelled.
    $ZXCOMM.clearTimer();
    if (!isNull($ZXCOMM.timeOverCallback)) runCallback($ZXCOMM.timeOverCallback);
  },

  clearTimer(callback?: CallbackRef): void {
    if ($ZXCOMM.autoCd !== undefined) clearTimeout($ZXCOMM.autoCd);
    $ZXCOMM.autoCd = undefined;
    if (!isNull(callback)) runCallback(callback);
  },

  navigateXSS(serviceId: string, params?: unknown, options?: unknown): unknown {
    // When the converter is not there, the parameters go out as undefined, not unconverted.
    return memberFn("pageController", "navigate")?.(serviceId, memberFn("$UTIL", "formToObjectXSS")?.(params), options);
  },

  httpSendXSS(serviceId: string, params?: unknown, success?: unknown, error?: unknown, options?: unknown): unknown {
    return memberFn("pageController", "request")?.(serviceId, memberFn("$UTIL", "formToObjectXSS")?.(params), success, error, options);
  },

  scrollBottomChk(callback: CallbackRef): void {
    window.addEventListener("scroll", () => {
      const top = window.pageYOffset || document.documentElement.scrollTop || 0;
      const view = document.documentElement.clientHeight || window.innerHeight;
      // The extra pixel allows for fractional scroll positions: with a height of 2000 and a view
      // of 800, a top of 1199.5 counts as the bottom and 1199 does not.
      runCallback(callback, top + view + 1 > documentHeight());
    });
  },

  bankNoImageError(image: unknown): void {
    if (isNull(image) || typeof image !== "object") return;
    const img = image as HTMLImageElement;
    // Once only: when the fallback itself fails, its error must not set it again and again.
    const current = typeof img.getAttribute === "function" ? img.getAttribute("src") ?? "" : "";
    // The attribute holds the path as it was set, while the src property reads back as a full
    // address, hence the comparison by ending.
    if (current === FALLBACK_LOGO || String(img.src ?? "").endsWith(FALLBACK_LOGO)) return;
    img.src = FALLBACK_LOGO;
  },

  limitAmt: 5000000,
  kivoOneTimeLimit: 10000000,
  kivoOneDayLimit: 50000000,

  setSessionData(data: unknown, callback?: CallbackRef): void {
    const request = memberFn("pageController", "request");
    if (!request) return;
    // One quiet level, so the command shows no indicator unless one is already up.
    setGlobal("_progressCount", (Number(globalValue("_progressCount")) || 0) + 1);
    // The callback is handed on to the device store step, so it is not run here when the request
    // fails.
    const handle = request("ZXCO0022I", data, () => {
      globalFn("common_closeInitLodingBar")?.(() => { memberFn("$ZXNATIVE", "setDeviceStoreData")?.(data, callback); });
    }) as ResultHandle | undefined;
    // A failed save must not leave that level behind, or no later request would show the indicator.
    if (handle && typeof handle.always === "function") {
      handle.always(() => {
        // The success handler already closes the indicator, so only a rejected request closes it
        // here; otherwise one added level would be closed twice.
        if (typeof handle.state === "function" && handle.state() === "rejected") globalFn("common_closeInitLodingBar")?.();
      });
    }
  },

  // The app version is checked first and the system version only after it passes. When either
  // check fails, its layer takes over and the callback is not run.
  fincertVerCheck(serviceId: unknown, callback: unknown): void {
    $ZXCOMM.fincertAppVerCheck(serviceId, (appOk: unknown) => {
      if (appOk !== true) return;
      $ZXCOMM.fincertOsVerCheck(serviceId, (osOk: unknown) => {
        if (osOk === true && typeof callback === "function") callback(true);
      });
    });
  },

  fincertAppVerCheck(_serviceId: unknown, callback: unknown): void {
    // One answer for this gate only: a later version answer must not run it again.
    memberFn("$ZXNATIVE", "getAppVerInfo")?.((_newest: unknown, installed: unknown) => {
      if ($ZXCOMM.isUpdateChk("20220723", installed)) {
        memberFn("$POPUP", "zxAppUpdateLayerOpen")?.({ titContent: APP_GATE_TITLE, msgContent: APP_GATE_MESSAGE }, (answer: unknown) => {
          if (answer === true) $ZXCOMM.goToAppStore();
        });
        return;
      }
      if (typeof callback === "function") callback(true);
    }, true);
  },

  fincertOsVerCheck(serviceId: unknown, callback: unknown): void {
    // The alert form: a notice about the system version must not offer an app update.
    const version = systemVersion();
    const required = isAndroid() ? "5.0" : "9.0";
    let message = "";
    // This case must come before the general test, because 9.3.5 is above the required 9.0 and
    // would pass it. An empty version fails the general test and gets the notice.
    if (isIOS() && version === "9.3.5") message = OS_935_MESSAGE;
    else if (!$ZXCOMM.verCheck(required, version)) message = osTooOldMessage(version);
    if (!message) {
      if (typeof callback === "function") callback(true);
      return;
    }
    memberFn("$POPUP", "zxAppUpdateLayerOpen")?.({ msgContent: message, type: "alert", popType: "alert" }, (answer: unknown) => {
      if (answer !== true) return;
      // A missing or blank service id leads to the main screen.
      const target = isNull(serviceId) ? MAIN_SCREEN : String(serviceId).trim() || MAIN_SCREEN;
      memberFn("pageController", "navigate")?.(target);
    });
  },

  // Turns URL-safe Base64 into the standard alphabet, padded to a multiple of four: "a-_" becomes
  // "a+/=". Null gives an empty text.
  signedDataReplace(text: unknown): string {
    let s = text == null ? "" : String(text);
    while (s.length % 4 !== 0) s += "=";
    return s.replace(/-/g, "+").replace(/_/g, "/");
  },

  // Accepts a jQuery object or a plain element. The byteChk rule calls it with a jQuery object, so
  // the value is counted untrimmed.
  byteCheck(field: unknown): number {
    const f = field as { val?: () => unknown; value?: unknown } | null | undefined;
    const value = f && typeof f.val === "function" ? f.val() : f?.value;
    return byteLength(value == null ? "" : String(value));
  },

  logout(): void {
    memberFn("$POPUP", "zxConfirmLayerOpen")?.({ msgContent: LOGOUT_QUESTION }, (answer: unknown) => {
      if (answer !== true) return;
      // History is cleared and the app closed only in the success handler, so a failed request
      // leaves both as they were.
      memberFn("pageController", "request")?.("ZXCO0004I", undefined, () => {
        memberFn("$HISTORY", "clear")?.();
        globalFn("closeApp")?.();
      });
    });
  },

  setCookies(name: string, value: unknown, days?: unknown, callback?: CallbackRef): void {
    let text = name + "=" + legacyEscape(String(value));
    if (days !== undefined && days !== null) {
      // Days given as text ("1") count as the number, never as text appended to the date.
      const n = Number(days);
      // Without a usable number no expiry is written and the cookie lasts for the browser session;
      // a negative number dates it in the past, which removes it.
      if (Number.isFinite(n)) {
        const at = new Date();
        at.setDate(at.getDate() + n);
        text += "; expires=" + at.toUTCString();
      }
    }
    document.cookie = text;
    if (!isNull(callback)) runCallback(callback);
  },

  getCookies(name: string): string | undefined {
    for (const piece of String(document.cookie).split(";")) {
      // Splitting at the first "=" keeps any later ones in the value. Trimming the name drops the
      // blank that follows each ";" in the cookie text.
      const at = piece.indexOf("=");
      if (at < 0) continue;
      if (piece.slice(0, at).trim() === name) return legacyUnescape(piece.slice(at + 1));
    }
    return undefined;
  },
};

publish({ $ZXCOMM });
