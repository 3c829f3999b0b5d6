/*
 * Checks which analytics records page loads and clicks produce on the sample screens, by reading
 * back what the demo collector received. A test clicks, then asks for a number of records; the
 * helper polls the collector until that many are there, decodes them and sorts them by sequence
 * number, so they can be compared by position. The page-load record comes first, which is why
 * tests wait for it before clicking and skip it afterwards. The open context is shared with a hook
 * that closes it even when an expectation fails. The payment QR test reads the shell's message log
 * instead.
 */
import { afterAll, afterEach, describe, expect, it } from "vitest";
import type { BrowserContext, Page } from "playwright-core";
import { axeViolations, closeBrowser, openPage } from "./harness";

afterAll(closeBrowser);
let ctx: BrowserContext | undefined;
// Clearing the variable matters for a test that closes its own contexts and never sets it: the
// hook then has nothing left over to close.
afterEach(async () => { await ctx?.close(); ctx = undefined; });

interface Rec { u: string; params: Record<string, string>; cookies: Record<string, string> }

/**
 * Takes a log query apart in two rounds: URLSearchParams decodes the outer query, then each value
 * inside u and c is decoded once more. From "u=/p?area=a%2526b" the first round gives
 * "/p?area=a%26b" and the second gives area "a&b". Splitting comes before the second round, so an
 * escaped "&" or "=" in a value does not break a pair.
 */
function decode(query: string): Rec {
  const q = new URLSearchParams(query);
  const u = q.get("u") ?? "";
  const at = u.indexOf("?");
  // Each pair is cut at its first "=", so a value may contain further ones. If a name repeats, the
  // last value wins.
  const params = at < 0 ? {} : Object.fromEntries(u.slice(at + 1).split("&").map((p) => [p.slice(0, p.indexOf("=")), decodeURIComponent(p.slice(p.indexOf("=") + 1))]));
  const cookies = Object.fromEntries((q.get("c") ?? "").split("; ").map((p) => [p.slice(0, p.indexOf("=")), decodeURIComponent(p.slice(p.indexOf("=") + 1))]));
  return { u: at < 0 ? u : u.slice(0, at), params, cookies };
}

// Records in the order they were made (arrival order is not).
async function records(page: Page, n: number): Promise<Rec[]> {
  const get = async () => ((await (await page.request.get("/demo-api/collector")).json()).records as { query: string }[]).map((r) => decode(r.query));
  // Waits for at least n records. Any surplus that has arrived is returned too, so an unexpected
  // extra record can upset a comparison by position.
  await expect.poll(async () => (await get()).length, { timeout: 10_000 }).toBeGreaterThanOrEqual(n);
  // Compared as numbers, because as text "10" would sort before "2". A record without a sequence
  // number counts as 0 and goes to the front.
  return (await get()).sort((a, b) => Number(a.cookies._n_seq ?? 0) - Number(b.cookies._n_seq ?? 0));
}

describe("click areas on the sample home and all-menu", () => {
  it("sends each marked area's record with its code", async () => {
    const { page, context, errors } = await openPage("/servlet/ZXDM1701R.view");
    ctx = context;
    // Once the load record is in, it holds the first place and the clicks' records start at index
    // 1.
    await records(page, 1);
    // Each row pairs a selector with the area codes that one click must record, in order. Two
    // codes mean two records from a single click.
    const cases: [string, string[]][] = [
      ["#header .gnbBox a[tabindex='2']", ["kivokivohome00200"]],
      [".topMenu .btnAlert", ["kivokivohome00600"]],
      [".selectAcc.fav", ["kivokivohome00800"]],
      [".switchTool", ["kivokivohome00900"]],
      [".accBalBox .btnAccReFresh", ["kivokivohome01100", "kivokivohome01100"]],
      [".btnAccoMenu", ["kivokivohome01000"]],
      [".btnAccoList", ["kivokivohome01200"]],
      [".btnAccoRem", ["kivokivohome01300"]],
      ["#rvInfo", ["kivokivosend01900"]],
      ["#ftr_am", ["kivokivosend02000"]],
      [".amBanner .swiper-slide-active a", ["kivokivohome02200"]],
      // A recommendation in the active slide is also a link of the active slide.
      ["#amRecommend", ["kivokivohome02200", "kivokivohome01402"]],
      ["#amMoreAcc", ["kivokivohome02400"]],
      // The view-more link is also the grid's fourth link (page address, EVENT).
      [".keyWordBox.coin .btnDetail", ["kivokivohome01700", "kivokivohome02100"]],
      [".mainEventImgBox a", ["kivokivohome02300"]],
    ];
    for (const [selector] of cases) await page.click(selector);
    // Each click's records follow the one before in sequence order.
    const wanted = cases.flatMap(([, want]) => want);
    // The rows name 18 codes in all, so with the load record 19 records are awaited.
    const all = await records(page, 1 + wanted.length);
    const got: string[][] = [];
    // Walks the sorted records with a moving start, taking as many as each row expects. The first
    // four rows use indexes 1 to 4, so the refresh button's two records are slice(5, 7). Grouping
    // by row makes a mismatch point at its selector.
    let at = 1;
    for (const [, want] of cases) { got.push(all.slice(at, at + want.length).map((r) => r.params.area)); at += want.length; }
    expect(got).toEqual(cases.map(([, want]) => want));
    // The grid's record is sent under the page's own address, while the area record checked next
    // goes under /n_event/area.evt.
    const grid = all.find((r) => r.params.area === "kivokivohome01700");
    expect(grid?.u).toBe(`${new URL(page.url()).origin}/servlet/ZXDM1701R.view`);
    const area = all.find((r) => r.params.area === "kivokivohome00600")!;
    expect(area.u).toBe(`${new URL(page.url()).origin}/n_event/area.evt`);
    // Object keys keep the order in which they were inserted, so this also fixes the order of the
    // parameters in the request.
    expect(Object.keys(area.params)).toEqual(["area", "container"]);
    expect(Object.keys(area.cookies)).toEqual(["nth_resolution", "nth_sdk", "_n_session", "_n_dur", "_n_seq", "_n_time", "PCID"]);
    expect(errors).toEqual([]);
  }, 60_000);

  it("records the all-menu layer's links once the layer is loaded", async () => {
    const { page, context } = await openPage("/servlet/ZXDM1701R.view");
    ctx = context;
    await records(page, 1);
    await page.click("#amOpenMenu");
    // The menu is not ready right after the click, so its first level has to appear before its
    // links can be pressed.
    await page.locator(".popupWrap .depth1").waitFor();
    const clicks: [string, string][] = [
      [".depth1 li:nth-child(3) a", "kivokivomn0300000"],
      [".depth2.on > li:nth-child(1) > a.noDepth", "kivokivomn0200100"],
      [".depth2.on .depth3 li:nth-child(2) a", "kivokivomn0200202"],
      [".depth3.app a:nth-child(2)", "kivokivomn0200202"],
      [".myLinkBox .asse", "kivokivomy00200"],
      [".quickBtn .event", "kivokivomenu00200"],
      [".allMenuTop .btnSch", "kivokivohead00300"],
    ];
    for (const [selector] of clicks) await page.click(`.popupWrap ${selector}`);
    const all = await records(page, clicks.length + 1);
    // Only the load record is skipped. The click that opened the menu must therefore make no
    // record, or every later position would shift by one.
    expect(all.slice(1).map((r) => r.params.area)).toEqual(clicks.map(([, area]) => area));
  });
});

