// The process's one speech recogniser: picks the recognition language from the interface
// language, checks the microphone and speech permissions, and publishes what the platform's
// recogniser reports (status, error, sound level, words) as observable values.
import type { Subscription } from "rxjs";
import { getLocaleName, type Locale } from "../../../l10n/locale";
import type {
  PermissionState,
  SpeechLocale,
  SpeechPlatformError,
  SpeechRecognitionPlatform,
} from "../../../platform/speech_recognition";
import { PublishedValue } from "../helper/published_value";
import type { TaggedLog } from "../logger/i_logger";

/**
 * The private constructor limits the statuses to the three instances below; compare them by value
 * with equals.
 */
export class SpeechRecognitionStatus {
  private constructor(readonly value: "listening" | "notListening" | "done") {}
  static readonly listening = new SpeechRecognitionStatus("listening");
  static readonly notListening = new SpeechRecognitionStatus("notListening");
  static readonly done = new SpeechRecognitionStatus("done");
  /**
   * Static fields are set from top to bottom, so this one has to stay below notListening; above
   * it, it would be undefined.
   */
  static readonly empty = SpeechRecognitionStatus.notListening;

  /**
   * Strict on purpose of the three known texts: anything else throws, and #onStatus turns that
   * into a report.
   */
  static fromString(text: string): SpeechRecognitionStatus {
    if (text === "listening") return SpeechRecognitionStatus.listening;
    if (text === "notListening") return SpeechRecognitionStatus.notListening;
    if (text === "done") return SpeechRecognitionStatus.done;
    throw new Error(`Unexpected string ${text}`);
  }

  equals(other: unknown): boolean {
    return other instanceof SpeechRecognitionStatus && other.value === this.value;
  }

  toString(): string {
    return `_Status.${this.value}`;
  }
}

/**
 * Instances are created freely, one for each reported error, so two equal errors are usually
 * different objects and need equals rather than ===.
 */
export class SpeechRecognitionError {
  constructor(readonly value: "none" | "network" | "other") {}
  static readonly empty = new SpeechRecognitionError("none");

  /**
   * Everything but the exact text "error_network" becomes "other", so an unfamiliar message does
   * not throw, unlike an unfamiliar status.
   */
  static fromString(message: string): SpeechRecognitionError {
    return new SpeechRecognitionError(message === "error_network" ? "network" : "other");
  }

  equals(other: unknown): boolean {
    return other instanceof SpeechRecognitionError && other.value === this.value;
  }

  toString(): string {
    return `_Error.${this.value}`;
  }
}

/**
 * permissionDenied is the answer whenever the platform's initialize yields false, whatever its
 * reason.
 */
export enum SpeechRecognizerInitializationResult {
  success = "success",
  permissionDenied = "permissionDenied",
}

/**
 * askedAndGranted means that at least one permission was missing at first and both are granted in
 * the end.
 */
export enum PermissionResult {
  granted = "granted",
  askedAndGranted = "askedAndGranted",
  denied = "denied",
  permanentlyDenied = "permanentlyDenied",
}

export const permissionResultText = (r: PermissionResult) => `PermissionResult.${r}`;

/** How long after a stop the recogniser may take for its last result before "done" is assumed. */
export const finalResultTimeoutMs = 5000;

/**
 * The optional members change behaviour when left out: without reportUncaught an unknown status is
 * thrown back to the platform, and without device the system is not taken for Android.
 */
export interface SpeechRecognizerDeps {
  readonly platform: SpeechRecognitionPlatform;
  readonly log: TaggedLog;
  /** Crash reporting with the error kind "stt". */
  readonly sendError: (error: unknown, stack: string | undefined) => void;
  /** The interface language. */
  readonly locale: PublishedValue<Locale>;
  /** Reports an error thrown by a listener of the platform (crash reporting's uncaught path). */
  readonly reportUncaught?: (error: unknown) => void;
  /** The device's system and its major Android version (0 elsewhere). */
  readonly device?: () => Promise<{
    readonly os: string | null;
    readonly androidVersion: number;
  }>;
}

/** What every dictation asks of the recogniser. */
const dictation = {
  partialResults: true,
  listenMode: 1,
  onDevice: false,
  sampleRate: 0,
  cancelOnError: false,
} as const;

