import { countDrawer, type DrawerCountInput } from "../src/resources/drawer_counts";
import { defineSuite } from "./harness";

// The menu's counts over 20,000 open tasks with 300 scheduled today and 100 habits with a year
// of marks, against the linear search per id that the count replaces with a keyed index.
const today = "2026-03-29";
const tasks = Array.from({ length: 20_000 }, (_, i) => ({
  id: `T-${i}`,
  repeating: i % 17 === 0,
  inbox: i % 3 === 0,
  open: i % 11 !== 0,
}));
const ids = Array.from({ length: 300 }, (_, i) => `T-${i * 61}`);
const marks = Array.from({ length: 36_500 }, (_, i) => ({
  habit: `HB-${i % 100}`,
  date: new Date(2025, 2, 30 + Math.floor(i / 100)).toISOString().slice(0, 10),
  points: i % 4 === 0 ? 0 : 1,
}));
const input: DrawerCountInput = {
  tasks,
  schedules: [{ id: today, list: ids }],
  habits: Array.from({ length: 100 }, (_, i) => ({ id: `HB-${i}`, active: i % 10 !== 0 })),
  marks,
  today,
};

const linearTodayAndInbox = () => {
  const find = (id: string) => tasks.find((t) => t.id === id && !t.repeating);
  let todayCount = 0;
  for (const id of ids) if (find(id)?.open === true) todayCount++;
  let inbox = 0;
  for (const t of tasks) if (find(t.id)?.inbox === true) inbox++;
  return todayCount + inbox;
};

export default defineSuite({
  name: "drawer counts over 20,000 tasks",
  baseline: "linear search per id",
  iterations: 8,
  tasks: {
    "linear search per id": linearTodayAndInbox,
    countDrawer: () => countDrawer(input),
  },
});
