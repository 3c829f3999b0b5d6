// One HTTP exchange over XMLHttpRequest, with the controller's own time-out timer.

/** What callbacks get as the request: its status, texts and response headers. */
export interface PcRequest {
  readonly readyState: number;
  readonly status: number;
  readonly statusText: string;
  readonly responseText: string;
  getResponseHeader(name: string): string | null;
  getAllResponseHeaders(): string;
}

export type Outcome = "load" | "error" | "timeout";

export interface Exchange {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: string | null;
  timeout: number;
}

function snapshot(xhr: XMLHttpRequest | null, outcome: Outcome): PcRequest {
  const live = outcome === "load" && xhr;
  const text = live ? String(xhr.responseText ?? "") : "";
  return {
    readyState: 4,
    status: live ? xhr.status : 0,
    statusText: live ? xhr.statusText : outcome,
    responseText: text,
    getResponseHeader: (name: string) => (live ? xhr.getResponseHeader(name) : null),
    getAllResponseHeaders: () => (live ? xhr.getAllResponseHeaders() : ""),
  };
}

/** Sends the exchange; `onEnd` runs once, on an answer, a network failure or the time-out. */
export function send(ex: Exchange, onEnd: (outcome: Outcome, req: PcRequest) => void): void {
  const xhr = new XMLHttpRequest();
  let ended = false;
  const end = (outcome: Outcome) => {
    if (ended) return;
    ended = true;
    clearTimeout(timer);
    onEnd(outcome, snapshot(xhr, outcome));
  };
  const timer = setTimeout(() => {
    end("timeout");
    try { xhr.abort(); } catch { /* already finished */ }
  }, ex.timeout);
  try {
    xhr.open(ex.method, ex.url, true);
    for (const [k, v] of Object.entries(ex.headers)) xhr.setRequestHeader(k, v);
    xhr.onload = () => end("load");
    xhr.onerror = () => end("error");
    xhr.onabort = () => end("error");
    xhr.send(ex.body);
  } catch {
    // A header or URL the browser refuses: the same as no connection, but on a later task.
    setTimeout(() => end("error"), 0);
  }
}

export const isSuccessStatus = (status: number): boolean => (status >= 200 && status < 300) || status === 304;
