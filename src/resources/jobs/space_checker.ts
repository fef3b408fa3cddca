// Warns the user when the storage that holds the database runs low: the log line every time, the
// snack bar at most once an hour.
import type { AppLifecycle } from "../../../platform/app_lifecycle";
import type { FreeSpace } from "../../../platform/free_space";
import { MockableDateTime } from "../../common/helper/mockable_date_time";
import type { ILogger } from "../../common/logger/i_logger";
import { LifecycleEventHandler } from "./job_manager";

export const lowSpaceMegabytes = 1024;
const warnEveryMs = 60 * 60_000;

export interface SpaceCheckerOptions {
  readonly freeSpace: FreeSpace;
  /** The directory of the database file. */
  readonly storeDirectory: () => Promise<string>;
  readonly logger: ILogger;
  /** Whether a screen is there to show the warning on. */
  readonly hasUiContext: () => boolean;
  /** Shows the catalogue text `freeSpaceWarn` as a centred snack bar. */
  readonly showWarning: () => void;
  /** Every return to the foreground checks again; the observer stays for the process's life. */
  readonly lifecycle?: AppLifecycle;
}

export class SpaceChecker {
  #lastWarning: Date | undefined;

  constructor(private readonly options: SpaceCheckerOptions) {
    options.lifecycle?.addObserver(
      new LifecycleEventHandler({ onResume: () => this.checkAndWarn() }),
    );
  }

  get lastWarning(): Date | undefined {
    return this.#lastWarning;
  }

  async checkAndWarn(): Promise<void> {
    const { freeSpace, storeDirectory, logger } = this.options;
    const free: unknown = await freeSpace.freeMegabytes(await storeDirectory());
    if (typeof free !== "number" || !Number.isFinite(free) || free >= lowSpaceMegabytes) return;
    logger.log("space_checker", `WARNING! Space left: ${free}`);
    if (!this.options.hasUiContext()) return;
    const now = MockableDateTime.now();
    const last = this.#lastWarning;
    // Whole minutes: 60 minutes and some seconds is not yet "more than 60 minutes".
    if (
      last !== undefined &&
      Math.floor((now.getTime() - last.getTime()) / 60_000) <= warnEveryMs / 60_000
    )
      return;
    this.#lastWarning = now;
    this.options.showWarning();
  }
}
