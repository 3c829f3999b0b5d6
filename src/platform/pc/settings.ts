// The controller's two settings tables and their merge rules.

export type Fn = (...args: any[]) => unknown;

/**
 * In milliseconds. Both tables start with it, and timeoutOf falls back to it, so a zero or
 * unreadable setting never means "no limit".
 */
export const DEFAULT_TIMEOUT = 120_000;

/**
 * Values are typed unknown because applySettings stores whatever it is given; helpers such as
 * timeoutOf and progressOf interpret them when they are read.
 */
export interface NavigationSettings {
  viewUrl: unknown;
  fragmentUrl: unknown;
  method: unknown;
  responseCheck: unknown;
  progress: unknown;
  progressStart: unknown;
  progressEnd: unknown;
  errorHandler: unknown;
  additionalParams: Record<string, unknown>;
  commonHeaders: Record<string, unknown>;
  timeout: unknown;
}

export interface RequestSettings {
  cmdUrl: unknown;
  responseCheck: unknown;
  progress: unknown;
  progressStart: unknown;
  progressEnd: unknown;
  errorHandler: unknown;
  commonHeaders: Record<string, unknown>;
  timeout: unknown;
}

// Tables that merge key by key; every other setting is replaced.
const MERGED = new Set(["additionalParams", "commonHeaders"]);

/**
 * Builds new nested records on each call, so no two tables share them. The keys listed here are
 * also the accepted names: applyOne ignores a setting that has no entry.
 */
export function newNavigationSettings(): NavigationSettings {
  return {
    viewUrl: (id: string) => id + ".view",
    fragmentUrl: (id: string) => id + ".frag",
    method: "POST",
    responseCheck: null,
    progress: false,
    progressStart: null,
    progressEnd: null,
    errorHandler: null,
    additionalParams: {},
    commonHeaders: {},
    timeout: DEFAULT_TIMEOUT,
  };
}

export function newRequestSettings(): RequestSettings {
  return {
    cmdUrl: (id: string) => id + ".cmd",
    responseCheck: null,
    progress: false,
    progressStart: null,
    progressEnd: null,
    errorHandler: null,
    commonHeaders: {},
    timeout: DEFAULT_TIMEOUT,
  };
}

/**
 * Text, numbers, booleans and functions count as empty too, so giving one to a merged table clears
 * it instead of spreading its characters or nothing into it.
 */
function isEmptyValue(v: unknown): boolean {
  if (v === null || v === undefined || v === "") return true;
  if (typeof v !== "object") return true;
  return Object.keys(v as object).length === 0;
}

function applyOne(table: object, name: string, value: unknown): void {
  if (!Object.prototype.hasOwnProperty.call(table, name)) return; // unknown names are ignored
  const t = table as Record<string, unknown>;
  if (MERGED.has(name)) {
    if (isEmptyValue(value)) { t[name] = {}; return; }
    // Builds a new record, leaving the one given by the caller untouched: {a: 1, b: 2} merged with
    // {b: 3} becomes {a: 1, b: 3}.
    t[name] = { ...(t[name] as object), ...(value as object) };
  } else {
    t[name] = value;
  }
}

/** A setting call: one name with its value, or a record of several. */
export function applySettings(table: object, nameOrRecord: unknown, value?: unknown): void {
  if (typeof nameOrRecord === "string") { applyOne(table, nameOrRecord, value); return; }
  if (nameOrRecord && typeof nameOrRecord === "object") {
    for (const k of Object.keys(nameOrRecord)) applyOne(table, k, (nameOrRecord as Record<string, unknown>)[k]);
  }
}

export function readSetting(table: object, name: unknown): unknown {
  if (typeof name !== "string" || !Object.prototype.hasOwnProperty.call(table, name)) return undefined;
  const v = (table as Record<string, unknown>)[name];
  // The shallow copy keeps a caller from adding or removing keys in the live table.
  return MERGED.has(name) ? { ...(v as object) } : v;
}

/**
 * Numeric text works: "5000" gives 5000, while null (0), "abc" (NaN), -1 and Infinity all give the
 * default.
 */
export function timeoutOf(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) && n > 0 ? n : DEFAULT_TIMEOUT;
}

/** The progress switch of one call: its own option when given, else the setting. */
export function progressOf(setting: unknown, options: unknown): boolean {
  const own = options && typeof options === "object" ? (options as { progress?: unknown }).progress : undefined;
  // Only a strict true switches progress on, so an option of null or 1 turns it off even when the
  // setting is true.
  return own === undefined ? setting === true : own === true;
}

export function headersOf(common: Record<string, unknown>, options: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  const add = (rec: unknown) => {
    if (!rec || typeof rec !== "object") return;
    for (const [k, v] of Object.entries(rec as Record<string, unknown>)) {
      if (v !== undefined && v !== null) out[k] = String(v);
    }
  };
  add(common);
  // Added last so a call's header replaces a common one of the same spelling; a null value is
  // skipped and leaves the common one in place.
  add(options && typeof options === "object" ? (options as { headers?: unknown }).headers : undefined);
  return out;
}
