// The tag manager's own cookie access: values go in URI-encoded and come back as stored.
// Every write carries SameSite=Lax, and Secure on HTTPS pages; script reads see no difference.
import { encodeValue } from "../../shared/bridge_text";
import type { CookieApi } from "./types";

export function readCookie(doc: Document, name: string): string {
  for (const part of doc.cookie.split(";")) {
    const i = part.indexOf("=");
    const key = (i < 0 ? part : part.slice(0, i)).trim();
    if (key === name) return i < 0 ? "" : part.slice(i + 1).trim();
  }
  return "";
}

function tail(doc: Document): string {
  return "; SameSite=Lax" + (doc.location?.protocol === "https:" ? "; Secure" : "");
}

export function cookieApi(doc: Document): CookieApi {
  return {
    read: (name) => readCookie(doc, name),
    write(name, value, opts = {}) {
      let text = `${name}=${encodeValue(value, "component")}`;
      if (opts.path !== undefined) text += `; path=${opts.path}`;
      if (opts.expires !== undefined) text += `; expires=${opts.expires.toUTCString()}`;
      if (opts.domain) text += `; domain=${opts.domain}`;
      doc.cookie = text + tail(doc);
    },
    remove(name) {
      doc.cookie = `${name}=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/` + tail(doc);
    },
  };
}
