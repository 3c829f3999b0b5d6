// $ZXCOMM: the common services object. Other files of zx_common.js add members to it.
export const $ZXCOMM: Record<string, unknown> = {};

(window as unknown as Record<string, unknown>).$ZXCOMM = $ZXCOMM;
