// Globals of the screen-behaviour script (kivo_com.js).
export {};

declare global {
  /** Inner widths of the links of every tab-swipe row, in document order. */
  var tabSwipeWidth: number[] | undefined;
  var termsSwiper: (() => void) | undefined;
  var noticeSwiper: (() => void) | undefined;
  var noticeSwiperBefore: (() => void) | undefined;
  var marketListSwipe: (() => void) | undefined;
  var swiperA11y: (() => void) | undefined;
  var selectLayerTouchEvent: ((popup: unknown) => void) | undefined;
  var mainMenuHeiCall: (() => void) | undefined;
  var dateActiveInit: (() => void) | undefined;
  var boardTop: ((header: unknown) => void) | undefined;
  var popupBoardTop: ((header: unknown) => void) | undefined;
  var CrossShowHideClick: ((hideClass: unknown, showClass: unknown) => void) | undefined;
}

declare global {
  interface JQueryStatic {
    /** True once the DOM library has fired its document-ready handlers. */
    isReady: boolean;
  }
}
