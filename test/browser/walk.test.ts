// Walks every demo screen and fragment on a 360 x 740 Android phone, as a new user would: each page
// loads without a script error or a missing file, is never wider than the phone (at 360 and 320 px),
// and every control of the demo is pressed once on each page (buttons, tabs, and the links that act:
// role "button", an onclick, a "javascript:" address); whatever a press opens (a layer, another
// page, the app-closed state) must leave a way on, and the walk takes it back to the screen.
import { readdirSync, readFileSync } from "node:fs";
import path from "node:path";
import type { BrowserContext, Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import { closeBrowser, openPage } from "./harness";

afterAll(closeBrowser);

const demo = path.resolve(__dirname, "../../demo");
const htmlIds = (dir: string) => readdirSync(path.join(demo, dir)).filter((f) => f.endsWith(".html")).map((f) => f.slice(0, -5)).sort();
const SCREENS = htmlIds("screens");
const FRAGMENTS = htmlIds("fragments");
const PHONE = { width: 360, height: 740 };
// Missing on purpose: the bank logo whose load fails shows the fallback logo.
const PROVOKED_404 = [/\/content\/images\/logo\/icon_bnk_demo_missing\.png$/];
// A layer is one of these dims inside its wrapper.
const POPUP_DIM = /class="(?:fullPopupDim|layerPopupDim|slidePopupDim)"/;
const HOST = "/servlet/ZXDM0501R.view";

interface Walk { context: BrowserContext; page: Page; errors: string[]; missing: string[]; origin: string }

async function walkOpen(pathname: string): Promise<Walk> {
  const { context, page, errors } = await openPage(pathname, { os: "A", viewport: PHONE });
  const missing: string[] = [];
  // Pages outside the demo (the store) are not fetched: a stand-in page answers for them.
  const demoOrigin = new URL(page.url()).origin;
  await context.route((u) => u.origin !== demoOrigin, (route) => route.fulfill({ status: 200, contentType: "text/html", body: "<p>outside the demo</p>" }));
  page.on("response", (r) => {
    if (r.status() === 404 && !PROVOKED_404.some((re) => re.test(new URL(r.url()).pathname))) missing.push(r.url());
  });
  // The first load came before the listener: load again so that every file of the page is seen.
  await page.reload();
  await settle(page);
  return { context, page, errors, missing, origin: demoOrigin };
}

async function settle(page: Page, ms = 350): Promise<void> {
  await page.waitForLoadState("load").catch(() => {});
  await page.waitForTimeout(ms);
}

/**
 * Wider than the phone anywhere? Reports by how much the page is wider than the screen, at 360 and at
 * 320 px. Measured against the screen's width: a phone (and chromium as one) zooms out to a wider
 * page, and its window then reports the page's width as its own.
 */
async function widths(page: Page): Promise<number[]> {
  const out: number[] = [];
  for (const width of [360, 320]) {
    await page.setViewportSize({ width, height: PHONE.height });
    await page.waitForTimeout(50);
    out.push(await page.evaluate((width) => Math.max(document.documentElement.scrollWidth, document.body?.scrollWidth ?? 0) - width, width));
  }
  await page.setViewportSize(PHONE);
  return out;
}

// Requests that never answer would hold the loading indicator for two minutes: cut them short.
async function shortTimeouts(page: Page): Promise<void> {
  await page.evaluate(() => {
    const pc = (window as unknown as { pageController?: { setRequest(k: string, v: number): void; setNavigation(k: string, v: number): void } }).pageController;
    pc?.setRequest("timeout", 3000);
    pc?.setNavigation("timeout", 3000);
  }).catch(() => {});
}

// What a user presses: buttons, tabs, and links that act in place. A link to an address is plain
// navigation and is left alone.
const CONTROLS = 'button, [role="tab"], a[role="button"], a[onclick], a[href^="javascript:" i]';

/**
 * Marks the visible controls under `scope` and gives each a key that names what it is. Buttons and
 * tabs are told apart by their text too (a tab shows its own panel); the links of one group (a
 * selection list, a menu row, the items of a swiping tab row) act alike, so one of them stands for
 * the group: one not in its selected state, where there is one.
 */
async function controls(page: Page, scope: string): Promise<{ n: number; key: string }[]> {
  return page.evaluate(([scope, selector]) => {
    const root = document.querySelector(scope);
    if (!root) return [];
    const STATE = /^(?:active|on|current|selected|open|show|checked)$|-active$/;
    const kind = (el: Element) => Array.from(el.classList).filter((c) => !STATE.test(c)).sort().join(".");
    const selected = (el: Element) => Array.from(el.classList).some((c) => STATE.test(c)) || el.getAttribute("aria-selected") === "true";
    // The group a link belongs to: the nearest ancestor that names itself (list items do not).
    const group = (el: Element) => {
      let g = el.parentElement;
      for (let i = 0; g && i < 3 && (g.tagName === "LI" || (!g.id && !g.classList.length)); i++) g = g.parentElement;
      return g ? `${g.tagName}#${g.id}.${kind(g)}` : "";
    };
    // Cut off by a box that hides its overflow (a carousel's other slides): not reachable now.
    const clipped = (el: Element) => {
      const r = el.getBoundingClientRect();
      for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
        const st = getComputedStyle(a);
        if (!/hidden|clip/.test(st.overflowX + st.overflowY)) continue;
        const b = a.getBoundingClientRect();
        if (r.right <= b.left || r.left >= b.right || r.bottom <= b.top || r.top >= b.bottom) return true;
      }
      return false;
    };
    const list: { n: number; key: string; selected: boolean }[] = [];
    const byKey = new Map<string, number>();
    Array.from(root.querySelectorAll<HTMLElement>(selector)).forEach((el, n) => {
      el.setAttribute("data-walk", String(n));
      const r = el.getBoundingClientRect();
      const disabled = (el as HTMLButtonElement).disabled || el.classList.contains("disabled") || el.getAttribute("aria-disabled") === "true";
      if (disabled || !r.width || !r.height || getComputedStyle(el).visibility === "hidden" || clipped(el)) return;
      const href = el.getAttribute("href");
      if (href !== null && !/^javascript:/i.test(href)) return;
      const text = (el.textContent ?? "").trim();
      let key: string;
      if (el.tagName === "BUTTON") {
        const data = Array.from(el.attributes).filter((a) => a.name.startsWith("data-") && a.name !== "data-walk").map((a) => `${a.name}=${a.value}`).join(",");
        key = `${el.id}|${data}|${el.className}|${text}`;
      } else if (el.getAttribute("role") === "tab") {
        key = `tab|${el.id}|${kind(el)}|${text}|${group(el)}`;
      } else {
        key = `link|${el.id}|${el.getAttribute("role") ?? ""}|${kind(el)}|${group(el)}${el.id ? `|${text}` : ""}`;
      }
      const seen = byKey.get(key);
      if (seen === undefined) { byKey.set(key, list.length); list.push({ n, key, selected: selected(el) }); }
      else if (list[seen].selected && !selected(el)) list[seen] = { n, key, selected: false };
    });
    return list.map(({ n, key }) => ({ n, key }));
  }, [scope, CONTROLS] as const);
}

