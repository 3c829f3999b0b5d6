// Ready-made prompts with fixed texts and destinations, so every screen asks the same way, and the
// two app-update layers. Built on the message layers and the layer manager, reached through $POPUP.
import { memberFn, peer } from "../shared/globals";
import { isNull } from "../shared/isnull";
import { runCallback, type CallbackRef } from "../shared/callback";
import { loadingUp } from "../shared/loading_up";
import { bindLayerButtons, claimLayerId, field, readRecord, type MessageRecord } from "./message_layers";
import { isShown, popupArea } from "./dom";
import { blind, centreBody, el, linkButton, placeTemplate } from "./build";
import { onClick } from "./clicks";

type Answer = (answer: unknown) => void;

const navigate = (serviceId: string, params?: unknown) => peer("pageController")?.navigate(serviceId, params);
const goToAppStore = () => memberFn("$ZXCOMM", "goToAppStore")?.();
const popupCall = (name: string, ...args: unknown[]) => memberFn("$POPUP", name)?.(...args);

// ---- question presets ---------------------------------------------------------------------------

interface Preset {
  titContent: string;
  msgContent: string;
  yesBtnName: string;
  /** What a true answer does when the caller gives no callback. */
  onTrue: (record: MessageRecord) => void;
}

const PRESETS: Record<"update" | "join" | "login", Preset> = {
  update: {
    titContent: "업데이트 후 사용가능한 서비스입니다.",
    msgContent: "최신 버전으로 업데이트 해주세요.",
    yesBtnName: "업데이트",
    onTrue: () => goToAppStore(),
  },
  join: {
    titContent: "해당 서비스는 회원만 이용이 가능합니다.",
    msgContent: "회원가입을 하시겠습니까?",
    yesBtnName: "회원가입",
    onTrue: () => navigate("ZXLG0001R"),
  },
  login: {
    titContent: "해당 서비스는 로그인이 필요합니다.",
    msgContent: "로그인 하시겠습니까?",
    yesBtnName: "로그인",
    onTrue: (record) => navigate("ZXCO1000I", record),
  },
};

/** Writes the preset's fields, trimmed or defaulted, back into the record it opens with. */
export function presetRecord(preset: Preset, param: unknown): MessageRecord {
  const rec = readRecord(param);
  const defaults: [string, string][] = [
    ["title", ""],
    ["titContent", preset.titContent],
    ["msgContent", preset.msgContent],
    ["noBtnName", "취소"],
    ["yesBtnName", preset.yesBtnName],
    ["btnName", "확인"],
    ["popType", "confirm"],
  ];
  for (const [name, fallback] of defaults) rec[name] = field(rec, name, fallback);
  return rec;
}

function openPreset(preset: Preset, param: unknown, callback: CallbackRef): void {
  const rec = presetRecord(preset, param);
  const answer: CallbackRef = isNull(callback)
    ? ((value: unknown) => { if (value === true) preset.onTrue(rec); }) as Answer
    : callback;
  popupCall(rec.popType === "confirm" ? "zxConfirmLayerOpen" : "zxAlertLayerOpen", rec, answer);
}

// ---- permission-denied prompt -------------------------------------------------------------------

export function permissionRecord(param: unknown): MessageRecord {
  const name = field(readRecord(param), "title", "");
  const first = name
    ? `서비스를 이용하시려면 ${name} 접근 권한을 허용으로 설정하셔야 합니다.`
    : "서비스를 이용하시려면 접근 권한을 허용으로 설정하셔야 합니다.";
  return {
    titContent: `${name} 권한이 거부 되었습니다.`,
    msgContent: `${first}<br/><br/>기기의 "설정&gt;어플리케이션&gt;루모뱅크&gt;권한&gt;${name}"의 권한을 허용 상태로 변경해 주시기 바랍니다.`,
    imgType: "error",
    noBtnName: "취소",
    yesBtnName: "설정 바로가기",
  };
}

// ---- markup helpers -----------------------------------------------------------------------------

const highlight = (text: string): HTMLElement => el("span", "pColor", text);

function labelled(cls: string, label: string, title = label): HTMLButtonElement {
  const b = el("button", cls, label) as HTMLButtonElement;
  b.type = "button";
  b.setAttribute("title", title);
  return b;
}

function place(id: string, body: HTMLElement): void {
  const existing = document.getElementById(id);
  if (existing) {
    while (existing.firstChild) existing.removeChild(existing.firstChild);
    existing.appendChild(el("div", "layerPopupDim", body));
    return;
  }
  const holder = el("div", "layerPopupDim", body);
  holder.id = id;
  holder.style.display = "none";
  placeTemplate(holder);
}

/** Binds a control of a layer body being built: the body moves into the wrapper with its binding. */
function onTap(body: Element, key: string, selector: string, action: () => void): void {
  onClick(body, key, selector, (_target, ev) => {
    ev.preventDefault();
    action();
  });
}

// ---- provisional-customer notice ----------------------------------------------------------------

const NOTICE_ID = "comConfirmLayer";

