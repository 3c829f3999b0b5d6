// The exchange roads in a real page against the demo server: tokens on the wire, failures, the indicator.
import { afterAll, afterEach, describe, expect, it } from "vitest";
import type { BrowserContext, Page } from "playwright-core";
import { axeViolations, closeBrowser, openPage } from "./harness";

afterAll(closeBrowser);

const SCREEN = "/servlet/ZXDM0201R.view";
let ctx: BrowserContext | undefined;
// Closing here rather than in the tests also covers a test that fails halfway. Clearing the
// variable keeps a later test that fails in open() from closing the same context again.
afterEach(async () => { await ctx?.close(); ctx = undefined; });

/**
 * Keeps the context for afterEach and hands the page and its error list to the test.
 */
async function open(path = SCREEN): Promise<{ page: Page; errors: string[] }> {
  const o = await openPage(path);
  ctx = o.context;
  return o;
}

/**
 * The tokens are the page's globals at the moment the callback runs. The status is null when the
 * callback gets no request object as its third argument.
 */
type Outcome = { ok: boolean; args: unknown[]; status: number | null; tokens: { SESSION_TOKEN: string; TOKEN: string } };

/** Sends a command in the page and gives its outcome, the HTTP status and the page's tokens afterwards. */
function command(page: Page, id: string, mode?: string, content: unknown = {}): Promise<Outcome> {
  // The function runs inside the page and cannot see variables of the test, so id, mode and
  // content travel as an argument. Success and failure both resolve the promise, so a failed
  // command gives an outcome to check instead of an exception.
  return page.evaluate(([id, mode, content]) => new Promise<Outcome>((resolve) => {
    // The callbacks get data, a status text and the request object. Only the first two are passed
    // on whole; of the request object just its numeric status is taken.
    const finish = (ok: boolean) => (...args: any[]) => resolve({
      ok, args: args.slice(0, 2), status: args[2] ? args[2].status : null,
      tokens: { SESSION_TOKEN: window.SESSION_TOKEN as string, TOKEN: window.TOKEN as string },
    });
    // The X-Demo-Mode header tells the demo server how to answer; without a mode no options are
    // passed at all.
    pageController.request(id, content, finish(true), finish(false), mode ? { headers: { "X-Demo-Mode": mode } } : undefined);
  }), [id, mode, content] as const);
}

const pageTokens = (page: Page) => page.evaluate(() => ({ SESSION_TOKEN: window.SESSION_TOKEN, TOKEN: window.TOKEN }));

