// Small readers shared by the utility globals: they take whatever a server page hands them and
// never throw.
export { commIsNull as isNull } from "../../shared/isnull";

export { str, isSelection, elementOf, fieldOf, valueOf, formOf, controlsOf, type FieldElement } from "../../shared/readers";
import { str } from "../../shared/readers";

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
