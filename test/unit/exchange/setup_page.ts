// Fresh page controller (and optionally the app's settings and the loading indicator) per test.
import { vi } from "vitest";
import $ from "jquery";
import { installFakeXhr } from "./fake_xhr";

type W = Record<string, any>;
export const w = window as unknown as W;

const PAGE_GLOBALS = [
  "pageController", "screenKit", "$POPUP", "$ZXCOMM", "$ZXNATIVE", "$UTIL", "$SESSION", "isLogin_Flag", "SESSION_TOKEN", "TOKEN",
  "_progressCount", "preventDoubleClickFlag", "common_showInitLodingBar", "common_closeInitLodingBar", "common_cfAjaxCall",
  "preventDoubleClick", "ipcn_cfContentNavigateComplete", "common_cfUserDefinedErrorPop",
];

export async function freshPage(parts: { config?: boolean; loading?: boolean } = {}): Promise<void> {
  // Clears the module cache, so the imports below run the modules' top-level code again instead of
  // handing back the ones already loaded.
  vi.resetModules();
  // window outlives the module reset, so values left there by an earlier test have to be removed
  // by hand.
  for (const k of PAGE_GLOBALS) delete w[k];
  document.head.innerHTML = "";
  document.body.innerHTML = "";
  document.body.className = "";
  installFakeXhr();
  // Both names are set before the imports, so page code that reads them while loading already
  // finds them.
  w.jQuery = w.$ = $;
  await import("../../../src/platform/page_controller");
  await import("../../../src/platform/screen_kit");
  if (parts.config) await import("../../../src/common/controller_config");
  if (parts.loading) await import("../../../src/common/loading");
}

/** Lets queued promise callbacks run (external scripts, late tasks). */
export const flush = () => new Promise((r) => setTimeout(r, 0));
