// The fourth gallery of the UI kit: the dialogs a task needs, one view per query
// (?view=planning&theme=light). Each view has an open button and shows the last answer.
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { MockableDateTime } from "../../../src/common/helper/mockable_date_time";
import { ThemeSetting } from "../../../src/common/settings/setting_enums";
import { AppThemeProvider } from "../../../src/ui/kit/theme/app_theme";
import { views } from "./views";

const params = new URLSearchParams(location.search);
const theme = ThemeSetting.valueOf(params.get("theme") ?? "space");
const View = views[params.get("view") ?? "calendar"];
// A fixed day keeps the calendars and the screenshots the same on every run.
MockableDateTime.setMocked(new Date(2024, 2, 12, 10, 0));

createRoot(document.getElementById("root") as HTMLElement).render(
  <StrictMode>
    <AppThemeProvider theme={theme} accentIndex={0} isEndTestArg={params.get("e2e") === "1"}>
      {View ? <View /> : <p>Unknown view</p>}
    </AppThemeProvider>
  </StrictMode>,
);
document.body.dataset.ready = "true";
