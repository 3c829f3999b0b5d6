// The pages' include order, written once: the build writes these files, the demo's pages include
// them in this order, and the README shows the same tags (a unit test holds it to this table).
//   from:    a vendored file, copied as shipped
//   entry:   one of our bundles, built from this source
//   planned: a bundle whose entry is not written yet; built as soon as it exists, and until then
//            listed as not written. A missing entry that is not planned fails the build.
export const includeOrder = [
  { file: "jquery.min.js", from: "node_modules/jquery/dist/jquery.min.js" },
  { file: "swiper-bundle.min.js", from: "node_modules/swiper/swiper-bundle.min.js" },
  { file: "page_controller.js", entry: "src/platform/page_controller.ts" },
  { file: "screen_kit.js", entry: "src/platform/screen_kit.ts" },
  { file: "controller_config.js", entry: "src/common/controller_config.ts" },
  { file: "zx_common.js", entry: "src/common/zx_common.ts" },
  { file: "zx_format.js", entry: "src/common/zx_format.ts" },
  { file: "zx_util.js", entry: "src/common/zx_util.ts" },
  { file: "zx_validation.js", entry: "src/common/zx_validation.ts" },
  { file: "zx_native.js", entry: "src/bridge/zx_native.ts" },
  { file: "zx_native_legacy.js", entry: "src/bridge/zx_native_legacy.ts" },
  { file: "zx_history.js", entry: "src/common/zx_history.ts" },
  { file: "zx_popup.js", entry: "src/popup/zx_popup.ts" },
  { file: "zx_security.js", entry: "src/popup/zx_security.ts" },
  { file: "kivo_com.js", entry: "src/design/kivo_com.ts" },
  { file: "messenger_sdk.js", entry: "src/platform/messenger_sdk.ts" },
  { file: "tag_manager.js", entry: "src/platform/tag_manager.ts" },
  { file: "n_log.js", entry: "src/analytics/n_log.ts" },
];

/** The simulated native shell: built too, included only by demo and test pages, before every other script. */
export const simulator = { file: "native_sim.js", entry: "src/platform/native_sim.ts" };

/**
 * Where the demo-only bundles go: outside web/resource, so the app never packages them. The demo
 * server serves this folder under "/demo/js/".
 */
export const demoScriptsDir = "build/demo/js";

/** The page scripts' file names in include order. */
export const scriptFiles = includeOrder.map((s) => s.file);

/**
 * Sorts our bundles by what is there: `build` (entry present), `notYet` (planned, entry absent)
 * and `missing` (listed as written, entry absent: the build must stop).
 */
export function entryStatus(order, exists) {
  const status = { build: [], notYet: [], missing: [] };
  for (const s of order) {
    if (!s.entry) continue;
    if (exists(s.entry)) status.build.push(s);
    else (s.planned ? status.notYet : status.missing).push(s);
  }
  return status;
}
