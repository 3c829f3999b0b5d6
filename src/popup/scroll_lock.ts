// The page stays put under the open layers: `ovfHid` on the root element, and the offset saved at
// the first lock comes back when the last layer goes.
import { $POPUP } from "./state";

const LOCK = "ovfHid";

/** Read before anything takes the focus, which may scroll a page whose layers are not fixed yet. */
export const pageOffset = (): number => window.pageYOffset || 0;

/** Locks once: a second layer over the first saves nothing. */
export function lockScroll(offset: number): void {
  const root = document.documentElement;
  if (root.classList.contains(LOCK)) return;
  $POPUP.CURR_WINDOW_SCROLL.push(offset);
  root.classList.add(LOCK);
}

export function unlockScroll(): void {
  const root = document.documentElement;
  if (!root.classList.contains(LOCK)) return;
  root.classList.remove(LOCK);
  const stack = $POPUP.CURR_WINDOW_SCROLL;
  if (stack.length) window.scrollTo(0, Number(stack.pop()) || 0);
}
