// The account screens in the browser over the real engine and client, talking gRPC-web to the
// stand-in. A small stack stands in for the app shell's navigation. Query: ?port=N&theme=light.
import { StrictMode, useState, type ReactNode } from "react";
import { createRoot } from "react-dom/client";
import {
  freshArguments,
  type AccountNavigator,
  type AccountRoute,
  type CloudFormArguments,
} from "../../../src/blocs/account/account_navigation";
import { Signal } from "../../../src/common/helper/signal";
import { ThemeSetting } from "../../../src/common/settings/setting_enums";
import type { JsonValue } from "../../../src/models/runtime/json";
import { AccountStatus } from "../../../src/models/account_status";
import { Cloud } from "../../../src/resources/cloud/cloud";
import { CloudApi } from "../../../src/resources/cloud/cloud_api";
import { webChannel } from "../../../src/resources/cloud/cloud_channel_web";
import type { SyncRepository } from "../../../src/resources/cloud/sync_ports";
import type { StoreKey } from "../../../src/resources/Store/key_value_keys";
import type { KeyValueStore } from "../../../src/resources/Store/key_value_rows";
import { BrontavelixSnackBar } from "../../../src/ui/kit/snack_bar/snack_bar";
import { AppThemeProvider } from "../../../src/ui/kit/theme/app_theme";
import {
  CloudAuthPage,
  CloudChangePasswordPage,
  CloudDeleteAccountPage,
  CloudLoginPage,
  CloudRegisterConfirmPage,
  CloudRegisterPage,
  CloudRestoreChangePage,
  CloudRestoreConfirmPage,
  CloudRestoreRequestPage,
} from "../../../src/ui/screen/account/account_form_pages";
import {
  AccountScreenContext,
  type AccountScreenEnv,
} from "../../../src/ui/screen/account/account_screen_context";
import {
  CloudStartPage,
  CloudSyncTypePage,
} from "../../../src/ui/screen/account/cloud_start_pages";

/**
 * Entries are filed under key.name alone, so two key objects with the same name reach the same
 * value. Metadata has no slot of its own: it reads and writes the very entry the value uses.
 */
class MemoryStore implements KeyValueStore {
  readonly values = new Map<string, JsonValue>();
  getValueByKey(key: StoreKey): Promise<JsonValue> {
    // A key never written reads as null, the same answer as a key stored with null.
    return Promise.resolve(this.values.get(key.name) ?? null);
  }
  setValueByKey(key: StoreKey, value: unknown): Promise<void> {
    // undefined is turned into null before it is stored, so a read gives a JSON value whatever the
    // caller passed.
    this.values.set(key.name, (value ?? null) as JsonValue);
    return Promise.resolve();
  }
  removeValueByKey(key: StoreKey): Promise<void> {
    this.values.delete(key.name);
    return Promise.resolve();
  }
  getMetadata(key: StoreKey): Promise<JsonValue> {
    return this.getValueByKey(key);
  }
  setMetadata(key: StoreKey, value: unknown): Promise<void> {
    return this.setValueByKey(key, value);
  }
}

/** A device that already holds data and has nothing to send: a sign-in asks for the mode. */
const heldData: SyncRepository = {
  store: {
    clear: () => Promise.resolve(true),
    clearModificated: () => Promise.resolve(true),
    fetchModificated: () => Promise.resolve([]),
    fetchRemoved: () => Promise.resolve([]),
  },
  waitForRepos: () => Promise.resolve(),
  getSyncItems: () => Promise.resolve([]),
  // Throws at once instead of returning a rejected promise, so a sync path that does reach for a
  // repository shows up as an error and not as silently empty data.
  getRepoByType: () => {
    throw new Error("no repositories on this page");
  },
  // Runs the work directly: nothing is rolled back when it fails.
  wrapInTransaction: (work) => work(),
  syncNativeSharedPrefs: () => Promise.resolve(),
  isFreshDb: () => Promise.resolve(false),
  refresh: () => Promise.resolve(),
};

const params = new URLSearchParams(location.search);
const port = Number(params.get("port"));
const theme = ThemeSetting.valueOf(params.get("theme") ?? "space");
const store = new MemoryStore();
/**
 * The logger and the analytics stub push into this one array, and the window holds the same
 * reference. It has to be appended to, not reassigned, or a reader in the page would keep looking
 * at a stale list.
 */
const logLines: string[] = [];
const logger = { log: (tag: string, message: string) => void logLines.push(`${tag}: ${message}`) };
(window as unknown as { accountLog: string[] }).accountLog = logLines;
(window as unknown as { accountStore: MemoryStore }).accountStore = store;

/**
 * One page on the stack. Entries are compared by identity, so the same route may stand on the
 * stack twice and each copy is closed on its own.
 */
interface Entry {
  readonly route: AccountRoute;
  readonly args?: CloudFormArguments;
  readonly closed: () => void;
}

function page(entry: Entry): ReactNode {
  // Pages opened without arguments get fresh ones here, while cloud/start below is handed
  // entry.args untouched and so can tell that none were given.
  const args = entry.args ?? freshArguments();
  switch (entry.route) {
    case "today":
      return <div data-testid="today_page">Today</div>;
    case "cloud/start":
      return <CloudStartPage args={entry.args} />;
    case "cloud/auth":
      return <CloudAuthPage args={args} />;
    case "cloud/login":
      return <CloudLoginPage args={args} />;
    case "cloud/register":
      return <CloudRegisterPage args={args} />;
    case "cloud/register-confirm":
      return <CloudRegisterConfirmPage args={args} />;
    case "cloud/restore-request":
      return <CloudRestoreRequestPage args={args} />;
    case "cloud/restore-confirm":
      return <CloudRestoreConfirmPage args={args} />;
    case "cloud/restore-change-password":
      return <CloudRestoreChangePage args={args} />;
    case "cloud/sync-type":
      return <CloudSyncTypePage />;
    case "cloud/change-password":
      return <CloudChangePasswordPage args={args} />;
    case "cloud/delete-account":
      return <CloudDeleteAccountPage args={args} />;
  }
}

