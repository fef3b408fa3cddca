import { create } from "@bufbuild/protobuf";
import { numberToInt64 } from "../common/int64";
import {
  SmartFilter_Date_TuneSchema,
  SmartFilter_ProjectSchema,
  SmartFilter_TagSchema,
  type SmartFilter_Date_Tune,
  type SmartFilter_Project,
  type SmartFilter_Tag,
} from "../gen/sync/smart_filter_pb";

/** A project criterion holding the id when one is given, else nothing. */
export function projectCriterion(id?: string): SmartFilter_Project {
  return create(
    SmartFilter_ProjectSchema,
    id === undefined ? {} : { criterion: { case: "id", value: id } },
  );
}

/** A tag criterion holding the id when one is given, else nothing. */
export function tagCriterion(id?: string): SmartFilter_Tag {
  return create(
    SmartFilter_TagSchema,
    id === undefined ? {} : { criterion: { case: "id", value: id } },
  );
}

/** A period of the user's choice, both ends in days. */
export function dateTune(before: number, after: number): SmartFilter_Date_Tune {
  return create(SmartFilter_Date_TuneSchema, {
    before: numberToInt64(before, "tune.before"),
    after: numberToInt64(after, "tune.after"),
  });
}
