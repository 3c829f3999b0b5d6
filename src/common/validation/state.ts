// `$VALIDATION` itself: its state members come first, where screens read them; the engine adds
// the operations in their order.
export interface ValidationState {
  checking: boolean;
  alertMsgData: unknown;
  [member: string]: unknown;
}

export const validation: ValidationState = { checking: false, alertMsgData: {} };

export const state = (): ValidationState => validation;
