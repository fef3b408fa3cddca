// The row kinds of the task, project and tag lists, and the small rows (folder headers, load-more,
// empty-page placeholder) that sit among them.
import { kWithoutTagsId } from "../common/helper/id";
import type { AppLocalization } from "../../l10n";
import type { JsonColor } from "../models/json_color";
import type { ProjectModel } from "../models/project";
import { TagModel } from "../models/tag";
import type { TaskModel } from "../models/task";
import type { TaskGroupModel } from "../models/task_group";
import { AbstractListViewModel, AbstractTreeItemViewModel } from "./abstract_list_view_model";

export interface TaskRowFields {
  readonly allParents?: readonly string[];
  readonly depth?: number;
  readonly groupId?: string | undefined;
  readonly hasChild?: boolean;
  readonly hasDecryptedNote?: boolean;
  readonly listId?: string | undefined;
  readonly opened?: boolean;
  readonly selected?: boolean;
  readonly selectingState?: boolean;
  readonly tags?: readonly TagModel[];
  readonly wasDecrypted?: boolean;
}

export class TaskListViewModel extends AbstractTreeItemViewModel<TaskModel> {
  declare readonly opened: boolean;
  readonly selected: boolean;
  readonly selectingState: boolean;
  readonly hasChild: boolean;
  readonly tags: readonly TagModel[];
  readonly wasDecrypted: boolean;
  readonly hasDecryptedNote: boolean;
  readonly groupId: string | undefined;

  constructor(
    readonly hasChecklist: boolean,
    readonly project: ProjectModel | undefined,
    task: TaskModel,
    fields: TaskRowFields = {},
  ) {
    super(task.id, task, fields.allParents ?? [], {
      depth: fields.depth ?? 0,
      listId: fields.listId,
      opened: fields.opened ?? false,
    });
    this.selected = fields.selected ?? false;
    this.selectingState = fields.selectingState ?? false;
    this.hasChild = fields.hasChild ?? false;
    this.tags = fields.tags ?? [];
    this.wasDecrypted = fields.wasDecrypted ?? false;
    this.hasDecryptedNote = fields.hasDecryptedNote === true || this.wasDecrypted;
    this.groupId = fields.groupId;
    Object.freeze(this);
  }

  get task(): TaskModel {
    return this.entity;
  }

  /** What the row shows of a task deciphered in this session. */
  get decrypted(): { readonly hasNote: boolean } | undefined {
    return this.wasDecrypted ? { hasNote: this.hasDecryptedNote } : undefined;
  }

  /** The same row with these values replaced; the row id is kept, also for a new depth. */
  copyWith(
    changes: { depth?: number; selected?: boolean; selectingState?: boolean } = {},
  ): TaskListViewModel {
    return new TaskListViewModel(this.hasChecklist, this.project, this.entity, {
      allParents: this.allParents,
      depth: changes.depth ?? this.depth,
      groupId: this.groupId,
      hasChild: this.hasChild,
      hasDecryptedNote: this.hasDecryptedNote,
      listId: this.listId,
      opened: this.opened,
      selected: changes.selected ?? this.selected,
      selectingState: changes.selectingState ?? this.selectingState,
      tags: this.tags,
      wasDecrypted: this.wasDecrypted,
    });
  }
}

export class ProjectListViewModel extends AbstractTreeItemViewModel<ProjectModel> {
  declare readonly opened: boolean;
  readonly progress: number;

  constructor(
    depth: number,
    readonly hasChild: boolean,
    opened: boolean,
    project: ProjectModel,
    fields: { allParents?: readonly string[]; listId?: string; progress?: number | undefined } = {},
  ) {
    super(project.id, project, fields.allParents ?? [], { depth, opened, listId: fields.listId });
    this.progress = fields.progress ?? 0;
    Object.freeze(this);
  }

  get project(): ProjectModel {
    return this.entity;
  }

  /** A `selected` value is accepted and has no effect: project rows are not selectable. */
  copyWith(changes: { depth?: number; selected?: boolean } = {}): ProjectListViewModel {
    return new ProjectListViewModel(
      changes.depth ?? this.depth,
      this.hasChild,
      this.opened,
      this.entity,
      { allParents: this.allParents, listId: this.listId, progress: this.progress },
    );
  }
}

export interface TagRowFields {
  readonly allParents: readonly string[];
  readonly depth: number;
  readonly hasChild: boolean;
  readonly isFavorite: boolean;
  readonly listId: string;
  readonly opened: boolean;
  readonly selected: boolean;
  readonly selectingState: boolean;
  readonly countOfTasksReleatedTo?: number | undefined;
}

export class TagsViewModel extends AbstractTreeItemViewModel<TagModel> {
  declare readonly opened: boolean;
  readonly hasChild: boolean;
  readonly isFavorite: boolean;
  readonly selected: boolean;
  readonly selectingState: boolean;
  readonly countOfTasksReleatedTo: number | undefined;

  constructor(tag: TagModel, fields: TagRowFields) {
    super(tag.id, tag, fields.allParents, {
      depth: fields.depth,
      listId: fields.listId,
      opened: fields.opened,
    });
    this.hasChild = fields.hasChild;
    this.isFavorite = fields.isFavorite;
    this.selected = fields.selected;
    this.selectingState = fields.selectingState;
    this.countOfTasksReleatedTo = fields.countOfTasksReleatedTo;
    Object.freeze(this);
  }

  get tag(): TagModel {
    return this.entity;
  }

