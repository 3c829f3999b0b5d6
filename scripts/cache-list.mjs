// Writes web/resource/cache_file_list: every packaged resource the native shell may cache, from
// what is really in web/resource. Source maps, the native-shell simulator and any other file the
// app does not package (the font licence text) are left out.
import { readdir, readFile, stat, writeFile } from "node:fs/promises";
import path from "node:path";

const SHEETS = ["kivo_base", "kivo_com", "kivo_cont", "kivo_main", "kivo_market", "kivo_life", "kivo_junior", "kivo_senior"];
const VERSIONS = {
  css: {
    "kivo_market.css": "1.1.3", "kivo_cont.css": "1.2.1", "kivo_com.css": "1.2.6", "kivo_base.css": "1.0.4",
    "kivo_senior.css": "1.0.9", "kivo_junior.css": "1.1.2", "kivo_main.css": "1.1.0", "kivo_life.css": "1.0.3",
    "swiper-bundle.min.css": "1.0.0",
  },
  js: { "kivo_com.js": "1.1.2", "jquery.min.js": "1.0.1", "swiper-bundle.min.js": "1.0.0", "messenger_sdk.js": "0.0.0" },
};
// Vendored libraries come first, as pages include them.
const LIBRARIES = ["jquery.min.js", "swiper-bundle.min.js"];
const DEMO_ONLY = new Set(["native_sim.js"]);
// Scripts versioned by time: the tag manager with its container settings changes with them.
const TIMED = { "tag_manager.js": ["src/platform/tag_manager.ts", "src/platform/tm", "src/analytics"] };

const MIME = { ".css": "text/css", ".png": "image/png", ".jpg": "image/jpg", ".jpeg": "image/jpg", ".woff": "application/font-woff", ".woff2": "application/font-woff2", ".js": "application/js" };

// Every file of the folder and its subfolders (the shell's list names them without subfolder, as
// the entry's path is the group's folder); two files of one name could not be told apart.
async function names(dir, exts) {
  const found = await readdir(dir, { recursive: true, withFileTypes: true }).catch(() => []);
  const files = found.filter((d) => d.isFile() && exts.includes(path.extname(d.name).toLowerCase()));
  const seen = new Map();
  for (const d of files) {
    const where = path.relative(dir, path.join(d.parentPath ?? d.path, d.name));
    if (seen.has(d.name)) throw new Error(`cache list: ${seen.get(d.name)} and ${where} share the name ${d.name}`);
    seen.set(d.name, where);
  }
  return [...seen.keys()].sort();
}

async function newestMs(root, rel) {
  const p = path.join(root, rel);
  const s = await stat(p).catch(() => null);
  if (!s) return 0;
  if (!s.isDirectory()) return Math.floor(s.mtimeMs);
  let max = 0;
  for (const n of await readdir(p)) max = Math.max(max, await newestMs(root, path.join(rel, n)));
  return max;
}

// `first` may name a file twice (the libraries are also in the include order): each is listed once.
const order = (list, first) => [...new Set([...first.filter((n) => list.includes(n)), ...list])];

/**
 * Builds the list. `scripts` gives the layer's own scripts in include order (the build's table);
 * scripts not in it follow by name.
 */
export async function cacheList(root, scripts = []) {
  const res = path.join(root, "web/resource");
  const base = JSON.parse(await readFile(path.join(root, "package.json"), "utf8")).version;
  const entry = (group, name, version) => ({
    path: `web/resource/${group}`, mimetype: MIME[path.extname(name).toLowerCase()], name, version,
  });
  const css = order(await names(path.join(res, "css"), [".css"]), [...SHEETS.map((s) => `${s}.css`), "swiper-bundle.min.css"]);
  const images = await names(path.join(res, "images"), [".png", ".jpg", ".jpeg"]);
  const fonts = await names(path.join(res, "fonts"), [".woff", ".woff2"]);
  const js = order((await names(path.join(res, "js"), [".js"])).filter((n) => !DEMO_ONLY.has(n)), [...LIBRARIES, ...scripts]);
  const jsEntries = [];
  for (const n of js) {
    const timed = TIMED[n];
    let version = VERSIONS.js[n] ?? base;
    if (timed) version = String(Math.max(...(await Promise.all(timed.map((rel) => newestMs(root, rel))))));
    jsEntries.push(entry("js", n, version));
  }
  return {
    css: css.map((n) => entry("css", n, VERSIONS.css[n] ?? base)),
    images: images.map((n) => entry("images", n, "")),
    fonts: fonts.map((n) => entry("fonts", n, "")),
    js: jsEntries,
  };
}

export async function writeCacheList(root, scripts = []) {
  const list = await cacheList(root, scripts);
  await writeFile(path.join(root, "web/resource/cache_file_list"), JSON.stringify(list, null, 2) + "\n");
  return list;
}
