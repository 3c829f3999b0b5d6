// Launchers of the bank's common service popups: each fills its popup's parameters with their
// defaults, registers the caller's callback for the popup's result and opens it.
import { memberFn } from "../../shared/globals";
import { guarded } from "../../shared/publish";
import { commIsNull as isNull } from "../../shared/isnull";
import { str } from "../../shared/readers";
import type { CallbackRef } from "../../shared/callback";
import { callPopup, launch, paramsOf, popupObject, textOr, writeDefaults, type Params } from "./common";

/**
 * Pairs of parameter name and fallback. An array as fallback marks the field as a list; any other
 * fallback is written as text.
 */
type Defaults = readonly (readonly [string, unknown])[];

/**
 * The array under exclureAcno is only a marker: writeDefaults puts a new empty list into the
 * parameters, so calls never share this one.
 */
const PICKER: Defaults = [
  ["selAcno", ""], ["searchType", "01"], ["balanceYn", "Y"], ["acnoType", "deposit"], ["depAllYn", "N"],
  ["acKdc", "deposit"], ["customSelNm", ""], ["acnoCopy", "true"], ["exclureAcno", []], ["accRegBtn", "true"],
];
/**
 * Goes with the same popup id as PICKER, so popType is what the defaults add to tell the two uses
 * apart.
 */
const MULTI_PICKER: Defaults = [
  ["selAcno", ""], ["searchType", "01"], ["popType", "00"], ["maxSelectNum", ""], ["balanceYn", "Y"],
  ["acnoType", "deposit"], ["depAllYn", "N"], ["acKdc", "deposit"],
];
const PROVE: Defaults = [
  ["proveType", "00"], ["searchType", "01"], ["acnoType", "deposit"], ["balanceYn", "N"], ["depAllYn", "N"],
  ["selAcno", ""], ["cusTomYn", "Y"], ["actionBackKeyExe", ""],
];

/** Launchers of the plain kind: name -> popup id and the defaults written into the parameters. */
const PLAIN: Record<string, [string, Defaults]> = {
  zxAcnoLayerOpen: ["ZXCO0002P", PICKER],
  zxAcnoProveLayerOpen: ["ZXCO0023P", PROVE],
  zxSendOneMoneyConfirmLayerOpen: ["ZXCO0024P", []],
  zxEmpLayerOpen: ["ZXCO0010P", []],
  zxBnkListLayerOpen: ["ZXCO0006P", [["viewMode", "1"], ["tabShowYN", "Y"], ["showTitle", "은행/증권사 선택"]]],
  zxZipSearchLayerOpen: ["ZXCO0005P", []],
  zxMoCertifyLayerOpen: ["ZXCO0014P", []],
  zxPhoneNumberCertifyLayerOpen: ["ZXCO0015P", [["certType", "00"]]],
  zxCertifyTypeLayerOpen: ["ZXCO0004P", [["certType", "00"]]],
  zxUserInfoExposureLayerOpen: ["ZXCO0016P", []],
  zxAgreeLayerOpen: ["ZXCO0003P", [["viewMode", "false"]]],
  zxKivoPassCertifyLayerOpen: ["ZXCO2300P", []],
};

/**
 * Collects the launchers until the loop at the end publishes them. The never[] arguments let
 * functions with different parameter lists share one record.
 */
const members: Record<string, (...args: never[]) => unknown> = {};

for (const name of Object.keys(PLAIN)) {
  const [id, defaults] = PLAIN[name];
  members[name] = (params?: unknown, callback?: CallbackRef) => {
    // For a plain object this is the caller's own, so the caller sees the defaults after the call.
    const p = paramsOf(params);
    writeDefaults(p, defaults);
    launch({ id, params: p, callback });
  };
}

