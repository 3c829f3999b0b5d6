// The app-scheme bridge text and its value encodings, for every bundle that speaks to the shell.
import { str } from "./readers";

export const SCHEME = "zuvazudizoz://";
export const JSON_PREFIX = "qzkivobank:///#";

export type Encoding = "uri" | "component";

// encodeURI/encodeURIComponent refuse lone surrogates; such a unit goes out as U+FFFD.
const LONE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** A value as text (absent and null: ""), encoded as asked. Never throws. */
export function encodeValue(value: unknown, how?: Encoding): string {
  const text = str(value);
  if (!how) return text;
  const enc = how === "uri" ? encodeURI : encodeURIComponent;
  try { return enc(text); } catch { return enc(text.replace(LONE, "\uFFFD")); }
}

/** SCHEME + action, then "?" and key=value pairs in order when there are any (values as given, absent as ""). */
export function schemeText(action: string, pairs: readonly (readonly [string, unknown])[] = []): string {
  const q = pairs.map(([k, v]) => `${k}=${str(v)}`).join("&");
  return SCHEME + action + (q ? "?" + q : "");
}
