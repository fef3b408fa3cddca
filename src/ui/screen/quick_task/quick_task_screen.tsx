// The quick task screen: the quick add card near the top over a dimmed, see-through screen, with no
// other part of the application. The task goes where the launcher pointed; a submit saves it and
// leaves, a tap on the dimmed layer leaves without saving, the open button opens the task.
import { useEffect, useMemo, useRef, useState, type ReactNode } from "react";
import { EditTaskBloc } from "../../../blocs/edit_task/edit_task_bloc";
import { chronoHelperModule } from "../../../common/chrono_helper/lazy_chrono_helper";
import { reportError } from "../../../common/helper/error_reporter";
import { ILogger } from "../../../common/logger/i_logger";
import type { ServiceRegistry } from "../../../common/service_locator";
import type { TaskModel } from "../../../models/task";
import { IBrontavelixAnalytics } from "../../../resources/analytics/analytics";
import { CloudToken } from "../../../resources/cloud/cloud_keys";
import { ProjectsRepository } from "../../../resources/repository/projects_repository";
import { Repository } from "../../../resources/repository/repository";
import { TaskGroupsRepository } from "../../../resources/repository/task_groups_repository";
import { TasksRepository } from "../../../resources/repository/tasks_repository";
import type { AppNavigator } from "../../navigation/app_navigator";
import { useAppNavigator } from "../../navigation/navigator_context";
import { NamedRouteArguments } from "../../navigation/route_arguments";
import type { ScreenProps } from "../../navigation/route_builder";
import { TaskAddDialog, type TaskAddEditor } from "../../widget/dialog/task_add_dialog";
import { editTaskDepsFrom } from "../list_component_deps";
import { storeTaskAddServices } from "../list_screen/store_task_add_services";
import {
  newQuickTask,
  parseQuickTaskDestination,
  type QuickTaskDestination,
} from "./quick_task_destination";

/** The sync run after a save holds the screen no longer than this. */
export const syncWaitMs = 2000;
const fadeInMs = 500;
const quickTaskTag = "QUICKTASK";

/** What the screen needs of the launcher that started it. */
export interface QuickTaskLauncher {
  /** The destination the launcher names. */
  destination(): QuickTaskDestination;
  /** Leaves the entry point: the window closes (or, inside the app, the screen goes). */
  leave(): void;
  /** Opens the application at the task. */
  openApp(taskId: string): void;
}

/** The browser's launcher: the destination is the address's "destination" parameter. */
export function webQuickTaskLauncher(navigator: AppNavigator | null): QuickTaskLauncher {
  // Each callback reads the address or the navigator when it is called, so creating the launcher
  // has no effect by itself.
  return {
    // An absent parameter reads as null, which the parser turns into the Inbox.
    destination: () =>
      parseQuickTaskDestination(new URLSearchParams(window.location.search).get("destination")),
    leave: () => {
      // With a route below, the screen was opened inside the application and is popped; otherwise
      // it is the window's own page and the window is closed.
      if (navigator?.canPop() === true) void navigator.pop();
      else window.close();
    },
    // Replaces the quick task route, so going back from the task does not return to this screen.
    openApp: (taskId) =>
      void navigator?.pushReplacementNamed(
        "edit-task",
        new NamedRouteArguments("EditTaskRouteArguments", { taskId }),
      ),
  };
}

/** Waits for the sync run or the timeout, whichever ends first. */
async function syncBriefly(registry: ServiceRegistry): Promise<void> {
  // Without a cloud there is nothing to wait for, and the save finishes at once.
  if (!registry.isRegistered(CloudToken)) return;
  const sync = async () => {
    const cloud = await registry.make(CloudToken);
    // Ends the wait early when no sync can run; an identity not yet known counts as none.
    if (cloud.hasIdentityValue !== true || cloud.isOffline) return;
    if (registry.isRegistered(ILogger))
      registry.get(ILogger).log(quickTaskTag, "running sync after saving task");
    await cloud.check();
  };
  let timer: ReturnType<typeof setTimeout> | undefined;
  // The catch sits on the sync itself, so a failed sync is reported and ends the wait without
  // rejecting, and a failure after the timeout is still reported. The timeout only stops the
  // waiting: the sync is not cancelled and runs on.
  await Promise.race([
    sync().catch((e: unknown) => reportError(e, "QuickTaskScreen.sync")),
    new Promise<void>((resolve) => (timer = setTimeout(resolve, syncWaitMs))),
  ]);
  // When the sync wins, the timer would otherwise stay pending for the rest of the two seconds.
  clearTimeout(timer);
}

const logCreated = (registry: ServiceRegistry, detailed: boolean) => {
  if (registry.isRegistered(IBrontavelixAnalytics))
    registry
      .get(IBrontavelixAnalytics)
      .tasks.logTaskCreated(detailed ? "widget_quick_task_detailed" : "widget_quick_task");
};

/**
 * Makes the task once the project and section lists are there, then hands it to TaskAddDialog,
 * which passes its editor back to submitTask or openDetail. Until then nothing is drawn, and after
 * leaving only an empty marker remains.
 */
