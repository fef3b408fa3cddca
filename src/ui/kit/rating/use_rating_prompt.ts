// Opens the rating sheet over a list component each time its binding asks for the prompt while
// its list has just been got through; one sheet at a time.
import { useEffect } from "react";
import { combineLatest, type Observable } from "rxjs";
import { InAppRatingBinding } from "../../../blocs/in_app_rating_binding";
import { useOverlay } from "../overlay/overlay_host";
import { ratingModule } from "./lazy_rating";
import { reportError } from "../../../common/helper/error_reporter";

export function useRatingPrompt(
  prompt: unknown,
  meetsStatement: Observable<boolean> | undefined,
  enabled = true,
): void {
  const overlay = useOverlay();
  useEffect(() => {
    if (!(prompt instanceof InAppRatingBinding) || meetsStatement === undefined || !enabled) return;
    let open = false;
    const subscription = combineLatest([prompt.ratingVisible, meetsStatement]).subscribe(
      ([visible, meets]) => {
        if (!visible || !meets || open) return;
        open = true;
        const platform = prompt.services.storePlatform ?? "web";
        void ratingModule
          .run(({ RatingDialog }) =>
            RatingDialog.showRatingBotomSheetDialog(overlay, prompt, prompt.services, platform),
          )
          .catch((error: unknown) => reportError(error, "rating"))
          .finally(() => {
            open = false;
          });
      },
    );
    return () => subscription.unsubscribe();
  }, [prompt, meetsStatement, enabled, overlay]);
}
