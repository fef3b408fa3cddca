// Converting the items of a sync reply into records, on the calling thread or on a worker in parts.
// An item that cannot be read (malformed, of a kind the app does not keep, or carrying an id of
// another kind) is skipped and named, so the rest of the reply still applies.
import type { Item } from "../../../brontavelix_api/gen/sync/item_pb";
import { workerEntry } from "../../../platform/worker_port";
import { ConverterClient, type ItemJson } from "./converter_client";
import { readSlot, type SyncItemSlot, type SyncRecord } from "./sync_item";

/** The id prefixes each kind may carry; a prefix of another kind marks a misplaced item. */
const prefixesOfSlot: Partial<Record<SyncItemSlot, readonly string[]>> = {
  project: ["P"],
  taskGroup: ["Q", "G"],
  task: ["T"],
  checklist: ["CH"],
  tag: ["A"],
  integration: ["I"],
  integrationItem: ["II"],
  calendarEvent: ["E"],
  smartFilter: ["S"],
  habit: ["HB"],
  habitDailyProgress: ["HDP"],
};
const knownPrefixes = new Set(Object.values(prefixesOfSlot).flat());

/** Why the record may not be stored under its kind, or none when it may. */
function misplaced(slot: SyncItemSlot, id: string): string | undefined {
  if (id === "") return "it has no id";
  const dash = id.indexOf("-");
  const prefix = dash < 0 ? undefined : id.slice(0, dash);
  const allowed = prefixesOfSlot[slot];
  if (prefix === undefined || allowed === undefined || !knownPrefixes.has(prefix)) return undefined;
  return allowed.includes(prefix) ? undefined : `the id ${id} is not of a ${slot}`;
}

/** An item's map before its record is read, with what names the item in a skip line. */
export interface ItemMap {
  /** The item's id as the wire carries it ("" for none). */
  readonly id: string;
  /** The item's kind as the wire names it. */
  readonly entity: string;
  readonly slot: SyncItemSlot;
  readonly json: ItemJson["json"];
}

/** The id the wire item carries, "" when it has none. */
function wireIdOf(item: Item): string {
  const value: unknown = item.entity.value;
  if (typeof value !== "object" || value === null || !("id" in value)) return "";
  return typeof value.id === "string" ? value.id : "";
}

/** The skip line of an item: its kind and id name it after the reply is gone. */
const skipLine = (entity: string, id: string, reason: string) =>
  `${entity} ${id === "" ? "without id" : id} skipped: ${reason}`;

/** The map of one item, or the reason it was skipped (none for an item left out quietly). */
export function itemMap(item: Item): ItemMap | string | undefined {
  const entity = String(item.entity.case);
  const id = wireIdOf(item);
  let read;
  try {
    read = ConverterClient.itemJson(item);
  } catch (error) {
    return skipLine(entity, id, String(error));
  }
  if (read === undefined)
    // Integration logs are not kept on the device; anything else unknown is worth a line.
    return entity === "integrationLog"
      ? undefined
      : skipLine(entity, id, "the app keeps no such kind");
  return { id, entity, slot: read.slot, json: read.json };
}

/** The record of an item's map, or the reason it was skipped. */
export function readItem(map: ItemMap): SyncRecord | string {
  let record;
  try {
    record = readSlot(map.slot, map.json);
  } catch (error) {
    return skipLine(map.entity, map.id, String(error));
  }
  const wrong = misplaced(map.slot, record.id);
  if (wrong !== undefined) return skipLine(map.entity, record.id, wrong);
  return record;
}

/** One item as a record, or the reason it was skipped. */
export function convertItem(item: Item): SyncRecord | string | undefined {
  const map = itemMap(item);
  return map === undefined || typeof map === "string" ? map : readItem(map);
}

/** Every item of the reply in order; `skipped` hears the items left out. */
export function getEntities(
  items: readonly Item[],
  skipped: (reason: string) => void,
): SyncRecord[] {
  const records: SyncRecord[] = [];
  items.forEach((item) => {
    const converted = convertItem(item);
    if (typeof converted === "string") skipped(converted);
    else if (converted) records.push(converted);
  });
  return records;
}

// ---- the worker ----

export interface ReplyConversionInput {
  /**
   * The next items of the reply, in order, as messages (structured-cloned to the worker). Left
   * out at the start, the worker loads its modules while the owner posts the items slice by
   * slice, so the first part is converted before the rest has crossed.
   */
  readonly items?: readonly Item[];
  /** The reply has no items after these: what is left is sent as the last part. */
  readonly last?: boolean;
  readonly amountPerStep: number;
}

/**
 * A part as it crosses back: in item order, the map of each item and the reason of each one the
 * worker skipped. The records are read from the maps on the owner's side, where they are stored:
 * read on both sides they would be read twice.
 */
export interface ConvertedPart {
  readonly items: readonly (ItemMap | string)[];
}

/** The records of a part the worker sent; `skipped` hears the items left out, in order. */
export function recordsOfPart(
  part: ConvertedPart,
  skipped: (reason: string) => void,
): SyncRecord[] {
  const records: SyncRecord[] = [];
  for (const entry of part.items) {
    const read = typeof entry === "string" ? entry : readItem(entry);
    if (typeof read === "string") skipped(read);
    else records.push(read);
  }
  return records;
}

/**
 * Cuts the converted items into parts: the maps of every `amountPerStep` items (skipped ones
 * count) are sent as one part, and at the end what is left, which is an empty part when the count
 * is a multiple of the step. However the items arrive, the parts are the same.
 */
class ReplyParts {
  private items: (ItemMap | string)[] = [];
  private index = 0;

  constructor(
    private readonly amountPerStep: number,
    private readonly send: (part: ConvertedPart) => void,
  ) {}

  add(items: readonly Item[]): void {
    for (const item of items) {
      const map = itemMap(item);
      if (map !== undefined) this.items.push(map);
      this.index++;
      if (this.index % this.amountPerStep === 0) this.flush();
    }
  }

  end(): void {
    this.flush();
  }

  private flush(): void {
    this.send({ items: this.items });
    this.items = [];
  }
}

/** Converts the items given at the start, or else those posted up to the last slice, in parts. */
export const getEntitiesFromIsolate = workerEntry<ReplyConversionInput, ConvertedPart>(
  import.meta.url,
  "getEntitiesFromIsolate",
  ({ input, send, receive }) => {
    const parts = new ReplyParts(input.amountPerStep, send);
    if (input.items !== undefined && input.last === true) {
      parts.add(input.items);
      parts.end();
      return;
    }
    if (receive === undefined) throw new TypeError("The reply's conversion was given no reply");
    if (input.items !== undefined) parts.add(input.items);
    return new Promise<void>((resolve, reject) => {
      let ended = false;
      receive((later) => {
        // One reply per worker: a post after its last slice is ignored.
        if (ended) return;
        try {
          if (later.items === undefined) throw new TypeError("The posted input holds no items");
          parts.add(later.items);
          if (later.last !== true) return;
          ended = true;
          parts.end();
          resolve();
        } catch (error) {
          ended = true;
          reject(error instanceof Error ? error : new Error(String(error)));
        }
      });
    });
  },
);
