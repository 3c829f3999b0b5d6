/*
 * Follows a log record from its address to the wire: building the record address, writing cookies,
 * sending with fetch, and the plugin that joins these and keeps failed requests for later. The
 * helpers are tested alone first, with plain objects for the location, the document and fetch. The
 * plugin tests then swap the transport for one that notes each address and gives prepared answers.
 * The plugin keeps state in cookies and session storage, so both are cleared before each of its
 * tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { cookieApi } from "../../../src/platform/tm/cookies";
import {
  ABORT_MS, createLogPlugin, domainMatches, fetchTransport, logBase, PENDING_KEY, recordAddress, type Transport,
} from "../../../src/platform/tm/log_plugin";
import type { CookieApi, LogRecord } from "../../../src/platform/tm/types";

/**
 * Copies only the five parts of a location that the address is built from. URL gives the protocol
 * with its colon and the host with its port, as window.location does.
 */
const loc = (href: string) => {
  const u = new URL(href);
  return { protocol: u.protocol, host: u.host, pathname: u.pathname, search: u.search, hash: u.hash };
};

/**
 * Expires every cookie by name. A browser drops a cookie only when the path matches the one it was
 * set with, so each name is expired under three paths.
 */
function clearCookies() {
  for (const c of document.cookie.split(";")) {
    // With no cookies the split still gives one empty text, whose empty name is skipped below.
    const name = c.split("=")[0].trim();
    // pushKey keeps the default path of the page that wrote it.
    for (const path of ["; path=/", "; path=/servlet", ""]) if (name) document.cookie = `${name}=; expires=Thu, 01 Jan 1970 00:00:00 GMT${path}`;
  }
}

describe("record address", () => {
  // Only a, c and f reach the address: the empty text, 0, false and null are left out, while "-"
  // counts as a value. In c the space and the & are encoded, so they cannot split the parameter.
  const params: [string, unknown][] = [["a", "1"], ["b", ""], ["c", "x y&z"], ["d", 0], ["e", false], ["f", "-"], ["g", null]];
  // The parameters follow a ? or, where the address already holds one, an &. They go before the
  // fragment only when a query precedes it and the fragment has no ? of its own; in the other two
  // fragment rows they go after it. The CUSTOM row keeps just the protocol and host with port, and
  // takes its path from the record.
  it.each([
    ["plain page", "https://m.bank.test/servlet/A.view", "EVENT", "https://m.bank.test/servlet/A.view?a=1&c=x%20y%26z&f=-"],
    ["page with a query", "https://m.bank.test/servlet/A.view?q=1", "EVENT", "https://m.bank.test/servlet/A.view?q=1&a=1&c=x%20y%26z&f=-"],
    ["fragment without a query", "https://m.bank.test/A.view#top", "EVENT", "https://m.bank.test/A.view#top?a=1&c=x%20y%26z&f=-"],
    ["fragment holding ?", "https://m.bank.test/A.view?q=1#t?k=2", "EVENT", "https://m.bank.test/A.view?q=1#t?k=2&a=1&c=x%20y%26z&f=-"],
    ["fragment set aside", "https://m.bank.test/A.view?q=1#top", "EVENT", "https://m.bank.test/A.view?q=1&a=1&c=x%20y%26z&f=-#top"],
    ["custom path with port", "http://127.0.0.1:8080/servlet/A.view?q=1#t", "CUSTOM", "http://127.0.0.1:8080/n_event/action.evt?a=1&c=x%20y%26z&f=-"],
  ] as const)("%s", (_, href, type, want) => {
    expect(recordAddress(loc(href), type, "n_event/action.evt", params)).toBe(want);
  });

  it("adds no lone ? when every parameter is empty", () => {
    expect(recordAddress(loc("https://m.bank.test/A.view"), "EVENT", "", [["x", ""]])).toBe("https://m.bank.test/A.view");
  });

  // A base set as http follows an https page to https, but one set as https stays so on an http
  // page. Slashes at the end are dropped, however many there are.
  it.each([
    ["http://log.test/", "https:", "https://log.test"],
    ["http://log.test", "http:", "http://log.test"],
    ["https://log.test//", "http:", "https://log.test"],
  ])("log base %s on an %s page", (set, proto, want) => expect(logBase(set, proto)).toBe(want));

  // A leading dot makes no difference, and the domain must match whole labels: evilbank.test ends
  // with bank.test but not after a dot.
  it.each([
    ["m.bank.test", ".bank.test", true],
    ["bank.test", "bank.test", true],
    ["evilbank.test", "bank.test", false],
    ["127.0.0.1", "bank.test", false],
    ["m.bank.test", "", false],
  ])("cookie domain: %s takes %j: %s", (host, domain, ok) => expect(domainMatches(host, domain)).toBe(ok));
});

