// One calendar of a calendar source: whether and how its events show, and for a two-way source
// how its events and the tasks are matched.
import { getId, EntityTypes } from "../common/helper/id";
import { MockableDateTime } from "../common/helper/mockable_date_time";
import type { SynchronizableEntity } from "./abstract_entity";
import { labelled } from "./enum_labels";
import { JsonColor } from "./json_color";
import {
  bindRecord,
  boolean,
  defineEnum,
  defineRecord,
  enumeration,
  integer,
  mapOf,
  optional,
  record,
  required,
  text,
  type BuilderOf,
  type EnumValueOf,
} from "./runtime";

const modes = defineEnum(
  "IntegrationCalendarItemMode",
  {
    hide: { wire: "2", ...labelled("calendarsModeHide", "getShortLocalizedName") },
    showEvents: { wire: "1", ...labelled("calendarsModeShow", "getShortLocalizedName") },
    syncronize: { wire: "0", ...labelled("calendarsModeSyncronize", "getShortLocalizedName") },
  },
  { fallback: "hide" },
);
export const IntegrationCalendarItemMode = Object.freeze({
  ...modes,
  /** The modes the calendar settings offer; two-way only for a two-way calendar of a server source. */
  valuesWorking(twoWay: boolean): readonly IntegrationCalendarItemMode[] {
    return Object.freeze(
      twoWay ? [modes.hide, modes.showEvents, modes.syncronize] : [modes.hide, modes.showEvents],
    );
  },
});
export type IntegrationCalendarItemMode = EnumValueOf<typeof modes>;

export const WhenEventIsDone = defineEnum(
  "WhenEventIsDone",
  {
    leaveAndMark: {
      wire: "2",
      ...labelled("calendarsTwoWaySettingsLeaveInCalendarAndMark", "getLocalizedName"),
    },
    leave: { wire: "0", ...labelled("calendarsTwoWaySettingsLeaveInCalendar", "getLocalizedName") },
    remove: {
      wire: "1",
      ...labelled("calendarsTwoWaySettingsRemoveFromCalendar", "getLocalizedName"),
    },
  },
  { fallback: "leaveAndMark" },
);
export type WhenEventIsDone = EnumValueOf<typeof WhenEventIsDone>;

export const EventsWithoutTime = defineEnum("EventsWithoutTime", {
  allDay: { wire: "0", ...labelled("calendarsTwoWaySettingsAllDay", "getLocalizedName") },
  doNotSync: { wire: "1", ...labelled("calendarsTwoWaySettingsDoNotSync", "getLocalizedName") },
});
export type EventsWithoutTime = EnumValueOf<typeof EventsWithoutTime>;

let defaultCalendar: IntegrationItemModel | undefined;

export class IntegrationItemModel
  extends defineRecord({
    name: "IntegrationItemModel",
    style: "sparse",
    fillDefaults: "absent",
    fields: {
      id: required(text),
      // An ICS feed's calendar is named and identified by the feed's address (see IntegrationModel).
      name: required(text, { redacted: true }),
      integrationId: required(text),
      // Set whole, so a builder that only reads it builds without a colour; JSON holds the bare text.
      color: optional(record(() => JsonColor)),
      externalId: required(text, { redacted: true }),
      syncId: optional(text),
      syncDateFrom: optional(integer),
      modificatedDate: required(integer),
      removed: optional(boolean),
      canUseTwoway: required(boolean),
      twowaySyncDate: optional(integer),
      twoWaySync: required(enumeration(modes), { intCoded: true }),
      sourceProjectId: optional(text),
      targetProjectId: optional(text),
      timePeriod: required(integer),
      taskWithoutTime: required(enumeration(EventsWithoutTime), { intCoded: true }),
      onDone: required(enumeration(WhenEventIsDone), { intCoded: true }),
      mark: required(text),
      timezone: required(text),
      modificated: required(mapOf(integer)),
    },
  })
  implements SynchronizableEntity
{
  static {
    bindRecord(this);
  }

  /** A new calendar, switched off. */
  static withDefaultValues(): IntegrationItemModel {
    return IntegrationItemModel.create((b) => {
      b.id = getId(EntityTypes.IntegrationItem);
      b.name = "";
      b.integrationId = "";
      b.externalId = "";
      b.modificatedDate = MockableDateTime.nowMillis();
      b.canUseTwoway = false;
      b.twoWaySync = modes.hide;
      b.timePeriod = 0;
      b.taskWithoutTime = EventsWithoutTime.allDay;
      b.onDone = WhenEventIsDone.leave;
      b.mark = "";
      b.timezone = "";
    });
  }

  // Unlike a new calendar, one read without "twoWaySync" is synchronised: the values numbered 0.
  static override defaultRecord(): IntegrationItemModel {
    return (defaultCalendar ??= IntegrationItemModel.withDefaultValues().rebuild({
      twoWaySync: modes.syncronize,
      taskWithoutTime: EventsWithoutTime.allDay,
      onDone: WhenEventIsDone.leave,
    }));
  }
}

export type IntegrationItemModelBuilder = BuilderOf<IntegrationItemModel>;
