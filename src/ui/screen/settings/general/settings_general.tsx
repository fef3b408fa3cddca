// The general settings page: archive mode, the two languages, removing date words, the start screen
// and project, the side menu on tablets, reactions, vibration, the old widget and Upcoming's tasks.
import { useEffect, useMemo, useRef } from "react";
import { combineLatest, EMPTY, map, type Observable } from "rxjs";
import { toLocale, type AppLocalization } from "../../../../../l10n";
import { AppSettingsBloc } from "../../../../blocs/settings/app_settings_bloc";
import { fireAndForget } from "../../../../common/helper/fire_and_forget";
import { serviceLocator } from "../../../../common/service_locator";
import { AppSettings } from "../../../../common/settings/app_settings";
import type { InitialRouteSetting } from "../../../../common/settings/initial_route_setting";
import { ArchiveSettings, ReactionsSetting } from "../../../../common/settings/setting_enums";
import type { ProjectModel } from "../../../../models/project";
import type { TreeNode } from "../../../../models/tree";
import { ProjectsRepository } from "../../../../resources/repository/projects_repository";
import { useStream } from "../../../kit/hooks/use_stream";
import { useLocalization } from "../../../kit/l10n/localization_context";
import { useAppTheme } from "../../../kit/theme/app_theme";
import { showConfirmationDialog } from "../../../kit/dialogs/confirm_dialogs";
import { useAppState, useAppStateSetters } from "../../../app/app_state";
import { PageLayout } from "../../../widget/page_layout/page_layout";
import { DropdownLine, SwitchLine } from "../settings_lines";
import { IBrontavelixAnalytics } from "../../../../resources/analytics/analytics";
import { UiStatePersistence } from "../../../../common/settings/ui_state_persistence";
import { confirmWithKit, DeprecatedMenuRow, type DeprecatedMenuPorts } from "./deprecated_menu_row";
import {
  interfaceLanguages,
  recognitionLanguageChoices,
  shownLocaleValue,
  shownStartScreen,
  showsStartProject,
  startProjectChoices,
  startProjectSetting,
  startScreens,
  startScreenSetting,
  wantedStartProject,
  type Choice,
  type StartScreen,
} from "./general_choices";
import "../../../kit/icons/more_icons";

/**
 * generalRowsShown only tells "android" from the rest, so "ios" and "web" get the same optional
 * rows from it.
 */
export type SettingsPlatform = "android" | "ios" | "web";

/** Which optional rows the page shows on a platform and screen. */
export const generalRowsShown = (platform: SettingsPlatform, isTablet: boolean) => ({
  hideDrawerOnTablet: isTablet,
  oldWidget: platform === "android",
});

/**
 * One element shared by the rows that have no sensible value to show before their stream delivers
 * one.
 */
const spinner = (
  <div role="progressbar" style={{ display: "flex", justifyContent: "center", padding: 12 }}>
    …
  </div>
);

/**
 * Callers name T explicitly, so the value handed to onChanged keeps its enum type instead of
 * widening to a plain string or number.
 */
function choicesOf<T>(values: readonly [T, string][]): Choice<T>[] {
  return values.map(([value, text]) => ({ value, text }));
}

/**
 * The selected item comes from the bloc's stream and is not kept here, so a choice reaches the
 * dropdown by way of setArchiveSettings and the next value of archiveSettings.
 */
function ArchiveRow(props: { readonly bloc: AppSettingsBloc }) {
  const l10n = useLocalization();
  const mode = useStream(props.bloc.archiveSettings);
  // Must stay below the hooks: React needs the same hooks in the same order on each render,
  // whether or not the value has arrived.
  if (mode.kind !== "value") return spinner;
  return (
    <DropdownLine
      icon={0xe03c}
      label={l10n.journal}
      testId="general_settings_archive_select"
      value={mode.value}
      items={choicesOf<ArchiveSettings>([
        [ArchiveSettings.manually, l10n.settingsManually],
        [ArchiveSettings.immediately, l10n.settingsImmediately],
        [ArchiveSettings.onceADay, l10n.settingsOnceADay],
      ])}
      onChanged={(value) => props.bloc.setArchiveSettings(value)}
    />
  );
}

/**
 * Shows the locale of the app state, not of the settings store. A choice therefore goes to both,
 * and to the date recognition language as long as the user has not set that one.
 */
