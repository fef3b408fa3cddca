// Puts the constructors the build wrote from the records' declarations (`record_constructors.ts`)
// in place of the copies records are made by until then. A copy of a frozen record, or a literal
// that names its prototype, takes V8's slow path; a constructor that stores each field by its name
// makes the same object for a small part of it. They come after the start's first list, with the
// code that rebuilds records by the hundred, so that the start fetches none of them before it.
import type { RecordMeta } from "./meta";
import { recordConstructors, type RecordConstructorSource } from "./record_constructors";
import { lookUpWireName } from "./registry";

/**
 * Each declared record whose fields are still those its constructor stores, in their order, is
 * made by it from now on; any other record is made as before. Records declared later keep copies.
 */
export function installRecordConstructors(
  table: Readonly<Record<string, RecordConstructorSource>> = recordConstructors,
): void {
  for (const [name, source] of Object.entries(table)) {
    const found = lookUpWireName(name);
    if (found?.kind === "record") install(found.meta, source);
  }
}

function install(meta: RecordMeta, source: RecordConstructorSource): void {
  const cls = meta.cls;
  if (cls === undefined || meta.made !== undefined) return;
  const names = meta.fields.map((field) => field.name);
  if (names.length !== source.names.length || names.some((name, at) => source.names[at] !== name))
    return;
  // Called with `new` itself: V8 sizes its objects by the fields its body stores.
  const made = source.make as unknown as NonNullable<RecordMeta["made"]>;
  made.prototype = cls.prototype;
  meta.made = made;
  meta.valuesOf = source.values;
}
