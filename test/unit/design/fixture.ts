// A page with jQuery and the built screen-behaviour script, run as often as a test asks.
import jQuery from "jquery";
import { loadScripts } from "../load";

export const w = window as unknown as Record<string, any>;
export const $ = jQuery;

/** Puts markup in the page and runs the script `runs` times (a layer open runs it again). */
export async function setUp(html: string, runs = 1): Promise<void> {
  document.documentElement.className = "";
  document.body.innerHTML = html;
  w.jQuery = w.$ = jQuery;
  jQuery.fx.off = true;
  await new Promise<void>((r) => jQuery(() => r()));
  for (let i = 0; i < runs; i++) loadScripts("kivo_com.js");
}

export const q = (sel: string) => document.querySelector(sel) as HTMLElement;
export const cls = (sel: string) => q(sel).className;
export const attr = (sel: string, name: string) => q(sel).getAttribute(name);
export const click = (sel: string) => jQuery(sel).first()[0].click();
