// The legacy analytics script's page-sequence cookies: the request's place in a 30-minute
// session, its time and address, the address before it and the time since.
import { legacyEscape, legacyUnescape } from "../shared/escape";
import { setGlobal } from "../shared/globals";

export const SESSION_MS = 1_800_000;

/** The cookie domain for a host name. */
export function legacyCookieDomain(host: string): string {
  const labels = host.split(".");
  if (labels.length === 4 && labels.every((l) => /^\d+$/.test(l))) return host;
  if (labels.length !== 3 && labels.length !== 4) return host;
  const last = labels[labels.length - 1];
  return labels.slice(last.length === 2 ? -3 : -2).join(".");
}

/** A cookie by its exact name, decoded; null when absent. */
function read(name: string): string | null {
  for (const part of document.cookie.split(";")) {
    const i = part.indexOf("=");
    if (i > 0 && part.slice(0, i).trim() === name) return legacyUnescape(part.slice(i + 1).trim());
  }
  return null;
}

export function n_SetQzCookie(url: unknown, now: number = Date.now()): void {
  const attrs = `; path=/; domain=${legacyCookieDomain(location.hostname)}; SameSite=Lax` + (location.protocol === "https:" ? "; Secure" : "");
  const write = (name: string, value: unknown) => { document.cookie = `${name}=${legacyEscape(String(value))}${attrs}`; };

  const seq = read("pageSeq");
  const duration = now - (Number(read("reqTime") ?? 0));
  let next = 1;
  if (seq !== null && seq !== "" && Number.isFinite(Number(seq)) && duration < SESSION_MS) {
    next = Number(seq) + 1;
    write("prevPage", read("reqPage") ?? "");
    write("duration", duration);
  } else if (read("duration") !== null) {
    document.cookie = `duration=; expires=Thu, 01 Jan 1970 00:00:01 GMT${attrs}`;
  }
  write("reqPage", url ?? "");
  write("reqTime", now);
  write("pageSeq", next);
  ["prevPage", "reqPage", "duration", "reqTime", "pageSeq"].forEach((name, i) => setGlobal(`_n_c_field${i + 1}`, name));
}
