// Alert, confirm and their bottom-sheet forms: built in the page, opened as page-template layers.
import { isNull } from "../shared/isnull";
import { resolveCallback, runCallback, type CallbackRef } from "../shared/callback";
import { peer } from "../shared/globals";
import { elementOf, formOf as formOfElement } from "../shared/readers";
import { $POPUP, isClosing, wrapperOf } from "./manager";
import { onClick } from "./clicks";
import { placeTemplate } from "./build";

type Kind = "alert" | "confirm" | "slideAlert" | "slideConfirm";

interface Shape {
  id: string;
  sheet: boolean;
  /** Fields naming the labels: one for an alert, negative then positive for a confirm. */
  labels: [string, string][];
}

const SHAPES: Record<Kind, Shape> = {
  alert: { id: "comAlertLayer", sheet: false, labels: [["btnName", "확인"]] },
  confirm: { id: "comConfirmLayer", sheet: false, labels: [["noBtnName", "취소"], ["yesBtnName", "확인"]] },
  slideAlert: { id: "comSlideAlertLayer", sheet: true, labels: [["btnName", "확인"]] },
  slideConfirm: { id: "comSlideConfirmLayer", sheet: true, labels: [["btnName1", "취소"], ["btnName2", "확인"]] },
};

export type MessageRecord = Record<string, unknown>;

/** A form given as the element, a selection, or a selector (the caller's own, never built from data). */
function formOf(param: unknown): HTMLFormElement | null {
  if (typeof param !== "string") return formOfElement(param);
  try {
    return formOfElement(document.querySelector(param));
  } catch {
    return null;
  }
}

/** The parameter as a plain record: absent, a record, a form, a selection or a selector of a form. */
export function readRecord(param: unknown): MessageRecord {
  if (isNull(param)) return {};
  const form = formOf(param);
  if (form) {
    const util = peer("$UTIL");
    const rec = util && typeof util.formToObject === "function" ? util.formToObject(form) : null;
    return rec && typeof rec === "object" ? rec : {};
  }
  if (typeof param !== "object" || elementOf(param)) return {};
  return param as MessageRecord;
}

/** A field trimmed; blank, "null" or "NULL" takes the default. */
export function field(rec: MessageRecord, name: string, fallback: string): string {
  const v = rec[name];
  const text = v === undefined || v === null ? "" : String(v).trim();
  return isNull(text) ? fallback : text;
}

function div(cls: string, ...children: Node[]): HTMLDivElement {
  const d = document.createElement("div");
  d.className = cls;
  for (const c of children) d.appendChild(c);
  return d;
}

// Layer texts are markup written by the bank's pages (line breaks, emphasis). They are parsed in a
// template, where nothing loads or runs, and their <script> elements are dropped; event-handler
// attributes and links in them act once the layer is in the page, as in any markup of the page,
// so callers escape customer data before they put it into a text.
function markup(tag: string, html: string, cls?: string): HTMLElement {
  const el = document.createElement(tag);
  if (cls) el.className = cls;
  const t = document.createElement("template");
  t.innerHTML = html;
  for (const s of Array.from(t.content.querySelectorAll("script"))) s.remove();
  el.appendChild(t.content);
  return el;
}

function button(cls: string, label: string): HTMLButtonElement {
  const b = markup("button", label, cls) as HTMLButtonElement;
  b.type = "button";
  b.setAttribute("title", b.textContent ?? "");
  return b;
}

interface Values {
  layerId: string;
  title: string;
  type: string;
  titContent: string;
  msgContent: string;
  imgType: string;
  backKeyNoClose: string;
  actionBackKeyExe: string;
  goService: string;
  goServiceText: string;
  noClosePopup: string;
  labels: string[];
}

