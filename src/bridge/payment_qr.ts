// Payment QR actions: `kivo_action.func` turns an action and a flat parameter object into an
// app-scheme message; `$KIVO_NT` names the six payment actions. The shell answers each by calling
// the screen's global named after the action with "Callback" appended.
import { SCHEME } from "../shared/bridge_text";
import { memberFn } from "../shared/globals";
import { guarded, publish } from "../shared/publish";

/** Builds and sends the message; values go in unchanged, keys in the object's own order. */
export function func(name: unknown, params?: unknown): void {
  let message = SCHEME + String(name);
  if (params !== undefined && params !== null && params !== "") {
    const record = params as Record<string, unknown>;
    let list = "";
    for (const key of Object.keys(record)) list += key + "=" + String(record[key]) + "&";
    // Drops the trailing "&", or the "?" itself when there were no keys.
    message = (message + "?" + list).slice(0, -1);
  }
  memberFn("$ZXNATIVE", "execute")?.(message);
}

const kivoAction = { func: guarded(func, undefined) };
const send = (action: string) => guarded((params?: unknown) => kivoAction.func(action, params), undefined);

publish({
  kivo_action: kivoAction,
  $KIVO_NT: {
    readQR: guarded(() => kivoAction.func("readQR"), undefined),
    zeroPayCertificate: guarded(() => kivoAction.func("zeroPayCertificate"), undefined),
    zeroPayQRCreate: send("zeroPayQRCreate"),
    zeroPayResult: send("zeroPayResult"),
    zeroPayMerchant: send("zeroPayMerchant"),
    zeroPayPayment: send("zeroPayPayment"),
  },
});
