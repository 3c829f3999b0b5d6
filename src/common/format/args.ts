// How the older globals read their arguments. Server pages call them with whatever they have at
// hand, so nothing here may throw: a missing or odd argument reads as the empty text.

export const win = window as unknown as Record<string, unknown>;

/** A text argument: texts as they are, numbers as their decimal text, anything else "". */
export function text(v: unknown): string {
  if (typeof v === "string") return v;
  if (typeof v === "number") return String(v);
  if (v instanceof String) return v.valueOf();
  return "";
}

/** A separator that takes `fallback` only when it is absent; "" stays a real (empty) separator. */
export function separator(v: unknown, fallback: string): string {
  return v === undefined || v === null ? fallback : text(v);
}

export interface ValueHolder { value: string }

function holdsValue(x: unknown): x is ValueHolder {
  return !!x && typeof x === "object" && typeof (x as { value?: unknown }).value === "string";
}

/** A field argument: an element with a text value, or the first element of a selection. */
export function fieldOf(x: unknown): ValueHolder | null {
  if (holdsValue(x)) return x;
  if (x && typeof x === "object" && typeof (x as { length?: unknown }).length === "number") {
    const first = (x as ArrayLike<unknown>)[0];
    if (holdsValue(first)) return first;
  }
  return null;
}

export function fieldValue(x: unknown): string {
  return fieldOf(x)?.value ?? "";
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
  } else if (holdsValue(el) || node.nodeType === 1) {
    (el as ValueHolder).value = value;
  }
}

/**
 * Publishes functions as plain, writable window properties. Each one is wrapped so that an
 * unforeseen exception becomes the function's failure value instead of breaking the page.
 */
export function publish(table: Record<string, [(...args: never[]) => unknown, unknown]>, target: Record<string, unknown> = win): void {
  for (const name of Object.keys(table)) {
    const [fn, failure] = table[name];
    target[name] = guarded(fn, failure);
  }
}

export function guarded(fn: (...args: never[]) => unknown, failure: unknown): (...args: unknown[]) => unknown {
  const impl = fn as (...args: unknown[]) => unknown;
  return function (this: unknown, ...args: unknown[]) {
    try {
      return impl.apply(this, args);
    } catch {
      // Failure records and lists are handed out fresh, so no caller can change another's.
      if (Array.isArray(failure)) return failure.slice();
      return failure && typeof failure === "object" ? { ...failure } : failure;
    }
  };
}

/** Publishes constants (tables and lists) as plain window properties. */
export function publishValues(table: Record<string, unknown>): void {
  for (const name of Object.keys(table)) win[name] = table[name];
}
