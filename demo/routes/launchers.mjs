// The bank's common service popups as the demo plays them: each shows the parameters it was
// opened with and hands a sample result back through $POPUP.BRIDGE_CALLBACK (or the failure
// through FAIL_BRIDGE_CALLBACK). Also the two nickname commands.

const esc = (s) => String(s).replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
const HIDDEN = new Set(["SESSION_TOKEN", "TOKEN"]);

function paramList(body) {
  const rows = Object.entries(body ?? {}).filter(([k]) => !HIDDEN.has(k))
    .map(([k, v]) => `<li><span class="demoParamName">${esc(k)}</span> <span class="demoParamValue" data-param="${esc(k)}">${esc(typeof v === "string" ? v : JSON.stringify(v))}</span></li>`);
  return rows.length ? `<ul class="listDot demoParams">${rows.join("")}</ul>` : '<p class="demoParams">받은 매개변수 없음</p>';
}

function answerButton(id, label, ret, fail = false) {
  return `<button type="button" class="${fail ? "nor" : "sel"}" data-demo-pop="${esc(id)}" data-fail="${fail ? "Y" : "N"}" data-ret="${esc(JSON.stringify(ret))}">${esc(label)}</button>`;
}

// One delegated handler for every demo popup, bound again (not stacked) by each of them: the
// result goes back first, then the popup closes itself.
const SCRIPT = `<script>
$(document).off("click.demoPop").on("click.demoPop", "[data-demo-pop]", function () {
  var id = this.getAttribute("data-demo-pop");
  var result = { req: { method: id }, ret: JSON.parse(this.getAttribute("data-ret")) };
  if (this.getAttribute("data-fail") === "Y") $POPUP.FAIL_BRIDGE_CALLBACK(result);
  else $POPUP.BRIDGE_CALLBACK(result);
  $POPUP.zxLayerClose(id);
});
</script>`;

function fullPopup(id, title, body, buttons) {
  return `<div class="fullPopupDim"><div class="popContent"><div class="popContentBox">
<div class="popHead"><div class="popHeadBox"><h2>${esc(title)}</h2></div><a href="javascript:void(0)" class="btnPopClose" role="button"><span class="blind">닫기</span></a></div>
<div class="popContBox">${body}</div>
<div class="popFootBox"><div class="btnArea">${buttons}</div></div>
</div></div></div>${SCRIPT}`;
}

function sheetPopup(id, title, body, buttons) {
  return `<div class="slidePopupDim"><div class="layerSelectCont"><div class="layerSelectContInner mov">
<div class="layerSelectTitle"><h2>${esc(title)}</h2></div>
<div class="layerSelectContent">${body}<div class="btnArea">${buttons}</div></div>
<a href="javascript:void(0)" class="btnLayerSelectPopClose" role="button"><span class="blind">닫기</span></a>
</div></div></div>${SCRIPT}`;
}

