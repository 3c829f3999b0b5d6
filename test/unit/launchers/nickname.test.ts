import { beforeEach, describe, expect, it, vi } from "vitest";
import "../../../src/popup/zx_popup";
import { $P, freshPageEachTest, area, layer, settle, shown, w } from "../popup/fixture";

type Rec = Record<string, unknown>;
let sent: { id: string; content: Rec }[];
let answer: Rec;
let checks: Rec[];
let failing: boolean;

freshPageEachTest();
beforeEach(() => {
  sent = [];
  checks = [];
  answer = { result: "00000" };
  failing = false;
  // Like the page controller: the answer on a later turn, success callbacks, then the always ones.
  w.pageController.request = vi.fn((id: string, content: Rec, success: (a: Rec) => void) => {
    sent.push({ id, content });
    const always: (() => void)[] = [];
    const rejected = failing;
    setTimeout(() => {
      if (!rejected) success(answer);
      always.forEach((fn) => fn());
    }, 5);
    const handle = { always(fn: () => void) { always.push(fn); return handle; }, state: () => (rejected ? "rejected" : "resolved") };
    return handle;
  });
  w.pageController.navigate = vi.fn();
  w.$VALIDATION = { fieldsValidationCheck: vi.fn((req: Rec, cb: () => void) => { checks.push(req); cb(); }) };
  w.fnChkByte = vi.fn();
});

const sheet = () => layer("comSlideAlertLayer")!;
const field = () => sheet().querySelector<HTMLInputElement>("input.tyTxt")!;
const ok = () => sheet().querySelector<HTMLButtonElement>(".btnArea .sel")!;

async function openForm(data?: Rec, cb?: unknown) {
  $P().zxAccNickNmLayerOpen(data, cb);
  await settle(1500);
}

describe("the account-nickname form", () => {
  it("is a bottom sheet with the field pre-filled as a value, never as markup", async () => {
    await openForm({ sAcno: "110-123-456789", nbnkC: "088", dAcAnonm: ' "><img src=x onerror=alert(1)> ' });
    expect(shown(sheet())).toBe(true);
    expect(w._progressCount).toBe(0);
    expect(sheet().className).toBe("popupWrap slide");
    const input = field();
    expect(input.value).toBe('"><img src=x onerror=alert(1)>');
    expect(sheet().querySelector("img")).toBeNull();
    expect([input.title, input.placeholder, input.maxLength]).toEqual(["계좌별칭 입력", "한글 6자 이내 입력", 12]);
    expect(sheet().querySelector("h2 .blind")!.textContent).toBe("계좌별칭 등록/수정");
    expect(sheet().querySelector(".formItem strong.formTit")!.textContent).toBe("계좌별칭");
    expect(sheet().querySelector<HTMLElement>(".infoTxtErr")!.style.display).toBe("none");
    expect(sheet().querySelector(".btnPopClose .blind")!.textContent).toBe("팝업 닫기");
    input.dispatchEvent(new KeyboardEvent("keyup", { bubbles: true }));
    expect(w.fnChkByte).toHaveBeenCalledWith(input, 12);
  });

  it.each([
    [" 월급통장 ", "월급통장"],
    ["null", ""],
    [undefined, ""],
  ])("the current nickname %j is pre-filled as %j", async (nick, want) => {
    await openForm({ sAcno: "1", nbnkC: "012", dAcAnonm: nick });
    expect(field().value).toBe(want);
  });

  it.each([
    ["012", "", "ZXAS0401I"],
    ["011", "1", "ZXAS0401I"],
    ["088", "", "ZXOB0002I"],
    [" 088 ", "0", "ZXOB0002I"],
  ])("bank %j with OB_ARG_YN %j sends %s with the account as digits", async (bank, ob, cmd) => {
    const done = vi.fn();
    await openForm({ sAcno: " 110-123-456789 ", nbnkC: bank, dAcAnonm: "월급", OB_ARG_YN: ob }, done);
    field().value = " 생활비 ";
    ok().click();
    expect(sent).toEqual([{ id: cmd, content: { acno: "110123456789", nbnk_c: bank.trim(), anonm: "생활비" } }]);
    expect(checks[0]).toMatchObject({ rules: { elemIdx_0: { required: false } }, messages: { elemIdx_0: { required: "별칭을 입력해주세요." } } });
    await settle(1500);
    expect(layer("comSlideAlertLayer") && shown(layer("comSlideAlertLayer"))).toBeFalsy();
    expect(done).toHaveBeenCalledExactlyOnceWith({ acno: "110123456789", nbnk_c: bank.trim(), anonm: "생활비" });
  });

  it("another bank whose consent must be renewed sends nothing and shows the renewal notice", async () => {
    const notice = vi.spyOn($P(), "openBanking1yearAgreePop").mockImplementation((() => {}) as never);
    await openForm({ sAcno: "1", nbnkC: "088", OB_ARG_YN: "1" });
    ok().click();
    expect(sent).toEqual([]);
    expect(notice).toHaveBeenCalledOnce();
  });

  it("a result other than 00000 leaves the form open without a message and without an answer", async () => {
    const done = vi.fn();
    answer = { result: "10001" };
    await openForm({ sAcno: "1", nbnkC: "012" }, done);
    ok().click();
    await settle(1500);
    expect(shown(sheet())).toBe(true);
    expect(done).not.toHaveBeenCalled();
    expect(layer("comAlertLayer")).toBeUndefined();
  });

  it.each([[undefined], [{ nbnkC: "012" }], [{ sAcno: " ", nbnkC: "012" }]])("without account or bank (%j) the tap tells 잘못된 접근입니다.", async (data) => {
    await openForm(data as Rec | undefined);
    ok().click();
    await settle(800);
    expect(sent).toEqual([]);
    expect(layer("comAlertLayer")!.textContent).toContain("잘못된 접근입니다.");
  });

  it.each([
    ["open", 1500],
    ["still opening", 0],
  ])("replaces a bottom-sheet alert that is %s: the alert's caller is never answered and its button no longer acts on the form", async (_state, wait) => {
    const replaced = vi.fn();
    answer = { result: "10001" };
    $P().zxSlideAlertLayerOpen({ msgContent: "안내" }, replaced);
    await settle(wait);
    await openForm({ sAcno: "1", nbnkC: "012" });
    ok().click();
    await settle(1500);
    expect(sent).toHaveLength(1);
    expect(shown(sheet())).toBe(true);
    expect(replaced).not.toHaveBeenCalled();
  });

  it.each([
    ["while the answer is still out", 0],
    ["while the sheet slides away after a success", 100],
  ])("a second tap %s sends nothing more and answers once", async (_when, wait) => {
    const done = vi.fn();
    await openForm({ sAcno: "1", nbnkC: "012" }, done);
    ok().click();
    await settle(wait);
    ok().click();
    await settle(1500);
    expect(sent).toHaveLength(1);
    expect(done).toHaveBeenCalledOnce();
  });

  it.each([
    ["another result", () => { answer = { result: "10001" }; }],
    ["a failed request", () => { failing = true; }],
  ])("after %s the form stays open and the next tap sends again", async (_what, arrange) => {
    const done = vi.fn();
    arrange();
    await openForm({ sAcno: "1", nbnkC: "012" }, done);
    ok().click();
    await settle(100);
    expect(shown(sheet())).toBe(true);
    answer = { result: "00000" };
    failing = false;
    ok().click();
    await settle(1500);
    expect(sent).toHaveLength(2);
    expect(done).toHaveBeenCalledOnce();
  });

  it("a second tap after reopening sends once: earlier handlers are removed", async () => {
    await openForm({ sAcno: "1", nbnkC: "012" });
    $P().zxAccNickNmLayerOpen({ sAcno: "2", nbnkC: "012" });
    await settle(1500);
    ok().click();
    expect(sent.map((s) => s.content.acno)).toEqual(["2"]);
  });
});

