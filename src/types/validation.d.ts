// Globals of the validation bundle.
export {};

declare global {
  interface KivoValidation {
    /** True while rules are being checked. */
    checking: boolean;
    /** The message layer data last given to `alertMsg`. */
    alertMsgData: unknown;
    alertMsg(data?: unknown): false | undefined;
    tagetChangeEvent(field: unknown): void;
    showErrorMessage(field: unknown, message: unknown, record?: unknown): void;
    hideErrorMessage(target?: unknown): void;
    fieldsValidationCheck(request?: unknown, callback?: unknown): boolean | undefined;
    fieldsAttrValidationCheck(fields?: unknown, callback?: unknown): boolean | undefined;
  }
  interface Window {
    $VALIDATION: KivoValidation;
    validation_cfInitFormValidate(form?: unknown): boolean;
    validation_cfCheckFormValidate(form?: unknown): boolean;
    validation_cfCheckFormValidate_LargeForm(fields?: unknown): boolean;
    validation_cfCheckFieldValidate(field?: unknown): boolean;
  }
}
