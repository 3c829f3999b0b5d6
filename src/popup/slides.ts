// The slides of bottom sheets, bottom banners and the all-menu, run by the DOM library.
import { jq, show } from "./dom";

const SLIDE_MS = 500;
export const ALL_MENU = "ZXVW0002R";

export const isSheet = (wrapper: Element): boolean => wrapper.className.includes("slide");

/** The part of a bottom sheet that moves: the banner body of a bottom banner, else the sheet. */
export function sheetBody(wrapper: Element): HTMLElement | null {
  return wrapper.querySelector<HTMLElement>(wrapper.className.includes("slideBanner") ? ".bannerCont" : ".layerSelectContInner");
}

/** The all-menu's body; only the service layer of that id is the all-menu. */
export function menuBody(wrapper: Element, wrapperId: string): HTMLElement | null {
  return wrapper.getAttribute("layerType") === "service" && wrapperId === ALL_MENU
    ? wrapper.querySelector<HTMLElement>(".popContent.allMenu") : null;
}

export function animate(el: Element | null, props: Record<string, string | number>, done?: () => void): void {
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

/** The entry slide of a shown layer: the all-menu from the right, bottom sheets from below. */
export function slideIn(wrapper: HTMLElement, wrapperId: string, titles: HTMLElement[]): void {
  const menu = menuBody(wrapper, wrapperId);
  if (menu) {
    stopAnimation(menu);
    menu.style.right = "-100%";
    animate(menu, { right: 0 }, () => wrapper.querySelector<HTMLElement>(".popFocus")?.focus());
    return;
  }
  if (!isSheet(wrapper)) return;
  const body = sheetBody(wrapper);
  if (!body) return;
  stopAnimation(body);
  show(body);
  body.style.bottom = "-100%";
  animate(body, { bottom: 0 });
  // The sheet body may have been hidden when the title took the focus.
  const last = titles[titles.length - 1];
  if (last && document.activeElement !== last) last.focus();
}
