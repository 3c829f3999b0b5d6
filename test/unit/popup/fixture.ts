// A page with the skeleton, jQuery, and small fakes of the modules the popup layer calls by name.
import jQuery from "jquery";
import { afterEach, beforeEach, vi } from "vitest";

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

export const CENTER_LAYER = '<div class="layerPopupDim"><div class="popContent"><h2>제목</h2><button class="btnPopClose">닫기</button></div></div>';
export const SHEET_LAYER = '<div class="slidePopupDim"><div class="layerSelectCont"><div class="layerSelectContInner"><h2>시트</h2></div></div></div>';

/** Stands in for the form reader of the utilities module. */
export function fakeFormReader() {
  w.$UTIL = {
    formToObject: (form: HTMLFormElement) => Object.fromEntries(new FormData(form) as unknown as Iterable<[string, string]>),
  };
}

/** Fake timers, empty focus and scroll stacks and a fresh page for each test; real timers again after it. */
export function freshPageEachTest(opts: { formReader?: boolean } = {}) {
  beforeEach(() => {
    vi.useFakeTimers();
    $P().FOCUS_LAYER_ID.length = 0;
    $P().CURR_WINDOW_SCROLL.length = 0;
    setUpPage();
    if (opts.formReader) fakeFormReader();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
}

/** Fake timers and an empty popup stack for each test; real timers again after it. */
export function freshStackEachTest() {
  beforeEach(() => {
    vi.useFakeTimers();
    $P().FOCUS_LAYER_ID.length = 0;
    $P().CURR_WINDOW_SCROLL.length = 0;
    $P().CALLBACK_FUNCTION.length = 0;
    $P().autoLodingClose = true;
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
}
