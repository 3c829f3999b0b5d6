// The page controller on its own: settings tables, result handle, the three operations on the wire.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { last, sent } from "./fake_xhr";
import { freshPage, w } from "./setup_page";
import { createHandle } from "../../../src/platform/pc/handle";
import { rewriteAnswer } from "../../../src/platform/pc/controller";

beforeEach(() => freshPage());
// Fake timers and a replaced reportError would leak into the next test. One test here freezes the
// clock, and two put their own reportError on w.
afterEach(() => { vi.useRealTimers(); delete w.reportError; });

describe("settings", () => {
  it("merges additional parameters and common headers key by key and resets them on an empty value", () => {
    const pc = w.pageController;
    pc.setNavigation("additionalParams", { A: "1", B: "2" });
    // Settings can be given by name and value or as one object. Here B goes from "2" to "3", C is
    // added, and A survives because a table is merged, not replaced.
    pc.setNavigation({ additionalParams: { B: "3", C: "4" } });
    expect(pc.getNavigation("additionalParams")).toEqual({ A: "1", B: "3", C: "4" });
    // The table is filled again before each empty value. Otherwise the first reset would leave it
    // empty and the other three rounds would prove nothing.
    for (const empty of [{}, null, "", undefined]) {
      pc.setRequest("commonHeaders", { X: "1" });
      pc.setRequest("commonHeaders", empty);
      expect(pc.getRequest("commonHeaders")).toEqual({});
    }
  });

  it("replaces other settings and ignores names it does not know", () => {
    const pc = w.pageController;
    // An unknown name inside a settings object is dropped without stopping the known ones beside
    // it from being stored.
    pc.setRequest({ timeout: 5, nonsense: 1 });
    pc.setRequest("timeout", 7);
    expect(pc.getRequest("timeout")).toBe(7);
    expect(pc.getRequest("nonsense")).toBeUndefined();
    // Plain objects inherit constructor from Object.prototype, so a lookup that also saw inherited
    // names would accept it as a known setting.
    pc.setNavigation("constructor", 1);
    expect(pc.getNavigation("constructor")).toBeUndefined();
  });

  it("hands out copies of the tables, so a reader cannot change them", () => {
    const pc = w.pageController;
    pc.setNavigation("commonHeaders", { A: "1" });
    // This writes into the returned object. The next read still gives "1", so changes have to go
    // through setNavigation.
    pc.getNavigation("commonHeaders").A = "changed";
    expect(pc.getNavigation("commonHeaders")).toEqual({ A: "1" });
  });
});

