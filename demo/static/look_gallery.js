// Component gallery: puts the sample layers into the popup area and lets the demo (and the browser
// tests) show one layer, the toast or the loading indicator at a time.
(function () {
  "use strict";
  var kinds = { allMenu: "lookAllMenu", full: "lookFull", center: "lookCenter", slide: "lookSlide", slideAcc: "lookSlideAcc", slideBanner: "lookSlideBanner", centerBanner: "lookCenterBanner" };

  function area() {
    var a = document.getElementById("popupArea");
    if (!a) { a = document.createElement("div"); a.id = "popupArea"; document.body.appendChild(a); }
    return a;
  }

  function setUp() {
    var wrapEl = document.getElementById("wrap");
    // the junior components need the junior sheet and wrapper; elsewhere they would show unstyled
    var junior = document.getElementById("lookJunior");
    if (junior && !(wrapEl && wrapEl.classList.contains("junior"))) junior.parentNode.removeChild(junior);
    var tpl = document.getElementById("lookLayers");
    if (tpl && tpl.content) {
      var box = area();
      Array.prototype.forEach.call(tpl.content.children, function (el) {
        var node = el.cloneNode(true);
        if (node.classList.contains("popupWrap")) node.setAttribute("aria-hidden", "true");
        box.appendChild(node);
      });
    }
    // the demo's home link becomes the header's home button, so the header shows only its own buttons
    var header = document.getElementById("header");
    var link = header && header.querySelector(".demoHome");
    var homeHref = link ? link.getAttribute("href") : "/";
    // the sample page's own back and home groups give way to the gallery's header
    if (header) Array.prototype.forEach.call(header.querySelectorAll("[data-demo-nav]"), function (g) { g.parentNode.removeChild(g); });
    if (header && !header.querySelector(".headerL, .headerR")) {
      var home = wrapEl && wrapEl.classList.contains("mainWrap");
      var full = !!document.getElementById("lookTexts");
      var homeBtn = '<a class="headBtn btnHome" role="button">데모 홈</a>';
      var right = '<a class="headBtn alarm on" href="javascript:void(0)" role="button">알림</a>' +
        '<a class="headBtn btnMenu" href="javascript:void(0)" role="button" data-look-layer="allMenu">전체 메뉴</a>';
      if (home) {
        header.querySelector("h1").classList.add("logo");
        header.insertAdjacentHTML("beforeend", '<div class="headerR">' + homeBtn + right + "</div>");
      } else {
        header.insertAdjacentHTML("beforeend", '<div class="headerL">' +
          (full ? '<a class="headBtn btnPrev" href="javascript:history.back()" role="button">이전</a>' : "") + homeBtn + "</div>" +
          (full ? '<div class="headerR">' + right + "</div>" : ""));
      }
      header.querySelector(".btnHome").setAttribute("href", homeHref);
    }
    var footer = document.getElementById("footer_cont");
    // the page's footer may already hold the page's own scripts, so add beside them
    if (footer && !footer.querySelector(".inner") && document.getElementById("lookTexts")) {
      footer.insertAdjacentHTML("beforeend", '<div class="inner"><div class="btnArea"><button type="button" class="sel">다음</button></div>' +
        '<p class="toastMessage">한도 상향도 할 수 있어요</p></div>');
    }
    if (!document.getElementById("loadingArea")) {
      document.body.insertAdjacentHTML("beforeend",
        '<div id="loadingArea"><div class="loadingWrap" title="로딩중" role="img">' +
        '<div class="loadingChaWrap"><span class="cha1"></span><span class="cha2"></span><span class="cha3"></span></div>' +
        '<div class="loadingDotWrap"><span class="dotC"></span><span class="dotL"></span><span class="dotR"></span></div></div></div>');
    }
    document.addEventListener("click", function (ev) {
      var t = ev.target;
      var open = t.closest && t.closest("[data-look-layer]");
      if (open) { show(open.getAttribute("data-look-layer"), open.getAttribute("data-look-state")); return; }
      if (t.closest && t.closest("#popupArea .btnPopClose, #popupArea .btnLayerSelectPopClose, #popupArea .closePop, #popupArea .btnArea button")) hideAll();
    });
    var q = new URLSearchParams(location.search);
    if (q.get("layer")) show(q.get("layer"), q.get("state"));
  }

  function hideAll() {
    Array.prototype.forEach.call(document.querySelectorAll("#popupArea .popupWrap"), function (w) {
      w.style.display = "";
      w.setAttribute("aria-hidden", "true");
    });
    var inner = document.querySelector("#lookSlide .layerSelectContInner");
    if (inner) inner.classList.remove("mov", "set", "mfull");
    var menu = document.querySelector("#lookAllMenu .popContent.allMenu");
    if (menu) menu.style.right = "";
    document.documentElement.classList.remove("ovfHid");
    var wrap = document.getElementById("wrap");
    if (wrap) wrap.removeAttribute("aria-hidden");
  }

  // state: "mov", "mov set" or "mfull" for the bottom sheet, "fix" for the centre layer.
  function show(kind, state) {
    hideAll();
    var w = document.getElementById(kinds[kind] || "");
    if (!w) return null;
    var states = (state || "").split(/\s+/).filter(Boolean);
    if (kind === "slide") states.forEach(function (s) { w.querySelector(".layerSelectContInner").classList.add(s); });
    w.classList.toggle("fix", kind === "center" && states.indexOf("fix") >= 0);
    // the popup manager slides the all-menu in; the gallery shows where it ends
    if (kind === "allMenu") w.querySelector(".popContent.allMenu").style.right = "0";
    w.style.display = "block";
    w.removeAttribute("aria-hidden");
    document.documentElement.classList.add("ovfHid");
    var wrap = document.getElementById("wrap");
    if (wrap) wrap.setAttribute("aria-hidden", "true");
    return w;
  }

  function toast(on) {
    var t = document.querySelector("#lookToast .toastPop");
    if (!t) return;
    t.classList.toggle("show", !!on);
    t.classList.toggle("hide", !on);
  }

  function loading(on) {
    var l = document.getElementById("loadingArea");
    if (l) l.style.display = on ? "block" : "none";
    document.body.classList.toggle("lodHid", !!on);
  }

  window.lookGallery = { show: show, hideAll: hideAll, toast: toast, loading: loading };
  if (document.readyState === "loading") document.addEventListener("DOMContentLoaded", setUp); else setUp();
})();
