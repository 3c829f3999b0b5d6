// Legacy page helpers of zx_common.js: older globals that server pages and a few modules call.
import { globalValue, setGlobal } from "../shared/globals";
import { publish, publishGuarded } from "../shared/publish";
import * as device from "./legacy/device";
import * as page from "./legacy/page";
import * as input from "./legacy/input";

// Logging calls in older pages must never fail, also in a view without a console.
if (typeof globalValue("console") === "undefined") setGlobal("console", { log() { /* nowhere to log */ } });

publish({
  common_KNOWN_MOBILE_USER_AGENT_PREFIXES: device.common_KNOWN_MOBILE_USER_AGENT_PREFIXES,
  common_KNOWN_MOBILE_USER_AGENT_KEYWORDS: device.common_KNOWN_MOBILE_USER_AGENT_KEYWORDS,
  common_KNOWN_TABLET_USER_AGENT_KEYWORDS: device.common_KNOWN_TABLET_USER_AGENT_KEYWORDS,
});

publishGuarded({
  common_cfGetDeviceType: [device.common_cfGetDeviceType, "NORMAL"],
  common_cfGetBroadCastParam: [page.common_cfGetBroadCastParam, {}],
  common_cfGetDomain: [page.common_cfGetDomain, ""],
  common_cfGetCurrentGlobalPath: [page.common_cfGetCurrentGlobalPath, ""],
  getCurrentPath: [page.getCurrentPath, ""],
  httpSendIP: [page.httpSendIP, undefined],
  fn_maxLengthCheck: [input.fn_maxLengthCheck, undefined],
  fn_maxLengthCheckNumber: [input.fn_maxLengthCheckNumber, undefined],
  fnChkByte: [input.fnChkByte, undefined],
  fn_isUpdateVersion: [device.fn_isUpdateVersion, false],
  fn_isOS: [device.fn_isOS, false],
  copyToClipboard: [input.copyToClipboard, undefined],
});
