// Process-wide values and small operations every subsystem shares: the run context, the test-run
// flag, the wait for the home page's navigator, opening links, the sign-in lock, the device
// language and the timing wrapper.
import { filter, take } from "rxjs";
import { replaceDeprecatedLanguageCode, type Locale } from "../../l10n/locale";
import { isAllowedLinkTarget, linkScheme, type LinkOpener } from "../../platform/link_opener";
import type { ScreenOrientation } from "../../platform/screen_orientation";
import { withDefaultScheme } from "./helper/link_pattern";
import { PublishedValue } from "./helper/published_value";
import { RunContextState, type RunContext } from "./run_context";

/** What the process runs as; set by the entry routine before start-up. */
export const currentContext = (): RunContext => RunContextState.current;

const envFlag = (name: string): boolean => {
  const scope = globalThis as { process?: { env?: Record<string, string | undefined> } };
  return scope.process?.env?.[name] === "1";
};

/**
 * The test-run flag of the screen tests: many operations do nothing or give a neutral value while
 * it is set. Computed once from the environment; tests of those operations set it themselves.
 */
export const TestRun = { isTest: envFlag("BX_WIDGET_TEST") };

/** Holds the home page's navigator once it exists; everything outside the screen tree uses it. */
export class NavigatorKey<N> {
  current: N | undefined;
}

/** Turns true once the home page's navigator exists (or 30 frames have passed without it). */
export const navigatorInitialized = new PublishedValue(false);

export const kNavigatorPollFrames = 30;

export type FrameScheduler = (callback: () => void) => void;

const nextFrame: FrameScheduler = (callback) => {
  if (typeof requestAnimationFrame === "function") requestAnimationFrame(() => callback());
  else setTimeout(callback, 16);
};

/** Polls once a frame for the navigator, at most 30 times, then marks it initialised. */
export function listenNavigatorInitialization(
  hasNavigator: () => boolean,
  schedule: FrameScheduler = nextFrame,
  flag: PublishedValue<boolean> = navigatorInitialized,
): void {
  const attempt = (n: number) => {
    if (!hasNavigator() && n < kNavigatorPollFrames) schedule(() => attempt(n + 1));
    else if (flag.value !== true) flag.next(true);
  };
  schedule(() => attempt(0));
}

/** Runs the callback once, as soon as the navigator counts as initialised (at once if it does). */
export function addNavigatorInitedCallback(
  callback: (ready: true) => void,
  flag: PublishedValue<boolean> = navigatorInitialized,
): void {
  flag
    .pipe(
      filter((ready): ready is true => ready),
      take(1),
    )
    .subscribe(callback);
}

/** The text of a link that could not be opened. */
export class LaunchLinkError extends Error {
  override name = "LaunchLinkError";
  constructor(readonly link: string) {
    super(`Could not launch "${link}"`);
  }
}

export interface OpenLinkPorts {
  readonly opener: LinkOpener;
  readonly logOpenLink?: (link: string) => Promise<void>;
}

/** A link that names its scheme without "//" (mailto:, tel:, javascript:, …). */
const opaqueScheme = (text: string) =>
  !text.includes("://") && linkScheme(text.trim()) !== undefined;

/** The target `openLink` hands to the platform for a link text. */
export function linkToOpen(link: string): string {
  let text = link;
  if (!text.startsWith("calshow")) {
    // Any named scheme is kept (and then judged): a script must not become "https://javascript:…".
    if (!opaqueScheme(text)) text = withDefaultScheme(text);
    text = text.trim();
  }
  const http = text.indexOf("http");
  if (http > 0) text = text.slice(http);
  return text;
}

/**
 * Opens a link outside the app. Only the web, mail, phone and the app's own scheme open; anything
 * else (scripts, files, data, other apps' schemes) fails with `Could not launch "<text>"`.
 */
export async function openLink(link: string, ports: OpenLinkPorts): Promise<void> {
  await ports.logOpenLink?.(link);
  const target = linkToOpen(link);
  // A scheme-less text became "https://…" above; one that still names another scheme is refused.
  if (linkScheme(target) !== undefined && isAllowedLinkTarget(target)) {
    if (await ports.opener.canOpen(target)) {
      await ports.opener.open(target);
      return;
    }
  }
  throw new LaunchLinkError(target);
}

/** What the sign-in lock reads. */
export interface AuthLockInputs {
  /** Whether the one-time onboarding dialog was shown. */
  readonly onboardingShown: boolean;
  /** Whether an account is signed in. */
  readonly hasIdentity: boolean;
}

