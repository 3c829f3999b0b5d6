// The platform stand-ins and the loading indicator, as globals.
import type { PageController } from "../platform/pc/controller";
import type { FormValidator } from "../platform/pc/validator";

declare global {
  // The intersection lets callers reach `pageController.formValidator` without the controller
  // class having to declare the validator itself.
  var pageController: PageController & { formValidator: FormValidator };
  var screenKit: {
    browserKind: string;
    startCount: number;
    start(): void;
    ready(fn: unknown): void;
  };
  /** Open show requests of the loading indicator. */
  var _progressCount: number;
  var preventDoubleClickFlag: boolean;
  var common_showInitLodingBar: (callback?: unknown) => void;
  var common_closeInitLodingBar: (callback?: unknown) => void;
  var common_makeLoadingBar: () => void;
  var common_setPositionLoadingBar: () => void;
  // The return type is taken from the controller's `request`, so a change there reaches callers of
  // this global without an edit here.
  var common_cfAjaxCall: (path: unknown, param?: unknown, successFunc?: unknown, errorFunc?: unknown, option?: unknown) => ReturnType<PageController["request"]>;
  var preventDoubleClick: (time?: unknown) => boolean;

  // Merges into jQuery's own interface. Both methods return what the controller's `loadFragment`
  // returns, not the jQuery object, so they end a jQuery chain.
  interface JQuery {
    loadFragment(id: unknown, params?: unknown, options?: unknown): ReturnType<PageController["loadFragment"]>;
    navigateXSS(path: unknown, params?: unknown, options?: unknown): ReturnType<PageController["loadFragment"]>;
  }
}
export {};
