// The page controller: page navigation, fragment load and command request over its settings.
import { asFn, globalFn, memberFn } from "../../shared/globals";
import { firstElementOf } from "../../shared/readers";
import { createHandle, type ResultHandle } from "./handle";
import { fieldText, fieldsNamed, formObject, formPairs, hiddenField, isForm } from "./form";
import { insertHtml } from "./insert";
import { guarded, reportLater } from "./report";
import {
  applySettings, headersOf, newNavigationSettings, newRequestSettings, progressOf, readSetting, timeoutOf,
  type Fn, type NavigationSettings, type RequestSettings,
} from "./settings";
import { isSuccessStatus, send, type PcRequest } from "./transport";

const JSON_TYPE = "application/json; charset=utf-8";
const FORM_TYPE = "application/x-www-form-urlencoded; charset=utf-8";
/**
 * Marks the forms that navigate leaves in the head, so that the next navigation can find and
 * remove them.
 */
const FORM_MARK = "data-page-controller-form";

export interface PageOptions { progress?: boolean; headers?: Record<string, string> }

/**
 * One record for the whole page: navigate and loadFragment both read nav, while request reads only
 * req.
 */
const nav: NavigationSettings = newNavigationSettings();
const req: RequestSettings = newRequestSettings();

/**
 * A builder function returns the whole address and gets no suffix. Without one, the id "home" and
 * ".view" give "home.view"; a null id is treated as empty text.
 */
function buildUrl(builder: unknown, id: unknown, suffix: string): string {
  const fn = asFn(builder);
  const text = id === undefined || id === null ? "" : String(id);
  return fn ? String(fn(text)) : text + suffix;
}

/** The kit start cycle that follows every navigation and fragment outcome. */
function kitStart(): void {
  // Looked up at each call; without the function nothing happens.
  const start = memberFn("screenKit", "start");
  if (start) guarded(start);
}

/**
 * Holds the answer handling until the start hook has called its completion; the completion still
 * comes when the hook fails first. With no hook the answer is handled as it arrives.
 */
function answerGate() {
  // Starts as true, so that without a hook handle runs the answer at once.
  let started = true;
  let waiting: (() => void) | null = null;
  return {
    start(hook: Fn | null, args: unknown[]): void {
      if (!hook) return;
      started = false;
      const complete = () => {
        // A second completion does nothing, so a hook that completes and then throws still
        // releases the answer only once.
        if (started) return;
        started = true;
        const run = waiting;
        waiting = null;
        run?.();
      };
      // The completion is the last argument, after those in args. A hook that returns without
      // throwing must call it at some point, or the answer stays held and the handle is never
      // settled.
      try { hook(...args, complete); } catch (e) { reportLater(e); complete(); }
    },
    // There is room for one waiting answer, so each request makes its own gate.
    handle(answer: () => void): void { if (started) answer(); else waiting = answer; },
  };
}

/**
 * Only an exact false rejects: a check that returns undefined or 0 passes. One that throws is
 * reported and counts as a rejection.
 */
function runCheck(check: unknown, args: unknown[]): boolean {
  const fn = asFn(check);
  if (!fn) return true;
  try { return fn(...args) !== false; } catch (e) { reportLater(e); return false; }
}

// ---- page navigation -------------------------------------------------------------------------

function navigate(id: unknown, params?: unknown, options?: unknown): ResultHandle {
  const { handle, settle } = createHandle(null);
  // Without options the setting must be exactly true. With options the base is false, so
  // nav.progress itself plays no part.
  const progress = options === undefined || options === null ? nav.progress === true : progressOf(false, options);
  const start = progress ? asFn(nav.progressStart) : null;
  const end = progress ? asFn(nav.progressEnd) : null;
  if (progress) {
    guarded(globalFn("common_showInitLodingBar"));
    if (start) guarded(start, document.body, undefined);
  }

  // Clears the form of an earlier navigation, so marked forms do not pile up in the head.
  document.head.querySelectorAll(`form[${FORM_MARK}]`).forEach((f) => f.remove());
  const form = document.createElement("form");
  form.setAttribute(FORM_MARK, "");
  form.method = String(nav.method || "POST");
  form.action = buildUrl(nav.viewUrl, id, ".view");
  form.acceptCharset = "utf-8";
  form.style.display = "none";

  const extra = nav.additionalParams;
  const pairs: [string, string][] = [];
  // A list gives one field per item: a: [1, 2] becomes a=1 and a=2, and an empty list gives no
  // field.
  const add = (k: string, v: unknown) => {
    if (Array.isArray(v)) for (const item of v) pairs.push([k, fieldText(item)]);
    else pairs.push([k, fieldText(v)]);
  };
  // A parameter named like an additional parameter (a stale token) gives way to it.
  const own = (k: string) => !Object.prototype.hasOwnProperty.call(extra, k);
  // Only the values are copied out; the caller's form is neither moved nor submitted.
  if (isForm(params)) for (const [k, v] of formPairs(params)) { if (own(k)) pairs.push([k, v]); }
  else if (params && typeof params === "object") for (const [k, v] of Object.entries(params)) { if (own(k)) add(k, v); }
  for (const [k, v] of Object.entries(extra)) add(k, v);
  for (const [k, v] of pairs) form.appendChild(hiddenField(document, k, v));
  document.head.appendChild(form);

  // Fields named "submit" shadow the method, so take it from the prototype.
  HTMLFormElement.prototype.submit.call(form);
  // Settled as a success as soon as the submit has been handed over, without knowing the server's
  // answer.
  settle(true, [], () => {
    if (end) guarded(end, undefined, undefined);
    kitStart();
  });
  return handle;
}

