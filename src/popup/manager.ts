// $POPUP: the layer manager. Other files of zx_popup.js add their layers to the same object.
import { isNull } from "../shared/isnull";
import { runCallback, type CallbackRef } from "../shared/callback";
import {
  childDivs, elementOf, g, hide, isShown, jq, layersOf, popupArea, removeElement, show, wrapperIdOf,
} from "./dom";

export const $POPUP: Record<string, any> = {
  autoLodingClose: true,
  CURR_WINDOW_SCROLL: [] as number[],
  FOCUS_LAYER_ID: [] as (Element | null)[],
};

(window as unknown as Record<string, unknown>).$POPUP = $POPUP;

const KIND_CLASSES = ["full", "center", "slide", "slideBanner", "centerBanner"];
const REMOVED_AT_ONCE = ["errPop_v40", "sessionTimeOut", "comAlertLayer", "comConfirmLayer", "comHtmlLoadLayer"];
const REMOVED_AFTER_SLIDE = ["comSlideAlertLayer", "comSlideConfirmLayer"];
const ALL_MENU = "ZXVW0002R";
const SLIDE_MS = 500;
const SHEET_CLOSE_MS = 600;
const OPEN_CALLBACK_MS = 500;
const TEMPLATE_SHOW_MS = 500;
const BEHAVIOUR_SCRIPT = "/content/js/kivo_com.js?ver=1.0.6";

// Every open of a wrapper gets a new generation; a close remembers the one it closes, so a slide
// that ends after the layer was opened again leaves the new layer alone.
const generation = new WeakMap<Element, number>();
const closingGeneration = new WeakMap<Element, number>();
let nextGeneration = 1;

function markOpened(wrapper: Element): void {
  generation.set(wrapper, nextGeneration++);
  closingGeneration.delete(wrapper);
}

/** True from the start of a close of this wrapper until it is opened again. */
export function isClosing(wrapper: Element | null): boolean {
  if (!wrapper) return false;
  const closing = closingGeneration.get(wrapper);
  return closing !== undefined && closing === generation.get(wrapper);
}

/** A layer closed, or taken out of the page, while it loaded must not show after all. */
function stillOpening(wrapper: Element): boolean {
  return wrapper.isConnected && !isClosing(wrapper);
}

function kindOf(wrapper: Element): string {
  const has = (cls: string) => Array.from(wrapper.getElementsByClassName(cls)).some((e) => e.tagName === "DIV");
  const banner = has("bannerCont");
  if (banner && has("layerPopupDim")) return "centerBanner";
  if (banner) return "slideBanner";
  if (has("fullPopupDim")) return "full";
  if (has("layerPopupDim")) return "center";
  if (has("slidePopupDim")) return "slide";
  return "";
}

function setKind(wrapper: Element): void {
  wrapper.classList.remove(...KIND_CLASSES);
  const kind = kindOf(wrapper);
  if (kind) wrapper.classList.add(kind);
}

const isSheet = (wrapper: Element) => wrapper.className.includes("slide");

function animate(el: Element | null, props: Record<string, string | number>, done?: () => void): void {
  const $ = jq();
  if (!el) { done?.(); return; }
  if (!$) {
    for (const k of Object.keys(props)) (el as HTMLElement).style.setProperty(k, typeof props[k] === "number" ? `${props[k]}px` : String(props[k]));
    done?.();
    return;
  }
  // A slide still running on the element is dropped, so the new one starts now.
  $(el).stop(true).animate(props, SLIDE_MS, done);
}

function stopAnimation(el: Element | null): void {
  const $ = jq();
  if (el && $) $(el).stop(true);
}

function popFocusEntry(entry: Element | null | undefined): void {
  const stack = $POPUP.FOCUS_LAYER_ID as (Element | null)[];
  const at = entry === undefined ? -1 : stack.lastIndexOf(entry);
  if (at >= 0) stack.splice(at, 1);
}

function loadingUp(then: () => void): void {
  const show = g().common_showInitLodingBar;
  if (typeof show === "function") show(then);
  else then();
}

