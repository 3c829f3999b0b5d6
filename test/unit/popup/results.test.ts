/*
 * Drives the popup object's result handling and swiper option building through $P() with hand-made
 * input. The callback tests push entries straight into the shared CALLBACK_FUNCTION list, then
 * pass a result to BRIDGE_CALLBACK or FAIL_BRIDGE_CALLBACK and check which callback ran and what
 * is left in the list. That list outlives a single test, so it is emptied before each one. The
 * carousel tests need no list: they build a detached layer from an HTML string and inspect the
 * options object returned for it.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import "../../../src/popup/zx_popup";
import { $P, w } from "./fixture";

/**
 * Reads the property again on each call and hands out the live array, so a push here is what the
 * bridge functions see, and their removals show up here.
 */
const list = () => $P().CALLBACK_FUNCTION as { method: string; callBack: unknown; failCallback?: unknown }[];

beforeEach(() => {
  // Truncates in place instead of assigning a new array, so code that already holds a reference to
  // this list sees it empty too.
  list().length = 0;
});

describe("popup results", () => {
  // Blanks are ignored on both sides of the match: the entry is registered as "ZXCO0002P " and the
  // third row answers with " ZXCO0002P ", yet they pair up.
  it.each([
    ["an object", { req: { method: "ZXCO0002P" }, ret: { acno: "123" } }],
    ["its JSON text", JSON.stringify({ req: { method: "ZXCO0002P" }, ret: { acno: "123" } })],
    ["a method with blanks", { req: { method: " ZXCO0002P " }, ret: { acno: "123" } }],
  ])("given as %s reach the callback with ret unchanged", (_name, result) => {
    const cb = vi.fn();
    list().push({ method: "ZXCO0002P ", callBack: cb });
    $P().BRIDGE_CALLBACK(result);
    expect(cb).toHaveBeenCalledExactlyOnceWith({ acno: "123" });
    // An answered entry is consumed; if it stayed, a second result for the same method would run
    // the callback again.
    expect(list()).toEqual([]);
  });

  // Matching takes the oldest entry with the method name. Result 1 therefore goes to the first one
  // pushed, and only after that entry is gone can result 2 reach the second.
  it("answers two entries of one popup first in, first out", () => {
    const older = vi.fn();
    const newer = vi.fn();
    list().push({ method: "ZXCO0010P", callBack: older }, { method: "ZXCO0010P", callBack: newer });
    $P().BRIDGE_CALLBACK({ req: { method: "ZXCO0010P" }, ret: 1 });
    expect(older).toHaveBeenCalledWith(1);
    expect(newer).not.toHaveBeenCalled();
    $P().BRIDGE_CALLBACK({ req: { method: "ZXCO0010P" }, ret: 2 });
    expect(newer).toHaveBeenCalledWith(2);
  });

  // Success and failure draw on the same list. The failure removes the entry although it has no
  // handler to run, so the later success has no match and ends silently, without throwing.
  it("a failure without failCallback consumes the entry, so a later success finds nothing", () => {
    const ok = vi.fn();
    list().push({ method: "ZXCO0007P", callBack: ok });
    $P().FAIL_BRIDGE_CALLBACK({ req: { method: "ZXCO0007P" }, ret: "x" });
    $P().BRIDGE_CALLBACK({ req: { method: "ZXCO0007P" }, ret: "y" });
    expect(ok).not.toHaveBeenCalled();
  });

  it("a failure runs failCallback, found by a dotted name", () => {
    // The handler is given as text and resolved from the global object through its dots: arsPage
    // first, then failed. The result is passed as JSON text here, so the failure path is shown to
    // parse as well.
    w.arsPage = { failed: vi.fn() };
    list().push({ method: "ZXCO0007P", callBack: vi.fn(), failCallback: "arsPage.failed" });
    $P().FAIL_BRIDGE_CALLBACK('{"req":{"method":"ZXCO0007P"},"ret":{"code":"9"}}');
    expect(w.arsPage.failed).toHaveBeenCalledWith({ code: "9" });
  });

  // Unusable input throws to the caller before the list is touched, so the waiting entry can still
  // be answered by a later, well-formed result.
  it.each([
    ["text that is no JSON", "{req:"],
    ["a record without req", { ret: 1 }],
    ["nothing", undefined],
  ])("%s is refused to the popup page and leaves the list as it was", (_name, result) => {
    const cb = vi.fn();
    list().push({ method: "ZXCO0002P", callBack: cb });
    expect(() => $P().BRIDGE_CALLBACK(result)).toThrow();
    expect(list()).toHaveLength(1);
    expect(cb).not.toHaveBeenCalled();
  });

  // JSON.parse errors can quote part of the text they failed on, and a popup result may hold an
  // account number or password. The error that leaves the bridge must therefore carry none of it.
  it.each([
    ["BRIDGE_CALLBACK", "a query string", "acno=110123456789&pw=1234"],
    ["BRIDGE_CALLBACK", "digits run together", "pw1234acno110123456789"],
    ["FAIL_BRIDGE_CALLBACK", "a query string", "acno=110123456789&pw=1234"],
  ])("%s with %s fails with an error that quotes none of the result", (fn, _name, text) => {
    let thrown: unknown;
    try { $P()[fn](text); } catch (e) { thrown = e; }
    expect(thrown).toBeInstanceOf(Error);
    const e = thrown as Error & { cause?: unknown };
    // Gathers the places where the text could hide: the message, the string form, the cause and
    // the error's own enumerable properties. The cause is read separately because it is normally
    // not enumerable and JSON.stringify would skip it.
    const said = [e.message, String(e), String(e.cause ?? ""), JSON.stringify(e), ...Object.values(e).map(String)].join("\n");
    for (const secret of ["acno", "110123456789", "1234", "pw"]) expect(said).not.toContain(secret);
  });

  // Covers two quiet dead ends: a callback name that resolves to no function, and a method with no
  // entry in the list. Neither may throw or log.
  it("never writes the result to the console", () => {
    const spies = (["log", "info", "warn", "error", "debug"] as const).map((m) => vi.spyOn(console, m));
    list().push({ method: "ZXCO0002P", callBack: "noSuchFunction" });
    $P().BRIDGE_CALLBACK({ req: { method: "ZXCO0002P" }, ret: { secret: "1234" } });
    $P().BRIDGE_CALLBACK({ req: { method: "ZXCO0099P" }, ret: {} });
    for (const s of spies) expect(s).not.toHaveBeenCalled();
  });
});

