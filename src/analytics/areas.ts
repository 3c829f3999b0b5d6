// Click-area values: the two channel texts and the area code of the clicked widget item. A code
// that is not found leaves the channel texts alone; a missing ancestor fails (no value).
import type { ScriptVariable, VarCtx } from "../platform/tm/types";

/**
 * Separates a missing element from an unknown code. need() throws this for null or undefined only,
 * so an empty string passes, and the throw ends the value before area() joins any text. Nothing
 * here catches it, so it reaches whoever called the variable. An unknown code does not throw:
 * lookup() gives "" and area() returns the channel texts alone.
 */
class AreaMissing extends Error {}
const need = <T>(v: T | null | undefined): T => {
  if (v === null || v === undefined) throw new AreaMissing("area not found");
  return v;
};

/**
 * Pads but never cuts: 3 gives "03", 12 stays "12", and 100 stays "100", which makes the finished
 * code one character longer.
 */
export const pad2 = (n: number | string): string => String(n).padStart(2, "0");

/** Position among the element children of its parent, from 1. */
export function position(el: Element): number {
  const parent = need(el.parentElement);
  return Array.prototype.indexOf.call(parent.children, el) + 1;
}

/**
 * Removes inner spaces too, so a class of "btnHome on" turns into "btnHomeon" and no longer
 * matches the key btnHome.
 */
const squeezed = (text: string | null): string => (text ?? "").replace(/\s/g, "");
const classOf = (el: Element): string => squeezed(el.getAttribute("class"));
/**
 * The own-property test keeps a class such as "constructor" from returning a member inherited from
 * Object.
 */
const lookup = (table: Record<string, string>, key: string): string =>
  Object.prototype.hasOwnProperty.call(table, key) ? table[key] : "";

function click(ctx: VarCtx): Element {
  return need(ctx.clickElement);
}

/** The channel texts, then the code. */
function area(ctx: VarCtx, code: string): string {
  return String(ctx.get("AREA_channel") ?? "") + String(ctx.get("AREA_subChannel") ?? "") + code;
}

/**
 * click() is called only for its check: without a clicked element even a constant code yields no
 * value.
 */
const fixed = (code: string): ScriptVariable => (ctx) => { click(ctx); return area(ctx, code); };
/**
 * The whole attribute must equal a key, so one extra class gives an empty code. With asStored,
 * stray spaces around the name also break the match.
 */
const byClass = (table: Record<string, string>, asStored = false): ScriptVariable => (ctx) => {
  const el = click(ctx);
  return area(ctx, lookup(table, asStored ? el.getAttribute("class") ?? "" : classOf(el)));
};

// All-menu levels: the open second-level list below the sub-menu box, the item of that list that
// holds the link, and the link's own list item.
function openList(el: Element): Element {
  return need(el.closest("div.subMenuBox ul.depth2.on"));
}
/**
 * Climbs from the link to the direct child of the list. If the link is not inside the list, the
 * climb runs out at null and need() throws.
 */
function itemIn(list: Element, el: Element): Element {
  let n: Element | null = el;
  while (n && n.parentElement !== list) n = n.parentElement;
  return need(n);
}
const nearestItem = (el: Element): Element => need(el.closest("li"));

// Carousel slides count real slides only: the kit's loop copies carry the index of their original.
function slideIndex(slide: Element): number {
  const own = slide.getAttribute("data-swiper-slide-index");
  // The blank test matters because Number("") is 0, which would pass for the first slide.
  if (own !== null && own.trim() !== "" && Number.isFinite(Number(own))) return Number(own);
  const parent = need(slide.parentElement);
  const real = Array.prototype.filter.call(parent.children, (c: Element) => !c.classList.contains("swiper-slide-duplicate")) as Element[];
  const i = real.indexOf(slide);
  // A loop copy without a stored index is not among the real slides, so it has no number to
  // report.
  if (i < 0) throw new AreaMissing("a copied slide");
  return i;
}

export const ACTIVE_SLIDE = ".swiper-slide-active";

