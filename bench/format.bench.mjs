// Won grouping and Korean amount words over 100,000 amounts, against the browser's own
// Intl.NumberFormat("ko-KR") grouping of the same amounts.
export default {
  name: "amount formatting",
  scripts: ["zx_format.js"],
  options: { count: 100000, runs: 7 },
  run({ count, runs }) {
    // A fixed sequence, so every run and every machine formats the same amounts.
    let seed = 20130304;
    const next = () => (seed = (seed * 1103515245 + 12345) % 2147483648);
    const amounts = [];
    for (let i = 0; i < count; i++) {
      const len = 1 + (next() % 15);
      let a = String(1 + (next() % 9));
      while (a.length < len) a += String(next() % 10);
      amounts.push(a);
    }
    const intl = new Intl.NumberFormat("ko-KR");
    const amountField = document.createElement("input");
    const wordsField = document.createElement("input");
    // Plain value holders show the words' own cost apart from what the input elements add.
    const amountHolder = { value: "" };
    const wordsHolder = { value: "" };
    let sink = 0;
    const cases = {
      intl: () => { for (const a of amounts) sink += intl.format(Number(a)).length; },
      won: () => { for (const a of amounts) sink += format_cfGetWonFormat(a).length; },
      wordsPlain: () => {
        for (const a of amounts) {
          amountHolder.value = a;
          format_cfPutHanAmt(amountHolder, wordsHolder);
          sink += wordsHolder.value.length;
        }
      },
      words: () => {
        for (const a of amounts) {
          amountField.value = a;
          format_cfPutHanAmt(amountField, wordsField);
          sink += wordsField.value.length;
        }
      },
    };
    const median = (fn) => benchMedian(fn, runs);
    // Both sides must do the same work: the grouped texts are compared first.
    const errors = [];
    for (let i = 0; i < count && errors.length < 3; i += 97) {
      const a = amounts[i];
      if (format_cfGetWonFormat(a) !== intl.format(Number(a))) errors.push(`${a}: ${format_cfGetWonFormat(a)} vs ${intl.format(Number(a))}`);
    }
    const baseline = { name: 'Intl.NumberFormat("ko-KR").format', ms: median(cases.intl) };
    return {
      note: `${count.toLocaleString("en")} amounts of 1 to 15 digits, median of ${runs} runs (sink ${sink > 0 ? "ok" : "empty"})`,
      baseline,
      cases: [
        { name: "format_cfGetWonFormat", ms: median(cases.won) },
        { name: "format_cfPutHanAmt, value holders", ms: median(cases.wordsPlain) },
        { name: "format_cfPutHanAmt, input elements", ms: median(cases.words) },
      ],
      errors,
    };
  },
};