// The topmost open layer (popup manager or gallery, else an all-menu the page slides in itself)
// and how to leave it.
async function topLayer(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const open = Array.from(document.querySelectorAll<HTMLElement>("#popupArea .popupWrap"))
      .filter((w) => getComputedStyle(w).display !== "none" && w.getAttribute("aria-hidden") !== "true");
    let top: HTMLElement | undefined = open[open.length - 1];
    if (!top) {
      const menu = Array.from(document.querySelectorAll<HTMLElement>(".popContent.allMenu"))
        .find((m) => !m.closest("#popupArea") && m.checkVisibility() && m.getBoundingClientRect().left < innerWidth - 1);
      top = (menu?.parentElement?.id ? menu.parentElement : menu) ?? undefined;
    }
    if (!top) return null;
    top.setAttribute("data-walk-top", "1");
    return top.id || "(layer)";
  });
}

async function leaveLayer(page: Page, tries = new Map<string, number>()): Promise<string> {
  const id = await topLayer(page);
  if (!id) return "";
  const top = page.locator("[data-walk-top]");
  // The layer's own close control, else the last button of its button bar (the one that goes on),
  // else its link line (an update prompt whose button opens the store and stays up is left by
  // "not now"): a way that left the layer up is followed by the next one, in turn.
  const ways = [
    top.locator(".btnPopClose:visible, .btnLayerSelectPopClose:visible").first(),
    top.locator(".btnArea button:visible, .closePop:visible").last(),
    top.locator(".btnLnkLine .underLine:visible").last(),
  ];
  const present = [];
  for (const way of ways) if (await way.count()) present.push(way);
  const tried = tries.get(id) ?? 0;
  tries.set(id, tried + 1);
  if (!present.length) throw new Error(`layer ${id} has no way out`);
  const target = present[tried % present.length];
  // Layers slide in: the control is pressed once it rests; a layer gone meanwhile is left too.
  await target.click({ timeout: 5000 }).catch(async (e) => { if (await top.isVisible().catch(() => false)) throw e; });
  await page.evaluate(() => document.querySelector("[data-walk-top]")?.removeAttribute("data-walk-top")).catch(() => {});
  return id;
}

