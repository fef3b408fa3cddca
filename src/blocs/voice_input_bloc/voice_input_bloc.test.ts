/*
 * Drives the voice input bloc and its permission check through a real SpeechRecognizer that sits
 * on an in-memory speech platform, with in-memory haptics. Each test builds its own world, sets up
 * the platform's script or permissions, acts on the bloc and advances the fake clock before it
 * reads the recorded states. The permission tests pair that world with an environment that records
 * the messages and events it is given.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import type { Locale } from "../../../l10n/locale";
import { MemoryHaptics } from "../../../platform/haptics_memory";
import { MemorySpeechRecognition } from "../../../platform/speech_recognition_memory";
import { PublishedValue } from "../../common/helper/published_value";
import {
  PermissionResult,
  SpeechRecognitionStatus,
  SpeechRecognizer,
  SpeechRecognizerInitializationResult,
} from "../../common/injection_modules/speech_recognizer";
import { RecognitionEndResult, VoiceInputBloc, type VoiceInputState } from "./voice_input_bloc";
import { VoiceInputHelper, type VoiceInputCheckEnv } from "./voice_input_helper";

/**
 * Everything is made anew on each call, so no script, permission or recorded state passes from one
 * test to the next.
 */
function world() {
  const platform = new MemorySpeechRecognition();
  const logs: string[] = [];
  const recognizer = new SpeechRecognizer({
    platform,
    locale: new PublishedValue<Locale>({ languageCode: "en" }),
    log: (m) => logs.push(m),
    sendError: () => {},
  });
  const haptics = new MemoryHaptics();
  const bloc = new VoiceInputBloc({ recognizer, haptics });
  const states: VoiceInputState[] = [];
  // Records the states published from here on, in order, so at(-1) is the latest one.
  bloc.voiceInputStateStream.subject?.subscribe((s) => states.push(s));
  return { platform, recognizer, haptics, bloc, states, logs };
}

// The scripted recogniser steps move only when a test advances the clock, which makes the number
// of states at a given moment predictable.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

// The limit is strict: -100 itself does not cancel, -100.5 does. Movement to the right doesn't
// cancel, and NaN gives false because a comparison with it is false.
test.each([
  [-100, false],
  [-100.5, true],
  [300, false],
  [Number.NaN, false],
])("isCanceling at x=%s is %s", (x, expected) => {
  expect(VoiceInputBloc.isCanceling({ x, y: 0 })).toBe(expected);
});

describe("the combined state", () => {
  test("a dictation: listening with capitalised partials, then done with the final text", async () => {
    const w = world();
    // Each partial carries the whole text so far and replaces the one before, so the state ends at
    // "Buy milk tomorrow" with just its first letter raised.
    w.platform.script = { steps: [{ partial: "buy milk" }, { partial: "buy milk tomorrow" }] };
    expect(await w.bloc.startListen()).toBe(SpeechRecognizerInitializationResult.success);
    await vi.advanceTimersByTimeAsync(120);
    expect(w.states.at(-1)).toMatchObject({ text: "Buy milk tomorrow", isCanceling: false });
    expect(w.states.at(-1)?.status).toBe(SpeechRecognitionStatus.listening);
    // The finger is still at the zero offset that startListen set, so the answer is save. The done
    // status comes after endInput has returned, hence the further advance of the clock.
    expect(await w.bloc.endInput()).toBe(RecognitionEndResult.save);
    await vi.advanceTimersByTimeAsync(100);
    expect(w.states.at(-1)?.isDone).toBe(true);
    expect(w.states.at(-1)?.text).toBe("Buy milk tomorrow");
    // notListening (start), listening, notListening (end): not the done.
    expect(w.haptics.played).toEqual(["medium", "medium", "medium"]);
  });

  test("the finger: far left cancels, back out of the zone clears it, done clears it too", async () => {
    const w = world();
    await w.bloc.startListen();
    await vi.advanceTimersByTimeAsync(0);
    // Only x decides: -150 is beyond the limit of 100 to the left, and the y of -20 is merely
    // carried into the position.
    w.bloc.touchSubject.next({ x: -150, y: -20 });
    await vi.advanceTimersByTimeAsync(0);
    expect(w.states.at(-1)).toMatchObject({ isCanceling: true, position: { x: -150, y: -20 } });
    w.bloc.touchSubject.next({ x: -50, y: 0 });
    await vi.advanceTimersByTimeAsync(0);
    expect(w.states.at(-1)?.isCanceling).toBe(false);
    w.bloc.touchSubject.next({ x: -150, y: 0 });
    // The finger stays at -150 while done arrives, so the false below comes from the done status
    // and not from a finger that moved back.
    w.bloc.statusSubject.next(SpeechRecognitionStatus.done);
    await vi.advanceTimersByTimeAsync(0);
    expect(w.states.at(-1)?.isCanceling).toBe(false);
  });

  // The answer has to be taken before endInput puts the finger back to zero, or the row with -150
  // would give save. Both rows expect "stop" on the platform: a cancelling release also ends the
  // recognition by stopping it.
  test.each([
    [-150, RecognitionEndResult.cancel],
    [-50, RecognitionEndResult.save],
  ])("endInput with the finger at %s gives %s and returns the finger", async (x, expected) => {
    const w = world();
    await w.bloc.startListen();
    await vi.advanceTimersByTimeAsync(0);
    w.bloc.touchSubject.next({ x, y: 0 });
    await vi.advanceTimersByTimeAsync(0);
    expect(await w.bloc.endInput()).toBe(expected);
    await vi.advanceTimersByTimeAsync(0);
    expect(w.states.at(-1)?.position).toEqual({ x: 0, y: 0 });
    expect(w.platform.calls).toContain("stop");
  });

  test("before any state exists endInput saves", async () => {
    const w = world();
    // This bloc has never started listening and no finger has moved, so there is no cancelling
    // state to read and the answer falls back to save.
    expect(await new VoiceInputBloc({ recognizer: w.recognizer }).endInput()).toBe(
      RecognitionEndResult.save,
    );
  });

  test("a new sound level republishes the state unchanged", async () => {
    const w = world();
    w.platform.script = { steps: [{ partial: "hi" }, { level: 4 }] };
    await w.bloc.startListen();
    await vi.advanceTimersByTimeAsync(60);
    // The first 60 ms bring the partial and the next 60 the sound level. The level is a source of
    // the combined state but not a field of it, so exactly one more state appears and it equals
    // the one before.
    const before = w.states.length;
    await vi.advanceTimersByTimeAsync(60);
    expect(w.states.length).toBe(before + 1);
    expect(w.states.at(-1)).toEqual(w.states.at(-2));
  });

  test("an unavailable recogniser: nothing listens, the status stays notListening", async () => {
    const w = world();
    w.platform.available = false;
    expect(await w.bloc.startListen()).toBe(SpeechRecognizerInitializationResult.permissionDenied);
    // The single call shows that startListening is not reached when initialize gives anything but
    // success.
    expect(w.platform.calls).toEqual(["initialize"]);
  });

  test("dispose cancels the dictation and ends the state", async () => {
    const w = world();
    await w.bloc.startListen();
    await w.bloc.dispose();
    // Cancelling has to be the last thing the platform hears, with no stop or new start after it.
    expect(w.platform.calls.at(-1)).toBe("cancel");
    expect(w.bloc.voiceInputStateStream.isDisposed).toBe(true);
  });
});

