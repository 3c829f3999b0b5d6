// A record of texts the simulated shell keeps in local storage, so it survives page loads.
// Unreadable or missing storage reads as empty; a failed write says so, as a device would.

export function readStored(key: string): Record<string, string> {
  try {
    const v = JSON.parse(localStorage.getItem(key) ?? "{}");
    return v && typeof v === "object" ? v : {};
  } catch { return {}; }
}

export function writeStored(key: string, map: Record<string, string>): boolean {
  try {
    localStorage.setItem(key, JSON.stringify(map));
    return true;
  } catch { return false; }
}