// Down whatever other requests still run: the layer is about to show.
function loadingReset(then: () => void): void {
  $POPUP.autoLodingClose = true;
  g()._progressCount = 0;
  const close = g().common_closeInitLodingBar;
  if (typeof close === "function") close(then);
  else then();
}

function keypad(): Record<string, any> | undefined {
  const k = g().$KEYPAD;
  return k && typeof k === "object" ? k : undefined;
}

function unlockScroll(): void {
  const root = document.documentElement;
  if (!root.classList.contains("ovfHid")) return;
  root.classList.remove("ovfHid");
  const stack = $POPUP.CURR_WINDOW_SCROLL as number[];
  if (stack.length) window.scrollTo(0, Number(stack.pop()) || 0);
}

function showKeypadAgain(): void {
  const k = keypad();
  if (!k || isNull(k.startKeyPadFlag)) return;
  const shown = typeof k.isShowKeyPad === "function" ? k.isShowKeyPad() : k.isShowKeyPadFlag;
  if (!shown && typeof k.showCustomKeyPad === "function") k.showCustomKeyPad();
}

function setWrapHidden(value: "true" | "false"): void {
  document.getElementById("wrap")?.setAttribute("aria-hidden", value);
}

function somethingElseShown(area: Element): boolean {
  return childDivs(area).some((d) => !d.classList.contains("popupWrap") && isShown(d));
}

function findTemplate(selector: string, wrapperId: string, within?: Element): HTMLElement | null {
  if (!wrapperId) return null;
  if (selector.includes("#")) {
    if (!within) return document.getElementById(wrapperId);
    return (Array.from(within.getElementsByTagName("*")).find((e) => e.id === wrapperId) as HTMLElement) ?? null;
  }
  return ((within ?? document).getElementsByClassName(wrapperId)[0] as HTMLElement) ?? null;
}

function copyAttributes(from: Element, to: Element): void {
  for (const a of Array.from(from.attributes)) {
    if (a.name === "id" || a.name === "style") continue;
    to.setAttribute(a.name, a.value);
  }
  if (!to.hasAttribute("class")) to.setAttribute("class", "");
}

function moveChildren(from: Element, to: Element): void {
  while (from.firstChild) to.appendChild(from.firstChild);
}

function showLayer(wrapper: HTMLElement, layerId: string, wrapperId: string): void {
  const $ = jq();
  const area = $POPUP.zxLayerCreate() as HTMLElement;
  // Read before the title takes the focus, which may scroll a page whose layers are not fixed yet.
  const offset = window.pageYOffset || 0;

  if ($) {
    $(wrapper).off().on("click", ".btnPopClose, .btnLayerSelectPopClose", (ev: JQuery.TriggeredEvent) => {
      // A close link's own "#" would jump the page to the top after its offset came back.
      ev.preventDefault();
      // A second tap while the layer slides away would pop the focus entry of the layer below.
      if (isClosing(wrapper)) return;
      $POPUP.deletePopCallBackFuntion(layerId);
      $POPUP.zxLayerClose(layerId, () => $POPUP.checkPopArea());
    });
  }

  show(wrapper);
  show(area);

  setWrapHidden("true");
  for (const d of childDivs(area)) if (d.classList.contains("popupWrap")) d.setAttribute("aria-hidden", "true");
  wrapper.setAttribute("aria-hidden", "false");

  const titles = Array.from(wrapper.getElementsByTagName("h2"));
  for (const h2 of titles) {
    h2.setAttribute("tabindex", "0");
    h2.id = `${wrapperId}-title`;
    h2.setAttribute("data-popup-focus", wrapperId);
    for (const span of Array.from(h2.children)) {
      if (span.tagName !== "SPAN") continue;
      span.setAttribute("role", "text");
      span.classList.add("titleA11y");
    }
    h2.focus();
  }
  for (const c of Array.from(wrapper.querySelectorAll(".btnPopClose, .closePop"))) {
    c.setAttribute("data-popup-focus-close", `${wrapperId}-close`);
  }

  const menuBody = wrapper.getAttribute("layerType") === "service" && wrapperId === ALL_MENU
    ? wrapper.querySelector<HTMLElement>(".popContent.allMenu") : null;
  if (menuBody) {
    stopAnimation(menuBody);
    menuBody.style.right = "-100%";
    animate(menuBody, { right: 0 }, () => wrapper.querySelector<HTMLElement>(".popFocus")?.focus());
  } else if (isSheet(wrapper)) {
    const body = wrapper.querySelector<HTMLElement>(wrapper.className.includes("slideBanner") ? ".bannerCont" : ".layerSelectContInner");
    if (body) {
      stopAnimation(body);
      show(body);
      body.style.bottom = "-100%";
      animate(body, { bottom: 0 });
      // The sheet body may have been hidden when the title took the focus.
      const last = titles[titles.length - 1];
      if (last && document.activeElement !== last) last.focus();
    }
  }

  try {
    $POPUP.createPopSwiper(wrapper);
    const touch = g().selectLayerTouchEvent;
    if (typeof touch === "function") touch($ ? $(wrapper) : wrapper);
    const root = document.documentElement;
    if (!root.classList.contains("ovfHid")) {
      ($POPUP.CURR_WINDOW_SCROLL as number[]).push(offset);
      root.classList.add("ovfHid");
    }
    runBehaviourScriptAgain();
  } catch {
    // The layer is shown; carousels, gestures and behaviours are extras.
  }
}

