// The rating prompt: one to five stars; five lead to the store listing, fewer to a thank-you and
// the help desk. The conversation lives in the binding; the view draws its latest state.
import { useSyncExternalStore } from "react";
import { star, starOutline } from "ionicons/icons";
import { LocalizationHelper } from "../../../../l10n";
import type {
  InAppRatingBinding,
  InAppRatingViewModel,
  RatingServices,
} from "../../../blocs/in_app_rating_binding";
import { fireAndForget } from "../../../common/helper/fire_and_forget";
import { MockableDateTime } from "../../../common/helper/mockable_date_time";
import { CustomOutlineButton } from "../buttons/outline_button";
import { SecondaryButton } from "../buttons/secondary_button";
import { maskUrl } from "../icons/icon_table";
import { useLocalization } from "../l10n/localization_context";
import { getHelpdeskUrl, openLink } from "../links/app_links";
import { ModalSheet, SheetRouteContext, useSheetRoute } from "../overlay/modal_sheet";
import type { OverlayStore } from "../overlay/overlay_store";
import { textStyleClass } from "../theme/theme_variables";

/**
 * Built once when the module loads and shared by all the stars. A mask gives only the shape; the
 * colour is the background of the span it is applied to.
 */
const starMasks = {
  filled: maskUrl({ role: "rating star", svg: star }),
  outlined: maskUrl({ role: "rating star (empty)", svg: starOutline }),
};

function useViewModel(binding: InAppRatingBinding): InAppRatingViewModel | undefined {
  const source = binding.inAppRatingViewModel;
  // React compares snapshots by identity, so the source must return the same object until it next
  // emits; building a model here would render without end. The emitted value is ignored: an
  // emission only makes React read the snapshot again, and undefined stands for a source that has
  // no value yet.
  return useSyncExternalStore(
    (onChange) => {
      const subscription = source.subscribe({ next: onChange });
      return () => subscription.unsubscribe();
    },
    () => (source.hasValue ? source.value : undefined),
  );
}

/**
 * A star is filled when its number is at most the rating: 3 fills stars 1 to 3, and 0 fills none.
 * Leaving out onTap disables the buttons, which makes the row read-only.
 */
export function Stars(props: {
  readonly rating: number;
  readonly onTap?: (stars: number) => void;
}) {
  return (
    <div
      data-testid="rating_stars"
      style={{ width: 256, display: "flex", justifyContent: "space-around" }}
    >
      {[1, 2, 3, 4, 5].map((k) => (
        <button
          key={k}
          type="button"
          className="bx-rating-star"
          data-testid={`rating_star_${k}`}
          data-filled={k <= props.rating}
          aria-label={`${k}`}
          disabled={props.onTap === undefined}
          onClick={() => props.onTap?.(k)}
        >
          <span
            className="bx-icon"
            style={{
              width: 32,
              height: 32,
              backgroundColor: "var(--bx-accent)",
              maskImage: k <= props.rating ? starMasks.filled : starMasks.outlined,
              WebkitMaskImage: k <= props.rating ? starMasks.filled : starMasks.outlined,
            }}
          />
        </button>
      ))}
    </div>
  );
}

/**
 * Draws one of three stages from the model: choosing stars, thanks after a low rating, or the
 * store question after a high one. It keeps no state of its own; a tap calls the binding, and the
 * model that the binding publishes brings the next stage.
 */
