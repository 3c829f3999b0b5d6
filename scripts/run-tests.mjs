// Runs every test project once and ends with one plain summary line.
import { spawnSync } from "node:child_process";
import { readFileSync, rmSync } from "node:fs";

const report = "test-results.json";
rmSync(report, { force: true });
const args = ["vitest", "run", "--reporter=default", "--reporter=json", `--outputFile.json=${report}`, ...process.argv.slice(2)];
const run = spawnSync("npx", args, { stdio: "inherit" });
let passed = 0, failed = 0, skipped = 0;
try {
  const r = JSON.parse(readFileSync(report, "utf8"));
  passed = r.numPassedTests; failed = r.numFailedTests + (r.numRuntimeErrorTestSuites ?? 0);
  skipped = r.numPendingTests + r.numTodoTests;
  for (const s of r.testResults ?? []) if (s.status === "failed" && !(s.assertionResults ?? []).length) failed++;
} catch {
  failed = Math.max(failed, 1);
}
const code = run.status === 0 && failed === 0 && passed > 0 ? 0 : 1;
if (skipped) console.log(`${skipped} skipped`);
// The last line, for CI: "N passed, N failed".
console.log(`${passed} passed, ${failed} failed`);
process.exit(code);