function LocaleRow(props: { readonly settings: AppSettings }) {
  const l10n = useLocalization();
  const state = useAppState();
  const setters = useAppStateSetters();
  // shownLocaleValue already falls back to the first item, so "de" here only covers the undefined
  // its type allows for an empty list.
  const value = shownLocaleValue(state?.locale, interfaceLanguages) ?? "de";
  const choose = (name: string) => {
    const locale = toLocale(name);
    // The write is not awaited, so the app state's locale below does not wait for the store.
    fireAndForget(() => props.settings.setLocale(locale), "settings setLocale");
    setters.setLocale(locale);
    // Recognition follows the interface language until the user picks one in ChronoLocaleRow. The
    // false passed along keeps this write from counting as such a pick, so the next interface
    // change is followed too. The check has to be awaited before the write, or a language picked
    // by the user would be overwritten.
    fireAndForget(async () => {
      if (!(await props.settings.getChronoLocaleSetByUser()))
        await props.settings.setChronoLocale(locale, false);
    }, "settings follow chronoLocale");
  };
  return (
    <DropdownLine
      icon={0xe077}
      label={l10n.settingsLang}
      testId="general_settings_language_select"
      value={value}
      items={interfaceLanguages}
      isDropdownExpanded
      onChanged={choose}
    />
  );
}

/**
 * Writes with true where LocaleRow writes with false: a choice made here is the user's own, and
 * LocaleRow asks for that before it changes the recognition language.
 */
function ChronoLocaleRow(props: { readonly settings: AppSettings }) {
  const l10n = useLocalization();
  const items = useMemo(() => recognitionLanguageChoices(l10n.no), [l10n]);
  const chrono = useStream(props.settings.chronoLocale);
  // Not yet loaded and no date language both become undefined, which shownLocaleValue looks up as
  // "none", so either way the row shows the "No" item.
  const locale = chrono.kind === "value" ? chrono.value : undefined;
  // A stored locale outside the list is shown as its first item: German, for example, appears as
  // English, while the stored value stays untouched until something is chosen.
  const value = shownLocaleValue(locale, items) ?? "en";
  return (
    <DropdownLine
      icon={0xe028}
      label={l10n.settingsChronoLang}
      maxLines={2}
      testId="general_settings_chrono_language_select"
      value={value}
      items={items}
      isDropdownExpanded
      onChanged={(name) =>
        fireAndForget(
          () => props.settings.setChronoLocale(toLocale(name), true),
          "settings setChronoLocale",
        )
      }
    />
  );
}

/**
 * The object is indexed by StartScreen, so under strict type checking a screen added to that type
 * needs a text here before this compiles.
 */
const startScreenText = (l10n: AppLocalization, screen: StartScreen): string =>
  ({
    today: l10n.today,
    inbox: l10n.inbox,
    planned: l10n.planned,
    scheduler: l10n.scheduler,
    project: l10n.project,
  })[screen];

/**
 * Tree and setting travel as one snapshot, so a stored project is looked up only once there is a
 * tree to look in.
 */
interface InitialRouteData {
  readonly tree: readonly TreeNode<ProjectModel>[];
  readonly setting: InitialRouteSetting;
}

/**
 * Draws the start screen dropdown and, when the route is "project" or "unplaced", the start
 * project dropdown below it. Both are derived from the latest snapshot of tree and setting; a
 * choice is written to the settings and comes back through the stream. Without a projects
 * repository nothing is drawn.
 */
function InitialRouteRows(props: {
  readonly settings: AppSettings;
  readonly projects: ProjectsRepository | undefined;
}) {
  const l10n = useLocalization();
  const { settings, projects } = props;
  // combineLatest emits first when both sources have emitted. Without that wait, a tree that is
  // still loading would make the stored project look deleted, and the effect below would reset it.
  // The memo hands useStream the same observable on each render until the repository or the
  // settings change.
  const source = useMemo<Observable<InitialRouteData>>(
    () =>
      projects === undefined
        ? EMPTY
        : combineLatest([projects.tree, settings.initialRouteData]).pipe(
            map(([tree, setting]) => ({ tree, setting })),
          ),
    [projects, settings],
  );
  const data = useStream(source);
  const current = data.kind === "value" ? data.value : undefined;
  // The projects map goes along because the tree can lack a journal parent; its children then look
  // like roots, and only the map shows where they belong. The map is no dependency of its own: it
  // is read again when a snapshot, the texts or the repository change.
  const projectItems = useMemo(
    () =>
      current === undefined
        ? []
        : startProjectChoices(current.tree, l10n.withoutProjects, projects?.projectsMap),
    [current, l10n, projects],
  );
  const wanted = current === undefined ? undefined : wantedStartProject(current.setting);
  const shows = current !== undefined && showsStartProject(current.setting);
  // The unplaced entry heads the list, so "unplaced" is found even with no projects at all. The
  // second dropdown is drawn only when this is true, so its value is one of its items.
  const found = wanted !== undefined && projectItems.some((item) => item.value === wanted);
  const storedProject = current?.setting.initialProject;
  // Traced: route "project" with "P-7", and P-7 no longer in the list, gives shows true and found
  // false, so P-7 is reset. With the route "unplaced" found is true and nothing happens; with
  // "project" but no stored id there is nothing to reset. It is an effect because a render must
  // not write settings.
  useEffect(() => {
    // The chosen project went away (deleted or to the journal): back to Today.
    if (!shows || found || storedProject === undefined) return;
    fireAndForget(
      () => settings.resetInitialRouteDataIfNeeded({ projectId: storedProject }),
      "settings resetInitialRouteDataIfNeeded",
    );
  }, [shows, found, storedProject, settings]);
  // Comes after the hooks, including the effect, so that their order does not depend on whether a
  // snapshot has arrived.
  if (current === undefined) return null;
  return (
    <>
      <DropdownLine
        icon={0xe032}
        label={l10n.settingsStartScreen}
        testId="general_settings_start_screen_select"
        value={shownStartScreen(current.setting)}
        items={startScreens.map((screen) => ({
          value: screen,
          text: startScreenText(l10n, screen),
        }))}
        onChanged={(screen) =>
          fireAndForget(
            () => settings.setInitialRouteData(startScreenSetting(screen)),
            "settings setInitialRouteData",
          )
        }
      />
      {shows && found && wanted !== undefined && (
        <DropdownLine
          icon={0xe05d}
          label={l10n.project}
          testId="general_settings_start_project_select"
          value={wanted}
          items={projectItems}
          isExpanded
          dropdownFixedWidth={120}
          onChanged={(value) =>
            fireAndForget(
              () => settings.setInitialRouteData(startProjectSetting(value)),
              "settings setInitialRouteData",
            )
          }
        />
      )}
    </>
  );
}

