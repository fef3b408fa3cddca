// A calendar source: the device's calendars, one ICS feed, or a Google account linked by the sync
// service. Its JSON calls the kind "type" (the sync message's name); the record calls it `syncType`.
import { getId, EntityTypes } from "../common/helper/id";
import { MockableDateTime } from "../common/helper/mockable_date_time";
import type { SynchronizableEntity } from "./abstract_entity";
import { labelled } from "./enum_labels";
import {
  bindRecord,
  boolean,
  defineEnum,
  defineRecord,
  enumeration,
  integer,
  mapOf,
  optional,
  required,
  text,
  type BuilderOf,
  type EnumValueOf,
} from "./runtime";

export const IntegrationType = defineEnum("IntegrationType", {
  google: "1",
  web: "2",
  icloud: "0",
  device: "-1",
  ics: "-2",
});
export type IntegrationType = EnumValueOf<typeof IntegrationType>;

// `none` has no name: callers ask for one only when there is an error.
export const IntegrationError = defineEnum("IntegrationError", {
  none: "0",
  duplicate: { wire: "1", ...labelled("calendarsDuplicate", "getLocalizedName") },
  credentialsError: { wire: "2", ...labelled("calendarsInvalidCreds", "getLocalizedName") },
});
export type IntegrationError = EnumValueOf<typeof IntegrationError>;

const serverKinds: readonly IntegrationType[] = [IntegrationType.google];
let defaultSource: IntegrationModel | undefined;

export class IntegrationModel
  extends defineRecord({
    name: "IntegrationModel",
    style: "sparse",
    fillDefaults: "absent",
    fields: {
      id: required(text),
      // For an ICS feed the name and the external id may be its address, which often embeds a
      // private token: logs and crash reports must not show them.
      name: optional(text, { redacted: true }),
      externalId: optional(text, { redacted: true }),
      email: optional(text),
      syncId: optional(text),
      confirmed: optional(boolean),
      removed: optional(boolean),
      modificatedDate: required(integer),
      syncType: required(enumeration(IntegrationType), { intCoded: true }),
      credentials: optional(mapOf(text), { autoCreate: true, redacted: true }),
      error: optional(enumeration(IntegrationError), { intCoded: true }),
      modificated: required(mapOf(integer)),
    },
    json: {
      afterWrite(map) {
        if (map["syncType"] != null) {
          const kind = map["syncType"];
          delete map["syncType"];
          map["type"] = kind;
        }
      },
      beforeRead(map) {
        if (map["type"] != null) {
          map["syncType"] = map["type"];
          delete map["type"];
        }
      },
    },
  })
  implements SynchronizableEntity
{
  static {
    bindRecord(this);
  }

  static withDefaultValues(
    options: { readonly syncType?: IntegrationType } = {},
  ): IntegrationModel {
    return IntegrationModel.create((b) => {
      b.id = getId(EntityTypes.Integration);
      b.syncType = options.syncType ?? IntegrationType.google;
      b.modificatedDate = MockableDateTime.nowMillis();
    });
  }

  // A map without "type" therefore reads as a Google source.
  static override defaultRecord(): IntegrationModel {
    return (defaultSource ??= IntegrationModel.withDefaultValues());
  }

  /** A source that the sync service serves (and that sync sends, with its calendars). */
  get isServerIntegration(): boolean {
    return serverKinds.includes(this.syncType);
  }
}

export type IntegrationModelBuilder = BuilderOf<IntegrationModel>;

/**
 * The texts of a calendar source that are secrets: its credentials' values, and a feed's id, which
 * is its address as read. Takes the credentials as the model or a stored row holds them.
 */
export function calendarSourceSecrets(
  credentials: Iterable<readonly [string, unknown]>,
  externalId: unknown,
): string[] {
  const secrets: string[] = [];
  let feed = false;
  for (const [name, value] of credentials) {
    if (typeof value !== "string") continue;
    secrets.push(value);
    if (name === "url") feed = true;
  }
  if (feed && typeof externalId === "string") secrets.push(externalId);
  return secrets;
}
