// The started application in Node, for the editor's tests: its real store in a temporary folder,
// the editor's neighbours as the screens take them from the registry, and reads of the file and
// of the log as they are on disk.
import { readdirSync } from "node:fs";
import { join } from "node:path";
import { closeApp } from "../../../app/testing/app_run";
import { nodePlatform, type NodePlatform } from "../../../app/testing/node_platform";
import { EntryPoint, Environment } from "../../../app/entry_point";
import { initApp, startupWorkDone } from "../../../app/init_app";
import type { AppLogger } from "../../../common/logger/app_logger";
import { ILogger } from "../../../common/logger/i_logger";
import { ServiceRegistry } from "../../../common/service_locator";
import { AppSettings } from "../../../common/settings/app_settings";
import { ChecklistRepository } from "../../../resources/repository/checklist_repository";
import { ProjectsRepository } from "../../../resources/repository/projects_repository";
import { Repository } from "../../../resources/repository/repository";
import { TagsRepository } from "../../../resources/repository/tags_repository";
import { TasksRepository } from "../../../resources/repository/tasks_repository";
import { fileQuery } from "../../../resources/repository/testing/repository_harness";
import { editTaskDepsFrom } from "../../../ui/screen/list_component_deps";
import { afterEach, beforeEach } from "vitest";
import { MockableDateTime } from "../../../common/helper/mockable_date_time";
import { filter, firstValueFrom } from "rxjs";
import { AbstractTaskActionsBloc } from "../../abstract_task_actions_bloc";
import { EditTaskBloc, type EditTaskDeps } from "../edit_task_bloc";

export interface EditTaskWorld {
  readonly registry: ServiceRegistry;
  readonly platform: NodePlatform;
  readonly deps: EditTaskDeps;
  readonly facade: Repository;
  readonly tasks: TasksRepository;
  readonly checklist: ChecklistRepository;
  readonly projects: ProjectsRepository;
  readonly tags: TagsRepository;
  readonly settings: AppSettings;
  /** The rows of a table as the file holds them. */
  rows(table: "task" | "checklist" | "tag"): Record<string, unknown>[];
  /** Everything the application's log wrote. */
  logText(): Promise<string>;
  close(): Promise<void>;
}

export async function openEditTaskWorld(): Promise<EditTaskWorld> {
  const platform = nodePlatform();
  const registry = new ServiceRegistry();
  await initApp(EntryPoint.main, platform, { env: Environment.dev, registry });
  await startupWorkDone(registry);
  const facade = registry.get(Repository);
  await facade.waitForRepos();
  const file = () => {
    const name = readdirSync(platform.folder).find((f) => f.endsWith(".db"));
    if (name === undefined) throw new Error("The store's file is missing");
    return join(platform.folder, name);
  };
  return {
    registry,
    platform,
    deps: editTaskDepsFrom(registry),
    facade,
    tasks: registry.get(TasksRepository),
    checklist: registry.get(ChecklistRepository),
    projects: registry.get(ProjectsRepository),
    tags: registry.get(TagsRepository),
    settings: registry.get(AppSettings),
    rows: (table) => fileQuery(file(), `SELECT * FROM ${table}`),
    logText: async () => {
      await (registry.get(ILogger) as AppLogger).flush();
      return [...platform.files.files.values()].map((f) => f.text).join("");
    },
    close: async () => {
      await closeApp(registry);
      platform.remove();
    },
  };
}

export interface EditorWorld {
  readonly world: EditTaskWorld;
  /** Opens the editor of a stored task and waits for its task; it is disposed after the test. */
  open(taskId: string): Promise<EditTaskBloc>;
}

/** The started app opened before each test at `now`; it and the editors opened are closed after. */
export function useEditorWorld(now: Date): EditorWorld {
  let opened: EditTaskWorld | undefined;
  const editors: EditTaskBloc[] = [];
  const world = () => {
    if (opened === undefined) throw new Error("The world opens before each test");
    return opened;
  };
  beforeEach(async () => {
    MockableDateTime.setMocked(now);
    opened = await openEditTaskWorld();
  });
  afterEach(async () => {
    for (const editor of editors.splice(0)) await editor.dispose();
    await world().close();
    opened = undefined;
    MockableDateTime.setMocked(undefined);
  });
  return {
    get world() {
      return world();
    },
    async open(taskId) {
      const editor = EditTaskBloc.withTaskAlreadyCreated(world().deps, true, taskId);
      editors.push(editor);
      await editor.awaitInited();
      await firstValueFrom(editor.viewModel.pipe(filter((vm) => vm.task !== undefined)));
      return editor;
    },
  };
}

class ListBloc extends AbstractTaskActionsBloc {}

export interface ListActionsWorld {
  readonly world: EditTaskWorld;
  /** Today's list actions, as a list screen takes them. */
  readonly bloc: AbstractTaskActionsBloc;
}

/** The started app and a list's task actions, opened before each test at `now`, closed after. */
export function useListActionsWorld(now: Date): ListActionsWorld {
  let opened: { world: EditTaskWorld; bloc: AbstractTaskActionsBloc } | undefined;
  const current = () => {
    if (opened === undefined) throw new Error("The world opens before each test");
    return opened;
  };
  beforeEach(async () => {
    MockableDateTime.setMocked(now);
    const world = await openEditTaskWorld();
    opened = { world, bloc: new ListBloc(world.deps.actions, "today", false) };
  });
  afterEach(async () => {
    const { world, bloc } = current();
    opened = undefined;
    await bloc.dispose();
    await world.close();
    MockableDateTime.setMocked(undefined);
  });
  return {
    get world() {
      return current().world;
    },
    get bloc() {
      return current().bloc;
    },
  };
}
