/* eslint-disable @typescript-eslint/require-await -- the fakes of asynchronous services answer at once */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { InAppRatingBinding, type RatingServices } from "../../../blocs/in_app_rating_binding";
import { MockableDateTime } from "../../../common/helper/mockable_date_time";
import { PublishedValue } from "../../../common/helper/published_value";
import { InAppRating } from "../../../common/settings/in_app_rating";
import { setLinkOpener } from "../links/app_links";
import { rootOverlay } from "../overlay/overlay_store";
import { renderKit } from "../testing/render_kit";
import { RatingDialog } from "./rating";

/**
 * Months count from zero: this is noon on 10 June, and the install date in the history, 31 May,
 * lies ten days before it.
 */
const now = new Date(2026, 5, 10, 12, 0);
/**
 * One log for all the fakes, so a test can assert the order of calls across the metadata, the
 * services and the link opener.
 */
let calls: string[];

/** A history in which rating is allowed: installed 10 days ago, three launches today. */
function history(changes: Parameters<InAppRating["rebuild"]>[0] = {}) {
  return InAppRating.create({
    prevRating: 0,
    appLaunchesCount: 5,
    appLaunchesForLastDays: [9, 10, 11].map((h) => new Date(2026, 5, 10, h)),
    firstInstallTime: new Date(2026, 4, 31),
    ratingOccurrences: 0,
    discardCount: 0,
    isInAppReviewApiAvalible: true,
  }).rebuild(changes);
}

/**
 * The fakes only write to the log. None of them changes inAppRating, so a stored rating or discard
 * count stays what the test gave even after a submit or a refusal.
 */
function binding(rating = history(), online = true) {
  const metadata = {
    inAppRating: new PublishedValue(rating),
    setRating: async (stars: number) => void calls.push(`rating ${stars}`),
    setInAppReviewSubmitData: async () => void calls.push("submitted"),
    incrementRatingOccurrences: async () => void calls.push("occurrence"),
    incrementDiscardCount: async () => void calls.push("discard count"),
    // Only the hour is logged, which is enough to show that the date came from the mocked clock:
    // noon gives "discard 12:00".
    setDiscardDate: async (date: Date) => void calls.push(`discard ${date.getHours()}:00`),
  };
  const services: RatingServices = {
    isConnected: async () => online,
    requestStoreReview: async () => void calls.push("store review"),
    logEvent: (name, parameters) =>
      calls.push(`event ${name}${parameters ? ` ${JSON.stringify(parameters)}` : ""}`),
  };
  // The services are returned too, because the dialog takes them separately and the view logs an
  // event of its own through them.
  return { binding: new InAppRatingBinding(metadata, services), services };
}

beforeEach(() => {
  calls = [];
  MockableDateTime.setMocked(now);
  setLinkOpener((url) => calls.push(`open ${url}`));
});

// The overlay, the clock and the link opener belong to their modules and outlive a test, so what
// one test sets would otherwise reach the next.
afterEach(() => {
  rootOverlay.clear();
  MockableDateTime.setMocked(undefined);
  setLinkOpener();
  cleanup();
});

/**
 * The promise of the closed sheet comes back inside an object, not awaited: it settles only once a
 * test closes the sheet, so awaiting it here would hang.
 */
function open(rating = history(), platform = "android") {
  const made = binding(rating);
  renderKit(<p>page</p>);
  let closed: Promise<void> | undefined;
  act(() => {
    closed = RatingDialog.showRatingBotomSheetDialog(
      rootOverlay,
      made.binding,
      made.services,
      platform,
    );
  });
  return { ...made, closed };
}

/**
 * The trailing underscore in the pattern keeps the row itself, "rating_stars", out of the count.
 * With no stars drawn getAllByTestId throws, so the thank-you test looks for the row with a query
 * instead.
 */
const filled = () =>
  screen.getAllByTestId(/^rating_star_/).filter((s) => s.dataset.filled === "true").length;
const submit = () => screen.getByTestId<HTMLButtonElement>("rating_submit");
/**
 * A zero timer fires after the promise callbacks already queued, so the binding calls that the
 * view starts without awaiting can log before the assertions.
 */
const flush = () => act(async () => void (await new Promise((r) => setTimeout(r, 0))));

describe("whether the rating card appears", () => {
  // Each row gives the history, whether the device is online and the expected visibility. The
  // second to fourth rows each change one condition of the first, so a failure points at that
  // condition.
  it.each([
    ["rating is allowed and the device is online", history(), true, true],
    ["the device is offline", history(), false, false],
    ["fewer than three launches today", history({ appLaunchesForLastDays: [] }), true, false],
    ["a refusal 3 days ago", history({ discardDate: new Date(2026, 5, 7) }), true, false],
  ])("when %s: %s", async (_name, rating, online, visible) => {
    const { binding: b } = binding(rating, online);
    await b.ratingShouldAppear();
    await b.ratingShouldAppear();
    expect(b.ratingVisible.value).toBe(visible);
    // Asked twice, the card appears once.
    expect(calls.filter((c) => c === "event rating_did_appear")).toHaveLength(visible ? 1 : 0);
  });
});

