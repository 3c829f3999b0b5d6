// The older form-check globals over the page controller's form validator: they tell the first
// problem in the web view's own alert box, led by the field's display name and its particle.
import { globalFn, peer } from "../../shared/globals";
import { readLiteral } from "../../shared/literal";
import { controlsOf, fieldOf, formOf, str } from "../../shared/readers";
import { raiseInput } from "./value_setter";

type Field = HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement;

const isField = (el: unknown): el is Field =>
  el instanceof HTMLInputElement || el instanceof HTMLSelectElement || el instanceof HTMLTextAreaElement;

const PARTICLES = ["(은)는", "는", "은"] as const;

/** "계좌번호는 …", "금액은 …", "ID(은)는 …", or the message alone without an alias. */
export function userMessage(alias: unknown, message: unknown): string {
  const name = str(alias).trim();
  const msg = str(message);
  if (!name) return msg;
  const jong = globalFn("validation_cfIsJongSung");
  const answer = jong ? Number(jong(name)) : 0;
  return `${name}${PARTICLES[answer === 1 || answer === 2 ? answer : 0]} ${msg}`;
}

function tell(field: Element, message: unknown): false {
  const text = userMessage(field.getAttribute("data-alias"), message);
  try { window.alert(text); } catch { /* a page without alert shows nothing */ }
  if (str(field.getAttribute("type")).toLowerCase() !== "hidden") {
    try { (field as HTMLElement).focus(); } catch { /* focus may be refused */ }
  }
  return false;
}

const validator = () => peer("pageController")?.formValidator;

// Key filter, and the characters the blur clean-up removes, for the first of these rules set.
const CLEANERS: [string, string, RegExp][] = [
  ["numalpha", "validation_cfOnlyAlphaNumeric", /[^A-Za-z0-9]/g],
  ["alphabet", "validation_cfOnlyAlphabet", /[^A-Za-z]/g],
  ["digits", "validation_cfOnlyNumber", /[^0-9]/g],
];

function setValue(el: Field, value: string): void {
  const jq = peer("jQuery");
  if (jq) { jq(el).val(value); return; }
  el.value = value;
  raiseInput(el);
}

function validation_cfInitFormValidate(form?: unknown): boolean {
  const f = formOf(form);
  if (!f) return false;
  for (const el of controlsOf(f)) {
    if (!isField(el) || (el instanceof HTMLInputElement && el.type === "submit")) continue;
    const rules = new Map(readLiteral(el.getAttribute("data-validate-rule") ?? "") ?? []);
    const chosen = CLEANERS.find(([rule]) => !!rules.get(rule));
    if (!chosen) continue;
    const [, filterName, strip] = chosen;
    // Current web views ignore it (the property is dropped); older ones switch the input method off.
    el.style.setProperty("ime-mode", "disabled");
    (el.style as unknown as { imeMode?: string }).imeMode = "disabled";
    // The filter is looked up at each key: the page may replace it.
    const onKey = (ev: Event) => {
      const filter = globalFn(filterName);
      return filter ? filter(ev) : true;
    };
    const onBlur = () => setValue(el, el.value.replace(strip, ""));
    const jq = peer("jQuery");
    if (jq) jq(el).on("keydown", onKey as () => boolean).on("blur", onBlur);
    else { el.addEventListener("keydown", onKey); el.addEventListener("blur", onBlur); }
  }
  return true;
}

function validation_cfCheckFormValidate(form?: unknown): boolean {
  const f = formOf(form);
  const v = validator();
  if (!f || !v) return false;
  if (v.check(f)) return true;
  const [entry] = v.messages(f);
  // The field by its exact name; a failing field without one is found as the first that fails.
  const named = entry ? controlsOf(f).filter((el) => (el as Field).name === entry[0] && entry[0] !== "") : [];
  const field = named[0] ?? v.invalidFields(f)[0];
  if (!field) return false;
  const messages = entry && named.length ? entry[1] : v.messages(field);
  return tell(field, messages[0]);
}

function validation_cfCheckFormValidate_LargeForm(fields?: unknown): boolean {
  const v = validator();
  if (!fields || typeof fields !== "object" || !v) return false;
  const list = fields instanceof Element ? [fields] : Array.from(fields as ArrayLike<unknown>);
  for (const item of list) {
    // Entries that are no field have nothing to check.
    const el = fieldOf(item);
    if (!el || v.check(el)) continue;
    return tell(el, v.messages(el)[0]);
  }
  return true;
}

function validation_cfCheckFieldValidate(field?: unknown): boolean {
  const v = validator();
  // An id or object that finds no field (nothing, or another element) answers false.
  const el = fieldOf(typeof field === "string" ? (field ? document.getElementById(field) : null) : field);
  if (!el || !v) return false;
  if (v.check(el)) return true;
  return tell(el, v.messages(el)[0]);
}

export const formWrappers = {
  validation_cfInitFormValidate,
  validation_cfCheckFormValidate,
  validation_cfCheckFormValidate_LargeForm,
  validation_cfCheckFieldValidate,
};
