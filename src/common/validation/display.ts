// Error displays of the field validator: the mark on the field's wrappers, the inline error text
// beside it, and the alert layer when the screen has no place for the text.
import { memberFn, peer } from "../../shared/globals";
import { runCallback } from "../../shared/callback";
import { commIsNull as isNull } from "../../shared/isnull";
import { state } from "./state";

const NS = "input.zxValidation";

function shown(el: Element): boolean {
  const h = el as HTMLElement;
  return !!(h.offsetWidth || h.offsetHeight || h.getClientRects().length);
}

export function show(el: Element): void {
  const h = el as HTMLElement;
  if (h.style.display === "none") h.style.display = "";
  if (getComputedStyle(h).display === "none") h.style.display = "block";
}

function hide(el: Element): void {
  const h = el as HTMLElement;
  if (h.style.display !== "none") h.style.display = "none";
}

/** The topmost visible layer: the last visible layer wrapper in the popup area (a toast there is no layer). */
function topLayer(): Element | null {
  const area = document.getElementById("popupArea");
  if (!area) return null;
  const kids = Array.from(area.children);
  for (let i = kids.length - 1; i >= 0; i--) if (kids[i].classList.contains("popupWrap") && shown(kids[i])) return kids[i];
  return null;
}

function clearIn(scope: ParentNode): void {
  scope.querySelectorAll(".formItem.error, .inpSel.error, .inpText.error").forEach((el) => el.classList.remove("error"));
  scope.querySelectorAll(".infoTxtErr, .infoTxtOk").forEach(hide);
}

export function hideErrorMessage(target?: unknown): void {
  if (target === "floor") { clearIn(document); return; }
  clearIn(topLayer() ?? document);
}

/** The element that shows a field's error: its `error-target` when that finds one, else the field. */
export function standIn(field: Element): Element {
  const sel = (field.getAttribute("error-target") ?? "").trim();
  if (!sel) return field;
  // Template layers are copies of page markup, so an id may repeat: the field's own layer first.
  const scopes: ParentNode[] = [];
  const area = document.getElementById("popupArea");
  if (area && area.contains(field)) {
    let layer: Element = field;
    while (layer.parentElement && layer.parentElement !== area) layer = layer.parentElement;
    scopes.push(layer);
  }
  scopes.push(document);
  for (const scope of scopes) {
    try {
      const found = scope.querySelector(sel);
      if (found) return found;
    } catch {
      return field;
    }
  }
  return field;
}

const isErr = (el: Element | null | undefined): el is Element => !!el && el.classList.contains("infoTxtErr");
const next = (el: Element | null) => el?.nextElementSibling ?? null;
const siblings = (el: Element | null) => (el?.parentElement ? Array.from(el.parentElement.children).filter((c) => c !== el) : []);
const inWrap = (wrap: Element | null) => (wrap && wrap.classList.contains("infoTxtErrWrap") ? Array.from(wrap.querySelectorAll(".infoTxtErr")) : []);

/** Where the message goes, in the fixed order of places; empty when the screen has none. */
function places(el: Element): Element[] {
  const text = el.closest(".inpText");
  const group = el.closest(".formGroup");
  const sel = el.closest(".inpSel");
  const one = (e: Element | null) => (isErr(e) ? [e] : []);
  const tries: (() => Element[])[] = [
    () => one(next(text)),
    () => one(next(group)),
    () => inWrap(next(text)),
    () => one(next(sel)),
    () => siblings(text).filter(isErr),
    () => siblings(group).filter(isErr),
    () => siblings(text).flatMap(inWrap),
    () => siblings(sel).filter(isErr),
  ];
  for (const t of tries) {
    const found = t();
    if (found.length) return found;
  }
  return [];
}

function focus(el: Element): void {
  try { (el as HTMLElement).focus(); } catch { /* focus may be refused */ }
}

export function openAlert(data: unknown, after?: () => void): void {
  const open = memberFn("$POPUP", "zxAlertLayerOpen");
  if (open) open(data, after ?? "");
}

export function showErrorMessage(field: unknown, message: unknown, record?: unknown): void {
  const f = firstElement(field);
  if (!f) return;
  hideErrorMessage();
  const el = standIn(f);
  const text = el.closest(".inpText") ?? (el.classList.contains("inpText") ? el : null);
  text?.classList.add("error");
  const sel = el.closest(".inpSel");
  if (sel && !sel.classList.contains("noBorder")) sel.parentElement?.closest(".formItem")?.classList.add("error");
  const msg = message === undefined || message === null ? "" : String(message);
  const targets = places(el);
  if (!targets.length) {
    // No inline place: the alert layer tells it; the focus goes back once it closes.
    openAlert({ msgContent: msg }, () => focus(el));
    return;
  }
  for (const t of targets) {
    t.textContent = msg;
    show(t);
  }
  focus(el);
  state().checking = false;
  const after = record && typeof record === "object" ? (record as Record<string, unknown>).after : undefined;
  if (!isNull(after)) runCallback(after);
}

/** The next input on the field (or its stand-in) clears the error display; the page's own handlers stay. */
export function tagetChangeEvent(field: unknown): void {
  const f = firstElement(field);
  if (!f) return;
  const el = standIn(f);
  const jq = peer("jQuery");
  if (jq) {
    jq(el).off(NS).on(NS, () => hideErrorMessage());
    return;
  }
  const bound = el as Element & { __zxClear?: () => void };
  if (bound.__zxClear) el.removeEventListener("input", bound.__zxClear);
  bound.__zxClear = () => hideErrorMessage();
  el.addEventListener("input", bound.__zxClear);
}

/** A field argument: an element, the first element of a selection or list, or the id of an element. */
export function firstElement(field: unknown): Element | null {
  if (field instanceof Element) return field;
  if (typeof field === "string") return field ? document.getElementById(field) : null;
  if (field && typeof field === "object" && typeof (field as ArrayLike<unknown>).length === "number") {
    const f = (field as ArrayLike<unknown>)[0];
    return f instanceof Element ? f : null;
  }
  return null;
}
