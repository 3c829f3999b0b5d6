// The delegated interaction handlers. Each reads the state it needs from the markup when the event
// happens and keeps classes, ARIA attributes and screen-reader titles in step.
import { globalFn, peer } from "../shared/globals";
import { DESELECTED, FIELDS, J, SELECTED, own, replaceClass } from "./dom";
import { boardTop, calendarChoice, popupBoardTop, setPageCovered } from "./menu";

export type Handler = (this: HTMLElement, e: JQuery.TriggeredEvent) => void;

const stop = (e: JQuery.TriggeredEvent) => { e.preventDefault(); e.stopPropagation(); };
const valueOf = (el: HTMLElement) => String(J()(el).val() ?? "");

// Show and hide panels ----------------------------------------------------------------------

export const showMore: Handler = function (e) {
  const $ = J();
  const panel = $(this).nextAll(".jsMoreWrap").first();
  const opening = panel.is(":hidden");
  if (opening) panel.slideDown();
  else panel.slideUp();
  // The show-more block of this button, not an outer one it sits in.
  $(this).closest(".jsMore").toggleClass("on", opening).attr("aria-expanded", String(opening));
  stop(e);
};

/** Shows boxes and hands the focus along their marked elements; the last one keeps it. */
function showBoxes(boxes: JQuery<HTMLElement>): void {
  boxes.show();
  boxes.find<HTMLElement>("[data-focus]").each((_, el) => {
    el.setAttribute("tabindex", "0");
    el.focus();
  });
}

export const showAllBoxes: Handler = function () {
  const $ = J();
  const btn = $(this);
  if (!btn.hasClass("active")) {
    btn.addClass("active").attr("aria-expanded", "true");
    showBoxes($(".hideBox"));
  } else {
    btn.removeClass("active").attr("aria-expanded", "false");
    $(".hideBox").hide();
  }
};

function showControl(control: HTMLElement, label: boolean): void {
  const $ = J();
  const $c = $(control);
  const boxes = $c.closest(".jsShWrap").find(".jsShTarget").find<HTMLElement>(".hideBox");
  if ($c.hasClass("show")) {
    boxes.hide();
    $c.removeClass("show").attr("aria-expanded", "false");
    if (label) $c.text("펼침");
  } else {
    showBoxes(boxes);
    $c.addClass("show").attr("aria-expanded", "true");
    if (label) $c.text("닫힘");
  }
}

export const labelledShowControl: Handler = function () {
  showControl(this, true);
};

export const plainShowControl: Handler = function () {
  const $ = J();
  $(".jsShTarget .hideBox").each((_, box) => {
    $(box).children().first().find(".tit").addBack(".tit").first().attr("data-focus", "focus");
  });
  showControl(this, false);
};

export const showAllControl: Handler = function () {
  const $ = J();
  const $c = $(this).toggleClass("change");
  const open = $c.hasClass("change");
  $(".jsShControl").toggleClass("show", open);
  const boxes = $(".jsShTarget .hideBox");
  if (open) boxes.show();
  else boxes.hide();
  $(".jsAllShControl").text(open ? "모두닫기" : "모두펼침").attr("aria-expanded", String(open));
};

// Tabs ----------------------------------------------------------------------------------------

export const tabSelect: Handler = function (e) {
  stop(e);
  const $ = J();
  const tab = $(this);
  if (tab.hasClass("disabled")) return;
  const list = tab.closest(".tabList");
  list.find('[role="tab"]').removeClass("active").removeAttr("aria-selected");
  tab.addClass("active").attr("aria-selected", "true");
  const index = tab.index();
  const wrap = tab.closest(".tabWrap");
  if (wrap.length) {
    const panels = own(wrap, ".tabPanelList .tabPanel", ".tabWrap");
    panels.removeClass("show");
    panels.eq(index).addClass("show");
  }
  const parent = tab.parent();
  if (wrap.hasClass("box2")) {
    // Only the position class changes: the list keeps its other classes.
    parent.addClass("tabList");
    replaceClass(parent, /^pos\d+$/, `pos${index + 1}`);
    replaceClass(wrap, /^n\d+$/, `n${parent.children().length}`);
  }
  if (parent.hasClass("posX")) {
    let x = 0;
    tab.prevAll().each((_, el) => { x += ($(el).outerWidth() ?? 0) + 5; });
    parent.stop().animate({ scrollLeft: x }, 200);
  }
};

export const nestedTabSelect: Handler = function (e) {
  const $ = J();
  const tab = $(this);
  tab.closest(".inTabList").find('[role="tab"]').removeClass("active").removeAttr("aria-selected");
  tab.addClass("active").attr("aria-selected", "true");
  const panels = own(tab.closest(".jsTabInTab"), ".tabPanelList .inTabPanel", ".jsTabInTab");
  panels.removeClass("show");
  panels.eq(tab.index()).addClass("show");
  $(".mainMenuBox .boxRight").scrollTop(0);
  stop(e);
};

