// Puts fragment HTML into an element of the page and runs its scripts in document order.

const JS_TYPES = new Set(["", "text/javascript", "application/javascript", "application/x-javascript", "text/ecmascript", "application/ecmascript", "module"]);
const PENDING = "text/x-pc-pending";

const isRunnable = (s: HTMLScriptElement) => JS_TYPES.has((s.getAttribute("type") ?? "").trim().toLowerCase());

function absolute(href: string | null): string {
  try { return new URL(href ?? "", document.baseURI).href; } catch { return href ?? ""; }
}

// Links inside the target go with its old content, so they do not count as the page's.
function dropKnownStylesheets(root: DocumentFragment, target: Element): void {
  const have = new Set(Array.from(document.querySelectorAll<HTMLLinkElement>("link[rel~='stylesheet' i]"))
    .filter((l) => !target.contains(l)).map((l) => absolute(l.getAttribute("href"))));
  for (const link of Array.from(root.querySelectorAll<HTMLLinkElement>("link[rel~='stylesheet' i]"))) {
    const href = absolute(link.getAttribute("href"));
    if (have.has(href)) link.remove();
    else have.add(href);
  }
}

function runScript(placeholder: HTMLScriptElement, type: string | null): Promise<void> | null {
  const fresh = document.createElement("script");
  for (const a of Array.from(placeholder.attributes)) if (a.name !== "type") fresh.setAttribute(a.name, a.value);
  if (type !== null) fresh.setAttribute("type", type);
  fresh.text = placeholder.text;
  const external = fresh.hasAttribute("src");
  const loaded = external
    ? new Promise<void>((resolve) => { fresh.onload = fresh.onerror = () => resolve(); })
    : null;
  placeholder.replaceWith(fresh);
  return loaded;
}

/**
 * Replaces the target's content with the HTML. In a connected target the scripts run as they are
 * inserted (again, even when the page ran them before) and stylesheet links the page already has
 * are left out; the result is a promise only while an external script is still loading. A target
 * outside the page just gets the markup: its scripts run when the caller puts it into the page.
 */
export function insertHtml(target: Element, html: string): Promise<void> | null {
  if (!target.isConnected) {
    target.innerHTML = html;
    return null;
  }
  const tpl = document.createElement("template");
  tpl.innerHTML = html;
  dropKnownStylesheets(tpl.content, target);
  const scripts: [HTMLScriptElement, string | null][] = [];
  for (const s of Array.from(tpl.content.querySelectorAll("script"))) {
    if (!isRunnable(s)) continue;
    scripts.push([s, s.getAttribute("type")]);
    s.setAttribute("type", PENDING);
  }
  target.replaceChildren(tpl.content);
  let i = 0;
  const next = (): Promise<void> | null => {
    while (i < scripts.length) {
      const [el, type] = scripts[i++];
      if (!el.isConnected) continue; // an earlier script took it out
      const wait = runScript(el, type);
      if (wait) return wait.then(() => next() ?? undefined);
    }
    return null;
  };
  return next();
}
