// Which stored rows the record reader might refuse, told in SQL, so that a restore reads only those
// to know whether a table can be read. Apart from the reader itself: only a restore needs it.
import { rowReaders, type Reader } from "./row_mapping";
import type { StoreEntity } from "./store_entity";

const { plain, bool, boolIfSet, jsonMap, jsonList, integers } = rowReaders;

const safeInteger = `BETWEEN ${-Number.MAX_SAFE_INTEGER} AND ${Number.MAX_SAFE_INTEGER}`;
/** A JSON text of the given type; `json_type` fails on malformed text, so it waits for the check. */
const jsonText = (c: string, type: string) =>
  `(typeof(${c}) = 'text' AND CASE WHEN json_valid(${c}) THEN json_type(${c}) = '${type}' ELSE 0 END)`;

/**
 * For each reader, an SQL condition on a column under which it surely accepts the stored value, as
 * long as the row holds no bytes (checked once for the whole row): a part of what it accepts, never
 * more. A reader without one is never sure.
 */
const surelyRead = new Map<Reader, (c: string) => string>([
  [plain, (c) => `(typeof(${c}) != 'integer' OR ${c} ${safeInteger})`],
  [bool, (c) => `typeof(${c}) IN ('null', 'integer')`],
  [boolIfSet, (c) => `typeof(${c}) IN ('null', 'integer')`],
  [jsonMap, (c) => `(${c} IS NULL OR ${jsonText(c, "object")})`],
  [jsonList, (c) => `(${c} IS NULL OR ${c} = '' OR ${jsonText(c, "array")})`],
  // Pieces of at most 15 digits, each after an optional "-", between single commas.
  [
    integers,
    (c) => {
      const pieces = `(',' || ${c} || ',')`;
      return (
        `(${c} IS NULL OR ${c} = '' OR (typeof(${c}) = 'text' AND ${c} NOT GLOB '*[^0-9,-]*' ` +
        `AND ${pieces} NOT GLOB '*,,*' AND ${pieces} NOT GLOB '*[0-9-]-*' ` +
        `AND ${pieces} NOT GLOB '*-,*' AND ${c} NOT GLOB '*${"[0-9]".repeat(16)}*'))`
      );
    },
  ],
]);
for (const reader of rowReaders.joined)
  surelyRead.set(reader, (c) => `(${c} IS NULL OR typeof(${c}) = 'text')`);

/** Whether a column of this declared type has the engine's text affinity: it keeps no numbers. */
const keepsNoNumbers = (type: string) => !/INT/i.test(type) && /CHAR|CLOB|TEXT/i.test(type);

/**
 * An SQL condition true for every row of the kind's table, with these columns (their names and
 * declared types, as the table has them), that `processRaw` might refuse: only those rows need
 * reading to know whether the table can be read. The names go into the SQL text: they must be the
 * table's own.
 */
export function rowsReadMayRefuse(
  kind: StoreEntity,
  columns: readonly { readonly name: string; readonly type: string }[],
): string {
  if (columns.length === 0) return "0";
  const own = rowReaders.byKind[kind];
  const quote = (name: string) => `\`${name}\``;
  // Bytes are the greatest of values: the row's greatest is bytes when any value is.
  const sure = [
    `typeof(max(0, ${columns.map(({ name }) => `coalesce(${quote(name)}, 0)`).join(", ")})) != 'blob'`,
  ];
  for (const { name, type } of columns) {
    const reader = name === "removed" ? bool : (own.get(name) ?? plain);
    // A text column holds no integer, so it holds nothing that `plain` refuses but bytes.
    if (reader === plain && keepsNoNumbers(type)) continue;
    const condition = surelyRead.get(reader);
    sure.push(condition === undefined ? "0" : condition(quote(name)));
  }
  // A condition that comes out NULL is no sure answer either.
  return `NOT coalesce(${sure.join(" AND ")}, 0)`;
}
