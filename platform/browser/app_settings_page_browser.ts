// A web page cannot open the browser's settings for its site: the opening always answers false.
import type { AppSettingsPage } from "../app_settings_page";

export const browserAppSettingsPage: AppSettingsPage = {
  open: () => Promise.resolve(false),
};
