// The start-up: each run of the script empties the tab widths, then at document ready binds the
// delegated handlers (each replacing every earlier binding of its event and hook), registers the
// two ready hooks and runs the initialisers in their fixed order.
import { setGlobal } from "../shared/globals";
import { FIELDS, J, MEMO, SELECTED, guard, hasJ } from "./dom";
import * as h from "./handlers";
import { INITIALISERS } from "./initialisers";

const NS = ".kivo";

/** Event, hook, handler: the binding table, in binding order. */
export const BINDINGS: readonly [string, string, h.Handler][] = [
  ["click", ".jsMoreBtn", h.showMore],
  ["click", '[role="tab"]', h.tabSelect],
  ["click", ".inTabMenu", h.nestedTabSelect],
  ["click", ".tabSwipe a", h.tabSwipeScroll],
  ["click", ".jsTgBtn", h.toggle],
  ["click", ".jsAcc .accHeader", h.accordion],
  ["click", ".btnReset", h.resetField],
  ["focusin", FIELDS, h.fieldFocus],
  ["keyup", FIELDS, h.fieldTyping],
  ["focusout", FIELDS, h.fieldBlur],
  ["click", ".jsBtnTop", h.backToTop],
  ["keyup", MEMO, h.memoTyping],
  ["focusin", MEMO, h.memoFocus],
  ["focusout", MEMO, h.memoBlur],
  ["click", ".jsShowBtn", h.showAllBoxes],
  ["click", ".jsOneShControl", h.labelledShowControl],
  ["click", ".jsAllShControl", h.showAllControl],
  ["click", ".jsShControl", h.plainShowControl],
  ["click", ".jsSelectLink", h.selectionLink],
  ["click", ".item", h.singleItem],
  ["click", ".allCheckTopBox input", h.agreeAll],
  ["click", ".tooltipWrap .btnToolTip", h.tooltipOpen],
  ["click", ".tooltipWrap .tooltipCont .close", h.tooltipClose],
  ["click", ".calCont button", h.calendarButton],
  ["click", ".btnAllMenuClose", h.allMenuClose],
  ["click", ".boxLeft a, .allMenuTab a", h.allMenuSubMenu],
  ["click", ".jsActive a", h.linkGroupChoice],
];

function bindAll(): void {
  const $doc = J()(document);
  for (const [event, hook, handler] of BINDINGS) {
    // Without a namespace, off removes every delegated binding of this event and hook,
    // whichever script made it.
    $doc.off(event, hook);
    $doc.on(`${event}${NS}`, hook, handler);
  }
}

/** Active bullets titled; a carousel of one slide shows no pagination. */
function paginationHook(): void {
  const $ = J();
  $(".swiper-pagination .swiper-pagination-bullet-active").attr("title", SELECTED);
  $(".swiper").each((_, c) => {
    if ($(c).find(".swiper-slide").length === 1) $(c).parent().find(".swiper-pagination").css("display", "none");
  });
}

/** A one-depth swipe row whose active tab stands past its right edge starts scrolled to the end. */
function swipeTabHook(): void {
  const $ = J();
  const wrap = $(".tabWrap.oneDepthSwipe").filter((_, w) => $(w).find(".active").length > 0).first();
  if (!wrap.length) return;
  const active = wrap.find(".active").first();
  const left = active.offset()?.left ?? 0;
  if ((wrap.width() ?? 0) - 40 < left + (active.outerWidth() ?? 0)) {
    const list = wrap.find<HTMLElement>(".tabList").first();
    if (list.length) list.scrollLeft(list[0].scrollWidth);
  }
}

const HOOKS = [paginationHook, swipeTabHook];

export function init(): void {
  for (const [, step] of INITIALISERS) guard(step);
}

function pageReady(alreadyReady: boolean): void {
  guard(bindAll);
  const $ = J();
  for (const hook of HOOKS) {
    // At first load the hooks wait for every other ready handler (the page's own carousels);
    // on a re-run the document is ready and they run as they are registered.
    if (alreadyReady) guard(hook);
    else $(() => guard(hook));
  }
  init();
}

/** One run of the script. */
export function start(): void {
  setGlobal("tabSwipeWidth", []);
  if (!hasJ()) return;
  const $ = J();
  // The DOM library always defers a ready handler to a later task; over a ready document the
  // handler runs now, as the layer manager's re-run expects.
  if ($.isReady) pageReady(true);
  else $(() => pageReady(false));
}