export function noticeBody(): HTMLElement {
  const products = linkButton("쿠담 금융상품 둘러보기", "underLine");
  const box = el("div", "confirmMsg",
    el("p", "tit", "선택하신 서비스이용을 위해", el("br"), highlight("쿠담조합 입출금 계좌"), "가 꼭! 필요해요."),
    el("p", "txt", "보유하신 쿠담조합 계좌를 등록하시거나,", el("br"),
      "계좌가 없다면 이번에 쿠담조합과 새로운 인연을 만들어 보시는 건 어떠신가요?"),
    el("div", "btnLnkLine", products));
  const close = linkButton(blind("팝업 닫기"), "btnPopClose");
  const pop = el("div", "Layer_Pop",
    el("div", "Layer_Tit", el("h2", undefined, blind("팝업"))),
    el("div", "Layer_Con", box),
    el("div", "Layer_Pop_Close", el("div", "btnArea", labelled("nor", "계좌등록"), labelled("sel", "계좌개설"))),
    close);
  const body = centreBody(pop);
  onTap(body, "products", ".btnLnkLine .underLine", () => navigate("ZXJO0001R"));
  return body;
}

function openNotice(): void {
  loadingUp(() => {
    // Shares its id with the centre confirm: an open confirm and its buttons give way.
    const mine = claimLayerId(NOTICE_ID);
    place(NOTICE_ID, noticeBody());
    popupCall("zxLayerOpen", `#${NOTICE_ID}`, undefined, () => {
      if (!mine()) return;
      bindLayerButtons(NOTICE_ID, {
        nor: () => navigate("ZXMA0103R"),
        sel: () => navigate("ZXJO5200R", { psnFncWrsC: "10001042" }),
      });
    });
  });
}

// ---- app-update layers --------------------------------------------------------------------------

const UPDATE_ID = "updatePopup";

export function updateTemplate(forced: boolean): HTMLElement {
  const h2 = el("h2", undefined, blind("팝업"));
  h2.tabIndex = 0;
  const box = el("div", "confirmMsg",
    el("i", "warning"),
    el("p", "tit", "루모뱅크 앱을 ", highlight("최신 버전"), "으로", el("br"), "업데이트해 주세요"),
    el("p", "txt", "현재 버전에서는 서비스 이용이 원활하지 않을 수 있으므로, 최신 버전으로 업데이트해 주시기 바랍니다."));
  const update = labelled("sel", "최신 버전 업데이트하기", "");
  const tail = forced
    ? el("div", undefined, linkButton(blind("팝업 닫기"), "btnPopClose", "popupClose"))
    : el("div", "btnLnkLine mb30 mt-10", linkButton("그냥 이용할래요", "underLine", "popupUpdateCancel"));
  const pop = el("div", "Layer_Pop",
    el("div", "Layer_Tit", h2),
    el("div", "Layer_Con", box),
    el("div", "Layer_Pop_Close", el("div", "btnArea", update)),
    tail);
  const body = centreBody(pop);
  // Opens the store and leaves the layer up: the update is what the layer asks for.
  onTap(body, "update", ".btnArea .sel", goToAppStore);
  const template = el("div", "layerPopupDim", body);
  template.id = UPDATE_ID;
  template.setAttribute("backKeyNoClose", "true");
  template.style.display = "none";
  return template;
}

// Link handlers delegated from the popup area, one per link id of the update layer; a later open
// replaces the earlier. A link of that id in another layer is none of theirs.
const linkHandlers = new WeakMap<Element, Map<string, () => void>>();

function delegateLink(linkId: string, action: () => void): void {
  const area = popupArea();
  if (!area) return;
  let table = linkHandlers.get(area);
  if (!table) {
    const map = new Map<string, () => void>();
    linkHandlers.set(area, map);
    table = map;
    onClick(area, "updateLinks", "a[id]", (link, ev) => {
      if (link.closest(".popupWrap")?.id !== UPDATE_ID) return;
      const run = map.get(link.id);
      if (!run) return;
      ev.preventDefault();
      run();
    });
  }
  table.set(linkId, action);
}

function updateShown(): boolean {
  const area = popupArea();
  return !!area && Array.from(area.children).some((c) => c.id === UPDATE_ID && isShown(c));
}

function openUpdate(forced: boolean, callback?: CallbackRef): void {
  placeTemplate(updateTemplate(forced));
  popupCall("zxLayerOpen", `#${UPDATE_ID}`, undefined, () => {
    if (forced) {
      // The manager's own close binding may have closed it already: one close, one focus pop.
      delegateLink("popupClose", () => { if (updateShown()) popupCall("zxLayerClose", `#${UPDATE_ID}`); });
      return;
    }
    delegateLink("popupUpdateCancel", () => {
      if (!updateShown()) return;
      popupCall("zxLayerClose", `#${UPDATE_ID}`, () => { if (!isNull(callback)) runCallback(callback, false); });
    });
  });
}

// ---- members ------------------------------------------------------------------------------------

const popup = peer("$POPUP");
if (popup) {
  Object.assign(popup, {
    zxAppUpdateLayerOpen: (record?: unknown, callback?: CallbackRef) => openPreset(PRESETS.update, record, callback),
    zxUserJoinLayerOpen: (record?: unknown, callback?: CallbackRef) => openPreset(PRESETS.join, record, callback),
    zxUserLoginLayerOpen: (record?: unknown, callback?: CallbackRef) => openPreset(PRESETS.login, record, callback),
    zxNativeSetUpOpen: (record?: unknown, callback?: CallbackRef) =>
      loadingUp(() => popupCall("zxConfirmLayerOpen", permissionRecord(record), callback)),
    zxTempCusAcnoRegInfoLayerOpen: () => openNotice(),
    zxUpdateLayerOpen: (callback?: CallbackRef) => openUpdate(false, callback),
    zxForceUpdateLayerOpen: () => openUpdate(true),
  });
}
