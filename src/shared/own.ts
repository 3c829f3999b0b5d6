// Records built from outside names (form fields, query strings, addresses).

/** Defines an own member, so names like "__proto__" stay data and never swap the prototype. */
export function putOwn(target: Record<string, unknown>, name: string, value: unknown): void {
  Object.defineProperty(target, name, { value, writable: true, enumerable: true, configurable: true });
}
