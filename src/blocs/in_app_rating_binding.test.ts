/* eslint-disable @typescript-eslint/require-await -- the fake metadata answers at once */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MockableDateTime } from "../common/helper/mockable_date_time";
import { PublishedValue } from "../common/helper/published_value";
import { InAppRating } from "../common/settings/in_app_rating";
import { ServiceRegistry } from "../common/service_locator";
import { AppMetadata } from "../common/settings/app_metadata";
import {
  InAppRatingBinding,
  InAppRatingViewModel,
  RatingCard,
  type RatingServices,
} from "./in_app_rating_binding";
import { inAppRatingBindingFrom, RatingServicesToken } from "./rating_services";

/**
 * Noon on 10 June 2026 in local time, because months count from 0. The clock is mocked to it, so a
 * date stored through MockableDateTime.now() is logged as "discard 12:00".
 */
const now = new Date(2026, 5, 10, 12, 0);
let calls: string[];

/**
 * A stored history that lets the card appear: installed ten days before `now`, with launches at 9,
 * 10 and 11 o'clock that same day. Only the discard count varies between tests.
 */
function record(discardCount: number) {
  return InAppRating.create({
    prevRating: 0,
    appLaunchesCount: 5,
    appLaunchesForLastDays: [9, 10, 11].map((h) => new Date(2026, 5, 10, h)),
    firstInstallTime: new Date(2026, 4, 31),
    ratingOccurrences: 0,
    discardCount,
    isInAppReviewApiAvalible: true,
  });
}

/**
 * Each write is only logged, in call order, and never changes the record. A test that needs
 * another discard count has to publish a new record through `inAppRating` itself.
 */
function fakeMetadata(discardCount = 0) {
  const inAppRating = new PublishedValue(record(discardCount));
  return {
    inAppRating,
    setRating: async () => void calls.push("rating"),
    setInAppReviewSubmitData: async () => void calls.push("submitted"),
    incrementRatingOccurrences: async () => void calls.push("occurrence"),
    incrementDiscardCount: async () => void calls.push("discard count"),
    setDiscardDate: async (date: Date) => void calls.push(`discard ${date.getHours()}:00`),
  };
}

function fakeServices(): RatingServices {
  return {
    isConnected: async () => true,
    requestStoreReview: async () => void calls.push("store review"),
    logEvent: (name) => void calls.push(`event ${name}`),
  };
}

/**
 * Without a card the binding makes its own, so two bindings share one appearance only when a test
 * passes the same card to both.
 */
function binding(discardCount = 0, card?: RatingCard) {
  const metadata = fakeMetadata(discardCount);
  const made = new InAppRatingBinding(metadata, fakeServices(), card);
  return { binding: made, inAppRating: metadata.inAppRating };
}

beforeEach(() => {
  calls = [];
  MockableDateTime.setMocked(now);
});
afterEach(() => MockableDateTime.setMocked(undefined));

describe("the rating view model's builders", () => {
  // The expected arrays follow the order of the fields read in the test body. An undefined discard
  // count is taken as 0, so the offer stays off; 2 is still below the limit of 3, and 3 reaches
  // it.
  it.each([
    ["initial", InAppRatingViewModel.initial(3, undefined), [3, true, false, false, false]],
    ["initial, third decline", InAppRatingViewModel.initial(0, 3), [0, true, false, false, true]],
    ["initial, two declines", InAppRatingViewModel.initial(2, 2), [2, true, false, false, false]],
    [
      "submitted 5",
      InAppRatingViewModel.userDidSubmitInAppRating(5, 4),
      [5, false, true, false, true],
    ],
    [
      "submitted 4",
      InAppRatingViewModel.userDidSubmitInAppRating(4),
      [4, false, false, true, false],
    ],
  ])("%s", (_name, model, expected) => {
    expect([
      model.rating,
      model.isInitial,
      model.isHighRating,
      model.isLowRating,
      model.offerDoNotShow,
    ]).toEqual(expected);
  });
});

