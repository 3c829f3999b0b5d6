// The page controller's form validator: rules in `data-validate-rule`, messages in
// `data-validate-message`, Korean default messages. Both attributes are read as data, once per
// element; from then on the element is checked again on key-up, change and blur.
import { readLiteral, type LiteralValue } from "../../shared/literal";
import { controlsOf } from "../../shared/readers";

export const DEFAULT_MESSAGES: Readonly<Record<string, string>> = {
  required: "반드시 입력해야 하는 항목입니다.",
  required_select: "반드시 선택해야 하는 항목입니다.",
  minlength: "최소 {0}글자 이상 입력하십시오.",
  maxlength: "최대 {0}글자까지 입력 가능합니다.",
  rangelength: "{0}에서 {1} 글자 사이로 입력하십시오.",
  fixedlength: "반드시 {0} 글자로 입력하십시오.",
  min: "최소 입력가능 값은 {0}입니다.",
  max: "최대 입력가능 값은 {0}입니다.",
  range: "{0}에서 {1} 사이의 값을 입력해 주십시오.",
  email: "이메일 형식에 맞게 입력해 주십시오.",
  url: "url 형식에 맞게 입력해 주십시오.",
  date: "날짜를 YYYY/MM/DD 형식에 맞게 입력해 주십시오.",
  number: "정수를 입력해 주십시오.",
  digits: "숫자만 입력 가능합니다.",
  alphabet: "알파벳만 입력 가능합니다.",
  equalTo: "{0}과 같은 값만 가능합니다.",
  numalpha: "숫자 또는 영문자만 입력 가능합니다.",
  nospace: "스페이스는 입력할 수 없습니다.",
  hangul: "한글만 입력 가능합니다.",
  numhan: "숫자 또는 한글만 입력 가능합니다.",
  alphabethan: "한글 또는 영문만 입력 가능합니다.",
};

type Field = HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement;

interface FieldState {
  rules: [string, LiteralValue][];
  messages: Map<string, string>;
  /** The outcome of the last check, kept up to date by the re-checks. */
  valid: boolean;
}

const states = new WeakMap<Element, FieldState>();

export const validatorOptions: { title: string } = { title: "" };

const isField = (el: unknown): el is Field =>
  el instanceof HTMLInputElement || el instanceof HTMLSelectElement || el instanceof HTMLTextAreaElement;

const kindOf = (el: Field): string => (el instanceof HTMLInputElement ? el.type.toLowerCase() : el.tagName.toLowerCase());
const isTick = (el: Field) => { const k = kindOf(el); return k === "checkbox" || k === "radio"; };

function ticked(el: Field): number {
  const form = el.form;
  const scope: ParentNode = form ?? el.ownerDocument;
  if (!el.name) return (el as HTMLInputElement).checked ? 1 : 0;
  let n = 0;
  const list = form ? controlsOf(form) : Array.from(scope.querySelectorAll("input"));
  for (const c of list) if (c instanceof HTMLInputElement && c.name === el.name && isTick(c) && c.checked) n++;
  return n;
}

function valueOf(el: Field): string {
  if (el instanceof HTMLSelectElement) {
    const o = el.options[el.selectedIndex];
    return o ? o.value : "";
  }
  return el.value;
}

function lengthOf(el: Field): number {
  return isTick(el) ? ticked(el) : valueOf(el).length;
}

function isFilled(el: Field): boolean {
  return isTick(el) ? ticked(el) > 0 : valueOf(el).length > 0;
}

function find(el: Field, selector: string): Element | null {
  try { return (el.form ?? el.ownerDocument).querySelector(selector) ?? el.ownerDocument.querySelector(selector); } catch { return null; }
}

const first = (p: LiteralValue) => (Array.isArray(p) ? p[0] : p);
const second = (p: LiteralValue) => (Array.isArray(p) ? p[1] : undefined);
const num = (p: LiteralValue | undefined) => (p === null || p === undefined || p === "" ? NaN : Number(p));

