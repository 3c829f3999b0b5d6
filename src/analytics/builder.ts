// Builds the settings document from entries that refer to one another by name; ids are given
// in list order (built-ins first, then the plugin variable, the page-load trigger first).
import type {
  ContainerDocument, EventKind, LogType, TagEntry, TriggerEntry, VariableEntry,
} from "../platform/tm/types";

export interface TriggerPlan {
  name: string;
  event: EventKind;
  /**
   * Copied only for ELEMENTCLICKED triggers, where a missing one becomes the empty text; other
   * events drop it.
   */
  selector?: string;
  eventName?: string;
  /** [variable name, operator, value] */
  conditions?: [string, string, string][];
}

export interface TagPlan {
  name: string;
  /** The trigger's name. */
  trigger: string;
  /**
   * Left out means on.
   */
  enabled?: boolean;
  logType: LogType;
  path?: string;
  /** [parameter, variable name] in order. */
  parameters: [string, string][];
  cookies?: [string, string][];
}

export type VariablePlan =
  | { type: "SCRIPT"; name: string; description?: string | null }
  | { type: "STRING"; name: string; value: string; description?: string | null };

export interface ContainerPlan {
  builtins: [string, string][];
  plugin: { name: string; description: string };
  variables: VariablePlan[];
  triggers: TriggerPlan[];
  tags: TagPlan[];
  lastModified: string;
}

/**
 * Pads to five digits, so 7 gives VAR-00007; a number past 99999 keeps all its digits.
 */
const id = (prefix: string, n: number) => prefix + String(n).padStart(5, "0");
/**
 * Events not listed here, such as PAGELOADED, fall back to GENERAL.
 */
const FAMILY: Partial<Record<EventKind, TriggerEntry["type"]>> = { ELEMENTCLICKED: "ELEMENTCLICK", CLICKED: "ELEMENTCLICK", CUSTOM: "CUSTOM" };

/**
 * Works in dependency order: variables get ids first, then trigger conditions look them up, then
 * tags look up both. A name that resolves to nothing throws, so no partly linked document is
 * returned. The plan itself is only read.
 */
export function buildContainer(plan: ContainerPlan): ContainerDocument {
  const variables: VariableEntry[] = [];
  // The id is computed before the push, so length + 1 is the new entry's own position: 1 for the
  // first.
  plan.builtins.forEach(([name, description]) => variables.push({ type: "BUILTIN", id: id("VAR-", variables.length + 1), name, description }));
  // Kept because the plugins list at the end must carry the same id as the plugin variable.
  const pluginId = id("VAR-", variables.length + 1);
  variables.push({ type: "PLUGIN", id: pluginId, name: plan.plugin.name, description: plan.plugin.description });
  for (const v of plan.variables) {
    const base = { id: id("VAR-", variables.length + 1), name: v.name, description: v.description ?? null };
    variables.push(v.type === "STRING"
      ? { type: "STRING", ...base, value: v.value }
      : { type: "SCRIPT", ...base, code: "", approval: "DONE", logs: [] });
  }
  // Covers built-ins and the plugin as well as the plan's variables. If two share a name, the
  // later one's id wins.
  const varId = new Map(variables.map((v) => [v.name, v.id]));
  const needVar = (name: string): string => {
    const found = varId.get(name);
    if (!found) throw new Error(`no variable ${name}`);
    return found;
  };

  const triggers: TriggerEntry[] = plan.triggers.map((t, i) => {
    const entry: TriggerEntry = {
      type: FAMILY[t.event] ?? "GENERAL",
      id: id("TRG-", i + 1),
      name: t.name,
      event: t.event,
      conditions: (t.conditions ?? []).map(([variable, operator, value]) => ({ operator, variable: needVar(variable), value })),
    };
    if (t.event === "ELEMENTCLICKED") entry.selector = t.selector ?? "";
    if (t.event === "CUSTOM") entry.eventName = t.eventName ?? "";
    return entry;
  });
  const trgId = new Map(triggers.map((t) => [t.name, t.id]));

  const tags: TagEntry[] = plan.tags.map((t, i) => {
    const trigger = trgId.get(t.trigger);
    if (!trigger) throw new Error(`no trigger ${t.trigger}`);
    // Swaps variable names for ids; an omitted list gives an empty object, and a repeated key
    // keeps its last variable.
    const map = (pairs: [string, string][] = []) => Object.fromEntries(pairs.map(([k, v]) => [k, needVar(v)]));
    return {
      type: "PLUGIN",
      id: id("TAG-", i + 1),
      name: t.name,
      enabled: t.enabled ?? true,
      triggers: [trigger],
      exceptions: [],
      pluginType: plan.plugin.name,
      logType: t.logType,
      path: t.logType === "CUSTOM" ? t.path ?? "" : "",
      parameters: map(t.parameters),
      cookies: map(t.cookies),
    };
  });

  return {
    tags,
    triggers,
    variables,
    lastModified: plan.lastModified,
    plugins: [{ type: "PLUGIN", id: pluginId, name: plan.plugin.name, description: plan.plugin.description }],
  };
}
