// Product-list values: the product tab of the page and the clicked action or list item.
import type { ScriptVariable, VarCtx } from "../platform/tm/types";
import { ACTIVE_SLIDE, pad2, position } from "./areas";

const TABS: Record<string, string> = { deposit: "prdp", savings: "prsv", fund: "prfd", loan: "prln" };

/** The current tab button's code; null without a current tab button, "" for a tab of no kind. */
function tabCode(ctx: VarCtx): string | null {
  const btn = ctx.window.document.querySelector("div.tab.simple.tab_js.fix button.current");
  if (!btn) return null;
  const kind = btn.getAttribute("wrstype") ?? "";
  return Object.prototype.hasOwnProperty.call(TABS, kind) ? TABS[kind] : "";
}

// In the order their action codes are tried.
export const PRODUCT_ACTIONS = [
  `ul.imgArea li.visual${ACTIVE_SLIDE} a`,
  "div.btnArea button.btnInput",
  "div.layerSelectBtnBox a span.accName",
  "div.contentBox div.imgAreaUnit",
];
const ACTION_CODES = ["00100", "00200", "00300", "00400"];

function fail(): never {
  throw new Error("no product item");
}

export const productValues: Record<string, ScriptVariable> = {
  finProdActions: (ctx) => {
    const el = ctx.clickElement ?? fail();
    const i = PRODUCT_ACTIONS.findIndex((s) => el.matches(s));
    return "kivo" + "kivo" + (tabCode(ctx) ?? "") + (i < 0 ? "" : ACTION_CODES[i]);
  },
  finProdItem: (ctx) => {
    const el = ctx.clickElement ?? fail();
    const tab = tabCode(ctx) ?? fail();
    const item = el.closest("li") ?? fail();
    let group = "00";
    const list = el.closest("div.listFinance");
    const box = list?.closest("div.contentBox");
    if (list && box) {
      const lists = Array.prototype.filter.call(box.children, (c: Element) => c.getAttribute("class") === "listFinance") as Element[];
      const at = lists.indexOf(list);
      if (at >= 0) group = pad2(at + 1);
    }
    return "kivo" + "kivo" + tab + "4" + group + pad2(position(item));
  },
  finProdActiveTab: (ctx) => tabCode(ctx) ?? "",
};
