import { beforeEach, describe, expect, it, vi } from "vitest";
import "../../../src/popup/zx_popup";
import { $P, freshPageEachTest, layer, settle, shown, w } from "../popup/fixture";

const NETWORK = "네트워크 오류가 발생했습니다. 다시 시도해주십시오.(ERR)";
const LAYER = "errPop_v40";

let navigations: unknown[][];
freshPageEachTest();
beforeEach(() => {
  $P().autoLodingClose = true;
  navigations = [];
  w.pageController.navigate = vi.fn((...a: unknown[]) => { navigations.push(a); });
  w.common_cfGetDeviceType = () => "MOBILE";
  w.getCurrentPath = () => "ZXTR0001R";
  w.VIEW_SERVICE_ID = "ZXTR0001R";
  w.closeApp = vi.fn();
  w.tr_setCssButton = vi.fn();
  delete w.LOGIN;
});

const errLayer = () => layer(LAYER);
const button = () => errLayer()!.querySelector<HTMLButtonElement>(".btnArea button.sel")!;

async function openError(rec: Record<string, unknown>) {
  $P().zxErrorLayerOpen(rec);
  await settle();
}

describe("error layer markup", () => {
  it("shows the server message as markup, the centre line and the detail codes as text", async () => {
    await openError({
      errMsg: "잔액이 부족합니다.<br>다시 확인해 주세요.", errorCode: "EATR01234", orgErrorCode: "EATR01234",
      errSvrInfo: "WAS01", apSvrNm: "N2", rmsSvc: "RMS1", errPrgName: "<b>PRG</b>", errPrgLine: "77", guid: "G1",
    });
    const el = errLayer()!;
    expect(shown(el)).toBe(true);
    expect(el.className).toBe("popupWrap center");
    const txt = el.querySelector(".confirmMsg p.txt")!;
    expect(txt.querySelectorAll("br")).toHaveLength(1);
    expect(el.querySelector(".confirmMsg i.error")).not.toBeNull();
    expect(el.querySelector(".confirmMsg p.txt2")!.innerHTML).toBe("<strong>스마트 상담센터</strong>(1588-0000)");
    expect(el.querySelector(".Layer_Tit h2 span.blind")!.textContent).toBe("팝업");
    const toggle = el.querySelector(".errorCode.jsTgWrap a.jsTgBtn")!;
    expect([toggle.getAttribute("role"), toggle.textContent]).toEqual(["button", "상세안내코드"]);
    const box = el.querySelector(".errorCode .box.jsTgCont")!;
    expect(box.textContent).toBe("01234, WAS01, N2RMS1 > <b>PRG</b> > EATR01234 > 77 > G1");
    expect(box.querySelector("b")).toBeNull();
    expect([button().type, button().title, button().textContent]).toEqual(["button", "팝업닫기", "확인"]);
  });

  it.each<[string, string, string, string]>([
    ["EACO03394", "간편비밀번호 1회 오류입니다. (1/5회)", "1회,1", "연속 5회 오류 시간편비밀번호를 재설정하셔야 합니다."],
    ["EACO03395", "간편비밀번호 2회 오류입니다. (2/5회)", "2회,2", "연속 5회 오류 시간편비밀번호를 재설정하셔야 합니다."],
    ["EACO03397", "간편비밀번호 4회 오류입니다. (4/5회)", "4회,4", "연속 5회 오류 시간편비밀번호를 재설정하셔야 합니다."],
    ["EACO03387", "간편비밀번호 5회 오류로 서비스이용이 제한됩니다.", "5회", "간편비밀번호를 재설정해주시기 바랍니다."],
  ])("a simple-password failure %s has its fixed texts", async (code, title, emphasised, text) => {
    await openError({ errMsg: "server text", errorCode: code, orgErrorCode: ` ${code} ` });
    const tit = errLayer()!.querySelector(".confirmMsg p.tit")!;
    expect(tit.textContent).toBe(title);
    expect(Array.from(tit.querySelectorAll("span.pColor")).map((s) => s.textContent).join(",")).toBe(emphasised);
    expect(errLayer()!.querySelector(".confirmMsg p.txt")!.textContent).toBe(text);
    expect(errLayer()!.textContent).not.toContain("server text");
  });

  it("a record without a message shows an empty paragraph, never a placeholder", async () => {
    await openError({ errorCode: "ZXCO00001", orgErrorCode: "ZXCO00001" });
    expect(errLayer()!.querySelector(".confirmMsg p.txt")!.textContent).toBe("");
  });

  it("the no-information case shows the network text with the screen's id, and its button ends the app", async () => {
    await openError({ errorCode: "E1" });
    const el = errLayer()!;
    expect(el.querySelector(".confirmMsg p.txt")!.textContent).toBe(NETWORK);
    expect(el.querySelector(".box.jsTgCont")!.textContent).toBe("ZXTR0001R");
    button().click();
    expect(w.closeApp).toHaveBeenCalledTimes(1);
    await settle();
    expect(navigations).toEqual([]);
    expect(shown(errLayer())).toBe(true);
  });

  it("header values with quotes and markup change neither the script nor the markup", async () => {
    w.pwned = vi.fn();
    const evil = `x'"><img src=x onerror="pwned()">');pwned();('`;
    await openError({ errMsg: "m", errorCode: evil, orgErrorCode: evil, returnServiceId: evil, serviceId: evil, errSvrInfo: evil });
    const el = errLayer()!;
    expect(el.querySelectorAll("img")).toHaveLength(0);
    expect(button().getAttributeNames().filter((n) => n.startsWith("on"))).toEqual([]);
    expect(button().dataset.errorCode).toBe(evil);
    button().click();
    await settle();
    expect(w.pwned).not.toHaveBeenCalled();
    expect(navigations).toEqual([]);
    expect(errLayer()).toBeUndefined();
  });
});

