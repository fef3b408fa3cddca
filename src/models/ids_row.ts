// A stored, ordered list of ids under a key; the one in use is "favorites" (the side menu's order).
import { MockableDateTime } from "../common/helper/mockable_date_time";
import type { SynchronizableEntity } from "./abstract_entity";
import {
  bindRecord,
  boolean,
  defineRecord,
  integer,
  listOf,
  mapOf,
  optional,
  required,
  text,
  type BuilderOf,
} from "./runtime";

/** The fields of an id list; the day schedule has the same. */
export const idListFields = {
  list: required(listOf(text)),
  modificatedDate: required(integer),
  modificated: required(mapOf(integer)),
  id: required(text),
  removed: optional(boolean),
};

export class IdsRow
  extends defineRecord({ name: "IdsRow", style: "sparse", fields: idListFields })
  implements SynchronizableEntity
{
  static {
    bindRecord(this);
  }

  static withDefaultValues(key: string): IdsRow {
    return IdsRow.create({ id: key, modificatedDate: MockableDateTime.nowMillis() });
  }
}

export type IdsRowBuilder = BuilderOf<IdsRow>;
