// Simulated native shell for the demo and the tests: takes bridge messages the way the real shell
// does (iOS: page alerts, Android: ActionCode.runFunc), logs them, and answers on a later task by
// calling globals by name.
import { globalValue } from "../../shared/globals";
import { JSON_PREFIX, SCHEME } from "../../shared/bridge_text";

export type SimSystem = "A" | "I";

export interface SimMessage {
  text: string;
  form: "scheme" | "json";
  /** App-scheme action, or the JSON `method`. */
  action: string;
  /** App-scheme arguments, split by the action's known keys. */
  args: Record<string, string>;
  method?: string;
  params?: unknown;
  callback?: string;
  /** The JSON message as sent, parsed. */
  request?: Record<string, unknown>;
  system: SimSystem;
}

export interface SimRecord {
  resultCode?: string;
  result?: unknown;
  errorMessage?: string;
  [extra: string]: unknown;
}

export interface SimContext {
  readonly system: SimSystem;
  /** Values a test or the demo panel sets for the rows (the app version, ...). */
  readonly state: Record<string, unknown>;
  /** Calls a global (dotted names work) with the values, on a later task. */
  call(name: string, ...args: unknown[]): void;
  /** Answers a JSON message through its `callback` with a bridge answer record. */
  reply(msg: SimMessage, record: SimRecord, opts?: { asText?: boolean }): void;
  /**
   * Answers a request that the shell started itself (the partner request): no message named a
   * callback, so the record goes to BRIDGE_CALLBACK with a request of that method.
   */
  answerStarted(request: { method: string; params?: unknown }, record: SimRecord): void;
}

export interface SimRow {
  /** Known argument keys of an app-scheme action, so values holding "&" or "=" split right. */
  keys?: string[];
  answer?: (msg: SimMessage, sim: SimContext) => void;
}

const rows: Record<string, SimRow> = Object.create(null);
const overrides: Record<string, SimRow["answer"] | null> = Object.create(null);

export function addSimRows(table: Record<string, SimRow>): void {
  for (const k of Object.keys(table)) rows[k] = table[k];
}

export function splitSchemeArgs(query: string, keys?: string[]): Record<string, string> {
  const out: Record<string, string> = {};
  if (!query) return out;
  if (!keys || !keys.length) {
    for (const pair of query.split("&")) {
      const i = pair.indexOf("=");
      if (i < 0) out[pair] = "";
      else out[pair.slice(0, i)] = pair.slice(i + 1);
    }
    return out;
  }
  // Cut only where a known key starts (at the front or after "&").
  const cuts: { at: number; key: string }[] = [];
  for (const key of keys) {
    let from = 0;
    for (;;) {
      const i = query.indexOf(key + "=", from);
      if (i < 0) break;
      if (i === 0 || query[i - 1] === "&") { cuts.push({ at: i, key }); break; }
      from = i + 1;
    }
  }
  cuts.sort((a, b) => a.at - b.at);
  cuts.forEach((c, n) => {
    const end = n + 1 < cuts.length ? cuts[n + 1].at - 1 : query.length;
    out[c.key] = query.slice(c.at + c.key.length + 1, end);
  });
  return out;
}

export function parseBridgeText(text: string, system: SimSystem): SimMessage | null {
  if (text.startsWith(JSON_PREFIX)) {
    let request: Record<string, unknown>;
    try { request = JSON.parse(text.slice(JSON_PREFIX.length)); } catch { return null; }
    if (!request || typeof request !== "object") return null;
    const method = String(request.method ?? "");
    return {
      text, form: "json", action: method, args: {}, method, params: request.params,
      callback: typeof request.callback === "string" ? request.callback : undefined, request, system,
    };
  }
  const at = text.indexOf(SCHEME);
  if (at < 0) return null;
  const rest = text.slice(at + SCHEME.length);
  const q = rest.indexOf("?");
  const action = q < 0 ? rest : rest.slice(0, q);
  const query = q < 0 ? "" : rest.slice(q + 1);
  return { text, form: "scheme", action, args: splitSchemeArgs(query, rows[action]?.keys), system };
}

// The shell calls "name(...)" as script text: a dotted name is a method call on its object.
function lookup(name: string): { owner: unknown; fn: unknown } {
  if (typeof globalValue(name) !== "undefined") return { owner: window, fn: globalValue(name) };
  let owner: unknown = undefined;
  let v: unknown = window;
  for (const seg of name.split(".")) {
    if (v == null) return { owner: undefined, fn: undefined };
    owner = v;
    v = (v as Record<string, unknown>)[seg];
  }
  return { owner, fn: v };
}

export interface SimLogEntry { at: number; message: SimMessage }

export function createSim(getSystem: () => SimSystem | null) {
  const log: SimLogEntry[] = [];
  const listeners: ((m: SimMessage) => void)[] = [];
  const state: Record<string, unknown> = {};

  const ctxFor = (system: SimSystem): SimContext => ({
    system,
    state,
    call(name, ...args) {
      setTimeout(() => {
        const { owner, fn } = lookup(name);
        if (typeof fn === "function") fn.apply(owner, args);
      }, 0);
    },
    reply(msg, record, opts) {
      if (msg.callback) deliver(this, msg.callback, msg.request, record, !!opts?.asText);
    },
    answerStarted(request, record) {
      deliver(this, "$ZXNATIVE.BRIDGE_CALLBACK", request, record, false);
    },
  });

  // iOS hands the request, and the whole record, over as JSON text; Android as objects.
  function deliver(ctx: SimContext, name: string, request: unknown, record: SimRecord, asText: boolean): void {
    const req = ctx.system === "A" ? request : JSON.stringify(request);
    const full = { resultCode: "0", result: "", errorMessage: "", ...record, request: req };
    ctx.call(name, asText || ctx.system === "I" ? JSON.stringify(full) : full);
  }

  function receive(text: string): void {
    const system = getSystem();
    if (!system) return;
    const msg = parseBridgeText(String(text), system);
    if (!msg) return;
    log.push({ at: Date.now(), message: msg });
    for (const l of listeners) { try { l(msg); } catch { /* a panel failing must not stop the shell */ } }
    const answer = msg.action in overrides ? overrides[msg.action] : rows[msg.action]?.answer;
    const ctx = ctxFor(system);
    if (answer) answer(msg, ctx);
    else if (answer === undefined && msg.form === "json" && msg.callback) ctx.reply(msg, { resultCode: "0", result: "" });
  }

  return {
    log,
    receive,
    state,
    /** Replaces the answer of an action or method; null means no answer at all; undefined restores the row. */
    setAnswer(action: string, fn: SimRow["answer"] | null | undefined) {
      if (fn === undefined) delete overrides[action];
      else overrides[action] = fn;
    },
    onMessage(fn: (m: SimMessage) => void) { listeners.push(fn); },
    messages(action?: string) { return log.map((e) => e.message).filter((m) => !action || m.action === action); },
    clear() { log.length = 0; },
    rows,
  };
}
