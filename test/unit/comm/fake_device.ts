// A switchable device for bridge tests: the user agent, the iOS alert sink and Android's ActionCode.
// Import it before the modules under test so the alert sink is in place when they load.

export const UAS = {
  A: "Mozilla/5.0 (Linux; Android 13; SM-S911N) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36 nma-plf-os=13&nma-app-ver=2.6.0",
  I: "Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148 nma-plf-os=17.4&nma-app-ver=2.6.0",
  desktop: "Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120.0 Safari/537.36",
} as const;

export type Device = keyof typeof UAS;

let ua: string = UAS.desktop;
Object.defineProperty(window.navigator, "userAgent", { configurable: true, get: () => ua });

/** Texts the page raised as alerts (the iOS transport) and handed to ActionCode.runFunc (Android). */
export const sent = { alerts: [] as string[], runFunc: [] as string[] };
window.alert = (text?: unknown) => { sent.alerts.push(String(text)); };

const w = window as unknown as Record<string, unknown>;

/** Puts the page on a device; Android gets an ActionCode unless `noActionCode`. */
export function useDevice(device: Device | string, opts: { noActionCode?: boolean } = {}): void {
  ua = device in UAS ? UAS[device as Device] : device;
  sent.alerts.length = 0;
  sent.runFunc.length = 0;
  delete w.ActionCode;
  if (/android/i.test(ua) && !opts.noActionCode) w.ActionCode = { runFunc: (t: string) => { sent.runFunc.push(t); } };
}

/** Every text that reached the shell, whichever way. */
export const allSent = (): string[] => [...sent.alerts, ...sent.runFunc];

/** The $ZXCOMM members the bridge reads: the system from the user agent; every version below 2 is old. */
export const deviceComm = () => ({
  getOS: (l: string) => (l.toUpperCase() === "A" ? /android/i.test(navigator.userAgent)
    : !/android/i.test(navigator.userAgent) && /iphone|ipod|ipad/i.test(navigator.userAgent)),
  isUpdateChk: (_date: string, installed: unknown) => String(installed) < "2",
});

/** $ZXCOMM.isNull as pages know it. */
export const nullText = (v: unknown) => v === undefined || v === null || v === "" || v === "null" || v === "NULL";
