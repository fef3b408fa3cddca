// Prints the plain total of every Vitest JSON report in the given folder, then each failed test and
// each test that passed only when run again.
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";

const dir = process.argv[2] ?? ".test-results";
let passed = 0;
let failed = 0;
let skipped = 0;
const failures = [];
/** The first failure's message and the line of our own code it was raised at. */
function cause(messages) {
  const lines = (messages ?? [])[0]?.split("\n") ?? [];
  const at = lines.find((line) => /\/(e2e|src|server|bench)\/[^ ]*:\d+/.test(line));
  return lines.length === 0 ? "" : `\n    ${lines[0]}${at ? `\n    ${at.trim()}` : ""}`;
}
const retried = [];
for (const name of readdirSync(dir).filter((n) => n.endsWith(".json"))) {
  const report = JSON.parse(readFileSync(join(dir, name), "utf8"));
  passed += report.numPassedTests ?? 0;
  // A file that failed with no failed test (a hook, a stray error) still counts as a failure.
  const brokenFiles = (report.testResults ?? []).filter(
    (file) =>
      file.status === "failed" && !(file.assertionResults ?? []).some((t) => t.status === "failed"),
  ).length;
  failed += (report.numFailedTests ?? 0) + brokenFiles;
  for (const file of report.testResults ?? []) {
    const where = relative(process.cwd(), file.name ?? "");
    const broken = (file.assertionResults ?? []).filter((t) => t.status === "failed");
    // A failed hook or a stray error fails the file with no failed test; its message says which.
    if (file.status === "failed" && broken.length === 0)
      failures.push(`${name}: ${where}${cause([file.message])}`);
    for (const t of broken)
      failures.push(`${name}: ${where} > ${t.fullName ?? t.title}${cause(t.failureMessages)}`);
    // A passed test that kept failure messages passed on its second run.
    for (const t of file.assertionResults ?? [])
      if (t.status === "passed" && (t.failureMessages ?? []).length > 0)
        retried.push(`${name}: ${where} > ${t.fullName ?? t.title}${cause(t.failureMessages)}`);
  }
  skipped += (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0);
}
// The app's last log lines of each failed browser test, before the totals that end the log.
const logs = join(dir, "page-logs");
if (existsSync(logs))
  for (const name of readdirSync(logs))
    console.log(
      `page log: ${readFileSync(join(logs, name), "utf8").split("\n").slice(0, 60).join("\n    ")}`,
    );
console.log(`${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ""}`);
for (const failure of failures) console.log(`failed: ${failure}`);
for (const test of retried) console.log(`passed when run again: ${test}`);