describe("checkPermissionsAndLimits", () => {
  // The defaults describe a web client without a brand or a Google services query, and a test
  // overrides what it needs. Snack bars and dialogs go into one list with a prefix, so a test
  // checks both the kind of message and that nothing else was shown.
  const env = (over: Partial<VoiceInputCheckEnv> = {}) => {
    const shown: string[] = [];
    const events: string[] = [];
    const e: VoiceInputCheckEnv = {
      platform: "web",
      showSnackBar: (t) => shown.push(`snack ${t}`),
      // Resolves at once, like a dialog closed straight away, because the check waits for it
      // before it returns.
      showPermissionDialog: (t) => Promise.resolve(shown.push(`dialog ${t}`)),
      logEvent: (n) => events.push(n),
      texts: { noGappsVoiceInputError: "no gapps", voiceInputPermissions: "need mic" },
      ...over,
    };
    return { e, shown, events };
  };

  test.each([
    ["granted", {}, true, []],
    [
      "permanently denied: the dialog",
      { microphone: "permanentlyDenied" as const },
      false,
      ["dialog need mic"],
    ],
  ])("%s", async (_, states, ok, shown) => {
    const w = world();
    // Object.entries widens the keys to string, hence the cast. The first row sets nothing and
    // relies on the in-memory platform granting by default.
    for (const [k, v] of Object.entries(states)) w.platform.permissions.set(k as "microphone", v);
    const x = env();
    expect(await VoiceInputHelper.checkPermissionsAndLimits(w.bloc, x.e)).toBe(ok);
    expect(x.shown).toEqual(shown);
  });

  test("a permission granted only now still gives false (the next press starts)", async () => {
    const w = world();
    w.platform.permissions.set("microphone", "denied");
    // The first check asks and is granted, which gives askedAndGranted and not granted, so the
    // answer is false. The second finds the permission already there and answers true without the
    // same detour.
    expect(await VoiceInputHelper.checkPermissionsAndLimits(w.bloc, env().e)).toBe(false);
    expect(w.platform.requested).toEqual(["microphone"]);
    expect(w.logs).toContain("permResult=PermissionResult.askedAndGranted");
    expect(await VoiceInputHelper.checkPermissionsAndLimits(w.bloc, env().e)).toBe(true);
  });

  test("without errors shown nothing is asked or shown", async () => {
    const w = world();
    w.platform.permissions.set("microphone", "permanentlyDenied");
    const x = env();
    // showErrors also serves as the request flag, so turning it off silences the dialog and the
    // system's permission question together.
    expect(
      await VoiceInputHelper.checkPermissionsAndLimits(w.bloc, x.e, { showErrors: false }),
    ).toBe(false);
    expect(x.shown).toEqual([]);
    expect(w.platform.requested).toEqual([]);
  });

  // Missing Google services stop the check on one brand only, compared without regard to case.
  // That row returns before the event is logged; the other logs the event and goes on to the
  // permissions, which are granted.
  test.each([
    ["HUAWEI", false, ["snack no gapps"], []],
    ["Xiaomi", true, [], ["voice_input_no_gapps"]],
  ])("Android by %s without Google services", async (brand, ok, shown, events) => {
    const w = world();
    const x = env({ platform: "android", brand, isGAppsInstalled: () => Promise.resolve(false) });
    expect(await VoiceInputHelper.checkPermissionsAndLimits(w.bloc, x.e)).toBe(ok);
    expect(x.shown).toEqual(shown);
    expect(x.events).toEqual(events);
  });

  test("the check forwards the request flag", async () => {
    const w = world();
    expect(await w.bloc.checkPermissions(false)).toBe(PermissionResult.granted);
  });
});
