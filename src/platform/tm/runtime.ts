// The tag manager: runs a settings document on the page's load, clicks and user-defined events.
// Script variables are functions of our own bundle, found by their exact names; nothing is ever
// generated or evaluated as script.
import { globalValue } from "../../shared/globals";
import { conditionHolds } from "./conditions";
import { cookieApi } from "./cookies";
import { queryObject, queryText, referrerOf, renderedText } from "./page";
import { validateDocument, type Validation } from "./validate";
import type {
  ContainerDocument, EventKind, LogRecord, Plugin, ScriptVariable, TagEntry, TriggerEntry, VarCtx, VariableEntry,
} from "./types";

/**
 * Validates a settings document once, then turns page events into plugin log calls. Each event
 * goes to handle, which tests the triggers of that kind, collects the ids that fired and runs, in
 * document order, the tags whose triggers all fired and whose exceptions did not. A tag's values
 * come through placeholder and evaluate, with one memo per run. The Handling object carries the
 * click element and the scratch between these steps, while customData and lastUrl outlive a single
 * event. Nothing listens until start is called; stop takes the click, hash and DOM watching off
 * again.
 */
export interface RuntimeEnv {
  window: Window;
  scripts: Record<string, ScriptVariable>;
  /** Plugins by name. */
  plugins: Record<string, Plugin>;
  now?: () => number;
  random?: () => number;
}

/**
 * Quiet time after the last node change before rebind runs; a further change within it starts the
 * wait again.
 */
export const REBIND_MS = 100;
/**
 * Interval of the polling that stands in for the observer when there is no MutationObserver or no
 * body.
 */
export const REBIND_POLL_MS = 1000;

// One handling of one event: the click element and the scratch of the tag run in progress.
interface Handling {
  /**
   * Replaced by fires when a trigger names a target, so conditions and tags then see the target
   * rather than the original element.
   */
  clickElement: Element | undefined;
  run: Record<string, unknown>;
}

/**
 * Tests nodeType, not instanceof: listeners also sit on frame documents, whose elements come from
 * another window's Element class.
 */
const isElement = (n: unknown): n is Element => !!n && (n as Node).nodeType === 1;

/**
 * Cuts the link between a value and its receiver. What JSON cannot hold is lost: a function or a
 * cyclic object gives undefined, and { a: NaN } becomes { a: null }.
 */
function jsonCopy(v: unknown): unknown {
  if (v === undefined) return undefined;
  try {
    const text = JSON.stringify(v);
    return text === undefined ? undefined : JSON.parse(text);
  } catch { return undefined; }
}

/**
 * matches throws on a selector it cannot parse; that counts as no match, so the other triggers
 * still get their turn.
 */
function safeMatches(el: Element, selector: string): boolean {
  try { return el.matches(selector); } catch { return false; }
}

