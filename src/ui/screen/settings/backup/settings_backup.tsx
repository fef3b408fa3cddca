// The backup page: the daily backup switch, a backup made at once, the restore of a stored or a
// downloaded backup, the support report, and the stored backups with their dates, each one to
// download as an archive. The page holds no data: the switch follows the setting.
import type { AppLocalization } from "../../../../../l10n";
import { formatDateName } from "../../../../../l10n/date_names";
import { formatClockTime } from "../../../../common/helper/date_helper";
import { useCallback, useEffect, useRef, useState } from "react";
import { AppSettingsBloc } from "../../../../blocs/settings/app_settings_bloc";
import { serviceLocator } from "../../../../common/service_locator";
import { AppSettings } from "../../../../common/settings/app_settings";
import { JobRunnerService } from "../../../../resources/jobs/jobs";
import { Repository } from "../../../../resources/repository/repository";
import { backupDate } from "../../../../resources/Store/backup_utils";
import { SimpleButton } from "../../../kit/buttons/small_buttons";
import { chooseBackupSheet } from "../../../kit/dialogs/backup_dialog";
import { useStream } from "../../../kit/hooks/use_stream";
import { useLocalization } from "../../../kit/l10n/localization_context";
import { LabelWithIcon } from "../../../kit/labels/label_with_icon";
import { ActionRow } from "../../../kit/rows/rows";
import { textStyleClass } from "../../../kit/theme/theme_variables";
import { useAppNavigator } from "../../../navigation/navigator_context";
import { PageLayout } from "../../../widget/page_layout/page_layout";
import { SwitchLine } from "../settings_lines";
import { downloadFile, pickedFile } from "./file_transfer";
import { withLoader } from "./loader_dialog";
import { sendSupportReport } from "./support_report";
import "../../../kit/icons/more_icons";

/** What the page does with the backups; the application's repository in the app. */
export interface BackupActions {
  /**
   * The result is not used by the page, which lists the backups anew instead.
   */
  createBackup(): Promise<unknown>;
  /**
   * The names listed here are the keys of the whole interface: backupTimes maps them to dates, and
   * restoreFromBackup and backupArchive take them to find a backup.
   */
  listBackups(): Promise<readonly string[]>;
  /** When the stored backups were made, for those whose time is known. */
  backupTimes(): Promise<ReadonlyMap<string, Date>>;
  restoreFromBackup(name: string): Promise<void>;
  /**
   * Takes the content itself, unlike restoreFromBackup, because a picked file is not among the
   * stored backups.
   */
  restoreFromArchive(fileName: string, bytes: Uint8Array): Promise<void>;
  backupArchive(name: string): Promise<{ readonly fileName: string; readonly bytes: Uint8Array }>;
  supportReport(l10n: AppLocalization): Promise<void>;
}

function TapLine(props: {
  readonly icon: number;
  readonly label: string;
  readonly testId: string;
  readonly onTap: () => void;
}) {
  return (
    <ActionRow onTap={props.onTap} autoHeight padding="14px 16px" testId={props.testId}>
      <LabelWithIcon icon={props.icon} label={props.label} maxLines={5} />
    </ActionRow>
  );
}

/** A backup's line: its time where known (two of one day differ by it), else the day in its name. */
export function backupItemText(name: string, time: Date | undefined, localeName: string): string {
  // The seconds are included so that two backups made within one minute still read differently:
  // those made at 14:07:09 and 14:07:41 share day, hour and minute.
  if (time !== undefined) {
    const day = formatDateName(time, localeName, "dayMonthYearLong");
    return `${day}, ${formatClockTime(time, { seconds: true })}`;
  }
  // With no known time the date is taken from the name by backupDate; a name that yields none is
  // shown as it is, so the line is not left empty.
  const date = backupDate(name);
  return date === undefined ? name : formatDateName(date, localeName, "dayMonthYearLong");
}

