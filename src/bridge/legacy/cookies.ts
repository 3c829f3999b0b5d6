// The older cookie pair: path "/", value in the legacy escape form, expiry in whole days.
import { legacyEscape, legacyUnescape } from "../../shared/escape";
import { publish } from "../../shared/publish";
import { encodeValue } from "../../shared/bridge_text";

export function smartCookieText(name: string, value: string, days: number, now = new Date()): string {
  const expires = new Date(now.getTime());
  expires.setDate(expires.getDate() + days);
  return `${name}=${legacyEscape(value)}; path=/; expires=${expires.toUTCString()};`;
}

publish({
  setSmartCookie: (name: unknown, value: unknown, days: unknown) => {
    document.cookie = smartCookieText(encodeValue(name), encodeValue(value), Math.trunc(Number(days)));
  },

  // The first "name=" anywhere in the cookie text, so the end of a longer name matches too.
  getCookie: (name: unknown) => {
    const all = document.cookie;
    const key = encodeValue(name) + "=";
    const at = all.indexOf(key);
    if (at < 0) return "";
    const from = at + key.length;
    const end = all.indexOf(";", from);
    return legacyUnescape(all.slice(from, end < 0 ? undefined : end));
  },
});
