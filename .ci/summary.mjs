// Prints the time of each phase of the run (phases.tsv of the results), the ten slowest test files,
// the plain total of every Vitest JSON report in the given folder, then each failed test, each
// browser file whose set-up was tried twice and each test that passed only when run again. Such a
// test is named with what its first run saw and fails the run (exit code 1), as a failed one does.
// A set-up tried twice is named and fails nothing.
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
const files = [];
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
    if (file.startTime !== undefined && file.endTime !== undefined)
      files.push({ where: `${name}: ${where}`, ms: file.endTime - file.startTime });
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
const minutes = (ms) => {
  const seconds = Math.round(ms / 1000);
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, "0")}`;
};
const phases = join(dir, "phases.tsv");
if (existsSync(phases)) {
  console.log("phases (m:ss):");
  for (const line of readFileSync(phases, "utf8").split("\n").filter(Boolean)) {
    const [phase, ms, code] = line.split("\t");
    console.log(
      `  ${phase.padEnd(8)} ${minutes(Number(ms)).padStart(6)}${code === "0" ? "" : "  failed"}`,
    );
  }
}
console.log("slowest test files (m:ss):");
for (const file of files.sort((a, b) => b.ms - a.ms).slice(0, 10))
  console.log(`  ${minutes(file.ms).padStart(6)}  ${file.where}`);
console.log(`${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ""}`);
for (const failure of failures) console.log(`failed: ${failure}`);
// A browser file's set-up (build, serve, start) may be tried twice; each such file is named.
const setUps = join(dir, "setup-retries");
if (existsSync(setUps))
  for (const name of readdirSync(setUps)) {
    const [file, ...error] = readFileSync(join(setUps, name), "utf8").split("\n");
    console.log(`set-up tried twice: ${relative(process.cwd(), file)}\n    ${error[0] ?? ""}`);
  }
for (const test of retried) console.log(`passed only when run again: ${test}`);
if (retried.length > 0) {
  console.log(`${retried.length} test(s) passed only when run again: the run fails`);
  process.exitCode = 1;
}
