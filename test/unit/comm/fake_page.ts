// Small fakes of the page controller, the loading indicator and the layers, as $ZXCOMM reaches them.
import { vi } from "vitest";

const w = window as unknown as Record<string, unknown>;

export interface FakeRequest {
  id: string;
  content: unknown;
  success?: (...a: unknown[]) => void;
  error?: (...a: unknown[]) => void;
  options?: unknown;
  /** Ends the request the way the page controller does: caller's callback, always callbacks, end hook. */
  finish(ok: boolean): void;
}

/** Installs a page controller whose requests wait for `finish`, with the indicator's counter hooks. */
export function fakePageController() {
  const requests: FakeRequest[] = [];
  const navigations: unknown[][] = [];
  w._progressCount = 0;
  w.common_showInitLodingBar = vi.fn(() => { w._progressCount = (w._progressCount as number) + 1; });
  w.common_closeInitLodingBar = vi.fn((cb?: () => void) => {
    w._progressCount = Math.max(0, (w._progressCount as number) - 1);
    if (typeof cb === "function") cb();
  });
  w.pageController = {
    navigate: vi.fn((...args: unknown[]) => { navigations.push(args); }),
    request: vi.fn((id: string, content: unknown, success?: FakeRequest["success"], error?: FakeRequest["error"], options?: unknown) => {
      (w.common_showInitLodingBar as () => void)();
      let state = "pending";
      const always: (() => void)[] = [];
      const handle = {
        always(fn: () => void) { always.push(fn); return handle; },
        state: () => state,
      };
      requests.push({
        id, content, success, error, options,
        finish(ok) {
          state = ok ? "resolved" : "rejected";
          if (ok) success?.({}, "success", {});
          else if (error) error({}, "error", {});
          for (const fn of always) fn();
          (w.common_closeInitLodingBar as () => void)();
        },
      });
      return handle;
    }),
  };
  return { requests, navigations };
}

/** A $POPUP whose layers record their data and wait for an answer. */
export function fakePopup() {
  const opened: { layer: string; data: unknown; answer(v: unknown): void }[] = [];
  const layer = (name: string) => vi.fn((data: unknown, cb?: (v: unknown) => void) => {
    opened.push({ layer: name, data, answer: (v) => cb?.(v) });
  });
  w.$POPUP = { zxAppUpdateLayerOpen: layer("update"), zxConfirmLayerOpen: layer("confirm") };
  return opened;
}