describe("result handle", () => {
  it("runs done or fail callbacks in order, then always callbacks, then the closing step", () => {
    const order: string[] = [];
    // The argument of createHandle is the default failure handler, and null means there is none.
    // settle takes the outcome, the callback arguments and an optional closing step.
    const { handle, settle } = createHandle(null);
    // The kinds are mixed on purpose: always1 is registered first, yet it runs after done2.
    // Callbacks are grouped by kind first, and registration order counts only within a kind.
    handle.always(() => order.push("always1")).done((a: string) => order.push("done1:" + a)).fail(() => order.push("fail"))
      .always(() => order.push("always2")).done(() => order.push("done2"));
    settle(true, ["x"], () => order.push("end"));
    expect(order).toEqual(["done1:x", "done2", "always1", "always2", "end"]);
    expect(handle.state()).toBe("resolved");
  });

  it("lets a caller's fail callback replace the default handler", () => {
    const byDefault = vi.fn();
    const own = vi.fn();
    const a = createHandle(byDefault);
    // The fail callback must be added before settle to displace the default. Handle b gets none,
    // so its failure goes to byDefault. The argument array is spread: [1] arrives as the single
    // argument 1.
    a.handle.fail(own);
    a.settle(false, [1]);
    expect(own).toHaveBeenCalledWith(1);
    expect(byDefault).not.toHaveBeenCalled();
    const b = createHandle(byDefault);
    b.settle(false, [2]);
    expect(byDefault).toHaveBeenCalledWith(2);
  });

  // A callback added after settling runs at once if its kind fits the outcome. The exception is
  // the fourth row: a failure already taken by the default handler is not given to a late fail
  // callback.
  it.each([
    // [outcome, default handler, kind added late, runs?]
    [true, false, "done", true],
    [true, false, "fail", false],
    [false, false, "fail", true],
    [false, true, "fail", false],
    [false, false, "done", false],
    [true, false, "always", true],
    [false, true, "always", true],
  ] as const)("late callbacks: ok=%s default=%s %s runs=%s, with no arguments", (ok, hasDefault, kind, runs) => {
    // No callback is registered before settle, so in the rows with a default handler that handler
    // takes the failure.
    const { handle, settle } = createHandle(hasDefault ? () => {} : null);
    settle(ok, ["arg"]);
    const fn = vi.fn();
    (handle as any)[kind](fn);
    // An empty expectation matches only a call without arguments, so this also proves that "arg"
    // from settle is not kept for latecomers.
    if (runs) expect(fn).toHaveBeenCalledWith();
    else expect(fn).not.toHaveBeenCalled();
  });

  it("keeps going when a callback throws, reporting the error on its own", () => {
    const reported: unknown[] = [];
    // The stub catches what the handle reports. The error goes there instead of out of settle,
    // which is why the always callback still gets its turn.
    w.reportError = (e: unknown) => reported.push(e);
    const after = vi.fn();
    const { handle, settle } = createHandle(null);
    handle.done(() => { throw new Error("page script"); }).always(after);
    settle(true, []);
    expect(after).toHaveBeenCalled();
    expect(String(reported[0])).toContain("page script");
  });
});

