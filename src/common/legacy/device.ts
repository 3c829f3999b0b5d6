// Device type from the user agent: keyword tables compared with the lower-cased agent.
import { textOrNumber as text } from "../../shared/readers";
import { agentIs } from "../../shared/system";

export const common_KNOWN_MOBILE_USER_AGENT_PREFIXES = [
  "w3c ", "w3c-", "acs-", "alav", "alca", "amoi", "audi", "avan", "benq", "bird", "blac", "blaz", "brew",
  "cell", "cldc", "cmd-", "dang", "doco", "eric", "hipt", "htc_", "inno", "ipaq", "ipod", "jigs", "kddi",
  "keji", "leno", "lg-c", "lg-d", "lg-g", "lge-", "lg/u", "maui", "maxo", "midp", "mits", "mmef", "mobi",
  "mot-", "moto", "mwbp", "nec-", "newt", "noki", "palm", "pana", "pant", "phil", "play", "port", "prox",
  "qwap", "sage", "sams", "sany", "sch-", "sec-", "send", "seri", "sgh-", "shar", "sie-", "siem", "smal",
  "smar", "sony", "sph-", "symb", "t-mo", "teli", "tim-", "tosh", "tsm-", "upg1", "upsi", "vk-v", "voda",
  "wap-", "wapa", "wapi", "wapp", "wapr", "webc", "winw", "winw", "xda ", "xda-",
];

export const common_KNOWN_MOBILE_USER_AGENT_KEYWORDS = [
  "blackberry", "webos", "ipod", "lge vx", "midp", "maemo", "mmp", "netfront", "hiptop", "nintendo DS",
  "novarra", "openweb", "opera mobi", "opera mini", "palm", "psp", "phone", "smartphone", "symbian",
  "up.browser", "up.link", "wap", "windows ce",
];

export const common_KNOWN_TABLET_USER_AGENT_KEYWORDS = ["ipad", "playbook", "hp-tablet"];

function holdsAny(ua: string, words: string[]): boolean {
  return words.some((w) => ua.includes(w.toLowerCase()));
}

export function common_cfGetDeviceType(): string {
  const ua = text(navigator.userAgent).toLowerCase();
  if (ua && common_KNOWN_MOBILE_USER_AGENT_PREFIXES.includes(ua.slice(0, 4))) return "MOBILE";
  if (holdsAny(ua, common_KNOWN_MOBILE_USER_AGENT_KEYWORDS)) return "MOBILE";
  if (holdsAny(ua, common_KNOWN_TABLET_USER_AGENT_KEYWORDS)) return "TABLET";
  if (ua.includes("android")) return ua.includes("mobile") ? "MOBILE" : "TABLET";
  // A desktop page that carries the outside signing product.
  if (document.getElementById("BTW_SUPER_SIGN")) return "SMART_AUTH";
  return "NORMAL";
}

/** The system test of the older pages: only the upper-case letters "A" and "I" are understood. */
export function fn_isOS(letter: unknown): boolean {
  return letter === "A" || letter === "I" ? agentIs(letter) : false;
}

export function fn_isUpdateVersion(minimum: unknown, current: unknown): boolean {
  const min = text(minimum).split(".");
  const cur = text(current).split(".");
  const part = (p: string | undefined): number => {
    const t = (p ?? "").trim();
    return /^\d+$/.test(t) ? Number(t) : NaN;
  };
  for (let i = 0; i < 3; i++) {
    const a = part(min[i]);
    const b = part(cur[i]);
    // A missing or non-numeric part decides nothing.
    if (Number.isNaN(a) || Number.isNaN(b)) continue;
    if (b > a) return false;
    if (b < a) return true;
  }
  return true;
}
