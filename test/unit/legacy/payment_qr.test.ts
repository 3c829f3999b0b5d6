/*
 * Checks the exact text that the payment QR calls on $KIVO_NT and kivo_action hand to
 * $ZXNATIVE.execute: the scheme, the action name and, if there are parameters, a query built from
 * the object's keys.
 */
import { beforeAll, describe, expect, it } from "vitest";

const sent: string[] = [];
const w = window as unknown as Record<string, any>;

beforeAll(async () => {
  // A second argument would show up as a prefix on the recorded text, so the expected values also
  // prove that no system type is passed.
  w.$ZXNATIVE = { execute: (m: string, type?: string) => sent.push(type === undefined ? m : `${type}:${m}`) };
  await import("../../../src/bridge/payment_qr");
});

describe("payment QR actions", () => {
  // JavaScript lists integer-like keys first in rising order, then the others as they were added,
  // so 2 and 1 come out as 1=y&2=x ahead of qrCode. Values are not encoded: "a&b=c" goes out as it
  // is.
  it.each([
    ["readQR", () => w.$KIVO_NT.readQR(), "zuvazudizoz://readQR"],
    ["zeroPayCertificate", () => w.$KIVO_NT.zeroPayCertificate(), "zuvazudizoz://zeroPayCertificate"],
    ["a merchant lookup by QR code", () => w.$KIVO_NT.zeroPayMerchant({ qrCode: "ZP123" }), "zuvazudizoz://zeroPayMerchant?qrCode=ZP123"],
    ["an empty object", () => w.$KIVO_NT.zeroPayResult({}), "zuvazudizoz://zeroPayResult"],
    ["no parameters", () => w.$KIVO_NT.zeroPayQRCreate(), "zuvazudizoz://zeroPayQRCreate"],
    ["the empty text", () => w.kivo_action.func("zeroPayResult", ""), "zuvazudizoz://zeroPayResult"],
    ["null", () => w.kivo_action.func("readQR", null), "zuvazudizoz://readQR"],
    ["keys in the object's own order, values unchanged",
      () => w.$KIVO_NT.zeroPayPayment({ qrCode: "Q 1", amount: 12000, approve: "a&b=c", 2: "x", 1: "y" }),
      "zuvazudizoz://zeroPayPayment?1=y&2=x&qrCode=Q 1&amount=12000&approve=a&b=c"],
    ["QR create with its keys", () => w.$KIVO_NT.zeroPayQRCreate({ authToken: "T", account: "1234567890123", phone: "01012345678", resident: "900101", payType: "1" }),
      "zuvazudizoz://zeroPayQRCreate?authToken=T&account=1234567890123&phone=01012345678&resident=900101&payType=1"],
  ])("%s", (_, call, want) => {
    sent.length = 0;
    call();
    expect(sent).toEqual([want]);
  });

  it("sends nothing and throws nothing without the bridge", () => {
    const keep = w.$ZXNATIVE;
    // The bridge is removed after the module has loaded, so this passes only if it is looked up at
    // call time.
    delete w.$ZXNATIVE;
    try {
      expect(() => w.$KIVO_NT.readQR()).not.toThrow();
    } finally { w.$ZXNATIVE = keep; }
  });
});
