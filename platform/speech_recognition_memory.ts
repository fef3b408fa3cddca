// A scripted speech recogniser for tests: plays partial and final results, sound levels, errors
// and the end of speech, one step per tick, and keeps permission states the test sets.
import type {
  PermissionState,
  SpeechInitOptions,
  SpeechListenOptions,
  SpeechLocale,
  SpeechPermission,
  SpeechRecognitionPlatform,
} from "./speech_recognition";

export type SpeechStep =
  | { readonly partial: string }
  | { readonly final: string }
  | { readonly level: number }
  | { readonly error: string; readonly permanent?: boolean }
  /** The recogniser ends by itself (the end of speech). */
  | { readonly end: true };

export interface SpeechScript {
  readonly steps: readonly SpeechStep[];
  /** After `stop`, the recogniser says nothing more (no last result, no "done"). */
  readonly neverAnswersStop?: boolean;
}

interface Session {
  readonly options: SpeechListenOptions;
  words: string;
  readonly timers: ReturnType<typeof setTimeout>[];
}

export class MemorySpeechRecognition implements SpeechRecognitionPlatform {
  available = true;
  localeList: SpeechLocale[] = [
    { localeId: "en_US", name: "English (United States)" },
    { localeId: "ru_RU", name: "Русский (Россия)" },
  ];
  readonly permissions = new Map<SpeechPermission, PermissionState>([
    ["microphone", "granted"],
    ["speech", "granted"],
  ]);
  /** The answer of a permission request, per kind; "granted" when absent. */
  readonly requestAnswers = new Map<SpeechPermission, PermissionState>();
  readonly requested: SpeechPermission[] = [];
  readonly calls: string[] = [];
  /** The milliseconds between steps. */
  stepMs = 50;
  script: SpeechScript = { steps: [] };
  listenFailure: Error | undefined;
  /** The text-to-speech languages, or the failure of asking for them. */
  ttsList: readonly unknown[] | Error = [];
  /** What the last `initialize` and `listen` were given. */
  initOptions: SpeechInitOptions | undefined;
  listenOptions: SpeechListenOptions | undefined;

  #initialized = false;
  #init: SpeechInitOptions | undefined;
  #session: Session | undefined;

  get isAvailable(): boolean {
    return this.#initialized && this.available;
  }

  initialize(options: SpeechInitOptions): Promise<boolean> {
    this.calls.push("initialize");
    this.#init = options;
    this.initOptions = options;
    this.#initialized = this.available;
    return Promise.resolve(this.available);
  }

  locales(): Promise<readonly SpeechLocale[]> {
    return Promise.resolve(this.localeList);
  }

  listen(options: SpeechListenOptions): Promise<void> {
    this.calls.push(`listen ${options.localeId ?? "-"}`);
    this.listenOptions = options;
    if (this.listenFailure) return Promise.reject(this.listenFailure);
    this.#end();
    const session: Session = { options, words: "", timers: [] };
    this.#session = session;
    this.#init?.onStatus("listening");
    this.script.steps.forEach((step, i) => {
      session.timers.push(setTimeout(() => this.#play(session, step), this.stepMs * (i + 1)));
    });
    return Promise.resolve();
  }

  #play(session: Session, step: SpeechStep): void {
    if (this.#session !== session) return;
    if ("partial" in step) {
      session.words = step.partial;
      session.options.onResult(step.partial, false);
    } else if ("final" in step) {
      session.words = step.final;
      session.options.onResult(step.final, true);
    } else if ("level" in step) {
      session.options.onSoundLevel(step.level);
    } else if ("error" in step) {
      this.#init?.onError({ errorMsg: step.error, permanent: step.permanent ?? false });
    } else {
      this.#finish(session);
    }
  }

  #finish(session: Session): void {
    this.#end();
    if (session.words !== "") session.options.onResult(session.words, true);
    this.#init?.onStatus("notListening");
    this.#init?.onStatus("done");
  }

  #end(): void {
    for (const timer of this.#session?.timers ?? []) clearTimeout(timer);
    this.#session = undefined;
  }

  stop(): Promise<void> {
    this.calls.push("stop");
    const session = this.#session;
    if (session !== undefined) {
      for (const timer of session.timers) clearTimeout(timer);
      if (this.script.neverAnswersStop === true) this.#session = undefined;
      else setTimeout(() => this.#finish(session), this.stepMs);
    }
    return Promise.resolve();
  }

  cancel(): Promise<void> {
    this.calls.push("cancel");
    this.#end();
    return Promise.resolve();
  }

  permissionState(kind: SpeechPermission): Promise<PermissionState> {
    return Promise.resolve(this.permissions.get(kind) ?? "denied");
  }

  requestPermission(kind: SpeechPermission): Promise<PermissionState> {
    this.requested.push(kind);
    // The system shows no request for a permission denied for good.
    const answer =
      this.permissions.get(kind) === "permanentlyDenied"
        ? "permanentlyDenied"
        : (this.requestAnswers.get(kind) ?? "granted");
    this.permissions.set(kind, answer);
    return Promise.resolve(answer);
  }

  ttsLanguages(): Promise<readonly unknown[]> {
    this.calls.push("tts");
    return this.ttsList instanceof Error
      ? Promise.reject(this.ttsList)
      : Promise.resolve(this.ttsList);
  }
}
