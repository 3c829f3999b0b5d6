// The shared loading indicator, the fragment helpers and the double-tap guard.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { last, sent } from "./fake_xhr";
import { freshPage, w } from "./setup_page";

beforeEach(async () => {
  await freshPage({ config: true, loading: true });
  // The error layer is a spy so that tests can prove it was not opened.
  w.$POPUP = { autoLodingClose: true, zxErrorLayerOpen: vi.fn() };
  w.$ZXNATIVE = { showInitLoadingBar: vi.fn(), closeInitLoadingBar: vi.fn() };
  // Native mode starts switched off. The tests work with the web indicator unless they turn this
  // on.
  w.$ZXCOMM = { nativeLoadingYn: false };
  w.common_makeLoadingBar();
});
afterEach(() => vi.useRealTimers());

const area = () => document.getElementById("loadingArea")!;
/**
 * The three values belong together in web mode: the counter, the visible element and the class on
 * the body should change as one.
 */
const state = () => [w._progressCount, area().style.display !== "none", document.body.classList.contains("lodHid")];

describe("loading indicator", () => {
  it("builds the web indicator hidden, with its figure and dots", () => {
    expect(area().style.display).toBe("none");
    expect(area().querySelector(".loadingWrap")!.getAttribute("title")).toBe("로딩중");
    expect(area().querySelector(".loadingWrap")!.getAttribute("role")).toBe("img");
    expect(Array.from(area().querySelectorAll(".loadingChaWrap span, .loadingDotWrap span")).map((s) => s.className))
      .toEqual(["cha1", "cha2", "cha3", "dotC", "dotL", "dotR"]);
    // Building twice must not leave two elements with the same id.
    w.common_makeLoadingBar();
    expect(document.querySelectorAll("#loadingArea")).toHaveLength(1);
  });

  it("nests: two shows and one close keep it shown, the second close hides it", () => {
    w.common_showInitLodingBar();
    // The counter goes 1, 2, then back to 1 with the first close, which is why the element stays
    // visible until the second.
    w.common_showInitLodingBar();
    w.common_closeInitLodingBar();
    expect(state()).toEqual([1, true, true]);
    w.common_closeInitLodingBar();
    expect(state()).toEqual([0, false, false]);
  });

  it("never goes below 0, and a close at 0 hides again", () => {
    w.common_closeInitLodingBar();
    expect(state()).toEqual([0, false, false]);
    area().style.display = "block";
    // From -3 a plain decrement would give -4. The close has to bring the counter back to 0 and
    // also hide the element that was forced visible above.
    w._progressCount = -3; // a page wrote it
    w.common_closeInitLodingBar();
    expect(state()).toEqual([0, false, false]);
  });

  it("in native mode asks the shell and never touches the element or the body", () => {
    w.$ZXCOMM.nativeLoadingYn = true;
    w.common_showInitLodingBar();
    w.common_showInitLodingBar();
    // Only the first show, which takes the counter from 0 to 1, reaches the shell.
    expect(w.$ZXNATIVE.showInitLoadingBar).toHaveBeenCalledTimes(1);
    w.common_closeInitLodingBar();
    w.common_closeInitLodingBar();
    w.common_closeInitLodingBar();
    // The three closes leave the counter at 1, 0 and 0. The shell is asked whenever it ends at 0,
    // which makes two calls.
    expect(w.$ZXNATIVE.closeInitLoadingBar).toHaveBeenCalledTimes(2);
    expect(state()).toEqual([0, false, false]);
  });

  it("runs a callback last, by function or by global name, and survives one that fails", () => {
    const seen: unknown[] = [];
    // The callback records the counter and the display value as it finds them, so the list proves
    // that both were already updated.
    w.afterShow = () => seen.push(["show", w._progressCount, area().style.display]);
    w.common_showInitLodingBar("afterShow");
    w.common_closeInitLodingBar(() => seen.push(["close", w._progressCount, area().style.display]));
    expect(seen).toEqual([["show", 1, "block"], ["close", 0, "none"]]);
    // An unknown name is ignored, but the show itself counts: the counter is 1 here and the next
    // close takes it to 0.
    expect(() => w.common_showInitLodingBar("no.such.function")).not.toThrow();
    // The clock must be frozen before the failing callback runs, so that its rethrown error lands
    // on a fake timer and can be caught below.
    vi.useFakeTimers();
    expect(() => w.common_closeInitLodingBar(() => { throw new Error("cb"); })).not.toThrow();
    expect(() => vi.runAllTimers()).toThrow("cb"); // reported on its own task
    expect(w._progressCount).toBe(0);
    delete w.afterShow;
  });

  it("shows the older INGSHOW element on request", () => {
    document.body.insertAdjacentHTML("beforeend", `<div id="INGSHOW" style="display:none"></div>`);
    w.common_setPositionLoadingBar();
    expect(document.getElementById("INGSHOW")!.style.display).toBe("block");
    // Without the element the call does nothing.
    expect(() => { document.getElementById("INGSHOW")!.remove(); w.common_setPositionLoadingBar(); }).not.toThrow();
  });
});

