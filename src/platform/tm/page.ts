// Page facts read by the built-in values and the logging plugin.

/** The referrer; when it is the top document's own address, the top document's referrer. */
export function referrerOf(win: Window): string {
  const own = win.document.referrer;
  try {
    const top = win.top;
    if (top && top !== win && own === top.location.href) return top.document.referrer;
  } catch { /* a top of another origin cannot be read */ }
  return own;
}

/** Rendered text where the browser has it, the text content elsewhere. */
export function renderedText(el: Element): string {
  const t = (el as HTMLElement).innerText;
  return typeof t === "string" ? t : el.textContent ?? "";
}

function decode(text: string): string {
  try { return decodeURIComponent(text); } catch { return text; }
}

/** The query as an object of name-value pairs; "" without a query. */
export function queryObject(search: string): Record<string, string> | "" {
  const q = search.replace(/^\?/, "");
  if (!q) return "";
  const out: Record<string, string> = {};
  for (const part of q.split("&")) {
    if (!part) continue;
    const i = part.indexOf("=");
    out[decode(i < 0 ? part : part.slice(0, i))] = i < 0 ? "" : decode(part.slice(i + 1));
  }
  return out;
}

export function queryText(search: string): string {
  return decode(search.replace(/^\?/, ""));
}
