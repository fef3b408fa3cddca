// The second gallery of the UI kit: buttons, rows, dialogs, sheets, snack bars, prompts and text
// animations, one view per query (?view=buttons&theme=light). `e2e=1` starts the end-to-end mode.
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { ThemeSetting } from "../../../src/common/settings/setting_enums";
import { AppThemeProvider } from "../../../src/ui/kit/theme/app_theme";
import { views } from "./views";

const params = new URLSearchParams(location.search);
const theme = ThemeSetting.valueOf(params.get("theme") ?? "space");
const View = views[params.get("view") ?? "buttons"];

createRoot(document.getElementById("root") as HTMLElement).render(
  <StrictMode>
    <AppThemeProvider theme={theme} accentIndex={0} isEndTestArg={params.get("e2e") === "1"}>
      {View ? <View /> : <p>Unknown view</p>}
    </AppThemeProvider>
  </StrictMode>,
);
document.body.dataset.ready = "true";
