// The app's builds for browser tests, made once per state of the sources and kept in the temporary
// folder under a key of them: the suite's global set-up makes every variant before the tests, and a
// file then serves a finished build (a copy of it with the stand-in's port, when it has one).
import { execFileSync } from "node:child_process";
import { createHash } from "node:crypto";
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import config, { launchDefine } from "../vite.config";
import { buildForProduction } from "./harness";

const repo = new URL("..", import.meta.url).pathname;
const cacheRoot = join(tmpdir(), "bx-app-builds");
const cacheLifetime = 24 * 60 * 60 * 1000;

/**
 * The sync port a build for the stand-in is made with; a file's copy of it gets the stand-in's
 * own port in its place. No port a test binds is this one (it lies outside Linux's free ports).
 */
const standInPortMark = 31_847;
const standInPortPattern = new RegExp(`\\b${standInPortMark}\\b`, "g");

/** Every build a test file can ask for: with and without the end-to-end flag, and the stand-in. */
export const buildVariants: readonly { readonly endToEnd: boolean; readonly standIn: boolean }[] = [
  false,
  true,
].flatMap((endToEnd) => [false, true].map((standIn) => ({ endToEnd, standIn })));

function buildEnv(endToEnd: boolean, standIn: boolean): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env, BX_END_TO_END: endToEnd ? "1" : "0" };
  // The stand-in answers for the product website too.
  if (standIn) {
    env.BX_DEV_SYNC_PORT = String(standInPortMark);
    env.BX_WEBSITE = `http://127.0.0.1:${standInPortMark}`;
  } else {
    delete env.BX_DEV_SYNC_PORT;
    delete env.BX_WEBSITE;
  }
  return env;
}

/** Makes every build the suite may serve, one after another (builds side by side gain little). */
export async function prepareBuilds(): Promise<void> {
  for (const { endToEnd, standIn } of buildVariants) await cachedBuild(buildEnv(endToEnd, standIn));
}

/** The folder of a finished build with or without the end-to-end flag, talking to port 50051. */
export function appBuild(endToEnd: boolean): Promise<string> {
  return cachedBuild(buildEnv(endToEnd, false));
}

/**
 * A copy of the build for the stand-in in `into`, talking to the stand-in on `port`: only the port
 * differs from the build, so a copy costs a file copy instead of a build.
 */
export async function standInBuild(endToEnd: boolean, port: number, into: string): Promise<void> {
  const built = await cachedBuild(buildEnv(endToEnd, true));
  cpSync(built, into, { recursive: true, filter: (path) => !path.includes("/.in-use-") });
  let marks = 0;
  const visit = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) visit(path);
      else if (/\.(js|mjs|html)$/.test(entry.name)) {
        const code = readFileSync(path, "utf8");
        const found = code.match(standInPortPattern)?.length ?? 0;
        if (found === 0) continue;
        marks += found;
        writeFileSync(path, code.replace(standInPortPattern, String(port)));
      }
    }
  };
  visit(into);
  if (marks === 0) throw new Error("The stand-in's build does not hold its sync port");
}

async function buildApp(outDir: string, env: NodeJS.ProcessEnv): Promise<void> {
  await buildForProduction({
    ...config,
    configFile: false,
    define: launchDefine(env),
    logLevel: "warn",
    build: { ...config.build, outDir },
  });
}

/**
 * A build of the sources as they stand, made once: kept under a key of the launch configuration and
 * every file git knows outside the tests, scripts and docs (untracked ones included), so any
 * change rebuilds.
 * One process builds a key at a time; another asking for it meanwhile waits for that build.
 */
async function cachedBuild(env: NodeJS.ProcessEnv): Promise<string> {
  const dir = join(cacheRoot, sourceKey(env));
  mkdirSync(cacheRoot, { recursive: true });
  const lock = `${dir}.lock`;
  for (;;) {
    if (existsSync(join(dir, "index.html"))) {
      // Marks it in use, so pruning spares it: a file made and removed in it sets its time from
      // the file system's clock, which the runs at a moved clock (faketime) do not move.
      const mark = join(dir, `.in-use-${process.pid}`);
      writeFileSync(mark, "");
      rmSync(mark, { force: true });
      return dir;
    }
    if (takeLock(lock)) break;
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
  const staging = mkdtempSync(`${dir}-`);
  try {
    pruneCache(statSync(staging).mtimeMs);
    await buildApp(staging, env);
    // Whole or not at all: a run beside this one sees either no build or a finished one.
    renameSync(staging, dir);
  } finally {
    rmSync(staging, { recursive: true, force: true });
    rmSync(lock, { recursive: true, force: true });
  }
  return dir;
}

/** Takes the build's lock, or a lock left by a process that is gone; false while another holds it. */
function takeLock(lock: string): boolean {
  try {
    mkdirSync(lock);
    writeFileSync(join(lock, "pid"), String(process.pid));
    return true;
  } catch {
    let holder = Number.NaN;
    try {
      holder = Number(readFileSync(join(lock, "pid"), "utf8"));
    } catch {
      // made a moment ago; its holder writes the pid next
      return false;
    }
    if (Number.isInteger(holder) && holder > 0 && isAlive(holder)) return false;
    rmSync(lock, { recursive: true, force: true });
    return false;
  }
}

function isAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === "EPERM";
  }
}

function sourceKey(env: NodeJS.ProcessEnv): string {
  const hash = createHash("sha256");
  hash.update(JSON.stringify([launchDefine(env), "production"]));
  const files = execFileSync("git", ["ls-files", "-co", "--exclude-standard", "-z"], {
    cwd: repo,
    encoding: "utf8",
    maxBuffer: 64 * 1024 * 1024,
  })
    .split("\0")
    // The tests, the scripts and the docs go into no build.
    .filter((file) => file !== "" && !/^(e2e|\.ci|scripts)\/|\.md$/.test(file))
    .sort();
  for (const file of files) {
    const path = join(repo, file);
    // A file deleted in the working tree is still listed by git.
    if (!existsSync(path)) continue;
    hash.update(`${file}\0`);
    hash.update(readFileSync(path));
    hash.update("\0");
  }
  return hash.digest("hex").slice(0, 24);
}

/**
 * Drops builds of older sources; a day old, no run of them is still going. `now` is the file
 * system's: a run at a moved clock would otherwise drop the build a run beside it serves.
 */
function pruneCache(now: number): void {
  for (const name of readdirSync(cacheRoot)) {
    const path = join(cacheRoot, name);
    if (now - statSync(path).mtimeMs > cacheLifetime)
      rmSync(path, { recursive: true, force: true });
  }
}