/**
 * A switch bound to a stream and a writer. It keeps no state of its own: it is off until the
 * stream has a value, and a refused confirmation leaves the value it is given unchanged. The write
 * prop is called as a property of props, so a bloc method passed in bare must not rely on its own
 * `this`.
 */
function BoolRow(props: {
  readonly stream: Observable<boolean>;
  readonly write: (on: boolean) => unknown;
  readonly icon: number;
  readonly label: string;
  readonly testId: string;
  readonly maxLines?: number;
  readonly confirmOn?: () => Promise<boolean>;
}) {
  const state = useStream(props.stream);
  const value = state.kind === "value" ? state.value : false;
  return (
    <SwitchLine
      icon={props.icon}
      label={props.label}
      testId={props.testId}
      maxLines={props.maxLines}
      value={value}
      onChanged={(next) => {
        // Only switching on asks; switching off writes straight away even when confirmOn is given.
        const confirm = next ? props.confirmOn : undefined;
        // The answer is awaited before the write, so refusing, or a dialog that fails, leaves the
        // setting as it was.
        fireAndForget(async () => {
          if (confirm !== undefined && !(await confirm())) return;
          await props.write(next);
        }, `settings ${props.testId}`);
      }}
    />
  );
}

/**
 * A choice is written as a changed copy of the current data, with randomlyCounter set to -1, so no
 * count from an earlier mode is carried into the new one. That needs the current data, hence the
 * spinner until it is there.
 */
function ReactionsRow(props: { readonly bloc: AppSettingsBloc }) {
  const l10n = useLocalization();
  const data = useStream(props.bloc.reactionsData);
  if (data.kind !== "value") return spinner;
  const current = data.value;
  return (
    <DropdownLine
      icon={0xe049}
      label={l10n.settingsShowReactions}
      maxLines={2}
      testId="general_settings_reactions_select"
      isDropdownExpanded
      value={current.setting}
      items={choicesOf<ReactionsSetting>([
        [ReactionsSetting.always, l10n.settingsShowReactionsAlways],
        [ReactionsSetting.randomly, l10n.settingsShowReactionsRandomly],
        [ReactionsSetting.never, l10n.settingsShowReactionsNever],
      ])}
      onChanged={(setting) =>
        props.bloc.setReactionsData(current.rebuild({ setting, randomlyCounter: -1 }))
      }
    />
  );
}

/**
 * Creates one bloc for the archive, reactions and switch rows, while the language and start screen
 * rows work on the settings directly. Stores, platform and menu ports come in as props; the tablet
 * flag is read from the theme.
 */
