// The app's exchange settings over the page controller: URLs, tokens, failure test, hooks, error records.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { last } from "./fake_xhr";
import { freshPage, w } from "./setup_page";
import { buildServiceUrl } from "../../../src/common/exchange";

let errorLayer: ReturnType<typeof vi.fn>;

beforeEach(async () => {
  await freshPage({ config: true, loading: true });
  errorLayer = vi.fn();
  w.$POPUP = { autoLodingClose: true, zxErrorLayerOpen: errorLayer };
  document.body.innerHTML = `<div id="loadingArea" style="display:none"></div><div id="t"></div>`;
  // The server page's first tokens, in all four places.
  w.SESSION_TOKEN = "s0";
  w.TOKEN = "t0";
  w.pageController.setNavigation({ additionalParams: { SESSION_TOKEN: "s0", TOKEN: "t0" }, commonHeaders: { SESSION_TOKEN: "s0", TOKEN: "t0" } });
  w.pageController.setRequest({ commonHeaders: { SESSION_TOKEN: "s0", TOKEN: "t0" } });
});
afterEach(() => vi.useRealTimers());

const tokens = (s: string, t: string) => ({ SESSION_TOKEN: s, TOKEN: t });
const command = (id = "ZXCO0001R", ...rest: unknown[]) => { const h = w.pageController.request(id, {}, ...rest); return { h, xhr: last().xhr }; };
const fragment = (target: Element | null = document.getElementById("t"), params?: unknown) => {
  const h = w.pageController.loadFragment(target, "ZXCO0001R", params);
  return { h, xhr: last().xhr };
};
const storedTokens = () => ({
  globals: tokens(w.SESSION_TOKEN, w.TOKEN),
  additional: w.pageController.getNavigation("additionalParams"),
  navHeaders: w.pageController.getNavigation("commonHeaders"),
  reqHeaders: w.pageController.getRequest("commonHeaders"),
});
const allFour = (pair: object) => ({ globals: pair, additional: pair, navHeaders: pair, reqHeaders: pair });

describe("URL rule", () => {
  it.each([
    ["ZXCO0004I", ".cmd", "/servlet/ZXCO0004I.cmd"],
    ["/servlet/ISSUETOKEN", ".cmd", "/servlet/ISSUETOKEN.cmd"],
    ["/SERVLET/ZXMN0001R", ".view", "/SERVLET/ZXMN0001R.view"],
    ["/app/Servlet/x", ".frag", "/app/Servlet/x.frag"],
    // Only a path of this origin is taken as the URL: the tokens never go to another host.
    ["https://evil.test/servlet/x", ".cmd", "/servlet/https://evil.test/servlet/x.cmd"],
    ["//evil.test/servlet/x", ".cmd", "/servlet///evil.test/servlet/x.cmd"],
    ["/\\evil.test/servlet/x", ".cmd", "/servlet//\\evil.test/servlet/x.cmd"],
    ["/a//servlet/x", ".cmd", "/servlet//a//servlet/x.cmd"],
    // The URL parser drops tabs and line breaks, which would turn these into "//evil.test".
    ["/\t/evil.test/servlet/x", ".cmd", "/servlet//\t/evil.test/servlet/x.cmd"],
    ["/\n/evil.test/servlet/x", ".frag", "/servlet//\n/evil.test/servlet/x.frag"],
    ["", ".view", "/servlet/.view"],
  ])("%s + %s -> %s", (id, suffix, url) => {
    expect(buildServiceUrl(id, suffix)).toBe(url);
  });

  it("is what the three operations use", () => {
    vi.spyOn(HTMLFormElement.prototype, "submit").mockImplementation(() => {});
    command("ZXCO0004I");
    expect(last().url).toBe("/servlet/ZXCO0004I.cmd");
    fragment();
    expect(last().url).toBe("/servlet/ZXCO0001R.frag");
    w.pageController.navigate("ZXMN0001R");
    expect(document.head.querySelector("form")!.getAttribute("action")).toBe("/servlet/ZXMN0001R.view");
  });
});

