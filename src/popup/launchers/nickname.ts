// The account-nickname form (a bottom sheet built in the page) and the two open-banking notices.
import { globalFn, memberFn, peer } from "../../shared/globals";
import { runCallback, type CallbackRef } from "../../shared/callback";
import { commIsNull as isNull } from "../../shared/isnull";
import { str } from "../../shared/readers";
import { sendCommand } from "../../shared/command";
import { guarded } from "../../shared/publish";
import { loadingUp } from "../../shared/loading_up";
import { isClosing } from "../manager";
import { claimLayerId } from "../message_layers";
import { onClick } from "../clicks";
import { callPopup, paramsOf, popupObject, textOr, type Params } from "./common";
import { navigateTo } from "../../shared/command";

const SHEET_ID = "comSlideAlertLayer";
/** The bank's own codes: their nicknames are kept by the bank's own service. */
const OWN_BANKS = new Set(["011", "012"]);
const NICK_BYTES = 12;

function el<K extends keyof HTMLElementTagNameMap>(tag: K, cls?: string, text?: string): HTMLElementTagNameMap[K] {
  const e = document.createElement(tag);
  if (cls) e.className = cls;
  if (text !== undefined) e.textContent = text;
  return e;
}

/** The sheet's nodes; the nickname is user text and only ever goes in as the field's value. */
function buildSheet(nickname: string): { dim: HTMLDivElement } {
  const dim = el("div", "slidePopupDim");
  const cont = el("div", "layerSelectCont");
  const inner = el("div", "layerSelectContInner");
  const title = el("div", "layerSelectTitle");
  const h2 = el("h2");
  h2.appendChild(el("span", "blind", "계좌별칭 등록/수정"));
  title.appendChild(h2);

  const content = el("div", "layerSelectContent");
  const row = el("div", "formItem");
  row.appendChild(el("strong", "formTit", "계좌별칭"));
  const box = el("div", "inpText");
  const input = el("input", "tyTxt");
  input.type = "text";
  input.title = "계좌별칭 입력";
  input.placeholder = "한글 6자 이내 입력";
  input.maxLength = NICK_BYTES;
  input.setAttribute("value", nickname);
  const reset = el("button", "btnReset");
  reset.type = "button";
  reset.title = "입력 텍스트 삭제";
  box.append(input, reset);
  const err = el("p", "infoTxtErr");
  err.style.display = "none";
  row.append(box, err);
  content.appendChild(row);

  const foot = el("div", "popFootBox");
  const area = el("div", "btnArea");
  const ok = el("button", "sel", "확인");
  ok.type = "button";
  area.appendChild(ok);
  foot.appendChild(area);

  const close = el("a", "btnPopClose");
  close.href = "javascript:void(0)";
  close.setAttribute("role", "button");
  close.appendChild(el("span", "blind", "팝업 닫기"));

  inner.append(title, content, foot, close);
  cont.appendChild(inner);
  dim.appendChild(cont);
  return { dim };
}

/** Puts the sheet where the message layers put theirs: into the element of that id, or a new hidden one. */
function place(dim: HTMLDivElement): void {
  const existing = document.getElementById(SHEET_ID);
  if (existing) {
    while (existing.firstChild) existing.removeChild(existing.firstChild);
    existing.appendChild(dim);
    return;
  }
  const holder = document.createElement("div");
  holder.id = SHEET_ID;
  holder.className = dim.className;
  holder.style.display = "none";
  while (dim.firstChild) holder.appendChild(dim.firstChild);
  (document.getElementById("container") ?? document.body).appendChild(holder);
}

function openedSheet(): HTMLElement | null {
  const area = document.getElementById("popupArea");
  if (!area) return null;
  return (Array.from(area.children).find((c) => c.id === SHEET_ID) as HTMLElement | undefined) ?? null;
}

function zxAccNickNmLayerOpen(data?: unknown, callback?: CallbackRef): void {
  const rec = paramsOf(data);
  loadingUp(() => {
    const { dim } = buildSheet(textOr(rec.dAcAnonm, ""));
    // The form takes the id over from a bottom-sheet alert: that caller's buttons and pending open go.
    const current = claimLayerId(SHEET_ID);
    place(dim);
    callPopup("zxLayerOpen", `#${SHEET_ID}`, undefined, () => { if (current()) bindSheet(rec, callback); });
  });
}

