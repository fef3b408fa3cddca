/*
 * Trims the installed package's real glue once, as the file loads, and lets the tests share the
 * result. They check it as text, then run it as an engine in Node from a scratch directory. The
 * failure cases start again from the untrimmed glue, spoil one thing each and expect `trimGlue` to
 * name it. The package's index, which has a rewrite of its own, is tested last.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { afterAll, describe, expect, it, vi } from "vitest";
import { indexWithoutPromiserLoad, trimGlue } from "./sqlite_glue_trim";

const packageDir = new URL("../node_modules/@sqlite.org/sqlite-wasm/", import.meta.url);
const glue = readFileSync(new URL("sqlite-wasm/jswasm/sqlite3.mjs", packageDir), "utf8");
/**
 * Runs outside any test: if the installed glue no longer fits the cuts, this throws and none of
 * the tests below gets to run.
 */
const trimmed = trimGlue(glue);
const scratch = mkdtempSync(join(tmpdir(), "bx-glue-"));

afterAll(() => {
  vi.unstubAllGlobals();
  rmSync(scratch, { recursive: true, force: true });
});

/**
 * Only the parts of the engine these tests touch. The optional members are those whose presence or
 * absence after the trim is itself under test.
 */
interface Engine {
  readonly oo1: {
    readonly DB: new (name: string) => {
      exec(sql: string): void;
      selectValue(sql: string, bind?: unknown[]): unknown;
      close(): void;
    };
  };
  readonly capi: { sqlite3_vfs_find(name: string): number };
  readonly installOpfsSAHPoolVfs?: unknown;
  readonly initWorker1API?: unknown;
  readonly vtab?: unknown;
}

describe("the SQLite glue as the build trims it", () => {
  it("drops the unused subsystems and keeps the OO1 API, the VFS helper and the pool", () => {
    // These are searched as plain text, so a leftover in a comment or string fails too. The last
    // one stands for the copies of exports on the module object, which go through
    // `exportCopyEdits` rather than a cut.
    for (const gone of [
      "sqlite3.initWorker1API",
      "const installOpfsVfs",
      "sqlite3.vtab =",
      "JsStorageDb",
      "sqlite3_js_kvvfs_clear",
      "Module['_sqlite3_",
    ])
      expect(trimmed).not.toContain(gone);
    for (const kept of ["sqlite3.oo1 = {", "sqlite3.vfs = vfs;", "installOpfsSAHPoolVfs"])
      expect(trimmed).toContain(kept);
    // Guards the gain in size: at least a fifth of the glue's characters must go.
    expect(trimmed.length).toBeLessThan(glue.length * 0.8);
  });

  // The engine starts in Node from the trimmed file: a cut that took something the start or the
  // OO1 API needs fails here, before any browser runs it.
  it("starts the engine and runs statements through the OO1 API", async () => {
    const wasm = readFileSync(new URL("sqlite-wasm/jswasm/sqlite3.wasm", packageDir));
    // Node's fetch does not read file addresses, so the engine's request for its binary is
    // answered from the package. The stub must be in place before the module's default function
    // runs. Streaming compilation of WebAssembly accepts a response only with the
    // `application/wasm` type.
    vi.stubGlobal("fetch", (url: string) => {
      expect(String(url)).toMatch(/sqlite3\.wasm$/);
      return Promise.resolve(
        new Response(wasm, { headers: { "content-type": "application/wasm" } }),
      );
    });
    // The scratch copy has no package around it, so the engine starts from the trimmed text and
    // the stubbed binary alone.
    const file = join(scratch, "sqlite3.mjs");
    writeFileSync(file, trimmed);
    const module = (await import(/* @vite-ignore */ pathToFileURL(file).href)) as {
      default: () => Promise<Engine>;
    };
    const sqlite3 = await module.default();
    const db = new sqlite3.oo1.DB(":memory:");
    db.exec("CREATE TABLE task (title TEXT); INSERT INTO task VALUES ('write'), ('ship')");
    // The separator is a bound parameter, so this one call covers binding, stepping and reading a
    // result: the rows 'write' and 'ship' joined by " then ".
    expect(db.selectValue("SELECT group_concat(title, ?) FROM task", [" then "])).toBe(
      "write then ship",
    );
    db.close();
    // Only the pool's installer is checked for, not run.
    expect(typeof sqlite3.installOpfsSAHPoolVfs).toBe("function");
    expect([sqlite3.initWorker1API, sqlite3.vtab]).toEqual([undefined, undefined]);
    // Off the page's thread the glue unregisters kvvfs, as before the trim.
    expect(sqlite3.capi.sqlite3_vfs_find("kvvfs")).toBe(0);
  });

  // Each case changes the untrimmed glue in one place. Should an upgrade remove the text a
  // `replace` looks for, the glue stays as it was, `trimGlue` does not throw and the case fails.
  // The doubled marker sits in a comment because markers are counted in the raw text, comments
  // included.
  it.each([
    [
      "a marker is missing",
      glue.replace("sqlite3.initWorker1API = function", "sqlite3.startWorker1 = function"),
      /the Worker1 API .* is there 0 times/,
    ],
    ["a marker is there twice", `${glue}\n// sqlite3.vtab = vtab;\n`, /virtual-table .* 2 times/],
    [
      "the cut statement changed its shape",
      glue.replace("if (pKvvfs) {", "if (pKvvfs !== 0) {"),
      /kvvfs storage callbacks is no longer a statement/,
    ],
    [
      "kept code uses what a cut takes",
      glue.replace("sqlite3.vfs = vfs;", "sqlite3.vfs = vfs; sqlite3.initWorker1API?.();"),
      /still uses initWorker1API/,
    ],
    [
      "what the store uses is gone",
      glue.replaceAll("installOpfsSAHPoolVfs", "installPoolVfs"),
      /what the store uses \(installOpfsSAHPoolVfs\)/,
    ],
    [
      "the export copies do more",
      glue.replace(
        "function assignWasmExports(wasmExports) {",
        "function assignWasmExports(wasmExports) {\n    setUp(wasmExports);",
      ),
      /assignWasmExports holds more than export copies/,
    ],
    [
      "the glue reads an export from the module object",
      glue.replace("sqlite3.vfs = vfs;", "sqlite3.vfs = vfs; Module['_malloc'](8);"),
      /reads an export from the module object/,
    ],
  ])("fails the build when %s", (_, code, message) => {
    expect(() => trimGlue(code)).toThrow(message);
  });

  it("lets the package's index load the Worker1 promiser only through its export", () => {
    const index = readFileSync(new URL("index.mjs", packageDir), "utf8");
    const rewritten = indexWithoutPromiserLoad(index);
    // An import made only for its effect would bring the promiser into every bundle that uses the
    // index.
    expect(rewritten).not.toMatch(/^import\s+['"][^'"]*promiser/m);
    expect(rewritten).toMatch(/export \{ sqlite3Worker1Promiser \} from '.*promiser\.mjs'/);
    // With `../` in the path the load pattern no longer matches, and the function throws instead
    // of returning an index rewritten in part.
    expect(() => indexWithoutPromiserLoad(index.replace("import './", "import '../"))).toThrow(
      /no longer loads the promiser/,
    );
  });
});
