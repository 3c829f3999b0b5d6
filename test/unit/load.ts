// Loads built bundles into the jsdom window the way a page's script tags would.
import { readFileSync } from "node:fs";
import path from "node:path";

const js = path.resolve(__dirname, "../../web/resource/js");

export function loadScripts(...names: string[]): void {
  for (const name of names) {
    const text = readFileSync(path.join(js, name), "utf8");
    (0, eval)(text);
  }
}