export function QuickTaskScreen(props: {
  readonly registry: ServiceRegistry;
  readonly launcher: QuickTaskLauncher;
}) {
  const { registry, launcher } = props;
  const navigator = useAppNavigator();
  const [task, setTask] = useState<TaskModel | undefined>(undefined);
  const [shown, setShown] = useState(false);
  const [saving, setSaving] = useState(false);
  const [closed, setClosed] = useState(false);
  const card = useRef<HTMLDivElement | null>(null);

  useEffect(() => {
    // Turned off by the cleanup, so that a load finishing after an unmount or a change of launcher
    // does not set an outdated task.
    let live = true;
    void (async () => {
      // Asking for the lists starts their loads: the quick entry creates repositories unloaded.
      await Promise.all(
        [registry.get(ProjectsRepository), registry.get(TaskGroupsRepository)].map((repo) => {
          repo.list();
          return repo.waitUntilFetched();
        }),
      );
      const projects = registry.get(ProjectsRepository);
      const made = newQuickTask(launcher.destination(), {
        // A project marked as deleted counts as missing, so its task goes to the Inbox instead of
        // a project the user can no longer see.
        defaultSectionOf: (id) => {
          const project = projects.oneSync(id);
          return project === undefined || project.deleteDate !== undefined
            ? undefined
            : projects.getFakeTaskGroupId(id);
        },
      });
      if (live) setTask(made);
    })().catch((e: unknown) => reportError(e, "QuickTaskScreen.init"));
    return () => {
      live = false;
    };
  }, [registry, launcher]);

  useEffect(() => {
    if (task === undefined) return;
    // The first render has opacity 0 and the next frame sets 1; without that step the browser
    // would have no starting value to fade from.
    const frame = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(frame);
  }, [task]);

  const services = useMemo(() => {
    const base = storeTaskAddServices(registry, () => navigator ?? undefined);
    return {
      ...base,
      // Placed after the spread to replace any createEditor of the shared services with a partial
      // EditTaskBloc on the new task.
      createEditor: (t: TaskModel) => EditTaskBloc.partially(editTaskDepsFrom(registry), t),
    };
  }, [registry, navigator]);

  // The closed state is set first, so the card disappears even when the browser refuses to close
  // the window.
  const leave = () => {
    setClosed(true);
    launcher.leave();
  };

  // While saving is true the card takes no pointer input. That covers the save plus at most
  // syncWaitMs for the sync, and the finally block lifts it after a failure too. A failed save
  // rejects to the caller, and the sync is then not started.
  const saveTask = async (editor: TaskAddEditor): Promise<string> => {
    logCreated(registry, false);
    setSaving(true);
    try {
      await editor.save();
      await syncBriefly(registry);
    } finally {
      setSaving(false);
    }
    return editor.task.id;
  };

  // Leaves only after saveTask has resolved, so a failed save keeps the card and its text on
  // screen.
  const submitTask = async (editor: TaskAddEditor): Promise<string> => {
    const id = await saveTask(editor);
    leave();
    return id;
  };

  // Returns at once and works in the background. The write has to finish before openApp, because
  // the application looks the task up by its id; if a step fails, the error is reported and the
  // screen stays.
  const openDetail = (editor: TaskAddEditor) => {
    logCreated(registry, true);
    void (async () => {
      await registry.get(Repository).waitForRepos();
      // Stored as it is, still temporary: the application opens on it.
      await registry.get(TasksRepository).updateOne(editor.task);
      launcher.openApp(editor.task.id);
    })().catch((e: unknown) => reportError(e, "QuickTaskScreen.openDetail"));
  };

  const focusTitle = () => {
    // The match is the first one in document order, whatever the order of the selectors. A field
    // that already has the focus is left alone.
    const field = card.current?.querySelector<HTMLElement>(
      '[data-testid="date_parser"], textarea, input',
    );
    if (field !== null && field !== undefined && document.activeElement !== field) field.focus();
  };

  // These returns stand after all the hooks, which React needs to be called in the same order on
  // each render.
  if (closed) return <div data-testid="quick_task_closed" />;
  if (task === undefined) return null;
  // The dimmed layer and the card area are siblings, so a tap on the card bubbles to focusTitle
  // but never to the layer's leave.
  const panel = (content: ReactNode) => (
    <div
      data-testid="quick_task_screen"
      data-saving={saving}
      data-project={task.projectId}
      style={{
        position: "fixed",
        inset: 0,
        opacity: shown ? 1 : 0,
        transition: `opacity ${fadeInMs}ms ease-out`,
      }}
    >
      <div
        data-testid="add_task_dialog_overlay"
        onClick={leave}
        style={{ position: "absolute", inset: 0, background: "rgba(0, 0, 0, 0.5)" }}
      />
      <div
        data-testid="quick_task_card_area"
        onClick={focusTitle}
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          top: "calc(env(safe-area-inset-top) + 48px)",
          padding: "10px 10px 70px",
        }}
      >
        <div
          ref={card}
          data-testid="add_task_dialog"
          style={{
            background: "var(--bx-background)",
            color: "var(--bx-text)",
            borderRadius: 10,
            pointerEvents: saving ? "none" : undefined,
          }}
        >
          {content}
        </div>
      </div>
    </div>
  );
  return (
    <TaskAddDialog
      task={task}
      services={services}
      onClose={leave}
      submitTask={submitTask}
      openDetail={openDetail}
      panel={panel}
    />
  );
}

/** The screen, once the title reader's helper that its panel creates at once is there. */
export async function quickTaskRoute(registry: ServiceRegistry) {
  await chronoHelperModule.load();
  return function QuickTaskRoute(props: ScreenProps) {
    void props;
    const navigator = useAppNavigator();
    // The memo matters: QuickTaskScreen's loading effect depends on the launcher, so a new one per
    // render would run it again and replace the task being edited.
    const launcher = useMemo(() => webQuickTaskLauncher(navigator), [navigator]);
    return <QuickTaskScreen registry={registry} launcher={launcher} />;
  };
}
