/*
 * Runs the tag manager as a page does: a container document is built from short plans, started on
 * the test window, and driven by events, clicks and address changes. Each trigger that holds lets
 * its tags compute their variables and hand one record to the log plugin, which here collects them
 * in an array. Nearly every expectation reads that array, so the order and number of records
 * matter as much as their values. Managers listen on a window shared by all tests, so start
 * remembers each one and it is stopped after its test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { buildContainer, type TagPlan, type TriggerPlan, type VariablePlan } from "../../../src/analytics/builder";
import { BUILTINS } from "../../../src/analytics/container";
import { createTagManager, REBIND_MS, REBIND_POLL_MS } from "../../../src/platform/tm/runtime";
import type { ContainerDocument, LogRecord, ScriptVariable } from "../../../src/platform/tm/types";

let records: LogRecord[];
/**
 * Pushes to whichever array the variable holds at that moment, so each test can begin with a new
 * one.
 */
const plugin = { log: (r: LogRecord) => { records.push(r); } };

/**
 * Builds a whole document from the parts a test cares about. The load trigger is put in front of
 * the others, so triggers[1] is the first one a test adds. A tag is of the CUSTOM kind with the
 * path p.evt unless its plan overrides that.
 */
function doc(variables: VariablePlan[], triggers: TriggerPlan[], tags: Omit<TagPlan, "logType">[]): ContainerDocument {
  return buildContainer({
    builtins: BUILTINS, plugin: { name: "log", description: "" }, variables, lastModified: "2021-12-24 17:27:24",
    triggers: [{ name: "load", event: "PAGELOADED" }, ...triggers],
    tags: tags.map((t) => ({ logType: "CUSTOM", path: "p.evt", ...t })),
  });
}
/**
 * Declares variables by name only; their functions are given to start under the same names.
 */
const script = (...names: string[]): VariablePlan[] => names.map((name) => ({ type: "SCRIPT", name }));
/**
 * A manager left running would also answer the clicks of later tests and add its records to
 * theirs.
 */
let running: { stop(): void }[] = [];
/**
 * The document is taken as unknown, so a test can pass one that is incomplete. Starting already
 * handles the page load, so records may exist when this returns.
 */
const start = (d: unknown, scripts: Record<string, ScriptVariable> = {}) => {
  const tm = createTagManager(d, { window, scripts, plugins: { log: plugin } });
  tm.start();
  running.push(tm);
  return tm;
};
const params = (r: LogRecord) => Object.fromEntries(r.parameters);

beforeEach(() => { records = []; document.body.innerHTML = ""; });
// The managers stop before the real timers return, so timers made under the fake clock are also
// cleared under it.
afterEach(() => { running.forEach((tm) => tm.stop()); running = []; vi.useRealTimers(); vi.unstubAllGlobals(); });

