// Small stand-ins for the globals the legacy functions reach by name: the system test, the
// transport (which, like the real one, drops what the device's system may not get) and navigation.
import { vi } from "vitest";

export type System = "A" | "I" | null;

export function installFakes(system: System = "A") {
  const w = window as unknown as Record<string, unknown>;
  const state = { system, sent: [] as string[], navigations: [] as unknown[][] };
  w.$ZXCOMM = { getOS: (l: string) => !!state.system && l.toUpperCase() === state.system };
  w.$ZXNATIVE = {
    execute: (message: string, type?: string) => {
      if (!state.system) return;
      if ((type === "A" || type === "I") && type !== state.system) return;
      state.sent.push(message);
    },
  };
  w.pageController = { navigate: vi.fn((...args: unknown[]) => { state.navigations.push(args); }) };
  return state;
}

export const g = window as unknown as Record<string, any>;
