// The initialisers: each brings one kind of component into the state its markup gives, over the
// whole document (the page and every layer in the popup area). A re-run gives the same state.
import { globalValue } from "../shared/globals";
import { J, SELECTED, addClass, all, bindingsIntact, fadeTo, removeClass, setAttr, setOnly } from "./dom";

const ARROW = "\uE001";

export interface DeviceMarks { classes: string[]; browser: string }

/** The root element's device marks for a user agent; null when it names no known kind. */
export function deviceMarks(ua: string): DeviceMarks | null {
  const low = ua.toLowerCase();
  const at = low.indexOf("android");
  if (at >= 0) {
    const classes = ["Android"];
    // The version follows the word and one separator.
    const version = parseFloat(ua.slice(at + 8));
    if (version < 4.5) classes.push("androidLow");
    if (version === 4.4) classes.push("android4d4");
    return { classes, browser: "Android" };
  }
  if (/ipad|iphone|ipod/.test(low)) return { classes: ["iOS"], browser: "iOS" };
  if (low.includes("chrome")) return { classes: ["Chrome"], browser: "Chrome" };
  return null;
}

function initBrowserCheck(): void {
  const marks = deviceMarks(navigator.userAgent);
  if (!marks) return;
  const html = document.documentElement;
  for (const c of marks.classes) addClass(html, c);
  J().data(html, "browser", marks.browser);
}

const TEXT_TYPES = new Set(["text", "tel"]);

function inp(): void {
  // One pass over the inputs serves the three rules (the classes set here add or drop no input).
  const inputs = document.getElementsByTagName("input");
  for (let i = 0; i < inputs.length; i++) {
    const el = inputs[i];
    const box = el.parentElement;
    const sKey = el.classList.contains("sKey");
    if (box?.classList.contains("inpText")) {
      if (sKey) addClass(box, "sKey");
      else if (el.hasAttribute("readonly")) addClass(box, "readonly");
    }
    const type = el.getAttribute("type");
    if (type !== null && !TEXT_TYPES.has(type.toLowerCase())) continue;
    if (el.value === "") continue;
    const item = el.closest(".formItem");
    if (!item || !item.classList.contains("action")) continue;
    addClass(item, "up");
    const titles = item.getElementsByClassName("formTit");
    for (let j = 0; j < titles.length; j++) addClass(titles[j], "default");
  }
}

function jsTab(): void {
  for (const el of all('[role="tab"]')) {
    if (el.classList.contains("active")) setAttr(el, "aria-selected", "true");
    else el.removeAttribute("aria-selected");
  }
}

const COUNT_CLASS = /^n\d+$/;
const POS_CLASS = /^pos\d+$/;

function jsTabBox(): void {
  for (const wrap of all(".tabWrap.box2")) {
    // Live, but the position classes set below add or drop no list.
    const lists = wrap.getElementsByClassName("tabList");
    // Tabs are the lists' own children, links or buttons alike.
    let n = 0;
    let k = 0;
    for (let i = 0; i < lists.length; i++) {
      const tabs = lists[i].children;
      n += tabs.length;
      for (let j = 0; !k && j < tabs.length; j++) if (tabs[j].classList.contains("active")) k = j + 1;
    }
    setOnly(wrap, COUNT_CLASS, `n${n}`);
    for (let i = 0; i < lists.length; i++) setOnly(lists[i], POS_CLASS, `pos${k}`);
  }
}

function jsTabInTab(): void {
  const wraps = all(".tabWrap.jsTabInTab");
  for (const wrap of wraps) for (const l of Array.from(wrap.querySelectorAll('[role="tablist"]'))) addClass(l, "inTabList");
  for (const t of all('.inTabList [role="tab"]')) addClass(t, "inTabMenu");
  for (const wrap of wraps) {
    for (const p of Array.from(wrap.querySelectorAll('.tabPanelList [role="tabpanel"]'))) {
      addClass(p, "inTabPanel");
      removeClass(p, "tabPanel");
    }
  }
}

