// The utility globals' own ways to tell the user and to move the focus; neither ever throws.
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
