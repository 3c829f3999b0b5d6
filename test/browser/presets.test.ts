/*
 * Drives three demo screens in a browser and checks what their popups show and what each choice
 * sets off. The screens write effects as list items into #demoLog, and the tests compare the whole
 * list in order, so a surplus entry fails just as a missing one does. Popups are opened through a
 * helper that waits until the focus is inside, so texts and buttons are not read too early. Every
 * test opens its own page and closes its context at the end, which keeps log entries from leaking
 * into the next test.
 */
import type { Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import { axeViolations, closeBrowser, openPage } from "./harness";

afterAll(closeBrowser);

const PROMPTS = "/servlet/ZXDM0901R.view";
const PUSH = "/servlet/ZXDM0902R.view";
const TRANSFER = "/servlet/ZXDM0903R.view";
/**
 * The axe rule tags for levels A and AA of WCAG 2.0 and 2.1.
 */
const WCAG = ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa"];
// The given palette's primary button fails colour contrast everywhere; the look tests report it.
const AXE = { include: "#popupArea", tags: WCAG, skip: ["color-contrast"] };

/**
 * Matches only a direct child of #popupArea, so an element with the same id elsewhere in the page
 * is not picked up.
 */
const layer = (page: Page, id: string) => page.locator(`#popupArea > [id="${id}"]`);
/**
 * Takes the list as it is at that moment without waiting, so a check that follows an action
 * normally polls it.
 */
const log = (page: Page) => page.locator("#demoLog > li").allTextContents();
/**
 * Answers at once, and gives false both for a hidden layer and for one no longer in the document.
 * Tests that need the layer removed wait for its count to reach 0.
 */
const shown = (page: Page, id: string) => layer(page, id).isVisible();

/**
 * Takes both ids without the #. The layer must have a button in its .btnArea, or the wait for it
 * times out.
 */
async function openLayer(page: Page, button: string, id: string) {
  await page.click(`#${button}`);
  await layer(page, id).locator(".btnArea button").first().waitFor({ state: "visible" });
  // Focus moves to the heading when the layer shows.
  await page.waitForFunction((id) => document.activeElement?.closest(".popupWrap")?.id === id, id);
}

describe("question presets", () => {
  // The columns are the button, the layer, its paragraphs, its button labels and the one log entry
  // expected. The explicit tuple type keeps each column's own type for the callback parameters.
  it.each<[string, string, string[], string[], string]>([
    ["dmUpdate", "comConfirmLayer", ["업데이트 후 사용가능한 서비스입니다.", "최신 버전으로 업데이트 해주세요."], ["취소", "업데이트"], "스토어 열기"],
    ["dmJoin", "comConfirmLayer", ["해당 서비스는 회원만 이용이 가능합니다.", "회원가입을 하시겠습니까?"], ["취소", "회원가입"], "이동: ZXLG0001R null"],
    ["dmLogin", "comConfirmLayer", ["해당 서비스는 로그인이 필요합니다.", "로그인 하시겠습니까?"], ["취소", "로그인"],
      '이동: ZXCO1000I {"returnServiceID":"ZXTR0002R1","title":"","titContent":"해당 서비스는 로그인이 필요합니다.","msgContent":"로그인 하시겠습니까?","noBtnName":"취소","yesBtnName":"로그인","btnName":"확인","popType":"confirm"}'],
    ["dmUpdateAlert", "comAlertLayer", ["업데이트 후 사용가능한 서비스입니다.", "최신 버전으로 업데이트 해주세요."], ["업데이트하기"], "스토어 열기"],
  ])("%s shows %s with its texts and buttons; the positive one does the default", async (button, id, paragraphs, labels, effect) => {
    const { page, context, errors } = await openPage(PROMPTS);
    await openLayer(page, button, id);
    await expect(layer(page, id).locator(".confirmMsg p").allTextContents()).resolves.toEqual(paragraphs);
    await expect(layer(page, id).locator(".btnArea button").allTextContents()).resolves.toEqual(labels);
    // In these layers .sel marks the positive button and .nor the negative one; an alert is
    // answered through .sel as well.
    await layer(page, id).locator(".btnArea .sel").click();
    await expect.poll(() => log(page)).toEqual([effect]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("the negative button only closes; a callback of the caller hears the answer instead of the default", async () => {
    const { page, context } = await openPage(PROMPTS);
    await openLayer(page, "dmUpdate", "comConfirmLayer");
    await layer(page, "comConfirmLayer").locator(".btnArea .nor").click();
    // Both prompts use the same layer id, so the first must be gone before the second opens, or
    // openLayer could take the old one for the new.
    await expect.poll(() => layer(page, "comConfirmLayer").count()).toBe(0);
    await openLayer(page, "dmJoinOwn", "comConfirmLayer");
    await layer(page, "comConfirmLayer").locator(".btnArea .sel").click();
    // The single entry proves two things: the negative answer above logged nothing, and the
    // caller's callback ran without the default move to the join screen.
    await expect.poll(() => log(page)).toEqual(["회원 전용: true"]);
    await context.close();
  });

  it.each<[string, string]>([[".nor", "권한: false"], [".sel", "권한: true"]])(
    "the permission prompt names the permission; %s answers the caller", async (button, answer) => {
      const { page, context, errors } = await openPage(PROMPTS);
      // The typed name has to turn up in the title and at both places in the body text.
      await page.fill("#dmPermName", "위치");
      await openLayer(page, "dmPerm", "comConfirmLayer");
      const box = layer(page, "comConfirmLayer").locator(".Layer_Con > .confirmMsg");
      await expect(box.locator("p.tit").textContent()).resolves.toBe("위치 권한이 거부 되었습니다.");
      // innerText renders line breaks as newlines, so the blank line between the two sentences is
      // checked too; textContent would not show a break element.
      await expect(box.locator("p.txt").innerText()).resolves.toBe(
        '서비스를 이용하시려면 위치 접근 권한을 허용으로 설정하셔야 합니다.\n\n기기의 "설정>어플리케이션>루모뱅크>권한>위치"의 권한을 허용 상태로 변경해 주시기 바랍니다.');
      await expect(box.locator("i.error").count()).resolves.toBe(1);
      await expect(layer(page, "comConfirmLayer").locator(".btnArea button").allTextContents()).resolves.toEqual(["취소", "설정 바로가기"]);
      await layer(page, "comConfirmLayer").locator(`.btnArea ${button}`).click();
      // Either answer reaches the caller as a boolean, and the layer must then go away for both.
      await expect.poll(() => log(page)).toEqual([answer]);
      await expect.poll(() => layer(page, "comConfirmLayer").count()).toBe(0);
      expect(errors).toEqual([]);
      await context.close();
    });
});

describe("provisional-customer notice", () => {
  // The third target is a link outside the button area. Only the account-opening button passes
  // data along; the other two move with null.
  it.each<[string, string]>([
    [".btnArea .nor", "이동: ZXMA0103R null"],
    [".btnArea .sel", '이동: ZXJO5200R {"psnFncWrsC":"10001042"}'],
    [".btnLnkLine a", "이동: ZXJO0001R null"],
  ])("a restricted popup opens the notice instead; %s leads on", async (target, effect) => {
    const { page, context, errors } = await openPage(PROMPTS);
    await openLayer(page, "dmRestricted", "comConfirmLayer");
    // Read without polling: the restricted call must already have reported true when the notice is
    // up. That entry stays first in the list compared after the choice.
    await expect(log(page)).resolves.toEqual(["막힘: true"]);
    await layer(page, "comConfirmLayer").locator(target).click();
    await expect.poll(() => log(page)).toEqual(["막힘: true", effect]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("the cooperative-account check opens it without an account and runs the callback with one; its close link closes it", async () => {
    const { page, context } = await openPage(PROMPTS);
    await openLayer(page, "dmJoongJoN", "comConfirmLayer");
    const box = layer(page, "comConfirmLayer").locator(".Layer_Con > .confirmMsg");
    // Inner texts keep the line breaks, so the place where each sentence is split is part of the
    // expectation.
    await expect(box.locator("p").allInnerTexts()).resolves.toEqual([
      "선택하신 서비스이용을 위해\n쿠담조합 입출금 계좌가 꼭! 필요해요.",
      "보유하신 쿠담조합 계좌를 등록하시거나,\n계좌가 없다면 이번에 쿠담조합과 새로운 인연을 만들어 보시는 건 어떠신가요?",
    ]);
    await expect(box.locator("p.tit .pColor").textContent()).resolves.toBe("쿠담조합 입출금 계좌");
    // The query is limited to the message box, so the two buttons of .btnArea do not count;
    // exactly one control may sit among the texts.
    await expect(box.getByRole("button").allTextContents()).resolves.toEqual(["쿠담 금융상품 둘러보기"]);
    await expect(layer(page, "comConfirmLayer").locator(".btnArea button").allTextContents()).resolves.toEqual(["계좌등록", "계좌개설"]);
    // Has to run before the close link is pressed, because the check covers only #popupArea while
    // the notice is in it.
    expect(await axeViolations(page, AXE)).toEqual([]);
    await layer(page, "comConfirmLayer").locator(".btnPopClose").click();
    await expect.poll(() => layer(page, "comConfirmLayer").count()).toBe(0);
    await page.click("#dmJoongJoY");
    // The callback's message is the only entry, so opening and closing the notice before it did
    // not run the callback.
    await expect.poll(() => log(page)).toEqual(["조합 계좌가 있습니다."]);
    await context.close();
  });
});

describe("app-update layers", () => {
  // Asks the page's own popup object. The cast only satisfies the type checker; the object has to
  // exist at run time. Both update layers are expected to answer true.
  const backKeyNoClose = (page: Page) => page.evaluate(() => (window as unknown as { $POPUP: { isTargetZxLayerNoClose(): boolean } }).$POPUP.isTargetZxLayerNoClose());
  const UPDATE_TEXTS = [
    "루모뱅크 앱을 최신 버전으로\n업데이트해 주세요",
    "현재 버전에서는 서비스 이용이 원활하지 않을 수 있으므로, 최신 버전으로 업데이트해 주시기 바랍니다.",
  ];
  /** The message, the highlighted words and every control the layer offers, by role and name. */
  const updateLayerTexts = async (page: Page) => {
    // The controls are found by role, so an unexpected extra button fails the comparison; trimming
    // removes white space around the labels.
    const el = layer(page, "updatePopup");
    return {
      paragraphs: await el.locator(".confirmMsg p").allInnerTexts(),
      highlight: await el.locator(".confirmMsg p.tit .pColor").textContent(),
      warning: await el.locator(".confirmMsg i.warning").count(),
      controls: await el.getByRole("button").evaluateAll((bs) => bs.map((b) => (b.textContent ?? "").trim())),
    };
  };

  it("the optional layer: the update button opens the store and stays; declining closes it, then answers false", async () => {
    const { page, context, errors } = await openPage(PROMPTS);
    await openLayer(page, "dmOptional", "updatePopup");
    await expect(updateLayerTexts(page)).resolves.toEqual({
      paragraphs: UPDATE_TEXTS, highlight: "최신 버전", warning: 1, controls: ["최신 버전 업데이트하기", "그냥 이용할래요"],
    });
    await expect(backKeyNoClose(page)).resolves.toBe(true);
    await layer(page, "updatePopup").getByRole("button", { name: "최신 버전 업데이트하기" }).click();
    await expect.poll(() => log(page)).toEqual(["스토어 열기"]);
    // Opening the store must not dismiss the layer, since the customer may come back without
    // having updated.
    expect(await shown(page, "updatePopup")).toBe(true);
    expect(await axeViolations(page, AXE)).toEqual([]);
    await layer(page, "updatePopup").getByRole("button", { name: "그냥 이용할래요" }).click();
    await expect.poll(() => log(page)).toEqual(["스토어 열기", "선택 업데이트: false"]);
    // Checked once, right after the answer is in the log: the layer has to be hidden by then,
    // which pins the order of closing first and answering second.
    expect(await shown(page, "updatePopup")).toBe(false);
    // The class on the root element must be gone as well, also without any further waiting.
    await expect(page.evaluate(() => document.documentElement.classList.contains("ovfHid"))).resolves.toBe(false);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("the forced layer has no way to decline: a tap beside it and the back-key test leave it up; only its close link closes it", async () => {
    const { page, context } = await openPage(PROMPTS);
    await openLayer(page, "dmForced", "updatePopup");
    await expect(updateLayerTexts(page)).resolves.toEqual({
      paragraphs: UPDATE_TEXTS, highlight: "최신 버전", warning: 1, controls: ["최신 버전 업데이트하기", "팝업 닫기"],
    });
    await expect(layer(page, "updatePopup").getByText("그냥 이용할래요").count()).resolves.toBe(0);
    await expect(backKeyNoClose(page)).resolves.toBe(true);
    // Clicks at viewport coordinates, 20 pixels from the left and 700 from the top, so a change of
    // viewport or layout could move this point onto the layer.
    await page.mouse.click(20, 700);
    // Nothing happening cannot be polled for, so a short pause gives a wrong close the time to
    // show.
    await page.waitForTimeout(100);
    expect(await shown(page, "updatePopup")).toBe(true);
    await layer(page, "updatePopup").locator("#popupClose").click();
    await expect.poll(() => shown(page, "updatePopup")).toBe(false);
    // Neither the tap nor the close link may log anything: unlike declining the optional layer,
    // closing this one gives no answer.
    await expect(log(page)).resolves.toEqual([]);
    await context.close();
  });
});

describe("push notice simulator", () => {
  // In the first two rows the text is split at ^ into screen, product code and push key. With the
  // code present the move goes to ZXJO5200R with both values; with the middle part empty it goes
  // to ZXJO0001R and carries the push key alone. An empty text still leads somewhere for code 288,
  // with empty data.
  it.each<[string, string, boolean, string]>([
    ["289", "ZXJO5200R^10001042^PUSHKEY01", false, '이동: ZXJO5200R {"pushKey":"PUSHKEY01","psnFncWrsC":"10001042"}'],
    ["289", "ZXJO5200R^^PUSHKEY01", true, '이동: ZXJO0001R {"pushKey":"PUSHKEY01"}'],
    ["288", "", false, "이동: ZXVW0501R {}"],
    ["291", "EXT_URL^1^K", false, "외부 링크 알림: 이동하지 않습니다."],
  ])("code %s with %j (as JSON text: %s)", async (scd, al, asText, effect) => {
    const { page, context, errors } = await openPage(PUSH);
    await page.fill("#dmScd", scd);
    await page.fill("#dmAl", al);
    // The design system hides the native checkbox behind its own drawn box.
    if (asText) await page.locator("#dmAsText").dispatchEvent("click");
    await page.getByRole("button", { name: "알림 누르기" }).click();
    await expect.poll(() => log(page)).toEqual([effect]);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("transfer screen", () => {
  it("asks for a medium only above the allowance left today, chosen by the OTP registration", async () => {
    const { page, context, errors } = await openPage(TRANSFER);
    // Sets all three inputs on every call, so nothing carries over from the previous send although
    // all four share one page and one log.
    const send = async (amount: string, sent: string, otp: "0" | "1") => {
      await page.fill("#dmAmount", amount);
      await page.fill("#dmSent", sent);
      await page.selectOption("#dmOtp", otp);
      await page.getByRole("button", { name: "보내기" }).click();
    };
    // The boundary: with 4000000 already sent, exactly 1,000,000 still goes through with simple
    // authentication, and 1000001 on the next line asks for a medium. Commas in the typed amount
    // make no difference.
    await send("1,000,000", "4000000", "0");
    await send("1000001", "4000000", "0");
    // Same amounts as before, so only the OTP choice differs: "0" leads to app authentication with
    // sendDataYn, "1" to the security card or OTP with empty data.
    await send("1000001", "4000000", "1");
    // With the sent amount left blank, the same 1000000 that passed at first asks for a medium, so
    // a blank is not treated as nothing sent.
    await send("1000000", "", "0");
    await expect.poll(() => log(page)).toEqual([
      "간편 인증으로 보냅니다.",
      '보안매체 요청: 앱 인증 {"sendDataYn":"Y"}',
      "보안매체 요청: 보안카드·OTP {}",
      '보안매체 요청: 앱 인증 {"sendDataYn":"Y"}',
    ]);
    await expect(page.locator("#dmLimit").textContent()).resolves.toBe("1,000,000원");
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("click-area logging", () => {
  it("hands the legacy entry the area address and runs the link's own action", async () => {
    const { page, context } = await openPage(PROMPTS);
    await page.click("#dmClickLog");
    // Taken from the open page, so the expected address does not depend on the host or port the
    // page is served from.
    const origin = new URL(page.url()).origin;
    // The order matters: the area address is logged first and the link's own action second, so
    // logging must not swallow the click.
    await expect.poll(() => log(page)).toEqual([`클릭 영역: ${origin}/wlarea.do?area01=qzkivo&area02=kivo&area03=demo_banner`, "배너 눌림"]);
    await context.close();
  });
});

describe("the screens", () => {
  // Checks each screen as it first loads, with no popup opened and no limit to #popupArea, so it
  // covers the page content that the popup checks leave out.
  it.each([PROMPTS, PUSH, TRANSFER])("%s passes axe", async (path) => {
    const { page, context } = await openPage(path);
    expect(await axeViolations(page, { tags: WCAG, skip: ["color-contrast"] })).toEqual([]);
    await context.close();
  });
});
