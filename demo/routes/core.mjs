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
    body: ctx.renderPage(`<!-- title: 이동한 화면 -->
<h2 class="demoTit">받은 값</h2>
<pre id="demoReceived">${escapeHtml(JSON.stringify(ctx.body, null, 1))}</pre>`),
  }),
};

function escapeHtml(s) {
  return String(s).replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
