// $POPUP itself, with the state of the popup stack. Every file of zx_popup.js adds its members to
// this one object; pages reach it by name.
import { publish } from "../shared/publish";

export const $POPUP = {
  autoLodingClose: true,
  CURR_WINDOW_SCROLL: [] as number[],
  FOCUS_LAYER_ID: [] as (Element | null)[],
} as KivoPopup;

publish({ $POPUP });

// Every open of a wrapper gets a new generation; a close remembers the one it closes, so a slide
// that ends after the layer was opened again leaves the new layer alone.
const generation = new WeakMap<Element, number>();
const closingGeneration = new WeakMap<Element, number>();
let nextGeneration = 1;

export function markOpened(wrapper: Element): void {
  generation.set(wrapper, nextGeneration++);
  closingGeneration.delete(wrapper);
}

/** True once the wrapper has been opened (it may be closing since). */
export const wasOpened = (wrapper: Element): boolean => generation.has(wrapper);

/** Starts a close; the answer tells, when a slide ends, whether that open is still the current one. */
export function markClosing(wrapper: Element): () => boolean {
  const gen = generation.get(wrapper);
  closingGeneration.set(wrapper, gen ?? 0);
  return () => generation.get(wrapper) === gen;
}

/** True from the start of a close of this wrapper until it is opened again. */
export function isClosing(wrapper: Element | null): boolean {
  if (!wrapper) return false;
  const closing = closingGeneration.get(wrapper);
  return closing !== undefined && closing === generation.get(wrapper);
}
