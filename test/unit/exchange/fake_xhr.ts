// A stand-in XMLHttpRequest: records what is sent and lets a test answer it later.

export interface Sent {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: string | null;
  xhr: FakeXhr;
}

/**
 * One list serves all importers. It is emptied in place at installation and not replaced, so
 * imported references stay valid.
 */
export const sent: Sent[] = [];

export interface Answer { status?: number; statusText?: string; headers?: Record<string, string>; body?: string }

export class FakeXhr {
  readyState = 0;
  status = 0;
  statusText = "";
  responseText = "";
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;
  aborted = false;
  private method = "";
  private url = "";
  private reqHeaders: Record<string, string> = {};
  private resHeaders: Record<string, string> = {};

  open(method: string, url: string): void { this.method = method; this.url = url; this.readyState = 1; }
  setRequestHeader(k: string, v: string): void { this.reqHeaders[k] = v; }
  /**
   * A missing body is stored as null, so tests can compare it directly. The request then stays
   * open until respond or fail is called.
   */
  send(body: string | null): void {
    sent.push({ method: this.method, url: this.url, headers: this.reqHeaders, body: body ?? null, xhr: this });
  }
  /**
   * This sets the flag only. No onabort follows, and a later respond still calls onload, which
   * lets a test deliver an answer too late.
   */
  abort(): void { this.aborted = true; }
  getResponseHeader(name: string): string | null {
    const k = Object.keys(this.resHeaders).find((h) => h.toLowerCase() === name.toLowerCase());
    return k === undefined ? null : this.resHeaders[k];
  }
  getAllResponseHeaders(): string {
    return Object.entries(this.resHeaders).map(([k, v]) => `${k}: ${v}\r\n`).join("");
  }

  /** Answers the request with a status, headers and a body. */
  respond(a: Answer = {}): void {
    // The fields are filled before onload runs because the handler reads them synchronously.
    this.readyState = 4;
    this.status = a.status ?? 200;
    // Any status other than 200 gets the same default text, so a test that needs another must pass
    // it.
    this.statusText = a.statusText ?? (this.status === 200 ? "OK" : "Internal Server Error");
    this.resHeaders = a.headers ?? {};
    this.responseText = a.body ?? "";
    this.onload?.();
  }

  /** No connection. */
  fail(): void { this.readyState = 4; this.onerror?.(); }
}

export function installFakeXhr(): void {
  sent.length = 0;
  (globalThis as unknown as { XMLHttpRequest: unknown }).XMLHttpRequest = FakeXhr;
}

export const last = (): Sent => {
  const s = sent[sent.length - 1];
  if (!s) throw new Error("nothing was sent");
  return s;
};
