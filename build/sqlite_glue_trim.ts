// The SQLite engine's JavaScript glue brings every subsystem of the package; the store's worker
// runs the OO1 API on the "opfs-sahpool" VFS only. The build cuts the rest out of the glue, and
// fails when the package no longer looks as this file expects, so an upgrade cannot ship an
// engine with a piece silently missing.
import { parseSync, type Plugin } from "vite";

const packageDir = "/@sqlite.org/sqlite-wasm/";
const glueFile = `${packageDir}sqlite-wasm/jswasm/sqlite3.mjs`;
const indexFile = `${packageDir}index.mjs`;
const promiserFile = `${packageDir}sqlite-wasm/jswasm/sqlite3-worker1-promiser.mjs`;

interface Cut {
  /** What goes, as the build's messages name it. */
  readonly what: string;
  /** Text found exactly once in the glue, inside the statement that goes. */
  readonly marker: string;
  /** How that statement begins: the innermost statement around the marker that begins so goes. */
  readonly head: string;
  /** What takes its place. */
  readonly replacement?: string;
  /** Names that only the cut code defines: no kept code may use them. */
  readonly gone: readonly string[];
}

const initializer = "globalThis.sqlite3ApiBootstrap.initializers.push(";

export const cuts: readonly Cut[] = [
  {
    what: "the Worker1 API",
    marker: "sqlite3.initWorker1API = function",
    head: initializer,
    gone: ["initWorker1API"],
  },
  {
    // With its asynchronous initializer, which would try to start the VFS's proxy worker.
    what: 'the "opfs" VFS',
    marker: "const installOpfsVfs = function",
    head: initializer,
    gone: ["installOpfsVfs", "sqlite3.opfs", "OpfsDb"],
  },
  {
    what: "the virtual-table helpers",
    marker: "sqlite3.vtab = vtab;",
    head: initializer,
    gone: ["sqlite3.vtab", "setupModule", "nthConstraint"],
  },
  {
    // kvvfs keeps databases in localStorage, which a worker has not: the glue unregisters the
    // VFS there, and that is all that stays.
    what: "the kvvfs storage callbacks",
    marker: "wasm.exports.sqlite3__wasm_kvvfs_methods()",
    head: "if (pKvvfs)",
    replacement: "if (pKvvfs) capi.sqlite3_vfs_unregister(pKvvfs);",
    gone: ["kvvfsMethods"],
  },
  {
    what: "the kvvfs storage helpers",
    marker: "capi.sqlite3_js_kvvfs_clear = function",
    head: "if (util.isUIThread())",
    gone: ["sqlite3_js_kvvfs_clear", "sqlite3_js_kvvfs_size"],
  },
  {
    what: "JsStorageDb",
    marker: "sqlite3.oo1.JsStorageDb = function",
    head: "if (util.isUIThread())",
    gone: ["JsStorageDb"],
  },
  {
    // The wrappers that use them check that they are there.
    what: "the session extension's bindings",
    marker: "!!wasm.exports.sqlite3session_create",
    head: "if (",
    gone: ["__ipsProxy"],
  },
  {
    // The store registers no SQL function of its own; the cleanup of a closed database calls the
    // engine's plain binding, and only for functions that were registered.
    what: "the user-defined function bindings",
    marker: "const __cfProxy = Object.assign(Object.create(null), {",
    head: "{",
    gone: ["__cfProxy", "__sqlite3CreateFunction"],
  },
  {
    what: "the conversion of a SQL function's arguments",
    marker: "capi.sqlite3_values_to_js = function (",
    head: "capi.sqlite3_values_to_js =",
    gone: ["sqlite3_values_to_js"],
  },
  {
    what: "the conversion of a SQL function's result",
    marker: "capi.sqlite3_result_js = function (",
    head: "capi.sqlite3_result_js =",
    gone: ["sqlite3_result_js"],
  },
  {
    what: "the collation bindings",
    marker: "const __sqlite3CreateCollationV2 = wasm.xWrap(",
    head: "{",
    gone: ["__sqlite3CreateCollationV2"],
  },
  {
    what: "sqlite3_db_config",
    marker: "capi.sqlite3_db_config = function (",
    head: "capi.sqlite3_db_config =",
    gone: ["sqlite3_db_config"],
  },
  {
    what: "sqlite3_config",
    marker: "capi.sqlite3_config = function (",
    head: "{",
    gone: ["sqlite3_config"],
  },
  {
    // Backups copy the pool's file; nothing reads a database into memory.
    what: "the in-memory database export",
    marker: "capi.sqlite3_js_db_export = function (",
    head: "capi.sqlite3_js_db_export =",
    gone: ["sqlite3_js_db_export"],
  },
  {
    what: "the helper that writes a file through the default VFS",
    marker: "capi.sqlite3_js_posix_create_file = function (",
    head: "capi.sqlite3_js_posix_create_file =",
    gone: ["sqlite3_js_posix_create_file"],
  },
  {
    what: "the helper that writes a file through a VFS",
    marker: "capi.sqlite3_js_vfs_create_file = function (",
    head: "capi.sqlite3_js_vfs_create_file =",
    gone: ["sqlite3_js_vfs_create_file"],
  },
  {
    // The store keeps its files in the pool, never in a WASMFS directory.
    what: "the WASMFS directory lookup",
    marker: "capi.sqlite3_wasmfs_opfs_dir = function (",
    head: "capi.sqlite3_wasmfs_opfs_dir =",
    gone: ["sqlite3_wasmfs_opfs_dir"],
  },
  {
    what: "the WASMFS file check",
    marker: "capi.sqlite3_wasmfs_filename_is_persistent = function (",
    head: "capi.sqlite3_wasmfs_filename_is_persistent =",
    gone: ["sqlite3_wasmfs_filename_is_persistent"],
  },
  {
    what: "the stand-alone WebAssembly loader",
    marker: "globalThis.WhWasmUtilInstaller.yawl = function",
    head: "globalThis.WhWasmUtilInstaller.yawl =",
    gone: [".yawl"],
  },
];

