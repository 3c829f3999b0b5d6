// Commands that $ZXCOMM sends itself: screen settings to the session, logout.
export const cmd = {
  // Keeps the screen settings in the demo session, as the bank's server does.
  ZXCO0022I: (ctx) => {
    ctx.session.screenSettings = { ...(ctx.session.screenSettings ?? {}), ...ctx.body };
    return { resultCode: "0000" };
  },
  ZXCO0004I: (ctx) => {
    ctx.session.loggedOut = true;
    return { resultCode: "0000" };
  },
};
