/*
 * Drives SpeechRecognizer against an in-memory platform whose locales, permissions and scripted
 * dictation each test sets up beforehand. The tests then read what came out: published values, log
 * lines, reported errors and the calls the platform recorded. Timers are faked, so script steps
 * and the final-result timeout advance only when a test moves the clock. Most tests must
 * initialise the recogniser before listening, since that hands over the status and error callbacks
 * and picks the locale.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import type { Locale } from "../../../l10n/locale";
import type { PermissionState, SpeechPermission } from "../../../platform/speech_recognition";
import { MemorySpeechRecognition } from "../../../platform/speech_recognition_memory";
import { PublishedValue } from "../helper/published_value";
import {
  finalResultTimeoutMs,
  PermissionResult,
  SpeechRecognitionError,
  SpeechRecognitionStatus,
  SpeechRecognizer,
  SpeechRecognizerInitializationResult,
} from "./speech_recognizer";

/**
 * Builds a fresh recogniser with its own platform and collecting lists, so no state passes between
 * tests. Without a device argument the dependency is left out altogether, and the recogniser then
 * behaves as on a system other than Android.
 */
function world(language = "en", device?: { os: string; androidVersion: number }) {
  const platform = new MemorySpeechRecognition();
  const locale = new PublishedValue<Locale>({ languageCode: language });
  const logs: string[] = [];
  const errors: unknown[] = [];
  const uncaught: unknown[] = [];
  const recognizer = new SpeechRecognizer({
    platform,
    locale,
    log: (m) => logs.push(m),
    sendError: (e) => errors.push(e),
    reportUncaught: (e) => uncaught.push(e),
    ...(device ? { device: () => Promise.resolve(device) } : {}),
  });
  // Collects the values from the moment of subscribing, beginning with the current one if there is
  // one. It therefore has to be called before the action under test.
  const heard = <T>(value: PublishedValue<T>) => {
    const all: T[] = [];
    value.subscribe((v) => all.push(v));
    return all;
  };
  return { platform, locale, logs, errors, uncaught, recognizer, heard };
}

