// The all-menu's sizing, the calendar's screen-reader titles, header scrolls for the accordion,
// and the class switch that server pages call.
import { J, SELECTED } from "./dom";

// Only inert that the all-menu set is lifted again: a page's own stays.
let pageMadeInert = false;

/**
 * The page under the all-menu: hidden from screen readers and, with that, out of reach of focus.
 * The menu belongs after `wrap`, beside the popup area; one placed inside it is never made inert.
 */
export function setPageCovered(covered: boolean): void {
  const wrap = document.getElementById("wrap");
  if (!wrap) return;
  wrap.setAttribute("aria-hidden", covered ? "true" : "false");
  const menu = document.getElementById("fullPopMenu");
  if (covered && !wrap.hasAttribute("inert") && !(menu && wrap.contains(menu))) {
    wrap.setAttribute("inert", "");
    pageMadeInert = true;
  } else if (!covered && pageMadeInert) {
    wrap.removeAttribute("inert");
    pageMadeInert = false;
  }
}

export function mainMenuHeiCall(): void {
  const $ = J();
  $(".allMenu .popFocus").first().trigger("focus");
  const head = $(".allMenu .popHead").first().outerHeight() ?? 0;
  $(".allMenu .mainMenuBox .menuScroll").css("height", `${($(window).height() ?? 0) - (head + 44)}px`);
  setPageCovered(true);
  $("#fullPopMenu").attr("aria-hidden", "false");
}

const inMonthGrid = (el: Element) => !!el.closest(".typeMonth");

export function dateActiveInit(): void {
  const $ = J();
  const buttons = $(".calCont button");
  buttons.each((_, b) => {
    const $b = $(b);
    if (!$b.hasClass("active")) return;
    b.setAttribute("title", $b.hasClass("current") ? `${b.getAttribute("title") ?? ""} ${SELECTED}` : SELECTED);
  });
  // This month's button reads "당월", today's "오늘" (a screen may show both grids).
  buttons.filter(".current").not(".active").each((_, b) => {
    b.setAttribute("title", inMonthGrid(b) ? "당월" : "오늘");
  });
}

/** Titles every calendar button for a choice of `chosen`. */
export function calendarChoice(chosen: HTMLElement): void {
  const $ = J();
  const buttons = $(".calCont button");
  buttons.each((_, b) => {
    b.classList.remove("active");
    const text = ($(b).text() ?? "").trim();
    b.setAttribute("title", text + (inMonthGrid(b) ? "을 선택하고 창을 닫습니다." : "일을 선택하고 창을 닫습니다."));
  });
  buttons.filter(".current").each((_, b) => { b.setAttribute("title", inMonthGrid(b) ? "당월" : "오늘"); });
  chosen.classList.add("active");
  chosen.setAttribute("title", SELECTED);
}

export function boardTop(header: unknown): void {
  const $ = J();
  const $h = $(header as HTMLElement).first();
  if (!$h.length) return;
  const h = ($h.outerHeight() ?? 0) + 5;
  const t = $h.offset()?.top ?? 0;
  $("html, body").scrollTop(t - h);
}

export function popupBoardTop(header: unknown): void {
  const $ = J();
  const $h = $(header as HTMLElement).first();
  if (!$h.length) return;
  const h = ($h.outerHeight() ?? 0) + 5;
  const p = ($("#header").height() ?? 0) + ($("#footer_cont").height() ?? 0) + 380;
  const t = $h.position().top;
  // The accordion's own scroll box: the boxes of the layers below keep their place.
  const own = $h.closest(".popContBox");
  (own.length ? own : $(".popContBox")).scrollTop(p + t - h);
}

export function CrossShowHideClick(hideClass: unknown, showClass: unknown): void {
  const $ = J();
  // Class names, looked up as names: no selector is built from them.
  const byClass = (c: unknown) => $(Array.from(document.getElementsByClassName(String(c ?? "").trim())) as HTMLElement[]);
  if (String(hideClass ?? "").trim()) byClass(hideClass).hide();
  if (String(showClass ?? "").trim()) byClass(showClass).show();
}