members.zxMultiAcnoLayerOpen = (params?: unknown, callback?: CallbackRef) => {
  const p = paramsOf(params);
  // Joined before the defaults are written, because writeDefaults treats this field as text:
  // ["11", "22"] goes out as "11,22", and an empty array becomes the empty default.
  if (Array.isArray(p.selAcno)) p.selAcno = p.selAcno.join(",");
  writeDefaults(p, MULTI_PICKER);
  launch({ id: "ZXCO0002P", params: p, callback });
};

members.zxAcnoRegConfirmLayerOpen = (params?: unknown, callback?: CallbackRef, openCallback?: CallbackRef) => {
  // openCallback is passed on to zxLayerOpen and is not part of the registered result entry.
  launch({ id: "ZXCO0021P", params: paramsOf(params), callback, openCallback });
};

members.zxArsCertifyLayerOpen = (params?: unknown, callback?: CallbackRef, failCallback?: CallbackRef) => {
  // failCallback is stored in the same entry as callback, so launch registers it only when a
  // callback is given too.
  launch({ id: "ZXCO0007P", params: paramsOf(params), callback, failCallback });
};

members.zxObArsCertifyLayerOpen = (params?: unknown, callback?: CallbackRef) => {
  const p = paramsOf(params);
  // Replaces whatever certType the caller sent, in the caller's own object when it passed one.
  p.certType = "openBanking";
  callPopup("zxArsCertifyLayerOpen", p, callback);
};

members.zxBrSearchLayerPop = (params?: unknown, callback?: CallbackRef) => {
  const p = paramsOf(params);
  // The popup reads other names than the caller uses: title is always set from popupTitle, and
  // naacDsDtlc from svc_type1, so values the caller put under the target names are overwritten.
  p.title = textOr(p.popupTitle, "영업점 찾기");
  p.naacDsDtlc = textOr(p.svc_type1, "2");
  launch({ id: "ZXCO0011P", params: p, callback });
};

members.zxOcrLayerOpenNext = (params?: unknown, callback?: CallbackRef, id?: unknown) => {
  launch({ id: str(id).trim(), params: paramsOf(params), callback });
};

const NOT_JOINED = {
  titContent: "쿠담 전자금융 가입이 확인되지 않았습니다.",
  msgContent: "가까운 영업점에 방문하시어<br/>인터넷뱅킹을 신청 후 이용하시기 바랍니다.",
  imgType: "error",
};

/**
 * Reads one response header. A request without the method, a throwing call and a value that is not
 * text all give null, so the caller's comparison simply fails.
 */
function headerOf(request: unknown, name: string): string | null {
  const get = request && typeof request === "object" ? (request as { getResponseHeader?: unknown }).getResponseHeader : undefined;
  if (typeof get !== "function") return null;
  try {
    // Called with the request as its receiver, since the method was taken off the object and would
    // otherwise lose it.
    const v = (get as (n: string) => unknown).call(request, name);
    return typeof v === "string" ? v : null;
  } catch {
    return null;
  }
}

members.etcSecurityCertifyLayerOpen = (params?: unknown, callback?: CallbackRef) => {
  launch({
    id: "ZXCO0026P",
    params: paramsOf(params),
    callback,
    // The customer without electronic banking gets the way to it; any other failure the error layer.
    loadFail: (body: unknown, status: unknown, request: unknown) => {
      // The notice is passed as a copy, so nothing written into the parameters can change the
      // shared constant.
      if (headerOf(request, "ERROR_CODE") === "ZXCO0026P") callPopup("zxAlertLayerOpen", { ...NOT_JOINED });
      else callPopup("zxUserDefinedErrorLayerOpen", body, status, request);
    },
  });
};

// ---- launchers of their own kind --------------------------------------------------------------

function dateParts(digits: string, today: Date): [string | number, string | number, string | number] {
  // Expects bare digits: "20240315" gives "2024", "03", "15".
  if (digits.length === 8) return [digits.slice(0, 4), digits.slice(4, 6), digits.slice(6, 8)];
  // Year and month alone mean the first of that month: "202403" gives "2024", "03", "01".
  if (digits.length === 6) return [digits.slice(0, 4), digits.slice(4, 6), "01"];
  // Any other length falls back to today. Month and day are then numbers without a leading zero,
  // and getMonth counts from 0, hence the + 1: 5 March 2024 gives "2024", 3, 5.
  return [String(today.getFullYear()), today.getMonth() + 1, today.getDate()];
}

