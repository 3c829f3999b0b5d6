import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { offClick, onClick } from "../../../src/popup/clicks";

let host: HTMLElement;
let log: string[];
const click = (sel: string) => document.querySelector(sel)!.dispatchEvent(new MouseEvent("click", { bubbles: true, cancelable: true }));
const record = (name: string) => (target: Element) => { log.push(`${name}:${target.id}`); };

beforeEach(() => {
  document.body.innerHTML = '<div id="outer" class="btn"><div id="host" class="btn"><p id="row" class="btn"><span id="label">x</span></p><i id="plain"></i></div></div>';
  host = document.getElementById("host")!;
  log = [];
});
afterEach(() => offClick(document));

describe("delegated clicks", () => {
  it("answers the nearest match inside the host, never the host or what lies outside it", () => {
    onClick(host, "k", ".btn", record("k"));
    click("#label");
    click("#plain");
    click("#host");
    click("#outer");
    expect(log).toEqual(["k:row"]);
  });

  it("runs each key once, in the order first bound; binding a key again replaces its handler", () => {
    onClick(host, "a", "p", record("a"));
    onClick(host, "b", "p", record("b"));
    onClick(host, "a", "p", record("a2"));
    click("#row");
    expect(log).toEqual(["a2:row", "b:row"]);
  });

  it("drops one key or every key; binding after that still answers once", () => {
    onClick(host, "a", "p", record("a"));
    onClick(host, "b", "p", record("b"));
    offClick(host, "a");
    click("#row");
    offClick(host);
    click("#row");
    onClick(host, "a", "p", record("again"));
    click("#row");
    expect(log).toEqual(["b:row", "again:row"]);
  });

  it("keeps hosts apart: the inner host answers first, and dropping one leaves the other", () => {
    onClick(document.getElementById("outer")!, "k", "p", record("outer"));
    onClick(host, "k", "p", record("inner"));
    onClick(document, "k", "p", record("document"));
    click("#label");
    offClick(host);
    click("#label");
    expect(log).toEqual(["inner:row", "outer:row", "document:row", "outer:row", "document:row"]);
  });

  it("hands the handler the event, so it can keep a link from its default", () => {
    onClick(host, "k", "p", (_t, ev) => ev.preventDefault());
    const ev = new MouseEvent("click", { bubbles: true, cancelable: true });
    document.getElementById("label")!.dispatchEvent(ev);
    expect(ev.defaultPrevented).toBe(true);
  });
});