const WHOLE = {
  email: /^[A-Za-z0-9_.-]+@(?:[A-Za-z0-9-]+\.)+[A-Za-z0-9]{2,}$/,
  url: /^(?:https?|ftp):\/\/[^\s/?#.]+(?:\.[^\s/?#.]+)*(?::\d+)?(?:[/?#]\S*)?$/i,
  date: /^\d{4}[/-](?:0?[1-9]|1[0-2])[/-](?:0?[1-9]|[12]\d|3[01])$/,
  number: /^\s*[+-]?\d+\s*$/,
  digits: /^\s*\d+\s*$/,
  alphabet: /^[A-Za-z]+$/,
  numalpha: /^[0-9A-Za-z]+$/,
  nospace: /^\S*$/,
  hangul: /^[\u3131-\uD7A3]+$/,
  numhan: /^[0-9\u3131-\uD7A3]+$/,
  alphabethan: /^[A-Za-z\u3131-\uD7A3]+$/,
} as const;

/** Whether a rule that is on passes; unknown rules pass. */
function passes(el: Field, rule: string, p: LiteralValue): boolean {
  const v = valueOf(el);
  const len = () => lengthOf(el);
  switch (rule) {
    case "minlength": return len() >= num(p);
    case "maxlength": return len() <= num(p);
    case "rangelength": return len() >= num(first(p)) && len() <= num(second(p));
    case "fixedlength": return len() === num(p);
    case "min": return Number(v) >= num(p);
    case "max": return Number(v) <= num(p);
    case "range": return Number(v) >= num(first(p)) && Number(v) <= num(second(p));
    case "equalTo": {
      const text = String(p);
      const other = find(el, text);
      return v === (isField(other) ? valueOf(other) : text);
    }
    default: {
      const re = (WHOLE as Record<string, RegExp>)[rule];
      return re ? re.test(v) : true;
    }
  }
}

// Pages write flags as text too ("Y"), and no element is named y or true.
const FLAG_TEXTS = new Map<string, boolean>([["y", true], ["true", true], ["n", false], ["false", false]]);

/**
 * A rule is on unless its parameter is false, null or absent. Required given a text: a flag text
 * ("Y", "true"; "N", "false"), else a selector it depends on.
 */
function requiredOn(el: Field, p: LiteralValue): boolean {
  if (typeof p === "string") {
    const flag = FLAG_TEXTS.get(p.trim().toLowerCase());
    if (flag !== undefined) return flag;
    const dep = find(el, p);
    return !!dep && (isField(dep) && isTick(dep) ? (dep as HTMLInputElement).checked : true);
  }
  return p !== false && p !== null && p !== 0;
}

function stateOf(el: Field): FieldState {
  let s = states.get(el);
  if (s) return s;
  const rules = readLiteral(el.getAttribute("data-validate-rule") ?? "") ?? [];
  const messages = new Map<string, string>();
  for (const [k, v] of readLiteral(el.getAttribute("data-validate-message") ?? "") ?? []) {
    if (typeof v === "string") messages.set(k, v);
  }
  s = { rules, messages, valid: true };
  states.set(el, s);
  const again = () => { s!.valid = failing(el, s!, true).length === 0; };
  for (const type of ["keyup", "change", "blur"]) el.addEventListener(type, again);
  return s;
}

function format(el: Field, text: string, p: LiteralValue): string {
  return text
    .replace(/\{([01])\}/g, (_, n: string) => {
      const v = Array.isArray(p) ? p[Number(n)] : n === "0" ? p : undefined;
      return v === undefined || v === null ? "" : String(v);
    })
    .replace(/\{attr:([^}]*)\}/g, (_, name: string) => el.getAttribute(name.trim()) ?? "")
    .replace(/\{title\}/g, () => validatorOptions.title);
}

function messageOf(el: Field, s: FieldState, rule: string, p: LiteralValue): string {
  const select = rule === "required" && el instanceof HTMLSelectElement;
  const own = (select ? s.messages.get("required_select") : undefined) ?? s.messages.get(rule);
  const text = own ?? DEFAULT_MESSAGES[select ? "required_select" : rule] ?? "";
  return format(el, text, p);
}

/** The failing rules of one field, in written order (only the first when `stop`). */
function failing(el: Field, s: FieldState, stop: boolean): [string, LiteralValue][] {
  const out: [string, LiteralValue][] = [];
  const requiredEntry = s.rules.find(([k]) => k === "required");
  const required = !!requiredEntry && requiredOn(el, requiredEntry[1]);
  const filled = isFilled(el);
  if (!filled && !required) return out;
  for (const [rule, p] of s.rules) {
    if (p === false || p === null) continue;
    const ok = rule === "required" ? !required || filled : passes(el, rule, p);
    if (!ok) {
      out.push([rule, p]);
      if (stop) break;
    }
  }
  return out;
}

function rulesElements(form: HTMLFormElement): Field[] {
  // Read past a field named "elements", which shadows the form's own list.
  return controlsOf(form).filter((e): e is Field => isField(e) && e.hasAttribute("data-validate-rule"));
}

function targetOf(target: unknown): HTMLFormElement | Field | null {
  let t = target;
  if (t && typeof t === "object" && !(t instanceof Element) && typeof (t as ArrayLike<unknown>).length === "number") t = (t as ArrayLike<unknown>)[0];
  if (t instanceof HTMLFormElement || isField(t)) return t;
  return null;
}

function checkField(el: Field): boolean {
  const s = stateOf(el);
  s.valid = failing(el, s, true).length === 0;
  return s.valid;
}

/**
 * A form: every element with rules, all of them checked. A field: its rules until the first
 * failure. Anything else (nothing, an empty selection, an element that is neither) was not
 * checked, so it does not pass.
 */
function check(target: unknown): boolean {
  const t = targetOf(target);
  if (!t) return false;
  if (t instanceof HTMLFormElement) {
    let ok = true;
    for (const el of rulesElements(t)) if (!checkField(el)) ok = false;
    return ok;
  }
  return checkField(t);
}

/** A form: its failing fields as [name, messages] in document order; a later field of the same name takes the earlier place. */
function messages(target: HTMLFormElement | ArrayLike<unknown>): [string, string[]][];
/** A field: the messages of its failing rules, in rule order. */
function messages(target: unknown): string[];
function messages(target: unknown): [string, string[]][] | string[] {
  const t = targetOf(target);
  if (!t) return [];
  if (t instanceof HTMLFormElement) {
    const map = new Map<string, string[]>();
    for (const el of rulesElements(t)) {
      const list = fieldMessages(el);
      if (list.length) map.set(el.name, list);
    }
    return Array.from(map.entries());
  }
  return fieldMessages(t);
}

function fieldMessages(el: Field): string[] {
  const s = stateOf(el);
  return failing(el, s, false).map(([rule, p]) => messageOf(el, s, rule, p));
}

/** The failing fields of a form in document order. */
function invalidFields(target: unknown): Field[] {
  const t = targetOf(target);
  if (!(t instanceof HTMLFormElement)) return t && !checkField(t) ? [t] : [];
  return rulesElements(t).filter((el) => !checkField(el));
}

export interface FormValidator {
  check(target: unknown): boolean;
  messages: typeof messages;
  invalidFields(target: unknown): Field[];
  options: { title: string };
  defaultMessages: Readonly<Record<string, string>>;
}

export const formValidator: FormValidator = {
  check,
  messages,
  invalidFields,
  options: validatorOptions,
  defaultMessages: DEFAULT_MESSAGES,
};
