// The one way to reach a global of the page or of another bundle. Every read happens when the
// caller asks: bundles load in any order, pages replace globals, and nothing may be cached.
// Types come from the declarations in src/types/; a global declared there may still be absent
// at run time (a page that includes fewer scripts), so every read may give undefined.

export type Fn = (...args: unknown[]) => unknown;

type Globals = Window & typeof globalThis;

const scope = (): Record<string, unknown> => window as unknown as Record<string, unknown>;

/** A declared global, read now. */
export function peer<K extends keyof Globals>(name: K): Globals[K] | undefined {
  return (window as Globals)[name] as Globals[K] | undefined;
}

/** Any global by name, for names that come from data (page hooks, answer globals). */
export function globalValue(name: string): unknown {
  return scope()[name];
}

/** A value when it is a function, else null (members a page may have replaced or left out). */
export function asFn(v: unknown): Fn | null {
  return typeof v === "function" ? (v as Fn) : null;
}

/** A global function by name, or null when the page has none under that name. */
export function globalFn(name: string): Fn | null {
  return asFn(scope()[name]);
}

/** Writes a page global (a plain, writable property, as server pages expect). */
export function setGlobal(name: string, value: unknown): void {
  scope()[name] = value;
}

/** Calls a page hook by name when the page defines it; a page without the hook gets nothing. */
export function callHook(name: string, ...args: unknown[]): unknown {
  const fn = globalFn(name);
  return fn ? fn(...args) : undefined;
}

/** A member function of a global object, read now, called with its object as `this`. */
export function memberFn(owner: string, name: string): Fn | null {
  const obj = scope()[owner];
  if (!obj || (typeof obj !== "object" && typeof obj !== "function")) return null;
  const fn = (obj as Record<string, unknown>)[name];
  return typeof fn === "function" ? (...args: unknown[]) => (fn as Fn).apply(obj, args) : null;
}
