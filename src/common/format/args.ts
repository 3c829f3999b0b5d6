// How the older value rules read and write their arguments. Server pages call them with whatever
// they have at hand, so nothing here may throw: a missing or odd argument reads as the empty text.
// The readers themselves are shared (src/shared/readers.ts); what is here is the rules' own.
import { holdsTextValue, textOrNumber, type ValueHolder } from "../../shared/readers";

/** A separator that takes `fallback` only when it is absent; "" stays a real (empty) separator. */
export function separator(v: unknown, fallback: string): string {
  return v === undefined || v === null ? fallback : textOrNumber(v);
}

const FORM_CONTROL = /^(INPUT|TEXTAREA|SELECT)$/;

/** Writes a result into a form control's value, or into the text of any other element. */
export function writeInto(x: unknown, value: string): void {
  let el: unknown = x;
  if (el && typeof el === "object" && !(el as Node).nodeType && typeof (el as { length?: unknown }).length === "number") {
    el = (el as ArrayLike<unknown>)[0];
  }
  if (!el || typeof el !== "object") return;
  const node = el as Node & { tagName?: string };
  if (node.nodeType === 1 && !FORM_CONTROL.test(node.tagName ?? "")) {
    node.textContent = value;
  } else if (holdsTextValue(el) || node.nodeType === 1) {
    (el as ValueHolder).value = value;
  }
}
