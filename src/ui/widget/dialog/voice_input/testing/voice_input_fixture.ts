// A voice input environment over a scripted recogniser and recording saves, for the views' tests.
import type { Locale } from "../../../../../../l10n/locale";
import type { AppLifecycleObserver } from "../../../../../../platform/app_lifecycle";
import { MemoryHaptics } from "../../../../../../platform/haptics_memory";
import { MemoryScreenOrientation } from "../../../../../../platform/screen_orientation";
import { MemorySpeechRecognition } from "../../../../../../platform/speech_recognition_memory";
import { VoiceInputBloc } from "../../../../../blocs/voice_input_bloc/voice_input_bloc";
import { PublishedValue } from "../../../../../common/helper/published_value";
import { SpeechRecognizer } from "../../../../../common/injection_modules/speech_recognizer";
import type { TaskModel } from "../../../../../models/task";
import type { VoiceInputEnv } from "../voice_input_env";

/**
 * Builds the whole environment with one recogniser and one set of recorders shared by the blocs it
 * creates. `chrono` sets the date parser's locale and `locale` the dictation's; both fall back to
 * English, and the value "none" for `chrono` is how the dialog tests turn date recognition off.
 */
export function voiceFixture(options: { readonly chrono?: string; readonly locale?: string } = {}) {
  const platform = new MemorySpeechRecognition();
  // The pace of the script. The dialog tests count on it: 100 ms after the press the first partial
  // is on screen, and after another 100 ms the second.
  platform.stepMs = 100;
  const recognizer = new SpeechRecognizer({
    platform,
    locale: new PublishedValue<Locale>({ languageCode: options.locale ?? "en" }),
    log: () => {},
    sendError: () => {},
  });
  const haptics = new MemoryHaptics();
  const orientation = new MemoryScreenOrientation();
  // One inner array for each `updateMany` call, so a test can tell a single save of two tasks from
  // two separate saves.
  const written: TaskModel[][] = [];
  const events: string[] = [];
  const shown: string[] = [];
  const editor: string[] = [];
  // Home-screen hooks, the window close and restamping all write to this one list, which lets a
  // test check their order against each other.
  const steps: string[] = [];
  const observers = new Set<AppLifecycleObserver>();
  const blocs: VoiceInputBloc[] = [];
  const env: VoiceInputEnv = {
    createBloc: () => {
      const bloc = new VoiceInputBloc({ recognizer, haptics });
      blocs.push(bloc);
      return Promise.resolve(bloc);
    },
    check: {
      platform: "web",
      showSnackBar: (t) => shown.push(`snack ${t}`),
      // The text is recorded at the call itself, before the promise is awaited; `push` returns the
      // new length, which becomes the resolved value.
      showPermissionDialog: (t) => Promise.resolve(shown.push(`dialog ${t}`)),
      logEvent: (n) => events.push(n),
      texts: { noGappsVoiceInputError: "no gapps", voiceInputPermissions: "need mic" },
    },
    saveDeps: (homeScreen) => ({
      tasks: {
        // With no children and both order recalculations returning their input, the tasks reach
        // `written` just as the save code prepared them.
        childrenByParent: () => [],
        recalcParentOrders: (m) => m,
        recalcSchedulesOrders: (m) => m,
        updateMany: (tasks) => {
          written.push([...tasks]);
          return Promise.resolve();
        },
      },
      schedules: { scheduleByKeySync: () => ({ list: [] }) as never },
      // Answering false leaves the date words in the title, which is why a dictated "buy milk
      // tomorrow at 10" is saved with that full title.
      chronoDeleteDateString: () => false,
      logEvent: (n) => events.push(n),
      homeScreen: homeScreen
        ? {
            onSaving: () => steps.push("saving"),
            sync: () => Promise.resolve(void steps.push("sync")),
            sendToWidgets: () => Promise.resolve(void steps.push("widgets")),
          }
        : undefined,
      openEditor: (id) => editor.push(id),
    }),
    orientation,
    lifecycle: {
      addObserver: (o) => {
        // Registration returns its own removal, so `goInactive` reaches only the observers still
        // registered.
        observers.add(o);
        return () => observers.delete(o);
      },
    },
    closeWindow: () => steps.push("close window"),
    // `void` drops the number that `push` returns, so the promise resolves to undefined.
    restampTask: (id) => Promise.resolve(void steps.push(`restamp ${id}`)),
    locale: new PublishedValue<Locale>({ languageCode: options.locale ?? "en" }),
    chronoLocale: new PublishedValue<Locale>({ languageCode: options.chrono ?? "en" }),
    logEvent: (n) => events.push(n),
    // No project has a title here, so the preview line of an undated, not deferred task falls back
    // to the Inbox text.
    projectTitle: () => undefined,
  };
  // Notifies the observers without awaiting what they return; a test has to let pending promises
  // run before it looks at the effects.
  const goInactive = () => {
    for (const o of observers) void o.didChangeAppLifecycleState("inactive");
  };
  return {
    platform,
    recognizer,
    haptics,
    orientation,
    written,
    events,
    shown,
    editor,
    steps,
    env,
    blocs,
    goInactive,
  };
}
