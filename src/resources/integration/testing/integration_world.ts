// The three calendar repositories over a real store file, with the registry's service factory.
import { MemoryDeviceCalendarProvider } from "../../../../platform/device_calendar";
import { entityTypeToModelBuilder } from "../../Store/app_records";
import { CalendarEventsRepository } from "../../repository/calendar_events_repository";
import { IntegrationItemsRepository } from "../../repository/integration_items_repository";
import { IntegrationRepository } from "../../repository/integration_repository";
import { RepositoryName } from "../../repository/repository_names";
import { openTestFacade, RecordingLog } from "../../repository/testing/repository_harness";
import type { IntegrationServiceContext } from "../abstract_integration_service";
import { InThreadWorkerPort } from "../../../../platform/in_thread_worker_port";
import type { FeedFetcher } from "../ics_calendar_integration_service";
import { workerIcsReader } from "../ics_reader";
import { fetchFeedFetcher, integrationServiceFactory } from "../integration_services";

export async function openIntegrationWorld(
  path: string,
  options: { readonly fetcher?: FeedFetcher; readonly maxBytes?: number } = {},
) {
  const opened = await openTestFacade(path, entityTypeToModelBuilder);
  const items = new IntegrationItemsRepository(opened.facade);
  const events = new CalendarEventsRepository(opened.facade);
  const registryLog: string[] = [];
  const integrations = new IntegrationRepository(opened.facade, {
    items,
    events,
    log: (m) => registryLog.push(m),
  });
  opened.registered.set(RepositoryName.integration, integrations);
  opened.registered.set(RepositoryName.integrationItems, items);
  opened.registered.set(RepositoryName.calendarEvents, events);
  const log = new RecordingLog();
  const device = new MemoryDeviceCalendarProvider();
  const context: IntegrationServiceContext = {
    integrations,
    items,
    events,
    getLocale: () => "en",
    log: (tag, message, error) => log.log(tag, message, error),
  };
  const ics = {
    fetcher: options.fetcher ?? fetchFeedFetcher,
    reader: workerIcsReader(new InThreadWorkerPort()),
    allowLoopbackHttp: true,
    ...(options.maxBytes === undefined ? {} : { maxBytes: options.maxBytes }),
  };
  integrations.serviceFactory = integrationServiceFactory(context, {
    device,
    devicePlatform: "android",
    ics,
  });
  return { ...opened, path, items, events, integrations, context, device, ics, log, registryLog };
}

export type IntegrationWorld = Awaited<ReturnType<typeof openIntegrationWorld>>;
