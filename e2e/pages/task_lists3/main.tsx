// The project task list over the real store (SQLite wasm), the basket and the tag rows in the
// browser: ?view=project|basket|tags&theme=light. The project page shows what the store holds in
// `store_state`, so a test can drag and then reload and read it again.
import { useEffect, useMemo, useState, type ReactNode } from "react";
import { MemoryProtectedStorage } from "../../../platform/protected_storage_memory";
import {
  BasketGroupViewModel,
  BasketListViewModel,
  BasketTaskViewModel,
} from "../../../src/blocs/basket/basket_rows";
import type { ProjectTasksBloc } from "../../../src/blocs/project/project_tasks_bloc";
import { projectTasksWorld } from "../../../src/blocs/project/testing/project_tasks_world";
import { TaskListOrder } from "../../../src/common/sorts/task_list_order";
import { ProjectModel } from "../../../src/models/project";
import { TagModel } from "../../../src/models/tag";
import { TaskModel } from "../../../src/models/task";
import { TaskGroupModel } from "../../../src/models/task_group";
import { entityTypeToModelBuilder } from "../../../src/resources/Store/app_records";
import { createBrowserDriver } from "../../../src/resources/Store/driver/browser_driver";
import { SqliteStore } from "../../../src/resources/Store/sqlite/sqlite_store";
import { defaultUpgradeStrategies } from "../../../src/resources/Store/sqlite/upgrade";
import type {
  AbstractRepository,
  RepositoryEntity,
} from "../../../src/resources/repository/abstract";
import { Repository } from "../../../src/resources/repository/repository";
import type { RepositoryName } from "../../../src/resources/repository/repository_names";
import { TagsViewModel } from "../../../src/view_models/list_rows";
import { EmptyTaskPagePlaceholder } from "../../../src/ui/kit/layout/empty_page_placeholder";
import { useLocalization } from "../../../src/ui/kit/l10n/localization_context";
import { BasketItems, type BasketActions, type BasketRow } from "../../../src/ui/task/basket_items";
import { ProjectTaskList } from "../../../src/ui/task/project_task_list";
import { projectTaskListBloc } from "../../../src/ui/task/project_task_list_ports";
import { SelectableTagsList, TagsList } from "../../../src/ui/tag/tag_card";
import { ReorderableTagList } from "../../../src/ui/tag/reorderable_tag_list";
import type { ProjectTasksViewModel } from "../../../src/blocs/project/project_tasks_bloc";
import { mountGallery, params } from "../gallery_root";

const view = params.get("view") ?? "project";

/**
 * The file name comes from the query, so a test can choose its own database: db=a opens /a.sqlite.
 * Loading the page again with the same value opens the same path.
 */
const dbPath = `/${params.get("db") ?? "project"}.sqlite`;
const sectionTitles = ["Errands", "Garden", "Car"];
/**
 * Makes a task of project P-home. The group argument is a section id, or the project's fake group
 * id for a task outside the named sections.
 */
const task = (id: string, title: string, group: string, parentOrder: number) =>
  TaskModel.withDefaultValues({ id, title, projectId: "P-home", group, parentOrder });

/**
 * Opens the store and builds the repositories over it, then writes the sample data if the database
 * does not hold it yet. The order matters: the store needs the driver, the facade needs the store,
 * and the world needs both the store and the facade.
 */
