// The start-up: each run of the script empties the tab widths, then at document ready binds the
// delegated handlers (each replacing every earlier binding of its event and hook), registers the
// two ready hooks and runs the initialisers in their fixed order.
import { setGlobal } from "../shared/globals";
import { FIELDS, J, MEMO, SELECTED, all, bindingsIntact, guard, hasJ, setAttr } from "./dom";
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

/** Our bindings of each event, in binding order, as the event store keeps them. */
const BY_EVENT = new Map<string, { selector: string; namespace: string; handler: h.Handler }[]>();
for (const [event, selector, handler] of BINDINGS) {
  const list = BY_EVENT.get(event) ?? [];
  list.push({ selector, namespace: NS.slice(1), handler });
  BY_EVENT.set(event, list);
}

function bindAll(): void {
  // A re-run over bindings that removing and adding would leave as they are keeps them.
  let intact = true;
  for (const [event, ours] of BY_EVENT) if (!bindingsIntact(document, event, ours)) intact = false;
  if (intact) return;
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
  for (const b of all(".swiper-pagination .swiper-pagination-bullet-active")) setAttr(b, "title", SELECTED);
  for (const c of all(".swiper")) {
    if (c.querySelectorAll(".swiper-slide").length === 1) $(c).parent().find(".swiper-pagination").css("display", "none");
  }
}

/** A one-depth swipe row whose active tab stands past its right edge starts scrolled to the end. */
function swipeTabHook(): void {
  const wraps = all(".tabWrap.oneDepthSwipe");
  if (!wraps.length) return;
  const $ = J();
  const wrap = $(wraps).filter((_, w) => $(w).find(".active").length > 0).first();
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
