// Opening sibling apps from $ZXCOMM: plainly, with a one-time sign-on token, with a data record,
// or only asking whether one is installed. The app table is $APPSCHEMAINFO.
import { $ZXCOMM } from "./zxcomm";
import { $APPSCHEMAINFO, type SiblingSide } from "./app_schemes";
import { globalFn, memberFn } from "../shared/globals";
import { isAndroid, isIOS } from "../shared/system";
import { sendCommand } from "../shared/command";
import { str } from "../shared/readers";
import { isNull } from "../shared/isnull";
import { resolveCallback, type CallbackRef } from "../shared/callback";

const OK = "00000";
const CERT_LOGIN_NOTICE = "금융인증서로 로그인한 경우 QZ스마트뱅킹에서 추가 로그인이 필요합니다.";
const SPECIAL_SALE_KEYS = ["serviceId", "qzType", "psnFncWrsC", "spsl_yn", "spsl_sc_c", "spsl_dpz_pritr", "spslBrc", "spslBrnm"];

type Record_ = Record<string, unknown>;
const recordOf = (v: unknown): Record_ => (v && typeof v === "object" ? (v as Record_) : {});

/** The table's side for this device, by the trimmed app key; null for an empty or unknown key. */
export function siblingSide(appId: unknown): SiblingSide | null {
  const key = str(appId).trim();
  if (!key || !Object.prototype.hasOwnProperty.call($APPSCHEMAINFO, key)) return null;
  const entry = $APPSCHEMAINFO[key];
  const side = isAndroid() ? entry?.AND : entry?.IOS;
  return side && typeof side === "object" ? side : null;
}

const native = (name: string) => memberFn("$ZXNATIVE", name);
const openApp = (side: SiblingSide, scheme: string): void => { native("openApp")?.(side.packageName, scheme); };

/** The JSON text the main banking app reads, keys in its order. */
export function signOnData(appId: string, request: Record_, tokenIndex: unknown): string {
  const data: Record_ = { type: "ZX" };
  if (!isNull(tokenIndex)) data.tk_sIdx = tokenIndex;
  if (appId === "primebank") {
    const t = (k: string) => str(request[k]).trim();
    if (t("bizType") === "spsl") {
      for (const k of SPECIAL_SALE_KEYS) data[k] = t(k);
    } else {
      if (!isNull(t("serviceId"))) data.serviceId = t("serviceId");
      if (!isNull(t("psnFncWrsC"))) { data.psnFncWrsC = t("psnFncWrsC"); data.qzType = t("qzType"); }
    }
  }
  return JSON.stringify(data);
}

/** The scheme with the sign-on data, for the one app that reads it. */
export function signOnScheme(appId: string, scheme: string, json: string): string {
  if (appId !== "primebank") return scheme;
  return isIOS() ? scheme + "?param=" + json : scheme + "//?DATA=" + json + "&APP_STATE=NONE";
}

// A function callback cannot travel in the message; the shell calls this member by name instead.
let appDataCallback: CallbackRef = null;

Object.assign($ZXCOMM, {
  appLink(record?: unknown): void {
    const side = siblingSide(recordOf(record).appId);
    if (side) openApp(side, side.schema);
  },

  checkAppInstalled(appId?: unknown, _callback?: unknown): void {
    const side = siblingSide(appId);
    if (side) globalFn("isAppInstalled")?.(side.packageName, side.schema);
  },

  openAppData(record?: unknown, callBack?: CallbackRef): void {
    const r = recordOf(record);
    const side = siblingSide(r.appId);
    if (!side) return;
    let name: unknown = callBack;
    if (typeof callBack === "function") {
      appDataCallback = callBack;
      name = "$ZXCOMM.openAppDataCallBack";
    }
    native("openAppData")?.({ AppPackageName: side.packageName, AppScheme: side.schema, data: r.data }, name);
  },

  openAppDataCallBack(...answer: unknown[]): void {
    resolveCallback(appDataCallback)?.(...answer);
  },

  ssoLink(request?: unknown): void {
    const r = recordOf(request);
    const appId = str(r.appId).trim();
    // An unknown app opens nothing and asks nothing.
    if (!siblingSide(appId)) return;
    let started = false;
    native("getDeviceInfo")?.((device: unknown) => {
      // One sign-on per call, even if the device data answer comes again.
      if (started) return;
      started = true;
      const side = siblingSide(appId);
      if (!side) return;
      const bare = side.schema;
      sendCommand("/servlet/ISSUETOKEN", { DA: recordOf(device).da }, (answer: unknown) => {
        const a = recordOf(answer);
        const scheme = a.result === OK ? signOnScheme(appId, bare, signOnData(appId, r, a.tk_sIdx)) : bare;
        if (str(r.loginType).trim() === "5") {
          memberFn("$POPUP", "zxConfirmLayerOpen")?.({ msgContent: CERT_LOGIN_NOTICE }, (yes: unknown) => {
            if (yes === true) openApp(side, scheme);
          });
        } else {
          openApp(side, scheme);
        }
      }, () => {
        // Without a token the app still opens, without sign-on.
        openApp(side, bare);
      });
    });
  },
});

