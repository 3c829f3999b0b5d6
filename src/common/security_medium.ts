// Whether a transfer needs a stronger security medium than simple authentication, and whether a
// provisional customer already holds a cooperative withdrawal account.
import { globalValue, memberFn, peer } from "../shared/globals";
import { isNull } from "../shared/isnull";
import { runCallback, type CallbackRef } from "../shared/callback";
import { str } from "../shared/readers";

/** The simple-authentication allowance per day when the page loads. */
export const DAY_ALLOWANCE = 5000000;

// The base of every choice: what limitAmt held before the first choice, or what a page wrote
// into it since. The day's total is taken off this base each time, never twice.
let base: number | null = null;
let lastWritten: number | null = null;

/** An amount as digits: "," and blanks dropped; anything else (absent included) is NaN. */
export function readAmount(value: unknown): number {
  const text = str(value).replace(/[,\s]/g, "");
  return /^\d+(?:\.\d+)?$/.test(text) ? Number(text) : NaN;
}

function allowanceBase(): number {
  const comm = peer("$ZXCOMM");
  const current = comm ? comm.limitAmt : undefined;
  if (base === null || current !== lastWritten) {
    const n = readAmount(current);
    base = Number.isFinite(n) ? n : DAY_ALLOWANCE;
  }
  return base;
}

export function fn_chkSecurity(amount: unknown, sentToday: unknown, callback?: CallbackRef, sendDataYn?: unknown): void {
  const transfer = readAmount(amount);
  const sent = readAmount(sentToday);
  const from = allowanceBase();
  let enough = false;
  if (Number.isFinite(transfer) && Number.isFinite(sent)) {
    const remaining = Math.max(0, from - sent);
    const comm = peer("$ZXCOMM");
    if (comm) comm.limitAmt = remaining;
    lastWritten = remaining;
    enough = transfer <= remaining;
  }
  if (enough) {
    runCallback(callback);
    return;
  }
  // Not enough allowance, or amounts that cannot be read: never the simple way.
  const security = globalValue("$SECURITY") as Record<string, unknown> | undefined;
  if (security && str(security.IO_OP_US_RG_YN).trim() === "1") {
    memberFn("$SECURITY", "etcSecurityCertify")?.({}, callback);
  } else {
    const flag = str(sendDataYn).trim();
    memberFn("$SECURITY", "kivoPassCertify")?.({ sendDataYn: isNull(flag) ? "Y" : flag }, callback);
  }
}

export function JoongJoAcnoCheck(callback?: CallbackRef): void {
  peer("pageController")?.request("ZXLN0101R2", {}, (answer: unknown) => {
    const has = answer && typeof answer === "object" ? (answer as Record<string, unknown>).containAcc : undefined;
    if (has === "N") {
      memberFn("$POPUP", "zxTempCusAcnoRegInfoLayerOpen")?.();
      return;
    }
    runCallback(callback);
  });
}
