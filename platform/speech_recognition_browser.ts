// The browser's speech recogniser (the Web Speech API, prefixed in Chromium) and the microphone
// permission. Where the browser has no recogniser, recognition is unavailable; headless Chromium
// has the constructor but no service, which ends in an error reported as "error_network".
import type {
  PermissionState,
  SpeechInitOptions,
  SpeechListenOptions,
  SpeechLocale,
  SpeechPermission,
  SpeechRecognitionPlatform,
} from "./speech_recognition";

interface WebRecognitionResult {
  readonly isFinal: boolean;
  /**
   * Optional because a result may carry no alternative; such a result adds no text in `listen`.
   */
  readonly 0?: { readonly transcript: string };
}

interface WebRecognitionEvent {
  readonly resultIndex: number;
  readonly results: ArrayLike<WebRecognitionResult>;
}

interface WebRecognition {
  lang: string;
  continuous: boolean;
  interimResults: boolean;
  onstart: (() => void) | null;
  onend: (() => void) | null;
  onresult: ((event: WebRecognitionEvent) => void) | null;
  onerror: ((event: { readonly error: string }) => void) | null;
  onaudiostart: (() => void) | null;
  onspeechstart: (() => void) | null;
  onspeechend: (() => void) | null;
  start(): void;
  stop(): void;
  abort(): void;
}

type WebRecognitionConstructor = new () => WebRecognition;

/**
 * The parts of the global object used here, each optional, so a browser lacking one is a normal
 * case and a plain object can take its place.
 */
export interface SpeechWindow {
  readonly SpeechRecognition?: WebRecognitionConstructor;
  readonly webkitSpeechRecognition?: WebRecognitionConstructor;
  readonly navigator?: {
    readonly language?: string;
    readonly languages?: readonly string[];
    readonly permissions?: { query(d: { name: string }): Promise<{ state: string }> };
    readonly mediaDevices?: {
      getUserMedia(c: { audio: boolean }): Promise<{ getTracks(): { stop(): void }[] }>;
    };
  };
}

// The Web Speech API's error names, in the platform's own terms.
const errorNames: Readonly<Record<string, string>> = {
  network: "error_network",
  "no-speech": "error_no_match",
  "not-allowed": "error_permission",
  "service-not-allowed": "error_permission",
  "audio-capture": "error_audio",
  "language-not-supported": "error_language_not_supported",
};

export class BrowserSpeechRecognition implements SpeechRecognitionPlatform {
  /**
   * Undefined until `initialize`; a `listen` before that still runs, but its statuses and errors
   * go nowhere.
   */
  #init: SpeechInitOptions | undefined;
  #available = false;
  /**
   * The dictation whose end is still to be reported. `onend` compares itself with this field, so
   * replacing or clearing it silences the older one's statuses.
   */
  #current: WebRecognition | undefined;

  constructor(private readonly win: SpeechWindow = globalThis) {}

  get #recognitionClass(): WebRecognitionConstructor | undefined {
    return this.win.SpeechRecognition ?? this.win.webkitSpeechRecognition;
  }

  get isAvailable(): boolean {
    return this.#available;
  }

  initialize(options: SpeechInitOptions): Promise<boolean> {
    this.#init = options;
    // Only the constructor's presence is checked, so true can still be followed by an error once
    // listening starts.
    this.#available = this.#recognitionClass !== undefined;
    return Promise.resolve(this.#available);
  }

  // The browser lists no recognition languages; the page's languages are the best guess.
  locales(): Promise<readonly SpeechLocale[]> {
    const nav = this.win.navigator;
    // An empty `languages` falls back to the single `language`, and with neither the list is
    // empty.
    const tags = nav?.languages?.length ? nav.languages : nav?.language ? [nav.language] : [];
    return Promise.resolve(tags.map((tag) => ({ localeId: tag.replace("-", "_"), name: tag })));
  }

  listen(options: SpeechListenOptions): Promise<void> {
    const Recognition = this.#recognitionClass;
    if (Recognition === undefined) return Promise.reject(new Error("No speech recogniser"));
    this.#current?.abort();
    const recognition = new Recognition();
    this.#current = recognition;
    // Undoes the change `locales` made: "en-US" is listed as "en_US" and goes back as "en-US".
    // Without a locale the browser's own default stays.
    if (options.localeId !== undefined) recognition.lang = options.localeId.replace("_", "-");
    recognition.continuous = true;
    recognition.interimResults = options.partialResults;
    const init = this.#init;
    let words = "";
    recognition.onstart = () => init?.onStatus("listening");
    // The API gives no levels: sound heard and its end stand in for them.
    recognition.onspeechstart = () => options.onSoundLevel(6);
    recognition.onspeechend = () => options.onSoundLevel(-2);
    // With `continuous` set, `results` holds the whole dictation so far, so the text is rebuilt
    // from index 0 each time. A final "buy milk" followed by an interim " and eggs" gives "buy
    // milk and eggs" with `final` false, as one unfinished part keeps the whole unfinished.
    recognition.onresult = (event) => {
      let text = "";
      let final = true;
      for (let i = 0; i < event.results.length; i++) {
        const result = event.results[i];
        text += result?.[0]?.transcript ?? "";
        if (result?.isFinal !== true) final = false;
      }
      words = text.trim();
      options.onResult(words, final);
    };
    // A name missing from the table keeps its own text, so "aborted" becomes "error_aborted". The
    // dictation is not cleared here; that is left to `onend`.
    recognition.onerror = (event) =>
      init?.onError({
        errorMsg: errorNames[event.error] ?? `error_${event.error}`,
        permanent: false,
      });
    recognition.onend = () => {
      if (this.#current !== recognition) return;
      // Cleared before the statuses go out, so a `listen` called from a status handler finds
      // nothing to abort.
      this.#current = undefined;
      init?.onStatus("notListening");
      init?.onStatus("done");
    };
    recognition.start();
    return Promise.resolve();
  }

  stop(): Promise<void> {
    // `#current` stays set, so the last result and the closing statuses still get through.
    this.#current?.stop();
    return Promise.resolve();
  }

  cancel(): Promise<void> {
    const current = this.#current;
    // Cleared before the abort, so the end that follows fails the check in `onend` and reports
    // neither "notListening" nor "done".
    this.#current = undefined;
    current?.abort();
    return Promise.resolve();
  }

  async permissionState(_kind: SpeechPermission): Promise<PermissionState> {
    // One permission, the microphone's, stands for both on the web.
    try {
      const status = await this.win.navigator?.permissions?.query({ name: "microphone" });
      if (status === undefined) return "denied";
      if (status.state === "granted") return "granted";
      // "prompt" becomes "denied", meaning the user can still be asked; the browser's "denied"
      // means it will not ask again.
      return status.state === "denied" ? "permanentlyDenied" : "denied";
    } catch {
      return "denied";
    }
  }

  async requestPermission(kind: SpeechPermission): Promise<PermissionState> {
    const media = this.win.navigator?.mediaDevices;
    if (media === undefined) return "denied";
    try {
      const stream = await media.getUserMedia({ audio: true });
      // The stream was opened only to bring up the request; stopping its tracks releases the
      // microphone.
      for (const track of stream.getTracks()) track.stop();
      return "granted";
    } catch {
      // A rejection doesn't tell a dismissed request from a blocked one, so the browser's stored
      // state decides the answer.
      return this.permissionState(kind);
    }
  }
}
