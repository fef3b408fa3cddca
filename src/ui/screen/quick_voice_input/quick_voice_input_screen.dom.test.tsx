/*
 * Runs the widget's voice screen against a scripted speech platform and fake timers. Each test
 * opens the screen with a script, moves the clock past listening and countdown, then looks at
 * three records: the tasks written, the environment's steps in order, and the calls to the native
 * side. Together they separate the ways out: refused, saved, handed over to the application, or
 * dismissed.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import type { SpeechScript } from "../../../../platform/speech_recognition_memory";
import { MockableDateTime } from "../../../common/helper/mockable_date_time";
import { renderKit } from "../../kit/testing/render_kit";
import { countdownMs } from "../../widget/dialog/voice_input/voice_input_dialog";
import { VoiceInputEnvContext } from "../../widget/dialog/voice_input/voice_input_env";
import { voiceFixture } from "../../widget/dialog/voice_input/testing/voice_input_fixture";
import {
  cardMaxHeight,
  nativeCheckMethod,
  QuickVoiceInputScreen,
} from "./quick_voice_input_screen";

const t0 = new Date(2026, 0, 10, 12, 0);
beforeEach(() => {
  // The timers and the application's own clock start at the same instant, so times taken from
  // either agree.
  vi.useFakeTimers({ now: t0 });
  MockableDateTime.setMocked(t0);
});
afterEach(() => {
  // Unmounting comes first, so the components' cleanups still run under the fake timers they were
  // started with.
  cleanup();
  MockableDateTime.setMocked(undefined);
  vi.useRealTimers();
});

/**
 * The async form lets promises settle between timers, and act applies the state updates they cause
 * before the test goes on.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/**
 * setUp changes the fixture before the render, because the permission check starts as soon as the
 * screen is mounted. Both native calls go into one list, which therefore also shows their order.
 */
async function open(
  script: SpeechScript,
  setUp: (f: ReturnType<typeof voiceFixture>) => void = () => {},
) {
  const f = voiceFixture();
  f.platform.script = script;
  setUp(f);
  const native: string[] = [];
  renderKit(
    <VoiceInputEnvContext.Provider value={f.env}>
      <QuickVoiceInputScreen
        native={{ invoke: (m) => native.push(m), startApp: (id) => native.push(`startApp ${id}`) }}
      />
    </VoiceInputEnvContext.Provider>,
    { isEndTestArg: true, runContext: "quickTaskWidget" },
  );
  // The pre-flight answers and the card's dialog starts listening.
  await wait(0);
  await wait(0);
  return { f, native, card: () => screen.queryByTestId("quick_voice_input") };
}

describe("the quick voice input screen", () => {
  test("without the permission: no card, the native side is told once, nothing is asked", async () => {
    const q = await open({ steps: [] }, (f) => f.platform.permissions.set("microphone", "denied"));
    await wait(100);
    expect(q.card()).toBeNull();
    expect(q.native).toEqual([nativeCheckMethod]);
    // The empty list shows that the check only read the permission and did not prompt for it.
    expect(q.f.platform.requested).toEqual([]);
  });

  test("the end of speech counts down, saves, syncs, tells the widgets and closes the window", async () => {
    const q = await open({ steps: [{ partial: "water plants" }, { end: true }] });
    await wait(100);
    expect(q.card()).not.toBeNull();
    expect(screen.getByTestId("voice_input_dialog").dataset.mode).toBe("home");
    // Listening in home-screen mode: no button, no release guide.
    expect(screen.queryByTestId("voice_input_following_button")).toBeNull();
    expect(screen.queryByTestId("voice_input_guide")).toBeNull();
    await wait(400);
    expect(screen.getByTestId("voice_input_dialog").dataset.status).toBe("done");
    expect(screen.getByTestId("voice_input_following_button")).toBeTruthy();
    // The extra 100 ms leave room for the save and the steps that follow the countdown.
    await wait(countdownMs + 100);
    expect(q.f.written.flat()).toMatchObject([{ title: "water plants", temp: false }]);
    // An exact comparison: the window must close last, once the sync and the widgets are done.
    expect(q.f.steps).toEqual(["saving", "sync", "widgets", "close window"]);
    expect(q.card()).toBeNull();
  });

  test("leaving the app ends the dictation, which then saves as usual", async () => {
    const q = await open({ steps: [{ partial: "call mum" }] });
    await wait(250);
    // The script has no end step, so only the lifecycle observer can end this dictation.
    act(() => q.f.goInactive());
    await wait(300 + countdownMs);
    expect(q.f.written.flat().map((t) => t.title)).toEqual(["call mum"]);
  });

  test("a tap on the card after dictation writes a temporary task and opens the app at it", async () => {
    const q = await open({ steps: [{ partial: "call mum" }, { end: true }] });
    await wait(500);
    fireEvent.click(screen.getByTestId("voice_input_preview"));
    await wait(0);
    const id = q.f.written.flat()[0]!.id;
    expect(q.f.written.flat()).toMatchObject([{ temp: true, title: "call mum" }]);
    // No "close window" here: a close with a task id goes through restampTask and then startApp.
    expect(q.f.steps).toEqual([`restamp ${id}`]);
    expect(q.native).toEqual([`startApp ${id}`]);
  });

  test.each([
    ["a tap outside the card", (page: HTMLElement) => fireEvent.click(page)],
    [
      "a swipe of the card to the left",
      () => {
        const card = screen.getByTestId("quick_voice_input");
        fireEvent.pointerDown(card, { pointerId: 1, clientX: 300, clientY: 400 });
        // Moves 240 px to the left. The limit is 0.4 of the width and must be exceeded, so this
        // dismisses a card narrower than 600 px.
        fireEvent.pointerMove(card, { pointerId: 1, clientX: 60, clientY: 400 });
        fireEvent.pointerUp(card, { pointerId: 1, clientX: 60, clientY: 400 });
      },
    ],
  ])("%s closes the window and saves nothing", async (_, act_) => {
    const q = await open({ steps: [{ partial: "call mum" }] });
    await wait(250);
    act_(screen.getByTestId("quick_voice_input_page"));
    // Three countdowns go by, to show that no save is still pending after the window has closed.
    await wait(countdownMs * 3);
    expect(q.card()).toBeNull();
    expect(q.f.steps).toEqual(["close window"]);
    expect(q.f.written).toEqual([]);
  });

  test("a swipe to the right does nothing", async () => {
    const q = await open({ steps: [{ partial: "call mum" }] });
    await wait(250);
    const card = screen.getByTestId("quick_voice_input");
    fireEvent.pointerDown(card, { pointerId: 1, clientX: 60, clientY: 400 });
    // Goes 290 px to the right, which the screen clamps to an offset of 0.
    fireEvent.pointerMove(card, { pointerId: 1, clientX: 350, clientY: 400 });
    fireEvent.pointerUp(card, { pointerId: 1, clientX: 350, clientY: 400 });
    await wait(0);
    expect(q.card()).not.toBeNull();
  });

  // One height on each side of the 700 limit: 800 × 0.75 = 600 and 650 × 0.9 = 585.
  test.each([
    [800, 600],
    [650, 585],
  ])("on a screen %s high the card is at most %s high", (height, max) => {
    expect(cardMaxHeight(height)).toBe(max);
  });
});
