// @vitest-environment node
import { existsSync, mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterEach, describe, expect, it } from "vitest";
// @ts-expect-error plain JavaScript build module
import { entryStatus, includeOrder, scriptFiles, simulator } from "../../../scripts/include-order.mjs";
// @ts-expect-error plain JavaScript build module
import { buildAll } from "../../../scripts/build.mjs";

/**
 * Three folders up from test/unit/scripts is the project root.
 */
const root = path.resolve(__dirname, "../../..");

/**
 * A bundle is either built from a source entry or taken from an existing file through from. With
 * planned set, its entry may still be absent without failing the build.
 */
type Script = { file: string; entry?: string; from?: string; planned?: boolean };

/** The script files of the README's include block, in the order written there. */
function readmeScripts(readme: string): string[] {
  // A missing heading or code block yields an empty list instead of an exception, so the test
  // fails with a readable comparison.
  const section = readme.split(/^### Include order$/m)[1] ?? "";
  const block = /```html\n([\s\S]*?)```/.exec(section)?.[1] ?? "";
  // The closing quote must follow the file name directly, so a script tag whose src carries a
  // query string is not matched and would show up as a missing entry.
  return Array.from(block.matchAll(/<script src="\/content\/js\/([^"?]+)"><\/script>/g), (m) => m[1]);
}

describe("include order", () => {
  it("is the README's include block, script by script", () => {
    const readme = readFileSync(path.join(root, "README.md"), "utf8");
    expect(readmeScripts(readme)).toEqual(scriptFiles);
    // The simulator is for demo and test pages only: never in what server pages are told to include.
    expect(scriptFiles).not.toContain(simulator.file);
  });

  it("names every bundle once, each with a source of its own", () => {
    const all: Script[] = [...includeOrder, simulator];
    expect(new Set(all.map((s) => s.file)).size).toBe(all.length);
    for (const s of all) expect([s.entry, s.from].filter(Boolean), s.file).toHaveLength(1);
  });

  // An existing entry is built whether planned or not; the planned flag matters only when the
  // entry is absent, where it turns "missing" into "notYet". The v.js script has no entry, so it
  // belongs in none of the three lists.
  it.each([
    ["entry present", { file: "a.js", entry: "there.ts" }, "build"],
    ["planned, entry present", { file: "a.js", entry: "there.ts", planned: true }, "build"],
    ["planned, entry absent", { file: "a.js", entry: "absent.ts", planned: true }, "notYet"],
    ["listed as written, entry absent", { file: "a.js", entry: "absent.ts" }, "missing"],
  ] as const)("sorts a bundle whose %s", (_, script, where) => {
    const status = entryStatus([script, { file: "v.js", from: "vendor/v.js" }], (entry: string) => entry === "there.ts");
    // The computed key comes last and overwrites the matching empty list, so the other two are
    // also checked to be empty.
    expect(status).toEqual({ build: [], notYet: [], missing: [], [where]: [script] });
  });
});

describe("build with a listed entry missing", () => {
  const made: string[] = [];
  // splice(0) empties the array while handing over its content, so a folder is not removed twice.
  afterEach(() => { for (const d of made.splice(0)) rmSync(d, { recursive: true, force: true }); });

  it("fails naming each missing file and entry, before it touches any folder", async () => {
    const tmp = mkdtempSync(path.join(tmpdir(), "kivo-build-"));
    made.push(tmp);
    const outDir = path.join(tmp, "js");
    const mapsDir = path.join(tmp, "maps");
    for (const dir of [outDir, mapsDir]) {
      mkdirSync(dir);
      // A marker from an "earlier build": if the build cleared or wrote to the folder before
      // checking its entries, the listing at the end would differ.
      writeFileSync(path.join(dir, "earlier.js"), "earlier build");
    }
    const fonts = path.join(root, "web/resource/fonts");
    // The inode number changes when a folder is deleted and made again, even with the same
    // content. undefined stands for no folder, so creating one is noticed too.
    const fontsBefore = existsSync(fonts) ? statSync(fonts).ino : undefined;
    const order: Script[] = [
      { file: "screen_kit.js", entry: "src/platform/screen_kit.ts" },
      { file: "gone.js", entry: "src/no_such_entry.ts" },
      { file: "later.js", entry: "src/not_written_yet.ts", planned: true },
      { file: "also_gone.js", entry: "src/also/missing.ts" },
    ];

    // Turns success into null and failure into its error, so an unexpected success fails at the
    // message checks below.
    const failure = await buildAll({ quiet: true, order, outDir, mapsDir }).then(() => null, (e: Error) => e);

    expect(failure?.message).toContain("missing bundle entries");
    expect(failure?.message).toContain("gone.js: src/no_such_entry.ts");
    expect(failure?.message).toContain("also_gone.js: src/also/missing.ts");
    expect(failure?.message).not.toContain("later.js");
    for (const dir of [outDir, mapsDir]) expect(readdirSync(dir)).toEqual(["earlier.js"]);
    expect(existsSync(fonts) ? statSync(fonts).ino : undefined).toBe(fontsBefore);
  });
});
