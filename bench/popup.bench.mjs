// What zxLayerOpen costs beyond its own timers and the network: the fragment comes from a local
// loader at once, and the time runs from the call until the layer is shown and laid out (open
// steps, insertion, kind, showing steps, slide start). The baseline is a bare jQuery show of
// the same markup in a new wrapper.
const sheetItems = Array.from({ length: 30 }, (_, i) =>
  `<li><a href="#" class="jsSelectLink" data-acno="11000000${String(i).padStart(4, "0")}">입출금 110-000-00${String(i).padStart(4, "0")}<span class="amt">${(i + 1) * 12345}원</span></a></li>`).join("");

export default {
  name: "layer popup open",
  scripts: ["jquery.min.js", "swiper-bundle.min.js", "zx_common.js", "zx_native.js", "zx_popup.js"],
  options: {
    count: 200,
    runs: 7,
    layers: {
      ZXDM0590P: `<div class="layerPopupDim"><div class="popContent"><div class="popContentBox"><div class="popContBox"><div class="Layer_Pop">
        <div class="Layer_Tit"><h2>이체 확인</h2></div>
        <div class="Layer_Con"><p>받는 분 <span class="pColor">홍길동</span>님께 100,000원을 보냅니다.</p></div>
        <div class="Layer_Pop_Close"><div class="btnArea"><button type="button" class="nor">취소</button><button type="button" class="sel btnPopClose">확인</button></div></div>
      </div></div></div></div></div>`,
      ZXDM0591P: `<div class="slidePopupDim"><div class="layerSelectCont"><div class="layerSelectContInner">
        <div class="layerSelectTitle"><h2>출금 계좌 선택</h2></div>
        <div class="layerSelectContent"><ul class="listWrap">${sheetItems}</ul></div>
        <a href="#" class="btnLayerSelectPopClose" role="button"><span class="blind">닫기</span></a>
      </div></div></div>`,
    },
  },
  run({ count, runs, layers }) {
    document.body.innerHTML = '<div id="wrap"><div id="header"></div><div id="container"><div id="contents" style="height:3000px"></div></div><div id="footer_cont"></div></div>';
    const $ = window.jQuery;
    const P = window.$POPUP;

    // The local loader: the markup goes in at once, then the done callbacks run, as after an answer.
    let pending = null;
    window.pageController = {
      loadFragment(wrapper, id) {
        const done = [];
        pending = { wrapper, id, done };
        return { done(fn) { done.push(fn); return this; }, fail() { return this; }, always() { return this; } };
      },
    };
    const arrive = () => {
      const p = pending;
      pending = null;
      p.wrapper.innerHTML = layers[p.id];
      for (const fn of p.done) fn();
    };

    const reset = () => {
      $("#popupArea .layerSelectContInner, #popupArea .bannerCont").stop(true);
      $("#popupArea").remove();
      document.documentElement.classList.remove("ovfHid");
      P.CURR_WINDOW_SCROLL.length = 0;
      P.FOCUS_LAYER_ID.length = 0;
      P.autoLodingClose = true;
      window._progressCount = 0;
    };

    let sink = 0;
    // Each case times only its show, never the clean-up after it.
    const cases = {
      bare: (id) => () => {
        let area = document.getElementById("popupArea");
        if (!area) area = $('<div id="popupArea"></div>').appendTo(document.body)[0];
        const w = $('<div class="popupWrap" role="dialog"></div>').attr("id", id).appendTo(area);
        w.html(layers[id]).show();
        $(area).show();
        sink += document.body.offsetHeight;
      },
      open: (id) => () => {
        P.zxLayerOpen(id, {});
        arrive();
        sink += document.body.offsetHeight;
      },
    };

    // Total time of `count` shows, median of the runs; the first run warms up.
    const median = (show) => {
      const times = [];
      for (let r = 0; r <= runs; r++) {
        let total = 0;
        for (let i = 0; i < count; i++) {
          const t0 = performance.now();
          show();
          total += performance.now() - t0;
          reset();
        }
        if (r > 0) times.push(total);
      }
      times.sort((x, y) => x - y);
      return times[runs >> 1];
    };

    const errors = [];
    P.zxLayerOpen("ZXDM0590P", {});
    arrive();
    const w = document.getElementById("ZXDM0590P");
    if (!w || !w.classList.contains("center") || getComputedStyle(w).display === "none") errors.push("the centre layer did not show");
    reset();

    const baseline = { name: "bare jQuery show, centre markup", ms: median(cases.bare("ZXDM0590P")) };
    const centre = median(cases.open("ZXDM0590P"));
    const bareSheet = median(cases.bare("ZXDM0591P"));
    const sheet = median(cases.open("ZXDM0591P"));
    return {
      note: `time of ${count} opens, median of ${runs} runs; the sheet open is ${(sheet / bareSheet).toFixed(2)}x its bare show (sink ${sink > 0 ? "ok" : "empty"})`,
      baseline,
      cases: [
        { name: "zxLayerOpen, centre layer", ms: centre },
        { name: "bare jQuery show, sheet markup", ms: bareSheet },
        { name: "zxLayerOpen, bottom sheet", ms: sheet },
      ],
      errors,
    };
  },
};
