// Renders the sample server pages: the page contract globals, the scripts in include order, the skeleton.
import { readdir, readFile } from "node:fs/promises";
import { existsSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { demoScriptsDir, scriptFiles, simulator } from "../scripts/include-order.mjs";

/**
 * Paths start from this module's own folder, so the server can be started from any working
 * directory.
 */
const here = path.dirname(fileURLToPath(import.meta.url));
const jsDir = path.resolve(here, "../web/resource/js");
// The simulated native shell is built outside the packaged tree; the server serves it at /demo/js/.
const simBuilt = () => existsSync(path.resolve(here, "..", demoScriptsDir, simulator.file));
const SIM_TAG = `<script src="/demo/js/${simulator.file}"></script>`;
const cssDir = path.resolve(here, "../web/resource/css");
// Only what the build has produced so far is included.
const built = (dir, name) => existsSync(path.join(dir, name));
/**
 * Goes as the query on the /content/ links. The start-up bench finds the script tags by a pattern
 * that requires a query after the file name, so without one it would time nothing.
 */
const V = "ver=1.0.6";

// The general look's sheets; a look sheet comes last, and only on a page of that look (the life
// sheet, for one, stops the window from scrolling).
export const sheets = ["kivo_base", "kivo_com", "kivo_cont", "kivo_main", "kivo_market"];
/**
 * Keyed by the words of a screen's look setting. "dark" has no entry because it only adds a class
 * to the html element.
 */
const lookSheets = new Map([["senior", "kivo_senior"], ["junior", "kivo_junior"], ["lifeWrap", "kivo_life"]]);

/**
 * Writes the five markup characters as numeric references, "<" as &#60;, so the result fits both
 * in element text and in a quoted attribute.
 */
const esc = (s) => String(s).replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
/**
 * For values written into inline scripts. A "</script>" inside a value would end the block early,
 * so "<" goes out as an escape that the script reads back as the same character. The value must be
 * one JSON can write: undefined makes this throw.
 */
const js = (v) => JSON.stringify(v).replace(/</g, "\\u003c");

// Screen files may start with a comment of settings:
// <!-- title: ...; sheets: kivo_base kivo_com; look: dark senior; login: true; loading: native;
//      n_p3: product code; n_p5: event code; n_p6: 중조구분; bank_uid: analytics user id -->
export function screenMeta(text) {
  // Only a comment at the very start counts, with nothing but white space before it, and it ends
  // at the first closing mark. Without one the settings are empty and the callers' defaults apply.
  const m = /^\s*<!--([\s\S]*?)-->/.exec(text);
  const meta = {};
  // A semicolon ends a setting, so no value can contain one.
  if (m) for (const part of m[1].split(";")) {
    // The first colon parts name from value, so "about: a: b" gives "a: b". Parts without a colon,
    // or with nothing before it, are dropped; a repeated name keeps its last value. Values stay
    // text, which is why login is compared with "true".
    const i = part.indexOf(":");
    if (i > 0) meta[part.slice(0, i).trim()] = part.slice(i + 1).trim();
  }
  return meta;
}

// The one line each screen shows on top: what it demonstrates and which globals it calls.
export function aboutLine(meta) {
  // With neither setting the line is an empty string, and placeAbout then adds nothing to the
  // screen.
  if (!meta.about && !meta.calls) return "";
  const calls = meta.calls ? `<span class="demoCalls">부르는 전역: <code>${esc(meta.calls)}</code></span>` : "";
  return `<p class="demoAbout">${meta.about ? esc(meta.about) : ""}${calls}</p>\n`;
}

// What a screen writes after <!-- after wrap --> goes after #wrap in the body, where a server page
// puts its page-level containers (the all-menu #fullPopMenu, beside the popup area).
const AFTER_WRAP = "<!-- after wrap -->";
function splitAtWrapEnd(screen) {
  // The first marker splits the screen and is itself left out of both halves. Without a marker the
  // whole screen goes inside the wrapper and the second half is empty.
  const i = screen.indexOf(AFTER_WRAP);
  return i < 0 ? [screen, ""] : [screen.slice(0, i), screen.slice(i + AFTER_WRAP.length)];
}

// A screen whose own layout covers the top of the page marks where the line goes with <!-- about -->.
function placeAbout(screen, line) {
  // Receives only the half inside the wrapper, so the marker has to stand before the after-wrap
  // one to be found. Without it the line goes ahead of the whole screen.
  const i = screen.indexOf("<!-- about -->");
  return i < 0 ? line + screen : screen.slice(0, i) + line + screen.slice(i + "<!-- about -->".length);
}


/** The fields a page was opened with, as its history entry keeps them (never the tokens). */
function historyData(params) {
  // Stays an empty object when there are no fields, so the history entry's referrerSrvData is an
  // object in every case.
  const data = {};
  if (params && typeof params === "object") {
    // The two token names are compared exactly, case included. This matters because the result is
    // written into the page and from there into the stored screen history.
    for (const [k, v] of Object.entries(params)) if (k !== "SESSION_TOKEN" && k !== "TOKEN") data[k] = v;
  }
  return data;
}

// The analytics globals a server page sets before the tag manager: the screen's name and id,
// the codes its settings give, and the push key it was reached with.
function analyticsGlobals(id, meta, query, params) {
  // The first non-empty string wins, params before query. A value of another type, such as an
  // array, is passed over, and with no match the key is empty.
  const pushKey = [params.pushKey, query.pushKey].find((v) => typeof v === "string" && v) ?? "";
  // Only a missing setting takes its fallback: without a title the id is used, but a title written
  // with nothing after the colon stays empty.
  const g = { _n_p1: meta.title ?? id, _n_p3: meta.n_p3 ?? "", _n_p5: meta.n_p5 ?? "", _n_p6: meta.n_p6 ?? "", _n_p7: id, _n_p8: pushKey, _n_bank_uid: meta.bank_uid ?? "" };
  // Top-level var statements, so each name becomes a property of window. renderPage puts them in
  // the inline script ahead of the layer's own scripts, which can then read them while loading.
  return Object.entries(g).map(([k, v]) => `var ${k} = ${js(v)};`).join("\n");
}

/**
 * Builds the whole page as one string from the screen's text and its settings. The session must
 * carry SESSION_TOKEN, TOKEN and sid. The sid becomes a path segment of the log address, and the
 * collector accepts only word characters there.
 */
export function renderPage({ id, screen, session, query = {}, params = {} }) {
  const meta = screenMeta(screen);
  const [inWrap, afterWrap] = splitAtWrapEnd(screen);
  // Splitting an empty setting gives one empty string; the filter removes it so that no blank
  // class name is added.
  const looks = (meta.look ?? "").split(/\s+/).filter(Boolean);
  // The look words go to two elements: "dark senior" gives the html element both classes and the
  // wrapper "wrap senior". Words other than these two reach the wrapper alone.
  const htmlClass = looks.filter((l) => l === "dark" || l === "senior").join(" ");
  const wrapClass = ["wrap", ...looks.filter((l) => l !== "dark")].join(" ");
  // One look sheet at most: the first look word that has one decides, so "senior junior" loads
  // only kivo_senior.
  const lookSheet = looks.map((l) => lookSheets.get(l)).find(Boolean);
  // A sheets setting replaces the whole list, look sheet included, so a senior screen that names
  // its sheets must name kivo_senior too. Otherwise the look sheet follows the general ones and
  // can override them.
  const pageSheets = meta.sheets ? meta.sheets.split(/\s+/) : lookSheet ? [...sheets, lookSheet] : sheets;
  // Kept as text, not a boolean: the page's isLogin_Flag is the string "true" or "false". Any
  // setting other than exactly "true" counts as logged out.
  const login = meta.login === "true" ? "true" : "false";
  const nativeLoading = meta.loading === "native";
  // The order in the head matters. The simulator comes first, then the page globals, then the
  // layer's scripts, and last the inline calls that use pageController and $HISTORY. Scripts not
  // yet built are left out, so those calls test for their object first. The loading bar is made at
  // the end of the body, once the wrapper and the popup area exist.
  return `<!DOCTYPE html>
<html lang="ko"${htmlClass ? ` class="${esc(htmlClass)}"` : ""}>
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover">
<title>${esc(meta.title ?? id)}</title>
${["swiper-bundle.min", ...pageSheets].filter((s) => built(cssDir, `${s}.css`)).map((s) => `<link rel="stylesheet" href="/content/css/${s}.css?${V}">`).join("\n")}
<link rel="stylesheet" href="/demo/demo_screen.css">
<link rel="icon" href="/favicon.ico">
${SIM_TAG}
<script src="/demo/sim_link.js"></script>
<script>
var SESSION_TOKEN = ${js(session.SESSION_TOKEN)};
var TOKEN = ${js(session.TOKEN)};
var VIEW_SERVICE_ID = ${js(id)};
var isLogin_Flag = ${js(login)};
var RUNENV = "D";
var appVerObj = { "20200722": { D: { IOS: "1.0.0", AND: "1.0.0" } }, "20230101": { D: { IOS: "2.5.0", AND: "2.5.0" } } };
var $SESSION = { sessionTime: 10, autoSecs: 600, timeExtension: function (min) { $SESSION.autoSecs = (Number(min) || 10) * 60; }, refreshSession: function () {} };
function common_cfGetDomainProp(key, secure) { return key === "ZX00" || key === "MFCT" ? location.origin : ""; }
// The demo's own log server stands in for the analytics one.
var KIVO_SETTINGS = { tagLogBase: location.origin + "/collector/" + ${js(session.sid)} };
${analyticsGlobals(id, meta, query, params)}
</script>
${scriptFiles.filter((s) => built(jsDir, s)).map((s) => `<script src="/content/js/${s}?${V}"></script>`).join("\n")}
<script>
if (window.pageController) pageController.setNavigation({ additionalParams: { SESSION_TOKEN: SESSION_TOKEN, TOKEN: TOKEN }, commonHeaders: { SESSION_TOKEN: SESSION_TOKEN, TOKEN: TOKEN } });
if (window.pageController) pageController.setRequest({ commonHeaders: { SESSION_TOKEN: SESSION_TOKEN, TOKEN: TOKEN } });
</script>
<script>
// The server page's part of the screen history: take the stored stack over, then add this screen
// with the request data that opened it (a reload replaces its own entry).
if (window.$HISTORY) $HISTORY.getStorageData(["historyArr"], function (r) {
  if (r.resultCode === "0" && Array.isArray(r.result.historyArr)) $HISTORY.historyArr = r.result.historyArr;
  var stack = $HISTORY.historyArr, last = stack[stack.length - 1];
  var entry = { referrerSrvID: VIEW_SERVICE_ID, referrerSrvData: ${js(historyData(params))} };
  if (last && last.referrerSrvID === VIEW_SERVICE_ID) stack[stack.length - 1] = entry;
  else stack.push(entry);
  $HISTORY.isSetHistory = true;
  $HISTORY.setStorageData({ historyArr: stack });
});
</script>
</head>
<body>
<div id="wrap" class="${esc(wrapClass)}">
  <div id="header" class="header" role="banner">
    <div class="headerL" data-demo-nav><a class="headBtn btnPrev" href="javascript:history.back()" role="button">이전</a></div>
    <h1 class="tit">${esc(meta.title ?? id)}</h1>
    <div class="headerR" data-demo-nav><a class="headBtn btnHome demoHome" href="/" role="button">데모 홈</a></div>
  </div>
  <div id="container" class="container" role="main">
    <div id="contents" class="contents">
${placeAbout(inWrap, aboutLine(meta))}
    </div>
  </div>
  <div id="footer_cont" class="footer_cont" role="contentinfo"></div>
  <script>if (window.$ZXCOMM) $ZXCOMM.nativeLoadingYn = ${nativeLoading};</script>
</div>
${afterWrap}<div id="popupArea" class="popupArea"></div>
<script>if (window.common_makeLoadingBar) common_makeLoadingBar();</script>
</body>
</html>`;
}

/**
 * Reads the screens folder on each call, so an added screen or a changed title shows at the next
 * load without a restart.
 */
export async function renderHome() {
  // A folder that cannot be read gives an empty list instead of a failed page. Sorting by file
  // name keeps the order the same wherever it runs.
  const files = (await readdir(path.join(here, "screens")).catch(() => [])).filter((f) => f.endsWith(".html")).sort();
  const items = [];
  for (const f of files) {
    // Cuts off the five characters of ".html": ZXDM0201R.html gives ZXDM0201R, which the link
    // turns into /servlet/ZXDM0201R.view.
    const id = f.slice(0, -5);
    // Only the settings comment is used here, the rest of the screen is ignored. A file that
    // cannot be read rejects the whole home page.
    const meta = screenMeta(await readFile(path.join(here, "screens", f), "utf8"));
    const about = meta.about ? `<span class="about">${esc(meta.about)}</span>` : "";
    items.push(`<li><a href="/servlet/${esc(id)}.view">${esc(meta.title ?? id)}</a> <code>${esc(id)}</code>${about}</li>`);
  }
  // The simulator's tag is left out until its file is built, checked on each call. home.js is the
  // last element of the body, so the forms and tables above it already exist when it runs.
  return `<!DOCTYPE html><html lang="ko"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>공통 웹 레이어 데모</title>
<link rel="stylesheet" href="/demo/demo.css">
<link rel="icon" href="/favicon.ico">
${simBuilt() ? SIM_TAG : ""}
</head><body>
<main>
<h1>공통 웹 레이어 데모</h1>
<section aria-labelledby="homeScreens">
<h2 id="homeScreens">샘플 화면</h2>
<p>각 화면은 <code>/servlet/&lt;id&gt;.view</code> 의 서버 페이지이고, 레이어의 파일은 <code>/content/</code>(저장소의 <code>web/resource/</code>)에서 옵니다.</p>
<ul class="screens">${items.join("\n")}</ul>
</section>

<section aria-labelledby="homeSim" class="panel">
<h2 id="homeSim">네이티브 셸 시뮬레이터</h2>
<fieldset>
  <legend>기기 시스템</legend>
  <p class="note">화면은 여기서 고른 휴대폰으로 열립니다(처음에는 Android): 오류 레이어처럼 휴대폰에서만 보이는 것이 있어서입니다.</p>
  <label><input type="radio" name="simOs" value="A"> Android</label>
  <label><input type="radio" name="simOs" value="I"> iOS</label>
  <label><input type="radio" name="simOs" value="none"> 없음 (브라우저 그대로)</label>
  <p id="simOsNote" aria-live="polite"></p>
</fieldset>
<form id="simAnswerForm" class="answerForm">
  <fieldset>
    <legend>응답 정하기</legend>
    <label for="simAction">명령</label> <select id="simAction"></select>
    <label for="simActionName">또는 이름</label> <input id="simActionName" type="text">
    <label for="simKind">응답</label>
    <select id="simKind"><option value="record">응답 레코드</option><option value="call">전역 함수 호출</option><option value="none">응답 없음</option></select>
    <label for="simCode">resultCode</label> <select id="simCode"><option value="0">0 성공</option><option value="1">1 실패</option></select>
    <label for="simResult">result (JSON 또는 글)</label> <input id="simResult" type="text">
    <label for="simError">errorMessage</label> <input id="simError" type="text">
    <label><input id="simAsText" type="checkbox"> JSON 글로 보내기</label>
    <label for="simCallName">함수 이름</label> <input id="simCallName" type="text">
    <label for="simCallArgs">인자 (쉼표로 구분)</label> <input id="simCallArgs" type="text">
    <button type="submit">저장</button>
  </fieldset>
</form>
<div class="tableBox"><table><caption>정해 둔 응답</caption><thead><tr><th scope="col">명령</th><th scope="col">응답</th><th scope="col">되돌리기</th></tr></thead><tbody id="simAnswers"></tbody></table></div>
<div class="tableBox"><table><caption>보낸 메시지 <button type="button" id="simLogClear">지우기</button></caption>
<thead><tr><th scope="col">시각</th><th scope="col">시스템</th><th scope="col">화면</th><th scope="col">명령</th><th scope="col">값</th></tr></thead><tbody id="simLog"></tbody></table></div>
</section>

<section aria-labelledby="homeSrv" class="panel">
<h2 id="homeSrv">데모 서버</h2>
<form id="srvModeForm">
  <label for="srvMode">다음 요청의 응답</label>
  <select id="srvMode">
    <option value="">보통</option><option value="error">ERROR_CODE 오류</option><option value="http500">HTTP 500</option>
    <option value="hang">응답 없음 (시간 초과)</option><option value="slow=3000">3초 늦게</option><option value="broken">깨진 JSON</option>
    <option value="multiline">여러 줄 JSON</option><option value="notokens">토큰 헤더 없음</option>
  </select>
  <button type="submit">정하기</button>
  <span id="srvModeNote" aria-live="polite"></span>
</form>
<div class="tableBox"><table><caption>주고받은 요청 <button type="button" id="srvLogClear">지우기</button></caption>
<thead><tr><th scope="col">시각</th><th scope="col">요청</th><th scope="col">모드</th><th scope="col">상태</th><th scope="col">ERROR_CODE</th><th scope="col">받은 TOKEN</th></tr></thead><tbody id="srvLog"></tbody></table></div>
</section>
</main>
<script src="/demo/home.js"></script>
</body></html>`;
}
