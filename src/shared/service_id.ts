// Service ids that come from outside (server headers, native answers) only ever name a screen:
// letters, digits and "_", optionally behind "/servlet/". Anything else could steer the hidden
// navigation form, which carries the security tokens, to another address.
const SHAPE = /^(?:\/servlet\/)?[A-Za-z0-9_]+$/i;

export function isServiceIdShape(text: unknown): boolean {
  return typeof text === "string" && SHAPE.test(text);
}
