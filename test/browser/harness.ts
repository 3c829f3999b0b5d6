// Drives Debian's chromium against the demo server.
import { chromium, type Browser, type BrowserContext, type Page } from "playwright-core";
// @ts-expect-error the lookup is plain JavaScript, shared with the benchmarks and the install check
import { chromiumPath } from "../../scripts/chromium.mjs";
import { expect, inject } from "vitest";
import { createRequire } from "node:module";

const axePath = createRequire(import.meta.url).resolve("axe-core/axe.min.js");

import { UA } from "./agents.mjs";

export { UA };

export const baseURL = (): string => inject("baseURL");

let browser: Browser | undefined;

export async function launch(): Promise<Browser> {
  browser ??= await chromium.launch({
    executablePath: chromiumPath(),
    args: ["--disable-gpu", "--disable-quic", "--no-first-run", "--disable-background-networking", "--disable-component-update", "--disable-sync"],
  });
  return browser;
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = undefined;
}

export interface OpenOptions { os?: "A" | "I" | null; viewport?: { width: number; height: number } }

/** A fresh phone-sized context (its own cookies, so its own demo session) on a demo path. */
export async function openPage(pathname: string, opts: OpenOptions = {}): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const b = await launch();
  const os = opts.os === undefined ? "A" : opts.os;
  const context = await b.newContext({
    baseURL: baseURL(),
    viewport: opts.viewport ?? { width: 390, height: 844 },
    userAgent: os ? UA[os] : undefined,
    isMobile: !!os,
    hasTouch: !!os,
    deviceScaleFactor: 1,
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  await page.goto(pathname);
  return { context, page, errors };
}

/** The next page navigation (a form POST to a .view address): its screen and its fields, tokens left out. */
export function nextNavigation(page: Page): Promise<{ path: string; fields: Record<string, string> }> {
  return page.waitForRequest((r) => r.method() === "POST" && /\.view$/.test(new URL(r.url()).pathname)).then((r) => {
    const fields = Object.fromEntries(new URLSearchParams(r.postData() ?? ""));
    delete fields.SESSION_TOKEN;
    delete fields.TOKEN;
    return { path: new URL(r.url()).pathname, fields };
  });
}

export interface AxeViolation { id: string; impact: string | null; help: string; nodes: { target: string[] }[] }

export interface AxeOptions {
  /** Only this part of the page (a CSS selector). */
  include?: string;
  /** Rule tags to run; by default every rule, best practices included. */
  tags?: string[];
  /** Rules to leave out, by id, each with the reason in the calling test. */
  skip?: string[];
}

/** Runs axe-core in the page and gives its violations (none is the goal). */
export async function axeViolations(page: Page, opts: AxeOptions = {}): Promise<AxeViolation[]> {
  const has = await page.evaluate(() => typeof (window as unknown as { axe?: unknown }).axe !== "undefined");
  if (!has) await page.addScriptTag({ path: axePath });
  return page.evaluate(async (o) => {
    const axe = (window as unknown as { axe: { run(ctx: unknown, opts: unknown): Promise<{ violations: AxeViolation[] }> } }).axe;
    const runOpts: Record<string, unknown> = { resultTypes: ["violations"] };
    if (o.tags) runOpts.runOnly = { type: "tag", values: o.tags };
    if (o.skip) runOpts.rules = Object.fromEntries(o.skip.map((id) => [id, { enabled: false }]));
    const r = await axe.run(o.include ? { include: [o.include] } : document, runOpts);
    return r.violations.map((v) => ({ id: v.id, impact: v.impact, help: v.help, nodes: v.nodes.map((n) => ({ target: n.target })) }));
  }, opts);
}

/** A demo screen on a 360 px Android phone: no accessibility violations, nothing wider than the
 *  phone, no script errors. */
export async function expectNarrowScreenSound(id: string): Promise<void> {
  const { page, context, errors } = await openPage(`/servlet/${id}.view`, { os: "A", viewport: { width: 360, height: 740 } });
  expect(await axeViolations(page)).toEqual([]);
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(360);
  expect(errors).toEqual([]);
  await context.close();
}
