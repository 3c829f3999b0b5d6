// Building layer markup as nodes: fixed texts as text, caller texts that are markup by design
// parsed without running any script in them.

export function el(tag: string, cls?: string, ...children: (Node | string)[]): HTMLElement {
  const e = document.createElement(tag);
  if (cls) e.className = cls;
  for (const c of children) e.append(c);
  return e;
}

/** An element holding caller markup; a script in it is dropped, never run. */
export function markup(tag: string, html: string, cls?: string): HTMLElement {
  const e = el(tag, cls);
  const t = document.createElement("template");
  t.innerHTML = html;
  for (const s of Array.from(t.content.querySelectorAll("script"))) s.remove();
  e.appendChild(t.content);
  return e;
}

/** Text only screen readers get. */
export const blind = (text: string): HTMLElement => el("span", "blind", text);

/** A link that acts as a button; "#" keeps it focusable, its handler stops the jump. */
export function linkButton(content: Node | string, cls: string, id?: string): HTMLAnchorElement {
  const a = el("a", cls, content) as HTMLAnchorElement;
  a.setAttribute("href", "#");
  a.setAttribute("role", "button");
  if (id) a.id = id;
  return a;
}

/** The centre layer's body around Layer_Pop: popContent, popContentBox, popContBox. */
export const centreBody = (pop: HTMLElement): HTMLElement =>
  el("div", "popContent", el("div", "popContentBox", el("div", "popContBox", pop)));

/**
 * Puts a new page template where the layer manager looks for it: in the page's content area or,
 * on a page without one, first in the body. The manager takes the first element of the id, so
 * the template must come before an open layer of that id (the popup area ends the body): else a
 * second open finds the open layer, shows the old content and leaves the template behind.
 */
export function placeTemplate(template: HTMLElement): void {
  const container = document.getElementById("container");
  if (container) container.appendChild(template);
  else document.body.insertBefore(template, document.body.firstChild);
}
