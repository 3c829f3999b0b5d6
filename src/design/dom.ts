// What every part of the screen-behaviour script shares: the DOM library looked up when used,
// the guard that keeps one step's failure its own, and the field selectors of the binding table.
import { jquery } from "../shared/jquery";

/** The DOM library, read now; a page without it gets no screen behaviour. */
export function J(): JQueryStatic {
  const j = jquery();
  if (!j) throw new Error("no DOM library");
  return j;
}

export function hasJ(): boolean {
  return jquery() !== undefined;
}

/** Runs one step; a failure ends that step only and is not reported (no console output). */
export function guard(step: () => void): void {
  try {
    step();
  } catch {
    // The next initialiser, hook or handler still runs.
  }
}

interface HandleObj { selector?: string; namespace: string; handler: unknown }
type Handlers = HandleObj[] & { delegateCount: number };
interface EventStore { _data(el: object, key: "events"): Record<string, Handlers> | undefined; event: { special: Record<string, { delegateType?: string } | undefined> } }

/**
 * Whether replacing the element's bindings would change nothing: among its handlers of `type`
 * (delegated ones when a selector is given), the last ones are exactly `ours`, in order, and no
 * other handler is one that the removal would take (same selector, or same namespace).
 * A re-run then keeps the bindings it finds instead of removing and adding them again.
 */
export function bindingsIntact(el: object, type: string, ours: readonly { selector?: string; namespace: string; handler: unknown }[]): boolean {
  const $ = J() as unknown as EventStore;
  const delegated = ours[0]?.selector !== undefined;
  const key = delegated ? ($.event.special[type]?.delegateType ?? type) : type;
  const list = $._data(el, "events")?.[key];
  if (!list) return ours.length === 0;
  // Delegated handlers come first in the list, then the element's own.
  const start = delegated ? 0 : list.delegateCount;
  const end = delegated ? list.delegateCount : list.length;
  const tail = end - ours.length;
  if (tail < start) return false;
  for (let i = 0; i < ours.length; i++) {
    const h = list[tail + i];
    const o = ours[i];
    if (h.handler !== o.handler || h.selector !== o.selector || h.namespace !== o.namespace) return false;
  }
  // A removal by selector takes delegated handlers only; one by namespace takes any.
  for (let i = 0; i < list.length; i++) {
    if (i >= tail && i < end) continue;
    const h = list[i];
    for (const o of ours) if (delegated ? i < end && h.selector === o.selector : h.namespace.split(".").includes(o.namespace)) return false;
  }
  return true;
}

/** Text and telephone inputs (an input without a type is a text input). */
export const TEXT_INPUTS = 'input[type="text"], input[type="tel"], input:not([type])';
/** The same inputs when they are not read-only: the fields the focus, typing and blur handlers serve. */
export const FIELDS = 'input[type="text"]:not([readonly]), input[type="tel"]:not([readonly]), input:not([type]):not([readonly])';
export const MEMO = "#MEMOtxt:not([readonly])";

/** Elements of `sel` inside `scope` that belong to it and not to a nested block of the same kind. */
export function own($scope: JQuery<HTMLElement>, sel: string, kind: string): JQuery<HTMLElement> {
  const root = $scope[0];
  return $scope.find<HTMLElement>(sel).filter((_, el) => J()(el).parent().closest(kind)[0] === root);
}

/** Every element of the document that a selector matches (a re-run touches each once). */
export function all<E extends Element = HTMLElement>(sel: string): NodeListOf<E> {
  return document.querySelectorAll<E>(sel);
}

/** Writes an attribute only when it changes: a re-run over a set-up page then writes nothing. */
export function setAttr(el: Element, name: string, value: string): void {
  if (el.getAttribute(name) !== value) el.setAttribute(name, value);
}

// Class changes only when they change something: the platform rewrites the attribute (and
// invalidates styles) even for a class that is already there.
export function addClass(el: Element, cls: string): void {
  if (!el.classList.contains(cls)) el.classList.add(cls);
}

export function removeClass(el: Element, cls: string): void {
  if (el.classList.contains(cls)) el.classList.remove(cls);
}

/** Leaves `cls` as the only class of the element that matches `pattern`, touching nothing when it already is. */
export function setOnly(el: Element, pattern: RegExp, cls: string): void {
  const list = el.classList;
  let has = false;
  for (let i = list.length - 1; i >= 0; i--) {
    const c = list[i];
    if (c === cls) has = true;
    else if (pattern.test(c)) list.remove(c);
  }
  if (!has) list.add(cls);
}

/** Replaces the classes that match `pattern` with `cls`. */
export function replaceClass($el: JQuery<HTMLElement>, pattern: RegExp, cls: string): void {
  $el.each((_, el) => {
    for (const c of Array.from(el.classList)) if (pattern.test(c)) el.classList.remove(c);
    el.classList.add(cls);
  });
}

/**
 * Fades elements in or out only when the wanted state changes, so a stream of scroll events
 * does not queue one fade per event.
 */
export function fadeTo($set: JQuery<HTMLElement>, on: boolean): void {
  const $ = J();
  $set.each((_, el) => {
    const $e = $(el);
    if ($e.data("kivoFade") === on) return;
    $e.data("kivoFade", on);
    $e.stop(true);
    if (on) $e.fadeIn();
    else $e.fadeOut();
  });
}

export const SELECTED = "선택됨";
export const DESELECTED = "선택해제됨";
