// The stand-in of the messenger's sharing interface: its own rules for the key, a second start and
// a share before the start, and what a share leaves on the page.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

type W = Record<string, any>;
const w = window as unknown as W;
const KEY = "0123456789abcdef0123456789ABCDEF";

let sdk: W;
// The interface keeps its started state and its record of shares. A fresh evaluation gives each
// test an unstarted one, whereas a cached module would not put back the global that afterEach
// deletes.
beforeEach(async () => {
  vi.resetModules();
  await import("../../../src/platform/messenger_sdk");
  sdk = w.MessengerSdk;
});
afterEach(() => {
  document.body.innerHTML = "";
  delete w.MessengerSdk;
  delete w.$ZXCOMM;
});

/**
 * Builds a new object per call, because one test changes the title after sending and that must not
 * reach the others.
 */
const feed = (title = "적금 소개") => ({
  content: { title, description: "연 3.5%", imageUrl: "https://m.kivo.example/img/a.png", imageWidth: 800, imageHeight: 400, link: { mobileWebUrl: "https://m.kivo.example/a" } },
  buttons: [{ title: "자세히 보기", link: { androidExecutionParams: "scd=11", iosExecutionParams: "scd=11" } }],
  installTalk: true,
});

describe("init", () => {
  // KEY has 32 digits, so slice(1) leaves 31. "g" plus those 31 is 32 long again, which makes the
  // letter the sole reason for refusal.
  it.each<[string, unknown, boolean]>([
    ["32 hex digits, either case", KEY, true],
    ["31 digits", KEY.slice(1), false],
    ["33 digits", KEY + "0", false],
    ["a letter that is no hex digit", "g" + KEY.slice(1), false],
    ["blanks around", ` ${KEY} `, false],
    ["a number", 12345678901234567890, false],
    ["nothing", undefined, false],
  ])("%s", (_n, key, ok) => {
    if (ok) expect(() => sdk.init(key)).not.toThrow();
    else expect(() => sdk.init(key)).toThrow();
    expect(sdk.isInitialized()).toBe(ok);
  });

  it("a second init throws, even with a good key, and the first one stands", () => {
    sdk.init(KEY);
    expect(() => sdk.init(KEY)).toThrow();
    expect(() => sdk.init("x")).toThrow();
    expect(sdk.isInitialized()).toBe(true);
    // Sharing still works after two refused starts, so they did not undo the first one.
    sdk.sendFeed(feed());
    expect(sdk.sent).toHaveLength(1);
  });
});

describe("sendFeed", () => {
  // Each function brings the interface to a state that is not started. The refused init has its
  // exception swallowed, so the throw checked afterwards is sendFeed's own.
  it.each<[string, () => void]>([
    ["before init", () => {}],
    ["after an init that was refused", () => { try { sdk.init("short"); } catch { /* refused */ } }],
  ])("%s throws, records nothing and shows nothing", (_n, before) => {
    before();
    expect(() => sdk.sendFeed(feed())).toThrow();
    expect(sdk.sent).toEqual([]);
    expect(document.getElementById("messengerPreview")).toBeNull();
  });

  it("records a copy, shows the feed as text, and its back button returns to the app once", () => {
    const back = vi.fn();
    w.$ZXCOMM = { kakaoCallbackFunc: back };
    sdk.init(KEY);
    // Markup in the title checks that it is shown as text: the tags stay readable and no b element
    // appears in the sheet.
    const f = feed("<b>적금</b> 소개");
    sdk.sendFeed(f);
    // Changes the caller's nested object after the share. The record must keep the old title,
    // which a reference or a shallow copy would not.
    f.content.title = "changed";
    expect(sdk.sent[0].content.title).toBe("<b>적금</b> 소개");
    const sheet = document.getElementById("messengerPreview")!;
    expect(sheet.querySelector(".mpTitle")!.textContent).toBe("<b>적금</b> 소개");
    expect(sheet.querySelector("b")).toBeNull();
    expect(sheet.querySelector(".mpButton")!.textContent).toBe("버튼 자세히 보기 · 앱: scd=11");
    (sheet.querySelector(".mpBack") as HTMLButtonElement).click();
    expect(back).toHaveBeenCalledOnce();
    expect(document.getElementById("messengerPreview")).toBeNull();
  });
});
