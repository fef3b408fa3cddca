// Converting the items of a sync reply into records, on the calling thread or on a worker in parts.
// An item that cannot be read (malformed, of a kind the app does not keep, or carrying an id of
// another kind) is skipped and named, so the rest of the reply still applies.
import { fromBinary } from "@bufbuild/protobuf";
import { BinaryReader, WireType } from "@bufbuild/protobuf/wire";
import { SyncSuccessResponseSchema } from "../../../brontavelix_api/gen/api/sync_pb";
import { ItemSchema, type Item } from "../../../brontavelix_api/gen/sync/item_pb";
import { workerEntry } from "../../../platform/worker_port";
import type { JsonMap } from "../../models/runtime/json";
import { entityTypeToModelBuilder } from "../Store/app_records";
import { ConverterClient } from "./converter_client";
import { syncItemSlots, type SyncItemSlot, type SyncRecord } from "./sync_item";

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
  readonly record: SyncRecord;
}

/** One item as a record, or the reason it was skipped. */
export function convertItem(item: Item, index: number): ConvertedItem | string | undefined {
  let converted;
  try {
    converted = ConverterClient.item(item);
  } catch (error) {
    return `item ${index} (${String(item.entity.case)}) skipped: ${String(error)}`;
  }
  if (converted === undefined)
    // Integration logs are not kept on the device; anything else unknown is worth a line.
    return item.entity.case === "integrationLog"
      ? undefined
      : `item ${index} (${String(item.entity.case)}) skipped: the app keeps no such kind`;
  const slot = syncItemSlots.find((s) => converted[s] !== undefined);
  const record = converted.record;
  if (slot === undefined || record === undefined) return undefined;
  const wrong = misplaced(slot, record.id);
  if (wrong !== undefined) return `item ${index} (${slot}) skipped: ${wrong}`;
  return { slot, record };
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
   * The success part in its wire form: copied to the worker as one block of bytes. Left out at the
   * start, the worker loads its modules while the owner encodes, and converts the first input the
   * owner posts to it.
   */
  readonly reply?: Uint8Array;
  readonly amountPerStep: number;
}

/** A record crosses the thread boundary as its JSON form under its kind. */
export interface RecordOnTheWire {
  readonly slot: SyncItemSlot;
  readonly json: unknown;
}

export interface ConvertedPart {
  readonly records: readonly RecordOnTheWire[];
  readonly skipped: readonly string[];
}

/** The records of a part the worker sent, read back from their JSON forms. */
export function recordsOfPart(part: ConvertedPart): SyncRecord[] {
  // Plain objects the worker built from records of ours: read back as the store reads its rows.
  return part.records.map(({ slot, json }) => entityTypeToModelBuilder[slot](json as JsonMap));
}

const itemsField = SyncSuccessResponseSchema.fields.find((f) => f.localName === "items")?.number;

/**
 * The items of a success part in its wire form, each read when it is reached: the first part is
 * converted and sent without waiting for the whole reply to be read.
 */
export function* replyItems(reply: Uint8Array): Generator<Item> {
  const reader = new BinaryReader(reply);
  while (reader.pos < reader.len) {
    const [field, wireType] = reader.tag();
    if (field === itemsField && wireType === WireType.LengthDelimited) {
      yield fromBinary(ItemSchema, reader.bytes());
    } else {
      reader.skip(wireType, field);
    }
  }
}

/** Converts the reply given at the start, or else the first one posted, in parts. */
export const getEntitiesFromIsolate = workerEntry<ReplyConversionInput, ConvertedPart>(
  import.meta.url,
  "getEntitiesFromIsolate",
  ({ input, send, receive }) => {
    if (input.reply !== undefined) return convertInParts(input.reply, input.amountPerStep, send);
    if (receive === undefined) throw new TypeError("The reply's conversion was given no reply");
    return new Promise<void>((resolve, reject) => {
      let converting = false;
      receive((later) => {
        // One reply per worker: a later post is ignored.
        if (converting) return;
        converting = true;
        try {
          if (later.reply === undefined) throw new TypeError("The posted input holds no reply");
          convertInParts(later.reply, input.amountPerStep, send);
          resolve();
        } catch (error) {
          reject(error instanceof Error ? error : new Error(String(error)));
        }
      });
    });
  },
);

/**
 * Sends the records of every `amountPerStep` items (skipped ones count) as one part, then what is
 * left, which is an empty part when the count is a multiple of the step.
 */
function convertInParts(
  reply: Uint8Array,
  amountPerStep: number,
  send: (part: ConvertedPart) => void,
): void {
  let records: RecordOnTheWire[] = [];
  let skipped: string[] = [];
  let index = 0;
  for (const item of replyItems(reply)) {
    const converted = convertItem(item, index);
    if (typeof converted === "string") skipped.push(converted);
    else if (converted) records.push({ slot: converted.slot, json: converted.record.toJSON() });
    index++;
    if (index % amountPerStep === 0) {
      send({ records, skipped });
      records = [];
      skipped = [];
    }
  }
  send({ records, skipped });
}
