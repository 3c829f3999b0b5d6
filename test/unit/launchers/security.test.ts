/*
 * Drives the $SECURITY certification flow and checks which popup opens, in what order and with
 * which data. The popup launchers on $P() are spies that append to the shared calls array, so one
 * comparison covers both order and arguments. The ARS callback and the prompt's callback are
 * parked in variables, which lets a test decide when, or whether, the flow goes on. The device's
 * answer is built from deviceCode at the moment it is asked for. $SECURITY is one object that
 * tests write to directly, so its footer state and these variables are set again before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import "../../../src/popup/zx_popup";
import "../../../src/popup/zx_security";
import { $P, setUpPage, w } from "../popup/fixture";

type Rec = Record<string, unknown>;
const S = () => w.$SECURITY as Record<string, any>;
let calls: unknown[][];
/**
 * Stays undefined until the ARS popup is opened, so calling it in a test also proves that the flow
 * got that far.
 */
let arsDone: (() => void) | undefined;
/**
 * Becomes the resultCode of the device's answer; null makes the device answer with text that is
 * not JSON. In these tests "0" is the code that lets 루모PASS open.
 */
let deviceCode: string | null;
let confirmAnswer: ((yes: boolean) => void) | undefined;

beforeEach(() => {
  setUpPage();
  calls = [];
  arsDone = undefined;
  deviceCode = "0";
  confirmAnswer = undefined;
  // Tests change these fields with Object.assign on the same object, so a value left over, such as
  // KIVOPASS true, would send the next test down another branch.
  Object.assign(S(), { KIVOPASS: false, SCRT_MED_DSC: "", IS_OTP_YN: "N", IO_ED_ISSUE_GBN: "", IO_OP_US_RG_YN: "" });
  // The launchers and prompts are recorded; the ARS popup answers when the test says so.
  for (const name of ["zxKivoPassCertifyLayerOpen", "etcSecurityCertifyLayerOpen"]) {
    // The data is copied when recorded because certifyStart writes into the caller's object; a
    // stored reference would show later writes too. The callback is kept as it is, so a test can
    // compare its identity.
    vi.spyOn($P(), name).mockImplementation(((d: Rec, cb: unknown) => { calls.push([name, { ...d }, cb]); }) as never);
  }
  // Records no callback in the entry but parks it in arsDone, so the flow stands still here until
  // the test calls it.
  vi.spyOn($P(), "zxArsCertifyLayerOpen").mockImplementation(((d: Rec, cb: () => void) => { calls.push(["zxArsCertifyLayerOpen", { ...d }]); arsDone = cb; }) as never);
  vi.spyOn($P(), "zxConfirmLayerOpen").mockImplementation(((rec: Rec, cb: (yes: boolean) => void) => { calls.push(["confirm", rec.titContent]); confirmAnswer = cb; }) as never);
  // Answers synchronously, so everything after the device question is already in calls when the
  // call under test returns.
  w.$ZXNATIVE = {
    mobileOTP_getInfo: vi.fn((cb: (a: unknown) => void) => { calls.push(["otpGetInfo"]); cb(deviceCode === null ? "not json" : JSON.stringify({ resultCode: deviceCode, result: "", errorMessage: "" })); }),
  };
  w.pageController.navigate = vi.fn();
});
afterEach(() => vi.restoreAllMocks());

const REISSUE = "루모PASS 재발급이 필요합니다.";
const NO_OTP = "쿠담에 등록된 OTP가 없습니다.";
const NO_MEDIUM = "등록된 보안매체가 없습니다.<br/>루모PASS를 발급하시면 이용 가능합니다.";

