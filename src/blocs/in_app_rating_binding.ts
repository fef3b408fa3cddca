// The conversation of the rating prompt: whether a list shows it, the stars chosen, and what a
// submission, a refusal or a dismissal stores in the application metadata.
import { MockableDateTime } from "../common/helper/mockable_date_time";
import { PublishedValue } from "../common/helper/published_value";
import type { AppMetadata } from "../common/settings/app_metadata";

export interface InAppRatingViewModel {
  /** Stars chosen so far, 0 for none. */
  readonly rating: number;
  /** No rating submitted yet in this prompt: the stars can change. */
  readonly isInitial: boolean;
  /** A rating of 5 was submitted. */
  readonly isHighRating: boolean;
  /** A rating of 1 to 4 was submitted. */
  readonly isLowRating: boolean;
  /** The prompt was declined at least 3 times: cancelling offers never to ask again. */
  readonly offerDoNotShow: boolean;
}

export const repeatRaterOccurrences = 3;

export const InAppRatingViewModel = {
  initial(rating: number, discardCount?: number): InAppRatingViewModel {
    return {
      rating,
      isInitial: true,
      isHighRating: false,
      isLowRating: false,
      offerDoNotShow: (discardCount ?? 0) >= repeatRaterOccurrences,
    };
  },
  userDidSubmitInAppRating(rating: number, discardCount?: number): InAppRatingViewModel {
    return {
      rating,
      isInitial: false,
      isHighRating: rating >= 5,
      isLowRating: rating < 5,
      offerDoNotShow: (discardCount ?? 0) >= repeatRaterOccurrences,
    };
  },
};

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

/**
 * The one rating card the user sees, whichever lists ask for it at once: its appearance is one
 * event, however many bindings raise their flags for it.
 */
export class RatingCard {
  #shown = false;

  /** Marks the card shown; true only when it was not shown yet. */
  show(): boolean {
    if (this.#shown) return false;
    this.#shown = true;
    return true;
  }

  hide(): void {
    this.#shown = false;
  }
}

export class InAppRatingBinding {
  /** Whether the list that owns the binding shows its rating card. */
  readonly ratingVisible = new PublishedValue(false);
  /** Empty until a prompt starts. */
  readonly inAppRatingViewModel = new PublishedValue<InAppRatingViewModel>();

  constructor(
    private readonly metadata: RatingMetadata,
    readonly services: RatingServices,
    private readonly card: RatingCard = new RatingCard(),
  ) {}

  #appearing: Promise<void> | undefined;

  /**
   * Shows the rating card when the stored history allows rating now and the device is online. A
   * call while another one waits for the connection joins it.
   */
  ratingShouldAppear(): Promise<void> {
    this.#appearing ??= this.#appear().finally(() => (this.#appearing = undefined));
    return this.#appearing;
  }

  async #appear(): Promise<void> {
    if (!this.metadata.inAppRating.hasValue || !this.metadata.inAppRating.value.canRateInApp)
      return;
    if (!(await this.services.isConnected())) return;
    // The card appearing is one event, however often the rule is asked again.
    if (this.ratingVisible.value !== true && this.card.show())
      this.services.logEvent("rating_did_appear");
    this.ratingVisible.next(true);
  }

  /** A new prompt: the last stored rating when it was 4 or 5, else none. */
  startPrompt(): void {
    const previous = this.#record()?.prevRating ?? 0;
    this.inAppRatingViewModel.next(
      InAppRatingViewModel.initial(previous >= 4 && previous <= 5 ? previous : 0, this.#discards()),
    );
  }

  setRating(stars: number): void {
    const model = this.#model();
    if (!model.isInitial || !Number.isInteger(stars) || stars < 1 || stars > 5) return;
    this.inAppRatingViewModel.next(InAppRatingViewModel.initial(stars, this.#discards()));
  }

  async submitRating(): Promise<void> {
    const model = this.#model();
    if (!model.isInitial || model.rating < 1) return;
    this.services.logEvent("rating_submit", { rating: model.rating });
    await this.metadata.setRating(model.rating);
    await this.metadata.setInAppReviewSubmitData(MockableDateTime.now());
    await this.metadata.incrementRatingOccurrences();
    this.inAppRatingViewModel.next(
      InAppRatingViewModel.userDidSubmitInAppRating(model.rating, this.#discards()),
    );
  }

  async requestInAppReview(): Promise<void> {
    this.services.logEvent("rating_goto_store");
    await this.services.requestStoreReview();
    await this.ratingShouldDisappear();
  }

  async refuseToRateInApp(now: Date): Promise<void> {
    this.services.logEvent("rating_refuse_app");
    this.#hide();
    await this.metadata.incrementDiscardCount();
    await this.metadata.setDiscardDate(now);
  }

  /**
   * The prompt leaves without an answer. Only a prompt the list offered by itself counts as
   * dismissed; one opened on demand and closed stores nothing.
   */
  async ratingShouldDisappear(): Promise<void> {
    if (this.ratingVisible.value === true)
      await this.metadata.setDiscardDate(MockableDateTime.now());
    this.#hide();
  }

  #hide(): void {
    if (this.ratingVisible.value === true) this.card.hide();
    this.ratingVisible.next(false);
  }

  #record() {
    return this.metadata.inAppRating.hasValue ? this.metadata.inAppRating.value : undefined;
  }

  /** Read at each step: a decline elsewhere changes what the cancel button offers. */
  #discards(): number | undefined {
    return this.#record()?.discardCount;
  }

  #model(): InAppRatingViewModel {
    if (!this.inAppRatingViewModel.hasValue) throw new Error("No rating prompt is running");
    return this.inAppRatingViewModel.value;
  }
}
