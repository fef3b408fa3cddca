// The state that decides whether the rating prompt may appear, built from the application metadata.
import {
  bindRecord,
  boolean,
  dateTime,
  defineRecord,
  integer,
  listOf,
  optional,
  type BuilderOf,
} from "../../models/runtime";
import { MockableDateTime } from "../helper/mockable_date_time";

const dayMillis = 86_400_000;
/** Whole days from `from` to `to`, truncated like a duration's day count. */
const wholeDays = (from: Date, to: Date) => Math.trunc((to.getTime() - from.getTime()) / dayMillis);

export class InAppRating extends defineRecord({
  name: "InAppRating",
  style: "sparse",
  fields: {
    prevRating: optional(integer),
    appLaunchesCount: optional(integer),
    appLaunchesForLastDays: optional(listOf(dateTime)),
    firstInstallTime: optional(dateTime),
    inAppReviewSubmitDate: optional(dateTime),
    discardDate: optional(dateTime),
    discardCount: optional(integer),
    ratingOccurrences: optional(integer),
    isInAppReviewApiAvalible: optional(boolean),
  },
}) {
  static {
    bindRecord(this);
  }

  /** Start of the launch window: today at 00:00, so only today's launches count. */
  static get since(): Date {
    return MockableDateTime.todayMidnight();
  }

  /** Whether the prompt may appear now. */
  get canRateInApp(): boolean {
    const now = MockableDateTime.now();
    const today = InAppRating.since;
    if (this.isInAppReviewApiAvalible !== true) return false;
    const discardGone =
      this.discardDate === undefined ||
      (wholeDays(this.discardDate, now) >= 15 && (this.discardCount ?? 0) <= 3);
    if (!discardGone) return false;
    if (this.inAppReviewSubmitDate !== undefined && wholeDays(this.inAppReviewSubmitDate, now) < 90)
      return false;
    if (this.firstInstallTime === undefined || wholeDays(this.firstInstallTime, today) < 3)
      return false;
    if ((this.appLaunchesCount ?? 0) <= 2) return false;
    const launchesToday = (this.appLaunchesForLastDays ?? []).filter(
      (launch) => launch.getTime() >= today.getTime(),
    );
    return launchesToday.length >= 3;
  }
}
export type InAppRatingBuilder = BuilderOf<InAppRating>;