export const tabSwipeScroll: Handler = function (e) {
  const $ = J();
  const link = $(this);
  const row = link.closest(".tabSwipe");
  // Positions come from this row's own links, and only this row moves.
  const p = link.index();
  let x = 0;
  row.find("a").slice(0, p).each((_, a) => { x += $(a).innerWidth() ?? 0; });
  row.stop().animate({ scrollLeft: x }, 300);
  stop(e);
};

// Toggle and accordion ------------------------------------------------------------------------

export const toggle: Handler = function () {
  const $ = J();
  const btn = $(this);
  const wrap = btn.closest(".jsTgWrap");
  const bodies = own(wrap, ".jsTgCont", ".jsTgWrap");
  // Open is anything but display none: a body shown as flex or grid closes too.
  if (bodies.first().css("display") !== "none") {
    btn.attr("aria-expanded", "false");
    bodies.slideUp(200);
    wrap.removeClass("active");
  } else {
    btn.attr("aria-expanded", "true");
    bodies.slideDown(200);
    wrap.addClass("active");
  }
};

export const accordion: Handler = function (e) {
  const $ = J();
  const header = $(this);
  const acc = header.closest(".jsAcc");
  const headers = own(acc, ".accHeader", ".jsAcc");
  const views = own(acc, ".view", ".jsAcc");
  const jump = acc.hasClass("slideSetTop");
  const opening = !header.hasClass("active");
  // The sheet shows the body after an active header by itself; pin each body's display so the
  // slide, not the class change, moves it.
  if (!jump) views.each((_, v) => { v.style.display = $(v).is(":visible") ? "block" : "none"; });
  headers.removeClass("active").attr("aria-expanded", "false");
  if (opening) {
    header.addClass("active").attr("aria-expanded", "true");
    if (jump) {
      views.hide().attr("aria-hidden", "true");
      header.next().show().attr("aria-hidden", "false");
      const scroll = acc.parent().hasClass("popContBox")
        ? (globalFn("popupBoardTop") ?? popupBoardTop) : (globalFn("boardTop") ?? boardTop);
      scroll(header);
    } else {
      const next = header.next(".view");
      views.not(next).slideUp(200).attr("aria-hidden", "true");
      next.slideDown(200).attr("aria-hidden", "false");
    }
  } else if (jump) {
    views.hide().attr("aria-hidden", "true");
  } else {
    views.slideUp(200).attr("aria-hidden", "true");
  }
  stop(e);
};

// Input fields ----------------------------------------------------------------------------------

const numValOf = (box: JQuery<HTMLElement>) => box.prev(".numVal");

export const resetField: Handler = function () {
  const $ = J();
  const btn = $(this);
  const fields = btn.prevAll<HTMLElement>(`${FIELDS}, #MEMOtxt:not([readonly])`);
  // Through the DOM library's value setter, which raises the field's input event.
  fields.val("");
  fields.each((_, f) => f.focus());
  numValOf(btn.parent(".inpText")).find(".val").text("");
  btn.hide();
};

export const fieldFocus: Handler = function () {
  const $ = J();
  const input = $(this);
  const box = input.parent(".inpText");
  box.addClass("focus");
  const item = input.closest(".formItem");
  const floating = item.hasClass("action");
  const title = item.find(".formTit");
  if (floating) {
    item.addClass("up");
    title.addClass("point");
  }
  if (valueOf(this) !== "") {
    item.removeClass("down").addClass("up");
    title.removeClass("point");
    input.nextAll(".btnReset").show();
    if (input.hasClass("tyNum") || box.hasClass("tyNum")) numValOf(box).addClass("focus");
  } else if (floating) {
    item.removeClass("down").addClass("up");
    title.removeClass("default").addClass("point");
  }
};

/** While typing: a filled field shows its clear button and marks its box; an empty one undoes both. */
function markFilled(field: JQuery, box: JQuery, filled: boolean): void {
  if (filled) {
    field.nextAll(".btnReset").show();
    box.addClass("focus");
  } else {
    field.nextAll(".btnReset").hide();
    box.removeClass("focus");
  }
}

export const fieldTyping: Handler = function () {
  const input = J()(this);
  markFilled(input, numValOf(input.parent(".inpText")), valueOf(this) !== "");
};

export const fieldBlur: Handler = function () {
  const $ = J();
  const input = $(this);
  const box = input.parent(".inpText");
  box.removeClass("focus");
  numValOf(box).removeClass("focus");
  const item = input.closest(".formItem");
  const title = item.find(".formTit");
  const empty = valueOf(this) === "";
  if (item.hasClass("action")) {
    if (empty) {
      title.removeClass("point");
      item.removeClass("up").addClass("down");
    } else {
      title.addClass("default");
      item.removeClass("down").addClass("up");
    }
  }
  if (empty) setTimeout(() => input.nextAll(".btnReset").hide(), 1);
};

export const memoTyping: Handler = function () {
  const memo = J()(this);
  markFilled(memo, memo.parent(".memo").prev(".inpTextArea"), valueOf(this) !== "");
};

