// Builds the service of each kind of calendar source for the registry, and the feed download of
// the browser (fetch, read in parts so a huge answer stops at the limit).
import type { DeviceCalendarProvider } from "../../../platform/device_calendar";
import { getLocalizedUrlFromPath } from "../../ui/kit/links/app_links";
import { IntegrationModel, IntegrationType } from "../../models/integration";
import type { IntegrationServiceFactory } from "../repository/integration_repository";
import {
  AbstractIntegrationService,
  type IntegrationServiceContext,
} from "./abstract_integration_service";
import { DeviceCalendarIntegrationService } from "./device_calendar_integration_service";
import {
  FeedTimeoutError,
  FeedTooLargeError,
  IcsCalendarIntegrationService,
  type FeedFetcher,
  type IcsServiceOptions,
} from "./ics_calendar_integration_service";

export { workerIcsReader } from "./ics_reader";

/** A two-way source: its synchronisation runs on the service, so it only makes links. */
export class GCalendarTwoWayIntegrationService extends AbstractIntegrationService {
  /**
   * Without an integration a default model stands in, which is enough for getLink(), as that reads
   * only the locale.
   */
  constructor(context: IntegrationServiceContext, integration?: IntegrationModel) {
    super(context, integration ?? IntegrationModel.withDefaultValues());
  }

  run(): Promise<void> {
    return Promise.resolve();
  }

  stop(): Promise<void> {
    return Promise.resolve();
  }

  getLink(): Promise<string> {
    return Promise.resolve(
      getLocalizedUrlFromPath("/get-google-calendar/", this.getLocale(), { type: "mobile" }),
    );
  }

  getRefreshLink(): Promise<string> {
    return Promise.resolve(
      getLocalizedUrlFromPath("/get-google-calendar/", this.getLocale(), {
        type: "mobile",
        integrationId: this.integration.id,
      }),
    );
  }
}

export interface IntegrationPlatform {
  readonly device: DeviceCalendarProvider;
  readonly devicePlatform: string;
  readonly ics: IcsServiceOptions;
}

/**
 * Binds the context and platform once; the returned functions share them and build a new service
 * on each call, so callers that need to stop a service later must keep it.
 */
export function integrationServiceFactory(
  context: IntegrationServiceContext,
  platform: IntegrationPlatform,
): IntegrationServiceFactory {
  return {
    forIntegration(integration) {
      switch (integration.syncType) {
        case IntegrationType.device:
          return new DeviceCalendarIntegrationService(
            context,
            platform.device,
            platform.devicePlatform,
            integration,
          );
        case IntegrationType.ics:
          return new IcsCalendarIntegrationService(context, integration, platform.ics);
        case IntegrationType.google:
          return new GCalendarTwoWayIntegrationService(context, integration);
        default:
          // Reached by kinds that have no service here, such as web and icloud.
          throw new Error("Unknown integration type");
      }
    },
    newDevice: () =>
      new DeviceCalendarIntegrationService(context, platform.device, platform.devicePlatform),
    newIcs: (address) => IcsCalendarIntegrationService.forAddress(context, address, platform.ics),
    twoWayLink: () => new GCalendarTwoWayIntegrationService(context).getLink(),
    devicePlatform: platform.devicePlatform,
  };
}

/** The browser's download: no credentials sent, the body read until the limit. */
export const fetchFeedFetcher: FeedFetcher = {
  async get(url, { maxBytes, timeoutMs, headers, defaultCharset }) {
    const abort = new AbortController();
    // Tells an abort by the timer from other failures, since both reach the catch block as plain
    // errors.
    let timedOut = false;
    // The timer is cleared only in the finally block, so the limit covers the whole download,
    // headers and body together, not each part.
    const timer = setTimeout(() => {
      timedOut = true;
      abort.abort();
    }, timeoutMs);
    try {
      const response = await fetch(url, {
        signal: abort.signal,
        credentials: "omit",
        redirect: "follow",
        ...(headers === undefined ? {} : { headers: { ...headers } }),
      });
      // An early exit only. A missing header counts as 0 and an unreadable one becomes NaN, which
      // is never greater than the limit; the count in the loop below then decides.
      const declared = Number(response.headers.get("content-length") ?? "0");
      if (declared > maxBytes) {
        abort.abort();
        throw new FeedTooLargeError(maxBytes);
      }
      const reader = response.body?.getReader();
      const chunks: Uint8Array[] = [];
      let size = 0;
      // A response without a body skips the loop and decodes to an empty string.
      while (reader !== undefined) {
        const { done, value } = await reader.read();
        if (done) break;
        size += value.byteLength;
        // Checked before the chunk is kept, so the stored bytes never exceed the limit. With a
        // limit of 1000, chunks of 600 and 500 fail at 1100, while a total of exactly 1000 passes.
        if (size > maxBytes) {
          await reader.cancel();
          throw new FeedTooLargeError(maxBytes);
        }
        chunks.push(value);
      }
      // Decoding waits until the chunks are joined, because a multi-byte character may be split
      // between two of them.
      const body = new TextDecoder(
        charsetOf(response.headers.get("content-type"), defaultCharset),
      ).decode(concat(chunks, size));
      // fetch does not reject on statuses such as 404, so the caller has to look at the status
      // before using the body.
      return { status: response.status, body };
    } catch (error) {
      // Only the timer's abort becomes a timeout error; the size error and network failures pass
      // through unchanged.
      if (timedOut) throw new FeedTimeoutError();
      throw error;
    } finally {
      clearTimeout(timer);
    }
  },
};

/**
 * Picks a label that TextDecoder accepts. A header ending in charset="windows-1251" yields
 * windows-1251 once the quotes are removed; a missing or unknown label gives the fallback, which
 * is not itself tested here.
 */
function charsetOf(contentType: string | null, fallback = "utf-8"): string {
  const match = /charset=([^;]+)/i.exec(contentType ?? "");
  const name = match?.[1]?.trim().replace(/"/g, "") ?? fallback;
  try {
    new TextDecoder(name);
    return name;
  } catch {
    return fallback;
  }
}

/**
 * The size must equal the sum of the chunk lengths: a smaller one makes set() throw, a larger one
 * leaves zero bytes at the end. Chunks of 3 and 2 bytes land at positions 0 and 3.
 */
function concat(chunks: readonly Uint8Array[], size: number): Uint8Array {
  const all = new Uint8Array(size);
  let at = 0;
  for (const chunk of chunks) {
    all.set(chunk, at);
    at += chunk.byteLength;
  }
  return all;
}