describe("opening", () => {
  it.each<[string, string, string, boolean]>([
    ["phone", "MOBILE", "Mozilla/5.0 (Windows NT 10.0)", true],
    ["tablet inside the app", "TABLET", "Mozilla/5.0 (Linux; Android 13; SM-X710) nma-plf-os=13&", true],
    ["desktop browser", "NORMAL", "Mozilla/5.0 (Windows NT 10.0)", false],
  ])("on a %s", async (_why, type, ua, layerShown) => {
    w.common_cfGetDeviceType = () => type;
    w.$ZXCOMM.getOS = (l: string) => (l === "A" ? /Android/.test(ua) : /iPhone|iPad|iPod/.test(ua));
    const alert = vi.spyOn(window, "alert").mockImplementation(() => {});
    await openError({ errMsg: "m", errorCode: "E1" });
    expect(shown(errLayer())).toBe(layerShown);
    expect(alert.mock.calls).toEqual(layerShown ? [] : [["Not mobile"]]);
  });

  it("a second error refills the open layer, and its button routes by the second", async () => {
    await openError({ errMsg: "first", errorCode: "E1", orgErrorCode: "E1", returnServiceId: "ZXTR0009R" });
    await openError({ errMsg: "second", errorCode: "E2", orgErrorCode: "ZXLG00100" });
    const all = document.querySelectorAll(`[id="${LAYER}"]`);
    expect(all).toHaveLength(1);
    expect(errLayer()!.textContent).toContain("second");
    expect(errLayer()!.textContent).not.toContain("first");
    expect(errLayer()!.querySelectorAll(".layerPopupDim")).toHaveLength(1);
    expect(document.getElementById("popupArea")!.lastElementChild).toBe(errLayer());
    button().click();
    await settle();
    expect(navigations).toEqual([["ZXLG0001R"]]);
  });

  it("shows nothing on a page without the content area", async () => {
    document.getElementById("container")!.remove();
    await openError({ errMsg: "m", errorCode: "E1" });
    expect(errLayer()).toBeUndefined();
    expect($P().autoLodingClose).toBe(true);
  });

  it("never writes the record to the console", async () => {
    const spies = (["log", "info", "warn", "error", "debug"] as const).map((m) => vi.spyOn(console, m).mockImplementation(() => {}));
    await openError({ errMsg: "secret-msg", errorCode: "E1", orgErrorCode: "ZXCO00001" });
    button().click();
    await settle();
    for (const s of spies) expect(s).not.toHaveBeenCalled();
  });
});