async function openProject() {
  const driver = createBrowserDriver();
  const store = await SqliteStore.load({
    dbPath,
    driver,
    logger: { log: () => undefined },
    protectedStorage: new MemoryProtectedStorage(),
    readers: entityTypeToModelBuilder,
    // The root directory agrees with dbPath, which starts with a slash.
    storeDirectory: () => Promise.resolve("/"),
    upgradeSteps: defaultUpgradeStrategies(),
  });
  // Shared by the facade and projectTasksWorld. The facade searches it at the moment a repository
  // is asked for, so the map may be empty when the facade is built and gain its entries
  // afterwards.
  const registered = new Map<RepositoryName, AbstractRepository<RepositoryEntity>>();
  const crash = { sendError: (e: unknown) => console.error(e) };
  const facade = new Repository({
    store,
    repositories: (name) => registered.get(name),
    logger: { log: () => undefined },
    crash,
  });
  const world = await projectTasksWorld({ store, facade, registered, crash });
  // The wasm store holds its files until closed; the test closes it before the next page opens.
  (window as { closeStore?: () => Promise<void> }).closeStore = async () => {
    // Dispose comes before terminate because closing the store still needs the driver. A failed
    // dispose is swallowed so that terminate runs in either case.
    await store.dispose().catch(() => {});
    driver.terminate();
  };
  // The project row tells whether the database has been filled before. On a reload it is found,
  // nothing is written, and an order made by dragging is still there to be read.
  if (world.projects.oneSync("P-home") === undefined) {
    // The project and its sections are written in one transaction, the project first because the
    // sections refer to it.
    await facade.wrapInTransaction(async () => {
      await world.projects.updateOne(
        ProjectModel.withDefaultValues({ id: "P-home", title: "Home" }),
      );
      // The fixed ids come from the titles, and the tasks below refer to them: Errands becomes
      // Q-errands with order 100, Garden Q-garden with 200 and Car Q-car with 300.
      await world.sections.updateMany(
        sectionTitles.map((title, i) =>
          TaskGroupModel.generateNew("P-home", { title }).rebuild({
            id: `Q-${title.toLowerCase()}`,
            parentOrder: (i + 1) * 100,
          }),
        ),
      );
    });
    // Asked for only after the project has been written, since the assertion relies on P-home
    // having a fake group by then.
    const root = world.projects.getFakeTaskGroupId("P-home")!;
    // The order values start again at 100 in each group, so they rank a task only among the tasks
    // of its own group. Two tasks go to the fake group, two to Errands and one each to Garden and
    // Car.
    await world.tasks.updateMany([
      task("T-milk", "Buy milk", root, 100),
      task("T-call", "Call the plumber", root, 200),
      task("T-post", "Post office", "Q-errands", 100),
      task("T-bank", "Bank: new card", "Q-errands", 200),
      task("T-seeds", "Sow tomato seeds", "Q-garden", 100),
      task("T-tyres", "Change the tyres", "Q-car", 100),
    ]);
    // Marks the three named sections as opened, as part of the first filling only; a reload does
    // not repeat it.
    facade.addToOpened(["Q-errands", "Q-garden", "Q-car"]);
  }
  return world;
}

type World = Awaited<ReturnType<typeof openProject>>;

// Once per page: the wasm store's file pool takes one owner, and StrictMode runs effects twice.
const opening: Promise<World> | undefined = view === "project" ? openProject() : undefined;

/**
 * Builds the plain object that the page prints for tests: the titles of the real sections, and for
 * each task of P-home the title of the section it is in. With the sample data T-milk maps to root
 * and T-post to Errands, and dragging T-post into Garden changes its value to Garden.
 */
function storeState(world: World) {
  const sections = world.sections
    .sectionsOf("P-home")
    .filter((s) => s.fake !== true)
    .map((s) => s.title);
  // The fake section is left out of the list of titles, but tasks still point to its id, so it
  // gets the readable name root here.
  const titleOf = new Map(
    world.sections.value.map((s) => [s.id, s.fake === true ? "root" : s.title]),
  );
  // A task with no group, or with a group that is not among the sections, gets a question mark
  // instead of being dropped.
  const groups = Object.fromEntries(
    world.tasks.value
      .filter((t) => t.projectId === "P-home")
      .map((t) => [t.id, titleOf.get(t.group ?? "") ?? "?"]),
  );
  return { sections, groups };
}

/**
 * Waits for the shared opening promise, then makes its own bloc over the world and redraws from
 * the bloc's stream. The text in store_state comes from the repositories and not from the view
 * model, so a test can compare what is drawn with what is stored.
 */
