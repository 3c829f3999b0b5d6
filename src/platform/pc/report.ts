// A page script or hook that throws must not stop the controller's own steps; its error is
// reported on its own, as an uncaught error of that script would be.
import { globalFn } from "../../shared/globals";
export function reportLater(e: unknown): void {
  const report = globalFn("reportError");
  if (report) { report(e); return; }
  setTimeout(() => { throw e; }, 0);
}

export function guarded<A extends unknown[]>(fn: ((...a: A) => unknown) | null | undefined, ...args: A): void {
  if (typeof fn !== "function") return;
  try { fn(...args); } catch (e) { reportLater(e); }
}
