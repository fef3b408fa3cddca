// The production build's chunks as the page and the workers load them: the page's entry starts the
// store before the application arrives, no worker loads the page's code, and no chunk the first
// screen needs is over the size a phone fetches at once.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import {
  arrowBack,
  arrowBackCircleOutline,
  arrowUndoOutline,
  bookmarkOutline,
  copyOutline,
  ellipseOutline,
  flagOutline,
  helpBuoyOutline,
  leafOutline,
  logoGoogle,
  menu,
  moveOutline,
  personAddOutline,
  pinOutline,
  send,
  settingsOutline,
  todayOutline,
  warningOutline,
} from "ionicons/icons";
import type { Plugin } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { buildForProduction } from "../e2e/harness";
import config from "../vite.config";

interface ManifestChunk {
  readonly file: string;
  readonly isEntry?: boolean;
  readonly isDynamicEntry?: boolean;
  readonly imports?: readonly string[];
}

const out = mkdtempSync(join(tmpdir(), "bx-chunks-"));
let manifest: Record<string, ManifestChunk> = {};
/** The source modules of each chunk file, relative to the worktree. */
const modulesOf = new Map<string, readonly string[]>();
const root = new URL("..", import.meta.url).pathname;

/** The modules each module imports statically, relative to the worktree. */
const importsOf = new Map<string, readonly string[]>();
const relative = (id: string) =>
  id.replace(root, "").replace(/.*\/node_modules\//, "node_modules/");

const recordModules: Plugin = {
  name: "bx-test-chunk-modules",
  apply: "build",
  generateBundle(_options, bundle) {
    for (const id of this.getModuleIds())
      importsOf.set(relative(id), (this.getModuleInfo(id)?.importedIds ?? []).map(relative));
    for (const item of Object.values(bundle))
      if (item.type === "chunk")
        modulesOf.set(
          item.fileName,
          item.moduleIds.map((id) =>
            id.replace(root, "").replace(/.*\/node_modules\//, "node_modules/"),
          ),
        );
  },
};

/** The chunk files a chunk loads before it runs: itself and its static imports, transitively. */
function staticClosure(key: string): Set<string> {
  const files = new Set<string>();
  const visit = (k: string) => {
    const chunk = manifest[k];
    if (chunk === undefined || files.has(chunk.file)) return;
    files.add(chunk.file);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  visit(key);
  return files;
}

const keyOf = (source: string) => {
  if (!(source in manifest)) throw new Error(`${source} is no chunk of the build`);
  return source;
};

const pageCode = /assets\/start(_core|_libraries)?-[\w-]+\.js$/;

/** Code only a new user's first screen draws. */
const onboardingCode: readonly (readonly [string, string])[] = [
  ["the account pages' navigation", "src/ui/screen/account/app_account_navigator.ts"],
];

/** Code only a returning user's first screen draws. */
const todayCode: readonly (readonly [string, string])[] = [
  ["Today's page", "src/ui/screen/today/today_page.tsx"],
  ["the task rows", "src/ui/task/task_list_card.tsx"],
  ["the reorderable list", "src/ui/widget/reorderable/reorderable_base_list.tsx"],
  ["the list virtualiser", "node_modules/@tanstack/virtual-core/"],
];

/**
 * The first loads: a returning user's ends at Today's list, whose code the start fetches apart, a
 * new user's at the onboarding, whose screen comes in a chunk of its own with the later screens'
 * icons (every pushed screen brings them) and without Today's code.
 */
const firstLoads = [
  [
    "a returning user's",
    ["src/web/app_main.tsx", "src/ui/screen/today/today_screen.tsx"],
    [],
    onboardingCode,
  ],
  [
    "a new user's",
    ["src/web/app_main.tsx", "src/ui/screen/onboarding/onboarding_route.tsx"],
    ["src/ui/kit/icons/more_icons.ts"],
    todayCode,
  ],
] as const satisfies readonly (readonly [
  string,
  readonly string[],
  readonly string[],
  readonly (readonly [string, string])[],
])[];

/** Code neither first screen draws, by a name and the path its modules start with. */
const laterCode: readonly (readonly [string, string])[] = [
  ["the rich-text library", "node_modules/quill-delta/"],
  ["the editor's note document", "src/models/task_display_note.ts"],
  ["the voice input dialog", "src/ui/widget/dialog/voice_input/voice_input_dialog.tsx"],
  ["the date picker", "src/ui/kit/dialogs/calendar/calendar_dialog.tsx"],
  ["the notification prompt", "src/ui/screen/notifications/notification_request_dialog.tsx"],
  ["the test controls", "src/web/test_controls.ts"],
  ["the end-to-end run's recogniser", "src/web/speech_test_controls.ts"],
  ["the title reader's helper", "src/common/chrono_helper/chrono_helper.ts"],
  ["the date pattern library", "node_modules/date-fns/format.js"],
  ["the native shell's runtime", "node_modules/@capacitor/core/"],
  ["the later screens' table", "src/ui/screen/built_screens.tsx"],
  ["the mini timer", "src/ui/pomodoro/pomodoro_mini_timer.tsx"],
  ["Today's drop rules", "src/blocs/today/today_moves.ts"],
  ["a new database's first rows", "src/resources/Store/default.ts"],
  ["the backup code", "src/resources/Store/backup_utils.ts"],
  ["the backups' file store", "src/resources/Store/driver/pool_file_store.ts"],
  ["the archive library", "node_modules/fflate/"],
  ["the native shell's plugins", "platform/capacitor/capacitor_local_notifications.ts"],
  ["the task editor's bloc", "src/blocs/edit_task/edit_task_bloc.ts"],
  ["the rating sheet", "src/ui/kit/rating/rating.tsx"],
  ["the home-screen widgets' bridge", "src/resources/widgets_plugin/widgets_plugin.ts"],
  ["the shortcuts bridge", "src/resources/shortcuts_plugin/shortcuts_plugin.ts"],
  ["the shortcuts wiring", "src/app/shortcuts_wiring.ts"],
  ["the later screens' icons", "src/ui/kit/icons/more_icons.ts"],
  ["the data migrations' code", "src/resources/jobs/migrations/task_migrations.ts"],
  ["the recurrence engine", "src/resources/recurrence/recurrence_task_generator.ts"],
  ["the calendar sources' services", "src/resources/integration/integration_services.ts"],
  ["the calendar feed reader", "src/resources/integration/ics_calendar_integration_service.ts"],
  ["the task cipher", "src/common/helper/blowfish_cipher_tables.ts"],
  ["the move dialog", "src/ui/kit/dialogs/move/move_dialog.tsx"],
  ["the sort and grouping dialogs", "src/ui/kit/dialogs/sort_dialog.tsx"],
  ["the confirmation dialogs", "src/ui/kit/dialogs/confirm_dialogs.tsx"],
  // The repositories' operations that only a user's action runs (lazy_repository_operations).
  ...[
    "task_moves_schedule",
    "task_moves_project",
    "task_moves_deferred",
    "task_drops",
    "task_basket",
    "task_mass_update",
    "task_paste",
    "task_folder",
    "task_journal",
    "project_archive",
    "project_basket",
  ].map((name) => [`the repository's ${name}`, `src/resources/repository/${name}.ts`] as const),
  ["quick add's priority sheet", "src/ui/kit/dialogs/select/priority_dialog.tsx"],
  ["the kit's dialog frame", "src/ui/kit/dialogs/custom_dialog.tsx"],
  ["the microphone permission question", "src/ui/kit/dialogs/permission_dialog.tsx"],
  // Made after the first list, found by the tokens of their key modules.
  ["the notifications manager", "src/resources/notification/manager/"],
  ["the notices", "src/resources/notification/notification.ts"],
  ["the pomodoro service", "src/resources/pomodoro/pomodoro_service.ts"],
  ["the pomodoro state", "src/resources/pomodoro/pomodoro_state.ts"],
  ["the notifications wiring", "src/app/notification_wiring.ts"],
  ["the background fetch's service", "src/common/background/brontavelix_background.ts"],
  ["the tutorials' overlay", "src/ui/kit/tutorial/tutorial_spotlight.tsx"],
  ["the user id helper", "src/common/firebase/email_hash_helper.ts"],
  // The side menu: a tablet asks for it with the first frame, a phone's idle prefetch fetches it.
  ["the side menu", "src/ui/drawer/drawer.tsx"],
  ["the old menu", "src/ui/drawer/deprecated_drawer.tsx"],
  ["the menu's search", "src/ui/drawer/search.tsx"],
  ["the account screens' layout", "src/ui/kit/cloud/cloud_sync_layout.tsx"],
  ["the habit palette", "src/models/habit_utils.ts"],
  ["the watch messenger", "src/resources/watch_messenger/watch_messenger.ts"],
  ["the planning component", "src/blocs/calendar/calendar_bloc.ts"],
  ["the schema's upgrade steps", "src/resources/Store/sqlite/upgrade.ts"],
  ["the speech recogniser", "src/common/injection_modules/speech_recognizer.ts"],
  ["the voice input's component", "src/blocs/voice_input_bloc/voice_input_bloc.ts"],
  ["the voice input's check", "src/blocs/voice_input_bloc/voice_input_helper.ts"],
  // Dialogs and rows the first Today rows do not draw (fetched at idle after them).
  ["the section title dialog", "src/ui/widget/dialog/section_add_dialog.tsx"],
  ["the add dialogs' shared parts", "src/ui/widget/dialog/abstract_add_dialog.tsx"],
  ["the bar sheets' helper", "src/ui/kit/dialogs/bar_bottom_sheet.tsx"],
  ["the modal sheet frame", "src/ui/kit/overlay/modal_sheet.tsx"],
  ["the move answers' rules", "src/ui/kit/dialogs/move/move_selection.ts"],
  ["the long-sync loader", "src/ui/kit/dialogs/loader.tsx"],
  ["the empty list's placeholder", "src/ui/kit/layout/empty_page_placeholder.tsx"],
  ["the placeholder's animated logo", "src/ui/kit/logo/animated_logo.tsx"],
  ["the calendar event rows", "src/ui/task/event_list_card.tsx"],
  ["the other list screens' shell", "src/ui/screen/list_screen/list_screen_services.tsx"],
  ["the sync engine", "src/resources/cloud/cloud.ts"],
  ["the sync client", "src/resources/cloud/cloud_api.ts"],
  ["the account pages", "src/ui/screen/account/account_routes.tsx"],
  ["the account forms", "src/blocs/account/account_forms.ts"],
  ["the sign-in choices", "src/ui/screen/cloud/auth_variants.tsx"],
];

beforeAll(async () => {
  await buildForProduction({
    ...config,
    plugins: [...(config.plugins ?? []), recordModules],
    configFile: false,
    logLevel: "silent",
    build: { ...config.build, outDir: out, emptyOutDir: true, manifest: true },
  });
  manifest = JSON.parse(readFileSync(join(out, ".vite/manifest.json"), "utf8")) as Record<
    string,
    ManifestChunk
  >;
}, 120_000);

afterAll(() => rmSync(out, { recursive: true, force: true }));

describe("the production build's chunks", () => {
  it("puts the first screen's code in a few chunks, each at most 250 KB compressed", () => {
    const first = [...staticClosure(keyOf("src/web/app_main.tsx"))];
    expect(first.filter((file) => pageCode.test(file)).length).toBeGreaterThanOrEqual(2);
    const sizes = first.map((file) => ({
      file,
      kb: gzipSync(readFileSync(join(out, file))).length / 1024,
    }));
    expect(sizes.filter(({ kb }) => kb > 250)).toEqual([]);
  });

  it.each(["src/resources/cloud/cloud.ts", "src/resources/cloud/cloud_api.ts"])(
    "leaves %s (the sync engine, made after the first list) out of the first screen's chunks",
    (module) => {
      const first = staticClosure(keyOf("src/web/app_main.tsx"));
      const own = manifest[keyOf(module)]!;
      expect(own.isDynamicEntry).toBe(true);
      expect(first.has(own.file)).toBe(false);
    },
  );

  it("lets the page's entry start the store without waiting for the application's code", () => {
    const entry = [...staticClosure(keyOf("index.html"))];
    expect(entry.filter((file) => pageCode.test(file))).toEqual([]);
  });

  it.each([
    "src/resources/repository/projects_progress.ts",
    "src/resources/cloud/reply_conversion.ts",
    "src/common/chrono_helper/parse_date_job.ts",
    "src/resources/drawer_counts.ts",
    "src/resources/integration/ics_read_job.ts",
  ])("keeps the page's code out of the worker entry %s", (worker) => {
    const loaded = [...staticClosure(keyOf(worker))];
    expect(loaded.filter((file) => pageCode.test(file))).toEqual([]);
  });

  // A worker evaluates every module of the chunks it loads; one it does not import may start
  // work of its own there (the rich-text reader fetches its parser when no page chose one).
  it.each(["src/resources/drawer_counts.ts", "src/resources/repository/projects_progress.ts"])(
    "loads into the worker %s only modules it imports",
    (worker) => {
      const reached = new Set<string>();
      const queue = [worker];
      for (let id = queue.pop(); id !== undefined; id = queue.pop()) {
        if (reached.has(id)) continue;
        reached.add(id);
        queue.push(...(importsOf.get(id) ?? []));
      }
      const loaded = [...staticClosure(keyOf(worker))].flatMap((file) => modulesOf.get(file) ?? []);
      expect(loaded.length).toBeGreaterThan(1);
      expect(loaded.filter((id) => !reached.has(id))).toEqual([]);
    },
  );

  // Code the first screen does not need comes at first use or at idle; a static import from
  // the first screen's code would pull it back into the first load.
  describe.each(firstLoads)(
    "%s first load",
    (_name, entries, drawn: readonly string[], leftOut) => {
      const first = () => new Set(entries.flatMap((entry) => [...staticClosure(keyOf(entry))]));
      it.each([...laterCode, ...leftOut].filter(([, module]) => !drawn.includes(module)))(
        "leaves %s out of it",
        (_, module) => {
          const all = [...modulesOf.values()].flat();
          expect(all.some((id) => id.startsWith(module))).toBe(true);
          expect(
            [...first()].filter((file) => modulesOf.get(file)?.some((id) => id.startsWith(module))),
          ).toEqual([]);
        },
      );
    },
  );

  // The store's worker is built apart, with the plugins of the worker build.
  it("ships the SQLite glue without the Worker1 API, its promiser and the opfs VFS", () => {
    const code = readdirSync(join(out, "assets"))
      .filter((file) => file.endsWith(".js"))
      .map((file) => readFileSync(join(out, "assets", file), "utf8"));
    expect(code.some((text) => text.includes("installOpfsSAHPoolVfs"))).toBe(true);
    for (const gone of ["initWorker1API", "sqlite3Worker1Promiser", "sqlite3-opfs-async-proxy"])
      expect(code.filter((text) => text.includes(gone))).toEqual([]);
  });

  // The icon library keeps all its pictures in one module; the build takes each icon apart. The
  // first screen draws its toolbar, tab bar, rows (with their swipes) and the quick add panel:
  // their icons come at once, the others with the code that draws them (the side menu's with it).
  it.each([
    ["the Today toolbar's and tab bar's", true, [todayOutline, menu]],
    ["the rows' swipe", true, [moveOutline]],
    ["the quick add panel's", true, [send, flagOutline]],
    ["the side menu's", false, [settingsOutline, leafOutline]],
    ["the settings' and account pages'", false, [helpBuoyOutline, logoGoogle]],
    ["a pushed screen's back arrow and the smart filters'", false, [arrowBack, ellipseOutline]],
    [
      "the selection bar's",
      false,
      [copyOutline, bookmarkOutline, pinOutline, arrowUndoOutline, arrowBackCircleOutline],
    ],
    ["the dialogs' and sharing pages'", false, [warningOutline, personAddOutline]],
  ])("%s icons: in the first load, %s", (_, expected, icons) => {
    const first = [...staticClosure(keyOf("src/web/app_main.tsx"))].map((file) =>
      readFileSync(join(out, file), "utf8"),
    );
    const all = [...modulesOf.keys()].map((file) => readFileSync(join(out, file), "utf8"));
    const picture = (svg: string) => svg.slice(svg.indexOf(",") + 1);
    const inFirst = (svg: string) => first.some((code) => code.includes(picture(svg)));
    expect(icons.every((svg) => all.some((code) => code.includes(picture(svg))))).toBe(true);
    expect(icons.map(inFirst)).toEqual(icons.map(() => expected));
  });

  // A tablet draws the side menu once its code is there: its icons must not wait for more.
  it("brings the side menu's icons with its code", () => {
    const code = [...staticClosure(keyOf("src/ui/drawer/drawer.tsx"))].map((file) =>
      readFileSync(join(out, file), "utf8"),
    );
    const picture = (svg: string) => svg.slice(svg.indexOf(",") + 1);
    for (const svg of [settingsOutline, leafOutline])
      expect(code.some((text) => text.includes(picture(svg)))).toBe(true);
  });

  // The frame is our own element: Ionic's runtime and its React bindings come with the first
  // screen that draws an Ionic component (the watch page's spinner), and none of the first
  // screen's does. Its bindings name every component; the build still keeps only what is drawn.
  it("leaves Ionic out of the first load, and the components nobody draws out of the build", () => {
    const first = [...staticClosure(keyOf("src/web/app_main.tsx"))].flatMap(
      (file) => modulesOf.get(file) ?? [],
    );
    // Its stylesheet stays: the page's base styles come from it.
    const ionic = /node_modules\/(@ionic\/(core|react)\/(dist|components)|ionicons\/components)\//;
    expect(first.filter((id) => ionic.test(id))).toEqual([]);
    const all = [...modulesOf.values()].flat();
    const components = "node_modules/@ionic/core/components/";
    expect(all).toContain(`${components}ion-spinner.js`);
    const unused = [
      ...["app", "back-button", "nav", "tabs", "tab", "tab-bar", "tab-button", "router-outlet"].map(
        (name) => `${components}ion-${name}.js`,
      ),
      "node_modules/ionicons/components/ion-icon.js",
    ];
    expect(all.filter((id) => unused.includes(id))).toEqual([]);
  });
});
