// What the secure-keypad and PIN answers share: the fields they name, masks, the length rule,
// the native failure record and the layers they open (all looked up by name when needed).
import { globalFn, memberFn, peer } from "../../shared/globals";
import { schemeText, encodeValue, type Encoding } from "../../shared/bridge_text";
import { commIsNull } from "../../shared/isnull";
import { str } from "../../shared/readers";

export const isNull = commIsNull;

/** The field a native answer names. Found by id only: the id is outside text, never a selector. */
export function fieldById(id: unknown): HTMLInputElement | null {
  if (id === undefined || id === null) return null;
  const key = str(id);
  if (!key) return null;
  const el = document.getElementById(key);
  return el && "value" in el ? (el as HTMLInputElement) : null;
}

export function setValue(el: HTMLInputElement | null, value: string): void {
  if (el) el.value = value;
}

/** One asterisk per entered character, at least one. */
export function mask(length: unknown): string {
  const n = Math.trunc(Number(length));
  return "*".repeat(Number.isFinite(n) && n > 1 ? n : 1);
}

/** The field's `maxlength` attribute as written, "" when the field or the attribute is missing. */
export function maxLengthOf(el: HTMLInputElement | null): string {
  const v = el?.getAttribute("maxlength");
  return v === null || v === undefined ? "" : v.trim();
}

/** The entered length matches the field's maximum length, compared as numbers. */
export function lengthMatches(el: HTMLInputElement | null, entered: unknown): boolean {
  const max = maxLengthOf(el);
  if (!max) return false;
  const a = Number(max);
  const b = Number(str(entered).trim());
  return Number.isFinite(a) && str(entered).trim() !== "" && a === b;
}

export function alertLayer(data: Record<string, string>): void {
  memberFn("$POPUP", "zxAlertLayerOpen")?.(data);
}

/** "6자리까지 입력하셔야 합니다."; a field without a usable maximum gets the text alone. */
export function lengthAlert(el: HTMLInputElement | null): void {
  const max = maxLengthOf(el);
  const shown = max && Number.isFinite(Number(max)) && Number(max) >= 0 ? max : "";
  alertLayer({ msgContent: shown + "자리까지 입력하셔야 합니다." });
}

export const NETWORK_MESSAGE = "죄송합니다. 통신오류가 발생했습니다. 잠시후 다시 진행하시기 바랍니다.";

/** The error record built from a native error code. */
export function nativeFailureRecord(message: string, code: unknown, program: string): Record<string, string> {
  const c = str(code);
  return {
    errMsg: message, errorCode: c, orgErrorCode: c, errPrgName: program,
    errPrgLine: "", errSvrInfo: "", guid: "", rmsSvc: "", apSvrNm: "", preServiceId: "", returnServiceId: "", serviceId: "", status: "",
  };
}

export function errorLayer(record: Record<string, string>): void {
  memberFn("$POPUP", "zxErrorLayerOpen")?.(record);
}

/** Builds and hands an app-scheme message to the shell; values are encoded only where marked. */
export function sendAction(action: string, pairs: [string, unknown, Encoding?][]): void {
  const text = schemeText(action, pairs.map(([k, v, how]) => [k, encodeValue(v, how)] as const));
  const native = peer("$ZXNATIVE");
  if (native && typeof native.execute === "function") native.execute(text);
}

export function showLoading(): void { globalFn("common_showInitLodingBar")?.(); }
export function closeLoading(): void { globalFn("common_closeInitLodingBar")?.(); }
