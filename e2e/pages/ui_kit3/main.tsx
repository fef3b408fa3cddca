// The third gallery of the UI kit: the page frame with its bars, create-task button, pull to
// refresh, the collapsible section and the search field, one view per query
// (?view=frame&theme=light&canPop=1&oldMenu=1).
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { ThemeSetting } from "../../../src/common/settings/setting_enums";
import { AppThemeProvider } from "../../../src/ui/kit/theme/app_theme";
import { views } from "./views";

const params = new URLSearchParams(location.search);
const theme = ThemeSetting.valueOf(params.get("theme") ?? "space");
const View = views[params.get("view") ?? "frame"];

createRoot(document.getElementById("root") as HTMLElement).render(
  <StrictMode>
    <AppThemeProvider theme={theme} accentIndex={0} isEndTestArg={false}>
      {View ? <View /> : <p>Unknown view</p>}
    </AppThemeProvider>
  </StrictMode>,
);
document.body.dataset.ready = "true";
