// What every service popup launcher shares: the caller's parameters (written back with their
// defaults), the one popup callback entry per popup id, and calls of $POPUP members by name.
import { globalValue, memberFn, peer, type Fn } from "../../shared/globals";
import { commIsNull as isNull } from "../../shared/isnull";
import { elementOf, formOf, str } from "../../shared/readers";
import type { CallbackRef } from "../../shared/callback";

export type Params = Record<string, unknown>;

/** `$POPUP` as an object its launchers are added to. */
export function popupObject(): Record<string, unknown> {
  const p = globalValue("$POPUP");
  return p && typeof p === "object" ? (p as Record<string, unknown>) : {};
}

/** A member of `$POPUP`, read now; a missing one does nothing. */
export function callPopup(name: string, ...args: unknown[]): unknown {
  const fn = memberFn("$POPUP", name);
  return fn ? fn(...args) : undefined;
}

function formFrom(value: unknown): HTMLFormElement | null {
  if (typeof value === "string") {
    try {
      const el = value.trim() ? document.querySelector(value) : null;
      return el instanceof HTMLFormElement ? el : null;
    } catch {
      return null;
    }
  }
  return formOf(value);
}

/** The caller's parameters: its own object (defaults are written into it), a form as an object, else a new one. */
export function paramsOf(value: unknown): Params {
  if (isNull(value)) return {};
  const form = formFrom(value);
  if (form) {
    const toObject = memberFn("$UTIL", "formToObject");
    const rec = toObject ? toObject(form) : null;
    return rec && typeof rec === "object" ? (rec as Params) : {};
  }
  if (typeof value !== "object" || elementOf(value)) return {};
  return value as Params;
}

/** The trimmed text of a field, or the default when that is empty ("null" and "NULL" too). */
export function textOr(value: unknown, fallback: string): string {
  const t = str(value).trim();
  return isNull(t) ? fallback : t;
}

export function writeDefaults(params: Params, defaults: readonly (readonly [string, unknown])[]): void {
  for (const [name, fallback] of defaults) {
    if (Array.isArray(fallback)) {
      // A list keeps the caller's entries untouched; only an empty one becomes a new empty list.
      if (isNull(params[name])) params[name] = [];
    } else {
      params[name] = textOr(params[name], String(fallback));
    }
  }
}

export interface Launch {
  id: string;
  params: Params;
  callback?: CallbackRef;
  failCallback?: CallbackRef;
  openCallback?: CallbackRef;
  /** Handed to the layer manager: runs when the popup fails to load. */
  loadFail?: Fn;
}

/** Drops the popup's earlier entry, registers the caller's, and opens the popup. */
export function launch(l: Launch): void {
  callPopup("deletePopCallBackFuntion", l.id);
  if (!isNull(l.callback)) {
    const list = popupObject().CALLBACK_FUNCTION;
    const entry: Record<string, unknown> = { method: l.id, callBack: l.callback };
    if (l.failCallback !== undefined) entry.failCallback = l.failCallback;
    if (Array.isArray(list)) list.push(entry);
  }
  callPopup("zxLayerOpen", l.id, l.params, l.openCallback, l.loadFail);
}

