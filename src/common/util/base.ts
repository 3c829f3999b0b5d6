// Small readers shared by the utility globals: they take whatever a server page hands them and
// never throw.
export { commIsNull as isNull } from "../../shared/isnull";

export type Win = Window & Record<string, unknown>;
export const win = (): Win => window as unknown as Win;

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

const formElements = typeof HTMLFormElement !== "undefined"
  ? Object.getOwnPropertyDescriptor(HTMLFormElement.prototype, "elements")?.get
  : undefined;

/** The form's controls in document order, read past any field that shadows `elements`. */
export function controlsOf(form: HTMLFormElement): Element[] {
  const list = formElements ? (formElements.call(form) as HTMLFormControlsCollection) : form.elements;
  return Array.from(list);
}

/** The web view's own alert box. */
export function systemAlert(message: unknown): void {
  try {
    window.alert(str(message));
  } catch {
    /* a page without alert (tests) shows nothing */
  }
}

export function focusField(el: Element | null): void {
  try {
    (el as HTMLElement | null)?.focus();
  } catch {
    /* focus may be refused */
  }
}

/** Defines an own member, so names like "__proto__" stay data and never swap the prototype. */
export function putOwn(target: Record<string, unknown>, name: string, value: unknown): void {
  Object.defineProperty(target, name, { value, writable: true, enumerable: true, configurable: true });
}

/** Makes functions and constants real, writable window properties. */
export function expose(members: Record<string, unknown>): void {
  const w = win();
  for (const name of Object.keys(members)) w[name] = members[name];
}
