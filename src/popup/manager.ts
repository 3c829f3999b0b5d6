// $POPUP: the layer manager. Other files of zx_popup.js add their layers to the same object.
export const $POPUP: Record<string, unknown> = {};

(window as unknown as Record<string, unknown>).$POPUP = $POPUP;
