// A received record meets the device's own copy field by field. A reply answers a request built
// earlier; what the user changed on the device since then must not be overwritten by it: such a
// field keeps the device's value and change time, so the next run sends it. Every other field is
// taken as received, with the service's change time.
import type { SynchronizableEntity } from "../../models/abstract_entity";
import type { JsonMap } from "../../models/runtime/json";

/** Keys that are no field of their own: the record's identity and its change bookkeeping. */
const notFields = new Set(["$", "id", "modificated", "modificatedDate", "removed", "temp"]);

type RecordClass<E> = { fromJSON(json: unknown): E };

/**
 * The fields of `local` to keep over `received`, with their change times: those changed at or
 * after `since` (the time the request was built) and later than the received change of the field.
 * A received field without a change time (or with 0) counts as changed at the record's time, as
 * the service counts it. `stored` adds the change times the store holds, for a copy that was read
 * back without them.
 */
function fieldsChangedSince(
  received: SynchronizableEntity,
  local: SynchronizableEntity,
  since: number,
  stored?: ReadonlyMap<string, number>,
): Map<string, number> {
  const kept = new Map<string, number>();
  if (local.modificatedDate < since) return kept;
  const times = new Map(local.modificated);
  for (const [field, time] of stored ?? []) times.set(field, Math.max(time, times.get(field) ?? 0));
  for (const [field, time] of times) {
    if (time < since || notFields.has(field)) continue;
    const theirs = received.modificated.get(field) ?? 0;
    if (time > (theirs > 0 ? theirs : received.modificatedDate)) kept.set(field, time);
  }
  return kept;
}

/**
 * The record to write for a live `received` one: itself when the device changed none of its fields
 * since `since`, otherwise the received record with the device's values and change times of those
 * fields, and a modification time that makes the next run send it.
 */
export function mergeReceived<E extends SynchronizableEntity>(
  received: E,
  local: E | undefined,
  since: number,
  stored?: ReadonlyMap<string, number>,
): E {
  if (local === undefined || received.removed === true) return received;
  const kept = fieldsChangedSince(received, local, since, stored);
  if (kept.size === 0) return received;
  const merged: JsonMap = { ...received.toJSON() };
  const mine = local.toJSON();
  const times: Record<string, number> = Object.fromEntries(received.modificated);
  for (const [field, time] of kept) {
    if (Object.hasOwn(mine, field)) merged[field] = mine[field]!;
    else delete merged[field];
    times[field] = time;
  }
  merged.modificated = times;
  merged.modificatedDate = Math.max(received.modificatedDate, ...kept.values());
  // Read back as the store reads its rows, so the written record is the one a reload gives.
  return (received.constructor as unknown as RecordClass<E>).fromJSON(merged);
}
