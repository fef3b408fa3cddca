// The UI kit's gallery: one view per query (?view=palette&theme=light&accent=0), for browser tests
// and screenshots. `e2e=1` starts it in the end-to-end run mode.
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { ThemeSetting } from "../../../src/common/settings/setting_enums";
import { AppThemeProvider } from "../../../src/ui/kit/theme/app_theme";
import { views } from "./views";

const params = new URLSearchParams(location.search);
const theme = ThemeSetting.valueOf(params.get("theme") ?? "space");
const accent = Number(params.get("accent") ?? "0");
const View = views[params.get("view") ?? "palette"];

createRoot(document.getElementById("root") as HTMLElement).render(
  <StrictMode>
    <AppThemeProvider theme={theme} accentIndex={accent} isEndTestArg={params.get("e2e") === "1"}>
      {View ? <View /> : <p>Unknown view</p>}
    </AppThemeProvider>
  </StrictMode>,
);
document.body.dataset.ready = "true";
