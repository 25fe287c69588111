// `npm test`: install what is missing, then run every test: unit and integration tests
// (Vitest, Node) and the browser tests (Vitest driving Chromium through playwright-core
// against the built game). Ends with one summary line.
import { spawnSync } from "node:child_process";
import { existsSync, readFileSync, rmSync } from "node:fs";
import { join } from "node:path";
import { ensureDependencies, root } from "./deps.mjs";

ensureDependencies();
const vitest = join(root, "node_modules", ".bin", "vitest");
const suites = [
  { name: "unit and integration", config: "vitest.config.ts" },
  { name: "browser", config: "e2e/vitest.config.ts" },
];
let passed = 0;
let failed = 0;
let skipped = 0;
let ok = true;
for (const suite of suites) {
  const report = join(root, ".cache", `vitest-${suite.config.replace(/\W/g, "_")}.json`);
  rmSync(report, { force: true });
  console.log(`\n== ${suite.name} tests`);
  const res = spawnSync(
    vitest,
    ["run", "--config", suite.config, "--reporter=default", "--reporter=json", `--outputFile.json=${report}`],
    { cwd: root, stdio: "inherit", env: process.env },
  );
  if (res.status !== 0) ok = false;
  let suiteFailures = 0;
  if (existsSync(report)) {
    const r = JSON.parse(readFileSync(report, "utf8"));
    passed += r.numPassedTests;
    suiteFailures += r.numFailedTests;
    // A test file that fails before any of its tests runs (a missing browser, an import
    // error) counts as one failure, so the summary never reads green over a red run.
    suiteFailures += (r.testResults ?? []).filter(
      (f) => f.status === "failed" && f.assertionResults.every((a) => a.status !== "failed"),
    ).length;
    skipped += r.numPendingTests + (r.numTodoTests ?? 0);
  } else {
    ok = false;
  }
  // A suite that stopped before its tests (a failed build, no test files) counts once.
  if (res.status !== 0 && suiteFailures === 0) {
    console.log(`\n${suite.name} tests did not run to the end (exit ${res.status})`);
    suiteFailures = 1;
  }
  failed += suiteFailures;
}
if (passed === 0) ok = false;
console.log(`\ntests: ${passed} passed, ${failed} failed, ${skipped} skipped`);
process.exit(ok && failed === 0 ? 0 : 1);