describe("cookie writes", () => {
  // A document that keeps every text written to its cookie.
  const page = (protocol: string) => {
    const written: string[] = [];
    // A real document gives back only names and values. This setter keeps the full text of each
    // write, so the attributes and their order can be compared.
    const doc = { location: { protocol }, get cookie() { return ""; }, set cookie(t: string) { written.push(t); } };
    return { api: cookieApi(doc as unknown as Document), written };
  };
  // Built in UTC, so the expires text is the same in every time zone.
  const expires = new Date(Date.UTC(2030, 0, 1));

  it.each([
    ["http:", "; SameSite=Lax"],
    ["https:", "; SameSite=Lax; Secure"],
  ])("on an %s page end in %j", (protocol, tail) => {
    const { api, written } = page(protocol);
    // The semicolon has to be encoded, since a bare one would end the value. With no options
    // given, the cookie gets no path, domain or expiry.
    api.write("_n_seq", "a b;c");
    api.write("nth_pcid", "x", { path: "/", expires, domain: ".bank.test" });
    api.remove("_n_dur");
    expect(written).toEqual([
      "_n_seq=a%20b%3Bc" + tail,
      "nth_pcid=x; path=/; expires=Tue, 01 Jan 2030 00:00:00 GMT; domain=.bank.test" + tail,
      "_n_dur=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/" + tail,
    ]);
  });
});

describe("fetch transport", () => {
  afterEach(() => { vi.useRealTimers(); });
  // Builds the transport on the real window with only fetch replaced, so the timer and the abort
  // signal stay the environment's own.
  const withFetch = (fetch: (url: string, init: RequestInit) => Promise<unknown>) =>
    fetchTransport(new Proxy(window, {
      get: (w, k) => {
        if (k === "fetch") return fetch;
        // Window methods such as setTimeout may refuse a proxy as their this, so they are bound to
        // the real window.
        const v = Reflect.get(w, k);
        return typeof v === "function" ? v.bind(w) : v;
      },
    }) as Window);

  // A CORS request to a log server without CORS headers fails every time; an opaque answer is
  // the only one that tells the request got there, and it must outlive a page that is leaving.
  it("asks for an opaque answer, without credentials or cache, kept alive past the page", async () => {
    const seen: [string, RequestInit][] = [];
    // An opaque answer has ok false and status 0 even when the request arrived, so the transport
    // cannot judge by either and must still report true.
    const send = withFetch((url, init) => { seen.push([url, init]); return Promise.resolve({ type: "opaque", ok: false, status: 0 }); });
    expect(await send("http://log.test/log/event?v=1")).toBe(true);
    expect(seen).toEqual([["http://log.test/log/event?v=1", {
      method: "GET", mode: "no-cors", credentials: "omit", cache: "no-store", keepalive: true, signal: expect.any(AbortSignal),
    }]]);
  });

  // The answer function receives the request's signal. In the second row the promise settles only
  // on abort, so the result can turn false only if the transport itself aborts.
  it.each<[string, number, (signal: AbortSignal) => Promise<unknown>]>([
    ["a network error", 0, () => Promise.reject(new TypeError("Failed to fetch"))],
    ["no answer within the time-out", ABORT_MS, (signal) => new Promise((_, reject) => {
      signal.addEventListener("abort", () => reject(new DOMException("aborted", "AbortError")));
    })],
  ])("counts %s as failed, after %i ms", async (_why, after, answer) => {
    vi.useFakeTimers();
    const send = withFetch((_url, init) => answer(init.signal!));
    let result: boolean | undefined;
    void send("http://log.test/log/event?v=1").then((ok) => { result = ok; });
    // Stops one millisecond before the time-out, when nothing may be decided yet; the next
    // millisecond brings the abort. For the network error, after is 0, so the maximum avoids a
    // negative time and the check for no result is skipped.
    await vi.advanceTimersByTimeAsync(Math.max(0, after - 1));
    if (after) expect(result).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(result).toBe(false);
  });
});