// ---- fragment load ---------------------------------------------------------------------------

function loadFragment(target: unknown, id: unknown, params?: unknown, options?: unknown): ResultHandle {
  const el = firstElementOf(target);
  if (!el) {
    const { handle, settle } = createHandle(null);
    // With no element to fill, the handle fails with no arguments, no request is sent, and neither
    // the progress hooks nor the kit start runs.
    settle(false, []);
    return handle;
  }
  const { handle, settle } = createHandle(asFn(nav.errorHandler));
  const progress = progressOf(nav.progress, options);
  const start = progress ? asFn(nav.progressStart) : null;
  const end = progress ? asFn(nav.progressEnd) : null;
  // Read before sending, so a check replaced while the request is under way does not judge this
  // answer.
  const check = nav.responseCheck;
  const extra = nav.additionalParams;
  const headers = headersOf(nav.commonHeaders, options);

  let body: string | null = null;
  const added: Element[] = [];
  if (isForm(params)) {
    // This changes the caller's form itself. Fields named like an additional parameter are taken
    // out and not put back; the ones added in their place stay until finish removes them.
    for (const k of Object.keys(extra)) fieldsNamed(params, k).forEach((f) => f.remove());
    for (const [k, v] of Object.entries(extra)) {
      const values = Array.isArray(v) ? v : [v];
      for (const item of values) {
        const f = hiddenField(params.ownerDocument, k, fieldText(item));
        params.appendChild(f);
        added.push(f);
      }
    }
    // Must follow the loop above, since the pairs are read from the form with the added fields in
    // it.
    body = new URLSearchParams(formPairs(params)).toString();
    headers["Content-Type"] = FORM_TYPE;
  } else {
    let obj: Record<string, unknown> | null = params && typeof params === "object" ? (params as Record<string, unknown>) : null;
    // The additional parameters win over equal names. They are written into the caller's own
    // object when there is one, and stay in it after the call.
    if (Object.keys(extra).length) obj = Object.assign(obj ?? {}, extra);
    // With neither parameters nor additional ones the body stays null and no content type is set
    // here.
    if (obj) {
      body = JSON.stringify(obj);
      headers["Content-Type"] = JSON_TYPE;
    }
  }

  // Handed to settle with every outcome of the request, so the progress display ends and the added
  // fields leave the form after a failure too.
  const finish = () => {
    if (end) guarded(end, el, undefined);
    for (const f of added) f.remove();
    kitStart();
  };

  // The hook runs once the request is on its way; the answer, always on a later task, waits for it.
  const gate = answerGate();
  send({ method: "POST", url: buildUrl(nav.fragmentUrl, id, ".frag"), headers, body, timeout: timeoutOf(nav.timeout) }, (outcome, r) => {
    gate.handle(() => {
      if (outcome !== "load" || !isSuccessStatus(r.status)) {
        // A timeout is named as such in both texts; a 404 gives "error" and the status text of the
        // response.
        const errorText = outcome === "timeout" ? "timeout" : r.statusText;
        settle(false, [r.responseText, outcome === "timeout" ? "timeout" : "error", r, errorText], finish);
        return;
      }
      const html = r.responseText;
      // Checked before the insertion, so rejected markup never reaches the element. The failure
      // still carries "success" as its status text, because the transfer itself worked.
      if (!runCheck(check, [html, "success", r, el])) {
        settle(false, [html, "success", r], finish);
        return;
      }
      let waiting: Promise<void> | null = null;
      try { waiting = insertHtml(el, html); } catch (e) { reportLater(e); }
      // When insertHtml returns a promise, the success is held back until it resolves.
      if (waiting) waiting.then(() => settle(true, [html, "success", r], finish));
      else settle(true, [html, "success", r], finish);
    });
  });
  gate.start(start, [el]);
  return handle;
}

