// Setting a field's value through the DOM library raises the field's "input" event, so error
// displays, formatters and mirrors follow values set from code as they follow typing.
import { peer } from "../../shared/globals";

const MARK = "__zxRaisesInput";
// Elements whose "input" is being raised now: a handler that sets its own field again must not
// start the same event over and over.
const raising = new Set<Element>();

type ValFn = ((this: JQuery, ...args: unknown[]) => unknown) & { [MARK]?: true };

export function raiseInput(el: Element): void {
  if (raising.has(el)) return;
  raising.add(el);
  try {
    el.dispatchEvent(new Event("input", { bubbles: true }));
  } finally {
    raising.delete(el);
  }
}

/** Wraps the value setter of the page's DOM library once; reading a value is unchanged. */
export function wrapValueSetter(): void {
  const jq = peer("jQuery");
  if (!jq || !jq.fn || typeof jq.fn.val !== "function") return;
  const original = jq.fn.val as unknown as ValFn;
  if (original[MARK]) return;
  const wrapped: ValFn = function (this: JQuery, ...args: unknown[]) {
    const result = original.apply(this, args);
    if (args.length === 0) return result;
    for (let i = 0; i < this.length; i++) {
      const el = this[i] as unknown;
      if (el instanceof Element) raiseInput(el);
    }
    return result;
  };
  wrapped[MARK] = true;
  (jq.fn as unknown as { val: ValFn }).val = wrapped;
}
