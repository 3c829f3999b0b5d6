// page_controller.js: stand-in for the platform's page controller.
import { pageController } from "./pc/controller";
import { formValidator } from "./pc/validator";
import { peer } from "../shared/globals";
import { publish } from "../shared/publish";

publish({ pageController: Object.assign(pageController, { formValidator }) });

// The fragment load as an operation of the DOM library's element sets.
const jq = peer("jQuery");
if (jq && jq.fn) {
  (jq.fn as unknown as Record<string, unknown>).loadFragment = function (this: JQuery, id: unknown, params?: unknown, options?: unknown) {
    return pageController.loadFragment(this, id, params, options);
  };
}
