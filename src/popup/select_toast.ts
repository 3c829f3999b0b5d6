// The select layer (a list of choices, centred or as a bottom sheet, on the alert layers' ids) and
// the toast (a short text at the bottom of the screen that goes by itself).
import { memberFn, peer } from "../shared/globals";
import { isNull } from "../shared/isnull";
import { runCallback, type CallbackRef } from "../shared/callback";
import { str } from "../shared/readers";
import { claimLayerId, field, readRecord } from "./message_layers";
import { isShown, removeElement, show, hide, childDivs } from "./dom";
import { blind, centreBody, el, linkButton, markup, placeTemplate } from "./build";
import { onClick } from "./clicks";
import { isClosing } from "./state";

const popupCall = (name: string, ...args: unknown[]) => memberFn("$POPUP", name)?.(...args);

// ---- select layer -------------------------------------------------------------------------------

export interface SelectOptions {
  title: string;
  sheet: boolean;
  layerId: string;
  selData: string;
  move: boolean;
}

export function readSelectOptions(options: unknown): SelectOptions {
  const rec = !isNull(options) && typeof options === "object" ? (options as Record<string, unknown>) : {};
  const type = field(rec, "type", "center");
  const sheet = type !== "center";
  const moveText = str(rec.move).trim();
  return {
    title: field(rec, "popTitle", ""),
    // Any other kind than "center" is a bottom sheet, built whole, so it can always be closed.
    sheet,
    layerId: sheet ? "comSlideAlertLayer" : "comAlertLayer",
    selData: field(rec, "selData", ""),
    move: moveText === "" ? true : !(rec.move === false || moveText === "false" || moveText === "N"),
  };
}

const closeLink = (): HTMLElement => linkButton(blind("팝업 닫기"), "btnPopClose");

export function selectList(items: unknown[], selData: string): HTMLElement {
  const ul = el("ul", "listWrap textType");
  for (const item of items) {
    const rec = item && typeof item === "object" ? (item as Record<string, unknown>) : {};
    const link = markup("a", str(rec.name), "jsSelectLink");
    link.setAttribute("href", "#");
    link.setAttribute("role", "button");
    if (selData !== "" && str(rec.value) === selData) link.classList.add("active");
    ul.appendChild(el("li", undefined, link));
  }
  return ul;
}

export function buildSelect(o: SelectOptions, list: HTMLElement): HTMLElement {
  const h2 = o.title ? markup("h2", o.title) : el("h2", undefined, blind("팝업"));
  if (o.sheet) {
    const inner = el("div", o.move ? "layerSelectContInner mov" : "layerSelectContInner",
      el("div", "layerSelectTitle", h2), el("div", "layerSelectContent", list), closeLink());
    return el("div", "slidePopupDim", el("div", "layerSelectCont", inner));
  }
  const pop = el("div", "Layer_Pop", el("div", "Layer_Tit", h2), el("div", "Layer_Con", list), closeLink());
  return el("div", "layerPopupDim", centreBody(pop));
}

// Item handlers delegated from the popup area, one per layer id, each tied to the list it was built
// with: a message layer that refills the id leaves the old handler nothing to answer.
const itemHandlers = new WeakMap<Element, Map<string, { list: Element; pick: (index: number) => void }>>();

function bindItems(area: Element, layerId: string, list: Element, pick: (index: number) => void): void {
  let table = itemHandlers.get(area);
  if (!table) {
    const map = new Map<string, { list: Element; pick: (index: number) => void }>();
    itemHandlers.set(area, map);
    table = map;
    onClick(area, "selectItems", "li", (li, ev) => {
      if (!li.parentElement) return;
      for (const h of map.values()) {
        if (h.list !== li.parentElement) continue;
        ev.preventDefault();
        h.pick(Array.from(li.parentElement.children).indexOf(li));
        return;
      }
    });
  }
  table.set(layerId, { list, pick });
}

function zxSelectLayerOpen(items?: unknown, options?: unknown, callback?: CallbackRef): void {
  const o = readSelectOptions(options);
  const list = Array.isArray(items) ? items : [];
  const ul = selectList(list, o.selData);
  const dim = buildSelect(o, ul);
  // The alert of the same id gives way: its buttons and a pending open of it go.
  const mine = claimLayerId(o.layerId);
  const existing = document.getElementById(o.layerId);
  if (existing) {
    while (existing.firstChild) existing.removeChild(existing.firstChild);
    existing.appendChild(dim);
  } else {
    const holder = el("div", dim.className);
    holder.id = o.layerId;
    holder.style.display = "none";
    while (dim.firstChild) holder.appendChild(dim.firstChild);
    placeTemplate(holder);
  }
  popupCall("zxLayerOpen", `#${o.layerId}`, undefined, () => {
    if (!mine()) return;
    const area = popupCall("zxLayerCreate") as HTMLElement | undefined;
    if (!area) return;
    let answered = false;
    bindItems(area, o.layerId, ul, (index) => {
      // One answer: taps while the layer closes (a sheet falls for 500 ms), after a choice or after
      // its close link, choose nothing.
      if (answered || !ul.isConnected || isClosing(ul.closest(".popupWrap"))) return;
      answered = true;
      const item = list[index];
      popupCall("zxLayerClose", `#${o.layerId}`, () => { runCallback(callback, item); });
    });
  });
}

// ---- toast --------------------------------------------------------------------------------------

const TOAST_ID = "comToastLayer";
const TOAST_TIDY_MS = 100;

export function toastTime(rec: Record<string, unknown>): number {
  const text = str(rec.time).trim();
  if (isNull(text)) return 1000;
  const n = Number(text);
  return Number.isFinite(n) ? n : 0;
}

function tidyArea(area: HTMLElement): void {
  if (!area.isConnected) return;
  const divs = childDivs(area);
  if (!divs.length) removeElement(area);
  else if (!divs.some(isShown)) {
    area.setAttribute("aria-hidden", "true");
    hide(area);
  }
}

function zxToastLayerOpen(data?: unknown, callback?: CallbackRef): void {
  const rec = readRecord(data);
  const time = toastTime(rec);
  const area = popupCall("zxLayerCreate") as HTMLElement | undefined;
  if (!area) return;
  // One toast at a time: a new one takes the place of one still showing, whose timers then act
  // on their own, already removed, element.
  for (const old of childDivs(area)) if (old.id === TOAST_ID) removeElement(old);
  const toast = el("div", "toastPop fade hide", markup("span", field(rec, "msgCont", ""), "toastMessage"));
  toast.setAttribute("role", "alert");
  toast.setAttribute("aria-live", "assertive");
  toast.setAttribute("aria-hidden", "true");
  const wrap = el("div", "toastPopWrap", toast);
  wrap.id = TOAST_ID;
  area.appendChild(wrap);
  show(area);
  // Laid out once with "hide", so the switch to "show" fades in.
  void toast.offsetWidth;
  toast.classList.add("show");
  toast.classList.remove("hide");
  toast.setAttribute("aria-hidden", "false");
  toast.setAttribute("aria-invalid", "true");
  setTimeout(() => {
    toast.classList.remove("show");
    toast.classList.add("hide");
    toast.setAttribute("aria-hidden", "true");
    toast.removeAttribute("aria-invalid");
    setTimeout(() => {
      removeElement(wrap);
      tidyArea(area);
      runCallback(callback);
    }, TOAST_TIDY_MS);
  }, time);
}

const popup = peer("$POPUP");
if (popup) Object.assign(popup, { zxSelectLayerOpen, zxToastLayerOpen });
