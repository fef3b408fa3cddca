// Facts about the installation and its use: version, first install, launches and the history of the
// rating prompt, kept in "AppMetadata" and published together as one `InAppRating`.
import type { Observable, Subscription } from "rxjs";
import { DateHelper } from "../helper/date_helper";
import { readIsoDateTime, writeIsoDateTime } from "../helper/date_io";
import { fireAndForget } from "../helper/fire_and_forget";
import { MockableDateTime } from "../helper/mockable_date_time";
import "./setting_kinds";
import { PublishedValue } from "../helper/published_value";
import { integer } from "../../models/runtime";
import type { JsonValue } from "../../models/runtime/json";
import { serializers } from "../../models/serializers";
import { MetadataKey } from "../../resources/Store/key_value_keys";
import {
  readTogether,
  type KeyValueSnapshot,
  type KeyValueStore,
} from "../../resources/Store/key_value_rows";
import { InAppRating } from "./in_app_rating";

export type AppLifecycleState = "resumed" | "inactive" | "paused" | "detached";

export interface AppMetadataEnvironment {
  /** The running application's version text. */
  appVersion?: () => string;
  /** The documents folder's last change, or undefined when it does not exist. */
  documentsFolderModified?: () => Promise<Date | undefined>;
  /** Under automated tests: no folder date, the review facility counts as available. */
  isTest?: boolean;
  isReviewApiAvailable?: () => Promise<boolean>;
  /** The lifecycle states; holds "resumed" from the start, so the launch itself counts. */
  lifecycle?: Observable<AppLifecycleState>;
}

const readInteger = (raw: JsonValue, key: MetadataKey): number | undefined =>
  raw === null ? undefined : integer.read(raw, key.name);

function readText(raw: JsonValue, key: MetadataKey): string {
  if (typeof raw !== "string") throw new TypeError(`${key.name}: expected a text`);
  return raw;
}

/** The rows that loading the metadata reads. */
const readAtStart: readonly MetadataKey[] = [
  MetadataKey.firstInstallTime,
  MetadataKey.appLaunchesCount,
  MetadataKey.appLaunchesForLastDays,
  MetadataKey.discardCount,
  MetadataKey.discardDate,
  MetadataKey.ratingOccurrences,
  MetadataKey.rating,
  MetadataKey.inAppReviewSubmitDate,
  MetadataKey.appVersion,
];

export class AppMetadata {
  /** No value until `loadMetadata` has run. */
  readonly inAppRating = new PublishedValue<InAppRating>();
  #loaded = false;
  readonly #subscriptions: Subscription[] = [];
  /** Launch updates one after the other, so two quick resumes never lose a count. */
  #launches: Promise<void> = Promise.resolve();
  /** The rows `init` reads, read together; a row changed since is read again. */
  #snapshot: KeyValueSnapshot | undefined;

  constructor(
    private readonly store: KeyValueStore,
    private readonly env: AppMetadataEnvironment = {},
  ) {}