describe("tokens", () => {
  it("go as headers on commands and in body and headers on fragments", () => {
    command();
    expect(last().headers).toMatchObject(tokens("s0", "t0"));
    expect(last().body).toBe("{}");
    fragment(undefined, { a: "1" });
    expect(last().headers).toMatchObject(tokens("s0", "t0"));
    expect(JSON.parse(last().body!)).toEqual({ a: "1", ...tokens("s0", "t0") });
  });

  it.each([
    ["an accepted answer", {}],
    ["a failed answer", { ERROR_CODE: "E1" }],
  ])("are taken over from %s into all four places", (_n, extra) => {
    command().xhr.respond({ headers: { ...tokens("s1", "t1"), ...extra }, body: "{}" });
    expect(storedTokens()).toEqual(allFour(tokens("s1", "t1")));
    command();
    expect(last().headers).toMatchObject(tokens("s1", "t1"));
  });

  it("are refreshed by an answer that is not JSON", () => {
    command().xhr.respond({ headers: tokens("s2", "t2"), body: "<html>" });
    expect(storedTokens()).toEqual(allFour(tokens("s2", "t2")));
  });

  it("stay after an HTTP failure, no connection and a time-out", () => {
    vi.useFakeTimers();
    command().xhr.respond({ status: 500, headers: tokens("s9", "t9"), body: "" });
    command().xhr.fail();
    command();
    vi.advanceTimersByTime(120_000);
    expect(storedTokens()).toEqual(allFour(tokens("s0", "t0")));
    command();
    expect(last().headers).toMatchObject(tokens("s0", "t0"));
  });

  it("keep the stored value of a token whose header the answer lacks", () => {
    command().xhr.respond({ headers: { TOKEN: "t3" }, body: "{}" });
    expect(storedTokens()).toEqual(allFour(tokens("s0", "t3")));
    command().xhr.respond({ body: "{}" });
    expect(storedTokens()).toEqual(allFour(tokens("s0", "t3")));
  });

  it("of the answer checked last win when requests overlap", () => {
    const a = command();
    const b = command();
    b.xhr.respond({ headers: tokens("sB", "tB"), body: "{}" });
    a.xhr.respond({ headers: tokens("sA", "tA"), body: "{}" });
    expect(w.TOKEN).toBe("tA");
  });
});

describe("failure test", () => {
  it.each([
    ["no ERROR_CODE", {}, true],
    ['ERROR_CODE "undefined"', { ERROR_CODE: "undefined" }, true],
    ["an empty ERROR_CODE", { ERROR_CODE: "" }, false],
    ["an ERROR_CODE", { ERROR_CODE: "ZXE001" }, false],
  ])("a command answer with %s is accepted: %s", (_n, headers, ok) => {
    const done = vi.fn();
    const fail = vi.fn();
    command("ZXCO0001R", done, fail).xhr.respond({ headers, body: '{"resultCode":"9999"}' });
    expect(done).toHaveBeenCalledTimes(ok ? 1 : 0);
    expect(fail).toHaveBeenCalledTimes(ok ? 0 : 1);
    if (!ok) expect(fail.mock.calls[0].slice(0, 2)).toEqual([{ resultCode: "9999" }, "error"]);
  });

  it("keeps a failed fragment out of the page", () => {
    document.getElementById("t")!.innerHTML = "kept";
    fragment().xhr.respond({ headers: { ERROR_CODE: "" }, body: "<p>x</p>" });
    expect(document.getElementById("t")!.textContent).toBe("kept");
    expect(errorLayer).toHaveBeenCalled();
  });
});

