// Builds every script bundle into web/resource/js and copies the vendored files.
import { build } from "esbuild";
import { mkdir, copyFile, readFile, stat, readdir } from "node:fs/promises";
import { gzipSync } from "node:zlib";
import path from "node:path";
import { fileURLToPath } from "node:url";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const out = path.join(root, "web/resource/js");

// Output name -> entry source, in the pages' include order.
export const bundles = [
  ["page_controller.js", "src/platform/page_controller.ts"],
  ["screen_kit.js", "src/platform/screen_kit.ts"],
  ["controller_config.js", "src/common/controller_config.ts"],
  ["zx_common.js", "src/common/zx_common.ts"],
  ["zx_format.js", "src/common/zx_format.ts"],
  ["zx_util.js", "src/common/zx_util.ts"],
  ["zx_validation.js", "src/common/zx_validation.ts"],
  ["zx_native.js", "src/bridge/zx_native.ts"],
  ["zx_native_legacy.js", "src/bridge/zx_native_legacy.ts"],
  ["zx_history.js", "src/common/zx_history.ts"],
  ["zx_popup.js", "src/popup/zx_popup.ts"],
  ["zx_security.js", "src/popup/zx_security.ts"],
  ["kivo_com.js", "src/design/kivo_com.ts"],
  ["messenger_sdk.js", "src/platform/messenger_sdk.ts"],
  ["tag_manager.js", "src/platform/tag_manager.ts"],
  ["n_log.js", "src/analytics/n_log.ts"],
  ["native_sim.js", "src/platform/native_sim.ts"],
];

// Vendored platform files, copied as shipped.
const copies = [
  ["node_modules/jquery/dist/jquery.min.js", "web/resource/js/jquery.min.js"],
  ["node_modules/swiper/swiper-bundle.min.js", "web/resource/js/swiper-bundle.min.js"],
  ["node_modules/swiper/swiper-bundle.min.css", "web/resource/css/swiper-bundle.min.css"],
];
const fontDir = "node_modules/spoqa-han-sans/Subset/SpoqaHanSansNeo";
for (const face of ["Regular", "Medium", "Light"]) {
  for (const ext of ["woff2", "woff"]) {
    const name = `SpoqaHanSansNeo-${face}.${ext}`;
    copies.push([`${fontDir}/${name}`, `web/resource/fonts/${name}`]);
  }
}
copies.push(["node_modules/spoqa-han-sans/LICENSE", "web/resource/fonts/LICENSE-SpoqaHanSansNeo.txt"]);

async function exists(p) {
  try { await stat(p); return true; } catch { return false; }
}

export async function buildAll({ quiet = false } = {}) {
  await mkdir(out, { recursive: true });
  await mkdir(path.join(root, "web/resource/fonts"), { recursive: true });
  const present = [];
  for (const [name, entry] of bundles) {
    if (await exists(path.join(root, entry))) present.push([name, entry]);
  }
  await Promise.all(present.map(([name, entry]) => build({
    entryPoints: [path.join(root, entry)],
    outfile: path.join(out, name),
    bundle: true,
    format: "iife",
    target: "es2020",
    minify: true,
    sourcemap: true,
    legalComments: "none",
    logLevel: "warning",
  })));
  for (const [from, to] of copies) {
    await mkdir(path.dirname(path.join(root, to)), { recursive: true });
    await copyFile(path.join(root, from), path.join(root, to));
  }
  if (!quiet) {
    const rows = [];
    for (const [name] of present) {
      const buf = await readFile(path.join(out, name));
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
  }
  return present.map(([n]) => n);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  buildAll().catch((e) => { console.error(e); process.exit(1); });
}