describe("product records and the push funnel", () => {
  it("a push landing sends step 2 after the page load; apply, product items and completion follow", async () => {
    const { page, context } = await openPage("/servlet/ZXDM1703R.view?pushKey=PK77");
    ctx = context;
    // Sorting makes this safe to destructure: the load record has sequence 1 and the landing
    // record 2, whichever arrived first.
    const [load, landing] = await records(page, 2);
    expect(load.params).toMatchObject({ _n_p3: "PRD0001", _n_p8: "PK77" });
    expect(landing.u).toBe(`${new URL(page.url()).origin}/n_event/pushEvent.evt`);
    expect(landing.params).toMatchObject({ _n_p3: "PRD0001", _n_p8: "PK77", container: "8", _n_step: "2" });
    expect(Object.keys(landing.params).slice(-2)).toEqual(["container", "_n_step"]);
    expect(landing.cookies).toMatchObject({ _n_seq: "2", _n_pushkey: "PK77" });

    await page.click("#pfApply");
    await page.click("[wrstype='fund']");
    await page.click("#pfItem2");
    await page.click("#pfDone");
    // The load, the landing and four clicks make six records.
    const all = await records(page, 6);
    const step = (n: string) => all.filter((r) => r.params._n_step === n);
    expect(step("3")[0].cookies._n_pushkey).toBe("PK77");
    // The last two parameters stand the other way round from the landing record, where container
    // comes before _n_step.
    expect(Object.keys(step("4")[0].params).slice(-2)).toEqual(["_n_step", "container"]);
    // Records without a product item drop out as undefined, so exactly one record may carry one.
    expect(all.map((r) => r.params.finProdItem).filter(Boolean)).toEqual(["kivokivoprfd40201"]);
  });

  it("has accessible sample screens", async () => {
    for (const id of ["ZXDM1701R", "ZXDM1703R", "ZXDM1704R"]) {
      const { page, context } = await openPage(`/servlet/${id}.view`);
      const found = await axeViolations(page, { include: "#contents", skip: ["color-contrast"] });
      // The screen id is part of the compared value, so a failure names the screen along with each
      // rule and the elements that broke it.
      expect([id, found.map((v) => `${v.id} ${v.nodes.map((n) => n.target.join(" ")).join(",")}`)]).toEqual([id, []]);
      await context.close();
    }
  }, 60_000);
});

describe("payment QR actions", () => {
  it("sends each action to the shell and hears back through the screen's callback", async () => {
    const { page, context } = await openPage("/servlet/ZXDM1704R.view", { os: "I" });
    ctx = context;
    // The space and the "&" show that the code goes to the shell unescaped and comes back through
    // the callback unchanged.
    await page.fill("#qrCode", "ZP 42&x");
    await page.click("#qrMerchant");
    await page.click("#qrRead");
    await expect.poll(() => page.locator("#qrLog li").count(), { timeout: 10_000 }).toBe(2);
    const texts = await page.evaluate(() => (window as any).nativeSim.messages().map((m: { text: string }) => m.text));
    expect(texts).toEqual(["zuvazudizoz://zeroPayMerchant?qrCode=ZP 42&x", "zuvazudizoz://readQR"]);
    const log = await page.locator("#qrLog li").allTextContents();
    expect(log[0]).toMatch(/^zeroPayMerchantCallback: \{"resultCode":"0000","qrCode":"ZP 42&x"/);
    expect(log[1]).toMatch(/^readQRCallback: /);
  });
});
