// The bank's PIN server for the demo: registration (ZXCO2001I) and verification (ZXCO2002R) in
// three exchanges each, and the two sign-in layers the simplified PIN sign-in swaps.
// An SRP message holding "FAIL" (the simulator can be scripted to send one) gets a refused result.

const STEPS = ["INIT", "ENC", "FINISH"];

function srpAnswer(ctx, flow) {
  const cmd = String(ctx.body?.SRPCMD ?? "");
  const msg = String(ctx.body?.SRPMSG ?? "");
  if (!STEPS.includes(cmd) || !msg) return { result: "90001", resultMessage: encodeURIComponent("잘못된 요청입니다.") };
  const log = (ctx.session.srp ??= []);
  log.push({ flow, cmd, msg, task_gubun: ctx.body?.task_gubun });
  if (msg.includes("FAIL")) return { result: "99999", resultMessage: encodeURIComponent("PIN 처리에 실패했습니다.") };
  const answer = { result: "00000", SRPCMD: cmd, SRPMSG: `SRV-${flow}-${cmd} B=a&b c` };
  if (cmd === "FINISH" && flow === "AUTH") answer.task_gubun = String(ctx.body?.task_gubun ?? "");
  return answer;
}

export const cmd = {
  ZXCO2001I: (ctx) => srpAnswer(ctx, "REG"),
  ZXCO2002R: (ctx) => srpAnswer(ctx, "AUTH"),
};

const layer = (title, text) => `<div class="layerPopupDim">
  <div class="popContent">
    <div class="popContentBox">
      <div class="popHead"><div class="popHeadBox"><h2>${title}</h2></div><a href="javascript:void(0)" class="btnPopClose" role="button"><span class="blind">닫기</span></a></div>
      <div class="popContBox"><p>${text}</p></div>
    </div>
  </div>
</div>`;

export const frag = {
  ZXCO0003I4: () => ({ body: layer("간편비밀번호 로그인", "간편비밀번호를 입력하세요.") }),
  ZXCO0003I3: () => ({ body: layer("간편비밀번호 다시 등록", "이 기기에 저장된 간편비밀번호 정보가 없습니다. 다시 등록해 주세요.") }),
};