describe("the rating binding", () => {
  it("reads the current discard count at every step, not the one of the prompt's start", async () => {
    const { binding: b, inAppRating } = binding(2);
    b.startPrompt();
    expect(b.inAppRatingViewModel.value.offerDoNotShow).toBe(false);
    // A decline on another list republishes the record with one more discard.
    inAppRating.next(record(3));
    // setRating builds a fresh initial model from the record as it is now, so the count of 3 turns
    // the offer on although the prompt started with 2.
    b.setRating(5);
    expect(b.inAppRatingViewModel.value.offerDoNotShow).toBe(true);
    inAppRating.next(record(2));
    // The fake's setters leave the record alone, so the count read after the three writes is still
    // 2 and the offer goes off again.
    await b.submitRating();
    expect(b.inAppRatingViewModel.value).toEqual(
      InAppRatingViewModel.userDidSubmitInAppRating(5, 2),
    );
  });

  it.each([
    ["opened on demand and closed", false, []],
    ["offered by its list and closed", true, ["discard 12:00"]],
  ])("a prompt %s stores %j", async (_name, offered, stored) => {
    const { binding: b } = binding();
    // Raising ratingVisible is what separates the two rows: ratingShouldDisappear stores a discard
    // date only while that flag is true.
    if (offered) await b.ratingShouldAppear();
    b.startPrompt();
    // Drops the appearance event of the offered row, so that only what closing the prompt writes
    // is compared.
    calls = [];
    await b.ratingShouldDisappear();
    expect(calls).toEqual(stored);
    expect(b.ratingVisible.value).toBe(false);
  });

  // The first two calls share one pending promise. The third starts a new check, finds
  // ratingVisible already true and logs nothing.
  it("two lists got through at once show one card: the appearance is one event", async () => {
    const { binding: b } = binding();
    await Promise.all([b.ratingShouldAppear(), b.ratingShouldAppear()]);
    await b.ratingShouldAppear();
    expect(calls).toEqual(["event rating_did_appear"]);
    expect(b.ratingVisible.value).toBe(true);
  });

  // Each binding has its own metadata and its own flag, but they share the card. Both get past the
  // connection check, and only the first show() returns true, so one event is logged while both
  // flags rise.
  it("lists raising one card together log one appearance; after a decline it is a new one", async () => {
    const card = new RatingCard();
    const [today, basket] = [binding(0, card).binding, binding(0, card).binding];
    await Promise.all([today.ratingShouldAppear(), basket.ratingShouldAppear()]);
    expect(calls).toEqual(["event rating_did_appear"]);
    expect([today.ratingVisible.value, basket.ratingVisible.value]).toEqual([true, true]);

    // The refusal hides the card but lowers only the basket's flag. The other list must lower its
    // own too, or its next appearance would not ask the card at all.
    await basket.refuseToRateInApp(now);
    await today.ratingShouldDisappear();
    calls = [];
    await basket.ratingShouldAppear();
    await today.ratingShouldAppear();
    expect(calls).toEqual(["event rating_did_appear"]);
  });

  it("the bindings of one registry share the card, another registry's have their own", async () => {
    const registry = () => {
      const made = new ServiceRegistry();
      // The binding reads only the rating part of the metadata.
      made.registerInstance(AppMetadata, fakeMetadata() as unknown as AppMetadata);
      made.registerInstance(RatingServicesToken, fakeServices());
      return made;
    };
    const [first, second] = [registry(), registry()];
    // Three bindings give two events: the two from the first registry share a card, and the one
    // from the second logs its own.
    for (const b of [first, first, second].map(inAppRatingBindingFrom))
      await b.ratingShouldAppear();
    expect(calls).toEqual(["event rating_did_appear", "event rating_did_appear"]);
  });

  // startPrompt leaves ratingVisible false, yet a refusal is an answer and is stored regardless of
  // that flag, unlike a plain close. The event comes first, then the count, then the date.
  it("a decline of an on-demand prompt stores its date and one more discard", async () => {
    const { binding: b } = binding();
    b.startPrompt();
    await b.refuseToRateInApp(now);
    expect(calls).toEqual(["event rating_refuse_app", "discard count", "discard 12:00"]);
  });
});
