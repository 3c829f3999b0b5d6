// Links a demo screen's simulated native shell to the home page's panel: answers chosen there are
// applied here, and every message sent here is written to the panel's log.
(function () {
  var sim = window.nativeSim;
  if (!sim) return;
  var ANSWERS = "nativeSim.answers", LOG = "nativeSim.log", MAX = 100;
  function read(key, fallback) {
    try { var v = JSON.parse(localStorage.getItem(key) || "null"); return v == null ? fallback : v; } catch (e) { return fallback; }
  }
  var answers = read(ANSWERS, {});
  Object.keys(answers).forEach(function (action) {
    var a = answers[action];
    if (!a || typeof a !== "object") return;
    if (a.kind === "none") sim.setAnswer(action, null);
    else if (a.kind === "record") {
      sim.setAnswer(action, function (msg, ctx) {
        ctx.reply(msg, { resultCode: String(a.resultCode || "0"), result: a.result == null ? "" : a.result, errorMessage: a.errorMessage || "" }, { asText: !!a.asText });
      });
    } else if (a.kind === "call" && typeof a.name === "string") {
      sim.setAnswer(action, function (msg, ctx) { ctx.call.apply(ctx, [a.name].concat(Array.isArray(a.args) ? a.args.map(String) : [])); });
    }
  });
  sim.onMessage(function (m) {
    var log = read(LOG, []);
    log.push({ at: Date.now(), page: location.pathname, system: m.system, form: m.form, action: m.action, args: m.args, params: m.params, callback: m.callback || "" });
    while (log.length > MAX) log.shift();
    try { localStorage.setItem(LOG, JSON.stringify(log)); } catch (e) { /* storage full or off: the page goes on */ }
  });
})();
