// A 50-field form checked by $VALIDATION.fieldsValidationCheck, every field passing (so every
// rule runs), against a plain loop over the same fields with the same checks.
export default {
  name: "50-field validation",
  scripts: ["jquery.min.js", "zx_format.js", "zx_util.js", "zx_validation.js"],
  options: { fields: 50, rounds: 200, runs: 7 },
  // The fixture, both checkers and the timing share one page: the elements stay in the document
  // for the whole run, since the plain loop looks each one up by id. Both checkers are tried once
  // before any timing.
  run({ fields, rounds, runs }) {
    const form = document.createElement("div");
    const ids = [];
    for (let i = 0; i < fields; i++) {
      const id = `f${i}`;
      ids.push(id);
      form.insertAdjacentHTML("beforeend", `<div class="formItem"><div class="inpText"><input id="${id}" value="${10000 + i}"></div><p class="infoTxtErr"></p></div>`);
    }
    const area = document.createElement("div");
    area.id = "popupArea";
    document.body.append(form, area);
    // The values run from 10000 to 10049, so each has five digits and passes every limit here. The
    // bounds are written with commas, while the plain loop compares against the numbers 1000 and
    // 99999.
    const rule = { required: true, minLength: 3, maxLength: 10, digits: true, regExp: "/[^0-9]/", min: "1,000", max: "99,999", byteChk: 10 };
    const msg = { required: "r", minLength: "a", maxLength: "b", digits: "d", regExp: "e", min: "m", max: "x", byteChk: "y" };
    const request = { elemArr: ids, rules: {}, messages: {} };
    // Rules and messages are keyed by a field's position in elemArr, not by its id: the first
    // field's are under elemIdx_0. All fields share the same two objects.
    ids.forEach((_, i) => { request.rules[`elemIdx_${i}`] = rule; request.messages[`elemIdx_${i}`] = msg; });

    // The floor: the same checks written out by hand over the same elements.
    const re = /[^0-9]/;
    // Drops everything but digits and points, so "1,000" becomes 1000; a text with nothing left
    // counts as 0.
    const clean = (v) => { const t = v.replace(/[^0-9.]/g, ""); return t === "" ? 0 : Number(t); };
    // A unit above 255 counts as two bytes, so "가1" is 3.
    const bytes = (t) => { let n = 0; for (let i = 0; i < t.length; i++) n += t.charCodeAt(i) > 255 ? 2 : 1; return n; };
    const plain = () => {
      for (const id of ids) {
        const el = document.getElementById(id);
        const v = el.value.trim();
        if (!v || v.length < 3 || v.length > 10 || !/^[0-9]*$/.test(v) || re.test(v) || clean(v) < 1000 || clean(v) > 99999 || bytes(el.value) > 10) return false;
      }
      return true;
    };
    let sink = 0;
    const cases = {
      plain: () => { for (let r = 0; r < rounds; r++) sink += plain() ? 1 : 0; },
      engine: () => { for (let r = 0; r < rounds; r++) sink += $VALIDATION.fieldsValidationCheck(request) === true ? 1 : 0; },
    };
    const median = (fn) => benchMedian(fn, runs);
    const errors = [];
    // A failing field would end the plain loop early and make its time meaningless, so a form that
    // does not pass is reported as an error.
    if (plain() !== true || $VALIDATION.fieldsValidationCheck(request) !== true) errors.push("the fixture form must pass both checks");
    const baseline = { name: "plain loop", ms: median(cases.plain) };
    return {
      note: `${fields} fields x ${rounds} checks, median of ${runs} (sink ${sink > 0})`,
      baseline,
      cases: [{ name: "fieldsValidationCheck", ms: median(cases.engine) }],
      errors,
    };
  },
};
