// A project: a named folder of tasks, nested under a parent project and ordered among siblings.
import { EntityTypes, getId } from "../common/helper/id";
import { MockableDateTime } from "../common/helper/mockable_date_time";
import type { ReorderableEntity, SynchronizableEntity } from "./abstract_entity";
import { EmojiConverter } from "./emoji_converter";
import { JsonColor } from "./json_color";
import type { Archivable } from "./mixin/archivable";
import type { Deletable } from "./mixin/deletable";
import {
  bindRecord,
  boolean,
  dateTime,
  defineEnum,
  defineRecord,
  enumeration,
  integer,
  mapOf,
  nested,
  optional,
  required,
  text,
  type BuilderOf,
  type EnumValueOf,
} from "./runtime";

export const ReviewValidationInterval = defineEnum("ReviewValidationInterval", {
  DEFAULT: "-1",
  NEVER: "0",
  ONE_WEEK: "1",
  TWO_WEEKS: "2",
  ONE_MONTH: "3",
  SIX_MONTH: "4",
});
export type ReviewValidationInterval = EnumValueOf<typeof ReviewValidationInterval>;

/** How the project is shared between accounts; absent means not shared. */
export const SharedState = defineEnum("SharedState", {
  NOT_SHARED: "0",
  /** Another account invited this one; not joined yet. */
  PENDING: "1",
  /** This account is a member of another account's project. */
  CONFIRMED: "2",
  /** This account owns the project and shares it. */
  OWNER: "3",
});
export type SharedState = EnumValueOf<typeof SharedState>;

export class ProjectModel
  extends defineRecord({
    name: "ProjectModel",
    style: "full",
    fillDefaults: "absentOrNull",
    fields: {
      note: required(text),
      reviewValidationDate: required(dateTime),
      reviewValidationInterval: required(enumeration(ReviewValidationInterval), { intCoded: true }),
      externalId: optional(text),
      end: optional(text),
      emoji: optional(text),
      color: required(nested(() => JsonColor)),
      start: optional(dateTime),
      sharedState: optional(enumeration(SharedState), { intCoded: true }),
      parent: optional(text),
      parentOrder: required(integer),
      id: required(text),
      removed: optional(boolean),
      title: required(text),
      modificatedDate: required(integer),
      modificated: required(mapOf(integer)),
      deleteDate: optional(dateTime),
      showInBasket: required(boolean),
      journalDate: optional(dateTime),
    },
  })
  implements SynchronizableEntity, ReorderableEntity, Deletable, Archivable
{
  static {
    bindRecord(this);
  }

  static withDefaultValues(update?: ProjectModelUpdate): ProjectModel {
    const project = ProjectModel.create((b) => {
      b.id = getId(EntityTypes.Project);
      b.title = "";
      b.showInBasket = false;
      b.modificatedDate = MockableDateTime.nowMillis();
      b.reviewValidationInterval = ReviewValidationInterval.DEFAULT;
      b.reviewValidationDate = MockableDateTime.now();
      b.note = "";
      b.parentOrder = 0;
      b.color.replace(JsonColor.withDefaultValues());
    });
    return update ? project.rebuild(update) : project;
  }

  // A stored project without a review interval reads as NEVER, the zero code.
  static override defaultRecord(): ProjectModel {
    return ProjectModel.withDefaultValues({
      reviewValidationInterval: ReviewValidationInterval.NEVER,
    });
  }

  /** Shown in the ordinary project lists: live, not archived, not someone else's shared project. */
  get isDefault(): boolean {
    if (this.deleteDate !== undefined || this.journalDate !== undefined) return false;
    return this.sharedState !== SharedState.PENDING && this.sharedState !== SharedState.CONFIRMED;
  }

  setArchivedState(archived: boolean): ProjectModel {
    return this.rebuild({ journalDate: archived ? MockableDateTime.now() : undefined });
  }

  /** The project's emoji for display. */
  static getEmoji(project: ProjectModel): string | undefined {
    return EmojiConverter.fromServer(project.emoji);
  }
}

export type ProjectModelBuilder = BuilderOf<ProjectModel>;
export type ProjectModelUpdate = Parameters<ProjectModel["rebuild"]>[0];
