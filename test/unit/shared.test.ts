/*
 * Tests the small helpers shared by the rest of the program: finding and running a callback by
 * name, the legacy escape format, counting bytes, and publishing global functions that return a
 * fallback instead of throwing. The callback and publishing tests work on the real window object,
 * because that is where names are looked up and published by default.
 */
import { describe, expect, it, vi } from "vitest";
import { resolveCallback, runCallback } from "../../src/shared/callback";
import { legacyEscape, legacyUnescape } from "../../src/shared/escape";
import { byteLength } from "../../src/shared/bytes";
import fc from "fast-check";

describe("callback references", () => {
  const w = window as unknown as Record<string, unknown>;

  it("resolves functions, exact globals and dotted paths of own members", () => {
    // Returns its own this, so the recorded result shows whether a member found by a dotted path
    // is called on the object that holds it.
    const member = vi.fn(function (this: unknown) { return this; });
    const holder = { member, nested: { deep: vi.fn() } };
    w.cbHolder = holder;
    w.cbGlobal = vi.fn();
    // There is no global called odd, so this name resolves only if the whole text is tried as a
    // global name and not just as a path.
    w["odd.name"] = vi.fn();
    const direct = vi.fn();
    expect(resolveCallback(direct)).toBe(direct);
    runCallback("  cbGlobal ", 1, 2);
    expect(w.cbGlobal).toHaveBeenCalledWith(1, 2);
    runCallback("cbHolder.member", "x");
    expect(member).toHaveBeenCalledWith("x");
    expect(member.mock.results[0].value).toBe(holder);
    runCallback("cbHolder.nested.deep");
    expect(holder.nested.deep).toHaveBeenCalled();
    runCallback("odd.name");
    expect(w["odd.name"]).toHaveBeenCalled();
  });

  // Only members that the holder itself owns count, which keeps inherited names such as toString
  // and constructor out. Script text is treated as an unknown name and is not run.
  it.each<[unknown, string]>([
    ["", "empty"], ["   ", "blank"], [null, "null"], [undefined, "absent"], [42, "number"],
    ["noSuchGlobal", "unknown name"], ["cbHolder.missing", "unknown member"], ["cbHolder.", "trailing dot"],
    ["cbHolder.__proto__", "prototype walk"], ["cbHolder.constructor", "constructor"], ["cbHolder.toString", "inherited member"],
    ["alert('x')", "script text"], ["cbHolder", "not a function"],
  ])("resolves %j (%s) to nothing", (ref, _why) => {
    w.cbHolder = { member() {} };
    expect(resolveCallback(ref)).toBeNull();
    expect(runCallback(ref)).toBe(false);
  });
});

describe("legacy escape form", () => {
  // Characters up to U+00FF take two hex digits and higher ones take %u with four, so é (U+00E9)
  // gives %E9 and 한 (U+D55C) gives %uD55C.
  it.each([
    ["abc-_.*+/@09", "abc-_.*+/@09"],
    [" =&%", "%20%3D%26%25"],
    ["é", "%E9"],
    ["한글", "%uD55C%uAE00"],
  ])("escapes %j as %j", (plain, escaped) => {
    expect(legacyEscape(plain)).toBe(escaped);
    expect(legacyUnescape(escaped)).toBe(plain);
  });

  it("round-trips any text", () => {
    fc.assert(fc.property(fc.string({ unit: "binary" }), (s) => legacyUnescape(legacyEscape(s)) === s));
  });
});

describe("byte length", () => {
  // The step lies between ÿ (U+00FF), which counts 1, and Ā (U+0100), which counts 2. The emoji is
  // two UTF-16 units of 2 each, hence 4. This is not the UTF-8 length, where 가나 would be 6.
  it.each([["", 0], ["abc", 3], ["ÿ", 1], ["Ā", 2], ["가나", 4], ["😀", 4]])("%j counts %i", (s, n) => {
    expect(byteLength(s)).toBe(n);
  });
});

describe("publishing globals that never throw", () => {
  const w = window as unknown as Record<string, (...a: unknown[]) => unknown>;

  it("publishes writable globals that answer their failure value, a fresh copy each time, instead of throwing", async () => {
    const { publishGuarded } = await import("../../src/shared/publish");
    const boom = (): never => { throw new Error("odd argument"); };
    publishGuarded({ pubText: [boom, ""], pubList: [boom, []], pubRecord: [boom, { length: 0 }], pubEcho: [(a: unknown) => a, null] });
    expect([w.pubText(), w.pubList(), w.pubRecord(), w.pubEcho(7)]).toEqual(["", [], { length: 0 }, 7]);
    // Changes the returned list. If the fallback itself were handed out, the next call would
    // return [1].
    (w.pubList() as unknown[]).push(1);
    expect(w.pubList()).toEqual([]);
    expect(Object.getOwnPropertyDescriptor(window, "pubText")?.writable).toBe(true);
  });

  it("keeps the caller's this, and publishes into a global object when asked", async () => {
    const { publishGuarded } = await import("../../src/shared/publish");
    const into: Record<string, unknown> = {};
    // With a second argument the function goes into that object and window stays untouched.
    // Calling it through holder then shows that the wrapper passes this on.
    publishGuarded({ guardedThis: [function (this: unknown) { return this; }, null] }, into);
    const holder = { guardedThis: into.guardedThis as () => unknown };
    expect([holder.guardedThis(), "guardedThis" in window]).toEqual([holder, false]);
  });
});