/**
 * While names is undefined, and also for an empty list, only the heading appears. Names and times
 * arrive separately, so a line may first show the day from its name and gain the clock time once
 * the times are in.
 */
function StoredBackups(props: {
  readonly names: readonly string[] | undefined;
  readonly times: ReadonlyMap<string, Date>;
  readonly onDownload: (name: string) => void;
}) {
  const l10n = useLocalization();
  return (
    <div data-testid="stored_backups" style={{ paddingTop: 12 }}>
      <div
        className={textStyleClass("titleSmall")}
        style={{ padding: "8px 16px", color: "var(--bx-hint)" }}
      >
        {l10n.storedBackups}
      </div>
      {props.names?.map((name) => {
        // The name serves as key, test id and download argument, so names must be unique within
        // the list.
        return (
          <div
            key={name}
            data-testid={`backup_item_${name}`}
            style={{ display: "flex", alignItems: "center", gap: 8, padding: "6px 16px" }}
          >
            <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column" }}>
              <span data-testid="backup_item_date" className={textStyleClass("bodyLarge")}>
                {backupItemText(name, props.times.get(name), l10n.localeName)}
              </span>
              <span
                className={textStyleClass("bodySmall")}
                style={{ color: "var(--bx-hint)", overflowWrap: "anywhere" }}
              >
                {name}
              </span>
            </div>
            <SimpleButton
              title={l10n.backupDownload}
              textColor="var(--bx-accent)"
              testId={`backup_download_${name}`}
              onPressed={() => props.onDownload(name)}
            />
          </div>
        );
      })}
    </div>
  );
}

/**
 * Holds only the two listings as state; every operation goes through actions and ends in reload
 * where it may have changed what is stored. Passing bloc and actions as props lets the page run
 * without the service locator.
 */
