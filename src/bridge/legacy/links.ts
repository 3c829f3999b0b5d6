// Links, documents, sharing, the forced update and screens that the native shell asks for.
import { isServiceIdShape } from "../../shared/service_id";
import { isLocalTarget } from "../../shared/local_target";
import { setting } from "../../shared/settings";
import { publish } from "../../shared/publish";
import { isSystem } from "../../shared/system";
import { encodeValue, schemeText } from "../../shared/bridge_text";
import { execute } from "./env";
import { navigateTo } from "../../shared/command";

const UPDATE_MESSAGE = "스토어에 최신버전의 QZ루모뱅크가 있습니다. 앱 업데이트를 진행하지 않으시면 서비스를 진행 하실 수 없습니다.";


function params(value: unknown): Record<string, unknown> | undefined {
  if (value && typeof value === "object") return value as Record<string, unknown>;
  if (typeof value === "string" && value.trim()) {
    try {
      const parsed = JSON.parse(value);
      if (parsed && typeof parsed === "object") return parsed as Record<string, unknown>;
    } catch { /* not a record: no parameters */ }
  }
  return undefined;
}

publish({
  fn_openPage: (address: unknown) => {
    const text = address === undefined || address === null ? "" : String(address);
    if (text.includes("http://") || text.includes("https://")) execute(schemeText("openWeb", [["url", text]]));
    else if (isLocalTarget(text)) navigateTo(text);
  },

  // Android shows documents through an online viewer whose last query key takes the address.
  openPdf: (address: unknown) => {
    const text = encodeValue(address);
    if (isSystem("I")) execute(schemeText("openWeb", [["url", text]]), "I");
    else if (isSystem("A")) execute(schemeText("openWeb", [["url", setting("pdfViewerUrl") + encodeValue(text, "component")]]), "A");
  },

  // Move code 3 opens the web address; any other code sends the first three keys only.
  openKakaoLink: (buttonText: unknown, moveCode: unknown, message: unknown, webUrl: unknown) => {
    const pairs: [string, string][] = [
      ["SetKakaoButtonText", encodeValue(buttonText, "uri")],
      ["SetMoveCode", encodeValue(moveCode)],
      ["SetKakaoMsg", encodeValue(message, "uri")],
    ];
    if (encodeValue(moveCode).trim() === "3") pairs.push(["setMoveWebUrl", encodeValue(webUrl, "component")]);
    execute(schemeText("showKakaoLink", pairs));
  },

  // The kind is not sent; the native shell answers the global named in VoiceMicCallFunc.
  openVoice: (_kind: unknown, count: unknown, callbackName: unknown, title: unknown) => {
    execute(schemeText("showVoiceMic", [
      ["VoiceMicMax", encodeValue(count)],
      ["VoiceMicCallFunc", encodeValue(callbackName)],
      ["VoiceMicMsg", encodeValue(title, "uri")],
    ]));
  },

  getUpdateVersion: () => {
    if (isSystem("I")) execute(schemeText("showUpdateAlert", [["AlertMsg", UPDATE_MESSAGE], ["AppPackageName", setting("appStoreUrl")]]), "I");
    else if (isSystem("A")) execute(schemeText("showUpdateAlert", [["AlertMsg", UPDATE_MESSAGE], ["AppPackageName", setting("appPackageName")]]), "A");
  },

  navigateCallBack: (serviceId: unknown, values: unknown) => {
    if (isServiceIdShape(serviceId)) navigateTo(serviceId as string, params(values));
  },
});
