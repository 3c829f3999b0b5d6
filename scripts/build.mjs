// Builds every script bundle into web/resource/js and copies the vendored files.
import { build } from "esbuild";
import { mkdir, copyFile, readFile, readdir, rm, writeFile } from "node:fs/promises";
import { existsSync } from "node:fs";
import { gzipSync } from "node:zlib";
import { createHash } from "node:crypto";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { includeOrder, simulator, demoScriptsDir, entryStatus } from "./include-order.mjs";
import { writeCacheList } from "./cache-list.mjs";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const out = path.join(root, "web/resource/js");
const demoOut = path.join(root, demoScriptsDir);

export { includeOrder, simulator };

// Source maps are for us, not for the web view: they go beside the tree that ships, never into it.
const maps = path.join(root, "build/sourcemaps");

// Vendored files beside the scripts of the include order, copied as shipped.
const copies = [
  ["node_modules/swiper/swiper-bundle.min.css", "web/resource/css/swiper-bundle.min.css"],
];
const fontDir = "node_modules/spoqa-han-sans/Subset/SpoqaHanSansNeo";
for (const face of ["Regular", "Medium", "Light"]) {
  for (const ext of ["woff2", "woff"]) {
    const name = `SpoqaHanSansNeo-${face}.${ext}`;
    copies.push([`${fontDir}/${name}`, `web/resource/fonts/${name}`]);
  }
}
// The licence travels beside the fonts, outside the folder whose files the shell caches.
copies.push(["node_modules/spoqa-han-sans/LICENSE", "web/resource/LICENSE-SpoqaHanSansNeo.txt"]);

// A bundle that tells its builds apart carries this placeholder; the build puts the file's hash
// there (same length, so the source map still lines up).
const STAMP = "build-stamp:0000000000000000";

export function stamped(text) {
  if (!text.includes(STAMP)) return text;
  const hash = createHash("sha256").update(text).digest("hex").slice(0, 16);
  return text.replaceAll(STAMP, `build-stamp:${hash}`);
}

/**
 * Builds into emptied folders, so a renamed or dropped bundle never lingers there: the layer's
 * bundles into `outDir`, the demo-only ones (the simulated native shell) into `demoDir`, outside
 * the packaged tree. Stops before touching anything when a bundle listed as written has no entry.
 */
export async function buildAll({ quiet = false, order = includeOrder, demoOrder = [simulator], outDir = out, demoDir = demoOut, mapsDir = maps } = {}) {
  const layer = entryStatus(order, (entry) => existsSync(path.join(root, entry)));
  const demo = entryStatus(demoOrder, (entry) => existsSync(path.join(root, entry)));
  const missing = [...layer.missing, ...demo.missing];
  const present = layer.build;
  const notYet = [...layer.notYet, ...demo.notYet];
  if (missing.length) {
    throw new Error("missing bundle entries (listed as written in scripts/include-order.mjs):\n"
      + missing.map((s) => `  ${s.file}: ${s.entry}`).join("\n"));
  }
  // The folders hold only what this build writes: our bundles and the vendored scripts it copies.
  for (const dir of [outDir, demoDir, mapsDir]) {
    await rm(dir, { recursive: true, force: true });
    await mkdir(dir, { recursive: true });
  }
  await rm(path.join(root, "web/resource/fonts"), { recursive: true, force: true });
  await mkdir(path.join(root, "web/resource/fonts"), { recursive: true });
  const bundles = [...present.map((s) => [s, outDir]), ...demo.build.map((s) => [s, demoDir])];
  await Promise.all(bundles.map(async ([{ file, entry }, dir]) => {
    const result = await build({
      entryPoints: [path.join(root, entry)],
      outfile: path.join(dir, file),
      bundle: true,
      format: "iife",
      target: "es2020",
      minify: true,
      // External: the shipped file carries no reference to a map it does not ship with.
      sourcemap: "external",
      legalComments: "none",
      logLevel: "warning",
      write: false,
    });
    for (const f of result.outputFiles) {
      const target = f.path.endsWith(".map") ? path.join(mapsDir, path.basename(f.path)) : f.path;
      await writeFile(target, f.path.endsWith(".map") ? f.contents : stamped(f.text));
    }
  }));
  for (const s of order) if (s.from) await copyFile(path.join(root, s.from), path.join(outDir, s.file));
  for (const [from, to] of copies) {
    await mkdir(path.dirname(path.join(root, to)), { recursive: true });
    await copyFile(path.join(root, from), path.join(root, to));
  }
  if (outDir === out) await writeCacheList(root, includeOrder.map((s) => s.file));
  if (!quiet) {
    const rows = [];
    for (const { file: name } of present) {
      const buf = await readFile(path.join(outDir, name));
      rows.push([name, buf.length, gzipSync(buf).length]);
    }
    const w = Math.max(...rows.map((r) => r[0].length));
    console.log(`${"bundle".padEnd(w)}  ${"min".padStart(8)}  ${"gzip".padStart(8)}`);
    for (const [n, m, g] of rows) console.log(`${n.padEnd(w)}  ${String(m).padStart(8)}  ${String(g).padStart(8)}`);
    // The sheets ship as written (readable); only their sizes are reported.
    const sheetRows = [];
    for (const name of (await readdir(path.join(root, "web/resource/css"))).filter((f) => f.endsWith(".css")).sort()) {
      const buf = await readFile(path.join(root, "web/resource/css", name));
      sheetRows.push([name, buf.length, gzipSync(buf).length]);
    }
    const sw = Math.max(...sheetRows.map((r) => r[0].length));
    console.log(`${"sheet".padEnd(sw)}  ${"bytes".padStart(8)}  ${"gzip".padStart(8)}`);
    for (const [n, m, g] of sheetRows) console.log(`${n.padEnd(sw)}  ${String(m).padStart(8)}  ${String(g).padStart(8)}`);
    if (notYet.length) console.log(`not written yet: ${notYet.map((s) => s.file).join(", ")}`);
  }
  return present.map((s) => s.file);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  buildAll().catch((e) => { console.error(`build failed: ${e.message}`); process.exit(1); });
}