function ProjectView() {
  const l10n = useLocalization();
  const [world, setWorld] = useState<World | null>(null);
  const [bloc, setBloc] = useState<ProjectTasksBloc | null>(null);
  const [vm, setVm] = useState<ProjectTasksViewModel | null>(null);
  const [state, setState] = useState("");
  const [failure, setFailure] = useState<string | null>(null);
  // The empty dependency list ties the bloc to the mount. When the effect runs again, it reuses
  // the opened store from the module-level promise and makes a new bloc.
  useEffect(() => {
    // Both variables are filled when the promise resolves. Until then the cleanup finds an empty
    // stop function and no bloc to dispose.
    let made: ProjectTasksBloc | undefined;
    let stop = () => {};
    void opening?.then(
      (w) => {
        made = w.bloc("P-home", {
          lifecycle: { addResumeListener: () => () => true },
          logger: { log: () => {} },
        });
        setWorld(w);
        setBloc(made);
        const sub = made.stream?.subscribe((next) => setVm(next));
        // Each change reported by the facade rewrites the printed state as a whole, so it does not
        // matter which repository changed.
        const changes = w.facade.changes.subscribe(() => setState(JSON.stringify(storeState(w))));
        // The subscription reacts to later changes, so the state at opening is written once by
        // hand. Without it store_state would stay empty until the first edit.
        setState(JSON.stringify(storeState(w)));
        stop = () => {
          sub?.unsubscribe();
          changes.unsubscribe();
        };
      },
      (error: unknown) => setFailure(String(error)),
    );
    // The subscriptions end before the bloc is disposed, so disposing it cannot push another value
    // into this component's state.
    return () => {
      stop();
      void made?.dispose();
    };
  }, []);
  // Null until the bloc exists. Memoized so that the list gets the same ports object on each new
  // view model, and a new one only when the bloc or the localization changes.
  const ports = useMemo(
    () =>
      bloc === null
        ? null
        : projectTaskListBloc(bloc, {
            l10n,
            planTask: () => {},
            moveTask: () => {},
            openTask: () => {},
            openTag: () => {},
            showTaskAddDialog: () => Promise.resolve(),
            // Resolves to undefined, which is how the section dialog reports that it was
            // dismissed, so no section is added through it.
            showSectionAddDialog: () => Promise.resolve(undefined),
            toggleFavorites: () => {},
            isInFavorites: () => false,
            reactionsSetting: "never",
            vibrateOnCompleteTask: () => {},
          }),
    [bloc, l10n],
  );
  // Checked before the waiting state: after a failed opening the world stays null, and the page
  // would otherwise show the waiting text for good.
  if (failure !== null) return <div data-testid="project_failure">{failure}</div>;
  // The view model arrives through the stream after the bloc is made, so it can still be null when
  // the other two are set.
  if (world === null || ports === null || vm === null) return <div>opening…</div>;
  // The sort is passed as a function, so the list reads the current value when it needs it; with
  // no value set it uses the User order.
  return (
    <div
      data-testid="project_view"
      style={{ height: "100vh", display: "flex", flexDirection: "column" }}
    >
      <pre data-testid="store_state" style={{ display: "none" }}>
        {state}
      </pre>
      <ProjectTaskList
        list={vm.list}
        bloc={ports}
        rootSectionId={vm.fakeTaskGroup?.id}
        projectArchived={vm.project?.journalDate !== undefined}
        currentSort={() => world.uiState.currentTaskListOrder.value ?? TaskListOrder.User}
      />
    </div>
  );
}

/**
 * Months count from zero, so 2 is March and 1 in the next line is February. Both are local times.
 */
const march = new Date(2024, 2, 14, 10);
const february = new Date(2024, 1, 3, 9);
/**
 * Sets both the delete date and the basket flag, the two fields that these samples use to mark a
 * task as deleted.
 */
const deletedTask = (id: string, title: string, at: Date) =>
  TaskModel.withDefaultValues({ id, title, deleteDate: at, showInBasket: true });

/**
 * Builds the basket's rows by hand on each render from the opened and selected sets. Toggling
 * changes those sets and so the rows, while deleting, restoring and opening only add a line to
 * basket_log and leave the rows in place.
 */
