import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";

// eslint-disable-next-line @typescript-eslint/no-explicit-any
const g = window as any;

beforeAll(async () => {
  await import("../../../src/common/zx_util");
});

/** Records the texts written to document.cookie and serves a fixed cookie text. */
function fakeCookies(read = "") {
  const written: string[] = [];
  vi.spyOn(document, "cookie", "get").mockImplementation(() => read);
  vi.spyOn(document, "cookie", "set").mockImplementation((t: string) => { written.push(t); });
  return written;
}

afterEach(() => vi.restoreAllMocks());

describe("util_cfGetCookie", () => {
  it.each([
    ["myid=1; id=2", "id", "2"],
    ["id=2; myid=1", "myid", "1"],
    ["a=%uD55C%20b", "a", "%uD55C%20b"],
    ["a=x=y; b=", "a", "x=y"],
    ["a=1; b=", "b", ""],
    ["flag; a=1", "flag", ""],
    ["a=1", "A", ""],
    ["", "a", ""],
    ["a=1", "", ""],
  ])("from %j, %j gives %j", (text, name, want) => {
    fakeCookies(text);
    expect(g.util_cfGetCookie(name)).toBe(want);
  });
});

describe("util_cfSetCookie", () => {
  const expiry = new Date(Date.UTC(1970, 0, 1));
  it.each<[unknown[], string]>([
    [["n", "a b;한"], "n=a%20b%3B%uD55C"],
    [["n", "@*_+-./"], "n=@*_+-./"],
    [["n", "v", expiry], "n=v; expires=Thu, 01 Jan 1970 00:00:00 GMT"],
    [["n", "v", null, "/"], "n=v; path=/"],
    [["n", "v", null, null, "example.com"], "n=v; domain=example.com"],
    [["n", "v", expiry, "/p", "d.com", true], "n=v; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/p; domain=d.com;secure"],
    [["n", "v", null, null, null, false], "n=v"],
    [["n", undefined], "n="],
  ])("%j writes %j", (args, want) => {
    const written = fakeCookies();
    g.util_cfSetCookie(...args);
    expect(written).toEqual([want]);
  });
});

describe("util_cfDelCookie", () => {
  it("writes the raw value back with an expiry just past", () => {
    vi.useFakeTimers();
    vi.setSystemTime(Date.UTC(2024, 0, 2, 3, 4, 5));
    try {
      const written = fakeCookies("x=1; id=a%20b");
      g.util_cfDelCookie("id");
      expect(written).toEqual(["id=a%20b; expires=Tue, 02 Jan 2024 03:04:04 GMT"]);
    } finally {
      vi.useRealTimers();
    }
  });

  it("writes nothing for a cookie without a value", () => {
    const written = fakeCookies("x=; y=1");
    g.util_cfDelCookie("x");
    g.util_cfDelCookie("z");
    expect(written).toEqual([]);
  });
});
