// Demo server: plays the bank's servers for the sample screens and the browser tests.
import http from "node:http";
import { readFile, readdir, stat } from "node:fs/promises";
import path from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { renderPage, renderHome } from "./layout.mjs";

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, "..");
const resourceDir = path.join(root, "web/resource");

const types = {
  ".js": "text/javascript; charset=utf-8", ".css": "text/css; charset=utf-8", ".html": "text/html; charset=utf-8",
  ".json": "application/json; charset=utf-8", ".map": "application/json; charset=utf-8", ".svg": "image/svg+xml",
  ".png": "image/png", ".jpg": "image/jpeg", ".gif": "image/gif", ".woff": "font/woff", ".woff2": "font/woff2",
  ".txt": "text/plain; charset=utf-8",
};

// Route modules under demo/routes register handlers: { cmd: {ID: fn}, frag: {ID: fn}, view: {ID: fn} }.
// A handler gets ctx = { id, kind, body, params, headers, query, session, url } and returns
// { status?, headers?, body?, json?, delayMs?, hang?, noTokens? } (or a plain object: sent as JSON).
async function loadRoutes() {
  const table = { cmd: {}, frag: {}, view: {} };
  const dir = path.join(here, "routes");
  for (const f of (await readdir(dir).catch(() => [])).filter((n) => n.endsWith(".mjs")).sort()) {
    const mod = await import(pathToFileURL(path.join(dir, f)).href);
    for (const kind of ["cmd", "frag", "view"]) Object.assign(table[kind], mod[kind] ?? {});
  }
  return table;
}

function readBody(req) {
  return new Promise((resolve) => {
    const chunks = [];
    req.on("data", (c) => chunks.push(c));
    req.on("end", () => resolve(Buffer.concat(chunks).toString("utf8")));
  });
}

function parseBody(text, type = "") {
  if (!text) return {};
  if (type.includes("application/json")) {
    try { return JSON.parse(text); } catch { return { __raw: text }; }
  }
  const out = {};
  for (const [k, v] of new URLSearchParams(text)) {
    if (k in out) out[k] = [].concat(out[k], v); else out[k] = v;
  }
  return out;
}

async function fileOrNull(p) {
  try { if ((await stat(p)).isFile()) return await readFile(p); } catch {}
  return null;
}

const ID = /^[A-Za-z0-9_]+$/;

