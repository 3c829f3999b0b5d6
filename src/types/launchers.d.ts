// The service popup launchers that zx_popup.js adds to $POPUP, and $SECURITY of zx_security.js.
export {};

/**
 * Accepts a function or a string alike, so the compiler checks nothing about a callback handed to
 * these launchers.
 */
type Ref = unknown;

declare global {
  // Merges into the `KivoPopup` of popup.d.ts, so these launchers and the layer manager share the
  // one `$POPUP` object.
  interface KivoPopup {
    zxAcnoLayerOpen(params?: unknown, callback?: Ref): void;
    zxMultiAcnoLayerOpen(params?: unknown, callback?: Ref): void;
    zxAcnoProveLayerOpen(params?: unknown, callback?: Ref): void;
    zxSendOneMoneyConfirmLayerOpen(params?: unknown, callback?: Ref): void;
    zxEmpLayerOpen(params?: unknown, callback?: Ref): void;
    zxBnkListLayerOpen(params?: unknown, callback?: Ref): void;
    /**
     * The third argument is an open callback here but a fail callback in `zxArsCertifyLayerOpen`.
     * Both are `unknown`, so swapping them still compiles.
     */
    zxAcnoRegConfirmLayerOpen(params?: unknown, callback?: Ref, openCallback?: Ref): void;
    zxZipSearchLayerOpen(params?: unknown, callback?: Ref): void;
    zxArsCertifyLayerOpen(params?: unknown, callback?: Ref, failCallback?: Ref): void;
    zxObArsCertifyLayerOpen(params?: unknown, callback?: Ref): void;
    zxMoCertifyLayerOpen(params?: unknown, callback?: Ref): void;
    zxPhoneNumberCertifyLayerOpen(params?: unknown, callback?: Ref): void;
    zxCertifyTypeLayerOpen(params?: unknown, callback?: Ref): void;
    zxBrSearchLayerPop(params?: unknown, callback?: Ref): void;
    zxOcrLayerOpenNext(params?: unknown, callback?: Ref, id?: string): void;
    zxUserInfoExposureLayerOpen(params?: unknown, callback?: Ref): void;
    zxAgreeLayerOpen(params?: unknown, callback?: Ref): void;
    zxKivoPassCertifyLayerOpen(params?: unknown, callback?: Ref): void;
    etcSecurityCertifyLayerOpen(params?: unknown, callback?: Ref): void;
    /**
     * Takes its callback as a string, so passing a function is a compile error here. The arguments
     * are positional: to give `startDate` without a title, pass undefined in the places before it.
     */
    zxCalendarLayerOpen(type?: unknown, callback?: string, title?: unknown, setId?: string, startDate?: unknown, options?: unknown): void;
    zxBrInfoLayerOpen(branchCode?: unknown): void;
    zxOcrLayerOpen(params?: unknown, callback?: Ref): void;
    /**
     * Every field is optional, so `{}` compiles, but a field that is given must be a string: a
     * numeric `sAcno` is rejected.
     */
    zxAccNickNmLayerOpen(data?: { sAcno?: string; nbnkC?: string; dAcAnonm?: string; OB_ARG_YN?: string }, callback?: Ref): void;
    openBanking1yearAgreePop(): void;
    isOpenbankingUserLayerOpen(data?: unknown, callback?: Ref): void;
  }

  // The state fields are `unknown`, so a reader has to narrow or compare a value before using it
  // as text.
  interface KivoSecurity {
    KIVOPASS: unknown;
    SCRT_MED_DSC: unknown;
    IS_OTP_YN: unknown;
    IO_ED_ISSUE_GBN: unknown;
    IO_OP_US_RG_YN: unknown;
    certifyStart(data?: unknown, callback?: Ref): void;
    checkSecutityWay(data?: unknown, callback?: Ref): void;
    kivoPassCertify(data?: unknown, callback?: Ref): void;
    etcSecurityCertify(data?: unknown, callback?: Ref): void;
    createKivoPassConfirm(): void;
  }

  // Types `window.$SECURITY` as present, with no undefined check asked for. The bare name
  // `$SECURITY` would need a `var` declaration.
  interface Window {
    $SECURITY: KivoSecurity;
  }
}
