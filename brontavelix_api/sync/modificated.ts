import { create, type DescMessage, type MessageShape } from "@bufbuild/protobuf";
import { reflect } from "@bufbuild/protobuf/reflect";
import { int64ToNumber, numberToInt64 } from "../common/int64";

// A record's change map (field name → milliseconds) and an entity's `Modificated` companion
// correspond by field name. Names the companion does not know are dropped.

export type ChangeMap = Readonly<Record<string, number>>;

export function modificatedFromChangeMap<Desc extends DescMessage>(
  schema: Desc,
  changes: ChangeMap,
): MessageShape<Desc> {
  const message = create(schema);
  const r = reflect(schema, message);
  for (const field of schema.fields) {
    const time = Object.hasOwn(changes, field.name) ? changes[field.name] : undefined;
    if (time === undefined || field.fieldKind !== "scalar") continue;
    r.set(field, numberToInt64(time, `${schema.typeName}.${field.name}`));
  }
  return message;
}

/** Every set companion field as one entry; an unset field means no change time is known. */
export function changeMapOfModificated<Desc extends DescMessage>(
  schema: Desc,
  message: MessageShape<Desc>,
): Record<string, number> {
  const r = reflect(schema, message);
  const changes: Record<string, number> = Object.create(null) as Record<string, number>;
  for (const field of schema.fields) {
    if (field.fieldKind !== "scalar" || !r.isSet(field)) continue;
    const value = r.get(field);
    if (typeof value === "bigint") {
      changes[field.name] = int64ToNumber(value, `${schema.typeName}.${field.name}`);
    }
  }
  return changes;
}

/** `modificatedDate` text to milliseconds; anything but a safe decimal integer reads as 0. */
export function readModificatedDate(text: string): number {
  if (!/^-?\d+$/.test(text)) return 0;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : 0;
}

export function writeModificatedDate(millis: number): string {
  return numberToInt64(millis, "modificatedDate").toString();
}
