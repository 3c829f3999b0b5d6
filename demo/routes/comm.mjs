// Commands that $ZXCOMM sends itself: screen settings to the session, logout.
export const cmd = {
  // Keeps the screen settings in the demo session, as the bank's server does.
  ZXCO0022I: (ctx) => {
    // The demo screen asks for a refusal to show the failure road.
    if (ctx.body?.demoFail === "Y") {
      return { headers: { ERROR_CODE: "ZXCO0022E", ERROR_MESSAGE: encodeURIComponent("설정을 저장하지 못했습니다.") },
        json: { resultMessage: encodeURIComponent("설정을 저장하지 못했습니다.") } };
    }
    ctx.session.screenSettings = { ...(ctx.session.screenSettings ?? {}), ...ctx.body };
    return { resultCode: "0000" };
  },
  ZXCO0004I: (ctx) => {
    ctx.session.loggedOut = true;
    return { resultCode: "0000" };
  },
};
