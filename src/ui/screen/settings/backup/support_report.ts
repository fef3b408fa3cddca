// The support report: the log files and an anonymised copy of the data in one ZIP archive named by
// the day, handed on as a download (the browser's share sheet).
import { formatSchedule } from "../../../../common/helper/date_helper";
import { MockableDateTime } from "../../../../common/helper/mockable_date_time";
import { writeZip, type ZipEntry } from "../../../../common/helper/zip_archive";
import { AppLogger } from "../../../../common/logger/app_logger";
import { ILogger } from "../../../../common/logger/i_logger";
import { serviceLocator } from "../../../../common/service_locator";
import { Repository } from "../../../../resources/repository/repository";
import type { AppLocalization } from "../../../../../l10n";
import { downloadFile } from "./file_transfer";
import { withLoader } from "./loader_dialog";

interface ReportFile {
  readonly name: string;
  readonly data: Uint8Array;
  readonly modified: Date;
}

export interface SupportReportPorts {
  readonly logFiles: () => Promise<readonly ReportFile[]>;
  /** The anonymised copy; absent where the store is not SQLite. */
  readonly anonymisedCopy?: () => Promise<ReportFile | undefined>;
  readonly share: (fileName: string, bytes: Uint8Array) => void;
  readonly l10n: AppLocalization;
}

const fileMode = 0o644;

/** "report_2024-03-05.zip" on 5 March 2024. */
export const reportArchiveName = (date: Date) => `report_${formatSchedule(date)}.zip`;

export async function buildSupportReport(ports: SupportReportPorts): Promise<void> {
  const logs = await ports.logFiles();
  const { l10n } = ports;
  const copy =
    ports.anonymisedCopy === undefined
      ? undefined
      : await withLoader({
          progressText: l10n.backupCreating,
          doneText: l10n.backupCreated,
          action: ports.anonymisedCopy,
          showResult: false,
        });
  const files = copy === undefined ? logs : [...logs, copy];
  const entries: ZipEntry[] = files.map((file) => ({ ...file, mode: fileMode }));
  ports.share(reportArchiveName(MockableDateTime.now()), writeZip(entries));
}

/** The report of the running application. */
export function sendSupportReport(l10n: AppLocalization): Promise<void> {
  const logger = serviceLocator.get(ILogger);
  const repository = serviceLocator.get(Repository);
  return buildSupportReport({
    logFiles: () => (logger instanceof AppLogger ? logger.logFileContents() : Promise.resolve([])),
    anonymisedCopy: () => repository.reportCopy(),
    share: (fileName, bytes) => downloadFile(fileName, bytes),
    l10n,
  });
}
