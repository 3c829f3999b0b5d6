// A screen named by outside text (a native answer, a link a page was handed) is a service id, or a
// path on this server ("/...", never "//", no scheme, no backslash). Anything else would send the
// navigation form, security tokens included, to another address.
import { isServiceIdShape } from "./service_id";

export function isLocalTarget(text: unknown): text is string {
  if (typeof text !== "string") return false;
  return isServiceIdShape(text) || (/^\/(?!\/)/.test(text) && !text.includes(":") && !text.includes("\\"));
}