describe("common_cfAjaxCall", () => {
  // This runs after the outer setup, so the tokens are put on the finished page.
  beforeEach(() => {
    w.SESSION_TOKEN = "s1";
    w.TOKEN = "t1";
    w.pageController.setNavigation({ additionalParams: { SESSION_TOKEN: "s1", TOKEN: "t1" } });
  });

  it("sends the current tokens once from a form that held stale ones, and the form keeps none", () => {
    document.body.insertAdjacentHTML("beforeend", `<form id="f"><input name="SESSION_TOKEN" value="old"><input name="TOKEN" value="old"><input name="q" value="1"></form>`);
    const form = document.getElementById("f") as HTMLFormElement;
    w.common_cfAjaxCall("ZXCO0001R", form);
    const body = new URLSearchParams(last().body!);
    expect([body.getAll("SESSION_TOKEN"), body.getAll("TOKEN"), body.get("q")]).toEqual([["s1"], ["t1"], "1"]);
    last().xhr.respond({ body: "<p>x</p>" });
    // Neither the stale fields nor the ones added for sending are left, only q.
    expect(Array.from(form.elements).map((e) => (e as HTMLInputElement).name)).toEqual(["q"]);
  });

  it("gives the HTML to the success function, then calls the page hook; the indicator falls", () => {
    const order: unknown[] = [];
    w.ipcn_cfContentNavigateComplete = (...a: unknown[]) => order.push(["hook", a.length]);
    w.common_cfAjaxCall("ZXCO0001R", {}, (html: string, status: string, req: any) => order.push([html, status, typeof req.getResponseHeader]));
    // The request is still open here, and the indicator counts it until the answer has been
    // handled.
    expect(w._progressCount).toBe(1);
    last().xhr.respond({ body: "<p>x</p>" });
    expect(order).toEqual([["<p>x</p>", "success", "function"], ["hook", 0]]);
    expect(w._progressCount).toBe(0);
  });

  it("does not run the answer's scripts while the HTML is outside the page; they run once the caller places it", () => {
    let got = "";
    w.common_cfAjaxCall("ZXCO0001R", {}, (html: string) => { got = html; });
    last().xhr.respond({ body: `<script>document.title = "ran"</script>` });
    expect(document.title).not.toBe("ran");
    // jQuery's html() runs scripts in markup that it inserts into the page, so the title changes
    // only now.
    w.jQuery(document.body).html(got);
    expect(document.title).toBe("ran");
    document.title = "";
  });

  // A document without a window loads nothing and runs no handler (the browser suite shows it).
  it("parses the answer in a document of its own and hands the caller the same HTML", () => {
    // The spy still calls the real method; it only gives access to the target that the load was
    // started with.
    const load = vi.spyOn(w.pageController, "loadFragment");
    let got = "";
    const markup = `<img src="x" onerror="window.fragmentRan = 1"><p>x</p>`;
    w.common_cfAjaxCall("ZXCO0001R", {}, (html: string) => { got = html; });
    last().xhr.respond({ body: markup });
    const target = load.mock.calls[0][0] as Element;
    expect([target.ownerDocument === document, target.ownerDocument.defaultView]).toEqual([false, null]);
    expect(got).toBe(markup);
    load.mockRestore();
  });

  it("survives a page hook that fails or is missing", () => {
    // The throwing hook runs after the success function. It must not stop the always callback or
    // escape through the answer.
    w.ipcn_cfContentNavigateComplete = () => { throw new Error("hook"); };
    const ok = vi.fn();
    w.common_cfAjaxCall("ZXCO0001R", {}, ok).always(() => ok("always"));
    expect(() => last().xhr.respond({ body: "" })).not.toThrow();
    expect(ok).toHaveBeenCalledWith("always");
  });

  it.each([
    ["the error function", true, false],
    ["the page's common_cfUserDefinedErrorPop", false, true],
    ["nobody", false, false],
  ])("gives a failure to %s and never opens the error layer", (_n, withFn, withPage) => {
    const errorFn = vi.fn();
    const pagePop = vi.fn();
    if (withPage) w.common_cfUserDefinedErrorPop = pagePop;
    w.common_cfAjaxCall("ZXCO0001R", {}, null, withFn ? errorFn : undefined);
    // The status defaults to 200, so the ERROR_CODE header is what makes this a failure. That is
    // why the callbacks see "success" as status.
    last().xhr.respond({ headers: { ERROR_CODE: "E" }, body: "<p>e</p>" });
    const called = withFn ? errorFn : pagePop;
    if (withFn || withPage) expect(called).toHaveBeenCalledWith("<p>e</p>", "success", expect.anything());
    expect(w.$POPUP.zxErrorLayerOpen).not.toHaveBeenCalled();
    // The indicator must fall after a failure too, even when nobody handles it.
    expect(w._progressCount).toBe(0);
  });
});