describe("the button's routing", () => {
  it("closes the layer first and navigates in its close callback", async () => {
    await openError({ errMsg: "m", errorCode: "EACO03455", orgErrorCode: " EACO03455 " });
    button().click();
    expect(w.tr_setCssButton).toHaveBeenCalledWith(false);
    expect(errLayer()).toBeUndefined();
    expect(navigations).toEqual([]);
    await vi.advanceTimersByTimeAsync(0);
    expect(navigations).toEqual([["ZXVW0207I2", { pw_kdc: "102" }]]);
  });

  it("leaves the user on the screen when no rule names a destination", async () => {
    await openError({ errMsg: "m", errorCode: "E1", orgErrorCode: "E1" });
    button().click();
    await settle();
    expect(errLayer()).toBeUndefined();
    expect(w.tr_setCssButton).toHaveBeenCalledWith(false);
    expect(navigations).toEqual([]);
  });

  it("goes on routing when the page's button hook is missing or fails", async () => {
    w.tr_setCssButton = () => { throw new Error("page"); };
    await openError({ errMsg: "m", errorCode: "E1", orgErrorCode: "E1", returnServiceId: " ZXTR0002R1 " });
    button().click();
    await settle();
    delete w.tr_setCssButton;
    await openError({ errMsg: "m", errorCode: "E1", orgErrorCode: "ZXCO00001" });
    button().click();
    await settle();
    expect(navigations).toEqual([["ZXTR0002R1"], ["ZXCO1000I"]]);
  });

  it("follows a failed service id from the record", async () => {
    await openError({ errMsg: "m", errorCode: "E1", orgErrorCode: "EACO00221", serviceId: " ZXTR0702I2 " });
    button().click();
    await settle();
    expect(navigations).toEqual([]);
  });

  describe("on the login screen", () => {
    beforeEach(() => {
      w.VIEW_SERVICE_ID = "ZXCO1000I";
      w.getCurrentPath = () => "ZXCO1000I";
      w.LOGIN = { openNSHCKeyPad: vi.fn(), returnServiceID: "ZXTR0002R1", __param: "p=1", __sMenu: "M1", loginType: "1" };
      document.getElementById("contents")!.innerHTML =
        '<div class="loginWrap" loginType="1"><div class="password"><span class="active" aria-label="1">*</span><span class="active" aria-label="2">*</span></div></div>'
        + '<div class="loginWrap" loginType="2"><div class="password"><span class="active" aria-label="3">*</span></div></div>';
    });

    it("a simple-password count clears the digits, closes the layer and reopens the keypad", async () => {
      await openError({ errMsg: "m", errorCode: "EACO03395", orgErrorCode: "EACO03395" });
      const spans = Array.from(document.querySelectorAll<HTMLElement>(".loginWrap .password span"));
      expect(spans.map((s) => [s.className, s.getAttribute("aria-label")])).toEqual([["", ""], ["", ""], ["active", "3"]]);
      expect(errLayer()!.querySelector(".box.jsTgCont")!.textContent).toMatch(/^03395/);
      button().click();
      expect(errLayer()).toBeUndefined();
      await settle();
      expect(w.LOGIN.openNSHCKeyPad).toHaveBeenCalledWith(6, "간편비밀번호 입력", 1, "inp_io_pw1");
      expect(navigations).toEqual([]);
    });

    it("keeps the digits when the pad is hidden", async () => {
      (document.querySelector(".loginWrap") as HTMLElement).style.display = "none";
      await openError({ errMsg: "m", errorCode: "EACO03387", orgErrorCode: "EACO03387" });
      expect(document.querySelector(".loginWrap .password span")!.className).toBe("active");
    });

    it("any other code reloads the login screen at once with its parameters", async () => {
      await openError({ errMsg: "m", errorCode: "E1", orgErrorCode: "EACO00001" });
      button().click();
      expect(navigations).toEqual([["ZXCO1000I", { returnServiceID: "ZXTR0002R1", param: "p=1", sMenu: "M1", loginType: "1" }]]);
      expect(shown(errLayer())).toBe(true);
      expect(w.tr_setCssButton).not.toHaveBeenCalled();
    });
  });
});

describe("the record of a failed request", () => {
  const request = (headers: Record<string, string>, status = 500) => ({
    status,
    getResponseHeader: (n: string) => {
      const k = Object.keys(headers).find((h) => h.toLowerCase() === n.toLowerCase());
      return k === undefined ? null : headers[k];
    },
  });

  it("reads every header, decodes the message and sets the status", () => {
    const open = vi.spyOn($P(), "zxErrorLayerOpen").mockImplementation(() => {});
    $P().zxUserDefinedErrorLayerOpen("body", "error", request({
      ERROR_MESSAGE: "%EC%9E%94%EC%95%A1+%EB%B6%80%EC%A1%B1%2B", ERROR_CODE: "EATR01234", ORG_ERROR_CODE: "EATR01234",
      ERROR_PROGRAM_NAME: "PRG", ERROR_PROGRAM_LINE: "12", ERROR_SERVER_INFO: "WAS01", BACKEND_CHANNEL_GUID: "G",
      RMS_SVC_C: "R", EXE_NODE_NO: "N", PREVIOUS_SERVICE_ID: "ZXTR0001R", RETURN_SERVICE_ID: "ZXTR0002R1", service: "ZXTR0003I",
    }, 404));
    expect(open).toHaveBeenCalledWith({
      errMsg: "잔액 부족 ", errorCode: "EATR01234", orgErrorCode: "EATR01234", errPrgName: "PRG", errPrgLine: "12",
      errSvrInfo: "WAS01", guid: "G", rmsSvc: "R", apSvrNm: "N", preServiceId: "ZXTR0001R", returnServiceId: "ZXTR0002R1",
      serviceId: "ZXTR0003I", status: 404,
    });
  });

  it.each<[string, Record<string, string>, Record<string, unknown>]>([
    ["no headers at all", {}, { status: 0 }],
    ["a message that is no valid percent-encoding", { ERROR_MESSAGE: "100%+done%E0" }, { errMsg: "100% done%E0", status: 0 }],
    ["an empty message", { ERROR_MESSAGE: "" }, { errMsg: "", status: 0 }],
  ])("with %s", (_why, headers, expected) => {
    const open = vi.spyOn($P(), "zxErrorLayerOpen").mockImplementation(() => {});
    $P().zxUserDefinedErrorLayerOpen(undefined, "timeout", request(headers, 0));
    expect(open).toHaveBeenCalledWith(expected);
  });

  it("a dropped connection ends in the network-error form", async () => {
    $P().zxUserDefinedErrorLayerOpen("", "error", request({}, 0));
    await settle();
    expect(errLayer()!.querySelector(".confirmMsg p.txt")!.textContent).toBe(NETWORK);
  });
});
