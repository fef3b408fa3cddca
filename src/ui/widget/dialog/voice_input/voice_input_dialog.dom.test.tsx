/*
 * Drives the voice input dialog through the real create button, with a scripted recogniser and a
 * fake clock in place of the microphone and real time. `open` renders the button and returns
 * gestures and readers; a test then presses, waits for scripted partials, moves or releases, and
 * checks both the screen and what the fixture recorded. The order matters: the script and the
 * recogniser's flags have to be set before the press, because the press starts the listening. Time
 * passes only through `wait`, so the countdown, the long press and the recogniser's steps all
 * advance together. The cases cover saving, cancelling, deleting, editing, errors, refused
 * permissions and switched-off date recognition.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from "vitest";
import { voiceInputParts } from "../../../../blocs/voice_input_bloc/lazy_voice_input";
import { loadChronoJob } from "../../../../common/chrono_helper/chrono_helper";
import type { SpeechScript } from "../../../../../platform/speech_recognition_memory";
import { MockableDateTime } from "../../../../common/helper/mockable_date_time";
import { TaskModel } from "../../../../models/task";
import { rootOverlay } from "../../../kit/overlay/overlay_store";
import { renderKit } from "../../../kit/testing/render_kit";
import { longPressMs } from "../../custom_floating_button";
import { FloatingButtonCreateTask } from "../../floating_button_create_task";
import { countdownMs } from "./voice_input_dialog";
import { VoiceInputEnvContext } from "./voice_input_env";
import { voiceFixture } from "./testing/voice_input_fixture";

// A Saturday noon; the app clock moves with the fake timers.
const t0 = new Date(2026, 0, 10, 12, 0);
/**
 * Stays at the start time during a test; the movement of the app clock comes from the fake
 * `Date.now()` added to it in the `nowMillis` mock.
 */
let now = t0.getTime();

// The page fetches the date parser and the voice input's code after the first list, before the
// create button can be held.
beforeAll(() => Promise.all([loadChronoJob(), voiceInputParts.load()]));

