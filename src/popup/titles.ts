// A shown layer's titles: reachable and focused, read as one text, and naming the dialog.

/** Marks every `h2` of the layer and focuses it (the last one keeps the focus); returns them. */
export function markTitles(wrapper: HTMLElement, wrapperId: string): HTMLElement[] {
  const titles = Array.from(wrapper.getElementsByTagName("h2"));
  for (const h2 of titles) {
    h2.setAttribute("tabindex", "0");
    h2.id = `${wrapperId}-title`;
    h2.setAttribute("data-popup-focus", wrapperId);
    for (const span of Array.from(h2.children)) {
      if (span.tagName !== "SPAN") continue;
      span.setAttribute("role", "text");
      span.classList.add("titleA11y");
    }
    h2.focus();
  }
  for (const c of Array.from(wrapper.querySelectorAll(".btnPopClose, .closePop"))) {
    c.setAttribute("data-popup-focus-close", `${wrapperId}-close`);
  }
  // The dialog is named by its title; a refill without one leaves it unnamed, not misnamed.
  if (titles.length) wrapper.setAttribute("aria-labelledby", `${wrapperId}-title`);
  else wrapper.removeAttribute("aria-labelledby");
  return titles;
}
