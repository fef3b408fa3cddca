// The browser suite, one file at a time. With BX_BROWSER_WORKERS above 1 the app's test files run
// that many at a time (each serves its own copy of the build on free ports with its own profile)
// beside the galleries, one at a time, as their development servers share Vite's dependency
// cache; on a busy machine tests that wait on timing then fail now and then, so one at a time is
// the default. With file arguments it is one plain run of those files.
import { spawn } from "node:child_process";
import { availableParallelism } from "node:os";
import { readdirSync, readFileSync } from "node:fs";

const config = ["--config", "e2e/vitest.config.ts"];
const results = process.env.CI_RESULTS;

function run(label, args) {
  return new Promise((resolve) => {
    const child = spawn("npx", ["vitest", "run", ...config, ...args], {
      stdio: ["ignore", "pipe", "pipe"],
    });
    // Lines of the two runs interleave; each says which run it is from.
    for (const stream of [child.stdout, child.stderr]) {
      let rest = "";
      stream.on("data", (chunk) => {
        const lines = (rest + chunk).split("\n");
        rest = lines.pop() ?? "";
        for (const line of lines) process.stdout.write(`[${label}] ${line}\n`);
      });
      stream.on("end", () => rest && process.stdout.write(`[${label}] ${rest}\n`));
    }
    child.on("close", (code) => resolve(code ?? 1));
  });
}

const given = process.argv.slice(2);
if (given.length > 0) process.exit(await run("browser", given));

const files = readdirSync("e2e")
  .filter((name) => name.endsWith(".e2e.test.ts"))
  .map((name) => `e2e/${name}`)
  .sort();
const isGallery = (file) => /from "\.\/gallery"/.test(readFileSync(file, "utf8"));
const workers = Math.min(
  Number(process.env.BX_BROWSER_WORKERS ?? 1),
  Math.max(1, Math.floor(availableParallelism() / 2)),
);
if (!(workers > 1))
  process.exit(await run("browser", results ? [`--outputFile.json=${results}/browser.json`] : []));
const report = (name) => (results ? [`--outputFile.json=${results}/${name}.json`] : []);

const codes = await Promise.all([
  run("app", [
    "--fileParallelism",
    `--maxWorkers=${Math.floor(workers)}`,
    ...report("browser-app"),
    ...files.filter((file) => !isGallery(file)),
  ]),
  run("galleries", [...report("browser-galleries"), ...files.filter(isGallery)]),
]);
process.exit(codes.some((code) => code !== 0) ? 1 : 0);
