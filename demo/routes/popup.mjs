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
  ZXDM0521P: () => ({ delayMs: 800, body: '<div class="layerPopupDim"><div class="popContent"><h2>느린 팝업</h2><button type="button" class="btnPopClose">닫기</button></div></div>' }),
  // The all-menu slides in from the right.
  ZXVW0002R: () => ({
    body: `<div class="fullPopupDim"><div class="popContent allMenu">
<div class="popHead"><h2>전체 메뉴</h2><a href="#" class="btnPopClose" role="button">닫기</a></div>
<ul class="popContBox"><li><a href="#" class="popFocus">조회</a></li><li><a href="#">이체</a></li><li><a href="#">상품</a></li></ul>
</div></div>`,
  }),
};
