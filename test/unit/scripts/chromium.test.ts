// @vitest-environment node
import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterAll, describe, expect, it } from "vitest";
// @ts-expect-error plain JavaScript build module
import { findChromium } from "../../../scripts/chromium.mjs";

/**
 * Created while the module loads, not in a hook, because the it.each table below needs the
 * finished paths when the tests are collected.
 */
const tmp = mkdtempSync(path.join(tmpdir(), "kivo-chromium-"));
afterAll(() => rmSync(tmp, { recursive: true, force: true }));

function file(rel: string, mode: number): string {
  const p = path.join(tmp, rel);
  mkdirSync(path.dirname(p), { recursive: true });
  writeFileSync(p, "#!/bin/sh\n");
  // The mode is set in a separate step because the mode given when a file is created is reduced by
  // the process's umask.
  chmodSync(p, mode);
  return p;
}

const own = file("own/chrome", 0o755);
const notRunnable = file("own/chrome-data", 0o644);
const onPath = file("bin/chromium-browser", 0o755);
file("bin-plain/chromium", 0o644);
const bin = path.dirname(onPath);
const plainBin = path.join(tmp, "bin-plain");
const folder = path.join(tmp, "own");

describe("finding chromium", () => {
  // An unusable CHROMIUM_PATH is not fatal: the search goes on along PATH, with one warning that
  // names the bad value. The folder row matters because a folder usually has execute bits too, so
  // testing for those alone would accept it. Candidates on PATH that cannot run are passed over
  // without a warning.
  it.each([
    ["a runnable CHROMIUM_PATH", { CHROMIUM_PATH: own, PATH: bin }, own, false],
    ["a CHROMIUM_PATH that is not executable", { CHROMIUM_PATH: notRunnable, PATH: bin }, onPath, true],
    ["a CHROMIUM_PATH that is a folder", { CHROMIUM_PATH: folder, PATH: bin }, onPath, true],
    ["a CHROMIUM_PATH that does not exist", { CHROMIUM_PATH: path.join(tmp, "nowhere"), PATH: "" }, null, true],
    ["no CHROMIUM_PATH, a chromium on PATH that cannot run before one that can", { PATH: [plainBin, bin].join(path.delimiter) }, onPath, false],
    ["nothing at all", { PATH: plainBin }, null, false],
  ] as [string, Record<string, string>, string | null, boolean][])("%s", (_, env, want, warned) => {
    const lines: string[] = [];
    expect(findChromium(env, (line: string) => lines.push(line))).toBe(want);
    if (warned) {
      expect(lines).toHaveLength(1);
      expect(lines[0]).toContain(env.CHROMIUM_PATH);
    } else {
      expect(lines).toEqual([]);
    }
  });
});
