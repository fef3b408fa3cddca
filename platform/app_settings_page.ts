// The system's settings page of this application, where the user grants a missing permission.

export interface AppSettingsPage {
  /** Opens the page; true when it was opened. */
  open(): Promise<boolean>;
}
