/*
 * Follows analytics records from the plugin in the page to a log server and checks their exact
 * content, their resending after a failure and their delivery while the page is being left. The
 * demo collector stores each request with a mode, and tests switch that mode to make it refuse,
 * hang or hold its answers. Requests that failed wait in a list in sessionStorage, which tests
 * read next to the collector's own list. Each test first waits for the page-load record, because
 * later records continue its session and sequence. The open context is closed by a hook after each
 * test.
 */
import { afterAll, afterEach, describe, expect, it } from "vitest";
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import type { BrowserContext, Page } from "playwright-core";
import { axeViolations, closeBrowser, openPage, UA } from "./harness";

afterAll(closeBrowser);
let ctx: BrowserContext | undefined;
afterEach(async () => { await ctx?.close(); ctx = undefined; });

/**
 * One request as the collector stored it. A null cookie means that none came with the request;
 * state tells how a held request ended.
 */
interface Got { path: string; query: string; mode: string; cookie: string | null; state?: string }
/**
 * The parameters stay a list of pairs so that their order and any repeats can be compared, while
 * fields and cookies are looked up by name.
 */
interface Decoded { path: string; fields: Record<string, string>; address: string; params: [string, string][]; cookies: Record<string, string>; raw: Got }

// The log server's reading: one decoding of the query, one more of the values inside u and c.
function decode(rec: Got): Decoded {
  const q = new URLSearchParams(rec.query);
  const fields = Object.fromEntries(q);
  const u = fields.u ?? "";
  const at = u.indexOf("?");
  // Pairs are split before their values are decoded, so an escaped "&" inside a value survives. An
  // address without "?" gives an empty list.
  const params = at < 0 ? [] : u.slice(at + 1).split("&").map((p) => [p.slice(0, p.indexOf("=")), decodeURIComponent(p.slice(p.indexOf("=") + 1))] as [string, string]);
  const cookies = Object.fromEntries((fields.c ?? "").split("; ").map((p) => [p.slice(0, p.indexOf("=")), decodeURIComponent(p.slice(p.indexOf("=") + 1))]));
  return { path: rec.path, fields, address: at < 0 ? u : u.slice(0, at), params, cookies, raw: rec };
}

async function collected(page: Page): Promise<Got[]> {
  const r = await page.request.get("/demo-api/collector");
  return (await r.json()).records;
}
/**
 * Waits until at least n requests were accepted in mode "ok", then fetches the list again and
 * decodes it. The result keeps the collector's order and is not sorted by sequence number.
 */
const ok = async (page: Page, n: number) => {
  await expect.poll(async () => (await collected(page)).filter((r) => r.mode === "ok").length, { timeout: 10_000 }).toBeGreaterThanOrEqual(n);
  return (await collected(page)).filter((r) => r.mode === "ok").map(decode);
};
/**
 * Length of the plugin's list of unsent requests, 0 when the key does not exist yet.
 * sessionStorage outlives a reload in the same tab, which the resend test relies on.
 */
const pending = (page: Page) => page.evaluate(() => JSON.parse(sessionStorage.getItem("kivo.tagManager.pending") ?? "[]").length);

