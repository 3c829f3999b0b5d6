// Answers of the exchange samples (ids ZXDM02xx).

export const cmd = {
  // Echo: what the server received, so a screen (or a test) sees its own request.
  ZXDM0201I: (ctx) => ({
    resultCode: "0000",
    resultMessage: "",
    received: ctx.body,
    tokens: { SESSION_TOKEN: ctx.headers.session_token ?? null, TOKEN: ctx.headers.token ?? null },
  }),
  // A business answer that reports an error in its body only (no ERROR_CODE header): still a success.
  ZXDM0202I: () => ({ resultCode: "9999", resultMessage: encodeURIComponent("본문에만 담긴 오류") }),
};

export const frag = {
  // A fragment that shows what it was sent.
  ZXDM0203R: (ctx) => ({
    body: `<div class="demoFrag" data-received="${encodeURIComponent(JSON.stringify(ctx.body))}"><p>조각 화면을 불러왔습니다.</p>`
      + `<script>window.demoFragRuns = (window.demoFragRuns || 0) + 1;</script></div>`,
  }),
};

export const view = {
  // A page reached by page navigation: shows the fields its form carried.
  ZXDM0204R: (ctx) => ({
    body: ctx.renderPage(`<!-- title: 이동한 화면; about: 화면 이동이 폼으로 보낸 값과 보안 토큰을 서버가 받은 그대로 보여 줍니다 -->
<h2 class="defTit1">받은 값</h2>
<pre id="demoReceived" class="demoResult">${escapeHtml(JSON.stringify(ctx.body, null, 1))}</pre>
<div class="btnInArea mt20"><a class="point" href="/servlet/ZXDM0201R.view">서버 통신 화면으로</a><a class="primary" href="/">데모 홈</a></div>`),
  }),
};

function escapeHtml(s) {
  return String(s).replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
