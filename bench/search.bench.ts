import { defineSuite } from "./harness";
import { TaskModel } from "../src/models/task";
import { searchResult, type SearchInput } from "../src/blocs/search/search_result";

// The search screen's answer once its 500 ms of quiet have passed: the whole result (tasks with
// their ancestors, sorted, projects, sections, tags) over 10,000 tasks, beside a bare scan of the
// same titles. The goal is one display frame (16.7 ms) for the whole result.
const tasks = Array.from({ length: 10_000 }, (_, i) => {
  const n = (i * 7919) % 10_007;
  const title =
    i % 5 === 0
      ? `Buy oat milk and bread #${n}`
      : i % 5 === 1
        ? `Call the office ${n}`
        : `Task ${n}`;
  return TaskModel.withDefaultValues({
    id: `T-${i}`,
    title,
    note: i % 7 === 0 ? `remember the milk ${n}` : "",
    notePlainText: i % 7 === 0 ? `remember the milk ${n}` : "",
    // Every tenth task is the subtask of the one before it.
    ...(i % 10 === 9 ? { parent: `T-${i - 1}` } : {}),
  });
});
const titles = tasks.map((t) => t.title);

const input = (text: string): SearchInput => ({
  text,
  tasks,
  checklists: new Map(),
  taskGroups: [],
  projects: [],
  projectRoots: [],
  tagRoots: [],
  decrypted: [],
  progress: new Map(),
  tags: [],
  today: new Date(2026, 0, 15),
});
const common = input(" MILK ");
const rare = input("office 42");

const bareScan = (text: string) => {
  const query = text.trim().toLowerCase();
  return titles.filter((title) => title.trim().toLowerCase().includes(query));
};

export default defineSuite({
  name: "search over 10,000 tasks",
  baseline: "bare scan of the titles",
  time: 2_000,
  tasks: {
    "bare scan of the titles": () => bareScan(" MILK "),
    "search result, a word in 1 task of 5": () => searchResult(common),
    "search result, a word in a few tasks": () => searchResult(rare),
  },
});
