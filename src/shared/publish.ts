// How every bundle publishes its globals: plain, writable window properties, so server pages
// can call, read and replace them by bare name.
import { setGlobal, type Fn } from "./globals";

/** Publishes functions, objects and constants as they are. */
export function publish(members: Record<string, unknown>): void {
  for (const name of Object.keys(members)) setGlobal(name, members[name]);
}

/**
 * Wraps a function that must never throw at a page: an unforeseen exception becomes the given
 * failure value. Failure records and lists are handed out fresh, so no caller changes another's.
 */
export function guarded(fn: (...args: never[]) => unknown, failure: unknown): Fn {
  const impl = fn as Fn;
  return function (this: unknown, ...args: unknown[]) {
    try {
      return impl.apply(this, args);
    } catch {
      if (Array.isArray(failure)) return failure.slice();
      return failure && typeof failure === "object" ? { ...failure } : failure;
    }
  };
}

/**
 * Publishes functions that never throw: name -> [function, failure value]. This is the one rule for
 * every global the README promises never throws: an unforeseen exception gives the failure value
 * named beside the function. With `into`, they become members of that global object instead.
 */
export function publishGuarded(table: Record<string, readonly [(...args: never[]) => unknown, unknown]>, into?: Record<string, unknown>): void {
  const members: Record<string, unknown> = {};
  for (const name of Object.keys(table)) members[name] = guarded(table[name][0], table[name][1]);
  if (into) Object.assign(into, members);
  else publish(members);
}
