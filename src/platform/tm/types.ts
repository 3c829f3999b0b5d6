// The container settings document, as the tag manager reads it.

export type LogType = "EVENT" | "CUSTOM" | "USER" | "ORDER" | "CANCEL" | "CANCELALL";
export type EventKind =
  | "PAGELOADED" | "DOMREADY" | "WINDOWLOADED" | "URLCHANGED" | "HASHCHANGED" | "ELEMENTCLICKED" | "CLICKED" | "CUSTOM";

export interface TagEntry {
  type: "PLUGIN" | "SCRIPT";
  id: string;
  name: string;
  enabled: boolean;
  triggers: string[];
  exceptions: string[];
  pluginType: string;
  logType: LogType;
  path: string;
  parameters: Record<string, string>;
  cookies: Record<string, string>;
  code?: string;
}

export interface Condition {
  operator: string;
  variable: string;
  value: string;
}

export interface TriggerEntry {
  type: "GENERAL" | "ELEMENTCLICK" | "CUSTOM";
  id: string;
  name: string;
  event: EventKind;
  conditions: Condition[];
  selector?: string;
  eventName?: string;
  target?: string;
}

export interface ChangeLog {
  time: number;
  userId: string;
  action: string;
  comment: string;
}

interface VariableBase {
  id: string;
  name: string;
  description: string | null;
}
export type VariableEntry = VariableBase & (
  | { type: "BUILTIN" | "PLUGIN" }
  | { type: "STRING" | "NUMBER"; value: unknown }
  | { type: "COOKIE"; key: string }
  | { type: "ELEMENT"; selector: "CLICK" | "ENTIRE" | "DESCENDANT" | "ASCENDANT"; value: string; order: number; attribute: string }
  | { type: "SCRIPT"; code: string; approval: string; logs: ChangeLog[] }
  | { type: "VARIABLE"; value: string }
);

export interface PluginEntry {
  type: "PLUGIN";
  id: string;
  name: string;
  description: string;
}

export interface ContainerDocument {
  tags: TagEntry[];
  triggers: TriggerEntry[];
  variables: VariableEntry[];
  lastModified: string;
  plugins: PluginEntry[];
}

/** What the logging plugin is handed by one tag run. */
export interface LogRecord {
  logType: LogType;
  path: string;
  parameters: [string, unknown][];
  cookies: [string, unknown][];
}

export interface Plugin {
  log(record: LogRecord): void;
}

/** The cookie access offered to script variables. */
export interface CookieApi {
  read(name: string): string;
  write(name: string, value: unknown, opts?: { path?: string; expires?: Date; domain?: string }): void;
  remove(name: string): void;
}

/** What a script variable sees while it runs. */
export interface VarCtx {
  /** A placeholder: the named variable's value, evaluated once per this evaluation; undefined without one. */
  get(name: string): unknown;
  /** The element whose trigger took the current click; undefined outside a click. */
  clickElement: Element | undefined;
  cookie: CookieApi;
  /** A page global, read now. */
  global(name: string): unknown;
  now(): number;
  random(): number;
  /** Scratch shared by every value of one tag run. */
  run: Record<string, unknown>;
  window: Window;
}

/** A script variable: throwing, or giving undefined, means no value. */
export type ScriptVariable = (ctx: VarCtx) => unknown;
