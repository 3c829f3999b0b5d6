// Screenshots of the design gallery for looking at (not a test): every look at 360 px, each layer
// kind and the loading indicator in four looks, and the general look at 320 px. `npm run shots`
// writes them to test-results/look/ (another folder as the first argument).
import { chromium } from "playwright-core";
import { mkdirSync } from "node:fs";
import path from "node:path";
import { chromiumPath } from "./chromium.mjs";
import { startServer } from "../demo/server.mjs";
import { UA, galleryLooks } from "../test/browser/agents.mjs";

const dir = path.resolve(process.argv[2] ?? "test-results/look");
mkdirSync(dir, { recursive: true });
const PHONE = { width: 360, height: 740 };
const LAYERS = [["allMenu"], ["full"], ["center"], ["slide"], ["slide", "mov"], ["slideAcc"], ["slideBanner"], ["centerBanner"]];
const WITH_LAYERS = new Set(["ZXDM0700", "ZXDM0701", "ZXDM0702", "ZXDM0706"]);

const server = await startServer({ port: 0 });
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ["--disable-gpu", "--no-first-run"] });
const written = [];
const shot = async (page, name, fullPage) => {
  const file = path.join(dir, name);
  await page.screenshot({ path: file, fullPage, animations: "disabled" });
  written.push(file);
};

async function gallery(id, viewport = PHONE) {
  const context = await browser.newContext({ baseURL: server.url, viewport, userAgent: UA.A, isMobile: true, hasTouch: true, deviceScaleFactor: 1 });
  const page = await context.newPage();
  await page.goto(`/servlet/${id}.view`);
  await page.evaluate(() => document.fonts.ready);
  return { context, page };
}

try {
  for (const [id, name] of galleryLooks) {
    const { page, context } = await gallery(id);
    await shot(page, `${id}-${name}.png`, true);
    if (WITH_LAYERS.has(id)) {
      for (const [kind, state] of LAYERS) {
        await page.evaluate(([k, s]) => window.lookGallery.show(k, s), [kind, state]);
        await shot(page, `${id}-${name}-layer-${kind}${state ? `-${state}` : ""}.png`, false);
      }
      await page.evaluate(() => { window.lookGallery.hideAll(); window.lookGallery.loading(true); });
      await page.waitForTimeout(600);
      await page.screenshot({ path: path.join(dir, `${id}-${name}-loading.png`) });
      written.push(path.join(dir, `${id}-${name}-loading.png`));
    }
    await context.close();
  }
  // the narrow-screen rules, on the smallest phones
  const narrow = await gallery("ZXDM0700", { width: 320, height: 568 });
  await shot(narrow.page, "ZXDM0700-general-320.png", true);
  await narrow.context.close();
} finally {
  await browser.close();
  await server.close();
}
console.log(`${written.length} screenshots in ${dir}`);
