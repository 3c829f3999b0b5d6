// What a run of the screen-behaviour script costs over a page of 1,000 components: the first
// run (bindings, initialisers, hooks) and a re-run as a layer open makes it, over the same page.
// Each run goes in through a script element, as the layer manager loads the file (the fetch
// itself left out). Each first run compiles the file afresh, as a newly loaded page does; the
// re-runs load the same text again.
// A layer opens after the page has rendered, and the file it loads runs in a later task, once
// the manager has shown and focused the layer: the re-run finds the page and the layer styled
// and pays for its own work on both. The same re-run before any rendering also pays the style
// recalculation the first run left (the toggles' computed display is read); it is shown beside
// it, with a re-run over an unchanged page.
// The baseline is the floor: the selector queries the script must make, each run once.
import { readFile } from "node:fs/promises";
import path from "node:path";
import { fileURLToPath } from "node:url";

const here = path.dirname(fileURLToPath(import.meta.url));
const script = await readFile(path.resolve(here, "../web/resource/js/kivo_com.js"), "utf8");

// One of each kind, repeated: 10 components per block, 100 blocks.
const block = (i) => `
  <div class="tabWrap box2"><div class="tabList" role="tablist"><a role="tab" class="active">가</a><a role="tab">나</a></div>
    <div class="tabPanelList"><div class="tabPanel show" role="tabpanel">1</div><div class="tabPanel" role="tabpanel">2</div></div></div>
  <div class="jsTgWrap"><a class="jsTgBtn" href="javascript:void(0)">토글 ${i}</a><div class="jsTgCont">본문</div></div>
  <div class="jsAcc"><a class="accHeader">질문</a><div class="view">답</div><a class="accHeader active">질문</a><div class="view">답</div></div>
  <div class="formItem action"><label class="formTit" for="f${i}">이름</label><div class="inpText"><input type="text" id="f${i}" value="${i % 2 ? "김" : ""}"><button type="button" class="btnReset">지우기</button></div></div>
  <div class="inpText"><input type="text" readonly aria-label="비밀번호" value="****"></div>
  <ul class="listWrap"><li class="accSelectType"><a class="jsSelectLink${i % 3 ? "" : " active"}">계좌 ${i}</a></li></ul>
  <span class="tooltipWrap"><button type="button" class="btnToolTip">도움말</button><span class="tooltipCont">설명<button type="button" class="close">닫기</button></span></span>
  <h3 class="defTit2">안내</h3><ul class="listDot"><li>한 줄</li><li>두 줄</li></ul>
  <p><a href="javascript:void(0)">자세히 보기<span class="arr"></span></a></p>
  <div class="divingLine"></div>`;

// A layer as the layer manager shows it: a sheet with a toggle, a field and a choice list.
const LAYER = `<div id="popupArea"><div class="popupWrap bottom" role="dialog"><div class="popContent"><h2>선택</h2>
  <div class="popContBox"><div class="jsTgWrap"><a class="jsTgBtn" href="javascript:void(0)">안내</a><div class="jsTgCont">본문</div></div>
  <div class="formItem action"><label class="formTit" for="lf">메모</label><div class="inpText"><input type="text" id="lf"></div></div>
  <ul class="listWrap"><li><a class="jsSelectLink active">첫째</a></li><li><a class="jsSelectLink">둘째</a></li></ul></div>
  <button type="button" class="btnPopClose">닫기</button></div></div></div>`;

