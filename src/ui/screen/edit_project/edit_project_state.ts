// The project editor's screen state and its rules: the state made from the stored project, whether
// the screen holds changes, and the record a save writes (only what the user changed, over the
// project as stored then).
import { richTitleFromText, sanitizeHtml } from "../../../common/helper/rich_helper";
import { EmojiConverter } from "../../../models/emoji_converter";
import { defaultGrayArgb, JsonColor } from "../../../models/json_color";
import { ProjectModel } from "../../../models/project";
import type { EditFields, FollowedEdit } from "../../../blocs/record_edit";

export interface EditProjectState {
  readonly title: string;
  readonly note: string;
  /** ARGB. */
  readonly color: number;
  /** The stored form (code points in hexadecimal joined by "-"), or none. */
  readonly emoji: string | undefined;
  readonly favorite: boolean;
  readonly archived: boolean;
  readonly parentId: string | undefined;
}

const storedColor = (project: ProjectModel): number => {
  try {
    return project.color.getColorInt() >>> 0;
  } catch {
    return defaultGrayArgb;
  }
};

export function initialEditState(
  project: ProjectModel | undefined,
  parentId: string | undefined,
  favorite: boolean,
): EditProjectState {
  return {
    title: project === undefined ? "" : sanitizeHtml(project.title),
    note: project === undefined ? "" : sanitizeHtml(project.note),
    color: project === undefined ? defaultGrayArgb : storedColor(project),
    emoji: project?.emoji,
    favorite,
    archived: project?.journalDate !== undefined,
    parentId,
  };
}

/** The heading: the emoji and three spaces before the plain title, or the plain title alone. */
export function editHeading(project: ProjectModel): string {
  const title = sanitizeHtml(project.title);
  if (project.emoji === undefined) return title;
  return `${EmojiConverter.fromServer(project.emoji) ?? ""}   ${title}`;
}

/** Whether leaving would write: never with an empty title; a new project as soon as it has one. */
export function isProjectChanged(
  state: EditProjectState,
  stored: ProjectModel | undefined,
  outerFavorite: boolean,
): boolean {
  if (state.title === "") return false;
  if (stored === undefined) return true;
  return (
    state.title !== sanitizeHtml(stored.title) ||
    state.note !== sanitizeHtml(stored.note) ||
    state.color !== storedColor(stored) ||
    state.favorite !== outerFavorite ||
    state.archived !== (stored.journalDate !== undefined) ||
    state.emoji !== stored.emoji ||
    state.parentId !== stored.parent
  );
}

/** The editor's fields over a stored project (the favourite mark is not the project's). */
export type ProjectFields = Omit<EditProjectState, "favorite">;
export type ProjectEdit = FollowedEdit<ProjectModel, ProjectFields>;

const has = <K extends keyof ProjectFields>(fields: Partial<ProjectFields>, key: K) =>
  Object.hasOwn(fields, key);

/** The archive state is not set on the record: a save toggles it through the repository. */
export const projectEditFields: EditFields<ProjectModel, ProjectFields> = {
  of: (project) => {
    const { favorite, ...fields } = initialEditState(project, project.parent, false);
    void favorite;
    return fields;
  },
  apply: (project, fields) =>
    project.rebuild({
      ...(has(fields, "title") ? { title: richTitleFromText(fields.title ?? "") } : {}),
      ...(has(fields, "note") ? { note: richTitleFromText(fields.note ?? "") } : {}),
      ...(has(fields, "emoji") ? { emoji: fields.emoji } : {}),
      ...(has(fields, "color") && fields.color !== undefined
        ? { color: JsonColor.fromColor(fields.color) }
        : {}),
      ...(has(fields, "parentId") ? { parent: fields.parentId } : {}),
    }),
};

/** A project as the editor may write over it: stored and not in the Trash. */
export const liveProject = (project: ProjectModel | undefined): ProjectModel | undefined =>
  project?.deleteDate === undefined ? project : undefined;

/**
 * The record a save writes: a new project placed last among the root ones, or, for a stored one,
 * only the fields the user changed over the project as stored now (`stored`). None when that
 * project is gone or in the Trash: a save never brings it back.
 */
export function projectToSave(
  edit: ProjectEdit,
  stored: ProjectModel | undefined,
  parentId: string | undefined,
  maxRootOrder: () => number,
): ProjectModel | undefined {
  if (edit.base === undefined) {
    const fresh = ProjectModel.withDefaultValues().rebuild({ parentOrder: maxRootOrder() + 100 });
    return projectEditFields.apply(fresh, { ...edit.state, parentId });
  }
  return edit.toSave(liveProject(stored));
}

/** Whether the save toggles the archive: the user set it otherwise than the project now stands. */
export function archiveToggled(edit: ProjectEdit, stored: ProjectModel | undefined): boolean {
  if (edit.base === undefined || stored === undefined || !has(edit.touched, "archived")) {
    return false;
  }
  return edit.state.archived !== (stored.journalDate !== undefined);
}