// id -> [title, kind, [[label, result, fails?], ...]]
const POPUPS = {
  ZXCO0002P: ["출금계좌 선택", "sheet", [["키보 입출금 110-123-456789", { acno: "110123456789", acnoNm: "키보 입출금", bankCd: "012" }], ["키보 적금 110-987-654321", { acno: "110987654321", acnoNm: "키보 적금", bankCd: "012" }]]],
  ZXCO0023P: ["계좌 인증", "full", [["인증 완료", { proveYn: "Y", acno: "110123456789" }]]],
  ZXCO0024P: ["1원 송금 확인", "full", [["확인", { confirmYn: "Y" }]]],
  ZXCO0010P: ["권유 직원 찾기", "full", [["김직원 (12345)", { empNo: "12345", empNm: "김직원" }]]],
  ZXCO0006P: ["은행/증권사 선택", "sheet", [["국민은행", { bankCd: "004", bankNm: "국민은행" }], ["키보증권", { bankCd: "266", bankNm: "키보증권" }]]],
  ZXCO0021P: ["조합원 계좌 등록 안내", "full", [["확인", { agreeYn: "Y" }]]],
  ZXCO0005P: ["우편번호 찾기", "full", [["06236 테헤란로 152", { zipNo: "06236", addr: "서울특별시 강남구 테헤란로 152" }]]],
  ZXCO0007P: ["ARS 인증", "full", [["ARS 인증 완료", { arsYn: "Y" }], ["ARS 인증 실패", { errCode: "ARS01", errMsg: "ARS 인증에 실패했습니다." }, true]]],
  ZXCO0014P: ["MO 인증", "full", [["인증 완료", { certYn: "Y" }]]],
  ZXCO0015P: ["휴대폰 본인확인", "full", [["본인확인 완료", { certYn: "Y", hpNo: "01012345678" }]]],
  ZXCO0004P: ["인증 방법 선택", "sheet", [["ARS 인증", { certType: "00" }], ["휴대폰 본인확인", { certType: "01" }]]],
  ZXCO0011P: ["영업점 찾기", "full", [["강남지점", { brcCode: "0123", brcNm: "강남지점" }]]],
  ZXCO0016P: ["개인정보 노출 안내", "full", [["확인", { confirmYn: "Y" }]]],
  ZXCO0003P: ["약관 동의", "full", [["전체 동의", { agreeYn: "Y" }]]],
  ZXCO2300P: ["루모PASS 인증", "full", [["루모PASS 인증 완료", { certYn: "Y", medium: "KIVOPASS" }]]],
  ZXCO0026P: ["보안매체 인증", "full", [["보안매체 인증 완료", { certYn: "Y", medium: "ETC" }]]],
  ZXCO0008P1: ["신분증 확인 방법 선택", "sheet", [["신분증 촬영", { ocrType: "idCard" }]]],
  ZXCO0008P: ["신분증 촬영 안내", "full", [["촬영 완료", { ocrType: "idCardOld" }]]],
};

export const frag = {};
for (const [id, [title, kind, answers]] of Object.entries(POPUPS)) {
  frag[id] = (ctx) => {
    // The other security medium refuses a customer without electronic banking (the screen asks for it).
    if (id === "ZXCO0026P" && ctx.body?.demoJoin === "N") {
      return { headers: { ERROR_CODE: "ZXCO0026P", ERROR_MESSAGE: encodeURIComponent("전자금융 미가입") }, body: "" };
    }
    const buttons = answers.map(([label, ret, fails]) => answerButton(id, label, ret, fails)).join("");
    const build = kind === "sheet" ? sheetPopup : fullPopup;
    return { body: build(id, title, paramList(ctx.body), buttons) };
  };
}

// The branch on the map: no result, only its close button.
frag.ZXCO0012P = (ctx) => ({ body: fullPopup("ZXCO0012P", "영업점 위치", `${paramList(ctx.body)}<p>지도 자리</p>`, "") });

// The calendar calls the global function the screen named, with the chosen date and the field id.
frag.ZXCO0020P = (ctx) => {
  const b = ctx.body ?? {};
  const pick = (d) => `<button type="button" class="sel demoCalDay" data-date="${esc(d)}">${esc(d)}</button>`;
  const y = String(b.set_year ?? "");
  const m = String(b.set_month ?? "").padStart(2, "0");
  const days = [`${y}${m}01`, `${y}${m}15`];
  const script = `<script>
$(document).off("click.demoCal").on("click.demoCal", ".demoCalDay", function () {
  var name = ${JSON.stringify(String(b.callback ?? "")).replace(/</g, "\\u003c")};
  var fn = /^[A-Za-z_$][\\w$]*$/.test(name) ? window[name] : null;
  var date = this.getAttribute("data-date");
  $POPUP.zxLayerClose("ZXCO0020P", function () { if (typeof fn === "function") fn(date, ${JSON.stringify(String(b.setId ?? "")).replace(/</g, "\\u003c")}); });
});
</script>`;
  return { body: sheetPopup("ZXCO0020P", String(b.title ?? "날짜선택"), paramList(b), days.map(pick).join("")).replace(SCRIPT, "") + script };
};

// Nickname commands: a nickname holding "오류" is refused with another result.
const nickname = (ctx) => ({ result: String(ctx.body?.anonm ?? "").includes("오류") ? "10001" : "00000" });
export const cmd = { ZXAS0401I: nickname, ZXOB0002I: nickname };
