import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import "../../../src/popup/zx_popup";
import { $P, fakeFormReader, setUpPage, w } from "../popup/fixture";

type Rec = Record<string, unknown>;
let opened: { id: unknown; params: Rec; open?: unknown; fail?: unknown }[];

beforeEach(() => {
  setUpPage();
  $P().CALLBACK_FUNCTION.length = 0;
  opened = [];
  // Records what the launchers hand to the layer manager instead of loading popups.
  vi.spyOn($P(), "zxLayerOpen").mockImplementation(((id: unknown, params: Rec, open?: unknown, fail?: unknown) => { opened.push({ id, params, open, fail }); }) as never);
  fakeFormReader();
});
afterEach(() => { vi.restoreAllMocks(); vi.useRealTimers(); });

const last = () => opened[opened.length - 1];
const entries = () => ($P().CALLBACK_FUNCTION as Rec[]).map((e) => ({ ...e }));

describe("parameters and their defaults", () => {
  it.each([
    ["zxAcnoLayerOpen", "ZXCO0002P", undefined, { selAcno: "", searchType: "01", balanceYn: "Y", acnoType: "deposit", depAllYn: "N", acKdc: "deposit", customSelNm: "", acnoCopy: "true", exclureAcno: [], accRegBtn: "true" }],
    ["zxAcnoLayerOpen", "ZXCO0002P", { searchType: " 02 ", balanceYn: "null", acnoType: "NULL", own: 1 }, { selAcno: "", searchType: "02", balanceYn: "Y", acnoType: "deposit", depAllYn: "N", acKdc: "deposit", customSelNm: "", acnoCopy: "true", exclureAcno: [], accRegBtn: "true", own: 1 }],
    ["zxMultiAcnoLayerOpen", "ZXCO0002P", { selAcno: ["1101234567890", "1109876543210"] }, { selAcno: "1101234567890,1109876543210", searchType: "01", popType: "00", maxSelectNum: "", balanceYn: "Y", acnoType: "deposit", depAllYn: "N", acKdc: "deposit" }],
    ["zxMultiAcnoLayerOpen", "ZXCO0002P", { selAcno: [] }, { selAcno: "", searchType: "01", popType: "00", maxSelectNum: "", balanceYn: "Y", acnoType: "deposit", depAllYn: "N", acKdc: "deposit" }],
    ["zxAcnoProveLayerOpen", "ZXCO0023P", {}, { proveType: "00", searchType: "01", acnoType: "deposit", balanceYn: "N", depAllYn: "N", selAcno: "", cusTomYn: "Y", actionBackKeyExe: "" }],
    ["zxSendOneMoneyConfirmLayerOpen", "ZXCO0024P", { acno: "1" }, { acno: "1" }],
    ["zxEmpLayerOpen", "ZXCO0010P", "", {}],
    ["zxBnkListLayerOpen", "ZXCO0006P", null, { viewMode: "1", tabShowYN: "Y", showTitle: "은행/증권사 선택" }],
    ["zxZipSearchLayerOpen", "ZXCO0005P", undefined, {}],
    ["zxMoCertifyLayerOpen", "ZXCO0014P", undefined, {}],
    ["zxPhoneNumberCertifyLayerOpen", "ZXCO0015P", { certType: "01" }, { certType: "01" }],
    ["zxCertifyTypeLayerOpen", "ZXCO0004P", undefined, { certType: "00" }],
    ["zxUserInfoExposureLayerOpen", "ZXCO0016P", undefined, {}],
    ["zxAgreeLayerOpen", "ZXCO0003P", { viewMode: "" }, { viewMode: "false" }],
    ["zxKivoPassCertifyLayerOpen", "ZXCO2300P", undefined, {}],
    ["zxBrSearchLayerPop", "ZXCO0011P", undefined, { title: "영업점 찾기", naacDsDtlc: "2" }],
    ["zxBrSearchLayerPop", "ZXCO0011P", { popupTitle: " 환전 영업점 ", svc_type1: "5", sCurr: "USD" }, { popupTitle: " 환전 영업점 ", svc_type1: "5", sCurr: "USD", title: "환전 영업점", naacDsDtlc: "5" }],
    ["zxObArsCertifyLayerOpen", "ZXCO0007P", { certType: "finCert" }, { certType: "openBanking" }],
    ["etcSecurityCertifyLayerOpen", "ZXCO0026P", { scrtMedDsc: "01" }, { scrtMedDsc: "01" }],
  ])("%s opens %s with its defaults", (name, id, given, want) => {
    $P()[name](given);
    expect(last().id).toBe(id);
    expect(last().params).toEqual(want);
    expect(entries()).toEqual([]);
  });

  it("writes the defaults into the caller's own object and keeps the caller's exclusion list", () => {
    const exclude = ["1101234567890"];
    const params: Rec = { exclureAcno: exclude };
    $P().zxAcnoLayerOpen(params);
    expect(last().params).toBe(params);
    expect(params.searchType).toBe("01");
    expect(params.exclureAcno).toBe(exclude);
  });

  it("a form is sent as the object its submission makes", () => {
    document.getElementById("contents")!.innerHTML = '<form id="acForm"><input name="searchType" value="03"><input name="selAcno" value=" 110 "></form>';
    $P().zxAcnoLayerOpen("#acForm");
    expect(last().params).toMatchObject({ searchType: "03", selAcno: "110", balanceYn: "Y" });
    $P().zxAcnoLayerOpen(w.jQuery("#acForm"));
    expect(last().params.searchType).toBe("03");
  });

  it("the open callback of the cooperative-account notice goes to the layer manager", () => {
    const onOpen = vi.fn();
    $P().zxAcnoRegConfirmLayerOpen({}, undefined, onOpen);
    expect(last()).toMatchObject({ id: "ZXCO0021P", open: onOpen });
  });

  it("the OCR step opens the id it is given", () => {
    $P().zxOcrLayerOpenNext({ a: 1 }, "cb", "ZXCO0008P1");
    expect(last()).toMatchObject({ id: "ZXCO0008P1", params: { a: 1 } });
    expect(entries()).toEqual([{ method: "ZXCO0008P1", callBack: "cb" }]);
  });
});

