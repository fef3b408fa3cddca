// The end-to-end run's speech recogniser: the browser's until a test asks for a scripted one,
// which then plays the test's partial and final results.
import type {
  PermissionState,
  SpeechInitOptions,
  SpeechListenOptions,
  SpeechLocale,
  SpeechPermission,
  SpeechRecognitionPlatform,
} from "../../platform/speech_recognition";
import {
  MemorySpeechRecognition,
  type SpeechScript,
} from "../../platform/speech_recognition_memory";

export class SelectableSpeechRecognition implements SpeechRecognitionPlatform {
  constructor(private current: SpeechRecognitionPlatform) {}

  select(platform: SpeechRecognitionPlatform): void {
    this.current = platform;
  }

  get selected(): SpeechRecognitionPlatform {
    return this.current;
  }

  get isAvailable(): boolean {
    return this.current.isAvailable;
  }
  initialize(options: SpeechInitOptions): Promise<boolean> {
    return this.current.initialize(options);
  }
  locales(): Promise<readonly SpeechLocale[]> {
    return this.current.locales();
  }
  listen(options: SpeechListenOptions): Promise<void> {
    return this.current.listen(options);
  }
  stop(): Promise<void> {
    return this.current.stop();
  }
  cancel(): Promise<void> {
    return this.current.cancel();
  }
  permissionState(kind: SpeechPermission): Promise<PermissionState> {
    return this.current.permissionState(kind);
  }
  requestPermission(kind: SpeechPermission): Promise<PermissionState> {
    return this.current.requestPermission(kind);
  }
  ttsLanguages(): Promise<readonly unknown[]> {
    return this.current.ttsLanguages?.() ?? Promise.resolve([]);
  }
}

export interface SpeechTestControls {
  /** Uses a scripted recogniser from now on, playing this script at each dictation. */
  scriptSpeech(script: SpeechScript, options?: { readonly stepMs?: number }): void;
  /** The scripted recogniser's permission states. */
  setSpeechPermission(kind: SpeechPermission, state: PermissionState): void;
  /** What the scripted recogniser was asked, in order ("listen en_US", "stop", ...). */
  speechCalls(): readonly string[];
}

export function speechTestControls(
  speech: SpeechRecognitionPlatform | undefined,
): SpeechTestControls {
  let scripted: MemorySpeechRecognition | undefined;
  const memory = () => {
    if (!(speech instanceof SelectableSpeechRecognition))
      throw new Error("this build has no selectable recogniser");
    if (scripted === undefined) {
      scripted = new MemorySpeechRecognition();
      speech.select(scripted);
    }
    return scripted;
  };
  return {
    scriptSpeech: (script, options = {}) => {
      const m = memory();
      m.script = script;
      if (options.stepMs !== undefined) m.stepMs = options.stepMs;
    },
    setSpeechPermission: (kind, state) => void memory().permissions.set(kind, state),
    speechCalls: () => scripted?.calls ?? [],
  };
}
