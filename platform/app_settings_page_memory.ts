// Counts the openings of the settings page and answers as told, for tests.
import type { AppSettingsPage } from "./app_settings_page";

export class MemoryAppSettingsPage implements AppSettingsPage {
  opened = 0;
  constructor(private readonly answer = true) {}
  open(): Promise<boolean> {
    this.opened++;
    return Promise.resolve(this.answer);
  }
}
