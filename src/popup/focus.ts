// The focus stack: what had the focus when each open began, given back by every close. While a
// layer is open, Tab and Shift+Tab go round inside the topmost one.
import { $POPUP, isClosing } from "./state";
import { isShown, layersOf, popupArea } from "./dom";
import { makeReachable } from "./page_hiding";

/** Pushes what has the focus now (possibly nothing) and returns it. */
export function rememberFocus(): Element | null {
  const el = document.activeElement;
  $POPUP.FOCUS_LAYER_ID.push(el);
  return el;
}

/** Drops the entry of an open that ended early, so no later close pops it. */
export function forgetFocus(entry: Element | null | undefined): void {
  const stack = $POPUP.FOCUS_LAYER_ID;
  const at = entry === undefined ? -1 : stack.lastIndexOf(entry);
  if (at >= 0) stack.splice(at, 1);
}

/** Pops the last entry and gives it the focus. */
export function giveFocusBack(): void {
  const stack = $POPUP.FOCUS_LAYER_ID;
  if (!stack.length) return;
  const el = stack.pop();
  if (!el || !el.isConnected || typeof (el as HTMLElement).focus !== "function") return;
  makeReachable(el);
  (el as HTMLElement).focus();
}

const FOCUSABLE = "a[href], area[href], button, input, select, textarea, iframe, summary, [tabindex], [contenteditable]";

function tabStops(layer: Element): HTMLElement[] {
  return Array.from(layer.querySelectorAll<HTMLElement>(FOCUSABLE)).filter((el) =>
    el.tabIndex >= 0 && !el.matches(":disabled") && !(el instanceof HTMLInputElement && el.type === "hidden")
    && !el.closest("[inert]") && isShown(el) && getComputedStyle(el).visibility !== "hidden");
}

/** The layer the user works in: the last shown one that is not on its way out. */
export function topOpenLayer(): HTMLElement | undefined {
  const open = layersOf(popupArea()).filter((d) => isShown(d) && !isClosing(d));
  return open[open.length - 1];
}

const precedes = (a: Node, b: Node) => a !== b && !!(a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING);

function keepTabInside(event: KeyboardEvent): void {
  if (event.key !== "Tab" || event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
  const layer = topOpenLayer();
  if (!layer) return;
  const stops = tabStops(layer);
  const active = document.activeElement;
  if (active && layer.contains(active)) {
    // A stop lies ahead in the layer: the web view moves there itself.
    const ahead = event.shiftKey ? stops.some((s) => precedes(s, active)) : stops.some((s) => precedes(active, s));
    if (ahead) return;
  }
  event.preventDefault();
  if (stops.length) stops[event.shiftKey ? stops.length - 1 : 0].focus();
}

/** Bound once for the page; a second call changes nothing. */
export function keepFocusInLayers(): void {
  document.addEventListener("keydown", keepTabInside);
}
