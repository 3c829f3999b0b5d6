// screen_kit.js: stand-in for the platform's screen-control kit. It knows the browser kind, runs
// the kit start cycle (at document ready and after every navigation or fragment outcome) and
// polls its ready callbacks every 500 ms.

import { publish } from "../shared/publish";

const POLL_MS = 500;

export function browserKindOf(ua: string): string {
  if (/android|iphone|ipod|ipad|mobile|nma-plf-os=/i.test(ua)) return "mobile";
  if (/\bOPR\/|opera/i.test(ua)) return "opera";
  if (/firefox|fxios/i.test(ua)) return "firefox";
  if (/chrome|chromium|crios|edg\//i.test(ua)) return "chrome";
  if (/safari/i.test(ua)) return "safari";
  return "other";
}

type Ready = () => unknown;

const queue: Ready[] = [];
let poll: ReturnType<typeof setInterval> | null = null;

export const screenKit = {
  /** "mobile" in the app's web view. */
  browserKind: browserKindOf(navigator.userAgent),
  /** How many kit start cycles have run on this page. */
  startCount: 0,
  /** The kit start cycle: sets the browser kind and marks the kit started. */
  start(): void {
    screenKit.browserKind = browserKindOf(navigator.userAgent);
    screenKit.startCount++;
  },
  /** Runs fn on the first poll after the kit has started. */
  ready(fn: unknown): void {
    if (typeof fn !== "function") return;
    queue.push(fn as Ready);
    if (!poll) poll = setInterval(runReady, POLL_MS);
  },
};

function runReady(): void {
  if (!screenKit.startCount) return;
  const due = queue.splice(0);
  if (poll) { clearInterval(poll); poll = null; }
  for (const fn of due) {
    try { fn(); } catch (e) { setTimeout(() => { throw e; }, 0); }
  }
}

publish({ screenKit });

if (document.readyState === "loading") document.addEventListener("DOMContentLoaded", () => screenKit.start(), { once: true });
else screenKit.start();