export function SettingsBackupPage(props: {
  readonly bloc: AppSettingsBloc;
  readonly actions: BackupActions;
}) {
  const l10n = useLocalization();
  const navigator = useAppNavigator();
  const { bloc, actions } = props;
  const mode = useStream(bloc.backupMode);
  // Until the stream has its first value the switch is drawn as on. Afterwards it moves only when
  // backupMode reports a change, as tapping it just calls setBackupMode.
  const shown = mode.kind === "value" ? mode.value : true;
  const fileInput = useRef<HTMLInputElement>(null);
  const [names, setNames] = useState<readonly string[] | undefined>(undefined);
  const [times, setTimes] = useState<ReadonlyMap<string, Date>>(new Map());

  // The two requests run side by side and fail separately: without times the names still appear
  // with the day from their name. A failed listing gives an empty list. The callback changes only
  // with actions, which keeps the effect below from running on every render.
  const reload = useCallback(() => {
    actions.listBackups().then(setNames, () => setNames([]));
    actions.backupTimes().then(setTimes, () => setTimes(new Map()));
  }, [actions]);
  // reload can be passed directly as the effect because it returns nothing; a returned value would
  // be taken by React for a cleanup function.
  useEffect(reload, [reload]);

  const restoreTexts = { progressText: l10n.backupLoading, doneText: l10n.backupLoaded };
  // withLoader completes after a failure too, with undefined, so the list is read again in either
  // case. This happens once the dialog has closed, not while the result is on screen.
  const create = async () => {
    await withLoader({
      progressText: l10n.backupCreating,
      doneText: l10n.backupCreated,
      action: () => actions.createBackup(),
    });
    reload();
  };
  const load = async () => {
    // The sheet gets the listing function rather than the names held by the page, so it can ask
    // for the list itself and does not depend on reload having finished.
    const chosen = await chooseBackupSheet(() => actions.listBackups());
    // No choice ends here, before any loader appears.
    if (chosen === undefined) return;
    await withLoader({ ...restoreTexts, action: () => actions.restoreFromBackup(chosen) });
    reload();
  };
  // The file is read completely before the loader opens, so the progress text covers the restore
  // and not the reading. pickedFile also empties the input, which lets the same file trigger a
  // change event again. A cancelled choice leaves everything as it was.
  const loadPicked = async (input: HTMLInputElement) => {
    const file = await pickedFile(input);
    if (file === undefined) return;
    await withLoader({
      ...restoreTexts,
      action: () => actions.restoreFromArchive(file.name, file.bytes),
    });
    reload();
  };
  // Shows no loader: the browser's download starts when the archive is ready. The file name comes
  // from the archive and may differ from the name in the list.
  const download = async (name: string) => {
    const archive = await actions.backupArchive(name);
    downloadFile(archive.fileName, archive.bytes);
  };

  // The file input is hidden and opened by the "from file" line through its ref. Its element is
  // taken from the event before loadPicked waits for anything, as React's currentTarget is valid
  // only during the handler. The accept list merely filters the browser's file dialog; the content
  // is left to the restore.
  return (
    <PageLayout
      title={l10n.backup}
      addDrawer={false}
      body={
        <div data-testid="settings_backup" style={{ height: "100%", overflowY: "auto" }}>
          <SwitchLine
            icon={0xe079}
            label={l10n.enableBackup}
            value={shown}
            onChanged={(on) => void bloc.setBackupMode(on)}
            testId="backup_enable"
          />
          <TapLine
            icon={0xe079}
            label={l10n.createBackup}
            testId="backup_create"
            onTap={() => void create()}
          />
          <TapLine
            icon={0xe063}
            label={l10n.loadBackup}
            testId="backup_load"
            onTap={() => void load()}
          />
          <TapLine
            icon={0xe063}
            label={l10n.backupFromFile}
            testId="backup_from_file"
            onTap={() => fileInput.current?.click()}
          />
          <input
            ref={fileInput}
            type="file"
            accept=".zip,.db,application/zip"
            data-testid="backup_file_input"
            style={{ display: "none" }}
            onChange={(event) => void loadPicked(event.currentTarget)}
          />
          <TapLine
            icon={0xe08a}
            label={l10n.getLog}
            testId="backup_report"
            onTap={() => void actions.supportReport(l10n)}
          />
          <TapLine
            icon={0xe088}
            label={l10n.notificationsSetupItem3}
            testId="backup_more"
            onTap={() => navigator?.pushNamed("settings/backup/more")}
          />
          <StoredBackups names={names} times={times} onDownload={(name) => void download(name)} />
        </div>
      }
    />
  );
}

/**
 * Connects the page to the application: the repository does the backup work, the job runner is
 * needed for restoring, and the settings feed the switch.
 */
export function SettingsBackup() {
  // Built once on mount. A new object on each render would change reload in the page and so fetch
  // both listings again every time.
  const [actions] = useState<BackupActions>(() => {
    const repository = serviceLocator.get(Repository);
    const jobs = serviceLocator.get(JobRunnerService);
    return {
      createBackup: () => repository.createBackup(),
      listBackups: () => repository.listBackups(),
      backupTimes: () => repository.backupTimes(),
      // Both restores hand over jobs.restoreRun, which is read when the restore starts and not
      // when the page opens. A further way of restoring would need to pass it as well.
      restoreFromBackup: (name) => repository.restoreFromBackup(name, jobs.restoreRun),
      restoreFromArchive: (fileName, bytes) =>
        repository.restoreFromArchive(fileName, bytes, jobs.restoreRun),
      backupArchive: (name) => repository.backupArchive(name),
      supportReport: (l10n) => sendSupportReport(l10n),
    };
  });
  // Kept in state for the same reason: the page subscribes to this bloc's backupMode, and a new
  // bloc per render would mean a new stream each time.
  const [bloc] = useState(() => new AppSettingsBloc(serviceLocator.get(AppSettings)));
  return <SettingsBackupPage bloc={bloc} actions={actions} />;
}