describe("error records", () => {
  const HEADERS = {
    ERROR_CODE: "E1", ORG_ERROR_CODE: "O1", ERROR_PROGRAM_NAME: "P", ERROR_PROGRAM_LINE: "12", ERROR_SERVER_INFO: "S",
    BACKEND_CHANNEL_GUID: "G", RMS_SVC_C: "R", EXE_NODE_NO: "N", PREVIOUS_SERVICE_ID: "PV", RETURN_SERVICE_ID: "RT", service: " SV ",
  };
  const FIELDS = {
    errorCode: "E1", orgErrorCode: "O1", errPrgName: "P", errPrgLine: "12", errSvrInfo: "S",
    guid: "G", rmsSvc: "R", apSvrNm: "N", preServiceId: "PV", returnServiceId: "RT", serviceId: " SV ",
  };

  it("take every header as it came, and the fragment message from ERROR_MESSAGE", () => {
    fragment().xhr.respond({ headers: { ...HEADERS, ERROR_MESSAGE: "%EC%98%A4%EB%A5%98+a%2Bb" }, body: "" });
    expect(errorLayer).toHaveBeenCalledWith({ ...FIELDS, errMsg: "오류 a b" });
    expect(errorLayer.mock.calls[0][0]).not.toHaveProperty("status", expect.anything());
  });

  it("take the command message from resultMessage, keeping its plus signs", () => {
    command().xhr.respond({ headers: { ...HEADERS, ERROR_MESSAGE: "ignored" }, body: '{"resultMessage":"%EC%98%A4%EB%A5%98+a%2Bb"}' });
    expect(errorLayer).toHaveBeenCalledWith({ ...FIELDS, errMsg: "오류+a+b" });
  });

  it.each([
    ["fragment", () => fragment().xhr.respond({ headers: { ERROR_CODE: "E", ERROR_MESSAGE: "100%+sure" } }), "100% sure"],
    ["command", () => command().xhr.respond({ headers: { ERROR_CODE: "E" }, body: '{"resultMessage":"100%+sure"}' }), "100%+sure"],
  ])("show a %s message that is not valid percent-encoding as it came", (_n, run, msg) => {
    run();
    expect(errorLayer.mock.calls[0][0].errMsg).toBe(msg);
  });

  it.each([
    ["no connection", (x: any) => x.fail()],
    ["HTTP 500 with a text body", (x: any) => x.respond({ status: 500, body: "down" })],
    ["a command answer that is not JSON", (x: any) => x.respond({ body: "{oops" })],
  ])("have no message after %s", (_n, answer) => {
    answer(command().xhr);
    expect(errorLayer).toHaveBeenCalledTimes(1);
    expect(errorLayer.mock.calls[0][0].errMsg).toBeUndefined();
    expect(w._progressCount).toBe(0);
  });

  it.each([["command", () => command()], ["fragment", () => fragment()]])("after a %s time-out have no values, and the indicator is down", (_n, send) => {
    vi.useFakeTimers();
    send();
    expect(w._progressCount).toBe(1);
    vi.advanceTimersByTime(120_000);
    expect(errorLayer).toHaveBeenCalledTimes(1);
    expect(Object.values(errorLayer.mock.calls[0][0]).every((v) => v === undefined)).toBe(true);
    expect(w._progressCount).toBe(0);
  });

  it("leave the fields of absent headers without a value", () => {
    command().xhr.fail();
    expect(Object.values(errorLayer.mock.calls[0][0]).every((v) => v === undefined)).toBe(true);
  });

  it("are not built when the caller handles the failure itself", () => {
    const own = vi.fn();
    command("ZXCO0001R", null, own).xhr.respond({ headers: { ERROR_CODE: "E" }, body: "{}" });
    command().h.fail(own);
    last().xhr.fail();
    expect(own).toHaveBeenCalledTimes(2);
    expect(errorLayer).not.toHaveBeenCalled();
  });

  it("never reach the console", () => {
    const spies = (["log", "info", "warn", "error", "debug"] as const).map((k) => vi.spyOn(console, k).mockImplementation(() => {}));
    command().xhr.respond({ headers: { ERROR_CODE: "E" }, body: '{"resultMessage":"secret"}' });
    fragment().xhr.respond({ headers: { ERROR_CODE: "E", ERROR_MESSAGE: "secret" } });
    for (const s of spies) { expect(s).not.toHaveBeenCalled(); s.mockRestore(); }
  });

  it("are not built without the popup layer, and the page goes on", () => {
    delete w.$POPUP;
    expect(() => command().xhr.respond({ headers: { ERROR_CODE: "E" }, body: "{}" })).not.toThrow();
    expect(w._progressCount).toBe(0);
  });
});

