// Bottom sheets at their opening height (class mov): sticky buttons and the swipe up to full height.
import { J, fadeTo } from "./dom";

const NS = ".kivoSheet";
// The sheet's height transition in the style sheet.
const SETTLE_MS = 500;

/** Everything fits: the account body's buttons stick to the sheet's bottom. */
function stickIfFits(sheet: HTMLElement): void {
  const $ = J();
  const content = $(sheet).find(".layerSelectContent").first();
  const body = content.find(".accountSelComm").first();
  if (!content.length || !body.length) return;
  if ((content.innerHeight() ?? 0) >= (body.outerHeight() ?? 0)) {
    const buttons = body.find<HTMLElement>(".btnInArea").addClass("sticky");
    fadeTo(buttons, true);
  }
}

export function selectLayerTouchEvent(popup: unknown): void {
  const $ = J();
  const $popup = $(popup as HTMLElement);
  const sheets = $popup.find<HTMLElement>(".layerSelectContInner");
  if (!sheets.first().hasClass("mov")) return;

  if (sheets.find(".listWrap li").length <= 2) {
    sheets.find(".btnInArea").css("display", "block").addClass("sticky");
  } else {
    // Measured on the content area that scrolled: a kept, hidden sheet elsewhere says nothing.
    $popup.find<HTMLElement>(".layerSelectContent").off(`scroll${NS}`).on(`scroll${NS}`, function (this: HTMLElement) {
      const c = $(this);
      const end = (c.scrollTop() ?? 0) + (c.innerHeight() ?? 0) + 10 >= this.scrollHeight;
      const buttons = c.find<HTMLElement>(".accountSelComm .btnInArea");
      if (end) buttons.addClass("sticky");
      fadeTo(buttons, end);
    });
  }

  sheets.each((_, sheet) => {
    let startY = 0;
    let locked = false;
    $(sheet)
      .off(NS)
      .on(`touchstart${NS}`, (e) => {
        const t = (e.originalEvent as TouchEvent | undefined)?.touches[0];
        startY = t ? t.clientY : 0;
        locked = !$(sheet).hasClass("set");
      })
      .on(`touchmove${NS}`, (e) => {
        // At the opening height neither the sheet's content nor the page scrolls.
        if (locked) e.preventDefault();
      })
      .on(`touchend${NS}`, (e) => {
        // The lifted finger is only in changedTouches.
        const t = (e.originalEvent as TouchEvent | undefined)?.changedTouches[0];
        const d = t ? t.clientY - startY : 0;
        if (d < -10) $popup.find(".layerSelectCont .layerSelectContInner.mov").addClass("set");
        setTimeout(() => stickIfFits(sheet), SETTLE_MS);
        locked = false;
      });
  });
}
