// The logging plugin: one GET per record to the log server, with a small pending list in session
// storage so that a record whose request failed goes out again with the next one.
import { encodeValue } from "../../shared/bridge_text";
import { referrerOf } from "./page";
import type { CookieApi, LogRecord, LogType, Plugin } from "./types";

export const LOG_PATHS: Record<LogType, string> = {
  EVENT: "/log/event", CUSTOM: "/log/event", USER: "/user",
  ORDER: "/order/request", CANCEL: "/order/cancel", CANCELALL: "/order/cancel-all",
};
const WITH_COOKIES: readonly LogType[] = ["EVENT", "CUSTOM"];

export const PENDING_KEY = "kivo.tagManager.pending";
export const PENDING_MAX = 10;
export const ABORT_MS = 1000;
const PCID_COOKIE = "nth_pcid";
const V_MAX = 1999083012;

const enc = (v: unknown): string => encodeValue(v, "component");

/** Empty values are left out of a request: "", 0, false, NaN, null and no value. */
export function isSent(v: unknown): boolean {
  return !(v === undefined || v === null || v === "" || v === 0 || v === false || Number.isNaN(v));
}

function valueText(v: unknown): string {
  if (v !== null && typeof v === "object") {
    try { return JSON.stringify(v); } catch { return String(v); }
  }
  return String(v);
}

/** name=value pairs, values encoded, empty ones left out. */
export function pairsText(pairs: readonly (readonly [string, unknown])[], sep: string): string {
  return pairs.filter(([, v]) => isSent(v)).map(([k, v]) => `${k}=${enc(valueText(v))}`).join(sep);
}

type PageAddress = Pick<Location, "protocol" | "host" | "pathname" | "search" | "hash">;

/** The record's own address `u`, its parameters appended. */
export function recordAddress(loc: PageAddress, logType: LogType, path: string, params: readonly (readonly [string, unknown])[]): string {
  const origin = `${loc.protocol}//${loc.host}`;
  let base: string, tail = "";
  if (logType === "CUSTOM") base = `${origin}/${path}`;
  else if (loc.hash && loc.search && !loc.hash.includes("?")) {
    base = origin + loc.pathname + loc.search;
    tail = loc.hash;
  } else base = origin + loc.pathname + loc.search + loc.hash;
  const q = pairsText(params, "&");
  return (q ? base + (base.includes("?") ? "&" : "?") + q : base) + tail;
}

/** The log base for this page: its secure form on HTTPS pages, no trailing slash. */
export function logBase(setting: string, protocol: string): string {
  const base = setting.replace(/\/+$/, "");
  return protocol === "https:" ? base.replace(/^http:/i, "https:") : base;
}

export function domainMatches(host: string, domain: string): boolean {
  const d = domain.replace(/^\./, "").toLowerCase(), h = host.toLowerCase();
  return !!d && (h === d || h.endsWith("." + d));
}

