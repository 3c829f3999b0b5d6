// Carousels placed in a page, on the carousel kit (Swiper): terms, notices and the product list,
// with the slide screen-reader state and the play and pause link.
import { globalValue } from "../shared/globals";
import { playPauseLink } from "../shared/play_pause";
import { J, SELECTED } from "./dom";

interface Carousel {
  activeIndex: number;
  slides: ArrayLike<HTMLElement>;
  autoplay?: { start(): void; stop(): void };
  on(event: string, fn: (...a: unknown[]) => void): void;
}
type CarouselKit = new (el: HTMLElement, options: Record<string, unknown>) => Carousel;

const CONTAINER = ".swiper";
const SLIDE = ".swiper-slide";
const BULLET_ACTIVE = "swiper-pagination-bullet-active";

function kit(): CarouselKit | null {
  const k = globalValue("Swiper");
  return typeof k === "function" ? (k as CarouselKit) : null;
}

/** Every slide hidden from screen readers and out of the tab order but the active one. */
function slideState(slides: ArrayLike<HTMLElement>, active: HTMLElement | undefined): void {
  for (const s of Array.from(slides)) {
    s.setAttribute("aria-hidden", "true");
    s.removeAttribute("tabindex");
  }
  if (active) {
    active.setAttribute("aria-hidden", "false");
    active.setAttribute("tabindex", "0");
  }
}

const activeSlide = (c: Carousel): HTMLElement | undefined => c.slides[c.activeIndex];

/** The active bullet is titled, the others untitled; the play and pause link is no bullet. */
function bulletTitles(pagination: HTMLElement | null): void {
  if (!pagination) return;
  for (const a of Array.from(pagination.getElementsByTagName("a"))) {
    if (a.classList.contains("swiperAuto")) continue;
    a.setAttribute("title", a.classList.contains(BULLET_ACTIVE) ? SELECTED : "");
  }
}

/** Applies the slide state to every carousel of the document. */
export function swiperA11y(): void {
  const $ = J();
  $(CONTAINER).each((_, c) => {
    const slides = $(c).find<HTMLElement>(SLIDE);
    slideState(slides.toArray(), slides.filter(".swiper-slide-active")[0]);
  });
}


function paginationOptions(pagination: HTMLElement | null): Record<string, unknown> {
  return pagination ? { pagination: { el: pagination, clickable: true, bulletElement: "a" } } : {};
}

function autoplayed(block: HTMLElement, extra: Record<string, unknown>): void {
  const Kit = kit();
  const container = block.querySelector<HTMLElement>(CONTAINER);
  if (!Kit || !container) return;
  const pagination = block.querySelector<HTMLElement>(".swiper-pagination");
  const carousel = new Kit(container, {
    centeredSlides: true,
    ...extra,
    ...paginationOptions(pagination),
    autoplay: { delay: 3000, disableOnInteraction: true },
    // The screen-reader state of slides and bullets is ours.
    a11y: { enabled: false },
    on: {
      init(c: Carousel) { slideState(c.slides, activeSlide(c)); },
      paginationRender() { bulletTitles(pagination); },
      slideChangeTransitionEnd() { swiperA11y(); bulletTitles(pagination); },
    },
  });
  if (pagination) playPauseLink(carousel, pagination);
}

export function termsSwiper(): void {
  const $ = J();
  const Kit = kit();
  $(".termsContSwipe").each((i, block) => {
    $(block).addClass(`type${i}`);
    // The block's own container: "type2" and the like mark other components too.
    const container = block.querySelector<HTMLElement>(CONTAINER);
    if (!Kit || !container) return;
    const pagination = block.querySelector<HTMLElement>(".swiper-pagination");
    const nextEl = block.querySelector<HTMLElement>(".swiper-button-next");
    const prevEl = block.querySelector<HTMLElement>(".swiper-button-prev");
    new Kit(container, {
      centeredSlides: true,
      observer: true,
      observeParents: true,
      ...paginationOptions(pagination),
      ...(nextEl || prevEl ? { navigation: { nextEl, prevEl } } : {}),
      autoplay: false,
      a11y: { enabled: false },
      on: {
        init(c: Carousel) { slideState(c.slides, activeSlide(c)); },
        paginationRender() { bulletTitles(pagination); },
        slideChangeTransitionEnd(c: Carousel) { slideState(c.slides, activeSlide(c)); bulletTitles(pagination); },
      },
    });
  });
}

function notices(blockClass: string): void {
  J()(`.${blockClass}`).each((_, block) => autoplayed(block, { autoHeight: true }));
}

export function noticeSwiper(): void {
  notices("notiSwipeWrap");
}

export function noticeSwiperBefore(): void {
  notices("notiSwipeWrap2");
}

export function marketListSwipe(): void {
  const $ = J();
  $(".marketListSwipe").each((_, block) => autoplayed(block, {
    observer: true,
    observeParents: true,
    spaceBetween: 10,
    slidesPerView: 1,
    breakpoints: { 500: { slidesPerView: 2, spaceBetween: 10 } },
  }));
  // Direct bindings, replaced when the function runs again over the same menu.
  $(".menuBoxWrap .boxLeft .links").off("click.kivoMarket").on("click.kivoMarket", () => {
    $(".menuBoxWrap .boxLeft .links.active").removeClass("active");
  });
  $(".allMenuTab a").off("click.kivoMarket").on("click.kivoMarket", () => {
    const links = $(".menuBoxWrap .boxLeft a");
    links.removeAttr("aria-selected").removeClass("active");
    links.filter(":first-child").attr("aria-selected", "true").addClass("active");
  });
}