describe("the rating prompt", () => {
  // Columns are the stored rating, the stars filled and whether submit is disabled. A stored 4 or
  // 5 is carried over; a stored 3 starts from no stars, and a rating below 1 leaves submit without
  // a handler.
  it.each([
    [4, 4, false],
    [5, 5, false],
    [3, 0, true],
  ])(
    "opened with a stored rating of %s shows %s stars, submit disabled %s",
    (stored, stars, disabled) => {
      open(history({ prevRating: stored }));
      expect(filled()).toBe(stars);
      expect(submit().disabled).toBe(disabled);
      expect(screen.getByTestId("rating_question").textContent).toBe(
        "We are so glad that you are with us!",
      );
    },
  );

  // The first submit logs five calls, the view's rating_user_rate ahead of the binding's own. The
  // same button then acts on the low rating, so slice(5) holds only what the second press did.
  it("three stars submitted: thanks, no stars, and Tell about the problem opening the help desk", async () => {
    const { closed } = open();
    await act(async () => fireEvent.click(screen.getByTestId("rating_star_3")));
    expect(filled()).toBe(3);
    await act(async () => fireEvent.click(submit()));
    await flush();
    expect(calls).toEqual([
      'event rating_user_rate {"rate":3}',
      'event rating_submit {"rating":3}',
      "rating 3",
      "submitted",
      "occurrence",
    ]);
    expect(screen.queryByTestId("rating_stars")).toBeNull();
    expect(screen.getByTestId("rating_thanks")).toBeTruthy();
    expect(submit().textContent).toBe("Tell\u00a0about\u00a0the\u00a0problem");
    act(() => void fireEvent.click(submit()));
    await closed;
    await flush();
    // Opened on demand, the prompt's leaving stores no discard date.
    expect(calls.slice(5)).toEqual(["open https://brontavelix.app/helpdesk/"]);
  });

  it("five stars turn to the store question, with read-only stars, then the store listing", async () => {
    const { binding: b, closed } = open(history(), "android");
    await act(async () => fireEvent.click(screen.getByTestId("rating_star_5")));
    await act(async () => fireEvent.click(submit()));
    await flush();
    expect(screen.getByTestId("rating_question").textContent).toContain("Google Play");
    expect(submit().textContent).toBe("Rate\u00a0in\u00a0Google\u00a0Play");
    // After the submit the stars get no tap handler and are disabled, so this click changes
    // nothing and five stay filled.
    await act(async () => fireEvent.click(screen.getByTestId("rating_star_2")));
    expect(filled()).toBe(5);
    expect(screen.getByTestId("rating_cancel").textContent).toBe("Don’t want to rate");
    act(() => void fireEvent.click(submit()));
    await closed;
    await flush();
    // The second press also logs the view's rating_user_rate before these two, hence the
    // comparison of the log's tail only.
    expect(calls.slice(-2)).toEqual(["event rating_goto_store", "store review"]);
    expect(b.ratingVisible.value).toBe(false);
  });

  // Three refusals bring the offer and two do not; the last row shows that prompts answered with a
  // rating do not count towards it.
  it.each([
    ["declined 3 times", { discardCount: 3 }, true],
    ["declined twice", { discardCount: 2 }, false],
    ["rated 3 times, never declined", { ratingOccurrences: 3 }, false],
  ])("a user %s is offered not to be asked again: %s", (_name, changes, offered) => {
    open(history(changes));
    expect(
      screen.getByTestId("rating_cancel").textContent ===
        "I don’t want to write, don’t ask anymore",
    ).toBe(offered);
  });

  // The cancel button closes through the route, not through the sheet's dismissal, so the log
  // holds the refusal alone.
  it("cancel refuses: one more refusal and its date", async () => {
    const { closed } = open();
    act(() => void fireEvent.click(screen.getByTestId("rating_cancel")));
    await closed;
    await flush();
    expect(calls).toEqual(["event rating_refuse_app", "discard count", "discard 12:00"]);
  });

  it.each([
    ["the back key", () => fireEvent.keyDown(window, { key: "Escape" })],
    ["a tap outside", () => fireEvent.click(screen.getByTestId("rating_sheet_barrier"))],
  ])("leaving by %s only hides the rating, without a refusal", async (_name, leave) => {
    const { binding: b, closed } = open();
    // Stands for a rating card on the screen. With it set, leaving stores a discard date; in the
    // three-star test it is not set, and the same ratingShouldDisappear stores none.
    b.ratingVisible.next(true);
    act(() => {
      leave();
    });
    await closed;
    await flush();
    expect(calls).toEqual(["discard 12:00"]);
    expect(b.ratingVisible.value).toBe(false);
  });
});
