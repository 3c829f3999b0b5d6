// Start-up cost: how long each of our bundles takes to evaluate where the demo's sample page
// includes it, and all of them together, against jQuery's own evaluation in the same page. Each
// script tag of the layer (under /content/js/) becomes an inline evaluation of the same file text,
// timed on its own; the simulated native shell, served by the demo, loads as it is.
import { includeOrder } from "../scripts/include-order.mjs";

const TAG = /<script src="\/content\/js\/([\w.-]+)\?[^"]*"><\/script>/g;

export default {
  name: "start-up on the sample page",
  page: "/servlet/ZXDM0201R.view",
  pages: 9,
  options: { vendored: includeOrder.filter((s) => s.from).map((s) => s.file) },
  async prepare(html, readScript) {
    const texts = {};
    for (const [, file] of html.matchAll(TAG)) texts[file] = await readScript(file);
    const data = JSON.stringify(texts).replace(/</g, "\\u003c");
    const timed = (file) => `<script>(function(){var f=${JSON.stringify(file)};var t=performance.now();`
      + `try{(0,eval)(__benchText[f]);}catch(e){window.__benchFailed=f;}__benchTime[f]=performance.now()-t;})();</script>`;
    return html
      // A function, so "$&" and the like in the script texts stay as they are.
      .replace("<head>", () => `<head><script>var __benchText=${data};var __benchTime={};</script>`)
      .replace(TAG, (_tag, file) => timed(file));
  },
  run({ vendored }) {
    const times = window.__benchTime;
    const own = Object.keys(times).filter((f) => !vendored.includes(f));
    const cases = own.map((f) => ({ name: f, ms: times[f] }));
    cases.push({ name: `all ${own.length} own bundles`, ms: own.reduce((s, f) => s + times[f], 0) });
    if (times["swiper-bundle.min.js"] !== undefined) cases.push({ name: "swiper-bundle.min.js (vendored)", ms: times["swiper-bundle.min.js"] });
    const errors = [];
    if (times["jquery.min.js"] === undefined) errors.push("the page includes no jquery.min.js");
    if (window.__benchFailed) errors.push(`a script failed to evaluate: ${window.__benchFailed}`);
    return {
      note: `each script evaluated where the page includes it, median of the fresh pages (native shell simulator left out)`,
      baseline: { name: "jquery.min.js evaluation", ms: times["jquery.min.js"] },
      cases,
      errors,
    };
  },
};