describe("popup callback entries", () => {
  it("one entry per popup: a second launch replaces the first, and a launch without a callback leaves none", () => {
    const first = vi.fn();
    const second = vi.fn();
    $P().zxAcnoLayerOpen({}, first);
    $P().zxMultiAcnoLayerOpen({}, second);
    expect(entries()).toEqual([{ method: "ZXCO0002P", callBack: second }]);
    $P().zxAcnoLayerOpen({});
    expect(entries()).toEqual([]);
    $P().BRIDGE_CALLBACK({ req: { method: "ZXCO0002P" }, ret: { acno: "1" } });
    expect(first).not.toHaveBeenCalled();
    expect(second).not.toHaveBeenCalled();
  });

  it("the callback gets the popup's result; other popups' entries stay", () => {
    const picked = vi.fn();
    $P().zxZipSearchLayerOpen({}, "onZip");
    $P().zxAcnoLayerOpen({}, picked);
    $P().BRIDGE_CALLBACK(JSON.stringify({ req: { method: "ZXCO0002P" }, ret: { acno: "1101234567890" } }));
    expect(picked).toHaveBeenCalledExactlyOnceWith({ acno: "1101234567890" });
    expect(entries()).toEqual([{ method: "ZXCO0005P", callBack: "onZip" }]);
  });

  it("ARS: the fail callback lives in the same entry and answers a failure; without a success callback nothing is registered", () => {
    const ok = vi.fn();
    const failed = vi.fn();
    $P().zxArsCertifyLayerOpen({}, undefined, failed);
    expect(entries()).toEqual([]);
    $P().zxArsCertifyLayerOpen({}, ok, failed);
    expect(entries()).toEqual([{ method: "ZXCO0007P", callBack: ok, failCallback: failed }]);
    $P().FAIL_BRIDGE_CALLBACK({ req: { method: "ZXCO0007P" }, ret: { code: "E1" } });
    expect(failed).toHaveBeenCalledExactlyOnceWith({ code: "E1" });
    expect(ok).not.toHaveBeenCalled();
    $P().zxObArsCertifyLayerOpen({}, ok);
    expect(entries()).toEqual([{ method: "ZXCO0007P", callBack: ok }]);
  });
});