describe("the certification flow by medium state", () => {
  it("ARS first, then the device is asked, then 루모PASS with the same data and the caller's callback", () => {
    const done = vi.fn();
    const data: Rec = { kivoPassYn: "Y", proceedFraud: "true" };
    S().certifyStart(data, done);
    // The data named no certType, so finCert was filled in, along with eChk_yn and tr_bsn_dsc.
    // That the ARS entry stands alone shows the device is not asked before ARS succeeds.
    expect(calls).toEqual([["zxArsCertifyLayerOpen", { kivoPassYn: "Y", proceedFraud: "true", certType: "finCert", eChk_yn: "Y", tr_bsn_dsc: "39" }]]);
    arsDone!();
    expect(calls.slice(1)).toEqual([["otpGetInfo"], ["zxKivoPassCertifyLayerOpen", { kivoPassYn: "Y", proceedFraud: "true", certType: "finCert", eChk_yn: "Y", tr_bsn_dsc: "39" }, done]]);
    // The additions land in the caller's own object, not just in what is handed to the popup.
    expect(data.certType).toBe("finCert");
  });

  it("a failed ARS ends the flow: nothing answers it, nothing more opens, and a late success finds no entry", () => {
    // The real ARS opener is needed here because it is what registers the entry in
    // CALLBACK_FUNCTION. Only zxLayerOpen below it is replaced, so no layer is really opened.
    vi.mocked($P().zxArsCertifyLayerOpen).mockRestore();
    const opened: unknown[] = [];
    vi.spyOn($P(), "zxLayerOpen").mockImplementation(((id: unknown) => { opened.push(id); }) as never);
    $P().CALLBACK_FUNCTION.length = 0;
    const done = vi.fn();
    S().certifyStart({ kivoPassYn: "Y", proceedFraud: "true" }, done);
    expect(opened).toEqual(["ZXCO0007P"]);
    // The entry has a success callback but no failCallback, which is why the caller hears nothing
    // when ARS fails.
    expect(($P().CALLBACK_FUNCTION as Rec[]).map((e) => [e.method, typeof e.callBack, e.failCallback])).toEqual([["ZXCO0007P", "function", undefined]]);
    $P().FAIL_BRIDGE_CALLBACK({ req: { method: "ZXCO0007P" }, ret: { errCode: "ARS01" } });
    expect($P().CALLBACK_FUNCTION).toEqual([]);
    // The failure has already removed the ZXCO0007P entry, so a success for the same method has
    // nothing to run and done is never called.
    $P().BRIDGE_CALLBACK({ req: { method: "ZXCO0007P" }, ret: {} });
    expect([calls, opened, done.mock.calls]).toEqual([[], ["ZXCO0007P"], []]);
  });

  // Without a certType the flow counts as finCert. With no medium in data or footer, the OTP state
  // decides: IS_OTP_YN "Y" with IO_ED_ISSUE_GBN "1" opens the other medium as "02", while "2" ends
  // in the prompt about a missing OTP.
  it.each([
    // data, footer state, what opens
    ["no kivoPassYn clears the footer's flag; finCert goes to the other medium", { scrtMedDsc: "01" }, { KIVOPASS: true }, [["etcSecurityCertifyLayerOpen", { scrtMedDsc: "01", certType: "finCert" }]]],
    ["the footer's medium is used when the data has none", {}, { SCRT_MED_DSC: "02" }, [["etcSecurityCertifyLayerOpen", { scrtMedDsc: "02", certType: "finCert" }]]],
    ["a data medium of \"null\" counts as none", { scrtMedDsc: "null" }, { SCRT_MED_DSC: "01" }, [["etcSecurityCertifyLayerOpen", { scrtMedDsc: "01", certType: "finCert" }]]],
    ["another flow without 루모PASS: the offer to issue it", { certType: "openBanking", scrtMedDsc: "01" }, {}, [["confirm", NO_MEDIUM]]],
    ["finCert, no medium, a usable OTP", {}, { IS_OTP_YN: "Y", IO_ED_ISSUE_GBN: "1" }, [["etcSecurityCertifyLayerOpen", { scrtMedDsc: "02", certType: "finCert" }]]],
    ["finCert, no medium, an OTP in another state", {}, { IS_OTP_YN: "Y", IO_ED_ISSUE_GBN: "2" }, [["confirm", NO_OTP]]],
  ])("%s", (_what, data, state, want) => {
    Object.assign(S(), state);
    // A copy goes in because certifyStart adds fields to its argument, which would otherwise alter
    // the table row.
    S().certifyStart({ ...data }, "cb");
    expect(calls.map((c) => c.slice(0, 2))).toEqual(want);
    // The first row starts with the flag set to true, so this shows that it is worked out again
    // from kivoPassYn on every start.
    expect(S().KIVOPASS).toBe(false);
  });

  // The blanks in " Y " are ignored when the flag is set, yet the popup receives the text
  // unchanged. For finCert with the data gone, the flow falls to the other medium, and since the
  // reset state has no OTP it ends at that prompt.
  it.each([
    ["the device has the data", "0", "finCert", [["otpGetInfo"], ["zxKivoPassCertifyLayerOpen", { kivoPassYn: " Y ", certType: "finCert" }]]],
    ["the data is gone, finCert: the other medium", "1", "finCert", [["otpGetInfo"], ["confirm", NO_OTP]]],
    ["the data is gone, another flow: issue it again", "1", "openBanking", [["otpGetInfo"], ["confirm", REISSUE]]],
    ["an unreadable device answer counts as gone", null, "openBanking", [["otpGetInfo"], ["confirm", REISSUE]]],
    ["an app without the device command counts as gone, finCert", undefined, "finCert", [["confirm", NO_OTP]]],
    ["an app without the device command counts as gone, another flow", undefined, "openBanking", [["confirm", REISSUE]]],
  ])("with 루모PASS issued: %s", (_what, code, certType, want) => {
    deviceCode = code ?? null;
    // undefined stands for an app that lacks the command, so the function itself is removed and no
    // otpGetInfo entry is expected.
    if (code === undefined) delete w.$ZXNATIVE.mobileOTP_getInfo;
    S().certifyStart({ kivoPassYn: " Y ", certType }, "cb");
    expect(S().KIVOPASS).toBe(true);
    expect(calls.map((c) => c.slice(0, 2))).toEqual(want);
  });

  it("the amount rule's call with an empty object takes the OTP even when the footer says security card", () => {
    Object.assign(S(), { SCRT_MED_DSC: "01", IS_OTP_YN: "Y", IO_ED_ISSUE_GBN: "1" });
    // Only the passed object is searched for a medium here; certifyStart is what copies the
    // footer's SCRT_MED_DSC into the data. The footer's "01" therefore has no effect, and the
    // usable OTP gives "02".
    S().etcSecurityCertify({}, "cb");
    expect(calls).toEqual([["etcSecurityCertifyLayerOpen", { scrtMedDsc: "02" }, "cb"]]);
  });

  it("kivoPassCertify without the flag and without finCert offers 루모PASS", () => {
    S().kivoPassCertify({}, "cb");
    expect(calls).toEqual([["confirm", NO_MEDIUM]]);
  });

  it.each([
    [REISSUE, () => { S().KIVOPASS = true; deviceCode = "1"; S().kivoPassCertify({}, "cb"); }, "ZXSA5001R"],
    [NO_OTP, () => S().etcSecurityCertify({}, "cb"), "ZXVW3700R"],
    [NO_MEDIUM, () => S().createKivoPassConfirm(), "ZXSA5001R"],
  ])("prompt %s: yes leaves for its screen, cancel only closes", (_t, run, dest) => {
    run();
    // The same callback is answered twice, cancel first, so the single navigation counted below
    // can only come from the yes.
    confirmAnswer!(false);
    expect(w.pageController.navigate).not.toHaveBeenCalled();
    confirmAnswer!(true);
    expect(w.pageController.navigate).toHaveBeenCalledExactlyOnceWith(dest);
  });

  it("the prompts' texts and buttons", () => {
    const recs: Rec[] = [];
    // Replaces the recorder from beforeEach, which keeps only titContent, with one that keeps the
    // whole record.
    ($P().zxConfirmLayerOpen as unknown as { mockImplementation(f: unknown): void }).mockImplementation((rec: Rec) => { recs.push(rec); });
    S().createKivoPassConfirm();
    S().etcSecurityCertify({});
    S().KIVOPASS = true;
    deviceCode = "1";
    // Any certType but finCert will do here: with the device data gone, finCert would lead to the
    // OTP prompt instead of the reissue prompt.
    S().kivoPassCertify({ certType: "x" });
    expect(recs).toEqual([
      { noBtnName: "취소", titContent: NO_MEDIUM, yesBtnName: "루모PASS 발급" },
      { noBtnName: "취소", titContent: NO_OTP, msgContent: "사용가능한 OTP를 등록한 후 다시 진행해주세요.", yesBtnName: "OTP 이용등록", imgType: "none" },
      { noBtnName: "취소", titContent: REISSUE, msgContent: "루모뱅크 재설치, 단말기 데이터초기화, 기기 변경을 하신 경우 루모PASS 재발급 후 이용이 가능합니다.", yesBtnName: "루모PASS 발급" },
    ]);
  });
});