function BasketView() {
  // Holds the fixed keys march and february, not view model ids, because the group rows are made
  // anew on each render. March starts open.
  const [opened, setOpened] = useState<ReadonlySet<string>>(new Set(["march"]));
  const [log, setLog] = useState<string[]>([]);
  // Holds list ids, made of the entity id and a suffix, such as T-tickets_1, and not bare task
  // ids.
  const [selected, setSelected] = useState<ReadonlySet<string>>(new Set());
  const note = (entry: string) => setLog((now) => [...now, entry]);
  // One selected row is enough to put the rows into selecting mode; clearing the last selection
  // ends it.
  const selecting = selected.size > 0;
  const project = ProjectModel.withDefaultValues({
    id: "P-trip",
    title: "Trip to Porto",
    deleteDate: march,
  });
  // Adds the key to the view model instance itself. A spread copy would lose the class and
  // whatever it defines on its prototype.
  const group = (date: Date, key: string, count: number) =>
    Object.assign(new BasketGroupViewModel(date, opened.has(key), count), { key });
  const rows: BasketRow[] = [];
  const g1 = group(new Date(2024, 2, 1), "march", 3);
  rows.push(g1);
  // The rows of a group follow its header only while it is open. At the start the list has five
  // rows: the March header, its three entries and the closed February header.
  if (g1.opened) {
    // The suffix in each selection key has to match the list id that the row passes to
    // toggleSelected. The task inside the project passes 1 as its last argument and is looked up
    // as T-tickets_1; the task without a project leaves it out and is looked up as T-old_0.
    rows.push(
      new BasketListViewModel(project, [], selected.has("P-trip_0"), selecting, 0.4),
      new BasketTaskViewModel(
        deletedTask("T-tickets", "Book the tickets", march),
        [],
        selected.has("T-tickets_1"),
        selecting,
        project,
        false,
        1,
      ),
      new BasketTaskViewModel(
        deletedTask("T-old", "Renew the library card", march),
        [],
        selected.has("T-old_0"),
        selecting,
        undefined,
        true,
      ),
    );
  }
  const g2 = group(new Date(2024, 1, 1), "february", 1);
  rows.push(g2);
  if (g2.opened) {
    rows.push(
      new BasketTaskViewModel(
        deletedTask("T-feb", "Winter tyres", february),
        [],
        false,
        selecting,
        undefined,
        false,
      ),
    );
  }
  // Translates the id that a header passes to toggleOpened into the fixed key that the opened set
  // holds.
  const keyOf = new Map([
    [g1.id, "march"],
    [g2.id, "february"],
  ]);
  const bloc: BasketActions = {
    toggleTaskCheckState: () => note("check"),
    delete: (ids) => note(`delete ${ids.join()}`),
    toggleOpened: (id) =>
      setOpened((now) => {
        // An id that belongs to neither group is used as its own key.
        const key = keyOf.get(id) ?? id;
        const next = new Set(now);
        if (next.has(key)) next.delete(key);
        else next.add(key);
        return next;
      }),
    toggleSelected: (listId) =>
      setSelected((now) => {
        const next = new Set(now);
        if (next.has(listId)) next.delete(listId);
        else next.add(listId);
        return next;
      }),
    formatDate: () => "",
    planTask: () => {},
    moveTask: () => {},
    openTask: (id) => note(`open ${id}`),
    openTag: () => {},
    setLastPlayedReactionTaskId: () => false,
    vibrateOnCompleteTask: () => {},
    logTaskCheck: () => {},
    reactionsSetting: "never",
    lastReactionTaskId: null,
    // Restoring, removing projects and removing tasks write different words, so a test can tell
    // which action a button reached. Several ids are joined by commas, as in removeTasks
    // T-old,T-feb.
    restoreFromBasket: (ids) => note(`restore ${ids.join()}`),
    removeProjects: (ids) => note(`removeProjects ${ids.join()}`),
    removeTasks: (ids) => note(`removeTasks ${ids.join()}`),
  };
  // With empty=1 the list is passed with no rows, whatever is opened or selected, to bring up the
  // placeholder.
  const empty = params.get("empty") === "1";
  return (
    <div
      data-testid="basket_view"
      style={{ height: "100vh", display: "flex", flexDirection: "column" }}
    >
      <pre data-testid="basket_log" style={{ display: "none" }}>
        {JSON.stringify(log)}
      </pre>
      <BasketItems
        list={empty ? [] : rows}
        placeholder={<EmptyTaskPagePlaceholder allTasksCompleted={false} onTap={() => {}} />}
        bloc={bloc}
      />
    </div>
  );
}

const tag = (id: string, title: string, color?: string) =>
  TagModel.withDefaultValues({ id, title, color });
/**
 * Wraps a tag in a list row with defaults for the fields a sample leaves out. The list id joins
 * tag id and depth, so G-calls at depth 1 becomes G-calls_1. A row at depth 1 gets G-work_0 as its
 * parent, which fits this sample because Work is the one tag with children.
 */
