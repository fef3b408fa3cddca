// Voice input started by the launcher's shortcut: the same pre-flight check as the create button's
// long press, with its messages, then the dialog over the root overlay on a new task.
import { voiceInputParts } from "../../../../blocs/voice_input_bloc/lazy_voice_input";
import { TaskModel } from "../../../../models/task";
import { rootOverlay, type OverlayStore } from "../../../kit/overlay/overlay_store";
import { voiceInputDialogModule } from "./lazy_voice_input_dialog";
import type { VoiceInputEnv } from "./voice_input_env";

/** Whether the dialog opened: false without a recogniser or when the check says no. */
export async function openVoiceInputFromShortcut(
  env: VoiceInputEnv | undefined,
  overlay: OverlayStore = rootOverlay,
): Promise<boolean> {
  const bloc = await env?.createBloc();
  if (env === undefined || bloc === undefined) return false;
  const dialog = voiceInputDialogModule.load();
  dialog.catch(() => undefined);
  const { VoiceInputHelper } = await voiceInputParts.load();
  if (!(await VoiceInputHelper.checkPermissionsAndLimits(bloc, env.check))) {
    await bloc.dispose();
    return false;
  }
  const { VoiceInputBlocContext, VoiceInputDialog } = await dialog;
  const task = TaskModel.withDefaultValues({ temp: true });
  env.logEvent("voice_input_start");
  const entry = overlay.insert(() => (
    <VoiceInputBlocContext.Provider value={bloc}>
      <VoiceInputDialog
        task={task}
        env={env}
        homeScreen={false}
        onClose={() => {
          entry.remove();
          void bloc.dispose();
        }}
      />
    </VoiceInputBlocContext.Provider>
  ));
  return true;
}
