// The gallery's views, with the hooks the browser test reads (window.__kit3).
import { useEffect, useRef, useState } from "react";
import { lookupAppLocalization } from "../../../l10n";
import { AbstractTaskActionsBloc } from "../../../src/blocs/abstract_task_actions_bloc";
import { fakeWorld, task } from "../../../src/blocs/testing/task_actions_fakes";
import { TaskCheckState } from "../../../src/models/task";
import { ToggleArrow } from "../../../src/ui/kit/buttons/toggle_arrow";
import { SearchField } from "../../../src/ui/kit/inputs/search_field";
import { ToggleableList } from "../../../src/ui/kit/layout/toggleable_list";
import { NavigationContext } from "../../../src/ui/kit/navigation/navigation_context";
import { textStyleClass } from "../../../src/ui/kit/theme/theme_variables";
import { FloatingButtonCreateTask } from "../../../src/ui/widget/floating_button_create_task";
import { archiveAndSyncAction, PullToRefresh } from "../../../src/ui/widget/mixin/pull_to_refresh";
import {
  ScrollableState,
  useScrollableListState,
} from "../../../src/ui/widget/mixin/scrollable_state";
import {
  PageFrameContext,
  type PageFrameHost,
} from "../../../src/ui/widget/page_layout/page_frame_context";
import { PageSliverLayout } from "../../../src/ui/widget/page_layout/page_layout";
import { TaskToolbar } from "../../../src/ui/widget/toolbar/task/task_toolbar";

/**
 * The index signature lets views and tests hang extra values on the object, such as the bloc of
 * the frame view, while log keeps its exact type.
 */
declare global {
  interface Window {
    __kit3: { log: string[]; [key: string]: unknown };
  }
}
// Set while the module loads, before a view renders, so log can push without a check. A page
// reload starts with an empty list.
window.__kit3 = { log: [] };
/**
 * Entries stay in call order, which lets a test check the sequence of actions as well as their
 * presence.
 */
const log = (line: string) => window.__kit3.log.push(line);

/**
 * Read once at load, so another query needs a page load. Flags are compared with "1": a missing
 * flag, or one written as "true", counts as off.
 */
const params = new URLSearchParams(location.search);
const en = lookupAppLocalization("en");

/**
 * The base class is abstract and can't be created directly; an empty subclass is enough to get an
 * instance.
 */
class ListBloc extends AbstractTaskActionsBloc {}

/**
 * Puts the real page layout on fake surroundings: the bloc works on an in-memory world, while the
 * host, navigation and refresh callbacks write a line to the log instead of leaving the page.
 */
function FrameView() {
  // Filled on the first render only, so the bloc and its tasks survive re-renders. Passing the
  // built object to useRef directly would create a new world on every render and drop it.
  const ref = useRef<{ bloc: ListBloc; world: ReturnType<typeof fakeWorld> } | null>(null);
  if (ref.current === null) {
    // The index starts at 0 and the ids at 1, giving T-1 to T-40. The condition i < 3 checks T-1,
    // T-2 and T-3, the same ids the fake archive call returns below.
    const tasks = Array.from({ length: 40 }, (_, i) =>
      task(`T-${i + 1}`, i < 3 ? { checked: TaskCheckState.CHECKED } : {}),
    );
    const world = fakeWorld(tasks);
    ref.current = { world, bloc: new ListBloc(world.deps, "today", false) };
  }
  const { bloc, world } = ref.current;
  window.__kit3.bloc = bloc;
  const scrollable = useScrollableListState();
  const listRef = useRef<HTMLDivElement>(null);
  // Attached after mount, when the list element exists. The arrow hands the result of attach back
  // to React as the effect's cleanup, so keep it an expression without braces.
  useEffect(
    () =>
      scrollable.attach({
        // The list goes to the top whatever the index is; the requested index is visible only in
        // the log, for example "jump 12".
        jumpToIndex: (i) => {
          log(`jump ${i}`);
          listRef.current?.scrollTo({ top: 0 });
        },
      }),
    [scrollable],
  );
  const host: PageFrameHost = {
    canPop: params.get("canPop") === "1",
    isFullscreenTablet: false,
    useDeprecatedMenu: params.get("oldMenu") === "1",
    hideDrawerOnTablet: params.get("hideOnTablet") === "1",
    maybePop: () => log("pop"),
    showMenu: () => log("menu"),
    // The form is printed in the text, so a test can tell which variant of the drawer the layout
    // asked for.
    renderDrawer: (form) => (
      <div className={textStyleClass("bodyLarge")} style={{ padding: 24 }}>
        Side menu ({form})
      </div>
    ),
  };
  const signedIn = params.get("signedIn") === "1";
  const refresh = archiveAndSyncAction({
    texts: en,
    tasks: {
      // Without ids the line is "archive all", with two ids "archive T-1,T-2". The answer is the
      // same three ids either way, and the 300 ms wait keeps the refresh pending long enough to be
      // seen.
      sendToArchive: async (ids) => {
        log(`archive ${ids === undefined ? "all" : ids.join()}`);
        await new Promise((r) => setTimeout(r, 300));
        return ["T-1", "T-2", "T-3"];
      },
    },
    cloud: {
      hasIdentityValue: signedIn,
      // Logged before the wait, so the entry marks the start of the sync and not its end.
      refresh: async () => {
        log("sync");
        await new Promise((r) => setTimeout(r, 300));
      },
    },
  });
  void world;
  return (
    <NavigationContext.Provider
      value={{
        currentRoute: "today",
        resetSearch: () => log("resetSearch"),
        navFlushAndPush: (route) => log(`go ${route}`),
      }}
    >
      <PageFrameContext.Provider value={host}>
        <div data-testid="frame_view" style={{ height: "100vh" }}>
          <ScrollableState bloc={scrollable}>
            <PageSliverLayout
              title="Today"
              bloc={bloc}
              body={
                <PullToRefresh onRefresh={refresh}>
                  <div
                    ref={listRef}
                    data-testid="task_list"
                    style={{
                      height: "100%",
                      overflowY: "auto",
                      paddingBottom: 90,
                      boxSizing: "border-box",
                    }}
                  >
                    {bloc.tasksRepository.value.map((t) => (
                      <Row key={t.id} id={t.id} title={t.title} bloc={bloc} />
                    ))}
                  </div>
                </PullToRefresh>
              }
              bottomNavigationBar={
                <TaskToolbar bloc={bloc} showDefaultToolbar showAddTaskGroup={false} allowMove />
              }
              floatingActionButton={
                <FloatingButtonCreateTask
                  bloc={bloc}
                  getNewTask={() => Promise.resolve(task("T-new"))}
                />
              }
            />
          </ScrollableState>
        </div>
      </PageFrameContext.Provider>
    </NavigationContext.Provider>
  );
}

