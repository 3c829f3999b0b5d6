// Form fields as name and value pairs, in document order, the way a form submit would send them.
import { putOwn } from "../../shared/own";

export const isForm = (v: unknown): v is HTMLFormElement =>
  typeof HTMLFormElement !== "undefined" && v instanceof HTMLFormElement;

const SKIPPED = new Set(["submit", "button", "reset", "image", "file"]);

export function formPairs(form: HTMLFormElement): [string, string][] {
  const out: [string, string][] = [];
  for (const el of Array.from(form.elements)) {
    const f = el as HTMLInputElement & HTMLSelectElement;
    if (!f.name || f.disabled || f.matches?.("fieldset[disabled] *")) continue;
    const type = (f.type || "").toLowerCase();
    if (SKIPPED.has(type) || f.tagName === "BUTTON" || f.tagName === "FIELDSET" || f.tagName === "OUTPUT" || f.tagName === "OBJECT") continue;
    if ((type === "checkbox" || type === "radio") && !f.checked) continue;
    if (f.tagName === "SELECT" && f.multiple) {
      for (const o of Array.from(f.options)) if (o.selected) out.push([f.name, o.value]);
      continue;
    }
    out.push([f.name, f.value]);
  }
  return out;
}

/** A form as a plain object; a name used more than once gives a list. */
export function formObject(form: HTMLFormElement): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of formPairs(form)) {
    if (Object.prototype.hasOwnProperty.call(out, k)) {
      const prev = out[k];
      putOwn(out, k, Array.isArray(prev) ? [...prev, v] : [prev, v]);
    } else {
      // A field named "__proto__" is data like any other and is sent.
      putOwn(out, k, v);
    }
  }
  return out;
}

/** The fields of `form` with this name. */
export function fieldsNamed(form: HTMLFormElement, name: string): Element[] {
  return Array.from(form.elements).filter((el) => (el as HTMLInputElement).name === name);
}

export function hiddenField(doc: Document, name: string, value: string): HTMLInputElement {
  const input = doc.createElement("input");
  input.type = "hidden";
  input.name = name;
  input.value = value;
  return input;
}

/** A parameter value as form text: texts as they are, anything else as its JSON text. */
export function fieldText(v: unknown): string {
  if (typeof v === "string") return v;
  if (v === undefined) return "";
  try { return JSON.stringify(v) ?? String(v); } catch { return String(v); }
}