describe("tags and triggers", () => {
  it("runs enabled tags whose trigger fired, in document order, and never a disabled one", () => {
    start(doc(script("one"), [{ name: "custom", event: "CUSTOM", eventName: "action" }], [
      { name: "b", trigger: "load", parameters: [["n", "one"]] },
      { name: "off", trigger: "load", enabled: false, parameters: [["n", "one"]] },
      { name: "c", trigger: "custom", parameters: [["n", "one"]] },
    ]), { one: () => 1 });
    // Only b is left: off is disabled, and c waits for an event that is not sent.
    expect(records.map(params)).toEqual([{ n: 1 }]);
  });

  it("fires a user-defined trigger only for its exact name, with the data as customData", () => {
    const d = doc([], [{ name: "custom", event: "CUSTOM", eventName: "action" }], [
      { name: "c", trigger: "custom", parameters: [["data", "customData"]] },
    ]);
    const tm = start(d);
    tm.event("Action", { a: 1 });
    expect(records).toEqual([]);
    tm.event("action", { a: 1 });
    tm.event("action");
    // An event sent without data gives an empty object, not undefined.
    expect(records.map(params)).toEqual([{ data: { a: 1 } }, { data: {} }]);
  });

  it("needs every trigger and no exception; an empty trigger list never runs", () => {
    const d = doc([], [{ name: "x", event: "PAGELOADED" }, { name: "never", event: "DOMREADY", conditions: [["path", "EQUALS", "nowhere"]] }], [
      { name: "both", trigger: "load", parameters: [["t", "title"]] },
      { name: "except", trigger: "load", parameters: [["t", "title"]] },
      { name: "none", trigger: "load", parameters: [["t", "title"]] },
    ]);
    // PAGELOADED fires TRG-00002 as well as TRG-00001. As a second trigger it completes the first
    // tag, and as an exception it blocks the second.
    d.tags[0].triggers = ["TRG-00001", "TRG-00002"];
    d.tags[1].exceptions = ["TRG-00002"];
    // An empty list could be read as every trigger having fired; it must count as none.
    d.tags[2].triggers = [];
    document.title = "T";
    start(d);
    expect(records.map(params)).toEqual([{ t: "T" }]);
  });

  it("tests conditions in order and stops at the first that fails", () => {
    const seen: string[] = [];
    start(doc(script("a", "b"), [{ name: "cond", event: "PAGELOADED", conditions: [["a", "EQUALS", "true"], ["b", "EQUALS", "true"]] }], [
      { name: "t", trigger: "cond", parameters: [] },
    ]), { a: () => { seen.push("a"); return false; }, b: () => { seen.push("b"); return true; } });
    // a gives false, which does not equal "true", so b is not even computed. Conditions fetch
    // their variables only when their turn comes.
    expect(seen).toEqual(["a"]);
    expect(records).toEqual([]);
  });

  it("does not run a document without its lists", () => {
    // The variables list is missing. Neither creating nor starting the manager throws: the fault
    // is reported through validation, and later events do nothing.
    const tm = start({ tags: [], triggers: [] });
    expect(tm.validation.runnable).toBe(false);
    tm.event("action", {});
    expect(records).toEqual([]);
  });
});

describe("values", () => {
  it("computes parameters then cookie fields, each variable once per tag run", () => {
    const order: string[] = [];
    // Makes a variable that notes its name each time it is computed, so order shows both sequence
    // and repeats.
    const rec = (n: string, v: unknown): ScriptVariable => () => { order.push(n); return v; };
    start(doc(script("p1", "p2", "c1", "shared"), [], [
      { name: "t", trigger: "load", parameters: [["a", "p1"], ["b", "shared"], ["c", "p2"]], cookies: [["x", "c1"], ["y", "shared"]] },
    ]), { p1: rec("p1", 1), p2: rec("p2", 2), c1: rec("c1", 3), shared: rec("shared", 4) });
    // shared feeds parameter b and cookie field y but appears once, at its first use; the cookie
    // field gets the value already computed.
    expect(order).toEqual(["p1", "shared", "p2", "c1"]);
    expect(records[0].cookies).toEqual([["x", 3], ["y", 4]]);
  });

  it("evaluates a placeholder named twice once, and a name without a variable as no value", () => {
    let calls = 0;
    start(doc(script("count", "twice"), [], [{ name: "t", trigger: "load", parameters: [["v", "twice"]] }]), {
      // A second computation would give 2, so [1, 1] in the result shows that the first value was
      // reused.
      count: () => ++calls,
      twice: (ctx) => [ctx.get("count"), ctx.get("count"), ctx.get("missing")],
    });
    expect(calls).toBe(1);
    expect(params(records[0]).v).toEqual([1, 1, null]);
  });

  it("gives no value for a throwing variable, and the tag still runs", () => {
    start(doc(script("bad", "good"), [], [{ name: "t", trigger: "load", parameters: [["a", "bad"], ["b", "good"]] }]), {
      bad: () => { throw new Error("x"); }, good: () => "ok",
    });
    // The parameter stays in its place with no value, so the ones after it do not move up.
    expect(records[0].parameters).toEqual([["a", undefined], ["b", "ok"]]);
  });

  it("refuses SCRIPT tags and VARIABLE variables, and runs the rest of the document", () => {
    const d = doc(script("s"), [], [
      { name: "t", trigger: "load", parameters: [["s", "s"]] },
      { name: "u", trigger: "load", parameters: [["s", "s"]] },
    ]);
    // Changes the built document by hand: the first tag becomes a refused type, and the second tag
    // is given a variable of a refused type.
    d.tags[0] = { ...d.tags[0], type: "SCRIPT", code: "function(){return 1}" };
    d.variables.push({ type: "VARIABLE", id: "VAR-00099", name: "expr", description: null, value: "document.cookie" });
    d.tags[1].parameters.e = "VAR-00099";
    const tm = start(d, { s: () => "s" });
    expect(tm.validation.problems).toEqual(expect.arrayContaining([expect.stringContaining("type SCRIPT"), expect.stringContaining("type VARIABLE")]));
    // Only the second tag runs. The refused variable gives no value, but its parameter is still
    // listed and does not stop the tag.
    expect(records.map(params)).toEqual([{ s: "s", e: undefined }]);
  });

  it("reads the built-ins of the page and of the click", () => {
    // Changes the address without loading a page. The encoded query value must come out decoded,
    // as 한, in both params and paramDict.
    history.replaceState(null, "", "/servlet/ZXTR0002R1.view?a=%ED%95%9C&b=2#h");
    document.body.innerHTML = `<div class="box"><a id="go" class="btn x">이동</a></div>`;
    const names = ["url", "host", "path", "params", "paramDict", "hash", "clickId", "clickClass", "clickText", "clickTag"];
    // Each built-in is logged under its own name, so the record reads as a list of names and
    // values.
    start(doc([], [{ name: "click", event: "ELEMENTCLICKED", selector: "div.box a" }], [
      { name: "t", trigger: "click", parameters: names.map((n) => [n, n] as [string, string]) },
    ]));
    document.getElementById("go")!.click();
    expect(params(records[0])).toEqual({
      url: location.href, host: location.origin, path: "/servlet/ZXTR0002R1.view", params: "a=한&b=2", paramDict: { a: "한", b: "2" },
      hash: "#h", clickId: "go", clickClass: "btn x", clickText: "이동", clickTag: "A",
    });
  });
});

