// Sample pages for the services the layer sends the user to (the main screen, the login, the
// reset and registration screens, the product list, the open-banking consent pages, the security
// medium pages) and for any id the demo has no screen for: each shows which
// service was reached with which values and offers the way back. The server asks here last, so
// a route file or a screen file for the same id always wins.

const esc = (s) => String(s).replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
const PLAIN_ID = /^[A-Za-z0-9_]+$/;
const TOKENS = new Set(["SESSION_TOKEN", "TOKEN"]);

// id -> [page title, what the screen is, icon of the message]
export const SERVICES = {
  ZXMN0001R: ["메인 화면", "앱의 메인 화면입니다. 오류 레이어가 잘못된 경로와 로그인 오류 뒤에 보냅니다.", "logo"],
  ZXCO1000I: ["로그인", "로그인 화면입니다. 세션이 끝났을 때, 자동 로그아웃 뒤, SBIP 오류 뒤에 옵니다.", "out"],
  ZXLG0201I: ["간편비밀번호 재설정", "간편비밀번호 5회 오류(logoutYn Y)와 재설정 요청(pw_kdc 101) 뒤에 옵니다.", "notice"],
  ZXLG0001R: ["회원 가입", "회원 가입 화면입니다. 로그인 오류와 가입 안내 뒤에 옵니다.", "notice"],
  ZXVW0207I2: ["비밀번호 재설정", "비밀번호 재설정 화면입니다(pw_kdc 102).", "notice"],
  ZXMA0103R: ["계좌 등록", "다른 기관 계좌를 등록하는 화면입니다.", "notice"],
  ZXJO5200R: ["계좌 개설", "계좌를 여는 화면입니다.", "notice"],
  ZXJO0001R: ["금융상품 목록", "금융상품 목록 화면입니다. 계좌 필요 안내의 상품 링크와 상품 푸시 알림 뒤에 옵니다.", "notice"],
  ZXMA0113R: ["오픈뱅킹 재동의", "금융거래정보제공 재동의 화면입니다. 오픈뱅킹 재동의 안내의 버튼 뒤에 옵니다.", "notice"],
  ZXOB4000P: ["오픈뱅킹 해지", "오픈뱅킹 서비스 해지 화면입니다. 오픈뱅킹 재동의 안내의 해지 링크 뒤에 옵니다.", "notice"],
  ZXSA5001R: ["루모PASS 발급", "루모PASS를 (다시) 발급하는 화면입니다. 보안매체 안내의 발급 버튼 뒤에 옵니다.", "notice"],
  ZXVW3700R: ["OTP 이용 등록", "OTP를 이용 등록하는 화면입니다. 등록된 OTP가 없다는 안내의 버튼 뒤에 옵니다.", "notice"],
};

/** The screen path of the page that sent the user here, when it was a demo page. */
function senderOf(headers) {
  try {
    const m = /^\/servlet\/([A-Za-z0-9_]+)\.view$/.exec(new URL(String(headers.referer ?? "")).pathname);
    return m ? m[1] : "";
  } catch { return ""; }
}

function valueText(v) {
  return Array.isArray(v) ? v.join(", ") : typeof v === "object" && v !== null ? JSON.stringify(v) : String(v);
}

/** The screen markup (settings comment first) of the sample page for a service id. */
export function sampleScreen({ id, method, body = {}, query = {}, headers = {} }) {
  const known = Object.hasOwn(SERVICES, id) ? SERVICES[id] : null;
  const [title, what, icon] = known ?? ["데모에 없는 서비스", "데모에 이 서비스의 화면이 없어 샘플 페이지로 답했습니다. 실제 서버라면 이 자리에 그 화면이 옵니다.", "warning"];
  const values = { ...query, ...body };
  const shown = Object.keys(values).filter((k) => !TOKENS.has(k));
  const carriedTokens = Object.keys(values).some((k) => TOKENS.has(k));
  const rows = shown.length
    ? shown.map((k) => `<dt>${esc(k)}</dt><dd>${esc(valueText(values[k]))}</dd>`).join("")
    : "<dt>값</dt><dd>없음</dd>";
  const from = senderOf(headers);
  const ret = [values.returnServiceID, values.returnServiceId].map((v) => String(v ?? "").trim()).find((v) => PLAIN_ID.test(v));
  const back = [];
  if (from && from !== id) back.push(`<a class="point" href="/servlet/${esc(from)}.view">보낸 화면 (${esc(from)})</a>`);
  if (ret && ret !== id && ret !== from) back.push(`<a class="point" href="/servlet/${esc(ret)}.view">돌아갈 서비스 (${esc(ret)})</a>`);
  back.push('<a class="primary" href="/">데모 홈</a>');
  return `<!-- title: ${title} (샘플); about: 레이어가 보낸 서비스에 데모 서버가 대신 답한 페이지: 도착한 서비스와 받은 값, 돌아가는 길 -->
<div class="demoSample" data-demo-sample="${known ? "service" : "unknown"}" data-service-id="${esc(id)}">
  <div class="confirmMsg">
    <i class="${icon}"></i>
    <p class="tit">${known ? esc(title) : "샘플 페이지"}<span class="sm">${esc(id)}</span></p>
    <p class="txt">${esc(what)}</p>
  </div>
  <div class="noticeMsg mt20">
    <p>${method === "POST" ? "화면 이동(POST)으로 왔습니다." : "주소로 바로 열었습니다(GET)."}${carriedTokens ? " 보안 토큰 두 개도 함께 왔습니다." : ""}</p>
    <dl id="demoSampleValues"><dt>서비스</dt><dd>${esc(id)}</dd>${rows}</dl>
  </div>
  <div class="btnInArea dbl demoBack mt20">${back.join("")}</div>
</div>`;
}
