// Answers of the layer popup samples (ids ZXDM05xx) and the all-menu.

export const frag = {
  // A popup whose load fails: the server names the error in its headers.
  ZXDM0520P: () => ({
    headers: {
      ERROR_CODE: "EZXDM0520",
      ORG_ERROR_CODE: "EZXDM0520",
      ERROR_MESSAGE: encodeURIComponent("팝업을 불러오지 못했습니다."),
      ERROR_SERVER_INFO: "demo01",
    },
    body: "",
  }),
  // A popup that answers slowly, so the loading indicator stays up meanwhile.
  ZXDM0521P: () => ({ delayMs: 800, body: `<div class="layerPopupDim"><div class="popContent"><div class="popContentBox"><div class="popContBox"><div class="Layer_Pop">
<div class="Layer_Tit"><h2 class="closerSpace">느린 팝업</h2></div>
<div class="Layer_Con"><p class="infoTxt">서버가 0.8초 늦게 답한 팝업입니다. 그동안 로딩 표시가 떠 있었습니다.</p></div>
<div class="Layer_Pop_Close"><div class="btnArea"><button type="button" class="sel" onclick="$POPUP.zxLayerClose('ZXDM0521P')">확인</button></div></div>
</div></div></div><button type="button" class="btnPopClose"><span class="blind">닫기</span></button></div></div>` }),
  // The all-menu slides in from the right.
  ZXVW0002R: () => ({
    body: `<div class="fullPopupDim"><div class="popContent allMenu">
<div class="popHead"><h2 class="closerSpace">전체 메뉴</h2><button type="button" class="btnPopClose"><span class="blind">닫기</span></button></div>
<div class="mainMenuBox"><div class="menuScroll"><div class="menuBoxWrap">
<div class="boxLeft"><a class="links active" href="javascript:void(0)" aria-current="true">조회</a><a class="links" href="javascript:void(0)">이체</a><a class="links" href="javascript:void(0)">상품</a></div>
<div class="boxRight"><ul class="menus"><li><a class="popFocus" href="/servlet/ZXDM0201R.view">서버 통신 데모</a></li><li><a href="/servlet/ZXDM0601R.view">오류 레이어 데모</a></li><li><a href="/">데모 홈</a></li></ul></div>
</div></div></div>
</div></div>`,
  }),
};