function runBehaviourScriptAgain(): void {
  const s = document.createElement("script");
  s.src = BEHAVIOUR_SCRIPT;
  s.async = true;
  const done = () => s.remove();
  s.onload = done;
  s.onerror = done;
  document.head.appendChild(s);
}

function prepareWrapper(area: HTMLElement, wrapperId: string): HTMLElement {
  let wrapper = layersOf(area).find((d) => d.id === wrapperId);
  if (wrapper) {
    wrapper.setAttribute("role", "dialog");
    wrapper.setAttribute("aria-hidden", "true");
  } else {
    wrapper = document.createElement("div");
    wrapper.id = wrapperId;
    wrapper.className = "popupWrap";
    wrapper.setAttribute("role", "dialog");
    wrapper.setAttribute("aria-hidden", "true");
    hide(wrapper);
  }
  markOpened(wrapper);
  return wrapper;
}

function openService(area: HTMLElement, wrapper: HTMLElement, id: string, params: unknown,
  openCallback: CallbackRef, failCallback: CallbackRef, focusEntry: Element | null | undefined): void {
  area.appendChild(wrapper);
  wrapper.setAttribute("layerType", "service");
  const pc = g().pageController;
  const handle = pc && typeof pc.loadFragment === "function" ? pc.loadFragment(wrapper, id, params) : null;
  if (!handle || typeof handle.done !== "function") {
    $POPUP.autoLodingClose = true;
    popFocusEntry(focusEntry);
    return;
  }
  handle.done(() => {
    setKind(wrapper);
    if (g().isLogin_Flag === "true") {
      try {
        const session = g().$SESSION;
        session.timeExtension(session.sessionTime);
      } catch {
        // A failing extension never keeps the layer from showing.
      }
    }
    loadingReset(() => {
      if (!stillOpening(wrapper)) return;
      showLayer(wrapper, id, wrapper.id);
      setTimeout(() => { runCallback(openCallback); }, OPEN_CALLBACK_MS);
    });
  });
  handle.fail((body: unknown, statusText: unknown, request: unknown) => {
    $POPUP.autoLodingClose = true;
    popFocusEntry(focusEntry);
    $POPUP.zxAutoLayerClose(() => {
      if (!isNull(failCallback)) {
        runCallback(failCallback, body, statusText, request);
        return;
      }
      const report = $POPUP.zxUserDefinedErrorLayerOpen;
      if (typeof report === "function") report(body, statusText, request);
    });
  });
}

