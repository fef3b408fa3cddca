// The signed-in account as the sync service reports it: the service's user id, the external
// sign-in providers linked to it, whether it has a password of its own and when it was registered.
import {
  ArgumentError,
  bindRecord,
  boolean,
  dateTime,
  defineEnum,
  defineRecord,
  enumeration,
  listOf,
  NestedFieldError,
  optional,
  text,
  type BuilderOf,
  type EnumValueOf,
} from "./runtime";

/** The external sign-in providers; JSON names "0" to "3". */
export const ExternalIdEnum = defineEnum("ExternalIdEnum", {
  GOOGLE: "0",
  APPLE: "1",
  YANDEX: "2",
  VK: "3",
});
export type ExternalIdEnum = EnumValueOf<typeof ExternalIdEnum>;

export class AccountStatus extends defineRecord({
  name: "AccountStatus",
  style: "sparse",
  fields: {
    externalIds: optional(listOf(enumeration(ExternalIdEnum))),
    hasPassword: optional(boolean),
    userId: optional(text),
    registerDate: optional(dateTime),
  },
  json: {
    beforeRead(map) {
      // A stored provider this version does not know fails the reading, naming where it is.
      const ids = map.externalIds;
      if (!Array.isArray(ids)) return;
      for (const id of ids as unknown[]) {
        if (!ExternalIdEnum.values.some((v) => v.wire === id || v.name === id))
          throw new NestedFieldError(
            "AccountStatus",
            "externalIds",
            new ArgumentError(`Unknown sign-in provider ${JSON.stringify(id)}`),
          );
      }
    },
  },
}) {
  static {
    bindRecord(this);
  }

  /** The status of no account when the list is empty; never carries a password flag. */
  static basic(
    externalIds: readonly ExternalIdEnum[],
    userId?: string,
    registerDate?: Date,
  ): AccountStatus {
    return AccountStatus.create({ externalIds: [...externalIds], userId, registerDate });
  }

  static withValues(values: {
    readonly userId?: string;
    readonly externalIds?: readonly ExternalIdEnum[];
    readonly hasPassword?: boolean;
    readonly registerDate?: Date;
  }): AccountStatus {
    return AccountStatus.create({
      userId: values.userId,
      externalIds: values.externalIds === undefined ? undefined : [...values.externalIds],
      hasPassword: values.hasPassword,
      registerDate: values.registerDate,
    });
  }
}

export type AccountStatusBuilder = BuilderOf<AccountStatus>;