/** A new user stays on the sign-in path until the onboarding was shown or an account signed in. */
export const isAuthLocked = ({ onboardingShown, hasIdentity }: AuthLockInputs): boolean =>
  !onboardingShown && !hasIdentity;

let systemLocale: { value: Locale | undefined } | undefined;

/** The device's language alone (no country); "en" in the end-to-end run mode. */
export function localeSystem(
  deviceLanguage: () => string | undefined = () => globalThis.navigator?.language,
): Locale | undefined {
  if (RunContextState.isEndTestArg) return { languageCode: "en" };
  if (systemLocale === undefined) {
    const raw = deviceLanguage()?.split(/[-_]/)[0]?.toLowerCase();
    const code = raw === undefined || raw === "" ? undefined : replaceDeprecatedLanguageCode(raw);
    systemLocale = {
      value: code === undefined || code === "und" ? undefined : { languageCode: code },
    };
  }
  return systemLocale.value;
}

/** Awaits the action; the label only names the step where it is called. */
export function logTime<T>(_label: string, action: () => Promise<T>): Promise<T> {
  return action();
}

/** The camera screens hold the device sideways and show only the bottom system bar. */
export async function setCameraOrientation(
  orientation: ScreenOrientation,
  platform: "android" | "ios" | "web",
): Promise<void> {
  if (RunContextState.isEndTestArg) return;
  await orientation.setPreferredOrientations([
    platform === "android" ? "landscapeLeft" : "landscapeRight",
  ]);
  await orientation.setEnabledSystemOverlays(["bottom"]);
}

/**
 * Back from the camera: an iPhone stands upright first; then both bars show and, after the next
 * frame, the screen turns freely.
 */
export async function setDefaultOrientation(
  orientation: ScreenOrientation,
  platform: "android" | "ios" | "web",
  isTabletScreen: boolean,
  afterFrame: (run: () => void) => void = (run) => requestAnimationFrame(() => run()),
): Promise<void> {
  if (platform === "ios" && !isTabletScreen) {
    await orientation.setPreferredOrientations(["portraitUp"]);
  }
  await orientation.setEnabledSystemOverlays(["top", "bottom"]);
  await new Promise<void>((resolve) => afterFrame(resolve));
  await orientation.setPreferredOrientations([
    "portraitUp",
    "portraitDown",
    "landscapeLeft",
    "landscapeRight",
  ]);
}

export const internetProbeTimeoutMs = 5_000;

/** How the internet check reaches the probe: a HEAD request that a signal can abort. */
export type HeadRequest = (url: string, signal: AbortSignal) => Promise<unknown>;

/** A failure of the connection itself (no network, refused, reset), not of the caller. */
const isConnectionFailure = (error: unknown) =>
  error instanceof TypeError || (error instanceof Error && error.name === "NetworkError");

/**
 * Whether the internet answers: any reply of the probe address, whatever its status, is true; no
 * reply within 5 s, or a failed connection, is false; any other error reaches the caller.
 */
export async function isInternetConnectionOk(
  probeUrl: string,
  head: HeadRequest,
  timeoutMs = internetProbeTimeoutMs,
): Promise<boolean> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  try {
    await head(probeUrl, controller.signal);
    return true;
  } catch (error) {
    if (timedOut || isConnectionFailure(error)) return false;
    throw error;
  } finally {
    clearTimeout(timer);
  }
}

/** The VK sign-in's public client id and the gateway it returns to. */
export interface VkSignInConfig {
  readonly clientId: string;
  readonly redirectUri: string;
}

/**
 * The VK sign-in configuration from the deployment's settings ("client_id", 8 digits, and
 * "redirect_uri", an https address). The app holds no client secret: the gateway exchanges the
 * code. Absent settings give none; malformed ones are refused.
 */
export function getVkSignInConfig(
  settings: Readonly<Record<string, string | undefined>> | undefined,
): VkSignInConfig | undefined {
  const clientId = settings?.["client_id"];
  const redirectUri = settings?.["redirect_uri"];
  if (clientId === undefined && redirectUri === undefined) return undefined;
  if (clientId === undefined || !/^\d{8}$/.test(clientId)) {
    throw new Error("The VK sign-in setting client_id must be 8 decimal digits");
  }
  let url: URL | undefined;
  try {
    url = redirectUri === undefined ? undefined : new URL(redirectUri);
  } catch {
    url = undefined;
  }
  if (url?.protocol !== "https:") {
    throw new Error("The VK sign-in setting redirect_uri must be an https address");
  }
  return { clientId, redirectUri: url.toString() };
}
