/*
 * Drives a stack of popup layers through zxLayerOpen and zxLayerClose and reads back what
 * assistive technology and the keyboard can still reach. Opening a layer puts inert and
 * aria-hidden on the page wrapper and on the layers below, and closing one gives back just the
 * level under it. Opening is awaited with settle before anything is read, while several closes are
 * checked at once because their effect has to be immediate. The last group follows aria-labelledby
 * from a layer to the title inside it.
 */
import { describe, expect, it } from "vitest";
import "../../../src/popup/zx_popup";
import { $P, CENTER_LAYER as CENTER, SHEET_LAYER as SHEET, freshStackEachTest, layer, settle, setUpPage } from "./fixture";

freshStackEachTest();

const wrap = () => document.getElementById("wrap")!;
/** [inert, aria-hidden] of each element. */
const reach = (...els: (Element | null | undefined)[]) => els.map((e) => [e?.hasAttribute("inert") ?? null, e?.getAttribute("aria-hidden") ?? null]);

/**
 * Call it after setUpPage, which it needs for the contents element, and before the first open, so
 * that the button holds the focus when the layer takes it.
 */
function pageWithOpener() {
  document.getElementById("contents")!.insertAdjacentHTML("beforeend", '<button id="opener">열기</button>');
  const opener = document.getElementById("opener")!;
  opener.focus();
  return opener;
}

describe("what the open layer hides is out of reach as well", () => {
  it("inert goes with aria-hidden on the page and on the layer below, and comes off with it", async () => {
    setUpPage({ ZXDP0402P: CENTER, ZXDP0405P: CENTER });
    $P().zxLayerOpen("ZXDP0402P");
    await settle();
    expect(reach(wrap(), layer("ZXDP0402P"))).toEqual([[true, "true"], [false, "false"]]);
    $P().zxLayerOpen("ZXDP0405P");
    await settle();
    expect(reach(wrap(), layer("ZXDP0402P"), layer("ZXDP0405P"))).toEqual([[true, "true"], [true, "true"], [false, "false"]]);
    $P().zxLayerClose("ZXDP0405P");
    // Read without a settle: closing a centre layer restores both attributes before the call
    // returns.
    expect(reach(wrap(), layer("ZXDP0402P"))).toEqual([[true, "true"], [false, "false"]]);
    $P().zxLayerClose("ZXDP0402P");
    expect(reach(wrap())).toEqual([[false, "false"]]);
  });

  it.each([["a centre layer", CENTER], ["a sheet", SHEET]])("with three open, closing the top (%s) exposes the middle one only", async (_k, top) => {
    setUpPage({ ZXDP0402P: CENTER, ZXDP0405P: CENTER, ZXDP0404P: top });
    pageWithOpener();
    for (const id of ["ZXDP0402P", "ZXDP0405P", "ZXDP0404P"]) {
      $P().zxLayerOpen(id);
      await settle();
    }
    $P().zxLayerClose("ZXDP0404P");
    await settle();
    expect(reach(wrap(), layer("ZXDP0402P"), layer("ZXDP0405P"))).toEqual([[true, "true"], [true, "true"], [false, "false"]]);
    // Focus has to land inside the layer that is now on top, since the page's opener still lies
    // under an inert wrapper.
    expect(layer("ZXDP0405P")!.contains(document.activeElement)).toBe(true);
    $P().zxLayerClose("ZXDP0405P");
    expect(reach(wrap(), layer("ZXDP0402P"))).toEqual([[true, "true"], [false, "false"]]);
    expect(layer("ZXDP0402P")!.contains(document.activeElement)).toBe(true);
  });

  it("a sliding sheet gives the focus back to a reachable opener; aria-hidden follows when the slide ends", async () => {
    setUpPage({ ZXDP0404P: SHEET });
    const opener = pageWithOpener();
    $P().zxLayerOpen("ZXDP0404P");
    await settle();
    expect(reach(wrap())).toEqual([[true, "true"]]);
    $P().zxLayerClose("ZXDP0404P");
    expect(document.activeElement).toBe(opener);
    // Mid-slide the two attributes differ on purpose. An element inside an inert subtree cannot
    // take focus, so inert must go before the opener is focused, whereas aria-hidden stays "true"
    // until the sheet has gone.
    expect(reach(wrap())).toEqual([[false, "true"]]);
    await settle();
    expect(reach(wrap())).toEqual([[false, "false"]]);
  });

  it("a template layer kept hidden after its close is out of reach, and back in reach when it opens again", async () => {
    setUpPage();
    document.getElementById("contents")!.insertAdjacentHTML("beforeend", `<div id="keptTpl">${CENTER}</div>`);
    $P().zxLayerOpen("#keptTpl");
    await settle();
    $P().zxLayerClose("#keptTpl");
    expect(reach(layer("keptTpl"))).toEqual([[true, "true"]]);
    $P().zxLayerOpen("#keptTpl");
    await settle();
    expect(reach(layer("keptTpl"), wrap())).toEqual([[false, "false"], [true, "true"]]);
  });

  it("inert the page set itself stays when the layers go", async () => {
    setUpPage({ ZXDP0402P: CENTER });
    wrap().setAttribute("inert", "");
    $P().zxLayerOpen("ZXDP0402P");
    await settle();
    $P().zxLayerClose("ZXDP0402P");
    // Only aria-hidden is taken back here; the inert that was present before the open survives the
    // close.
    expect(reach(wrap())).toEqual([[true, "false"]]);
  });
});

describe("a layer is named by its own title", () => {
  it.each([
    ["a title", CENTER, "제목"],
    ["two titles: the first", CENTER.replace("</h2>", "</h2><h2>둘째</h2>"), "제목"],
    ["no title", '<div class="layerPopupDim"><p>내용</p></div>', null],
  ])("with %s", async (_name, html, name) => {
    setUpPage({ ZXDP0402P: html });
    $P().zxLayerOpen("ZXDP0402P");
    await settle();
    const ref = layer("ZXDP0402P")!.getAttribute("aria-labelledby");
    const title = ref ? document.getElementById(ref) : null;
    // The id alone could point at a title elsewhere in the document, so the title's own popupWrap
    // must be this very layer.
    expect(title?.closest(".popupWrap") ?? null).toBe(name ? layer("ZXDP0402P") : null);
    expect(title?.textContent ?? null).toBe(name);
  });

  it("a reloaded layer without a title loses the name of its earlier content", async () => {
    const answers = { ZXDP0402P: CENTER };
    setUpPage(answers);
    $P().zxLayerOpen("ZXDP0402P");
    await settle();
    // The same answers object is changed between two opens of one id, so the second load brings
    // content without a heading and the old reference has to go.
    answers.ZXDP0402P = '<div class="layerPopupDim"><p>내용</p></div>';
    $P().zxLayerOpen("ZXDP0402P");
    await settle();
    expect(layer("ZXDP0402P")!.hasAttribute("aria-labelledby")).toBe(false);
  });
});
