// The device's speech recogniser and the permissions it needs, as the voice input asks for them.
// The web build uses the browser's Web Speech API where it has one; tests script a recogniser.

export interface SpeechLocale {
  /** Such as "ru_RU". */
  readonly localeId: string;
  readonly name: string;
}

export interface SpeechPlatformError {
  /** Such as "error_network". */
  readonly errorMsg: string;
  readonly permanent: boolean;
}

export interface SpeechInitOptions {
  /** How long after a stop the recogniser waits for its final result. */
  readonly finalTimeoutMs: number;
  /** Android: find the recognition service by intent rather than by the default component. */
  readonly intentLookup?: boolean;
  /** Status texts: "listening", "notListening", "done". */
  readonly onStatus: (status: string) => void;
  readonly onError: (error: SpeechPlatformError) => void;
}

export interface SpeechListenOptions {
  /** The recogniser's default language when absent. */
  readonly localeId?: string;
  readonly onResult: (words: string, final: boolean) => void;
  /** A raw level, roughly -2 (silence) to 10. */
  readonly onSoundLevel: (level: number) => void;
  readonly partialResults: boolean;
  /** The recogniser's listen mode; 1 is dictation. */
  readonly listenMode: number;
  /** Recognition restricted to the device. */
  readonly onDevice: boolean;
  /** 0 for the recogniser's default. */
  readonly sampleRate: number;
  /** Whether an error cancels the dictation by itself. */
  readonly cancelOnError: boolean;
  /** Limits of the recogniser's own; absent: none. */
  readonly listenForMs?: number;
  readonly pauseForMs?: number;
}

export type SpeechPermission = "microphone" | "speech";

export type PermissionState = "granted" | "denied" | "permanentlyDenied";

export interface SpeechRecognitionPlatform {
  /** Whether recognition can be used now; false until `initialize` found it. */
  readonly isAvailable: boolean;
  initialize(options: SpeechInitOptions): Promise<boolean>;
  locales(): Promise<readonly SpeechLocale[]>;
  /** Completes once the platform has been asked to listen. */
  listen(options: SpeechListenOptions): Promise<void>;
  /** The last result and "done" still follow. */
  stop(): Promise<void>;
  /** Abandons the dictation: no further result. */
  cancel(): Promise<void>;
  permissionState(kind: SpeechPermission): Promise<PermissionState>;
  /** Shows the platform's request; gives the answer. */
  requestPermission(kind: SpeechPermission): Promise<PermissionState>;
  /** The text-to-speech engine's languages ("en-US"), where the device has such a list. */
  ttsLanguages?(): Promise<readonly unknown[]>;
}
