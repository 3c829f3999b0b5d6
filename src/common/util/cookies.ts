// Cookies of the older pages. The value is written in the legacy escape form but read back raw:
// `util_cfGetCookie` does not decode (use `$ZXCOMM.getCookies` for decoded values).
import { legacyEscape } from "../../shared/escape";
import { str } from "../../shared/readers";
import { publishGuarded } from "../../shared/publish";

function util_cfGetCookie(name: unknown): string {
  const wanted = str(name);
  if (!wanted) return "";
  let text = "";
  try { text = document.cookie; } catch { return ""; }
  for (const piece of text.split(";")) {
    const pair = piece.replace(/^\s+/, "");
    const at = pair.indexOf("=");
    const key = at < 0 ? pair : pair.slice(0, at);
    if (key === wanted) return at < 0 ? "" : pair.slice(at + 1);
  }
  return "";
}

function httpDate(expires: unknown): string {
  if (expires instanceof Date) return expires.toUTCString();
  return str(expires);
}

function util_cfSetCookie(name: unknown, value: unknown, expires?: unknown, path?: unknown, domain?: unknown, secure?: unknown): void {
  let text = str(name) + "=" + legacyEscape(str(value));
  if (expires) text += "; expires=" + httpDate(expires);
  if (path) text += "; path=" + str(path);
  if (domain) text += "; domain=" + str(domain);
  if (secure) text += ";secure";
  try { document.cookie = text; } catch { /* cookies may be off */ }
}

function util_cfDelCookie(name: unknown): void {
  const value = util_cfGetCookie(name);
  if (!value) return;
  // Written back raw: the stored text is already in escaped form.
  try { document.cookie = str(name) + "=" + value + "; expires=" + new Date(Date.now() - 1).toUTCString(); } catch { /* ignore */ }
}

publishGuarded({
  util_cfGetCookie: [util_cfGetCookie, ""],
  util_cfSetCookie: [util_cfSetCookie, undefined],
  util_cfDelCookie: [util_cfDelCookie, undefined],
});
