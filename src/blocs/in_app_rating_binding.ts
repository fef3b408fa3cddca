// The conversation of the rating prompt: whether a list shows it, the stars chosen, and what a
// submission, a refusal or a dismissal stores in the application metadata.
import { MockableDateTime } from "../common/helper/mockable_date_time";
import { PublishedValue } from "../common/helper/published_value";
import type { AppMetadata } from "../common/settings/app_metadata";

export interface InAppRatingViewModel {
  /** Stars chosen so far, 0 for none. */
  readonly rating: number;
  /** No rating submitted yet in this prompt. */
  readonly initial: boolean;
  /** A rating of 5 was submitted. */
  readonly good: boolean;
  /** A rating of 1 to 4 was submitted. */
  readonly poor: boolean;
  /** The prompt was declined at least 3 times: cancelling offers never to ask again. */
  readonly repeatRater: boolean;
}

/** What the binding needs of the device and analytics. */
export interface RatingServices {
  isConnected(): Promise<boolean>;
  /** Opens the platform's review form or store listing. */
  requestStoreReview(): Promise<void>;
  logEvent(name: string, parameters?: Readonly<Record<string, string | number>>): void;
  /** Whose store the sheet names ("android", "ios"); the web's texts without one. */
  readonly storePlatform?: string;
}

type RatingMetadata = Pick<
  AppMetadata,
  | "inAppRating"
  | "setRating"
  | "setInAppReviewSubmitData"
  | "incrementRatingOccurrences"
  | "incrementDiscardCount"
  | "setDiscardDate"
>;

export const repeatRaterOccurrences = 3;

export class InAppRatingBinding {
  /** Whether the list that owns the binding shows its rating card. */
  readonly ratingVisible = new PublishedValue(false);
  /** Empty until a prompt starts. */
  readonly inAppRatingViewModel = new PublishedValue<InAppRatingViewModel>();
  #formShown = false;

  constructor(
    private readonly metadata: RatingMetadata,
    readonly services: RatingServices,
  ) {}

  /** Shows the rating card when the stored history allows rating now and the device is online. */
  async ratingShouldAppear(): Promise<void> {
    if (!this.metadata.inAppRating.hasValue || !this.metadata.inAppRating.value.canRateInApp)
      return;
    if (!(await this.services.isConnected())) return;
    // The card appearing is one event, however often the rule is asked again.
    if (this.ratingVisible.value !== true) this.services.logEvent("rating_did_appear");
    this.ratingVisible.next(true);
  }

  /** A new prompt: the last stored rating when it was 4 or 5, else none. */
  startPrompt(): void {
    const stored = this.metadata.inAppRating.hasValue ? this.metadata.inAppRating.value : undefined;
    const previous = stored?.prevRating ?? 0;
    this.#formShown = true;
    this.inAppRatingViewModel.next({
      rating: previous >= 4 && previous <= 5 ? previous : 0,
      initial: true,
      good: false,
      poor: false,
      repeatRater: (stored?.discardCount ?? 0) >= repeatRaterOccurrences,
    });
  }

  setRating(stars: number): void {
    const model = this.#model();
    if (!model.initial || !Number.isInteger(stars) || stars < 1 || stars > 5) return;
    this.inAppRatingViewModel.next({ ...model, rating: stars });
  }

  async submitRating(): Promise<void> {
    const model = this.#model();
    if (!model.initial || model.rating < 1) return;
    this.services.logEvent("rating_submit", { rating: model.rating });
    await this.metadata.setRating(model.rating);
    await this.metadata.setInAppReviewSubmitData(MockableDateTime.now());
    await this.metadata.incrementRatingOccurrences();
    const good = model.rating > 4;
    this.inAppRatingViewModel.next({ ...model, initial: false, good, poor: !good });
  }

  async requestInAppReview(): Promise<void> {
    this.services.logEvent("rating_goto_store");
    await this.services.requestStoreReview();
    await this.ratingShouldDisappear();
  }

  async refuseToRateInApp(now: Date): Promise<void> {
    this.services.logEvent("rating_refuse_app");
    this.#formShown = false;
    this.ratingVisible.next(false);
    await this.metadata.incrementDiscardCount();
    await this.metadata.setDiscardDate(now);
  }

  /** The prompt leaves without an answer: its date is stored while the form is shown. */
  async ratingShouldDisappear(): Promise<void> {
    if (this.#formShown) {
      this.#formShown = false;
      await this.metadata.setDiscardDate(MockableDateTime.now());
    }
    this.ratingVisible.next(false);
  }

  #model(): InAppRatingViewModel {
    if (!this.inAppRatingViewModel.hasValue) throw new Error("No rating prompt is running");
    return this.inAppRatingViewModel.value;
  }
}