describe("the other security medium's load failure", () => {
  const request = (code: string | null) => ({ status: 500, getResponseHeader: (n: string) => (n === "ERROR_CODE" ? code : null) });

  it.each([
    ["ZXCO0026P", "alert"],
    ["ZXCO0026", "error"],
    [null, "error"],
  ])("ERROR_CODE %j shows the %s layer", (code, want) => {
    const alert = vi.spyOn($P(), "zxAlertLayerOpen").mockImplementation((() => {}) as never);
    const error = vi.spyOn($P(), "zxUserDefinedErrorLayerOpen").mockImplementation((() => {}) as never);
    $P().etcSecurityCertifyLayerOpen({}, "cb");
    const req = request(code);
    (last().fail as (...a: unknown[]) => void)("body", "error", req);
    if (want === "alert") {
      expect(alert).toHaveBeenCalledExactlyOnceWith({ titContent: "쿠담 전자금융 가입이 확인되지 않았습니다.", msgContent: "가까운 영업점에 방문하시어<br/>인터넷뱅킹을 신청 후 이용하시기 바랍니다.", imgType: "error" });
      expect(error).not.toHaveBeenCalled();
    } else {
      expect(error).toHaveBeenCalledExactlyOnceWith("body", "error", req);
      expect(alert).not.toHaveBeenCalled();
    }
  });
});

describe("the calendar", () => {
  beforeEach(() => { vi.useFakeTimers({ toFake: ["Date"] }); vi.setSystemTime(new Date(2026, 2, 7, 10)); });

  it.each([
    ["2024-05-09", undefined, { set_year: "2024", set_month: "05", set_date: "09" }],
    ["202405", undefined, { set_year: "2024", set_month: "05", set_date: "01" }],
    ["2024", undefined, { set_year: "2026", set_month: 3, set_date: 7 }],
    ["", undefined, { set_year: "2026", set_month: 3, set_date: 7 }],
    ["20240509", { maxNextMonth: " 3 ", holidayYN: " n ", dateCriteria: "20240101" },
      { set_year: "2024", set_month: "05", set_date: "09", maxPrevMonth: "", maxNextMonth: "3", maxPrevDay: "", maxNextDay: "", delimiter: "", holidayYN: "N", criteriaYear: "2024", criteriaMonth: "01", criteriaDate: "01" }],
    ["20240509", { delimiter: "." },
      { set_year: "2024", set_month: "05", set_date: "09", maxPrevMonth: "", maxNextMonth: "", maxPrevDay: "", maxNextDay: "", delimiter: ".", holidayYN: "Y", criteriaYear: "2024", criteriaMonth: "05", criteriaDate: "09" }],
  ])("start %j, options %j", (start, options, want) => {
    $P().zxCalendarLayerOpen("2", "onDate", undefined, "dateField", start, options);
    expect(last().id).toBe("ZXCO0020P");
    expect(last().params).toEqual({ type: "2", title: "날짜선택", callback: "onDate", setId: "dateField", ...want });
    expect(entries()).toEqual([]);
  });

  it("without a start date it reads the page field", () => {
    document.getElementById("contents")!.innerHTML = '<input id="dateField" value=" 2023.11.30 ">';
    $P().zxCalendarLayerOpen("1", "onDate", " 조회 기간 ", "dateField");
    expect(last().params).toMatchObject({ title: "조회 기간", set_year: "2023", set_month: "11", set_date: "30" });
  });

  it("the branch detail opens with the branch code only", () => {
    $P().zxBrInfoLayerOpen("0123");
    expect(last()).toMatchObject({ id: "ZXCO0012P", params: { brcCode: "0123" } });
  });
});

describe("the ID photo", () => {
  function device(installed: string) {
    w.$ZXNATIVE = { getAppVerInfo: vi.fn((cb: (n: string, i: string) => void) => setTimeout(() => cb("9.9.9", installed), 0)) };
    w.$ZXCOMM.isUpdateChk = vi.fn((date: string, v: string) => !(date === "20230320" && v >= "2.0.0"));
  }

  it("an app past the gate opens the ID-verification choice", async () => {
    vi.useFakeTimers();
    device("2.6.0");
    $P().zxOcrLayerOpen({ a: 1 }, "onOcr");
    await vi.advanceTimersByTimeAsync(1);
    expect(last()).toMatchObject({ id: "ZXCO0008P1", params: { a: 1 } });
    expect(entries()).toEqual([{ method: "ZXCO0008P1", callBack: "onOcr" }]);
  });

  it("an older app sees the update layer; declining opens the older photo guide, going to the store opens nothing", async () => {
    vi.useFakeTimers();
    device("1.0.0");
    let answer: ((v: boolean) => void) | undefined;
    $P().zxUpdateLayerOpen = vi.fn((cb: (v: boolean) => void) => { answer = cb; });
    $P().zxOcrLayerOpen({}, "onOcr");
    await vi.advanceTimersByTimeAsync(1);
    expect(opened).toEqual([]);
    answer!(true);
    expect(opened).toEqual([]);
    answer!(false);
    expect(last().id).toBe("ZXCO0008P");
  });
});
