// Preference and fraud-detection reads share one answer line with no request id, so they are
// queued: one read is out at a time and each answer belongs to the head of the queue.
import { runCallback } from "../../shared/callback";
import { publish } from "../../shared/publish";
import { encodeValue, schemeText } from "../../shared/bridge_text";
import { execute } from "./env";

export type ReadKind = "getPreference" | "getFDSData";

export interface QueueEntry { key: string; callbackFn?: unknown; callFn?: string }

export interface CallBackQueue {
  startFlag: boolean;
  params: Partial<QueueEntry>;
  dataStore: QueueEntry[];
  enqueue(key: unknown, callback: unknown, kind: unknown): void;
  dequeue(): QueueEntry | undefined;
  front(): QueueEntry | undefined;
  clear(): void;
  isEmpty(): boolean;
  sendNativeFn(): void;
}

const filled = (v: unknown): boolean =>
  typeof v === "function" || (v !== undefined && v !== null && String(v).trim() !== "");

export const callBackQueue: CallBackQueue = {
  startFlag: false,
  params: {},
  dataStore: [],
  enqueue(key, callback, kind) {
    const q = callBackQueue;
    q.params.key = key === undefined || key === null ? "" : String(key);
    if (filled(callback)) q.params.callbackFn = callback;
    if (filled(kind)) q.params.callFn = String(kind);
    q.dataStore.push(q.params as QueueEntry);
    q.params = {};
  },
  dequeue() {
    return callBackQueue.dataStore.shift();
  },
  front() {
    return callBackQueue.dataStore[0];
  },
  // The flag stays as it is: a read that is out still blocks the line.
  clear() {
    callBackQueue.dataStore.length = 0;
  },
  isEmpty() {
    return callBackQueue.dataStore.length === 0;
  },
  sendNativeFn() {
    const q = callBackQueue;
    if (q.isEmpty() || q.startFlag) return;
    q.startFlag = true;
    const head = q.front() as QueueEntry;
    if (head.callFn === "getPreference") execute(schemeText("getPreference", [["GetPref", encodeValue(head.key).trim()]]));
    else if (head.callFn === "getFDSData") execute(schemeText("getFDSData"));
  },
};

function queueRead(key: unknown, callback: unknown, kind: ReadKind, fallback: string): void {
  const cb = filled(callback) ? callback : fallback;
  callBackQueue.enqueue(key, cb, kind);
  callBackQueue.sendNativeFn();
}

// Either answer global answers the head; the next read goes out before the requester's callback
// runs, so a callback that reads again queues behind the entries already waiting.
function answer(value: unknown): void {
  const q = callBackQueue;
  if (q.isEmpty()) return;
  const head = q.dequeue() as QueueEntry;
  q.startFlag = false;
  if (!q.isEmpty()) q.sendNativeFn();
  runCallback(head.callbackFn, value);
}

publish({ callBackQueue });

publish({
  getPreference: (key: unknown, callback?: unknown) => queueRead(key, callback, "getPreference", "afterPreferenceValue"),
  getFDSData: (callback?: unknown) => queueRead("", callback, "getFDSData", "afterFDSDataValue"),
  getPreferenceValue: (value: unknown) => answer(value),
  getFDSDataValue: (data: unknown) => answer(data),
});
