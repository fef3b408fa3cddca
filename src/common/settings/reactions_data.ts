// Whether a completed task plays a reaction, and the countdown used by "randomly".
import {
  bindRecord,
  defineRecord,
  enumeration,
  integer,
  required,
  type BuilderOf,
} from "../../models/runtime";
import { ReactionsSetting } from "./setting_enums";

/**
 * A missing or null member takes its default, so a null counter reads as -1. An unknown setting
 * name takes another way: the fallback of ReactionsSetting turns it into always, the same member
 * as the default here.
 */
export class ReactionsData extends defineRecord({
  name: "ReactionsData",
  style: "sparse",
  fillDefaults: "absentOrNull",
  fields: {
    randomlyCounter: required(integer),
    setting: required(enumeration(ReactionsSetting)),
  },
  defaults: { randomlyCounter: -1, setting: ReactionsSetting.always },
}) {
  static {
    bindRecord(this);
  }

  static override defaultRecord(): ReactionsData {
    return ReactionsData.create();
  }
}
export type ReactionsDataBuilder = BuilderOf<ReactionsData>;
