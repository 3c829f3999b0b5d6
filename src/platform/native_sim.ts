// Included first by demo and test pages only: stands in for the native shell.
import { publish } from "../shared/publish";
import { JSON_PREFIX } from "../shared/bridge_text";
import { createSim, type SimSystem } from "./sim/core";
import "./sim/rows_core";
import "./sim/rows_keypad";
import "./sim/rows_legacy";
import "./sim/rows_secure";
import "./sim/rows_qr";
import "./sim/rows_features";

const UA_BY_SYSTEM: Record<SimSystem, string> = {
  A: "Mozilla/5.0 (Linux; Android 13; SM-S911N) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36 nma-plf-os=13&nma-app-ver=2.6.0",
  I: "Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148 nma-plf-os=17.4&nma-app-ver=2.6.0",
};

/**
 * The query parameter wins over the stored choice: with "?os=I" and a stored "A" the result is
 * "I". A stored text other than "A" or "I" counts as no choice, and null leaves the browser's own
 * agent in place.
 */
function chosenSystem(): SimSystem | null {
  const q = /[?&]os=([AI])\b/.exec(location.search)?.[1] as SimSystem | undefined;
  let stored: string | null = null;
  try { stored = localStorage.getItem("nativeSim.os"); } catch { /* storage may be off */ }
  return q ?? (stored === "A" || stored === "I" ? stored : null);
}

function systemOf(ua: string): SimSystem | null {
  if (/android/i.test(ua)) return "A";
  if (/iphone|ipod|ipad/i.test(ua)) return "I";
  return null;
}

// A desktop browser (the demo) gets the chosen device's user agent; a real mobile agent is kept.
const chosen = chosenSystem();
if (chosen && systemOf(navigator.userAgent) !== chosen) {
  // Defined before the bridge is chosen below, because that choice reads the agent again and must
  // see the replaced one.
  Object.defineProperty(Navigator.prototype, "userAgent", { configurable: true, get: () => UA_BY_SYSTEM[chosen] });
}

/**
 * Passed as a function, so the system is worked out from the agent at the moment of each call.
 */
const sim = createSim(() => systemOf(navigator.userAgent));
publish({ nativeSim: sim });

if (systemOf(navigator.userAgent) === "A") {
  publish({ ActionCode: { runFunc: (text: string) => sim.receive(text) } });
} else if (systemOf(navigator.userAgent) === "I") {
  // Taken before the replacement below, which falls back on it for ordinary alerts; bound because
  // alert needs window as its receiver.
  const pageAlert = window.alert.bind(window);
  window.alert = (text?: unknown) => {
    const t = String(text ?? "");
    // Bridge texts go to the simulator and open no dialog.
    if (t.startsWith(JSON_PREFIX) || t.includes("zuvazudizoz:")) sim.receive(t);
    else pageAlert(t);
  };
}