export function readValues(kind: Kind, param: unknown): Values {
  const rec = readRecord(param);
  const shape = SHAPES[kind];
  return {
    layerId: field(rec, "layerId", shape.id),
    title: field(rec, "title", ""),
    type: field(rec, "type", "text"),
    titContent: field(rec, "titContent", ""),
    msgContent: field(rec, "msgContent", ""),
    imgType: field(rec, "imgType", "none"),
    backKeyNoClose: field(rec, "backKeyNoClose", "false"),
    actionBackKeyExe: field(rec, "actionBackKeyExe", ""),
    goService: kind === "alert" ? field(rec, "goService", "") : "",
    goServiceText: kind === "alert" ? field(rec, "goServiceText", "") : "",
    noClosePopup: kind === "confirm" ? field(rec, "noClosePopup", "false") : "false",
    labels: shape.labels.map(([name, fallback]) => field(rec, name, fallback)),
  };
}

function messageBox(v: Values): HTMLDivElement {
  const box = div("confirmMsg");
  if (v.imgType !== "none") {
    const icon = document.createElement("i");
    icon.className = v.imgType;
    box.appendChild(icon);
  }
  if (v.type === "text") {
    if (v.titContent) box.appendChild(markup("p", v.titContent, "tit"));
    if (v.msgContent) box.appendChild(markup("p", v.msgContent, "txt"));
  } else if (v.msgContent) {
    const holder = markup("div", v.msgContent);
    while (holder.firstChild) box.appendChild(holder.firstChild);
  }
  return box;
}

function heading(v: Values): HTMLElement {
  return v.title ? markup("h2", v.title) : markup("h2", '<span class="blind">팝업</span>');
}

function buttons(v: Values): HTMLDivElement {
  const area = div("btnArea");
  if (v.labels.length === 1) area.appendChild(button("sel", v.labels[0]));
  else {
    area.appendChild(button("nor", v.labels[0]));
    area.appendChild(button("sel", v.labels[1]));
  }
  return area;
}

/** The dim element with the whole layer inside. */
export function buildLayer(kind: Kind, v: Values): HTMLDivElement {
  if (SHAPES[kind].sheet) {
    const inner = div("layerSelectContInner",
      div("layerSelectTitle", heading(v)),
      div("layerSelectContent", messageBox(v)),
      div("popFootBox", buttons(v)));
    return div("slidePopupDim", div("layerSelectCont", inner));
  }
  const con = div("Layer_Con confirmMsg", messageBox(v));
  if (v.goService) {
    const link = markup("a", v.goServiceText, "underLine") as HTMLAnchorElement;
    link.href = "#";
    link.setAttribute("role", "button");
    con.appendChild(div("btnLnkLine", link));
  }
  const pop = div("Layer_Pop", div("Layer_Tit", heading(v)), con, div("Layer_Pop_Close", buttons(v)));
  return div("layerPopupDim", div("popContent", div("popContentBox", div("popContBox", pop))));
}

// Handlers per popup area: layer id -> what its buttons and its link do. They go with the area.
type Handlers = { sel?: () => void; nor?: () => void; link?: () => void };
const registry = new WeakMap<Element, Map<string, Handlers>>();

/** The handlers of the innermost layer id around the element. */
function handlersAround(area: Element, table: Map<string, Handlers>, from: Element | null): Handlers | undefined {
  for (let n = from; n && n !== area; n = n.parentElement) {
    const h = n.id ? table.get(n.id) : undefined;
    if (h) return h;
  }
  return undefined;
}

function handlersOf(area: Element): Map<string, Handlers> {
  let table = registry.get(area);
  if (table) return table;
  const map = new Map<string, Handlers>();
  registry.set(area, map);
  table = map;
  onClick(area, "messageButtons", ".btnArea .sel, .btnArea .nor", (btn) => {
    const h = handlersAround(area, map, btn.closest(".btnArea"));
    (btn.classList.contains("sel") ? h?.sel : h?.nor)?.();
  });
  onClick(area, "messageLink", ".btnLnkLine .underLine", (link, ev) => {
    ev.preventDefault();
    handlersAround(area, map, link.closest(".btnLnkLine"))?.link?.();
  });
  return table;
}

