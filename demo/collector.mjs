// The demo's analytics log server: records the tag manager's log requests per demo session.
// Pages send to /collector/<demo session>/<request path>; the session's screens read them back.
// Modes per session: "ok" (204 at once), "refuse" (the connection is dropped), "hang" (no answer),
// "hold" (answered at the next release, so a test sees whether the page let the request go).

export function createCollector() {
  const bySession = new Map(); // sid -> { mode, records: [] }
  const of = (sid) => {
    if (!bySession.has(sid)) bySession.set(sid, { mode: "ok", records: [], held: [] });
    return bySession.get(sid);
  };

  /** Answers /collector/<sid>/...; true when the request was one. */
  function take(req, res, url) {
    const m = /^\/collector\/(\w+)(\/.*)$/.exec(url.pathname);
    if (!m) return false;
    const box = of(m[1]);
    const raw = url.search.replace(/^\?/, "");
    const rec = { at: Date.now(), seq: box.records.length + 1, method: req.method, path: m[2], query: raw, mode: box.mode, cookie: req.headers.cookie ?? null };
    box.records.push(rec);
    if (box.records.length > 500) box.records.shift();
    if (box.mode === "refuse") { req.socket.destroy(); return true; }
    if (box.mode === "hang") return true;
    if (box.mode === "hold") {
      // "held" until released: "answered" then, or "dropped" when the browser gave the request up.
      rec.state = "held";
      res.on("close", () => { if (!res.writableEnded) rec.state = "dropped"; });
      box.held.push({ rec, res });
      return true;
    }
    res.writeHead(204, { "Access-Control-Allow-Origin": "*" });
    res.end();
    return true;
  }

  /** /demo-api/collector[?mode=ok|refuse|hang|hold][&release=1][&clear=1] for the session's own records. */
  function api(sid, url) {
    const box = of(sid);
    const mode = url.searchParams.get("mode");
    if (mode && ["ok", "refuse", "hang", "hold"].includes(mode)) box.mode = mode;
    if (url.searchParams.get("release")) {
      for (const { rec, res } of box.held.splice(0)) {
        if (rec.state !== "held") continue;
        rec.state = "answered";
        res.writeHead(204, { "Access-Control-Allow-Origin": "*" });
        res.end();
      }
    }
    if (url.searchParams.get("clear")) box.records.length = 0;
    return { mode: box.mode, records: box.records };
  }

  return { take, api };
}