function jsTabInTabPos(): void {
  const lists = all(".alarmWrap .tabList");
  if (!lists.length) return;
  const $ = J();
  $(lists).each((_, list) => {
    const links = $(list).children();
    const i = links.index(links.filter(".active").first());
    if (i < 0) return;
    const w = links.first().outerWidth() ?? 0;
    $(list).stop().animate({ scrollLeft: (w + 16) * i }, 300);
  });
}

const TAB_SWIPE_LINKS = ".tabSwipe a";

function jsTabSwipe(): void {
  const $ = J();
  const list = globalValue("tabSwipeWidth");
  if (!Array.isArray(list)) return;
  const fill = () => {
    // A later run replaced the list: its own measurement counts, not this one.
    if (globalValue("tabSwipeWidth") !== list) return;
    for (const a of all(TAB_SWIPE_LINKS)) list.push($(a).innerWidth() ?? 0);
  };
  // A row inside a layer is placed only once the layer's slide-in is over.
  if (all(".popupWrap .tabSwipe").length) setTimeout(fill, 500);
  else fill();
}

function jsTgCont(): void {
  for (const body of all(".jsTgCont")) {
    const wrap = body.closest<HTMLElement>(".jsTgWrap");
    if (!wrap) continue;
    const open = String(getComputedStyle(body).display !== "none");
    const buttons = wrap.getElementsByClassName("jsTgBtn");
    for (let i = 0; i < buttons.length; i++) {
      const b = buttons[i];
      if (b.parentElement?.closest(".jsTgWrap") === wrap) setAttr(b, "aria-expanded", open);
    }
  }
}

function jsAcc(): void {
  for (const h of all(".jsAcc .accHeader")) {
    const active = h.classList.contains("active");
    setAttr(h, "aria-expanded", String(active));
    const next = h.nextElementSibling;
    if (next?.classList.contains("view")) setAttr(next, "aria-hidden", String(!active));
  }
}

function jsListItemCheck(): void {
  for (const a of all(".jsSelectLink")) setAttr(a, "title", a.classList.contains("active") ? SELECTED : "");
}

function jsActiveSelect(): void {
  for (const b of all(".jsSelectWrap button")) {
    const chosen = b.matches(".item.active") || !!b.querySelector(".item.active");
    if (chosen) addClass(b, "active");
    else removeClass(b, "active");
    setAttr(b, "title", chosen ? SELECTED : "");
  }
}

function jsToolTipPosition(): void {
  const tips = all(".tooltipWrap.jsTooltipPosition .tooltipCont");
  if (!tips.length) return;
  const $ = J();
  $(tips).css("width", `${($(window).width() ?? 0) - 40}px`);
}

// The top buttons the last run found; the scroll handler fades these.
let topButtons: JQuery<HTMLElement> | undefined;

const onScrollTop = () => {
  if (topButtons) fadeTo(topButtons, (J()("html").scrollTop() ?? 0) > 0);
};

function initTopBtn(): void {
  const $ = J();
  topButtons = $(all(".jsBtnTop"));
  // One handler: a re-run replaces the earlier one, or keeps it when it is this one, last.
  if (bindingsIntact(window, "scroll", [{ namespace: "kivoTop", handler: onScrollTop }])) return;
  $(window).off("scroll.kivoTop").on("scroll.kivoTop", onScrollTop);
}

function initButtonCheck(): void {
  const $ = J();
  if (!$("#container #frameObj").length && !$("#wrap #footer_cont").length) $("#container").css("padding-bottom", "30px");
}

function initPopupCloseCheck(): void {
  for (const w of all(".popupWrap")) {
    if (!w.querySelector(".btnPopClose")) continue;
    for (const h2 of Array.from(w.getElementsByTagName("h2"))) addClass(h2, "closerSpace");
  }
}

function initFooterToast(): void {
  const $ = J();
  const footer = $("#footer_cont");
  if (footer.find(".toastMessage, .floating").length) $("#container").css("padding-bottom", "195px");
  else if (footer.find(".btnLnkLine").length) $("#container").css("padding-bottom", "160px");
  for (const box of all(".popupWrap .popFootBox")) {
    if (box.querySelector(".toastMessage")) $(box).prev().css("padding-bottom", "100px");
    if (box.querySelector(".floating")) $(box).prev().css("padding-bottom", "100px");
  }
  if (all(".popupWrap .Layer_Pop_Close .floating").length) $(all(".popupWrap .Layer_Con")).css("padding-bottom", "90px");
}

