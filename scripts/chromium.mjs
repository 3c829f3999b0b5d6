// Where chromium is, for the browser tests, the benchmarks, the image and shot scripts and the
// install check: CHROMIUM_PATH when it names a program, else the first of chromium /
// chromium-browser on PATH. A CHROMIUM_PATH that cannot run is said, not passed over in silence:
// otherwise another browser than the one asked for runs the tests.
// Run as a script it prints the path, or exits 1 when there is none.
import { accessSync, constants, statSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";

const runnable = (p) => {
  try { accessSync(p, constants.X_OK); return statSync(p).isFile(); } catch { return false; }
};

/** The chromium program, or null when there is none. */
export function findChromium(env = process.env, warn = (line) => console.warn(line)) {
  if (env.CHROMIUM_PATH) {
    if (runnable(env.CHROMIUM_PATH)) return env.CHROMIUM_PATH;
    warn(`CHROMIUM_PATH=${env.CHROMIUM_PATH} is not a runnable file; looking for chromium on PATH instead`);
  }
  for (const name of ["chromium", "chromium-browser"]) {
    for (const dir of (env.PATH ?? "").split(path.delimiter)) {
      if (dir && runnable(path.join(dir, name))) return path.join(dir, name);
    }
  }
  return null;
}

/** The chromium program; throws with what to do when there is none. */
export function chromiumPath() {
  const found = findChromium();
  if (!found) throw new Error("chromium not found on PATH (install it, or set CHROMIUM_PATH)");
  return found;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const found = findChromium();
  if (found) console.log(found);
  else process.exit(1);
}
