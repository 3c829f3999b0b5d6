// Click areas of marked links. The legacy analytics script's click entry point is switched off,
// so handing it the area address sends nothing; the link's own action then runs.
import { globalFn } from "../shared/globals";
import { runCallback } from "../shared/callback";
import { isNull } from "../shared/isnull";
import { str } from "../shared/readers";

const AREA_PATH = "/wlarea.do?area01=qzkivo&area02=kivo&area03=";
/** The legacy script's click entry point. */
export const LEGACY_CLICK_ENTRY = "n_logClick";

export function qjkivoNClickLogging(area?: unknown, action?: unknown, ...args: unknown[]): void {
  if (str(area).trim()) {
    try {
      const domain = globalFn("common_cfGetDomainProp");
      if (!domain) throw new Error("common_cfGetDomainProp is not defined");
      const url = str(domain("ZX00", "N")) + AREA_PATH + str(area);
      // A page without the legacy script cannot log; that is a failure of this step like any other.
      const entry = globalFn(LEGACY_CLICK_ENTRY);
      if (!entry) throw new Error(`${LEGACY_CLICK_ENTRY} is not defined`);
      entry(url);
    } catch (e) {
      console.log(e);
    }
  }
  if (!isNull(action)) runCallback(action, ...args);
}
