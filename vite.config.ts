// The browser build of the application. The launch configuration (end-to-end flag, environment)
// comes from the environment of the build, never from a URL.
import react from "@vitejs/plugin-react";
import { readFileSync, realpathSync } from "node:fs";
import { defaultClientConditions, defineConfig, type Plugin, type Rollup } from "vite";
import type { CodeSplittingGroup } from "rolldown";
import { pagePolicy } from "./build/page_policy_plugin.js";
import { sqliteGlueTrim } from "./build/sqlite_glue_trim.js";

const root = new URL(".", import.meta.url).pathname;
const pkg = JSON.parse(readFileSync(new URL("./package.json", import.meta.url), "utf8")) as {
  version: string;
};

/**
 * Modules that define worker entries. Each is an entry of the build of its own, keeping its export
 * names, so a worker imports it by its address without running the app.
 */
const workerEntryModules = [
  "src/resources/repository/projects_progress.ts",
  "src/resources/repository/habit_progress_grouping.ts",
  "src/common/single_isolate_jobs.ts",
  "src/resources/drawer_counts.ts",
  "src/common/chrono_helper/parse_date_job.ts",
  "src/resources/cloud/reply_conversion.ts",
  "src/ui/screen/chrono_showcase/chrono_page_job.ts",
  "src/resources/day_plan/day_plan_job.ts",
  "src/resources/integration/ics_read_job.ts",
];

const workerName = (module: string) => module.split("/").pop()?.replace(/\.ts$/, "") ?? module;

/**
 * The SQLite engine in the store's worker looks for "sqlite3.wasm" beside its script, under that
 * name; the build would also give it a hashed copy, which the engine never asks for.
 */
function sqliteWasmBesideWorker(): Plugin {
  return {
    name: "bx-sqlite-wasm",
    apply: "build",
    generateBundle(_options, bundle) {
      // Drop the hashed copy and point its dead reference at the one file, so the engine ships once.
      for (const [name, item] of Object.entries(bundle)) {
        if (item.type !== "asset" || !/(^|\/)sqlite3-[\w-]+\.wasm$/.test(name)) continue;
        delete bundle[name];
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === "chunk")
            chunk.code = chunk.code.replaceAll(name, "assets/sqlite3.wasm");
        }
      }
      this.emitFile({
        type: "asset",
        fileName: "assets/sqlite3.wasm",
        source: readFileSync(
          `${root}node_modules/@sqlite.org/sqlite-wasm/sqlite-wasm/jswasm/sqlite3.wasm`,
        ),
      });
    },
  };
}

/**
 * ionicons keeps all its icons in one module, and a module goes whole into one chunk: each icon the
 * app imports becomes a module of its own, so an icon that only later screens draw comes with them.
 */
function ioniconsByIcon(): Plugin {
  const prefix = "\0bx-ionicon:";
  let icons: Map<string, string> | undefined;
  const iconsOf = () =>
    (icons ??= new Map(
      [
        ...readFileSync(`${root}node_modules/ionicons/icons/index.mjs`, "utf8").matchAll(
          /^export const (\w+) = "([^"\\]*)"/gm,
        ),
      ].map(([, name, svg]) => [name ?? "", svg ?? ""]),
    ));
  return {
    name: "bx-ionicons-by-icon",
    apply: "build",
    enforce: "pre",
    transform(code, id) {
      if (id.includes("/node_modules/") || !code.includes('"ionicons/icons"')) return undefined;
      return code.replace(/import\s*\{([^}]*)\}\s*from\s*"ionicons\/icons";/g, (_, names: string) =>
        names
          .split(",")
          .map((name) => name.trim())
          .filter((name) => name.length > 0)
          .map((name) => {
            if (!/^\w+$/.test(name)) this.error(`${id}: import ionicons' icons by their own names`);
            return `import ${name} from "${prefix}${name}";`;
          })
          .join("\n"),
      );
    },
    resolveId: (id) => (id.startsWith(prefix) ? id : undefined),
    load(id) {
      if (!id.startsWith(prefix)) return undefined;
      const name = id.slice(prefix.length);
      const svg = iconsOf().get(name);
      if (svg === undefined) this.error(`ionicons has no icon ${name}`);
      return `export default ${JSON.stringify(svg)};`;
    },
  };
}

/**
 * Ionic's React bindings build their routing and navigation components (nav, router outlet, tabs,
 * back button, icon) at the top of their one module without marking the calls pure, which keeps
 * those components' elements in the build although no screen draws them. The calls only make
 * React components: marked pure, an unused one goes with what it alone imports.
 */
