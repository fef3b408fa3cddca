// The sections of projects. Every project has one hidden default section (`fake`) that holds the
// project's tasks in no visible section; removing a section moves its tasks there.
import { calcOrders, ReplaceOrder } from "../../common/reorderable/service";
import { ReorderableEntity } from "../../models/abstract_entity";
import type { ProjectModel } from "../../models/project";
import type { TaskModel } from "../../models/task";
import { TaskGroupModel } from "../../models/task_group";
import type { StoreEntity } from "../Store/sqlite/store_entity";
import { AbstractRepository } from "./abstract";
import type { RepositoryHost } from "./ports";
import type { Favourites, Lookup, TaskSource } from "./projects_ports";

export interface TaskGroupsNeighbours {
  readonly projects: Lookup<{ oneSync(id: string): ProjectModel | undefined }>;
  readonly tasks: Lookup<TaskSource>;
  readonly favourites: Lookup<Favourites>;
}

const kDeleteError = "Task group delete error! ";

const orderOf = (entity: ReorderableEntity) => new ReplaceOrder(entity.id, entity.parentOrder);

/** The sections, laid out in their wanted order, whose `parentOrder` must change. */
export const reorderedSections = (sections: readonly TaskGroupModel[]): TaskGroupModel[] =>
  calcOrders(sections, orderOf, (section, order) => section.rebuild({ parentOrder: order.order }));

const reorderedTasks = (tasks: readonly TaskModel[]): TaskModel[] =>
  calcOrders(tasks, orderOf, (task, order) => task.rebuild({ parentOrder: order.order }));

export class TaskGroupsRepository extends AbstractRepository<TaskGroupModel> {
  readonly modelKind = TaskGroupModel;

  constructor(
    host: RepositoryHost,
    private readonly neighbours: TaskGroupsNeighbours,
  ) {
    super(host, { seed: [] });
  }

  getStoreEntityType(): StoreEntity {
    return "taskGroup";
  }

  protected async fetch(): Promise<readonly TaskGroupModel[]> {
    return this.ofKind(await this.store.fetchTaskGroupList());
  }

  /** The sections of a project, by their order. */
  sectionsOf(projectId: string): TaskGroupModel[] {
    return this.value
      .filter((section) => section.parent === projectId)
      .sort((a, b) => ReorderableEntity.compare(a, b));
  }

  /** The project's default section, or none. */
  defaultSectionOf(projectId: string): TaskGroupModel | undefined {
    return this.value.find((section) => section.parent === projectId && section.fake === true);
  }

  /** A new visible section after the project's last one; the answer is the section as built. */
  async addTaskGroup(title: string, projectId: string): Promise<TaskGroupModel> {
    if (this.neighbours.projects().oneSync(projectId) === undefined) {
      throw new Error(`Cannot find project with id=${projectId}`);
    }
    const section = TaskGroupModel.generateNew(projectId, { title, fake: false });
    const changed = reorderedSections([...this.sectionsOf(projectId), section]);
    // Only a project without any section leaves the new one in place; it is stored all the same.
    await this.updateMany(changed.length > 0 ? changed : [section]);
    return section;
  }

  /** The largest order of all sections, at least 100. */
  getMaxOrder(): number {
    return this.value.reduce((max, section) => Math.max(max, section.parentOrder), 100);
  }

  /** Moves the section's tasks to the end of the project's default section, then removes it. */
  async removeTaskGroupOnly(id: string): Promise<void> {
    const section = this.#section(id);
    const tasks = this.neighbours.tasks();
    const moved = tasks.childrenByParent(id);
    if (moved.length > 0) {
      const projectId = section.parent ?? "";
      this.#project(projectId);
      const target = this.defaultSectionOf(projectId);
      if (target === undefined) {
        throw new Error(`${kDeleteError}Cannot find new task group ${projectId}`);
      }
      const laidOut = [...tasks.childrenByParent(target.id), ...moved].flatMap(
        (taskId) => tasks.oneSync(taskId) ?? [],
      );
      await tasks.updateMany(reorderedTasks(laidOut));
      const movedIds = new Set(moved);
      await tasks.updateMany(
        tasks.value
          .filter((task) => movedIds.has(task.id))
          .map((task) => task.rebuild({ group: target.id })),
      );
    }
    await this.removeTaskGroup(id);
  }

  /** Removes the section after checking it and its project; its tasks are not looked at. */
  async removeTaskGroup(id: string): Promise<void> {
    const section = this.#section(id);
    this.#project(section.parent ?? "");
    await this.removeTaskGroupPlain(id);
  }

  removeTaskGroupPlain(id: string): Promise<void> {
    return this.removeTaskGroupListPlain([id]);
  }

  /** Removes the sections and takes them off the favourites. */
  async removeTaskGroupListPlain(ids: readonly string[]): Promise<void> {
    await Promise.all([
      this.removeMany(ids),
      this.neighbours.favourites().removeListFromFavorites(ids),
    ]);
  }

  #section(id: string): TaskGroupModel {
    const section = this.oneSync(id);
    if (section === undefined) throw new Error(`${kDeleteError}Cannot find task group ${id}`);
    return section;
  }

  #project(id: string): ProjectModel {
    const project = this.neighbours.projects().oneSync(id);
    if (project === undefined) throw new Error(`${kDeleteError}Cannot find project ${id}`);
    return project;
  }
}
