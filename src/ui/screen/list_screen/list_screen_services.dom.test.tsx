// The app's quick add services over the started application's registry: the title's recogniser on the registry's worker
// port, the date words dropped from the stored title when the setting asks, and the priority and
// project buttons opening their sheets.
import { IBrontavelixAnalytics } from "../../../resources/analytics/analytics";
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, onTestFinished } from "vitest";
import { RunContextState } from "../../../common/run_context";
import { setAutoNotifySource } from "../../../resources/recurrence/task_planning_data";
import { InThreadWorkerPort } from "../../../../platform/in_thread_worker_port";
import { MockableDateTime } from "../../../common/helper/mockable_date_time";
import { WorkerPortService } from "../../../common/platform_services";
import { ServiceRegistry, type ServiceKey } from "../../../common/service_locator";
import { ILogger } from "../../../common/logger/i_logger";
import { UiStatePersistence } from "../../../common/settings/ui_state_persistence";
import {
  openEditTaskWorld,
  type EditTaskWorld,
} from "../../../blocs/edit_task/testing/edit_task_world";
import { ChecklistRepository } from "../../../resources/repository/checklist_repository";
import { IdsRepository } from "../../../resources/repository/favorites_repository";
import { HabitsRepository } from "../../../resources/repository/habits_repository";
import { Repository } from "../../../resources/repository/repository";
import { SmartFilterRepository } from "../../../resources/repository/smart_filter_repository";
import { TagsRepository } from "../../../resources/repository/tags_repository";
import { TaskGroupsRepository } from "../../../resources/repository/task_groups_repository";
import { AppSettings } from "../../../common/settings/app_settings";
import { ProjectModel } from "../../../models/project";
import { TaskModel, TaskPriority } from "../../../models/task";
import { ProjectsRepository } from "../../../resources/repository/projects_repository";
import { TasksRepository } from "../../../resources/repository/tasks_repository";
import { renderKit } from "../../kit/testing/render_kit";
import { TaskAddDialog } from "../../widget/dialog/task_add_dialog";
import { storeTaskAddServices } from "./store_task_add_services";
import { chronoHelperModule } from "../../../common/chrono_helper/lazy_chrono_helper";
import { editTaskBlocModule } from "../../../blocs/edit_task/lazy_edit_task_bloc";
import type { AppNavigator } from "../../navigation/app_navigator";

const work = ProjectModel.withDefaultValues({ id: "P-work", title: "Work" });

/**
 * The started application's store and repositories, with date recognition on a worker port in
 * this thread, so the test counts the port's starts.
 */
class Fakes {
  readonly port = new InThreadWorkerPort();
  readonly registry = new ServiceRegistry();
  world!: EditTaskWorld;

  async start() {
    this.world = await openEditTaskWorld();
    const from = this.world.registry;
    const copy = <T,>(key: ServiceKey<T>) => this.registry.registerInstance(key, from.get(key));
    for (const key of [
      AppSettings,
      ILogger,
      Repository,
      TasksRepository,
      ProjectsRepository,
      HabitsRepository,
      UiStatePersistence,
      ChecklistRepository,
      TagsRepository,
      IdsRepository,
      TaskGroupsRepository,
      SmartFilterRepository,
      IBrontavelixAnalytics,
    ] as ServiceKey<unknown>[])
      copy(key);
    this.registry.registerInstance(WorkerPortService, this.port);
    await this.world.projects.updateOne(work);
  }

  get settings(): AppSettings {
    return this.world.settings;
  }

  /** The stored tasks with a title, newest last. */
  get saved(): TaskModel[] {
    return this.world.tasks.value.filter((t) => t.title !== "");
  }

  /** Routes pushed on the navigator that the services are given. */
  readonly pushed: string[] = [];

  open(options: { readonly navigator?: boolean } = {}) {
    const navigator = {
      pushNamed: (route: string) => {
        this.pushed.push(route);
        return Promise.resolve(undefined);
      },
    } as unknown as AppNavigator;
    const services = storeTaskAddServices(this.registry, () =>
      options.navigator === true ? navigator : undefined,
    );
    renderKit(
      <TaskAddDialog
        task={TaskModel.withDefaultValues({ temp: true })}
        services={services}
        onClose={() => {}}
      />,
    );
  }
}

