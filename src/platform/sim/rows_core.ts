// Answers of the shell for the loading indicator and app-level messages.
import { addSimRows } from "./core";
import { showAppClosed } from "./app_closed";

export interface SimAppVersion { newest: string; installed: string }

// The installed version follows the user agent's "nma-app-ver=" unless the panel or a test sets
// `state.appVersion`; the store always has 2.6.0.
function appVersion(state: Record<string, unknown>): SimAppVersion {
  const set = state.appVersion as Partial<SimAppVersion> | undefined;
  const fromUa = /nma-app-ver=([^&\s]*)/.exec(navigator.userAgent)?.[1] ?? "2.6.0";
  return { newest: String(set?.newest ?? "2.6.0"), installed: String(set?.installed ?? fromUa) };
}

addSimRows({
  showInitLoadingBar: {},
  closeInitLoadingBar: {},
  getAppUpdateInfo: {
    answer(_msg, sim) {
      const v = appVersion(sim.state);
      sim.call("returnAppUpdateInfo", v.newest, v.installed);
    },
  },
  // Opens a link outside the app (the store page); nothing is answered.
  moveToUrl: { keys: ["url"] },
  // The app ends: the page is covered with the "app closed" state, which offers a restart.
  exitApp: { answer: () => { setTimeout(() => showAppClosed(), 0); } },
});