describe("command request", () => {
  it("posts the JSON content with the common headers, then the call's own", () => {
    const pc = w.pageController;
    pc.setRequest("commonHeaders", { SESSION_TOKEN: "s1", TOKEN: "t1" });
    // TOKEN is in both tables and the call's own value wins, so "own" replaces "t1" while
    // SESSION_TOKEN comes through from the common headers.
    pc.request("X1", { a: 1 }, null, null, { headers: { TOKEN: "own", extra: "e" } });
    expect(last()).toMatchObject({
      method: "POST", url: "X1.cmd", body: '{"a":1}',
      headers: { SESSION_TOKEN: "s1", TOKEN: "own", extra: "e", "Content-Type": "application/json; charset=utf-8" },
    });
    // Without content the body is null, not the text "null" or an empty object.
    pc.request("X2");
    expect(last().body).toBeNull();
  });

  it("turns a form into an object for the body", () => {
    // The name b occurs twice, so its values are collected in an array, while a stays a plain
    // string. The unchecked box and the button add no key.
    document.body.innerHTML = `<form id="f"><input name="a" value="1"><input name="b" value="2"><input name="b" value="3">
      <input type="checkbox" name="c" value="y"><button name="go">go</button></form>`;
    w.pageController.request("X", document.getElementById("f"));
    expect(JSON.parse(last().body!)).toEqual({ a: "1", b: ["2", "3"] });
  });

  it("sends a field named __proto__ like any other", () => {
    // Plain assignment to __proto__ sets an object's prototype instead of a key, and the field
    // would be missing from the JSON. The array keeps the place of its first value, so it comes
    // before x.
    document.body.innerHTML = `<form id="f"><input name="__proto__" value="1"><input name="x" value="2"><input name="__proto__" value="3"></form>`;
    w.pageController.request("X", document.getElementById("f"));
    expect(last().body).toBe('{"__proto__":["1","3"],"x":"2"}');
    // A single value must survive too: assigning a string to __proto__ on an ordinary object is
    // silently ignored.
    document.body.innerHTML = `<form id="f"><input name="__proto__" value="1"></form>`;
    w.pageController.request("X", document.getElementById("f"));
    expect(last().body).toBe('{"__proto__":"1"}');
  });

  // JSON.parse rejects raw line breaks inside strings, so they become escapes, and a CR LF or LF
  // CR pair becomes one: a, CR LF, b, LF CR, c ends as three lines. Outer blanks have to go first,
  // since an escape after the closing brace would not parse.
  it.each([
    ["a line break inside a string", '{"m":"a\nb"}', { m: "a\nb" }],
    ["CR LF and LF CR", '{"m":"a\r\nb\n\rc"}', { m: "a\nb\nc" }],
    ["escaped pairs in either case", '{"m":"a\\r\\nb\\N\\Rc\\nd"}', { m: "a\nb\nc\nd" }],
    ["blanks around the text", '  {"m":1}\n ', { m: 1 }],
  ])("rewrites %s before parsing", (_name, text, value) => {
    expect(JSON.parse(rewriteAnswer(text))).toEqual(value);
  });

  // The first body is valid JSON as it stands. It fails because the rewriting does not spare line
  // breaks between tokens, where an escape is not allowed.
  it.each([
    ["JSON spread over lines", '{\n  "a": 1\n}'],
    ["JSON cut short", '{"a":'],
  ])("fails an answer that is %s with the raw text", (_name, body) => {
    const done = vi.fn();
    const fail = vi.fn();
    w.pageController.request("X", {}, done, fail);
    // No status is given, so the fake answers 200, and the failure can only come from the parsing.
    last().xhr.respond({ body });
    expect(done).not.toHaveBeenCalled();
    // The fail callback gets the text as it arrived, before any rewriting, with the request object
    // as third argument so that headers can still be read.
    expect(fail.mock.calls[0][0]).toBe(body);
    expect(fail.mock.calls[0][2].getResponseHeader).toBeTypeOf("function");
  });

  it("ignores success and error arguments that are not functions", () => {
    const byDefault = vi.fn();
    w.pageController.setRequest("errorHandler", byDefault);
    // Had "neither" counted as a fail callback, it would have displaced the default handler. The
    // call to byDefault therefore shows that the string was dropped.
    w.pageController.request("X", {}, "notAFunction", "neither");
    last().xhr.respond({ status: 500, body: "" });
    expect(byDefault).toHaveBeenCalledWith({}, "error", expect.anything());
  });

  // The first argument depends on the body: parsed if it is JSON, the plain text if it is not, and
  // an empty object if there is none.
  it.each([
    ["a JSON body", '{"resultMessage":"m"}', { resultMessage: "m" }],
    ["a text body", "down", "down"],
    ["no body", "", {}],
  ])("gives an HTTP failure with %s to the fail callbacks", (_name, body, first) => {
    const fail = vi.fn();
    w.pageController.request("X", {}).fail(fail);
    last().xhr.respond({ status: 500, body });
    expect(fail.mock.calls[0].slice(0, 2)).toEqual([first, "error"]);
    expect(fail.mock.calls[0][2].status).toBe(500);
  });

  it("fails with no connection and after the time-out, without a response check", () => {
    // The clock must be frozen before the request is sent, so that the time-out is set on the fake
    // timers and can be stepped through.
    vi.useFakeTimers();
    const check = vi.fn(() => true);
    const fail = vi.fn();
    w.pageController.setRequest({ responseCheck: check });
    w.pageController.request("A", {}).fail(fail);
    // The lost connection accounts for the first fail call, so the count of 1 below means that
    // request B is still waiting.
    last().xhr.fail();
    w.pageController.request("B", {}).fail(fail);
    const slow = last().xhr;
    // The limit is 120,000 ms with no timeout setting given: at 119,999 the request is still open,
    // and one more millisecond ends it.
    vi.advanceTimersByTime(119_999);
    expect(fail).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    expect(fail).toHaveBeenCalledTimes(2);
    // FakeXhr.abort only sets a flag and calls no handler, so the second fail call comes from the
    // time-out itself.
    expect(slow.aborted).toBe(true);
    slow.respond({ body: "{}" }); // too late: the outcome is settled
    expect(fail).toHaveBeenCalledTimes(2);
    expect(check).not.toHaveBeenCalled();
  });

  it("runs the answer handling only once the start hook calls its completion", () => {
    let complete: (() => void) | undefined;
    const done = vi.fn();
    // The hook keeps its completion instead of calling it. For a command request the completion is
    // the first argument; a fragment load passes the target before it.
    w.pageController.setRequest({ progress: true, progressStart: (c: () => void) => { complete = c; } });
    w.pageController.request("X", {}, done);
    // The answer arrives while the completion is still outstanding, so it has to be held back and
    // not lost.
    last().xhr.respond({ body: "{}" });
    expect(done).not.toHaveBeenCalled();
    complete!();
    expect(done).toHaveBeenCalled();
  });

  it("still handles the answer when the start hook throws before its completion", () => {
    // The thrown hook error is reported through this function; the empty stub keeps it from
    // disturbing the test.
    w.reportError = () => {};
    const done = vi.fn();
    const end = vi.fn();
    // A start hook that throws never calls its completion. The controller has to go on without it,
    // or the answer would wait forever and the end hook would not run.
    w.pageController.setRequest({ progress: true, progressStart: () => { throw new Error("hook"); }, progressEnd: end });
    w.pageController.request("X", {}, done);
    last().xhr.respond({ body: "{}" });
    expect(done).toHaveBeenCalled();
    expect(end).toHaveBeenCalled();
  });

  it("skips the progress hooks when the call switches progress off", () => {
    const start = vi.fn((c: () => void) => c());
    w.pageController.setRequest({ progress: true, progressStart: start });
    // The option of a single call beats the general setting, which is true here.
    w.pageController.request("X", {}, null, null, { progress: false });
    expect(start).not.toHaveBeenCalled();
  });
});

