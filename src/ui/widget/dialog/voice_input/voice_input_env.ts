// What the voice input views need of the running app: the recogniser, the pre-flight check's
// messages, the saves' repositories, the orientation lock and the settings. Start-up registers the
// registry's; DOM tests hand their own through the context.
import { createContext, useContext } from "react";
import type { Locale } from "../../../../../l10n/locale";
import type { ScreenOrientation } from "../../../../../platform/screen_orientation";
import type { AppLifecycle } from "../../../../../platform/app_lifecycle";
import type { PublishedValue } from "../../../../common/helper/published_value";
import type { VoiceInputBloc } from "../../../../blocs/voice_input_bloc/voice_input_bloc";
import type { VoiceInputCheckEnv } from "../../../../blocs/voice_input_bloc/voice_input_helper";
import type { VoiceSaveDeps } from "./voice_input_save";

export interface VoiceInputEnv {
  /**
   * A component over the process's recogniser; none where the app has no recogniser. Its code
   * may have to arrive first.
   */
  createBloc(): Promise<VoiceInputBloc | undefined>;
  readonly check: VoiceInputCheckEnv;
  /** The saves of the dialog in this mode. */
  saveDeps(homeScreen: boolean): VoiceSaveDeps;
  readonly orientation?: ScreenOrientation;
  readonly lifecycle?: AppLifecycle;
  /** Closes the application's window (the quick voice input's way out). */
  readonly closeWindow: () => void;
  /** Waits for the first values of every repository. */
  readonly waitForRepos?: () => Promise<void>;
  /** Writes a task again as the repository holds it, stamped anew. */
  readonly restampTask?: (id: string) => Promise<void>;
  /** The interface language: the date words are read in it. */
  readonly locale: PublishedValue<Locale>;
  /** The date-parsing language; "none" turns recognition off. */
  readonly chronoLocale: PublishedValue<Locale>;
  readonly logEvent: (name: string) => void;
  /** Whether a project takes new tasks (the create button's remembered task checks it). */
  readonly isLiveProject?: (id: string | undefined) => boolean;
  /** The title of a project, for the task line. */
  projectTitle(id: string): string | undefined;
}

let registered: VoiceInputEnv | undefined;

/** Start-up's environment of every voice input. */
export function registerVoiceInputEnv(env: VoiceInputEnv | undefined): void {
  registered = env;
}

/** The registered environment, for voice input started outside a view (a shortcut). */
export function registeredVoiceInputEnv(): VoiceInputEnv | undefined {
  return registered;
}

export const VoiceInputEnvContext = createContext<VoiceInputEnv | undefined>(undefined);

export function useVoiceInputEnv(): VoiceInputEnv | undefined {
  return useContext(VoiceInputEnvContext) ?? registered;
}