/**
 * The highlight is the row's own state, switched in the same click as the bloc's selection. It
 * starts off at mount and is not read back from the bloc.
 */
function Row(props: { readonly id: string; readonly title: string; readonly bloc: ListBloc }) {
  const [selected, setSelected] = useState(false);
  return (
    <div
      data-testid={`row_${props.id}`}
      className={textStyleClass("bodyLarge")}
      onClick={() => {
        // The selection key is the task id with "_0" added, so a click on T-7 toggles "T-7_0"; the
        // bare id would be a different key.
        props.bloc.toggleSelected(`${props.id}_0`);
        setSelected(!selected);
      }}
      style={{
        height: 48,
        display: "flex",
        alignItems: "center",
        padding: "0 20px",
        borderBottom: "1px solid var(--bx-divider)",
        background: selected ? "var(--bx-selected-item)" : "transparent",
      }}
    >
      {props.title}
    </div>
  );
}

/**
 * Kept at module level, so the open state outlives a remount and is lost on reload. The first
 * section starts open; projects_shared has no entry and so starts closed.
 */
const opened = new Map<string, boolean>([["favorites_drawer", true]]);
const store = {
  // The comparison turns a missing entry into false, so unknown ids read as closed.
  isOpenedSync: (id: string) => opened.get(id) === true,
  toggleOpened: (id: string, options?: { readonly force?: boolean }) => {
    // With force the section ends open whatever it was before. Otherwise the state flips, and an
    // id without an entry opens, because undefined counts as closed. Passing force: false is the
    // same as leaving it out.
    opened.set(id, options?.force === true ? true : !(opened.get(id) === true));
    // Read after the write, so the line shows the new state: the first toggle of favorites_drawer
    // logs "stored favorites_drawer false".
    log(`stored ${id} ${opened.get(id)}`);
  },
};

/**
 * Both sections share one store and differ only by id, which is also the prefix of their test ids.
 * The search field is controlled: its text lives here and comes back through value.
 */
function PiecesView() {
  const [text, setText] = useState("");
  return (
    <div
      data-testid="pieces_view"
      style={{ padding: 16, display: "flex", flexDirection: "column", gap: 16 }}
    >
      <SearchField value={text} onChanged={setText} />
      {["favorites_drawer", "projects_shared"].map((key) => (
        <ToggleableList
          key={key}
          repository={store}
          id={key}
          header={(toggle, isOpened) => (
            <div
              data-testid={`${key}_header`}
              className={textStyleClass("bodyLarge")}
              style={{ display: "flex", alignItems: "center", gap: 8 }}
            >
              <ToggleArrow opened={isOpened()} onPressed={() => toggle()} />
              {key}
            </div>
          )}
          body={() => (
            <div
              data-testid={`${key}_body`}
              className={textStyleClass("bodyMedium")}
              style={{ paddingLeft: 32 }}
            >
              Inbox · Today · Upcoming
            </div>
          )}
        />
      ))}
    </div>
  );
}

/**
 * The keys are the values the view query accepts. Components are stored, not elements, so the
 * hooks of a view run only when it is the one rendered; an unknown key gives undefined, which the
 * entry page turns into its "Unknown view" text.
 */
export const views: Record<string, () => React.JSX.Element> = {
  frame: FrameView,
  pieces: PiecesView,
};