describe("clicks", () => {
  // Two triggers that one click can satisfy together: inner needs a link inside an li with the
  // class on, outer any li in a list.
  const clickDoc = () => doc(script("el"), [
    { name: "inner", event: "ELEMENTCLICKED", selector: "li.on a" },
    { name: "outer", event: "ELEMENTCLICKED", selector: "ul li" },
  ], [
    { name: "ti", trigger: "inner", parameters: [["who", "el"]] },
    { name: "to", trigger: "outer", parameters: [["who", "el"]] },
  ]);
  // Reports which element the manager took as the clicked one, by its data-n mark.
  const el: ScriptVariable = (ctx) => ctx.clickElement?.getAttribute("data-n");

  it("handles each matching trigger, innermost element first, with the matched element as the click element", () => {
    document.body.innerHTML = `<ul><li class="on" data-n="li"><a data-n="a"><span>x</span></a></li></ul>`;
    start(clickDoc(), { el });
    // The span matches neither selector, so both matches must come from walking up from it: first
    // the link, then the li.
    document.querySelector("span")!.dispatchEvent(new MouseEvent("click", { bubbles: true }));
    expect(records.map(params)).toEqual([{ who: "a" }, { who: "li" }]);
  });

  it("sees class changes and new elements at once, and clicks that the page stops", () => {
    document.body.innerHTML = `<ul><li data-n="li"><a data-n="a">x</a></li></ul>`;
    start(clickDoc(), { el });
    // Added after the start, so inner can match only if selectors are tested at the time of the
    // click.
    document.querySelector("li")!.classList.add("on");
    // This would keep the click from any listener higher up that waits for the bubbling phase, yet
    // both records are expected.
    document.querySelector("a")!.addEventListener("click", (e) => e.stopPropagation());
    document.querySelector("a")!.click();
    const li = document.createElement("li");
    li.setAttribute("data-n", "new");
    document.querySelector("ul")!.appendChild(li);
    // The new item has no link and no class on, so only outer fires for it.
    li.click();
    expect(records.map(params)).toEqual([{ who: "a" }, { who: "li" }, { who: "new" }]);
  });

  it("takes the nearest ancestor of the trigger's target tag, and fails without one", () => {
    const d = doc(script("el"), [{ name: "t", event: "ELEMENTCLICKED", selector: "span" }], [{ name: "x", trigger: "t", parameters: [["who", "el"]] }]);
    // The selector matches the span, but the click element becomes the li around it. The second
    // span stands in a paragraph with no li above it, so its click gives no record.
    d.triggers[1].target = "li";
    document.body.innerHTML = `<ul><li data-n="li"><span>a</span></li></ul><p><span id="lone">b</span></p>`;
    start(d, { el });
    document.querySelector("li span")!.dispatchEvent(new MouseEvent("click", { bubbles: true }));
    document.getElementById("lone")!.click();
    expect(records.map(params)).toEqual([{ who: "li" }]);
  });

  it("clears the click element after the click", () => {
    document.body.innerHTML = `<ul><li class="on" data-n="li"><a data-n="a">x</a></li></ul>`;
    const d = clickDoc();
    // A user-defined trigger whose tag logs the same el variable, so the click element can be read
    // after the click is over.
    d.triggers.push({ type: "CUSTOM", id: "TRG-00009", name: "c", event: "CUSTOM", conditions: [], eventName: "e" });
    d.tags.push({ ...d.tags[0], id: "TAG-00009", triggers: ["TRG-00009"] });
    const tm = start(d, { el });
    document.querySelector("a")!.click();
    tm.event("e", {});
    expect(records.map(params).pop()).toEqual({ who: undefined });
  });
});

