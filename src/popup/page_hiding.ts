// What lies behind the topmost layer is hidden from screen readers (aria-hidden) and, with the
// same attribute changes, taken out of reach of focus and pointer (inert), so the open layer is
// modal. Web views without inert still get aria-hidden. Only inert set here is ever lifted: a
// page's own inert stays.
import { layersOf } from "./dom";

const madeInert = new WeakSet<Element>();

function lift(el: Element): void {
  if (!madeInert.has(el)) return;
  madeInert.delete(el);
  el.removeAttribute("inert");
}

/** aria-hidden "true" or "false" on the element, and inert with "true". */
export function setHidden(el: Element | null | undefined, hidden: boolean): void {
  if (!el) return;
  el.setAttribute("aria-hidden", hidden ? "true" : "false");
  if (!hidden) lift(el);
  else if (!el.hasAttribute("inert")) {
    el.setAttribute("inert", "");
    madeInert.add(el);
  }
}

const pageWrap = () => document.getElementById("wrap");

/** The page and every other layer go out of reach; the shown layer stays in. */
export function hideRestOfPage(area: Element, shown: Element): void {
  setHidden(pageWrap(), true);
  for (const d of layersOf(area)) setHidden(d, true);
  setHidden(shown, false);
}

/** No layer shows any more: the page is back. */
export function revealPage(): void {
  setHidden(pageWrap(), false);
}

/**
 * The element that is about to take the focus back must be reachable: an element inside an inert
 * one cannot take focus. Its aria-hidden stays until the layer above has gone.
 */
export function makeReachable(el: Element): void {
  for (let n: Element | null = el; n; n = n.parentElement) lift(n);
}