export function createTagManager(data: unknown, env: RuntimeEnv) {
  const win = env.window;
  const doc = win.document;
  const now = env.now ?? (() => Date.now());
  const random = env.random ?? Math.random;
  const cookie = cookieApi(doc);
  const check: Validation = validateDocument(data, env.scripts, doc);
  // Empty lists for a document that is not runnable let the maps and filters below be built
  // without a special case.
  const d = (check.runnable ? data : { tags: [], triggers: [], variables: [] }) as ContainerDocument;
  // Conditions and tag values refer to variables by id, placeholders by name. In both maps a later
  // entry replaces an earlier one with the same key.
  const byId = new Map<string, VariableEntry>(d.variables.map((v) => [v.id, v]));
  const byName = new Map<string, VariableEntry>(d.variables.map((v) => [v.name, v]));
  const clickTriggers = d.triggers.filter((t) => t.event === "ELEMENTCLICKED" && typeof t.selector === "string");

  let customData: unknown = {};
  // Starts at the current address, so the first rebind does not report a URL change.
  let lastUrl = win.location.href;

  function builtin(name: string, h: Handling): unknown {
    const loc = win.location, el = h.clickElement;
    switch (name) {
      case "url": return loc.href;
      case "host": return `${loc.protocol}//${loc.host}`;
      case "path": return loc.pathname;
      case "params": return queryText(loc.search);
      // Splits before decoding, so an encoded "&" inside a value stays in that value; "params"
      // decodes the whole text at once.
      case "paramDict": return queryObject(loc.search);
      case "hash": return loc.hash;
      case "referrer": return referrerOf(win);
      case "title": return doc.title;
      case "clickId": return el ? el.id : "";
      // Reads the attribute because className is an object, not a string, on SVG elements.
      case "clickClass": return el?.getAttribute("class") ?? "";
      case "clickText": return el ? renderedText(el) : "";
      case "clickTag": return el ? el.tagName : "";
      case "customData": return customData;
      default: return undefined;
    }
  }

  function element(v: Extract<VariableEntry, { type: "ELEMENT" }>, h: Handling): unknown {
    const click = h.clickElement;
    let el: Element | null | undefined;
    switch (v.selector) {
      case "CLICK": el = click; break;
      case "ENTIRE": el = doc.querySelector(v.value); break;
      case "DESCENDANT": el = click?.querySelector(v.value); break;
      case "ASCENDANT": {
        const tag = v.value.toUpperCase();
        // Counts matching ancestors from the parent up, so the clicked element itself is not
        // counted. With value "li" and order 2, the first LI takes left from 2 to 1, the second to
        // 0, and the loop stops there. A missing or zero order means 1; running out of ancestors
        // gives no value.
        let n = click?.parentElement, left = Number(v.order) || 1;
        for (; n; n = n.parentElement) if (n.tagName === tag && --left === 0) break;
        el = n;
        break;
      }
    }
    if (!el) return undefined;
    // An attribute that is absent gives undefined, but one present and empty gives "". Without an
    // attribute name the text is the value.
    return v.attribute ? el.getAttribute(v.attribute) ?? undefined : renderedText(el);
  }

  /** A variable's value; undefined is no value. */
  function evaluate(v: VariableEntry, h: Handling): unknown {
    if (check.refused.has(v.id)) return undefined;
    try {
      switch (v.type) {
        case "BUILTIN": return builtin(v.name, h);
        case "PLUGIN": return env.plugins[v.name];
        case "STRING": case "NUMBER": return v.value;
        case "COOKIE": return cookie.read(v.key);
        case "ELEMENT": return element(v, h);
        case "SCRIPT": {
          const fn = env.scripts[v.name];
          // The script gets a context with a memo of its own, so names it looks up are remembered
          // for this call only.
          return typeof fn === "function" ? fn(context(h)) : undefined;
        }
        default: return undefined;
      }
    } catch {
      return undefined;
    }
  }

  // A placeholder: each distinct name once per enclosing evaluation; a plugin as itself, any
  // other value as a copy through its JSON text.
  function placeholder(name: string, memo: Map<string, unknown>, h: Handling): unknown {
    // Asks has, not get, so a name that gave undefined is remembered too and not evaluated again.
    if (memo.has(name)) return memo.get(name);
    const v = byName.get(name);
    const raw = v ? evaluate(v, h) : undefined;
    // A plugin must skip the copy: JSON would drop its log function.
    const value = v?.type === "PLUGIN" ? raw : jsonCopy(raw);
    memo.set(name, value);
    return value;
  }

  function context(h: Handling): VarCtx {
    const memo = new Map<string, unknown>();
    return {
      get: (name) => placeholder(name, memo, h),
      clickElement: h.clickElement,
      cookie,
      global: globalValue,
      now,
      random,
      run: h.run,
      window: win,
    };
  }

  function fires(t: TriggerEntry, h: Handling): boolean {
    if (t.target) {
      // Without a click there is nothing to search from, so a trigger with a target does not fire
      // on other events.
      const el = h.clickElement?.closest(t.target);
      if (!el) return false;
      h.clickElement = el;
    }
    // An empty list passes; a condition on an unknown variable fails. Each condition gets fresh
    // scratch, so nothing it leaves there reaches a tag.
    return t.conditions.every((c) => {
      const v = byId.get(c.variable);
      return !!v && conditionHolds(c.operator, evaluate(v, { clickElement: h.clickElement, run: {} }), c.value);
    });
  }

  function runTag(tag: TagEntry, h: Handling): void {
    h.run = {};
    const memo = new Map<string, unknown>();
    // The plugin is looked up as a variable name. A variable of another type comes back as a JSON
    // copy, which cannot carry a log function, so the tag ends at the next line.
    const plugin = placeholder(tag.pluginType, memo, h) as Plugin | undefined;
    if (!plugin || typeof plugin.log !== "function") return;
    const values = (map: Record<string, string>): [string, unknown][] =>
      Object.keys(map).map((k) => {
        // A map value is a variable id or plain text: "VAR-00012" gives that variable's value when
        // it exists, while "main" stays "main".
        const ref = byId.get(map[k]);
        return [k, ref ? placeholder(ref.name, memo, h) : map[k]];
      });
    // Parameters come before cookies and share the memo and scratch with them, so a variable used
    // in both is evaluated once.
    const parameters = values(tag.parameters);
    const record: LogRecord = {
      logType: tag.logType,
      path: tag.logType === "CUSTOM" ? tag.path : "",
      parameters,
      cookies: tag.logType === "EVENT" || tag.logType === "CUSTOM" ? values(tag.cookies) : [],
    };
    plugin.log(record);
  }

  function handle(kind: EventKind, opts: { click?: Element; only?: TriggerEntry; name?: string } = {}): void {
    const fired = new Set<string>();
    // An element click passes its one matched trigger; other events test every trigger of the
    // kind, and user-defined ones must also match by name.
    const candidates = opts.only ? [opts.only]
      : d.triggers.filter((t) => t.event === kind && (kind !== "CUSTOM" || t.eventName === opts.name));
    const h: Handling = { clickElement: opts.click, run: {} };
    for (const t of candidates) {
      // Set back for each trigger, because the one before may have moved it to its target.
      h.clickElement = opts.click;
      try { if (fires(t, h)) fired.add(t.id); } catch { /* a failing test does not fire */ }
    }
    if (!fired.size) return;
    for (const tag of d.tags) {
      // The length test matters: every is true for an empty list, so a tag without triggers would
      // otherwise run on any fired event.
      if (tag.enabled !== true || check.refused.has(tag.id) || !tag.triggers.length) continue;
      if (!tag.triggers.every((id) => fired.has(id)) || tag.exceptions.some((id) => fired.has(id))) continue;
      try { runTag(tag, h); } catch { /* one tag's failure leaves the others */ }
    }
  }

  // Clicks are matched when they happen, innermost element first, so state classes that change
  // without node changes (an active slide, an opened list) are always seen as they are now.
  function onClick(e: Event): void {
    // A target that is not an element, such as a text node, starts the walk at its parent element.
    let n: Element | null = isElement(e.target) ? e.target : (e.target as Node | null)?.parentElement ?? null;
    for (; n; n = n.parentElement) {
      for (const t of clickTriggers) if (safeMatches(n, t.selector!)) handle("ELEMENTCLICKED", { click: n, only: t });
    }
  }
  function onAnyClick(e: Event): void {
    if (isElement(e.target)) handle("CLICKED", { click: e.target });
  }
  const hasClicked = d.triggers.some((t) => t.event === "CLICKED");

  const listened = new Set<Document>();
  let observer: MutationObserver | undefined;
  let poll = 0;

  function listen(target: Document): void {
    listened.add(target);
    // The same listener added again to one document stays one listener.
    if (clickTriggers.length) target.addEventListener("click", onClick, true);
    // Bubble phase, unlike the capturing listener above: a click whose propagation the page stops
    // before the document is not seen here.
    if (hasClicked) target.addEventListener("click", onAnyClick);
  }

  function rebind(): void {
    listen(doc);
    for (let i = 0; i < win.frames.length; i++) {
      try {
        const fd = win.frames[i].document;
        if (fd) listen(fd);
      } catch { /* a frame of another origin is skipped */ }
    }
    // URL changes are noticed only here, so a history change is reported at the next rebind, and
    // several in between count as one.
    if (win.location.href !== lastUrl) {
      lastUrl = win.location.href;
      handle("URLCHANGED");
    }
  }

  function watch(): void {
    const MO = typeof MutationObserver === "function" ? MutationObserver : undefined;
    if (!MO || !doc.body) { poll = win.setInterval(rebind, REBIND_POLL_MS); return; }
    let timer = 0;
    // Node changes at 0 ms and 60 ms lead to one rebind, at about 160 ms.
    observer = new MO(() => {
      win.clearTimeout(timer);
      timer = win.setTimeout(rebind, REBIND_MS);
    });
    observer.observe(doc.body, { childList: true, subtree: true });
  }

  const onHash = () => handle("HASHCHANGED");

  function ready(): void {
    // Listeners go on before the DOMREADY tags run.
    rebind();
    handle("DOMREADY");
    watch();
  }

  return {
    validation: check,
    start(): void {
      if (!check.runnable) return;
      handle("PAGELOADED");
      // Started late, on a complete page, the manager still gives PAGELOADED, DOMREADY and
      // WINDOWLOADED, in that order and at once.
      if (doc.readyState === "loading") doc.addEventListener("DOMContentLoaded", ready, { once: true });
      else ready();
      if (doc.readyState === "complete") handle("WINDOWLOADED");
      else win.addEventListener("load", () => handle("WINDOWLOADED"), { once: true });
      win.addEventListener("hashchange", onHash);
    },
    /** Stops watching the page (a page that replaces its tag manager, and tests). */
    stop(): void {
      for (const t of listened) {
        // The capture flag must equal the one used when adding, or the listener stays.
        t.removeEventListener("click", onClick, true);
        t.removeEventListener("click", onAnyClick);
      }
      listened.clear();
      observer?.disconnect();
      win.clearInterval(poll);
      win.removeEventListener("hashchange", onHash);
      doc.removeEventListener("DOMContentLoaded", ready);
    },
    /** A user-defined event from the page. */
    event(name: unknown, data?: unknown): void {
      if (!check.runnable || typeof name !== "string") return;
      // Set before handle, so this event's conditions and tags read it; it stays until the next
      // event. Null or a primitive becomes {}.
      customData = data !== null && typeof data === "object" ? data : {};
      handle("CUSTOM", { name });
    },
  };
}