describe("page events", () => {
  it("handles ready and load at start, fragment changes and any click by their own triggers", async () => {
    document.body.innerHTML = `<p id="p">x</p>`;
    const tm = start(doc([], [
      { name: "ready", event: "DOMREADY" }, { name: "loaded", event: "WINDOWLOADED" },
      { name: "hash", event: "HASHCHANGED" }, { name: "any", event: "CLICKED" },
    ], [
      { name: "r", trigger: "ready", parameters: [["e", "path"]] },
      { name: "l", trigger: "loaded", parameters: [["e", "path"]] },
      { name: "h", trigger: "hash", parameters: [["e", "hash"]] },
      { name: "c", trigger: "any", parameters: [["e", "clickId"]] },
    ]));
    history.replaceState(null, "", "/a.view");
    window.dispatchEvent(new HashChangeEvent("hashchange"));
    document.getElementById("p")!.click();
    // The first two records come from the start itself, since the page had loaded before. The
    // address has no fragment, so hash is an empty text.
    expect(records.map((r) => r.parameters[0][1])).toEqual([expect.any(String), expect.any(String), "", "p"]);
    tm.stop();
    // Repeats the same two events after the stop; the count must stay at four.
    window.dispatchEvent(new HashChangeEvent("hashchange"));
    document.getElementById("p")!.click();
    expect(records).toHaveLength(4);
  });

  it("reads cookie and element variables", () => {
    document.cookie = "seen=a%20b; path=/";
    document.body.innerHTML = `<section data-k="s"><div><a id="go"><b>in</b></a></div></section><h2 id="t">제목</h2>`;
    const d = doc([], [{ name: "click", event: "ELEMENTCLICKED", selector: "#go" }], [{ name: "t", trigger: "click", parameters: [] }]);
    // In the ELEMENT rows selector says where to look from and value what to look for. An empty
    // attribute asks for the element's text, as for the heading. Only one section lies above the
    // link, so order 1 finds it and order 2 gives no value.
    const extra = [
      { type: "COOKIE", name: "ck", key: "seen" },
      { type: "COOKIE", name: "none", key: "nothing" },
      { type: "ELEMENT", name: "self", selector: "CLICK", value: "", order: 0, attribute: "id" },
      { type: "ELEMENT", name: "page", selector: "ENTIRE", value: "#t", order: 0, attribute: "" },
      { type: "ELEMENT", name: "inner", selector: "DESCENDANT", value: "b", order: 0, attribute: "" },
      { type: "ELEMENT", name: "up", selector: "ASCENDANT", value: "section", order: 1, attribute: "data-k" },
      { type: "ELEMENT", name: "missing", selector: "ASCENDANT", value: "section", order: 2, attribute: "data-k" },
    ];
    extra.forEach((v, i) => {
      // Numbers the added variables from VAR-00090 upwards, well apart from the low numbers of the
      // built ones, so no id is used twice.
      const id = `VAR-${String(90 + i).padStart(5, "0")}`;
      d.variables.push({ id, description: null, ...v } as never);
      d.tags[0].parameters[v.name] = id;
    });
    start(d);
    document.getElementById("go")!.click();
    // The cookie value comes back as stored, still encoded, and a cookie that does not exist gives
    // an empty text, unlike the missing element.
    expect(params(records[0])).toEqual({ ck: "a%20b", none: "", self: "go", page: "제목", inner: "in", up: "s", missing: undefined });
  });
});

