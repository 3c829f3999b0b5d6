// The look in a real browser: tokens per look, the font, layer kinds and stacking, the loading
// indicator, key layouts at phone width and an axe run over the gallery.
import { afterAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { axeViolations, closeBrowser, openPage } from "./harness";
import { galleryLooks } from "./agents.mjs";

afterAll(closeBrowser);

/**
 * Many expected numbers below follow from this size: a full cover is 360 by 740, a centred 60 px
 * box starts at x 150, and 20 % of the height is 148.
 */
const PHONE = { width: 360, height: 740 };

async function gallery(id: string, viewport = PHONE) {
  const opened = await openPage(`/servlet/${id}.view`, { viewport });
  // Sizes and positions depend on the text, so nothing is measured until the web fonts in use have
  // settled. The caller must close the returned context.
  await opened.page.evaluate(() => document.fonts.ready);
  return opened;
}

/**
 * Gives the custom property as text, not as a resolved colour, which is why the tables below hold
 * #fff and not rgb(255, 255, 255). The trim removes white space kept from the declaration.
 */
const token = (page: Page, name: string) =>
  page.evaluate((n) => getComputedStyle(document.documentElement).getPropertyValue(n).trim(), name);

const style = (page: Page, selector: string, prop: string, pseudo?: string) =>
  page.evaluate(([s, p, ps]) => {
    // evaluate passes a single argument, so the three values travel as an array. A selector that
    // matches nothing throws with its name, which is easier to trace than an error from
    // getComputedStyle.
    const el = document.querySelector(s!);
    if (!el) throw new Error(`no element ${s}`);
    // An empty pseudo becomes null, which asks for the element itself. The result is the computed
    // value, so colours come back in rgb form.
    return getComputedStyle(el, ps || null).getPropertyValue(p!);
  }, [selector, prop, pseudo ?? ""] as const);

const rect = (page: Page, selector: string) =>
  page.evaluate((s) => {
    // Coordinates are relative to the viewport, not the document; a missing element makes the
    // evaluate fail.
    const r = document.querySelector(s)!.getBoundingClientRect();
    return { x: r.x, y: r.y, width: r.width, height: r.height, bottom: r.bottom, right: r.right };
  }, selector);

describe("design tokens on the root element", () => {
  // name -> [general, dark]
  const table: [string, string, string][] = [
    ["--white", "#fff", "#171717"],
    ["--black", "#111", "#fff"],
    ["--primary-blue", "#05a5ab", "#05a5ab"],
    ["--primary-blue-op20", "#05a5ab20", "#05a5ab20"],
    ["--body", "#353d4a", "#d2d3d4"],
    ["--bg-color-ff", "#fff", "#171717"],
    ["--txt-color-blue-03", "#7d8291", "#4c5156"],
    ["--popup-bg", "#fff", "#252627"],
    ["--popup-title-color", "#111", "#f2f3f5"],
    ["--gray-color-step-50", "#111", "#f2f3f5"],
    ["--gray-color-step-500", "#8b95a3", "#8b95a3"],
    ["--gray-color-step-950", "#f2f3f5", "#111"],
    ["--warning", "#ea4956", "#ea4956"],
    ["--input-line-color", "#e6ebf3", "#323538"],
    ["--shadow1", "0 5px 15px 0 rgba(0, 0, 0, 0.15)", "0 5px 15px 0 rgba(0, 0, 0, 0.15)"],
    ["--font16", "16px", "16px"],
    ["--line-height1", "1", "1"],
  ];

  // The third value picks the column of a table row to compare with, 1 for general and 2 for dark.
  // The first value only fills in the title.
  it.each([["general", "ZXDM0700", 1], ["dark", "ZXDM0701", 2]] as const)("%s look", async (_look, id, col) => {
    const { page, context } = await gallery(id);
    const got = [];
    for (const row of table) got.push([row[0], await token(page, row[0])]);
    // The values are gathered before comparing, so one failure shows all differing tokens with
    // their names.
    expect(got).toEqual(table.map((row) => [row[0], row[col]]));
    await context.close();
  });

  it("dark body text is #d2d3d4 on #171717; general is #353d4a on #fff", async () => {
    // The same colours as the --body and --bg-color-ff tokens, now as applied to the body: #353d4a
    // is 53, 61, 74 and #d2d3d4 is 210, 211, 212.
    for (const [id, color, bg] of [["ZXDM0700", "rgb(53, 61, 74)", "rgb(255, 255, 255)"], ["ZXDM0701", "rgb(210, 211, 212)", "rgb(23, 23, 23)"]]) {
      const { page, context } = await gallery(id);
      expect([await style(page, "body", "color"), await style(page, "body", "background-color")]).toEqual([color, bg]);
      await context.close();
    }
  });
});

describe("dark images", () => {
  // element, pseudo element -> the image it draws, by its name in the general look
  const images: [string, string, string][] = [
    ["#header .btnPrev", "", "ico_back.png"],
    ["#header .btnMenu", "", "ico_menu.png"],
    ["#lookHeadBtns .btnVoice", "", "ico_voice.png"],
    ["#lookHeadBtns .btnQr", "", "ico_qr.png"],
    ["#header .btnHome", "", "ico_home.png"],
    ["#lookHeadBtns .alarm.on", "", "ico_alarm.png"],
    ["#lookHeadBtns .set", "", "ico_set.png"],
    ["#lookHeadBtns .btnSearch", "", "ico_search.png"],
    ["#lookHeadBtns .btnLocation", "", "ico_location.png"],
    ["#lookButtons .jsBtnTop", "", "ico_btn_top.png"],
    ["#lookTooltip .btnToolTip", "", "ico_tooltip.png"],
    ["#lookFull .btnPopClose", "", "btn_pop_close.png"],
    ["#lookForms .btnDate", "", "ico_date.png"],
    ["#lookAcc .accHeader", "::after", "ico_arrow_down.png"],
    ["#lookToggles .jsTgWrap:not(.active) > .jsTgBtn", "::after", "ico_arrow_down.png"],
    ["#lookTickRow", "::after", "ico_list_tick.png"],
    ["#lookSelect .accMore", "", "ico_acc_more.png"],
  ];
  const drawn = async (page: Page) => {
    const out = [];
    // Keeps only the file name after /images/, so a url ending in /images/ico_back.png becomes
    // ico_back.png. A value without such a path is left as it is and fails the comparison.
    for (const [sel, pseudo] of images) out.push((await style(page, sel, "background-image", pseudo)).replace(/^.*\/images\/([^")]+).*$/, "$1"));
    return out;
  };

  it("every header button, the top button, the tooltip, close, date, arrows, ticks and account-more take their dark_ images", async () => {
    const light = await gallery("ZXDM0700");
    // Checked in the general look first, so the dark comparison below starts from names known to
    // be drawn there.
    expect(await drawn(light.page)).toEqual(images.map((row) => row[2]));
    await light.context.close();
    const dark = await gallery("ZXDM0701");
    // The dark name is derived from the general one: ico_back.png must become dark_ico_back.png.
    expect(await drawn(dark.page)).toEqual(images.map((row) => `dark_${row[2]}`));
    await dark.context.close();
  });
});

describe("senior look", () => {
  it("grows sizes through the tokens, keeps fs18, and scales its own components", async () => {
    const { page, context } = await gallery("ZXDM0702");
    // Covers three ways a size can behave: body text grows from 16 to 18 px, the fs18 text stays
    // at 18, and the small tokens move by two, as --font10 giving 12 px.
    const sizes = {
      body: await style(page, "body", "font-size"),
      fSmall: await style(page, "#lookFSmall", "font-size"),
      fs18: await style(page, "#lookFs18", "font-size"),
      lineHeight: await token(page, "--line-height1"),
      font10: await token(page, "--font10"),
      font32: await token(page, "--font32"),
      pageTitle: await style(page, "#header h1", "font-size"),
      input: await style(page, "#lookName", "font-size"),
      telInput: await style(page, "#lookFloatUp", "font-size"),
      amount: await style(page, "#lookAmt", "font-size"),
      footerButton: await style(page, "#lookBtnOne .sel", "font-size"),
    };
    expect(sizes).toEqual({
      body: "18px", fSmall: "16px", fs18: "18px", lineHeight: "1.5", font10: "12px", font32: "34px",
      pageTitle: "26px", input: "20px", telInput: "24px", amount: "30px", footerButton: "20px",
    });
    await context.close();
  });

  it("the sheet alone turns focus boxes, emphasis, selected buttons and toasts green", async () => {
    const { page, context } = await gallery("ZXDM0702");
    // Takes the class off both the root and the wrapper. What is still green afterwards comes from
    // the stylesheet alone, while the body falling back to 16 px shows that the sizes hang on the
    // class.
    await page.evaluate(() => {
      document.documentElement.classList.remove("senior");
      document.getElementById("wrap")!.classList.remove("senior");
    });
    const green = "rgb(19, 141, 86)";
    expect({
      focus: await style(page, "#lookFocusBox", "border-top-color"),
      emphasis: await style(page, "#lookTexts .pColor", "color"),
      sel: await style(page, "#lookBtnOne .sel", "background-color"),
      toast: await style(page, "#footer_cont .toastMessage", "color"),
      body: await style(page, "body", "font-size"),
    }).toEqual({ focus: green, emphasis: green, sel: green, toast: green, body: "16px" });
    expect(await style(page, "#lookTickRow", "background-image", "::after")).toContain("ico_list_tick_senior.png");
    await context.close();
  });

  it("dark and senior hold together", async () => {
    const { page, context } = await gallery("ZXDM0703");
    // The colour is the dark body colour and the size the senior one, so neither look cancels the
    // other.
    expect([await style(page, "body", "color"), await style(page, "body", "font-size")]).toEqual(["rgb(210, 211, 212)", "18px"]);
    await context.close();
  });
});

describe("junior themes", () => {
  // Turns a table colour into the form getComputedStyle returns: #19a647 splits into 0x19, 0xa6
  // and 0x47 and gives rgb(25, 166, 71). It expects exactly six digits after the sign.
  const hex = (h: string) => {
    const n = parseInt(h.slice(1), 16);
    return `rgb(${n >> 16}, ${(n >> 8) & 255}, ${n & 255})`;
  };
  // page, theme, accent, fill, text on the fill
  const themes: [string, string, string, string, string][] = [
    ["ZXDM0704", "", "#8878ff", "#8878ff", "#ffffff"],
    ["ZXDM0705", "purpleC", "#8878ff", "#8878ff", "#ffffff"],
    ["ZXDM0706", "greenC", "#19a647", "#19a647", "#ffffff"],
    ["ZXDM0707", "yellowC", "#a6942d", "#fee144", "#111111"],
    ["ZXDM0708", "primaryC", "#05a5ab", "#05a5ab", "#ffffff"],
    ["ZXDM0709", "pinkC", "#ba888c", "#f8b6bc", "#111111"],
    ["ZXDM0710", "lightpurpleC", "#778afb", "#778afb", "#ffffff"],
    ["ZXDM0711", "lightblueC", "#4994eb", "#4994eb", "#ffffff"],
    ["ZXDM0712", "skyC", "#559db5", "#78deff", "#111111"],
    ["ZXDM0713", "blueC", "#2c68de", "#2c68de", "#ffffff"],
    ["ZXDM0714", "grayC", "#5d6c83", "#5d6c83", "#ffffff"],
    ["ZXDM0715", "lightgrayC", "#848fb1", "#848fb1", "#ffffff"],
    ["ZXDM0716", "lightskyC", "#7797a8", "#abd8f1", "#111111"],
    // the junior home's own green and yellow variants
    ["ZXDM0718", "type2", "#19a647", "#19a647", "#ffffff"],
    ["ZXDM0719", "type3", "#a6942d", "#fee144", "#111111"],
  ];
  // Images are named after the colour, so the page without a theme class uses the purple files,
  // type2 the green and type3 the yellow. Other themes use their own name.
  const imageOf = (theme: string) => ({ "": "purpleC", type2: "greenC", type3: "yellowC" })[theme] ?? theme;

  // Accent and fill are separate columns because light themes need both: yellowC fills with
  // #fee144 under dark text but writes emphasis in the darker #a6942d.
  it.each(themes)("%s %s: header, emphasis, selected button, tick and tip", async (id, theme, accent, fill, on) => {
    const { page, context } = await gallery(id);
    // Header, selected button and switch take the fill, while emphasised text and the radio border
    // take the accent. Swapping the two would go unnoticed on themes where they are equal, such as
    // greenC.
    expect({
      header: await style(page, "#header", "background-color"),
      emphasis: await style(page, "#lookTexts .pColor", "color"),
      sel: await style(page, "#lookBtnOne .sel", "background-color"),
      selText: await style(page, "#lookBtnOne .sel", "color"),
      switch: await style(page, "#lookSwitch + .slider", "background-color"),
      radio: await style(page, "#lookT1 + label", "border-top-color"),
    }).toEqual({ header: hex(fill), emphasis: hex(accent), sel: hex(fill), selText: hex(on), switch: hex(fill), radio: hex(accent) });
    const name = imageOf(theme);
    expect(await style(page, "#lookTickRow", "background-image", "::after")).toContain(`ico_list_tick_${name}.png`);
    expect(await style(page, "#footer_cont .toastMessage", "background-image", "::after")).toContain(`toast_tip_${name}.png`);
    await context.close();
  });

  it("a theme class on the body colours the junior wrapper", async () => {
    const { page, context } = await gallery("ZXDM0704");
    // The class is added to the body of a page that has no theme of its own. The header must then
    // take the skyC fill #78deff and the emphasis its accent #559db5.
    await page.evaluate(() => document.body.classList.add("skyC"));
    expect([await style(page, "#header", "background-color"), await style(page, "#lookTexts .pColor", "color")])
      .toEqual(["rgb(120, 222, 255)", "rgb(85, 157, 181)"]);
    await context.close();
  });

  it("a popup on a green page shows green selected buttons and a green focused box", async () => {
    const { page, context } = await gallery("ZXDM0706");
    await page.evaluate(() => (window as unknown as { lookGallery: { show(k: string): void } }).lookGallery.show("full"));
    // The greenC colour #19a647 from the table above, in computed form.
    const green = "rgb(25, 166, 71)";
    expect([
      await style(page, "#lookPopSel", "background-color"),
      await style(page, "#lookFull .inpText.focus", "border-top-color"),
      await style(page, "#lookPopEmph", "color"),
    ]).toEqual([green, green, green]);
    await context.close();
  });
});

type Gallery = { show(kind: string, state?: string): void; toast(on: boolean): void; loading(on: boolean): void };
/**
 * Opens a layer of the gallery page through its own helper; the optional state, such as fix or
 * mov, selects a variant of the same layer.
 */
const show = (page: Page, kind: string, state?: string) =>
  page.evaluate(([k, s]) => (window as unknown as { lookGallery: Gallery }).lookGallery.show(k!, s), [kind, state] as const);

describe("layers", () => {
  it("every dim covers the viewport at level 800, black at 50 %", async () => {
    const { page, context } = await gallery("ZXDM0700");
    // The three kinds of layer use different dim classes, yet all must give the same level, colour
    // and area.
    for (const [kind, dim, id] of [["full", "fullPopupDim", "lookFull"], ["center", "layerPopupDim", "lookCenter"], ["slide", "slidePopupDim", "lookSlide"]]) {
      await show(page, kind);
      const sel = `#${id} > .${dim}`;
      // The kind stands in both arrays so that a failure in the loop says which layer it was.
      expect([kind, await style(page, sel, "z-index"), await style(page, sel, "background-color"), await rect(page, sel)])
        .toEqual([kind, "800", "rgba(0, 0, 0, 0.5)", { x: 0, y: 0, width: 360, height: 740, bottom: 740, right: 360 }]);
    }
    await context.close();
  });

  it("the all-menu waits off screen to the right and covers the screen once slid in", async () => {
    const { page, context } = await gallery("ZXDM0700");
    await show(page, "allMenu");
    const menu = "#lookAllMenu .popContent.allMenu";
    // The inline offset stands in for the waiting position: -100% of a 360 px wide screen puts the
    // left edge at x 360, just outside the view.
    await page.evaluate((s) => { (document.querySelector(s) as HTMLElement).style.right = "-100%"; }, menu);
    expect((await rect(page, menu)).x).toBe(360);
    // The end of the slide is set directly as well, so this checks the two end positions and not
    // the movement.
    await page.evaluate((s) => { (document.querySelector(s) as HTMLElement).style.right = "0px"; }, menu);
    expect(await rect(page, menu)).toEqual({ x: 0, y: 0, width: 360, height: 740, bottom: 740, right: 360 });
    // the left column keeps its 135 px on a 360 px phone; the menu list scrolls below the head
    expect([(await rect(page, "#lookAllMenu .boxLeft")).width, await style(page, "#lookAllMenu .menuScroll", "overflow-y")]).toEqual([135, "auto"]);
    // The list must end at the bottom of the screen; a taller one would push its last items out of
    // reach instead of scrolling.
    expect((await rect(page, "#lookAllMenu .menuScroll")).bottom).toBe(740);
    await context.close();
  });

  it("a centre layer is the viewport less 40 px wide with 20 px corners; fix makes it 450 px high", async () => {
    const { page, context } = await gallery("ZXDM0700");
    await show(page, "center");
    const box = "#lookCenter .popContent";
    // 360 less 40 gives the expected 320.
    expect([(await rect(page, box)).width, await style(page, box, "border-top-left-radius")]).toEqual([320, "20px"]);
    const h = (await rect(page, box)).height;
    // Without a fixed height the layer follows its content within 20 and 70 % of the screen, here
    // 148 and 518 px.
    expect(h).toBeGreaterThanOrEqual(740 * 0.2);
    expect(h).toBeLessThanOrEqual(740 * 0.7);
    // The fix variant takes a set height whatever the content needs.
    await show(page, "center", "fix");
    expect((await rect(page, box)).height).toBe(450);
    await context.close();
  });

  it("a bottom sheet fits its content, opens 362 px with mov and fills the viewport with set", async () => {
    const { page, context } = await gallery("ZXDM0700");
    const sheet = "#lookSlide .layerSelectContInner";
    await show(page, "slide");
    const free = await rect(page, sheet);
    expect(free.bottom).toBe(740);
    // The limits are 20 and 80 % of the 740 px screen.
    expect(free.height).toBeGreaterThanOrEqual(148);
    expect(free.height).toBeLessThanOrEqual(592);
    // Two durations are listed because the sheet's transition covers two properties.
    expect([await style(page, sheet, "border-top-left-radius"), await style(page, sheet, "transition-duration")]).toEqual(["12px", "0.5s, 0.5s"]);
    expect(await style(page, "#lookSlide .layerSelectContent", "overflow-y")).toBe("auto");
    await show(page, "slide", "mov");
    expect((await rect(page, sheet)).height).toBe(362);
    // the height animates over 0.5 s: half way it is between the two heights
    await page.evaluate((s) => document.querySelector(s)!.classList.add("set"), sheet);
    // Early enough to fall inside the 0.5 s movement. If the height jumped, it would already be
    // 740 here and the upper bound below would fail.
    await page.waitForTimeout(150);
    const mid = (await rect(page, sheet)).height;
    expect(mid).toBeGreaterThan(362);
    expect(mid).toBeLessThan(740);
    // Together with the 150 ms above this is well past the end of the movement, so the final
    // height can be compared exactly.
    await page.waitForTimeout(600);
    expect((await rect(page, sheet)).height).toBe(740);
    await show(page, "slide", "mfull");
    expect((await rect(page, sheet)).height).toBeLessThanOrEqual(680);
    await context.close();
  });

  it("banner sheets: bottom 30 to 90 %, centre 30 to 70 %, date buttons stick at level 1000", async () => {
    const { page, context } = await gallery("ZXDM0700");
    await show(page, "slideBanner");
    const b = await rect(page, "#lookSlideBanner .bannerCont");
    expect(b.bottom).toBe(740);
    // The computed min-height and max-height keep their percentages, so these compare the rule
    // itself; the resulting pixels depend on the content.
    expect([await style(page, "#lookSlideBanner .bannerCont", "min-height"), await style(page, "#lookSlideBanner .bannerCont", "max-height")]).toEqual(["30%", "90%"]);
    expect([await style(page, "#lookSlideBanner .notiDateBtns", "position"), await style(page, "#lookSlideBanner .notiDateBtns", "z-index")]).toEqual(["sticky", "1000"]);
    await show(page, "centerBanner");
    expect([await style(page, "#lookCenterBanner .bannerCont", "max-height"), await style(page, "#lookCenterBanner .bannerCont", "border-top-left-radius")]).toEqual(["70%", "20px"]);
    await context.close();
  });

  it("a full popup scrolls its content box between a head and a footer box", async () => {
    const { page, context } = await gallery("ZXDM0700");
    await show(page, "full");
    expect(await rect(page, "#lookFull .popContent")).toEqual({ x: 0, y: 0, width: 360, height: 740, bottom: 740, right: 360 });
    expect(await style(page, "#lookFull .popContBox", "overflow-y")).toBe("auto");
    // The footer box closes the popup at the screen's lower edge, so only the content box between
    // head and footer scrolls.
    expect((await rect(page, "#lookFull .popFootBox")).bottom).toBe(740);
    expect([await style(page, "#lookFull .btnPopClose", "top"), await style(page, "#lookFull .btnPopClose", "right"), (await rect(page, "#lookFull .btnPopClose")).width]).toEqual(["18px", "20px", 24]);
    await context.close();
  });

  it("a toast covers an open layer and the loading indicator; a tooltip stays under the header", async () => {
    const { page, context } = await gallery("ZXDM0700");
    await show(page, "center");
    // All three are open at once, the layer, the loading indicator and the toast, because the
    // order between them is what is being checked.
    await page.evaluate(() => {
      const g = (window as unknown as { lookGallery: Gallery }).lookGallery;
      g.loading(true);
      g.toast(true);
    });
    // taps go through the toast; to see what is painted on top, let it take the hit for a moment
    await page.evaluate(() => { (document.querySelector("#lookToast .toastPop") as HTMLElement).style.pointerEvents = "auto"; });
    // Asks the browser which element is hit at a point, which tests the real stacking and not just
    // z-index values. It names the element by id, or by class when it has none.
    const at = (x: number, y: number) => page.evaluate(([px, py]) => {
      const el = document.elementFromPoint(px!, py!);
      return el ? (el.id || el.className) : "";
    }, [x, y]);
    const msg = await rect(page, "#lookToast .toastMessage");
    // The point is the middle of the message, where the loading indicator and the layer lie
    // underneath.
    expect(await at(msg.x + msg.width / 2, msg.y + msg.height / 2)).toBe("toastMessage");
    // the loading indicator covers the layer, and every layer covers the fixed header
    const layer = await rect(page, "#lookCenter .popContent");
    // Ten pixels inside the layer's corner, yet the indicator is hit, so the layer is covered as
    // well.
    expect(await at(layer.x + 10, layer.y + 10)).toBe("loadingArea");
    await page.evaluate(() => (window as unknown as { lookGallery: Gallery }).lookGallery.loading(false));
    // The point lies in the middle of the 60 px header. With the indicator gone the layer's dim is
    // hit there, at level 800 against the header's 100.
    expect(await at(180, 30)).toBe("layerPopupDim");
    // Above the loading indicator's 1000 and the layers' 800, which gives the order seen at the
    // points above.
    expect(await style(page, "#lookToast .toastPop", "z-index")).toBe("1200");
    expect(await style(page, "#lookToast .toastPop", "transition-duration")).toBe("0.5s");
    // the tooltip body sits below the fixed header's level
    expect([Number(await style(page, "#lookTooltipCont", "z-index")), Number(await style(page, "#header", "z-index"))]).toEqual([99, 100]);
    await context.close();
  });

  it("ovfHid fixes the root element and the body; keypadOn hides the footers and pads the container 30 px", async () => {
    const { page, context } = await gallery("ZXDM0700");
    await show(page, "full");
    // Both elements are part of the lock: the root is taken out of scrolling by its fixed
    // position, and the body hides its overflow.
    expect([await style(page, "html", "position"), await style(page, "body", "overflow-y")]).toEqual(["fixed", "hidden"]);
    // a page that marks only the body gets the same lock on the body
    await page.evaluate(() => { document.documentElement.classList.remove("ovfHid"); document.body.classList.add("ovfHid"); });
    expect([await style(page, "html", "position"), await style(page, "body", "position"), await style(page, "body", "overflow-y")]).toEqual(["static", "fixed", "hidden"]);
    await page.evaluate(() => {
      document.documentElement.classList.add("keypadOn");
      // Set inline on purpose: the stylesheet's 30 px can only win over an inline value if its
      // rule is marked important.
      document.getElementById("container")!.style.paddingBottom = "195px";
    });
    // The page footer and the popup's own footer box must both give way to the keypad.
    expect([
      await style(page, "#footer_cont", "display"),
      await style(page, "#lookFull .popFootBox", "display"),
      await style(page, "#container", "padding-bottom"),
    ]).toEqual(["none", "none", "30px"]);
    await context.close();
  });
});

describe("the loading indicator", () => {
  it("covers the screen at level 1000 with a centred 60 x 100 box, characters on 5 s and dots on 1.5 s", async () => {
    const { page, context } = await gallery("ZXDM0700");
    await page.evaluate(() => (window as unknown as { lookGallery: Gallery }).lookGallery.loading(true));
    expect([await style(page, "#loadingArea", "z-index"), await style(page, "#loadingArea", "background-color")]).toEqual(["1000", "rgba(0, 0, 0, 0.8)"]);
    expect(await rect(page, "#loadingArea")).toEqual({ x: 0, y: 0, width: 360, height: 740, bottom: 740, right: 360 });
    // Centred on both axes: (360 - 60) / 2 is 150 and (740 - 100) / 2 is 320.
    expect(await rect(page, "#loadingArea .loadingWrap")).toEqual({ x: 150, y: 320, width: 60, height: 100, bottom: 420, right: 210 });
    expect([await style(page, "#loadingArea .loadingChaWrap", "border-top-left-radius"), await style(page, "#loadingArea .cha2", "animation-duration"), await style(page, "#loadingArea .dotC", "animation-duration")])
      .toEqual(["50%", "5s", "1.5s"]);
    // each character draws its own image and takes its own turn in the cycle
    const chars = [];
    for (const c of ["cha1", "cha2", "cha3"]) {
      chars.push([(await style(page, `#loadingArea .${c}`, "background-image")).replace(/^.*\/images\/([^")]+).*$/, "$1"), await style(page, `#loadingArea .${c}`, "animation-delay")]);
    }
    // The delays divide the 5 s cycle into thirds, about 0, 1.67 and 3.33 s, so the characters
    // take turns.
    expect(chars).toEqual([["loading_cha1.png", "0s"], ["loading_cha2.png", "1.666s"], ["loading_cha3.png", "3.333s"]]);
    // the markup writes C, L, R; the dots still stand left, centre, right
    const xs = [];
    for (const d of ["dotL", "dotC", "dotR"]) xs.push((await rect(page, `#loadingArea .${d}`)).x);
    // Sorts a copy, because sort changes the array in place. The two match only if the positions
    // were already rising from left to right.
    expect([...xs].sort((a, b) => a - b)).toEqual(xs);
    const delays = [];
    for (const d of ["dotL", "dotC", "dotR"]) delays.push(await style(page, `#loadingArea .${d}`, "animation-delay"));
    // A quarter of a second between neighbours makes the movement run from the left dot to the
    // right one, whatever their order in the markup.
    expect(delays).toEqual(["0s", "0.25s", "0.5s"]);
    await context.close();
  });
});

describe("the font", () => {
  it("loads the three faces of the alias from the app's fonts folder", async () => {
    const { page, context } = await gallery("ZXDM0700");
    const faces = await page.evaluate(async () => {
      // A browser fetches a face only when text needs it, so each weight is requested explicitly,
      // with a Korean syllable as the sample text.
      await Promise.all(["400 16px Spoqa", "bold 16px Spoqa", "200 16px Spoqa"].map((f) => document.fonts.load(f, "가")));
      // The family name can come back with quotes around it, so they are removed before comparing.
      return Array.from(document.fonts).filter((f) => f.family.replace(/"/g, "") === "Spoqa").map((f) => [f.weight, f.display, f.status]);
    });
    // Sorted because the order of the faces is not the point. The bold face reports its weight as
    // the keyword, not as 700.
    expect(faces.sort()).toEqual([["200", "block", "loaded"], ["400", "block", "loaded"], ["bold", "block", "loaded"]]);
    // Reads the browser's own list of fetched resources, which shows the files really requested,
    // and keeps only the part after the last slash.
    const files = await page.evaluate(() => performance.getEntriesByType("resource").map((e) => e.name).filter((n) => /\/fonts\//.test(n)).map((n) => n.replace(/^.*\//, "")));
    expect(files.sort()).toEqual(["SpoqaHanSansNeo-Light.woff2", "SpoqaHanSansNeo-Medium.woff2", "SpoqaHanSansNeo-Regular.woff2"]);
    // Being first in the list is what makes the alias the font in use; the families after it are
    // only fallbacks.
    expect(await style(page, "body", "font-family")).toMatch(/^"?Spoqa"?/);
    await context.close();
  });
});

describe("components at phone width", () => {
  it("the page skeleton: fixed 60 px header and footer at level 100, container padded 60 / 20 / 135", async () => {
    const { page, context } = await gallery("ZXDM0700");
    expect({
      header: [await style(page, "#header", "position"), (await rect(page, "#header")).height, await style(page, "#header", "z-index")],
      footer: [await style(page, "#footer_cont", "position"), (await rect(page, "#footer_cont")).bottom, await style(page, "#footer_cont", "z-index")],
      container: await page.evaluate(() => {
        // The sheet's own padding: the screen-behaviour script pads for the footer's content inline.
        document.getElementById("container")!.style.paddingBottom = "";
        // Read after the inline padding is cleared, so the 135 px is the stylesheet's value. Left
        // in place, the inline value would win over it.
        const c = getComputedStyle(document.getElementById("container")!);
        return [c.paddingTop, c.paddingRight, c.paddingBottom, c.paddingLeft];
      }),
      headBtn: [(await rect(page, "#header .btnPrev")).width, (await rect(page, "#header .btnPrev")).height],
    }).toEqual({
      header: ["fixed", 60, "100"], footer: ["fixed", 740, "100"], container: ["60px", "20px", "135px", "20px"], headBtn: [24, 24],
    });
    await context.close();
  });

  it.each([["ZXDM0700", 320], ["ZXDM0700", 360], ["ZXDM0703", 320], ["ZXDM0707", 320], ["ZXDM0720", 320]] as const)(
    "%s at %i px never scrolls sideways", async (id, width) => {
      const { page, context } = await gallery(id, { width, height: 640 });
      // scrollWidth grows as soon as anything sticks out on the right, so equality with the
      // viewport width means there is nothing to scroll to.
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(width);
      await context.close();
    });

  it("a segmented row puts its 1/n highlight on the active cell; five cells get none", async () => {
    const { page, context } = await gallery("ZXDM0700");
    // Measures the highlight, a ::before element with no rectangle of its own to query, from its
    // computed width and its shift.
    const highlight = (id: string) => page.evaluate((s) => {
      const list = document.querySelector(`#${s} .tabList`)!;
      const st = getComputedStyle(list, "::before");
      // The 8 px are the part of the list's width that does not belong to the cells. Without
      // taking them off, the share of a two-cell row would come out below 0.5.
      const inner = list.getBoundingClientRect().width - 8;
      if (st.display === "none") return "none";
      // m41 is the horizontal shift of the transform matrix in pixels. Divided by the highlight's
      // width it counts cells: a shift of one width is cell 2.
      const x = new DOMMatrixReadOnly(st.transform).m41;
      return { share: Math.round((parseFloat(st.width) / inner) * 100) / 100, cell: Math.round(x / parseFloat(st.width)) + 1, transition: st.transitionDuration };
    }, id);
    // Longer than the 0.2 s transition, so the highlight has come to rest before its place is
    // measured.
    await page.waitForTimeout(250);
    expect({
      n2: await highlight("lookBox2n2"), n3: await highlight("lookBox2n3"), n4: await highlight("lookBox2n4"), n5: await highlight("lookBox2n5"),
    }).toEqual({
      n2: { share: 0.5, cell: 1, transition: "0.2s" }, n3: { share: 0.33, cell: 2, transition: "0.2s" }, n4: { share: 0.25, cell: 4, transition: "0.2s" }, n5: "none",
    });
    await context.close();
  });

  it("footer bar: two buttons split at least 40 / 60, 55 px high with 10 px corners", async () => {
    const { page, context } = await gallery("ZXDM0700");
    const [a, b] = await page.evaluate(() => Array.from(document.querySelectorAll("#lookBtnTwo > button")).map((x) => x.getBoundingClientRect().width));
    // Takes off the 40 px and 8 px that are not button. For a bar as wide as the 360 px screen,
    // 312 px remain for the two buttons.
    const row = (await rect(page, "#lookBtnTwo")).width - 40 - 8;
    // The limits sit one point below 40 and 60 % so that a fraction of a pixel does not fail the
    // test.
    expect(a / row).toBeGreaterThanOrEqual(0.39);
    expect(Math.round((b / row) * 100)).toBeGreaterThanOrEqual(59);
    expect([(await rect(page, "#lookBtnTwo .sel")).height, await style(page, "#lookBtnTwo .sel", "border-top-left-radius")]).toEqual([55, "10px"]);
    await context.close();
  });

  it("names shared with utilities keep their component meaning: error rows and the stacked button row", async () => {
    const { page, context } = await gallery("ZXDM0700");
    // The --warning token #ea4956 in computed form.
    const red = "rgb(234, 73, 86)";
    // The error row itself keeps the normal body colour and only its box turns red, while the
    // error texts are red. A utility rule that coloured the whole row would show up in the first
    // value.
    expect({
      row: await style(page, "#lookErrorItem", "color"),
      box: await style(page, "#lookErrorItem .inpText", "border-top-color"),
      text: await style(page, "#lookErrText", "color"),
      span: await style(page, "#lookTexts span.error", "color"),
      stacked: [await style(page, ".btnInArea.dbl", "display"), await style(page, ".btnInArea.dbl", "flex-direction")],
    }).toEqual({ row: "rgb(53, 61, 74)", box: red, text: red, span: red, stacked: ["flex", "column"] });
    await context.close();
  });

  it("the floating label sits in the empty field and moves over 0.2 s", async () => {
    const { page, context } = await gallery("ZXDM0700");
    // The placeholder is fully transparent, since it would otherwise show through the label
    // resting in the empty field. Once the label has moved up it shrinks from 18 to 14 px.
    expect({
      top: await style(page, "#lookFloat .formTit", "top"),
      size: await style(page, "#lookFloat .formTit", "font-size"),
      placeholder: await style(page, "#lookFloatIn", "color", "::placeholder"),
      upSize: await style(page, ".formItem.action.up .formTit", "font-size"),
      transition: (await style(page, "#lookFloat .formTit", "transition-duration")).split(", ")[0],
    }).toEqual({ top: "62px", size: "18px", placeholder: "rgba(0, 0, 0, 0)", upSize: "14px", transition: "0.2s" });
    await context.close();
  });

  it("an accordion written open shows its body; closed ones stay hidden; toggles turn their arrow", async () => {
    const { page, context } = await gallery("ZXDM0700");
    // Two items are expected, in document order: the first is written open and the second closed.
    expect(await page.evaluate(() => Array.from(document.querySelectorAll("#lookAcc .view")).map((v) => getComputedStyle(v).display))).toEqual(["block", "none"]);
    // A turned arrow has a transform matrix as its computed value; the exact angle is left open,
    // only none is ruled out.
    expect(await style(page, "#lookAcc .accHeader.active", "transform", "::after")).not.toBe("none");
    // a toggle written with its own classes only turns its arrow when the wrapper is active
    expect([
      await style(page, "#lookToggles .jsTgWrap.active > .jsTgBtn", "transform", "::after"),
      await style(page, "#lookToggles .jsTgWrap:not(.active) > .jsTgBtn", "transform", "::after"),
    ].map((t) => t !== "none")).toEqual([true, false]);
    await context.close();
  });
});

describe("life mode", () => {
  it("locks the document and scrolls its own area under a fixed card and menu", async () => {
    const { page, context } = await gallery("ZXDM0717");
    // The document must not move at all, so touch scrolling and overscroll are switched off on the
    // root and the inner area scrolls instead. Its 170 and 80 px paddings belong to the
    // stylesheet's layout of that area.
    expect({
      html: [await style(page, "html", "overflow-y"), await style(page, "html", "touch-action"), await style(page, "html", "overscroll-behavior-y")],
      area: [await style(page, "#lifeScroll", "overflow-y"), await style(page, "#lifeScroll", "padding-top"), await style(page, "#lifeScroll", "padding-bottom")],
      levels: [await style(page, "#lifeAcc", "z-index"), await style(page, "#lifeMenu", "z-index"), await style(page, "#lifeTop", "z-index")],
      top: await rect(page, "#lifeTop"),
    }).toEqual({
      html: ["hidden", "none", "none"], area: ["auto", "170px", "80px"], levels: ["92", "91", "90"],
      top: { x: 310, y: 690, width: 40, height: 40, bottom: 730, right: 350 },
    });
    // Kept for comparison, because only the shrinking of the menu is checked and not a certain
    // height.
    const before = (await rect(page, "#lifeMenu")).height;
    await page.evaluate(() => document.getElementById("wrap")!.classList.add("scrollDown"));
    // Gives the menu time to shrink after the class is set; measured at once, it could still have
    // its old height.
    await page.waitForTimeout(350);
    expect((await rect(page, "#lifeMenu")).height).toBeLessThan(before);
    // Even after the change, the document is no taller than the window, so scrolling stays with
    // the inner area.
    expect(await page.evaluate(() => document.scrollingElement!.scrollHeight <= innerHeight)).toBe(true);
    await context.close();
  });
});

// Screenshots of the gallery are pictures for looking, not a test: `npm run shots`.
describe("gallery accessibility", () => {
  const looks = galleryLooks;

  it("axe finds nothing but colour contrast on the gallery, its layers open or closed", async () => {
    const report: string[] = [];
    // Looks are chosen by their place in galleryLooks, so changing the order of that list changes
    // which ones are checked here.
    for (const [id, name] of [looks[0], looks[1], looks[2], looks[7], looks[17], looks[20]]) {
      const { page, context } = await gallery(id);
      // These two pages are checked once in their plain state, without going through the layer
      // kinds.
      const own = id === "ZXDM0717" || id === "ZXDM0720";
      for (const layer of own ? [""] : ["", "allMenu", "full", "center", "slide", "slideAcc", "slideBanner", "centerBanner"]) {
        // The empty name means no layer is opened, which gives the check of the bare gallery.
        if (layer) await show(page, layer);
        const found = await axeViolations(page);
        // Each finding is written out with its rule and the elements concerned, so the failure
        // text is enough to locate it.
        const other = found.filter((v) => v.id !== "color-contrast").map((v) => `${v.id} (${v.nodes.map((n) => n.target.join(" ")).join(", ")})`);
        // Look and layer stand on both sides only to name the combination that failed; the empty
        // list is the real condition.
        expect([name, layer, other]).toEqual([name, layer, []]);
        const contrast = found.find((v) => v.id === "color-contrast");
        // Contrast findings are counted, not asserted: a look with some of them still passes and
        // its number goes into the printed report.
        report.push(`${name}${layer ? ` + ${layer}` : ""}: ${contrast ? contrast.nodes.length : 0} contrast findings`);
      }
      await context.close();
    }
    console.log(`colour contrast (reported, the given palette fails it):\n  ${report.join("\n  ")}`);
  }, 120_000);
});
