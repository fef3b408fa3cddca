// The settings screens' view of a few settings: each as its observable value and its setter.
import type { Observable, Subscription } from "rxjs";
import { serviceLocator } from "../../common/service_locator";
import { AppSettings } from "../../common/settings/app_settings";
import type { ReactionsData } from "../../common/settings/reactions_data";
import type { ArchiveSettings } from "../../common/settings/setting_enums";
import type { BlocBase } from "../bloc_base";

/**
 * Passes reads and writes straight to the given `AppSettings` and keeps no copy, so a change made
 * through the same store elsewhere shows here too. The observables handed out are the store's own:
 * completing one here would end it for its other readers. The setters are getters returning arrow
 * functions, so they can be handed on as callbacks without losing `this`.
 */
export class AppSettingsBloc implements BlocBase {
  readonly subscriptions: Subscription[] = [];

  /** The settings store of the dependency registry unless one is given. */
  constructor(private readonly settings: AppSettings = serviceLocator.get(AppSettings)) {}

  get archiveSettings(): Observable<ArchiveSettings> {
    return this.settings.archiveSettings;
  }
  /**
   * Each access makes a new function, so two reads are not equal by reference. The `void` type
   * gives the caller no promise to wait on, unlike the boolean setters.
   */
  get setArchiveSettings(): (mode: ArchiveSettings) => void {
    return (mode) => this.settings.setArchiveSettings(mode);
  }
  get backupMode(): Observable<boolean> {
    return this.settings.backupMode;
  }
  get setBackupMode(): (on: boolean) => Promise<void> {
    return (on) => this.settings.setBackupMode(on);
  }
  get chronoDeleteDateString(): Observable<boolean> {
    return this.settings.chronoDeleteDateString;
  }
  get setChronoDeleteDateString(): (on: boolean) => Promise<void> {
    return (on) => this.settings.setChronoDeleteDateString(on);
  }
  get plansAllTasks(): Observable<boolean> {
    return this.settings.plansAllTasks;
  }
  get setPlansAllTasks(): (on: boolean) => Promise<void> {
    return (on) => this.settings.setPlansAllTasks(on);
  }
  get oldWidgetEnabled(): Observable<boolean> {
    return this.settings.oldWidgetEnabled;
  }
  get setOldWidgetEnabled(): (on: boolean) => Promise<void> {
    return (on) => this.settings.setOldWidgetEnabled(on);
  }
  get vibrateOnCompleteTasks(): Observable<boolean> {
    return this.settings.vibrateOnCompleteTasks;
  }
  get setVibrateOnCompleteTasks(): (on: boolean) => Promise<void> {
    return (on) => this.settings.setVibrateOnCompleteTasks(on);
  }
  get reactionsData(): Observable<ReactionsData> {
    return this.settings.reactionsData;
  }
  get setReactionsData(): (data: ReactionsData) => void {
    return (data) => this.settings.setReactionsData(data);
  }
  get hideDrawerOnTablet(): Observable<boolean> {
    return this.settings.hideDrawerOnTablet;
  }
  get setHideDrawerOnTablet(): (on: boolean) => Promise<void> {
    return (on) => this.settings.setHideDrawerOnTablet(on);
  }
  /** The current value itself, not a stream. */
  get useDeprecatedMenu(): boolean {
    return this.settings.useDeprecatedMenu.value;
  }
  /**
   * Setting it does not change what `useDeprecatedMenu` gives in this run; the new choice shows
   * once the settings are loaded anew.
   */
  get setUseDeprecatedMenu(): (on: boolean) => Promise<void> {
    return (on) => this.settings.setUseDeprecatedMenu(on);
  }

  dispose(): Promise<void> {
    // `splice(0)` empties the list while handing out its contents, so a second call finds nothing
    // left to end. The store itself is not touched, as others go on using it.
    for (const subscription of this.subscriptions.splice(0)) subscription.unsubscribe();
    return Promise.resolve();
  }
}
