// A page with jQuery and the value-rule, utility and validation bundles; the alert layer is a
// recorder whose close a test runs by hand.
import { vi } from "vitest";
import { loadScripts } from "../load";

export const w = window as unknown as Record<string, any>;
export const V = () => w.$VALIDATION;

export interface AlertCall { data: Record<string, unknown>; close: () => void }
export const alerts: AlertCall[] = [];

export function loadValidation(): void {
  loadScripts("jquery.min.js", "page_controller.js", "zx_format.js", "zx_util.js", "zx_validation.js");
}

export function resetPage(html: string): void {
  document.body.innerHTML = `<div id="wrap"><div id="container"><div id="contents">${html}</div></div></div>`;
  alerts.length = 0;
  w.$POPUP = {
    zxAlertLayerOpen: vi.fn((data: Record<string, unknown>, cb?: unknown) => {
      alerts.push({ data, close: () => { if (typeof cb === "function") cb(true); } });
    }),
  };
}

export const $id = <T extends HTMLElement = HTMLInputElement>(id: string) => document.getElementById(id) as T;
export const shownText = (el: Element) => ((el as HTMLElement).style.display === "none" ? null : el.textContent);
