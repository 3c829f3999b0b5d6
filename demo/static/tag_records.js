// The analytics demo screen: sends user-defined events and lists what the demo's log server got.
(function () {
  var $id = function (id) { return document.getElementById(id); };
  var api = "/demo-api/collector";

  function get(query) {
    return fetch(api + (query || ""), { credentials: "same-origin", cache: "no-store" }).then(function (r) { return r.json(); });
  }

  // One level of decoding per field, as the log server reads the request.
  function decodeRecord(rec) {
    var q = new URLSearchParams(rec.query);
    var u = q.get("u") || "";
    var at = u.indexOf("?");
    var params = at < 0 ? [] : u.slice(at + 1).split("#")[0].split("&").map(function (p) {
      var i = p.indexOf("=");
      return [p.slice(0, i), decodeURIComponent(p.slice(i + 1))];
    });
    var cookies = (q.get("c") || "").split("; ").filter(Boolean).map(function (p) {
      var i = p.indexOf("=");
      return [p.slice(0, i), decodeURIComponent(p.slice(i + 1))];
    });
    return { path: rec.path, address: at < 0 ? u : u.slice(0, at), params: params, cookies: cookies, mode: rec.mode };
  }

  function pairsList(title, pairs) {
    var dl = document.createElement("dl");
    var dt = document.createElement("dt");
    dt.textContent = title;
    dl.appendChild(dt);
    pairs.forEach(function (p) {
      var dd = document.createElement("dd");
      dd.textContent = p[0] + " = " + p[1];
      dl.appendChild(dd);
    });
    return dl;
  }

  function show(data) {
    var ol = $id("tmRecords");
    ol.textContent = "";
    data.records.slice().reverse().forEach(function (rec) {
      var r = decodeRecord(rec);
      var li = document.createElement("li");
      li.className = "mt10";
      var head = document.createElement("strong");
      head.textContent = new Date(rec.at).toTimeString().slice(0, 8) + " " + r.path + " " + r.address + (r.mode !== "ok" ? " (" + r.mode + ")" : "");
      li.appendChild(head);
      li.appendChild(pairsList("파라미터", r.params));
      li.appendChild(pairsList("쿠키 필드", r.cookies));
      ol.appendChild(li);
    });
    if ($id("tmMode")) $id("tmMode").value = data.mode;
    var pending = [];
    try { pending = JSON.parse(sessionStorage.getItem("kivo.tagManager.pending") || "[]"); } catch (e) { /* storage off */ }
    if ($id("tmPending")) $id("tmPending").textContent = "다시 보낼 기록: " + pending.length + "건";
  }

  function refresh() { get("").then(show, function () {}); }

  function action() {
    var data = { _n_p5: $id("tmEventCode").value };
    if ($id("tmProduct").value) data._n_p3 = $id("tmProduct").value;
    tagManager.event("action", data);
  }

  // Screens carry the controls they need; the record list is on all of them.
  function on(id, type, fn) { if ($id(id)) $id(id).addEventListener(type, fn); }
  on("tmSendAction", "click", function () { action(); setTimeout(refresh, 200); });
  on("tmSendMove", "click", function () { action(); location.href = "/servlet/ZXDM1101R.view?moved=1"; });
  on("tmReload", "click", function () { location.reload(); });
  on("tmClear", "click", function () { get("?clear=1").then(show); });
  on("tmMode", "change", function () { get("?mode=" + encodeURIComponent($id("tmMode").value)).then(show); });
  refresh();
  setInterval(refresh, 1000);
})();