/** What the store's worker uses: each must still be in the glue once the cuts are made. */
export const kept: readonly string[] = [
  "sqlite3.oo1 = {",
  "installOpfsSAHPoolVfs",
  "sqlite3.vfs = vfs;",
  "sqlite3.StructBinder = globalThis.Jaccwabyt(",
  "globalThis.WhWasmUtilInstaller(wasm)",
  "capi.sqlite3_js_rc_str =",
];

interface AstNode {
  readonly type: string;
  readonly start: number;
  readonly end: number;
}

const isNode = (value: unknown): value is AstNode =>
  typeof value === "object" &&
  value !== null &&
  typeof (value as { type?: unknown }).type === "string" &&
  typeof (value as { start?: unknown }).start === "number";

/** Every node of the tree, each before its children. */
function* walk(value: unknown): Generator<AstNode> {
  if (Array.isArray(value)) {
    for (const item of value) yield* walk(item);
    return;
  }
  if (!isNode(value)) return;
  yield value;
  for (const child of Object.values(value)) if (typeof child === "object") yield* walk(child);
}

const squeeze = (text: string) => text.replace(/\s+/g, " ");

function occurrences(code: string, text: string): number[] {
  const found: number[] = [];
  for (let at = code.indexOf(text); at >= 0; at = code.indexOf(text, at + 1)) found.push(at);
  return found;
}

class GlueError extends Error {
  override readonly name = "GlueError";
}

const fail = (message: string): never => {
  throw new GlueError(`${glueFile.slice(1)}: ${message}; update build/sqlite_glue_trim.ts`);
};

interface Edit {
  readonly start: number;
  readonly end: number;
  readonly text: string;
}

function parse(code: string): AstNode[] {
  const { program, errors } = parseSync("sqlite3.mjs", code);
  if (errors.length > 0) fail(`the glue does not parse (${errors[0]?.message ?? ""})`);
  return [...walk(program)];
}

function cutEdits(code: string, statements: readonly AstNode[]): Edit[] {
  return cuts.map((cut) => {
    const at = occurrences(code, cut.marker);
    if (at.length !== 1)
      fail(`the marker of ${cut.what} (${cut.marker}) is there ${at.length} times, not once`);
    const position = at[0] ?? 0;
    const around = statements.filter(
      (node) =>
        node.start <= position &&
        position < node.end &&
        squeeze(code.slice(node.start, node.start + cut.head.length * 2)).startsWith(cut.head),
    );
    // Statements come before the ones they hold: the last that starts so is the innermost.
    const statement = around.at(-1);
    if (statement === undefined) return fail(`${cut.what} is no longer a statement "${cut.head}…"`);
    return { start: statement.start, end: statement.end, text: cut.replacement ?? "" };
  });
}

/**
 * The Emscripten loader copies each of the engine's exports to a variable and to the module
 * object. The glue calls the engine through its exports object, and no one sees the module
 * object: the copies go, except those into a variable the glue reads.
 */