describe("command road", () => {
  it("sends the page's tokens as headers, rotates them on every answer, and the next request carries the new pair", async () => {
    const { page, errors } = await open();
    const first = await pageTokens(page);
    const a = await command(page, "ZXDM0201I", undefined, { a: 1 });
    expect(a.ok).toBe(true);
    // The server echoes the pair it received, so this shows that the request still carried the
    // tokens from before the answer replaced them.
    expect(a.args[0]).toMatchObject({ received: { a: 1 }, tokens: first });
    expect(a.tokens.TOKEN).not.toBe(first.TOKEN);
    const b = await command(page, "ZXDM0201I");
    expect(b.ok).toBe(true);
    // The second request must carry the pair that the first answer brought, which a.tokens
    // recorded in the callback.
    expect((b.args[0] as any).tokens).toEqual(a.tokens);
    // The settings tables hold the same pair as the globals.
    const tables = await page.evaluate(() => [pageController.getNavigation("additionalParams"), pageController.getNavigation("commonHeaders"), pageController.getRequest("commonHeaders")]);
    // An exact comparison: each of the three tables holds these two tokens and nothing else, so
    // navigation and requests cannot drift apart.
    expect(tables).toEqual([b.tokens, b.tokens, b.tokens]);
    expect(errors).toEqual([]);
  });

  it("is refused by the server with a stale pair", async () => {
    const { page } = await open();
    const r = await page.evaluate(() => new Promise<any>((resolve) => {
      // The success callback resolves too, with a word that cannot equal the expected array, so an
      // accepted request fails the comparison at once instead of leaving the promise open until
      // the test times out.
      pageController.request("ZXDM0201I", {}, () => resolve("accepted"), (data: any, _s: string, req: any) => resolve([req.status, req.getResponseHeader("ERROR_CODE")]),
        { headers: { TOKEN: "stale" } });
    }));
    expect(r).toEqual([403, "ZXCMTOKEN"]);
  });

  it("gives an ERROR_CODE answer to the error layer with the record from the headers; the answer's tokens are taken", async () => {
    const { page } = await open();
    const before = await pageTokens(page);
    const rec = await page.evaluate(() => new Promise<any>((resolve) => {
      (window as any).$POPUP = { autoLodingClose: true, zxErrorLayerOpen: (e: any) => resolve(e) };
      pageController.request("ZXDM0201I", {}, null, null, { headers: { "X-Demo-Mode": "error", "X-Demo-Error-Message": "%EC%98%A4%EB%A5%98+a%2Bb" } });
    }));
    // On this road the message is percent-decoded and nothing more: the literal plus stays, and
    // %2B turns into a second one, giving 오류+a+b.
    expect(rec).toMatchObject({ errorCode: "ZXCM9999", orgErrorCode: "ORG-ZXCM9999", serviceId: "ZXDM0201I", errMsg: "오류+a+b", returnServiceId: "ZXMN0001R" });
    const after = await pageTokens(page);
    expect(after.TOKEN).not.toBe(before.TOKEN);
    // A changed token alone does not prove that the right one was taken; the server accepting the
    // next request does.
    expect((await command(page, "ZXDM0201I")).ok).toBe(true);
  });

  it.each([
    ["multiline", "multi-line JSON"],
    ["broken", "JSON cut short"],
  ])("fails a %s answer with the raw text and still takes its tokens", async (mode) => {
    const { page } = await open();
    const before = await pageTokens(page);
    const r = await command(page, "ZXDM0201I", mode);
    expect(r.ok).toBe(false);
    // The failure callback gets the answer as unparsed text, because no object could be made from
    // it.
    expect(typeof r.args[0]).toBe("string");
    // Taking the tokens does not depend on the body being readable. If the page kept its old pair
    // here, its next request would be refused like the stale one above.
    expect(r.tokens.TOKEN).not.toBe(before.TOKEN);
    expect((await command(page, "ZXDM0201I")).ok).toBe(true);
  });

  it.each(["http500", "notokens"])("keeps the pair after a %s answer, and the next request is accepted", async (mode) => {
    const { page } = await open();
    const before = await pageTokens(page);
    const r = await command(page, "ZXDM0201I", mode);
    // The two modes differ only in the callback: notokens counts as a success and http500 as a
    // failure. Neither replaces the pair.
    expect(r.ok).toBe(mode === "notokens");
    expect(r.tokens).toEqual(before);
    expect((await command(page, "ZXDM0201I")).ok).toBe(true);
  });

  it("gives up on an answer that never comes after the time-out, keeping the pair, and shows the network-error record", async () => {
    const { page } = await open();
    const before = await pageTokens(page);
    const rec = await page.evaluate(() => new Promise<any>((resolve) => {
      (window as any).$POPUP = { autoLodingClose: true, zxErrorLayerOpen: (e: any) => resolve({ e, count: _progressCount }) };
      pageController.setRequest("timeout", 300); // the server hangs; the length of the wait is not what is tested
      pageController.request("ZXDM0201I", {}, null, null, { headers: { "X-Demo-Mode": "hang" } });
    }));
    // With no answer there is nothing to fill the record from, so each field it has is undefined.
    expect(Object.values(rec.e).every((v) => v === undefined)).toBe(true);
    // A request that timed out brought no new tokens, so the old pair has to survive, and the next
    // command shows that the server still accepts it.
    expect(await pageTokens(page)).toEqual(before);
    expect((await command(page, "ZXDM0201I")).ok).toBe(true);
  });

  it("shows the loading indicator while a slow answer is on its way and hides it afterwards", async () => {
    const { page } = await open();
    // The indicator is read in the same turn that sends the request, before any answer can arrive.
    // The promise is parked on window because returning it would make evaluate wait for the
    // answer.
    const during = await page.evaluate(() => {
      (window as any).slow = new Promise((resolve) => pageController.request("ZXDM0201I", {}, resolve, null, { headers: { "X-Demo-Mode": "slow=300" } }));
      const el = document.getElementById("loadingArea")!;
      return [_progressCount, getComputedStyle(el).display !== "none", document.body.classList.contains("lodHid")];
    });
    expect(during).toEqual([1, true, true]);
    await page.evaluate(() => (window as any).slow);
    // A separate call into the page, so it reads the state in a later task than the one in which
    // the success callback ran.
    const after = await page.evaluate(() => [_progressCount, getComputedStyle(document.getElementById("loadingArea")!).display, document.body.classList.contains("lodHid")]);
    expect(after).toEqual([0, "none", false]);
  });
});

