// What the legacy globals need of the rest of the layer, always looked up by global name at call
// time: the system test, the transport, page navigation and the page's own hooks.

type Fn = (...args: unknown[]) => unknown;
const g = (): Record<string, unknown> => window as unknown as Record<string, unknown>;

export function globalFn(name: string): Fn | null {
  const v = g()[name];
  return typeof v === "function" ? (v as Fn) : null;
}

export function isOS(letter: "A" | "I"): boolean {
  const comm = g().$ZXCOMM as { getOS?: (l: string) => unknown } | undefined;
  return typeof comm?.getOS === "function" ? !!comm.getOS(letter) : false;
}

export function execute(message: string, type?: "A" | "I"): void {
  const native = g().$ZXNATIVE as { execute?: (m: string, t?: string) => void } | undefined;
  if (typeof native?.execute !== "function") return;
  if (type) native.execute(message, type);
  else native.execute(message);
}

export type Encoding = "uri" | "component";

// encodeURI/encodeURIComponent refuse lone surrogates; such a unit goes out as U+FFFD.
const LONE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

export function encodeValue(value: unknown, how?: Encoding): string {
  const text = value === undefined || value === null ? "" : String(value);
  if (!how) return text;
  const enc = how === "uri" ? encodeURI : encodeURIComponent;
  try { return enc(text); } catch { return enc(text.replace(LONE, "\uFFFD")); }
}

/** "zuvazudizoz://" + action, then "?" and key=value pairs in order when there are any. */
export function schemeText(action: string, pairs: [string, string][] = []): string {
  const q = pairs.map(([k, v]) => `${k}=${v}`).join("&");
  return "zuvazudizoz://" + action + (q ? "?" + q : "");
}

export function navigate(id: string, params?: Record<string, unknown>): void {
  const pc = g().pageController as { navigate?: (id: string, p?: unknown) => unknown } | undefined;
  if (typeof pc?.navigate !== "function") return;
  if (params) pc.navigate(id, params);
  else pc.navigate(id);
}

/** Calls a page hook by name when the page defines it; a page without the hook simply gets nothing. */
export function callHook(name: string, ...args: unknown[]): void {
  const fn = globalFn(name);
  if (fn) fn(...args);
}

export function defineGlobals(table: Record<string, Fn>): void {
  for (const name of Object.keys(table)) g()[name] = table[name];
}

/** Today on the device clock as yyyyMMdd. */
export function todayDigits(): string {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, "0");
  return `${d.getFullYear()}${p(d.getMonth() + 1)}${p(d.getDate())}`;
}
