// The cooperative withdrawal account check: the demo screen chooses the answer with a cookie.
export const cmd = {
  ZXLN0101R2: (ctx) => {
    const m = /(?:^|;\s*)demoJoongJo=([YN])/.exec(String(ctx.headers.cookie ?? ""));
    return { resultCode: "0000", containAcc: m ? m[1] : "Y" };
  },
};
