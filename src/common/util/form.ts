// $UTIL: forms and objects to parameter objects (plain, or filtered for the server), markup
// escapes and query strings.
import { controlsOf, formOf, isSelection, str } from "../../shared/readers";
import { publish, publishGuarded } from "../../shared/publish";
import { putOwn } from "../../shared/own";
import { commIsNull as isNull } from "../../shared/isnull";

const DEFAULT_KEYWORDS = "javascript | expression | alert | onclick | document | cookie | eval";

/**
 * Removes script keywords, ignoring case, key after key. A lossy filter the servers expect
 * ("alerts" loses "alert"); the markup escape is what makes values safe.
 */
function getXSSConvertWord(text: unknown, keys?: unknown): string {
  if (isNull(text)) return "";
  let out = str(text);
  const list = isNull(keys) ? DEFAULT_KEYWORDS : str(keys);
  for (const raw of list.split("|")) {
    const key = raw.trim();
    if (!key) continue;
    // A key too large for the engine compiles, then fails on first use: skipped as well.
    try { out = out.replace(new RegExp(key, "gi"), ""); } catch { continue; }
  }
  return out;
}

const ENTITY: Record<string, string> = {
  "&": "&amp;", "<": "&lt;", ">": "&gt;", "\"": "&quot;", "'": "&#39;", "/": "&#47;", "(": "&#40;", ")": "&#41;", "%": "&#37;",
};
const CHAR_OF: Record<string, string> = Object.fromEntries(Object.entries(ENTITY).map(([c, e]) => [e, c]));

function getEscapeXSS(text: unknown): unknown {
  if (text === undefined || text === null || text === "") return text;
  return str(text).replace(/[&<>"'/()%]/g, (c) => ENTITY[c]);
}

function getUnEscapeXSS(text: unknown): unknown {
  if (text === undefined || text === null || text === "") return text;
  return str(text).replace(/&(?:amp|lt|gt|quot|#39|#47|#40|#41|#37);/g, (e) => CHAR_OF[e]);
}

// ---- forms ----

function isDisabled(el: Element): boolean {
  if ((el as HTMLInputElement).disabled) return true;
  // A disabled fieldset disables its fields, except those inside its first legend.
  for (let fs = el.parentElement?.closest("fieldset[disabled]"); fs; fs = fs.parentElement?.closest("fieldset[disabled]")) {
    const legend = Array.from(fs.children).find((c) => c.tagName === "LEGEND");
    if (!legend || !legend.contains(el)) return true;
  }
  return false;
}

const NOT_SENT = new Set(["submit", "button", "image", "reset", "file"]);
const crlf = (v: string) => v.replace(/\r\n|\r|\n/g, "\r\n");

/** The name and value pairs that a submission of the form sends, in document order. */
function formPairs(form: HTMLFormElement): [string, string][] {
  const pairs: [string, string][] = [];
  for (const el of controlsOf(form)) {
    const tag = el.tagName;
    if (tag !== "INPUT" && tag !== "SELECT" && tag !== "TEXTAREA") continue;
    const name = (el as HTMLInputElement).name;
    if (!name || isDisabled(el)) continue;
    if (tag === "SELECT") {
      for (const opt of Array.from((el as HTMLSelectElement).options)) {
        const group = opt.parentElement;
        const off = opt.disabled || (group?.tagName === "OPTGROUP" && (group as HTMLOptGroupElement).disabled);
        if (opt.selected && !off) pairs.push([name, crlf(str(opt.value))]);
      }
      continue;
    }
    const input = el as HTMLInputElement;
    if (tag === "INPUT") {
      if (NOT_SENT.has(input.type)) continue;
      if ((input.type === "checkbox" || input.type === "radio") && !input.checked) continue;
    }
    pairs.push([name, crlf(str(input.value))]);
  }
  return pairs;
}

/** The form a value stands for: the element, a selection's first element, or a selector's find. */
function findForm(value: unknown): HTMLFormElement | null {
  if (typeof value === "string") {
    let found: Element | null = null;
    try { found = document.querySelector(value); } catch { return null; }
    return formOf(found);
  }
  return formOf(value);
}

function isNodeOrSelection(value: unknown): boolean {
  return (typeof Node !== "undefined" && value instanceof Node) || isSelection(value);
}

type Params = Record<string, unknown>;

function collect(value: unknown, clean: (v: unknown) => unknown): Params {
  const out: Params = {};
  const form = findForm(value);
  if (form) {
    for (const [name, v] of formPairs(form)) {
      const c = clean(v);
      if (!Object.prototype.hasOwnProperty.call(out, name)) putOwn(out, name, c);
      else if (Array.isArray(out[name])) (out[name] as unknown[]).push(c);
      else out[name] = [out[name], c];
    }
    return out;
  }
  // Texts, nodes and selections that are not forms give no members.
  if (value === null || typeof value !== "object" || isNodeOrSelection(value)) return out;
  for (const key of Object.keys(value)) putOwn(out, key, clean((value as Params)[key]));
  return out;
}

function formToObject(value: unknown): Params {
  return collect(value, (v) => v);
}

function filterValue(v: unknown): unknown {
  if (Array.isArray(v)) return v.map(filterValue);
  const filtered = getEscapeXSS(getXSSConvertWord(v));
  return filtered === undefined || filtered === null ? "" : filtered;
}

/** As `formToObject`, every value keyword-filtered and escaped; a value left empty is "". */
function formToObjectXSS(value: unknown): Params {
  return collect(value, filterValue);
}

/** Names and values of a query string, undecoded; a later name wins. */
function queryStringToJSON(text: unknown): Params {
  const out: Params = {};
  let t = str(text);
  if (!t.trim()) return out;
  const q = t.indexOf("?");
  if (q >= 0) t = t.slice(q + 1);
  for (const piece of t.trim().split("&")) {
    const parts = piece.split("=");
    putOwn(out, parts[0].trim(), (parts[1] ?? "").trim());
  }
  return out;
}

export const $UTIL: Record<string, unknown> = {};
publishGuarded({
  getXSSConvertWord: [getXSSConvertWord, ""],
  getEscapeXSS: [getEscapeXSS, ""],
  getUnEscapeXSS: [getUnEscapeXSS, ""],
  formToObjectXSS: [formToObjectXSS, {}],
  formToObject: [formToObject, {}],
  queryStringToJSON: [queryStringToJSON, {}],
}, $UTIL);
publish({ $UTIL });
