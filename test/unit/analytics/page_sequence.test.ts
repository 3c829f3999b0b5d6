/*
 * Checks the cookies that record the current page, the previous page, the time between them and a
 * running number, along with the choice of cookie domain. The time is passed in as an argument, so
 * gaps are exact and no clock is faked. The cookie jar is shared by the tests and emptied before
 * each, as a call's outcome depends on what earlier calls stored.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { legacyCookieDomain, n_SetQzCookie } from "../../../src/analytics/page_sequence";

const w = window as unknown as Record<string, unknown>;
const T0 = 1_700_000_000_000;
// jsdom's page is localhost: one label, so the domain is the host itself.
const jar = () => Object.fromEntries(document.cookie.split("; ").filter(Boolean).map((p) => [p.slice(0, p.indexOf("=")), p.slice(p.indexOf("=") + 1)]));

beforeEach(() => {
  // Expiring a cookie works only when name, path and domain agree with the stored one, so these
  // must match what the tests and the function write.
  for (const name of Object.keys(jar())) document.cookie = `${name}=; expires=Thu, 01 Jan 1970 00:00:01 GMT; path=/; domain=localhost`;
});

describe("legacy page-sequence cookies", () => {
  it("starts a session, carries it on, and restarts after 30 minutes keeping the earlier address", () => {
    n_SetQzCookie("m.bank.test/servlet/A.view", T0);
    expect(jar()).toEqual({ reqPage: "m.bank.test/servlet/A.view", reqTime: String(T0), pageSeq: "1" });
    n_SetQzCookie("m.bank.test/wlarea.do?area03=홈", T0 + 10_000);
    // Ten seconds later the old reqPage moves to prevPage, the gap becomes 10000 and the number
    // goes to 2. The address is stored in escape form, where ? turns into %3F and 홈 into %uD648.
    expect(jar()).toEqual({ prevPage: "m.bank.test/servlet/A.view", duration: "10000", reqPage: "m.bank.test/wlarea.do%3Farea03%3D%uD648", reqTime: String(T0 + 10_000), pageSeq: "2" });
    n_SetQzCookie("next", T0 + 10_000 + 1_800_000);
    // A gap of exactly 1,800,000 ms already restarts: the number is 1 again, duration is gone, and
    // prevPage still holds the first address instead of the second.
    expect(jar()).toEqual({ prevPage: "m.bank.test/servlet/A.view", reqPage: "next", reqTime: String(T0 + 1_810_000), pageSeq: "1" });
    expect([1, 2, 3, 4, 5].map((i) => w[`_n_c_field${i}`])).toEqual(["prevPage", "reqPage", "duration", "reqTime", "pageSeq"]);
  });

  it("reads its cookies by their exact names", () => {
    document.cookie = "xpageSeq=7; path=/";
    document.cookie = `myreqTime=${T0}; path=/`;
    // A loose search for pageSeq= would find the 7 inside xpageSeq and continue with 8.
    n_SetQzCookie("a", T0 + 1000);
    expect(jar().pageSeq).toBe("1");
  });

  it.each([
    ["m.bank.test/wlarea.do%3Farea03%3D%uD648", "m.bank.test/wlarea.do?area03=홈"],
    ["100%25%20done", "100% done"],
  ])("decodes the stored address %s before it becomes the previous one", (stored, address) => {
    document.cookie = `pageSeq=4; path=/`;
    document.cookie = `reqTime=${T0}; path=/`;
    document.cookie = `reqPage=${stored}; path=/`;
    n_SetQzCookie("b", T0 + 1000);
    // Read as the address itself, then written in the escape form once, not escaped a second time.
    expect(jar().prevPage).toBe(stored);
    // A second escaping would have turned %25 into %2525, and one unescape would then not give
    // back the plain address.
    expect(unescape(jar().prevPage)).toBe(address);
    expect(jar().pageSeq).toBe("5");
  });

  it("starts again at 1 over a stored sequence that is not a number, instead of writing NaN", () => {
    document.cookie = "pageSeq=x1; path=/";
    document.cookie = `reqTime=${T0}; path=/`;
    n_SetQzCookie("a", T0 + 1000);
    expect(jar().pageSeq).toBe("1");
  });

  // Hosts under com keep their last two labels, and m.qzkivo.co.kr keeps three because co.kr
  // counts as one ending. The numeric address and the single label come back unchanged.
  it.each([
    ["m.qzkivo.com", "qzkivo.com"],
    ["qzkivo.co.kr", "qzkivo.co.kr"],
    ["m.qzkivo.co.kr", "qzkivo.co.kr"],
    ["a.m.qzkivo.co.kr", "a.m.qzkivo.co.kr"],
    ["a.b.qzkivo.com", "qzkivo.com"],
    ["192.168.0.10", "192.168.0.10"],
    ["qzkivo.com", "qzkivo.com"],
    ["localhost", "localhost"],
  ])("the cookie domain of %s is %s", (host, want) => expect(legacyCookieDomain(host)).toBe(want));
});