function bindSheet(rec: Params, callback: CallbackRef): void {
  const sheet = openedSheet();
  const input = sheet?.querySelector<HTMLInputElement>("input.tyTxt");
  const ok = sheet?.querySelector<HTMLButtonElement>(".btnArea .sel");
  if (!sheet || !input || !ok) return;
  const cut = () => {
    const chk = globalFn("fnChkByte");
    if (chk) chk(input, NICK_BYTES);
  };
  // A tap while the answer is out, or while the sheet slides away after it, would send again and
  // answer twice; the busy indicator does not stop a key press or a native indicator's late start.
  const sending = { out: false };
  const tap = () => { if (!sending.out && !isClosing(sheet)) submit(rec, input, callback, sending); };
  const jq = peer("jQuery");
  if (jq) jq(input).off("keyup.zxNick").on("keyup.zxNick", cut);
  else input.onkeyup = cut;
  // On the button's own row, not the wrapper: the manager drops the wrapper's bindings whenever the
  // layer is shown again, and this button's binding must last as long as the button.
  const row = ok.parentElement;
  if (row) onClick(row, "nicknameSubmit", ".sel", (b) => { if (b === ok) tap(); });
}

function submit(rec: Params, input: HTMLInputElement, callback: CallbackRef, sending: { out: boolean }): void {
  const acno = str(rec.sAcno).trim();
  const bank = str(rec.nbnkC).trim();
  if (isNull(acno) || isNull(bank)) {
    callPopup("zxAlertLayerOpen", { msgContent: "잘못된 접근입니다." });
    return;
  }
  const send = () => {
    let cmd: string;
    if (OWN_BANKS.has(bank)) cmd = "ZXAS0401I";
    else if (str(rec.OB_ARG_YN).trim() === "1") { callPopup("openBanking1yearAgreePop"); return; }
    else cmd = "ZXOB0002I";
    const sent = { acno: acno.replace(/\D/g, ""), nbnk_c: bank, anonm: input.value.trim() };
    let changed = false;
    const handle = sendCommand(cmd, { ...sent }, (answer: unknown) => {
      const result = answer && typeof answer === "object" ? str((answer as { result?: unknown }).result) : "";
      if (result !== "00000") return;
      changed = true;
      callPopup("zxAutoLayerClose", () => { if (!isNull(callback)) runCallback(callback, sent); });
    });
    // Another result or a failure leaves the form open for another try.
    if (handle && typeof handle.always === "function") {
      sending.out = true;
      handle.always(() => { if (!changed) sending.out = false; });
    }
  };
  // One rule, kept off: an empty nickname is sent and clears the account's nickname.
  const check = memberFn("$VALIDATION", "fieldsValidationCheck");
  const request = { elemArr: [input], rules: { elemIdx_0: { required: false } }, messages: { elemIdx_0: { required: "별칭을 입력해주세요." } } };
  if (check) check(request, send);
  else send();
}

const RENEW_MSG = '<p class="tit">오픈뱅킹 서비스 이용을 위해<br/> <span class="pColor">금융거래정보제공 재동의</span>가<br/> 필요합니다.</p>'
  + '<p class="txt">오픈뱅킹 서비스 이용을 원치 않으시면<br/>서비스 해지를 진행해주세요.</p>'
  + '<div class="btnLnkLine"><a href="javascript:void(0)" role="button" class="underLine" id="obCancelLink">오픈뱅킹 서비스 해지하기</a></div>';

const OFFER_MSG = '<p class="tit">이용 중인 서비스가 아니에요<br/> <span class="pColor">오픈뱅킹 서비스</span>를<br/> 이용해 보시겠어요?</p>'
  + '<p class="txt">다른금융계좌를 최대 50개까지<br/>등록해서 이용하실 수 있어요</p>';

function openBanking1yearAgreePop(): void {
  loadingUp(() => {
    callPopup("zxAlertLayerOpen", {
      layerId: "openBanking1yearAgreePop", type: "html", btnName: "재동의", imgType: "none", msgContent: RENEW_MSG,
    }, () => navigateTo("ZXMA0113R"));
    // The cancellation link inside the notice, delegated from the popup area the open has made.
    const area = document.getElementById("popupArea");
    if (area) onClick(area, "openBankingCancel", "#obCancelLink", () => navigateTo("ZXOB4000P"));
  });
}

function isOpenbankingUserLayerOpen(data?: unknown, callback?: CallbackRef): void {
  const rec: Params = { ...paramsOf(data) };
  Object.assign(rec, {
    layerId: "isOpenbankingUserLayerOpen", type: "html", noBtnName: "취소", yesBtnName: "다른금융계좌등록", imgType: "none", msgContent: OFFER_MSG,
  });
  const answer: CallbackRef = isNull(callback) ? (yes: unknown) => { if (yes === true) navigateTo("ZXMA0103R"); } : callback;
  callPopup("zxConfirmLayerOpen", rec, answer);
}

const target = popupObject();
target.zxAccNickNmLayerOpen = guarded(zxAccNickNmLayerOpen, undefined);
target.openBanking1yearAgreePop = guarded(openBanking1yearAgreePop, undefined);
target.isOpenbankingUserLayerOpen = guarded(isOpenbankingUserLayerOpen, undefined);
