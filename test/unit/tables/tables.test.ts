/*
 * Checks two things the app is packaged with: the home widget table and the list of cached
 * resources that cacheList builds. The widget test and the first cache test read the real project
 * tree, so they also fail when a file there is added, dropped or renamed without the expectation
 * following. The other cache tests write small trees into temporary folders, where types,
 * versions, order and name clashes can be stated in full.
 */
import { existsSync, mkdtempSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { describe, expect, it } from "vitest";
// @ts-expect-error plain JavaScript build module
import { cacheList } from "../../../scripts/cache-list.mjs";
// @ts-expect-error plain JavaScript build module
import { scriptFiles } from "../../../scripts/include-order.mjs";

const root = path.resolve(__dirname, "../../..");

describe("home widget table", () => {
  // Parsed while the tests are being collected, so a missing file or broken JSON fails the whole
  // file before any test runs.
  const table = JSON.parse(readFileSync(path.join(root, "menu/widget/widget"), "utf8"));
  it("lists the six entries with their screens and classes, members in order", () => {
    expect(table.map((e: Record<string, string>) => [e.SERVICEID, e.CLASS])).toEqual([
      ["ZXTR0002R1", "cRemit"], ["ZXSM1001R", "cPay"], ["ZXCG0001R", "cGift"], ["ZXCF0001R", "cFarm"], ["ZXNM0001R", "cFood"], ["ZXVW0501R", "cEvent"],
    ]);
    for (const e of table) {
      // Object.keys keeps the order in which the members stand in the JSON text, so this checks
      // the order as well as the names.
      expect(Object.keys(e)).toEqual(["NAME", "SERVICEID", "CLASS"]);
      expect(e.NAME).toMatch(/[가-힣]/);
      // The last digit is optional: ZXTR0002R1 has one after the R, ZXSM1001R has none.
      expect(e.SERVICEID).toMatch(/^ZX[A-Z]{2}\d{4}R\d?$/);
    }
  });
});

type Entry = { path: string; mimetype: string; name: string; version: string };

describe("resource cache list", () => {
  it("lists what is in web/resource, in the four groups, without maps, the simulator or the licence", async () => {
    // The build's own call: the include order, which holds the vendored libraries too.
    const list: Record<string, Entry[]> = await cacheList(root, scriptFiles);
    expect(Object.keys(list)).toEqual(["css", "images", "fonts", "js"]);
    for (const [group, entries] of Object.entries(list)) {
      for (const e of entries) {
        expect(Object.keys(e)).toEqual(["path", "mimetype", "name", "version"]);
        expect(e.path).toBe(`web/resource/${group}`);
        // This covers the version of images and fonts too: having none is written as an empty
        // text, not as null or a missing member.
        expect(Object.values(e).every((v) => typeof v === "string")).toBe(true);
      }
      // Files in subfolders too (the bank logos lie in images/logo), each listed once.
      const files = readdirSync(path.join(root, "web/resource", group), { recursive: true, withFileTypes: true })
        .filter((d) => d.isFile() && /\.(css|png|jpe?g|woff2?|js)$/.test(d.name)).map((d) => d.name).sort();
      // Both sides hold bare names without their folder and are sorted, so this compares the
      // content only. A file listed twice would make the lists differ in length.
      expect(entries.map((e) => e.name).sort()).toEqual(files);
    }
    expect(list.images.map((e) => e.name)).toEqual(expect.arrayContaining(["icon_bnk_kivo.png", "icon_bnk_non.png"]));
    // Here the order counts: scripts follow the include order, less the names that have no file. A
    // script in the folder that the include order does not name would fail here or in the
    // comparison above.
    expect(list.js.map((e) => e.name)).toEqual(scriptFiles.filter((n: string) => existsSync(path.join(root, "web/resource/js", n))));
    expect(list.css.map((e) => [e.name, e.version]).slice(0, 3)).toEqual([["kivo_base.css", "1.0.4"], ["kivo_com.css", "1.2.6"], ["kivo_cont.css", "1.2.1"]]);
    expect(list.css.at(-1)).toEqual({ path: "web/resource/css", mimetype: "text/css", name: "swiper-bundle.min.css", version: "1.0.0" });
    expect(list.fonts).toHaveLength(6);
    // The licence ships beside the cached font folder, not in it.
    expect(readdirSync(path.join(root, "web/resource/fonts")).sort()).toEqual(list.fonts.map((e) => e.name).sort());
    expect(readdirSync(path.join(root, "web/resource"))).toContain("LICENSE-SpoqaHanSansNeo.txt");
    // Each set reduces the entries to their distinct values, so a single empty text means that no
    // image or font carries a version.
    expect(new Set([...list.images, ...list.fonts].map((e) => e.version))).toEqual(new Set([""]));
    expect(new Set(list.fonts.map((e) => e.mimetype))).toEqual(new Set(["application/font-woff", "application/font-woff2"]));
    const js = Object.fromEntries(list.js.map((e) => [e.name, e]));
    expect(list.js.slice(0, 3).map((e) => e.name)).toEqual(["jquery.min.js", "swiper-bundle.min.js", "page_controller.js"]);
    expect([js["jquery.min.js"].version, js["swiper-bundle.min.js"].version, js["page_controller.js"].mimetype]).toEqual(["1.0.1", "1.0.0", "application/js"]);
    // Checked only when the list holds this script, so a tree without it still passes.
    if (js["tag_manager.js"]) expect(js["tag_manager.js"].version).toMatch(/^\d{13}$/);
  });

  it("gives each kind of file its type and version, leaving out what the app does not package", async () => {
    const dir = mkdtempSync(path.join(tmpdir(), "cache-list-"));
    // This version is what files without one of their own get: extra.css and x.js come out as
    // 2.3.4 below.
    writeFileSync(path.join(dir, "package.json"), JSON.stringify({ version: "2.3.4" }));
    // Four of these must not be listed: d.svg, LICENSE.txt, x.js.map and native_sim.js. b.jpg
    // stands before a.png here, but the expected list has a.png first.
    const files: Record<string, string[]> = {
      css: ["kivo_life.css", "extra.css"], images: ["b.jpg", "a.png", "c.jpeg", "d.svg", "logo/e.png"],
      fonts: ["F.woff2", "F.woff", "LICENSE.txt"],
      js: ["x.js", "x.js.map", "native_sim.js", "messenger_sdk.js", "kivo_com.js", "jquery.min.js"],
    };
    for (const [group, names] of Object.entries(files)) {
      for (const n of names) {
        // The recursive option creates images/logo for e.png and does not fail on a folder that an
        // earlier file already made.
        mkdirSync(path.dirname(path.join(dir, "web/resource", group, n)), { recursive: true });
        writeFileSync(path.join(dir, "web/resource", group, n), "");
      }
    }
    const list: Record<string, Entry[]> = await cacheList(dir, ["jquery.min.js", "kivo_com.js", "messenger_sdk.js"]);
    // Joins an entry into one text. An empty version leaves the space before it, which is why the
    // expected image and font texts end in a space.
    const brief = (g: string) => list[g].map((e) => `${e.path} ${e.name} ${e.mimetype} ${e.version}`);
    expect(brief("css")).toEqual(["web/resource/css kivo_life.css text/css 1.0.3", "web/resource/css extra.css text/css 2.3.4"]);
    expect(brief("images")).toEqual([
      "web/resource/images a.png image/png ", "web/resource/images b.jpg image/jpg ",
      "web/resource/images c.jpeg image/jpg ", "web/resource/images e.png image/png ",
    ]);
    expect(brief("fonts")).toEqual(["web/resource/fonts F.woff application/font-woff ", "web/resource/fonts F.woff2 application/font-woff2 "]);
    // The three scripts of the given order come first and in that order; x.js, which it does not
    // name, follows them.
    expect(brief("js")).toEqual([
      "web/resource/js jquery.min.js application/js 1.0.1", "web/resource/js kivo_com.js application/js 1.1.2",
      "web/resource/js messenger_sdk.js application/js 0.0.0", "web/resource/js x.js application/js 2.3.4",
    ]);
  });

  it("stops on two files of one group with the same name, which the list could not tell apart", async () => {
    const dir = mkdtempSync(path.join(tmpdir(), "cache-list-"));
    writeFileSync(path.join(dir, "package.json"), JSON.stringify({ version: "2.3.4" }));
    // An entry's path stops at the group folder, so both files would be listed with the path
    // web/resource/images and the name a.png.
    for (const n of ["a.png", "logo/a.png"]) {
      mkdirSync(path.dirname(path.join(dir, "web/resource/images", n)), { recursive: true });
      writeFileSync(path.join(dir, "web/resource/images", n), "");
    }
    // The promise itself must reject, with a message that names the file, so the build stops
    // instead of listing one of the two.
    await expect(cacheList(dir, [])).rejects.toThrow(/share the name a\.png/);
  });
});
