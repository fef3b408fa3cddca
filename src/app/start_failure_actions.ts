// The ways out of the start-up error screen, over what the start got to make: the log always, the
// stored backups once the store had opened.
import { MockableDateTime } from "../common/helper/mockable_date_time";
import { writeZip } from "../common/helper/zip_archive";
import { AppLogger } from "../common/logger/app_logger";
import { ILogger } from "../common/logger/i_logger";
import type { ServiceRegistry } from "../common/service_locator";
import { Repository } from "../resources/repository/repository";
import type { StartFailureActions } from "../ui/screen/start_failure/start_failure_screen";
import { reportArchiveName } from "../ui/screen/settings/backup/support_report";

export interface StartFailurePorts {
  /** Hands the report archive on (the browser downloads it). */
  readonly share: (fileName: string, bytes: Uint8Array) => void;
  /** Starts the application again on the restored data. */
  readonly restart: () => void;
}

const fileMode = 0o644;

export function startFailureActions(
  registry: ServiceRegistry,
  ports: StartFailurePorts,
): StartFailureActions {
  const repository = registry.isReadySync(Repository) ? registry.get(Repository) : undefined;
  const logger = registry.isReadySync(ILogger) ? registry.get(ILogger) : undefined;
  return {
    listBackups: repository && (() => repository.listBackups()),
    restoreBackup:
      repository &&
      (async (name) => {
        // The jobs run at the next start, on the restored data.
        await repository.restoreFromBackup(name, () => Promise.resolve());
        ports.restart();
      }),
    async sendLog() {
      const logs = logger instanceof AppLogger ? await logger.logFileContents() : [];
      // The data's masked copy may be as unreadable as the data: the log goes without it then.
      const copy = await repository?.reportCopy().catch(() => undefined);
      const files = copy === undefined ? logs : [...logs, copy];
      const entries = files.map((file) => ({ ...file, mode: fileMode }));
      ports.share(reportArchiveName(MockableDateTime.now()), writeZip(entries));
    },
  };
}
