/*
 * Blanks window.console before importing the helpers, because the replacement is made while that
 * module loads, and puts the real console back even when an expectation fails.
 */
import { expect, it } from "vitest";

it("puts a silent console in place when the view has none", async () => {
  const g = window as unknown as { console?: Console };
  const own = g.console;
  Object.defineProperty(window, "console", { value: undefined, configurable: true, writable: true });
  try {
    await import("../../../src/common/legacy_helpers");
    expect(typeof g.console?.log).toBe("function");
    expect(() => g.console?.log("no view console")).not.toThrow();
    expect(g.console).not.toBe(own);
  } finally {
    Object.defineProperty(window, "console", { value: own, configurable: true, writable: true });
  }
});
