// Drives Debian's chromium against the demo server.
import { chromium, type Browser, type BrowserContext, type Page } from "playwright-core";
import { execSync } from "node:child_process";
import { inject } from "vitest";
import { createRequire } from "node:module";

const axePath = createRequire(import.meta.url).resolve("axe-core/axe.min.js");

export const UA = {
  A: "Mozilla/5.0 (Linux; Android 13; SM-S911N) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36 nma-plf-os=13&nma-app-ver=2.6.0",
  I: "Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148 nma-plf-os=17.4&nma-app-ver=2.6.0",
} as const;

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ["chromium", "chromium-browser"]) {
    try { return execSync(`command -v ${name}`, { encoding: "utf8" }).trim(); } catch { /* next */ }
  }
  throw new Error("chromium not found on PATH (set CHROMIUM_PATH)");
}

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