/**
 * Keeps a log line short: a joined text of 230 characters becomes its first 200 plus three dots,
 * in parentheses. Only the log is cut, not the list that locales are chosen from.
 */
const listed = (ids: readonly string[]): string => {
  const text = ids.join(", ");
  return `(${text.length > 200 ? `${text.slice(0, 200)}...` : text})`;
};

/**
 * Call initialize before startListening: it registers the status and error callbacks and settles
 * preferredLocale. Words and sound levels arrive through callbacks given anew with each listen
 * call. Everything reported ends in the four published values, which outlive a single dictation.
 */
export class SpeechRecognizer {
  /**
   * Created without a value, so hasValue is false until the first status; the other three start
   * with a neutral one.
   */
  readonly recognitionStatus = new PublishedValue<SpeechRecognitionStatus>();
  readonly recognitionError = new PublishedValue(SpeechRecognitionError.empty);
  readonly soundLevel = new PublishedValue(0);
  readonly recognizedText = new PublishedValue("");
  /**
   * Undefined when no available locale matches; listen is then called without a localeId.
   */
  preferredLocale: SpeechLocale | undefined;
  readonly log: TaggedLog;

  readonly #d: SpeechRecognizerDeps;
  #localeSubscription: Subscription | undefined;
  /**
   * Runs between a stop and its "done". A new start, a cancel or "done" itself clears it.
   */
  #finalTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(deps: SpeechRecognizerDeps) {
    this.#d = deps;
    this.log = deps.log;
  }

  async initialize(): Promise<SpeechRecognizerInitializationResult> {
    const platform = this.#d.platform;
    // Availability doubles as the mark of a finished initialisation. After a failed attempt it is
    // still false, so a later call goes through the whole sequence again.
    if (platform.isAvailable) return SpeechRecognizerInitializationResult.success;
    const device = await this.#d.device?.();
    const android = device?.os === "android";
    const available = await platform.initialize({
      finalTimeoutMs: finalResultTimeoutMs,
      onStatus: (text) => this.#onStatus(text),
      onError: (error) => this.#onError(error),
      ...(android ? { intentLookup: true } : {}),
    });
    this.log(`Is available: ${available}`);
    if (!available) return SpeechRecognizerInitializationResult.permissionDenied;
    // Copied because locales of the speech engine may be appended below, which must not alter the
    // platform's own list.
    const locales = [...(await platform.locales())];
    this.log(`Available locales: ${listed(locales.map((l) => l.localeId))}`);
    // Some Android 13+ recognisers list one locale only; the speech engine knows the rest.
    if (locales.length <= 1 && android && (device?.androidVersion ?? 0) > 12)
      locales.push(...(await this.#ttsLocales()));
    // Leaves at most one subscription setting preferredLocale, even when initialisation runs
    // again.
    this.#localeSubscription?.unsubscribe();
    // The current language is delivered on subscribing, so the choice is made before initialize
    // returns; later changes of language repeat it on the same list.
    this.#localeSubscription = this.#d.locale.subscribe((locale) => {
      const name = getLocaleName(locale);
      // The name need only occur within the id, as "ru" does in "ru_RU", and the first match wins.
      // Locales from the speech engine come last, so the recogniser's own take precedence.
      this.preferredLocale = locales.find((l) => l.localeId.includes(name));
      this.log(`Prefered locale changed to ${this.preferredLocale?.localeId ?? "null"}`);
    });
    return SpeechRecognizerInitializationResult.success;
  }

  /**
   * Turns the speech engine's tags into recogniser ids: "de-DE" gives the id "de_DE" and keeps
   * "de-DE" as its name. Entries that are not text are logged but dropped. A failure or a missing
   * ttsLanguages yields an empty list, so initialisation carries on with what it has.
   */
  async #ttsLocales(): Promise<SpeechLocale[]> {
    try {
      const languages = (await this.#d.platform.ttsLanguages?.()) ?? [];
      this.log(`All available locales (from tts): ${listed(languages.map(String))}`);
      return languages
        .filter((language): language is string => typeof language === "string")
        .map((language) => ({ localeId: language.replace("-", "_"), name: language }));
    } catch (error) {
      this.log(`TTS error: ${String(error)}`);
      return [];
    }
  }

  async startListening(): Promise<void> {
    // A timer left from an earlier stop would otherwise announce "done" in the middle of the new
    // dictation.
    clearTimeout(this.#finalTimer);
    // Cleared before listening begins, so subscribers do not take the previous words for new ones.
    this.recognizedText.next("");
    const localeId = this.preferredLocale?.localeId;
    await this.#d.platform.listen({
      ...dictation,
      ...(localeId === undefined ? {} : { localeId }),
      onResult: (words) => this.recognizedText.next(words),
      // Maps levels from -2 to 10 onto 0 to 1: a level of 4 gives 6 / 12 = 0.5.
      onSoundLevel: (level) => this.soundLevel.next((level + 2) / 12),
    });
  }

  async stopListening(): Promise<void> {
    await this.#d.platform.stop();
    // A recogniser that never answers the stop would leave the dialog listening for good.
    clearTimeout(this.#finalTimer);
    // "done" may have arrived while the stop was awaited; a timer set now would announce it a
    // second time. hasValue is asked first because there may have been no status at all.
    if (
      this.recognitionStatus.hasValue &&
      this.recognitionStatus.value.equals(SpeechRecognitionStatus.done)
    )
      return;
    this.#finalTimer = setTimeout(() => {
      this.log("No final result in time");
      // Goes through the same path as a reported status, so the sound level is reset here too.
      this.#publishStatus(SpeechRecognitionStatus.done);
    }, finalResultTimeoutMs);
  }

  /**
   * Sets no timer and publishes nothing itself: after a cancel, a status comes only from the
   * platform.
   */
  async cancelListening(): Promise<void> {
    clearTimeout(this.#finalTimer);
    await this.#d.platform.cancel();
  }

  /**
   * Reads both states, then, if asked to, requests the missing ones one after the other,
   * microphone first. Without request the states stay as read, so the askedAndGranted noted on the
   * way is not returned: a missing permission ends in one of the two denials below.
   */
  async checkPermissions(request: boolean): Promise<PermissionResult> {
    const platform = this.#d.platform;
    let microphone = await platform.permissionState("microphone");
    let speech = await platform.permissionState("speech");
    let result = PermissionResult.granted;
    if (microphone !== "granted") {
      if (request) microphone = await platform.requestPermission("microphone");
      result = PermissionResult.askedAndGranted;
    }
    if (speech !== "granted") {
      if (request) speech = await platform.requestPermission("speech");
      result = PermissionResult.askedAndGranted;
    }
    const text = (s: PermissionState) => `PermissionStatus.${s}`;
    this.log(`Permissions: microphone=${text(microphone)} speech=${text(speech)}`);
    // Permanent denial outranks a plain one: microphone "denied" with speech "permanentlyDenied"
    // gives permanentlyDenied.
    if (microphone === "permanentlyDenied" || speech === "permanentlyDenied")
      return PermissionResult.permanentlyDenied;
    if (microphone !== "granted" || speech !== "granted") return PermissionResult.denied;
    return result;
  }

  #onStatus(text: string): void {
    let status: SpeechRecognitionStatus;
    // Only the parsing is guarded. Publishing happens after the block, so an error from there is
    // not mistaken for an unknown status.
    try {
      status = SpeechRecognitionStatus.fromString(text);
    } catch (error) {
      if (this.#d.reportUncaught) this.#d.reportUncaught(error);
      else throw error;
      return;
    }
    this.#publishStatus(status);
  }

  /**
   * The status goes out first, so its subscribers still find the old error and sound level when
   * they run. "listening" then clears the error and "done" resets the level. "notListening" does
   * neither and leaves the timer running, as "done" is still to come.
   */
  #publishStatus(status: SpeechRecognitionStatus): void {
    if (status.equals(SpeechRecognitionStatus.done)) clearTimeout(this.#finalTimer);
    this.recognitionStatus.next(status);
    if (status.equals(SpeechRecognitionStatus.listening))
      this.recognitionError.next(new SpeechRecognitionError("none"));
    if (status.equals(SpeechRecognitionStatus.done)) this.soundLevel.next(0);
  }

  /**
   * Publishes the error but leaves the status as it is; ending the dictation is left to the
   * platform's statuses. The stack sent along is that of this callback.
   */
  #onError(error: SpeechPlatformError): void {
    this.#d.sendError(error, new Error().stack);
    this.recognitionError.next(SpeechRecognitionError.fromString(error.errorMsg));
  }
}

export { SpeechRecognizerService } from "./speech_recognizer_token";