export const areaValues: Record<string, ScriptVariable> = {
  "AREA_accountSmallMenu_N": byClass({ selectAccfav: "home00800", switchTool: "home00900", btnAccoMenu: "home01000", btnAccReFresh: "home01100" }),
  "AREA_allMenuApp": (ctx) => {
    const el = click(ctx);
    const list = openList(el);
    const app = need(el.closest("div.depth3.app"));
    // For the second list, its third item and the fourth entry of the app box this gives
    // "mn0200304".
    return area(ctx, "mn" + pad2(position(list)) + "0" + pad2(position(itemIn(list, el))) + pad2(position(itemIn(app, el))));
  },
  "AREA_allMenuDepth1": (ctx) => area(ctx, "mn" + pad2(position(nearestItem(click(ctx)))) + "00000"),
  "AREA_allMenuDepth2": (ctx) => {
    const el = click(ctx);
    return area(ctx, "mn" + pad2(position(openList(el))) + "0" + pad2(position(nearestItem(el))) + "00");
  },
  "AREA_allMenuDepth3": (ctx) => {
    const el = click(ctx);
    const list = openList(el);
    return area(ctx, "mn" + pad2(position(list)) + "0" + pad2(position(itemIn(list, el))) + pad2(position(nearestItem(el))));
  },
  "AREA_allMenuTopButton": byClass({
    btnHome: "head00100", btnSet: "head00200", btnSch: "head00300", btnEnd: "head00400", btnAllMenuClose: "head00500",
    bank: "my00100", asse: "my00200", gift: "menu00100", event: "menu00200", cent: "menu00300",
  }),
  "AREA_bannerBottom_3*22": fixed("home02200"),
  "AREA_bannerFront_7*1": fixed("prod00100"),
  "AREA_ctaList_3*12+13": byClass({ btnAccoList: "home01200", btnAccoRem: "home01300" }, true),
  "AREA_eventArea_3*23": fixed("home02300"),
  "AREA_gettingStarted_7*5": fixed("prod00500"),
  "AREA_gnbMenu_3*1+4": (ctx) => {
    const order = need(click(ctx).getAttribute("tabindex"));
    const n = squeezed(order);
    // A blank tabindex passes need() and adds no code; "3" gives "home00300".
    return area(ctx, n ? "home0" + pad2(n) + "00" : "");
  },
  "AREA_gridList": (ctx) => {
    const el = click(ctx);
    const links = Array.prototype.filter.call(need(el.parentElement).children, (c: Element) => c.tagName === "A") as Element[];
    // Only sibling links count, from 0. A fifth link, or a clicked element that is no link (index
    // -1), finds no entry.
    return area(ctx, lookup({ 0: "home01400", 1: "home01500", 2: "home01600", 3: "home01700" }, String(links.indexOf(el))));
  },
  "AREA_iconMenu_3*5+7": byClass({ btnMainMenu: "home00500", btnAlert: "home00600", btnMyBank: "home00700" }),
  "AREA_recommend_3*14+15": (ctx) => {
    const el = click(ctx);
    const box = need(el.parentElement);
    // The box must be the direct parent, because position(el) below counts within it.
    if (!box.matches("div.keyWordBox")) throw new AreaMissing("not in a keyword box");
    const slide = need(el.closest(".swiper-slide"));
    // Slide indexes start at 0 and positions at 1: the first keyword of the first slide gives
    // "home01401", of the second "home01501".
    return area(ctx, "home0" + pad2(slideIndex(slide) + 14) + pad2(position(el)));
  },
  "AREA_refresh": fixed("home01100"),
  "AREA_userDashboard_6*19+20": (ctx) => area(ctx, lookup({ rvInfo: "send01900", ftr_am: "send02000" }, squeezed(click(ctx).id))),
  "AREA_viewMore_7*3": fixed("home02100"),
  "AREA_taggingAttribute_4+5": (ctx) => area(ctx, squeezed(click(ctx).getAttribute("tagging"))),
  "AREA_viewMoreAccounts": fixed("home02400"),
  // Kept for triggers that make no record.
  "AREA_hashTag_6*21+25": (ctx) => {
    const el = click(ctx);
    // The first child gives 20 + 1, so "send02100".
    return area(ctx, "send0" + pad2(20 + position(el)) + "00");
  },
  "AREA_smallMenu_3*8+10": byClass({ selectAcc: "home00800", switchTool: "home00900", btnAccoMenu: "home01000" }),
};
