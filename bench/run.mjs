// Runs every bench/*.bench.mjs in chromium and prints each case's time as a ratio to the
// baseline measured in the same page, in the same run.
import { chromium } from "playwright-core";
import { execSync } from "node:child_process";
import { readdir, readFile } from "node:fs/promises";
import path from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";

const here = path.dirname(fileURLToPath(import.meta.url));
const js = path.resolve(here, "../web/resource/js");

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ["chromium", "chromium-browser"]) {
    try { return execSync(`command -v ${name}`, { encoding: "utf8" }).trim(); } catch { /* next */ }
  }
  throw new Error("chromium not found on PATH (set CHROMIUM_PATH)");
}

const ms = (t) => t.toFixed(1).padStart(8) + " ms";

const files = (await readdir(here)).filter((f) => f.endsWith(".bench.mjs")).sort();
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ["--disable-gpu", "--no-first-run"] });
let failed = false;
try {
  for (const file of files) {
    const bench = (await import(pathToFileURL(path.join(here, file)).href)).default;
    const page = await browser.newPage();
    await page.setContent('<!DOCTYPE html><html lang="ko"><body></body></html>');
    for (const s of bench.scripts ?? []) await page.addScriptTag({ content: await readFile(path.join(js, s), "utf8") });
    const r = await page.evaluate(bench.run, bench.options ?? {});
    await page.close();
    console.log(`${bench.name}: ${r.note}`);
    const w = Math.max(...r.cases.map((c) => c.name.length));
    for (const c of r.cases) {
      const ratio = c.ms / r.baseline.ms;
      console.log(`  ${c.name.padEnd(w)} ${ms(c.ms)}  ${ratio.toFixed(2).padStart(6)}x ${r.baseline.name}`);
    }
    console.log(`  ${"baseline".padEnd(w)} ${ms(r.baseline.ms)}  (${r.baseline.name})`);
    for (const e of r.errors ?? []) { failed = true; console.log(`  mismatch: ${e}`); }
  }
} finally {
  await browser.close();
}
process.exit(failed ? 1 : 0);
