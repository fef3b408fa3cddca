// Log lines batched every 100 ms into one file per entry point and local day.
import type { FileStore } from "../../../platform/file_store";
import type { ProcessInfo } from "../../../platform/process_info";
import { readIsoDateTime, writeIsoDateTime } from "../helper/date_io";
import { formatSchedule } from "../helper/date_helper";
import type { ILogger } from "./i_logger";

export const kLogFolder = "brontavelix_logs";
export const kLogBatchMs = 100;
const kKeepMs = 14 * 24 * 60 * 60 * 1000;

export interface AppLoggerOptions {
  /** Names the files and every line ("main", "quickTask", "watch", …); holds no "_". */
  readonly entryPoint: string;
  readonly files: FileStore;
  readonly processInfo: ProcessInfo;
  /** The real clock: log times never follow the application clock. */
  readonly clock?: () => Date;
  /** Under the test harness old files are kept. */
  readonly isTestRun?: boolean;
  /** The folder of the log files inside the file store. */
  readonly folder?: string;
}

function errorText(error: unknown): string {
  try {
    if (error instanceof Error) return String(error);
    switch (typeof error) {
      case "string":
        return error;
      case "number":
      case "boolean":
      case "bigint":
      case "symbol":
        return error.toString();
      case "function":
        return `[function ${error.name}]`;
      default:
        return JSON.stringify(error) ?? Object.prototype.toString.call(error);
    }
  } catch {
    // An error whose text form throws still gets a line.
    return Object.prototype.toString.call(error);
  }
}

export class AppLogger implements ILogger {
  readonly entryPoint: string;
  private readonly files: FileStore;
  private readonly processInfo: ProcessInfo;
  private readonly clock: () => Date;
  private readonly isTestRun: boolean;
  private readonly folder: string;
  private queue: string[] = [];
  private started = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private writing: Promise<void> | undefined;

  constructor(options: AppLoggerOptions) {
    if (options.entryPoint === "" || options.entryPoint.includes("_")) {
      throw new RangeError(`An entry point name holds no "_": ${options.entryPoint}`);
    }
    this.entryPoint = options.entryPoint;
    this.files = options.files;
    this.processInfo = options.processInfo;
    this.clock = options.clock ?? (() => new Date());
    this.isTestRun = options.isTestRun ?? false;
    this.folder = options.folder ?? kLogFolder;
  }

  /** Starts writing batches; completes with the logger. */
  init(): Promise<this> {
    this.started = true;
    this.schedule();
    return Promise.resolve(this);
  }

  log(tag: string, message: string, error?: unknown): void {
    try {
      this.queue.push(this.createLogline(`[${tag.toUpperCase()}]: ${message}`, error));
      this.schedule();
    } catch (failure) {
      console.error("Logging failed", failure);
    }
  }

  /** One line: pid, entry point, worker name off the main thread, UTC time, text, error. */
  createLogline(tagged: string, error?: unknown): string {
    const thread = this.processInfo.threadName();
    const prefix = [
      String(this.processInfo.processId),
      this.entryPoint,
      ...(thread === undefined ? [] : [thread]),
      writeIsoDateTime(this.clock()),
    ].join(" ");
    const end = error == null ? "\n" : `${errorText(error)}\n`;
    return `${prefix} ${tagged} ${end}`;
  }

  /** Appends to today's file; a failure is printed and the text dropped. */
  async writeToFile(text: string): Promise<void> {
    try {
      await this.files.append(this.fileOf(this.clock()), text);
    } catch (error) {
      console.error("Writing the log failed", error);
    }
  }

  /** Writes what is queued now (at shutdown, or in tests), after a write that is running. */
  async flush(): Promise<void> {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    while (this.writing) await this.writing;
    if (this.queue.length > 0) await this.writeBatch();
  }

  /** Every entry of the log folder; the folder holds nothing but log files. */
  async logFiles(): Promise<string[]> {
    return (await this.files.list(this.folder)).map((name) => `${this.folder}/${name}`);
  }

  /** The log files' bytes and dates, for the support report; none where the store cannot read. */
  async logFileContents(): Promise<{ name: string; data: Uint8Array; modified: Date }[]> {
    const read = this.files.readBytes?.bind(this.files);
    if (read === undefined) return [];
    await this.flush();
    const out = [];
    for (const path of await this.logFiles()) {
      const stat = await this.files.stat(path);
      if (stat?.kind !== "file") continue;
      out.push({
        name: path.slice(path.lastIndexOf("/") + 1),
        data: await read(path),
        modified: stat.modified,
      });
    }
    return out;
  }

  /** Removes files whose date is more than 14 days before now; undated files stay. */
  async removeOld(): Promise<void> {
    if (this.isTestRun) return;
    if ((await this.files.stat(this.folder))?.kind !== "directory") return;
    const limit = this.clock().getTime() - kKeepMs;
    for (const name of await this.files.list(this.folder)) {
      const date = fileDate(name);
      if (date === undefined || date.getTime() >= limit) continue;
      try {
        await this.files.remove(`${this.folder}/${name}`);
      } catch (error) {
        console.error(`Removing the log ${name} failed`, error);
      }
    }
  }

  private fileOf(now: Date): string {
    return `${this.folder}/${this.entryPoint}_${formatSchedule(now)}.txt`;
  }

  private schedule(): void {
    if (!this.started || this.timer !== undefined || this.writing || this.queue.length === 0)
      return;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      void this.writeBatch();
    }, kLogBatchMs);
  }

  private writeBatch(): Promise<void> {
    const batch = this.queue.join("");
    this.queue = [];
    // Later lines wait for this write, so writes never overlap and stay in call order.
    this.writing = this.writeToFile(batch).finally(() => {
      this.writing = undefined;
      this.schedule();
    });
    return this.writing;
  }
}

/** A logger that also prints every batch, for development builds. */
export class DevLogger extends AppLogger {
  override async writeToFile(text: string): Promise<void> {
    console.log(text);
    await super.writeToFile(text);
  }
}

/** The date in a log file's name: the part after the entry point, or `undefined`. */
function fileDate(name: string): Date | undefined {
  const base = name.includes(".") ? name.slice(0, name.lastIndexOf(".")) : name;
  const pieces = base.split("_");
  const datePiece = pieces.length > 1 ? pieces[1] : pieces[0];
  try {
    return datePiece ? readIsoDateTime(datePiece) : undefined;
  } catch {
    return undefined;
  }
}
