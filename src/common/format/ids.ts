// Display forms of registration, account and phone numbers, the prefix tables and the prefix
// select box that a server page writes into itself while it loads.
import { validation_cfIsMyAccount, validation_cfIsNewAccount, validation_cfIsVirtualAccount } from "./account";
import { format_cfGetFormat } from "./amount";
import { textOrNumber as text } from "../../shared/readers";
import { separator } from "./args";

const AREA_CODES = ["02", "031", "032", "033", "041", "042", "043", "044", "051", "052", "053", "054", "055", "061", "062", "063", "064", "070"];
const MOBILE_CODES = ["010", "011", "016", "017", "018", "019"];
const CHOOSE = "선택";

export const PREFIX_TABLES = {
  format_arrTelcode: ["", ...AREA_CODES],
  format_arrTelvalue: [CHOOSE, ...AREA_CODES],
  format_arrMobilecode: ["", ...MOBILE_CODES],
  format_arrMobilevalue: [CHOOSE, ...MOBILE_CODES],
  format_arrTelallcode: ["", ...MOBILE_CODES, ...AREA_CODES],
  format_arrTelallvalue: [CHOOSE, ...MOBILE_CODES, ...AREA_CODES],
};

export function format_cfRegnNo(value: unknown): string {
  const t = text(value);
  if (t.length === 10) return t.slice(0, 3) + "-" + t.slice(3, 5) + "-" + t.slice(5);
  if (t.length === 13) {
    // A 13-character business number in its host form carries "00" at characters 7-8.
    if (t[6] === "0") return t.slice(1, 4) + "-" + t.slice(4, 6) + "-" + t.slice(8);
    return t.slice(0, 6) + "-" + t.slice(6);
  }
  return t;
}

const LAYOUT_BY_LENGTH: Record<number, string> = {
  11: "3-2-6", 12: "4-2-6", 13: "3-2-5-3", 14: "6-2-6", 15: "6-3-6", 16: "4-4-4-4",
};

export function format_cfNewAccountFormat(account: unknown, sep?: unknown): string {
  const t = text(account).trim();
  const s = separator(sep, "-");
  const n = t.length;
  if (validation_cfIsMyAccount(t)) return format_cfGetFormat(t, s, `${n - 2}-2`);
  if (n === 13 && validation_cfIsNewAccount(t)) return format_cfGetFormat(t, s, "3-4-4-2");
  if (n === 14 && validation_cfIsVirtualAccount(t)) return format_cfGetFormat(t, s, "3-9-2");
  // Old 9- and 10-digit numbers are shown as the 11 digits they stand for.
  if (n === 9) return "00" + t[0] + s + t.slice(1, 3) + s + t.slice(3);
  if (n === 10) return "0" + t.slice(0, 2) + s + t.slice(2, 4) + s + t.slice(4);
  const layout = LAYOUT_BY_LENGTH[n];
  return layout ? format_cfGetFormat(t, s, layout) : t;
}

export function format_cfFillZeroAccount(account: unknown): string {
  return text(account).trim().padStart(15, "0");
}

// The middle part takes as many digits as it can, leaving exactly four for the last part.
const TEL = /(^02|^01.|[0-9]{3})([0-9]+)([0-9]{4})/;
const MOBILE = /(^01.|[0-9]{3,4})([0-9]+)([0-9]{4})/;

function splitPhone(value: unknown, pattern: RegExp, sep: string): string {
  // A replacer function keeps the separator literal, "$" included.
  return text(value).trim().replace(pattern, (_m, a: string, b: string, c: string) => a + sep + b + sep + c);
}

export function format_cfTelFormat(number: unknown): string {
  return splitPhone(number, TEL, "-");
}

export function format_cfPhoneNumberFormat(number: unknown, sep?: unknown): string {
  return splitPhone(number, MOBILE, separator(sep, "-"));
}

const ESCAPES: Record<string, string> = { "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" };
const escapeHtml = (t: string): string => t.replace(/[&<>"']/g, (c) => ESCAPES[c]);

const SELECT_KINDS: Record<string, [string[], string[], string]> = {
  "1": [PREFIX_TABLES.format_arrTelcode, PREFIX_TABLES.format_arrTelvalue, "지역번호 선택"],
  "2": [PREFIX_TABLES.format_arrMobilecode, PREFIX_TABLES.format_arrMobilevalue, "핸드폰 앞자리 선택"],
  "3": [PREFIX_TABLES.format_arrTelallcode, PREFIX_TABLES.format_arrTelallvalue, "지역번호 및 핸드폰 앞자리 선택"],
};

/** The select markup: field name, title and texts escaped; the event text is page script and goes in as it is. */
export function prefixSelectMarkup(mode: unknown, name: unknown, chosen: unknown, events: unknown): string {
  const [codes, texts, title] = SELECT_KINDS[text(mode)] ?? [[], [], ""];
  const n = escapeHtml(text(name));
  const pick = text(chosen);
  const ev = text(events);
  let html = `<select data-type="select" title="${escapeHtml(title)}" id="${n}" name="${n}"${ev ? " " + ev : ""}>`;
  for (let i = 0; i < codes.length; i++) {
    const selected = pick !== "" && texts[i] === pick ? " selected" : "";
    html += `<option value="${escapeHtml(codes[i])}"${selected}>${escapeHtml(texts[i])}</option>`;
  }
  return html + "</select>";
}

export function format_getSelectBoxInfo(mode: unknown, _form: unknown, name: unknown, chosen: unknown, events: unknown): void {
  // Writing after the page has been parsed would replace the whole document.
  if (document.readyState !== "loading") return;
  document.write(prefixSelectMarkup(mode, name, chosen, events));
}
