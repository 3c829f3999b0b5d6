// Readers for the arguments server pages hand the layer: whatever they are, these never throw.

/** The value as text; absent and null read as "". */
export function str(value: unknown): string {
  if (value === undefined || value === null) return "";
  try {
    return String(value);
  } catch {
    return "";
  }
}

function isElement(value: unknown): value is Element {
  return typeof Element !== "undefined" && value instanceof Element;
}

/** A DOM library selection (jQuery object). */
export function isSelection(value: unknown): value is ArrayLike<unknown> & { jquery: string } {
  return !!value && typeof value === "object" && typeof (value as { jquery?: unknown }).jquery === "string";
}

/** The element a field argument stands for: the element itself or the first of a selection. */
export function elementOf(value: unknown): Element | null {
  if (isElement(value)) return value;
  if (isSelection(value)) {
    const first = value[0];
    return isElement(first) ? first : null;
  }
  return null;
}

export type FieldElement = HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement;

/** A form control given as an element or a selection. */
export function fieldOf(value: unknown): FieldElement | null {
  const el = elementOf(value);
  if (!el) return null;
  const tag = el.tagName;
  return tag === "INPUT" || tag === "SELECT" || tag === "TEXTAREA" ? (el as FieldElement) : null;
}

/** The field's value, "" when there is no field. */
export function valueOf(field: unknown): string {
  const el = fieldOf(field);
  return el ? str(el.value) : "";
}

export function formOf(value: unknown): HTMLFormElement | null {
  const el = elementOf(value);
  // Not `tagName`: a field named "tagName" (or "elements") shadows the form's own members.
  return typeof HTMLFormElement !== "undefined" && el instanceof HTMLFormElement ? el : null;
}

// Looked up on first use, so a bundle that reads no forms carries none of it.
let formElements: (() => unknown) | undefined | null = null;

/** The form's controls in document order, read past any field that shadows `elements`. */
export function controlsOf(form: HTMLFormElement): Element[] {
  if (formElements === null) {
    formElements = typeof HTMLFormElement !== "undefined"
      ? Object.getOwnPropertyDescriptor(HTMLFormElement.prototype, "elements")?.get
      : undefined;
  }
  const list = formElements ? (formElements.call(form) as HTMLFormControlsCollection) : form.elements;
  return Array.from(list);
}

/**
 * Stricter than `str`: only texts and numbers count (numbers as their decimal text); anything
 * else, objects and booleans included, reads as "". The older value rules read their arguments so.
 */
export function textOrNumber(value: unknown): string {
  if (typeof value === "string") return value;
  if (typeof value === "number") return String(value);
  if (value instanceof String) return value.valueOf();
  return "";
}

/** The value as a number; NaN where the conversion throws (a symbol, an object without a primitive). */
export function numberOf(value: unknown): number {
  try {
    return Number(value);
  } catch {
    return NaN;
  }
}

export interface ValueHolder { value: string }

/** Holds a text `value` (an element, or a plain object standing in for one). */
export function holdsTextValue(x: unknown): x is ValueHolder {
  return !!x && typeof x === "object" && typeof (x as { value?: unknown }).value === "string";
}

/**
 * Looser than `fieldOf`: anything that holds a text `value` (an element of any kind, or a plain
 * object standing in for one), or the first entry of any list (selection, array, node list) that does.
 */
export function valueHolderOf(x: unknown): ValueHolder | null {
  if (holdsTextValue(x)) return x;
  if (x && typeof x === "object" && typeof (x as { length?: unknown }).length === "number") {
    const first = (x as ArrayLike<unknown>)[0];
    if (holdsTextValue(first)) return first;
  }
  return null;
}

/** The held text value, "" when there is none. */
export function heldValue(x: unknown): string {
  return valueHolderOf(x)?.value ?? "";
}

/** Looser than `elementOf`: the element itself, or the first element in any list (not only a selection). */
export function firstElementOf(target: unknown): Element | null {
  if (isElement(target)) return target;
  if (target && typeof target === "object" && typeof (target as ArrayLike<unknown>).length === "number") {
    const list = target as ArrayLike<unknown>;
    for (let i = 0; i < list.length; i++) if (isElement(list[i])) return list[i] as Element;
  }
  return null;
}
