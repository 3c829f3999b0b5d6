// The later screens of the history chain show the chain's first screen under their own ids.
import { readFile } from "node:fs/promises";
import path from "node:path";
import { fileURLToPath } from "node:url";

const here = path.dirname(fileURLToPath(import.meta.url));
const chainScreen = async (ctx, title) => {
  const text = await readFile(path.join(here, "../screens/ZXDM1601R.html"), "utf8");
  return { body: ctx.renderPage(text.replace("화면 기록 (첫 화면)", title)) };
};

export const view = {
  ZXDM1602R: (ctx) => chainScreen(ctx, "화면 기록 (둘째 화면)"),
  ZXDM1603R: (ctx) => chainScreen(ctx, "화면 기록 (셋째 화면)"),
};
