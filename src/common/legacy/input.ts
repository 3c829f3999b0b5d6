// Input guards bound by the server pages, and the clipboard copy.
import { legacyEscape } from "../../shared/escape";
import { runCallback } from "../../shared/callback";
import { isNull } from "../../shared/isnull";
import { textOrNumber as text, valueHolderOf } from "../../shared/readers";
import { isAndroid, isIOS } from "../../shared/system";

interface LengthField { value: string; maxLength: number }

const inputOf = (x: unknown): LengthField | null => valueHolderOf(x) as LengthField | null;

function cutToMaxLength(el: LengthField): void {
  const max = el.maxLength;
  // Without a maximum the property reads -1; cutting to it would eat what the user types.
  if (typeof max !== "number" || max < 0) return;
  if (el.value.length > max) el.value = el.value.slice(0, max);
}

export function fn_maxLengthCheck(input: unknown): void {
  const el = inputOf(input);
  if (el) cutToMaxLength(el);
}

export function fn_maxLengthCheckNumber(input: unknown): void {
  const el = inputOf(input);
  if (!el) return;
  if (/[^0-9]/.test(el.value)) el.value = el.value.replace(/[^0-9]/g, "");
  else cutToMaxLength(el);
}

/** Bytes as the older pages count them: 2 for a unit whose escape form is longer than four characters. */
function unitBytes(unit: string): number {
  return legacyEscape(unit).length > 4 ? 2 : 1;
}

export function fnChkByte(input: unknown, budget: unknown): void {
  const el = inputOf(input);
  const limit = Number(budget);
  if (!el || !Number.isFinite(limit)) return;
  const v = el.value;
  let count = 0;
  let keep = v.length;
  for (let i = 0; i < v.length; i++) {
    count += unitBytes(v[i]);
    if (count > limit) { keep = i; break; }
  }
  if (keep === v.length) return;
  // Never leave half of a surrogate pair behind.
  const code = v.charCodeAt(keep - 1);
  if (keep > 0 && code >= 0xd800 && code <= 0xdbff) keep--;
  el.value = v.slice(0, keep);
}

const COPY_ID = "commonCopyText";

export function copyToClipboard(value: unknown, callback?: unknown): void {
  let area = document.getElementById(COPY_ID) as HTMLTextAreaElement | null;
  if (!area) {
    const contents = document.getElementById("contents");
    if (contents) {
      area = document.createElement("textarea");
      area.id = COPY_ID;
      area.readOnly = true;
      area.style.cssText = "width:1px;height:1px;padding:0;border:0;";
      contents.appendChild(area);
    }
  }
  if (area) {
    area.value = text(value);
    const ios = isIOS();
    if (ios) {
      const editable = area.contentEditable;
      const readOnly = area.readOnly;
      area.contentEditable = "true";
      area.readOnly = false;
      const range = document.createRange();
      range.selectNodeContents(area);
      const sel = window.getSelection();
      sel?.removeAllRanges();
      sel?.addRange(range);
      area.setSelectionRange(0, 999999);
      area.contentEditable = editable;
      area.readOnly = readOnly;
    } else if (isAndroid()) {
      area.select();
    }
    try { document.execCommand("copy"); } catch { /* no copy command in this view */ }
    area.blur();
    if (ios) area.setSelectionRange(0, 0);
  }
  if (!isNull(callback)) runCallback(callback);
}
