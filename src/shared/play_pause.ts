// The play and pause link of an autoplaying carousel, for the page's carousels and the layers'.

export interface AutoplayCarousel {
  autoplay?: { stop(): unknown; start(): unknown } | false | null;
  on(event: string, handler: () => void): unknown;
}

/** Appends the play and pause link to a carousel's pagination and keeps it there. */
export function playPauseLink(carousel: AutoplayCarousel, pagination: HTMLElement): HTMLAnchorElement {
  const link = document.createElement("a");
  // A link that goes nowhere: "#" would add a history entry.
  link.setAttribute("href", "javascript:void(0)");
  link.className = "swiperAuto stop";
  link.setAttribute("role", "button");
  link.setAttribute("aria-label", "일시정지");
  link.addEventListener("click", (ev) => {
    ev.preventDefault();
    const autoplay = carousel.autoplay || null;
    if (link.classList.contains("stop")) {
      link.classList.replace("stop", "start");
      link.setAttribute("aria-label", "재생");
      autoplay?.stop();
    } else {
      link.classList.remove("start");
      link.classList.add("stop");
      link.setAttribute("aria-label", "일시정지");
      autoplay?.start();
    }
  });
  pagination.appendChild(link);
  // Bullet rendering rewrites the pagination's content (breakpoints, slide count): the link goes back.
  carousel.on("paginationRender", () => { if (link.parentElement !== pagination) pagination.appendChild(link); });
  return link;
}
