// The look gallery: every gallery screen is its settings line (demo/screens) followed by the one
// shared gallery body, so all looks show the same components. The life mode and the home screen
// have layouts of their own and show only their screen file.
import { readFile } from "node:fs/promises";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { renderPage } from "../layout.mjs";

const here = path.dirname(fileURLToPath(import.meta.url));
const galleryIds = Array.from({ length: 21 }, (_, i) => `ZXDM07${String(i).padStart(2, "0")}`);
const ownLayout = new Set(["ZXDM0717", "ZXDM0720"]);

const panel = `<section class="lookSection" id="lookLayerPanel">
  <h2 class="defTit1">레이어</h2>
  <div class="btnInArea halfWidth mt10">
    <button type="button" data-look-layer="allMenu">전체 메뉴</button>
    <button type="button" data-look-layer="full">전체 화면</button>
    <button type="button" data-look-layer="center">가운데</button>
    <button type="button" data-look-layer="center" data-look-state="fix">가운데 고정</button>
    <button type="button" data-look-layer="slide">바닥 시트</button>
    <button type="button" data-look-layer="slide" data-look-state="mov">시트 mov</button>
    <button type="button" data-look-layer="slide" data-look-state="mov set">시트 set</button>
    <button type="button" data-look-layer="slideAcc">계좌 시트</button>
    <button type="button" data-look-layer="slideBanner">바닥 배너</button>
    <button type="button" data-look-layer="centerBanner">가운데 배너</button>
    <button type="button" onclick="lookGallery.toast(true);setTimeout(function(){lookGallery.toast(false)},1500)">토스트</button>
    <button type="button" onclick="lookGallery.loading(true);setTimeout(function(){lookGallery.loading(false)},2000)">로딩</button>
  </div>
  <hr class="divingLine">
</section>`;

async function gallery(ctx) {
  const own = ownLayout.has(ctx.id);
  const [screen, body] = await Promise.all([
    readFile(path.join(here, "../screens", `${ctx.id}.html`), "utf8"),
    own ? "" : readFile(path.join(here, "../fragments/ZXDM0799.html"), "utf8"),
  ]);
  const shared = own ? "" : `${panel}\n${body}`;
  const page = renderPage({ id: ctx.id, screen: `${screen}${shared}\n<script src="/demo/look_gallery.js"></script>`, session: ctx.session, query: ctx.query });
  return { body: page };
}

export const view = Object.fromEntries(galleryIds.map((id) => [id, gallery]));