function openTemplate(area: HTMLElement, wrapper: HTMLElement, layerId: string, wrapperId: string,
  openCallback: CallbackRef, focusEntry: Element | null | undefined): void {
  const template = findTemplate(layerId, wrapperId);
  if (!template) {
    $POPUP.autoLodingClose = true;
    popFocusEntry(focusEntry);
    return;
  }
  loadingUp(() => {
    // The template's own nodes move, so typed values and handlers bound by the page survive.
    if (template !== wrapper) {
      const holder = document.createElement("div");
      if (template.classList.contains("popupWrap")) moveChildren(template, holder);
      else {
        const inner = document.createElement("div");
        copyAttributes(template, inner);
        moveChildren(template, inner);
        holder.appendChild(inner);
      }
      while (wrapper.firstChild) wrapper.removeChild(wrapper.firstChild);
      moveChildren(holder, wrapper);
    }
    setKind(wrapper);
    // Hidden copies of the id (a template in a reloaded fragment, say) go; the wrapper stays.
    for (const d of Array.from(area.querySelectorAll("div"))) {
      if (d !== wrapper && d !== template && d.id === wrapperId && !isShown(d)) removeElement(d);
    }
    if (template !== wrapper) removeElement(template);
    area.appendChild(wrapper);
    wrapper.setAttribute("layerType", "layer");
    setTimeout(() => {
      loadingReset(() => {
        if (!stillOpening(wrapper)) return;
        showLayer(wrapper, layerId, wrapperId);
        runCallback(openCallback);
      });
    }, TEMPLATE_SHOW_MS);
  });
}

$POPUP.zxLayerOpen = function zxLayerOpen(layerId: unknown, params?: unknown, openCallback?: CallbackRef, failCallback?: CallbackRef): false | void {
  $POPUP.autoLodingClose = false;
  const focusEntry = document.activeElement;
  ($POPUP.FOCUS_LAYER_ID as (Element | null)[]).push(focusEntry);
  const id = String(layerId ?? "").trim();
  const isService = !id.includes("#") && !id.includes(".");
  const comm = g().$ZXCOMM;
  if (isService && comm && typeof comm.menuLimitCheck === "function" && comm.menuLimitCheck(id) === true) {
    popFocusEntry(focusEntry);
    // The notice opens a layer of its own, which clears the flag when it shows.
    $POPUP.autoLodingClose = true;
    const notice = $POPUP.zxTempCusAcnoRegInfoLayerOpen;
    if (typeof notice === "function") notice();
    return false;
  }
  const k = keypad();
  if (k && typeof k.isShowKeyPad === "function" && k.isShowKeyPad() && typeof k.hideCustomKeyPad === "function") k.hideCustomKeyPad();

  const area = $POPUP.zxLayerCreate() as HTMLElement;
  const wrapperId = wrapperIdOf(id);
  // A layer opened again while it is open (or still opening) keeps the focus entry of its first
  // open: its one close pops one entry, and the focus goes back to where the first open took it.
  const reopened = layersOf(area).some((d) => d.id === wrapperId && generation.has(d) && !isClosing(d));
  if (reopened) popFocusEntry(focusEntry);
  const entry = reopened ? undefined : focusEntry;
  const wrapper = prepareWrapper(area, wrapperId);
  if (isService) openService(area, wrapper, id, params, openCallback, failCallback, entry);
  else openTemplate(area, wrapper, id, wrapperId, openCallback, entry);
};

$POPUP.zxLayerClose = function zxLayerClose(layerId: unknown, closeCallback?: CallbackRef): void {
  try {
    const wrapperId = wrapperIdOf(layerId);
    let delay = 0;
    const area = popupArea();
    const candidates = layersOf(area).filter((d) => d.id === wrapperId);
    const wrapper = wrapperId ? candidates[candidates.length - 1] : undefined;
    if (wrapper) {
      const gen = generation.get(wrapper);
      closingGeneration.set(wrapper, gen ?? 0);
      const current = () => generation.get(wrapper) === gen;
      const keepOrRemove = () => {
        if (wrapper.getAttribute("layerType") === "layer") hide(wrapper);
        else removeElement(wrapper);
      };
      wrapper.setAttribute("aria-hidden", "true");
      if (REMOVED_AT_ONCE.includes(wrapperId)) {
        removeElement(wrapper);
        $POPUP.checkPopArea();
      } else if (wrapperId === ALL_MENU) {
        animate(wrapper.querySelector(".popContent.allMenu"), { right: "-100%" }, () => {
          if (!current()) return;
          removeElement(wrapper);
          $POPUP.checkPopArea();
        });
      } else if (isSheet(wrapper)) {
        delay = SHEET_CLOSE_MS;
        const body = wrapper.querySelector(wrapper.className.includes("slideBanner") ? ".bannerCont" : ".layerSelectContInner");
        animate(body, { bottom: "-100%" }, () => {
          if (!current()) return;
          if (REMOVED_AFTER_SLIDE.includes(wrapperId)) removeElement(wrapper);
          else keepOrRemove();
          $POPUP.checkPopArea();
        });
      } else {
        keepOrRemove();
        $POPUP.checkPopArea();
      }
      if (wrapper.isConnected && wrapper.querySelector(".layerSelectContInner.mov")) {
        for (const s of Array.from(document.querySelectorAll(".layerSelectContInner.mov"))) s.classList.remove("set");
      }
    }
    const stack = $POPUP.FOCUS_LAYER_ID as (Element | null)[];
    if (stack.length) {
      const el = stack.pop();
      if (el && el.isConnected && typeof (el as HTMLElement).focus === "function") (el as HTMLElement).focus();
    }
    if (!isNull(closeCallback)) setTimeout(() => { runCallback(closeCallback); }, delay);
  } catch {
    // A close never throws to the page.
  }
};

