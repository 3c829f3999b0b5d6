// Renders the sample server pages: the page contract globals, the scripts in include order, the skeleton.
import { readdir, readFile } from "node:fs/promises";
import { existsSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";

const here = path.dirname(fileURLToPath(import.meta.url));
const jsDir = path.resolve(here, "../web/resource/js");
const cssDir = path.resolve(here, "../web/resource/css");
// Only what the build has produced so far is included.
const built = (dir, name) => existsSync(path.join(dir, name));
const V = "ver=1.0.6";

export const sheets = ["kivo_base", "kivo_com", "kivo_cont", "kivo_main", "kivo_market", "kivo_life", "kivo_junior", "kivo_senior"];
export const scripts = [
  "jquery.min.js", "swiper-bundle.min.js", "page_controller.js", "screen_kit.js", "controller_config.js",
  "zx_common.js", "zx_format.js", "zx_util.js", "zx_validation.js", "zx_native.js", "zx_native_legacy.js",
  "zx_history.js", "zx_popup.js", "zx_security.js", "kivo_com.js", "messenger_sdk.js", "tag_manager.js", "n_log.js",
];

const esc = (s) => String(s).replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
const js = (v) => JSON.stringify(v).replace(/</g, "\\u003c");

// Screen files may start with a comment of settings:
// <!-- title: ...; sheets: kivo_base kivo_com; look: dark senior; login: true; loading: native -->
export function screenMeta(text) {
  const m = /^\s*<!--([\s\S]*?)-->/.exec(text);
  const meta = {};
  if (m) for (const part of m[1].split(";")) {
    const i = part.indexOf(":");
    if (i > 0) meta[part.slice(0, i).trim()] = part.slice(i + 1).trim();
  }
  return meta;
}

export function renderPage({ id, screen, session, query = {} }) {
  const meta = screenMeta(screen);
  const looks = (meta.look ?? "").split(/\s+/).filter(Boolean);
  const htmlClass = looks.filter((l) => l === "dark" || l === "senior").join(" ");
  const wrapClass = ["wrap", ...looks.filter((l) => l !== "dark")].join(" ");
  const pageSheets = meta.sheets ? meta.sheets.split(/\s+/) : sheets;
  const login = meta.login === "true" ? "true" : "false";
  const nativeLoading = meta.loading === "native";
  return `<!DOCTYPE html>
<html lang="ko"${htmlClass ? ` class="${esc(htmlClass)}"` : ""}>
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover">
<title>${esc(meta.title ?? id)}</title>
${["swiper-bundle.min", ...pageSheets].filter((s) => built(cssDir, `${s}.css`)).map((s) => `<link rel="stylesheet" href="/content/css/${s}.css?${V}">`).join("\n")}
<script src="/content/js/native_sim.js?${V}"></script>
<script>
var SESSION_TOKEN = ${js(session.SESSION_TOKEN)};
var TOKEN = ${js(session.TOKEN)};
var VIEW_SERVICE_ID = ${js(id)};
var isLogin_Flag = ${js(login)};
var RUNENV = "D";
var appVerObj = { "20200722": { D: { IOS: "1.0.0", AND: "1.0.0" } }, "20230101": { D: { IOS: "2.5.0", AND: "2.5.0" } } };
var $SESSION = { sessionTime: 10, autoSecs: 600, timeExtension: function (min) { $SESSION.autoSecs = (Number(min) || 10) * 60; }, refreshSession: function () {} };
function common_cfGetDomainProp(key, secure) { return key === "ZX00" || key === "MFCT" ? location.origin : ""; }
</script>
${scripts.filter((s) => built(jsDir, s)).map((s) => `<script src="/content/js/${s}?${V}"></script>`).join("\n")}
<script>
if (window.pageController) pageController.setNavigation({ additionalParams: { SESSION_TOKEN: SESSION_TOKEN, TOKEN: TOKEN }, commonHeaders: { SESSION_TOKEN: SESSION_TOKEN, TOKEN: TOKEN } });
if (window.pageController) pageController.setRequest({ commonHeaders: { SESSION_TOKEN: SESSION_TOKEN, TOKEN: TOKEN } });
</script>
</head>
<body>
<div id="wrap" class="${esc(wrapClass)}">
  <div id="header" class="header"><h1 class="tit">${esc(meta.title ?? id)}</h1><a href="/" class="demoHome">데모 홈</a></div>
  <div id="container" class="container">
    <div id="contents" class="contents">
${screen}
    </div>
  </div>
  <div id="footer_cont" class="footer_cont"><script>if (window.$ZXCOMM) $ZXCOMM.nativeLoadingYn = ${nativeLoading};</script></div>
</div>
<div id="popupArea" class="popupArea"></div>
<script>if (window.common_makeLoadingBar) common_makeLoadingBar();</script>
</body>
</html>`;
}

export async function renderHome() {
  const files = (await readdir(path.join(here, "screens")).catch(() => [])).filter((f) => f.endsWith(".html")).sort();
  const items = [];
  for (const f of files) {
    const id = f.slice(0, -5);
    const meta = screenMeta(await readFile(path.join(here, "screens", f), "utf8"));
    items.push(`<li><a href="/servlet/${esc(id)}.view">${esc(meta.title ?? id)}</a> <code>${esc(id)}</code></li>`);
  }
  return `<!DOCTYPE html><html lang="ko"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Demo</title>
<link rel="stylesheet" href="/demo/demo.css"></head><body>
<h1>공통 웹 레이어 데모</h1>
<p>Sample screens, each a server page at <code>/servlet/&lt;id&gt;.view</code>.</p>
<ul class="screens">${items.join("\n")}</ul>
<script src="/demo/home.js"></script>
</body></html>`;
}
