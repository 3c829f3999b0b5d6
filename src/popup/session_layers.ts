// The two layers the server pages' session timer opens by name: the countdown before the
// automatic logout, and the notice after it. Both use the id "sessionTimeOut".
import { globalFn, globalValue, memberFn, peer } from "../shared/globals";
import { str } from "../shared/readers";
import { blind, centreBody, el, placeTemplate } from "./build";
import { onClick } from "./clicks";

const LAYER_ID = "sessionTimeOut";
const LOGIN_SCREEN = "ZXCO1000I";
const popupCall = (name: string, ...args: unknown[]) => memberFn("$POPUP", name)?.(...args);

function button(cls: string, label: string): HTMLButtonElement {
  const b = el("button", cls, label) as HTMLButtonElement;
  b.type = "button";
  b.setAttribute("title", label);
  return b;
}

/** The countdown template, with the seconds left at this moment. */
export function countdownTemplate(): HTMLElement {
  const session = globalValue("$SESSION") as { autoSecs?: unknown } | undefined;
  const h2 = el("h2", undefined, blind("팝업"));
  h2.tabIndex = 0;
  const logout = button("", "로그아웃");
  const extend = button("sel", "로그인 연장");
  const pop = el("div", "Layer_Pop",
    el("div", "Layer_Tit", h2),
    el("div", "Layer_Con",
      el("div", "confirmMsg", el("i", "out"), el("p", "tit", "로그인 후 일정시간 이용이 없는 경우", el("br"), "자동으로 로그아웃 됩니다.")),
      el("div", "rounBgBox logout",
        el("strong", "defTxt3", "남은시간"),
        el("p", "time", el("strong", "num", str(session?.autoSecs)), el("span", undefined, "초")))),
    el("div", "Layer_Pop_Close", el("div", "btnArea", logout, extend)));
  const body = centreBody(pop);
  // Bound on the body, which moves into the layer's wrapper; the template itself is left behind.
  const scopes = new Map<Element, string>([[logout, "autoLogout"], [extend, "refreshSession"]]);
  onClick(body, "scopes", ".btnArea button", (b) => {
    const scope = scopes.get(b);
    if (scope) popupCall("zxAutoLogoutTimerLayerClose", scope);
  });
  const template = el("div", "layerPopupDim", body);
  template.id = LAYER_ID;
  template.setAttribute("backKeyNoClose", "true");
  template.style.display = "none";
  return template;
}

function zxSessionExtensionLayerOpen(): void {
  placeTemplate(countdownTemplate());
  popupCall("zxLayerOpen", `#${LAYER_ID}`);
}

// Constant text: the back-key handler of the server pages runs it, so the key does what the button does.
const NOTICE_BACK_KEY = "$POPUP.zxAutoLogoutTimerLayerClose('autoLogout')";

function zxAutoLogoutLayerOpen(): void {
  popupCall("zxAlertLayerOpen", {
    layerId: LAYER_ID,
    titContent: "자동으로 로그아웃되었습니다.",
    msgContent: "장시간 이용이 없어서 고객님의 금융거래 보호를 위해 로그아웃 되었습니다.",
    imgType: "out",
    actionBackKeyExe: NOTICE_BACK_KEY,
  }, () => popupCall("zxAutoLogoutTimerLayerClose", "autoLogout"));
}

function logoutThen(next: () => void): void {
  // A failure has no function of ours: it goes to the default error layer and the user stays.
  peer("pageController")?.request("ZXCO0004I", {}, () => next());
}

const ACTIONS: Record<string, () => void> = {
  autoLogout: () => logoutThen(() => peer("pageController")?.navigate(LOGIN_SCREEN)),
  logout: () => logoutThen(() => globalFn("closeApp")?.()),
  refreshSession: () => memberFn("$SESSION", "refreshSession")?.(),
};

function zxAutoLogoutTimerLayerClose(scope?: unknown): void {
  try {
    globalFn("tr_setCssButton")?.(false);
  } catch {
    // The page's button styling is no reason to keep the user logged in.
  }
  const key = str(scope).trim();
  const action = Object.prototype.hasOwnProperty.call(ACTIONS, key) ? ACTIONS[key] : undefined;
  popupCall("zxAutoLayerClose", () => action?.());
}

const popup = peer("$POPUP");
if (popup) Object.assign(popup, { zxSessionExtensionLayerOpen, zxAutoLogoutLayerOpen, zxAutoLogoutTimerLayerClose });
