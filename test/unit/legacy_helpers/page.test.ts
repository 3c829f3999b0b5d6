/*
 * Tests the legacy globals that work from the current address (the screen's id, a target id
 * adapted to it, the relay page's query) and two thin wrappers around a domain lookup and
 * pageController.request. Each address case first moves the jsdom location with
 * history.replaceState, which loads nothing, and then calls the global. The lookup and the
 * controller are put on window by single tests and removed afterwards, because a missing lookup is
 * a case of its own.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import "../../../src/common/legacy_helpers";

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- globals of every shape, read by name
const w = window as unknown as Record<string, any>;
const go = (url: string) => history.replaceState(null, "", url);
/**
 * Taken before a case moves the address, so that afterEach can return to it.
 */
const start = location.href;

afterEach(() => {
  vi.restoreAllMocks();
  go(start);
  document.body.innerHTML = "";
  delete w.common_cfGetDomainProp;
  delete w.pageController;
  delete w.$ZXCOMM;
});

describe("paths of the current screen", () => {
  // The id runs from the last slash to the last dot of the path, so "IPTR0001R.view.bak" gives
  // "IPTR0001R.view" and a name without a dot gives an empty text. Query and hash play no part.
  it.each<[string, string]>([
    ["/servlet/ZXMN0001R.view", "ZXMN0001R"],
    ["/servlet/ZXMN0001R.view?x=1#top", "ZXMN0001R"],
    ["/a/b/IPTR0001R.view.bak", "IPTR0001R.view"],
    ["/servlet/ZXMN0001R", ""],
    ["/servlet/", ""],
  ])("getCurrentPath on %s is %j", (url, id) => {
    go(url);
    expect(w.getCurrentPath()).toBe(id);
  });

  // On a WS or IH screen an id starting with "IP" takes over the screen's first two letters and
  // keeps the rest, so "IPX" becomes "WSX". A bare "IP", another prefix or a lower-case screen
  // name leaves the id as it is.
  it.each<[string, unknown, string]>([
    ["/servlet/WSTR0001R.view", "IPTR0002R", "WSTR0002R"],
    ["/servlet/IHTR0001R.view", "IPTR0002R", "IHTR0002R"],
    ["/servlet/IPTR0001R.view", "IPTR0002R", "IPTR0002R"],
    ["/servlet/WSTR0001R.view", "MFTR0002R", "MFTR0002R"],
    ["/servlet/ZXTR0001R.view", "IPTR0002R", "IPTR0002R"],
    ["/servlet/WSTR0001R.view", "IP", "IP"],
    ["/servlet/WSTR0001R.view", "IPX", "WSX"],
    ["/servlet/wsTR0001R.view", "IPTR0002R", "IPTR0002R"],
    ["/servlet/WSTR0001R.view", undefined, ""],
  ])("common_cfGetCurrentGlobalPath on %s turns %j into %j", (url, id, out) => {
    go(url);
    expect(w.common_cfGetCurrentGlobalPath(id)).toBe(out);
  });
});

describe("relay page parameters", () => {
  const read = (url: string) => {
    go(url);
    return w.common_cfGetBroadCastParam() as Record<string, unknown>;
  };

  it("reads every query parameter, the later one winning, and adds the device type", () => {
    expect(read("/relay.jsp?a=1&b=%ED%95%9C&a=3&flag")).toEqual({ a: "3", b: "한", flag: undefined, deviceType: "NORMAL", proxyPage: "Y" });
  });

  it("a value ends at its second \"=\"", () => {
    // Splitting "k=ab==" at "=" gives "ab" followed by empty pieces, and just the piece after the
    // name is used.
    expect(read("/relay.jsp?k=ab==&m=x=y").k).toBe("ab");
    expect(read("/relay.jsp?k=ab==&m=x=y").m).toBe("x");
  });

  it("decodes each name and value after splitting, so encoded separators stay in their value", () => {
    // Decoding before the split would turn %26 and %3D into real separators, cutting the value
    // short and producing a deviceType entry from the address.
    const r = read("/relay.jsp?next=%2Fservlet%2FA.view%3Fa%3D1%26deviceType%3DX&q=50%25");
    expect(r.next).toBe("/servlet/A.view?a=1&deviceType=X");
    expect(r.q).toBe("50%");
    expect(r.deviceType).toBe("NORMAL");
  });

  it("keeps malformed encoding as it stands and names such as __proto__ as plain data", () => {
    // decodeURIComponent throws on "100%" and on the incomplete "%E0%A4%A", so the raw text has to
    // be kept in both a value and a name.
    const r = read("/relay.jsp?bad=100%&__proto__=x&%E0%A4%A=1");
    expect(r.bad).toBe("100%");
    // Plainly assigning a text to __proto__ is ignored by the language and would leave no entry,
    // so an own property shows that it was defined as data.
    expect(Object.prototype.hasOwnProperty.call(r, "__proto__")).toBe(true);
    expect(Object.getPrototypeOf(r)).toBe(Object.prototype);
    expect(r["%E0%A4%A"]).toBe("1");
  });

  it("a page without a query gives only the two added entries", () => {
    expect(read("/relay.jsp")).toEqual({ deviceType: "NORMAL", proxyPage: "Y" });
  });
});

describe("domain lookup and the older command wrapper", () => {
  // The text "null" counts as no domain, just like a real null.
  it.each<[unknown, string]>([["https://bank.example", "https://bank.example"], ["", ""], [null, ""], [undefined, ""], ["null", ""]])(
    "a server domain of %j gives %j", (domain, out) => {
      const prop = vi.fn(() => domain);
      w.common_cfGetDomainProp = prop;
      expect(w.common_cfGetDomain("ZX00")).toBe(out);
      expect(prop).toHaveBeenCalledWith("ZX00");
    });

  it("without the server page's lookup the domain is empty", () => {
    expect(w.common_cfGetDomain("MFCT")).toBe("");
  });

  it("httpSendIP hands its arguments to the command request and returns its handle", () => {
    // A distinct object compared by identity shows that the caller gets the request's own handle,
    // not a wrapper around it.
    const handle = { done() { return handle; } };
    const request = vi.fn(() => handle);
    w.pageController = { request };
    const ok = () => {}, fail = () => {};
    expect(w.httpSendIP("IPTR0001I", { a: 1 }, ok, fail, { progress: false })).toBe(handle);
    expect(request).toHaveBeenCalledWith("IPTR0001I", { a: 1 }, ok, fail, { progress: false });
  });
});
