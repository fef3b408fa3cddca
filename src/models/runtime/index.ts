// The record runtime: declare enumerations and records, and everything else comes from the declaration.
//
//   export const TagKind = defineEnum("TagKind", { plain: "0", smart: "1" });
//   export type TagKind = EnumValueOf<typeof TagKind>;
//   export class TagModel extends defineRecord({
//     name: "TagModel", style: "full", fillDefaults: "absentOrNull",
//     fields: { id: required(text), kind: optional(enumeration(TagKind), { intCoded: true }), ... },
//   }) implements SynchronizableEntity {
//     static { bindRecord(this); }
//     static override defaultRecord(): TagModel { return TagModel.withDefaultValues(); }
//   }
//
// Record classes hold no instance fields of their own (no constructor runs); add getters and methods.
export { defineEnum, type EnumType, type EnumValue, type EnumValueOf } from "./enumeration";
export { ArgumentError, NestedFieldError, NullFieldError } from "./errors";
export { FrozenMap } from "./frozen_map";
export type { JsonMap, JsonValue } from "./json";
export {
  boolean,
  dateTime,
  double,
  enumeration,
  integer,
  listOf,
  mapOf,
  nested,
  record,
  text,
  type AnyKind,
  type BuilderOf,
  type Kind,
} from "./kinds";
export {
  bindRecord,
  defineRecord,
  optional,
  required,
  type Builder,
  type Changes,
  type Field,
  type Fields,
  type RecordBase,
  type RecordDeclaration,
  type Update,
  type Values,
} from "./record";
