// The add dialogs in the browser: ?view=quick_add|section_add&theme=light. The page keeps what the
// dialogs gave back in logs that the tests read.
import { useState } from "react";
import { WebWorkerPort } from "../../../platform/browser/web_worker_port";
import { FakeChronoSettings } from "../../../src/common/chrono_helper/testing/title_owner";
import { TaskModel } from "../../../src/models/task";
import { showSectionAddDialog } from "../../../src/ui/widget/dialog/section_add_dialog";
import { showTaskAddDialog } from "../../../src/ui/widget/dialog/task_add_dialog";
import { TaskGroupModel } from "../../../src/models/task_group";
import { TaskListOrder } from "../../../src/common/sorts/task_list_order";
import { formatDateRegular } from "../../../src/models/task_display_date";
import { useLocalization } from "../../../src/ui/kit/l10n/localization_context";
import { ReorderableTaskList } from "../../../src/ui/task/reorderable_task_list";
import type { TaskCardActions } from "../../../src/ui/task/task_list_card";
import { initialTaskRows } from "../task_lists/task_rows";
import { EmptyTaskPagePlaceholder } from "../../../src/ui/kit/layout/empty_page_placeholder";
import {
  EditableSectionListCard,
  type SectionCardPorts,
} from "../../../src/ui/task/section_list_card";
import { MemoryTaskAddServices } from "../../../src/ui/widget/dialog/testing/task_add_services";
import { mountGallery, params } from "../gallery_root";

/**
 * Read once when the module loads, so switching views needs a new page load. A missing parameter
 * gives quick_add, and a name that pagesByView does not hold falls back to the same page in the
 * lookup at the bottom.
 */
const view = params.get("view") ?? "quick_add";
/**
 * One set of in-memory services serves the whole page: QuickAdd and the add action of Sections
 * both hand memory.services to the task dialog. It lives outside React, so a change inside it does
 * not redraw anything by itself.
 */
const memory = new MemoryTaskAddServices({
  chrono: { settings: new FakeChronoSettings("en"), port: new WebWorkerPort(), log: () => {} },
});

/**
 * Opens the task dialog with a default task and mirrors memory.saved into the saved_log element as
 * a JSON array of strings. A task with id T-1 and title Milk appears there as T-1|Milk.
 */