/**
 * After a press: waits out the loading indicator, leaves every layer that opened, restarts an app
 * the press closed, and comes back from a page it went to. Fails when one of them gives no way on.
 */
async function recover(w: Walk, home: string, trail: string): Promise<void> {
  const { page } = w;
  let closed = false;
  const tries = new Map<string, number>();
  for (let round = 0; round < 12; round++) {
    await settle(page);
    if (new URL(page.url()).pathname !== new URL(home, page.url()).pathname || (await page.locator("#simAppClosed").count())) {
      if (await page.locator("#simAppClosed").count()) {
        await Promise.all([page.waitForEvent("load"), page.locator("#simAppClosed .simRestart").click()]);
        await shortTimeouts(page);
        continue;
      }
      // Another demo page must offer the way back; a page outside the demo is left by the device's back.
      if (new URL(page.url()).origin === new URL(w.origin).origin) {
        const wayBack = await page.locator('a[href="/"], #header .btnHome, #header .btnPrev').count();
        if (!wayBack) throw new Error(`${trail}: ${page.url()} has no way back`);
      }
      await page.goto(new URL(home, w.origin).href);
      await shortTimeouts(page);
      continue;
    }
    // The simulated shell's embedded web view, and the messenger's share sheet (which holds the
    // loading indicator until the return to the app), cover the page until their own button.
    let sheetLeft = false;
    for (const [sheet, way, name] of [["#simEmbeddedView", "#simEmbeddedClose", "embedded web view"], ["#messengerPreview", ".mpBack", "messenger sheet"]]) {
      if (!(await page.locator(sheet).count())) continue;
      await page.locator(`${sheet} ${way}`).click({ timeout: 5000 })
        .catch(() => { throw new Error(`${trail}: the ${name} has no way out`); });
      sheetLeft = true;
      break;
    }
    if (sheetLeft) continue;
    const loading = await page.evaluate(() => {
      const l = document.getElementById("loadingArea");
      return !!l && getComputedStyle(l).display !== "none";
    });
    if (loading) {
      await page.waitForFunction(() => {
        const l = document.getElementById("loadingArea");
        return !l || getComputedStyle(l).display === "none";
      }, undefined, { timeout: 10_000 }).catch(() => { throw new Error(`${trail}: the loading indicator stays up`); });
      continue;
    }
    const left = await leaveLayer(page, tries).catch((e) => { throw new Error(`${trail}: ${String(e)}`); });
    // A layer may open from another's close callback (a sheet from a sheet's answer): after leaving
    // one, look once more before calling the page quiet.
    if (left) { closed = true; continue; }
    if (!closed) return;
    closed = false;
    await page.waitForTimeout(700);
  }
  throw new Error(`${trail}: still not back on ${home}`);
}