  static async init(store: KeyValueStore, env: AppMetadataEnvironment = {}): Promise<AppMetadata> {
    const metadata = new AppMetadata(store, env);
    metadata.#snapshot = await readTogether(store, readAtStart);
    try {
      await metadata.setFirstInstallTime();
      await metadata.setAppVersion();
      await metadata.loadMetadata();
    } finally {
      metadata.#snapshot = undefined;
    }
    if (env.lifecycle) {
      metadata.#subscriptions.push(
        env.lifecycle.subscribe((state) => {
          if (state === "resumed") fireAndForget(metadata.countLaunch(), "metadata");
        }),
      );
    }
    return metadata;
  }

  get isLoaded(): boolean {
    return this.#loaded;
  }

  /** One launch: the count and the launch times of today. */
  countLaunch(): Promise<void> {
    const run = this.#launches.then(async () => {
      await this.incrementDailyAppLaunchesCount();
      await this.incrementAppLaunchesForLastDays(InAppRating.since);
    });
    this.#launches = run.catch(() => {});
    return run;
  }

  async loadMetadata(): Promise<void> {
    this.inAppRating.next(await this.getInAppRating());
    this.#loaded = true;
  }

  async getInAppRating(): Promise<InAppRating> {
    const appLaunchesCount = await this.appLaunchesCount();
    const appLaunchesForLastDays = await this.appLaunchesForLastDays();
    const firstInstallTime = await this.firstTimeInstall();
    const discardCount = await this.discardCount();
    const discardDate = await this.discardDate();
    const ratingOccurrences = await this.ratingOccurrences();
    const prevRating = (await this.previousRating()) ?? 0;
    const isInAppReviewApiAvalible = await this.isApiAvailable();
    const inAppReviewSubmitDate = await this.inAppReviewSubmitData();
    return InAppRating.create({
      prevRating,
      appLaunchesCount,
      appLaunchesForLastDays,
      firstInstallTime,
      inAppReviewSubmitDate,
      discardDate,
      discardCount,
      ratingOccurrences,
      isInAppReviewApiAvalible,
    });
  }

  // ---- readers ----

  async appLaunchesCount(): Promise<number> {
    return (await this.#integer(MetadataKey.appLaunchesCount)) ?? 0;
  }

  /** Today's launch times as local date-times. */
  async appLaunchesForLastDays(): Promise<Date[]> {
    const key = MetadataKey.appLaunchesForLastDays;
    const raw = await this.#read(key);
    if (raw === null) return [];
    const texts = serializers.deserialize(raw);
    if (!Array.isArray(texts)) throw new TypeError(`${key.name}: expected a list`);
    return texts.map((text: unknown) => {
      const date = typeof text === "string" ? readIsoDateTime(text) : undefined;
      if (date === undefined) throw new TypeError(`${key.name}: expected date texts`);
      return date;
    });
  }

  async appLaunchDate(): Promise<Date | undefined> {
    const raw = await this.#read(MetadataKey.appLaunchDate);
    return raw === null ? undefined : readIsoDateTime(readText(raw, MetadataKey.appLaunchDate));
  }

  firstTimeInstall(): Promise<Date | undefined> {
    return this.#typedDate(MetadataKey.firstInstallTime);
  }
  discardDate(): Promise<Date | undefined> {
    return this.#typedDate(MetadataKey.discardDate);
  }
  inAppReviewSubmitData(): Promise<Date | undefined> {
    return this.#typedDate(MetadataKey.inAppReviewSubmitDate);
  }
  async discardCount(): Promise<number> {
    return (await this.#integer(MetadataKey.discardCount)) ?? 0;
  }
  async ratingOccurrences(): Promise<number> {
    return (await this.#integer(MetadataKey.ratingOccurrences)) ?? 0;
  }
  previousRating(): Promise<number | undefined> {
    return this.#integer(MetadataKey.rating);
  }

  // ---- writers ----

  async setAppVersion(): Promise<void> {
    const version = this.env.appVersion?.();
    // Most starts run the version already stored: no write then, nothing waits behind the start.
    if (version === undefined || (await this.#read(MetadataKey.appVersion)) === version) return;
    await this.store.setMetadata(MetadataKey.appVersion, version);
  }

  /** Once: the given time, else the documents folder's date, else now. */
  async setFirstInstallTime(time?: Date): Promise<void> {
    if ((await this.firstTimeInstall()) !== undefined) return;
    const installed = time ?? (await this.appDirectoryCreatedDate()) ?? MockableDateTime.now();
    await this.#setTypedDate(MetadataKey.firstInstallTime, installed);
    this.#publish({ firstInstallTime: installed });
  }

  async appDirectoryCreatedDate(): Promise<Date | undefined> {
    if (this.env.isTest) return undefined;
    return this.env.documentsFolderModified?.();
  }

  /** Raises the launch count at every resume and remembers the launch time. */
  async incrementDailyAppLaunchesCount(): Promise<void> {
    const count = (await this.appLaunchesCount()) + 1;
    await this.store.setMetadata(MetadataKey.appLaunchesCount, count);
    this.#publish({ appLaunchesCount: count });
    await this.store.setMetadata(
      MetadataKey.appLaunchDate,
      writeIsoDateTime(MockableDateTime.now()),
    );
  }

  /** Drops launches before the day of `since` and adds this one. */
  async incrementAppLaunchesForLastDays(since: Date): Promise<void> {
    const kept = (await this.appLaunchesForLastDays()).filter((launch) =>
      DateHelper.isAtTheSameDayOrAfter(launch, since),
    );
    const launches = [...kept, MockableDateTime.now()];
    await this.store.setMetadata(
      MetadataKey.appLaunchesForLastDays,
      serializers.serialize(launches.map((launch) => writeIsoDateTime(launch))),
    );
    this.#publish({ appLaunchesForLastDays: launches });
  }

  async incrementRatingOccurrences(): Promise<void> {
    await this.setRatingOccurrences((await this.ratingOccurrences()) + 1);
  }

  async setRatingOccurrences(count: number): Promise<void> {
    await this.store.setMetadata(MetadataKey.ratingOccurrences, count);
    this.#publish({ ratingOccurrences: count });
  }

  async setInAppReviewSubmitData(time: Date = MockableDateTime.now()): Promise<void> {
    await this.#setTypedDate(MetadataKey.inAppReviewSubmitDate, time);
    this.#publish({ inAppReviewSubmitDate: time });
  }

  async setRating(stars: number): Promise<void> {
    await this.store.setMetadata(MetadataKey.rating, stars);
    this.#publish({ prevRating: stars });
  }

  async setDiscardDate(time: Date): Promise<void> {
    await this.#setTypedDate(MetadataKey.discardDate, time);
    this.#publish({ discardDate: time });
  }

  async incrementDiscardCount(): Promise<void> {
    const count = (await this.discardCount()) + 1;
    await this.store.setMetadata(MetadataKey.discardCount, count);
    this.#publish({ discardCount: count });
  }

  /** Stops listening to the lifecycle (tests; the registered store lives for the run). */
  dispose(): void {
    for (const subscription of this.#subscriptions.splice(0)) subscription.unsubscribe();
  }

  // ---- helpers ----

  private isApiAvailable(): Promise<boolean> {
    if (this.env.isTest) return Promise.resolve(true);
    return this.env.isReviewApiAvailable?.() ?? Promise.resolve(false);
  }

  #publish(changes: Parameters<InAppRating["rebuild"]>[0]): void {
    if (this.#loaded) this.inAppRating.next(this.inAppRating.value.rebuild(changes));
  }

  #read(key: MetadataKey): Promise<JsonValue> {
    return this.#snapshot ? this.#snapshot.read(key) : this.store.getMetadata(key);
  }

  async #integer(key: MetadataKey): Promise<number | undefined> {
    return readInteger(await this.#read(key), key);
  }

  /** A date-time in its self-describing form: {"$": "DateTime", "": UTC text}. */
  async #typedDate(key: MetadataKey): Promise<Date | undefined> {
    const raw = await this.#read(key);
    if (raw === null) return undefined;
    const value = serializers.deserialize(raw);
    if (!(value instanceof Date)) throw new TypeError(`${key.name}: expected a date-time`);
    return value;
  }

  #setTypedDate(key: MetadataKey, date: Date): Promise<void> {
    return this.store.setMetadata(key, serializers.serialize(date));
  }
}
