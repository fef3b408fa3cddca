// A tag that tasks carry: a name with an optional "#rrggbb" colour, in a tree of its own.
import { HexColor, type Color } from "../common/helper/color";
import { getId, EntityTypes } from "../common/helper/id";
import type { ReorderableEntity, SynchronizableEntity } from "./abstract_entity";
import {
  bindRecord,
  boolean,
  defineRecord,
  integer,
  mapOf,
  optional,
  required,
  text,
  type BuilderOf,
  type Update,
} from "./runtime";

let defaultTag: TagModel | undefined;

const tagFields = {
  taskCount: optional(integer),
  hotkey: optional(integer),
  externalId: optional(text),
  color: optional(text),
  modificatedDate: required(integer),
  modificated: required(mapOf(integer)),
  id: required(text),
  removed: optional(boolean),
  parent: optional(text),
  parentOrder: required(integer),
  title: required(text),
};

export class TagModel
  extends defineRecord({
    name: "TagModel",
    style: "full",
    fillDefaults: "absentOrNull",
    fields: tagFields,
  })
  implements SynchronizableEntity, ReorderableEntity
{
  static {
    bindRecord(this);
  }

  /** A new top-level tag without colour; stamped by the system clock, not the application clock. */
  static withDefaultValues(update?: Update<typeof tagFields, TagModel>): TagModel {
    const tag = TagModel.create((b) => {
      b.id = getId(EntityTypes.Tag);
      b.modificatedDate = Date.now();
      b.parentOrder = 0;
      b.title = "";
    });
    return update ? tag.rebuild(update) : tag;
  }

  static override defaultRecord(): TagModel {
    return (defaultTag ??= TagModel.withDefaultValues());
  }

  /** The colour, or none for a tag without one; a text that is not hexadecimal throws. */
  getColor(): Color | undefined {
    return this.color === undefined ? undefined : HexColor.fromHex(this.color);
  }
}

export type TagModelBuilder = BuilderOf<TagModel>;
