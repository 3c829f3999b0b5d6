// Answers of the simulated shell to the payment QR actions: each calls the screen's
// `<action>Callback` with a JSON text, as the shell hands positional texts.
import { addSimRows, type SimMessage, type SimRow } from "./core";

const OK = "0000";

function row(action: string, keys: string[], result: (args: Record<string, string>) => Record<string, string>): SimRow {
  return {
    keys,
    answer: (m: SimMessage, sim) => sim.call(`${action}Callback`, JSON.stringify({ resultCode: OK, ...result(m.args) })),
  };
}

addSimRows({
  readQR: row("readQR", [], () => ({ qrCode: "ZPQR-SIM-0001" })),
  zeroPayCertificate: row("zeroPayCertificate", [], () => ({ userKey: "SIMUSER01" })),
  zeroPayQRCreate: row("zeroPayQRCreate", ["authToken", "account", "phone", "resident", "payType"], (a) => ({
    qrCode: "ZPQR-SIM-PAY-" + (a.payType || "0"), barCode: "9912000000000001",
  })),
  zeroPayResult: row("zeroPayResult", ["qrCode", "barCode"], (a) => ({ qrCode: a.qrCode ?? "", status: "DONE", amount: "12000" })),
  zeroPayMerchant: row("zeroPayMerchant", ["qrCode"], (a) => ({ qrCode: a.qrCode ?? "", merchantName: "키보 마트 본점", merchantId: "M000123" })),
  zeroPayPayment: row("zeroPayPayment", ["qrCode", "approve", "userKey", "account", "resident", "authToken", "amount"], (a) => ({
    approvalNo: "SIM" + (a.amount ?? "0"), amount: a.amount ?? "",
  })),
});