const tagRow = (
  t: TagModel,
  fields: {
    depth?: number;
    hasChild?: boolean;
    opened?: boolean;
    count?: number;
    fav?: boolean;
  } = {},
) =>
  new TagsViewModel(t, {
    allParents: fields.depth === 1 ? ["G-work_0"] : [],
    depth: fields.depth ?? 0,
    hasChild: fields.hasChild ?? false,
    isFavorite: fields.fav ?? false,
    listId: `${t.id}_${fields.depth ?? 0}`,
    opened: fields.opened ?? false,
    selected: false,
    selectingState: false,
    countOfTasksReleatedTo: fields.count,
  });

/**
 * Draws the same sample tags in three ways: as a reorderable tree, as plain search results and as
 * selectable task tags. The three share one log, and only the selection of the last one is real
 * state.
 */
function TagsView() {
  const [log, setLog] = useState<string[]>([]);
  // Maps a tag id to whether it is selected. A tag that was switched off stays in the map as
  // false, so having an entry does not mean being selected.
  const [selected, setSelected] = useState<ReadonlyMap<string, boolean>>(
    new Map([["G-home", true]]),
  );
  const note = (entry: string) => setLog((now) => [...now, entry]);
  // A flat list in display order: the children come right after their parent, and the depth alone
  // marks the nesting. The search results below take the first two rows, Work and Calls.
  const tree = [
    tagRow(tag("G-work", "Work", "#4B90E2"), {
      hasChild: true,
      opened: true,
      count: 12,
      fav: true,
    }),
    tagRow(tag("G-calls", "Calls"), { depth: 1, count: 3 }),
    tagRow(tag("G-mail", "Mail with a long name that does not fit", "#DC2743"), { depth: 1 }),
    tagRow(tag("G-home", "Home", "#4CAF50"), { count: 5 }),
  ];
  // Used by both the tree and the search results, so an entry in the log does not say which of the
  // two it came from.
  const actions = {
    toggleOpened: (id: string) => note(`toggle ${id}`),
    deleteTagListByIds: (ids: readonly string[]) => note(`delete ${ids.join()}`),
    toggleSelected: (id: string) => note(`select ${id}`),
    toggleFavorites: (id: string) => note(`favorite ${id}`),
  };
  const navigation = {
    pushTasksPage: (id: string) => note(`tasks ${id}`),
    editTag: (id: string) => note(`edit ${id}`),
  };
  // The height is optional: the tree gets a fixed 260 pixels, while the other two sections grow
  // with their content.
  const section = (title: string, body: ReactNode, height?: number) => (
    <section style={{ display: "flex", flexDirection: "column", height }}>
      <h3 style={{ margin: "12px 16px 4px", fontSize: 13, color: "var(--bx-hint)" }}>{title}</h3>
      {body}
    </section>
  );
  return (
    <div data-testid="tags_view" style={{ minHeight: "100vh" }}>
      <pre data-testid="tags_log" style={{ display: "none" }}>
        {JSON.stringify(log)}
      </pre>
      {section(
        "Tag tree",
        <ReorderableTagList
          bloc={{
            ...actions,
            // Records the pair and leaves the tree as it is, so the rows return to the order above
            // after a drop.
            move: (data) => note(`move ${data.draggable}>${data.target}`),
            // The returned function takes the place of an unsubscribe function; no multiselect
            // event is ever sent.
            onMultiselect: () => () => {},
            multiselectTurnOff: () => note("multiselect off"),
            hasSelected: () => false,
            resetSelected: () => note("selection cleared"),
          }}
          list={tree}
          placeholder={<div />}
          searchTextIsEmpty
          navigation={navigation}
        />,
        260,
      )}
      {section(
        "Search results",
        <TagsList list={tree.slice(0, 2)} bloc={actions} navigation={navigation} />,
      )}
      {section(
        "Task tags",
        <SelectableTagsList
          list={tree}
          bloc={{
            selected,
            // The new pair goes last because a later entry wins when a Map is built with a
            // repeated key. An unknown id becomes true, true becomes false and false becomes true:
            // the first tap on G-home stores false.
            toggleSelected: (id) =>
              setSelected((now) => new Map([...now, [id, now.get(id) !== true]])),
            deeplyRemoveList: (ids) => note(`deeply ${ids.join()}`),
          }}
          navigation={navigation}
        />,
      )}
    </div>
  );
}

const pagesByView: Record<string, () => React.JSX.Element> = {
  project: ProjectView,
  basket: BasketView,
  tags: TagsView,
};
const Page = pagesByView[view] ?? ProjectView;

mountGallery(<Page />, { backdrop: true });
