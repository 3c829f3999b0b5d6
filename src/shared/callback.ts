// The one rule for callback references across the layer: a function is called; a text names a
// global exactly, or a dotted path of own members from a global. Text is never run as script.

import { globalValue } from "./globals";

const BLOCKED = new Set(["__proto__", "prototype", "constructor"]);

export type CallbackRef = unknown;

export function resolveCallback(ref: CallbackRef): ((...args: unknown[]) => unknown) | null {
  if (typeof ref === "function") return ref as (...args: unknown[]) => unknown;
  if (typeof ref !== "string") return null;
  const name = ref.trim();
  if (!name) return null;
  if (BLOCKED.has(name)) return null;
  if (name in window) {
    const v = globalValue(name);
    return typeof v === "function" ? (v as (...args: unknown[]) => unknown) : null;
  }
  const segs = name.split(".");
  if (segs.some((s) => !s || BLOCKED.has(s))) return null;
  let owner: unknown = undefined;
  let v: unknown = window;
  for (let i = 0; i < segs.length; i++) {
    if (v == null || (typeof v !== "object" && typeof v !== "function")) return null;
    // The first segment is a global (own or on the window's prototype chain, as globals are);
    // every further one must be an own member.
    if (i > 0 && !Object.prototype.hasOwnProperty.call(v, segs[i])) return null;
    owner = v;
    v = (v as Record<string, unknown>)[segs[i]];
  }
  if (typeof v !== "function") return null;
  const fn = v as (...args: unknown[]) => unknown;
  // Members keep their object as `this`, as a call written in the page would.
  return owner === window ? fn : (...args: unknown[]) => fn.apply(owner, args);
}

/** Calls the reference with the arguments; returns whether a function was found. Failures inside stay inside. */
export function runCallback(ref: CallbackRef, ...args: unknown[]): boolean {
  const fn = resolveCallback(ref);
  if (!fn) return false;
  fn(...args);
  return true;
}