describe("deletePopCallBackFuntion", () => {
  // A leading # or . is dropped before the id is compared, so selector-style ids find the entry
  // too.
  it.each(["ZXCO0002P", "#ZXCO0002P", ".ZXCO0002P"])("removes the first entry of %j and runs the continuation at once", (id) => {
    const first = { method: "ZXCO0002P", callBack: vi.fn() };
    const second = { method: "ZXCO0002P", callBack: vi.fn() };
    list().push(first, second);
    const next = vi.fn();
    $P().deletePopCallBackFuntion(id, next);
    // The two entries differ only in their mock functions, which compare by identity, so this
    // proves the older one was removed.
    expect(list()).toEqual([second]);
    expect(next).toHaveBeenCalledWith();
  });

  // The continuation must not depend on a match, or a caller whose entry was already consumed
  // would never go on.
  it("with no entry still runs the continuation", () => {
    const next = vi.fn();
    $P().deletePopCallBackFuntion("ZXCO0005P", next);
    expect(next).toHaveBeenCalledTimes(1);
  });
});

describe("carousel options in a layer", () => {
  // Builds the layer without attaching it to the document, so buttons and pagination can be found
  // only by searching from the layer or the box. The box is the first .swiper in the markup, even
  // when there are several.
  const options = (html: string) => {
    const layer = document.createElement("div");
    layer.innerHTML = html;
    const box = layer.querySelector(".swiper")!;
    return { o: $P().createSwiperObj(layer, box) as Record<string, any>, layer };
  };
  // Marks the slide at index started with a bare attribute; the default -1 equals no index, so no
  // slide is marked.
  const slides = (n: number, started = -1) =>
    `<div class="swiper-wrapper">${Array.from({ length: n }, (_, i) => `<div class="swiper-slide"${i === started ? " started" : ""}>${i}</div>`).join("")}</div>`;

  // The notice flag turns autoHeight on and both observers off; without the block all three flip.
  // Centred slides stay on in both cases.
  it.each([
    ["a notice block", true, '<div class="notiSwipeWrap"><div class="swiper">@</div></div>'],
    ["no notice block", false, '<div class="termsContSwipe"><div class="swiper">@</div></div>'],
  ])("with %s the height follows the slide: %j; re-measuring is the opposite", (_name, notice, html) => {
    const { o } = options(html.replace("@", slides(2)));
    expect([o.autoHeight, o.observer, o.observeParents]).toEqual([notice, !notice, !notice]);
    expect(o.centeredSlides).toBe(true);
  });

  // With nothing marked the carousel opens at index 0; with the third slide marked it opens at 2.
  it.each([
    [-1, 0],
    [2, 2],
  ])("a slide marked started at %i opens at %i", (started, index) => {
    expect(options(`<div class="swiper">${slides(4, started)}</div>`).o.initialSlide).toBe(index);
  });

  it.each([
    ["a sibling navigation", '<div class="swiper">@</div><div class="swiperNavigation"><a class="swiper-button-prev"></a><a class="swiper-button-next"></a></div>', true],
    ["a navigation inside", '<div class="swiper">@<div class="swiperNavigation"><a class="swiper-button-prev"></a><a class="swiper-button-next"></a></div></div>', true],
    ["no navigation", '<div class="swiper">@</div>', false],
  ])("finds the buttons in %s", (_name, html, found) => {
    // The pagination sits beside the markup under test, outside .swiper, so it must be looked up
    // from further out than the box.
    const { o, layer } = options(`<div>${html.replace("@", slides(2))}<div class="swiper-pagination"></div></div>`);
    if (found) expect(o.navigation.prevEl).toBe(layer.querySelector(".swiper-button-prev"));
    else expect(o.navigation).toBeUndefined();
    expect(o.pagination).toEqual({ el: layer.querySelector(".swiper-pagination"), clickable: true, bulletElement: "a" });
  });

  // The attribute counts only on the first container and only when it is not blank. Off is the
  // value false, not a missing option.
  it.each([
    ["the first container has autoPlay", '<div class="swiper" autoPlay="Y">@</div><div class="swiper">@</div>', { delay: 3000, disableOnInteraction: true }],
    ["autoPlay is blank", '<div class="swiper" autoPlay=" ">@</div>', false],
    ["only a later container has it", '<div class="swiper">@</div><div class="swiper" autoPlay="Y">@</div>', false],
  ])("autoplay when %s", (_name, html, autoplay) => {
    // split and join fill the @ of both containers; replace with a string pattern would fill just
    // the first.
    expect(options(html.split("@").join(slides(2))).o.autoplay).toEqual(autoplay);
  });
});
