// kivo_com.js: the screen-behaviour script. Every run defines the global functions (again,
// unchanged), empties the tab widths and, at document ready, binds and initialises; running it
// any number of times leaves one binding per event and hook.
import { publishGuarded } from "../shared/publish";
import { marketListSwipe, noticeSwiper, noticeSwiperBefore, swiperA11y, termsSwiper } from "./carousels";
import { CrossShowHideClick, boardTop, dateActiveInit, mainMenuHeiCall, popupBoardTop } from "./menu";
import { selectLayerTouchEvent } from "./sheet";
import { start } from "./startup";

function run(): void {
  publishGuarded({
    termsSwiper: [termsSwiper, undefined],
    noticeSwiper: [noticeSwiper, undefined],
    noticeSwiperBefore: [noticeSwiperBefore, undefined],
    marketListSwipe: [marketListSwipe, undefined],
    swiperA11y: [swiperA11y, undefined],
    selectLayerTouchEvent: [selectLayerTouchEvent, undefined],
    mainMenuHeiCall: [mainMenuHeiCall, undefined],
    dateActiveInit: [dateActiveInit, undefined],
    boardTop: [boardTop, undefined],
    popupBoardTop: [popupBoardTop, undefined],
    CrossShowHideClick: [CrossShowHideClick, undefined],
  });
  start();
}

// A layer open loads this file again. A fresh copy of its functions starts cold in the script
// engine, which over a full page costs more than the work itself, so a run hands over to the
// functions of the first run of this same build: they do exactly what its own would. The build
// writes the file's hash into the key, so another build of the file always runs its own code.
const key = Symbol.for("kivo_com build-stamp:0000000000000000");
const earlier: unknown = Reflect.get(window, key);
if (typeof earlier === "function") {
  earlier();
} else {
  Object.defineProperty(window, key, { value: run });
  run();
}