export async function startServer({ port = 0, host = "127.0.0.1", log = false } = {}) {
  const routes = await loadRoutes();
  const sessions = new Map(); // demo session id -> { seq, SESSION_TOKEN, TOKEN, log: [] }
  let nextSid = 1;

  function sessionOf(req, res) {
    const m = /(?:^|;\s*)DEMOSID=(\w+)/.exec(req.headers.cookie ?? "");
    let sid = m?.[1];
    if (!sid || !sessions.has(sid)) {
      sid = `s${Date.now().toString(36)}${nextSid++}`;
      sessions.set(sid, { sid, seq: 0, SESSION_TOKEN: "", TOKEN: "", log: [] });
      res.setHeader("Set-Cookie", `DEMOSID=${sid}; Path=/; SameSite=Lax`);
    }
    return sessions.get(sid);
  }

  function issueTokens(session, res) {
    session.seq++;
    session.SESSION_TOKEN = `ST${session.sid}-${session.seq}`;
    session.TOKEN = `TK${session.seq}${Math.random().toString(36).slice(2, 8)}`;
    res.setHeader("SESSION_TOKEN", session.SESSION_TOKEN);
    res.setHeader("TOKEN", session.TOKEN);
  }

  async function send(res, session, out, { tokens = true } = {}) {
    if (out == null) out = {};
    if (typeof out !== "object" || !("status" in out || "body" in out || "json" in out || "hang" in out || "headers" in out)) out = { json: out };
    if (out.hang) return; // never answers: the client's time-out decides
    if (out.delayMs) await new Promise((r) => setTimeout(r, out.delayMs));
    if (tokens && !out.noTokens) issueTokens(session, res);
    for (const [k, v] of Object.entries(out.headers ?? {})) res.setHeader(k, v);
    let body = out.body;
    if (out.json !== undefined) {
      body = JSON.stringify(out.json);
      if (!res.hasHeader("Content-Type")) res.setHeader("Content-Type", types[".json"]);
    }
    if (!res.hasHeader("Content-Type")) res.setHeader("Content-Type", types[".html"]);
    res.writeHead(out.status ?? 200);
    res.end(body ?? "");
  }

  const server = http.createServer(async (req, res) => {
    try {
      const url = new URL(req.url ?? "/", "http://demo.local");
      const p = decodeURIComponent(url.pathname);
      res.setHeader("Cache-Control", "no-store");

      for (const prefix of ["/content/", "/resource/"]) {
        if (p.startsWith(prefix)) {
          const file = path.join(resourceDir, path.normalize(p.slice(prefix.length)).replace(/^(\.\.[/\\])+/, ""));
          if (!file.startsWith(resourceDir)) break;
          const buf = await fileOrNull(file);
          if (!buf) { res.writeHead(404); res.end(); return; }
          res.writeHead(200, { "Content-Type": types[path.extname(file)] ?? "application/octet-stream" });
          res.end(buf);
          return;
        }
      }
      if (p.startsWith("/demo/")) {
        const file = path.join(here, "static", path.normalize(p.slice(6)).replace(/^(\.\.[/\\])+/, ""));
        const buf = file.startsWith(path.join(here, "static")) ? await fileOrNull(file) : null;
        if (!buf) { res.writeHead(404); res.end(); return; }
        res.writeHead(200, { "Content-Type": types[path.extname(file)] ?? "application/octet-stream" });
        res.end(buf);
        return;
      }

      const session = sessionOf(req, res);
      if (p === "/" || p === "/index.html") {
        await send(res, session, { body: await renderHome(), noTokens: false });
        return;
      }
      const m = /^\/servlet\/([^/]+?)(?:\.(view|frag|cmd))?$/.exec(p);
      if (!m || !ID.test(m[1])) { res.writeHead(404); res.end(); return; }
      const [, id, kind = "cmd"] = m;
      const text = req.method === "POST" ? await readBody(req) : "";
      const body = parseBody(text, req.headers["content-type"]);
      const ctx = { id, kind, text, body, headers: req.headers, query: Object.fromEntries(url.searchParams), session, url, method: req.method };
      session.log.push({ at: Date.now(), id, kind, method: req.method });
      if (log) console.log(`${req.method} ${p}`);

      const handler = routes[kind][id];
      if (handler) { await send(res, session, await handler(ctx)); return; }
      if (kind === "view") {
        const screen = await fileOrNull(path.join(here, "screens", `${id}.html`));
        if (screen) {
          await send(res, session, { body: renderPage({ id, screen: screen.toString("utf8"), session, query: ctx.query, params: body }) }, { tokens: true });
          return;
        }
      }
      if (kind === "frag") {
        const frag = await fileOrNull(path.join(here, "fragments", `${id}.html`));
        if (frag) { await send(res, session, { body: frag.toString("utf8") }); return; }
      }
      await send(res, session, { status: 404, body: "not found" }, { tokens: false });
    } catch (e) {
      res.writeHead(500); res.end(String(e));
    }
  });

  await new Promise((resolve) => server.listen(port, host, resolve));
  const addr = server.address();
  const base = `http://${host}:${addr.port}`;
  return {
    url: base,
    sessions,
    close: () => new Promise((r) => { server.closeAllConnections?.(); server.close(() => r()); }),
  };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const port = Number(process.env.PORT ?? 8080);
  startServer({ port, log: true }).then((s) => console.log(`demo on ${s.url}/`));
}
