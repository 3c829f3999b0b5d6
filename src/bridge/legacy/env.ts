// What the legacy globals need of the other bundles beyond the shared helpers: the transport,
// looked up by global name at call time, and the device's date.
import { memberFn } from "../../shared/globals";

export function execute(message: string, type?: "A" | "I"): void {
  const send = memberFn("$ZXNATIVE", "execute");
  if (!send) return;
  if (type) send(message, type);
  else send(message);
}

/** Today on the device clock as yyyyMMdd. */
export function todayDigits(): string {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, "0");
  return `${d.getFullYear()}${p(d.getMonth() + 1)}${p(d.getDate())}`;
}