let fakes: Fakes;
beforeEach(async () => {
  // Late evening: "tomorrow" is the next calendar day whatever the hour.
  MockableDateTime.setMocked(new Date(2031, 4, 14, 23, 30));
  fakes = new Fakes();
  await fakes.start();
  // The panel is opened here without its opener, which fetches the editor's bloc and the title
  // reader's helper with it.
  await Promise.all([editTaskBlocModule.load(), chronoHelperModule.load()]);
  await fakes.settings.setChronoLocale({ languageCode: "en" }, true);
});
afterEach(async () => {
  cleanup();
  await fakes.world.close();
  MockableDateTime.setMocked(undefined);
});

// A reading, a store write or a sheet's code may take seconds on a loaded machine; each wait
// lasts as long as the test may.
const eventually = { timeout: 25_000 };

const submitted = () => waitFor(() => expect(fakes.saved).toHaveLength(1), eventually);

const tomorrowAt = (hour: number) => {
  const d = MockableDateTime.now();
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1, hour, 0);
};

async function typeInDateField(text: string) {
  const field = screen.getByTestId("date_parser");
  await act(() => {
    field.textContent = text;
    fireEvent.input(field);
    return Promise.resolve();
  });
}

const tap = (testId: string) =>
  act(async () => {
    fireEvent.click(screen.getByTestId(testId));
    await new Promise((r) => setTimeout(r, 0));
  });

const titles = () => fakes.saved.map((t) => t.title);

/**
 * Sends a later dated title once it is read. Its reading follows its own typing pause and the
 * readings before it, and its store the stores before it: whatever an earlier title set going
 * has happened by then.
 */
async function sendLater(text: string, words: string, stored: string) {
  await typeInDateField(text);
  await waitFor(
    () => expect(screen.getByTestId("date_parser_highlight").textContent).toBe(words),
    eventually,
  );
  await tap("add_dialog_submit");
  await waitFor(() => expect(titles()).toContain(stored), eventually);
}

