// The bank's servers behind web views, partner services and sign-on, for the demo:
// the session period (ZXVW0004R), the partner member lookup (ZXPT0001I), the partner scraping
// data (ZXCONFILTER2R, ZXPT0002R) and the one-time sign-on token (/servlet/ISSUETOKEN).
// `ctx.session.demoPartner` = "none" makes the member lookup answer "not a member".

export const cmd = {
  ZXVW0004R: (ctx) => {
    const minutes = ctx.body?.time === "1800" ? 30 : 10;
    ctx.session.sessionMinutes = minutes;
    return { result: "00000", sessionMinutes: minutes };
  },
  ZXPT0001I: (ctx) => {
    if (ctx.body?.demoPartner === "none" || ctx.session.demoPartner === "none") return { result: "00001" };
    return { result: "00000", tup_mb_no: "PT20240307001", userName: "홍길동", gender: "M" };
  },
  ZXCONFILTER2R: () => ({
    result: "00000", nFilter_publicKey: "MIIBCgKCAQEAdemo+/=", cus_nm: "홍길동", LOGIN_SIGN: "Y", base64_rrno: "OTAwMTAxMTIzNDU2Nw==",
  }),
  ZXPT0002R: () => ({ result: "00000", base64_rrno: "OTAwMTAxMTIzNDU2Nw==" }),
  ISSUETOKEN: (ctx) => {
    if (!ctx.body?.DA) return { result: "90001" };
    return { result: "00000", tk_sIdx: `TK${ctx.session.seq}` };
  },
};

