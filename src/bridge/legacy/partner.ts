// The partner's XML answer goes into the page element `mobi_xml`. It is parsed as XML and only
// plain data nodes are rebuilt there: its elements (in no namespace, whatever namespace the partner
// declared), their plain attributes and their text. Nothing in it can run (no HTML, SVG or MathML
// element, no handler attribute).
import { publish } from "../../shared/publish";

// The namespaces whose elements a browser gives behaviour to; any other namespace is mere naming.
const LIVE_NAMESPACES = ["http://www.w3.org/1999/xhtml", "http://www.w3.org/2000/svg", "http://www.w3.org/1998/Math/MathML"];

function rebuild(node: Node, doc: Document): Node | null {
  if (node.nodeType === Node.TEXT_NODE || node.nodeType === Node.CDATA_SECTION_NODE) {
    return doc.createTextNode(node.nodeValue ?? "");
  }
  if (node.nodeType !== Node.ELEMENT_NODE) return null;
  const el = node as Element;
  if (el.namespaceURI !== null && LIVE_NAMESPACES.includes(el.namespaceURI)) return null;
  const copy = doc.createElementNS(null, el.localName);
  for (const a of Array.from(el.attributes)) {
    if (a.namespaceURI === null && !/^on/i.test(a.name)) copy.setAttribute(a.name, a.value);
  }
  for (const child of Array.from(el.childNodes)) {
    const c = rebuild(child, doc);
    if (c) copy.appendChild(c);
  }
  return copy;
}

export function partnerNodes(xml: unknown, doc: Document = document): Node[] | null {
  if (typeof xml !== "string" || !xml.trim()) return null;
  const parsed = new DOMParser().parseFromString(xml, "text/xml");
  if (parsed.getElementsByTagName("parsererror").length) return null;
  const root = rebuild(parsed.documentElement, doc);
  return root ? [root] : null;
}

publish({
  getPartnershipMobillian: (xml: unknown) => {
    const target = document.getElementById("mobi_xml");
    if (!target) return;
    const nodes = partnerNodes(xml);
    if (!nodes) return;
    target.replaceChildren(...nodes);
  },
});
