// Popup results: a popup page hands its result to $POPUP, which answers the opener's entry.
// Also the carousels the manager makes inside every opened layer.
import { isNull } from "../shared/isnull";
import { runCallback, type CallbackRef } from "../shared/callback";
import { globalValue } from "../shared/globals";
import { elementOf } from "../shared/readers";
import { playPauseLink } from "../shared/play_pause";
import { $POPUP } from "./state";

export type PopupEntry = KivoPopupEntry;

$POPUP.CALLBACK_FUNCTION = [];
$POPUP.termsSwiper = "";

const trimmed = (v: unknown) => String(v ?? "").trim();

// The parser's own error quotes the start of the text, which may be an account number or a PIN.
function parseText(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new SyntaxError("popup result is not JSON");
  }
}

function parseResult(result: unknown): { method: string; ret: unknown } {
  // A result that cannot be read throws to the popup page that sent it; nothing is logged.
  const r = typeof result === "string" ? parseText(result) : result;
  const req = r && typeof r === "object" ? (r as { req?: unknown }).req : undefined;
  if (!req || typeof req !== "object") throw new TypeError("popup result without req");
  return { method: trimmed((req as { method?: unknown }).method), ret: (r as { ret?: unknown }).ret };
}

function takeEntry(method: string): PopupEntry | undefined {
  const list = $POPUP.CALLBACK_FUNCTION;
  const at = list.findIndex((e) => e && trimmed(e.method) === method);
  return at < 0 ? undefined : list.splice(at, 1)[0];
}

$POPUP.BRIDGE_CALLBACK = function BRIDGE_CALLBACK(result: unknown): void {
  const { method, ret } = parseResult(result);
  const entry = takeEntry(method);
  if (entry && !isNull(entry.callBack)) runCallback(entry.callBack, ret);
};

$POPUP.FAIL_BRIDGE_CALLBACK = function FAIL_BRIDGE_CALLBACK(result: unknown): void {
  const { method, ret } = parseResult(result);
  const entry = takeEntry(method);
  if (entry && !isNull(entry.failCallback)) runCallback(entry.failCallback, ret);
};

$POPUP.deletePopCallBackFuntion = function deletePopCallBackFuntion(layerId: unknown, continuation?: CallbackRef): void {
  const id = String(layerId ?? "").replace(/[#.]/g, "").trim();
  takeEntry(id);
  if (!isNull(continuation)) runCallback(continuation);
};

// Carousels ------------------------------------------------------------------------------------

type SwiperLike = KivoPopupCarousel;

const CONTAINER = "swiper";
const SLIDE = "swiper-slide";

function siblingsOf(el: Element): Element[] {
  return el.parentElement ? Array.from(el.parentElement.children).filter((c) => c !== el) : [];
}

function containersOf(layer: Element): HTMLElement[] {
  return Array.from(layer.getElementsByClassName(CONTAINER)) as HTMLElement[];
}

function slidesOf(container: Element): HTMLElement[] {
  return Array.from(container.getElementsByClassName(SLIDE)) as HTMLElement[];
}

function paginationOf(container: Element): HTMLElement | null {
  return (siblingsOf(container).find((s) => s.tagName === "DIV" && s.classList.contains("swiper-pagination")) as HTMLElement) ?? null;
}

function navigationOf(container: Element): { prevEl: HTMLElement; nextEl: HTMLElement } | null {
  const box = siblingsOf(container).find((s) => s.classList.contains("swiperNavigation"))
    ?? container.querySelector(".swiperNavigation");
  const prevEl = box?.querySelector<HTMLElement>(".swiper-button-prev");
  const nextEl = box?.querySelector<HTMLElement>(".swiper-button-next");
  return prevEl && nextEl ? { prevEl, nextEl } : null;
}

const hasAutoPlay = (el: Element | undefined) => !!el && (el.getAttribute("autoPlay") ?? "").trim() !== "";

function markSlides(sw: SwiperLike): HTMLElement | undefined {
  const slides = Array.from(sw.slides);
  for (const s of slides) {
    s.setAttribute("aria-hidden", "true");
    s.removeAttribute("tabindex");
  }
  const active = slides[sw.activeIndex];
  if (active) {
    active.setAttribute("aria-hidden", "false");
    active.setAttribute("tabindex", "0");
  }
  return active;
}

$POPUP.createSwiperObj = function createSwiperObj(layer: unknown, container: unknown): Record<string, unknown> {
  const layerEl = elementOf(layer) as HTMLElement;
  const box = elementOf(container) as HTMLElement;
  const notice = Array.from(layerEl.getElementsByClassName("notiSwipeWrap")).some((e) => e.tagName === "DIV");
  const slides = slidesOf(box);
  const started = slides.find((s) => s.hasAttribute("started"));
  const initialSlide = started && started.parentElement ? Array.from(started.parentElement.children).indexOf(started) : 0;
  const pagination = paginationOf(box);
  const navigation = navigationOf(box);
  const first = containersOf(layerEl).find((c) => c.tagName === "DIV");
  let byAutoplay = false;
  // The move to the initial slide happens before init: not the user's doing either.
  let made = false;
  const options: Record<string, unknown> = {
    centeredSlides: true,
    autoHeight: notice,
    observer: !notice,
    observeParents: !notice,
    initialSlide,
    // The layer sets its own screen-reader state on slides and bullets.
    a11y: { enabled: false },
    on: {
      init(sw: SwiperLike) { markSlides(sw); made = true; },
      autoplay() { byAutoplay = true; },
      slideChangeTransitionEnd(sw: SwiperLike) {
        const active = markSlides(sw);
        // Autoplay moves the focus only when it is already in the carousel: never out of a field.
        if (active && made && (!byAutoplay || box.contains(document.activeElement))) active.focus();
        byAutoplay = false;
        if (pagination) {
          const bullets = Array.from(pagination.getElementsByTagName("a")).filter((a) => !a.classList.contains("swiperAuto"));
          bullets.forEach((a, i) => a.setAttribute("title", i === sw.activeIndex ? "선택됨" : ""));
        }
      },
    },
  };
  if (pagination) options.pagination = { el: pagination, clickable: true, bulletElement: "a" };
  if (navigation) options.navigation = navigation;
  options.autoplay = hasAutoPlay(first) ? { delay: 3000, disableOnInteraction: true } : false;
  return options;
};


$POPUP.createPopSwiper = function createPopSwiper(layer: unknown): void {
  const layerEl = elementOf(layer);
  if (!layerEl) return;
  const containers = containersOf(layerEl);
  if (!containers.length) return;
  const previous = $POPUP.termsSwiper;
  if (previous && typeof previous.destroy === "function") {
    $POPUP.termsSwiper = "";
    previous.destroy(true, true);
  }
  const Swiper = globalValue("Swiper") as (new (el: Element, o: Record<string, unknown>) => SwiperLike) | undefined;
  if (typeof Swiper !== "function") return;
  for (const box of containers) {
    const sw = new Swiper(box, $POPUP.createSwiperObj(layerEl, box));
    $POPUP.termsSwiper = sw;
    const pagination = paginationOf(box);
    if (hasAutoPlay(box) && pagination) playPauseLink(sw, pagination);
  }
};