function forgetHandlers(layerId: string): void {
  const area = document.getElementById("popupArea");
  if (area) registry.get(area)?.delete(layerId);
}

// The latest call per layer id: an earlier call that it refilled before showing binds nothing.
const latestCall = new Map<string, object>();

function open(kind: Kind, param: unknown, callback: CallbackRef): void {
  const loading = peer("common_showInitLodingBar");
  if (typeof loading === "function") loading();
  const v = readValues(kind, param);
  const dim = buildLayer(kind, v);
  const existing = document.getElementById(v.layerId);
  if (existing) {
    // The earlier caller of this id is never answered.
    forgetHandlers(v.layerId);
    while (existing.firstChild) existing.removeChild(existing.firstChild);
    existing.appendChild(dim);
  } else {
    const holder = document.createElement("div");
    holder.id = v.layerId;
    holder.className = dim.className;
    holder.style.display = "none";
    while (dim.firstChild) holder.appendChild(dim.firstChild);
    placeTemplate(holder);
  }
  const answer = (value: boolean) => { if (!isNull(callback)) runCallback(callback, value); };
  const call = {};
  latestCall.set(v.layerId, call);
  $POPUP.zxLayerOpen(`#${v.layerId}`, undefined, () => {
    if (latestCall.get(v.layerId) !== call) return;
    const area = $POPUP.zxLayerCreate();
    const wrapper = Array.from(area.children).find((c) => c.id === v.layerId) as HTMLElement | undefined;
    const inner = wrapper ? (Array.from(wrapper.children).find((c) => c.tagName === "DIV") as HTMLElement | undefined) : undefined;
    if (inner) {
      if (v.backKeyNoClose === "true") inner.setAttribute("backKeyNoClose", "true");
      else inner.removeAttribute("backKeyNoClose");
      if (v.actionBackKeyExe) inner.setAttribute("actionBackKeyExe", v.actionBackKeyExe);
      else inner.removeAttribute("actionBackKeyExe");
    }
    const live = () => !!wrapper && !isClosing(wrapperOf(wrapper));
    const close = (value: boolean) => {
      if (!live()) return;
      $POPUP.zxLayerClose(`#${v.layerId}`, () => answer(value));
    };
    handlersOf(area).set(v.layerId, {
      sel: () => {
        if (kind === "confirm" && v.noClosePopup === "true") { if (live()) answer(true); }
        else close(true);
      },
      nor: kind === "confirm" || kind === "slideConfirm" ? () => close(false) : undefined,
      // The link runs its global with no arguments and leaves the layer open.
      link: v.goService ? () => { resolveCallback(v.goService)?.(); } : undefined,
    });
  });
}

/**
 * Another layer built on a message layer's id (the provisional-customer notice on
 * "comConfirmLayer") takes the element over: the earlier caller's buttons and a pending open of
 * it go. The answer tells whether the taker is still the latest caller of that id.
 */
export function claimLayerId(layerId: string): () => boolean {
  forgetHandlers(layerId);
  const call = {};
  latestCall.set(layerId, call);
  return () => latestCall.get(layerId) === call;
}

/** Binds a taker's buttons the way message layers bind theirs: one live handler per id and class. */
export function bindLayerButtons(layerId: string, handlers: Handlers): void {
  handlersOf($POPUP.zxLayerCreate() as HTMLElement).set(layerId, handlers);
}

$POPUP.zxAlertLayerOpen = (param?: unknown, callback?: CallbackRef) => open("alert", param, callback);
$POPUP.zxConfirmLayerOpen = (param?: unknown, callback?: CallbackRef) => open("confirm", param, callback);
$POPUP.zxSlideAlertLayerOpen = (param?: unknown, callback?: CallbackRef) => open("slideAlert", param, callback);
$POPUP.zxSlideConfirmLayerOpen = (param?: unknown, callback?: CallbackRef) => open("slideConfirm", param, callback);
