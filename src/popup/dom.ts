// Small DOM helpers shared by the layers of $POPUP. Visibility is read from the computed display
// chain, so it means the same in a web view and in a simulated DOM.
import { jquery } from "../shared/jquery";

/** The DOM library, read when used (a page may load it late). */
export const jq = jquery;

export function isShown(el: Element | null): boolean {
  if (!el || !el.isConnected) return false;
  for (let n: Element | null = el; n; n = n.parentElement) {
    if (getComputedStyle(n).display === "none") return false;
  }
  return true;
}

export function show(el: HTMLElement): void {
  if (el.style.display === "none") el.style.display = "";
  // A style sheet may hide the element by class (popup wrappers are hidden until shown).
  if (getComputedStyle(el).display === "none") el.style.display = "block";
}

export function hide(el: HTMLElement): void {
  el.style.display = "none";
}

/** Removes an element and whatever the DOM library keeps for it (data, handlers). */
export function removeElement(el: Element): void {
  const $ = jq();
  if ($) $(el).remove();
  else el.remove();
}

/** Layer ids arrive as "id", "#id" or ".id"; the wrapper id drops every "#" and ".". */
export function wrapperIdOf(layerId: unknown): string {
  return String(layerId ?? "").replace(/[#.]/g, "").trim();
}

export function childDivs(parent: Element): HTMLElement[] {
  return Array.from(parent.children).filter((c): c is HTMLDivElement => c.tagName === "DIV");
}

/** Layers are the popup area's direct div.popupWrap children; a toast or anything else is not one. */
export function layersOf(area: Element | null): HTMLElement[] {
  return area ? childDivs(area).filter((d) => d.classList.contains("popupWrap")) : [];
}

export function popupArea(): HTMLElement | null {
  return document.getElementById("popupArea");
}
