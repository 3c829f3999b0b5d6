/*
 * Checks the helpers that reach page globals by name: reading a value or a function, calling a
 * hook, calling a member of an owner object, and writing a global. The tests put values on window,
 * call a helper, then replace or delete the value and call again, so a helper that kept an earlier
 * reading would fail. The names used are deleted after each test because the tests share one
 * window.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { callHook, globalFn, globalValue, memberFn, peer, setGlobal } from "../../../src/shared/globals";

const w = window as unknown as Record<string, unknown>;
afterEach(() => { for (const k of ["gHook", "gOwner", "$ZXCOMM"]) delete w[k]; });

describe("page globals", () => {
  it("reads each global when asked, so a page that replaces or drops one is followed at once", () => {
    w.gHook = () => "first";
    expect(globalFn("gHook")?.()).toBe("first");
    w.gHook = () => "second";
    expect([globalFn("gHook")?.(), callHook("gHook")]).toEqual(["second", "second"]);
    delete w.gHook;
    expect([globalFn("gHook"), globalValue("gHook"), callHook("gHook")]).toEqual([null, undefined, undefined]);
    const comm = {};
    w.$ZXCOMM = comm;
    expect(peer("$ZXCOMM")).toBe(comm);
  });

  it.each<[string, unknown]>([["a value", 3], ["an object", {}], ["null", null]])(
    "takes a global that is %s for no function", (_, value) => {
      w.gHook = value;
      expect(globalFn("gHook")).toBeNull();
      expect(callHook("gHook", 1)).toBeUndefined();
    });

  it("calls a hook with the caller's arguments and gives its answer back", () => {
    const hook = vi.fn((a: unknown, b: unknown) => [a, b]);
    w.gHook = hook;
    expect(callHook("gHook", "x", 2)).toEqual(["x", 2]);
  });

  it("writes a plain global the page can read, replace and delete by name", () => {
    setGlobal("gHook", 1);
    // An accessor would leave value and writable undefined and a locked property would give false,
    // which reading the global back would not show.
    const d = Object.getOwnPropertyDescriptor(window, "gHook");
    expect([d?.value, d?.writable, d?.configurable]).toEqual([1, true, true]);
  });

  it("calls a member with its object as this, the member of the moment", () => {
    const owner = { n: 1, get(this: { n: number }, k: number) { return this.n + k; } };
    w.gOwner = owner;
    expect(memberFn("gOwner", "get")?.(1)).toBe(2);
    // The owner stays the same object and only its method changes. With n at 1 the first get gives
    // 1 + 1 = 2, the new one 1 * 10 + 1 = 11.
    owner.get = function (this: { n: number }, k: number) { return this.n * 10 + k; };
    expect(memberFn("gOwner", "get")?.(1)).toBe(11);
    // A function can be an owner too. tag returns its own this, which must be that function.
    const fnOwner = Object.assign(() => 0, { tag(this: unknown) { return this; } });
    w.gOwner = fnOwner;
    expect(memberFn("gOwner", "tag")?.()).toBe(fnOwner);
  });

  // "abc" does have a callable toString, yet a primitive text does not count as an owner.
  it.each<[string, unknown, string]>([
    ["no owner", undefined, "get"],
    ["a text owner", "abc", "toString"],
    ["a member that is no function", { get: 1 }, "get"],
    ["a missing member", {}, "get"],
  ])("gives no member function for %s", (_, owner, name) => {
    if (owner !== undefined) w.gOwner = owner;
    expect(memberFn("gOwner", name)).toBeNull();
  });
});