function exportCopyEdits(code: string, nodes: readonly AstNode[]): Edit[] {
  type Assign = AstNode & { left: AstNode & { name?: string }; right: AstNode; operator: string };
  type Fn = AstNode & { id?: { name?: string }; body: { body: AstNode[] } };
  const functions = nodes.filter(
    (node): node is Fn =>
      node.type === "FunctionDeclaration" && (node as Fn).id?.name === "assignWasmExports",
  );
  if (functions.length !== 1)
    fail(`assignWasmExports is there ${functions.length} times, not once`);
  const fn = functions[0] as Fn;
  const outside = code.slice(0, fn.start) + code.slice(fn.end);
  if (/(?<![\w$])Module\s*(\[\s*['"`]_|\.\s*_)/.test(outside))
    fail("the glue reads an export from the module object");
  const declared = new Set(
    nodes.flatMap((node) =>
      node.type === "VariableDeclarator" ? [(node as unknown as { id: AstNode }).id] : [],
    ),
  );
  const reads = new Set<string>();
  for (const node of nodes) {
    if (node.type !== "Identifier" || declared.has(node)) continue;
    if (node.start >= fn.start && node.end <= fn.end) continue;
    reads.add((node as AstNode & { name: string }).name);
  }
  const slice = (node: AstNode) => code.slice(node.start, node.end);
  const isAssign = (node: AstNode | undefined): node is Assign =>
    node?.type === "AssignmentExpression" && (node as Assign).operator === "=";
  const exportRead = /^wasmExports\s*\[\s*['"][\w$]+['"]\s*\]$/;
  const moduleSlot = /^Module\s*\[\s*['"][\w$]+['"]\s*\]$/;
  return fn.body.body.map((statement) => {
    // name = Module['_name'] = wasmExports['name'], or name = wasmExports['name']
    const assign = (statement as AstNode & { expression?: AstNode }).expression;
    const name =
      isAssign(assign) && assign.left.type === "Identifier" ? assign.left.name : undefined;
    let source = isAssign(assign) ? assign.right : undefined;
    if (isAssign(source)) source = moduleSlot.test(slice(source.left)) ? source.right : undefined;
    if (name === undefined || source === undefined || !exportRead.test(slice(source)))
      return fail(`assignWasmExports holds more than export copies (${slice(statement)})`);
    return {
      start: statement.start,
      end: statement.end,
      text: reads.has(name) ? `${name} = ${slice(source)};` : "",
    };
  });
}

/** The glue without the subsystems the store's worker never uses. */
export function trimGlue(code: string): string {
  for (const text of kept)
    if (occurrences(code, text).length === 0) fail(`what the store uses (${text}) is not there`);
  const nodes = parse(code);
  const statements = nodes.filter((node) => node.type.endsWith("Statement"));
  const edits = [...cutEdits(code, statements), ...exportCopyEdits(code, nodes)].sort(
    (a, b) => a.start - b.start,
  );
  let trimmed = "";
  let from = 0;
  for (const edit of edits) {
    if (edit.start < from) fail("two cuts overlap");
    trimmed += code.slice(from, edit.start) + edit.text;
    from = edit.end;
  }
  trimmed += code.slice(from);
  for (const cut of cuts)
    for (const name of cut.gone)
      if (trimmed.includes(name)) fail(`the kept code still uses ${name} of ${cut.what}`);
  for (const text of kept)
    if (!trimmed.includes(text)) fail(`a cut took what the store uses (${text})`);
  return trimmed;
}

/**
 * The package's index also loads the Worker1 promiser, which sets a global as it loads, so the
 * build keeps it even unused. The index re-exports it instead, and the promiser's module is
 * marked free of side effects: it comes only where something imports it.
 */
export function indexWithoutPromiserLoad(code: string): string {
  const load = /^import\s+['"]\.\/sqlite-wasm\/jswasm\/sqlite3-worker1-promiser\.mjs['"];?$/m;
  const read = /^const sqlite3Worker1Promiser = globalThis\.sqlite3Worker1Promiser;?$/m;
  const reexport = /^export\s*\{\s*sqlite3Worker1Promiser\s*\};?$/m;
  if (!load.test(code) || !read.test(code) || !reexport.test(code))
    throw new GlueError(
      `${indexFile.slice(1)}: the index no longer loads the promiser as expected; update build/sqlite_glue_trim.ts`,
    );
  return code
    .replace(load, "")
    .replace(read, "")
    .replace(
      reexport,
      "export { sqlite3Worker1Promiser } from './sqlite-wasm/jswasm/sqlite3-worker1-promiser.mjs';",
    );
}

/** The promiser's module also hands out, by name, the global it sets. */
export function promiserAsExport(code: string): string {
  if (!/^globalThis\.sqlite3Worker1Promiser = function/m.test(code))
    throw new GlueError(
      `${promiserFile.slice(1)}: the promiser no longer sets its global; update build/sqlite_glue_trim.ts`,
    );
  return `${code}
const promiserOfGlobal = globalThis.sqlite3Worker1Promiser;
export { promiserOfGlobal as sqlite3Worker1Promiser };
`;
}

/** The store runs in a worker: the plugin goes into the worker build as well as the page's. */
export function sqliteGlueTrim(): Plugin {
  return {
    name: "bx-sqlite-glue-trim",
    apply: "build",
    transform: {
      filter: {
        id: /\/@sqlite\.org\/sqlite-wasm\/(index\.mjs|sqlite-wasm\/jswasm\/sqlite3(-worker1-promiser)?\.mjs)$/,
      },
      handler(code, id) {
        try {
          if (id.endsWith(glueFile)) return { code: trimGlue(code) };
          if (id.endsWith(indexFile)) return { code: indexWithoutPromiserLoad(code) };
          if (id.endsWith(promiserFile))
            return { code: promiserAsExport(code), moduleSideEffects: false };
          return undefined;
        } catch (error) {
          if (error instanceof GlueError) this.error(error.message);
          throw error;
        }
      },
    },
  };
}
