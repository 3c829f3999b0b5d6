// The blank trims and the address pattern on texts of 160,000 units, the lengths that took seconds
// when they were patterns anchored at the end; the baseline is the browser's own String#trim on
// a text with 80,000 blanks on each side. The answers are checked first.
export default {
  name: "long texts",
  scripts: ["zx_util.js"],
  options: { length: 160000, runs: 7 },
  run({ length, runs }) {
    const CALLS = 100;
    const blanks = "a" + " ".repeat(length) + "a";
    const outer = " ".repeat(length / 2) + "a" + " ".repeat(length / 2);
    const ats = "@".repeat(length);
    const dots = "a@" + ".".repeat(length);
    let sink = 0;
    const median = (fn) => benchMedian(() => { for (let i = 0; i < CALLS; i++) fn(); }, runs);
    const errors = [];
    if (util_cfTrim(blanks) !== blanks) errors.push("util_cfTrim changed a text with no outer blanks");
    if (util_cfTrim(outer) !== "a") errors.push("util_cfTrim kept an outer blank");
    if (util_cfEndEnc(blanks + " ") !== blanks) errors.push("util_cfEndEnc kept a trailing blank");
    if (util_reEmail.test(ats) || !util_reEmail.test(dots)) errors.push("util_reEmail answers differ");
    return {
      note: `${length.toLocaleString("en")} units, ${CALLS} calls, median of ${runs} runs (sink ${sink >= 0 ? "ok" : ""})`,
      baseline: { name: "String#trim, outer blanks", ms: median(() => { sink += outer.trim().length; }) },
      cases: [
        { name: "util_cfTrim, outer blanks", ms: median(() => { sink += util_cfTrim(outer).length; }) },
        { name: "util_cfEndEnc, outer blanks", ms: median(() => { sink += util_cfEndEnc(outer).length; }) },
        { name: "util_cfTrim, blanks inside", ms: median(() => { sink += util_cfTrim(blanks).length; }) },
        { name: "util_cfEndEnc, blanks inside", ms: median(() => { sink += util_cfEndEnc(blanks).length; }) },
        { name: "util_reEmail.test, all @", ms: median(() => { sink += util_reEmail.test(ats) ? 1 : 0; }) },
        { name: "util_reEmail.test, a@ then dots", ms: median(() => { sink += util_reEmail.test(dots) ? 1 : 0; }) },
      ],
      errors,
    };
  },
};
