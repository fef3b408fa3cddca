// The task lists' gallery: one view per query (?view=reorder&theme=light&n=40), for browser tests,
// screenshots and the frame-time benchmark.
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { ThemeSetting } from "../../../src/common/settings/setting_enums";
import { AppThemeProvider } from "../../../src/ui/kit/theme/app_theme";
import { views } from "./views";

const params = new URLSearchParams(location.search);
const theme = ThemeSetting.valueOf(params.get("theme") ?? "space");
const View = views[params.get("view") ?? "reorder"];

createRoot(document.getElementById("root") as HTMLElement).render(
  <StrictMode>
    <AppThemeProvider theme={theme} accentIndex={0} isEndTestArg={params.get("e2e") === "1"}>
      {View ? <View params={params} /> : <p>Unknown view</p>}
    </AppThemeProvider>
  </StrictMode>,
);
document.body.dataset.ready = "true";
