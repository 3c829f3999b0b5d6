import { memberFn } from "./globals";

/**
 * The layer's emptiness test: absent, null, "null", "NULL", or anything that loosely equals ""
 * (so 0, false, [], [""] and [null] are empty; "0", " ", NaN and [0] are not).
 */
export function isNull(value: unknown): boolean {
  if (value === undefined || value === null || value === "null" || value === "NULL") return true;
  try {
    // eslint-disable-next-line eqeqeq
    return (value as string) == "";
  } catch {
    // Objects whose conversion throws (no toString) are not empty.
    return false;
  }
}

/** The test as `$ZXCOMM.isNull` gives it when the common services are loaded; the same rule otherwise. */
export function commIsNull(value: unknown): boolean {
  const test = memberFn("$ZXCOMM", "isNull");
  return test ? !!test(value) : isNull(value);
}
