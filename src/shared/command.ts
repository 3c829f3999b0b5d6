// Command requests that the layer sends on its own, through the page controller looked up at call
// time. A command with no content sends the empty JSON object, the one convention for all of them.
import { peer } from "./globals";


interface PageControllerLike { request(id: unknown, content?: unknown, success?: unknown, error?: unknown, options?: unknown): unknown }

/**
 * Sends "/servlet/" + id + ".cmd". Without `error` a failure goes to the default error handler of
 * the request settings. Returns the result handle, or undefined when no page controller is loaded.
 */
export function sendCommand(id: string, content?: unknown, success?: (...args: unknown[]) => unknown,
  error?: (...args: unknown[]) => unknown): { always?: (fn: () => void) => unknown; state?: () => string } | undefined {
  const pc = peer("pageController") as PageControllerLike | undefined;
  if (!pc || typeof pc.request !== "function") return undefined;
  const handle = error ? pc.request(id, content ?? {}, success, error) : pc.request(id, content ?? {}, success);
  return handle && typeof handle === "object" ? (handle as { always?: (fn: () => void) => unknown; state?: () => string }) : undefined;
}

/** Page navigation to a screen of this server; absent or null parameters are left out of the call. */
export function navigateTo(id: string, params?: unknown): void {
  const pc = peer("pageController") as { navigate?: (id: string, params?: unknown) => unknown } | undefined;
  if (!pc || typeof pc.navigate !== "function") return;
  if (params === undefined || params === null) pc.navigate(id);
  else pc.navigate(id, params);
}
