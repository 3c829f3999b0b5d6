// Shape checks of the authored sheets that a browser run would only show as a missing image or a
// silently ignored declaration.
import { describe, expect, it } from "vitest";
import { existsSync, readFileSync, readdirSync } from "node:fs";
import path from "node:path";

/**
 * Resolved against the working directory, so the tests must be started from the folder that holds
 * web.
 */
const cssDir = path.resolve("web/resource/css");
const sheets = ["kivo_base", "kivo_com", "kivo_cont", "kivo_main", "kivo_market", "kivo_life", "kivo_junior", "kivo_senior"];
/**
 * Read while the module loads, so a missing sheet fails the whole run before a single check
 * starts.
 */
const text = Object.fromEntries(sheets.map((s) => [s, readFileSync(path.join(cssDir, `${s}.css`), "utf8")]));
const all = Object.values(text).join("\n");

/** Declarations of the first rule whose selector is exactly `selector`. */
function block(css: string, selector: string): Map<string, string> {
  const i = css.indexOf(`${selector} {`);
  // Without the throw, an index of -1 would make the searches below start at 0 and return the
  // sheet's first rule instead.
  if (i < 0) throw new Error(`no rule ${selector}`);
  // The body ends at the first closing brace, so the rule must hold no nested block. CSS comments
  // go before the split, or a colon or semicolon inside one would be read as a declaration.
  const body = css.slice(css.indexOf("{", i) + 1, css.indexOf("}", i)).replace(/\/\*[\s\S]*?\*\//g, "");
  const out = new Map<string, string>();
  for (const decl of body.split(";")) {
    const c = decl.indexOf(":");
    // Cutting at the first colon keeps later colons in the value. The blank piece after the last
    // semicolon has no colon and is dropped; a repeated property keeps its last value.
    if (c > 0) out.set(decl.slice(0, c).trim(), decl.slice(c + 1).trim());
  }
  return out;
}

describe("style sheets", () => {
  it("every image and font a sheet names is shipped", () => {
    const missing = [];
    for (const [name, css] of Object.entries(text)) {
      for (const m of css.matchAll(/url\("?([^")]+)"?\)/g)) {
        if (!existsSync(path.resolve(cssDir, m[1]))) missing.push(`${name}: ${m[1]}`);
      }
    }
    expect(missing).toEqual([]);
  });

  it("every custom property a sheet reads is defined by one of the sheets", () => {
    const defined = new Set(Array.from(all.matchAll(/(--[\w-]+)\s*:/g), (m) => m[1]));
    const read = new Set(Array.from(all.matchAll(/var\((--[\w-]+)/g), (m) => m[1]));
    expect([...read].filter((n) => !defined.has(n))).toEqual([]);
  });

  it("the dark palette and the senior scale only override tokens the root defines", () => {
    const root = block(text.kivo_base, ":root");
    const unknown = [...block(text.kivo_base, ":root.dark").keys(), ...block(text.kivo_base, ":root.senior").keys()].filter((k) => !root.has(k));
    expect(unknown).toEqual([]);
  });

  it("the senior scale is every size token 2 px up", () => {
    const root = block(text.kivo_base, ":root");
    const senior = block(text.kivo_base, ":root.senior");
    const sizes = [...root.keys()].filter((k) => /^--font\d+$/.test(k));
    // Pins the count, since an empty list would make the comparison below pass without checking
    // anything.
    expect(sizes).toHaveLength(13);
    // A root value of 14px parses to 14 and demands 16px; a token absent from the senior rule
    // gives undefined and fails.
    expect(sizes.map((k) => [k, senior.get(k)])).toEqual(sizes.map((k) => [k, `${parseInt(root.get(k)!, 10) + 2}px`]));
  });

  it("the dark grey scale mirrors the light one step for step", () => {
    const root = block(text.kivo_base, ":root");
    const dark = block(text.kivo_base, ":root.dark");
    // Steps run 50, 100, up to 950, so dark 100 must equal light 900 and 500 maps to itself.
    const steps = Array.from({ length: 19 }, (_, i) => 50 + i * 50);
    // step 50 is the light --black (#111) in the general palette
    const light = (s: number) => (s === 50 ? "#111" : root.get(`--gray-color-step-${s}`));
    expect(steps.map((s) => dark.get(`--gray-color-step-${s}`))).toEqual(steps.map((s) => light(1000 - s)));
  });

  it("the css folder holds the eight sheets and the carousel kit's sheet, nothing else authored", () => {
    const own = readdirSync(cssDir).filter((f) => f.endsWith(".css") && f !== "swiper-bundle.min.css").sort();
    expect(own).toEqual(sheets.map((s) => `${s}.css`).sort());
  });
});