export function uuid(win: Window, random: () => number): string {
  const b = new Uint8Array(16);
  if (win.crypto?.getRandomValues) win.crypto.getRandomValues(b);
  else for (let i = 0; i < 16; i++) b[i] = Math.floor(random() * 256);
  b[6] = (b[6] & 0x0f) | 0x40;
  b[8] = (b[8] & 0x3f) | 0x80;
  const h = Array.from(b, (x) => x.toString(16).padStart(2, "0")).join("");
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20)}`;
}

/** Sends one request; true when it reached the server (the answer itself is never read). */
export type Transport = (url: string) => Promise<boolean>;

export function fetchTransport(win: Window): Transport {
  return (url) => new Promise((resolve) => {
    let ctl: AbortController | undefined;
    try { ctl = new AbortController(); } catch { /* sent without a time-out */ }
    const timer = ctl ? win.setTimeout(() => ctl!.abort(), ABORT_MS) : 0;
    const done = (ok: boolean) => { win.clearTimeout(timer); resolve(ok); };
    try {
      // no-store: a resend of the same address must not wait behind a first try still open.
      win.fetch(url, { method: "GET", mode: "no-cors", credentials: "omit", cache: "no-store", keepalive: true, signal: ctl?.signal })
        .then(() => done(true), () => done(false));
    } catch { done(false); }
  });
}

export interface LogEnv {
  window: Window;
  cookie: CookieApi;
  random(): number;
  now(): number;
  /** The log server's base address, as set. */
  base(): string;
  serviceId: string;
  /** The plugin's cookie domain, as set ("" for host-only cookies). */
  cookieDomain(): string;
  transport: Transport;
}

export function createLogPlugin(env: LogEnv): Plugin & { requestUrl(record: LogRecord): string } {
  const win = env.window;

  const storage = (): Storage | null => {
    try { return win.sessionStorage; } catch { return null; }
  };
  // null: the list cannot be kept here (no storage, quota, bad content).
  const load = (): string[] | null => {
    try {
      const s = storage();
      if (!s) return null;
      const v = JSON.parse(s.getItem(PENDING_KEY) ?? "[]");
      return Array.isArray(v) ? v.filter((u): u is string => typeof u === "string") : [];
    } catch { return null; }
  };
  const save = (list: string[]): boolean => {
    try {
      const s = storage();
      if (!s) return false;
      if (list.length) s.setItem(PENDING_KEY, JSON.stringify(list)); else s.removeItem(PENDING_KEY);
      return true;
    } catch { return false; }
  };

  function pcid(): string {
    const stored = env.cookie.read(PCID_COOKIE);
    if (stored) return stored;
    const id = uuid(win, env.random);
    const expires = new Date(env.now() + 10 * 365.25 * 24 * 3600 * 1000);
    const domain = env.cookieDomain();
    if (domain && domainMatches(win.location.hostname, domain)) {
      env.cookie.write(PCID_COOKIE, id, { path: "/", expires, domain });
      if (env.cookie.read(PCID_COOKIE) === id) return "";
    }
    env.cookie.write(PCID_COOKIE, id, { path: "/", expires });
    return "";
  }

  function requestUrl(record: LogRecord): string {
    const loc = win.location;
    const params = record.parameters;
    const fields: [string, unknown][] = [
      ["s", env.serviceId],
      ["u", recordAddress(loc, record.logType, record.path, params)],
      ["r", referrerOf(win)],
      ["a", win.navigator.userAgent],
    ];
    if (WITH_COOKIES.includes(record.logType)) {
      const scr = win.screen;
      const cookies: [string, unknown][] = [
        ["nth_resolution", scr ? `${scr.width}x${scr.height}` : ""],
        ["nth_sdk", "WEB"],
        ...record.cookies,
        ["PCID", pcid()],
        ["UID", env.cookie.read("UID")],
      ];
      fields.push(["c", pairsText(cookies, "; ")]);
    }
    fields.push(["v", String(Math.floor(env.random() * (V_MAX + 1)))]);
    const q = fields.filter(([, v]) => v !== "").map(([k, v]) => `${k}=${enc(v)}`).join("&");
    return `${logBase(env.base(), loc.protocol)}${LOG_PATHS[record.logType]}?${q}`;
  }

  // A failed request goes back on the list, unchanged, so the server can tell a resend.
  function dispatch(url: string): void {
    env.transport(url).then((ok) => {
      if (ok) return;
      const list = load();
      if (list && list.length < PENDING_MAX && !list.includes(url)) {
        list.push(url);
        save(list);
      }
    }, () => { /* a transport never rejects */ });
  }

  return {
    requestUrl,
    log(record) {
      const url = requestUrl(record);
      const list = load();
      if (!list || !save([])) { dispatch(url); return; }
      if (list.length < PENDING_MAX) list.push(url);
      for (const u of list) dispatch(u);
    },
  };
}