$POPUP.checkPopArea = function checkPopArea(): void {
  const area = popupArea();
  const layers = layersOf(area);
  if (!area || !layers.length) {
    unlockScroll();
    setWrapHidden("false");
    if (area && !somethingElseShown(area)) removeElement(area);
    showKeypadAgain();
    return;
  }
  const shown = layers.filter(isShown);
  if (!shown.length) {
    unlockScroll();
    setWrapHidden("false");
    if (!somethingElseShown(area)) {
      area.setAttribute("aria-hidden", "true");
      hide(area);
    }
    showKeypadAgain();
    return;
  }
  for (const d of shown) d.setAttribute("aria-hidden", "false");
};

function topLayer(): HTMLElement | undefined {
  const shown = layersOf(popupArea()).filter(isShown);
  return shown[shown.length - 1];
}

$POPUP.zxAutoLayerClose = function zxAutoLayerClose(closeCallback?: CallbackRef): void {
  const top = topLayer();
  if (top && top.id.trim()) {
    $POPUP.zxLayerClose(top.id, () => { runCallback(closeCallback); });
    return;
  }
  runCallback(closeCallback, true);
};

$POPUP.zxLayerAllClose = function zxLayerAllClose(callback?: CallbackRef): void {
  for (const d of layersOf(popupArea()).filter(isShown)) {
    if (d.id.trim()) $POPUP.zxLayerClose(d.id);
  }
  runCallback(callback, true);
};

$POPUP.isZxLayerOpen = function isZxLayerOpen(): boolean {
  return layersOf(popupArea()).some(isShown);
};

$POPUP.isTargetZxLayerOpen = function isTargetZxLayerOpen(layerId: unknown): boolean {
  const id = wrapperIdOf(layerId);
  return !!id && layersOf(popupArea()).some((d) => d.id === id && isShown(d));
};

$POPUP.isTargetZxLayerNoClose = function isTargetZxLayerNoClose(layerId?: unknown): boolean {
  let id = wrapperIdOf(layerId);
  if (!id) id = topLayer()?.id.trim() ?? "";
  if (!id) return false;
  const wrapper = layersOf(popupArea()).find((d) => d.id === id && isShown(d));
  const inner = wrapper ? childDivs(wrapper)[0] : undefined;
  return (inner?.getAttribute("backKeyNoClose") ?? "").trim() === "true";
};

$POPUP.zxLayerCreate = function zxLayerCreate(): HTMLElement {
  let area = popupArea();
  if (area) {
    area.setAttribute("aria-hidden", "false");
    return area;
  }
  area = document.createElement("div");
  area.id = "popupArea";
  hide(area);
  area.setAttribute("aria-hidden", "false");
  document.body.appendChild(area);
  return area;
};

/** The wrapper of a layer element (the element itself or the popup wrapper around it). */
export function wrapperOf(el: unknown): HTMLElement | null {
  const e = elementOf(el);
  return e ? (e.closest(".popupWrap") as HTMLElement | null) : null;
}