export const memoFocus: Handler = function () {
  J()(".inpTextArea").addClass("focus");
};

export const memoBlur: Handler = function () {
  J()(this).parent(".inpTextArea").removeClass("focus");
};

// Selection -------------------------------------------------------------------------------------

/** Where a single choice lives: its list, else its layer, else the page below the layers. */
function choiceScope(link: JQuery<HTMLElement>): JQuery<HTMLElement> {
  const $ = J();
  const list = link.closest(".listWrap");
  if (list.length) return list.find<HTMLElement>(".jsSelectLink, .accSelectType");
  const layer = link.closest(".popupWrap");
  if (layer.length) return layer.find<HTMLElement>(".jsSelectLink, .accSelectType");
  return $(".jsSelectLink, .accSelectType").filter((_, el) => !el.closest("#popupArea"));
}

function deselect(link: JQuery<HTMLElement>): void {
  link.removeClass("active").attr("title", DESELECTED);
  link.parent(".accSelectType").removeClass("active");
}

function choose(link: JQuery<HTMLElement>): void {
  link.addClass("active").attr("title", SELECTED);
  link.parent(".accSelectType").addClass("active");
}

export const selectionLink: Handler = function () {
  const $ = J();
  const link = $(this);
  if (link.hasClass("active")) {
    deselect(link);
    return;
  }
  if (!link.hasClass("multi")) {
    const scope = choiceScope(link);
    scope.filter(".jsSelectLink").removeClass("active").attr("title", DESELECTED);
    scope.filter(".accSelectType").removeClass("active");
  }
  choose(link);
};

export const singleItem: Handler = function () {
  const $ = J();
  $(".item").removeClass("active").attr("title", "");
  $(this).addClass("active").attr("title", SELECTED);
};

export const linkGroupChoice: Handler = function () {
  const $ = J();
  const link = $(this);
  if (link.hasClass("active")) return;
  // The accreditation list the link is in, not every one of the page (a choice in one list would
  // wipe the others'), and the link's own group, so a group outside any list keeps one choice.
  link.closest(".accreditList").find("a").add(link.closest(".jsActive").find("a")).removeClass("active").attr("title", "");
  link.addClass("active").attr("title", SELECTED);
};

export const agreeAll: Handler = function () {
  const $ = J();
  const input = this as HTMLInputElement;
  const box = $(input).closest(".allCheckTopBox");
  if (input.checked) {
    box.addClass("active");
    $(".allAgreeCont").slideDown(200);
  } else {
    box.removeClass("active");
    $(".allAgreeCont").slideUp(200);
  }
};

export const calendarButton: Handler = function () {
  calendarChoice(this);
};

// Tooltips, all-menu and top button --------------------------------------------------------------

export const tooltipOpen: Handler = function () {
  const $ = J();
  const btn = $(this);
  $(".tooltipCont").hide().removeClass("bt");
  $(".popContBox .btnToolTip").addClass("popTooltip");
  const body = btn.nextAll(".tooltipCont").first();
  const target = body.length ? body : btn.closest(".tooltipWrap").find(".tooltipCont").first();
  const winH = window.innerHeight;
  // Where the button stands in the viewport: right on the page and inside a scrolled layer alike.
  const above = this.getBoundingClientRect().top;
  const below = winH - above;
  const footer = btn.hasClass("popTooltip")
    ? btn.closest(".popupWrap").find(".popContentBox .popFootBox").first()
    : $("#wrap #footer_cont").first();
  const footH = footer.length ? (footer.outerHeight() ?? 0) : 0;
  const h = (target.outerHeight() ?? 0) + footH + 35;
  if (above > winH / 2 && below <= h) target.addClass("bt");
  if (!footer.length || footH === 0) target.removeClass("bt");
  target.show();
};

export const tooltipClose: Handler = function () {
  const $ = J();
  const body = $(this).closest(".tooltipCont");
  body.hide().removeClass("bt");
  const btn = body.prevAll(".btnToolTip").first();
  setTimeout(() => btn.trigger("focus"), 100);
};

export const allMenuClose: Handler = function () {
  const $ = J();
  const layer = $(this).closest(".popupWrap");
  const close = peer("$POPUP")?.zxLayerClose;
  if (layer.length && typeof close === "function") {
    // A layer's own close button is already the layer manager's.
    if ($(this).is(".btnPopClose, .btnLayerSelectPopClose")) return;
    // The all-menu opened as a layer: the layer manager slides it out and frees the page.
    close.call(peer("$POPUP"), layer[0].id);
    return;
  }
  $(".popContent.allMenu").stop().animate({ right: "-100%" }, 500, () => {
    $("#fullPopMenu").hide().attr("aria-hidden", "true");
    setPageCovered(false);
    $("#header .btnMenu").first().trigger("focus");
  });
};

export const allMenuSubMenu: Handler = function () {
  J()(".boxRight .menus").attr("aria-expanded", "true");
};

export const backToTop: Handler = function () {
  J()("html, body").stop().animate({ scrollTop: 0 }, 400);
};
