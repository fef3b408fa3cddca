// The parts of the main entry's start-up work that engines bring: the sync engine's check and
// timers, the maintenance jobs and their nightly timer, the widget bridge's long-task notice.
import { ServiceToken } from "../common/service_locator";

/** Each part may be absent while its engine is not built in. */
export interface StartupServices {
  /** The sync engine's first check (3 retries). */
  cloudCheck?(): Promise<void>;
  /** Turns on the sync engine's timers when sync is enabled; not awaited. */
  activateCloud?(): Promise<void>;
  /** The periodic sync that the job function pauses while it runs. */
  periodicSync?(): { pause(): void; resume(): void } | undefined;
  cloudIsActive?(): boolean;
  /** The manual sync. */
  cloudRefresh?(): Promise<void>;
  runJobs?(isOnStart: boolean): Promise<void>;
  addJobFunction?(job: () => Promise<void>): void;
  startJobTimer?(): void;
  /** Configures the system's background fetch; the last step of the start-up work. */
  initBackgroundFetch?(): Promise<void>;
  /** Tells the native side that a long task runs while `body` lasts. */
  wrapInTimeConsumingTask?(body: () => Promise<void>): Promise<void>;
}

/** Registered by the engines that bring these parts (sync, job manager, widget bridge). */
export const StartupServicesKey = new ServiceToken<StartupServices>("StartupServices");