describe("the open-banking notices", () => {
  it("renewal: the alert with the consent text; its answer leaves for the renewal, the link for the cancellation", async () => {
    $P().openBanking1yearAgreePop();
    await settle(800);
    const el = layer("openBanking1yearAgreePop")!;
    expect(shown(el)).toBe(true);
    expect(w._progressCount).toBe(0);
    expect(el.querySelector(".tit")!.innerHTML).toBe('오픈뱅킹 서비스 이용을 위해<br> <span class="pColor">금융거래정보제공 재동의</span>가<br> 필요합니다.');
    expect(el.querySelector(".txt")!.textContent).toBe("오픈뱅킹 서비스 이용을 원치 않으시면서비스 해지를 진행해주세요.");
    expect(el.querySelector(".btnArea .sel")!.textContent).toBe("재동의");
    el.querySelector<HTMLElement>(".btnLnkLine a.underLine")!.click();
    expect(w.pageController.navigate).toHaveBeenLastCalledWith("ZXOB4000P");
    el.querySelector<HTMLElement>(".btnArea .sel")!.click();
    await settle(100);
    expect(w.pageController.navigate).toHaveBeenLastCalledWith("ZXMA0113R");
  });

  it.each([
    ["without a callback, yes leaves for the registration", undefined, true, "ZXMA0103R"],
    ["without a callback, cancel stays", undefined, false, null],
  ])("offer %s", async (_what, cb, yes, dest) => {
    const rec: Rec = { title: "오픈뱅킹", layerId: "other" };
    $P().isOpenbankingUserLayerOpen(rec, cb);
    await settle(800);
    const el = layer("isOpenbankingUserLayerOpen")!;
    expect(el.querySelector(".tit")!.textContent).toBe("이용 중인 서비스가 아니에요 오픈뱅킹 서비스를 이용해 보시겠어요?");
    expect(Array.from(el.querySelectorAll(".btnArea button"), (b) => b.textContent)).toEqual(["취소", "다른금융계좌등록"]);
    expect(rec.layerId).toBe("other");
    el.querySelector<HTMLElement>(`.btnArea .${yes ? "sel" : "nor"}`)!.click();
    await settle(100);
    if (dest) expect(w.pageController.navigate).toHaveBeenCalledWith(dest);
    else expect(w.pageController.navigate).not.toHaveBeenCalled();
  });

  it("offer with a callback: the callback gets the answer and nothing navigates", async () => {
    const cb = vi.fn();
    $P().isOpenbankingUserLayerOpen(undefined, cb);
    await settle(800);
    layer("isOpenbankingUserLayerOpen")!.querySelector<HTMLElement>(".btnArea .sel")!.click();
    await settle(100);
    expect(cb).toHaveBeenCalledExactlyOnceWith(true);
    expect(w.pageController.navigate).not.toHaveBeenCalled();
    expect(shown(area())).toBe(false);
  });
});
