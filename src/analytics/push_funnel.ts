// The push funnel's landing test: a page reached from a push notice that offers a product or an event.
import type { ScriptVariable } from "../platform/tm/types";
import { isEmpty } from "./page_values";

export const pushValues: Record<string, ScriptVariable> = {
  "EVT.STEP2.push_landing(TRG)": (ctx) => {
    const has = (name: string) => !isEmpty(ctx.global(name));
    return (has("_n_p3") && has("_n_p8")) || (has("_n_p5") && has("_n_p8"));
  },
};
