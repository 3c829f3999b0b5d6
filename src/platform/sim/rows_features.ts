// Answers of the simulated shell to the device security and feature commands and to the web
// views. Embedded views show as a sheet over the page with the address they were given; closing it
// (its button, or the page's closeEmbedWebview) answers the open command. `state.otpPresent`
// (default true), `state.locationDenied` and `state.myDataUrl` change the answers.
import { addSimRows, type SimContext, type SimMessage, type SimRow } from "./core";

const ok = (result: unknown): SimRow => ({ answer: (m, sim) => sim.reply(m, { resultCode: "0", result }) });

interface OpenView { msg: SimMessage; sim: SimContext; record: () => Record<string, unknown> }
let openView: OpenView | null = null;

function closeView(): void {
  const view = openView;
  openView = null;
  document.getElementById("simEmbeddedView")?.remove();
  if (view) view.sim.reply(view.msg, view.record());
}

function addressOf(msg: SimMessage): string {
  const p = Array.isArray(msg.params) ? msg.params[0] : msg.params;
  if (p && typeof p === "object" && "url" in p) return String((p as { url: unknown }).url ?? "");
  return JSON.stringify(p ?? "");
}

/** An embedded web view: shown until closed, then the open command is answered. */
function view(record: (sim: SimContext) => Record<string, unknown> = () => ({ resultCode: "0", result: "" })): SimRow {
  return {
    answer(msg, sim) {
      if (openView) closeView();
      openView = { msg, sim, record: () => record(sim) };
      const sheet = document.createElement("div");
      sheet.id = "simEmbeddedView";
      sheet.setAttribute("role", "dialog");
      sheet.setAttribute("aria-label", "내장 웹뷰");
      sheet.style.cssText = "position:fixed;inset:40px 8px;max-width:344px;margin:0 auto;padding:12px;background:#fff;color:#111;"
        + "border:2px solid #333;z-index:100001;font-size:14px;word-break:break-all";
      const title = document.createElement("strong");
      title.textContent = `${msg.method} 웹뷰`;
      const where = document.createElement("p");
      where.className = "simViewUrl";
      where.textContent = addressOf(msg);
      const close = document.createElement("button");
      close.type = "button";
      close.id = "simEmbeddedClose";
      close.textContent = "웹뷰 닫기";
      close.addEventListener("click", closeView);
      sheet.append(title, where, close);
      (document.body ?? document.documentElement).appendChild(sheet);
    },
  };
}

addSimRows({
  otpIssue: ok(""),
  otpGetMOTP: ok({ otpNum: "482913" }),
  otpDissue: ok(""),
  otpGetTAVersion: ok("1.4.2"),
  otpGetInfo: {
    answer: (m, sim) => sim.reply(m, sim.state.otpPresent === false
      ? { resultCode: "1", errorMessage: "발급된 OTP가 없습니다." }
      : { resultCode: "0", result: { mSerialNum: "SIM-OTP-0001", regDate: "20240307" } }),
  },
  otpGetAllInfo: ok({ mSerialNum: "SIM-OTP-0001", regDate: "20240307", status: "ACTIVE" }),
  finCertRequest: ok({ status: "done" }),
  getCertInfoList: ok([{ certSeqNum: "1", subject: "홍길동", expire: "20261231" }]),
  sdkCheckClose: ok(""),
  dozenPushMessageList: ok([{ id: "21", category: "644", title: "이벤트 알림", read: "N" }]),
  getCurrentGEOLocation: {
    answer: (m, sim) => sim.reply(m, sim.state.locationDenied
      ? { resultCode: "1", result: { errorCode: "10" }, errorMessage: "위치 권한이 없습니다." }
      : { resultCode: "0", result: { latitude: "37.5665", longitude: "126.9780" } }),
  },
  nativeAJAX: ok({ status: 200, data: "{}" }),
  showMultiContacts: ok([{ name: "홍길동", number: "01012345678" }, { name: "김철수", number: "01098765432" }]),
  checkPaste: ok("110-123-456789"),
  executePinCrux: ok(""),
  getPinKeyPinCrux: ok("SIM-PIN-KEY"),
  sendEventPinCrux: ok(""),
  showWidget: { keys: ["start"], answer: (_m, sim) => sim.call("showWidgetCallBack", "Y") },
  accDetailHistoryShare: { keys: ["topHeight", "bottomHeight"] },
  showOCR: {
    answer: (_m, sim) => sim.call("ocrDataCallBack", JSON.stringify({ resultCode: "0", name: "홍길동", idType: "1" })),
  },

  openExternalBrowser: ok(""),
  openSFSafariBrowser: ok(""),
  openMCP: view(),
  openMyKivo: view(),
  openCommWebView: view(),
  openEmbed_WKWebView: view(),
  openEmbedWebView: view(),
  openZeroPoint: view(),
  openZeroPointShow: ok(""),
  openZeroPointBack: ok(""),
  openMyData: view((sim) => ({ resultCode: "0", result: "", url: String(sim.state.myDataUrl ?? "ZXDM1501R") })),
  closeEmbedWebview: {
    answer(m, sim) {
      closeView();
      sim.reply(m, { resultCode: "0", result: "" });
    },
  },
});
