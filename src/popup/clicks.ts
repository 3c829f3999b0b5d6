// How every layer handles clicks: one delegated listener per host (the document, the popup area, a
// layer wrapper, or a layer body being built, whose binding moves with it) and one handler per
// behaviour key on it. Binding a key again replaces its handler, so opening a layer again,
// refilling it or building it anew never stacks handlers.

export type ClickHandler = (target: Element, event: Event) => void;

interface Binding { selector: string; handler: ClickHandler }

const bindings = new WeakMap<EventTarget, Map<string, Binding>>();

function dispatch(event: Event): void {
  const host = event.currentTarget as Document | Element | null;
  const table = host ? bindings.get(host) : undefined;
  const from = event.target;
  if (!host || !table || !(from instanceof Element)) return;
  for (const { selector, handler } of Array.from(table.values())) {
    const hit = from.closest(selector);
    if (hit && hit !== host && host.contains(hit)) handler(hit, event);
  }
}

/** Runs the handler for clicks on elements inside the host that match the selector. */
export function onClick(host: Document | Element, key: string, selector: string, handler: ClickHandler): void {
  let table = bindings.get(host);
  if (!table) {
    table = new Map();
    bindings.set(host, table);
    host.addEventListener("click", dispatch);
  }
  table.set(key, { selector, handler });
}

/** Drops the host's handlers: one key, or all of them. */
export function offClick(host: Document | Element, key?: string): void {
  const table = bindings.get(host);
  if (!table) return;
  if (key === undefined) table.clear();
  else table.delete(key);
}
