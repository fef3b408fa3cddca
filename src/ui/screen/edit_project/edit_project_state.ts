// The project editor's screen state and its rules: the state made from the stored project, whether
// the screen holds changes, and the record a save writes.
import { richTitleFromText, sanitizeHtml } from "../../../common/helper/rich_helper";
import { EmojiConverter } from "../../../models/emoji_converter";
import { defaultGrayArgb, JsonColor } from "../../../models/json_color";
import { ProjectModel } from "../../../models/project";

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

/** The record a save writes: the stored project, or a new one placed last among the root ones. */
export function projectToSave(
  state: EditProjectState,
  stored: ProjectModel | undefined,
  parentId: string | undefined,
  maxRootOrder: () => number,
): ProjectModel {
  const base =
    stored ?? ProjectModel.withDefaultValues().rebuild({ parentOrder: maxRootOrder() + 100 });
  return base.rebuild({
    parent: parentId,
    title: richTitleFromText(state.title),
    note: richTitleFromText(state.note),
    emoji: state.emoji,
    color: JsonColor.fromColor(state.color),
  });
}