function initPopupSet(): void {
  for (const w of all(".popupWrap")) setAttr(w, "role", "dialog");
}

function initDotListSolo(): void {
  // The items of dot lists that follow a title: only a lone one in the document is marked.
  let one: Element | null = null;
  const lists = all(".listDot");
  for (let i = 0; i < lists.length; i++) {
    if (!lists[i].previousElementSibling?.classList.contains("defTit2")) continue;
    for (let li = lists[i].firstElementChild; li; li = li.nextElementSibling) {
      if (li.localName !== "li") continue;
      if (one) return;
      one = li;
    }
  }
  if (one) addClass(one, "one");
}

/** Takes the first arrow sign out of the text inside `el`, leaving its other markup as it is. */
function dropFirstArrow(el: Element): void {
  const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    const t = n.nodeValue ?? "";
    if (t.includes(ARROW)) {
      n.nodeValue = t.replace(ARROW, "");
      return;
    }
  }
}

function initArrRemove(): void {
  // Most pages hold no arrow sign at all.
  if (!(document.body?.textContent ?? "").includes(ARROW)) return;
  const $ = J();
  for (const a of all("a")) {
    if (!(a.textContent ?? "").includes(ARROW)) continue;
    const $a = $(a);
    const inner = document.createElement("div");
    inner.className = "inner";
    while (a.firstChild) inner.appendChild(a.firstChild);
    a.appendChild(inner);
    if ($a.hasClass("termsArrow")) {
      // The sheet draws this arrow itself.
      $a.find(".inner").remove();
    } else if ($a.parent().hasClass("limitMoney")) {
      $a.parent().find(".arr").remove();
      dropFirstArrow(inner);
    } else {
      $a.find(".icon, .arr").remove();
      inner.textContent = (inner.textContent ?? "").replace(ARROW, "");
    }
  }
}

const hide = (els: ArrayLike<Element>) => { for (let i = 0; i < els.length; i++) setAttr(els[i], "aria-hidden", "true"); };

function initAccess(): void {
  // Dividers, rules and the home-mode images; a list of selectors would cost a query of its own.
  hide(all(".divingLine"));
  hide(all("hr"));
  hide(all(".homeModeTab .imageBox"));
}

function initPrdDetail(): void {
  hide(all(".imgAreaUnit"));
}

function initSrchDivid(): void {
  const forms = all(".formWrap.typeSrch");
  if (!forms.length) return;
  const $ = J();
  $(forms).each((_, f) => {
    $(f).parent().next(".divingLine").addClass("reMg");
    $(f).next(".divingLine").addClass("reMg");
  });
}

function initPrdAccTop(): void {
  for (const el of all(".jsAcc.marketAcc")) addClass(el, "slideSetTop");
}

/** The initialisers in the order `init` runs them. */
export const INITIALISERS: readonly [string, () => void][] = [
  ["initBrowserCheck", initBrowserCheck],
  ["inp", inp],
  ["jsTab", jsTab],
  ["jsTabBox", jsTabBox],
  ["jsTabInTab", jsTabInTab],
  ["jsTabInTabPos", jsTabInTabPos],
  ["jsTabSwipe", jsTabSwipe],
  ["jsTgCont", jsTgCont],
  ["jsAcc", jsAcc],
  ["jsListItemCheck", jsListItemCheck],
  ["jsActiveSelect", jsActiveSelect],
  ["jsToolTipPosition", jsToolTipPosition],
  ["initTopBtn", initTopBtn],
  ["initButtonCheck", initButtonCheck],
  ["initPopupCloseCheck", initPopupCloseCheck],
  ["initFooterToast", initFooterToast],
  ["initPopupSet", initPopupSet],
  ["initDotListSolo", initDotListSolo],
  ["initArrRemove", initArrRemove],
  ["initAccess", initAccess],
  ["initPrdDetail", initPrdDetail],
  ["initSrchDivid", initSrchDivid],
  ["initPrdAccTop", initPrdAccTop],
];