describe("fragment road", () => {
  it("inserts the fragment, runs its scripts and sends the tokens in body and headers", async () => {
    const { page } = await open();
    const r = await page.evaluate(() => new Promise<any>((resolve) => {
      // Taken before the load, because the answer replaces the globals.
      const before = { SESSION_TOKEN: window.SESSION_TOKEN, TOKEN: window.TOKEN };
      $("#demoFragArea").loadFragment("ZXDM0203R", { from: "x" }).done(() => {
        const el = document.querySelector("#demoFragArea .demoFrag") as HTMLElement;
        // The fragment carries what the server received as URI-encoded JSON in its data-received
        // attribute. The counter is read here, still inside the done callback.
        const seen = { before, received: JSON.parse(decodeURIComponent(el.dataset.received!)), runs: (window as any).demoFragRuns, during: _progressCount };
        // The timer lets the current run of callbacks finish, so the second reading comes after
        // the end step.
        setTimeout(() => resolve({ ...seen, after: _progressCount }));
      });
    }));
    // An exact match: the server saw the caller's field and the two tokens, and no other fields.
    expect(r.received).toEqual({ from: "x", ...r.before });
    expect(r.runs).toBe(1);
    // Done callbacks run before the end step lowers the indicator.
    expect([r.during, r.after]).toEqual([1, 0]);
  });

  it("runs external then inline scripts in order before done, again on a second load, without adding a known stylesheet twice", async () => {
    const { page } = await open();
    const r = await page.evaluate(async () => {
      // The slice copies the order list. Both loads append to the same array, so without the copy
      // the first result would show the entries of the second as well.
      const load = () => new Promise((resolve) => $("#demoFragArea").loadFragment("ZXDM0205R").done(() => resolve((window as any).demoFragOrder.slice())));
      const once = await load();
      const twice = await load();
      return { once, twice, links: document.querySelectorAll("link[href='/demo/frag.css']").length };
    });
    expect(r.once).toEqual(["external", "inline"]);
    expect(r.twice).toEqual(["external", "inline", "external", "inline"]);
    // Counted after both loads, so the second one found the stylesheet already present and left it
    // alone.
    expect(r.links).toBe(1);
  });

  it("gives an ERROR_CODE fragment to the error layer with blanks for plus signs, and does not insert it", async () => {
    const { page } = await open();
    const r = await page.evaluate(() => new Promise<any>((resolve) => {
      // The target's markup is captured at the moment the error layer opens, to show that the
      // fragment was not inserted before that.
      (window as any).$POPUP = { autoLodingClose: true, zxErrorLayerOpen: (e: any) => resolve({ e, html: document.getElementById("demoFragArea")!.innerHTML }) };
      $("#demoFragArea").loadFragment("ZXDM0203R", {}, { headers: { "X-Demo-Mode": "error", "X-Demo-Error-Message": "%EC%98%A4%EB%A5%98+a%2Bb" } });
    }));
    // Unlike on the command road, plus signs become blanks, and after decoding: +a%2Bb first turns
    // into +a+b and then into " a b", so the encoded plus is lost too.
    expect(r.e).toMatchObject({ errorCode: "ZXCM9999", serviceId: "ZXDM0203R", errMsg: "오류 a b" });
    expect(r.html).toBe("");
  });

  it("runs nothing in a fragment loaded for the caller until the caller places it", async () => {
    const { page } = await open();
    // The image cannot load, so its onerror handler counts up as soon as the markup is parsed into
    // a live document. That makes any early parsing visible.
    const markup = `<p>x</p><img src="/nowhere/fragment.png" onerror="window.fragmentRan = (window.fragmentRan || 0) + 1">`;
    await page.route("**/servlet/ZXDM0299P.frag", (r) => r.fulfill({ status: 200, contentType: "text/html; charset=utf-8", body: markup }));
    const r = await page.evaluate(() => new Promise<{ ran: number; html: string }>((resolve) => {
      common_cfAjaxCall("ZXDM0299P", {}, (html: string) => {
        // A live image that fails the same way after the answer: by its error, a copy parsed into
        // the live document would have failed and run its handler too.
        const probe = new Image();
        probe.onerror = () => resolve({ ran: (window as any).fragmentRan ?? 0, html });
        probe.src = "/nowhere/probe.png";
      });
    }));
    // The caller gets the markup as the unchanged string, and the handler has not run.
    expect(r).toEqual({ ran: 0, html: markup });
    await page.evaluate((html) => { $("#demoFragArea").html(html); }, r.html);
    // Placing the same markup does run the handler, once. This proves that the zero above was not
    // due to a handler that never works.
    await page.waitForFunction(() => (window as any).fragmentRan === 1);
  });

  it("keeps the indicator up after a load into a popup dim", async () => {
    const { page } = await open();
    const n = await page.evaluate(() => new Promise<number>((resolve) => {
      const dim = document.createElement("div");
      dim.className = "layerPopupDim";
      document.getElementById("popupArea")!.appendChild(dim);
      // The timer again puts the reading after the end step. For an ordinary target the count is
      // back at 0 by then; for an element with the class layerPopupDim it stays at 1.
      $(dim).loadFragment("ZXDM0203R").always(() => setTimeout(() => resolve(_progressCount)));
    }));
    expect(n).toBe(1);
  });
});

