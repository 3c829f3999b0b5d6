// Demo server: plays the bank's servers for the sample screens and the browser tests.
import http from "node:http";
import { readFile, readdir, stat } from "node:fs/promises";
import path from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { renderPage, renderHome } from "./layout.mjs";
import { sampleScreen } from "./samples.mjs";
import { createCollector } from "./collector.mjs";
import { demoScriptsDir } from "../scripts/include-order.mjs";

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, "..");
const resourceDir = path.join(root, "web/resource");
const demoRoots = [path.join(here, "static"), path.join(root, path.dirname(demoScriptsDir))];

const types = {
  ".js": "text/javascript; charset=utf-8", ".css": "text/css; charset=utf-8", ".html": "text/html; charset=utf-8",
  ".json": "application/json; charset=utf-8", ".map": "application/json; charset=utf-8", ".svg": "image/svg+xml",
  ".png": "image/png", ".jpg": "image/jpeg", ".gif": "image/gif", ".woff": "font/woff", ".woff2": "font/woff2",
  ".txt": "text/plain; charset=utf-8",
};

// Route modules under demo/routes register handlers: { cmd: {ID: fn}, frag: {ID: fn}, view: {ID: fn} }.
// A handler gets ctx = { id, kind, text, body, headers, query, session, url, method } and returns
// { status?, headers?, body?, json?, delayMs?, hang?, noTokens? } (or a plain object: sent as JSON).
// View handlers may answer { body: ctx.renderPage(screenHtml) } to get the sample page layout.
//
// Every answer carries a new SESSION_TOKEN/TOKEN pair; a POST must carry the last pair issued to its
// demo session (headers for .frag/.cmd, form fields for .view), else it gets 403 with ERROR_CODE.
// Answer modes, chosen per request by the header "X-Demo-Mode" (or "?demo=" on the URL, or the
// session's one-shot mode set at /demo-api/next?mode=..., used by its next .cmd or .frag), comma-separated:
//   error      ERROR_CODE and the other error headers, message percent-encoded ("X-Demo-Error-Code",
//              "X-Demo-Error-Message" choose them; the message header is sent on exactly as given)
//   http500    HTTP 500            hang       never answers          notokens   no token headers
//   broken     JSON cut short      multiline  JSON spread over lines slow=<ms>  answers late
async function loadRoutes() {
  const table = { cmd: {}, frag: {}, view: {} };
  const dir = path.join(here, "routes");
  for (const f of (await readdir(dir).catch(() => [])).filter((n) => n.endsWith(".mjs")).sort()) {
    const mod = await import(pathToFileURL(path.join(dir, f)).href);
    for (const kind of ["cmd", "frag", "view"]) {
      for (const [id, fn] of Object.entries(mod[kind] ?? {})) {
        // Route files come from several topics: one id answered twice would depend on file order.
        if (Object.hasOwn(table[kind], id)) throw new Error(`demo/routes: ${kind} ${id} is answered twice (${f})`);
        table[kind][id] = fn;
      }
    }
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

export const DEFAULT_ERROR = { code: "ZXCM9999", message: "처리 중 오류가 발생했습니다. 잠시 후 다시 이용해 주세요." };
// The previous pair stays good for a moment, so requests sent together are not refused.
const GRACE_MS = 3000;

export function parseModes(text) {
  const out = {};
  for (const part of String(text ?? "").split(",")) {
    const [k, v] = part.trim().split("=");
    if (k) out[k.toLowerCase()] = v ?? true;
  }
  return out;
}

function errorHeaders(ctx, code, rawMessage) {
  return {
    ERROR_CODE: code,
    ERROR_MESSAGE: rawMessage,
    ORG_ERROR_CODE: `ORG-${code}`,
    ERROR_PROGRAM_NAME: `${ctx.id}Svc`,
    ERROR_PROGRAM_LINE: "120",
    ERROR_SERVER_INFO: "demo-ap01",
    BACKEND_CHANNEL_GUID: `G${ctx.session.seq}`,
    RMS_SVC_C: "RMS01",
    EXE_NODE_NO: "node-1",
    PREVIOUS_SERVICE_ID: "ZXMN0001R",
    RETURN_SERVICE_ID: "ZXMN0001R",
    service: ctx.id,
  };
}

/** Applies the answer modes of a request to a handler's answer. */
export function applyModes(ctx, out, modes) {
  if (!Object.keys(modes).length) return out;
  out = { ...out, headers: { ...(out.headers ?? {}) } };
  if (modes.error) {
    const code = ctx.headers["x-demo-error-code"] ?? (typeof modes.error === "string" ? modes.error : DEFAULT_ERROR.code);
    const raw = ctx.headers["x-demo-error-message"] ?? encodeURIComponent(DEFAULT_ERROR.message);
    Object.assign(out.headers, errorHeaders(ctx, code, raw));
    if (ctx.kind === "cmd") out = { ...out, body: undefined, json: { resultCode: "9999", resultMessage: raw } };
  }
  if (modes.http500) {
    out.status = 500;
    if (ctx.kind === "cmd") { out.json = { resultCode: "9999", resultMessage: encodeURIComponent("서버 오류") }; out.body = undefined; }
    else { out.body = "<p>server error</p>"; out.json = undefined; }
  }
  if (modes.hang) out.hang = true;
  if (modes.notokens) out.noTokens = true;
  if (modes.slow) out.delayMs = Number(modes.slow) || 1000;
  if (modes.broken || modes.multiline) {
    const value = out.json !== undefined ? out.json : { resultCode: "0000" };
    const text = JSON.stringify(value, null, modes.multiline ? 2 : 0);
    out.body = modes.broken ? text.slice(0, Math.max(1, text.length - 3)) : text;
    out.json = undefined;
    out.headers["Content-Type"] = "application/json; charset=utf-8";
  }
  return out;
}

function carriedTokens(ctx) {
  if (ctx.kind === "view") return { SESSION_TOKEN: ctx.body.SESSION_TOKEN, TOKEN: ctx.body.TOKEN };
  return { SESSION_TOKEN: ctx.headers.session_token, TOKEN: ctx.headers.token };
}

function tokensOk(session, got) {
  const same = (p) => p && got.SESSION_TOKEN === p.SESSION_TOKEN && got.TOKEN === p.TOKEN;
  if (same(session)) return true;
  return !!session.previous && Date.now() - session.previous.replacedAt < GRACE_MS && same(session.previous);
}

export async function startServer({ port = 0, host = "127.0.0.1", log = false } = {}) {
  const routes = await loadRoutes();
  const collector = createCollector();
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
    if (session.seq) session.previous = { SESSION_TOKEN: session.SESSION_TOKEN, TOKEN: session.TOKEN, replacedAt: Date.now() };
    session.seq++;
    session.SESSION_TOKEN = `ST${session.sid}-${session.seq}`;
    session.TOKEN = `TK${session.seq}${Math.random().toString(36).slice(2, 8)}`;
    res.setHeader("SESSION_TOKEN", session.SESSION_TOKEN);
    res.setHeader("TOKEN", session.TOKEN);
  }

  const isAnswer = (out) => out && typeof out === "object" && ["status", "body", "json", "hang", "headers", "noTokens", "delayMs"].some((k) => k in out);

  async function send(res, session, out, { tokens = true, entry } = {}) {
    if (out == null) out = {};
    if (!isAnswer(out)) out = { json: out };
    if (out.hang) { if (entry) entry.status = "hang"; return; } // never answers: the client's time-out decides
    if (out.delayMs) await new Promise((r) => setTimeout(r, out.delayMs));
    // An HTTP failure reaches no response check, so the client keeps its pair: issue none.
    if (tokens && !out.noTokens && (out.status ?? 200) < 400) issueTokens(session, res);
    for (const [k, v] of Object.entries(out.headers ?? {})) res.setHeader(k, v);
    let body = out.body;
    if (out.json !== undefined) {
      body = JSON.stringify(out.json);
      if (!res.hasHeader("Content-Type")) res.setHeader("Content-Type", types[".json"]);
    }
    if (!res.hasHeader("Content-Type")) res.setHeader("Content-Type", types[".html"]);
    res.writeHead(out.status ?? 200);
    res.end(body ?? "");
    if (entry) {
      entry.status = out.status ?? 200;
      entry.tokensOut = res.hasHeader("SESSION_TOKEN") ? { SESSION_TOKEN: res.getHeader("SESSION_TOKEN"), TOKEN: res.getHeader("TOKEN") } : null;
      entry.errorCode = res.getHeader("ERROR_CODE") ?? null;
    }
  }

  // The home page's panel: the exchange log and the one-shot answer mode of this demo session.
  async function demoApi(name, url, session, res) {
    const json = (v) => { res.writeHead(200, { "Content-Type": types[".json"] }); res.end(JSON.stringify(v)); };
    if (name === "log") return json(session.log);
    if (name === "clear") { session.log.length = 0; return json({ ok: true }); }
    if (name === "collector") return json(collector.api(session.sid, url));
    if (name === "next") { session.next = String(url.searchParams.get("mode") ?? ""); return json({ next: session.next }); }
    res.writeHead(404); res.end();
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
        const rel = path.normalize(p.slice(6)).replace(/^(\.\.[/\\])+/, "");
        let file = null;
        let buf = null;
        // The demo's own files, then the demo-only bundles the build writes outside the package.
        for (const dir of demoRoots) {
          file = path.join(dir, rel);
          buf = file.startsWith(dir + path.sep) ? await fileOrNull(file) : null;
          if (buf) break;
        }
        if (!buf) { res.writeHead(404); res.end(); return; }
        res.writeHead(200, { "Content-Type": types[path.extname(file)] ?? "application/octet-stream" });
        res.end(buf);
        return;
      }

      if (p === "/favicon.ico") {
        const buf = await fileOrNull(path.join(here, "static", "favicon.png"));
        if (!buf) { res.writeHead(404); res.end(); return; }
        res.writeHead(200, { "Content-Type": types[".png"] });
        res.end(buf);
        return;
      }

      // Log requests come without cookies: the collector answers them before any session.
      if (collector.take(req, res, url)) return;
      const session = sessionOf(req, res);
      if (p === "/" || p === "/index.html") {
        await send(res, session, { body: await renderHome(), noTokens: true });
        return;
      }
      if (p.startsWith("/demo-api/")) {
        await demoApi(p.slice(10), url, session, res);
        return;
      }
      const m = /^\/servlet\/([^/]+?)(?:\.(view|frag|cmd))?$/.exec(p);
      if (!m || !ID.test(m[1])) { res.writeHead(404); res.end(); return; }
      const [, id, kind = "cmd"] = m;
      const text = req.method === "POST" ? await readBody(req) : "";
      const body = parseBody(text, req.headers["content-type"]);
      const ctx = { id, kind, text, body, headers: req.headers, query: Object.fromEntries(url.searchParams), session, url, method: req.method };
      // The one-shot mode of the panel waits for the next command or fragment: opening the screen does not use it.
      const oneShot = kind === "view" ? "" : session.next;
      if (kind !== "view") session.next = "";
      const modeText = [req.headers["x-demo-mode"], url.searchParams.get("demo"), oneShot].filter(Boolean).join(",");
      const modes = parseModes(modeText);
      const tokensIn = carriedTokens(ctx);
      const entry = { at: Date.now(), id, kind, method: req.method, mode: modeText, tokensIn, contentType: req.headers["content-type"] ?? "", body };
      session.log.push(entry);
      if (session.log.length > 200) session.log.shift();
      if (log) console.log(`${req.method} ${p}${modeText ? ` [${modeText}]` : ""}`);

      // A POST must carry the last pair this session was given.
      if (req.method === "POST" && session.seq > 0 && !tokensOk(session, tokensIn)) {
        entry.rejected = true;
        const msg = encodeURIComponent("보안 토큰이 일치하지 않습니다.");
        const headers = { ERROR_CODE: "ZXCMTOKEN", ERROR_MESSAGE: msg };
        await send(res, session, kind === "cmd" ? { status: 403, headers, json: { resultCode: "9999", resultMessage: msg } } : { status: 403, headers, body: "token mismatch" }, { tokens: false, entry });
        return;
      }

      // A page embeds the pair its answer carries, so a page's pair is issued before it is rendered.
      const preIssued = kind === "view" && !modes.notokens;
      if (preIssued) issueTokens(session, res);
      ctx.renderPage = (screen) => renderPage({ id, screen, session, query: ctx.query, params: body });
      let out;
      const handler = routes[kind][id];
      if (handler) out = await handler(ctx);
      else if (kind === "view") {
        const screen = await fileOrNull(path.join(here, "screens", `${id}.html`));
        if (screen) out = { body: ctx.renderPage(screen.toString("utf8")) };
      } else if (kind === "frag") {
        const frag = await fileOrNull(path.join(here, "fragments", `${id}.html`));
        if (frag) out = { body: frag.toString("utf8") };
      }
      // Last resort for a page: a sample page that names the service reached, so no road of the demo
      // ends on a bare "not found"; route files and screen files above always win.
      if (out === undefined && kind === "view") {
        out = { headers: { "X-Demo-Sample": "1" }, body: ctx.renderPage(sampleScreen({ id, method: req.method, body, query: ctx.query, headers: req.headers })) };
      }
      if (out === undefined) { await send(res, session, { status: 404, body: "not found" }, { tokens: false, entry }); return; }
      if (!isAnswer(out)) out = { json: out };
      await send(res, session, applyModes(ctx, out, modes), { entry, tokens: !preIssued });
    } catch (e) {
      // A malformed path (bad percent-encoding) is the client's fault; anything else is ours.
      if (!res.headersSent) res.writeHead(e instanceof URIError ? 400 : 500, { "Content-Type": types[".txt"] });
      res.end(e instanceof URIError ? "bad request" : "demo server error");
      if (log && !(e instanceof URIError)) console.error(e);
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
