// A page with the skeleton, jQuery, and small fakes of the modules the popup layer calls by name.
import jQuery from "jquery";
import { vi } from "vitest";

type Any = Record<string, any>;
export const w = window as unknown as Any;

export interface FragmentAnswer { html?: string; fail?: [string, string, { status: number }] }

export function setUpPage(fragments: Record<string, FragmentAnswer | string> = {}) {
  document.documentElement.className = "";
  document.body.innerHTML = '<div id="wrap"><div id="header"></div><div id="container"><div id="contents"></div></div><div id="footer_cont"></div></div>';
  w.jQuery = w.$ = jQuery;
  jQuery.fx.off = false;
  // Animations of an earlier test died with its fake timers; start the tick afresh.
  jQuery.timers.length = 0;
  jQuery.fx.stop();
  w._progressCount = 0;
  w.common_showInitLodingBar = vi.fn((cb?: () => void) => { w._progressCount++; cb?.(); });
  w.common_closeInitLodingBar = vi.fn((cb?: () => void) => { w._progressCount = Math.max(0, w._progressCount - 1); cb?.(); });
  w.isLogin_Flag = "false";
  w.$SESSION = { sessionTime: 10, timeExtension: vi.fn() };
  w.$KEYPAD = {
    startKeyPadFlag: false, isShowKeyPadFlag: false,
    isShowKeyPad() { return this.isShowKeyPadFlag; },
    hideCustomKeyPad: vi.fn(function (this: Any) { this.isShowKeyPadFlag = false; }),
    showCustomKeyPad: vi.fn(function (this: Any) { this.isShowKeyPadFlag = true; }),
  };
  w.$ZXCOMM = { menuLimitCheck: vi.fn(() => false) };
  const loads: { id: string; params: unknown }[] = [];
  // Like the real controller: start hook up, answer on a later turn, end hook down one level.
  w.pageController = {
    loadFragment(target: HTMLElement, id: string, params?: unknown) {
      loads.push({ id, params });
      const done: ((...a: unknown[]) => void)[] = [];
      const fail: ((...a: unknown[]) => void)[] = [];
      const handle = {
        done(fn: () => void) { done.push(fn); return handle; },
        fail(fn: () => void) { fail.push(fn); return handle; },
      };
      w.common_showInitLodingBar();
      setTimeout(() => {
        const a = fragments[id] ?? "";
        const answer = typeof a === "string" ? { html: a } : a;
        if (answer.fail) fail.forEach((f) => f(...answer.fail!));
        else {
          target.innerHTML = answer.html ?? "";
          done.forEach((f) => f());
        }
        w.common_closeInitLodingBar();
      }, 5);
      return handle;
    },
  };
  vi.spyOn(window, "scrollTo").mockImplementation(() => {});
  return { loads };
}

export const $P = () => w.$POPUP as Any;
export const area = () => document.getElementById("popupArea");
export const layer = (id: string) => Array.from(area()?.children ?? []).find((c) => c.id === id) as HTMLElement | undefined;
export const shown = (el: Element | null | undefined) => {
  for (let n = el ?? null; n; n = n.parentElement) if (getComputedStyle(n).display === "none") return false;
  return !!el?.isConnected;
};

/** Runs the timers until the popup layer has settled (slides, delays, open callbacks). */
export async function settle(ms = 1200) {
  await vi.advanceTimersByTimeAsync(ms);
}