// Controls the page's own fixed parts cover, by page: the life mode's top button lies under its
// bottom menu, as the life sheet stacks them.
const COVERED = new Map([["ZXDM0717", ["#lifeTop"]]]);

// What has been pressed, by page. The gallery's looks share one body, the fragment ZXDM0799 (their
// screen files hold only the settings line), so its controls are pressed on the first look that
// shows them.
const pressedOn = new Map<string, Set<string>>();
const pressedFor = (page: string) => pressedOn.get(page) ?? pressedOn.set(page, new Set()).get(page)!;
const GALLERY_BODY = "ZXDM0799";
const sharedBody = (id: string) => readFileSync(path.join(demo, "screens", `${id}.html`), "utf8").replace(/^\s*<!--[\s\S]*?-->/, "").trim() === "";

/** Presses each control under `scope` once (those already pressed for `pressedKey` are skipped). */
async function pressAll(w: Walk, home: string, scope: string, pressedKey: string, reopen?: () => Promise<void>): Promise<void> {
  const { page } = w;
  const pressed = pressedFor(pressedKey);
  const todo = (await controls(page, scope)).filter((b) => !pressed.has(b.key));
  for (const b of todo) {
    if (pressed.has(b.key)) continue;
    pressed.add(b.key);
    if (reopen) await reopen();
    // Marks are lost when the page reloads: mark again, by the same document order.
    if (!(await page.locator(`${scope} [data-walk="${b.n}"]`).count())) await controls(page, scope);
    const el = page.locator(`${scope} [data-walk="${b.n}"]`);
    if (!(await el.count()) || !(await el.isVisible())) continue;
    const trail = `${home} ${b.key}`;
    await el.evaluate((e) => e.scrollIntoView({ block: "center" }));
    const skipped = await el.click({ timeout: 5000 }).then(() => false, async (e) => {
      const cover = await el.evaluate((c) => {
        const r = c.getBoundingClientRect();
        const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
        return !hit || c === hit || c.contains(hit) ? "" : hit.id ? `#${hit.id}` : `${hit.tagName.toLowerCase()}.${Array.from(hit.classList).join(".")}`;
      });
      if (cover && await el.evaluate((c, sels) => sels.some((sel) => c.matches(sel)), COVERED.get(pressedKey) ?? [])) return true;
      throw new Error(`${trail}: cannot be pressed${cover ? `, ${cover} lies over it` : ""}: ${String(e)}`);
    });
    if (skipped) continue;
    await settle(page, 300);
    // Wherever the press led inside the demo (a sample page too) fits the phone; a page outside
    // the demo (the store) is not ours.
    const over = new URL(page.url()).origin === w.origin ? await widths(page) : [];
    if (over.some((px) => px > 0)) throw new Error(`${trail}: wider than the phone by ${over.join(" / ")} px at 360 / 320`);
    await recover(w, home, trail);
    if (w.errors.length) throw new Error(`${trail}: ${w.errors.join("; ")}`);
  }
}

describe("the demo home", () => {
  it("lists every screen, starts on an Android phone, fits the phone and presses its buttons", { timeout: 120_000 }, async () => {
    const w = await walkOpen("/");
    const { page, context } = w;
    const listed = await page.locator(".screens a").evaluateAll((as) => as.map((a) => (a.getAttribute("href") ?? "").replace(/^\/servlet\/|\.view$/g, "")));
    expect(listed).toEqual(expect.arrayContaining(SCREENS));
    expect(await page.locator("input[name=simOs]:checked").getAttribute("value")).toBe("A");
    expect(await widths(page)).toEqual([0, 0]);
    await pressAll(w, "/", "main", "/");
    expect(w.missing).toEqual([]);
    await context.close();
  });
});