describe("loading indicator around requests", () => {
  const shown = () => document.getElementById("loadingArea")!.style.display === "block";

  it("rises by one per command and falls when it ends, whatever the outcome", () => {
    const a = command();
    const b = command();
    expect([w._progressCount, shown()]).toEqual([2, true]);
    a.xhr.respond({ body: "{}" });
    expect([w._progressCount, shown()]).toEqual([1, true]);
    b.xhr.fail();
    expect([w._progressCount, shown()]).toEqual([0, false]);
  });

  it("stays up after a command while a layer popup is loading", () => {
    w.$POPUP.autoLodingClose = false;
    command().xhr.respond({ body: "{}" });
    expect(w._progressCount).toBe(1);
  });

  it.each([
    ["a plain element", "", 0],
    ["layerPopupDim", "layerPopupDim", 1],
    ["fullPopupDim", "fullPopupDim", 1],
    ["slidePopupDim", "slidePopupDim", 1],
  ])("after a fragment into %s leaves the counter at %s", (_n, cls, after) => {
    const el = document.getElementById("t")!;
    el.className = cls;
    fragment(el).xhr.respond({ body: "<p>x</p>" });
    expect(w._progressCount).toBe(after);
  });

  it("rises by two on a page navigation without options", () => {
    vi.spyOn(HTMLFormElement.prototype, "submit").mockImplementation(() => {});
    w.pageController.navigate("ZXMN0001R");
    expect(w._progressCount).toBe(2);
  });

  it.each([["safari", 1], ["opera", 1], ["mobile", 2]])("after a page navigation with browser kind %s stays at %s", (kind, n) => {
    vi.spyOn(HTMLFormElement.prototype, "submit").mockImplementation(() => {});
    w.screenKit.browserKind = kind;
    w.screenKit.start = () => {};
    w.pageController.navigate("ZXMN0001R");
    expect(w._progressCount).toBe(n);
  });

  it("extends a logged-in session on every command, and the request goes on when that fails", () => {
    const ext = vi.fn();
    w.$SESSION = { sessionTime: 10, timeExtension: ext };
    w.isLogin_Flag = "true";
    command();
    expect(ext).toHaveBeenCalledWith(10);
    w.isLogin_Flag = true; // only the text counts
    command();
    expect(ext).toHaveBeenCalledTimes(1);
    w.isLogin_Flag = "true";
    w.$SESSION.timeExtension = () => { throw new Error("timer"); };
    const done = vi.fn();
    command("ZXCO0001R", done).xhr.respond({ body: "{}" });
    expect(done).toHaveBeenCalled();
  });

  it("still handles a fragment answer when showing the indicator fails", () => {
    w.common_showInitLodingBar = () => { throw new Error("no indicator"); };
    const done = vi.fn();
    fragment().h.done(done);
    last().xhr.respond({ body: "<p>x</p>" });
    expect(done).toHaveBeenCalled();
  });

  it("scrolls the window to a target with the id content", () => {
    const scroll = vi.spyOn(window, "scrollTo").mockImplementation(() => {});
    const el = document.getElementById("t")!;
    fragment(el).xhr.respond({ body: "" });
    expect(scroll).not.toHaveBeenCalled();
    el.id = "content";
    fragment(el).xhr.respond({ body: "" });
    expect(scroll).toHaveBeenCalledTimes(1);
  });
});