  /** The pseudo tag of tasks without tags, for filtering by "no tag". */
  static withoutTags(selected: boolean, l10n: AppLocalization): TagsViewModel {
    const tag = TagModel.withDefaultValues({ id: kWithoutTagsId, title: l10n.withoutTags });
    return new TagsViewModel(tag, {
      allParents: [],
      depth: 0,
      hasChild: false,
      isFavorite: false,
      listId: kWithoutTagsId,
      opened: false,
      selected,
      selectingState: false,
    });
  }

  copyWith(
    changes: { depth?: number; selected?: boolean; selectingState?: boolean } = {},
  ): TagsViewModel {
    return new TagsViewModel(this.entity, {
      allParents: this.allParents,
      depth: changes.depth ?? this.depth,
      hasChild: this.hasChild,
      isFavorite: this.isFavorite,
      listId: this.listId,
      opened: this.opened,
      selected: changes.selected ?? this.selected,
      selectingState: changes.selectingState ?? this.selectingState,
      countOfTasksReleatedTo: this.countOfTasksReleatedTo,
    });
  }

  override toString(): string {
    const lines = [
      ["entity", String(this.entity)],
      ["listId", this.listId],
      ["depth", String(this.depth)],
      ["opened", String(this.opened)],
      ["selected", String(this.selected)],
      ["selectingState", String(this.selectingState)],
      ["hasChild", String(this.hasChild)],
    ].map(([name, value]) => `      ${name}: ${value}`);
    return `${lines.join("\n")}\n    `;
  }
}

/** A favourites row: an id and an entity, never indented or selected. */
export class FavoritesView<E = unknown> extends AbstractListViewModel<E> {
  readonly allParents: readonly string[] = [];

  constructor(id: string, entity: E) {
    super(id, entity);
    Object.freeze(this);
  }

  override get rowKind(): "tree" {
    return "tree";
  }

  /** Depth and selection are accepted and ignored. */
  copyWith(_changes: { depth?: number; selected?: boolean } = {}): FavoritesView<E> {
    return new FavoritesView(this.id, this.entity);
  }
}

export const Folder = Object.freeze({
  inbox: "inbox",
  unplaced: "unplaced",
  project: "project",
  projectWithChilds: "projectWithChilds",
} as const);
export type Folder = (typeof Folder)[keyof typeof Folder];

export const folderText = (folder: Folder): string => `Folder.${folder}`;

/** A group header of a grouped task list; always toggleable under its own id. */
export class FolderListViewModel extends AbstractListViewModel<string | undefined> {
  declare readonly opened: boolean;
  readonly childrenCount: number | undefined;
  readonly color: JsonColor | undefined;
  readonly emoji: string | undefined;
  readonly isProjectArchived: boolean;
  readonly isProjectShared: boolean;
  readonly progress: number;

  constructor(
    id: string,
    title: string | undefined,
    opened: boolean,
    readonly folder: Folder,
    fields: {
      childrenCount?: number;
      color?: JsonColor | undefined;
      emoji?: string | undefined;
      isProjectArchived?: boolean;
      isProjectShared?: boolean;
      progress?: number;
    } = {},
  ) {
    super(id, title, { opened, toggleableId: id });
    this.childrenCount = fields.childrenCount;
    this.color = fields.color;
    this.emoji = fields.emoji;
    this.isProjectArchived = fields.isProjectArchived ?? false;
    this.isProjectShared = fields.isProjectShared ?? false;
    this.progress = fields.progress ?? 0;
    Object.freeze(this);
  }
}

export const kLoadCompletedSuffix = "_load_completed_";

/** The load-more row under a completed section. */
export class TaskGroupCompletedLoadViewModel extends AbstractListViewModel<string> {
  constructor(readonly completedSectionId: string) {
    super(completedSectionId + kLoadCompletedSuffix, completedSectionId + kLoadCompletedSuffix);
    Object.freeze(this);
  }
}

export const kEmptyTaskPagePlaceholderId = "_empty_taskpage_placeholder";

/** The only row of an empty list, so the placeholder sits in the list like any row. */
export class EmptyPagePlaceholderViewModel<P = unknown> extends AbstractListViewModel<P> {
  constructor(placeholder: P) {
    super(kEmptyTaskPagePlaceholderId, placeholder);
    Object.freeze(this);
  }
}

/** The header row of a list's completed section. */
export class TaskGroupCompletedViewModel extends AbstractListViewModel<string> {
  declare readonly opened: boolean;

  constructor(
    /** "_completed_" followed by the list key. */
    id: string,
    opened: boolean,
    /** The completed tasks in scope (`completedTasksCount`), shown or not. */
    readonly count: number,
    /** More completed tasks in scope than the load count. */
    readonly haveMoreToLoad: boolean,
  ) {
    super(id, id, { opened, toggleableId: id });
    Object.freeze(this);
  }
}

/** The header row of a named section of a project (the default section has none). */
export class TaskGroupViewModel extends AbstractListViewModel<TaskGroupModel> {
  declare readonly opened: boolean;

  constructor(
    section: TaskGroupModel,
    /** The tasks of the section's whole tree, at every level, opened or not. */
    readonly taskCount: number,
    isOpened: boolean,
  ) {
    super(section.id, section, {
      listId: `${section.id}_0`,
      opened: isOpened,
      toggleableId: section.id,
    });
    Object.freeze(this);
  }

  get isOpened(): boolean {
    return this.opened;
  }

  get taskGroup(): TaskGroupModel {
    return this.entity;
  }
}
