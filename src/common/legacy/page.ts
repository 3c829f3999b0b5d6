// Page address helpers of the older screens: relay parameters, the current service id, the
// channel prefix, the domain lookup and the command wrapper of the older channels.
import { isNull } from "../../shared/isnull";
import { textOrNumber as text } from "../../shared/readers";
import { globalFn, memberFn } from "../../shared/globals";
import { putOwn } from "../../shared/own";
import { common_cfGetDeviceType } from "./device";

function decode(part: string): string {
  try {
    return decodeURIComponent(part);
  } catch {
    return part; // malformed encoding: keep what the address holds
  }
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
      putOwn(record, decode(eq[0]), eq.length > 1 ? decode(eq[1]) : undefined);
    }
  }
  putOwn(record, "deviceType", common_cfGetDeviceType());
  putOwn(record, "proxyPage", "Y");
  return record;
}

export function common_cfGetDomain(key: unknown): string {
  const lookup = globalFn("common_cfGetDomainProp");
  if (!lookup) return "";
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
  const request = memberFn("pageController", "request");
  return request ? request(id, content, success, error, options) : undefined;
}
