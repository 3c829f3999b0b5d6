// Checks a settings document before it runs. A document without its three lists is not run at
// all; an entry that cannot run is reported and left out, and the rest of the document runs.
import { OPERATORS } from "./conditions";
import { LOG_PATHS } from "./log_plugin";
import type { ContainerDocument, ScriptVariable } from "./types";

/**
 * Checks the shape of a settings document and the references between its entries, and returns the
 * findings instead of throwing. Only missing lists make it not runnable. Most other findings are
 * just listed in problems; refused takes the variables of a type not run, script variables without
 * a function and tags that are not plugin tags. Order matters: the id sets come first, then the
 * variables, whose plugin names the later plugin and tag checks need, then triggers and tags.
 */
export interface Validation {
  runnable: boolean;
  problems: string[];
  /** Ids of tags and variables that must never run. */
  refused: Set<string>;
}

const EVENTS = ["PAGELOADED", "DOMREADY", "WINDOWLOADED", "URLCHANGED", "HASHCHANGED", "ELEMENTCLICKED", "CLICKED", "CUSTOM"];
const VARIABLE_TYPES = ["BUILTIN", "PLUGIN", "STRING", "NUMBER", "COOKIE", "ELEMENT", "SCRIPT"];
export const BUILTIN_NAMES = [
  "url", "host", "path", "params", "paramDict", "hash", "referrer", "title", "clickId", "clickClass", "clickText", "clickTag", "customData",
];
/**
 * Checks the form only: month 99 passes.
 */
const LAST_MODIFIED = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

const isObj = (v: unknown): v is Record<string, unknown> => !!v && typeof v === "object" && !Array.isArray(v);

/**
 * querySelector throws on bad syntax even in an empty fragment, so a selector can be tested
 * without searching the page.
 */
function selectorOk(scratch: DocumentFragment, selector: string): boolean {
  try { scratch.querySelector(selector); return true; } catch { return false; }
}

export function validateDocument(data: unknown, scripts: Record<string, ScriptVariable>, doc: Document = document): Validation {
  const problems: string[] = [];
  const refused = new Set<string>();
  if (!isObj(data) || !Array.isArray(data.tags) || !Array.isArray(data.triggers) || !Array.isArray(data.variables)) {
    return { runnable: false, problems: ["the document lacks its tags, triggers or variables"], refused };
  }
  const d = data as unknown as ContainerDocument;
  // Returns the well-formed ids of a list. For "TRG-", TRG-00012 is kept, while TRG-12 is reported
  // and left out, so references to it are reported as unknown later.
  const ids = (list: { id: string }[], prefix: string, what: string) => {
    const seen = new Set<string>();
    // One pattern per list: building it per entry showed up in the page-load profile.
    const form = new RegExp(`^${prefix}\\d{5}$`);
    for (const e of list) {
      if (!isObj(e) || typeof e.id !== "string" || !form.test(e.id)) problems.push(`${what}: bad id ${String(isObj(e) ? e.id : e)}`);
      else if (seen.has(e.id)) problems.push(`${what}: id ${e.id} twice`);
      else seen.add(e.id);
    }
    return seen;
  };
  const triggerIds = ids(d.triggers, "TRG-", "trigger");
  const variableIds = ids(d.variables, "VAR-", "variable");
  // The set is dropped: no check below refers to a tag by id.
  ids(d.tags, "TAG-", "tag");
  if (typeof d.lastModified !== "string" || !LAST_MODIFIED.test(d.lastModified)) problems.push("lastModified: bad form");

  const names = new Set<string>();
  const pluginNames = new Set<string>();
  for (const v of d.variables) {
    if (!isObj(v)) continue;
    if (names.has(v.name)) problems.push(`variable ${v.id}: name ${v.name} twice`);
    names.add(v.name);
    if (!VARIABLE_TYPES.includes(v.type)) {
      problems.push(`variable ${v.name}: type ${String(v.type)} is not run`);
      refused.add(v.id);
    } else if (v.type === "SCRIPT" && typeof scripts[v.name] !== "function") {
      problems.push(`variable ${v.name}: no script of that name`);
      refused.add(v.id);
    } else if (v.type === "BUILTIN" && !BUILTIN_NAMES.includes(v.name)) {
      // Reported but not refused: the runtime's built-in lookup gives undefined for a name it does
      // not know.
      problems.push(`variable ${v.name}: no built-in value of that name`);
    } else if (v.type === "PLUGIN") pluginNames.add(v.name);
  }
  if (Array.isArray(d.plugins)) {
    for (const p of d.plugins) if (!isObj(p) || !variableIds.has(p.id) || !pluginNames.has(p.name)) problems.push(`plugin ${isObj(p) ? p.name : "?"}: no plugin variable`);
  }

  let scratch: DocumentFragment | undefined;
  for (const t of d.triggers) {
    if (!isObj(t)) continue;
    if (!EVENTS.includes(t.event)) problems.push(`trigger ${t.name}: event ${String(t.event)}`);
    // One fragment serves all selectors, made only when the first element-click trigger with a
    // text selector needs it.
    if (t.event === "ELEMENTCLICKED" && (typeof t.selector !== "string" || !selectorOk(scratch ??= doc.createDocumentFragment(), t.selector))) problems.push(`trigger ${t.name}: bad selector`);
    if (t.event === "CUSTOM" && typeof t.eventName !== "string") problems.push(`trigger ${t.name}: no event name`);
    // Such a trigger does not fire: the runtime's test throws on the missing list and handle
    // catches it. The continue keeps the loop below off a value it cannot walk.
    if (!Array.isArray(t.conditions)) { problems.push(`trigger ${t.name}: no conditions list`); continue; }
    for (const c of t.conditions) {
      // The runtime treats a condition on an unknown variable as false, so this trigger cannot
      // fire.
      if (!isObj(c) || !variableIds.has(c.variable)) problems.push(`trigger ${t.name}: condition on an unknown variable`);
      else if (!OPERATORS.includes(c.operator)) problems.push(`trigger ${t.name}: operator ${String(c.operator)}`);
    }
  }

  for (const t of d.tags) {
    if (!isObj(t)) continue;
    if (t.type !== "PLUGIN") {
      problems.push(`tag ${t.name}: type ${String(t.type)} is not run`);
      refused.add(t.id);
      // A refused tag does not run, so its remaining fields are not checked.
      continue;
    }
    if (!pluginNames.has(t.pluginType)) problems.push(`tag ${t.name}: no plugin ${String(t.pluginType)}`);
    // Looks at own properties only, so an inherited name such as "toString" does not pass as a log
    // type.
    if (!Object.prototype.hasOwnProperty.call(LOG_PATHS, t.logType)) problems.push(`tag ${t.name}: log type ${String(t.logType)}`);
    if (!Array.isArray(t.triggers) || !t.triggers.length || !Array.isArray(t.exceptions)) problems.push(`tag ${t.name}: no triggers`);
    else for (const id of [...t.triggers, ...t.exceptions]) if (!triggerIds.has(id)) problems.push(`tag ${t.name}: unknown trigger ${id}`);
    if (!isObj(t.parameters) || !isObj(t.cookies)) problems.push(`tag ${t.name}: parameters or cookies not an object`);
    // Only CUSTOM records carry the tag's path, so only there must it be present, not empty and
    // without a leading slash.
    if (t.logType === "CUSTOM" && (typeof t.path !== "string" || !t.path || t.path.startsWith("/"))) problems.push(`tag ${t.name}: bad path`);
  }
  return { runnable: true, problems, refused };
}
