// Payment QR globals of zx_native_legacy.js.
export {};

declare global {
  type PaymentQrParams = Record<string, string | number>;
  interface KivoAction {
    /** Sends "zuvazudizoz://" + action, then "?" and key=value pairs (values unchanged) when given. */
    func(action: string, params?: PaymentQrParams | null | ""): void;
  }
  interface KivoPaymentQr {
    /** Answered through the screen's `readQRCallback`. */
    readQR(): void;
    zeroPayCertificate(): void;
    /** "authToken", "account", "phone", "resident", "payType" */
    zeroPayQRCreate(params?: PaymentQrParams): void;
    /** "qrCode", "barCode" */
    zeroPayResult(params?: PaymentQrParams): void;
    /** "qrCode" */
    zeroPayMerchant(params?: PaymentQrParams): void;
    /** "qrCode", "approve", "userKey", "account", "resident", "authToken", "amount" */
    zeroPayPayment(params?: PaymentQrParams): void;
  }
  var kivo_action: KivoAction | undefined;
  var $KIVO_NT: KivoPaymentQr | undefined;
}