describe("tag manager against the demo log server", () => {
  it("sends the exact page-load record when the page starts", async () => {
    const { page, context, errors } = await openPage("/servlet/ZXDM1101R.view?pushKey=PK1");
    ctx = context;
    // The screen has an event code, so the push key also makes the push landing record.
    const got = await ok(page, 2);
    // Picked by address and not by position, since the load and the landing record may be stored
    // in either order.
    const rec = got.find((r) => r.address.endsWith("/ZXDM1101R.view"))!;
    expect(got.find((r) => r.address.endsWith("/n_event/pushEvent.evt"))?.params).toContainEqual(["_n_step", "2"]);
    const origin = new URL(page.url()).origin;
    // The expected value numbers the half hours of the day from 1 to 48: 00:10 gives 1 and 14:45
    // gives 2 × 14 + 2 = 30. It is worked out in the page so that the browser's own time zone
    // applies.
    const hour = await page.evaluate(() => { const d = new Date(); return 2 * d.getHours() + (d.getMinutes() < 30 ? 1 : 2); });
    expect(rec.path).toBe("/log/event");
    // Comparing the keys as a list fixes the order of the fields in the query as well as their
    // names.
    expect(Object.keys(rec.fields)).toEqual(["s", "u", "a", "c", "v"]);
    expect(rec.fields.s).toBe("kivo_bank");
    expect(rec.fields.a).toBe(UA.A);
    expect(rec.address).toBe(`${origin}/servlet/ZXDM1101R.view`);
    expect(rec.params).toEqual([
      ["pushKey", "PK1"], ["_n_p1", "분석기록보기"], ["_n_p3", "-"], ["_n_p5", "EVDEMO01"], ["_n_p6", "-"], ["_n_p7", "ZXDM1101R"], ["_n_p8", "PK1"], ["container", "8"],
    ]);
    expect(Object.keys(rec.cookies)).toEqual(["nth_resolution", "nth_sdk", "_n_session", "_n_seq", "_n_time", "_n_pushkey", "_n_p_event", "UID"]);
    expect(rec.cookies).toMatchObject({ nth_resolution: "390x844", nth_sdk: "WEB", _n_seq: "1", _n_time: String(hour), _n_pushkey: "PK1", _n_p_event: "EVDEMO01", UID: "demo-analytics-01" });
    expect(rec.cookies._n_session).toMatch(/^\d{23}$/);
    expect(Number(rec.fields.v)).toBeLessThanOrEqual(1999083012);
    // Sent without credentials: the page's cookies never reach the log server.
    expect(rec.raw.cookie).toBeNull();
    // The push key keeps the screens' directory; the other analytics cookies the whole site.
    const jar = Object.fromEntries((await context.cookies()).map((c) => [c.name, [c.path, c.sameSite, c.expires === -1]]));
    expect(jar).toMatchObject({
      pushKey: ["/servlet", "Lax", true], _n_session: ["/", "Lax", true], _n_seq: ["/", "Lax", true], _n_cTime: ["/", "Lax", true],
      UID: ["/", "Lax", true], nth_pcid: ["/", "Lax", false],
    });
    expect(errors).toEqual([]);
  });

  it("sends a custom action with the event's data, in the same session", async () => {
    const { page, context } = await openPage("/servlet/ZXDM1101R.view");
    ctx = context;
    const [load] = await ok(page, 1);
    await page.evaluate(() => window.tagManager!.event("action", { _n_p5: "EV7", _n_p3: "P 1" }));
    const [, action] = await ok(page, 2);
    expect(action.address).toBe(`${new URL(page.url()).origin}/n_event/action.evt`);
    expect(action.params).toEqual([["_n_p1", "분석 기록 보기"], ["_n_p3", "P 1"], ["_n_p5", "EV7"], ["_n_p6", "-"], ["_n_p7", "ZXDM1101R"], ["container", "8"]]);
    // An action's cookie part has another order than the load record's and adds _n_dur and PCID.
    expect(Object.keys(action.cookies)).toEqual(["nth_resolution", "nth_sdk", "_n_seq", "_n_dur", "_n_session", "_n_time", "_n_p_event", "PCID", "UID"]);
    // The session must equal the load record's while the sequence moves on to 2. PCID is compared
    // with the page's own nth_pcid cookie, since its value differs from run to run.
    expect(action.cookies).toMatchObject({ _n_seq: "2", _n_session: load.cookies._n_session, _n_p_event: "EV7", PCID: await page.evaluate(() => /nth_pcid=([^;]+)/.exec(document.cookie)![1]) });
  });

  it("keeps a refused or unanswered request and resends it unchanged with the next record", async () => {
    const { page, context } = await openPage("/servlet/ZXDM1101R.view");
    ctx = context;
    await ok(page, 1);
    await page.selectOption("#tmMode", "refuse");
    // The select box changes the mode through a request of its own, so the server is asked until
    // it reports the new mode. Clicking earlier could send the action while answers are still
    // "ok".
    await expect.poll(async () => (await (await page.request.get("/demo-api/collector")).json()).mode, { timeout: 10_000 }).toBe("refuse");
    await page.click("#tmSendAction");
    await expect.poll(() => pending(page), { timeout: 10_000 }).toBe(1);
    await page.selectOption("#tmMode", "hang");
    await expect.poll(async () => (await (await page.request.get("/demo-api/collector")).json()).mode, { timeout: 10_000 }).toBe("hang");
    // A new record also sends the kept one again, so this call puts two requests on their way to a
    // server that does not answer.
    await page.evaluate(() => window.tagManager!.event("action", { _n_p5: "EV2" }));
    // Both wait for their 1,000 ms abort, then are kept again.
    await expect.poll(() => pending(page), { timeout: 10_000 }).toBe(2);
    // The first action may appear here more than once, refused and then left hanging, which is why
    // the list goes through a Set before it is compared.
    const kept = (await collected(page)).filter((r) => r.mode !== "ok").map((r) => r.query);
    await page.request.get("/demo-api/collector?mode=ok");
    await page.reload();
    // Four accepted requests: the first load, the two kept actions and the load after the reload.
    const got = await ok(page, 4);
    // The raw query strings are compared, so even a new time or sequence number in a resent
    // request would fail. The order is left open, and the reload's own record may be among them.
    expect(got.slice(1).map((r) => r.raw.query)).toEqual(expect.arrayContaining([...new Set(kept)]));
    expect(await pending(page)).toBe(0);
  });

  it("delivers the record of a click that leaves the page at once", async () => {
    const { page, context } = await openPage("/servlet/ZXDM1101R.view");
    ctx = context;
    await ok(page, 1);
    await page.fill("#tmEventCode", "EVMOVE");
    // Saved before leaving, because the next page's record must name this address in its r field.
    const first = page.url();
    await Promise.all([page.waitForURL(/moved=1/), page.click("#tmSendMove")]);
    const got = await ok(page, 3);
    // The next page's load record names the page it came from.
    expect(got.find((r) => r.params.some(([k, v]) => k === "moved" && v === "1"))?.fields.r).toBe(first);
    // Comparing the whole list shows that the action was neither lost nor delivered twice.
    expect(got.filter((r) => r.path === "/log/event" && r.address.endsWith("/n_event/action.evt")).map((r) => r.params.find(([k]) => k === "_n_p5")?.[1])).toEqual(["EVMOVE"]);
  });

  it("lets a marked area's record outlive the page its link leaves", async () => {
    const { page, context } = await openPage("/servlet/ZXDM1101R.view");
    ctx = context;
    await ok(page, 1);
    // The log server holds its answers until the next screen has sent its own record, so a
    // request that the leaving page gave up shows as dropped.
    await page.request.get("/demo-api/collector?mode=hold");
    await Promise.all([page.waitForURL(/moved=2/), page.click("#tmAreaMove")]);
    // Only requests that arrived while answers were held are kept, which leaves out the first load
    // record.
    const held = async () => (await collected(page)).filter((r) => r.mode === "hold").map(decode);
    // The next screen's own record proves that the old page is gone while the click's request is
    // still unanswered. Only then are the answers released.
    await expect.poll(async () => (await held()).some((r) => r.params.some(([k, v]) => k === "moved" && v === "2")), { timeout: 10_000 }).toBe(true);
    await page.request.get("/demo-api/collector?mode=ok&release=1");
    const area = (await held()).filter((r) => r.address.endsWith("/n_event/area.evt"));
    expect(area.map((r) => [r.params, r.raw.state])).toEqual([[[["area", "kivokivohome02300"], ["container", "8"]], "answered"]]);
  });

  it("counts a record as sent by a log server of another origin that sends no CORS headers", async () => {
    const got: { path: string; cookie?: string }[] = [];
    // A minimal server that answers 204 with no headers for cross-origin use and notes the path
    // and cookie of each request.
    const server = createServer((req, res) => {
      got.push({ path: new URL(req.url ?? "/", "http://x").pathname, cookie: req.headers.cookie });
      res.writeHead(204);
      res.end();
    });
    // Port 0 lets the system choose a free port, which is read back below to build the base
    // address.
    await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
    try {
      const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
      const { page, context } = await openPage("/servlet/ZXDM1101R.view");
      ctx = context;
      await ok(page, 1);
      // Guards the premise: with an equal origin the test would prove nothing about cross-origin
      // requests.
      expect(new URL(page.url()).origin).not.toBe(base);
      // How each request to that server settled, and the pending list once the plugin has seen it.
      const outcome = await page.evaluate(async (far) => {
        const w = window as unknown as { KIVO_SETTINGS: Record<string, string>; tagManager: { event(n: string, d: object): void } };
        // Changed after the load record was sent, so only the event below goes to the other
        // server.
        w.KIVO_SETTINGS.tagLogBase = far;
        // Bound to window because the browser's fetch throws when it is called with another
        // receiver.
        const real = window.fetch.bind(window);
        const settled: Promise<string>[] = [];
        window.fetch = (input, init) => {
          const p = real(input, init);
          // Both outcomes become plain strings, so a failed request shows up in the result and
          // does not make Promise.all reject. The plugin still receives the original promise.
          if (String(input).startsWith(far)) settled.push(p.then(() => "answered", () => "failed"));
          return p;
        };
        w.tagManager.event("action", { _n_p5: "EVFAR" });
        const states = await Promise.all(settled);
        // A zero timer runs after the promise callbacks already queued, which gives the plugin its
        // chance to update the pending list before it is read.
        await new Promise((r) => setTimeout(r, 0));
        return { states, pending: JSON.parse(sessionStorage.getItem("kivo.tagManager.pending") ?? "[]").length };
      }, base);
      // An ordinary cross-origin fetch rejects when the answer lacks CORS headers. The plugin's
      // request must settle as answered all the same, or the record would be kept and sent again.
      expect(outcome).toEqual({ states: ["answered"], pending: 0 });
      expect(got).toEqual([{ path: "/log/event", cookie: undefined }]);
    } finally {
      // Open keep-alive connections would hold back the callback of close(), so they are ended
      // first.
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
    }
  });

  it("has an accessible records screen", async () => {
    const { page, context } = await openPage("/servlet/ZXDM1101R.view");
    ctx = context;
    await ok(page, 1);
    // The design system's own button colours fail contrast (reported by the look tests).
    const found = await axeViolations(page, { include: "#contents", skip: ["color-contrast"] });
    expect(found.map((v) => v.id)).toEqual([]);
  });
});