describe("fragment load", () => {
  it("sends an object as JSON with the additional parameters written in, and the headers", () => {
    const pc = w.pageController;
    // The same token travels twice: additionalParams go into the body and commonHeaders into the
    // request headers.
    pc.setNavigation({ additionalParams: { TOKEN: "t" }, commonHeaders: { TOKEN: "t" } });
    document.body.innerHTML = `<div id="t"></div>`;
    const params = { a: 1 };
    pc.loadFragment(document.getElementById("t"), "F", params);
    expect(last()).toMatchObject({ url: "F.frag", body: '{"a":1,"TOKEN":"t"}', headers: { TOKEN: "t", "Content-Type": "application/json; charset=utf-8" } });
    // With no parameters given, the body is made of the additional ones alone.
    pc.loadFragment(document.getElementById("t"), "G");
    expect(last().body).toBe('{"TOKEN":"t"}');
  });

  it("sends no body when there is nothing to send", () => {
    document.body.innerHTML = `<div id="t"></div>`;
    w.pageController.loadFragment(document.getElementById("t"), "F");
    expect(last().body).toBeNull();
  });

  it("sends a form encoded, its token fields replaced for good and the added ones taken out after the answer", () => {
    const pc = w.pageController;
    pc.setNavigation("additionalParams", { TOKEN: "new" });
    // The Korean letter and the blank check that the encoding gives back the same text when it is
    // decoded.
    document.body.innerHTML = `<form id="f"><input name="TOKEN" value="old"><input name="q" value="가 b"></form><div id="t"></div>`;
    const form = document.getElementById("f") as HTMLFormElement;
    pc.loadFragment(document.getElementById("t"), "F", form);
    expect(last().headers["Content-Type"]).toBe("application/x-www-form-urlencoded; charset=utf-8");
    // Reading all values shows that the old token was replaced and not sent beside the new one.
    expect(new URLSearchParams(last().body!).getAll("TOKEN")).toEqual(["new"]);
    expect(new URLSearchParams(last().body!).get("q")).toBe("가 b");
    last().xhr.respond({ body: "<p>x</p>" });
    // Only q is left. The form's own TOKEN field went before sending and the added one goes after
    // the answer, so a later load has to add the token again.
    expect(form.querySelectorAll("input").length).toBe(1);
    expect(form.querySelector("[name=TOKEN]")).toBeNull();
  });

  it("inserts the HTML and runs its scripts before done callbacks, again on every load", () => {
    document.body.innerHTML = `<div id="t">old</div>`;
    const runs = () => document.body.querySelectorAll("i.ran").length;
    const seen: unknown[] = [];
    // The script puts its marker in the body, outside the target, so that it outlives the second
    // load and the count goes from 1 to 2. The template block must not run: it would empty the
    // whole page.
    const html = `<p id="p">new</p><script>document.body.appendChild(document.createElement("i")).className = "ran"</script>`
      + `<script type="text/template">document.body.innerHTML = ""</script>`;
    for (let i = 0; i < 2; i++) {
      // The values are read inside the done callback, so they prove that insertion and scripts
      // were finished before it ran.
      w.$("#t").loadFragment("F").done((data: string, status: string) => seen.push([data === html, status, runs(), !!document.getElementById("p")]));
      last().xhr.respond({ body: html });
    }
    expect(seen).toEqual([[true, "success", 1, true], [true, "success", 2, true]]);
  });

  it("leaves out stylesheet links the page already has", () => {
    document.head.innerHTML = `<link rel="stylesheet" href="/content/css/kivo_com.css">`;
    document.body.innerHTML = `<div id="t"></div>`;
    w.$("#t").loadFragment("F");
    last().xhr.respond({ body: `<link rel="stylesheet" href="/content/css/kivo_com.css"><link rel="stylesheet" href="/x.css"><p>x</p>` });
    expect(Array.from(document.querySelectorAll("#t link")).map((l) => l.getAttribute("href"))).toEqual(["/x.css"]);
    // Loading the same fragment again keeps its own sheet: the old content goes with it.
    w.$("#t").loadFragment("F");
    last().xhr.respond({ body: `<link rel="stylesheet" href="/x.css"><p>y</p>` });
    expect(document.querySelectorAll("link[href='/x.css']")).toHaveLength(1);
  });

  it("does not insert an answer the response check fails, and gives it to the fail callbacks", () => {
    document.body.innerHTML = `<div id="t">kept</div>`;
    const check = vi.fn(() => false);
    w.pageController.setNavigation("responseCheck", check);
    const fail = vi.fn();
    const target = document.getElementById("t");
    w.pageController.loadFragment(target, "F").fail(fail);
    last().xhr.respond({ body: "<p>no</p>" });
    // The check sees the target as fourth argument, and the fail callbacks below get only the
    // first three.
    expect(check).toHaveBeenCalledWith("<p>no</p>", "success", expect.anything(), target);
    // The status is still "success" because the HTTP exchange itself worked; only the check turned
    // the outcome into a failure.
    expect(fail).toHaveBeenCalledWith("<p>no</p>", "success", expect.anything());
    expect(target!.textContent).toBe("kept");
  });

  it("gives an HTTP failure its response text, status text, request and error text", () => {
    document.body.innerHTML = `<div id="t"></div>`;
    const fail = vi.fn();
    w.$("#t").loadFragment("F").fail(fail);
    last().xhr.respond({ status: 500, statusText: "Internal Server Error", body: "oops" });
    // Unlike a command request, a failed fragment load passes the body as plain text and adds the
    // status text as fourth argument.
    expect(fail).toHaveBeenCalledWith("oops", "error", expect.objectContaining({ status: 500 }), "Internal Server Error");
  });

  it("on an empty element set sends nothing and gives a failed handle without the default handler", () => {
    const byDefault = vi.fn();
    w.pageController.setNavigation("errorHandler", byDefault);
    const h = w.$("#missing").loadFragment("F");
    expect(sent).toHaveLength(0);
    expect(h.state()).toBe("rejected");
    const late = vi.fn();
    h.fail(late);
    // A late fail callback runs here because this handle has no default handler, as in the table
    // of late callbacks above.
    expect(late).toHaveBeenCalledWith();
    expect(byDefault).not.toHaveBeenCalled();
  });

  it("ends with the end hook (given the target), then the kit start cycle", () => {
    document.body.innerHTML = `<div id="t"></div>`;
    const order: string[] = [];
    const target = document.getElementById("t");
    w.pageController.setNavigation({ progress: true, progressStart: (_t: unknown, c: () => void) => c(), progressEnd: (t: unknown) => order.push(t === target ? "end(target)" : "end(?)") });
    // The counter is read first and compared by difference, so the test does not depend on how
    // often the kit started while the page was set up.
    const kitStart = w.screenKit.startCount;
    w.pageController.loadFragment(target, "F").always(() => order.push("always"));
    last().xhr.respond({ body: "" });
    expect(order).toEqual(["always", "end(target)"]);
    expect(w.screenKit.startCount).toBe(kitStart + 1);
  });
});