/**
 * Lets pending promise callbacks and timers already due run without moving the clock forward.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("initialize", () => {
  test.each([
    ["android", true],
    ["ios", false],
  ])(
    "on %s the recogniser gets the final timeout; the intent lookup on Android only",
    async (os, lookup) => {
      const w = world("en", { os, androidVersion: 13 });
      await w.recognizer.initialize();
      expect(w.platform.initOptions?.finalTimeoutMs).toBe(5000);
      // Outside Android the option is absent rather than false.
      expect(w.platform.initOptions?.intentLookup).toBe(lookup ? true : undefined);
    },
  );

  // The columns are system, Android version, number of locales the recogniser lists, locale ids
  // expected in the end, and the id preferred for German. Only a single listed locale on Android
  // 13 or later brings in the speech engine.
  test.each([
    ["Android 13, one locale", "android", 13, 1, ["ru_RU", "en_US", "de_DE"], "de_DE"],
    ["Android 12, one locale", "android", 12, 1, ["ru_RU"], undefined],
    ["Android 13, two locales", "android", 13, 2, ["en_US", "ru_RU"], undefined],
    ["iOS 17, one locale", "ios", 0, 1, ["ru_RU"], undefined],
  ])("text-to-speech fallback: %s", async (_name, os, androidVersion, count, ids, preferred) => {
    const w = world("de", { os, androidVersion });
    // The platform starts with en_US and ru_RU; cutting the first leaves ru_RU alone.
    w.platform.localeList = w.platform.localeList.slice(count === 1 ? 1 : 0);
    // The number 7 stands for an entry that is not text: it shows up in the log line but must not
    // become a locale.
    w.platform.ttsList = ["en-US", "de-DE", 7];
    await w.recognizer.initialize();
    await flush();
    // More expected ids than listed ones means the engine was asked: 3 > 1 in the first row, 1 > 1
    // is false in the second.
    expect(w.platform.calls.includes("tts")).toBe(ids.length > count);
    expect(w.recognizer.preferredLocale?.localeId).toBe(preferred);
    if (preferred) {
      expect(w.recognizer.preferredLocale?.name).toBe("de-DE");
      expect(w.logs).toContain("All available locales (from tts): (en-US, de-DE, 7)");
    }
  });

  test("a failing text-to-speech engine is logged and initialisation goes on", async () => {
    const w = world("ru", { os: "android", androidVersion: 14 });
    w.platform.localeList = w.platform.localeList.slice(1);
    w.platform.ttsList = new Error("no engine");
    expect(await w.recognizer.initialize()).toBe(SpeechRecognizerInitializationResult.success);
    expect(w.logs).toContain("TTS error: Error: no engine");
    // The failure adds no locales, so the choice is made from the recogniser's own list, where
    // ru_RU is still found.
    expect(w.recognizer.preferredLocale?.localeId).toBe("ru_RU");
  });

  test("once per process: a second call answers at once, logs nothing, subscribes no more", async () => {
    const w = world("ru");
    expect(await w.recognizer.initialize()).toBe(SpeechRecognizerInitializationResult.success);
    const lines = w.logs.length;
    // The whole log is compared, in order: availability, then the list, then the choice made as
    // soon as the interface language is subscribed to.
    expect(w.logs).toEqual([
      "Is available: true",
      "Available locales: (en_US, ru_RU)",
      "Prefered locale changed to ru_RU",
    ]);
    expect(await w.recognizer.initialize()).toBe(SpeechRecognizerInitializationResult.success);
    w.locale.next({ languageCode: "en" });
    await flush();
    // A second subscription would have logged this change twice.
    expect(w.logs.slice(lines)).toEqual(["Prefered locale changed to en_US"]);
    expect(w.platform.calls.filter((c) => c === "initialize")).toHaveLength(1);
  });

  test("an unavailable recogniser gives permissionDenied and is tried again next time", async () => {
    const w = world();
    w.platform.available = false;
    expect(await w.recognizer.initialize()).toBe(
      SpeechRecognizerInitializationResult.permissionDenied,
    );
    // Initialisation stops right after the availability line, before locales are read or the
    // language is subscribed to. The platform stays unavailable, which is what lets the next call
    // try again.
    expect(w.logs).toEqual(["Is available: false"]);
    w.platform.available = true;
    expect(await w.recognizer.initialize()).toBe(SpeechRecognizerInitializationResult.success);
  });

  // No listed id matches "kk", so the log says null and the listen call carries no locale; the
  // memory platform records that as a dash.
  test.each([
    ["ru", "ru_RU", "listen ru_RU"],
    ["kk", "null", "listen -"],
  ])("interface language %s: preferred locale %s", async (language, logged, listenCall) => {
    const w = world(language);
    await w.recognizer.initialize();
    expect(w.logs).toContain(`Prefered locale changed to ${logged}`);
    await w.recognizer.startListening();
    expect(w.platform.calls).toContain(listenCall);
    // The two callbacks are taken out first, so that the remaining options can be compared as
    // plain data, including the absence of localeId.
    const { onResult: _r, onSoundLevel: _l, ...options } = w.platform.listenOptions ?? {};
    expect(options).toEqual({
      ...(language === "ru" ? { localeId: "ru_RU" } : {}),
      partialResults: true,
      listenMode: 1,
      onDevice: false,
      sampleRate: 0,
      cancelOnError: false,
    });
  });
});

describe("what the recogniser reports", () => {
  test("words, levels, statuses and errors become the published values", async () => {
    const w = world();
    w.platform.script = {
      steps: [
        { level: -2 },
        { level: 4 },
        { partial: "buy" },
        { error: "error_network" },
        { level: 10 },
        { final: "buy milk" },
        { error: "error_no_match" },
      ],
    };
    const levels = w.heard(w.recognizer.soundLevel);
    const texts = w.heard(w.recognizer.recognizedText);
    const errors = w.heard(w.recognizer.recognitionError);
    await w.recognizer.initialize();
    await w.recognizer.startListening();
    await vi.advanceTimersByTimeAsync(1000);
    // The first 0 is the value at subscription. The levels then map by (level + 2) / 12: -2 gives
    // 0, 4 gives 0.5 and 10 gives 1.
    expect(levels).toEqual([0, 0, 0.5, 1]);
    // The first empty text is the initial value, the second the reset when listening starts.
    expect(texts).toEqual(["", "", "buy", "buy milk"]);
    // The second "none" comes from the listening status. Only error_network has a kind of its own;
    // error_no_match falls under "other".
    expect(errors.map((e) => e.value)).toEqual(["none", "none", "network", "other"]);
    // Both errors go to crash reporting, whatever kind they are published as.
    expect(w.errors).toHaveLength(2);
    // A listening status after an error resets it.
    await w.recognizer.startListening();
    await flush();
    expect(w.recognizer.recognitionError.value.value).toBe("none");
  });

  test("stop: the last result and done follow; done resets the sound level", async () => {
    const w = world();
    w.platform.script = { steps: [{ level: 7 }, { partial: "call mum" }] };
    const statuses = w.heard(w.recognizer.recognitionStatus);
    await w.recognizer.initialize();
    await w.recognizer.startListening();
    await vi.advanceTimersByTimeAsync(200);
    await w.recognizer.stopListening();
    await vi.advanceTimersByTimeAsync(200);
    // No value precedes "listening", because the status is empty until the platform first reports
    // one.
    expect(statuses.map(String)).toEqual([
      "_Status.listening",
      "_Status.notListening",
      "_Status.done",
    ]);
    // The level was (7 + 2) / 12 = 0.75 before the stop. The words, unlike the level, outlive the
    // end of the dictation.
    expect(w.recognizer.soundLevel.value).toBe(0);
    expect(w.recognizer.recognizedText.value).toBe("call mum");
  });

  test("a recogniser that never answers the stop is taken as done after the final-result timeout", async () => {
    const w = world();
    w.platform.script = { steps: [{ partial: "hello" }], neverAnswersStop: true };
    await w.recognizer.initialize();
    await w.recognizer.startListening();
    await vi.advanceTimersByTimeAsync(100);
    await w.recognizer.stopListening();
    // The wait counts from the stop, not from the last word. One millisecond short of it nothing
    // has changed; the next one completes it.
    await vi.advanceTimersByTimeAsync(finalResultTimeoutMs - 1);
    expect(w.recognizer.recognitionStatus.value).toBe(SpeechRecognitionStatus.listening);
    await vi.advanceTimersByTimeAsync(1);
    expect(w.recognizer.recognitionStatus.value).toBe(SpeechRecognitionStatus.done);
    expect(w.logs).toContain("No final result in time");
  });

  test("an unknown status text is reported and publishes nothing", async () => {
    const uncaught: unknown[] = [];
    const p = new MemorySpeechRecognition();
    let onStatus: ((s: string) => void) | undefined;
    // Replacing initialize captures the status callback, so the test can send a text of its own
    // choosing straight to the recogniser.
    vi.spyOn(p, "initialize").mockImplementation((o) => {
      onStatus = o.onStatus;
      return Promise.resolve(true);
    });
    const r = new SpeechRecognizer({
      platform: p,
      locale: new PublishedValue<Locale>({ languageCode: "en" }),
      log: () => {},
      sendError: () => {},
      reportUncaught: (e) => uncaught.push(e),
    });
    await r.initialize();
    onStatus?.("paused");
    await flush();
    // With reportUncaught supplied the error ends there and is not thrown back at the platform.
    expect(uncaught).toEqual([expect.objectContaining({ message: "Unexpected string paused" })]);
    expect(r.recognitionStatus.hasValue).toBe(false);
  });
});

describe("checkPermissions", () => {
  // In order: the case's name, whether to ask, the states beforehand, the answers to a request,
  // the expected result, and the permissions that must have been asked for, in sequence.
  type Case = [
    string,
    boolean,
    Partial<Record<SpeechPermission, PermissionState>>,
    Partial<Record<SpeechPermission, PermissionState>>,
    PermissionResult,
    SpeechPermission[],
  ];
  // A permission missing from the states counts as granted, and one missing from the answers is
  // granted when asked for.
  test.each<Case>([
    ["both granted", true, {}, {}, PermissionResult.granted, []],
    [
      "microphone denied, only looking",
      false,
      { microphone: "denied" },
      {},
      PermissionResult.denied,
      [],
    ],
    [
      "speech permanently denied",
      false,
      { speech: "permanentlyDenied" },
      {},
      PermissionResult.permanentlyDenied,
      [],
    ],
    [
      "both missing, asked and granted",
      true,
      { microphone: "denied", speech: "denied" },
      {},
      PermissionResult.askedAndGranted,
      ["microphone", "speech"],
    ],
    [
      "asked and refused",
      true,
      { microphone: "denied" },
      { microphone: "denied" },
      PermissionResult.denied,
      ["microphone"],
    ],
  ])("%s", async (_, request, states, answers, expected, asked) => {
    const w = world();
    for (const [k, v] of Object.entries(states))
      w.platform.permissions.set(k as SpeechPermission, v);
    for (const [k, v] of Object.entries(answers))
      w.platform.requestAnswers.set(k as SpeechPermission, v);
    expect(await w.recognizer.checkPermissions(request)).toBe(expected);
    expect(w.platform.requested).toEqual(asked);
  });
});

test("text forms", () => {
  expect(String(SpeechRecognitionStatus.done)).toBe("_Status.done");
  expect(String(SpeechRecognitionError.fromString("error_network"))).toBe("_Error.network");
  expect(
    SpeechRecognitionStatus.fromString("listening").equals(SpeechRecognitionStatus.listening),
  ).toBe(true);
});