async function main() {
  const api = await CloudApi.load(
    { cloudUrl: `127.0.0.1:${port}`, timeoutMs: 10_000 },
    {
      store,
      logger,
      locale: () => ({ languageCode: "en" }),
      agent: () => "Chromium",
      channel: webChannel,
    },
  );
  // The status lives in this closure: the setter replaces it and the getter reads it at call time,
  // so the engine sees its own last write until the page reloads.
  let status = AccountStatus.basic([]);
  const cloud = await Cloud.load({
    store,
    changes: new Signal(),
    api,
    settings: {
      getAccountStatus: () => Promise.resolve(status),
      setAccountStatus: (next) => {
        status = next;
        return Promise.resolve();
      },
    },
    logger,
    removeSharedData: () => Promise.resolve(),
    repository: heldData,
  });
  (window as unknown as { accountCloud: Cloud }).accountCloud = cloud;

  let stack: Entry[] = [];
  let render: () => void = () => undefined;
  // Every change of the stack after the first goes through here. Entries missing from the next
  // stack count as gone; the new stack is in place before their closed callbacks run, and the
  // redraw comes last. Going from [start, login] to [start] closes login only, which settles the
  // promise its push returned.
  const set = (next: Entry[]) => {
    const gone = stack.filter((entry) => !next.includes(entry));
    stack = next;
    for (const entry of gone) entry.closed();
    render();
  };
  // Pairs an entry with a promise that resolves when the entry leaves the stack. The promise's
  // executor runs synchronously, so closed already holds the real resolver by the time the entry
  // is returned.
  const entry = (route: AccountRoute, args?: CloudFormArguments) => {
    let closed = () => undefined as void;
    const done = new Promise<void>((resolve) => (closed = resolve));
    return { entry: { route, args, closed: () => closed() }, done };
  };
  // Index of the topmost entry with this route, or -1 when there is none.
  const nearest = (route: AccountRoute) => stack.map((e) => e.route).lastIndexOf(route);
  const navigator: AccountNavigator = {
    push(route, args) {
      const made = entry(route, args);
      set([...stack, made.entry]);
      return made.done;
    },
    pop: () => set(stack.slice(0, -1)),
    popUntil(route) {
      // With no such route the stack stays as it is; otherwise the found entry itself is kept and
      // only those above it go.
      const at = nearest(route);
      if (at >= 0) set(stack.slice(0, at + 1));
    },
    pushAbove(route, keep, args) {
      // Keeping cloud/start in [cloud/start, cloud/login, cloud/register] gives index 0, so the
      // result is cloud/start plus the new page. If the kept route is absent, -1 + 1 makes the
      // slice empty and the new page stands alone.
      const at = nearest(keep);
      set([...stack.slice(0, at + 1), entry(route, args).entry]);
    },
    replaceAll: (route) => set([entry(route).entry]),
    pushStartKeepingAppRoutes: (args) =>
      set([...stack.filter((e) => !e.route.startsWith("cloud")), entry("cloud/start", args).entry]),
    showSnackBar: (text) => BrontavelixSnackBar.showTextSnackBar(text, { textAlign: "center" }),
  };
  // Set directly, not through set: nothing has to be closed and no Shell is mounted to redraw.
  stack = [entry("cloud/start").entry];
  const shown = new Set<string>();
  const env: AccountScreenEnv = {
    cloud,
    navigator,
    settings: {
      setDialogShown: (kind) => {
        shown.add(kind.name);
        return Promise.resolve();
      },
    },
    // Read on each call, so screens see the address the client holds at that moment.
    email: () => api.email,
    isAuthLocked: false,
    analytics: { logEvent: (name) => void logLines.push(`analytics: ${name}`) },
  };
  (window as unknown as { accountNavigator: AccountNavigator }).accountNavigator = navigator;

  function Shell() {
    const [, setVersion] = useState(0);
    // The stack lives outside React state, so bumping a counter is what makes Shell read it again.
    // Until Shell first renders, render does nothing.
    render = () => setVersion((v) => v + 1);
    // Only the top entry is mounted, keyed by depth and route, such as "2cloud/login". Pushing the
    // same route again therefore mounts a new page, and going back mounts the lower one anew
    // without its earlier local state.
    const top = stack.at(-1);
    return (
      <div data-testid="route" data-route={top?.route}>
        {top && <div key={stack.length + top.route}>{page(top)}</div>}
      </div>
    );
  }

  createRoot(document.getElementById("root") as HTMLElement).render(
    <StrictMode>
      <AppThemeProvider theme={theme} accentIndex={0}>
        <AccountScreenContext.Provider value={env}>
          <Shell />
        </AccountScreenContext.Provider>
      </AppThemeProvider>
    </StrictMode>,
  );
  // React only schedules the first render above, so this mark means the window handles are set; a
  // test still has to wait for the page's own elements.
  document.body.dataset.ready = "true";
}

// A failed load ends here with the ready mark unset, leaving the reason on the body.
main().catch((error: unknown) => {
  document.body.dataset.error = String(error);
});
