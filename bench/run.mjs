// Runs every bench/*.bench.mjs in chromium and prints each case's time as a ratio to the
// baseline measured in the same page, in the same run. A bench with `page` runs on that demo
// page, served by the demo server and rewritten first by the bench's `prepare(html, readScript)`;
// with `pages: n` it runs on n fresh pages and each figure is the median.
import { chromium } from "playwright-core";
import { readdir, readFile } from "node:fs/promises";
import path from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { chromiumPath } from "../scripts/chromium.mjs";
import { startServer } from "../demo/server.mjs";

const here = path.dirname(fileURLToPath(import.meta.url));
const js = path.resolve(here, "../web/resource/js");
const readScript = (name) => readFile(path.join(js, name), "utf8");

const ms = (t) => t.toFixed(1).padStart(8) + " ms";

// The benches' one timing rule, defined in each page before its bench runs (a bench's `run` goes
// to the page as text, so it cannot import it): one warm-up call, then the median of `runs` timed
// calls, in ms.
function defineTiming() {
  window.benchMedian = (fn, runs) => {
    fn();
    const times = [];
    for (let r = 0; r < runs; r++) {
      const t0 = performance.now();
      fn();
      times.push(performance.now() - t0);
    }
    times.sort((x, y) => x - y);
    return times[runs >> 1];
  };
}
const median = (xs) => [...xs].sort((a, b) => a - b)[xs.length >> 1];

const only = process.argv.slice(2);
const files = (await readdir(here)).filter((f) => f.endsWith(".bench.mjs") && (!only.length || only.some((o) => f.includes(o)))).sort();
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ["--disable-gpu", "--no-first-run"] });
let server;

async function onPage(bench) {
  server ??= await startServer({ port: 0 });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.route((url) => url.pathname === bench.page, async (route) => {
    const response = await route.fetch();
    route.fulfill({ response, body: await bench.prepare(await response.text(), readScript) });
  });
  await page.goto(server.url + bench.page);
  await page.evaluate(defineTiming);
  const r = await page.evaluate(bench.run, bench.options ?? {});
  await context.close();
  return r;
}

// The blank page is served cross-origin isolated, where the clock reads to a few microseconds
// instead of a tenth of a millisecond.
const ISOLATED = { "Cross-Origin-Opener-Policy": "same-origin", "Cross-Origin-Embedder-Policy": "require-corp" };

async function inBlankPage(bench) {
  const page = await browser.newPage();
  await page.route("http://127.0.0.1/bench", (route) =>
    route.fulfill({ contentType: "text/html", headers: ISOLATED, body: '<!DOCTYPE html><html lang="ko"><body></body></html>' }));
  await page.goto("http://127.0.0.1/bench");
  if (!(await page.evaluate(() => crossOriginIsolated))) console.log("  (the page is not isolated: times are coarse)");
  for (const s of bench.scripts ?? []) await page.addScriptTag({ content: await readScript(s) });
  await page.evaluate(defineTiming);
  const r = await page.evaluate(bench.run, bench.options ?? {});
  await page.close();
  return r;
}

let failed = false;
try {
  for (const file of files) {
    const bench = (await import(pathToFileURL(path.join(here, file)).href)).default;
    const runs = [];
    for (let i = 0; i < (bench.page ? bench.pages ?? 1 : 1); i++) runs.push(await (bench.page ? onPage(bench) : inBlankPage(bench)));
    const r = runs[0];
    r.baseline.ms = median(runs.map((x) => x.baseline.ms));
    for (const c of r.cases) c.ms = median(runs.map((x) => x.cases.find((y) => y.name === c.name).ms));
    console.log(`${bench.name}: ${r.note}`);
    const w = Math.max(...r.cases.map((c) => c.name.length));
    for (const c of r.cases) {
      const ratio = c.ms / r.baseline.ms;
      console.log(`  ${c.name.padEnd(w)} ${ms(c.ms)}  ${ratio.toFixed(2).padStart(6)}x ${r.baseline.name}`);
    }
    console.log(`  ${"baseline".padEnd(w)} ${ms(r.baseline.ms)}  (${r.baseline.name})`);
    for (const e of runs.flatMap((x) => x.errors ?? [])) { failed = true; console.log(`  mismatch: ${e}`); }
  }
} finally {
  await browser.close();
  await server?.close();
}
process.exit(failed ? 1 : 0);
