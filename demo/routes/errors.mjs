// Answers of the error-layer samples (ids ZXDM06xx): command failures with the bank's error headers.

// Header messages travel percent-encoded (UTF-8), blanks as "+".
const headerText = (s) => encodeURIComponent(s).replace(/%20/g, "+");

const DETAIL = {
  ERROR_SERVER_INFO: "DEMO-WAS01", EXE_NODE_NO: "N02", RMS_SVC_C: "RMS100", ERROR_PROGRAM_NAME: "ZXDMPRG",
  ERROR_PROGRAM_LINE: "120", BACKEND_CHANNEL_GUID: "GUID-0001",
};

// case -> error code, originating code, message, extra headers
export const ERROR_CASES = {
  message: ["EATR01234", "EATR01234", "잔액이 부족합니다.<br>이체 금액을 확인해 주세요.", {}],
  pin: ["EACO03395", "EACO03395", "간편비밀번호 오류", {}],
  locked: ["EACO03387", "EACO03387", "간편비밀번호 잠김", {}],
  session: ["ZXCO00001", "ZXCO00001", "로그인 시간이 만료되었습니다.", { RETURN_SERVICE_ID: "ZXDM0602R" }],
  return: ["EATR09999", "EATR09999", "처음 화면으로 돌아갑니다.", { RETURN_SERVICE_ID: "ZXDM0602R.view" }],
  wrongway: ["NA11005", "NA11005", "잘못된 접근입니다.", {}],
  stay: ["EATR00001", "EATR00001", "입력값을 확인해 주세요.", {}],
  offsite: ["EATR00002", "EATR00002", "다른 곳으로 보내지 않습니다.", { RETURN_SERVICE_ID: "//evil.example/servlet/ZXMN0001R" }],
  quotes: [`E1'"><img src=x onerror="demoPwned()">`, `');demoPwned();('`, `<b>굵게</b> "따옴표" 'x'`, {
    RETURN_SERVICE_ID: `x');demoPwned();('`, ERROR_SERVER_INFO: `"><svg onload="demoPwned()">`,
  }],
};

function errorAnswer(name, ctx) {
  const c = ERROR_CASES[name];
  if (!c) return null;
  const [code, org, message, extra] = c;
  return {
    headers: { ...DETAIL, ERROR_CODE: code, ORG_ERROR_CODE: org, ERROR_MESSAGE: headerText(message), service: ctx.id, ...extra },
    json: { resultCode: "9999", resultMessage: encodeURIComponent(message) },
  };
}

export const cmd = {
  // A command that fails the way its body's "case" says.
  ZXDM0601I: (ctx) => {
    const name = String(ctx.body?.case ?? "");
    if (name === "http500") return { status: 500, body: "Internal Server Error", noTokens: true };
    if (name === "hang") return { hang: true };
    return errorAnswer(name, ctx) ?? { resultCode: "0000", resultMessage: "" };
  },
};
