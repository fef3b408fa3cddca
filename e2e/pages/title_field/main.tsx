// The title field and the date parser test page on real module Web Workers. Query: `lang` (en, ru,
// none), `theme` (light, dark), `page` (field, chrono), `now` (the mocked clock, ISO local time).
import { StrictMode, useState } from "react";
import { createRoot } from "react-dom/client";
import { WebWorkerPort } from "../../../platform/browser/web_worker_port";
import { ChronoHelper } from "../../../src/common/chrono_helper/chrono_helper";
import type { ChronoSettings } from "../../../src/common/chrono_helper/chrono_helper";
import { MockableDateTime } from "../../../src/common/helper/mockable_date_time";
import { PublishedValue } from "../../../src/common/helper/published_value";
import { TaskModel } from "../../../src/models/task";
import type { TaskPlanningData } from "../../../src/resources/recurrence/task_planning_data";
import { StyleableTextFieldController } from "../../../src/ui/common/styleable_text_field_controller";
import { ChronoPage } from "../../../src/ui/screen/chrono_showcase/chrono_page";
import { FlexFieldWithDateParsing } from "../../../src/ui/widget/edit/flex_field_with_date_parsing/flex_field_with_date_parsing";

const query = new URLSearchParams(location.search);
const now = query.get("now");
// Runs before anything is rendered, so the components start on the mocked clock. A value with a
// time and no offset, such as 2024-03-14T10:00, is read as local time, while a bare date would be
// read as midnight UTC. Without the parameter the clock is left alone.
if (now) MockableDateTime.setMocked(new Date(now));

const themes = {
  light: { bg: "#ffffff", text: "#1c1c1e", row: "rgba(33, 150, 243, 0.24)", hint: "#8e8e93" },
  dark: { bg: "#1c1c1e", text: "#f2f2f7", row: "rgba(100, 181, 246, 0.35)", hint: "#8e8e93" },
};
/**
 * Any value other than dark, including none at all, gives the light colours.
 */
const theme = themes[query.get("theme") === "dark" ? "dark" : "light"];
const root = document.documentElement.style;
// Set on the root element, so the whole page inherits the variables.
root.setProperty("--bx-selected-row-color", theme.row);
root.setProperty("--bx-body-text-color", theme.text);
root.setProperty("--bx-hint-color", theme.hint);
document.body.style.cssText = `margin:0;background:${theme.bg};color:${theme.text};font-family:sans-serif`;

/**
 * One port for the page, handed either to the chrono page or to the title field's helper.
 */
const port = new WebWorkerPort();
/**
 * The lang value is passed on unchanged, so none reaches the settings as a language code of its
 * own.
 */
const settings: ChronoSettings = {
  chronoLocale: new PublishedValue({ languageCode: query.get("lang") ?? "en" }),
};

/**
 * Prints local time without padding and with the month counted from one: 14 March 2024, 09:05
 * gives 2024-3-14 9:5. Undefined becomes null, because JSON.stringify would drop the key.
 */
const local = (d: Date | undefined) =>
  d === undefined
    ? null
    : `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} ${d.getHours()}:${d.getMinutes()}`;

/**
 * Joins the title field to a ChronoHelper over one published task. Typing writes the title into
 * the task, and planning data from the field goes through apply into the task and onto the body
 * element for tests.
 */
function TitleHost() {
  // Changes go through next on the published value and not through a React setter, so typing does
  // not redraw this component.
  const [task] = useState(() => new PublishedValue(TaskModel.withDefaultValues({})));
  // Made in the initializer so that redraws keep the same helper. Its init is started but not
  // awaited, and the field is drawn without waiting for it.
  const [helper] = useState(() => {
    const h = new ChronoHelper(task, undefined, { settings, port });
    void h.init();
    return h;
  });
  const [controller] = useState(
    () => new StyleableTextFieldController("", { detectHighlightedWordDeletion: true }),
  );
  const apply = (p: TaskPlanningData) => {
    task.next(
      task.value.rebuild({
        start: p.start,
        useTime: p.useTime,
        timeLength: p.timeLength,
        deferred: p.deferred,
      }),
    );
    // The missing length is written as null to keep its key in the JSON, so a test reads the same
    // shape each time.
    document.body.dataset.planning = JSON.stringify({
      start: local(p.start),
      useTime: p.useTime,
      timeLength: p.timeLength ?? null,
      deferred: p.deferred,
    });
    // Counts the calls, starting from 1, so a test can notice a second result that equals the
    // first. Dataset values are strings, hence the conversion both ways.
    document.body.dataset.published = String(Number(document.body.dataset.published ?? 0) + 1);
  };
  return (
    <div style={{ padding: 16 }}>
      <FlexFieldWithDateParsing
        autofocus
        chronoHelper={helper}
        titleTextController={controller}
        hintText="New Task"
        maxHeight={120}
        textStyle={{ fontSize: 18 }}
        onChanged={(text) => task.next(task.value.rebuild({ title: text }))}
        onPlanningDataChanged={apply}
      />
    </div>
  );
}

createRoot(document.getElementById("root") as HTMLElement).render(
  <StrictMode>
    {query.get("page") === "chrono" ? <ChronoPage port={port} /> : <TitleHost />}
  </StrictMode>,
);
// Marks the end of this script. The render call only schedules the work, so the flag does not
// promise that the field is on screen or that the helper has finished its init.
document.body.dataset.ready = "1";
