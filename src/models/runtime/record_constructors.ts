// Made by `npm run records:constructors` from the records' declarations; do not edit.
// Each record's constructor stores every field by its name, in field order, so that a record
// object has its one fast layout from the start: a copy of a frozen record, or a literal that names
// its prototype, takes V8's slow path and grows the object's store field by field.
type Bag = Record<string, unknown>;

export interface RecordConstructorSource {
  /** The record's field names, in declaration order, as the constructor stores them. */
  readonly names: readonly string[];
  /** Stores the fields of a record of the kind (by name) or of the values (in field order). */
  readonly make: (this: Bag, source: unknown, fromRecord: boolean) => void;
  /** A record's values in field order: `Object.values` reads them several times slower. */
  readonly values: (record: Bag) => unknown[];
}

export const recordConstructors: Readonly<Record<string, RecordConstructorSource>> = {
  AccountStatus: {
    names: ["externalIds", "hasPassword", "userId", "registerDate"],
    make: function (this: Bag, source: unknown, fromRecord: boolean): void {
      if (fromRecord) {
        const r = source as Bag;
        this.externalIds = r.externalIds;
        this.hasPassword = r.hasPassword;
        this.userId = r.userId;
        this.registerDate = r.registerDate;
      } else {
        const v = source as readonly unknown[];
        this.externalIds = v[0];
        this.hasPassword = v[1];
        this.userId = v[2];
        this.registerDate = v[3];
      }
    },
    values: (r: Bag): unknown[] => [r.externalIds, r.hasPassword, r.userId, r.registerDate],
  },
  CalendarEventModel: {
    names: [
      "id",
      "integrationId",
      "itemId",
      "externalId",
      "title",
      "link",
      "start",
      "end",
      "recurrenceTemplate",
      "useTime",
      "color",
      "removed",
      "modificatedDate",
      "modificated",
    ],
    make: function (this: Bag, source: unknown, fromRecord: boolean): void {
      if (fromRecord) {
        const r = source as Bag;
        this.id = r.id;
        this.integrationId = r.integrationId;
        this.itemId = r.itemId;
        this.externalId = r.externalId;
        this.title = r.title;
        this.link = r.link;
        this.start = r.start;
        this.end = r.end;
        this.recurrenceTemplate = r.recurrenceTemplate;
        this.useTime = r.useTime;
        this.color = r.color;
        this.removed = r.removed;
        this.modificatedDate = r.modificatedDate;
        this.modificated = r.modificated;
      } else {
        const v = source as readonly unknown[];
        this.id = v[0];
        this.integrationId = v[1];
        this.itemId = v[2];
        this.externalId = v[3];
        this.title = v[4];
        this.link = v[5];
        this.start = v[6];
        this.end = v[7];
        this.recurrenceTemplate = v[8];
        this.useTime = v[9];
        this.color = v[10];
        this.removed = v[11];
        this.modificatedDate = v[12];
        this.modificated = v[13];
      }
    },
    values: (r: Bag): unknown[] => [
      r.id,
      r.integrationId,
      r.itemId,
      r.externalId,
      r.title,
      r.link,
      r.start,
      r.end,
      r.recurrenceTemplate,
      r.useTime,
      r.color,
      r.removed,
      r.modificatedDate,
      r.modificated,
    ],
  },
  CheckListModel: {
    names: [
      "done",
      "modificatedDate",
      "modificated",
      "id",
      "removed",
      "parent",
      "parentOrder",
      "title",
      "crypted",
      "wasDecrypted",
    ],
    make: function (this: Bag, source: unknown, fromRecord: boolean): void {
      if (fromRecord) {
        const r = source as Bag;
        this.done = r.done;
        this.modificatedDate = r.modificatedDate;
        this.modificated = r.modificated;
        this.id = r.id;
        this.removed = r.removed;
        this.parent = r.parent;
        this.parentOrder = r.parentOrder;
        this.title = r.title;
        this.crypted = r.crypted;
        this.wasDecrypted = r.wasDecrypted;
      } else {
        const v = source as readonly unknown[];
        this.done = v[0];
        this.modificatedDate = v[1];
        this.modificated = v[2];
        this.id = v[3];
        this.removed = v[4];
        this.parent = v[5];
        this.parentOrder = v[6];
        this.title = v[7];
        this.crypted = v[8];
        this.wasDecrypted = v[9];
      }
    },
    values: (r: Bag): unknown[] => [
      r.done,
      r.modificatedDate,
      r.modificated,
      r.id,
      r.removed,
      r.parent,
      r.parentOrder,
      r.title,
      r.crypted,
      r.wasDecrypted,
    ],
  },
  DateFilterItem: {
    names: ["id", "type", "tuneBefore", "tuneAfter"],
    make: function (this: Bag, source: unknown, fromRecord: boolean): void {
      if (fromRecord) {
        const r = source as Bag;
        this.id = r.id;
        this.type = r.type;
        this.tuneBefore = r.tuneBefore;
        this.tuneAfter = r.tuneAfter;
      } else {
        const v = source as readonly unknown[];
        this.id = v[0];
        this.type = v[1];
        this.tuneBefore = v[2];
        this.tuneAfter = v[3];
      }
    },
    values: (r: Bag): unknown[] => [r.id, r.type, r.tuneBefore, r.tuneAfter],
  },
  DeviceCalendarEvents: {
    names: ["changedEvents", "removedEvents"],
    make: function (this: Bag, source: unknown, fromRecord: boolean): void {
      if (fromRecord) {
        const r = source as Bag;
        this.changedEvents = r.changedEvents;
        this.removedEvents = r.removedEvents;
      } else {
        const v = source as readonly unknown[];
        this.changedEvents = v[0];
        this.removedEvents = v[1];
      }
    },
    values: (r: Bag): unknown[] => [r.changedEvents, r.removedEvents],
  },
  Ending: {
    names: ["type", "iterations", "limit", "date"],
    make: function (this: Bag, source: unknown, fromRecord: boolean): void {
      if (fromRecord) {
        const r = source as Bag;
        this.type = r.type;
        this.iterations = r.iterations;
        this.limit = r.limit;
        this.date = r.date;
      } else {
        const v = source as readonly unknown[];
        this.type = v[0];
        this.iterations = v[1];
        this.limit = v[2];
        this.date = v[3];
      }
    },
    values: (r: Bag): unknown[] => [r.type, r.iterations, r.limit, r.date],
  },
  HabitDailyProgressModel: {
    names: ["habit", "date", "progress", "modificatedDate", "modificated", "id", "removed"],
    make: function (this: Bag, source: unknown, fromRecord: boolean): void {
      if (fromRecord) {
        const r = source as Bag;
        this.habit = r.habit;
        this.date = r.date;
        this.progress = r.progress;
        this.modificatedDate = r.modificatedDate;
        this.modificated = r.modificated;
        this.id = r.id;
        this.removed = r.removed;
      } else {
        const v = source as readonly unknown[];
        this.habit = v[0];
        this.date = v[1];
        this.progress = v[2];
        this.modificatedDate = v[3];
        this.modificated = v[4];
        this.id = v[5];
        this.removed = v[6];
      }
    },
    values: (r: Bag): unknown[] => [
      r.habit,
      r.date,
      r.progress,
      r.modificatedDate,
      r.modificated,
      r.id,
      r.removed,
    ],
  },
  HabitModel: {
    names: [
      "title",
      "description",
      "createdDate",
      "order",
      "status",
      "color",
      "removed",
      "parent",
      "parentOrder",
      "id",
      "modificatedDate",
      "modificated",
      "journalDate",
    ],
    make: function (this: Bag, source: unknown, fromRecord: boolean): void {
      if (fromRecord) {
        const r = source as Bag;
        this.title = r.title;
        this.description = r.description;
        this.createdDate = r.createdDate;
        this.order = r.order;
        this.status = r.status;
        this.color = r.color;
        this.removed = r.removed;
        this.parent = r.parent;
        this.parentOrder = r.parentOrder;
        this.id = r.id;
        this.modificatedDate = r.modificatedDate;
        this.modificated = r.modificated;
        this.journalDate = r.journalDate;
      } else {
        const v = source as readonly unknown[];
        this.title = v[0];
        this.description = v[1];
        this.createdDate = v[2];
        this.order = v[3];
        this.status = v[4];
        this.color = v[5];
        this.removed = v[6];
        this.parent = v[7];
        this.parentOrder = v[8];
        this.id = v[9];
        this.modificatedDate = v[10];
        this.modificated = v[11];
        this.journalDate = v[12];
      }
    },
    values: (r: Bag): unknown[] => [
      r.title,
      r.description,
      r.createdDate,
      r.order,
      r.status,
      r.color,
      r.removed,
      r.parent,
      r.parentOrder,
      r.id,
      r.modificatedDate,
      r.modificated,
      r.journalDate,
    ],
  },
  IdsRow: {
    names: ["list", "modificatedDate", "modificated", "id", "removed"],
    make: function (this: Bag, source: unknown, fromRecord: boolean): void {
      if (fromRecord) {
        const r = source as Bag;
        this.list = r.list;
        this.modificatedDate = r.modificatedDate;
        this.modificated = r.modificated;
        this.id = r.id;
        this.removed = r.removed;
      } else {
        const v = source as readonly unknown[];
        this.list = v[0];
        this.modificatedDate = v[1];
        this.modificated = v[2];
        this.id = v[3];
        this.removed = v[4];
      }
    },
    values: (r: Bag): unknown[] => [r.list, r.modificatedDate, r.modificated, r.id, r.removed],
  },
  InAppRating: {
    names: [
      "prevRating",
      "appLaunchesCount",
      "appLaunchesForLastDays",
      "firstInstallTime",
      "inAppReviewSubmitDate",
      "discardDate",
      "discardCount",
      "ratingOccurrences",
      "isInAppReviewApiAvalible",
    ],
    make: function (this: Bag, source: unknown, fromRecord: boolean): void {
      if (fromRecord) {
        const r = source as Bag;
        this.prevRating = r.prevRating;
        this.appLaunchesCount = r.appLaunchesCount;
        this.appLaunchesForLastDays = r.appLaunchesForLastDays;
        this.firstInstallTime = r.firstInstallTime;
        this.inAppReviewSubmitDate = r.inAppReviewSubmitDate;
        this.discardDate = r.discardDate;
        this.discardCount = r.discardCount;
        this.ratingOccurrences = r.ratingOccurrences;
        this.isInAppReviewApiAvalible = r.isInAppReviewApiAvalible;
      } else {
        const v = source as readonly unknown[];
        this.prevRating = v[0];
        this.appLaunchesCount = v[1];
        this.appLaunchesForLastDays = v[2];
        this.firstInstallTime = v[3];
        this.inAppReviewSubmitDate = v[4];
        this.discardDate = v[5];
        this.discardCount = v[6];
        this.ratingOccurrences = v[7];
        this.isInAppReviewApiAvalible = v[8];
      }
    },
    values: (r: Bag): unknown[] => [
      r.prevRating,
      r.appLaunchesCount,
      r.appLaunchesForLastDays,
      r.firstInstallTime,
      r.inAppReviewSubmitDate,
      r.discardDate,
      r.discardCount,
      r.ratingOccurrences,
      r.isInAppReviewApiAvalible,
    ],
  },
  InitialRouteSetting: {
    names: ["initialRoute", "initialProject"],
    make: function (this: Bag, source: unknown, fromRecord: boolean): void {
      if (fromRecord) {
        const r = source as Bag;
        this.initialRoute = r.initialRoute;
        this.initialProject = r.initialProject;
      } else {
        const v = source as readonly unknown[];
        this.initialRoute = v[0];
        this.initialProject = v[1];
      }
    },
    values: (r: Bag): unknown[] => [r.initialRoute, r.initialProject],
  },
  IntegrationItemModel: {
    names: [
      "id",
      "name",
      "integrationId",
      "color",
      "externalId",
      "syncId",
      "syncDateFrom",
      "modificatedDate",
      "removed",
      "canUseTwoway",
      "twowaySyncDate",
      "twoWaySync",
      "sourceProjectId",
      "targetProjectId",
      "timePeriod",
      "taskWithoutTime",
      "onDone",
      "mark",
      "timezone",
      "modificated",
    ],
    make: function (this: Bag, source: unknown, fromRecord: boolean): void {
      if (fromRecord) {
        const r = source as Bag;
        this.id = r.id;
        this.name = r.name;
        this.integrationId = r.integrationId;
        this.color = r.color;
        this.externalId = r.externalId;
        this.syncId = r.syncId;
        this.syncDateFrom = r.syncDateFrom;
        this.modificatedDate = r.modificatedDate;
        this.removed = r.removed;
        this.canUseTwoway = r.canUseTwoway;
        this.twowaySyncDate = r.twowaySyncDate;
        this.twoWaySync = r.twoWaySync;
        this.sourceProjectId = r.sourceProjectId;
        this.targetProjectId = r.targetProjectId;
        this.timePeriod = r.timePeriod;
        this.taskWithoutTime = r.taskWithoutTime;
        this.onDone = r.onDone;
        this.mark = r.mark;
        this.timezone = r.timezone;
        this.modificated = r.modificated;
      } else {
        const v = source as readonly unknown[];
        this.id = v[0];
        this.name = v[1];
        this.integrationId = v[2];
        this.color = v[3];
        this.externalId = v[4];
        this.syncId = v[5];
        this.syncDateFrom = v[6];
        this.modificatedDate = v[7];
        this.removed = v[8];
        this.canUseTwoway = v[9];
        this.twowaySyncDate = v[10];
        this.twoWaySync = v[11];
        this.sourceProjectId = v[12];
        this.targetProjectId = v[13];
        this.timePeriod = v[14];
        this.taskWithoutTime = v[15];
        this.onDone = v[16];
        this.mark = v[17];
        this.timezone = v[18];
        this.modificated = v[19];
      }
    },
    values: (r: Bag): unknown[] => [
      r.id,
      r.name,
      r.integrationId,
      r.color,
      r.externalId,
      r.syncId,
      r.syncDateFrom,
      r.modificatedDate,
      r.removed,
      r.canUseTwoway,
      r.twowaySyncDate,
      r.twoWaySync,
      r.sourceProjectId,
      r.targetProjectId,
      r.timePeriod,
      r.taskWithoutTime,
      r.onDone,
      r.mark,
      r.timezone,
      r.modificated,
    ],
  },
  IntegrationModel: {
    names: [
      "id",
      "name",
      "externalId",
      "email",
      "syncId",
      "confirmed",
      "removed",
      "modificatedDate",
      "syncType",
      "credentials",
      "error",
      "modificated",
    ],
    make: function (this: Bag, source: unknown, fromRecord: boolean): void {
      if (fromRecord) {
        const r = source as Bag;
        this.id = r.id;
        this.name = r.name;
        this.externalId = r.externalId;
        this.email = r.email;
        this.syncId = r.syncId;
        this.confirmed = r.confirmed;
        this.removed = r.removed;
        this.modificatedDate = r.modificatedDate;
        this.syncType = r.syncType;
        this.credentials = r.credentials;
        this.error = r.error;
        this.modificated = r.modificated;
      } else {
        const v = source as readonly unknown[];
        this.id = v[0];
        this.name = v[1];
        this.externalId = v[2];
        this.email = v[3];
        this.syncId = v[4];
        this.confirmed = v[5];
        this.removed = v[6];
        this.modificatedDate = v[7];
        this.syncType = v[8];
        this.credentials = v[9];
        this.error = v[10];
        this.modificated = v[11];
      }
    },
    values: (r: Bag): unknown[] => [
      r.id,
      r.name,
      r.externalId,
      r.email,
      r.syncId,
      r.confirmed,
      r.removed,
      r.modificatedDate,
      r.syncType,
      r.credentials,
      r.error,
      r.modificated,
    ],
  },
  IntegrationTwoWaySettings: {
    names: [
      "syncProjectId",
      "moveToProjectId",
      "eventDuration",
      "eventsWithoutTime",
      "whenEventIsDone",
      "addTag",
    ],
    make: function (this: Bag, source: unknown, fromRecord: boolean): void {
      if (fromRecord) {
        const r = source as Bag;
        this.syncProjectId = r.syncProjectId;
        this.moveToProjectId = r.moveToProjectId;
        this.eventDuration = r.eventDuration;
        this.eventsWithoutTime = r.eventsWithoutTime;
        this.whenEventIsDone = r.whenEventIsDone;
        this.addTag = r.addTag;
      } else {
        const v = source as readonly unknown[];
        this.syncProjectId = v[0];
        this.moveToProjectId = v[1];
        this.eventDuration = v[2];
        this.eventsWithoutTime = v[3];
        this.whenEventIsDone = v[4];
        this.addTag = v[5];
      }
    },
    values: (r: Bag): unknown[] => [
      r.syncProjectId,
      r.moveToProjectId,
      r.eventDuration,
      r.eventsWithoutTime,
      r.whenEventIsDone,
      r.addTag,
    ],
  },
  JsonColor: {
    names: ["jsonValue"],
    make: function (this: Bag, source: unknown, fromRecord: boolean): void {
      if (fromRecord) {
        const r = source as Bag;
        this.jsonValue = r.jsonValue;
      } else {
        const v = source as readonly unknown[];
        this.jsonValue = v[0];
      }
    },
    values: (r: Bag): unknown[] => [r.jsonValue],
  },
  PomodoroSettings: {
    names: [
      "paused",
      "autoStart",
      "enableSound",
      "enableNotificationTimer",
      "appSettingsOpenedOnce",
      "workMinutes",
      "userWorkMinutesPreset",
      "breakMinutes",
      "longBreakMinutes",
      "longBreakEvery",
      "relatedTaskId",
      "relatedTaskSavedPeriods",
      "periodsBeforeStopping",
      "scheduleLaunchesJson",
      "secondsPassedBeforePause",
      "pausedPeriodWorkSeconds",
      "currentLaunchSettings",
    ],
    make: function (this: Bag, source: unknown, fromRecord: boolean): void {
      if (fromRecord) {
        const r = source as Bag;
        this.paused = r.paused;
        this.autoStart = r.autoStart;
        this.enableSound = r.enableSound;
        this.enableNotificationTimer = r.enableNotificationTimer;
        this.appSettingsOpenedOnce = r.appSettingsOpenedOnce;
        this.workMinutes = r.workMinutes;
        this.userWorkMinutesPreset = r.userWorkMinutesPreset;
        this.breakMinutes = r.breakMinutes;
        this.longBreakMinutes = r.longBreakMinutes;
        this.longBreakEvery = r.longBreakEvery;
        this.relatedTaskId = r.relatedTaskId;
        this.relatedTaskSavedPeriods = r.relatedTaskSavedPeriods;
        this.periodsBeforeStopping = r.periodsBeforeStopping;
        this.scheduleLaunchesJson = r.scheduleLaunchesJson;
        this.secondsPassedBeforePause = r.secondsPassedBeforePause;
        this.pausedPeriodWorkSeconds = r.pausedPeriodWorkSeconds;
        this.currentLaunchSettings = r.currentLaunchSettings;
      } else {
        const v = source as readonly unknown[];
        this.paused = v[0];
        this.autoStart = v[1];
        this.enableSound = v[2];
        this.enableNotificationTimer = v[3];
        this.appSettingsOpenedOnce = v[4];
        this.workMinutes = v[5];
        this.userWorkMinutesPreset = v[6];
        this.breakMinutes = v[7];
        this.longBreakMinutes = v[8];
        this.longBreakEvery = v[9];
        this.relatedTaskId = v[10];
        this.relatedTaskSavedPeriods = v[11];
        this.periodsBeforeStopping = v[12];
        this.scheduleLaunchesJson = v[13];
        this.secondsPassedBeforePause = v[14];
        this.pausedPeriodWorkSeconds = v[15];
        this.currentLaunchSettings = v[16];
      }
    },
    values: (r: Bag): unknown[] => [
      r.paused,
      r.autoStart,
      r.enableSound,
      r.enableNotificationTimer,
      r.appSettingsOpenedOnce,
      r.workMinutes,
      r.userWorkMinutesPreset,
      r.breakMinutes,
      r.longBreakMinutes,
      r.longBreakEvery,
      r.relatedTaskId,
      r.relatedTaskSavedPeriods,
      r.periodsBeforeStopping,
      r.scheduleLaunchesJson,
      r.secondsPassedBeforePause,
      r.pausedPeriodWorkSeconds,
      r.currentLaunchSettings,
    ],
  },
  PrintedTasksModel: {
    names: [
      "major",
      "highPriority",
      "onTime",
      "lowPriority",
      "modificatedDate",
      "modificated",
      "id",
      "removed",
    ],
    make: function (this: Bag, source: unknown, fromRecord: boolean): void {
      if (fromRecord) {
        const r = source as Bag;
        this.major = r.major;
        this.highPriority = r.highPriority;
        this.onTime = r.onTime;
        this.lowPriority = r.lowPriority;
        this.modificatedDate = r.modificatedDate;
        this.modificated = r.modificated;
        this.id = r.id;
        this.removed = r.removed;
      } else {
        const v = source as readonly unknown[];
        this.major = v[0];
        this.highPriority = v[1];
        this.onTime = v[2];
        this.lowPriority = v[3];
        this.modificatedDate = v[4];
        this.modificated = v[5];
        this.id = v[6];
        this.removed = v[7];
      }
    },
    values: (r: Bag): unknown[] => [
      r.major,
      r.highPriority,
      r.onTime,
      r.lowPriority,
      r.modificatedDate,
      r.modificated,
      r.id,
      r.removed,
    ],
  },
  ProjectFilterItem: {
    names: ["id", "type"],
    make: function (this: Bag, source: unknown, fromRecord: boolean): void {
      if (fromRecord) {
        const r = source as Bag;
        this.id = r.id;
        this.type = r.type;
      } else {
        const v = source as readonly unknown[];
        this.id = v[0];
        this.type = v[1];
      }
    },
    values: (r: Bag): unknown[] => [r.id, r.type],
  },
  ProjectModel: {
    names: [
      "note",
      "reviewValidationDate",
      "reviewValidationInterval",
      "externalId",
      "end",
      "emoji",
      "color",
      "start",
      "sharedState",
      "parent",
      "parentOrder",
      "id",
      "removed",
      "title",
      "modificatedDate",
      "modificated",
      "deleteDate",
      "showInBasket",
      "journalDate",
    ],
    make: function (this: Bag, source: unknown, fromRecord: boolean): void {
      if (fromRecord) {
        const r = source as Bag;
        this.note = r.note;
        this.reviewValidationDate = r.reviewValidationDate;
        this.reviewValidationInterval = r.reviewValidationInterval;
        this.externalId = r.externalId;
        this.end = r.end;
        this.emoji = r.emoji;
        this.color = r.color;
        this.start = r.start;
        this.sharedState = r.sharedState;
        this.parent = r.parent;
        this.parentOrder = r.parentOrder;
        this.id = r.id;
        this.removed = r.removed;
        this.title = r.title;
        this.modificatedDate = r.modificatedDate;
        this.modificated = r.modificated;
        this.deleteDate = r.deleteDate;
        this.showInBasket = r.showInBasket;
        this.journalDate = r.journalDate;
      } else {
        const v = source as readonly unknown[];
        this.note = v[0];
        this.reviewValidationDate = v[1];
        this.reviewValidationInterval = v[2];
        this.externalId = v[3];
        this.end = v[4];
        this.emoji = v[5];
        this.color = v[6];
        this.start = v[7];
        this.sharedState = v[8];
        this.parent = v[9];
        this.parentOrder = v[10];
        this.id = v[11];
        this.removed = v[12];
        this.title = v[13];
        this.modificatedDate = v[14];
        this.modificated = v[15];
        this.deleteDate = v[16];
        this.showInBasket = v[17];
        this.journalDate = v[18];
      }
    },
    values: (r: Bag): unknown[] => [
      r.note,
      r.reviewValidationDate,
      r.reviewValidationInterval,
      r.externalId,
      r.end,
      r.emoji,
      r.color,
      r.start,
      r.sharedState,
      r.parent,
      r.parentOrder,
      r.id,
      r.removed,
      r.title,
      r.modificatedDate,
      r.modificated,
      r.deleteDate,
      r.showInBasket,
      r.journalDate,
    ],
  },
  ProjectsOpenState: {
    names: ["map"],
    make: function (this: Bag, source: unknown, fromRecord: boolean): void {
      if (fromRecord) {
        const r = source as Bag;
        this.map = r.map;
      } else {
        const v = source as readonly unknown[];
        this.map = v[0];
      }
    },
    values: (r: Bag): unknown[] => [r.map],
  },
  ReactionsData: {
    names: ["randomlyCounter", "setting"],
    make: function (this: Bag, source: unknown, fromRecord: boolean): void {
      if (fromRecord) {
        const r = source as Bag;
        this.randomlyCounter = r.randomlyCounter;
        this.setting = r.setting;
      } else {
        const v = source as readonly unknown[];
        this.randomlyCounter = v[0];
        this.setting = v[1];
      }
    },
    values: (r: Bag): unknown[] => [r.randomlyCounter, r.setting],
  },
  Recurrence: {
    names: [
      "ending",
      "repeat",
      "time",
      "paused",
      "timeLength",
      "lastTime",
      "startTime",
      "nextTime",
      "notifies",
      "alarmNotify",
      "onlyOnComplete",
      "startAfterComplete",
      "lastGeneratedTaskId",
    ],
    make: function (this: Bag, source: unknown, fromRecord: boolean): void {
      if (fromRecord) {
        const r = source as Bag;
        this.ending = r.ending;
        this.repeat = r.repeat;
        this.time = r.time;
        this.paused = r.paused;
        this.timeLength = r.timeLength;
        this.lastTime = r.lastTime;
        this.startTime = r.startTime;
        this.nextTime = r.nextTime;
        this.notifies = r.notifies;
        this.alarmNotify = r.alarmNotify;
        this.onlyOnComplete = r.onlyOnComplete;
        this.startAfterComplete = r.startAfterComplete;
        this.lastGeneratedTaskId = r.lastGeneratedTaskId;
      } else {
        const v = source as readonly unknown[];
        this.ending = v[0];
        this.repeat = v[1];
        this.time = v[2];
        this.paused = v[3];
        this.timeLength = v[4];
        this.lastTime = v[5];
        this.startTime = v[6];
        this.nextTime = v[7];
        this.notifies = v[8];
        this.alarmNotify = v[9];
        this.onlyOnComplete = v[10];
        this.startAfterComplete = v[11];
        this.lastGeneratedTaskId = v[12];
      }
    },
    values: (r: Bag): unknown[] => [
      r.ending,
      r.repeat,
      r.time,
      r.paused,
      r.timeLength,
      r.lastTime,
      r.startTime,
      r.nextTime,
      r.notifies,
      r.alarmNotify,
      r.onlyOnComplete,
      r.startAfterComplete,
      r.lastGeneratedTaskId,
    ],
  },
  Repeat: {
    names: ["type", "interval", "days"],
    make: function (this: Bag, source: unknown, fromRecord: boolean): void {
      if (fromRecord) {
        const r = source as Bag;
        this.type = r.type;
        this.interval = r.interval;
        this.days = r.days;
      } else {
        const v = source as readonly unknown[];
        this.type = v[0];
        this.interval = v[1];
        this.days = v[2];
      }
    },
    values: (r: Bag): unknown[] => [r.type, r.interval, r.days],
  },
  RepeatDayType: {
    names: ["dayType", "dayNumber", "monthNumber"],
    make: function (this: Bag, source: unknown, fromRecord: boolean): void {
      if (fromRecord) {
        const r = source as Bag;
        this.dayType = r.dayType;
        this.dayNumber = r.dayNumber;
        this.monthNumber = r.monthNumber;
      } else {
        const v = source as readonly unknown[];
        this.dayType = v[0];
        this.dayNumber = v[1];
        this.monthNumber = v[2];
      }
    },
    values: (r: Bag): unknown[] => [r.dayType, r.dayNumber, r.monthNumber],
  },
  SmartFilterRow: {
    names: [
      "title",
      "project",
      "tag",
      "date",
      "status",
      "priority",
      "modificatedDate",
      "modificated",
      "id",
      "removed",
    ],
    make: function (this: Bag, source: unknown, fromRecord: boolean): void {
      if (fromRecord) {
        const r = source as Bag;
        this.title = r.title;
        this.project = r.project;
        this.tag = r.tag;
        this.date = r.date;
        this.status = r.status;
        this.priority = r.priority;
        this.modificatedDate = r.modificatedDate;
        this.modificated = r.modificated;
        this.id = r.id;
        this.removed = r.removed;
      } else {
        const v = source as readonly unknown[];
        this.title = v[0];
        this.project = v[1];
        this.tag = v[2];
        this.date = v[3];
        this.status = v[4];
        this.priority = v[5];
        this.modificatedDate = v[6];
        this.modificated = v[7];
        this.id = v[8];
        this.removed = v[9];
      }
    },
    values: (r: Bag): unknown[] => [
      r.title,
      r.project,
      r.tag,
      r.date,
      r.status,
      r.priority,
      r.modificatedDate,
      r.modificated,
      r.id,
      r.removed,
    ],
  },
  StaticFcmNotification: {
    names: ["title", "body", "link", "image", "keepInApp", "type", "dateTime"],
    make: function (this: Bag, source: unknown, fromRecord: boolean): void {
      if (fromRecord) {
        const r = source as Bag;
        this.title = r.title;
        this.body = r.body;
        this.link = r.link;
        this.image = r.image;
        this.keepInApp = r.keepInApp;
        this.type = r.type;
        this.dateTime = r.dateTime;
      } else {
        const v = source as readonly unknown[];
        this.title = v[0];
        this.body = v[1];
        this.link = v[2];
        this.image = v[3];
        this.keepInApp = v[4];
        this.type = v[5];
        this.dateTime = v[6];
      }
    },
    values: (r: Bag): unknown[] => [
      r.title,
      r.body,
      r.link,
      r.image,
      r.keepInApp,
      r.type,
      r.dateTime,
    ],
  },
  StaticIntegrationErrorNotification: {
    names: ["integrationId", "type", "dateTime"],
    make: function (this: Bag, source: unknown, fromRecord: boolean): void {
      if (fromRecord) {
        const r = source as Bag;
        this.integrationId = r.integrationId;
        this.type = r.type;
        this.dateTime = r.dateTime;
      } else {
        const v = source as readonly unknown[];
        this.integrationId = v[0];
        this.type = v[1];
        this.dateTime = v[2];
      }
    },
    values: (r: Bag): unknown[] => [r.integrationId, r.type, r.dateTime],
  },
  StaticNotification: {
    names: ["type", "dateTime"],
    make: function (this: Bag, source: unknown, fromRecord: boolean): void {
      if (fromRecord) {
        const r = source as Bag;
        this.type = r.type;
        this.dateTime = r.dateTime;
      } else {
        const v = source as readonly unknown[];
        this.type = v[0];
        this.dateTime = v[1];
      }
    },
    values: (r: Bag): unknown[] => [r.type, r.dateTime],
  },
  StaticProjectShareNotification: {
    names: ["projectId", "projectTitle", "type", "dateTime"],
    make: function (this: Bag, source: unknown, fromRecord: boolean): void {
      if (fromRecord) {
        const r = source as Bag;
        this.projectId = r.projectId;
        this.projectTitle = r.projectTitle;
        this.type = r.type;
        this.dateTime = r.dateTime;
      } else {
        const v = source as readonly unknown[];
        this.projectId = v[0];
        this.projectTitle = v[1];
        this.type = v[2];
        this.dateTime = v[3];
      }
    },
    values: (r: Bag): unknown[] => [r.projectId, r.projectTitle, r.type, r.dateTime],
  },
  StaticReleaseNotification: {
    names: ["releativeToVersion", "title", "body", "type", "dateTime"],
    make: function (this: Bag, source: unknown, fromRecord: boolean): void {
      if (fromRecord) {
        const r = source as Bag;
        this.releativeToVersion = r.releativeToVersion;
        this.title = r.title;
        this.body = r.body;
        this.type = r.type;
        this.dateTime = r.dateTime;
      } else {
        const v = source as readonly unknown[];
        this.releativeToVersion = v[0];
        this.title = v[1];
        this.body = v[2];
        this.type = v[3];
        this.dateTime = v[4];
      }
    },
    values: (r: Bag): unknown[] => [r.releativeToVersion, r.title, r.body, r.type, r.dateTime],
  },
  TagFilterItem: {
    names: ["id", "type"],
    make: function (this: Bag, source: unknown, fromRecord: boolean): void {
      if (fromRecord) {
        const r = source as Bag;
        this.id = r.id;
        this.type = r.type;
      } else {
        const v = source as readonly unknown[];
        this.id = v[0];
        this.type = v[1];
      }
    },
    values: (r: Bag): unknown[] => [r.id, r.type],
  },
  TagModel: {
    names: [
      "taskCount",
      "hotkey",
      "externalId",
      "color",
      "modificatedDate",
      "modificated",
      "id",
      "removed",
      "parent",
      "parentOrder",
      "title",
    ],
    make: function (this: Bag, source: unknown, fromRecord: boolean): void {
      if (fromRecord) {
        const r = source as Bag;
        this.taskCount = r.taskCount;
        this.hotkey = r.hotkey;
        this.externalId = r.externalId;
        this.color = r.color;
        this.modificatedDate = r.modificatedDate;
        this.modificated = r.modificated;
        this.id = r.id;
        this.removed = r.removed;
        this.parent = r.parent;
        this.parentOrder = r.parentOrder;
        this.title = r.title;
      } else {
        const v = source as readonly unknown[];
        this.taskCount = v[0];
        this.hotkey = v[1];
        this.externalId = v[2];
        this.color = v[3];
        this.modificatedDate = v[4];
        this.modificated = v[5];
        this.id = v[6];
        this.removed = v[7];
        this.parent = v[8];
        this.parentOrder = v[9];
        this.title = v[10];
      }
    },
    values: (r: Bag): unknown[] => [
      r.taskCount,
      r.hotkey,
      r.externalId,
      r.color,
      r.modificatedDate,
      r.modificated,
      r.id,
      r.removed,
      r.parent,
      r.parentOrder,
      r.title,
    ],
  },
  TaskGroupModel: {
    names: [
      "fake",
      "externalId",
      "parent",
      "parentOrder",
      "id",
      "removed",
      "title",
      "modificatedDate",
      "modificated",
    ],
    make: function (this: Bag, source: unknown, fromRecord: boolean): void {
      if (fromRecord) {
        const r = source as Bag;
        this.fake = r.fake;
        this.externalId = r.externalId;
        this.parent = r.parent;
        this.parentOrder = r.parentOrder;
        this.id = r.id;
        this.removed = r.removed;
        this.title = r.title;
        this.modificatedDate = r.modificatedDate;
        this.modificated = r.modificated;
      } else {
        const v = source as readonly unknown[];
        this.fake = v[0];
        this.externalId = v[1];
        this.parent = v[2];
        this.parentOrder = v[3];
        this.id = v[4];
        this.removed = v[5];
        this.title = v[6];
        this.modificatedDate = v[7];
        this.modificated = v[8];
      }
    },
    values: (r: Bag): unknown[] => [
      r.fake,
      r.externalId,
      r.parent,
      r.parentOrder,
      r.id,
      r.removed,
      r.title,
      r.modificatedDate,
      r.modificated,
    ],
  },
  TaskListGroupingMap: {
    names: ["map"],
    make: function (this: Bag, source: unknown, fromRecord: boolean): void {
      if (fromRecord) {
        const r = source as Bag;
        this.map = r.map;
      } else {
        const v = source as readonly unknown[];
        this.map = v[0];
      }
    },
    values: (r: Bag): unknown[] => [r.map],
  },
  TaskListOrderMap: {
    names: ["map"],
    make: function (this: Bag, source: unknown, fromRecord: boolean): void {
      if (fromRecord) {
        const r = source as Bag;
        this.map = r.map;
      } else {
        const v = source as readonly unknown[];
        this.map = v[0];
      }
    },
    values: (r: Bag): unknown[] => [r.map],
  },
  TaskModel: {
    names: [
      "note",
      "notePlainText",
      "createdDate",
      "priority",
      "complete",
      "state",
      "checked",
      "deferred",
      "tags",
      "useTime",
      "deadline",
      "group",
      "parent",
      "projectId",
      "start",
      "recurrence",
      "externalId",
      "completeLast",
      "recurrenceGeneratorId",
      "startNotifyReaded",
      "startNotifiesReaded",
      "deadlineNotifyReaded",
      "seenToday",
      "notify",
      "notifies",
      "alarmNotify",
      "removed",
      "temp",
      "scheduleOrder",
      "parentOrder",
      "integrationItemId",
      "timeLength",
      "responsible",
      "pomodoroCount",
      "pomodoroTotalTime",
      "id",
      "title",
      "modificatedDate",
      "modificated",
      "deleteDate",
      "showInBasket",
      "journalDate",
      "crypted",
      "wasDecrypted",
    ],
    make: function (this: Bag, source: unknown, fromRecord: boolean): void {
      if (fromRecord) {
        const r = source as Bag;
        this.note = r.note;
        this.notePlainText = r.notePlainText;
        this.createdDate = r.createdDate;
        this.priority = r.priority;
        this.complete = r.complete;
        this.state = r.state;
        this.checked = r.checked;
        this.deferred = r.deferred;
        this.tags = r.tags;
        this.useTime = r.useTime;
        this.deadline = r.deadline;
        this.group = r.group;
        this.parent = r.parent;
        this.projectId = r.projectId;
        this.start = r.start;
        this.recurrence = r.recurrence;
        this.externalId = r.externalId;
        this.completeLast = r.completeLast;
        this.recurrenceGeneratorId = r.recurrenceGeneratorId;
        this.startNotifyReaded = r.startNotifyReaded;
        this.startNotifiesReaded = r.startNotifiesReaded;
        this.deadlineNotifyReaded = r.deadlineNotifyReaded;
        this.seenToday = r.seenToday;
        this.notify = r.notify;
        this.notifies = r.notifies;
        this.alarmNotify = r.alarmNotify;
        this.removed = r.removed;
        this.temp = r.temp;
        this.scheduleOrder = r.scheduleOrder;
        this.parentOrder = r.parentOrder;
        this.integrationItemId = r.integrationItemId;
        this.timeLength = r.timeLength;
        this.responsible = r.responsible;
        this.pomodoroCount = r.pomodoroCount;
        this.pomodoroTotalTime = r.pomodoroTotalTime;
        this.id = r.id;
        this.title = r.title;
        this.modificatedDate = r.modificatedDate;
        this.modificated = r.modificated;
        this.deleteDate = r.deleteDate;
        this.showInBasket = r.showInBasket;
        this.journalDate = r.journalDate;
        this.crypted = r.crypted;
        this.wasDecrypted = r.wasDecrypted;
      } else {
        const v = source as readonly unknown[];
        this.note = v[0];
        this.notePlainText = v[1];
        this.createdDate = v[2];
        this.priority = v[3];
        this.complete = v[4];
        this.state = v[5];
        this.checked = v[6];
        this.deferred = v[7];
        this.tags = v[8];
        this.useTime = v[9];
        this.deadline = v[10];
        this.group = v[11];
        this.parent = v[12];
        this.projectId = v[13];
        this.start = v[14];
        this.recurrence = v[15];
        this.externalId = v[16];
        this.completeLast = v[17];
        this.recurrenceGeneratorId = v[18];
        this.startNotifyReaded = v[19];
        this.startNotifiesReaded = v[20];
        this.deadlineNotifyReaded = v[21];
        this.seenToday = v[22];
        this.notify = v[23];
        this.notifies = v[24];
        this.alarmNotify = v[25];
        this.removed = v[26];
        this.temp = v[27];
        this.scheduleOrder = v[28];
        this.parentOrder = v[29];
        this.integrationItemId = v[30];
        this.timeLength = v[31];
        this.responsible = v[32];
        this.pomodoroCount = v[33];
        this.pomodoroTotalTime = v[34];
        this.id = v[35];
        this.title = v[36];
        this.modificatedDate = v[37];
        this.modificated = v[38];
        this.deleteDate = v[39];
        this.showInBasket = v[40];
        this.journalDate = v[41];
        this.crypted = v[42];
        this.wasDecrypted = v[43];
      }
    },
    values: (r: Bag): unknown[] => [
      r.note,
      r.notePlainText,
      r.createdDate,
      r.priority,
      r.complete,
      r.state,
      r.checked,
      r.deferred,
      r.tags,
      r.useTime,
      r.deadline,
      r.group,
      r.parent,
      r.projectId,
      r.start,
      r.recurrence,
      r.externalId,
      r.completeLast,
      r.recurrenceGeneratorId,
      r.startNotifyReaded,
      r.startNotifiesReaded,
      r.deadlineNotifyReaded,
      r.seenToday,
      r.notify,
      r.notifies,
      r.alarmNotify,
      r.removed,
      r.temp,
      r.scheduleOrder,
      r.parentOrder,
      r.integrationItemId,
      r.timeLength,
      r.responsible,
      r.pomodoroCount,
      r.pomodoroTotalTime,
      r.id,
      r.title,
      r.modificatedDate,
      r.modificated,
      r.deleteDate,
      r.showInBasket,
      r.journalDate,
      r.crypted,
      r.wasDecrypted,
    ],
  },
  TaskSchedule: {
    names: ["list", "modificatedDate", "modificated", "id", "removed"],
    make: function (this: Bag, source: unknown, fromRecord: boolean): void {
      if (fromRecord) {
        const r = source as Bag;
        this.list = r.list;
        this.modificatedDate = r.modificatedDate;
        this.modificated = r.modificated;
        this.id = r.id;
        this.removed = r.removed;
      } else {
        const v = source as readonly unknown[];
        this.list = v[0];
        this.modificatedDate = v[1];
        this.modificated = v[2];
        this.id = v[3];
        this.removed = v[4];
      }
    },
    values: (r: Bag): unknown[] => [r.list, r.modificatedDate, r.modificated, r.id, r.removed],
  },
};