describe("navigateXSS on element sets", () => {
  beforeEach(() => {
    document.body.insertAdjacentHTML("beforeend", `<div id="t"></div>`);
    // The stub returns the parameter names in place of the values: { a: "<b>" } becomes {
    // filtered: "a" }. The body thus shows whether the filter's result was sent or the original.
    w.$UTIL = { formToObjectXSS: vi.fn((p: Record<string, string>) => ({ filtered: Object.keys(p).join(",") })) };
  });

  it("with one argument sends no parameters of its own", () => {
    w.$("#t").navigateXSS("ZXCO0001R");
    expect(last().url).toBe("/servlet/ZXCO0001R.frag");
    // No additional parameters are set in this group, so the body stays null.
    expect(last().body).toBeNull();
    expect(w.$UTIL.formToObjectXSS).not.toHaveBeenCalled();
  });

  it("filters the parameters first, and passes the options on", () => {
    w.$("#t").navigateXSS("ZXCO0001R", { a: "<b>" }, { headers: { X: "1" } });
    expect(JSON.parse(last().body!)).toEqual({ filtered: "a" });
    expect(last().headers.X).toBe("1");
    last().xhr.respond({ body: "<p>in</p>" });
    expect(document.getElementById("t")!.innerHTML).toBe("<p>in</p>");
  });

  it("on an empty set sends nothing", () => {
    expect(w.$("#none").navigateXSS("ZXCO0001R").state()).toBe("rejected");
    expect(sent).toHaveLength(0);
  });
});

describe("preventDoubleClick", () => {
  // A missing, zero, empty, non-numeric or negative time falls back to 1000 ms, while a numeric
  // string is converted: "500" blocks for 500 ms.
  it.each([
    [undefined, 1000],
    [0, 1000],
    ["", 1000],
    ["abc", 1000],
    [-5, 1000],
    [3000, 3000],
    ["500", 500],
  ])("with %s blocks for %s ms", (time, ms) => {
    vi.useFakeTimers();
    expect(w.preventDoubleClick(time)).toBe(true);
    // A refused call must not restart the block. In the "500" row a restart with the default time
    // would still be blocking at the end.
    expect(w.preventDoubleClick()).toBe(false);
    vi.advanceTimersByTime(ms - 1);
    expect(w.preventDoubleClickFlag).toBe(true);
    vi.advanceTimersByTime(1);
    expect(w.preventDoubleClick()).toBe(true);
  });
});