// Does not go through launch: the callback travels inside the parameters and no entry is
// registered for it. A given startDate wins over the value of the field named by setId.
members.zxCalendarLayerOpen = (type?: unknown, callback?: unknown, title?: unknown, setId?: unknown, startDate?: unknown, options?: unknown) => {
  const id = str(setId);
  let start: string;
  if (isNull(startDate)) {
    const field = id ? document.getElementById(id) : null;
    // Separators are stripped before the length is judged, so "2024.03.15" counts as eight digits.
    // A missing field leads to today's date.
    start = str((field as HTMLInputElement | null)?.value).trim().replace(/\D/g, "");
  } else {
    start = str(startDate).replace(/\D/g, "");
  }
  const [year, month, date] = dateParts(start, new Date());
  const p: Params = { type, title: textOr(title, "날짜선택"), callback, setId, set_year: year, set_month: month, set_date: date };
  const opts = paramsOf(options);
  // Without options none of the limit, holiday or criteria fields are set at all.
  if (!isNull(options) && Object.keys(opts).length) {
    for (const name of ["maxPrevMonth", "maxNextMonth", "maxPrevDay", "maxNextDay", "delimiter"]) p[name] = str(opts[name]).trim();
    p.holidayYN = textOr(opts.holidayYN, "Y").toUpperCase();
    const crit = str(opts.dateCriteria).trim();
    // Unlike the start date, dateCriteria is not stripped of separators, so it must come as bare
    // digits. "2024-03-15" has ten characters and takes the start date's parts instead.
    const [cy, cm, cd] = crit.length === 8 ? [crit.slice(0, 4), crit.slice(4, 6), crit.slice(6, 8)]
      : crit.length === 6 ? [crit.slice(0, 4), crit.slice(4, 6), "01"] : [year, month, date];
    p.criteriaYear = cy;
    p.criteriaMonth = cm;
    p.criteriaDate = cd;
  }
  callPopup("zxLayerOpen", "ZXCO0020P", p);
};

members.zxBrInfoLayerOpen = (branchCode?: unknown) => {
  callPopup("zxLayerOpen", "ZXCO0012P", { brcCode: branchCode });
};

/** The release that brought the ID-verification choice; older apps get the older photo guide. */
const OCR_RELEASE = "20230320";

// Chooses between two popup ids by the installed app version, which arrives in a callback, so the
// popup opens after this function has returned. Where getAppVerInfo is not available, nothing
// opens.
members.zxOcrLayerOpen = (params?: unknown, callback?: CallbackRef) => {
  const ask = memberFn("$ZXNATIVE", "getAppVerInfo");
  if (!ask) return;
  ask((_newest: unknown, installed: unknown) => {
    const gate = memberFn("$ZXCOMM", "isUpdateChk");
    // Only an explicit false from the check counts as recent enough; a missing check or any other
    // result leads to the update prompt.
    const needsUpdate = gate ? gate(OCR_RELEASE, installed) !== false : true;
    if (!needsUpdate) {
      callPopup("zxOcrLayerOpenNext", params, callback, "ZXCO0008P1");
      return;
    }
    callPopup("zxUpdateLayerOpen", (answer: unknown) => {
      // Only the answer false goes on to the older popup; after any other answer this launcher
      // opens nothing.
      if (answer === false) callPopup("zxOcrLayerOpenNext", params, callback, "ZXCO0008P");
    });
  }, true);
};

// Launchers never throw at a page.
const target = popupObject();
// The loop writes to the $POPUP object found when this module runs, so that object must exist by
// then; otherwise the launchers land on a throwaway object and callPopup cannot find them.
for (const name of Object.keys(members)) target[name] = guarded(members[name], undefined);
