/*
 * Loads the screen script over two terms blocks and a decoy, then calls termsSwiper with a
 * recording kit in place. The kit is set after setUp and removed after the test, along with the
 * recorded elements.
 */
import { afterEach, describe, expect, it } from "vitest";
import { cls, setUp, w } from "./fixture";

// A stand-in for the carousel kit that records the element each carousel is made on.
let made: unknown[] = [];
class Kit {
  activeIndex = 0;
  slides: HTMLElement[] = [];
  constructor(el: unknown) { made.push(el); }
  on(): void {}
}

afterEach(() => {
  delete w.Swiper;
  made = [];
});

describe("terms carousels", () => {
  it("each is made on the container inside its own block, though another element carries the same number class", async () => {
    await setUp(`<div class="btnInArea type1" id="other"><div class="swiper" id="c0"></div></div>
      <div class="termsContSwipe" id="t0"><div class="swiper" id="c1"></div></div>
      <div class="termsContSwipe" id="t1"><div class="swiper" id="c2"></div></div>`);
    w.Swiper = Kit;
    w.termsSwiper();
    // The decoy already has type1, so a lookup by that class alone would also find c0.
    expect(made.map((el) => (el as HTMLElement).id)).toEqual(["c1", "c2"]);
    expect([cls("#t0"), cls("#t1"), cls("#other")]).toEqual(["termsContSwipe type0", "termsContSwipe type1", "btnInArea type1"]);
  });
});
