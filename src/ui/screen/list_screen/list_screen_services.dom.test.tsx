// The app's quick add services over a registry: the title's recogniser on the registry's worker
// port, the date words dropped from the stored title when the setting asks, and the priority and
// project buttons opening their sheets.
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { InThreadWorkerPort } from "../../../../platform/in_thread_worker_port";
import type { Locale } from "../../../../l10n/locale";
import { FirstWeekDay } from "../../../common/helper/first_week_day";
import { MockableDateTime } from "../../../common/helper/mockable_date_time";
import { PublishedValue } from "../../../common/helper/published_value";
import { WorkerPortService } from "../../../common/platform_services";
import { ServiceRegistry } from "../../../common/service_locator";
import { AppSettings } from "../../../common/settings/app_settings";
import { ProjectModel } from "../../../models/project";
import { TaskModel, TaskPriority } from "../../../models/task";
import { ReorderableEntity } from "../../../models/abstract_entity";
import { getTreeFromReorderableEntities, type TreeNode } from "../../../models/tree";
import { ProjectsRepository } from "../../../resources/repository/projects_repository";
import { TasksRepository } from "../../../resources/repository/tasks_repository";
import { renderKit } from "../../kit/testing/render_kit";
import { TaskAddDialog } from "../../widget/dialog/task_add_dialog";
import { storeTaskAddServices } from "./list_screen_services";

const work = ProjectModel.withDefaultValues({ id: "P-work", title: "Work" });

class Fakes {
  readonly saved: TaskModel[] = [];
  readonly settings = {
    chronoLocale: new PublishedValue<Locale>({ languageCode: "en" }),
    chronoDeleteDateString: new PublishedValue(false),
    firstWeekDay: new PublishedValue(FirstWeekDay.MONDAY),
  };
  readonly port = new InThreadWorkerPort();
  readonly registry = new ServiceRegistry();
  readonly sections: string[] = [];

  constructor() {
    const tasks = {
      updateTaskThenInSchedule: (change: { task: TaskModel }) => {
        this.saved.push(change.task);
        return Promise.resolve();
      },
      // A task with a project goes into the project's default section.
      updateTaskInProject: (change: { task: TaskModel; sectionId: string }) => {
        this.saved.push(change.task);
        this.sections.push(change.sectionId);
        return Promise.resolve();
      },
    };
    const projects = {
      oneSync: (id: string) => (id === work.id ? work : undefined),
      getFakeTaskGroupId: (id: string | undefined) => (id === work.id ? "G-default" : undefined),
      tree: new PublishedValue<TreeNode<ProjectModel>[]>(
        getTreeFromReorderableEntities([work], (a, b) => ReorderableEntity.compare(a, b)),
      ),
      progress: new PublishedValue<ReadonlyMap<string, number>>(new Map([[work.id, 0.5]])),
    };
    this.registry.registerInstance(TasksRepository, tasks as unknown as TasksRepository);
    this.registry.registerInstance(ProjectsRepository, projects as unknown as ProjectsRepository);
    this.registry.registerInstance(AppSettings, this.settings as unknown as AppSettings);
    this.registry.registerInstance(WorkerPortService, this.port);
  }

  open() {
    const services = storeTaskAddServices(this.registry, () => undefined);
    renderKit(
      <TaskAddDialog
        task={TaskModel.withDefaultValues({})}
        services={services}
        onClose={() => {}}
      />,
    );
  }
}

let fakes: Fakes;
beforeEach(() => {
  // Late evening: "tomorrow" is the next calendar day whatever the hour.
  MockableDateTime.setMocked(new Date(2031, 4, 14, 23, 30));
  fakes = new Fakes();
});
afterEach(() => {
  cleanup();
  MockableDateTime.setMocked(undefined);
});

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

describe("the app's quick add services", () => {
  it.each([
    [false, "Call Anna tomorrow at 17:00"],
    [true, "Call Anna"],
  ])(
    "recognise the date in the title on the worker port; with date-word removal %s the task is stored as %j",
    async (removeWords, title) => {
      fakes.settings.chronoDeleteDateString.next(removeWords);
      fakes.open();
      await typeInDateField("Call Anna tomorrow at 17:00");
      await waitFor(
        () =>
          expect(screen.getByTestId("date_parser_highlight").textContent).toBe("tomorrow at 17:00"),
        { timeout: 3000 },
      );
      expect(fakes.port.started).toBeGreaterThan(0);
      expect(screen.getByTestId("_Action.date.value").textContent).toBe(
        String(tomorrowAt(17).getDate()),
      );
      await tap("add_dialog_submit");
      expect(fakes.saved).toHaveLength(1);
      expect(fakes.saved[0]).toMatchObject({ title, useTime: true, temp: false });
      expect(fakes.saved[0]?.start?.getTime()).toBe(tomorrowAt(17).getTime());
    },
  );

  it("recognise Russian date words when the parser language is Russian", async () => {
    fakes.settings.chronoLocale.next({ languageCode: "ru" });
    fakes.settings.chronoDeleteDateString.next(true);
    fakes.open();
    await typeInDateField("Позвонить Анне завтра");
    await waitFor(
      () => expect(screen.getByTestId("date_parser_highlight").textContent).toBe("завтра"),
      { timeout: 3000 },
    );
    await tap("add_dialog_submit");
    expect(fakes.saved[0]).toMatchObject({ title: "Позвонить Анне", useTime: false });
    expect(fakes.saved[0]?.start?.getTime()).toBe(tomorrowAt(0).getTime());
  });

  it("give the plain title field when date recognition is off", () => {
    fakes.settings.chronoLocale.next({ languageCode: "none" });
    fakes.open();
    expect(screen.getByTestId("add_dialog_title")).toBeTruthy();
    expect(screen.queryByTestId("date_parser")).toBeNull();
    expect(fakes.port.started).toBe(0);
  });

  it("open the priority sheet and the project sheet from their buttons", async () => {
    fakes.open();
    await tap("_Action.priority");
    expect(screen.getByTestId("select_dialog")).toBeTruthy();
    await tap("select_item_priority_HIGH");
    expect(screen.getByTestId("_Action.priority").dataset.active).toBe("true");

    await tap("_Action.project");
    await tap("move_project_P-work");
    expect(screen.getByTestId("add_dialog_project_label").textContent).toBe("Work");
    expect(screen.getByTestId("add_dialog_project_ring")).toBeTruthy();

    await typeInDateField("Report");
    await tap("add_dialog_submit");
    expect(fakes.saved[0]).toMatchObject({ projectId: "P-work", priority: TaskPriority.HIGH });
    expect(fakes.sections).toEqual(["G-default"]);
  });

  it("open the planning sheet from the date button", async () => {
    fakes.open();
    await tap("_Action.date");
    expect(screen.getByTestId("bar_sheet")).toBeTruthy();
  });
});