const SELECTORS = [
  "input[readonly]", "input.sKey", 'input[type="text"], input[type="tel"], input:not([type])', '[role="tab"]', ".tabWrap.box2",
  ".tabWrap.jsTabInTab", '.inTabList [role="tab"]', ".alarmWrap .tabList", ".tabSwipe a", ".popupWrap .tabSwipe", ".jsTgCont",
  ".jsAcc .accHeader", ".jsSelectLink", ".jsSelectWrap button", ".tooltipWrap.jsTooltipPosition .tooltipCont", ".jsBtnTop",
  "#container #frameObj", "#wrap #footer_cont", ".popupWrap", "#footer_cont", ".popupWrap .popFootBox", ".popupWrap .Layer_Pop_Close .floating",
  ".defTit2 + .listDot > li", "a", ".divingLine, hr, .homeModeTab .imageBox", ".imgAreaUnit", ".formWrap.typeSrch", ".jsAcc.marketAcc",
  ".swiper-pagination .swiper-pagination-bullet-active", ".swiper", ".tabWrap.oneDepthSwipe",
];

export default {
  name: "kivo_com run over 1,000 components",
  scripts: ["jquery.min.js"],
  options: { script, layer: LAYER, html: Array.from({ length: 100 }, (_, i) => block(i)).join(""), selectors: SELECTORS, runs: 15 },
  run({ script, layer, html, selectors, runs }) {
    const median = (xs) => xs.slice().sort((a, b) => a - b)[xs.length >> 1];
    const page = (withLayer) => {
      document.body.innerHTML = `<div id="wrap"><div id="header"></div><div id="container"><div id="contents">${html}</div></div><div id="footer_cont"></div></div>${withLayer ? layer : ""}`;
      document.body.offsetHeight;
    };
    const load = (text) => {
      const s = document.createElement("script");
      s.textContent = text;
      document.head.appendChild(s);
      s.remove();
    };
    // A newly loaded page's copy of the file: a text the engine has not compiled before, under a
    // build stamp no earlier run carries (a run hands over to an earlier run of its own build).
    const fresh = (r) => `${script.replace(/build-stamp:[0-9a-f]{16}/, `build-stamp:${String(r).padStart(16, "f")}`)}\n// page ${r}`;
    let sink = 0;
    const floor = [], first = [], opened = [], unrendered = [], steady = [];
    const time = (text, into) => {
      const t = performance.now();
      load(text);
      into.push(performance.now() - t);
    };
    for (let r = 0; r < runs; r++) {
      page(true);
      let t = performance.now();
      for (const s of selectors) sink += document.querySelectorAll(s).length;
      floor.push(performance.now() - t);
      // The layer opens over a page that has rendered since its first run.
      page(false);
      const text = fresh(r);
      time(text, first);
      document.body.offsetHeight;
      document.body.insertAdjacentHTML("beforeend", layer);
      // The manager shows and focuses the layer (which brings its style up to date); the file it
      // loads runs in a later task.
      document.body.offsetHeight;
      time(text, opened);
      // Nothing changed since the last run: no style recalculation is pending.
      document.body.offsetHeight;
      time(text, steady);
      // A re-run before the page renders, right after its first run.
      page(true);
      const other = fresh(r + runs);
      load(other);
      time(other, unrendered);
    }
    // The fixed part of a run: compiling the script, publishing, rebinding, over an empty page.
    const empty = [];
    const kept = document.body.innerHTML;
    document.body.innerHTML = "";
    for (let r = 0; r < runs; r++) {
      const t = performance.now();
      load(script);
      empty.push(performance.now() - t);
    }
    document.body.innerHTML = kept;
    const errors = [];
    // The re-run must leave the page as the first run left it.
    const before = document.body.innerHTML;
    load(script);
    if (document.body.innerHTML !== before) errors.push("a re-run changed the page");
    const f = median(floor), a = median(opened);
    return {
      note: `median of ${runs} runs; the re-run as a layer opens is ${(a / f).toFixed(2)}x the bare queries (goal: within 2x; sink ${sink > 0 ? "ok" : "empty"})`,
      baseline: { name: "bare selector queries", ms: f },
      cases: [
        { name: "first run", ms: median(first) },
        { name: "re-run as a layer opens", ms: a },
        { name: "re-run before the page renders", ms: median(unrendered) },
        { name: "re-run over an unchanged page", ms: median(steady) },
        { name: "run over an empty page", ms: median(empty) },
      ],
      errors,
    };
  },
};
