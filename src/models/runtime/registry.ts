// Wire names of every declared record and enumeration, filled as they are declared, so that a value
// that names its type by the "$" discriminator can be read without knowing its type in advance.
import type { EnumType } from "./enumeration";
import type { RecordMeta } from "./meta";

export type Registered = { kind: "enum"; type: EnumType } | { kind: "record"; meta: RecordMeta };

const byWireName = new Map<string, Registered>();

export function registerWireName(wireName: string, entry: Registered): void {
  if (byWireName.has(wireName)) throw new Error(`"${wireName}" is declared twice`);
  byWireName.set(wireName, entry);
}

export function lookUpWireName(wireName: string): Registered | undefined {
  return byWireName.get(wireName);
}

/** Every record declared so far, in the order of declaration. */
export function declaredRecordMetas(): RecordMeta[] {
  const metas: RecordMeta[] = [];
  for (const entry of byWireName.values()) if (entry.kind === "record") metas.push(entry.meta);
  return metas;
}
