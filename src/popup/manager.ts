// $POPUP: the layer manager. Other files of zx_popup.js add their layers to the same object.
// The showing steps are composed from small helpers, each in a file of its own: the focus stack,
// the page hidden behind the layer, the titles, the slides, the scroll lock and the click pattern.
import { isNull } from "../shared/isnull";
import { runCallback, type CallbackRef } from "../shared/callback";
import { callHook, memberFn, peer, setGlobal } from "../shared/globals";
import { elementOf } from "../shared/readers";
import { loadingUp } from "../shared/loading_up";
import { childDivs, hide, isShown, jq, layersOf, popupArea, removeElement, show, wrapperIdOf } from "./dom";
import { $POPUP, isClosing, markClosing, markOpened, wasOpened } from "./state";
import { offClick, onClick } from "./clicks";
import { forgetFocus, giveFocusBack, keepFocusInLayers, rememberFocus, topOpenLayer } from "./focus";
import { hideRestOfPage, revealPage, setHidden } from "./page_hiding";
import { markTitles } from "./titles";
import { ALL_MENU, animate, isSheet, sheetBody, slideIn } from "./slides";
import { lockScroll, pageOffset, unlockScroll } from "./scroll_lock";

export { $POPUP, isClosing };

const KIND_CLASSES = ["full", "center", "slide", "slideBanner", "centerBanner"];
const REMOVED_AT_ONCE = ["errPop_v40", "sessionTimeOut", "comAlertLayer", "comConfirmLayer", "comHtmlLoadLayer"];
const REMOVED_AFTER_SLIDE = ["comSlideAlertLayer", "comSlideConfirmLayer"];
const SHEET_CLOSE_MS = 600;
const OPEN_CALLBACK_MS = 500;
const TEMPLATE_SHOW_MS = 500;
const BEHAVIOUR_SCRIPT = "/content/js/kivo_com.js?ver=1.0.6";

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

// Down whatever other requests still run: the layer is about to show.
function loadingReset(then: () => void): void {
  $POPUP.autoLodingClose = true;
  setGlobal("_progressCount", 0);
  const down = peer("common_closeInitLodingBar");
  if (typeof down === "function") down(then);
  else then();
}

function keypad() {
  const k = peer("$KEYPAD");
  return k && typeof k === "object" ? k : undefined;
}

function hideKeypad(): void {
  const k = keypad();
  if (k && typeof k.isShowKeyPad === "function" && k.isShowKeyPad() && typeof k.hideCustomKeyPad === "function") k.hideCustomKeyPad();
}