function ionicReactPureComponents(): Plugin {
  return {
    name: "bx-ionic-react-pure-components",
    apply: "build",
    transform(code, id) {
      if (!id.endsWith("/node_modules/@ionic/react/dist/index.js")) return undefined;
      // A class that extends a property read counts as work at load; one read, then plain names.
      const pure = code
        .replace(
          /^(const [\w$]+ = )(createForwardRef|createReactComponent|React\.memo)\(/gm,
          "$1/*@__PURE__*/ $2(",
        )
        .replace(/ extends React\.(Component|PureComponent) \{/g, " extends React$$$1 {");
      // Imports bind before the module's first line runs; on that line the map stays true.
      const bases =
        "const React$Component = React.Component, React$PureComponent = React.PureComponent;";
      return { code: `${bases} ${pure}`, map: null };
    },
  };
}

/** The modules of the store's driver and protected storage, which the page's entry starts first. */
const earlyEntryModules =
  /(src\/resources\/Store\/driver\/(browser_driver|connection|database|fifo_queue|types|worker_protocol)|platform\/protected_storage(_browser)?)\.ts$/;

/**
 * The page's entry starts the store's worker and then imports the application; the page fetches
 * the application's chunks from the start, beside the entry, so that import waits for no download.
 */
function preloadEntryImports(): Plugin {
  return {
    name: "bx-preload-entry-imports",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(html, { bundle, chunk }) {
        if (bundle === undefined || chunk === undefined) return html;
        const files = new Set<string>();
        const styles = new Set<string>();
        const visit = (fileName: string) => {
          const found = bundle[fileName];
          if (found?.type !== "chunk" || files.has(fileName)) return;
          files.add(fileName);
          for (const css of found.viteMetadata?.importedCss ?? []) styles.add(css);
          for (const imported of found.imports) visit(imported);
        };
        for (const imported of chunk.dynamicImports) visit(imported);
        const links = [
          ...[...files]
            .filter((file) => !html.includes(`/${file}"`))
            .map((file) => ({ rel: "modulepreload", crossorigin: true, href: `/${file}` })),
          ...[...styles].map((file) => ({
            rel: "preload",
            as: "style",
            crossorigin: true,
            href: `/${file}`,
          })),
        ];
        return {
          html,
          tags: links.map((attrs) => ({ tag: "link", attrs, injectTo: "head" as const })),
        };
      },
    },
  };
}

/**
 * A lazy chunk's preload list names only what its importer has not loaded: the importer's static
 * imports are there before its code runs. Each chunk of the first screen would otherwise carry,
 * for every lazy import it makes, the names of the start's chunks again.
 */
function preloadsBeyondImporter() {
  let bundle: Rollup.OutputBundle = {};
  const closures = new Map<string, Set<string>>();
  const loadedWith = (file: string): Set<string> => {
    const known = closures.get(file);
    if (known !== undefined) return known;
    const found = new Set<string>();
    const visit = (name: string) => {
      const chunk = bundle[name];
      if (chunk?.type !== "chunk" || found.has(name)) return;
      found.add(name);
      for (const imported of chunk.imports) visit(imported);
    };
    visit(file);
    closures.set(file, found);
    return found;
  };
  const plugin: Plugin = {
    name: "bx-preloads-beyond-importer",
    apply: "build",
    // Before Vite writes the lists (its own step runs after the plugins').
    generateBundle(_options, output) {
      bundle = output;
      closures.clear();
      inWorkers = undefined;
    },
  };
  // Chunks a worker loads: their lazy imports preload nothing, since preloading adds link
  // elements to a document, which a worker has none of.
  let inWorkers: Set<string> | undefined;
  const workerChunks = (): Set<string> => {
    if (inWorkers !== undefined) return inWorkers;
    const names = new Set(workerEntryModules.map(workerName));
    inWorkers = new Set();
    for (const [file, chunk] of Object.entries(bundle))
      if (chunk.type === "chunk" && chunk.isEntry && names.has(chunk.name))
        for (const loaded of loadedWith(file)) inWorkers.add(loaded);
    return inWorkers;
  };
  return {
    plugin,
    resolveDependencies: (_file: string, deps: string[], { hostId }: { hostId: string }) =>
      workerChunks().has(hostId) ? [] : deps.filter((dep) => !loadedWith(hostId).has(dep)),
  };
}

const preloads = preloadsBeyondImporter();

/**
 * The style sheets written as strings (`*_css.ts`) keep their comments in the sources only: the
 * first load carries their rules, not their explanations.
 */
function cssCommentsOut(): Plugin {
  return {
    name: "bx-css-comments-out",
    apply: "build",
    transform(code, id) {
      if (!/_css\.ts$/.test(id)) return undefined;
      return { code: code.replace(/\/\*[\s\S]*?\*\//g, ""), map: null };
    },
  };
}

/** Today's screen, which the start fetches apart (see lazy_today_screen). */
const todayScreenModule = "src/ui/screen/today/today_screen.tsx";
/**
 * The code a new user's start fetches besides the first chunks, without Today's: the onboarding,
 * the fresh store's data migrations and the pictures the onboarding's slides draw.
 */
const newUserStartModules = [
  "src/ui/screen/onboarding/onboarding_route.tsx",
  "src/resources/jobs/migration_list.ts",
  "src/ui/kit/icons/more_icons.ts",
];

/** The side menu's code with its project component, as lazy_drawer fetches them. */
const sideMenuModules = ["src/ui/drawer/drawer.tsx", "src/blocs/project/project_bloc.ts"];
/** The phone's bottom bar, which a phone's first screen draws in the menu's stead. */
const phoneBarModule = "src/ui/widget/toolbar/default/default_toolbar.tsx";

/** The engines, models and texts, apart from the screens' code. */
const coreModule =
  /^(src\/(resources|models|common|view_models)|l10n|platform|brontavelix_api|chrono)\//;

/**
 * The application's modules that the page loads before its first screen, in a few large chunks:
 * fetched in few requests and compressed together, instead of two hundred small shared chunks.
 * What the page's entry starts first and what a worker also imports go into chunks of their own,
 * so that the entry starts the store before the rest arrives and no worker evaluates page code.
 */
function startChunks(): { readonly plugin: Plugin; readonly groups: CodeSplittingGroup[] } {
  const sets = {
    entry: new Set<string>(),
    workers: new Set<string>(),
    pages: new Set<string>(),
    libraries: new Set<string>(),
    core: new Set<string>(),
    app: new Set<string>(),
    today: new Set<string>(),
    firstShared: new Set<string>(),
    menu: new Set<string>(),
    menuShared: new Set<string>(),
  };
  const workersOf = new Map<string, string[]>();
  const plugin: Plugin = {
    name: "bx-start-chunks",
    apply: "build",
    buildEnd() {
      const ids = [...this.getModuleIds()];
      const reach = (test: (id: string) => boolean) => {
        const seen = new Set<string>();
        const queue = ids.filter(test);
        for (let id = queue.pop(); id !== undefined; id = queue.pop()) {
          if (seen.has(id)) continue;
          seen.add(id);
          queue.push(...(this.getModuleInfo(id)?.importedIds ?? []));
        }
        return seen;
      };
      const entry = reach((id) => id.endsWith("/src/web/main.tsx"));
      const workers = reach((id) => workerEntryModules.some((module) => id.endsWith(`/${module}`)));
      // Which worker entries load each module: a worker loads only the chunks of what it runs.
      workersOf.clear();
      for (const module of workerEntryModules) {
        const name = workerName(module);
        for (const id of reach((id) => id.endsWith(`/${module}`)))
          workersOf.set(id, [...(workersOf.get(id) ?? []), name]);
      }
      const app = reach((id) => id.endsWith("/src/web/app_main.tsx"));
      // Test pages built beside the app (the benchmarks' bare pages) keep the chunks they share.
      const otherPages = reach((id) => /^(bench|e2e)\//.test(id.slice(root.length)));
      for (const set of Object.values(sets)) set.clear();
      for (const id of app) {
        if (entry.has(id)) sets.entry.add(id);
        else if (workers.has(id)) sets.workers.add(id);
        else if (otherPages.has(id)) sets.pages.add(id);
        else if (id.includes("/node_modules/")) sets.libraries.add(id);
        else if (coreModule.test(id.slice(root.length))) sets.core.add(id);
        else sets.app.add(id);
      }
      // Today's code, a returning user's first screen: fetched whole like the start's chunks,
      // compressed together, but apart from them, so that a new user's onboarding comes without it.
      // What the code a new user's start fetches shares with it comes in a chunk of their own,
      // so that such code loads no module of Today's.
      const onboarding = reach((id) => newUserStartModules.some((m) => id.endsWith(`/${m}`)));
      for (const id of reach((id) => id.endsWith(`/${todayScreenModule}`)))
        if (![app, workers, otherPages].some((set) => set.has(id)))
          (onboarding.has(id) ? sets.firstShared : sets.today).add(id);
      // The side menu's code, which a tablet's first screen draws, fetched whole the same way.
      // What it shares with the code a new user's start fetches (later screens' icons) or with
      // the phone's bottom bar comes in a chunk of its own, so that neither the onboarding nor a
      // phone's first screen loads a module of the menu's.
      const phoneBar = reach((id) => id.endsWith(`/${phoneBarModule}`));
      for (const id of reach((id) => sideMenuModules.some((m) => id.endsWith(`/${m}`))))
        if (![app, workers, otherPages, sets.today, sets.firstShared].some((set) => set.has(id)))
          (onboarding.has(id) || phoneBar.has(id) ? sets.menuShared : sets.menu).add(id);
      // The core chunk imports no module of the screens' chunk, so that neither waits on the
      // other: a core module that does goes with the screens, until none is left.
      for (let moved = true; moved;) {
        moved = false;
        for (const id of sets.core) {
          if (this.getModuleInfo(id)?.importedIds.some((imported) => sets.app.has(imported))) {
            sets.core.delete(id);
            sets.app.add(id);
            moved = true;
          }
        }
      }
    },
  };
  return {
    plugin,
    groups: [
      { name: "start_entry_shared", test: (id) => sets.entry.has(id) },
      // One chunk per set of workers that load its modules: few files, and no worker evaluates a
      // module it does not import (one that loads more at its start, say). A group takes its
      // modules' imports along, which more workers share: the widest sets come first.
      ...workerEntryModules.map((_, index): CodeSplittingGroup => ({
        name: (id) => `start_worker_shared~${workersOf.get(id)?.join("~") ?? ""}`,
        test: (id) =>
          sets.workers.has(id) && workersOf.get(id)?.length === workerEntryModules.length - index,
      })),
      { name: "start_page_shared", test: (id) => sets.pages.has(id) },
      // Libraries import no application module and the core imports no screen code: the chunks
      // import each other in one direction only, so each runs after what it needs.
      { name: "start_libraries", test: (id) => sets.libraries.has(id) },
      { name: "start_core", test: (id) => sets.core.has(id) },
      { name: "start", test: (id) => sets.app.has(id) },
      { name: "start_first_shared", test: (id) => sets.firstShared.has(id) },
      { name: "start_today", test: (id) => sets.today.has(id) },
      { name: "start_menu_shared", test: (id) => sets.menuShared.has(id) },
      { name: "start_menu", test: (id) => sets.menu.has(id) },
    ],
  };
}

const start = startChunks();

export function launchDefine(env: NodeJS.ProcessEnv = process.env) {
  const endToEnd = env.BX_END_TO_END === "1";
  return {
    // A literal where the code reads it, so that a build users get drops the test-only code.
    "__BX_LAUNCH__.endToEnd": JSON.stringify(endToEnd),
    __BX_LAUNCH__: JSON.stringify({
      endToEnd,
      environment: env.BX_ENVIRONMENT === "prod" ? "prod" : "dev",
      version: pkg.version,
      prodSyncHost: env.BX_PROD_SYNC_HOST ?? "sync.brontavelix.example",
      // Tests run the stand-in on a free port; everyone else on the development one.
      devSyncPort: Number(env.BX_DEV_SYNC_PORT ?? "50051"),
      templateCredential: env.BX_TEMPLATE_CREDENTIAL ?? "",
      website: env.BX_WEBSITE ?? "",
    }),
  };
}

export default defineConfig({
  root,
  plugins: [
    react(),
    ioniconsByIcon(),
    sqliteGlueTrim(),
    ionicReactPureComponents(),
    sqliteWasmBesideWorker(),
    preloadEntryImports(),
    start.plugin,
    preloads.plugin,
    pagePolicy(),
    cssCommentsOut(),
  ],
  define: launchDefine(),
  // rxjs's ES2015 build: its classes as written, without the down-levelled helpers of its default.
  resolve: { conditions: ["es2015", ...defaultClientConditions] },
  // The engine loads its .wasm beside its module, which pre-bundling would move.
  optimizeDeps: { exclude: ["@sqlite.org/sqlite-wasm"] },
  worker: { format: "es", plugins: () => [sqliteGlueTrim(), sqliteWasmBesideWorker()] },
  build: {
    outDir: "dist",
    target: "es2022",
    // One chunk holds the app, loaded by a small entry; the store's engine and the workers come
    // apart.
    chunkSizeWarningLimit: 3000,
    modulePreload: { resolveDependencies: preloads.resolveDependencies },
    rolldownOptions: {
      input: {
        index: `${root}index.html`,
        ...Object.fromEntries(
          workerEntryModules.map((module) => [workerName(module), `${root}${module}`]),
        ),
      },
      preserveEntrySignatures: "exports-only",
      // The toolkit's React bindings import every component; a component module only defines its
      // element, so one no screen uses can go, and each lands with the screens that use it.
      treeshake: {
        moduleSideEffects: (id: string) => !/@ionic\/core\/components\/ion-[\w-]+\.js$/.test(id),
      },
      output: {
        // A worker finds its entry in the chunk that holds it by the name the entry declares, so
        // shared chunks may shorten their export names.
        minifyInternalExports: true,
        codeSplitting: {
          // What the page's entry starts first stays small, whichever pages share it.
          groups: [{ name: "store_driver", test: earlyEntryModules }, ...start.groups],
        },
      },
    },
  },
  // node_modules may be a link to a folder outside the worktree.
  server: { fs: { allow: [root, realpathSync(`${root}node_modules`)] } },
});
