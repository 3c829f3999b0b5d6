// $SECURITY: picks the security medium that confirms a sensitive transaction and opens its
// certification popup; the caller's callback runs with that popup's result. The footer page sets
// the customer's medium state. The flow in the page is no security boundary: the server checks
// that the medium was completed before it accepts the transaction.
import { memberFn } from "../shared/globals";
import { commIsNull as isNull } from "../shared/isnull";
import { str } from "../shared/readers";
import type { CallbackRef } from "../shared/callback";
import { callPopup, paramsOf, type Params } from "./launchers/common";
import { navigateTo } from "../shared/command";

const FIN_CERT = "finCert";
const ISSUE_PASS = "ZXSA5001R";
const REGISTER_OTP = "ZXVW3700R";

export interface SecurityState {
  KIVOPASS: unknown;
  SCRT_MED_DSC: unknown;
  IS_OTP_YN: unknown;
  IO_ED_ISSUE_GBN: unknown;
  IO_OP_US_RG_YN: unknown;
  [member: string]: unknown;
}

export const security: SecurityState = {
  KIVOPASS: false,
  SCRT_MED_DSC: "",
  IS_OTP_YN: "N",
  IO_ED_ISSUE_GBN: "",
  IO_OP_US_RG_YN: "",
};

const t = (v: unknown) => str(v).trim();
/** The footer may write the flag as a boolean or as text. */
const passIssued = () => security.KIVOPASS === true || t(security.KIVOPASS) === "true" || t(security.KIVOPASS) === "Y";
const isFinCert = (data: Params) => t(data.certType) === FIN_CERT;

function prompt(rec: Params, destination: string): void {
  callPopup("zxConfirmLayerOpen", { noBtnName: "취소", ...rec }, (yes: unknown) => { if (yes === true) navigateTo(destination); });
}

function reissuePrompt(): void {
  prompt({
    titContent: "루모PASS 재발급이 필요합니다.",
    msgContent: "루모뱅크 재설치, 단말기 데이터초기화, 기기 변경을 하신 경우 루모PASS 재발급 후 이용이 가능합니다.",
    yesBtnName: "루모PASS 발급",
  }, ISSUE_PASS);
}

function createKivoPassConfirm(): void {
  prompt({ titContent: "등록된 보안매체가 없습니다.<br/>루모PASS를 발급하시면 이용 가능합니다.", yesBtnName: "루모PASS 발급" }, ISSUE_PASS);
}

function etcSecurityCertify(data?: unknown, callback?: CallbackRef): void {
  const d = paramsOf(data);
  const own = t(d.scrtMedDsc);
  const medium = isNull(own) ? t(security.SCRT_MED_DSC) : own;
  if ((medium === "01" || medium === "02") && isFinCert(d)) {
    d.scrtMedDsc = medium;
    callPopup("etcSecurityCertifyLayerOpen", d, callback);
  } else if (security.IS_OTP_YN === "Y" && security.IO_ED_ISSUE_GBN === "1") {
    d.scrtMedDsc = "02";
    callPopup("etcSecurityCertifyLayerOpen", d, callback);
  } else {
    prompt({
      titContent: "쿠담에 등록된 OTP가 없습니다.",
      msgContent: "사용가능한 OTP를 등록한 후 다시 진행해주세요.",
      yesBtnName: "OTP 이용등록",
      imgType: "none",
    }, REGISTER_OTP);
  }
}

function answerCode(answer: unknown): string {
  let rec = answer;
  if (typeof rec === "string") {
    try { rec = JSON.parse(rec); } catch { return ""; }
  }
  return rec && typeof rec === "object" ? str((rec as { resultCode?: unknown }).resultCode) : "";
}

function kivoPassCertify(data?: unknown, callback?: CallbackRef): void {
  const d = paramsOf(data);
  if (!passIssued()) {
    if (isFinCert(d)) etcSecurityCertify(d, callback);
    else createKivoPassConfirm();
    return;
  }
  const otherwise = () => {
    if (isFinCert(d)) etcSecurityCertify(d, callback);
    else reissuePrompt();
  };
  // The device says whether its 루모PASS data is still there (gone after a reinstall or reset).
  const ask = memberFn("$ZXNATIVE", "mobileOTP_getInfo");
  if (!ask) { otherwise(); return; }
  ask((answer: unknown) => {
    if (answerCode(answer) === "0") callPopup("zxKivoPassCertifyLayerOpen", d, callback);
    else otherwise();
  });
}

function checkSecutityWay(data?: unknown, callback?: CallbackRef): void {
  const d = paramsOf(data);
  if (passIssued()) kivoPassCertify(d, callback);
  else if (isFinCert(d)) etcSecurityCertify(d, callback);
  else createKivoPassConfirm();
}

function certifyStart(data?: unknown, callback?: CallbackRef): void {
  const d = paramsOf(data);
  security.KIVOPASS = t(d.kivoPassYn) === "Y";
  const medium = t(d.scrtMedDsc);
  if (!isNull(medium)) security.SCRT_MED_DSC = medium;
  d.certType = isNull(t(d.certType)) ? FIN_CERT : t(d.certType);
  if (t(d.proceedFraud) === "true") {
    d.eChk_yn = "Y";
    d.tr_bsn_dsc = "39";
    // The ARS result is not read: only its success continues the flow.
    callPopup("zxArsCertifyLayerOpen", d, () => checkSecutityWay(d, callback));
    return;
  }
  checkSecutityWay(d, callback);
}

Object.assign(security, { certifyStart, checkSecutityWay, kivoPassCertify, etcSecurityCertify, createKivoPassConfirm });
