// The add dialogs in the browser: ?view=quick_add|section_add&theme=light. The page keeps what the
// dialogs gave back in logs that the tests read.
import { StrictMode, useState } from "react";
import { createRoot } from "react-dom/client";
import { WebWorkerPort } from "../../../platform/browser/web_worker_port";
import { FakeChronoSettings } from "../../../src/common/chrono_helper/testing/title_owner";
import { ThemeSetting } from "../../../src/common/settings/setting_enums";
import { TaskModel } from "../../../src/models/task";
import { AppThemeProvider } from "../../../src/ui/kit/theme/app_theme";
import { showSectionAddDialog } from "../../../src/ui/widget/dialog/section_add_dialog";
import { showTaskAddDialog } from "../../../src/ui/widget/dialog/task_add_dialog";
import { MemoryTaskAddServices } from "../../../src/ui/widget/dialog/testing/task_add_services";

const params = new URLSearchParams(location.search);
const theme = ThemeSetting.valueOf(params.get("theme") ?? "space");
const view = params.get("view") ?? "quick_add";
const memory = new MemoryTaskAddServices({
  chrono: { settings: new FakeChronoSettings("en"), port: new WebWorkerPort(), log: () => {} },
});

function QuickAdd() {
  const [saved, setSaved] = useState<string[]>([]);
  const open = () => {
    const timer = setInterval(() => setSaved(memory.saved.map((t) => `${t.id}|${t.title}`)), 50);
    void showTaskAddDialog(TaskModel.withDefaultValues({}), memory.services).then(() =>
      clearInterval(timer),
    );
  };
  return (
    <div data-testid="quick_add_view" style={{ padding: 16 }}>
      <button type="button" data-testid="open_dialog" onClick={open} style={{ padding: 16 }}>
        Add
      </button>
      <pre data-testid="saved_log">{JSON.stringify(saved)}</pre>
    </div>
  );
}

function SectionAdd() {
  const [result, setResult] = useState<string>("none");
  const open = () =>
    void showSectionAddDialog(params.get("title") ?? "", "New Section").then((text) =>
      setResult(text === undefined ? "dismissed" : JSON.stringify(text)),
    );
  return (
    <div data-testid="section_add_view" style={{ padding: 16 }}>
      <button type="button" data-testid="open_dialog" onClick={open} style={{ padding: 16 }}>
        Add section
      </button>
      <pre data-testid="section_result">{result}</pre>
    </div>
  );
}

createRoot(document.getElementById("root") as HTMLElement).render(
  <StrictMode>
    <AppThemeProvider theme={theme} accentIndex={0}>
      <div
        style={{ minHeight: "100vh", background: "var(--bx-background)", color: "var(--bx-text)" }}
      >
        {view === "section_add" ? <SectionAdd /> : <QuickAdd />}
      </div>
    </AppThemeProvider>
  </StrictMode>,
);
document.body.dataset.ready = "true";
