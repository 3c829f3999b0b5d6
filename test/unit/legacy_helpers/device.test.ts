/*
 * Runs the legacy globals that classify the device, test the operating system and compare
 * versions, reading them by name from window once the import has put them there. Device and system
 * cases replace the userAgent getter just before the call, since the globals read the agent when
 * called. Version cases depend on their two arguments alone.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import "../../../src/common/legacy_helpers";

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- globals of every shape, read by name
const w = window as unknown as Record<string, any>;
/**
 * The replaced getter stays until afterEach restores it. A second call within one test simply
 * changes the agent.
 */
const asAgent = (ua: string) => vi.spyOn(navigator, "userAgent", "get").mockReturnValue(ua);

/**
 * The Android pair differs in the "Mobile" token, which the tablet lacks. The iPad agent carries
 * "Mobile/15E148" and still has to come out as TABLET, so that word cannot decide alone.
 */
const UA = {
  iPhone: "Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148",
  iPad: "Mozilla/5.0 (iPad; CPU OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148",
  androidPhone: "Mozilla/5.0 (Linux; Android 13; SM-S911N) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36",
  androidTablet: "Mozilla/5.0 (Linux; Android 13; SM-X710) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36",
  desktop: "Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36",
};

afterEach(() => {
  vi.restoreAllMocks();
  document.body.innerHTML = "";
});

describe("device type", () => {
  it("keeps the three keyword tables as published constants", () => {
    const prefixes = w.common_KNOWN_MOBILE_USER_AGENT_PREFIXES as string[];
    expect(prefixes.length).toBe(88);
    // The repeated "winw" belongs to the published table. Dropping the duplicate would also break
    // the length of 88.
    expect(prefixes.filter((p) => p === "winw").length).toBe(2);
    expect(prefixes.every((p) => p.length === 4 && p === p.toLowerCase())).toBe(true);
    expect([prefixes[0], prefixes[87]]).toEqual(["w3c ", "xda-"]);
    expect((w.common_KNOWN_MOBILE_USER_AGENT_KEYWORDS as string[]).length).toBe(23);
    // This keyword keeps its capitals, unlike the prefixes, so code that matches against the table
    // cannot assume lower case.
    expect(w.common_KNOWN_MOBILE_USER_AGENT_KEYWORDS).toContain("nintendo DS");
    expect(w.common_KNOWN_TABLET_USER_AGENT_KEYWORDS).toEqual(["ipad", "playbook", "hp-tablet"]);
  });

  it.each<[string, string]>([
    [UA.iPhone, "MOBILE"],
    [UA.iPad, "TABLET"],
    [UA.androidPhone, "MOBILE"],
    [UA.androidTablet, "TABLET"],
    ["Mozilla/5.0 (Nintendo DS; U; en) Opera/8.50", "MOBILE"],
    ["SAMSUNG-SGH-E250/1.0 Profile/MIDP-2.0", "MOBILE"], // prefix "sams"
    ["Xda-Orbit/1.0", "MOBILE"],
    ["Mozilla/5.0 (PlayBook; U; RIM Tablet OS 2.1.0)", "TABLET"],
    [UA.desktop, "NORMAL"],
    ["", "NORMAL"],
  ])("%s is %s", (ua, type) => {
    asAgent(ua);
    expect(w.common_cfGetDeviceType()).toBe(type);
  });

  it("a desktop page that carries the signing product is SMART_AUTH; a phone stays MOBILE", () => {
    document.body.innerHTML = '<object id="BTW_SUPER_SIGN"></object>';
    asAgent(UA.desktop);
    expect(w.common_cfGetDeviceType()).toBe("SMART_AUTH");
    // The signing object is still on the page here, which shows that a mobile agent outranks it.
    asAgent(UA.iPhone);
    expect(w.common_cfGetDeviceType()).toBe("MOBILE");
  });
});

describe("system and version tests", () => {
  // The letter is case-sensitive while the agent text is not: "x ipod y" counts as "I", but "i"
  // matches nothing. An agent naming both ANDROID and iPad is not "I".
  it.each<[string, unknown, boolean]>([
    [UA.androidPhone, "A", true], [UA.androidPhone, "I", false], [UA.androidPhone, "a", false],
    [UA.iPhone, "I", true], [UA.iPhone, "i", false], [UA.iPad, "I", true], [UA.iPhone, "A", false],
    ["Mozilla/5.0 (Linux; ANDROID 9; iPad-like)", "I", false], ["x ipod y", "I", true],
    [UA.desktop, "A", false], [UA.desktop, "I", false], [UA.androidPhone, "", false], [UA.androidPhone, undefined, false],
  ])("fn_isOS on %s with %j is %s", (ua, letter, ok) => {
    asAgent(ua);
    expect(w.fn_isOS(letter)).toBe(ok);
  });

  // True means the second version is not above the first. The first differing part decides, so
  // 2.5.9 against 2.6.0 is false although 9 is greater than 0. For "2.x.0" against "2.9.1" the
  // unreadable part is passed over and 0 against 1 gives false.
  it.each<[unknown, unknown, boolean]>([
    ["2.5.0", "2.5.0", true],
    ["2.5.0", "2.6.0", false],
    ["2.5.9", "2.6.0", false],
    ["2.5.0", "2.4.9", true],
    ["2.5.0", "2.4.99", true],
    ["2.5.0", "3.0.0", false],
    ["2.5.0", "1.9.9", true],
    ["2.5.0", "2.5.1", false],
    ["2.5.1", "2.5.0", true],
    ["2.5", "2.5.7", true], // the missing third part decides nothing
    ["2.x.0", "2.9.1", false],
    ["10.0.0", "9.0.0", true], // compared as numbers, not as texts
    ["2.5.0.1", "2.5.0.0", true], // a fourth part is not compared
    ["", "", true],
    [undefined, "1.0.0", true],
  ])("fn_isUpdateVersion(%j, %j) is %s", (min, cur, out) => expect(w.fn_isUpdateVersion(min, cur)).toBe(out));
});
