// The demo home's panel: device system and answers of the simulated native shell, its message
// log, and the exchange log and next answer mode of the demo server.
(function () {
  var OS = "nativeSim.os", ANSWERS = "nativeSim.answers", LOG = "nativeSim.log";
  var $id = function (id) { return document.getElementById(id); };
  function read(key, fallback) {
    try { var v = JSON.parse(localStorage.getItem(key) || "null"); return v == null ? fallback : v; } catch (e) { return fallback; }
  }
  function write(key, v) { try { localStorage.setItem(key, JSON.stringify(v)); } catch (e) { /* storage off */ } }
  function cell(tr, text) { var td = document.createElement("td"); td.textContent = text; tr.appendChild(td); }
  function time(at) { var d = new Date(at); return d.toTimeString().slice(0, 8); }

  // Device system: a first visit starts on an Android phone, since the error screens and the
  // bridge answer only on a phone; "none" is kept as a choice of its own.
  var os = null;
  try { os = localStorage.getItem(OS); } catch (e) { /* storage off */ }
  if (os !== "A" && os !== "I" && os !== "none") {
    os = "A";
    try { localStorage.setItem(OS, os); } catch (e) { /* storage off: the screens open as a browser */ }
  }
  Array.prototype.forEach.call(document.querySelectorAll("input[name=simOs]"), function (r) {
    r.checked = r.value === os;
    r.addEventListener("change", function () {
      try { localStorage.setItem(OS, r.value); } catch (e) { /* storage off */ }
      $id("simOsNote").textContent = "다음에 여는 화면부터 적용됩니다.";
    });
  });

  // Answers.
  var actionSel = $id("simAction");
  var rows = window.nativeSim ? Object.keys(window.nativeSim.rows).sort() : [];
  rows.forEach(function (a) { var o = document.createElement("option"); o.value = o.textContent = a; actionSel.appendChild(o); });
  function showAnswers() {
    var tbody = $id("simAnswers");
    tbody.textContent = "";
    var answers = read(ANSWERS, {});
    Object.keys(answers).sort().forEach(function (action) {
      var a = answers[action], tr = document.createElement("tr");
      cell(tr, action);
      cell(tr, a.kind === "none" ? "응답 없음" : a.kind === "call" ? a.name + "(" + (a.args || []).join(", ") + ")" : "resultCode " + a.resultCode + ", result " + JSON.stringify(a.result));
      var td = document.createElement("td"), b = document.createElement("button");
      b.type = "button"; b.textContent = "기본으로"; b.setAttribute("aria-label", action + " 기본 응답으로 되돌리기");
      b.addEventListener("click", function () { var all = read(ANSWERS, {}); delete all[action]; write(ANSWERS, all); showAnswers(); });
      td.appendChild(b); tr.appendChild(td); tbody.appendChild(tr);
    });
  }
  $id("simAnswerForm").addEventListener("submit", function (e) {
    e.preventDefault();
    var action = ($id("simActionName").value || actionSel.value).trim();
    if (!action) return;
    var kind = $id("simKind").value, a = { kind: kind };
    if (kind === "record") {
      a.resultCode = $id("simCode").value;
      var text = $id("simResult").value;
      try { a.result = text ? JSON.parse(text) : ""; } catch (err) { a.result = text; }
      a.errorMessage = $id("simError").value;
      a.asText = $id("simAsText").checked;
    } else if (kind === "call") {
      a.name = $id("simCallName").value.trim();
      a.args = $id("simCallArgs").value ? $id("simCallArgs").value.split(",").map(function (s) { return s.trim(); }) : [];
    }
    var all = read(ANSWERS, {}); all[action] = a; write(ANSWERS, all); showAnswers();
  });

  // Message log of the simulated shell.
  function showMessages() {
    var tbody = $id("simLog");
    tbody.textContent = "";
    read(LOG, []).slice().reverse().forEach(function (m) {
      var tr = document.createElement("tr");
      cell(tr, time(m.at)); cell(tr, m.system); cell(tr, m.page); cell(tr, m.action);
      cell(tr, m.form === "json" ? JSON.stringify(m.params === undefined ? null : m.params) + (m.callback ? " → " + m.callback : "") : JSON.stringify(m.args));
      tbody.appendChild(tr);
    });
  }
  $id("simLogClear").addEventListener("click", function () { localStorage.removeItem(LOG); showMessages(); });

  // Exchanges with the demo server.
  function showExchanges() {
    fetch("/demo-api/log").then(function (r) { return r.json(); }).then(function (log) {
      var tbody = $id("srvLog");
      tbody.textContent = "";
      log.slice().reverse().forEach(function (e) {
        var tr = document.createElement("tr");
        cell(tr, time(e.at)); cell(tr, e.id + "." + e.kind); cell(tr, e.mode || "");
        cell(tr, e.rejected ? "토큰 거부" : String(e.status)); cell(tr, e.errorCode || "");
        cell(tr, e.tokensIn && e.tokensIn.TOKEN ? e.tokensIn.TOKEN : "");
        tbody.appendChild(tr);
      });
    }).catch(function () { /* the server went away */ });
  }
  $id("srvLogClear").addEventListener("click", function () { fetch("/demo-api/clear").then(showExchanges); });
  $id("srvModeForm").addEventListener("submit", function (e) {
    e.preventDefault();
    var mode = $id("srvMode").value;
    fetch("/demo-api/next?mode=" + encodeURIComponent(mode)).then(function () {
      $id("srvModeNote").textContent = mode ? "다음 요청 한 번에 적용됩니다: " + mode : "다음 요청은 보통대로 답합니다.";
    });
  });

  window.addEventListener("storage", function (e) { if (e.key === LOG) showMessages(); });
  showAnswers(); showMessages(); showExchanges();
  setInterval(showExchanges, 3000);
})();
