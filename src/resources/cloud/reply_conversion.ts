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

export interface ConvertedItem {
  readonly slot: SyncItemSlot;
  /** The map the record was read from; read again, it gives the same record. */
  readonly json: ItemJson["json"];
  readonly record: SyncRecord;
}

/** One item as a record, or the reason it was skipped. */
export function convertItem(item: Item, index: number): ConvertedItem | string | undefined {
  let read;
  let record;
  try {
    read = ConverterClient.itemJson(item);
    record = read && readSlot(read.slot, read.json);
  } catch (error) {
    return `item ${index} (${String(item.entity.case)}) skipped: ${String(error)}`;
  }
  if (read === undefined || record === undefined)
    // Integration logs are not kept on the device; anything else unknown is worth a line.
    return item.entity.case === "integrationLog"
      ? undefined
      : `item ${index} (${String(item.entity.case)}) skipped: the app keeps no such kind`;
  const wrong = misplaced(read.slot, record.id);
  if (wrong !== undefined) return `item ${index} (${read.slot}) skipped: ${wrong}`;
  return { slot: read.slot, json: read.json, record };
}

/** Every item of the reply in order; `skipped` hears the items left out. */
export function getEntities(
  items: readonly Item[],
  skipped: (reason: string) => void,
): SyncRecord[] {
  const records: SyncRecord[] = [];
  items.forEach((item, index) => {
    const converted = convertItem(item, index);
    if (typeof converted === "string") skipped(converted);
    else if (converted) records.push(converted.record);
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

/** A record crosses the thread boundary as the JSON map it was read from, under its kind. */
export interface RecordOnTheWire {
  readonly slot: SyncItemSlot;
  readonly json: ItemJson["json"];
}

export interface ConvertedPart {
  readonly records: readonly RecordOnTheWire[];
  readonly skipped: readonly string[];
}

/** The records of a part the worker sent, read from their maps as the worker read them. */
export function recordsOfPart(part: ConvertedPart): SyncRecord[] {
  return part.records.map(({ slot, json }) => readSlot(slot, json));
}

/**
 * Cuts the converted items into parts: the records of every `amountPerStep` items (skipped ones
 * count) are sent as one part, and at the end what is left, which is an empty part when the count
 * is a multiple of the step. However the items arrive, the parts are the same.
 */
class ReplyParts {
  private records: RecordOnTheWire[] = [];
  private skipped: string[] = [];
  private index = 0;

  constructor(
    private readonly amountPerStep: number,
    private readonly send: (part: ConvertedPart) => void,
  ) {}

  add(items: readonly Item[]): void {
    for (const item of items) {
      const converted = convertItem(item, this.index);
      if (typeof converted === "string") this.skipped.push(converted);
      else if (converted) this.records.push({ slot: converted.slot, json: converted.json });
      this.index++;
      if (this.index % this.amountPerStep === 0) this.flush();
    }
  }

  end(): void {
    this.flush();
  }

  private flush(): void {
    this.send({ records: this.records, skipped: this.skipped });
    this.records = [];
    this.skipped = [];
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
