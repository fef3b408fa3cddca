// The in-app notices kept until the user reads them, as stored in the setting "unreadNotifications":
// one JSON object per record, in the order they were added. The kind of record is chosen by
// "type" alone; "$" is written for the serializer registry but never read.
import { MockableDateTime } from "../../common/helper/mockable_date_time";
import {
  bindRecord,
  boolean,
  dateTime,
  defineEnum,
  defineRecord,
  enumeration,
  optional,
  required,
  text,
  type BuilderOf,
  type EnumValueOf,
} from "../../models/runtime";
import { isJsonObject, jsonKindOf } from "../../models/runtime/json";
import { ArgumentError } from "../../models/runtime/errors";
// The notice a record stands for is `notificationOf` in "./notification": the records are read at
// start (the settings), the notices only come with the notifications manager.

export const StaticNotificationType = defineEnum("StaticNotificationType", {
  releaseNotes: "releaseNotes",
  fcm: "fcm",
  backup: "backup",
  ios14Widgets: "ios14Widgets",
  gCalendarDeprecated: "gCalendarDeprecated",
  gCalendarV2: "gCalendarV2",
  telegram: "telegram",
  projectEmoji: "projectEmoji",
  projectShare: "projectShare",
  integrationError: "integrationError",
});
export type StaticNotificationType = EnumValueOf<typeof StaticNotificationType>;

const type = required(enumeration(StaticNotificationType));
const date = required(dateTime);

export class StaticNotification extends defineRecord({
  name: "StaticNotification",
  style: "sparse",
  fields: { type, dateTime: date },
}) {
  static {
    bindRecord(this);
  }

  /** A notice of that kind, dated `at` or now. */
  static forType(kind: StaticNotificationType, at?: Date): StaticNotification {
    return StaticNotification.create({ type: kind, dateTime: at ?? MockableDateTime.now() });
  }
}

export class StaticFcmNotification extends defineRecord({
  name: "StaticFcmNotification",
  style: "sparse",
  fields: {
    title: optional(text),
    body: optional(text),
    link: optional(text),
    image: optional(text),
    keepInApp: required(boolean),
    type,
    dateTime: date,
  },
}) {
  static {
    bindRecord(this);
  }

  static withContent(
    title: string | undefined,
    body: string | undefined,
    link: string | undefined,
    image: string | undefined,
    keepInApp: boolean,
  ): StaticFcmNotification {
    return StaticFcmNotification.create({
      title,
      body,
      link,
      image,
      keepInApp,
      type: StaticNotificationType.fcm,
      dateTime: MockableDateTime.now(),
    });
  }
}

export class StaticProjectShareNotification extends defineRecord({
  name: "StaticProjectShareNotification",
  style: "sparse",
  fields: { projectId: required(text), projectTitle: required(text), type, dateTime: date },
}) {
  static {
    bindRecord(this);
  }

  static withContent(projectId: string, projectTitle: string): StaticProjectShareNotification {
    return StaticProjectShareNotification.create({
      projectId,
      projectTitle,
      type: StaticNotificationType.projectShare,
      dateTime: MockableDateTime.now(),
    });
  }
}

export class StaticIntegrationErrorNotification extends defineRecord({
  name: "StaticIntegrationErrorNotification",
  style: "sparse",
  fields: { integrationId: required(text), type, dateTime: date },
}) {
  static {
    bindRecord(this);
  }

  static withContent(integrationId: string): StaticIntegrationErrorNotification {
    return StaticIntegrationErrorNotification.create({
      integrationId,
      type: StaticNotificationType.integrationError,
      dateTime: MockableDateTime.now(),
    });
  }
}

export class StaticReleaseNotification extends defineRecord({
  name: "StaticReleaseNotification",
  style: "sparse",
  fields: {
    releativeToVersion: required(text),
    title: optional(text),
    body: optional(text),
    type,
    dateTime: date,
  },
}) {
  static {
    bindRecord(this);
  }
}

export type StaticNotificationBuilder = BuilderOf<StaticNotification>;
export type StaticFcmNotificationBuilder = BuilderOf<StaticFcmNotification>;
export type StaticProjectShareNotificationBuilder = BuilderOf<StaticProjectShareNotification>;
export type StaticIntegrationErrorNotificationBuilder =
  BuilderOf<StaticIntegrationErrorNotification>;
export type StaticReleaseNotificationBuilder = BuilderOf<StaticReleaseNotification>;

/** Any of the five stored records. */
export type AbstractStaticNotification =
  | StaticNotification
  | StaticFcmNotification
  | StaticProjectShareNotification
  | StaticIntegrationErrorNotification
  | StaticReleaseNotification;

export const AbstractStaticNotification = Object.freeze({
  /** Reads one stored object, its record kind chosen by "type"; a malformed object fails. */
  fromJSON(json: unknown): AbstractStaticNotification {
    if (!isJsonObject(json))
      throw new ArgumentError(`Stored notice: expected a map, found ${jsonKindOf(json)}`);
    const kind = Object.hasOwn(json, "type") ? json.type : undefined;
    switch (kind) {
      case "releaseNotes":
        return StaticReleaseNotification.fromJSON(json);
      case "fcm":
        return StaticFcmNotification.fromJSON(json);
      case "projectShare":
        return StaticProjectShareNotification.fromJSON(json);
      case "integrationError":
        return StaticIntegrationErrorNotification.fromJSON(json);
      default:
        return StaticNotification.fromJSON(json);
    }
  },
});

/** The stored list as the setting holds it. */
export function staticNotificationsToJson(list: readonly AbstractStaticNotification[]): unknown[] {
  return list.map((record) => record.toJSON());
}
