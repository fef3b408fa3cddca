// The create-task button of the task pages: hidden while list items are selected; a tap opens
// the quick add dialog for the page's new task, a long press dictates it (voice input follows the
// finger, and the release saves or, far enough to the left, cancels).
import { createContext, useContext, useEffect, useRef } from "react";
import type { AbstractTreeActionsBloc } from "../../blocs/abstract_tree_actions_bloc";
import type { VoiceInputBloc } from "../../blocs/voice_input_bloc/voice_input_bloc";
import { voiceInputParts } from "../../blocs/voice_input_bloc/lazy_voice_input";
import { PublishedValue } from "../../common/helper/published_value";
import { reportError } from "../../common/helper/error_reporter";
import type { SelectionMap } from "../../blocs/mixin/selectable";
import type { TaskModel } from "../../models/task";
import { useObservable } from "../kit/hooks/use_observable";
import { rootOverlay, type OverlayEntry, type OverlayStore } from "../kit/overlay/overlay_store";
import { CustomFloatingButton } from "./custom_floating_button";
import { voiceInputDialogModule } from "./dialog/voice_input/lazy_voice_input_dialog";
import { useVoiceInputEnv } from "./dialog/voice_input/voice_input_env";
import { fitPendingTask } from "./pending_new_task";
import { useRouteData } from "../navigation/route_builder";
import type { ChronoRecognizerState } from "../../common/chrono_helper/chrono_recognizer_state";
import { tryToShowVoiceInputTutorial } from "../kit/tutorial/tutorials";

/** What the button hands the quick add dialog of the unsaved task it remembers. */
export interface PendingTaskOptions {
  readonly chronoState?: ChronoRecognizerState;
  readonly externalSetValue: (
    task: TaskModel | undefined,
    state: ChronoRecognizerState | undefined,
  ) => void;
}

/** The quick add dialog, provided by the page. */
export interface CreateTaskHandlers {
  openAddDialog(task: TaskModel, pending?: PendingTaskOptions): void | Promise<void>;
}

export const CreateTaskHandlersContext = createContext<CreateTaskHandlers>({
  openAddDialog: () => {},
});

/** The button's voice component, made at the first long press. */
interface VoiceSlot {
  readonly make: () => Promise<VoiceInputBloc | undefined>;
  making?: Promise<VoiceInputBloc | undefined>;
  bloc?: VoiceInputBloc;
}

const nothingSelected = new PublishedValue<SelectionMap>(new Map());

export function FloatingButtonCreateTask(props: {
  /** Whose selection hides the button; the scheduler and smart filters give none. */
  readonly bloc?: AbstractTreeActionsBloc;
  readonly getNewTask: () => Promise<TaskModel>;
  /** Where the voice dialog goes; the root overlay when absent. */
  readonly overlay?: OverlayStore;
}) {
  const handlers = useContext(CreateTaskHandlersContext);
  const selection = useObservable(props.bloc?.selected ?? nothingSelected);
  const env = useVoiceInputEnv();
  const voice = useRef<VoiceSlot | undefined>(undefined);
  const voiceOverlay = useRef<OverlayEntry | undefined>(undefined);
  const overlay = props.overlay ?? rootOverlay;
  const route = useRouteData()?.settings?.name;
  const pending = useRef<{ task?: TaskModel; chrono?: ChronoRecognizerState }>({});

  const onTap = async () => {
    const fresh = await props.getNewTask();
    const kept = pending.current.task;
    const task =
      kept === undefined
        ? fresh
        : fitPendingTask(kept, fresh, route, (id) => env?.isLiveProject?.(id) ?? id !== undefined);
    await handlers.openAddDialog(task, {
      chronoState: pending.current.chrono,
      // The dialog reports each change, and nothing once it saved or went to the editor.
      externalSetValue: (next, chrono) => {
        pending.current = { task: next, chrono };
      },
    });
  };

  // One component for the button's life, reused by every long press. It is made at the first
  // one: its code comes after the first list, which the button is drawn with.
  useEffect(() => {
    let live = true;
    const slot: VoiceSlot = {
      make: () =>
        (slot.making ??= (env?.createBloc() ?? Promise.resolve(undefined)).then(
          (bloc) => {
            if (live) slot.bloc = bloc;
            else void bloc?.dispose();
            return live ? bloc : undefined;
          },
          (error: unknown) => {
            // A failed fetch (say, offline) is tried again at the next long press.
            slot.making = undefined;
            throw error;
          },
        )),
    };
    voice.current = slot;
    return () => {
      live = false;
      voiceOverlay.current?.remove();
      voiceOverlay.current = undefined;
      voice.current = undefined;
      void slot.bloc?.dispose();
    };
  }, [env]);

  const onLongPressStart = async () => {
    const bloc = await voice.current?.make();
    if (bloc === undefined || env === undefined) return;
    // The dialog's code arrives while the permissions are checked.
    const dialog = voiceInputDialogModule.load();
    dialog.catch(() => undefined);
    const { VoiceInputHelper } = await voiceInputParts.load();
    const ok = await VoiceInputHelper.checkPermissionsAndLimits(bloc, env.check);
    if (!ok) return;
    bloc.recognizer.log("onLongPressStartCallback 0");
    const task = await props.getNewTask();
    const { VoiceInputBlocContext, VoiceInputDialog } = await dialog;
    env.logEvent("voice_input_start");
    voiceOverlay.current?.remove();
    voiceOverlay.current = overlay.insert(() => (
      <VoiceInputBlocContext.Provider value={bloc}>
        <VoiceInputDialog
          task={task}
          env={env}
          homeScreen={false}
          onClose={() => voiceOverlay.current?.remove()}
        />
      </VoiceInputBlocContext.Provider>
    ));
  };

  const onLongPressEnd = async () => {
    const bloc = await voice.current?.making;
    if (bloc === undefined) return;
    const { RecognitionEndResult } = await voiceInputParts.load();
    const result = await bloc.endInput();
    if (result === RecognitionEndResult.cancel) voiceOverlay.current?.remove();
  };

  if (selection.size > 0)
    return <div data-testid="add_task_button_hidden" style={{ width: 0, height: 0 }} />;
  return (
    <CustomFloatingButton
      testId="add_task_button"
      onTap={() => {
        // The first tap only shows the voice input hint.
        if (tryToShowVoiceInputTutorial()) return;
        void onTap().catch((error: unknown) => reportError(error, "create_task"));
      }}
      onLongPress={() => {
        if (tryToShowVoiceInputTutorial()) return;
        void onLongPressStart().catch((error: unknown) => reportError(error, "voice_input"));
      }}
      onLongPressMoveUpdate={(move) =>
        voice.current?.bloc?.touchSubject.next({ x: move.offsetX, y: move.offsetY })
      }
      onLongPressEnd={() =>
        void onLongPressEnd().catch((error: unknown) => reportError(error, "voice_input"))
      }
    />
  );
}