// ---- command request -------------------------------------------------------------------------

/** Line breaks, raw or written as escape pairs, become the JSON escape for a line feed. */
export function rewriteAnswer(text: string): string {
  // Trimming comes first, since a line break at the end would otherwise turn into an escape
  // outside the JSON value. Pairs stand before single breaks in the pattern, so a carriage return
  // with its line feed gives one escape, not two.
  return text.trim().replace(/\n\r|\r\n|\n|\\[nN]\\[rR]|\\[rR]\\[nN]|\\[nN]/g, "\\n");
}

/**
 * The ok flag keeps a valid answer of null apart from text that cannot be parsed.
 */
function parseOrNull(text: string): { ok: true; value: unknown } | { ok: false } {
  try { return { ok: true, value: JSON.parse(text) }; } catch { return { ok: false }; }
}

function request(id: unknown, content?: unknown, successFn?: unknown, errorFn?: unknown, options?: unknown): ResultHandle {
  const { handle, settle } = createHandle(asFn(req.errorHandler));
  // The callbacks of this call are attached before the request is sent, so they are in place for
  // any outcome.
  if (typeof successFn === "function") handle.done(successFn);
  if (typeof errorFn === "function") handle.fail(errorFn);
  const progress = progressOf(req.progress, options);
  const start = progress ? asFn(req.progressStart) : null;
  const end = progress ? asFn(req.progressEnd) : null;
  const check = req.responseCheck;
  const headers = headersOf(req.commonHeaders, options);
  // Set after the common headers, so it replaces a value they hold under this same name.
  headers["Content-Type"] = JSON_TYPE;
  let body: string | null = null;
  // Two form fields a=1 and a=2 are sent as {"a":["1","2"]}. Content that has no JSON form, such
  // as a function, gives undefined, which becomes a null body.
  if (content !== undefined && content !== null) body = JSON.stringify(isForm(content) ? formObject(content) : content) ?? null;

  // Unlike a fragment load, a command does not start the kit again.
  const finish = () => { if (end) guarded(end, undefined); };

  const gate = answerGate();
  send({ method: "POST", url: buildUrl(req.cmdUrl, id, ".cmd"), headers, body, timeout: timeoutOf(req.timeout) }, (outcome, r: PcRequest) => {
    gate.handle(() => {
      if (outcome !== "load" || !isSuccessStatus(r.status)) {
        const raw = r.responseText;
        const parsed = raw ? parseOrNull(rewriteAnswer(raw)) : { ok: false as const };
        // The handlers get the parsed error body if there is one, else the raw text, and an empty
        // object when the body is empty.
        settle(false, [parsed.ok ? parsed.value : raw || {}, "error", r], finish);
        return;
      }
      const raw = r.responseText;
      const text = rewriteAnswer(raw);
      const parsed = parseOrNull(text);
      if (!parsed.ok) {
        runCheck(check, [text, "parsererror", r]); // only refreshes the tokens
        // The handlers receive the text as it arrived, while the check above saw the rewritten
        // one.
        settle(false, [raw, "parsererror", r], finish);
        return;
      }
      // A rejected command is reported as "error", where a rejected fragment keeps "success".
      if (runCheck(check, [parsed.value, "success", r])) settle(true, [parsed.value, "success", r], finish);
      else settle(false, [parsed.value, "error", r], finish);
    });
  });
  // No element is involved, so the completion is the hook's first argument.
  gate.start(start, []);
  return handle;
}

// ---- settings --------------------------------------------------------------------------------

export const pageController = {
  navigate,
  loadFragment,
  request,
  setNavigation(nameOrRecord: unknown, value?: unknown): void { applySettings(nav, nameOrRecord, value); },
  setRequest(nameOrRecord: unknown, value?: unknown): void { applySettings(req, nameOrRecord, value); },
  getNavigation(name: unknown): unknown { return readSetting(nav, name); },
  getRequest(name: unknown): unknown { return readSetting(req, name); },
};

export type PageController = typeof pageController;