describe("page navigation", () => {
  it("posts a hidden form with the page's tokens, and the server accepts it", async () => {
    const { page, errors } = await open();
    // Read before navigating, because the globals go away with the page.
    const tokens = await pageTokens(page);
    const posted = page.waitForRequest((r) => r.url().endsWith("/servlet/ZXDM0204R.view"));
    await page.evaluate(() => { pageController.navigate("ZXDM0204R", { from: "ZXDM0201R", list: ["a", "b"] }); });
    const req = await posted;
    expect(req.method()).toBe("POST");
    const form = new URLSearchParams(req.postData() ?? "");
    // An array is posted as one field per element under the same name, so list arrives as two
    // values, a and b.
    expect([form.get("SESSION_TOKEN"), form.get("TOKEN"), form.getAll("list")]).toEqual([tokens.SESSION_TOKEN, tokens.TOKEN, ["a", "b"]]);
    await page.waitForURL("**/ZXDM0204R.view");
    const received = JSON.parse((await page.locator("#demoReceived").textContent()) ?? "{}");
    expect(received).toMatchObject({ from: "ZXDM0201R", list: ["a", "b"], ...tokens });
    // The new page starts with the counter at 0 and its own fresh pair.
    expect(await page.evaluate(() => _progressCount)).toBe(0);
    expect((await pageTokens(page)).TOKEN).not.toBe(tokens.TOKEN);
    expect(errors).toEqual([]);
  });
});

describe("accessibility", () => {
  it.each(["/", SCREEN])("%s has no axe violations", async (path) => {
    const { page } = await open(path);
    // The second run only supplies the failure message, so a failing test names the rules and
    // elements concerned.
    expect(await axeViolations(page), JSON.stringify(await axeViolations(page))).toEqual([]);
  });
});
