// The one logging interface; every part logs through it with a short tag naming the writer.
// The logger writes what it is given unchanged: callers log tasks only as obfuscated copies and
// never pass passwords, keys or tokens.
import { serviceLocator, ServiceToken, type ServiceRegistry } from "../service_locator";

export interface ILogger {
  /** Queues one line; never waits for the disk and never fails for the caller. */
  log(tag: string, message: string, error?: unknown): void;
}

export const ILogger = new ServiceToken<ILogger>("ILogger");

export type TaggedLog = (message: string, error?: unknown) => void;

/** A log function bound to a tag. */
export function getTagged(logger: ILogger, tag: string): TaggedLog {
  return (message, error) => logger.log(tag, message, error);
}

/**
 * A module's private log function: the registered logger is looked up at the first call, so the
 * module can be loaded before start-up has registered it. Lines from before then go to the console.
 */
export function lazyTagged(tag: string, registry: ServiceRegistry = serviceLocator): TaggedLog {
  let log: TaggedLog | undefined;
  return (message, error) => {
    if (!log && registry.isReadySync(ILogger)) log = getTagged(registry.get(ILogger), tag);
    if (log) log(message, error);
    else console.warn(`[${tag.toUpperCase()}]: ${message}`, error ?? "");
  };
}