describe("rebinding", () => {
  it("listens in a readable frame once a rebinding has found it", async () => {
    vi.useFakeTimers();
    start(doc(script("el"), [{ name: "click", event: "ELEMENTCLICKED", selector: "button.pay" }], [{ name: "t", trigger: "click", parameters: [["who", "el"]] }]), {
      el: (ctx) => ctx.clickElement?.id,
    });
    // The frame is added after the start, so nothing listens in it until the node change has led
    // to a rebinding.
    const frame = document.createElement("iframe");
    document.body.appendChild(frame);
    frame.contentDocument!.body.innerHTML = `<button class="pay" id="inFrame">pay</button>`;
    // The async form also lets promise callbacks and mutation observers run, without which the
    // added frame would not be noticed.
    await vi.advanceTimersByTimeAsync(REBIND_MS);
    (frame.contentDocument!.getElementById("inFrame") as HTMLElement).click();
    expect(records.map(params)).toEqual([{ who: "inFrame" }]);
  });

  it("handles URLCHANGED 100 ms after the last node change that finds a new address", async () => {
    vi.useFakeTimers();
    history.replaceState(null, "", "/a.view");
    start(doc([], [{ name: "url", event: "URLCHANGED" }], [{ name: "t", trigger: "url", parameters: [["p", "path"]] }]));
    // pushState fires no event of its own, so the new address is noticed only through the node
    // change that follows.
    history.pushState(null, "", "/b.view");
    document.body.appendChild(document.createElement("div"));
    await vi.advanceTimersByTimeAsync(REBIND_MS - 10);
    // This second change, at 90 ms, starts the wait again. At 180 ms nothing has been recorded;
    // the record is due at 190 ms and is there when the clock reaches 200.
    document.body.appendChild(document.createElement("div"));
    await vi.advanceTimersByTimeAsync(REBIND_MS - 10);
    expect(records).toEqual([]);
    await vi.advanceTimersByTimeAsync(20);
    expect(records.map(params)).toEqual([{ p: "/b.view" }]);
    // A node change while the address stays the same must not give a second record.
    document.body.appendChild(document.createElement("div"));
    await vi.advanceTimersByTimeAsync(REBIND_MS * 2);
    expect(records).toHaveLength(1);
  });

  it("without MutationObserver looks again every 1,000 ms, until stopped", async () => {
    vi.useFakeTimers();
    // Must be in place before the start, so that the manager finds no observer and falls back to
    // its timer.
    vi.stubGlobal("MutationObserver", undefined);
    history.replaceState(null, "", "/a.view");
    const tm = start(doc([], [{ name: "url", event: "URLCHANGED" }], [{ name: "t", trigger: "url", parameters: [["p", "path"]] }]));
    history.pushState(null, "", "/b.view");
    // At 999 ms nothing has been looked at yet. The look at 1,000 ms finds /b.view, the one at
    // 2,000 ms /c.view.
    await vi.advanceTimersByTimeAsync(REBIND_POLL_MS - 1);
    expect(records).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    history.pushState(null, "", "/c.view");
    await vi.advanceTimersByTimeAsync(REBIND_POLL_MS);
    expect(records.map(params)).toEqual([{ p: "/b.view" }, { p: "/c.view" }]);
    tm.stop();
    history.pushState(null, "", "/d.view");
    // Two more intervals pass after the stop, so a timer still running would have recorded
    // /d.view.
    await vi.advanceTimersByTimeAsync(REBIND_POLL_MS * 2);
    expect(records).toHaveLength(2);
  });
});