describe("the app's quick add services", () => {
  it.each([
    [false, "Call Anna tomorrow at 17:00"],
    [true, "Call Anna"],
  ])(
    "recognise the date in the title on the worker port; with date-word removal %s the task is stored as %j",
    async (removeWords, title) => {
      await fakes.settings.setChronoDeleteDateString(removeWords);
      fakes.open();
      await typeInDateField("Call Anna tomorrow at 17:00");
      await waitFor(
        () =>
          expect(screen.getByTestId("date_parser_highlight").textContent).toBe("tomorrow at 17:00"),
        eventually,
      );
      expect(fakes.port.started).toBeGreaterThan(0);
      expect(screen.getByTestId("_Action.date.value").textContent).toBe(
        String(tomorrowAt(17).getDate()),
      );
      await tap("add_dialog_submit");
      await submitted();
      expect(fakes.saved[0]).toMatchObject({ title, useTime: true, temp: false });
      expect(fakes.saved[0]?.start?.getTime()).toBe(tomorrowAt(17).getTime());
    },
  );

  it("read the date words of a title sent before the typing pause; a second tap meanwhile sends nothing", async () => {
    await fakes.settings.setChronoDeleteDateString(true);
    fakes.open();
    // The date rules are loaded by a first reading, so that this case times only the pause.
    await typeInDateField("Call Anna tomorrow");
    await waitFor(
      () => expect(screen.queryByTestId("date_parser_highlight")).not.toBeNull(),
      eventually,
    );
    await typeInDateField("Call Anna tomorrow at 17:00");
    await act(async () => {
      fireEvent.click(screen.getByTestId("add_dialog_submit"));
      fireEvent.click(screen.getByTestId("add_dialog_submit"));
      await new Promise((r) => setTimeout(r, 0));
    });
    await submitted();
    expect(fakes.saved[0]).toMatchObject({ title: "Call Anna", useTime: true });
    expect(fakes.saved[0]?.start?.getTime()).toBe(tomorrowAt(17).getTime());
    await sendLater("Buy bread tomorrow", "tomorrow", "Buy bread");
    expect(titles()).toEqual(["Call Anna", "Buy bread"]);
  });

  it("send a dated task once after the notification question of the first task was closed by its cross", async () => {
    // Timed tasks get a reminder at their start.
    const previous = setAutoNotifySource(() => true);
    onTestFinished(() => void setAutoNotifySource(previous));
    // The question is asked in the main application only.
    const context = RunContextState.current;
    RunContextState.current = "main";
    onTestFinished(() => void (RunContextState.current = context));
    fakes.open({ navigator: true });
    await typeInDateField("Buy milk tomorrow at 8");
    await waitFor(
      () => expect(screen.queryByTestId("date_parser_highlight")).not.toBeNull(),
      eventually,
    );
    await tap("add_dialog_submit");
    await submitted();
    expect(fakes.saved[0]?.hasStartNotify).toBe(true);
    // Asked after the next frame, once its code is here.
    const question = await screen.findByTestId("notification_request_dialog", {}, eventually);
    await act(async () => {
      fireEvent.click(question.querySelector('[data-testid="dialog_cancel_action"]')!);
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(screen.queryByTestId("notification_request_dialog")).toBeNull();

    // Typed letter by letter and sent at once, both by the key and by the button.
    const title = "Call the dentist tomorrow at 9";
    for (let i = 1; i <= title.length; i++) await typeInDateField(title.slice(0, i));
    await act(async () => {
      fireEvent.keyDown(screen.getByTestId("date_parser"), { key: "Enter" });
      fireEvent.click(screen.getByTestId("add_dialog_submit"));
      await new Promise((r) => setTimeout(r, 0));
    });
    await waitFor(() => expect(fakes.saved).toHaveLength(2), eventually);
    // Whatever reads, settles or redraws afterwards stores nothing more.
    await sendLater("Buy bread tomorrow", "tomorrow", "Buy bread tomorrow");
    const dentist = fakes.saved.filter((t) => t.title.startsWith("Call the dentist"));
    expect(dentist).toHaveLength(1);
    expect(dentist[0]?.start?.getTime()).toBe(tomorrowAt(9).getTime());
    expect(titles()).toHaveLength(3);
    expect(fakes.pushed).toEqual([]);
  });

  it("recognise Russian date words when the parser language is Russian", async () => {
    await fakes.settings.setChronoLocale({ languageCode: "ru" }, true);
    await fakes.settings.setChronoDeleteDateString(true);
    fakes.open();
    await typeInDateField("Позвонить Анне завтра");
    await waitFor(
      () => expect(screen.getByTestId("date_parser_highlight").textContent).toBe("завтра"),
      eventually,
    );
    await tap("add_dialog_submit");
    await submitted();
    expect(fakes.saved[0]).toMatchObject({ title: "Позвонить Анне", useTime: false });
    expect(fakes.saved[0]?.start?.getTime()).toBe(tomorrowAt(0).getTime());
  });

  it("give the plain title field when date recognition is off", async () => {
    await fakes.settings.setChronoLocale({ languageCode: "none" }, true);
    fakes.open();
    expect(screen.getByTestId("add_dialog_title")).toBeTruthy();
    expect(screen.queryByTestId("date_parser")).toBeNull();
    expect(fakes.port.started).toBe(0);
  });

  it("open the priority sheet and the project sheet from their buttons", async () => {
    fakes.open();
    await tap("_Action.priority");
    // The priority sheet's code comes with the bar sheet dialogs, fetched at the first one opened.
    expect(await screen.findByTestId("select_dialog", {}, eventually)).toBeTruthy();
    await tap("select_item_priority_HIGH");
    expect(screen.getByTestId("_Action.priority").dataset.active).toBe("true");

    await tap("_Action.project");
    // The move dialog's code is fetched with the first one opened.
    await screen.findByTestId("move_project_P-work", {}, eventually);
    await tap("move_project_P-work");
    expect(screen.getByTestId("add_dialog_project_label").textContent).toBe("Work");
    expect(screen.getByTestId("add_dialog_project_ring")).toBeTruthy();

    await typeInDateField("Report");
    await tap("add_dialog_submit");
    await submitted();
    expect(fakes.saved[0]).toMatchObject({ projectId: "P-work", priority: TaskPriority.HIGH });
    expect(fakes.saved[0]?.group).toBe(fakes.world.projects.getFakeTaskGroupId("P-work"));
  });

  it("open the planning sheet from the date button", async () => {
    fakes.open();
    await tap("_Action.date");
    // The dialogs' code is fetched with the first one opened.
    expect(await screen.findByTestId("bar_sheet", {}, eventually)).toBeTruthy();
  });
});