function QuickAdd() {
  const [saved, setSaved] = useState<string[]>([]);
  const open = () => {
    // memory.saved is plain data that React does not watch, so it is copied into state every 50 ms
    // while the dialog is open. That lets a test see a saved task before the dialog has closed.
    const timer = setInterval(() => setSaved(memory.saved.map((t) => `${t.id}|${t.title}`)), 50);
    // The dialog's promise ends the polling. Without this each opened dialog would leave one more
    // interval running.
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

/**
 * Shows how the section dialog ended. The text is none before the first answer and dismissed when
 * the promise gives undefined. An accepted title goes through JSON.stringify, so an empty title
 * reads as two quote marks and a typed word dismissed keeps its quotes, which tells it apart from
 * the real dismissal.
 */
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

/**
 * The titles include an empty one and one with markup characters, so the cards are drawn with
 * both. The position of a title gives its section id: Errands becomes Q-s0 and Car becomes Q-s3.
 */
const sectionTitles = ["Errands", "", "Garden <b>work</b>", "Car"];
/**
 * Looked up by position in the list on screen, with 0 for a position past the end. At the start
 * Errands has 3 tasks, the untitled section 0, Garden 12 and Car 1.
 */
const counts = [3, 0, 12, 1];

function Sections() {
  // The initializer function runs on mount and not on each render, so edits and removals are not
  // undone by a redraw. The rebuild call replaces the generated id with a fixed one that tests and
  // the highlight parameter can name.
  const [sections, setSections] = useState(() =>
    sectionTitles.map((title, i) =>
      TaskGroupModel.generateNew("P-home", { title }).rebuild({ id: `Q-s${i}` }),
    ),
  );
  const [opened, setOpened] = useState<ReadonlySet<string>>(new Set(["Q-s2"]));
  const [log, setLog] = useState<string[]>([]);
  const archived = params.get("archived") === "1";
  const ports: SectionCardPorts = {
    // The set is copied before the change because React compares state by identity: returning the
    // same, mutated set would skip the redraw.
    toggleOpened: (id) =>
      setOpened((now) => {
        const next = new Set(now);
        if (next.has(id)) next.delete(id);
        else next.add(id);
        return next;
      }),
    removeSection: (id) => setSections((now) => now.filter((s) => s.id !== id)),
    // Swaps the section with the same id in place, so the order stays as it was. An id that is no
    // longer in the list changes nothing.
    updateSection: (section) =>
      setSections((now) => now.map((s) => (s.id === section.id ? section : s))),
    toggleFavorites: (id) => setLog((now) => [...now, `favorites:${id}`]),
    isInFavorites: () => false,
    // The log entry is written before the dialog opens, so it is there even if the dialog is then
    // dismissed. A task for section Q-s2 of project P-home is logged as add:P-home/Q-s2.
    showTaskAddDialog: (task) => {
      setLog((now) => [...now, `add:${task.projectId}/${task.group}`]);
      return showTaskAddDialog(task, memory.services);
    },
    showSectionAddDialog: (title, hint) => showSectionAddDialog(title, hint),
  };
  return (
    <div data-testid="sections_view">
      {sections.map((section, i) => (
        <EditableSectionListCard
          key={section.id}
          section={section}
          taskCount={counts[i] ?? 0}
          opened={opened.has(section.id)}
          dropHovered={false}
          notLast={i < sections.length - 1}
          highlighted={params.get("highlight") === section.id}
          projectArchived={archived}
          ports={ports}
        />
      ))}
      <pre data-testid="section_log">{JSON.stringify(log)}</pre>
    </div>
  );
}

function Placeholder() {
  // Counts the taps that reach the placeholder's onTap. The number sits in an absolutely
  // positioned element, so it takes no room from the placeholder's layout.
  const [taps, setTaps] = useState(0);
  return (
    <div data-testid="placeholder_view" style={{ height: "100vh" }}>
      <EmptyTaskPagePlaceholder
        allTasksCompleted={params.get("done") === "1"}
        onTap={() => setTaps((n) => n + 1)}
      />
      <span data-testid="placeholder_taps" style={{ position: "absolute", top: 0 }}>
        {taps}
      </span>
    </div>
  );
}

/**
 * Shows the reorderable list over a fixed set of rows. Moves and card actions are written to
 * move_log and do not touch the rows, so a test checks a drag by its log entry and not by a new
 * order.
 */
function TaskListBody() {
  const l10n = useLocalization();
  // Replaces the last row with a copy whose task has a journalDate of now. The rows before it stay
  // as they are: with three rows, the first two are kept and the third is swapped. An empty list
  // is returned unchanged.
  const [rows] = useState(() => {
    const all = initialTaskRows(undefined);
    const last = all[all.length - 1];
    if (last === undefined) return all;
    const archived = { ...last, task: last.task.rebuild({ journalDate: new Date() }) };
    return [...all.slice(0, -1), archived];
  });
  const [moves, setMoves] = useState<string[]>([]);
  // Appends through the updater form, so two notes made in the same event are both kept.
  const note = (e: string) => setMoves((now) => [...now, e]);
  const bloc: TaskCardActions = {
    toggleTaskCheckState: (task) => note(`check ${task.id}`),
    delete: (ids) => note(`delete ${ids.join(",")}`),
    toggleOpened: (id) => note(`toggle ${id}`),
    toggleSelected: (id) => note(`select ${id}`),
    // The one action here that computes a result for the card: it formats with the page's
    // localization and uses the deadline only when the mode is deadline.
    formatDate: (task, mode) => formatDateRegular(task, l10n, { useDeadline: mode === "deadline" }),
    planTask: (task) => note(`plan ${task.id}`),
    moveTask: (task) => note(`move ${task.id}`),
    openTask: (id) => note(`open ${id}`),
    openTag: (id) => note(`tag ${id}`),
    setLastPlayedReactionTaskId: () => false,
    vibrateOnCompleteTask: () => {},
    logTaskCheck: () => {},
    reactionsSetting: "never",
    lastReactionTaskId: null,
  };
  return (
    <div
      data-testid="task_list_view"
      style={{ height: "100vh", display: "flex", flexDirection: "column" }}
    >
      <pre data-testid="move_log" style={{ display: "none" }}>
        {JSON.stringify(moves)}
      </pre>
      <ReorderableTaskList
        list={rows}
        bloc={bloc}
        currentSort={() => TaskListOrder.PriorityDesc}
        move={(data) => note(`${data.draggable}>${data.target}:${String(data.sort)}`)}
      />
    </div>
  );
}

const pagesByView: Record<string, () => React.JSX.Element> = {
  quick_add: QuickAdd,
  section_add: SectionAdd,
  sections: Sections,
  placeholder: Placeholder,
  task_list: TaskListBody,
};
const Page = pagesByView[view] ?? QuickAdd;

mountGallery(<Page />, { backdrop: true });