// One page at a time, to leave the machine to the other tests.
describe("every demo screen", () => {
  it.for(SCREENS)("%s", { timeout: 300_000 }, async (id, { expect }) => {
    const home = `/servlet/${id}.view`;
    const w = await walkOpen(home);
    await shortTimeouts(w.page);
    expect(await widths(w.page), "wider than the phone").toEqual([0, 0]);
    expect(await w.page.locator("#contents .demoAbout").count(), "says in one line what it shows (about: and calls: in its settings comment)").toBe(1);
    await pressAll(w, home, "#contents", sharedBody(id) ? "gallery" : id);
    expect(w.errors).toEqual([]);
    expect(w.missing).toEqual([]);
    await w.context.close();
  });
});

describe("every demo fragment", () => {
  it.for(FRAGMENTS)("%s", { timeout: 300_000 }, async (id, { expect }) => {
    const layer = POPUP_DIM.test(readFileSync(path.join(demo, "fragments", `${id}.html`), "utf8").split("<script")[0].slice(0, 400));
    const w = await walkOpen(HOST);
    const { page } = w;
    await shortTimeouts(page);
    const scope = layer ? `#popupArea > [id="${id}"]` : "#demoWalkFrag";
    const open = async () => {
      if (layer) {
        if (await page.locator(`${scope}:visible`).count()) return;
        await page.evaluate((id) => (window as unknown as { $POPUP: { zxLayerOpen(id: string, p: object): void } }).$POPUP.zxLayerOpen(id, {}), id);
        await page.locator(scope).waitFor({ state: "visible", timeout: 5000 });
        await page.waitForTimeout(600);
      } else if (!(await page.locator(`${scope} *`).count())) {
        await page.evaluate((id) => new Promise<void>((resolve) => {
          document.getElementById("contents")!.insertAdjacentHTML("beforeend", '<div id="demoWalkFrag"></div>');
          (window as unknown as { $: (s: string) => { loadFragment(id: string): { always(f: () => void): void } } }).$("#demoWalkFrag").loadFragment(id).always(() => resolve());
        }), id);
        await settle(page);
      }
    };
    await open();
    expect(await widths(page), "wider than the phone").toEqual([0, 0]);
    // Each control once, the fragment opened again for each press.
    await pressAll(w, HOST, scope, id === GALLERY_BODY ? "gallery" : id, open);
    if (layer) {
      await open();
      await recover(w, HOST, `${id} closed`);
      await expect.poll(() => page.locator(`${scope}:visible`).count(), { message: "the layer closes" }).toBe(0);
    }
    expect(w.errors).toEqual([]);
    expect(w.missing).toEqual([]);
    await w.context.close();
  });
});

// States that a choice on the screen reaches before its buttons: the exchange screen's answer modes.
describe("every answer mode of the exchange screen", () => {
  it.for(["error", "http500", "slow=1500", "broken", "multiline", "notokens"])("%s keeps the page inside the phone", { timeout: 120_000 }, async (mode, { expect }) => {
    const home = "/servlet/ZXDM0201R.view";
    const w = await walkOpen(home);
    const { page } = w;
    for (const button of ["#demoCmd", "#demoCmdDefault", "#demoFrag"]) {
      await page.selectOption("#demoMode", mode);
      await page.click(button);
      await page.waitForFunction(() => {
        const l = document.getElementById("loadingArea");
        return !l || getComputedStyle(l).display === "none";
      }, undefined, { timeout: 10_000 });
      await settle(page, 500);
      expect(await widths(page), `${mode} ${button}`).toEqual([0, 0]);
      await recover(w, home, `${mode} ${button}`);
    }
    expect(w.errors).toEqual([]);
    expect(w.missing).toEqual([]);
    await w.context.close();
  });
});
