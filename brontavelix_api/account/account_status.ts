import { ExternalIdTypeSchema, type AccountStatus } from "../gen/account/account_status_pb";
import type { ExternalIdType } from "../gen/account/account_status_pb";
import { enumValueOf } from "../common/enums";

/** The linked providers; numbers the schema does not list are dropped. */
export function externalIdsOf(status: AccountStatus): ExternalIdType[] {
  return status.externalIds.filter((id) => enumValueOf(ExternalIdTypeSchema, id) !== undefined);
}

const isoDateTime =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?(Z|[+-]\d{2}:?\d{2})?)?$/i;

/**
 * The registration date; "" or text that is not a valid ISO-8601 date-time reads as none.
 * A text without zone is local time, as everywhere in the app.
 */
export function registerDateOf(status: AccountStatus): Date | undefined {
  const m = isoDateTime.exec(status.registerDate.trim());
  if (!m) return undefined;
  const [year, month, day, hour, minute, second] = m.slice(1, 7).map((p) => Number(p ?? 0)) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const ms = Number((m[7] ?? "0").padEnd(3, "0").slice(0, 3));
  const zone = m[8];
  // Date would roll 31 April over into May; a wire date that does not exist is no date.
  const check = new Date(Date.UTC(year, month - 1, day));
  if (check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  if (zone === undefined) return new Date(year, month - 1, day, hour, minute, second, ms);
  let offset = 0;
  if (zone.toUpperCase() !== "Z") {
    const digits = zone.replace(":", "");
    const hours = Number(digits.slice(1, 3));
    const minutes = Number(digits.slice(3, 5));
    if (hours > 23 || minutes > 59) return undefined;
    offset = (digits.startsWith("-") ? -1 : 1) * (hours * 60 + minutes);
  }
  return new Date(Date.UTC(year, month - 1, day, hour, minute, second, ms) - offset * 60_000);
}
