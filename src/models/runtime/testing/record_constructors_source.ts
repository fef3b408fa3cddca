// Writes the module of the record objects' constructors from the declarations of the app's records
// (every kind the app registers, so that the module does not depend on what else a run loaded):
// `npm run records:constructors` writes it, and a test compares it with what this makes from the
// declarations as they are now.
import { format, resolveConfig } from "prettier";
import { declaredRecordMetas } from "../registry";

export const recordConstructorsPath = new URL("../record_constructors.ts", import.meta.url);

const identifier = /^[A-Za-z_$][\w$]*$/;
const access = (object: string, name: string) =>
  identifier.test(name) ? `${object}.${name}` : `${object}[${JSON.stringify(name)}]`;

/** Each record of the app by name, with its field names in declaration order. */
export async function declaredRecords(): Promise<Map<string, readonly string[]>> {
  await import("../../../app/record_kinds");
  const records = declaredRecordMetas()
    .filter((meta) => meta.cls !== undefined)
    .map((meta) => [meta.name, meta.fields.map((field) => field.name)] as const);
  return new Map(records.sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)));
}

/** The module's text, formatted as the repository's other sources are. */
export async function recordConstructorsSource(): Promise<string> {
  const entries = [...(await declaredRecords())].map(([name, names]) => {
    const fromRecord = names.map((field) => `${access("this", field)} = ${access("r", field)};`);
    const fromValues = names.map((field, at) => `${access("this", field)} = v[${at}];`);
    const values = names.map((field) => access("r", field));
    return `${JSON.stringify(name)}: {
      names: ${JSON.stringify(names)},
      make: function (this: Bag, source: unknown, fromRecord: boolean): void {
        if (fromRecord) {
          const r = source as Bag;
          ${fromRecord.join("\n")}
        } else {
          const v = source as readonly unknown[];
          ${fromValues.join("\n")}
        }
      },
      values: (r: Bag): unknown[] => [${values.join(", ")}],
    },`;
  });
  const text = `// Made by \`npm run records:constructors\` from the records' declarations; do not edit.
// Each record's constructor stores every field by its name, in field order, so that a record
// object has its one fast layout from the start: a copy of a frozen record, or a literal that names
// its prototype, takes V8's slow path and grows the object's store field by field.
type Bag = Record<string, unknown>;

export interface RecordConstructorSource {
  /** The record's field names, in declaration order, as the constructor stores them. */
  readonly names: readonly string[];
  /** Stores the fields of a record of the kind (by name) or of the values (in field order). */
  readonly make: (this: Bag, source: unknown, fromRecord: boolean) => void;
  /** A record's values in field order: \`Object.values\` reads them several times slower. */
  readonly values: (record: Bag) => unknown[];
}

export const recordConstructors: Readonly<Record<string, RecordConstructorSource>> = {
  ${entries.join("\n")}
};
`;
  const path = recordConstructorsPath.pathname;
  return format(text, { ...(await resolveConfig(path)), filepath: path });
}
