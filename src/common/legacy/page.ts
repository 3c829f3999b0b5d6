// Page address helpers of the older screens: relay parameters, the current service id, the
// channel prefix, the domain lookup and the command wrapper of the older channels.
import { isNull } from "../../shared/isnull";
import { text, win } from "../format/args";
import { common_cfGetDeviceType } from "./device";

function decode(part: string): string {
  try {
    return decodeURIComponent(part);
  } catch {
    return part; // malformed encoding: keep what the address holds
  }
}

function put(record: Record<string, unknown>, name: string, value: unknown): void {
  // Defined, not assigned, so a name such as "__proto__" stays plain data.
  Object.defineProperty(record, name, { value, writable: true, enumerable: true, configurable: true });
}

export function common_cfGetBroadCastParam(): Record<string, unknown> {
  const record: Record<string, unknown> = {};
  const href = text(location.href);
  const q = href.indexOf("?");
  if (q >= 0) {
    // Split first and decode each name and value, so an encoded "&" or "=" stays inside its value.
    for (const entry of href.slice(q + 1).split("&")) {
      const eq = entry.split("=");
      // The value ends at a second "="; an entry without any "=" is a name without value.
      put(record, decode(eq[0]), eq.length > 1 ? decode(eq[1]) : undefined);
    }
  }
  put(record, "deviceType", common_cfGetDeviceType());
  put(record, "proxyPage", "Y");
  return record;
}

export function common_cfGetDomain(key: unknown): string {
  const lookup = win.common_cfGetDomainProp;
  if (typeof lookup !== "function") return "";
  const domain: unknown = lookup(key);
  return isNull(domain) ? "" : String(domain);
}

function lastPathSegment(): string {
  const path = text(location.pathname);
  return path.slice(path.lastIndexOf("/") + 1);
}

export function getCurrentPath(): string {
  const seg = lastPathSegment();
  const dot = seg.lastIndexOf(".");
  return dot < 0 ? "" : seg.slice(0, dot);
}

const CHANNELS = ["IP", "WS", "IH"];

export function common_cfGetCurrentGlobalPath(id: unknown): string {
  const t = text(id);
  if (t.length <= 2) return t;
  const channel = lastPathSegment().slice(0, 2);
  return CHANNELS.includes(channel) && t.startsWith("IP") ? channel + t.slice(2) : t;
}

export function httpSendIP(id: unknown, content?: unknown, success?: unknown, error?: unknown, options?: unknown): unknown {
  const pc = win.pageController as { request?: (...a: unknown[]) => unknown } | undefined;
  if (!pc || typeof pc.request !== "function") return undefined;
  return pc.request(id, content, success, error, options);
}