export function SettingsGeneralPage(props: {
  readonly settings: AppSettings;
  readonly projects: ProjectsRepository | undefined;
  readonly platform: SettingsPlatform;
  /** The old-side-menu row's neighbours; phones show the row when they are given. */
  readonly deprecatedMenu?: DeprecatedMenuPorts;
}) {
  const l10n = useLocalization();
  const { isTablet } = useAppTheme();
  const ref = useRef<AppSettingsBloc | null>(null);
  // Builds the bloc on the first render only; passing a new one to useRef would construct and drop
  // another on each render. The bloc stays with the settings it was built from, so the settings
  // prop has to be the same store for as long as the page is mounted.
  ref.current ??= new AppSettingsBloc(props.settings);
  const bloc = ref.current;
  useEffect(
    () => () => {
      // Runs when the page unmounts. An effect's cleanup cannot be awaited, so the result is
      // dropped on purpose.
      void bloc.dispose();
    },
    [bloc],
  );
  // An Android tablet gets both optional rows, an Android phone only the old widget, and a browser
  // at phone size neither.
  const shown = generalRowsShown(props.platform, isTablet);
  return (
    <PageLayout
      title={l10n.settingsGeneral}
      addDrawer={false}
      body={
        <div data-testid="settings_general" style={{ height: "100%", overflowY: "auto" }}>
          <ArchiveRow bloc={bloc} />
          <LocaleRow settings={props.settings} />
          <ChronoLocaleRow settings={props.settings} />
          <BoolRow
            stream={bloc.chronoDeleteDateString}
            write={bloc.setChronoDeleteDateString}
            icon={0xe02b}
            label={l10n.settingsChronoDeleteDateString}
            testId="delete_chrono_date_string_switch"
          />
          <InitialRouteRows settings={props.settings} projects={props.projects} />
          {shown.hideDrawerOnTablet && (
            <BoolRow
              stream={bloc.hideDrawerOnTablet}
              write={bloc.setHideDrawerOnTablet}
              icon={0xe04b}
              label={l10n.settingsHideDrawerOnTablet}
              maxLines={1}
              testId="general_settings_hide_drawer_switch"
            />
          )}
          <ReactionsRow bloc={bloc} />
          <BoolRow
            stream={bloc.vibrateOnCompleteTasks}
            write={bloc.setVibrateOnCompleteTasks}
            icon={0xe07a}
            label={l10n.settingsVibrateOnCompleteTask}
            testId="general_settings_vibrate_switch"
          />
          {shown.oldWidget && (
            <BoolRow
              stream={bloc.oldWidgetEnabled}
              write={bloc.setOldWidgetEnabled}
              icon={0xe083}
              label={l10n.settingOldWidgetEnabled}
              testId="general_settings_old_widget_switch"
              confirmOn={() =>
                showConfirmationDialog(l10n.settingOldWidgetWarning1, {
                  confirmText: l10n.confirmDialogConfirm,
                })
              }
            />
          )}
          <BoolRow
            stream={bloc.plansAllTasks}
            write={bloc.setPlansAllTasks}
            icon={0xe013}
            label={l10n.allTasksPlans}
            testId="general_settings_plans_all_tasks_switch"
          />
          {!isTablet && props.deprecatedMenu !== undefined && (
            <DeprecatedMenuRow ports={props.deprecatedMenu} platform={props.platform} />
          )}
        </div>
      }
    />
  );
}

// This build runs in a browser; the device builds will pass their platform.
const webPlatform: SettingsPlatform = "web";

/** The route: the settings store and the projects of the registry. */
export function SettingsGeneralScreen() {
  // The repository may be absent, and the page then leaves out the start screen rows. AppSettings
  // is fetched without such a check, so it has to be registered before this route is shown.
  const projects = serviceLocator.isRegistered(ProjectsRepository)
    ? serviceLocator.get(ProjectsRepository)
    : undefined;
  return (
    <SettingsGeneralPage
      settings={serviceLocator.get(AppSettings)}
      projects={projects}
      platform={webPlatform}
      deprecatedMenu={deprecatedMenuPorts()}
    />
  );
}

/** The running app's neighbours of the old-side-menu row; the browser restarts by reloading. */
function deprecatedMenuPorts(): DeprecatedMenuPorts {
  // The current flag is read once, when the ports are built, and does not follow later changes;
  // each render of the screen builds new ports with a fresh reading.
  const settings = serviceLocator.get(AppSettings);
  return {
    current: settings.useDeprecatedMenu.value,
    // Registration is checked when an event is logged, not when the ports are built, so analytics
    // registered later are still used and without them the event is dropped.
    logEvent: (name) => {
      if (serviceLocator.isRegistered(IBrontavelixAnalytics)) {
        fireAndForget(serviceLocator.get(IBrontavelixAnalytics).logEvent(name), "deprecatedMenu");
      }
    },
    confirm: confirmWithKit,
    store: (on) => settings.setUseDeprecatedMenu(on),
    resetDrawerScrollOffset: () =>
      serviceLocator.isRegistered(UiStatePersistence)
        ? serviceLocator.get(UiStatePersistence).setDrawerScrollOffset(0)
        : Promise.resolve(),
    // Reloading throws away everything held in memory, so whatever must survive has to be stored
    // before this is called.
    restart: () => location.reload(),
  };
}
