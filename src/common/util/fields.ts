// Field and form helpers of the older server pages. Values are set on the elements directly, so
// they raise no "input" event.
import { byteLength } from "../../shared/bytes";
import { controlsOf as formControls, fieldOf, formOf, numberOf, str, valueOf, type FieldElement } from "../../shared/readers";
import { publishGuarded } from "../../shared/publish";
import { focusField, systemAlert } from "./base";

/**
 * Input types whose value the setters below may replace. Others, such as checkbox, radio or date,
 * are left untouched by them.
 */
const TEXT_TYPES = new Set(["text", "password", "hidden", "tel", "number", "email", "search"]);

function isTextField(el: FieldElement): el is HTMLInputElement | HTMLTextAreaElement {
  return el.tagName === "TEXTAREA" || (el.tagName === "INPUT" && TEXT_TYPES.has((el as HTMLInputElement).type));
}

function isSelect(el: FieldElement): el is HTMLSelectElement {
  return el.tagName === "SELECT";
}

/**
 * The minimum is compared with the byte length, not the number of characters. A value that is too
 * short is cleared after the alert, so the user has to enter it again from the start.
 */
function CheckLengthMin(field: unknown, minimum: unknown, message?: unknown): boolean {
  const el = fieldOf(field);
  if (byteLength(valueOf(el)) < numberOf(minimum)) {
    systemAlert(message);
    focusField(el);
    if (el) el.value = "";
    return false;
  }
  return true;
}

/**
 * An empty field gives back emptyAllowed as a boolean, with an alert only when that is falsy. A
 * hidden input gets the alert but no focus, since it cannot take any.
 */
function checkEmpty(field: unknown, message?: unknown, emptyAllowed?: unknown): boolean {
  const el = fieldOf(field);
  if (valueOf(el) !== "") return true;
  if (!emptyAllowed) {
    systemAlert(message);
    if (el && (el as HTMLInputElement).type !== "hidden") focusField(el);
  }
  return !!emptyAllowed;
}

/**
 * One filled field is enough for false. A call without fields gives true.
 */
function isEmptyObj(...fields: unknown[]): boolean {
  return !fields.some((f) => valueOf(f) !== "");
}

function util_cfSetObjValue(field: unknown, value: unknown, selectFirst?: unknown): void {
  const el = fieldOf(field);
  if (!el) return;
  const v = str(value);
  if (isSelect(el)) {
    // A multiple select is left alone, even when one of its options matches.
    if (el.multiple) return;
    let matched = false;
    for (const opt of Array.from(el.options)) {
      // The loop runs on after a match. In a single select, choosing an option drops the earlier
      // one, so with duplicate values the last match ends up selected.
      if (opt.value === v) { opt.selected = true; matched = true; }
    }
    // No match and no select-first flag: the selection stays as it was.
    if (!matched && selectFirst && el.options.length) el.options[0].selected = true;
  } else if (isTextField(el)) {
    el.value = v;
  }
}

function util_cfModifyObjValue(field: unknown, value: unknown): void {
  const el = fieldOf(field);
  if (!el) return;
  const v = str(value);
  if (isSelect(el)) {
    // This rewrites the value of the option already selected and does not choose another one. In a
    // multiple select each selected option gets the same new value.
    for (const opt of Array.from(el.options)) if (opt.selected) opt.value = v;
  } else if (isTextField(el)) {
    el.value = v;
  }
}

/**
 * A missing field, a field that is no select and a select without a selection (index -1) give the
 * same empty string. For a multiple select, selectedIndex points to the first selected option.
 */
function util_cfSelectedValue(field: unknown): string {
  const el = fieldOf(field);
  if (!el || !isSelect(el) || el.selectedIndex < 0) return "";
  return str(el.options[el.selectedIndex].value);
}

/**
 * Without a form the list is empty, so the callers need no check of their own.
 */
function controlsOf(form: unknown): FieldElement[] {
  const f = formOf(form);
  return f ? (formControls(f) as FieldElement[]) : [];
}

function util_cfClearVal(form: unknown): void {
  for (const el of controlsOf(form)) {
    // Only text and password inputs are emptied; hidden, tel and number inputs, textareas and
    // selects keep their values.
    if (el.tagName === "INPUT" && (el.type === "text" || el.type === "password")) el.value = "";
  }
}

function util_cfSetFocusToFirstTextField(form: unknown): void {
  const first = controlsOf(form).find((el) =>
    (el.tagName === "INPUT" && (el.type === "text" || el.type === "password")) || (el.tagName === "SELECT" && el.type === "select-one"));
  // When nothing qualifies, find gives undefined; it becomes null, which focusField accepts
  // without effect.
  focusField(first ?? null);
}

function util_cfInitfocus(form: unknown): void {
  try { window.focus(); } catch { /* not allowed everywhere */ }
  // The first control in the list that can take focus wins, whatever its type, so a button or
  // checkbox ahead of the text fields gets it.
  const first = controlsOf(form).find((el) =>
    el.tagName !== "FIELDSET" && el.tagName !== "OUTPUT" && el.tagName !== "OBJECT"
    // ":disabled" also covers the fields of a disabled fieldset, which cannot take focus either.
    && (el as HTMLInputElement).type !== "hidden" && !el.matches(":disabled"));
  focusField(first ?? null);
}


// A check that fails says no: the page does not go on with a value it could not check.
publishGuarded({
  CheckLengthMin: [CheckLengthMin, false],
  checkEmpty: [checkEmpty, false],
  isEmptyObj: [isEmptyObj, true],
  util_cfSetObjValue: [util_cfSetObjValue, undefined],
  util_cfModifyObjValue: [util_cfModifyObjValue, undefined],
  util_cfSelectedValue: [util_cfSelectedValue, ""],
  util_cfClearVal: [util_cfClearVal, undefined],
  util_cfSetFocusToFirstTextField: [util_cfSetFocusToFirstTextField, undefined],
  util_cfInitfocus: [util_cfInitfocus, undefined],
});
