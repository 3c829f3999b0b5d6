// page_controller.js: stand-in for the platform's page controller.
import { pageController } from "./pc/controller";

const w = window as unknown as Record<string, unknown>;
w.pageController = pageController;

// The fragment load as an operation of the DOM library's element sets.
const jq = w.jQuery as JQueryStatic | undefined;
if (jq && jq.fn) {
  (jq.fn as unknown as Record<string, unknown>).loadFragment = function (this: JQuery, id: unknown, params?: unknown, options?: unknown) {
    return pageController.loadFragment(this, id, params, options);
  };
}