beforeEach(() => {
  vi.useFakeTimers({ now: t0 });
  now = t0.getTime();
  MockableDateTime.setMocked(t0);
  // The dialog measures the length of a background touch with `nowMillis`, so a frozen value would
  // make every touch look like a tap. After a wait of 150 ms this returns the start time plus 150.
  vi.spyOn(MockableDateTime, "nowMillis").mockImplementation(() => now + Date.now() - t0.getTime());
});
// Unmounting comes first, while the fake timers are still installed, so the dialog clears its
// intervals on the same clock that created them.
afterEach(() => {
  cleanup();
  rootOverlay.clear();
  MockableDateTime.setMocked(undefined);
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * The pointer id is the same for down, move and up, so the events of one test read as a single
 * finger.
 */
const pointer = (x = 300, y = 780) => ({ pointerId: 1, clientX: x, clientY: y });
/**
 * The async advance lets promises settle between timers, and `act` applies the resulting React
 * updates before the next check.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/**
 * Renders the button with a fresh temporary task. The dialog is not open yet when this returns;
 * `press` opens it.
 */
function open(script: SpeechScript, options: { chrono?: string } = {}) {
  const f = voiceFixture(options);
  f.platform.script = script;
  const task = TaskModel.withDefaultValues({ id: "T-new", temp: true });
  renderKit(
    <VoiceInputEnvContext.Provider value={f.env}>
      <FloatingButtonCreateTask getNewTask={() => Promise.resolve(task)} />
    </VoiceInputEnvContext.Provider>,
    { isEndTestArg: true },
  );
  const button = screen.getByTestId("add_task_button");
  const press = async () => {
    fireEvent.pointerDown(button, pointer());
    // Ten milliseconds past the threshold, so the long press has fired by the time `press`
    // resolves.
    await wait(longPressMs + 10);
  };
  // The distances count from the point of the press and not from the last move: two calls with -40
  // leave the finger at -40, not at -80.
  const move = (dx: number, dy = 0) => fireEvent.pointerMove(button, pointer(300 + dx, 780 + dy));
  const release = async (dx = 0) => {
    fireEvent.pointerUp(button, pointer(300 + dx));
    // A browser sends a click after the finger lifts, so the test does too; that click must not be
    // taken for an ordinary tap on the button.
    fireEvent.click(button);
    await wait(0);
  };
  // Gives null once the dialog has closed, which is how the tests check for closing.
  const dialog = () => screen.queryByTestId("voice_input_dialog");
  const text = (id: string) => screen.queryByTestId(id)?.textContent ?? null;
  return { f, press, move, release, dialog, text };
}

describe("dictating with the create button", () => {
  test("partial words while listening; the release counts down and saves the task with its date", async () => {
    const v = open({ steps: [{ partial: "buy milk" }, { partial: "buy milk tomorrow at 10" }] });
    await v.press();
    expect(v.dialog()?.dataset.status).toBe("listening");
    expect(v.text("voice_input_text")).toBe("Speak...");
    expect(v.text("voice_input_guide")).toBe("Release to save");
    expect(v.text("voice_input_cancel_hint")).toContain("Swipe left to cancel");
    expect(screen.getByTestId("voice_input_following_button").dataset.size).toBe("80");
    await wait(100);
    // The preview starts with a capital although the partial was "buy milk"; the saved title
    // further down keeps the recogniser's lower case.
    expect(v.text("voice_input_text")).toBe("Buy milk");
    v.move(-40, -30);
    await wait(0);
    const follow = screen.getByTestId("voice_input_following_button");
    // The button rests 16 px from the corner and follows the finger: 16 + 40 = 56 from the right
    // and 16 + 30 = 46 from the bottom.
    expect([follow.style.right, follow.style.bottom]).toEqual(["56px", "46px"]);
    await wait(100);
    await v.release(-40);
    await wait(100);
    expect(v.dialog()?.dataset.status).toBe("done");
    expect(v.text("voice_input_date_words")).toBe("tomorrow at 10");
    expect(v.text("voice_input_task_line")).toBe("11 Jan 2026 / 10:00");
    expect(v.text("voice_input_guide")).toBe("Tap to edit");
    expect(screen.getByTestId("voice_input_delete")).toBeTruthy();
    expect(screen.getByTestId("voice_input_following_button").dataset.size).toBe("56");
    // Being done is not yet being saved: the task is written only when the countdown ends.
    expect(v.f.written).toEqual([]);
    await wait(countdownMs + 100);
    expect(v.dialog()).toBeNull();
    expect(v.f.written).toHaveLength(1);
    const saved = v.f.written[0]![0]!;
    // The temporary task becomes a real one under the same id, and the spoken time sets `useTime`.
    expect(saved).toMatchObject({
      id: "T-new",
      title: "buy milk tomorrow at 10",
      temp: false,
      useTime: true,
    });
    expect(saved.start).toEqual(new Date(2026, 0, 11, 10));
    expect(v.f.events).toEqual(["voice_input_start", "voice_input_success"]);
    // The device: medium impacts while listening, the orientation held and given back.
    expect(v.f.haptics.played.length).toBeGreaterThanOrEqual(2);
    // Which of the two is locked depends on the shape of the test window, so either is accepted.
    expect(v.f.orientation.calls.at(0)).toMatch(/^orientations (portraitUp|landscapeLeft)$/);
    expect(v.f.orientation.calls.at(-1)).toBe(
      "orientations portraitUp,portraitDown,landscapeLeft,landscapeRight",
    );
  });

  test("swiping left past 100 px shows cancelling; the release closes at once and saves nothing", async () => {
    const v = open({ steps: [{ partial: "call mum" }] });
    await v.press();
    await wait(150);
    // 120 px is beyond the 100 px limit; the next test stays below it with 80.
    v.move(-120);
    await wait(0);
    expect(v.dialog()?.dataset.canceling).toBe("true");
    expect(v.text("voice_input_guide")).toBe("Release to cancel");
    expect(screen.getByTestId("voice_input_following_button").dataset.glyph).toBe("basket");
    expect(screen.queryByTestId("voice_input_cancel_hint")).toBeNull();
    await v.release(-120);
    expect(v.dialog()).toBeNull();
    // Waits for three full countdowns, so a save that was only delayed would show up too.
    await wait(countdownMs * 3);
    expect(v.f.written).toEqual([]);
  });

  test("releasing 80 px to the left still saves", async () => {
    const v = open({ steps: [{ partial: "call mum" }] });
    await v.press();
    await wait(150);
    v.move(-80);
    await v.release(-80);
    await wait(200 + countdownMs);
    expect(v.f.written.flat().map((t) => t.title)).toEqual(["call mum"]);
  });

  test.each([
    ["silence", [] as SpeechScript["steps"], "We didn't hear you :("],
    ["a network error", [{ error: "error_network" }], "Check your internet connection"],
    ["another recogniser error", [{ error: "error_no_match" }], "We didn't hear you :("],
  ])(
    "%s: the notice for three seconds, no delete and no button, then closed unsaved",
    async (_, steps, notice) => {
      const v = open({ steps });
      await v.press();
      await wait(150);
      await v.release();
      // Long enough for the recogniser to finish but well short of the countdown, so the notice is
      // still on screen for the checks.
      await wait(200);
      expect(v.text("voice_input_nothing_heard")).toBe(notice);
      expect(screen.queryByTestId("voice_input_delete")).toBeNull();
      expect(screen.queryByTestId("voice_input_following_button")).toBeNull();
      expect(screen.queryByTestId("voice_input_guide")).toBeNull();
      await wait(countdownMs + 100);
      expect(v.dialog()).toBeNull();
      expect(v.f.written).toEqual([]);
      expect(v.f.events).toContain("voice_input_empty");
    },
  );

  test("a recogniser that never answers the stop is done after five seconds, then saves", async () => {
    const v = open({ steps: [{ partial: "water plants" }], neverAnswersStop: true });
    await v.press();
    await wait(150);
    await v.release();
    // The two waits bracket the five-second limit: still listening at 4.9 s after the release,
    // done at 5.1 s.
    await wait(4900);
    expect(v.dialog()?.dataset.status).toBe("listening");
    await wait(200);
    expect(v.dialog()?.dataset.status).toBe("done");
    await wait(countdownMs + 100);
    expect(v.f.written.flat().map((t) => t.title)).toEqual(["water plants"]);
  });

  test("a quick tap on the background saves for editing; a held touch only pauses", async () => {
    const v = open({ steps: [{ partial: "call mum tomorrow" }] });
    await v.press();
    await wait(150);
    await v.release();
    await wait(200);
    // Reads the value the ring is drawn from, 1.00 when full and 0.00 when empty, rounded to two
    // decimals.
    const ring = () => Number(screen.getByTestId("voice_input_countdown").dataset.value);
    const preview = screen.getByTestId("voice_input_preview");
    fireEvent.pointerDown(preview, pointer(100, 200));
    const held = ring();
    // 600 ms is above the 200 ms tap limit, so lifting the finger resumes the countdown instead of
    // opening the editor.
    await wait(600);
    expect(ring()).toBe(held);
    fireEvent.pointerUp(preview, pointer(100, 200));
    await wait(500);
    // The half second after the release takes 500 / 3000 off the ring, about 0.17, which shows
    // that it runs again.
    expect(ring()).toBeLessThan(held);
    expect(v.f.written).toEqual([]);
    fireEvent.pointerDown(preview, pointer(100, 200));
    // 150 ms is within the tap limit, so this touch ends the dialog at once.
    await wait(150);
    fireEvent.pointerUp(preview, pointer(100, 200));
    await wait(0);
    expect(v.dialog()).toBeNull();
    // Saved for editing, the task keeps `temp: true`, unlike the one saved by the countdown, and
    // its id is handed to the editor.
    expect(v.f.written.flat()).toMatchObject([{ title: "call mum tomorrow", temp: true }]);
    expect(v.f.editor).toEqual(["T-new"]);
  });

  test("the delete button closes without saving", async () => {
    const v = open({ steps: [{ partial: "call mum" }] });
    await v.press();
    await wait(150);
    await v.release();
    await wait(200);
    fireEvent.click(screen.getByTestId("voice_input_delete"));
    // Two countdowns pass, so this also proves that deleting stopped the timer that would have
    // saved.
    await wait(countdownMs * 2);
    expect(v.dialog()).toBeNull();
    expect(v.f.written).toEqual([]);
  });

  test("an unavailable recogniser keeps listening with Speak... until cancelled", async () => {
    const v = open({ steps: [{ partial: "never heard" }] });
    // Set after rendering but before the press, since listening starts only when the dialog opens.
    v.f.platform.available = false;
    await v.press();
    await wait(500);
    expect(v.text("voice_input_text")).toBe("Speak...");
    v.move(-150);
    await v.release(-150);
    expect(v.dialog()).toBeNull();
    expect(v.f.written).toEqual([]);
  });

  test.each([
    [
      "permanently refused: the permission dialog",
      "permanentlyDenied" as const,
      ["dialog need mic"],
      ["microphone"],
    ],
    ["not yet given: the system asks, nothing more", "denied" as const, [], ["microphone"]],
  ])("%s", async (_, state, shown, requested) => {
    const v = open({ steps: [] });
    // In both cases the microphone is requested once; only the permanent refusal adds a dialog of
    // the app's own.
    v.f.platform.permissions.set("microphone", state);
    await v.press();
    await wait(100);
    expect(v.dialog()).toBeNull();
    expect(v.f.shown).toEqual(shown);
    expect(v.f.platform.requested).toEqual(requested);
    // Without the permission the dialog does not appear and the recogniser is not started.
    expect(v.f.platform.calls).not.toContain("listen en_US");
  });

  test("with date recognition off the preview shows the words plain and the Inbox", async () => {
    const v = open({ steps: [{ partial: "buy milk tomorrow" }] }, { chrono: "none" });
    await v.press();
    await wait(150);
    await v.release();
    await wait(200);
    // No parser means no highlighted span and no planning data, so the date word stays plain text
    // and the task has no day to show.
    expect(screen.queryByTestId("voice_input_date_words")).toBeNull();
    expect(v.text("voice_input_result")).toBe("Buy milk tomorrow");
    expect(v.text("voice_input_task_line")).toBe("Inbox");
  });
});
