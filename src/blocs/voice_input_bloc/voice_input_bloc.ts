// One voice input: starts and ends listening on the shared recogniser, follows the finger of the
// long press that drives it, decides from the finger whether the release saves or cancels, and
// publishes one combined state for the dialog and its following button.
import { map, Subject, type Observable, type Subscription } from "rxjs";
import type { Haptics } from "../../../platform/haptics";
import { SubjectFromStream } from "../../common/helper/subject_from_stream";
import {
  SpeechRecognitionError,
  SpeechRecognitionStatus,
  SpeechRecognizerInitializationResult,
  type PermissionResult,
  type SpeechRecognizer,
} from "../../common/injection_modules/speech_recognizer";
import type { BlocBase } from "../bloc_base";

/**
 * In the offset's coordinates a negative x lies to the left of the starting point.
 */
export interface Offset {
  readonly x: number;
  readonly y: number;
}

export const zeroOffset: Offset = { x: 0, y: 0 };

/** How far left of its start the finger must go to cancel. */
export const cancelDistance = 100;

export class VoiceInputState {
  constructor(
    readonly status: SpeechRecognitionStatus,
    readonly error: SpeechRecognitionError,
    readonly position: Offset,
    readonly isCanceling: boolean,
    readonly text: string,
  ) {}

  /**
   * The seed of the combined state, so there is something to show and to read before the sources
   * have spoken.
   */
  static readonly empty = new VoiceInputState(
    SpeechRecognitionStatus.notListening,
    SpeechRecognitionError.empty,
    zeroOffset,
    false,
    "",
  );

  get isDone(): boolean {
    return this.status.equals(SpeechRecognitionStatus.done);
  }
}

export enum RecognitionEndResult {
  save = "save",
  cancel = "cancel",
}

export const recognitionEndResultText = (r: RecognitionEndResult) => `RecognitionEndResult.${r}`;

/**
 * Applied to each text the recogniser gives. The empty string passes through unchanged, so a
 * cleared text stays empty.
 */
const capitalized = (text: string) =>
  text === "" ? text : text.charAt(0).toUpperCase() + text.slice(1);

export interface VoiceInputDeps {
  readonly recognizer: SpeechRecognizer;
  readonly haptics?: Pick<Haptics, "mediumImpact">;
}

export class VoiceInputBloc implements BlocBase {
  readonly recognizer: SpeechRecognizer;
  /** Long-press movements: the offset from where the press began. */
  readonly touchSubject = new Subject<Offset>();
  readonly textSubject = new Subject<string>();
  readonly statusSubject = new Subject<SpeechRecognitionStatus>();
  readonly errorSubject = new Subject<SpeechRecognitionError>();

  readonly #subscriptions: Subscription[] = [];
  #touchPosition: Observable<Offset> | undefined;
  #isCancelingStream: Observable<boolean> | undefined;
  #state: SubjectFromStream<VoiceInputState> | undefined;
  #disposed = false;

  constructor(deps: VoiceInputDeps) {
    const recognizer = deps.recognizer;
    this.recognizer = recognizer;
    // Made before the recogniser's current values come: a recogniser that never starts still
    // gives a state, so the finger can cancel.
    void this.voiceInputStateStream;
    // The haptic subscription comes last on purpose of order: a status that the recogniser
    // delivers while it is being subscribed to passes before anything vibrates. The subscriptions
    // are kept so that dispose can end them.
    this.#subscriptions.push(
      recognizer.recognitionStatus.subscribe((s) => this.statusSubject.next(s)),
      recognizer.recognizedText.subscribe((t) => this.textSubject.next(capitalized(t))),
      recognizer.recognitionError.subscribe((e) => this.errorSubject.next(e)),
      this.statusSubject.subscribe((s) => {
        // Both notListening and listening give a tap, done gives none. A rejected haptic call is
        // swallowed, since it would otherwise surface as an unhandled rejection.
        if (!s.equals(SpeechRecognitionStatus.done))
          void deps.haptics?.mediumImpact().catch(() => undefined);
      }),
    );
  }

  /**
   * The comparison is strict, so with a distance of 100 an x of -100 saves and -100.5 cancels. A
   * missing offset or NaN counts as not cancelling, and y plays no part.
   */
  static isCanceling(offset: Offset | undefined): boolean {
    const x = offset?.x;
    return typeof x === "number" && x < -cancelDistance;
  }

  get touchPosition(): Observable<Offset> {
    return (this.#touchPosition ??= this.touchSubject.asObservable());
  }

  get isCancelingStream(): Observable<boolean> {
    return (this.#isCancelingStream ??= this.touchSubject.pipe(
      map((o) => VoiceInputBloc.isCanceling(o)),
    ));
  }

  get voiceInputSoundLevel(): Observable<number> {
    return this.recognizer.soundLevel;
  }

  get voiceInputStateStream(): SubjectFromStream<VoiceInputState> {
    // The order of the sources must match the destructuring below. The sound level keeps its place
    // through the empty slot: it is not stored, yet a new level publishes an equal state again.
    // Cancelling is forced to false once the status is done, even with the finger still far left.
    return (this.#state ??= SubjectFromStream.fromStreams(
      [
        this.statusSubject,
        this.touchPosition,
        this.isCancelingStream,
        this.voiceInputSoundLevel,
        this.textSubject,
        this.errorSubject,
      ] as const,
      ([status, position, canceling, , text, error]) =>
        new VoiceInputState(
          status,
          error,
          position,
          canceling && !status.equals(SpeechRecognitionStatus.done),
          text,
        ),
      "VoiceInputState",
      { seedValue: VoiceInputState.empty },
    ));
  }

  async startListen(): Promise<SpeechRecognizerInitializationResult> {
    // Status and finger are reset before the wait, so a done status or a far-left finger from the
    // previous dictation doesn't show while the recogniser initialises. This push also gives a
    // haptic tap, even if initialising then fails.
    this.statusSubject.next(SpeechRecognitionStatus.notListening);
    this.touchSubject.next(zeroOffset);
    const result = await this.recognizer.initialize();
    if (result === SpeechRecognizerInitializationResult.success)
      await this.recognizer.startListening();
    return result;
  }

  /**
   * Only reports the decision; acting on save or cancel is left to the caller. The state is read
   * before the recogniser stops and the finger returns to zero: a finger at -150 gives cancel, but
   * read after the reset it would give save. Without a state the answer is save.
   */
  async endInput(): Promise<RecognitionEndResult> {
    const state = this.#state?.value ?? undefined;
    const answer =
      state?.isCanceling === true ? RecognitionEndResult.cancel : RecognitionEndResult.save;
    await this.recognizer.stopListening();
    this.touchSubject.next(zeroOffset);
    return answer;
  }

  checkPermissions(request: boolean): Promise<PermissionResult> {
    return this.recognizer.checkPermissions(request);
  }

  async dispose(): Promise<void> {
    // A second call returns at once, without waiting for the first to finish.
    if (this.#disposed) return;
    this.#disposed = true;
    // The subjects are completed first because a completed RxJS subject ignores further values.
    // Whatever the recogniser still sends while it is being cancelled therefore changes no state
    // and gives no haptic tap.
    this.touchSubject.complete();
    this.textSubject.complete();
    this.statusSubject.complete();
    this.errorSubject.complete();
    void this.recognizer.cancelListening();
    await this.voiceInputStateStream.dispose();
    for (const s of this.#subscriptions) s.unsubscribe();
  }
}