describe("page navigation", () => {
  let submitted: HTMLFormElement[];
  beforeEach(() => {
    submitted = [];
    // The spy records the form instead of leaving the page. It has to be an ordinary function,
    // since an arrow function would not receive the form as this.
    vi.spyOn(HTMLFormElement.prototype, "submit").mockImplementation(function (this: HTMLFormElement) { submitted.push(this); });
  });

  const fields = (f: HTMLFormElement) => Array.from(f.querySelectorAll("input")).map((i) => [i.name, i.value]);

  it("posts a hidden form in the head: one field per key or list element, additional parameters winning", () => {
    const pc = w.pageController;
    pc.setNavigation({ viewUrl: (id: string) => "/servlet/" + id + ".view", additionalParams: { SESSION_TOKEN: "s", TOKEN: "t" } });
    // The list becomes two fields of the same name, the nested object becomes JSON text, and the
    // stale TOKEN gives way to the additional parameter.
    pc.navigate("ZXMN0001R", { a: "1", list: ["x", "y"], rec: { n: 1 }, TOKEN: "stale" });
    const f = submitted[0];
    expect(f.parentElement).toBe(document.head);
    expect(f.method).toBe("post");
    expect(f.getAttribute("action")).toBe("/servlet/ZXMN0001R.view");
    expect(fields(f)).toEqual([["a", "1"], ["list", "x"], ["list", "y"], ["rec", '{"n":1}'], ["SESSION_TOKEN", "s"], ["TOKEN", "t"]]);
    // Navigation submits a real form, so no XMLHttpRequest is recorded.
    expect(sent).toHaveLength(0);
  });

  it("takes the fields of a form and removes its own previous form", () => {
    // A field named submit hides the form's own submit method. The form is recorded only if the
    // method is taken from the prototype, where the spy sits.
    document.body.innerHTML = `<form id="f"><input name="q" value="1"><input name="submit" value="shadow"></form>`;
    w.pageController.navigate("A", document.getElementById("f"));
    w.pageController.navigate("B", {});
    expect(document.head.querySelectorAll("form")).toHaveLength(1);
    expect(fields(submitted[0])).toEqual([["q", "1"], ["submit", "shadow"]]);
  });

  it("calls the loading indicator itself, then the start hook with the body, then the end hook with no target; it is settled on return", () => {
    const order: unknown[] = [];
    w.common_showInitLodingBar = () => order.push("show");
    w.pageController.setNavigation({
      progress: true,
      // The start hook gets no completion here, so a navigation cannot be held back by it.
      progressStart: (t: unknown, c: unknown) => order.push(["start", t === document.body, c]),
      progressEnd: (t: unknown, c: unknown) => order.push(["end", t, c]),
    });
    // The done callback is added after navigate has returned and still runs at once, without
    // arguments, like any late callback on a settled handle.
    w.pageController.navigate("A").done((...a: unknown[]) => order.push(["done", a.length]));
    expect(order).toEqual(["show", ["start", true, undefined], ["end", undefined, undefined], ["done", 0]]);
  });

  it("shows nothing when the call passes options without a true progress switch", () => {
    const show = vi.fn();
    w.common_showInitLodingBar = show;
    w.pageController.setNavigation({ progress: true });
    // An options object without the switch counts as off although the setting is true. With no
    // options at all the setting applies, as the test before shows.
    w.pageController.navigate("A", {}, {});
    w.pageController.navigate("A", {}, { progress: false });
    expect(show).not.toHaveBeenCalled();
    w.pageController.navigate("A", {}, { progress: true });
    // The spy counts across the calls, so 1 means that only the last one showed the indicator.
    expect(show).toHaveBeenCalledTimes(1);
  });
});