// The three variables are shared by the fake transport and the tests: addresses in the order sent,
// answers still to give, and the promises handed out.
describe("logging plugin", () => {
  let sent: string[];
  let answers: boolean[];
  let pending: Promise<unknown>[];
  // Gives the prepared answers in order and true once they run out, so answers = [false] fails the
  // first request and lets the later ones through.
  const transport: Transport = (url) => {
    sent.push(url);
    const p = Promise.resolve(answers.length ? answers.shift()! : true);
    pending.push(p);
    return p;
  };
  // Waits for the requests handed out so far, then for one timer turn. Promise callbacks all run
  // before that turn, so sends chained to an earlier answer have happened by then.
  const settle = async () => { await Promise.all(pending); await new Promise((r) => setTimeout(r, 0)); };
  // A fixed random source and clock make the results repeatable. A test passes only the options it
  // changes, and those override the defaults.
  const plugin = (over: Partial<Parameters<typeof createLogPlugin>[0]> = {}) => createLogPlugin({
    window, cookie: cookieApi(document), random: () => 0.5, now: () => Date.UTC(2024, 0, 1),
    base: () => "http://log.test", serviceId: "kivo_bank", cookieDomain: () => "", transport, ...over,
  });
  // The same number goes into a parameter and a cookie field, so a record can be recognised in the
  // address it was sent to.
  const record = (n: number): LogRecord => ({ logType: "CUSTOM", path: "n_event/action.evt", parameters: [["n", n]], cookies: [["_n_seq", n]] });
  // Takes an address apart again. searchParams undoes the outer encoding of c, and each value is
  // then decoded once more. Cutting at the first = keeps any further one in the value.
  const fields = (url: string) => {
    const q = new URL(url).searchParams;
    return { keys: [...q.keys()], q, c: Object.fromEntries((q.get("c") ?? "").split("; ").map((p) => [p.split("=")[0], decodeURIComponent(p.slice(p.indexOf("=") + 1))])) };
  };

  // Requests left pending in session storage would be resent by the next test, and a device id
  // left in a cookie would be sent with its first record.
  beforeEach(() => { sent = []; answers = []; pending = []; sessionStorage.clear(); clearCookies(); });
  afterEach(clearCookies);

  it("sends the six fields in order, the cookie fields doubly encoded, with PCID from the second record on", async () => {
    document.cookie = "UID=u%201; path=/";
    const p = plugin();
    // _n_dur is empty and therefore missing from the fields expected below. "A%20B" comes back
    // unchanged after two decodings, which shows that it was encoded twice on top of its own %20.
    p.log({ logType: "EVENT", path: "", parameters: [["_n_p1", "이체"]], cookies: [["_n_dur", ""], ["_n_p_event", "A%20B"]] });
    p.log(record(2));
    await settle();
    const [first, second] = sent.map(fields);
    expect(sent[0].startsWith("http://log.test/log/event?s=kivo_bank&u=")).toBe(true);
    expect(first.keys).toEqual(["s", "u", "a", "c", "v"]); // jsdom has no referrer
    expect(first.q.get("u")).toBe(`${location.origin}${location.pathname}?_n_p1=%EC%9D%B4%EC%B2%B4`);
    expect(first.c).toEqual({ nth_resolution: `${screen.width}x${screen.height}`, nth_sdk: "WEB", _n_p_event: "A%20B", UID: "u%201" });
    // The first record goes out without the id but leaves it in the cookie that the second one
    // sends.
    expect(Object.keys(first.c)).not.toContain("PCID");
    // The form of a random UUID: the third group starts with 4, the fourth with 8, 9, a or b.
    expect(second.c.PCID).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(Object.keys(second.c)).toEqual(["nth_resolution", "nth_sdk", "_n_seq", "PCID", "UID"]);
    expect(first.q.get("v")).toBe(String(Math.floor(0.5 * 1999083013)));
  });

  it("sends parameters only for the order and user kinds", async () => {
    plugin().log({ logType: "ORDER", path: "", parameters: [["o", "1"]], cookies: [["x", "1"]] });
    await settle();
    expect(new URL(sent[0]).pathname).toBe("/order/request");
    // The record did bring a cookie field, yet the address has no c.
    expect(fields(sent[0]).keys).toEqual(["s", "u", "a", "v"]);
  });

  it("keeps a failed request and resends the identical address with the next record", async () => {
    const p = plugin();
    answers = [false];
    p.log(record(1));
    await settle();
    // Whole addresses are stored, not records, so a resend repeats the same v and the same page
    // address.
    expect(JSON.parse(sessionStorage.getItem(PENDING_KEY)!)).toEqual([sent[0]]);
    p.log(record(2));
    await settle();
    // The order is the failed try, its repeat, and only then the new record. Once nothing is
    // pending the entry is removed, not left as an empty list.
    expect(sent).toEqual([sent[0], sent[0], expect.stringContaining("_n_seq%3D2")]);
    expect(sessionStorage.getItem(PENDING_KEY)).toBeNull();
  });

  it("drops a new record while ten are pending", async () => {
    const p = plugin();
    const ten = Array.from({ length: 10 }, (_, i) => `http://log.test/log/event?v=${i}`);
    sessionStorage.setItem(PENDING_KEY, JSON.stringify(ten));
    p.log(record(11));
    await settle();
    // All ten old requests go out and succeed, but the new record does not follow them: it was
    // dropped on arrival, not put in the queue.
    expect(sent).toEqual(ten);
  });

  it("still sends when session storage cannot be used", async () => {
    // Throws as soon as the property is read, as a browser does when storage is denied. The
    // function call is there because a conditional expression cannot hold a throw statement.
    const broken = new Proxy(window, { get: (w, k) => (k === "sessionStorage" ? (() => { throw new Error("denied"); })() : Reflect.get(w, k)) });
    const p = plugin({ window: broken as Window });
    answers = [false];
    p.log(record(1));
    p.log(record(2));
    await settle();
    // The failed first request is not repeated, as there was nowhere to keep it: two sends, where
    // working storage would give three.
    expect(sent).toHaveLength(2);
  });

  // tried lists the domain of every write of the id, undefined meaning a write without one. In the
  // second row the jar ignores the domain cookie, so the id is written again for the host alone.
  // In the third the domain does not fit the host and is not tried at all.
  it.each<[string, string, boolean, (string | undefined)[]]>([
    ["covers the host and is kept", ".bank.test", true, [".bank.test"]],
    ["covers the host but is not kept", "bank.test", false, ["bank.test", undefined]],
    ["does not cover the host", "other.test", true, [undefined]],
  ])("device id with a cookie domain that %s", async (_why, domain, kept, tried) => {
    // A jar that keeps a domain cookie only when the browser would.
    const jar = new Map<string, string>();
    const writes: (string | undefined)[] = [];
    const cookie: CookieApi = {
      read: (name) => jar.get(name) ?? "",
      write(name, value, opts = {}) {
        writes.push(opts.domain);
        expect(opts.path).toBe("/");
        // A write without a domain is kept in every row; one with a domain only where the row says
        // so.
        if (!opts.domain || kept) jar.set(name, String(value));
      },
      remove: (name) => { jar.delete(name); },
    };
    const page = new URL("https://m.bank.test/servlet/A.view");
    // Only the location is replaced, by a URL, which has the same parts, so the page's host can be
    // m.bank.test.
    const win = new Proxy(window, { get: (w, k) => (k === "location" ? page : Reflect.get(w, k)) }) as Window;
    const p = plugin({ window: win, cookie, cookieDomain: () => domain });
    p.log(record(1));
    p.log(record(2));
    await settle();
    // Two records were logged, so this also shows that the second one found the id and wrote
    // nothing more.
    expect(writes).toEqual(tried);
    expect(fields(sent[0]).c.PCID).toBeUndefined();
    expect(fields(sent[1]).c.PCID).toBe(jar.get("nth_pcid"));
    expect(jar.get("nth_pcid")).toMatch(/^[0-9a-f-]{36}$/);
  });

  it("writes the device id host-only when the set domain does not cover the page", async () => {
    plugin({ cookieDomain: () => "other.test" }).log(record(1));
    await settle();
    // This goes through the real document cookie, which would refuse a cookie for other.test, so
    // finding the id there shows it was written without that domain.
    expect(document.cookie).toMatch(/nth_pcid=[0-9a-f-]{36}/);
  });
});