export function Rating(props: {
  readonly binding: InAppRatingBinding;
  readonly services: Pick<RatingServices, "logEvent">;
  /** "android", "ios"…: names the store. */
  readonly platform: string;
}) {
  // The hooks stay above the return for a missing model, because React needs the same hooks in the
  // same order on every render.
  const model = useViewModel(props.binding);
  const catalogue = useLocalization();
  const route = useSheetRoute();
  if (model === undefined) return <div data-testid="rating_empty" />;
  const { binding } = props;
  const question = model.isHighRating
    ? LocalizationHelper.getDoYouAgreeToRateTheAppForPlatform(catalogue, props.platform)
    : catalogue.youAreHandleWithChaos;
  const submitTitle = model.isLowRating
    ? catalogue.appRatingReportProblem
    : model.isHighRating
      ? LocalizationHelper.getAppRatingRateInStoreForPlatform(catalogue, props.platform)
      : catalogue.appRatingRate;
  // The offer not to be asked again comes first, so it also replaces the store wording once the
  // rating is high.
  const cancelTitle = model.offerDoNotShow
    ? catalogue.appRatingDoNotShowMe
    : model.isHighRating
      ? catalogue.dontWantToRateInStore
      : catalogue.appRatingThanks;
  // What a press does depends on the model of this render. With 5 stars chosen, the first press
  // submits and leaves the sheet open; the model then turns high, and the next press closes the
  // sheet and asks for the store review.
  const submit = () => {
    if (model.isLowRating) {
      route.pop();
      // The link opens within the tap, which browsers require of a new window.
      fireAndForget(binding.ratingShouldDisappear(), "rating");
      openLink(getHelpdeskUrl(catalogue.localeName));
      return;
    }
    // Reached in both the choosing and the store stage, so a five-star user who goes on to the
    // store logs it twice; the help desk press has returned before it.
    props.services.logEvent("rating_user_rate", { rate: model.rating });
    if (model.isHighRating) {
      route.pop();
      fireAndForget(binding.requestInAppReview(), "rating");
    } else {
      fireAndForget(binding.submitRating(), "rating");
    }
  };
  // Whichever title the button carries, it records a refusal with the current time. The title
  // alone changes with the stage.
  const cancel = () => {
    route.pop();
    fireAndForget(binding.refuseToRateInApp(MockableDateTime.now()), "rating");
  };
  // The stars take taps only while the model is initial, and submit has a handler only from one
  // star up, so a rating of 0 cannot be submitted.
  return (
    <div
      data-testid="rating"
      style={{ display: "flex", flexDirection: "column", alignItems: "center" }}
    >
      <div
        data-testid="rating_question"
        className={textStyleClass("titleLarge")}
        style={{ padding: 16, textAlign: "center" }}
      >
        {question}
      </div>
      {model.isInitial && (
        <div
          className={textStyleClass("bodyMedium")}
          style={{ width: 256, lineHeight: 1.43, textAlign: "center", marginBottom: 16 }}
        >
          {catalogue.tellUsIfYouLikeApp}
        </div>
      )}
      {!model.isLowRating && (
        <Stars
          rating={model.rating}
          onTap={model.isInitial ? (k) => binding.setRating(k) : undefined}
        />
      )}
      {model.isLowRating && (
        <div data-testid="rating_thanks" style={{ width: 256, textAlign: "center" }}>
          {catalogue.thanksForYourFeedback}
        </div>
      )}
      <div style={{ alignSelf: "stretch", padding: "16px 16px 8px" }}>
        <CustomOutlineButton
          title={submitTitle}
          testId="rating_submit"
          expand
          textClassName={textStyleClass("bodySmall")}
          textStyle={{ color: "var(--bx-accent)" }}
          onPressed={model.rating >= 1 ? submit : undefined}
        />
      </div>
      <div style={{ paddingBottom: 24 }}>
        <SecondaryButton
          title={cancelTitle}
          testId="rating_cancel"
          withMargin
          textAlign="center"
          textClassName={textStyleClass("bodySmall")}
          textStyle={{ fontSize: 12 }}
          onPressed={cancel}
        />
      </div>
    </div>
  );
}

export const RatingDialog = {
  /**
   * Opens the prompt over a half-dark barrier. Leaving it by the back key, the barrier or a drag
   * first tells the binding that the rating should disappear; the prompt's buttons close it
   * themselves. Resolves when the sheet has closed.
   */
  showRatingBotomSheetDialog(
    overlay: OverlayStore,
    binding: InAppRatingBinding,
    services: Pick<RatingServices, "logEvent">,
    platform: string,
  ): Promise<void> {
    // Runs before the sheet is inserted, so the first render reads the model as startPrompt left
    // it.
    binding.startPrompt();
    return new Promise((resolve) => {
      let done = false;
      // The single way out for buttons and dismissals. The flag makes a second call do nothing,
      // and the entry is removed before the promise resolves, so whoever awaits it finds the sheet
      // gone from the overlay.
      const close = () => {
        if (done) return;
        done = true;
        entry.remove();
        resolve();
      };
      // Created once per prompt, so the context value stays the same when the host renders again.
      // A result passed to pop is dropped, as the promise carries none.
      const route = { pop: close };
      const dismiss = () => {
        fireAndForget(binding.ratingShouldDisappear(), "rating");
        close();
      };
      // close uses entry, which has no value until insert returns. That holds because close runs
      // from later taps and keys; calling it while insert is still running would throw. Passing
      // dismiss as onBack makes the system back action end here instead of reaching an older entry
      // or the page.
      const entry = overlay.insert(
        () => (
          <ModalSheet
            barrierColor="rgba(0, 0, 0, 0.5)"
            barrierTestId="rating_sheet_barrier"
            testId="rating_sheet"
            radius={12}
            onDismiss={dismiss}
          >
            <SheetRouteContext.Provider value={route}>
              <Rating binding={binding} services={services} platform={platform} />
            </SheetRouteContext.Provider>
          </ModalSheet>
        ),
        { onBack: dismiss },
      );
    });
  },
};