function showKeypadAgain(): void {
  const k = keypad();
  if (!k || isNull(k.startKeyPadFlag)) return;
  const shown = typeof k.isShowKeyPad === "function" ? k.isShowKeyPad() : k.isShowKeyPadFlag;
  if (!shown && typeof k.showCustomKeyPad === "function") k.showCustomKeyPad();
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

/** The layer's close buttons drop its popup callback entry, then close it. */
function bindCloseButtons(wrapper: HTMLElement, layerId: string): void {
  // Every handler bound on the wrapper itself goes first.
  jq()?.(wrapper).off();
  offClick(wrapper);
  onClick(wrapper, "close", ".btnPopClose, .btnLayerSelectPopClose", (_button, ev) => {
    // A close link's own "#" would jump the page to the top after its offset came back.
    ev.preventDefault();
    // A second tap while the layer slides away would pop the focus entry of the layer below.
    if (isClosing(wrapper)) return;
    $POPUP.deletePopCallBackFuntion(layerId);
    $POPUP.zxLayerClose(layerId, () => $POPUP.checkPopArea());
  });
}

function bindSheetGestures(wrapper: HTMLElement): void {
  const $ = jq();
  callHook("selectLayerTouchEvent", $ ? $(wrapper) : wrapper);
}

function showLayer(wrapper: HTMLElement, layerId: string, wrapperId: string): void {
  const area = $POPUP.zxLayerCreate();
  const offset = pageOffset();
  bindCloseButtons(wrapper, layerId);
  show(wrapper);
  show(area);
  hideRestOfPage(area, wrapper);
  keepFocusInLayers();
  const titles = markTitles(wrapper, wrapperId);
  slideIn(wrapper, wrapperId, titles);
  try {
    $POPUP.createPopSwiper(wrapper);
    bindSheetGestures(wrapper);
    lockScroll(offset);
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
    setHidden(wrapper, true);
  } else {
    wrapper = document.createElement("div");
    wrapper.id = wrapperId;
    wrapper.className = "popupWrap";
    wrapper.setAttribute("role", "dialog");
    setHidden(wrapper, true);
    hide(wrapper);
  }
  markOpened(wrapper);
  return wrapper;
}

function openService(area: HTMLElement, wrapper: HTMLElement, id: string, params: unknown,
  openCallback: CallbackRef, failCallback: CallbackRef, focusEntry: Element | null | undefined): void {
  area.appendChild(wrapper);
  wrapper.setAttribute("layerType", "service");
  const pc = peer("pageController");
  const handle = pc && typeof pc.loadFragment === "function" ? pc.loadFragment(wrapper, id, params) : null;
  if (!handle || typeof handle.done !== "function") {
    $POPUP.autoLodingClose = true;
    forgetFocus(focusEntry);
    return;
  }
  handle.done(() => {
    setKind(wrapper);
    if (peer("isLogin_Flag") === "true") {
      try {
        const session = peer("$SESSION");
        session!.timeExtension(session!.sessionTime);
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
    forgetFocus(focusEntry);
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
    forgetFocus(focusEntry);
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
  const focusEntry = rememberFocus();

  const id = String(layerId ?? "").trim();
  const isService = !id.includes("#") && !id.includes(".");
  const comm = peer("$ZXCOMM");
  if (isService && comm && typeof comm.menuLimitCheck === "function" && comm.menuLimitCheck(id) === true) {
    forgetFocus(focusEntry);
    // The notice opens a layer of its own, which clears the flag when it shows.
    $POPUP.autoLodingClose = true;
    memberFn("$POPUP", "zxTempCusAcnoRegInfoLayerOpen")?.();
    return false;
  }
  hideKeypad();

  const area = $POPUP.zxLayerCreate();
  const wrapperId = wrapperIdOf(id);
  // A layer opened again while it is open (or still opening) keeps the focus entry of its first
  // open: its one close pops one entry, and the focus goes back to where the first open took it.
  const reopened = layersOf(area).some((d) => d.id === wrapperId && wasOpened(d) && !isClosing(d));
  if (reopened) forgetFocus(focusEntry);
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
      const current = markClosing(wrapper);
      const keepOrRemove = () => {
        if (wrapper.getAttribute("layerType") === "layer") hide(wrapper);
        else removeElement(wrapper);
      };
      setHidden(wrapper, true);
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
        animate(sheetBody(wrapper), { bottom: "-100%" }, () => {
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
    giveFocusBack();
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
    revealPage();
    if (area && !somethingElseShown(area)) removeElement(area);
    showKeypadAgain();
    return;
  }
  const shown = layers.filter(isShown);
  if (!shown.length) {
    unlockScroll();
    revealPage();
    if (!somethingElseShown(area)) {
      setHidden(area, true);
      hide(area);
    }
    showKeypadAgain();
    return;
  }
  // Only the layer the user now works in is exposed; the page and the layers below it stay out of
  // reach, as while they were open. Layers on their way out stay hidden; their own close comes back.
  const top = topOpenLayer();
  if (top) hideRestOfPage(area, top);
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
    setHidden(area, false);
    return area;
  }
  area = document.createElement("div");
  area.id = "popupArea";
  hide(area);
  setHidden(area, false);
  document.body.appendChild(area);
  return area;
};

/** The wrapper of a layer element (the element itself or the popup wrapper around it). */
export function wrapperOf(el: unknown): HTMLElement | null {
  const e = elementOf(el);
  return e ? (e.closest(".popupWrap") as HTMLElement | null) : null;
}
