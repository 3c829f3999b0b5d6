// The result handle of every exchange: done, fail and always callbacks, run in the order added.
import { guarded } from "./report";
import type { Fn } from "./settings";

export type HandleState = "pending" | "resolved" | "rejected";

export interface ResultHandle {
  done(fn: unknown): ResultHandle;
  fail(fn: unknown): ResultHandle;
  always(fn: unknown): ResultHandle;
  state(): HandleState;
}

export interface Settler {
  handle: ResultHandle;
  /** Runs done (ok) or fail callbacks, or the default error handler, then always callbacks, then `after`. */
  settle(ok: boolean, args: unknown[], after?: () => void): void;
}

/**
 * `defaultFail` is the error handler that stands in when nobody added a fail callback; when it
 * exists, a fail callback added after the failure is not called (the default has run).
 */
export function createHandle(defaultFail: Fn | null): Settler {
  let state: HandleState = "pending";
  const done: Fn[] = [];
  const fail: Fn[] = [];
  const always: Fn[] = [];

  const handle: ResultHandle = {
    done(fn) {
      if (typeof fn !== "function") return handle;
      if (state === "pending") done.push(fn as Fn);
      else if (state === "resolved") guarded(fn as Fn);
      return handle;
    },
    fail(fn) {
      if (typeof fn !== "function") return handle;
      if (state === "pending") fail.push(fn as Fn);
      else if (state === "rejected" && !defaultFail) guarded(fn as Fn);
      return handle;
    },
    always(fn) {
      if (typeof fn !== "function") return handle;
      if (state === "pending") always.push(fn as Fn);
      else guarded(fn as Fn);
      return handle;
    },
    state: () => state,
  };

  function settle(ok: boolean, args: unknown[], after?: () => void): void {
    if (state !== "pending") return;
    state = ok ? "resolved" : "rejected";
    if (ok) for (const fn of done.splice(0)) guarded(fn, ...args);
    else if (fail.length) for (const fn of fail.splice(0)) guarded(fn, ...args);
    else guarded(defaultFail, ...args);
    for (const fn of always.splice(0)) guarded(fn, ...args);
    guarded(after);
  }

  return { handle, settle };
}
