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
}
