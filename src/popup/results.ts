// Popup results: a popup page hands its result to $POPUP, which answers the opener's entry.
// Also the carousels the manager makes inside every opened layer.
import { isNull } from "../shared/isnull";
import { runCallback, type CallbackRef } from "../shared/callback";
import { $POPUP } from "./manager";
import { elementOf, g } from "./dom";

export interface PopupEntry { method: unknown; callBack: CallbackRef; failCallback?: CallbackRef }

$POPUP.CALLBACK_FUNCTION = [] as PopupEntry[];
$POPUP.termsSwiper = "";

const trimmed = (v: unknown) => String(v ?? "").trim();

function parseResult(result: unknown): { method: string; ret: unknown } {
  // A text that is no JSON throws to the popup page that sent it; nothing is logged.
  const r = typeof result === "string" ? JSON.parse(result) : result;
  const req = r && typeof r === "object" ? (r as { req?: unknown }).req : undefined;
  if (!req || typeof req !== "object") throw new TypeError("popup result without req");
  return { method: trimmed((req as { method?: unknown }).method), ret: (r as { ret?: unknown }).ret };
}

function takeEntry(method: string): PopupEntry | undefined {
  const list = $POPUP.CALLBACK_FUNCTION as PopupEntry[];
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

interface SwiperLike {
  activeIndex: number;
  slides: ArrayLike<HTMLElement>;
  autoplay?: { start(): void; stop(): void };
  on(event: string, fn: (...a: unknown[]) => void): void;
  destroy(deleteInstance?: boolean, cleanStyles?: boolean): void;
}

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

function playPauseLink(sw: SwiperLike, pagination: HTMLElement): void {
  const link = document.createElement("a");
  link.href = "#";
  link.className = "swiperAuto stop";
  link.setAttribute("role", "button");
  link.setAttribute("aria-label", "일시정지");
  link.addEventListener("click", (ev) => {
    ev.preventDefault();
    if (link.classList.contains("stop")) {
      link.classList.replace("stop", "start");
      link.setAttribute("aria-label", "재생");
      sw.autoplay?.stop();
    } else {
      link.classList.replace("start", "stop");
      link.setAttribute("aria-label", "일시정지");
      sw.autoplay?.start();
    }
  });
  pagination.appendChild(link);
  // Bullet rendering rewrites the pagination's content; the link goes back in after it.
  sw.on("paginationRender", () => { if (!link.isConnected || link.parentElement !== pagination) pagination.appendChild(link); });
}

$POPUP.createPopSwiper = function createPopSwiper(layer: unknown): void {
  const layerEl = elementOf(layer);
  if (!layerEl) return;
  const containers = containersOf(layerEl);
  if (!containers.length) return;
  const previous = $POPUP.termsSwiper as SwiperLike | "";
  if (previous && typeof previous.destroy === "function") {
    $POPUP.termsSwiper = "";
    previous.destroy(true, true);
  }
  const Swiper = g().Swiper as (new (el: Element, o: Record<string, unknown>) => SwiperLike) | undefined;
  if (typeof Swiper !== "function") return;
  for (const box of containers) {
    const sw = new Swiper(box, $POPUP.createSwiperObj(layerEl, box));
    $POPUP.termsSwiper = sw;
    const pagination = paginationOf(box);
    if (hasAutoPlay(box) && pagination) playPauseLink(sw, pagination);
  }
};
